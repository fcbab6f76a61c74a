import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { Hono } from 'hono';
import { fileResponse, findFile, rawPathname } from './files';

export interface ContentRepoOptions {
  contentDir: string;
  owner: string;
  repo: string;
  /** The only ref the repository has. */
  ref?: string;
}

const notFound = { message: 'Not Found', documentation_url: 'https://docs.github.com/rest', status: '404' };

/**
 * The content repository in the shape of the GitHub REST API: the commit of
 * one ref, and the files at that ref. The folder is the working copy, so the
 * commit identifier is a hash of what the folder holds right now.
 */
export function createContentRepoRoutes(options: ContentRepoOptions): Hono {
  const ref = options.ref ?? 'v3';
  const revision = new RevisionTracker(options.contentDir);
  const app = new Hono();
  const sameRepo = (owner: string, repo: string) =>
    owner.toLowerCase() === options.owner.toLowerCase() && repo.toLowerCase() === options.repo.toLowerCase();

  app.get('/repos/:owner/:repo/commits/:ref', async (c) => {
    if (!sameRepo(c.req.param('owner'), c.req.param('repo')) || c.req.param('ref') !== ref) return c.json(notFound, 404);
    const sha = await revision.current();
    return c.json({ sha, commit: { message: `Content folder at ${sha.slice(0, 7)}` } });
  });

  app.get('/repos/:owner/:repo/contents/*', async (c) => {
    const askedRef = c.req.query('ref');
    if (!sameRepo(c.req.param('owner'), c.req.param('repo')) || (askedRef !== undefined && askedRef !== ref)) {
      return c.json(notFound, 404);
    }
    const encoded = rawPathname(c.req.url).match(/\/repos\/[^/]+\/[^/]+\/contents\/(.*)$/)?.[1] ?? '';
    const file = await findFile(options.contentDir, encoded);
    if (!file) return c.json(notFound, 404);
    if (isRawAccept(c.req.header('accept'))) return fileResponse(file, c.req.raw, { contentType: 'application/json' });
    const bytes = await readFile(file.path);
    const name = path.basename(file.path);
    const relative = path.relative(path.resolve(options.contentDir), file.path).split(path.sep).join('/');
    return c.json({
      type: 'file',
      encoding: 'base64',
      size: bytes.length,
      name,
      path: relative,
      sha: gitBlobSha(bytes),
      content: bytes.toString('base64'),
    });
  });

  app.all('*', (c) => c.json(notFound, 404));
  return app;
}

function isRawAccept(accept: string | undefined): boolean {
  return !!accept && accept.split(',').some((part) => part.trim().toLowerCase().startsWith('application/vnd.github.raw'));
}

function gitBlobSha(bytes: Buffer): string {
  return createHash('sha1').update(`blob ${bytes.length}\0`).update(bytes).digest('hex');
}

/**
 * Hashes names and contents of every file under the folder. Files are only
 * re-read when a name, size or modification time differs from the last look.
 */
export class RevisionTracker {
  private signature = '';
  private sha = '';

  constructor(private readonly dir: string) {}

  async current(): Promise<string> {
    const files = await listFiles(this.dir);
    const stats = await Promise.all(files.map((f) => stat(path.join(this.dir, f))));
    const signature = files.map((f, i) => `${f}:${stats[i].size}:${stats[i].mtimeMs}`).join('\n');
    if (signature !== this.signature || !this.sha) {
      const hash = createHash('sha1');
      for (const file of files) {
        const bytes = await readFile(path.join(this.dir, file));
        hash.update(`${file}\0${bytes.length}\0`).update(bytes);
      }
      this.sha = hash.digest('hex');
      this.signature = signature;
    }
    return this.sha;
  }
}

async function listFiles(dir: string, prefix = ''): Promise<string[]> {
  const entries = await readdir(path.join(dir, prefix), { withFileTypes: true }).catch(() => []);
  const files: string[] = [];
  for (const entry of entries.sort((a, b) => (a.name < b.name ? -1 : 1))) {
    if (entry.name.startsWith('.')) continue;
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) files.push(...(await listFiles(dir, relative)));
    else if (entry.isFile()) files.push(relative);
  }
  return files;
}

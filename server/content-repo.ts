import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { Hono, type Context } from 'hono';
import { bytesResponse, fileResponse, findFile, rawPathname } from './files';
import { resolveInside } from './paths';

export interface ContentRepoOptions {
  contentDir: string;
  owner: string;
  repo: string;
  /** The only ref the repository has. */
  ref?: string;
  /** Requests each client address may make per window, as the real API allows unauthenticated callers; off when absent or 0. */
  rateLimit?: number;
  /** The rate limit's window; an hour by default. */
  rateLimitWindowMs?: number;
  now?: () => number;
}

const notFound = { message: 'Not Found', documentation_url: 'https://docs.github.com/rest', status: '404' };
/** What the headers report as the limit while none is enforced. */
const unenforcedLimit = 5000;

/** The address a request came from, as the node server hands it over; "unknown" elsewhere (tests). */
function clientAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'unknown';
}

/** Counts requests per client address in fixed windows, like the real API's core limit. */
class RateLimiter {
  private readonly clients = new Map<string, { windowStart: number; used: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** The window of `client`: how many it used and when the window ends (ms). */
  window(client: string): { used: number; resetAt: number } {
    const now = this.now();
    let entry = this.clients.get(client);
    if (!entry || now >= entry.windowStart + this.windowMs) {
      entry = { windowStart: now, used: 0 };
      this.clients.set(client, entry);
    }
    return { used: entry.used, resetAt: entry.windowStart + this.windowMs };
  }

  count(client: string, requests: number): void {
    this.window(client);
    const entry = this.clients.get(client)!;
    entry.used = Math.max(0, entry.used + requests);
  }

  exhausted(client: string): boolean {
    return this.limit > 0 && this.window(client).used >= this.limit;
  }

  headers(client: string): Record<string, string> {
    const { used, resetAt } = this.window(client);
    const limit = this.limit > 0 ? this.limit : unenforcedLimit;
    return {
      'x-ratelimit-limit': String(limit),
      'x-ratelimit-remaining': String(Math.max(0, limit - used)),
      'x-ratelimit-reset': String(Math.ceil(resetAt / 1000)),
      'x-ratelimit-used': String(used),
      'x-ratelimit-resource': 'core',
    };
  }
}

/** Whether an If-None-Match header names this validator (weak comparison, lists and "*"). */
function matchesValidator(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/**
 * The content repository in the shape of the GitHub REST API: the commit of
 * one ref, and the files at that ref. The folder is the working copy, so the
 * commit identifier is a hash of what the folder holds right now.
 */
export function createContentRepoRoutes(options: ContentRepoOptions): Hono {
  const ref = options.ref ?? 'v3';
  const revision = new RevisionTracker(options.contentDir);
  const app = new Hono();
  const sameRepo = (owner: string, repo: string) => owner.toLowerCase() === options.owner.toLowerCase() && repo.toLowerCase() === options.repo.toLowerCase();
  const limiter = new RateLimiter(options.rateLimit ?? 0, options.rateLimitWindowMs ?? 60 * 60 * 1000, options.now ?? Date.now);

  app.use('*', async (c, next) => {
    const client = clientAddress(c);
    if (limiter.exhausted(client)) {
      c.res = c.json(
        {
          message: `API rate limit exceeded for ${client}. (But here's the good news: Authenticated requests get a higher rate limit. Check out the documentation for more details.)`,
          documentation_url: 'https://docs.github.com/rest/overview/resources-in-the-rest-api#rate-limiting',
        },
        403,
      );
    } else {
      // Counted on arrival, so requests answered at the same time cannot all slip under the limit.
      limiter.count(client, 1);
      await next();
      // As on the real API, an answer that nothing changed costs nothing.
      if (c.res.status === 304) limiter.count(client, -1);
    }
    for (const [name, value] of Object.entries(limiter.headers(client))) c.res.headers.set(name, value);
    if (!c.res.headers.has('cache-control')) c.res.headers.set('cache-control', 'no-store');
  });

  app.get('/repos/:owner/:repo/commits/:ref', async (c) => {
    if (!sameRepo(c.req.param('owner'), c.req.param('repo'))) return c.json(notFound, 404);
    const asked = c.req.param('ref');
    if (asked !== ref && !(await revision.snapshot(asked))) {
      return c.json(
        { message: `No commit found for SHA: ${asked}`, documentation_url: 'https://docs.github.com/rest/commits/commits#get-a-commit', status: '422' },
        422,
      );
    }
    const sha = asked === ref ? await revision.current() : asked;
    const etag = `W/"${sha}"`;
    if (matchesValidator(c.req.header('if-none-match'), etag)) return c.body(null, 304, { etag });
    return c.json({ sha, commit: { message: `Content folder at ${sha.slice(0, 7)}` } }, 200, { etag });
  });

  app.get('/repos/:owner/:repo/contents/*', async (c) => {
    const askedRef = c.req.query('ref');
    if (!sameRepo(c.req.param('owner'), c.req.param('repo'))) return c.json(notFound, 404);
    const encoded = rawPathname(c.req.url).match(/\/repos\/[^/]+\/[^/]+\/contents\/(.*)$/)?.[1] ?? '';
    const raw = isRawAccept(c.req.header('accept'));

    let found: { relative: string; bytes: () => Promise<Buffer> } | null;
    if (askedRef === undefined || askedRef === ref) {
      const file = await findFile(options.contentDir, encoded);
      if (file && raw) return fileResponse(file, c.req.raw, { contentType: 'application/json' });
      found = file && { relative: toRelative(options.contentDir, file.path), bytes: () => readFile(file.path) };
    } else {
      // A commit sha as the ref: the files as they were at that revision, whatever the folder holds now.
      const snapshot = await revision.snapshot(askedRef);
      if (!snapshot) return c.json(notFound, 404);
      const candidate = resolveInside(options.contentDir, encoded);
      const relative = candidate && toRelative(options.contentDir, candidate);
      const bytes = relative ? snapshot.get(relative) : undefined;
      found = relative && bytes ? { relative, bytes: async () => bytes } : null;
    }
    if (!found) return c.json(notFound, 404);
    const bytes = await found.bytes();
    if (raw) {
      const blob = gitBlobSha(bytes);
      return bytesResponse(c.req.raw, { contentType: 'application/json' }, { size: bytes.length, etag: `"${blob}"`, cacheKey: blob, read: async () => bytes });
    }
    return c.json({
      type: 'file',
      encoding: 'base64',
      size: bytes.length,
      name: path.posix.basename(found.relative),
      path: found.relative,
      sha: gitBlobSha(bytes),
      content: bytes.toString('base64'),
    });
  });

  app.all('*', (c) => c.json(notFound, 404));
  return app;
}

/** The media types the real API answers with the file's own bytes. */
const rawTypes = /^application\/vnd\.github(\.v3)?\.raw(\+json)?$/;

function isRawAccept(accept: string | undefined): boolean {
  return !!accept && accept.split(',').some((part) => rawTypes.test(part.split(';')[0].trim().toLowerCase()));
}

function gitBlobSha(bytes: Buffer): string {
  return createHash('sha1').update(`blob ${bytes.length}\0`).update(bytes).digest('hex');
}

function toRelative(root: string, file: string): string {
  return path.relative(path.resolve(root), file).split(path.sep).join('/');
}

/** The revision of a set of files: a hash of their names and contents, in name order. */
export function contentRevision(files: ReadonlyMap<string, Uint8Array>): string {
  const hash = createHash('sha1');
  for (const name of [...files.keys()].sort((a, b) => (a < b ? -1 : 1))) {
    const bytes = files.get(name)!;
    hash.update(`${name}\0${bytes.length}\0`).update(bytes);
  }
  return hash.digest('hex');
}

/** Past revisions a download may still be fetching files of. */
const keptRevisions = 4;

/**
 * Hashes names and contents of every file under the folder. Files are only
 * re-read when a name, size or modification time differs from the last look;
 * the bytes of the last few revisions are kept, so each can be asked for by
 * its sha while the folder moves on.
 */
class RevisionTracker {
  private signature = '';
  private sha = '';
  private readonly snapshots = new Map<string, ReadonlyMap<string, Buffer>>();

  constructor(private readonly dir: string) {}

  async current(): Promise<string> {
    const files = await listFiles(this.dir);
    const stats = await Promise.all(files.map((f) => stat(path.join(this.dir, f))));
    const signature = files.map((f, i) => `${f}:${stats[i].size}:${stats[i].mtimeMs}`).join('\n');
    if (signature !== this.signature || !this.sha) {
      const contents = new Map<string, Buffer>();
      for (const file of files) contents.set(file, await readFile(path.join(this.dir, file)));
      this.sha = contentRevision(contents);
      this.signature = signature;
      this.snapshots.delete(this.sha);
      this.snapshots.set(this.sha, contents);
      for (const old of [...this.snapshots.keys()].slice(0, -keptRevisions)) this.snapshots.delete(old);
    }
    return this.sha;
  }

  /** The files at a revision this server has seen, or null. */
  async snapshot(sha: string): Promise<ReadonlyMap<string, Buffer> | null> {
    await this.current();
    return this.snapshots.get(sha) ?? null;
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

/**
 * Packages the content repository's data:
 * `npm run package:data [-- --out DIR] [--mirror DIR]` downloads the eight
 * files at the current commit of the data ref into public/data/ for a release
 * build and records that commit beside them (version.txt), so the app knows
 * which revision it carries; with --mirror it also writes the content mirror.
 * `npm run package:mirror [-- --out DIR]` writes only the mirror (into
 * dist/content/ by default), for publishing on the CDN as {cdn}/content
 * whenever the repository changes.
 * The repository comes from the build settings (VITE_API_BASE, VITE_REPO_OWNER,
 * VITE_REPO_NAME); VITE_API_BASE must be an absolute URL here.
 */
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readConfig } from '../src/config';
import { dataFileNames, type DataFileName } from '../src/services/fair-data-model';
import { dataRef } from '../src/services/data-cache';

export interface RepositoryOptions {
  apiBase: string;
  repoOwner: string;
  repoName: string;
  fetch?: typeof fetch;
}

export interface PackageOptions extends RepositoryOptions {
  out: string;
}

/** One revision of the repository: its commit and the eight files' bytes at it. */
export interface Revision {
  sha: string;
  files: ReadonlyMap<DataFileName, Buffer>;
}

/** Downloads the eight files at the data ref's current commit. */
export async function downloadRevision(options: RepositoryOptions): Promise<Revision> {
  const get = options.fetch ?? fetch;
  const repo = `${options.apiBase}/repos/${encodeURIComponent(options.repoOwner)}/${encodeURIComponent(options.repoName)}`;
  const answer = async (url: string, headers: Record<string, string> = {}) => {
    const res = await get(url, { headers });
    const body = Buffer.from(await res.arrayBuffer());
    if (res.status !== 200) throw new Error(`${url} answered ${res.status}: ${body.toString('utf8').slice(0, 200)}`);
    return body;
  };
  const sha = (JSON.parse((await answer(`${repo}/commits/${dataRef}`)).toString('utf8')) as { sha?: unknown }).sha;
  if (typeof sha !== 'string' || !sha) throw new Error('The commit answer has no sha');
  // Every file at that one commit, so the set and its recorded version agree.
  const files = await Promise.all(
    dataFileNames.map((file) => answer(`${repo}/contents/${file}?ref=${encodeURIComponent(sha)}`, { Accept: 'application/vnd.github.raw+json' })),
  );
  return { sha, files: new Map(dataFileNames.map((file, i) => [file, files[i]])) };
}

/** Writes the packaged copy (the eight files and version.txt) into `out`; returns the version text. */
export async function writePackaged(out: string, revision: Revision): Promise<string> {
  await mkdir(out, { recursive: true });
  await Promise.all([...revision.files].map(([file, bytes]) => writeFile(join(out, file), bytes)));
  const version = `${dataRef}/${revision.sha}`;
  await writeFile(join(out, 'version.txt'), version, 'utf8');
  return version;
}

/**
 * Writes the mirror's two answers into `dir`: the files at `contents/{sha}/`
 * and then the commit at `commits/v3.json`, put in place by a rename, so a
 * phone that reads the new commit finds all of its files. Earlier revisions'
 * folders stay, for phones that read the commit just before.
 */
export async function writeMirror(dir: string, revision: Revision): Promise<void> {
  const contents = join(dir, 'contents', revision.sha);
  await mkdir(contents, { recursive: true });
  await Promise.all([...revision.files].map(([file, bytes]) => writeFile(join(contents, file), bytes)));
  await mkdir(join(dir, 'commits'), { recursive: true });
  const commit = join(dir, 'commits', `${dataRef}.json`);
  await writeFile(`${commit}.tmp`, JSON.stringify({ sha: revision.sha }), 'utf8');
  await rename(`${commit}.tmp`, commit);
}

/** Downloads one revision and writes it as the packaged copy; returns its version text. */
export async function packageData(options: PackageOptions): Promise<string> {
  return writePackaged(options.out, await downloadRevision(options));
}

function optionValue(argv: string[], name: string): string | undefined {
  const i = argv.indexOf(name);
  if (i < 0) return undefined;
  const value = argv[i + 1];
  if (!value || value.startsWith('--')) throw new Error(`${name} needs a folder`);
  return value;
}

async function main(argv: string[]): Promise<void> {
  const mirrorOnly = argv.includes('--mirror-only');
  const out = optionValue(argv, '--out');
  const settings = readConfig(process.env);
  if (!/^https?:\/\//.test(settings.apiBase)) throw new Error(`VITE_API_BASE must be an absolute URL, got "${settings.apiBase}"`);
  const revision = await downloadRevision(settings);
  const mirror = mirrorOnly ? resolve(out ?? fileURLToPath(new URL('../dist/content/', import.meta.url))) : optionValue(argv, '--mirror');
  if (!mirrorOnly) {
    const packaged = resolve(out ?? fileURLToPath(new URL('../public/data/', import.meta.url)));
    console.log(`packaged ${await writePackaged(packaged, revision)} into ${packaged}`);
  }
  if (mirror) {
    await writeMirror(resolve(mirror), revision);
    console.log(`mirrored ${dataRef}/${revision.sha} into ${resolve(mirror)}`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

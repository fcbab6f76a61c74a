/**
 * Packages the content repository's data for a release build:
 * `npm run package:data [-- --out DIR]` downloads the eight files at the
 * current commit of the data ref into public/data/ and records that commit
 * beside them (version.txt), so the app knows which revision it carries.
 * The repository comes from the build settings (VITE_API_BASE, VITE_REPO_OWNER,
 * VITE_REPO_NAME); VITE_API_BASE must be an absolute URL here.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readConfig } from '../src/config';
import { dataFileNames } from '../src/services/fair-data-model';
import { dataRef } from '../src/services/content-repository';

export interface PackageOptions {
  apiBase: string;
  repoOwner: string;
  repoName: string;
  out: string;
  fetch?: typeof fetch;
}

/** Downloads one revision of the eight files and writes them with its version text; returns that text. */
export async function packageData(options: PackageOptions): Promise<string> {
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
  await mkdir(options.out, { recursive: true });
  await Promise.all(dataFileNames.map((file, i) => writeFile(join(options.out, file), files[i])));
  const version = `${dataRef}/${sha}`;
  await writeFile(join(options.out, 'version.txt'), version, 'utf8');
  return version;
}

async function main(argv: string[]): Promise<void> {
  const i = argv.indexOf('--out');
  const out = resolve(i >= 0 && argv[i + 1] ? argv[i + 1] : fileURLToPath(new URL('../public/data/', import.meta.url)));
  const settings = readConfig(process.env);
  if (!/^https?:\/\//.test(settings.apiBase)) throw new Error(`VITE_API_BASE must be an absolute URL, got "${settings.apiBase}"`);
  const version = await packageData({ ...settings, out });
  console.log(`packaged ${version} into ${out}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

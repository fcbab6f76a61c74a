/*
 * Checks how the generator reads its options and that the packaged data carries the right
 * revision. The option cases call parseArgs alone, while the revision cases build a content
 * repository in a temporary folder and compare its commit sha with version.txt. Those two share
 * the variable base, which each test must set before its folders are used and which is removed
 * after each.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { start } from '../server/app';
import { createContentRepoRoutes } from '../server/content-repo';
import { seedFolders } from '../server/seed';
import { parseArgs } from './generate-sample-data';
import { packageData } from './package-data';

const packagedDir = fileURLToPath(new URL('../public/data/', import.meta.url));

describe('generate-sample-data options', () => {
  it.each([
    [[], 1, undefined],
    [['--scale', '5'], 5, undefined],
    [['--scale=3', '--out', 'tmp/x'], 3, resolve('tmp/x')],
    [['--out=/tmp/data'], 1, '/tmp/data'],
  ])('reads %j', (args, scale, out) => {
    const options = parseArgs(args);
    expect(options.scale).toBe(scale);
    if (out) expect(options.out).toBe(out);
    else expect(options.out).toMatch(/public\/data\/?$/);
  });

  // Each argument list sits in an extra array because it.each spreads a row into parameters. "0"
  // passes the digit pattern and fails only the lower bound; "2.5" and "ten" fail the pattern.
  it.each([[['--scale', '0']], [['--scale', '2.5']], [['--scale', 'ten']], [['--scale']], [['--out']], [['--size', '2']]])('rejects %j', (args) => {
    expect(() => parseArgs(args)).toThrow();
  });
});

describe('packaged revision', () => {
  let base: string;
  afterEach(() => rm(base, { recursive: true, force: true }));

  it('is the revision the local content repository gives the packaged files', async () => {
    base = await mkdtemp(join(tmpdir(), 'fv-packaged-'));
    // Seeding from the packaged folder itself makes the sha depend on the committed files, so
    // editing one without regenerating version.txt fails here.
    const seeded = { contentDir: join(base, 'content'), cdnDir: join(base, 'cdn'), dataDir: join(base, 'db'), seedDataDir: packagedDir };
    await seedFolders(seeded);
    const commit = await createContentRepoRoutes({ contentDir: seeded.contentDir, owner: 'o', repo: 'r' }).request('/repos/o/r/commits/v3');
    const { sha } = (await commit.json()) as { sha: string };
    expect(await readFile(join(packagedDir, 'version.txt'), 'utf8'), 'public/data changed without its version: run npm run generate:data').toBe(`v3/${sha}`);
  });

  it('is recorded by packaging, with the eight files of that one revision', async () => {
    base = await mkdtemp(join(tmpdir(), 'fv-packaged-'));
    const server = await start({ contentDir: join(base, 'content'), cdnDir: join(base, 'cdn'), dataDir: join(base, 'db'), port: 0, log: () => {} });
    try {
      // Editing one file after seeding shows where packaging reads from: the output must hold "[]"
      // for it, while the untouched lists.json still equals the packaged text.
      await writeFile(join(server.contentDir, 'pois.json'), '[]');
      const out = join(base, 'out');
      const version = await packageData({ apiBase: `${server.url}_local/github`, repoOwner: 'fairvane', repoName: 'fair-data', out });
      const sha = ((await (await fetch(`${server.url}_local/github/repos/fairvane/fair-data/commits/v3`)).json()) as { sha: string }).sha;
      expect(version).toBe(`v3/${sha}`);
      expect(await readFile(join(out, 'version.txt'), 'utf8')).toBe(version);
      expect(await readFile(join(out, 'pois.json'), 'utf8')).toBe('[]');
      expect(await readFile(join(out, 'lists.json'), 'utf8')).toBe(await readFile(join(packagedDir, 'lists.json'), 'utf8'));
    } finally {
      // Closes before afterEach deletes the folders the server works in, even when an expectation
      // fails.
      await server.close();
    }
  });
});

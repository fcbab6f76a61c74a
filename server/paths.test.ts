/*
 * Checks how request paths are turned into files under a root. The first group looks only at the
 * path text and needs no folder on disk; the second builds a real one, because symlinks and file
 * kinds show only there.
 */
import { mkdtemp, mkdir, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { findFile } from './files';
import { resolveInside } from './paths';

const root = path.resolve('/srv/content');

describe('resolveInside', () => {
  // The request path is decoded once, with or without a leading slash, and "/" names the root
  // itself.
  it.each([
    ['/food_vendors.json', 'food_vendors.json'],
    ['prod/messages.json', 'prod/messages.json'],
    ['/a%20b.json', 'a b.json'],
    ['/', ''],
  ])('maps %s inside the root', (requestPath, relative) => {
    expect(resolveInside(root, requestPath)).toBe(path.join(root, relative));
  });

  // Refusal means null, not an exception, even for the last entry, whose final escape is cut short
  // and cannot be decoded.
  it.each([
    ['parent segment', '/../secret'],
    ['encoded parent', '/%2e%2e/secret'],
    ['encoded slash', '/..%2fsecret'],
    ['encoded slash, upper case', '/prod%2F..%2F..%2Fx'],
    ['encoded backslash', '/..%5csecret'],
    ['backslash', '/..\\secret'],
    ['NUL', '/a.json%00.png'],
    ['absolute path', '//etc/passwd'],
    ['drive letter', '/C:/Windows'],
    ['hidden file', '/.env'],
    ['malformed escape', '/%E0%A4%A'],
  ])('refuses a %s', (_name, requestPath) => {
    expect(resolveInside(root, requestPath)).toBeNull();
  });
});

describe('findFile', () => {
  it('serves regular files only and does not follow a symlink out of the folder', async () => {
    const base = await mkdtemp(path.join(tmpdir(), 'fv-paths-'));
    const served = path.join(base, 'served');
    await mkdir(path.join(served, 'sub'), { recursive: true });
    await writeFile(path.join(served, 'ok.json'), '{}');
    await writeFile(path.join(base, 'outside.json'), 'secret');
    // The link's own path lies inside the served folder and its target exists, so a null result
    // has to come from where the link leads.
    await symlink(path.join(base, 'outside.json'), path.join(served, 'link.json'));

    expect((await findFile(served, '/ok.json'))?.size).toBe(2);
    expect(await findFile(served, '/sub')).toBeNull();
    expect(await findFile(served, '/link.json')).toBeNull();
    expect(await findFile(served, '/missing.json')).toBeNull();
  });
});

/*
 * Exercises DataCache on an in-memory document store, looking at the stored files as well as at
 * what the cache returns. The version file marks a complete data set, so the tests follow when it
 * disappears and returns around a write. A second group covers the files of an unfinished
 * download, which are staged under a sha beside the cache and must not be mixed up with it.
 */
import { describe, expect, it } from 'vitest';
import { FakeDocuments } from '../platform/fakes';
import { fixtureTexts } from '../test-fixtures/fair-data';
import { dataFileNames } from './fair-data-model';
import { DataCache } from './data-cache';

describe('data cache', () => {
  it('has no version without version.txt, and the whole text with it', async () => {
    const documents = new FakeDocuments();
    const cache = new DataCache(documents);
    expect(await cache.version()).toBeNull();
    // The trailing line break must survive, as the version is returned untrimmed.
    documents.files.set('version.txt', 'v3/abc\n');
    expect(await cache.version()).toBe('v3/abc\n');
  });

  it('writes the eight files (lists.json as food_lists.json) and reads back the same texts', async () => {
    const documents = new FakeDocuments();
    const cache = new DataCache(documents);
    // The distinctive text shows that lists.json is stored under the other name and comes back
    // under its own.
    const texts = fixtureTexts({ 'lists.json': '[{"title":"only here"}]' });
    await cache.write(texts, 'v3/abc');
    expect(documents.files.get('food_lists.json')).toBe('[{"title":"only here"}]');
    expect(documents.files.has('lists.json')).toBe(false);
    expect(await cache.version()).toBe('v3/abc');
    expect(await cache.readFiles()).toEqual(texts);
  });

  it('drops the old version before writing and names the new one only after every file is in', async () => {
    const documents = new FakeDocuments();
    const cache = new DataCache(documents);
    await cache.write(fixtureTexts(), 'v3/old');
    const versionSeenAtWrite: (string | undefined)[] = [];
    // Bound to the fake, so the wrapper below can still call the original after replacing it.
    const writeText = documents.writeText.bind(documents);
    documents.writeText = async (name, text) => {
      if (name !== 'version.txt') versionSeenAtWrite.push(documents.files.get('version.txt'));
      return writeText(name, text);
    };
    await cache.write(fixtureTexts(), 'v3/new');
    // An older version was stored before this write, so eight undefined entries mean it was gone
    // before the first data file was written and stayed away until the last.
    expect(versionSeenAtWrite).toEqual(dataFileNames.map(() => undefined));
    expect(documents.files.get('version.txt')).toBe('v3/new');
  });

  it('a failed write leaves no version behind', async () => {
    const documents = new FakeDocuments();
    const cache = new DataCache(documents);
    await cache.write(fixtureTexts(), 'v3/old');
    documents.failWrites.add('pois.json');
    await expect(cache.write(fixtureTexts(), 'v3/new')).rejects.toThrow('Write failed: pois.json');
    expect(await cache.version()).toBeNull();
  });

  it('a missing file fails the read; invalidating removes only version.txt', async () => {
    const documents = new FakeDocuments();
    const cache = new DataCache(documents);
    await cache.write(fixtureTexts(), 'v3/abc');
    documents.files.delete('events.json');
    await expect(cache.readFiles()).rejects.toThrow('File not found: events.json');
    await cache.invalidate();
    expect([...documents.files.keys()]).not.toContain('version.txt');
    // A write leaves eight data files and version.txt, nine in all; the deleted events.json and
    // the invalidated version bring it to seven.
    expect(documents.files.size).toBe(7);
  });
});

describe('files of an unfinished download', () => {
  it('are kept with their sha, in place of those kept before', async () => {
    const documents = new FakeDocuments();
    const cache = new DataCache(documents);
    await cache.stageFiles('one', { 'pois.json': '[1]', 'lists.json': '[2]' });
    expect(await cache.stagedFiles('one')).toEqual({ 'pois.json': '[1]', 'lists.json': '[2]' });
    expect(await cache.stagedFiles('two')).toEqual({});

    // A new instance on the same documents replaces what the first one staged, so the staging
    // state lives in the documents and not in the object.
    await new DataCache(documents).stageFiles('two', { 'events.json': '[3]' });
    expect(await cache.stagedFiles('two')).toEqual({ 'events.json': '[3]' });
    expect(await cache.stagedFiles('one')).toEqual({});
  });

  it('a staging cut short leaves nothing that passes for staged', async () => {
    const documents = new FakeDocuments();
    const cache = new DataCache(documents);
    // Staged files carry the prefix incoming_, so this fails the staging of events.json. Whatever
    // was written for pois.json must not be reported afterwards.
    documents.failWrites.add('incoming_events.json');
    await expect(cache.stageFiles('one', { 'pois.json': '[1]', 'events.json': '[2]' })).rejects.toThrow();
    expect(await cache.stagedFiles('one')).toEqual({});
  });

  it('clearing leaves nothing staged and touches no cache file', async () => {
    const documents = new FakeDocuments();
    const cache = new DataCache(documents);
    await cache.write(fixtureTexts(), 'v3/abc');
    await cache.stageFiles('def', { 'pois.json': '[]' });
    await cache.clearStaged();
    expect(await cache.stagedFiles('def')).toEqual({});
    // Eight data files and version.txt: the staged file and any record of its sha are gone.
    expect(documents.files.size).toBe(9);
  });
});

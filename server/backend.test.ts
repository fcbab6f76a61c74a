/*
 * Drives the counter routes in process, over a real embedded database in a temporary folder, and
 * checks both the HTTP answers and the leaderboard file that follows from them. The tests share
 * one app and one database and depend on their order: the first leaves fi-1 at 2 and fi-2 at 0,
 * and the later ones expect those counts and undo what they add. Calls go through `post`, and
 * `leaderboard` forces the pending publication before it reads the file.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBackendRoutes } from './backend';

let base: string;
let app: ReturnType<typeof createBackendRoutes>;
/**
 * Reassigned by the restart test, so the final clean-up closes whichever backend was opened last.
 */
let close: () => Promise<void>;
const lines: string[] = [];
const url = '/rest/v1/rpc/update_menu_item_leaderboard_count';

beforeAll(async () => {
  base = await mkdtemp(path.join(tmpdir(), 'fv-backend-'));
  await writeFile(path.join(base, 'food_vendors.json'), JSON.stringify([{ id: 'fv-1', slug: 'corn-roast', items: [{ id: 'fi-1' }, { id: 'fi-2' }] }]));
  const cleanups: (() => void | Promise<void>)[] = [];
  app = createBackendRoutes({
    dataDir: path.join(base, 'db'),
    cdnDir: path.join(base, 'cdn'),
    fairDataDir: base,
    anonKey: 'test-key',
    log: (l) => lines.push(l),
    onClose: (c) => cleanups.push(c),
  });
  close = async () => {
    for (const c of cleanups) await c();
  };
  // Starting the embedded database takes seconds on a busy machine: a refused call opens it before the tests.
  await post({ item: 'fi-1', delta: 3 });
}, 60_000);
afterAll(async () => {
  // Closing comes first because it flushes the publisher and closes the database, both of which
  // work inside the folder removed next.
  await close();
  await rm(base, { recursive: true, force: true });
});

/**
 * Passing undefined for the headers selects the valid key, while {} sends none. A string body goes
 * out unchanged, which lets a test send broken JSON.
 */
function post(body: unknown, headers: Record<string, string> = { apikey: 'test-key' }, target = url) {
  return app.request(target, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

const leaderboard = async () => {
  // Publication trails a call by up to the publish interval, so reading without this flush could
  // return the previous file.
  await app.flushLeaderboard();
  return JSON.parse(await readFile(path.join(base, 'cdn/prod/wishlist_leaderboard.json'), 'utf8'));
};

describe('counter procedure over REST', () => {
  it('counts a call and republishes the leaderboard', async () => {
    const res = await post({ item: 'fi-1', delta: 1 });
    expect(res.status).toBe(204);
    await post({ item: 'fi-1', delta: 1 });
    await post({ item: 'fi-2', delta: 1 });
    await post({ item: 'fi-2', delta: -1 });
    // fi-1 got 1 + 1 = 2; fi-2 got 1 - 1 = 0, and an item at zero has no row.
    expect(await leaderboard()).toEqual([{ item_id: 'fi-1', vendor_id: 'fv-1', vendor_slug: 'corn-roast', count: 2 }]);
  });

  // The refusals come from different layers: the key is checked before the body is read, the route
  // rejects bad JSON and missing or extra arguments, and the procedure judges types, ranges and
  // unknown ids.
  it.each([
    ['no key', { item: 'fi-1', delta: 1 }, {}, 401],
    ['a wrong key', { item: 'fi-1', delta: 1 }, { apikey: 'test-kez' }, 401],
    ['a delta of 3', { item: 'fi-1', delta: 3 }, undefined, 400],
    ['a huge delta', { item: 'fi-1', delta: 1e12 }, undefined, 400],
    ['a fractional delta', { item: 'fi-1', delta: 0.5 }, undefined, 400],
    ['a numeric item', { item: 7, delta: 1 }, undefined, 400],
    ['an item of 123', { item: 123, delta: 1 }, undefined, 400],
    ['an item in an array', { item: ['fi-1'], delta: 1 }, undefined, 400],
    ['a delta written as text', { item: 'fi-1', delta: '1' }, undefined, 400],
    ['a missing delta', { item: 'fi-1' }, undefined, 400],
    ['an item the data files do not have', { item: 'made-up', delta: 1 }, undefined, 400],
    ['an overlong item', { item: 'x'.repeat(500), delta: 1 }, undefined, 400],
    ['an extra argument', { item: 'fi-1', delta: 1, count: 99 }, undefined, 400],
    ['an array body', [1], undefined, 400],
    ['a body that is not JSON', '{"item":', undefined, 400],
  ])('refuses %s with a JSON message and leaves the counts alone', async (_name, body, headers, status) => {
    const res = await post(body, headers);
    expect(res.status).toBe(status);
    expect(typeof ((await res.json()) as { message: unknown }).message).toBe('string');
    expect(await leaderboard()).toEqual([{ item_id: 'fi-1', vendor_id: 'fv-1', vendor_slug: 'corn-roast', count: 2 }]);
  });

  it.each([
    ['a NUL', 'fi-\u0000'],
    ['an unpaired surrogate', 'fi-\ud800'],
    ['a no-break space', 'fi\u00a01'],
    ['a zero-width space', 'fi-1\u200b'],
    ['a right-to-left mark', '\u200ffi-1'],
  ])('refuses an id with %s with the error of any bad id', async (_name, item) => {
    // The overlong id passes the route's character check and is refused by the procedure, so this
    // comparison keeps the route's own copy of the code and message equal to the database's.
    const expected = await (await post({ item: 'x'.repeat(500), delta: 1 })).json();
    const res = await post({ item, delta: 1 });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual(expected);
    expect(await leaderboard()).toEqual([{ item_id: 'fi-1', vendor_id: 'fv-1', vendor_slug: 'corn-roast', count: 2 }]);
  });

  it('answers a burst of calls without waiting for the file, and the file ends with every call counted', async () => {
    const answers = await Promise.all(Array.from({ length: 40 }, () => post({ item: 'fi-2', delta: 1 })));
    expect(answers.map((r) => r.status)).toEqual(Array(40).fill(204));
    // The comparison includes row order: 40 comes before 2.
    expect(await leaderboard()).toEqual([
      { item_id: 'fi-2', vendor_id: 'fv-1', vendor_slug: 'corn-roast', count: 40 },
      { item_id: 'fi-1', vendor_id: 'fv-1', vendor_slug: 'corn-roast', count: 2 },
    ]);
    // Brings fi-2 back to 0, since the tests below expect no leftover counts.
    for (let i = 0; i < 40; i++) await post({ item: 'fi-2', delta: -1 });
  });

  it('takes the items of a vendor file changed since start at their first call', async () => {
    expect((await post({ item: 'fi-new', delta: 1 })).status).toBe(400);
    const vendorsFile = path.join(base, 'food_vendors.json');
    const before = await readFile(vendorsFile, 'utf8');
    await writeFile(vendorsFile, JSON.stringify([{ id: 'fv-1', slug: 'corn-roast', items: [{ id: 'fi-1' }, { id: 'fi-2' }, { id: 'fi-new' }] }]));
    // The first attempt fails as an unknown item; the file's changed signature then triggers a
    // sync, and the second attempt counts.
    expect((await post({ item: 'fi-new', delta: 1 })).status).toBe(204);
    expect(await leaderboard()).toContainEqual({ item_id: 'fi-new', vendor_id: 'fv-1', vendor_slug: 'corn-roast', count: 1 });
    // Must happen while fi-new is still known, because its id is refused once the old file is
    // synced.
    await post({ item: 'fi-new', delta: -1 });
    await writeFile(vendorsFile, before);
    // The publication left pending by the last call syncs the restored file; until then the
    // database would still accept fi-new.
    await leaderboard();
    expect((await post({ item: 'fi-new', delta: 1 })).status).toBe(400);
  });

  it('knows no other procedure', async () => {
    const res = await post({}, undefined, '/rest/v1/rpc/drop_everything');
    expect(res.status).toBe(404);
    expect(((await res.json()) as { code: string }).code).toBe('PGRST202');
  });

  it('keeps its counts in the data folder across restarts', async () => {
    // The first database has to be closed before a second one opens the same folder.
    await close();
    const cleanups: (() => void | Promise<void>)[] = [];
    app = createBackendRoutes({
      dataDir: path.join(base, 'db'),
      cdnDir: path.join(base, 'cdn'),
      fairDataDir: base,
      anonKey: 'test-key',
      log: () => {},
      onClose: (c) => cleanups.push(c),
    });
    close = async () => {
      for (const c of cleanups) await c();
    };
    await post({ item: 'fi-1', delta: -1 });
    // The stored 2 minus 1 gives 1, which shows the earlier count was read back from disk.
    expect(await leaderboard()).toEqual([{ item_id: 'fi-1', vendor_id: 'fv-1', vendor_slug: 'corn-roast', count: 1 }]);
  });
});

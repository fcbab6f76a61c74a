/*
 * Runs the counting procedure and the leaderboard publisher against one embedded Postgres shared
 * by the whole suite. Before each test the counts are emptied and the accepted ids rewritten, so a
 * test may replace either without disturbing the next. Counter calls switch the session to the
 * anonymous role and back, while the resulting counts are read under the session's original role.
 * The publishing tests also write a vendor file to a temporary folder, publish from it and look at
 * both the output and which ids the counter then takes.
 */
import { PGlite } from '@electric-sql/pglite';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { applyMigrations } from './migrations';
import { buildLeaderboard, publishLeaderboard, vendorsByItemId, writeKnownItems } from './publish-leaderboard';

/**
 * One session serves every test, and a role set on it stays until it is reset, so the tests have
 * to run one after another and restore the role themselves.
 */
let db: PGlite;

// Starting an embedded Postgres takes seconds on a busy machine.
beforeAll(async () => {
  // Without a directory argument the database lives in memory, so nothing is left on disk between
  // runs.
  db = new PGlite();
  await applyMigrations(db);
  // Running them again must be harmless: the server applies them at every start.
  await applyMigrations(db);
}, 60_000);
afterAll(() => db.close());
/**
 * The counter refuses ids outside this list, so the boundary cases must be in it to be accepted:
 * the 128-character id and the one with letters beyond ASCII.
 */
const knownIds = ['fi-1', 'fi-2', 'fi-3', 'never-counted', 'x'.repeat(128), 'fi-crème-brûlée-玉子'];
beforeEach(async () => {
  // This empties the counts; the list of accepted ids is a separate table, which the next call
  // brings back to knownIds, removing extras such as the 'fi-9' one test writes.
  await db.exec('TRUNCATE public.menu_item_leaderboard_counts');
  await writeKnownItems(db, knownIds);
});

/** Calls the procedure as the app's anonymous role, with the arguments as the REST interface passes JSON on. */
async function callAsAnon(item: unknown, delta: unknown) {
  // SET ROLE outlasts the statement, so the reset sits in a finally: after a refused call the
  // session would otherwise still be anon, and counts() would fail with a permission error.
  await db.exec('SET ROLE anon');
  try {
    // Encoding both values as JSON keeps their types apart: 1 arrives as a number, '1' as a
    // string, and null as a JSON null rather than an SQL NULL.
    await db.query('SELECT public.update_menu_item_leaderboard_count($1::jsonb, $2::jsonb)', [JSON.stringify(item), JSON.stringify(delta)]);
  } finally {
    await db.exec('RESET ROLE');
  }
}

async function counts() {
  const { rows } = await db.query<{ item_id: string; count: number }>('SELECT item_id, count FROM public.menu_item_leaderboard_counts ORDER BY item_id');
  return Object.fromEntries(rows.map((r) => [r.item_id, r.count]));
}

describe('update_menu_item_leaderboard_count', () => {
  it('adds and subtracts one per call, never below zero', async () => {
    await callAsAnon('fi-1', 1);
    await callAsAnon('fi-1', 1);
    await callAsAnon('fi-2', 1);
    // fi-2 goes 1, 0 and then stays at 0, and its row remains. Subtracting from an item without a
    // row creates none, which is why 'never-counted' is missing from the result.
    await callAsAnon('fi-2', -1);
    await callAsAnon('fi-2', -1);
    await callAsAnon('never-counted', -1);
    expect(await counts()).toEqual({ 'fi-1': 2, 'fi-2': 0 });
  });

  it.each([
    ['a delta of 2', 'fi-1', 2],
    ['a delta of 0', 'fi-1', 0],
    ['a delta of -5', 'fi-1', -5],
    ['a null delta', 'fi-1', null],
    ['a delta written as text', 'fi-1', '1'],
    ['a fractional delta', 'fi-1', 1.5],
    ['a numeric item', 123, 1],
    ['an item in an array', ['fi-1'], 1],
    ['an item in an object', { id: 'fi-1' }, 1],
    ['an empty id', '', 1],
    ['a null id', null, 1],
    ['an id of 129 characters', 'x'.repeat(129), 1],
    ['an id with spaces', 'fi 1', 1],
    ['an id with a line break', 'fi\n1', 1],
    ['an id with a no-break space', 'fi\u00a01', 1],
    ['an id with a zero-width space', 'fi\u200b1', 1],
    ['an id with a byte order mark', '\ufefffi-1', 1],
    ['an id with a line separator', 'fi\u20281', 1],
    ['an id with a next-line control', 'fi\u00851', 1],
    ['an id with a tag character', 'fi-1\u{e0001}', 1],
    ['an id with a replacement character (an unpaired surrogate after decoding)', 'fi-\ufffd', 1],
    ['an id the data files do not have', 'made-up', 1],
  ])('rejects %s and leaves the counts alone', async (_name, item, delta) => {
    // Starting from a count of 1 makes a wrongly accepted call show up in either direction: a
    // delta of 2 would give 3, and one of -5 could not leave 1.
    await callAsAnon('fi-1', 1);
    // Any of the three messages passes, so a case proves that the call is refused, not which check
    // refused it.
    await expect(callAsAnon(item, delta)).rejects.toThrow(/delta must be|item must be|item is not a menu item/);
    expect(await counts()).toEqual({ 'fi-1': 1 });
  });

  it('takes only the ids the publisher last wrote', async () => {
    // This replaces the list instead of adding to it, so fi-1, accepted since beforeEach, is
    // refused from here on.
    await writeKnownItems(db, ['fi-9']);
    await expect(callAsAnon('fi-1', 1)).rejects.toThrow(/item is not a menu item/);
    await callAsAnon('fi-9', 1);
    expect(await counts()).toEqual({ 'fi-9': 1 });
  });

  it('recognises ids the same way whatever the collation, also letters beyond ASCII under "C"', async () => {
    // PGlite's own database has LOCALE 'C' for collation only; COLLATE "C" gives the check a C-locale input, as a database created with LOCALE 'C' would.
    const check = async (id: string) => (await db.query<{ ok: boolean }>('SELECT public.is_menu_item_id($1::text COLLATE "C") AS ok', [id])).rows[0].ok;
    expect(await check('fi-crème-brûlée-玉子')).toBe(true);
    expect(await check('fi-1')).toBe(true);
    expect(await check('fi\u00a01')).toBe(false);
    expect(await check('fi 1')).toBe(false);
    expect(await check('fi\u200b1')).toBe(false);
  });

  it('accepts an id of 128 characters, and visible letters beyond ASCII', async () => {
    // 128 is the longest length accepted; the 129-character id in the table of rejected cases
    // marks the other side of the limit.
    await callAsAnon('x'.repeat(128), 1);
    await callAsAnon('fi-crème-brûlée-玉子', 1);
    expect(await counts()).toEqual({ ['x'.repeat(128)]: 1, 'fi-crème-brûlée-玉子': 1 });
  });

  it('gives the anonymous role no direct access to the table', async () => {
    await db.exec('SET ROLE anon');
    try {
      for (const sql of [
        'SELECT * FROM public.menu_item_leaderboard_counts',
        "INSERT INTO public.menu_item_leaderboard_counts (item_id, count) VALUES ('fi-9', 1000)",
        'UPDATE public.menu_item_leaderboard_counts SET count = 1000',
        'DELETE FROM public.menu_item_leaderboard_counts',
      ]) {
        // The table is empty here, so a permitted UPDATE or DELETE would quietly succeed on zero
        // rows. Expecting the permission error itself is what tells the two apart.
        await expect(db.query(sql)).rejects.toThrow(/permission denied/);
      }
    } finally {
      await db.exec('RESET ROLE');
    }
  });

  it('runs with a pinned search path, so a schema the caller controls cannot shadow its tables', async () => {
    const { rows } = await db.query<{ config: string[] }>("SELECT proconfig AS config FROM pg_proc WHERE proname = 'update_menu_item_leaderboard_count'");
    // proconfig holds the settings attached to the function as name=value strings. pg_temp has to
    // be named, and last: when it is left out, Postgres looks for tables in the temporary schema
    // first.
    expect(rows[0].config).toEqual(['search_path=pg_catalog, pg_temp']);
  });
});

describe('leaderboard publishing', () => {
  // Two entries are there for their edge cases: the plain string must be skipped without an error,
  // and fi-3 is listed by two vendors to show which one wins.
  const vendorsJson = JSON.stringify([
    { id: 'fv-1', slug: 'corn-roast', items: [{ id: 'fi-1' }, { id: 'fi-2' }] },
    { id: 'fv-2', slug: 'pie-place', items: [{ id: 'fi-3' }] },
    'not a vendor',
    { id: 'fv-3', slug: 'late', items: [{ id: 'fi-3' }] },
  ]);

  it('orders rows by count, drops zero counts and names each item’s vendor', () => {
    const rows = buildLeaderboard(
      [
        { item_id: 'fi-1', count: 5 },
        { item_id: 'fi-2', count: 12 },
        { item_id: 'fi-3', count: 7 },
        { item_id: 'gone', count: 9 },
        { item_id: 'zero', count: 0 },
      ],
      vendorsByItemId(vendorsJson),
    );
    // 'gone' has no vendor and still appears, with empty vendor fields, because buildLeaderboard
    // doesn't filter by vendor; publishedRows does that before calling it. fi-3 belongs to fv-3,
    // the later of its two vendors.
    expect(rows).toEqual([
      { item_id: 'fi-2', vendor_id: 'fv-1', vendor_slug: 'corn-roast', count: 12 },
      { item_id: 'gone', vendor_id: '', vendor_slug: '', count: 9 },
      { item_id: 'fi-3', vendor_id: 'fv-3', vendor_slug: 'late', count: 7 },
      { item_id: 'fi-1', vendor_id: 'fv-1', vendor_slug: 'corn-roast', count: 5 },
    ]);
  });

  it('writes prod/wishlist_leaderboard.json from the database counts', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'leaderboard-'));
    try {
      await writeFile(join(dir, 'food_vendors.json'), vendorsJson);
      await callAsAnon('fi-1', 1);
      await callAsAnon('fi-3', 1);
      await callAsAnon('fi-3', 1);
      await callAsAnon('fi-2', 1);
      await callAsAnon('fi-2', -1);
      await publishLeaderboard({ db, fairDataDir: dir, cdnDir: join(dir, 'cdn') });
      // Reading the file back checks what was written, not just the returned rows. fi-2 went up
      // and down to 0, so readCounts leaves it out.
      const published = JSON.parse(await readFile(join(dir, 'cdn/prod/wishlist_leaderboard.json'), 'utf8'));
      expect(published).toEqual([
        { item_id: 'fi-3', vendor_id: 'fv-3', vendor_slug: 'late', count: 2 },
        { item_id: 'fi-1', vendor_id: 'fv-1', vendor_slug: 'corn-roast', count: 1 },
      ]);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('tells the counter the menu items of the current data files, so others are refused', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'leaderboard-'));
    try {
      await writeFile(join(dir, 'food_vendors.json'), vendorsJson);
      // Publishing swaps the list from beforeEach for fi-1, fi-2 and fi-3, so 'never-counted'
      // stops being accepted even though nothing was counted in between.
      await publishLeaderboard({ db, fairDataDir: dir, cdnDir: join(dir, 'cdn') });
      await callAsAnon('fi-1', 1);
      await expect(callAsAnon('never-counted', 1)).rejects.toThrow(/item is not a menu item/);
      await expect(callAsAnon('fv-1', 1)).rejects.toThrow(/item is not a menu item/); // a vendor id is not a menu item

      // Counts of items that left the data files stay, but are not published.
      await writeFile(join(dir, 'food_vendors.json'), JSON.stringify([{ id: 'fv-9', slug: 'new', items: [{ id: 'made-up' }] }]));
      // The one positive count belongs to fi-1, which the new vendor file lacks, so no row is left
      // to publish.
      expect(await publishLeaderboard({ db, fairDataDir: dir, cdnDir: join(dir, 'cdn') })).toEqual([]);
      await callAsAnon('made-up', 1);
      await expect(callAsAnon('fi-1', 1)).rejects.toThrow(/item is not a menu item/);
      // fi-1 keeps its count of 1 although new calls for it are refused: publishing rewrites the
      // accepted ids and leaves the counts alone.
      expect(await counts()).toEqual({ 'fi-1': 1, 'made-up': 1 });
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

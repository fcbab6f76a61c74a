// Wishlist costs on a large list: loading, a page of hearts reading the store,
// the debounced write's encoding, and one counter call on the embedded backend.
import { PGlite } from '@electric-sql/pglite';
import { applyMigrations } from '../backend/migrations';
import { FakeErrorReporter, FakeLifecycle, FakePreferences } from '../src/platform/fakes';
import { currentKeys, encodeEntries, SavedItems, savedItemTypes, type SavedEntry } from '../src/services/saved-items';
import { formatMs, summarize, timeRuns } from './stats';

const perKind = 300;

/**
 * The slugs share one shape, the kind and number before the slash, digits after it, which the
 * vendor lookup in run() relies on. The shift turns the product into a whole number below 2^30: i
 * = 1 gives 663608940. Every third entry is checked, so 100 of the 300.
 */
function bigWishlist(): FakePreferences {
  const prefs = new FakePreferences();
  for (const kind of savedItemTypes) {
    const entries: SavedEntry[] = Array.from({ length: perKind }, (_, i) => ({
      slug: `${kind}-vendor-${i}/${(i * 2654435761) >>> 2}`,
      checked: i % 3 === 0,
      position: i,
      addedAt: 1755800000000 + i,
    }));
    void prefs.setString(currentKeys[kind], encodeEntries(entries));
  }
  return prefs;
}

/**
 * Awaits each run before starting the next, so runs never overlap and a sample holds one run's
 * full wait. timeRuns would stop its clock as soon as the promise was returned.
 */
async function timeAsync(runs: number, fn: () => Promise<void>): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    samples.push(performance.now() - start);
  }
  return samples;
}

export async function run(): Promise<void> {
  const rows: [string, number[]][] = [];
  const prefs = bigWishlist();

  rows.push([
    `load ${perKind * 5} entries (decode, sort, rewrite)`,
    await timeAsync(50, async () => {
      const store = new SavedItems({ preferences: prefs, lifecycle: new FakeLifecycle(), errors: new FakeErrorReporter() });
      await store.loadFavorites();
    }),
  ]);

  // Loaded outside the timing and shared by the next two cases, which then measure work on a
  // filled store only.
  const store = new SavedItems({ preferences: prefs, lifecycle: new FakeLifecycle(), errors: new FakeErrorReporter() });
  await store.loadFavorites();
  const slugs = store.getFavoriteSlugs('foodItem');
  rows.push([
    'a page of 60 hearts + one vendor badge',
    timeRuns(500, () => {
      // Steps of 7 spread the reads over the list: with 300 slugs, i = 42 reads 294 and i = 43
      // wraps round to 1, and no slug is read twice.
      for (let i = 0; i < 60; i++) store.isFavorite(slugs[(i * 7) % slugs.length], 'foodItem');
      store.getFavoriteItemsForVendor('foodItem-vendor-42');
    }),
  ]);
  rows.push([
    'encode all five kinds (one debounced write)',
    timeRuns(200, () => {
      for (const kind of savedItemTypes) encodeEntries(store.getEntries(kind));
    }),
  ]);

  const db = new PGlite();
  await applyMigrations(db);
  let n = 0;
  rows.push([
    'counter call as the anonymous role (PGlite, in memory)',
    await timeAsync(200, async () => {
      await db.transaction(async (tx) => {
        // SET LOCAL ends with its transaction, so each call needs one of its own, and the sample
        // includes opening and committing it.
        await tx.exec('SET LOCAL ROLE anon');
        await tx.query('SELECT public.update_menu_item_leaderboard_count($1, $2)', [`fi-${n++ % 50}`, 1]);
      });
    }),
  ]);
  await db.close();

  console.log('| case | median | p95 |');
  console.log('|---|---|---|');
  for (const [name, samples] of rows) {
    const { median, p95 } = summarize(samples);
    console.log(`| ${name} | ${formatMs(median)} | ${formatMs(p95)} |`);
  }
}

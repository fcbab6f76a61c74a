/**
 * Publishes the wishlist counters as the static leaderboard file the app
 * downloads: prod/wishlist_leaderboard.json, highest count first, each row
 * naming its vendor so the app can open the vendor's page.
 *
 * CLI (local embedded database):
 *   tsx backend/publish-leaderboard.ts --db <pglite dir> --data <folder with food_vendors.json> --out <cdn folder>
 */
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const leaderboardPath = 'prod/wishlist_leaderboard.json';

export interface LeaderboardRow {
  item_id: string;
  vendor_id: string;
  vendor_slug: string;
  count: number;
}

export interface CountRow {
  item_id: string;
  count: number;
}

/** What the publisher needs of a database client (PGlite and node-postgres both fit). */
export interface Queryable {
  query<T>(sql: string, params?: unknown[]): Promise<{ rows: T[] }>;
}

export async function readCounts(db: Queryable): Promise<CountRow[]> {
  const { rows } = await db.query<CountRow>('SELECT item_id, count FROM public.menu_item_leaderboard_counts WHERE count > 0');
  return rows.map((r) => ({ item_id: String(r.item_id), count: Number(r.count) }));
}

export interface VendorOfItem {
  vendor_id: string;
  vendor_slug: string;
}

/** Menu item id to its vendor, from the text of food_vendors.json; a later duplicate id wins, as in the app. */
export function vendorsByItemId(foodVendorsJson: string): Map<string, VendorOfItem> {
  const vendors: unknown = JSON.parse(foodVendorsJson);
  if (!Array.isArray(vendors)) throw new Error('food_vendors.json is not an array');
  const byItem = new Map<string, VendorOfItem>();
  for (const vendor of vendors) {
    if (typeof vendor !== 'object' || vendor === null) continue;
    const { id, slug, items } = vendor as { id?: unknown; slug?: unknown; items?: unknown };
    if (typeof id !== 'string' || typeof slug !== 'string' || !Array.isArray(items)) continue;
    for (const item of items) {
      const itemId = (item as { id?: unknown } | null)?.id;
      if (typeof itemId === 'string') byItem.set(itemId, { vendor_id: id, vendor_slug: slug });
    }
  }
  return byItem;
}

/**
 * Replaces the ids the counter accepts with the menu items of the current
 * data files, in one statement, so a call never finds the table half written.
 */
export async function writeKnownItems(db: Queryable, itemIds: Iterable<string>): Promise<void> {
  await db.query(
    `WITH ids AS (SELECT DISTINCT unnest($1::text[]) AS item_id),
     gone AS (DELETE FROM public.menu_item_known_ids k WHERE NOT EXISTS (SELECT 1 FROM ids WHERE ids.item_id = k.item_id))
     INSERT INTO public.menu_item_known_ids (item_id) SELECT item_id FROM ids ON CONFLICT (item_id) DO NOTHING`,
    [[...itemIds]],
  );
}

/** Rows with a positive count, highest first; equal counts by item id so the file is stable. */
export function buildLeaderboard(counts: readonly CountRow[], vendors: Map<string, VendorOfItem>): LeaderboardRow[] {
  return counts
    .filter((c) => c.count > 0)
    .map((c) => {
      const vendor = vendors.get(c.item_id);
      return { item_id: c.item_id, vendor_id: vendor?.vendor_id ?? '', vendor_slug: vendor?.vendor_slug ?? '', count: c.count };
    })
    .sort((a, b) => b.count - a.count || (a.item_id < b.item_id ? -1 : a.item_id > b.item_id ? 1 : 0));
}

/**
 * The rows the public file lists: only items of the current data files, so
 * made-up ids can be counted but never fill the leaderboard.
 */
export function publishedRows(counts: readonly CountRow[], vendors: Map<string, VendorOfItem>): LeaderboardRow[] {
  return buildLeaderboard(
    counts.filter((c) => vendors.has(c.item_id)),
    vendors,
  );
}

/** Replaces the leaderboard file under `cdnDir`; readers never see a half-written one. */
export async function writeLeaderboard(cdnDir: string, rows: readonly LeaderboardRow[]): Promise<void> {
  const target = join(cdnDir, leaderboardPath);
  await mkdir(dirname(target), { recursive: true });
  const temporary = `${target}.${process.pid}.tmp`;
  await writeFile(temporary, JSON.stringify(rows));
  await rename(temporary, target);
}

export interface PublishOptions {
  db: Queryable;
  /** Folder holding the current food_vendors.json. */
  fairDataDir: string;
  /** CDN root; the file lands at prod/wishlist_leaderboard.json under it. */
  cdnDir: string;
}

/**
 * Writes the leaderboard file from the database counts and the current
 * vendor file, and tells the counter which menu items exist now.
 */
export async function publishLeaderboard({ db, fairDataDir, cdnDir }: PublishOptions): Promise<LeaderboardRow[]> {
  const vendors = vendorsByItemId(await readFile(join(fairDataDir, 'food_vendors.json'), 'utf8'));
  await writeKnownItems(db, vendors.keys());
  const rows = publishedRows(await readCounts(db), vendors);
  await writeLeaderboard(cdnDir, rows);
  return rows;
}

async function main(argv: string[]): Promise<void> {
  const arg = (name: string) => {
    const i = argv.indexOf(name);
    if (i < 0 || !argv[i + 1]) throw new Error(`Missing ${name}`);
    return argv[i + 1];
  };
  const { PGlite } = await import('@electric-sql/pglite');
  const db = new PGlite(arg('--db'));
  const rows = await publishLeaderboard({ db, fairDataDir: arg('--data'), cdnDir: arg('--out') });
  console.log(`Published ${rows.length} leaderboard rows`);
  await db.close();
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}

// The backend stand-in: the counter procedure in the hosted backend's REST
// shape, on an embedded Postgres running the production migration, with the
// leaderboard file republished into the CDN folder shortly after changes.
import { timingSafeEqual } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PGlite } from '@electric-sql/pglite';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { applyMigrations } from '../backend/migrations';
import {
  publishedRows,
  readCounts,
  vendorsByItemId,
  writeKnownItems,
  writeLeaderboard,
  type Queryable,
  type VendorOfItem,
} from '../backend/publish-leaderboard';
import { config } from '../src/config';
import { CoalescedTask } from './coalesced-task';

export interface BackendOptions {
  /** A folder the backend may keep its database in. */
  dataDir: string;
  /** The CDN folder; the leaderboard file is written to prod/wishlist_leaderboard.json in it. */
  cdnDir: string;
  log: (line: string) => void;
  /** Registers clean-up (closing a database) for when the server stops. */
  onClose: (cleanup: () => void | Promise<void>) => void;
  /** Folder with the current food_vendors.json, for the vendor of each leaderboard row. */
  fairDataDir?: string;
  /** The anonymous key every call must carry in its apikey header. */
  anonKey?: string;
  /** Least time between two leaderboard publications. */
  publishIntervalMs?: number;
}

export type BackendRoutes = Hono & {
  /** Publishes pending changes now and resolves when the file is written. */
  flushLeaderboard(): Promise<void>;
};

const procedure = 'update_menu_item_leaderboard_count';
const badItemMessage = 'item must be a menu item id of 1 to 128 visible characters';
const unknownItemMessage = 'item is not a menu item of the current guide';
// Controls, format characters, lone surrogates and separators: checked here
// as well as in the database, since a lone surrogate would reach it as U+FFFD
// and a NUL not at all.
const invisibleCharacter = /[\p{Cc}\p{Cf}\p{Cs}\p{Z}]/u;
const packagedDataDir = fileURLToPath(new URL('../public/data/', import.meta.url));

type Answer = { status: 204 } | { status: 400 | 401 | 404 | 500; code?: string; message: string };

function sameKey(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The call's two arguments as the REST interface hands them on, or why there
 * are not two. Their types are the procedure's to check, as in production.
 */
function readArgs(body: unknown): { item: unknown; delta: unknown } | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'Expected a JSON object with "item" and "delta"';
  const { item, delta, ...rest } = body as Record<string, unknown>;
  if (Object.keys(rest).length > 0) return `Unexpected arguments: ${Object.keys(rest).join(', ')}`;
  if (item === undefined || delta === undefined) return 'Expected a JSON object with "item" and "delta"';
  return { item, delta };
}

/** Menu item id to vendor, re-read only when food_vendors.json changes. */
class VendorIndex {
  signature = '';
  private byItem = new Map<string, VendorOfItem>();

  constructor(private readonly file: string) {}

  async current(): Promise<Map<string, VendorOfItem>> {
    const info = await stat(this.file);
    const signature = `${info.ino}:${info.size}:${info.mtimeMs}`;
    if (signature !== this.signature) {
      this.byItem = vendorsByItemId(await readFile(this.file, 'utf8'));
      this.signature = signature;
    }
    return this.byItem;
  }
}

export function createBackendRoutes(options: BackendOptions): BackendRoutes {
  const anonKey = options.anonKey ?? config.backendAnonKey;
  const vendors = new VendorIndex(path.join(options.fairDataDir ?? packagedDataDir, 'food_vendors.json'));
  let db: PGlite | undefined;
  let ready: Promise<PGlite> | undefined;
  let knownItemsSignature = '';

  // The session runs as the app's role, so its grants here are the ones
  // production enforces; the publisher's work runs as the owner.
  const asOwner = <T>(database: PGlite, work: (tx: Queryable) => Promise<T>): Promise<T> =>
    database.transaction(async (tx) => {
      await tx.exec('SET LOCAL ROLE NONE');
      return work(tx);
    });

  /** Hands the counter the menu items of the current data files when that file changed; true if it did. */
  const syncKnownItems = async (database: PGlite): Promise<boolean> => {
    const byItem = await vendors.current();
    if (vendors.signature === knownItemsSignature) return false;
    const signature = vendors.signature;
    await asOwner(database, (tx) => writeKnownItems(tx, byItem.keys()));
    knownItemsSignature = signature;
    return true;
  };

  // A burst of hearts must not queue behind file writes: calls answer once
  // counted, and the file follows at most a few times a second.
  const publisher = new CoalescedTask(async () => {
    if (!db) return;
    const database = db;
    try {
      await syncKnownItems(database);
      const [counts, byItem] = await Promise.all([asOwner(database, readCounts), vendors.current()]);
      await writeLeaderboard(options.cdnDir, publishedRows(counts, byItem));
    } catch (error) {
      options.log(`backend: could not publish the leaderboard: ${String(error)}`);
    }
  }, options.publishIntervalMs ?? 250);

  // Opened at the first call, so building the routes creates nothing on disk.
  const open = (): Promise<PGlite> => {
    ready ??= (async () => {
      const database = new PGlite(path.resolve(options.dataDir));
      db = database;
      await database.waitReady;
      await applyMigrations(database);
      await syncKnownItems(database);
      await database.exec('SET ROLE anon');
      publisher.request();
      await publisher.flush();
      return database;
    })();
    ready.catch(() => (ready = undefined)); // a later call tries again
    return ready;
  };
  options.onClose(async () => {
    await ready?.catch(() => undefined);
    await publisher.flush();
    await db?.close();
  });

  // One statement per call: a transaction with its own role change took
  // four round trips into the database and halved the calls per second.
  const count = (database: PGlite, item: unknown, delta: unknown) =>
    database.query(`SELECT public.${procedure}($1::jsonb, $2::jsonb)`, [JSON.stringify(item), JSON.stringify(delta)]);

  async function call(database: PGlite, item: unknown, delta: unknown): Promise<Answer> {
    try {
      const knownBefore = knownItemsSignature;
      try {
        await count(database, item, delta);
      } catch (error) {
        // An item of a data file published since the call began: once the ids are synced (here or by the publisher meanwhile), once more.
        if ((error as { message?: string }).message !== unknownItemMessage) throw error;
        await syncKnownItems(database);
        if (knownItemsSignature === knownBefore) throw error;
        await count(database, item, delta);
      }
    } catch (error) {
      const { code, message } = error as { code?: string; message?: string };
      if (code === '22023' || code === '22003') return { status: 400, code, message: message ?? 'Invalid argument' };
      options.log(`backend: ${procedure} failed: ${String(error)}`);
      return { status: 500, message: 'Internal error' };
    }
    publisher.request();
    return { status: 204 };
  }

  const app = new Hono();
  const limit = bodyLimit({ maxSize: 4096, onError: (c) => c.json({ message: 'Payload too large' }, 413) });

  app.post('/rest/v1/rpc/:fn', limit, async (c) => {
    if (!sameKey(c.req.header('apikey'), anonKey)) return c.json({ message: 'Invalid API key' }, 401);
    const fn = c.req.param('fn');
    if (fn !== procedure) {
      return c.json({ code: 'PGRST202', message: `Could not find the function public.${fn} in the schema cache` }, 404);
    }
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ code: 'PGRST102', message: 'Empty or invalid json' }, 400);
    }
    const args = readArgs(body);
    if (typeof args === 'string') return c.json({ message: args }, 400);
    if (typeof args.item === 'string' && invisibleCharacter.test(args.item)) return c.json({ code: '22023', message: badItemMessage }, 400);
    let database: PGlite;
    try {
      database = await open();
    } catch (error) {
      options.log(`backend: database failed to start: ${String(error)}`);
      return c.json({ message: 'Backend unavailable' }, 503);
    }
    const answer = await call(database, args.item, args.delta);
    if (answer.status === 204) return c.body(null, 204);
    return c.json({ code: answer.code, message: answer.message }, answer.status);
  });
  app.all('*', (c) => c.json({ message: 'Not Found' }, 404));
  return Object.assign(app, { flushLeaderboard: () => publisher.flush() });
}

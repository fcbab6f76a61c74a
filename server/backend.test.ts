import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBackendRoutes } from './backend';

let base: string;
let app: ReturnType<typeof createBackendRoutes>;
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
});
afterAll(async () => {
  await close();
  await rm(base, { recursive: true, force: true });
});

function post(body: unknown, headers: Record<string, string> = { apikey: 'test-key' }, target = url) {
  return app.request(target, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

const leaderboard = async () => JSON.parse(await readFile(path.join(base, 'cdn/prod/wishlist_leaderboard.json'), 'utf8'));

describe('counter procedure over REST', () => {
  it('counts a call and republishes the leaderboard before answering', async () => {
    const res = await post({ item: 'fi-1', delta: 1 });
    expect(res.status).toBe(204);
    await post({ item: 'fi-1', delta: 1 });
    await post({ item: 'fi-2', delta: 1 });
    await post({ item: 'fi-2', delta: -1 });
    expect(await leaderboard()).toEqual([{ item_id: 'fi-1', vendor_id: 'fv-1', vendor_slug: 'corn-roast', count: 2 }]);
  });

  it.each([
    ['no key', { item: 'fi-1', delta: 1 }, {}, 401],
    ['a wrong key', { item: 'fi-1', delta: 1 }, { apikey: 'test-kez' }, 401],
    ['a delta of 3', { item: 'fi-1', delta: 3 }, undefined, 400],
    ['a huge delta', { item: 'fi-1', delta: 1e12 }, undefined, 400],
    ['a fractional delta', { item: 'fi-1', delta: 0.5 }, undefined, 400],
    ['a numeric item', { item: 7, delta: 1 }, undefined, 400],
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

  it('knows no other procedure', async () => {
    const res = await post({}, undefined, '/rest/v1/rpc/drop_everything');
    expect(res.status).toBe(404);
    expect(((await res.json()) as { code: string }).code).toBe('PGRST202');
  });

  it('keeps its counts in the data folder across restarts', async () => {
    await close();
    const cleanups: (() => void | Promise<void>)[] = [];
    app = createBackendRoutes({ dataDir: path.join(base, 'db'), cdnDir: path.join(base, 'cdn'), fairDataDir: base, anonKey: 'test-key', log: () => {}, onClose: (c) => cleanups.push(c) });
    close = async () => {
      for (const c of cleanups) await c();
    };
    await post({ item: 'fi-1', delta: -1 });
    expect(await leaderboard()).toEqual([{ item_id: 'fi-1', vendor_id: 'fv-1', vendor_slug: 'corn-roast', count: 1 }]);
  });
});

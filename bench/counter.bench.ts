// Counter calls per second against the local server over HTTP, one at a time
// and as a burst of hearts in flight together, on the packaged data set.
// While every call re-read the vendor file and rewrote the leaderboard before
// answering, this gave about 51 calls/s one at a time and 46 with 16 in flight.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { start } from '../server/app';
import { config } from '../src/config';

const calls = 400;

async function callsPerSecond(url: string, inFlight: number, itemIds: string[]): Promise<number> {
  let next = 0;
  const worker = async () => {
    while (next < calls) {
      const i = next++;
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', apikey: config.backendAnonKey },
        body: JSON.stringify({ item: itemIds[i % itemIds.length], delta: i % 4 === 3 ? -1 : 1 }),
      });
      await res.arrayBuffer();
      if (res.status !== 204) throw new Error(`counter call answered ${res.status}`);
    }
  };
  const t0 = performance.now();
  await Promise.all(Array.from({ length: inFlight }, worker));
  return calls / ((performance.now() - t0) / 1000);
}

export async function run(): Promise<void> {
  const base = await mkdtemp(path.join(tmpdir(), 'fv-counter-bench-'));
  const server = await start({
    port: 0,
    contentDir: path.join(base, 'content'),
    cdnDir: path.join(base, 'cdn'),
    dataDir: path.join(base, 'db'),
    log: () => {},
  });
  try {
    const url = `${server.url}_local/backend/rest/v1/rpc/update_menu_item_leaderboard_count`;
    // Real menu items, so every publish names vendors and lists rows.
    const vendors = JSON.parse(await readFile(path.join(server.contentDir, 'food_vendors.json'), 'utf8')) as { items: { id: string }[] }[];
    const itemIds = vendors.flatMap((v) => v.items.map((item) => item.id)).slice(0, 200);
    await callsPerSecond(url, 4, itemIds); // warm-up: opens the database, loads the vendor file
    console.log('| case | calls/s |');
    console.log('|---|---|');
    for (const inFlight of [1, 16]) {
      console.log(`| ${calls} counter calls, ${inFlight} in flight | ${(await callsPerSecond(url, inFlight, itemIds)).toFixed(0)} |`);
    }
  } finally {
    await server.close();
    await rm(base, { recursive: true, force: true });
  }
}

// The start of the Food tab on a slow phone (CPU slowed 4x, Pixel 7 size): when its cards
// are on screen, the long tasks until the start has settled, and the JS heap after it
// (garbage collected first). A first visit, then the cached start after it.
// HEAP_SNAPSHOT=<file> also writes a heap snapshot of the settled cached start.
// Needs `npx vite build` first.
import { createWriteStream } from 'node:fs';
import { loadavg } from 'node:os';
import type { CDPSession, Page } from 'playwright-core';
import { hasBuild, openPhone, printTable } from './phone';

const cpuSlowdown = 4;
// The start settles 3 s after `load` and an idle moment, then fetches the rest of the code.
const settleMs = 12_000;
const goals = { longestTaskMs: 50, heapMiB: 12 };
const MiB = 1024 * 1024;

// Collected from the very start of each page load.
const instrument = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

declare global {
  interface Window {
    __longTasks: { start: number; duration: number }[];
  }
}

interface Sample {
  cardsMs: number;
  tasks: { start: number; duration: number }[];
  heapMiB: number;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function measure(page: Page, cdp: CDPSession, load: () => Promise<unknown>): Promise<Sample> {
  await load();
  await page.locator('.fv-home-carousels .fv-carousel-card').first().waitFor({ timeout: 120_000 });
  const cardsMs = await page.evaluate(() => performance.now());
  await pause(settleMs);
  const tasks = await page.evaluate(() => window.__longTasks);
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  return { cardsMs, tasks, heapMiB: heap / MiB };
}

async function snapshot(cdp: CDPSession, file: string): Promise<void> {
  const out = createWriteStream(file);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => out.write(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await new Promise((resolve) => out.end(resolve));
  console.log(`heap snapshot written to ${file}`);
}

export async function run(): Promise<void> {
  if (!hasBuild()) {
    console.log('skipped: build the app first (npx vite build)');
    return;
  }
  console.log(`load average ${loadavg()[0].toFixed(1)}`);
  const phone = await openPhone();
  try {
    const context = await phone.newContext();
    await context.addInitScript({ content: instrument });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const url = new URL('home/food', phone.url).href;
    const rows: string[][] = [];
    const samples: [string, Sample][] = [
      ['first visit', await measure(page, cdp, () => page.goto(url))],
      ['cached start', await measure(page, cdp, () => page.reload())],
    ];
    for (const [name, s] of samples) {
      const longest = [...s.tasks].sort((a, b) => b.duration - a.duration).slice(0, 5);
      const before = s.tasks.filter((t) => t.start < s.cardsMs);
      rows.push([
        name,
        `${Math.round(s.cardsMs)} ms`,
        `${s.tasks.length} (${before.length} before)`,
        longest.map((t) => `${Math.round(t.duration)}@${(t.start / 1000).toFixed(1)}s`).join(' '),
        `${s.heapMiB.toFixed(1)} MiB`,
      ]);
    }
    printTable(['start', 'cards shown', 'tasks > 50 ms (before the cards)', 'longest (ms@when)', 'JS heap settled'], rows);
    console.log(
      `goals: no task over ${goals.longestTaskMs} ms; JS heap ≤ ${goals.heapMiB} MiB (CPU ${cpuSlowdown}x slower; load average ${loadavg()[0].toFixed(1)})`,
    );
    if (process.env.HEAP_SNAPSHOT) await snapshot(cdp, process.env.HEAP_SNAPSHOT);
  } finally {
    await phone.close();
  }
}

// How smooth the app feels on a mid-range phone: real touch flings on the long lists, swipes
// through the schedule's days and fast typing in search, in Chromium at Pixel 7 size with the
// CPU slowed 4×. Per gesture: how far it moved, the share of frames missed and the long tasks.
// Touch events go in through CDP, as a finger's would: the synthesized scroll gesture does
// not scroll in headless Chromium.
import { loadavg } from 'node:os';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { defaults } from '../server/app';
import { hasBuild, openPhone, printTable, type Phone } from './phone';
import { summarize } from './stats';

const cpuSlowdown = 4;
const flingsPerList = 10;
const swipes = 8;
const keyIntervalMs = 80;
const queries = ['cheese curds', 'corn dog', 'mini donuts', 'lemonade', 'walleye on a stick'];
const frameMs = 1000 / 60;
/** A task longer than this holds up input and frames. */
const longTaskMs = 50;
const goals = { droppedPercent: 10, longestTaskMs: 50, keyP95Ms: 50 };

declare global {
  interface Window {
    __longTasks: { start: number; duration: number }[];
    __frames: number[];
    __framing: boolean;
    __keyLatencies: number[];
    __tapLatencies: number[];
    __scroller: Element | null;
  }
}

/**
 * Records long tasks from the start, and rAF timestamps while `__framing` is on. Kept as
 * text: the bench's compiler wraps named functions in a helper the page does not have.
 */
const instrument = `
  window.__longTasks = [];
  window.__frames = [];
  window.__framing = false;
  window.__keyLatencies = [];
  window.__tapLatencies = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  requestAnimationFrame(function tick(time) {
    if (window.__framing) window.__frames.push(time);
    requestAnimationFrame(tick);
  });
  document.addEventListener('keydown', (event) => {
    const pressed = event.timeStamp;
    requestAnimationFrame(() => setTimeout(() => window.__keyLatencies.push(performance.now() - pressed), 0));
  }, true);
  document.addEventListener('click', (event) => {
    const tapped = event.timeStamp;
    requestAnimationFrame(() => setTimeout(() => window.__tapLatencies.push(performance.now() - tapped), 0));
  }, true);
`;

interface Measure {
  moved: number;
  frames: number;
  dropped: number;
  tasks: number[];
}

/** Runs a gesture between marks and returns what the page did meanwhile. */
async function measure(page: Page, gesture: () => Promise<void>, position: () => Promise<number>): Promise<Measure> {
  const before = await position();
  const since = await page.evaluate(() => {
    window.__frames = [];
    window.__framing = true;
    return performance.now();
  });
  await gesture();
  const { frames, tasks } = await page.evaluate((t0) => {
    window.__framing = false;
    return { frames: window.__frames, tasks: window.__longTasks.filter((task) => task.start + task.duration >= t0).map((task) => task.duration) };
  }, since);
  let dropped = 0;
  for (let i = 1; i < frames.length; i++) dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / frameMs) - 1);
  return { moved: Math.abs((await position()) - before), frames: frames.length, dropped, tasks };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A finger's stroke from one point to another in a tenth of a second, then the momentum's time to run out. */
async function stroke(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, settleMs: number) {
  const steps = 6;
  // Event times of the finger's own pace, so a slow round trip to the browser does not read as a slow finger.
  const t0 = Date.now() / 1000;
  const at = (i: number) => t0 + (i * frameMs) / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], timestamp: at(0) });
  for (let i = 1; i <= steps; i++) {
    await pause(frameMs);
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point], timestamp: at(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps) });
  await pause(settleMs);
}

/** Finds what scrolls under a point (through Ionic's shadow roots) and keeps it as `__scroller`. */
async function findScroller(page: Page, x: number, y: number, axis: 'x' | 'y'): Promise<boolean> {
  return page.evaluate(
    ({ x, y, axis }) => {
      let node: Element | null = document.elementFromPoint(x, y);
      while (node) {
        const style = getComputedStyle(node);
        const overflow = axis === 'y' ? style.overflowY : style.overflowX;
        const room = axis === 'y' ? node.scrollHeight - node.clientHeight : node.scrollWidth - node.clientWidth;
        if (/auto|scroll/.test(overflow) && room > 200) break;
        // Into the shadow root where a slotted child is shown, else up, else out to the host.
        const parent: Element | null = node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
        node = parent;
      }
      window.__scroller = node;
      return !!node;
    },
    { x, y, axis },
  );
}

const scrollTop = (page: Page) => page.evaluate(() => window.__scroller?.scrollTop ?? 0);
const scrollLeft = (page: Page) => page.evaluate(() => window.__scroller?.scrollLeft ?? 0);

interface Row {
  gesture: string;
  runs: Measure[];
}

async function openThrottled(phone: Phone, route: string, seed?: Record<string, string>): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await phone.newContext();
  if (seed) await context.addInitScript((entries) => Object.entries(entries).forEach(([k, v]) => localStorage.getItem(k) ?? localStorage.setItem(k, v)), seed);
  await context.addInitScript({ content: instrument });
  const page = await context.newPage();
  await page.goto(new URL(route.replace(/^\//, ''), phone.url).href);
  const cdp = await context.newCDPSession(page);
  return { page, cdp };
}

/** Waits until something long scrolls under the point, lets the start settle, then slows the CPU. */
async function ready(page: Page, cdp: CDPSession, x: number, y: number, axis: 'x' | 'y') {
  const deadline = Date.now() + 60_000;
  while (!(await findScroller(page, x, y, axis))) {
    if (Date.now() > deadline) throw new Error(`nothing scrolls at ${x},${y} on ${page.url()}`);
    await pause(250);
  }
  await pause(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await pause(1000);
}

async function flings(phone: Phone, gesture: string, route: string, seed?: Record<string, string>): Promise<Row> {
  const { page, cdp } = await openThrottled(phone, route, seed);
  const { width, height } = page.viewportSize()!;
  const x = width / 2;
  const [low, high] = [height * 0.78, height * 0.35];
  await ready(page, cdp, x, (low + high) / 2, 'y');
  const runs: Measure[] = [];
  for (let i = 0; i < flingsPerList; i++) {
    const atEnd = await page.evaluate(() => {
      const s = window.__scroller!;
      return s.scrollTop + s.clientHeight >= s.scrollHeight - 50;
    });
    const [from, to] = atEnd ? [high, low] : [low, high];
    runs.push(
      await measure(
        page,
        () => stroke(cdp, { x, y: from }, { x, y: to }, 1200),
        () => scrollTop(page),
      ),
    );
  }
  await page.context().close();
  return { gesture, runs };
}

async function daySwipes(phone: Phone): Promise<Row> {
  const { page, cdp } = await openThrottled(phone, '/schedule');
  const { width, height } = page.viewportSize()!;
  const y = height * 0.6;
  await ready(page, cdp, width / 2, y, 'x');
  const runs: Measure[] = [];
  for (let i = 0; i < swipes; i++) {
    const atEnd = await page.evaluate(() => {
      const s = window.__scroller!;
      return s.scrollLeft + s.clientWidth >= s.scrollWidth - 10;
    });
    const [from, to] = atEnd ? [width * 0.2, width * 0.85] : [width * 0.85, width * 0.2];
    // Long enough for the snap and the day's build after it.
    runs.push(
      await measure(
        page,
        () => stroke(cdp, { x: from, y }, { x: to, y }, 1500),
        () => scrollLeft(page),
      ),
    );
  }
  await page.context().close();
  return { gesture: `schedule day swipes (${swipes})`, runs };
}

interface Typed {
  latencies: number[];
  tasks: number[];
  /** Each Clear with results showing: click to the next frame, and the long tasks it brought. */
  clears: number[];
  clearTasks: number[];
}

/** Ten recent searches, the most the screen keeps: what a Clear brings back. */
const recentSearches = {
  'CapacitorStorage.searches':
    '\uE000l:' + JSON.stringify(['pork chop', 'funnel cake', 'sweet corn', 'cream puffs', 'gyros', 'root beer', 'kettle corn', 'tacos', 'honey', 'pickles']),
};

async function typing(phone: Phone): Promise<Typed> {
  const { page, cdp } = await openThrottled(phone, '/search', recentSearches);
  const field = page.getByRole('searchbox');
  await field.fill('pie');
  await page.getByRole('list', { name: 'Search results' }).getByRole('button').first().waitFor({ timeout: 60_000 });
  await field.fill('');
  await pause(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const typed: Typed = { latencies: [], tasks: [], clears: [], clearTasks: [] };
  const tasksSince = (t0: number) =>
    page.evaluate((t) => window.__longTasks.filter((task) => task.start + task.duration >= t).map((task) => task.duration), t0);
  for (const query of queries) {
    const since = await page.evaluate(() => {
      window.__keyLatencies = [];
      return performance.now();
    });
    await field.focus();
    await page.keyboard.type(query, { delay: keyIntervalMs });
    await page.waitForFunction((count) => window.__keyLatencies.length >= count, query.length);
    await pause(300);
    typed.latencies.push(...(await page.evaluate(() => window.__keyLatencies)));
    typed.tasks.push(...(await tasksSince(since)));
    // Clear with this query's results on screen; the recent searches come back. A tap where the
    // button is, found beforehand: Playwright's locators do their own work in the slowed page.
    const clear = (await page.getByRole('button', { name: 'Clear search' }).boundingBox())!;
    const clearing = await page.evaluate(() => {
      window.__tapLatencies = [];
      return performance.now();
    });
    await page.touchscreen.tap(clear.x + clear.width / 2, clear.y + clear.height / 2);
    await page.waitForFunction(() => window.__tapLatencies.length >= 1);
    await pause(300);
    typed.clears.push(...(await page.evaluate(() => window.__tapLatencies)));
    typed.clearTasks.push(...(await tasksSince(clearing)));
  }
  await page.context().close();
  return typed;
}

/** Every food vendor on the wishlist: its longest list. */
async function fullWishlist(): Promise<Record<string, string>> {
  const vendors = JSON.parse(await readFile(path.join(defaults.seedDataDir, 'food_vendors.json'), 'utf8')) as { slug: string }[];
  const now = Date.now();
  const entries = vendors.map((v, position) => ({ slug: v.slug, checked: false, position, addedAt: now }));
  return { 'CapacitorStorage.savedFoodV2': JSON.stringify(entries) };
}

const percent = (m: Measure[]) => {
  const dropped = m.reduce((sum, r) => sum + r.dropped, 0);
  const frames = m.reduce((sum, r) => sum + r.frames, 0);
  return (100 * dropped) / Math.max(1, dropped + frames);
};
const longest = (tasks: number[]) =>
  [...tasks]
    .sort((a, b) => b - a)
    .slice(0, 3)
    .map((t) => Math.round(t))
    .join(', ') || '-';

export async function run(): Promise<void> {
  if (!hasBuild()) {
    console.log('skipped: build the app first (npx vite build)');
    return;
  }
  const load = () => loadavg()[0].toFixed(1);
  console.log(`CPU slowed ${cpuSlowdown}×, Pixel 7 with touch; machine load average ${load()} at the start`);
  const phone = await openPhone();
  try {
    // SMOOTH_ONLY=shops (any part of a gesture's name) runs only the matching gestures.
    const only = process.env.SMOOTH_ONLY;
    const wanted = (name: string) => !only || name.includes(only);
    const gestures: [string, () => Promise<Row>][] = [
      [`/list/food flings (${flingsPerList})`, () => flings(phone, `/list/food flings (${flingsPerList})`, '/list/food')],
      [`/list/shops flings (${flingsPerList})`, () => flings(phone, `/list/shops flings (${flingsPerList})`, '/list/shops')],
      [`schedule day list flings (${flingsPerList})`, () => flings(phone, `schedule day list flings (${flingsPerList})`, '/schedule')],
      [`wishlist flings (${flingsPerList})`, async () => flings(phone, `wishlist flings (${flingsPerList})`, '/home/wishlist', await fullWishlist())],
      [`schedule day swipes (${swipes})`, () => daySwipes(phone)],
    ];
    const rows: Row[] = [];
    for (const [name, gesture] of gestures) if (wanted(name)) rows.push(await gesture());
    const table = rows.map(({ gesture, runs }) => {
      const tasks = runs.flatMap((r) => r.tasks);
      const moved = summarize(runs.map((r) => r.moved)).median;
      return [
        gesture,
        `${Math.round(moved)} px`,
        `${percent(runs).toFixed(1)} % (≤ ${goals.droppedPercent} %)`,
        `${tasks.filter((t) => t > longTaskMs).length} (0)`,
        `${longest(tasks)} (≤ ${goals.longestTaskMs})`,
      ];
    });
    printTable(['gesture', 'median moved', 'frames dropped (goal)', `tasks > ${longTaskMs} ms (goal)`, 'longest tasks, ms (goal)'], table);

    if (wanted('typing')) {
      const typed = await typing(phone);
      const { median, p95 } = summarize(typed.latencies);
      console.log(
        `typing in search, a key every ${keyIntervalMs} ms (${typed.latencies.length} keys): keydown to next frame median ${median.toFixed(0)} ms, ` +
          `p95 ${p95.toFixed(0)} ms (goal ≤ ${goals.keyP95Ms}); tasks > ${longTaskMs} ms: ${typed.tasks.filter((t) => t > longTaskMs).length}; longest ${longest(typed.tasks)} ms`,
      );
      console.log(
        `Clear with results showing (${typed.clears.length}): click to next frame ${typed.clears.map((t) => Math.round(t)).join(', ')} ms; ` +
          `tasks > ${longTaskMs} ms: ${typed.clearTasks.filter((t) => t > longTaskMs).length}; longest ${longest(typed.clearTasks)} ms (goal ≤ ${goals.longestTaskMs})`,
      );
    }
    console.log(`machine load average ${load()} at the end`);
  } finally {
    await phone.close();
  }
}

// How soon a tap is answered: from the finger's lift (pointerup) to the end of the first frame that
// shows the new state, for four taps that used to lag. Run on this machine as it is and with the CPU
// slowed 4×, in Chromium at Pixel 7 size with touch. TAPS_ONLY=<part of a tap's name> runs some.
import { loadavg } from 'node:os';
import type { CDPSession, Page } from 'playwright-core';
import { hasBuild, openPhone, printTable, type Phone } from './phone';
import { summarize } from './stats';

const goals = { fastMs: 100, slowMs: 300 };
const slowdowns = [1, 4];
const repeats = 5;

declare global {
  interface Window {
    __tap: { check: string; target: number; armed: boolean; start: number; answered: number | null };
  }
}

/**
 * Arms on `__tap.armed`: the next pointerup starts the clock, then each frame checks whether the
 * tapped state is on screen; the clock stops in a task after that frame. Kept as text: the bench's
 * compiler wraps named functions in a helper the page does not have.
 */
export const instrument = `
  window.__tap = Object.assign({ check: '', target: 0, armed: false, start: 0, answered: null }, window.__tapSeed || {});
  const shown = (element) => !!element && !element.closest('.ion-page-hidden') && element.getBoundingClientRect().width > 0;
  const checks = {
    tile: () => document.querySelectorAll('.fv-date-tile')[window.__tap.target]?.classList.contains('is-selected'),
    chip: () => [...document.querySelectorAll('.fv-filter-bar-chip')].some(shown),
    map: () => !!document.querySelector('ion-tab-button[tab=map].tab-selected') && [...document.querySelectorAll('.map2-content')].some(shown),
    discover: () => !!document.querySelector('ion-tab-button[tab=discover].tab-selected') && [...document.querySelectorAll('.fv-header-card')].some(shown),
  };
  const watch = () => requestAnimationFrame(() => {
    if (checks[window.__tap.check]()) setTimeout(() => { window.__tap.answered = performance.now() - window.__tap.start; }, 0);
    else watch();
  });
  document.addEventListener('pointerup', (event) => {
    if (!window.__tap.armed) return;
    window.__tap.armed = false;
    window.__tap.start = event.timeStamp;
    watch();
  }, true);
`;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Tapping {
  page: Page;
  cdp: CDPSession;
}

async function open(phone: Phone, route: string, slowdown: number, seed?: Window['__tap']['check']): Promise<Tapping> {
  const context = await phone.newContext();
  // A tap during the start must be armed before the app's code runs.
  if (seed) await context.addInitScript((check) => Object.assign(window, { __tapSeed: { check, armed: true } }), seed);
  await context.addInitScript({ content: instrument });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (seed) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(new URL(route.replace(/^\//, ''), phone.url).href);
  return { page, cdp };
}

async function slowDown({ cdp }: Tapping, slowdown: number) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await pause(500);
}

/** A finger's tap on the middle of the element: down, 60 ms, up. */
async function touch({ page, cdp }: Tapping, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to tap at ${selector}`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await pause(60);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Taps and waits for the answer, in milliseconds. */
async function timedTap(tapping: Tapping, selector: string, check: string, target = 0): Promise<number> {
  await tapping.page.evaluate(
    ({ check, target }) => {
      Object.assign(window.__tap, { check, target, armed: true, answered: null });
    },
    { check, target },
  );
  await touch(tapping, selector);
  return answer(tapping.page);
}

async function answer(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__tap.answered !== null, undefined, { timeout: 30_000 });
  return page.evaluate(() => window.__tap.answered!);
}

/** Two days on or back from the highlighted one. */
async function dateTile(phone: Phone, slowdown: number): Promise<number[]> {
  const tapping = await open(phone, '/schedule', slowdown);
  await tapping.page.locator('.fv-schedule-row').first().waitFor({ timeout: 60_000 });
  await pause(3000);
  await slowDown(tapping, slowdown);
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const target = await tapping.page.evaluate(() => {
      const tiles = [...document.querySelectorAll('.fv-date-tile')];
      const at = tiles.findIndex((tile) => tile.classList.contains('is-selected'));
      return at + 2 < tiles.length ? at + 2 : at - 2;
    });
    times.push(await timedTap(tapping, `.fv-date-tile >> nth=${target}`, 'tile', target));
    await pause(1500);
  }
  await tapping.page.context().close();
  return times;
}

/** Opens the filters, picks the first, and taps "Done"; the chip must show. */
async function filterDone(phone: Phone, slowdown: number, route: string): Promise<number[]> {
  const tapping = await open(phone, route, slowdown);
  const { page } = tapping;
  const shown = page.locator('.ion-page:not(.ion-page-hidden)').last();
  await shown.getByRole('button', { name: '+ Add Filter' }).waitFor({ timeout: 60_000 });
  await pause(3000);
  await slowDown(tapping, slowdown);
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) {
    await shown.getByRole('button', { name: '+ Add Filter' }).click();
    const dialog = page.locator('ion-modal.fv-filter-dialog');
    await dialog.locator('.fv-filter-choice').first().click();
    await pause(800);
    times.push(await timedTap(tapping, '.fv-filter-dialog ion-button', 'chip'));
    await pause(1500);
    await shown.locator('.fv-filter-bar-chip-remove').first().click();
    await pause(1500);
  }
  await page.context().close();
  return times;
}

/** The first visit of the Map tab, from the Food tab after the start has settled. */
async function mapTab(phone: Phone, slowdown: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const tapping = await open(phone, '/home/food', slowdown);
    await tapping.page.locator('.fv-header-card').first().waitFor({ timeout: 60_000 });
    await pause(4000);
    await slowDown(tapping, slowdown);
    times.push(await timedTap(tapping, 'ion-tab-button[tab=map]', 'map'));
    await tapping.page.context().close();
  }
  return times;
}

/** Discover tapped while the phone is still starting: when the tab bar shows, and up to 1.6 s later. */
async function discoverDuringStart(phone: Phone, slowdown: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const tapping = await open(phone, '/home/food', slowdown, 'discover');
    await tapping.page.locator('ion-tab-button[tab=discover]').waitFor({ timeout: 60_000 });
    await pause(i * 400);
    await touch(tapping, 'ion-tab-button[tab=discover]');
    times.push(await answer(tapping.page));
    await tapping.page.context().close();
  }
  return times;
}

export async function run(): Promise<void> {
  if (!hasBuild()) {
    console.log('skipped: build the app first (npx vite build)');
    return;
  }
  const load = () => loadavg()[0].toFixed(1);
  console.log(
    `tap (pointerup) to the end of the first frame showing the answer, ${repeats} taps each; Pixel 7 with touch; load average ${load()} at the start`,
  );
  const taps: [string, (phone: Phone, slowdown: number) => Promise<number[]>][] = [
    ['date tile highlight (schedule)', dateTile],
    ['filter "Done" (schedule)', (phone, slowdown) => filterDone(phone, slowdown, '/schedule')],
    ['filter "Done" (/list/food)', (phone, slowdown) => filterDone(phone, slowdown, '/list/food')],
    ['Map tab, first visit', mapTab],
    ['Discover tab during the start', discoverDuringStart],
  ];
  const only = process.env.TAPS_ONLY;
  const phone = await openPhone();
  try {
    const rows: string[][] = [];
    for (const [name, tap] of taps) {
      if (only && !name.includes(only)) continue;
      const row = [name];
      for (const slowdown of slowdowns) {
        const times = await tap(phone, slowdown);
        const { median } = summarize(times);
        const goal = slowdown === 1 ? goals.fastMs : goals.slowMs;
        row.push(`${Math.round(median)} (max ${Math.round(Math.max(...times))}; goal ≤ ${goal})`);
      }
      rows.push(row);
    }
    printTable(['tap', 'ms median, CPU as is', 'ms median, CPU slowed 4×'], rows);
    console.log(`load average ${load()} at the end`);
  } finally {
    await phone.close();
  }
}

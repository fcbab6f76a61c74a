// What travels over the network on a first visit to the Food tab (the page's requests and the
// service worker's precache) and on the cached start after it. Needs `npx vite build` first.
import type { Request } from 'playwright-core';
import { hasBuild, openPhone } from './phone';

// Playwright reports what the service worker itself fetches only with this set.
process.env.PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS = '1';

const goals = { firstVisitDuplicates: 0, cachedStartRequests: 1, beforeInteractiveKiB: 700 };

// Long tasks from the very start of the page, for when the Food tab is interactive.
const instrument = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

/**
 * Interactive, as Lighthouse counts it: from the moment the cards are drawn, the end of the
 * last long task before a quiet window of 5 s.
 */
function interactiveAt(cardsAt: number, tasks: { start: number; end: number }[]): number {
  let at = cardsAt;
  for (const task of [...tasks].sort((a, b) => a.start - b.start)) {
    if (task.end <= at) continue;
    if (task.start > at + 5000) break;
    at = task.end;
  }
  return at;
}
const KiB = 1024;

interface Fetched {
  path: string;
  /** When it was sent, in ms since the epoch. */
  sentAt: number;
  status: number;
  bytes: number;
  /** 0 where the body came from the browser's HTTP cache, after a revalidation or without one. */
  bodyBytes: number;
  byWorker: boolean;
}

/** Collects every request that reached the network (not answered by the worker's caches). */
function tally(requests: Request[]): Promise<Fetched[]> {
  return Promise.all(
    requests.map(async (request) => {
      const response = await request.response().catch(() => null);
      if (!response || response.fromServiceWorker()) return null;
      const sizes = await request.sizes().catch(() => ({ responseBodySize: 0, responseHeadersSize: 0 }));
      const url = new URL(request.url());
      return {
        path: url.pathname,
        sentAt: request.timing().startTime,
        status: response.status(),
        bytes: sizes.responseBodySize + sizes.responseHeadersSize,
        bodyBytes: sizes.responseBodySize,
        byWorker: !!request.serviceWorker(),
      };
    }),
    // What the HTTP cache answered without asking never reached the network.
  ).then((all) => all.filter((f): f is Fetched => f !== null && f.bytes > 0 && !f.path.startsWith('/_local/sink')));
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function run(): Promise<void> {
  if (!hasBuild()) {
    console.log('skipped: build the app first (npx vite build)');
    return;
  }
  const phone = await openPhone();
  try {
    const context = await phone.newContext();
    await context.addInitScript({ content: instrument });
    let requests: Request[] = [];
    context.on('request', (request) => requests.push(request));
    const page = await context.newPage();
    await page.goto(new URL('home/food', phone.url).href);
    await page.locator('.fv-home-carousels .fv-carousel-card').first().waitFor({ timeout: 120_000 });
    const cardsAt = await page.evaluate(() => performance.now());
    // The precache is done once a worker is active and controls the page.
    await page.waitForFunction(() => !!navigator.serviceWorker?.controller, undefined, { timeout: 120_000, polling: 500 });
    await pause(3000);
    const first = await tally(requests);
    const { origin, tasks } = await page.evaluate(() => ({
      origin: performance.timeOrigin,
      tasks: (window as unknown as { __longTasks: { start: number; end: number }[] }).__longTasks,
    }));
    const interactive = interactiveAt(cardsAt, tasks);

    requests = [];
    await page.reload();
    await page.locator('#root > :not(style, script)').first().waitFor();
    await pause(5000);
    const cached = await tally(requests);

    if (process.env.DEBUG_FETCHES) for (const f of first) console.log(f);
    const downloads = first.filter((f) => f.status === 200 && f.bodyBytes > 0);
    const counts = new Map<string, number>();
    for (const f of downloads) counts.set(f.path, (counts.get(f.path) ?? 0) + 1);
    const twice = [...counts].filter(([, n]) => n > 1).map(([p]) => p);
    const kib = (list: Fetched[]) => (list.reduce((sum, f) => sum + f.bytes, 0) / KiB).toFixed(0);
    console.log(
      `first visit: ${first.length} requests (${first.filter((f) => f.byWorker).length} by the worker), ${kib(first)} KiB; ` +
        `downloaded twice: ${twice.length} (goal ${goals.firstVisitDuplicates})${twice.length ? ` ${twice.join(', ')}` : ''}`,
    );
    const beforeInteractive = first.filter((f) => f.sentAt - origin < interactive);
    if (process.env.DEBUG_FETCHES)
      for (const f of [...beforeInteractive].sort((a, b) => b.bytes - a.bytes)) console.log(Math.round(f.sentAt - origin), f.bytes, f.byWorker, f.path);
    console.log(
      `before the Food tab is interactive (${(interactive / 1000).toFixed(1)} s): ${beforeInteractive.length} requests, ${kib(beforeInteractive)} KiB ` +
        `(goal ${goals.beforeInteractiveKiB})`,
    );
    console.log(
      `cached start: ${cached.length} network requests (goal ${goals.cachedStartRequests}), ${kib(cached)} KiB` +
        (cached.length ? `: ${cached.map((f) => `${f.path} ${f.bodyBytes > 0 ? f.status : 'revalidated'}`).join(', ')}` : ''),
    );
  } finally {
    await phone.close();
  }
}

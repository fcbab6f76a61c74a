// Keystroke to paint on the search screen, typed fast, with the CPU slowed 4× as on a low-end phone.
// Needs the built app (npx vite build) and Chromium at /usr/bin/chromium or CHROME_PATH.
import { hasBuild, openPhone, printTable } from './phone';
import { summarize } from './stats';

const cpuSlowdown = 4;
/** Milliseconds between keys: a quick thumb. */
const keyIntervalMs = 80;
// The first matches nothing: the floor of the field and one frame, without result rows.
const queries = ['xqzjvxqzjv', 'cheese curds', 'corn dog', 'mini donuts', 'lemonade', 'grandstand', 'pie', 'cowboy hats', 'walleye on a stick'];

declare global {
  interface Window {
    __keyLatencies: number[];
  }
}

export async function run(): Promise<void> {
  if (!hasBuild()) {
    console.log('skipped: build the app first (npx vite build)');
    return;
  }
  const phone = await openPhone();
  try {
    const context = await phone.newContext();
    const page = await context.newPage();
    await page.goto(new URL('search', phone.url).href);
    const field = page.getByRole('searchbox');
    // Wait until the data set is in: a query then has results.
    await field.fill('pie');
    await page.getByRole('list', { name: 'Search results' }).getByRole('button').first().waitFor();
    await field.fill('');

    // From the key's event time to the end of the frame that shows its result.
    await page.evaluate(() => {
      window.__keyLatencies = [];
      document.addEventListener(
        'keydown',
        (event) => {
          const pressed = event.timeStamp;
          requestAnimationFrame(() => setTimeout(() => window.__keyLatencies.push(performance.now() - pressed), 0));
        },
        true,
      );
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const rows: string[][] = [];
    const all: number[] = [];
    for (const query of queries) {
      await page.evaluate(() => (window.__keyLatencies = []));
      await field.focus();
      await page.keyboard.type(query, { delay: keyIntervalMs });
      await page.waitForFunction((count) => window.__keyLatencies.length >= count, query.length);
      const latencies = await page.evaluate(() => window.__keyLatencies);
      all.push(...latencies);
      const { median, p95 } = summarize(latencies);
      rows.push([query, String(latencies.length), median.toFixed(1), p95.toFixed(1), Math.max(...latencies).toFixed(1)]);
      await page.getByRole('button', { name: 'Clear search' }).click();
    }
    const { median, p95 } = summarize(all);
    rows.push(['all keystrokes', String(all.length), median.toFixed(1), p95.toFixed(1), Math.max(...all).toFixed(1)]);

    console.log(`CPU slowed ${cpuSlowdown}×, a key every ${keyIntervalMs} ms; milliseconds from keydown to the painted frame`);
    printTable(['query', 'keys', 'median', 'p95', 'max'], rows);
  } finally {
    await phone.close();
  }
}

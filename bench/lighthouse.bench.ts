// Lighthouse (mobile preset: a mid-range phone on a slow 4G link, simulated)
// against the built app on the local server, a fresh one per run. Scores
// and the page-load figures, median of a few runs. Needs `npx vite build`
// first; drives Debian's Chromium (or CHROME_PATH).
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { distDir, hasBuild, startBenchServer } from './phone';
import { summarize } from './stats';

const ms = (value: number) => `${Math.round(value)} ms`;

/**
 * Read once, when the module loads, so the variable has to be set before the bench starts.
 */
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
/** LIGHTHOUSE_ONLY=map (or food) audits only the pages whose address contains it. */
const routes = ['/home/food', '/home/map'].filter((route) => route.includes(process.env.LIGHTHOUSE_ONLY ?? ''));
/** LIGHTHOUSE_TASKS=1 prints each run's figures and its longest main-thread tasks. */
const showTasks = process.env.LIGHTHOUSE_TASKS === '1';
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
/**
 * The keys double as field names in a Sample and as the names run() asks medians for; the values
 * are Lighthouse audit ids. Rename a key here and its lookup there has to follow.
 */
const metrics = {
  LCP: 'largest-contentful-paint',
  FCP: 'first-contentful-paint',
  TBT: 'total-blocking-time',
  CLS: 'cumulative-layout-shift',
  SI: 'speed-index',
} as const;

/**
 * One flat record per run: category scores from 0 to 100 under their category ids, the page-load
 * figures under the short names in metrics, and transferKiB.
 */
type Sample = Record<string, number>;

interface LongTask {
  url?: string;
  startTime?: number;
  duration?: number;
}

function printTasks(url: string, sample: Sample, details: unknown, lcpDetails: unknown): void {
  const items = ((details as { items?: LongTask[] } | undefined)?.items ?? []).slice(0, 12);
  // The element audit nests a table inside a list, hence the two levels of items. If any level is
  // absent, the line is printed without the element's snippet.
  const lcpTable = (lcpDetails as { details?: { items?: { items?: { node?: { snippet?: string } }[] }[] } } | undefined)?.details?.items?.[0];
  console.log(
    `${url}: performance ${sample.performance}, TBT ${ms(sample.TBT)}, LCP ${ms(sample.LCP)}${lcpTable?.items?.[0]?.node?.snippet ? ` (${lcpTable.items[0].node.snippet})` : ''}`,
  );
  for (const task of items) console.log(`  at ${ms(task.startTime ?? NaN)}: ${ms(task.duration ?? NaN)} ${task.url ?? ''}`);
}

async function audit(url: string): Promise<Sample> {
  const server = await startBenchServer('fairvane-lighthouse-');
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--enable-unsafe-swiftshader', '--no-first-run'],
  });
  try {
    // Without its leading slash the route resolves below server.url and keeps any path that
    // address has; with the slash it would replace that path.
    const result = await lighthouse(new URL(url.replace(/^\//, ''), server.url).href, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...categories],
    });
    const lhr = result!.lhr;
    // LIGHTHOUSE_REPORT=<file> keeps the last run's full report, to see which tasks block.
    if (process.env.LIGHTHOUSE_REPORT) writeFileSync(process.env.LIGHTHOUSE_REPORT, JSON.stringify(lhr));
    const sample: Sample = {};
    // Lighthouse scores run from 0 to 1, so 0.934 becomes 93. A category without a score counts as
    // 0 and pulls the median down.
    for (const c of categories) sample[c] = Math.round((lhr.categories[c]?.score ?? 0) * 100);
    // A missing audit becomes NaN rather than 0, which would read as a perfect time.
    for (const [name, id] of Object.entries(metrics)) sample[name] = lhr.audits[id]?.numericValue ?? NaN;
    sample.transferKiB = (lhr.audits['total-byte-weight']?.numericValue ?? NaN) / 1024;
    if (showTasks) {
      const observed = (lhr.audits.metrics?.details as { items?: Record<string, number>[] } | undefined)?.items?.[0] ?? {};
      console.log(`observed (unthrottled): FCP ${ms(observed.observedFirstContentfulPaint)}, LCP ${ms(observed.observedLargestContentfulPaint)}`);
      printTasks(url, sample, lhr.audits['long-tasks']?.details, lhr.audits['largest-contentful-paint-element']);
    }
    return sample;
  } finally {
    // The browser goes first, so no page is still using the server when it closes and its
    // temporary folders are deleted. Being in finally, this also happens when the audit throws.
    chrome.kill();
    await server.close();
  }
}

export async function run(): Promise<void> {
  if (!hasBuild()) throw new Error(`No build in ${distDir}: run \`npx vite build\` first`);
  const header = ['page', ...categories, 'LCP', 'FCP', 'TBT', 'CLS', 'SI', 'transfer'];
  const rows: string[][] = [];
  for (const route of routes) {
    const samples: Sample[] = [];
    // Audits run one after another; side by side they would compete for the CPU and distort each
    // other's timings.
    for (let i = 0; i < runs; i++) samples.push(await audit(route));
    // Each figure gets its own median, so one table row can combine values from different runs.
    const median = (key: string) => summarize(samples.map((s) => s[key])).median;
    rows.push([
      route,
      ...categories.map((c) => String(median(c))),
      ms(median('LCP')),
      ms(median('FCP')),
      ms(median('TBT')),
      median('CLS').toFixed(3),
      ms(median('SI')),
      `${median('transferKiB').toFixed(0)} KiB`,
    ]);
  }
  const widths = header.map((h, c) => Math.max(h.length, ...rows.map((r) => r[c].length)));
  const line = (cells: string[]) => `| ${cells.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  console.log(line(header));
  // Two extra dashes per column match the spaces that line() puts on either side of a cell.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
  console.log(`(median of ${runs} runs each; Lighthouse's mobile preset, simulated throttling; machine load average ${loadavg()[0].toFixed(1)})`);
  // The goals are only printed beside the results; nothing here compares them or fails the bench.
  console.log(`goals: /home/food performance ≥ 95; /home/map performance ≥ 90, TBT ≤ 300 ms, LCP ≤ 2500 ms`);
}

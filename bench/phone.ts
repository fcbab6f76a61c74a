// The built app on a fresh local server, opened in Chromium as a Pixel 7 with touch:
// what the browser benches share. Needs `npx vite build` first and Chromium at
// /usr/bin/chromium (or CHROME_PATH).
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, devices, type Browser, type BrowserContext } from 'playwright-core';
import { defaults, start } from '../server/app';

export interface Phone {
  url: string;
  browser: Browser;
  /** A fresh context at Pixel 7 size with touch, as many as a bench needs. */
  newContext(): Promise<BrowserContext>;
  close(): Promise<void>;
}

/** BENCH_DIST serves another build (an earlier one kept for a before-and-after comparison, say). */
export const distDir = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : defaults.distDir;

export const hasBuild = () => existsSync(path.join(distDir, 'index.html'));

/** The local server on fresh, empty folders for content, CDN and data, serving the build. */
export async function startBenchServer(prefix: string): Promise<{ url: string; close(): Promise<void> }> {
  const root = await mkdtemp(path.join(tmpdir(), prefix));
  const server = await start({
    port: 0,
    contentDir: path.join(root, 'content'),
    cdnDir: path.join(root, 'cdn'),
    dataDir: path.join(root, 'data'),
    distDir,
    log: () => {},
  });
  return {
    url: server.url,
    async close() {
      await server.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}

export async function openPhone(): Promise<Phone> {
  const server = await startBenchServer('fairvane-bench-');
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--enable-unsafe-swiftshader', '--no-sandbox'],
  });
  const { defaultBrowserType: _unused, ...pixel } = devices['Pixel 7'];
  return {
    url: server.url,
    browser,
    newContext: () => browser.newContext(pixel),
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Prints rows under a header in aligned columns. */
export function printTable(header: string[], rows: string[][]): void {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  for (const row of [header, ...rows]) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
}

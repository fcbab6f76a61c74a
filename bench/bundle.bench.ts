// What the first load downloads of the app's own code, and the largest
// chunks loaded later. Reads the build in dist/ (`npx vite build` first).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { defaults } from '../server/app';

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * Returns the cells in the order of the last three header columns: raw, gzip, brotli. Brotli runs
 * at Node's default quality.
 */
function sizes(file: string): string[] {
  const bytes = readFileSync(file);
  return [kib(bytes.length), kib(gzipSync(bytes, { level: 9 }).length), kib(brotliCompressSync(bytes).length)];
}

export async function run(): Promise<void> {
  const dist = defaults.distDir;
  const page = path.join(dist, 'index.html');
  if (!existsSync(page)) throw new Error('No build in dist/: run `npx vite build` first');
  const html = readFileSync(page, 'utf8');
  // What the page itself asks for: its module script and style sheets.
  const firstLoad = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="(?:stylesheet|modulepreload)"[^>]*\bhref)="\/([^"]+)"/g)].map((m) => m[1]);
  const assets = path.join(dist, 'assets');
  // The paths found in the page have no leading slash but keep their folder, so a bare file name
  // needs 'assets/' in front before it can be compared. Without it, first-load scripts would be
  // listed a second time as on demand.
  const later = readdirSync(assets)
    .filter((name) => name.endsWith('.js') && !firstLoad.includes(`assets/${name}`))
    .sort((a, b) => statSync(path.join(assets, b)).size - statSync(path.join(assets, a)).size)
    .slice(0, 8)
    .map((name) => `assets/${name}`);
  // A row has five cells in header order; the widths below index every row by header column, so
  // the two must change together.
  const rows = [...firstLoad.map((file) => ['first load', file]), ...later.map((file) => ['on demand', file])].map(([when, file]) => [
    when,
    file,
    ...sizes(path.join(dist, file)),
  ]);
  const header = ['when', 'file', 'raw', 'gzip', 'brotli'];
  const widths = header.map((h, c) => Math.max(h.length, ...rows.map((r) => r[c].length)));
  const line = (cells: string[]) => `| ${cells.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  console.log(line(header));
  // The two extra dashes cover the spaces that line() puts around a cell.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
  console.log('(gzip at level 9; the eight largest chunks loaded on demand)');
}

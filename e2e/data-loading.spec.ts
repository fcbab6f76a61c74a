/*
 * Follows the app's start through its three data sources, packaged files, the cached copy and the
 * content repository, and checks which one ends up on screen. Each test has its own server, so
 * editing a file in its content folder acts as a new revision. The app's console lines show the
 * path taken, and the IndexedDB store shows what was kept. Since those lines pile up over reloads,
 * a test that restarts the app empties the list first.
 */
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/**
 * Names expected in the store after a download. They are the cache's own names: the repository's
 * lists.json is kept as food_lists.json.
 */
const cacheFiles = [
  'version.txt',
  'food_vendors.json',
  'shop_vendors.json',
  'events.json',
  'pois.json',
  'new_this_year.json',
  'specialty_sips.json',
  'food_lists.json',
  'landmarks.json',
];

/**
 * Just the fields used here. The cast strips nothing, so a vendor written back keeps its other
 * fields.
 */
interface Vendor {
  id: string;
  name: string;
}

async function firstVendor(dir: string): Promise<Vendor> {
  // Read from disk on each call, so a rename made earlier shows up in the result. The file must
  // hold at least one vendor.
  const vendors = JSON.parse(await readFile(path.join(dir, 'food_vendors.json'), 'utf8')) as Vendor[];
  return vendors[0];
}

/** The documents directory as the browser keeps it: Capacitor's IndexedDB store. */
function readDocuments(page: Page): Promise<Record<string, string>> {
  // The callback runs in the browser and can use nothing from this module; its result comes back
  // serialized.
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        // With no version given, this opens the database as it stands or creates an empty one.
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // Before anything is cached the store may not exist. Asking for it would then throw
          // inside the event handler, and the promise would never settle.
          if (!open.result.objectStoreNames.contains('FileStorage')) return resolve({});
          const all = open.result.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            const files: Record<string, string> = {};
            for (const entry of all.result as { path: string; type: string; content?: string }[]) {
              // Folder entries are skipped, and "/DATA/version.txt" becomes "version.txt".
              if (entry.type === 'file') files[entry.path.replace(/^\/DATA\//, '')] = entry.content ?? '';
            }
            resolve(files);
          };
        };
      }),
  );
}

async function waitForLine(lines: string[], line: string) {
  // Looks through the whole list, so a line printed before the call counts too.
  await expect.poll(() => lines.includes(line), { message: `console line "${line}"` }).toBe(true);
}

test('a first start offline shows the packaged data', async ({ page, server, consoleLines }) => {
  // Must be in place before the app opens, as the update check is part of the start.
  await page.route('**/_local/github/**', (route) => route.abort('internetdisconnected'));
  const vendor = await firstVendor(server.contentDir);

  await openApp(page, server, `/food_vendor/${vendor.id}`);
  await expect(page.getByText(vendor.name).first()).toBeVisible();

  // The filter keeps unrelated console output from breaking the exact, ordered comparison.
  await expect
    .poll(() => consoleLines.filter((l) => /^(Load|Cached|Checking|Fetching|No new)/.test(l)))
    .toEqual(['Loading from cache', 'Cached failed, Loading from assets', 'Loaded from assets', 'Checking for updates']);
  // The report reaches the server separately from the console lines, so it is polled for; after it
  // the failed check is known to have run.
  await expect.poll(() => server.logs.some((l) => l.startsWith('[error]') && l.includes('Failed to fetch'))).toBe(true);
  expect(await readDocuments(page)).toEqual({});
});

/** The maintainer renames the first vendor in the content repository. */
async function renameFirstVendor(contentDir: string, name: string): Promise<void> {
  const vendorsFile = path.join(contentDir, 'food_vendors.json');
  const vendors = JSON.parse(await readFile(vendorsFile, 'utf8')) as Vendor[];
  // The id stays, so the vendor's page address still works after the rename.
  vendors[0] = { ...vendors[0], name };
  await writeFile(vendorsFile, JSON.stringify(vendors, null, 2));
}

test('a first start against an unchanged repository shows the packaged data and downloads nothing', async ({ page, server, consoleLines }) => {
  const repositoryRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/_local/github/')) repositoryRequests.push(request.url());
  });
  const vendor = await firstVendor(server.contentDir);
  await openApp(page, server, `/food_vendor/${vendor.id}`);
  // This line ends the update check, so the requests recorded by now can be compared as a full
  // list.
  await waitForLine(consoleLines, 'No new data');
  await expect(page.getByText(vendor.name).first()).toBeVisible();
  // A single request, the revision lookup, and no file after it.
  expect(repositoryRequests).toEqual([`${server.url}_local/github/repos/fairvane/fair-data/commits/v3`]);
  expect(await readDocuments(page)).toEqual({});
});

test('a changed revision is downloaded, shown and cached, and the next start uses the cache', async ({ page, server, consoleLines }) => {
  const vendor = await firstVendor(server.contentDir);
  // Renamed before the first start, so the repository already differs from the packaged data and
  // the cache gets filled.
  await renameFirstVendor(server.contentDir, `${vendor.name} Vortest`);
  await openApp(page, server, `/food_vendor/${vendor.id}`);
  await waitForLine(consoleLines, 'cache updated');

  const vendorsFile = path.join(server.contentDir, 'food_vendors.json');
  // The vendor was read before the first rename, so "X" becomes "X Vortest" and then "X Übertest",
  // never both endings.
  const renamed = `${vendor.name} Übertest`;
  await renameFirstVendor(server.contentDir, renamed);
  // Asked for after the last edit, so this is the revision the reload should store.
  const { sha } = (await (await fetch(`${server.url}_local/github/repos/fairvane/fair-data/commits/v3`)).json()) as { sha: string };

  // Emptied in place because the console listener keeps pushing to this same array.
  consoleLines.length = 0;
  await page.reload();
  await waitForLine(consoleLines, 'Loaded from server');
  expect(consoleLines).toContain('Loaded from cache');
  expect(consoleLines).toContain('Fetching new data');
  await expect(page.getByText(renamed).first()).toBeVisible();

  const documents = await readDocuments(page);
  expect(Object.keys(documents).sort()).toEqual([...cacheFiles].sort());
  expect(documents['version.txt']).toBe(`v3/${sha}`);
  // The cache holds the file's text unchanged, so it is compared as text and not as parsed JSON.
  expect(documents['food_vendors.json']).toBe(await readFile(vendorsFile, 'utf8'));
  expect(documents['food_lists.json']).toBe(await readFile(path.join(server.contentDir, 'lists.json'), 'utf8'));

  consoleLines.length = 0;
  await page.reload();
  await waitForLine(consoleLines, 'No new data');
  expect(consoleLines.filter((l) => /^(Load|Cached|Checking|Fetching|No new)/.test(l))).toEqual([
    'Loading from cache',
    'Loaded from cache',
    'Checking for updates',
    'No new data',
  ]);
  // Nothing was downloaded in this start and the packaged data has the old name, so this text can
  // come from the cache alone.
  await expect(page.getByText(renamed).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('vendor-from-cache.png') });
});

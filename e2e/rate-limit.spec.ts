import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { expect, openApp, test } from './fixtures';

// Two requests per address in a window of four seconds: an update (nine requests) cannot fit in one.
const windowMs = 4000;
test.use({ serverOptions: { rateLimit: 2, rateLimitWindowMs: windowMs } });

interface Vendor {
  id: string;
  name: string;
}

test('with the content API’s limit used up, starts keep the data and report nothing, and take the update once the window resets', async ({
  page,
  server,
  consoleLines,
}) => {
  test.setTimeout(120_000);
  const repositoryRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/_local/github/')) repositoryRequests.push(request.url());
  });
  const vendorsFile = path.join(server.contentDir, 'food_vendors.json');
  const vendors = JSON.parse(await readFile(vendorsFile, 'utf8')) as Vendor[];
  const original = vendors[0];
  const renamed = `${original.name} Ratetest`;
  const lineOf = (prefix: string) => consoleLines.find((line) => line.startsWith(prefix));

  // The maintainer publishes a change; this visitor's first start finds it, but its download hits the limit.
  await writeFile(vendorsFile, JSON.stringify([{ ...original, name: renamed }, ...vendors.slice(1)], null, 2));
  await openApp(page, server, `/food_vendor/${original.id}`);
  await expect.poll(() => lineOf('Update check postponed until ')).toBeDefined();
  expect(consoleLines).toContain('Fetching new data');
  await expect(page.getByText(original.name).first()).toBeVisible();
  const until = Date.parse(lineOf('Update check postponed until ')!.slice('Update check postponed until '.length));

  // A start before the limit's end asks the repository nothing at all.
  if (until - Date.now() > 1500) {
    consoleLines.length = 0;
    repositoryRequests.length = 0;
    await page.reload();
    await expect.poll(() => lineOf('Update check postponed until ')).toBeDefined();
    expect(repositoryRequests).toEqual([]);
    await expect(page.getByText(original.name).first()).toBeVisible();
  }

  // Each later window gives the download two more files, kept across starts, until the set is complete.
  let starts = 0;
  while (!consoleLines.includes('Loaded from server')) {
    expect(++starts, 'starts until the update arrives').toBeLessThan(10);
    const wait = Date.parse(lineOf('Update check postponed until ')?.slice('Update check postponed until '.length) ?? '') - Date.now();
    if (wait > 0) await page.waitForTimeout(wait + 200);
    consoleLines.length = 0;
    await page.reload();
    await expect.poll(() => lineOf('Update check postponed until ') ?? lineOf('Loaded from server')).toBeDefined();
    if (!consoleLines.includes('Loaded from server')) await expect(page.getByText(original.name).first()).toBeVisible();
  }
  expect(starts).toBeGreaterThan(1);
  await expect(page.getByText(renamed).first()).toBeVisible();
  expect(server.logs.filter((line) => line.startsWith('[error]'))).toEqual([]);
});

/*
 * Checks the Trending page against a leaderboard file that the tests write into the local server's
 * folder, or that the server's backend writes after a save. The file has to be in place before the
 * page opens, since the page reads its counts from there. The tests then cover ranking, hearts
 * that change the shown count at once, the failed and empty states, and a save that is already
 * part of the published count.
 */
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expectNoA11yViolations } from './a11y';
import { expect, openApp, shownPage, test, type LocalServer } from './fixtures';

/**
 * Holds just the fields these tests read. The JSON is cast to it without a check, so a renamed
 * field would surface as undefined.
 */
interface Vendor {
  id: string;
  slug: string;
  name: string;
  items: { id: string; name: string }[];
}

/** A leaderboard of three known menu items (counts 5, 1000, 7) and one of a vendor the data no longer has (12). */
async function writeLeaderboard(server: LocalServer) {
  const vendors = JSON.parse(await readFile(path.join(server.contentDir, 'food_vendors.json'), 'utf8')) as Vendor[];
  // Vendors without a menu are skipped because row reads items[0]. The content must hold at least
  // three with one.
  const [a, b, c] = vendors.filter((v) => v.items.length > 0);
  const row = (vendor: Vendor, count: unknown) => ({ item_id: vendor.items[0].id, vendor_id: vendor.id, vendor_slug: vendor.slug, count });
  // Deliberately out of order, and one count is text: 5, '1000', 12, 7 must come out as 1,000, 12,
  // 7, 5, which needs a numeric sort.
  const rows = [row(a, 5), row(b, '1000'), { id: 'gone-item', vendor_id: 'gone-vendor', vendor_slug: 'gone-stand', count: 12 }, row(c, 7)];
  await writeFile(path.join(server.cdnDir, 'prod', 'wishlist_leaderboard.json'), JSON.stringify({ data: rows }));
  return { a, b, c };
}

const tiles = (page: Page) => shownPage(page).getByTestId('leaderboard-tile');

test('the leaderboard ranks by count, and a heart on it moves the count at once', async ({ page, server }) => {
  const { a, b, c } = await writeLeaderboard(server);
  await openApp(page, server, '/home/food');
  await shownPage(page)
    .getByRole('link', { name: /Trending Foods/ })
    .click();
  await expect(page).toHaveURL(/\/trending$/);
  await expect(shownPage(page).locator('ion-title')).toHaveText('Trending Foods');

  await expect(tiles(page)).toHaveCount(4);
  await expect(tiles(page).getByTestId('leaderboard-count')).toHaveText(['1,000', '12', '7', '5']);
  // The row with no known vendor has no name to show, so it falls back to 'Menu item' and 'Unknown
  // vendor'.
  await expect(tiles(page).locator('.fv-leaderboard-item')).toHaveText([b.items[0].name, 'Menu item', c.items[0].name, a.items[0].name]);
  await expect(tiles(page).locator('.fv-leaderboard-vendor')).toHaveText([b.name, 'Unknown vendor', c.name, a.name]);
  // Index counts from zero, rank from one. The first three places are medal images named by rank;
  // the fourth, checked after the loop, is a plain number.
  for (const [n, rank] of [
    [0, 1],
    [1, 2],
    [2, 3],
  ] as const) {
    await expect(
      tiles(page)
        .nth(n)
        .getByRole('img', { name: `Rank ${rank}` }),
    ).toHaveAttribute('src', /award_(gold|silver|bronze)\.png$/);
  }
  await expect(tiles(page).nth(3).getByLabel('Rank 4')).toHaveText('4');
  await expectNoA11yViolations(page);

  // Saving the top item counts the visitor at once and drives the backend counter.
  const top = tiles(page).first();
  await top.getByRole('button', { name: `Add ${b.items[0].name} to wishlist` }).click();
  // The file still says 1000, so the extra one is added in the page.
  await expect(top.getByTestId('leaderboard-count')).toHaveText('1,001');
  await expect.poll(() => server.logs.filter((l) => l.startsWith('[analytics] wishlist_add '))).toHaveLength(1);
  await top.getByRole('button', { name: `Remove ${b.items[0].name} from wishlist` }).click();
  // Back to the published 1,000, not 999: removing undoes the visitor's own save and takes nothing
  // else away.
  await expect(top.getByTestId('leaderboard-count')).toHaveText('1,000');

  // The row of the vanished vendor does nothing on a tap; its heart still saves.
  const gone = tiles(page).nth(1);
  await gone.click();
  await expect(page).toHaveURL(/\/trending$/);
  await gone.getByRole('button', { name: 'Add Menu item to wishlist' }).click();
  // The published 12 plus this visitor's save.
  await expect(gone.getByTestId('leaderboard-count')).toHaveText('13');

  await page.screenshot({ path: test.info().outputPath('trending.png') });
  await tiles(page).nth(2).click();
  // Index 2 is c, because the order by count is b, the vanished vendor, c, a.
  await expect(page).toHaveURL(new RegExp(`/food_vendor/${c.id}$`));
});

test('a failed leaderboard shows Retry, which loads it', async ({ page, server }) => {
  await writeLeaderboard(server);
  let failing = true;
  // The flag is read on each request, so clearing it later is enough for Retry to succeed;
  // fallback then passes the request on as if this route were not there.
  await page.route('**/prod/wishlist_leaderboard.json', (route) => (failing ? route.fulfill({ status: 503, body: 'busy' }) : route.fallback()));
  await openApp(page, server, '/trending');
  await expect(shownPage(page).getByText('Failed to load leaderboard')).toBeVisible();
  // The visitor gets the plain message, without the status code behind it.
  await expect(shownPage(page).getByText('HTTP 503')).toHaveCount(0);
  await expectNoA11yViolations(page);

  // Drawn as written, not upper-cased by the Material button style.
  const retry = shownPage(page).locator('ion-button', { hasText: 'Retry' });
  expect(await retry.evaluate((b) => [b.textContent?.trim(), getComputedStyle(b).textTransform])).toEqual(['Retry', 'none']);

  failing = false;
  await shownPage(page).getByRole('button', { name: 'Retry' }).click();
  await expect(tiles(page)).toHaveCount(4);
  await expect(shownPage(page).getByText('Failed to load leaderboard')).toHaveCount(0);
});

test('an empty leaderboard says how to start it', async ({ page, server }) => {
  // A bare array here, while writeLeaderboard wraps its rows in data; the page has to take both
  // forms.
  await writeFile(path.join(server.cdnDir, 'prod', 'wishlist_leaderboard.json'), '[]');
  await openApp(page, server, '/trending');
  await expect(shownPage(page).getByText('No favorites yet. Tap the ❤️ on a menu item to start the leaderboard.')).toBeVisible();
});

test('a save the published file already counts is not counted again, and a tap still moves the count', async ({ page, server }) => {
  const vendors = JSON.parse(await readFile(path.join(server.contentDir, 'food_vendors.json'), 'utf8')) as Vendor[];
  const vendor = vendors.find((v) => v.items.length > 0)!;
  const item = vendor.items[0].name;
  await openApp(page, server, `/food_vendor/${vendor.id}`);
  await shownPage(page)
    .getByRole('button', { name: `Add ${item} to wishlist` })
    .first()
    .click();
  // The stand-in backend republishes the file with this visitor's save in it.
  const published = path.join(server.cdnDir, 'prod', 'wishlist_leaderboard.json');
  // Until the backend has written the file, reading it fails; that counts as no rows, so the poll
  // below keeps trying.
  const rows = async () => JSON.parse(await readFile(published, 'utf8').catch(() => '[]')) as { count: number }[];
  // Waiting here matters: the page opened next must load a file that already includes the save.
  await expect.poll(async () => (await rows()).map((row) => row.count)).toEqual([1]);

  await openApp(page, server, '/trending');
  const tile = tiles(page).first();
  await expect(tile.locator('.fv-leaderboard-item')).toHaveText(item);
  // The published 1 is this visitor's own save, so adding it again would show 2. From there
  // removing gives 0 and saving gives 1.
  await expect(tile.getByTestId('leaderboard-count')).toHaveText('1');
  await tile.getByRole('button', { name: `Remove ${item} from wishlist` }).click();
  await expect(tile.getByTestId('leaderboard-count')).toHaveText('0');
  await tile.getByRole('button', { name: `Add ${item} to wishlist` }).click();
  await expect(tile.getByTestId('leaderboard-count')).toHaveText('1');
});

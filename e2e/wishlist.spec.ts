/*
 * Drives the wishlist and the tip dialog in a real browser against a local server started for each
 * test on its own seed folder. The wishlist tests click hearts on the Zebra Cones vendor page,
 * then check what the user sees, what lands in localStorage, and what the server publishes in its
 * leaderboard file. Storage and leaderboard lag behind a click, so those are polled before exact
 * values are compared. The tip test follows a button to an external page, which is answered inside
 * the browser context.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, openApp, startLocalServer, test, type LocalServer } from './fixtures';
import { fixtureTexts } from '../src/test-fixtures/fair-data';
import { foodItemHash } from '../src/services/utils';

// A small data set of our own, so the journey does not depend on the generated sample data.
let seedDir: string;
/** Screenshots of the controls, for a person to look at; SHOTS_DIR keeps them out of the shared results folder. */
const shot = (name: string) => (process.env.SHOTS_DIR ? path.join(process.env.SHOTS_DIR, `${name}.png`) : test.info().outputPath(`${name}.png`));
let server: LocalServer;

// Each test gets a new folder and server, so leaderboard counts start without another test's
// clicks. The files are complete before the server is given the folder.
test.beforeEach(async () => {
  seedDir = await mkdtemp(path.join(tmpdir(), 'fairvane-wishlist-seed-'));
  for (const [name, text] of Object.entries(fixtureTexts())) await writeFile(path.join(seedDir, name), text);
  server = await startLocalServer({ seedDataDir: seedDir });
});

// The server stops first, so the folder is not deleted under a running process.
test.afterEach(async () => {
  await server.stop();
  await rm(seedDir, { recursive: true, force: true });
});

/** The count on the vendor's wishlist badge (the map badge beside it counts the stands). */
const vendorBadgeCount = (page: Page) =>
  page.locator('.fv-notification-badge', { has: page.getByRole('button', { name: /wishlist/ }) }).getByTestId('badge-count');

/**
 * The stored id is computed from vendor slug, item name and details, so these must match the
 * fixture's menu item or the storage check below finds another slug.
 */
const mangoSlug = foodItemHash({ slug: 'zebra-cones' }, { name: 'Mango Swirl', details: ['Large', 'Gluten Free'] });

/**
 * An unparsable body becomes an empty list, so a single call cannot tell "no rows" from "read
 * mid-write"; callers poll until the rows they need are there.
 */
async function leaderboard(): Promise<{ item_id: string; vendor_id: string; count: number }[]> {
  const res = await fetch(new URL('_local/cdn/prod/wishlist_leaderboard.json', server.url));
  // Polled while the backend rewrites it; a read that races a rewrite just counts as "not yet".
  return res.json().catch(() => []);
}

test('a favourited menu item survives a reload, is stored in its compact form and is counted once', async ({ page }) => {
  await openApp(page, server, '/food_vendor/fv-zebra');
  const heart = page.getByRole('button', { name: 'Add Mango Swirl to wishlist' });
  await heart.click();

  const saved = page.getByRole('button', { name: 'Remove Mango Swirl from wishlist' });
  await expect(saved).toHaveAttribute('aria-pressed', 'true');
  // The vendor came along with its item, and the badge counts the one item.
  await expect(vendorBadgeCount(page)).toHaveText('1');
  await page.screenshot({ path: shot('wishlist-vendor-page') });

  // Capacitor's Preferences plugin prefixes its keys this way on the web; a key not yet written
  // reads as null.
  const stored = (key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  // Polling the item list covers the delayed write; the other lists are then read once, so they
  // must be written no later than this one.
  await expect.poll(() => stored('savedFoodItemV2')).not.toBeNull();
  // Anchored at both ends: exactly one entry with exactly these fields in this order, and a
  // millisecond timestamp of 13 digits. A field added to the stored form fails here.
  expect(await stored('savedFoodItemV2')).toMatch(
    new RegExp(`^\\[\\{"slug":"${mangoSlug.replace('/', '\\/')}","checked":false,"position":0,"addedAt":\\d{13}\\}\\]$`),
  );
  expect(await stored('savedFoodV2')).toMatch(/^\[\{"slug":"zebra-cones","checked":false,"position":0,"addedAt":\d{13}\}\]$/);
  for (const key of ['savedShopV2', 'savedPoiV2', 'savedEventV2']) expect(await stored(key)).toBe('[]');

  // The leaderboard names the item by its data id, not by the stored slug. Until its row exists
  // the lookup gives undefined and the poll goes on.
  await expect.poll(async () => (await leaderboard()).find((r) => r.item_id === 'fi-mango')?.count).toBe(1);

  await page.reload();
  await expect(page.getByRole('button', { name: 'Remove Mango Swirl from wishlist' })).toBeVisible();
  // One match is expected although the vendor is saved too, so the vendor's own control must stay
  // outside this selector.
  const mangoHeart = page.locator('button.fv-heart-button .fv-heart-icon.is-saved');
  await expect(mangoHeart).toHaveCount(1);
  expect(await mangoHeart.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(229, 57, 53)');
  await page.screenshot({ path: shot('wishlist-after-reload') });
});

test('a change made just before the page goes away is still written', async ({ page }) => {
  await openApp(page, server, '/food_vendor/fv-zebra');
  await page.getByRole('button', { name: 'Add Root Beer Float to wishlist' }).click();
  // Well inside the write debounce: only the flush on leaving saves it.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Remove Root Beer Float from wishlist' })).toBeVisible();
  // Nobody clicked the vendor: its saved state came with the item and had to survive the same
  // reload.
  await expect(page.getByRole('button', { name: 'Remove Zebra Cones from wishlist' })).toBeVisible();
});

test('removing a vendor with saved items asks first, then removes them and leaves the counter alone', async ({ page }) => {
  await openApp(page, server, '/food_vendor/fv-zebra');
  await page.getByRole('button', { name: 'Add Mango Swirl to wishlist' }).click();
  await page.getByRole('button', { name: 'Add Root Beer Float to wishlist' }).click();
  await expect(vendorBadgeCount(page)).toHaveText('2');
  // Both additions must be counted before the removal, or the final comparison could pass or fail
  // on a late update.
  await expect.poll(async () => (await leaderboard()).length).toBe(2);

  await page.getByRole('button', { name: 'Remove Zebra Cones from wishlist' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Are you sure?');
  await expect(alert).toContainText('You have favorited 2 food item(s) from this vendor.');
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('wishlist-confirm-dialog') });

  await alert.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('button', { name: 'Add Mango Swirl to wishlist' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Zebra Cones to wishlist' })).toBeVisible();
  // With nothing saved the badge leaves the page; it does not show 0.
  await expect(vendorBadgeCount(page)).toHaveCount(0);
  // The vendor badge never moves the counters.
  expect((await leaderboard()).map((r) => r.count)).toEqual([1, 1]);
});

test('the tip dialog opens from the menu and its button leads to the payment page', async ({ page, context }) => {
  // Routed on the context because the payment page opens as a new page, which a route on this page
  // would not cover.
  await context.route('https://venmo.com/**', (route) => route.fulfill({ body: 'payment page stand-in' }));
  await openApp(page, server, '/');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Send a tip').click();

  await expect(page.getByRole('dialog', { name: 'Send a tip' })).toBeVisible();
  // The named dialog element sits in the modal's shadow root; its content is the modal's own.
  const dialog = page.locator('ion-modal.fv-donation-dialog').filter({ visible: true });
  await expect(dialog).toContainText('Made possible by');
  await expect(dialog).toContainText('Free for all, thanks to kind donors');
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('wishlist-tip-dialog') });

  // Waiting starts before the click, so a popup that opens at once is not missed.
  const popup = context.waitForEvent('page');
  await dialog.getByRole('button', { name: 'Buy me a pronto pup!' }).click();
  expect((await popup).url()).toBe('https://venmo.com/u/fairvane-app?note=Fairvane%20for%20life!');
  await expect(dialog).toBeHidden();
  await expect.poll(() => server.logs.some((l) => l.includes('donation_button_clicked'))).toBe(true);
});

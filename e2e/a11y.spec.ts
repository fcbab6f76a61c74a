/*
 * Opens the app's screens and dialogs in a light and a dark scheme and fails on the serious or
 * critical findings axe reports. Plain screens are walked in one test per scheme, with findings
 * collected softly so that one bad screen does not hide the next. Dialogs are reached by tapping
 * through the page, and there the first finding ends the test. Either way the order is the same:
 * open the address, let the page settle, then check, because axe judges only what is rendered at
 * that moment.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expectNoA11yViolations } from './a11y';
import { expect, openApp, seedWishlist, shownPage, test } from './fixtures';

// Every screen of the app, with the packaged data, checked by axe in the light and the dark scheme.
const firstId = (file: string) => (JSON.parse(readFileSync(new URL(`../public/data/${file}`, import.meta.url), 'utf8')) as { id: string }[])[0].id;
/**
 * The detail pages take the first record of their data file, so they follow the data when it
 * changes. The files are read while the tests are being collected: an empty list throws there,
 * before any test runs.
 */
const screens = [
  '/home/food',
  '/home/discover',
  '/home/map',
  '/home/wishlist',
  '/about',
  '/search',
  '/list/food',
  '/list/shops',
  '/list/attractions',
  '/list/booths',
  '/list/buildings',
  '/list/guest_services',
  '/list/stages',
  '/list/grandstand',
  '/list/new_this_year',
  '/list/specialty_sips',
  '/list/transportation',
  '/schedule',
  '/trending',
  `/food_vendor/${firstId('food_vendors.json')}`,
  `/shop_vendor/${firstId('shop_vendors.json')}`,
  `/event/${firstId('events.json')}`,
  `/poi/${firstId('pois.json')}`,
  '/no/such/page',
];

/** Waits until the page on top has drawn something and its entrance has finished. */
async function settle(page: Page) {
  await expect(shownPage(page).locator('ion-content').first()).toBeVisible();
  // Visible content can still be moving or fading, and axe would then judge colours that are not
  // the final ones.
  await page.waitForTimeout(600);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`every screen, ${colorScheme}`, () => {
    test.use({ colorScheme, geolocation: { latitude: 44.9822, longitude: -93.1701 }, permissions: ['geolocation'] });

    // One visitor walks them all: each screen is opened afresh by its address, its findings listed together.
    test('every route', async ({ page, server }) => {
      // One test covers 24 screens, and the fixed waits in settle alone take 24 × 0.6 s, about 14
      // s.
      test.setTimeout(180_000);
      for (const route of screens) {
        await openApp(page, server, route);
        await settle(page);
        await expectNoA11yViolations(page, { soft: true });
      }
    });
  });
}

test.describe('dialogs', () => {
  const open = async (page: Page, steps: (page: Page) => Promise<void>) => {
    await steps(page);
    await page.waitForTimeout(600); // the entrance animation
    await expectNoA11yViolations(page);
  };
  // Returns the steps for open() to run. An empty entry stops at the open menu, so the menu itself
  // is checked; other entries are tapped to reach their dialog.
  const menu = (entry: string) => async (page: Page) => {
    await shownPage(page).getByRole('button', { name: 'Menu' }).click();
    if (entry) await page.locator('ion-popover').getByText(entry).click();
  };

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the app bar's menu, its tip and feedback dialogs, a list's filters and a page's edit suggestion (${colorScheme})`, async ({ page, server }) => {
      await page.emulateMedia({ colorScheme });
      for (const entry of ['', 'Send a tip', 'Feedback']) {
        // A fresh start for each entry, so the menu or dialog of the last round does not cover the
        // button.
        await openApp(page, server, '/home/food');
        await settle(page);
        await open(page, menu(entry));
      }
      await openApp(page, server, '/list/food');
      await settle(page);
      await open(page, (p) => shownPage(p).getByRole('button', { name: '+ Add Filter' }).click());
      await openApp(page, server, `/shop_vendor/${firstId('shop_vendors.json')}`);
      await settle(page);
      await open(page, (p) => shownPage(p).getByRole('button', { name: 'Suggest an edit' }).click());
    });
  }

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the wishlist's item sheet and share sheet and an event's calendar sheet (${colorScheme})`, async ({ page, server, context }) => {
      await page.emulateMedia({ colorScheme });
      // Seeded before the app opens, since the sheet's button below is looked up by the name of
      // this saved vendor.
      await seedWishlist(context, { savedFoodV2: ['anas-lemon-shack'] });
      await openApp(page, server, '/home/wishlist');
      await settle(page);
      await open(page, (p) => shownPage(p).getByRole('button', { name: 'Saved items of Ana’s Lemon Shack' }).click());
      await expect(page.getByRole('dialog', { name: 'Ana’s Lemon Shack' })).toBeVisible();
      await page.goBack();
      // The sheet must be gone before Share is tapped on the page beneath it; otherwise the tap
      // could be blocked or axe could check the wrong sheet.
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
      await open(page, (p) => shownPage(p).getByRole('button', { name: 'Share' }).click());

      const events = JSON.parse(readFileSync(new URL('../public/data/events.json', import.meta.url), 'utf8')) as { id: string; schedule: unknown[] }[];
      // Takes the first event with two or more schedule entries. If the data has none, reading its
      // id throws and the test fails here.
      await openApp(page, server, `/event/${events.find((event) => event.schedule.length > 1)!.id}`);
      await settle(page);
      await open(page, (p) => shownPage(p).getByRole('button', { name: 'Add to calendar' }).click());
    });
  }
});

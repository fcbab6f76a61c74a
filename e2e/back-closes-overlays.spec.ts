/*
 * Checks how the browser's Back deals with overlays: Back must close an open one and keep the
 * page, and the following Back must leave that page. A table of cases supplies the steps to reach
 * a page, open an overlay and find it, and a loop turns the table into tests that run one shared
 * sequence. Three further tests cover Back during the opening animation, an overlay closed by its
 * own button, and a menu entry that navigates. The URL is the main evidence: an extra history
 * entry shows up as a Back that doesn't change it.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, openTab, seedWishlist, shownPage, test } from './fixtures';

/** Opens the overlay from a page reached inside the app, so there is a page to go back to. */
interface Case {
  /**
   * Becomes part of the test title, so it must differ between cases: Playwright refuses duplicate
   * titles in a file.
   */
  name: string;
  start: string;
  /**
   * When left out, the start page itself is the page that the overlay opens on.
   */
  reach?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  /**
   * Must match nothing once the overlay is closed, because the test waits for a count of zero, not
   * for invisibility.
   */
  overlay: (page: Page) => Locator;
}

/**
 * Read while the tests are being collected and resolved against this module, so the working
 * directory doesn't matter. If no event had two dates, the lookup below would throw and no test
 * here would run.
 */
const events = JSON.parse(readFileSync(new URL('../public/data/events.json', import.meta.url), 'utf8')) as { id: string; schedule: unknown[] }[];
/** An event on more than one date: its calendar button asks which. */
const eventOnDates = events.find((event) => event.schedule.length > 1)!.id;

/** Opens a page through the router, as a link inside the app would. */
const visit = (page: Page, path: string) =>
  page.evaluate((to) => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand on
    // the next line to make the router notice.
    window.history.pushState({ key: 'visit', state: undefined }, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);

const menu = (page: Page) => shownPage(page).getByRole('button', { name: 'Menu' }).click();

const cases: Case[] = [
  {
    name: 'the filters dialog of a list',
    start: '/home/food',
    reach: (page) =>
      shownPage(page)
        .getByRole('link', { name: /All Food Vendors/ })
        .click(),
    open: (page) => shownPage(page).getByRole('button', { name: '+ Add Filter' }).click(),
    overlay: (page) => page.locator('ion-modal.show-modal'),
  },
  {
    name: 'the add-to-calendar sheet of an event',
    start: '/home/food',
    reach: (page) => visit(page, `/event/${eventOnDates}`),
    open: (page) => shownPage(page).getByRole('button', { name: 'Add to calendar' }).click(),
    overlay: (page) => page.locator('ion-action-sheet'),
  },
  {
    name: 'the share sheet of the wishlist',
    start: '/home/food',
    reach: (page) => openTab(page, 'Wishlist'),
    open: (page) => shownPage(page).getByRole('button', { name: 'Share' }).click(),
    overlay: (page) => page.locator('ion-modal.show-modal'),
  },
  {
    name: 'the app bar menu',
    start: '/home/food',
    reach: (page) => openTab(page, 'Discover'),
    open: menu,
    // A count includes hidden elements, so a popover that is in the DOM but marked hidden has to
    // be excluded by the selector.
    overlay: (page) => page.locator('ion-popover:not(.overlay-hidden)'),
  },
  {
    name: 'the feedback dialog',
    start: '/home/food',
    reach: (page) => openTab(page, 'Discover'),
    // Two overlays follow one another here: the menu popover opens first, and its entry opens the
    // dialog that Back has to close.
    open: async (page) => {
      await menu(page);
      await page.locator('ion-popover ion-item', { hasText: 'Feedback' }).click();
    },
    overlay: (page) => page.locator('ion-modal.fv-feedback-dialog.show-modal'),
  },
];

test.describe('Back with an overlay open', () => {
  // Runs before the app is opened, so the saved vendor is there at its first load. Only the
  // wishlist case visits that tab.
  test.beforeEach(async ({ context }) => seedWishlist(context, { savedFoodV2: ['anas-lemon-shack'] }));

  for (const { name, start, reach, open, overlay } of cases) {
    test(`closes ${name} and stays on the page; the next Back leaves it`, async ({ page, server }) => {
      await openApp(page, server, start);
      await reach?.(page);
      // Lets the page transition settle before the URL is taken as the reference for the checks
      // below.
      await page.waitForTimeout(400);
      const url = page.url();
      await open(page);
      await expect(overlay(page)).toBeVisible();
      // Lets the opening animation end; pressing Back during it has a test of its own below.
      await page.waitForTimeout(400);

      await page.goBack();
      await expect(overlay(page)).toHaveCount(0);
      expect(page.url()).toBe(url);
      // Looks again after a pause, since a navigation that came late would slip past the first URL
      // check.
      await page.waitForTimeout(300);
      expect(page.url()).toBe(url);

      // The first Back must have used up the overlay's entry. If one were left, this Back would
      // stay on the same URL.
      await page.goBack();
      await expect(page).not.toHaveURL(url);
    });
  }

  test('Back pressed while a sheet is still sliding in closes it and stays on the page', async ({ page, server }) => {
    await openApp(page, server, '/home/food');
    await visit(page, `/event/${eventOnDates}`);
    await expect(shownPage(page).getByRole('button', { name: 'Add to calendar' })).toBeVisible();
    await page.waitForTimeout(400);
    const url = page.url();
    await shownPage(page).getByRole('button', { name: 'Add to calendar' }).click();
    // Waits for attached, not visible, so that Back is pressed as soon as the sheet is in the DOM
    // and still moving.
    await page.locator('ion-action-sheet').waitFor({ state: 'attached' });
    await page.goBack();

    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(page.url()).toBe(url);
    // The visit added one entry on top of the home page, so a single Back must land there.
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/food$/);
  });

  test('an overlay closed by its own button leaves no entry behind', async ({ page, server }) => {
    await openApp(page, server, '/home/food');
    await shownPage(page)
      .getByRole('link', { name: /All Food Vendors/ })
      .click();
    await expect(page).toHaveURL(/\/list\/food$/);
    await shownPage(page).getByRole('button', { name: '+ Add Filter' }).click();
    const dialog = page.locator('ion-modal.show-modal');
    await expect(dialog).toBeVisible();
    await page.waitForTimeout(400);
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toHaveCount(0);
    // Gives any history change made on closing time to finish, so that the Back below starts from
    // a settled position.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/list\/food$/);

    // One Back has to go from the list to the home page; a leftover overlay entry would keep the
    // address at the list.
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/food$/);
  });

  test('a menu entry that opens a page costs no extra Back on the way home', async ({ page, server }) => {
    await openApp(page, server, '/home/food');
    await menu(page);
    await page.locator('ion-popover ion-item', { hasText: 'About' }).click();
    await expect(page).toHaveURL(/\/about$/);
    await page.waitForTimeout(500);
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/food$/);
    // The address alone could be right while another page is still drawn, so the home content is
    // checked too.
    await expect(shownPage(page).locator('.fv-home')).toBeVisible();
  });
});

import type { Page } from '@playwright/test';
import { expectNoA11yViolations } from './a11y';
import { expect, openApp, shownPage, test } from './fixtures';

// The one journey with a service worker: the others block it (playwright.config.ts).
test.use({ serviceWorkers: 'allow', geolocation: { latitude: 44.9822, longitude: -93.1701 }, permissions: ['geolocation'] });

const tab = (page: Page, label: string) => page.locator('ion-tab-bar ion-tab-button', { hasText: label });

test('after one visit the app installs and works offline, and nothing done offline is lost', async ({ page, server, context, consoleLines }) => {
  test.setTimeout(120_000);
  await openApp(page, server);

  // Installable: a manifest with the icons a launcher needs.
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(new URL(manifestHref!, server.url).href)).json();
  expect(manifest).toMatchObject({ name: 'Fairvane', short_name: 'Fairvane', display: 'standalone', start_url: '/' });
  expect(manifest.icons).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ sizes: '192x192' }),
      expect.objectContaining({ sizes: '512x512', purpose: 'any' }),
      expect.objectContaining({ sizes: '512x512', purpose: 'maskable' }),
    ]),
  );
  for (const icon of manifest.icons as { src: string }[]) expect((await page.request.get(new URL(icon.src, server.url).href)).ok()).toBe(true);

  // The worker is active once everything it keeps is in its cache; the data set is in the app's own cache.
  // Installing copies some 6 MB into the cache: on a busy machine that takes a while.
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), { timeout: 30_000 }).toBe('activated');
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // Still online, the visitor looks around: the pictures shown now pass through the worker.
  await page.reload();
  const picture = shownPage(page).locator('.fv-carousel .fv-cached-image[data-state="loaded"]').first();
  await expect(picture).toBeVisible();
  const pictureSrc = await picture.locator('img.fv-cached-image-picture').getAttribute('src');

  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveTitle('Food · Fairvane');
  await expect(shownPage(page).locator(`.fv-cached-image[data-state="loaded"] img[src="${pictureSrc}"]`).first()).toBeVisible();

  await tab(page, 'Discover').click();
  await expect(shownPage(page).getByRole('heading', { name: 'Browse' })).toBeVisible();
  await expect(page).toHaveTitle('Discover · Fairvane');

  await tab(page, 'Wishlist').click();
  await expect(page).toHaveURL(/\/home\/wishlist$/);
  await expect(page).toHaveTitle('Wishlist · Fairvane');

  // The map's code came with the first visit: the tab draws the grounds and finds a walk.
  await tab(page, 'Map').click();
  await expect(page.getByTestId('map-root').last()).toHaveAttribute('data-map-ready', 'true');
  await page.getByTestId('chip-Nearby').click();
  await page.getByRole('menuitem', { name: 'Food', exact: true }).click();
  await expect(page.getByTestId('map-card').first()).toBeVisible();
  await expect(page.getByTestId('map-route')).not.toHaveAttribute('data-points', '0');
  await expectNoA11yViolations(page);

  // A vendor page, and a menu item put on the wishlist while offline.
  await tab(page, 'Food').click();
  await shownPage(page).locator('.fv-carousel-card').first().click();
  await expect(page).toHaveURL(/\/food_vendor\//);
  await expect(page).toHaveTitle(/. · Fairvane$/);
  await expect(page).not.toHaveTitle('Food · Fairvane');
  const addItem = shownPage(page)
    .getByRole('button', { name: /^Add .* to wishlist$/ })
    .nth(1);
  const itemName = /^Add (.*) to wishlist$/.exec((await addItem.getAttribute('aria-label')) ?? '')![1];
  await addItem.click();
  await expect(shownPage(page).getByRole('button', { name: `Remove ${itemName} from wishlist` })).toBeVisible();
  const vendorPath = new URL(page.url()).pathname;

  // Search runs on the data the phone holds.
  await page.goto(new URL('/search', server.url).href);
  await page.getByRole('searchbox', { name: 'Search food, shops, places and events' }).pressSequentially('chese curd');
  await expect(page.getByRole('list', { name: 'Search results' }).getByRole('button').first()).toBeVisible();
  await expect(page.getByText(/^Item: .*curd/).first()).toBeVisible();

  // The vendor came onto the wishlist with its item; it is ticked off while still offline.
  await page.goto(new URL('/home/wishlist', server.url).href);
  const tick = page.getByRole('checkbox', { name: /^Mark .* as done$/ }).first();
  const tickName = (await tick.getAttribute('aria-label'))!;
  await tick.check();
  await expect(page.locator('.fv-saved-row.is-checked')).toHaveCount(1);

  // Back online: the app updates its data as usual, and nothing done offline is lost.
  await context.setOffline(false);
  const linesBefore = consoleLines.length;
  await page.reload();
  await expect(page.getByRole('checkbox', { name: tickName.replace(/ as done$/, ' as not done') })).toBeChecked();
  await expect.poll(() => consoleLines.slice(linesBefore)).toContain('No new data');
  await page.goto(new URL(vendorPath, server.url).href);
  await expect(shownPage(page).getByRole('button', { name: `Remove ${itemName} from wishlist` })).toBeVisible();
});

test.describe('without a service worker', () => {
  test.use({ serviceWorkers: 'block' });

  test('a screen whose code cannot be fetched says so beside the tab bar, and Try again loads it', async ({ page, server }) => {
    let blocked = true;
    await page.route(/\/assets\/map-library-[^/]+\.js$/, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    await openApp(page, server, '/home/map');
    await expect(shownPage(page).getByRole('alert')).toContainText('This screen could not be loaded');
    await expect(tab(page, 'Food')).toBeVisible();
    await expectNoA11yViolations(page);

    blocked = false;
    await shownPage(page).getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('map-root').last()).toHaveAttribute('data-map-ready', 'true');
  });
});

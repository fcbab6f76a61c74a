/*
 * Drives the browsing screens in a real page: vendor, event and place pages, the lists with their
 * filters and map buttons, and edit suggestions sent online and offline. Tests open a route
 * against a local server, act on the topmost page, and compare both what is drawn and the lines
 * that the server logged for analytics and feedback. Tests that need particular data start a
 * server of their own on an edited copy of the packaged files, and must leave the page and clean
 * up in a finally block. Logged lines arrive some time after the action, so they are polled first;
 * checks that a line is absent come after such a wait.
 */
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expectNoA11yViolations } from './a11y';
import { expect, openApp, startLocalServer, test, type LocalServer } from './fixtures';

/** The page on top of the stack (Ionic keeps the others mounted but hidden). */
const shownPage = (page: Page) => {
  // Pages can be nested, with an outer one wrapping the page that holds the content. Dropping
  // those that contain another shown page leaves the innermost, and last() takes the one latest in
  // the document. The locator is evaluated anew at each use, so a stored result follows navigation
  // to the new top page.
  const shown = page.locator('.ion-page:not(.ion-page-hidden)');
  return shown.filter({ visible: true, hasNot: shown }).last();
};

/**
 * Returns a snapshot of the log at the time of the call. To wait for a line, call it inside the
 * poll callback; polling a stored result would see the same array again and again.
 */
const lines = (server: LocalServer, prefix: string) => server.logs.filter((line) => line.startsWith(prefix));

/** The packaged data with some files rewritten, as the seed of a server of its own. */
async function seededServer(edit: Record<string, (json: never) => unknown>): Promise<LocalServer & { cleanUp(): Promise<void> }> {
  // A unique temporary directory keeps the packaged files untouched and lets several seeded
  // servers exist side by side.
  const dir = await mkdtemp(path.join(tmpdir(), 'fairvane-seed-'));
  // The source path is relative, so the tests have to be run from the project root.
  await cp('public/data', dir, { recursive: true });
  for (const [file, change] of Object.entries(edit)) {
    const json = JSON.parse(await readFile(path.join(dir, file), 'utf8'));
    // The parameter type never lets an edit declare whatever input type it expects, such as an
    // array of places; the cast satisfies that signature and checks nothing at run time.
    await writeFile(path.join(dir, file), JSON.stringify(change(json as never)));
  }
  const server = await startLocalServer({ seedDataDir: dir });
  // Adds cleanUp to the server object itself, so callers get the usual server fields plus one call
  // that ends everything.
  return Object.assign(server, {
    async cleanUp() {
      // The server is stopped before its data directory is deleted, so it doesn't run on files
      // that have gone.
      await server.stop();
      await rm(dir, { recursive: true, force: true });
    },
  });
}

/**
 * Only the fields that the generated stages need; the other places pass through with whatever else
 * they carry.
 */
interface Poi {
  id: string;
  slug: string;
  name: string;
  category?: string | null;
  location: { lat: number; lng: number };
}

/** `count` stages spread over the grounds, replacing every other stage. */
function withStages(count: number) {
  // Returns an edit for seededServer. Stages are laid out ten to a row so that no two share a
  // position: index 37 is column 7 of row 3, giving lat 44.981 + 0.0028 and lng -93.176 + 0.0015,
  // under the name "Stage 038". Padding to three digits makes text order equal number order. A
  // count of 0 only removes the existing stages.
  return (pois: Poi[]) => [
    ...pois.filter((poi) => poi.category !== 'stage'),
    ...Array.from({ length: count }, (_, i) => ({
      id: `stage-${i}`,
      slug: `stage-${i}`,
      name: `Stage ${String(i + 1).padStart(3, '0')}`,
      category: 'stage',
      location: { lat: 44.981 + (i % 10) * 0.0004, lng: -93.176 + Math.floor(i / 10) * 0.0005 },
    })),
  ];
}

test.describe('vendor pages', () => {
  // A vendor with two stands, offers, new food and drinks in the sample data.
  const brewery = '/food_vendor/e5626d4ca2e89909daeee068';

  test('a food vendor page shows details, offers, and food and drinks by newness, and reports its view once', async ({ page, server }) => {
    await openApp(page, server, brewery);
    const shown = shownPage(page);
    await expect(shown.locator('ion-title')).toHaveText('Food Vendor');
    // The window is named after the vendor, not the kind of page.
    await expect(page).toHaveTitle('The Cozy Brewing Co. · Fairvane');
    await expect(shown.getByRole('heading', { level: 1 })).toHaveText('New The Cozy Brewing Co.');
    await expect(shown.getByText('Accepts Credit Cards:')).toBeVisible();

    // Finds a section by the heading inside it, so that item and button lookups can't match a
    // neighbouring section.
    const section = (heading: string) => shown.locator('section', { has: page.getByRole('heading', { name: heading }) });
    await expect(section('Offers & Coupons').locator('ion-item').first()).toContainText('1. Family bundle');
    await expect(section('Offers & Coupons').locator('ion-item').first()).toContainText('Four Items And Four Drinks For $40.');

    // Featured items first, then advertised, each group in menu order.
    const food = await section('Food & Drink').locator('ion-item h3').allTextContents();
    // Compares the whole array, so a missing, extra or reordered item fails, as does a wrong
    // number or a lost "New" in front of a name.
    expect(food).toEqual(['1. New Bratwurst', '2. New Sparkling Cranberry Mocktail', '3. New Pretzel', '4. New Souvenir Cup Refill']);
    const drinks = await section('Alcoholic Beverages').locator('ion-item h3').allTextContents();
    expect(drinks).toEqual(['1. New Hazy Ipa', '2. Mini Donut Stout']);

    // Every heart is a full finger's target.
    const heart = section('Alcoholic Beverages').getByRole('button', { name: 'Add Mini Donut Stout to wishlist' });
    const box = (await heart.boundingBox())!;
    // Tests the shorter side: a heart of 60 by 40 pixels gives 40 and fails although it is wide
    // enough.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
    await heart.click();
    // The button's accessible name flips with its state, which shows that the tap was taken as a
    // save.
    await expect(section('Alcoholic Beverages').getByRole('button', { name: 'Remove Mini Donut Stout from wishlist' })).toBeVisible();

    // Polled because the report reaches the server after the page is drawn. The screen view on the
    // next line is read once, without waiting, and must be there by then.
    await expect.poll(() => lines(server, '[analytics] food_vendor_view')).toHaveLength(1);
    expect(lines(server, '[analytics] screen_view').filter((l) => l.includes('FoodVendorPage'))).toEqual([
      '[analytics] screen_view {"screen_name":"FoodVendorPage","screen_class":"sub/food_vendor"}',
    ]);
    await page.screenshot({ path: test.info().outputPath('food-vendor.png') });

    // The map badge counts the stands and opens them; the selected card leads back here.
    await shown.getByRole('button', { name: 'Show on map' }).click();
    await expect(page).toHaveURL(/\/map$/);
    // One card for each of the vendor's two stands, not one for the vendor.
    await expect(page.getByTestId('map-card')).toHaveCount(2);
    await expect.poll(() => lines(server, '[analytics] button_click').filter((l) => l.includes('food_vendor_map'))).toHaveLength(1);
  });

  test('a vendor id that is not in the data shows the not-found page', async ({ page, server }) => {
    await openApp(page, server, '/food_vendor/nobody');
    await expect(shownPage(page).locator('ion-title')).toHaveText('Not Found');
    // Waiting for the screen view first gives the absence check below some meaning; read at once,
    // the log could be empty simply because nothing had arrived yet.
    await expect.poll(() => lines(server, '[analytics] screen_view').filter((l) => l.includes('FoodVendorPage'))).toHaveLength(1);
    expect(lines(server, '[analytics] food_vendor_view')).toEqual([]);
  });
});

test.describe('event pages', () => {
  test('an event opened from its address reports its screen view, then the event with its id, slug and name', async ({ page, server }) => {
    // A reload, a shared link or a calendar entry: the page is drawn before the data is in.
    await openApp(page, server, '/event/059121e7815ad14fb1b3053c');
    const shown = shownPage(page);
    await expect(shown.getByRole('heading', { level: 1 })).toHaveText('Harvest Moon Revue');
    await expect(page).toHaveTitle('Harvest Moon Revue · Fairvane');
    // Both kinds of line come from one filtered log and keep their order, so the comparison proves
    // that the screen view precedes the event view as well as what they contain.
    const views = () => server.logs.filter((line) => line.includes('"EventPage"') || line.startsWith('[analytics] event_view'));
    await expect
      .poll(views)
      .toEqual([
        '[analytics] screen_view {"screen_name":"EventPage","screen_class":"sub/event"}',
        '[analytics] event_view {"event_id":"059121e7815ad14fb1b3053c","event_slug":"harvest-moon-revue","event_name":"Harvest Moon Revue"}',
      ]);
    await page.screenshot({ path: test.info().outputPath('event.png') });
  });
});

test.describe('places', () => {
  test("a place page's events badge opens the schedule of that place", async ({ page, server }) => {
    await openApp(page, server, '/poi/4cea1ca8b388aa14571c8724');
    const shown = shownPage(page);
    await expect(shown.locator('ion-title')).toHaveText('Ride/Attraction');
    await expect(shown.getByRole('heading', { level: 1 })).toHaveText('Giant Slide');
    await expect(shown.getByRole('heading', { name: 'Info' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('poi.png') });
    await shown.getByRole('button', { name: 'Events here' }).click();
    // The place's name becomes the title with its space written as a plus, while its slug selects
    // the events.
    await expect(page).toHaveURL(/\/schedule\?title=Giant\+Slide&place=giant-slide$/);
    await expect.poll(() => lines(server, '[analytics] button_click').filter((l) => l.includes('"poi_schedule"'))).toHaveLength(1);
    // Read after the click report has arrived; the page view was due before it, so no further wait
    // is made.
    expect(lines(server, '[analytics] poi_view')).toEqual([
      '[analytics] poi_view {"poi_id":"4cea1ca8b388aa14571c8724","poi_slug":"giant-slide","poi_name":"Giant Slide"}',
    ]);
  });

  test("a place page's map opens on the place", async ({ page, server }) => {
    await openApp(page, server, '/poi/4cea1ca8b388aa14571c8724');
    await expect(page).toHaveTitle('Giant Slide · Fairvane');
    await shownPage(page).getByRole('button', { name: 'Show on map' }).click();
    await expect(page).toHaveTitle('Giant Slide · Fairvane');
    const map = shownPage(page).getByTestId('map-root');
    // Bounding boxes are measured once, without retrying, so the map has to report itself ready
    // before they are taken.
    await expect(map).toHaveAttribute('data-map-ready', 'true');
    const box = (await map.boundingBox())!;
    const pin = (await shownPage(page).getByTestId('map-pin').boundingBox())!;
    // The pin's point is its bottom middle.
    expect(Math.abs(pin.x + pin.width / 2 - (box.x + box.width / 2))).toBeLessThan(4);
    expect(Math.abs(pin.y + pin.height - (box.y + box.height / 2))).toBeLessThan(4);
  });

  test('a place without events has its events badge disabled', async ({ page, server }) => {
    await openApp(page, server, '/poi/cc26e7b1bcc7598edb0b0e5d');
    const badge = shownPage(page).getByRole('button', { name: 'Events here' });
    await expect(badge).toBeDisabled();
    // Counting from zero, this is the second badge on the page, the one for events.
    await expect(shownPage(page).getByTestId('badge-count').nth(1)).toHaveText('0');
  });

  test('a place list shows its cards and reports its exact screen name', async ({ page, server }) => {
    await openApp(page, server, '/list/booths');
    await expect(shownPage(page).locator('ion-title')).toHaveText('Booths & Showcases');
    await expect(shownPage(page).locator('.fv-card-list-item').first()).toBeVisible();
    await expect
      .poll(() => lines(server, '[analytics] screen_view'))
      .toContain('[analytics] screen_view {"screen_name":"Boooth&ShowcaseList","screen_class":"list/booths"}');
  });

  test('the map button opens 100 places, and refuses 101 with a notice', async ({ page }) => {
    // Takes the limit from both sides: 101 is the first count refused, 100 the last accepted. The
    // counts come from separate servers, so the second round starts with an empty log.
    for (const [count, opens] of [
      [101, false],
      [100, true],
    ] as const) {
      const server = await seededServer({ 'pois.json': withStages(count) });
      try {
        await openApp(page, server, '/list/stages');
        // All rows must be present before the button is pressed, so that the map is asked for the
        // full count.
        await expect(shownPage(page).locator('.fv-card-list-item')).toHaveCount(count);
        await shownPage(page).getByRole('button', { name: 'Map' }).click();
        if (opens) {
          await expect(page).toHaveURL(/\/map$/);
          await expect(page.getByTestId('map-card')).toHaveCount(100);
        } else {
          await expect(page.getByText('Too many items to show. Please adjust filters.')).toBeVisible();
          // The refusal must also leave the user on the list, not only show the notice.
          await expect(page).toHaveURL(/\/list\/stages$/);
        }
        // Expected in both rounds: a press is reported whether or not the map opens.
        await expect.poll(() => lines(server, '[analytics] button_click').filter((l) => l.includes('"stages_map"'))).toHaveLength(1);
      } finally {
        // Leaves the app before its server goes away, so that the page doesn't keep requesting
        // from a stopped server. Being in finally, this also happens when a check fails.
        await page.goto('about:blank');
        await server.cleanUp();
      }
    }
  });

  test('an empty category says what to do, and its map button says there is nothing to show', async ({ page }) => {
    // Zero stages leaves the other places in the data, so only this one category is empty.
    const server = await seededServer({ 'pois.json': withStages(0) });
    try {
      await openApp(page, server, '/list/stages');
      await expect(shownPage(page).getByText('No stages yet')).toBeVisible();
      await shownPage(page).getByRole('button', { name: 'Map' }).click();
      await expect(page.getByText('No items to show on map.')).toBeVisible();
    } finally {
      await page.goto('about:blank');
      await server.cleanUp();
    }
  });
});

test.describe('new this year', () => {
  test('lists new items before new vendors and opens the vendor from a card', async ({ page, server }) => {
    await openApp(page, server, '/list/new_this_year');
    const cards = shownPage(page).locator('.fv-vendor-card');
    await expect(cards.first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('new-this-year.png') });
    const titles = await cards.locator('h2').allTextContents();
    // Index of the first vendor card; from there on no item may follow. Three items and then two
    // vendors give 3, and the slice from 3 holds only vendors. The result is -1 when there are no
    // new vendors, which passes as well.
    const firstVendor = titles.findIndex((t) => t.endsWith(' - New Vendor'));
    expect(firstVendor === -1 || titles.slice(firstVendor).every((t) => t.endsWith(' - New Vendor'))).toBe(true);
    // Read before the click, since the card belongs to the list that is about to be covered.
    const vendorName = await cards.first().locator('.fv-vendor-card-vendor-name').textContent();
    await cards.first().locator('.fv-vendor-card-description').click();
    await expect(page).toHaveURL(/\/food_vendor\/[^/]+$/);
    // Contains rather than equals, because the heading of a new vendor can start with "New" before
    // the name.
    await expect(shownPage(page).getByRole('heading', { level: 1 })).toContainText(vendorName ?? '');
  });
});

/**
 * Just the fields that the expected lists are computed from. The options can be null or absent,
 * which is why the filters below compare with true.
 */
interface Vendor {
  name: string;
  gluten_free_options?: boolean | null;
  vegan_options?: boolean | null;
  locations: unknown[];
}

/** Names in the app's order: code unit by code unit. */
const byName = (a: Vendor, b: Vendor) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

test.describe('food vendor list', () => {
  test('the placeholder picture turns dark with the dark scheme', async ({ page, server }) => {
    // A stand without a picture, or whose picture cannot be fetched here: its placeholder stays.
    const placeholder = () =>
      shownPage(page).locator('.fv-cached-image:is([data-state="empty"], [data-state="failed"]) > .fv-cached-image-placeholder').first();
    // Polled: the list may draw the row again while the pictures settle.
    const placeholderFilter = () => placeholder().evaluate((el) => getComputedStyle(el).filter);
    await openApp(page, server, '/list/food');
    await expect(placeholder()).toBeVisible();
    // Establishes the light value first, so that the match below proves a change and not a filter
    // that was there from the start.
    await expect.poll(placeholderFilter).toBe('none');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(placeholderFilter).toMatch(/invert/);
  });

  test('"Gluten Free" preset, then "Vegan" from the dialog: the list shrinks in order and the map shows every stand', async ({ page }) => {
    // A smaller fair, so that both filters leave at most 100 stands.
    const vendors: Vendor[] = JSON.parse(await readFile('public/data/food_vendors.json', 'utf8')).slice(0, 90);
    // filter returns a new array, so sorting it in place leaves the order of vendors, which is
    // written to the seed file, as it was.
    const glutenFree = vendors.filter((v) => v.gluten_free_options === true).sort(byName);
    const both = glutenFree.filter((v) => v.vegan_options === true);
    // Counts stands, not vendors: three vendors with 1, 2 and 1 locations give 4, the number of
    // cards expected on the map.
    const stands = both.reduce((sum, v) => sum + v.locations.length, 0);
    // These three checks guard the sample data rather than the app. If "Vegan" removed nobody, or
    // no stands were left, the steps below could pass without showing anything.
    expect(both.length).toBeLessThan(glutenFree.length);
    expect(stands).toBeGreaterThan(0);
    expect(stands).toBeLessThanOrEqual(100);

    // Ignores the file's own content and writes the shortened list, so the app and the
    // expectations work from the same 90 vendors.
    const server = await seededServer({ 'food_vendors.json': () => vendors });
    try {
      await openApp(page, server, '/list/food?filter=Gluten+Free');
      const shown = shownPage(page);
      const rows = shown.locator('.fv-vendor-tile h3');
      await expect(shown.locator('ion-title')).toHaveText('Food Vendors');
      await expect(shown.locator('.fv-filter-bar-chip')).toHaveText(['Gluten Free']);
      await expect(rows.first()).toHaveText(new RegExp(`${glutenFree[0].name}$`));
      // Takes the rows drawn at this moment, which need not be the whole list, so they are
      // compared with an equally long start of the expected one. The check on the first row before
      // it ensures that there is at least one.
      const before = await rows.allTextContents();
      // Anchored only at the end, because a number or a badge may stand before the name in the
      // row's text.
      expect(before).toEqual(glutenFree.slice(0, before.length).map((v) => expect.stringMatching(new RegExp(`${escape(v.name)}$`))));

      await shown.getByRole('button', { name: '+ Add Filter' }).click();
      const dialog = page.locator('ion-modal.fv-filter-dialog');
      // The preset from the address must already be pressed in the dialog, so that choosing
      // "Vegan" adds to it instead of replacing it.
      await expect(dialog.getByRole('button', { name: 'Gluten Free' })).toHaveAttribute('aria-pressed', 'true');
      await dialog.getByRole('button', { name: 'Vegan', exact: true }).click();
      await dialog.getByRole('button', { name: 'Done' }).click();
      await expect(shown.locator('.fv-filter-bar-chip')).toHaveText(['Gluten Free', 'Vegan']);
      // Reading all the texts doesn't wait, so the chips and the first row are awaited before the
      // list is read.
      await expect(rows.first()).toHaveText(new RegExp(`${escape(both[0].name)}$`));
      const after = await rows.allTextContents();
      expect(after).toEqual(both.slice(0, after.length).map((v) => expect.stringMatching(new RegExp(`${escape(v.name)}$`))));
      await page.screenshot({ path: test.info().outputPath('food-list.png') });

      await shown.getByRole('button', { name: 'Map' }).click();
      await expect(page).toHaveURL(/\/map$/);
      await expect(page.getByTestId('map-card')).toHaveCount(stands);
      await expect(page.locator('.ion-page:not(.ion-page-hidden) ion-title').last()).toHaveText('Food Vendors');
      await expect.poll(() => lines(server, '[analytics] button_click').filter((l) => l.includes('"food_vendor_list_map"'))).toHaveLength(1);
      // Changing the filters must not count as another view of the list: one screen view for the
      // whole visit.
      expect(lines(server, '[analytics] screen_view').filter((l) => l.includes('FoodVendorList'))).toHaveLength(1);
    } finally {
      await page.goto('about:blank');
      await server.cleanUp();
    }
  });

  test('a coupon-book list keeps its title and vendors across a reload', async ({ page, server }) => {
    await openApp(page, server, '/list/food?coupon=1');
    const title = shownPage(page).locator('ion-title');
    await expect(title).toHaveText('Coupon Book 📘');
    // Kept from before the reload, so that the same vendor can be asked for at the top afterwards.
    const first = await shownPage(page).locator('.fv-vendor-tile h3').first().textContent();
    await expect(shownPage(page).locator('.fv-vendor-tile .fv-ribbon').first()).toBeVisible();
    await page.reload();
    await expect(shownPage(page).locator('ion-title')).toHaveText('Coupon Book 📘');
    await expect(shownPage(page).locator('.fv-vendor-tile h3').first()).toHaveText(first ?? '');
  });
});

test.describe('specialty sips', () => {
  test('opens on the new drinks, and a kind filter narrows them to that kind', async ({ page, server }) => {
    await openApp(page, server, '/list/specialty_sips');
    const shown = shownPage(page);
    await expect(shown.locator('.fv-filter-bar-chip')).toHaveText(['New']);
    const cards = shown.locator('.fv-vendor-card');
    // Has to come before the check below, because every() is true for an empty list and would pass
    // with no cards drawn.
    await expect(cards.first()).toBeVisible();
    const titles = await cards.locator('h2').allTextContents();
    expect(titles.every((t) => t.startsWith('New '))).toBe(true);
    await page.screenshot({ path: test.info().outputPath('specialty-sips.png') });

    await shown.getByRole('button', { name: '+ Add Filter' }).click();
    const dialog = page.locator('ion-modal.fv-filter-dialog');
    await dialog.getByRole('button', { name: 'Cider', exact: true }).click();
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(shown.locator('.fv-filter-bar-chip')).toHaveText(['New', 'Cider']);
    await expect(cards.first()).toBeVisible();
    expect(await cards.count()).toBeLessThan(titles.length);
    // A set drops repeats, so any number of cider cards gives just one member. A single card of
    // another kind adds a second member and fails, and no tags at all gives an empty set, which
    // fails too.
    expect(new Set(await cards.locator('.fv-sip-tag').allTextContents())).toEqual(new Set(['Cider']));

    // Removing "New" shows this year's drinks first, then the returning ones.
    await shown.getByRole('button', { name: 'Remove filter New' }).click();
    await expect(shown.locator('.fv-filter-bar-chip')).toHaveText(['Cider']);
    const all = await cards.locator('h2').allTextContents();
    // The mirror of the preset: from the first returning drink on, no new one may follow. With two
    // new and three returning drinks the index is 2; -1 means that all are new and passes.
    const firstOld = all.findIndex((t) => !t.startsWith('New '));
    expect(firstOld === -1 || all.slice(firstOld).every((t) => !t.startsWith('New '))).toBe(true);
  });
});

test.describe('shops', () => {
  test('lists every shop with the coupon ribbon and opens a shop page', async ({ page, server }) => {
    await openApp(page, server, '/list/shops');
    const shown = shownPage(page);
    await expect(shown.locator('ion-title')).toHaveText('Shops');
    const first = shown.locator('.fv-vendor-tile').first();
    // Read while the list is still on top; the shop page's heading and window title are then
    // compared with it.
    const name = (await first.locator('h3').textContent()) ?? '';
    await first.click();
    await expect(page).toHaveURL(/\/shop_vendor\/[^/]+$/);
    await expect(shownPage(page).getByRole('heading', { level: 1 })).toHaveText(name);
    await expect(shownPage(page).getByRole('heading', { name: 'Merchandise' })).toBeVisible();
    await expect(page).toHaveTitle(`${name} · Fairvane`);
    await expect.poll(() => lines(server, '[analytics] shop_vendor_view')).toHaveLength(1);

    // Back on the list, the tab is named after the list again.
    await shownPage(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/list\/shops$/);
    await expect(page).toHaveTitle('Shops · Fairvane');
  });
});

/** Reports waiting on the device, over all of the queue's entries. */
const storedReports = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('fairvane.pendingReports.'))
      .reduce((sum, key) => sum + (JSON.parse(localStorage.getItem(key)!) as { reports: unknown[] }).reports.length, 0),
  );

test.describe('edit suggestions', () => {
  /** The suggestion's two lines at the sink, with the event id made readable. */
  const suggestionLines = (server: LocalServer) =>
    server.logs.filter((line) => line.includes('Suggest Edit') || line.startsWith('[feedback]')).map((line) => line.replace(/[0-9a-f]{32}/g, 'ID'));

  // Sends one suggestion through the dialog and returns only when the dialog has gone, so calls
  // can follow one another directly. It works offline too, because the thanks appear without the
  // report having arrived.
  async function suggest(page: Page, text: string) {
    await shownPage(page).getByRole('button', { name: 'Suggest an edit' }).click();
    const dialog = page.locator('ion-modal.fv-feedback-dialog');
    await dialog.getByRole('textbox', { name: 'Suggestion' }).fill(text);
    await dialog.getByRole('button', { name: 'Submit' }).click();
    // The toast of an earlier suggestion may still be on screen, so the latest one is read.
    await expect(page.locator('ion-toast').last()).toHaveText(/Thanks for your feedback ❤️/);
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  }

  test('from a shop page reaches the error sink with the shop and its page', async ({ page, server }) => {
    await openApp(page, server, '/shop_vendor/597b6d785e72fd99ff0101ce');
    await expect(shownPage(page).getByRole('heading', { level: 1 })).toHaveText('Old Town Boots');
    await suggest(page, 'Now sells hats too');
    // One suggestion makes two log lines: the message that names the shop and its page, then the
    // user's text attached to it. The ids differ from run to run and are masked before comparing.
    await expect
      .poll(() => suggestionLines(server))
      .toEqual(['[error] message: Suggest Edit: Old Town Boots [shop_vendor/old-town-boots] {"eventId":"ID"}', '[feedback] on ID: Now sells hats too']);
  });

  test('sent offline from two tabs, both arrive once the network returns', async ({ page, server, context, consoleLines }) => {
    // A page of the same context shares its localStorage, as two tabs of one browser do.
    const other = await context.newPage();
    const otherLines: string[] = [];
    // Attached before the app is opened, so that the message awaited below can't be missed.
    other.on('console', (message) => otherLines.push(message.text()));
    for (const tab of [page, other]) {
      await openApp(tab, server, '/shop_vendor/597b6d785e72fd99ff0101ce');
      await expect(shownPage(tab).getByRole('heading', { level: 1 })).toHaveText('Old Town Boots');
    }
    await expect.poll(() => consoleLines).toContain('No new data');
    await expect.poll(() => otherLines).toContain('No new data');
    // Acts on the whole context, so both tabs lose the network together.
    await context.setOffline(true);
    await suggest(other, 'Takes cards');
    await suggest(page, 'Closed on Mondays');
    // Two suggestions of two reports each make 4. They can be counted from either tab because the
    // storage is shared.
    await expect.poll(() => storedReports(page)).toBe(4);
    // The tab closed before the network returned: its comment now lives only on the device.
    await other.close();

    // Only one tab is left now, so the first comment can arrive only if this tab also sends what
    // the other one stored.
    await context.setOffline(false);
    await expect
      .poll(() => suggestionLines(server).filter((line) => line.startsWith('[feedback]')))
      .toEqual(['[feedback] on ID: Takes cards', '[feedback] on ID: Closed on Mondays']);
  });

  test('sent offline, it waits on the device and arrives once the network returns, even after a restart', async ({ page, server, context, consoleLines }) => {
    await openApp(page, server, '/shop_vendor/597b6d785e72fd99ff0101ce');
    await expect(shownPage(page).getByRole('heading', { level: 1 })).toHaveText('Old Town Boots');
    // Offline only once the start's own update check has been answered: cut off, it would queue a report of its own.
    await expect.poll(() => consoleLines).toContain('No new data');
    await context.setOffline(true);
    await suggest(page, 'Closed on Mondays');
    await suggest(page, 'Takes cards');
    // Give a dropped report every chance to have shown up.
    await page.waitForTimeout(500);
    // Nothing may have reached the server, and all four reports must be on the device: together
    // these tell waiting from lost.
    expect(suggestionLines(server)).toEqual([]);
    expect(await storedReports(page)).toBe(4);

    await context.setOffline(false);
    // Order matters here: the message and text of the first suggestion come before those of the
    // second, as they were made.
    await expect
      .poll(() => suggestionLines(server))
      .toEqual([
        '[error] message: Suggest Edit: Old Town Boots [shop_vendor/old-town-boots] {"eventId":"ID"}',
        '[feedback] on ID: Closed on Mondays',
        '[error] message: Suggest Edit: Old Town Boots [shop_vendor/old-town-boots] {"eventId":"ID"}',
        '[feedback] on ID: Takes cards',
      ]);
    // Delivered reports must also be removed from the device, or a later start could send them
    // again.
    await expect.poll(() => storedReports(page)).toBe(0);

    // Made offline and the app closed before the network came back: sent at the next start.
    await context.setOffline(true);
    await suggest(page, 'Moved to the Coliseum');
    // Leaves the app while still offline, so the report survives only in storage and no running
    // page can send it when the network returns.
    await page.goto('about:blank');
    await context.setOffline(false);
    await openApp(page, server, '/');
    // Four lines from the first part plus two for this suggestion. A repeated delivery of the
    // earlier ones would push the count past six.
    await expect.poll(() => suggestionLines(server)).toHaveLength(6);
    expect(suggestionLines(server).at(-1)).toBe('[feedback] on ID: Moved to the Coliseum');
  });
});

test('every browsing screen passes the accessibility check', async ({ page, server }) => {
  // Pairs a route with a selector that appears once its content is drawn. Without that wait, the
  // accessibility check could run on a page that is still empty and find nothing to object to.
  const screens: [route: string, ready: string][] = [
    ['/list/food?filter=Gluten+Free', '.fv-vendor-tile'],
    ['/list/shops', '.fv-vendor-tile'],
    ['/list/stages', '.fv-card-list-item'],
    ['/list/new_this_year', '.fv-vendor-card'],
    ['/list/specialty_sips', '.fv-vendor-card'],
    ['/food_vendor/e5626d4ca2e89909daeee068', '.fv-detail-body'],
    ['/shop_vendor/597b6d785e72fd99ff0101ce', '.fv-detail-body'],
    ['/poi/4cea1ca8b388aa14571c8724', '.fv-detail-body'],
  ];
  for (const [route, ready] of screens) {
    await openApp(page, server, route);
    await expect(shownPage(page).locator(ready).first()).toBeVisible();
    await expectNoA11yViolations(page);
  }
});

/** A name as a literal inside a regular expression. */
function escape(text: string): string {
  // Puts a backslash before each character with a special meaning, where $& stands for the
  // character matched: "Pie (Hot) Co." becomes "Pie \(Hot\) Co\.". Unescaped, the brackets would
  // form a group and the name wouldn't match its own text. This function hides the global escape,
  // which percent-encodes instead, so deleting it would change the results without an error at run
  // time.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/*
 * Checks the Food and Discover tabs, the server banner, and the About and Transportation pages as
 * a visitor meets them. Expected names come partly from the server's content files and partly from
 * fixed texts, so a change to the layout or wording has to be made here too. Most checks go
 * through the page on top of the stack, because the tabs and pushed pages below it stay mounted.
 * Tests that change data, messages or routes do so before opening the app, which reads them at its
 * start.
 */
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expectNoA11yViolations } from './a11y';
import { expect, openApp, shownPage, test, type LocalServer } from './fixtures';

/**
 * The fields the Food tab test needs to work out the coupon carousel and a card's address.
 */
interface Vendor {
  id: string;
  slug: string;
  name: string;
  has_blue_ribbon_bargain: boolean;
}

/**
 * Reads the running server's own content folder, so expectations follow the data it serves. The
 * type is a cast and is not checked.
 */
const readJson = async <T>(server: LocalServer, file: string) => JSON.parse(await readFile(path.join(server.contentDir, file), 'utf8')) as T;

/**
 * An exact name keeps a title that is part of a longer one from matching both sections.
 */
const carousel = (page: Page, title: string) => shownPage(page).getByRole('region', { name: title, exact: true });
const cards = (section: Locator) => section.locator('.fv-carousel-card');

/**
 * Back to the tab once the pushed page is up: a back press that lands while the
 * push is still being set up leaves the pushed page on screen in Ionic's outlet.
 */
async function backFrom(page: Page, title: string) {
  await expect(shownPage(page).locator('ion-title')).toHaveText(title);
  await page.goBack();
}

/** Every section of a tab, top to bottom, by what names it. */
async function sectionNames(page: Page): Promise<string[]> {
  return shownPage(page)
    .locator('.fv-home > *')
    .evaluateAll((blocks) =>
      blocks.flatMap((block) => {
        // All carousels share one block, which is spread into one name per carousel so that their
        // order can be compared too.
        if (block.matches('.fv-home-carousels')) return [...block.querySelectorAll('.fv-carousel-title')].map((t) => `carousel: ${t.textContent}`);
        // Only descendants are searched for a label. Without one the block's text is used, and
        // neighbouring texts run together, as in "New This YearView Items".
        const named = block.querySelector('[aria-label]')?.getAttribute('aria-label');
        return [`${block.tagName === 'H2' ? 'heading' : 'block'}: ${block.tagName === 'H2' ? block.textContent : (named ?? block.textContent?.trim())}`];
      }),
    );
}

test.describe('Food tab', () => {
  test('shows every section in order, and its cards open their pages', async ({ page, server }) => {
    const vendors = await readJson<Vendor[]>(server, 'food_vendors.json');
    const { food: lists } = await readJson<{ food: { name: string; order: number; vendor_slugs: string[] }[] }>(server, 'lists.json');
    // Sorted on a copy by the order field, the sequence in which the featured carousels must
    // follow the coupon book.
    const byOrder = [...lists].sort((a, b) => a.order - b.order).map((list) => list.name);
    await openApp(page, server, '/home/food');
    // The carousels are drawn one after the other; the last one in means all are.
    await expect(cards(carousel(page, byOrder.at(-1)!)).first()).toBeVisible();

    expect(await sectionNames(page)).toEqual([
      'block: Search food, shops, places, events',
      'block: New This YearView Items',
      'block: Trending FoodsWishlist Leaderboard 🔥',
      'heading: Browse',
      'block: All Food VendorsGluten FreeVeganVegetarian',
      'block: Specialty Sips',
      'carousel: Coupon Book 📘',
      ...byOrder.map((name) => `carousel: ${name}`),
    ]);

    // The coupon book shows the first eight coupon vendors by name, in some order.
    const byName = [...vendors].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    // Filtering comes before slicing: these are the first eight vendors with a coupon, not the
    // coupon holders among the first eight vendors.
    const couponNames = byName
      .filter((v) => v.has_blue_ribbon_bargain)
      .slice(0, 8)
      .map((v) => v.name);
    const shown = await cards(carousel(page, 'Coupon Book 📘')).allTextContents();
    expect([...shown].sort()).toEqual([...couponNames].sort());
    // A featured list shows at most eight of its vendors; real pictures load from the CDN.
    for (const name of byOrder) expect(await cards(carousel(page, name)).count()).toBeLessThanOrEqual(8);
    await expect(shownPage(page).locator('.fv-carousel .fv-cached-image[data-state="loaded"]').first()).toBeVisible();
    await expectNoA11yViolations(page);

    // The quick cards name their preset filter in the address.
    await shownPage(page).getByRole('link', { name: 'Gluten Free' }).click();
    // The pattern is anchored at the end, so an extra parameter would fail. A plus sign stands for
    // a space in the query.
    await expect(page).toHaveURL(/\/list\/food\?filter=Gluten\+Free$/);
    await backFrom(page, 'Food Vendors');
    await shownPage(page).getByRole('link', { name: 'View all Coupon Book 📘' }).click();
    // The percent codes are the UTF-8 bytes of the 📘 in the title; the same title then heads the
    // opened list.
    await expect(page).toHaveURL(/\/list\/food\?title=Coupon\+Book\+%F0%9F%93%98&coupon=1$/);
    await backFrom(page, 'Coupon Book 📘');

    const first = cards(carousel(page, 'Coupon Book 📘')).first();
    // The carousel's order is not fixed, so the name is read off the card before the click and the
    // vendor's id is looked up from it.
    const name = (await first.textContent()) ?? '';
    await first.click();
    await expect(page).toHaveURL(new RegExp(`/food_vendor/${vendors.find((v) => v.name === name)?.id}$`));
    await backFrom(page, 'Food Vendor');

    await shownPage(page).getByRole('button', { name: 'Search' }).click();
    await expect(page).toHaveURL(/\/search$/);
    // Seeing the search field first does here what backFrom does elsewhere: the pushed page is up
    // before going back.
    await expect(shownPage(page).getByLabel('Search food, shops, places and events')).toBeVisible();
    await page.goBack();
    await shownPage(page)
      .getByRole('link', { name: /^New This Year\s*View Items$/ })
      .click();
    await expect(page).toHaveURL(/\/list\/new_this_year$/);
    await page.screenshot({ path: test.info().outputPath('food-tab.png') });
  });
});

test.describe('Discover tab', () => {
  test('shows every section in order, with pictures first in the place carousels', async ({ page, server }) => {
    await openApp(page, server, '/home/discover');
    // The carousels are drawn one after the other; the last one in means all are.
    await expect(cards(carousel(page, 'Buildings')).first()).toBeVisible();
    // Adjacent texts are joined without a space, so the four quick cards read as one run of words.
    expect(await sectionNames(page)).toEqual([
      'block: Search food, shops, places, events',
      'block: GrandstandView Lineup',
      'heading: Browse',
      'block: TransportationShoppingGuest ServicesFair Schedule',
      'block: Live Music & Shows',
      'carousel: Stages',
      'carousel: Rides & Attractions',
      'carousel: Booths & Showcases',
      'carousel: Buildings',
    ]);
    for (const title of ['Stages', 'Rides & Attractions', 'Booths & Showcases', 'Buildings']) {
      // Reads the state of each picture in card order, which the checks below depend on.
      const states = await carousel(page, title)
        .locator('.fv-cached-image')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-state')));
      // Without this, a carousel with no pictures at all would pass the remaining checks.
      expect(states.length).toBeGreaterThan(0);
      expect(states.length).toBeLessThanOrEqual(8);
      // Items without a picture ("empty") come only after every item with one.
      const firstEmpty = states.indexOf('empty');
      // For loaded, loaded, empty the first empty is at 2 and the rest is all empty, so it passes;
      // for loaded, empty, loaded the slice from 1 still holds a loaded one and it fails. With no
      // empty item there is nothing to check.
      if (firstEmpty !== -1) expect(states.slice(firstEmpty).every((state) => state === 'empty')).toBe(true);
    }
    await expectNoA11yViolations(page);

    await shownPage(page).getByRole('link', { name: 'Live Music & Shows' }).click();
    // The card says "Live Music & Shows", but the title passed on is "Live Music/Shows", with its
    // slash encoded as %2F.
    await expect(page).toHaveURL(/\/schedule\?title=Live\+Music%2FShows&filter=Live\+Entertainment$/);
    await backFrom(page, 'Live Music/Shows');
    await shownPage(page).getByRole('link', { name: 'Fair Schedule' }).click();
    await expect(page).toHaveURL(/\/schedule\?title=All\+Events$/);
    await backFrom(page, 'All Events');
    await shownPage(page).getByRole('link', { name: 'More Stages' }).click();
    await expect(page).toHaveURL(/\/list\/stages$/);
    await backFrom(page, 'Stages');
    await shownPage(page).getByRole('link', { name: 'Transportation' }).click();
    await expect(page).toHaveURL(/\/list\/transportation$/);
    await expect(shownPage(page).locator('ion-title')).toHaveText('Transportation');
    // Polled because the event reaches the server's log some time after the page shows. The exact
    // list also fails if the view was already logged twice.
    await expect
      .poll(() => server.logs.filter((line) => line.includes('"screen_name":"Transportation"')))
      .toEqual(['[analytics] screen_view {"screen_name":"Transportation","screen_class":"list/transportation"}']);
  });

  test('with no data yet, both tabs still show their fixed parts and empty carousels', async ({ page, server }) => {
    // These two files are objects and need their own empty shape; any other data file is answered
    // with an empty array.
    const empty: Record<string, string> = { 'lists.json': '{"food": []}', 'landmarks.json': '{"restrooms": [], "atms": [], "water": [], "gates": []}' };
    await page.route('**/data/*.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: empty[path.basename(new URL(route.request().url()).pathname)] ?? '[]' }),
    );
    // A reachable repository could fill the tabs with real data, so it is cut off as well.
    await page.route('**/_local/github/**', (route) => route.abort('internetdisconnected'));
    for (const [tab, carousels] of [
      ['food', ['Coupon Book 📘']],
      ['discover', ['Stages', 'Rides & Attractions', 'Booths & Showcases', 'Buildings']],
    ] as const) {
      await openApp(page, server, `/home/${tab}`);
      await expect(shownPage(page).getByRole('button', { name: 'Search' })).toBeVisible();
      await expect(shownPage(page).locator('.fv-quick-card')).toHaveCount(4);
      // The featured food lists come from the data, so with none the Food tab keeps just the
      // coupon book, while Discover keeps its four fixed carousels.
      await expect(shownPage(page).locator('.fv-carousel')).toHaveCount(carousels.length);
      for (const title of carousels) {
        await expect(cards(carousel(page, title))).toHaveCount(0);
        // An empty carousel still offers both of its ways to the full list.
        await expect(carousel(page, title).getByText('View All')).toBeVisible();
        await expect(carousel(page, title).getByText('More...')).toBeVisible();
      }
    }
  });
});

test.describe('server banner', () => {
  test('shows on both tabs, each closing on its own, and again at the next start', async ({ page, server }) => {
    const message = 'Gates open at 6 a.m. today';
    // Messages are keyed by app version, and 1.0.0 is the one that applies here; the next test
    // uses 0.9.0 as a version that does not. The file must be written before the app opens.
    await writeFile(path.join(server.cdnDir, 'prod', 'messages.json'), JSON.stringify({ '1.0.0': { message, expiration: '2099-01-01T00:00:00' } }));
    // Looked up on whichever page is on top at the time, so the same helper means the Food banner
    // first and the Discover banner later.
    const banner = () => shownPage(page).getByRole('status').filter({ hasText: message });

    await openApp(page, server, '/home/food');
    await expect(banner()).toBeVisible();
    await expectNoA11yViolations(page);
    await banner().getByRole('button', { name: 'Close message' }).click();
    await expect(banner()).toHaveCount(0);

    await page.locator('ion-tab-button', { hasText: 'Discover' }).click();
    await expect(page).toHaveURL(/\/home\/discover$/);
    // Closing the banner on Food has not closed it here.
    await expect(banner()).toBeVisible();
    await page.locator('ion-tab-button', { hasText: 'Food' }).click();
    await expect(page).toHaveURL(/\/home\/food$/);
    // Coming back to Food without a reload keeps its banner closed.
    await expect(banner()).toHaveCount(0);

    // A reload is a new start, and the closing is not remembered across it.
    await page.reload();
    await expect(banner()).toBeVisible();
  });

  test('vanishes when it expires while shown, and an entry for another version shows nothing', async ({ page, server }) => {
    // Leaves time for the app to open and the banner to be seen before it expires; a much shorter
    // span could end before the first check.
    const expiration = new Date(Date.now() + 4000);
    // Writes local wall-clock time without a zone. toISOString prints UTC, so the offset is
    // applied first: at UTC+2 getTimezoneOffset gives -120, and 10:00 UTC becomes 12:00. Cutting
    // to 19 characters drops the milliseconds and the Z, so the expiry can fall up to a second
    // early.
    const local = (d: Date) => new Date(d.getTime() - d.getTimezoneOffset() * 60000).toISOString().slice(0, 19);
    await writeFile(
      path.join(server.cdnDir, 'prod', 'messages.json'),
      JSON.stringify({ '1.0.0': { message: 'Soon gone', expiration: local(expiration) }, '0.9.0': { message: 'Old app', expiration: '2099-01-01T00:00:00' } }),
    );
    await openApp(page, server, '/home/food');
    const banner = shownPage(page).getByRole('status');
    // The whole text must match, so the other version's message may not appear beside it.
    await expect(banner).toHaveText('Soon gone');
    // The wait has to outlast the four seconds set above.
    await expect(banner).toHaveCount(0, { timeout: 10_000 });
    await expect(shownPage(page).getByText('Old app')).toHaveCount(0);
  });
});

test.describe('About and Transportation', () => {
  /** Records the addresses the app opens instead of opening them. */
  async function recordOpened(page: Page) {
    // Call this after the app has opened: a page load brings a fresh window with the real
    // window.open. The list hangs on window so that a later evaluate can reach it.
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = ((url: string) => {
        opened.push(url);
        // The real window.open returns null when it is blocked, so an object is returned for the
        // caller to see success.
        return {} as Window;
      }) as typeof window.open;
    });
    // Returns a reader and not the list, so calling it after the clicks gives everything recorded
    // up to then.
    return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  }

  test("About's links leave the app, each to its configured address", async ({ page, server }) => {
    await openApp(page, server, '/about');
    await expect(shownPage(page).getByText(/^Fairvane Is a fan-made app/)).toBeVisible();
    await expectNoA11yViolations(page);
    const opened = await recordOpened(page);
    // Clicked in this order, which must match the order of the addresses below.
    const links = ['Terms of Use (TOS) & Privacy Policy', '@fairvane-app', 'LinkedIn', 'hello@fairvane.example', 'Instagram'];
    for (const name of links) await shownPage(page).getByRole('link', { name, exact: true }).click();
    expect(await opened()).toEqual([
      'https://fairvane.example/terms',
      'https://venmo.com/u/fairvane-app',
      'https://www.linkedin.com/company/fairvane-example',
      'mailto:hello@fairvane.example',
      'https://www.instagram.com/fairvane.example',
    ]);
    // The app itself must not have navigated away from the page.
    await expect(page).toHaveURL(/\/about$/);
  });

  test("the transportation cards open the fair website's pages, with our pictures", async ({ page, server }) => {
    await openApp(page, server, '/list/transportation');
    const cardsShown = shownPage(page).locator('.fv-transport-card');
    // all() below does not wait for elements, so the five cards have to be present before it is
    // called.
    await expect(cardsShown).toHaveCount(5);
    await expect(cardsShown.locator('.fv-cached-image[data-state="loaded"]')).toHaveCount(5);
    await expectNoA11yViolations(page);
    const opened = await recordOpened(page);
    for (const card of await cardsShown.all()) await card.click();
    // The address endings are listed in the order of the cards on the page.
    expect(await opened()).toEqual(
      ['free-park-and-ride', 'metro-transit', 'vehicle', 'bicycle', 'taxi-and-rideshare'].map((p) => `https://www.ostreviastatefair.example/get-here/${p}`),
    );
    await expect(cardsShown.first()).toContainText('Learn More on ostreviastatefair.example');
    await page.screenshot({ path: test.info().outputPath('transportation.png') });
  });
});

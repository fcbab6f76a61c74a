/*
 * Checks the frame around the pages: the tab bar, moving between pages and back, the menu, links
 * that leave the app, unknown paths and text styling. Leaving a page can keep it in the document,
 * so most lookups start from shownPage to avoid matching a page that is out of sight. Analytics
 * and error reports are checked through the lines collected in server.logs, polled because they
 * arrive after the action that causes them. Several tests depend on a listener or a route being
 * set up before the click it observes.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, shownPage, test, type LocalServer } from './fixtures';

const tabBar = (page: Page) => page.locator('ion-tab-bar');
/**
 * Text is matched as a case-insensitive part of the label, so a new tab whose label contains
 * another's would make this locator ambiguous.
 */
const tab = (page: Page, label: string) => tabBar(page).locator('ion-tab-button', { hasText: label });

/** The analytics lines the local sink printed, in order. */
function analyticsLines(server: LocalServer, name: string) {
  // The space after the name ends the match there: asking for 'screen_view' does not pick up a
  // longer event name that starts the same way.
  return server.logs.filter((line) => line.startsWith(`[analytics] ${name} `));
}

test.describe('app shell', () => {
  test('shows the four tabs and switches pages, reporting every tap', async ({ page, server }) => {
    await openApp(page, server);
    await expect(page).toHaveURL(/\/home\/food$/);
    for (const label of ['Food', 'Discover', 'Map', 'Wishlist']) await expect(tab(page, label)).toBeVisible();
    await expect(tab(page, 'Food')).toHaveClass(/tab-selected/);

    await tab(page, 'Discover').click();
    await expect(page).toHaveURL(/\/home\/discover$/);
    await expect(shownPage(page).getByRole('heading', { name: 'Stages' })).toBeVisible();

    await tab(page, 'Wishlist').click();
    await expect(page).toHaveURL(/\/home\/wishlist$/);
    await expect(shownPage(page).getByLabel('Wishlist lists')).toBeVisible();

    await tab(page, 'Map').click();
    // The second tap lands on the tab already selected and must still be reported, which is why
    // 'home_Map' stands twice in the list below. Food is missing there because it was opened
    // without a tap.
    await tab(page, 'Map').click();
    await expect(page).toHaveURL(/\/home\/map$/);
    await expect(tab(page, 'Map')).toHaveClass(/tab-selected/);

    // The selected tab is drawn in the primary colour, the others in black.
    const colorOf = (label: string) => tab(page, label).evaluate((el) => getComputedStyle(el).color);
    // Ionic keeps this variable as a bare 'r, g, b' triple, so wrapping it in rgb() gives the same
    // form as a computed colour. Custom properties can carry leading spaces, hence the trim.
    const primary = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary-rgb').trim());
    expect(await colorOf('Map')).toBe(`rgb(${primary})`);
    expect(await colorOf('Food')).toBe('rgb(0, 0, 0)');

    // Compares the complete list in order, so a missing, extra or swapped report fails.
    await expect
      .poll(() => analyticsLines(server, 'screen_view'))
      .toEqual(
        ['home_Discover', 'home_Wishlist', 'home_Map', 'home_Map'].map(
          (name) => `[analytics] screen_view {"screen_name":"${name}","screen_class":"BottomNavBar"}`,
        ),
      );
  });

  test('Discover keeps its scroll position after a visit to the Map tab', async ({ page, server }) => {
    await openApp(page, server, '/home/discover');
    // A function rather than a fixed element, so that it looks up the shown page anew after the
    // tab changes. The part of ion-content that scrolls is inside it and is handed out through a
    // promise, which the next helper awaits.
    const scroller = () => shownPage(page).locator('ion-content');
    const scrollTop = () => scroller().evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
    // Without its carousels the page may be too short to reach 500.
    await expect(shownPage(page).locator('.fv-carousel-card').first()).toBeVisible();
    await scroller().evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTo({ top: 500 }));
    await expect.poll(scrollTop).toBe(500);
    // The carousel whose title is nearest the top of the screen.
    const topmostTitle = () =>
      shownPage(page)
        .locator('.fv-carousel-title')
        .evaluateAll((titles) => titles.find((t) => t.getBoundingClientRect().top > 0)?.textContent);
    // Titles scrolled past the top edge have a top of zero or less. With tops of -320, -40 and
    // 180, the third title is the one returned.
    const firstShown = await topmostTitle();
    // Guards the last comparison of this test: if no title were found on either visit, undefined
    // would equal undefined and pass.
    expect(firstShown).toBeTruthy();

    await tab(page, 'Map').click();
    await expect(page).toHaveURL(/\/home\/map$/);
    await tab(page, 'Discover').click();
    await expect(page).toHaveURL(/\/home\/discover$/);

    await expect.poll(scrollTop).toBe(500);
    // The offset alone is not enough, since 500 could show another carousel if the contents had
    // changed in order or height.
    expect(await topmostTitle()).toBe(firstShown);
  });

  test('Back pressed while a page is still sliding in shows the tab again, not the page', async ({ page, server }) => {
    await openApp(page, server, '/home/food');
    // Whether Back falls inside the slide depends on timing, so the step is repeated; each round
    // ends on the tab where the next begins.
    for (let round = 0; round < 3; round++) {
      await shownPage(page).getByRole('link', { name: 'Gluten Free' }).click();
      await expect(page).toHaveURL(/\/list\/food\?filter=Gluten\+Free$/);
      // Its title is in as it starts to slide.
      await expect(shownPage(page).locator('ion-title')).toHaveText('Food Vendors');
      await page.goBack();
      await expect(page).toHaveURL(/\/home\/food$/);
      await expect(shownPage(page).getByRole('link', { name: 'View all Coupon Book 📘' })).toBeVisible();
      // Ionic marks a page that was pushed over another with can-go-back, and a page put away with
      // ion-page-hidden. A match here would be the list page still lying over the tab.
      await expect(page.locator('.ion-page.can-go-back:not(.ion-page-hidden)')).toHaveCount(0);
    }
  });

  test('tapping a food vendor opens its page', async ({ page, server }) => {
    await openApp(page, server);
    const vendorCard = shownPage(page).locator('.fv-carousel-card[href^="/food_vendor/"]').first();
    const name = (await vendorCard.textContent()) ?? '';
    await vendorCard.click();
    await expect(page).toHaveURL(/\/food_vendor\/[^/]+$/);
    await expect(shownPage(page).getByText(name, { exact: true }).first()).toBeVisible();
  });

  test('Tickets opens the ticket page outside the app; a failed launch is only reported', async ({ page, server }) => {
    // Set on the context because the ticket page opens as a page of its own, which a route on this
    // page would not cover.
    await page.context().route('**/tickets', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Tickets</p>' }));
    await openApp(page, server);
    const tickets = shownPage(page).getByRole('button', { name: 'Tickets' });
    // Waiting starts together with the click; if it began afterwards, the popup event could
    // already have passed.
    const [popup] = await Promise.all([page.waitForEvent('popup'), tickets.click()]);
    await popup.waitForLoadState();
    expect(new URL(popup.url()).pathname).toBe('/tickets');
    await popup.close();

    // A null result is what window.open gives when the browser refuses the window. The button must
    // then write one error line and leave the screen as it was.
    await page.evaluate(() => (window.open = () => null));
    await tickets.click();
    await expect.poll(() => server.logs.filter((line) => line.startsWith('[error]') && line.includes('Could not launch'))).toHaveLength(1);
    await expect(page.locator('ion-alert, ion-toast, ion-modal').filter({ visible: true })).toHaveCount(0);
    await expect(tickets).toBeVisible();
  });

  test('the menu offers About, Feedback and Send a tip', async ({ page, server }) => {
    await openApp(page, server);
    await shownPage(page).getByRole('button', { name: 'Menu' }).click();
    const menu = page.locator('ion-popover ion-item');
    await expect(menu).toHaveText(['About', 'Feedback', 'Send a tip']);

    // Escape is only heard once the dialog has finished opening.
    const presented = page.evaluate(() => new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })));
    // The promise above is deliberately not awaited yet: its listener must exist before this
    // click, but it cannot resolve until the dialog has opened.
    await menu.filter({ hasText: 'Send a tip' }).click();
    await expect
      .poll(() => server.logs.filter((line) => /^\[analytics\] (button_click|donation_prompt_shown) /.test(line)))
      .toEqual([
        '[analytics] button_click {"button_name":"send_tip_menu"}',
        `[analytics] donation_prompt_shown {"fair_year":${new Date().getFullYear()},"source":"menu"}`,
      ]);
    await presented;
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

    await shownPage(page).getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-popover ion-item', { hasText: 'About' }).click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(shownPage(page).locator('ion-title')).toHaveText('About');
  });

  test('an unknown path shows the not-found page', async ({ page, server }) => {
    // One path matches no route by its look, the other has the form of a list page with an unknown
    // name; both must end on the same page.
    for (const route of ['/no/such/page', '/list/no_such_list']) {
      await openApp(page, server, route);
      await expect(shownPage(page).locator('ion-title')).toHaveText('Not Found');
      // The escapes form a single shrugging emoji held together by invisible characters, and an
      // exact match needs all of them.
      await expect(shownPage(page).getByText('Page not found. Our bad \u{1F937}\u200D\u2642\uFE0F', { exact: true })).toBeVisible();
    }
  });

  test('text keeps its size when the system font size is set to the largest', async ({ page, server }) => {
    await openApp(page, server);
    await expect(shownPage(page).locator('.fv-carousel-card').first()).toBeVisible();
    // The size of every element that holds text of its own, shadow trees included.
    const sizes = () =>
      page.evaluate(() => {
        const found: string[] = [];
        const visit = (root: Document | ShadowRoot) => {
          for (const el of root.querySelectorAll('*')) {
            // querySelectorAll stops at shadow roots, so each one is walked separately.
            if (el.shadowRoot) visit(el.shadowRoot);
            // Looks at direct, non-blank text nodes, so a wrapper whose text sits in its children
            // is not listed.
            const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
            if (ownText) found.push(`${el.tagName}: ${getComputedStyle(el).fontSize}`);
          }
        };
        visit(document);
        return found;
      });
    // The Food tab draws its carousels one after another: measure once no more come.
    let normal: string[] = [];
    // Compares each measurement with the one before. Starting empty, counts of 25, 40 and 40 give
    // false, false, true, and normal holds the last measurement.
    await expect
      .poll(async () => {
        const before = normal.length;
        normal = await sizes();
        return normal.length === before;
      })
      .toBe(true);
    // The browser's own default font size, which a phone's font setting drives.
    const cdp = await page.context().newCDPSession(page);
    // Chromium's usual defaults are 16 and 13, so both are doubled. The session speaks Chromium's
    // own protocol and cannot be opened in other browsers.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    // An element sized by the default shows that the setting took hold.
    const medium = await page.evaluate(() => {
      // The probe stays in the page but holds no text, so the second measurement does not list it.
      const probe = document.body.appendChild(document.createElement('span'));
      probe.style.fontSize = 'medium';
      return getComputedStyle(probe).fontSize;
    });
    expect(medium).toBe('32px');
    // Entries are compared one by one in document order; a text sized from the browser default
    // would show up here at twice its size.
    expect(await sizes()).toEqual(normal);
  });

  test('buttons show their texts as written, none upper-cased', async ({ page, server }) => {
    for (const route of ['/shared_wishlist', '/list/food', '/about']) {
      await openApp(page, server, route);
      const buttons = shownPage(page).locator('ion-button, ion-segment-button, ion-back-button');
      await expect(buttons.first()).toBeVisible();
      const transformed = await buttons.evaluateAll((all) => all.filter((b) => getComputedStyle(b).textTransform !== 'none').map((b) => b.textContent?.trim()));
      // The route is the failure message, and the list names the buttons at fault, so a failure
      // says where to look.
      expect(transformed, route).toEqual([]);
    }
  });
});

/*
 * Drives the map in a real browser with a faked position and checks what a visitor sees: pins,
 * cards, the walking route, landmarks, chip menus and notices. The tests of the map tab open it
 * through openMapTab, which returns once the map is ready and the position is marked, and then
 * pick menu items through choose. The map page tests reach the map from a list or by pushing a
 * history entry that carries the markers. Positions on screen are read as plain numbers without
 * retrying, so those reads come after a wait for the element or the camera.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, shownPage, test } from './fixtures';

// Beside the Dairy Pavilion, well inside the fair boundary.
const onGrounds = { latitude: 44.9822, longitude: -93.1701 };
/**
 * Latitude 45.1 is about 0.118 degrees north of onGrounds, roughly 13 km, so this position lies
 * well outside the fair.
 */
const farAway = { latitude: 45.1, longitude: -93.17 };

// Applies to the whole file; a test that needs another position overrides it on its context before
// opening the map.
test.use({ geolocation: onGrounds, permissions: ['geolocation'] });

/**
 * Both waits matter: Nearby depends on the position, so a test that chose from the menu before the
 * first fix would race against it.
 */
async function openMapTab(page: Page, server: { url: string }) {
  await openApp(page, server, '/home/map');
  await expect(page.getByTestId('map-root').last()).toHaveAttribute('data-map-ready', 'true');
  // The first fix can take a while on a loaded machine; the marker is what this waits for.
  await expect(page.getByLabel('Your position')).toBeAttached({ timeout: 15_000 });
}

/**
 * The menu item is matched exactly, so a longer name that merely contains the word is not picked.
 * No other menu may be open when this is called.
 */
async function choose(page: Page, chip: string, item: string) {
  await page.getByTestId(`chip-${chip}`).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

/**
 * Text such as "1. Stand 250 yards Away" gives 250. Text without a distance gives NaN, because the
 * missing match becomes Number(undefined).
 */
const yardsOf = (text: string) => Number(/(\d+) yards Away/.exec(text)?.[1]);

test.describe('map tab', () => {
  test('Nearby Food shows the nearest stands as numbered pins and cards with a walking route', async ({ page, server }) => {
    await openMapTab(page, server);
    await expect(page.getByTestId('map-pin')).toHaveCount(0);
    await expect(page.getByTestId('map-carousel')).toHaveCount(0);

    await choose(page, 'Nearby', 'Food');
    const pins = page.getByTestId('map-pin');
    const cards = page.getByTestId('map-card');
    await expect(cards.first()).toBeVisible();
    // count() reads once and does not retry, hence the wait for the first card before it.
    const count = await cards.count();
    expect(count).toBeGreaterThan(0);
    expect(count).toBeLessThanOrEqual(15);
    await expect(pins).toHaveCount(count);

    // The pins need not stand in number order in the page, so the numbers are sorted first. The
    // comparator makes the sort numeric; the default one would put 10 before 2.
    const pinNumbers = (await pins.locator('.map2-pin-number').allTextContents()).map(Number).sort((a, b) => a - b);
    expect(pinNumbers).toEqual(Array.from({ length: count }, (_, i) => i + 1));

    const texts = await cards.allTextContents();
    texts.forEach((text, i) => expect(text.startsWith(`${i + 1}. `)).toBe(true));
    const yards = texts.map(yardsOf);
    // Checked before the order, because toEqual treats NaN as equal to NaN and cards without
    // distances could otherwise pass as sorted.
    expect(yards.every(Number.isFinite)).toBe(true);
    // The copy is needed: sort works in place, and sorting yards itself would compare the array
    // with itself.
    expect(yards).toEqual([...yards].sort((a, b) => a - b));

    await expect(page.getByTestId('chip-Nearby')).toContainText('Food');
    const route = page.getByTestId('map-route');
    await expect(route).not.toHaveAttribute('data-points', '0');

    // The farthest of them is a real walk along the paths, not a straight line.
    await cards.last().click();
    // Matches 3 or more: a single digit from 3 to 9, or any number of two or more digits. A
    // straight line would have just 2 points.
    await expect(route).toHaveAttribute('data-points', /^([3-9]|\d\d+)$/);
    await page.screenshot({ path: test.info().outputPath('nearby-food.png') });
  });

  test('Nearby Food frames its pins between the top bar and the cards, the selected one on top', async ({ page, server }) => {
    await openMapTab(page, server);
    await choose(page, 'Nearby', 'Food');
    const pins = page.getByTestId('map-pin');
    await expect(pins.first()).toBeVisible();
    await page.waitForTimeout(800); // the camera's move
    // Either bar may be the one at the top, so the locator accepts both and takes the last match.
    const top = (await page.getByTestId('map-search-bar').or(page.getByTestId('map-top-bar')).last().boundingBox())!;
    const cards = (await page.getByTestId('map-carousel').boundingBox())!;
    // All pins are measured in one call, so the boxes belong to the same moment. toJSON turns each
    // into plain numbers that can be passed back to the test.
    const boxes = await pins.evaluateAll((all) => all.map((pin) => pin.getBoundingClientRect().toJSON() as DOMRect));
    for (const box of boxes) {
      expect(box.top).toBeGreaterThanOrEqual(top.y + top.height - 1);
      expect(box.bottom).toBeLessThanOrEqual(cards.y + 1);
    }
    // Spread out, not piled up: the pins cover more than a third of the free height or width.
    const spread = (a: number[]) => Math.max(...a) - Math.min(...a);
    const free = { height: cards.y - (top.y + top.height), width: page.viewportSize()!.width };
    // One direction is enough, since stands may lie along a line. With 600 px of free height, tops
    // from 100 to 320 spread over 220 px, about 0.37, and pass.
    expect(spread(boxes.map((b) => b.top)) / free.height > 1 / 3 || spread(boxes.map((b) => b.left)) / free.width > 1 / 3).toBe(true);

    // The selected pin is on top where pins overlap: a tap on its middle reaches it.
    const onTop = await page.locator('.map2-pin-active').evaluate((pin) => {
      const box = pin.getBoundingClientRect();
      // elementFromPoint returns the topmost element there; contains accepts the pin itself as
      // well as anything drawn inside it.
      return pin.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
    });
    expect(onTop).toBe(true);
    await page.screenshot({ path: test.info().outputPath('nearby-food-framed.png') });
  });

  test('a card tap moves the selection, the camera and the route', async ({ page, server }) => {
    await openMapTab(page, server);
    await choose(page, 'Nearby', 'Food');
    const cards = page.getByTestId('map-card');
    await expect(cards.nth(3)).toBeVisible();
    const route = page.getByTestId('map-route');
    await expect(route).not.toHaveAttribute('data-points', '0');
    // Read after the route has points, so it names the first place's target and the later
    // comparison shows a real change.
    const firstTarget = await route.getAttribute('data-to');

    // Index 3 is the fourth card, as nth and data-index both count from zero.
    await cards.nth(3).click();
    await expect(cards.nth(3)).toHaveAttribute('aria-pressed', 'true');
    await expect(cards.nth(0)).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('.map2-pin-active')).toHaveAttribute('data-index', '3');
    await expect(route).not.toHaveAttribute('data-to', firstTarget ?? '');

    // The camera centres on place 4: its pin's point sits in the middle of the map.
    await page.waitForTimeout(600);
    const map = (await page.getByTestId('map-root').last().boundingBox())!;
    const pin = (await page.locator('.map2-pin-active').boundingBox())!;
    expect(Math.abs(pin.x + pin.width / 2 - (map.x + map.width / 2))).toBeLessThan(4);
    // Vertically the pin's bottom edge is compared, not its middle, because the tip is what marks
    // the place.
    expect(Math.abs(pin.y + pin.height - (map.y + map.height / 2))).toBeLessThan(4);

    // The selected card is scrolled to the middle of the screen.
    const card = (await cards.nth(3).boundingBox())!;
    expect(Math.abs(card.x + card.width / 2 - page.viewportSize()!.width / 2)).toBeLessThan(4);
    await page.screenshot({ path: test.info().outputPath('card-selected.png') });

    // Tapping the selected card opens its vendor page.
    await cards.nth(3).click();
    await expect(page).toHaveURL(/\/food_vendor\//);
  });

  test('More Water swaps the pins for landmarks', async ({ page, server }) => {
    await openMapTab(page, server);
    await choose(page, 'Nearby', 'Food');
    await expect(page.getByTestId('map-pin').first()).toBeAttached();

    await choose(page, 'More', 'Water');
    await expect(page.getByTestId('map-pin')).toHaveCount(0);
    await expect(page.getByTestId('map-carousel')).toHaveCount(0);
    // The route element stays in the page when there is no route; zero points is its empty state.
    await expect(page.getByTestId('map-route')).toHaveAttribute('data-points', '0');
    await expect(page.getByTestId('chip-Nearby')).toContainText('Nearby');
    await expect(page.getByTestId('chip-More')).toContainText('Water');
    const landmarks = page.getByTestId('map-landmark');
    await expect(landmarks.first()).toBeAttached();
    const types = await landmarks.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-type')));
    // The set folds repeats together, so this holds only if every landmark has this one type; a
    // landmark without a type would add null and fail.
    expect(new Set(types)).toEqual(new Set(['water_normal']));
    await page.screenshot({ path: test.info().outputPath('more-water.png') });

    // Clearing the chip takes the landmarks away again.
    await page.getByLabel('Clear More').click();
    await expect(landmarks).toHaveCount(0);
    await expect(page.getByTestId('chip-More')).toContainText('More');
  });

  test('every chip’s menu is at least as wide as its chip once fonts and icons are in', async ({ page, server }) => {
    await openMapTab(page, server);
    // evaluate waits for the promise, so the chips are measured with their final fonts. A late
    // font swap would change their widths between the two measurements.
    await page.evaluate(() => document.fonts.ready);
    for (const chip of ['Wishlist', 'Nearby', 'More']) {
      const chipBox = (await page.getByTestId(`chip-${chip}`).boundingBox())!;
      await page.getByTestId(`chip-${chip}`).click();
      const menu = page.getByRole('menu');
      await expect(menu).toBeVisible();
      const menuBox = (await menu.boundingBox())!;
      // Half a pixel of tolerance absorbs fractional layout: under a 120 px chip, a menu of 119.5
      // px still passes.
      expect(menuBox.width, `${chip} menu under a ${chipBox.width} px chip`).toBeGreaterThanOrEqual(chipBox.width - 0.5);
      // The click lands in the corner rather than the backdrop's middle, away from the menu. The
      // menu must be gone before the next chip is tapped.
      await page.locator('.map2-menu-backdrop').click({ position: { x: 5, y: 5 } });
      await expect(menu).toHaveCount(0);
    }
  });

  test('a notice asked for while another is shown replaces it, clear of the tab bar', async ({ page, server }) => {
    await openMapTab(page, server);
    const notice = page.locator('ion-toast:not(.overlay-hidden)');
    await choose(page, 'Wishlist', 'Food');
    await expect(notice).toHaveText('No food saved in wishlist');
    await choose(page, 'Wishlist', 'Places');
    // For a moment both notices can be in the page, and a text check on two matches would fail at
    // once; last() picks the newer one. The count after it then waits for the old one to go.
    await expect(notice.last()).toHaveText('No places saved in wishlist');
    await expect(notice).toHaveCount(1);
    const toast = (await notice.locator('.toast-wrapper').boundingBox())!;
    const tabBar = (await page.locator('ion-tab-bar').boundingBox())!;
    expect(toast.y + toast.height).toBeLessThanOrEqual(tabBar.y);
  });

  test('far from the fairgrounds, Nearby says so and shows nothing', async ({ page, server, context }) => {
    // Set before the map opens, so the first fix is already the far one.
    await context.setGeolocation(farAway);
    await openMapTab(page, server);
    await choose(page, 'Nearby', 'Food');
    await expect(page.getByText('Too far from fairgrounds')).toBeVisible();
    // Checked after the message has appeared; earlier, zero pins would prove nothing because the
    // choice might still be in progress.
    await expect(page.getByTestId('map-pin')).toHaveCount(0);
    await expect(page.getByTestId('chip-Nearby')).toContainText('Nearby');
  });
});

test.describe('map page', () => {
  test('the first map of a visit, opened from a list, has its places nearest first', async ({ page, server }) => {
    await openApp(page, server, '/home/food');
    // A featured list: the coupon book's carousel lists more stands than a map takes.
    const featured = page.locator('.fv-carousel').filter({ hasNotText: 'Coupon Book' }).first();
    await featured.getByRole('link', { name: /^View all / }).click();
    await shownPage(page).getByRole('button', { name: 'Map', exact: true }).click();
    const cards = shownPage(page).getByTestId('map-card');
    // Distances depend on the position fix, so this waits for the first one before all the texts
    // are read in a single pass.
    await expect(cards.first()).toContainText('yards Away', { timeout: 15_000 });
    const yards = (await cards.allTextContents()).map(yardsOf);
    // At least three distances are required, as an empty or very short list would be in order too
    // easily.
    expect(yards.length).toBeGreaterThan(2);
    expect(yards).toEqual([...yards].sort((a, b) => a - b));
  });

  test('opens with the places a screen hands over, in the given order, and its card returns to that screen', async ({ page, server }) => {
    await openMapTab(page, server);
    await page.evaluate(() => {
      const markers = [
        { title: 'Far stand', position: { latitude: 44.988, longitude: -93.176 } },
        { title: 'Near stand', position: { latitude: 44.9823, longitude: -93.1702 }, subtitle: 'Cheese curds' },
      ];
      window.history.pushState({ key: 'test', state: { title: 'Two stands', markers, sortMode: 'givenOrder' } }, '', '/map');
      // pushState fires no popstate event by itself, so one is dispatched by hand with the same
      // state to make the app notice the new entry.
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    });
    const page2 = page.locator('.ion-page:not(.ion-page-hidden)').last();
    await expect(page2.getByText('Two stands')).toBeVisible();
    const cards = page2.getByTestId('map-card');
    await expect(cards).toHaveCount(2);
    // The far stand comes first although the other is much closer to the visitor, so sorting by
    // distance would swap the two and fail here.
    await expect(cards.nth(0)).toContainText('1. Far stand');
    await expect(cards.nth(1)).toContainText('Cheese curds');
    await expect(cards.nth(1)).not.toContainText('yards Away');

    // A reload keeps the places: they travel in the history entry.
    await page.reload();
    await expect(page.getByTestId('map-card')).toHaveCount(2);

    // These markers name no page: the selected card leads back to the opener.
    await page.getByTestId('map-card').first().click();
    await expect(page).toHaveURL(/\/home\/map$/);
  });

  test('a single place has its card in the middle of the bottom edge', async ({ page, server }) => {
    await openMapTab(page, server);
    await page.evaluate(() => {
      const markers = [{ title: 'Only stand', position: { latitude: 44.9823, longitude: -93.1702 } }];
      window.history.pushState({ key: 'one', state: { title: 'One stand', markers } }, '', '/map');
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    });
    const card = page.locator('.ion-page:not(.ion-page-hidden)').last().getByTestId('map-card');
    await expect(card).toBeVisible();
    const box = (await card.boundingBox())!;
    // Compares the card's centre with the viewport's: on a 400 px wide screen it must lie between
    // 198 and 202.
    expect(Math.abs(box.x + box.width / 2 - page.viewportSize()!.width / 2)).toBeLessThan(2);
    await page.screenshot({ path: test.info().outputPath('one-card.png') });
  });
});

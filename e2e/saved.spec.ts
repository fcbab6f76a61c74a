/*
 * Drives the saved lists end to end in a browser: ticking, reordering, sharing by link and
 * planning a walk. A test usually seeds lists of slugs into the browser context, opens a page of
 * the app, acts on it as a visitor would, and compares the rows shown with the order expected.
 * Where the screen is not proof enough, it also reads the stored list, the server's log lines or
 * an outgoing request. Seeding has to come before the page opens, because the app is expected to
 * start with those entries. Nothing is shared between tests beyond the small helpers at the top.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expectNoA11yViolations } from './a11y';
import { expect, newPhoneContext, openApp, seedWishlist, test } from './fixtures';

/**
 * With SHOTS_DIR set, pictures land there under fixed names; otherwise they go to the output
 * folder of the running test. An empty SHOTS_DIR counts as unset. test.info() works only while a
 * test runs, so this must be called from inside one.
 */
const shot = (name: string) => (process.env.SHOTS_DIR ? path.join(process.env.SHOTS_DIR, `${name}.png`) : test.info().outputPath(`${name}.png`));

// Beside the Dairy Pavilion, well inside the fair boundary.
const onGrounds = { latitude: 44.9822, longitude: -93.1701 };

/** Ionic's segment host takes the pointer events of its inner tab button. */
const openList = (page: Page, name: string) => page.locator('ion-segment-button', { hasText: name }).click();
/**
 * Returns a lazy locator, looked up again at each use, so one constant serves before and after a
 * reload. Compared with an array, toHaveText checks the number of rows, their texts and their
 * order together.
 */
const rowNames = (page: Page, list: string) => page.getByRole('list', { name: list }).locator('.fv-saved-title');

test.describe('wishlist tab', () => {
  test('saved vendors tick off to the bottom, drag into a new order, and keep it over a reload', async ({ page, server, context }) => {
    // The second slug belongs to no vendor in the data. It must stay out of the visible list yet
    // survive in storage, which is checked after the drag.
    await seedWishlist(context, { savedFoodV2: ['anas-lemon-shack', 'no-longer-at-the-fair'] });
    // One more saved the visitor's way, from its page.
    await openApp(page, server, '/food_vendor/40e714a35557821374de7208');
    await page.getByRole('button', { name: 'Add Ana & Sons Grill to wishlist' }).click();
    await openApp(page, server, '/food_vendor/a8e946e24456639639b09920');
    await page.getByRole('button', { name: 'Add Arlene’s Gyro Stand to wishlist' }).click();

    await openApp(page, server, '/home/wishlist');
    const names = rowNames(page, 'Saved eats');
    // Four entries are stored by now but three rows show: the slug without a vendor gets none. The
    // two saved from their pages follow the seeded one in the order they were added.
    await expect(names).toHaveText(['Ana’s Lemon Shack', 'Ana & Sons Grill', 'Arlene’s Gyro Stand']);
    // The text can stand under more than one vendor, and a visibility check fails on several
    // matches, hence first().
    await expect(page.getByText('No items favorited...yet!').first()).toBeVisible();

    await page.getByRole('checkbox', { name: 'Mark Ana’s Lemon Shack as done' }).check();
    // Ticking moves the row to the end while the other two keep their order.
    await expect(names).toHaveText(['Ana & Sons Grill', 'Arlene’s Gyro Stand', 'Ana’s Lemon Shack']);
    const ticked = page.locator('.fv-saved-row.is-checked');
    await expect(ticked).toHaveCount(1);
    // Styles read through evaluate are taken once, without retrying. The count check above has
    // already waited for the is-checked class, so the row is in its ticked state here.
    expect(await ticked.locator('.fv-saved-title').evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe('line-through');
    // All of the row fades but its words, which only go grey, so they stay readable.
    const opacity = (part: string) =>
      ticked
        .locator(part)
        .first()
        .evaluate((el) => getComputedStyle(el).opacity);
    // The selector is passed as the message too, so a failure says which part had the wrong
    // opacity.
    for (const part of ['.fv-saved-image', '.fv-saved-check', '.fv-saved-handle', '.fv-plain-icon-button']) expect(await opacity(part), part).toBe('0.55');
    // Opacity on a parent fades its children as well, while their own computed value still reads
    // 1. The checks on the words below therefore prove something only if the row itself is at 1.
    expect(await ticked.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    expect(await opacity('.fv-saved-text')).toBe('1');
    expect(await opacity('.fv-saved-strong')).toBe('1');
    expect(await ticked.locator('.fv-saved-strong').evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');

    // A long press lifts the first row; it is dropped below the second.
    const first = page.locator('.fv-reorder-row').first();
    // Measured once, before the press. The pointer positions that follow are computed from this
    // box, so the row moving during the drag does not shift the path.
    const box = (await first.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Waiting for the attribute keeps the button down for as long as the lift takes, without a
    // guessed sleep. Moving earlier would not be a drag of a lifted row.
    await expect(first).toHaveAttribute('data-dragging', '');
    // Eight even moves end 0.9 of a row height below the starting point. For a row 80 pixels high
    // that is 9 pixels a step and 72 in total, enough to change places with the second row but not
    // to pass a third.
    for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + (step * box.height * 0.9) / 8);
    await page.mouse.up();
    // The two unticked rows have changed places; the ticked one is still last.
    await expect(names).toHaveText(['Arlene’s Gyro Stand', 'Ana & Sons Grill', 'Ana’s Lemon Shack']);
    await page.screenshot({ path: shot('wishlist-eats') });
    await expectNoA11yViolations(page);

    await page.reload();
    await expect(names).toHaveText(['Arlene’s Gyro Stand', 'Ana & Sons Grill', 'Ana’s Lemon Shack']);
    // The vendor no longer in the data is still stored, behind the ones dragged.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.savedFoodV2') ?? '[]').map((e: { slug: string }) => e.slug));
    // Ana’s Lemon Shack is first in the stored array though the screen shows it last, so a ticked
    // row's place comes from its tick and not from its index. The slug without a vendor keeps
    // index 1, and the dragged pair has swapped indexes 2 and 3.
    expect(stored).toEqual(['anas-lemon-shack', 'no-longer-at-the-fair', 'arlenes-gyro-stand', 'ana-sons-grill']);

    // The vendor's saved menu items, from its row's menu.
    await page.getByRole('button', { name: 'Saved items of Ana & Sons Grill' }).click();
    await expect(page.locator('ion-modal.fv-favorite-sheet')).toContainText('No items favorited 🦗');
    // Closed through the modal element's own method; evaluate waits for the promise it returns.
    // The count of zero that follows makes sure that the sheet no longer covers the Map button.
    await page.locator('ion-modal.fv-favorite-sheet').evaluate((sheet: HTMLIonModalElement) => sheet.dismiss());
    await expect(page.locator('ion-modal.fv-favorite-sheet')).toHaveCount(0);

    // The map shows the stands of the unticked vendors only, in the list's order.
    await page.getByRole('button', { name: 'Map', exact: true }).click();
    await expect(page).toHaveURL(/\/map$/);
    // Three cards for two unticked vendors, because cards stand for stands and a vendor can have
    // more than one.
    await expect(page.getByTestId('map-card')).toHaveCount(3);
    await expect(page.getByTestId('map-card').first()).toContainText('1. Arlene’s Gyro Stand');
    await page.goBack();

    // A tap on a row opens its vendor.
    await page.locator('.fv-saved-open', { hasText: 'Ana & Sons Grill' }).click();
    await expect(page).toHaveURL(/\/food_vendor\/40e714a35557821374de7208$/);
  });

  test('rows move up and down from their "…" sheet, also by keyboard alone, without dragging', async ({ page, server, context }) => {
    await seedWishlist(context, {
      savedFoodV2: ['anas-lemon-shack', 'ana-sons-grill', 'arlenes-gyro-stand'],
      savedShopV2: ['old-town-boots'],
    });
    await openApp(page, server, '/home/wishlist');
    const names = rowNames(page, 'Saved eats');
    await expect(names).toHaveText(['Ana’s Lemon Shack', 'Ana & Sons Grill', 'Arlene’s Gyro Stand']);

    await page.getByRole('button', { name: 'Saved items of Ana’s Lemon Shack' }).click();
    // The dialog carries the vendor's name, which proves that the sheet belongs to the row whose
    // button was pressed.
    await expect(page.getByRole('dialog', { name: 'Ana’s Lemon Shack' })).toBeVisible();
    const sheet = page.locator('ion-modal.fv-favorite-sheet');
    // A move that is impossible is left out of the sheet rather than disabled: the first row has
    // no "Move up", and the last one below has no "Move down".
    await expect(sheet.getByRole('button', { name: 'Move up' })).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Move down' }).click();
    await expect(names).toHaveText(['Ana & Sons Grill', 'Ana’s Lemon Shack', 'Arlene’s Gyro Stand']);
    // Ionic marks a presented modal with show-modal. The old sheet must be gone before the next
    // one opens, or the sheet locator could match two.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

    // By keyboard: the last row's button, then its sheet's Move up.
    await page.getByRole('button', { name: 'Saved items of Arlene’s Gyro Stand' }).focus();
    // Focus and Enter stand in for the pointer from here on, so the button, the sheet and its
    // action must each work without a click.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Arlene’s Gyro Stand' })).toBeVisible();
    const last = page.locator('ion-modal.fv-favorite-sheet');
    await expect(last.getByRole('button', { name: 'Move down' })).toHaveCount(0);
    await last.getByRole('button', { name: 'Move up' }).focus();
    await page.keyboard.press('Enter');
    // One move up swaps a row with the neighbour above it: Arlene’s goes from third to second, and
    // Ana’s Lemon Shack drops to third.
    await expect(names).toHaveText(['Ana & Sons Grill', 'Arlene’s Gyro Stand', 'Ana’s Lemon Shack']);

    // The order is the store's: it survives a reload.
    await page.reload();
    await expect(names).toHaveText(['Ana & Sons Grill', 'Arlene’s Gyro Stand', 'Ana’s Lemon Shack']);

    // A row without a sheet of its own gets one for its moves; a lone row has none to offer.
    await openList(page, 'Shops');
    // With a single shop the row is first and last at once, so neither move applies and the button
    // has nothing to open.
    await expect(page.getByRole('button', { name: 'More for Old Town Boots' })).toBeDisabled();
  });

  test('a long list builds only the rows near the view, and a drag carries a row down past them as the page scrolls', async ({ page, server, context }) => {
    // Read from the content the server holds, so the expected length and order follow the data
    // instead of being written down here. Saving the vendors in file order makes this array the
    // starting order of the list as well.
    const vendors = JSON.parse(await readFile(path.join(server.contentDir, 'food_vendors.json'), 'utf8')) as { slug: string; name: string }[];
    await seedWishlist(context, { savedFoodV2: vendors.map((v) => v.slug) });
    await openApp(page, server, '/home/wishlist');
    const list = page.getByRole('list', { name: 'Saved eats' });
    const rows = list.getByRole('listitem');
    // The full length has to be announced through aria-setsize, since the page holds just a part
    // of the rows. Waiting for it also makes sure that the list is there before count(), which
    // does not retry.
    await expect(rows.first()).toHaveAttribute('aria-setsize', String(vendors.length));
    expect(await rows.count()).toBeLessThan(vendors.length / 3);
    // The element that scrolls lies inside ion-content's shadow root, which Playwright's CSS
    // locators can reach into. Reading scrollTop from ion-content itself would not follow the
    // scrolling.
    const scroller = page.locator('.fv-saved-page ion-content .inner-scroll');
    const scrollTop = () => scroller.evaluate((el) => el.scrollTop);
    await page.screenshot({ path: shot('wishlist-long') });

    // The first row's handle lifts it at once; held near the bottom edge, the page scrolls under it.
    const [first, second] = vendors;
    const handle = rows.first().locator('.fv-saved-handle');
    const grip = (await handle.boundingBox())!;
    const view = (await scroller.boundingBox())!;
    await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
    await page.mouse.down();
    await expect(rows.first()).toHaveAttribute('data-dragging', '');
    await page.mouse.move(grip.x + grip.width / 2, view.y + view.height / 2, { steps: 4 });
    // The pointer rests 8 pixels above the bottom edge of the view. It does not move again until
    // the scroll position has passed 3000, so the scrolling has to go on by itself while the row
    // is held still.
    await page.mouse.move(grip.x + grip.width / 2, view.y + view.height - 8, { steps: 4 });
    await expect.poll(scrollTop, { timeout: 20_000 }).toBeGreaterThan(3000);
    // Out of the edge the page stops; the lifted row, still in the page, is dropped under the finger.
    const dropY = view.y + view.height / 2;
    await page.mouse.move(grip.x + grip.width / 2, dropY, { steps: 4 });
    // Found by its dragging mark and not by position, because after this much scrolling the first
    // row in the page need not be the lifted one.
    const lifted = list.locator('[data-dragging]');
    await expect(lifted).toContainText(first.name);
    await page.screenshot({ path: shot('wishlist-dragging-far') });
    await page.mouse.up();
    await expect(list.locator('[data-dragging]')).toHaveCount(0);

    const dropped = rows.filter({ hasText: first.name });
    await expect(dropped).toBeInViewport();
    // aria-posinset counts from 1, so a value of 41 means index 40. The stored order expected
    // below is built from this index: with at = 2, the list a, b, c, d becomes b, c, a, d.
    const at = Number(await dropped.getAttribute('aria-posinset')) - 1;
    expect(at).toBeGreaterThan(30);
    const box = (await dropped.boundingBox())!;
    // The middle of the dropped row must lie within one row height of where the pointer let go,
    // which allows for the row settling into its slot.
    expect(Math.abs(box.y + box.height / 2 - dropY)).toBeLessThan(box.height);
    // The store has it there too, every other vendor in its old order.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.savedFoodV2') ?? '[]').map((e: { slug: string }) => e.slug)))
      .toEqual([...vendors.slice(1, at + 1), first, ...vendors.slice(at + 1)].map((v) => v.slug));

    // Ticked off from the top of the list, a row goes to its very bottom.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    // The second vendor heads the list now that the first has been dragged away, so its checkbox
    // is among the rows built at the top.
    await page.getByRole('checkbox', { name: `Mark ${second.name} as done` }).check();
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The last row in the page is the last of the list only after the rows at the end have been
    // built, so this check retries until the position equals the full length.
    await expect(rows.last()).toHaveAttribute('aria-posinset', String(vendors.length));
    await expect(rows.last()).toContainText(second.name);
    await expect(rows.last().locator('.fv-saved-row')).toHaveClass(/is-checked/);
  });

  test('each tab says when it is empty, and the events tab opens the saved schedule', async ({ page, server, context }) => {
    // One saved event and nothing else leaves the other three tabs empty.
    await seedWishlist(context, { savedEventV2: ['harvest-moon-revue'] });
    await openApp(page, server, '/home/wishlist');
    await expect(page.getByText('No saved food')).toBeVisible();
    await expect(page.getByText('Use the ❤️ icon to save items')).toBeVisible();
    for (const [tab, text] of [
      ['Places', 'No saved places'],
      ['Shops', 'No saved shops'],
    ]) {
      await openList(page, tab);
      await expect(page.getByText(text)).toBeVisible();
    }
    await openList(page, 'Events');
    await expect(rowNames(page, 'Saved events')).toHaveText(['Harvest Moon Revue']);
    // The fair of the data is over by the device's clock: no date is left, and the venue shows under it.
    await expect(page.locator('.fv-saved-subtitle > span')).toHaveText(['No upcoming dates', 'Grandstand Stage']);
    await page.screenshot({ path: shot('wishlist-events') });
    await expectNoA11yViolations(page);
    // A ticked-off event is done: the saved schedule leaves it out.
    await page.getByRole('checkbox', { name: 'Mark Harvest Moon Revue as done' }).check();
    await page.getByRole('button', { name: 'Schedule' }).click();
    // The pattern lets other query parameters stand before saved=1.
    await expect(page).toHaveURL(/\/schedule\?.*saved=1/);
    // Ionic keeps earlier pages mounted but hidden, so the title is taken from the last page that
    // is not hidden.
    await expect(page.locator('.ion-page:not(.ion-page-hidden) ion-title').last()).toHaveText('Saved Events');
    await page.getByRole('tab', { name: /^Aug 28 Thursday/ }).click();
    await expect(page.getByRole('region', { name: 'Events on Thursday, August 28' }).getByText('No events this day')).toBeVisible();
    // The log line is written on the server's side and may arrive after the page has changed,
    // hence the polling.
    await expect.poll(() => server.logs.some((l) => l.includes('saved_events_schedule'))).toBe(true);
  });
});

test.describe('sharing a wishlist', () => {
  test('a long link shows three whole lines and nothing of a fourth under its ellipsis', async ({ page, server, context }) => {
    const vendors = JSON.parse(await readFile(path.join(server.contentDir, 'food_vendors.json'), 'utf8')) as { slug: string }[];
    await seedWishlist(context, { savedFoodV2: vendors.slice(0, 30).map((v) => v.slug) });
    await openApp(page, server, '/home/wishlist');
    await page.getByRole('button', { name: 'Share' }).click();
    const link = page.locator('ion-modal.fv-share-sheet').getByTestId('share-link');
    await expect(link).toBeVisible();
    // clientHeight includes both paddings but just the top one is taken off, so a bottom padding
    // in which part of a fourth line could show counts as shown. With 20 pixel lines and 12 on
    // top, a height of 72 gives 60 and passes; 12 more below gives 72 and fails.
    const box = await link.evaluate((el) => {
      const style = getComputedStyle(el);
      return { shown: el.clientHeight - parseFloat(style.paddingTop), line: parseFloat(style.lineHeight), full: el.scrollHeight };
    });
    // scrollHeight covers the clipped text too. This makes sure the link really needs more than
    // three lines, without which the limit below would prove nothing.
    expect(box.full).toBeGreaterThan(3 * box.line);
    expect(box.shown).toBeLessThanOrEqual(3 * box.line);
  });

  test('a shared link opens in another browser, shows what it holds and adds the new entries behind the own ones', async ({
    page,
    server,
    context,
    browser,
  }) => {
    await seedWishlist(context, {
      savedFoodV2: ['anas-lemon-shack', 'ana-sons-grill'],
      savedFoodItemV2: ['anas-lemon-shack/292a9df737acf543'],
      savedEventV2: ['harvest-moon-revue'],
      savedShopV2: ['old-town-boots'],
    });
    await openApp(page, server, '/home/wishlist');
    await page.getByRole('button', { name: 'Share' }).click();
    const sheet = page.locator('ion-modal.fv-share-sheet');
    const code = sheet.getByRole('img', { name: 'QR code of the wishlist link' });
    await expect(code).toBeVisible();
    // A kind with no entries is left out of the sentence: no places are saved, so none are
    // mentioned.
    await expect(sheet).toContainText('2 eats, 1 event, 1 shop and 1 menu item. A friend can scan this code');
    // As wide as the sheet allows, with every module on whole device pixels (at least 4).
    const side = (await code.boundingBox())!.width;
    // The third number of the viewBox is its width, which here counts modules.
    const modules = Number((await code.getAttribute('viewBox'))!.split(' ')[2]);
    const ratio = await page.evaluate(() => devicePixelRatio);
    expect(side).toBeGreaterThan(250);
    // Device pixels per module, rounded to two decimals to absorb layout fractions. A side of 296
    // at a ratio of 3 with 37 modules gives 888 / 37 = 24 and passes; 23.9 would not.
    expect(Number.isInteger(Math.round(((side * ratio) / modules) * 100) / 100)).toBe(true);
    expect((side * ratio) / modules).toBeGreaterThanOrEqual(4);
    // textContent holds the whole link even where the ellipsis hides its end on screen.
    const link = (await sheet.getByTestId('share-link').textContent())!;
    expect(link).toMatch(/\/shared_wishlist#w2:/);
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot('wishlist-share-sheet') });
    await expectNoA11yViolations(page);

    // A separate context has its own storage, so the friend starts without the first visitor's
    // lists. It is opened by the test itself, hence the finally that closes it even after a failed
    // expectation.
    const friend = await newPhoneContext(browser);
    try {
      // One of the two vendors is also in the shared list, to show that a shared entry already
      // saved is not added twice.
      await seedWishlist(friend, { savedFoodV2: ['arlenes-gyro-stand', 'ana-sons-grill'] });
      const other = await friend.newPage();
      await other.goto(link);
      await expect(other.getByRole('region', { name: 'Eats' })).toContainText('Ana’s Lemon Shack');
      await expect(other.getByRole('region', { name: 'Eats' }).getByRole('listitem')).toHaveText(['Frozen Lemonade']);
      await expect(other.getByRole('region', { name: 'Shops' })).toContainText('Old Town Boots');
      await other.screenshot({ path: shot('wishlist-shared-page') });
      await expectNoA11yViolations(other);
      // The menu item is a save on the friend's phone like any other: its counter goes up.
      const counted = other.waitForRequest((request) => request.url().includes('/rpc/update_menu_item_leaderboard_count'));
      // Where the notice settles, read as it finishes coming in: on a slow machine its 4 seconds may be over before a look from here.
      await other.evaluate(() =>
        document.addEventListener('ionToastDidPresent', (event) => {
          const toast = event.target as HTMLIonToastElement;
          // The visible box of an Ionic toast is inside its shadow root; the host element's own
          // box would not tell where the notice sits.
          const box = toast.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
          // Kept on window for a later evaluate to read. That works because the app changes page
          // without a full load, which would clear it.
          (window as unknown as { notice: unknown }).notice = { message: toast.message, bottom: box?.bottom };
        }),
      );
      // Four of the five shared entries are new here: one vendor, one event, one shop and one menu
      // item. Ana & Sons Grill is already on the friend's list.
      await other.getByRole('button', { name: 'Add 4 to my wishlist' }).click();
      await expect(other).toHaveURL(/\/home\/wishlist$/);
      // The notice sits above the tab bar of the tab it lands on.
      const notice = () => other.evaluate(() => (window as unknown as { notice?: { message: string; bottom: number } }).notice);
      await expect.poll(async () => (await notice())?.message, { timeout: 15_000 }).toBe('Added 4 to your wishlist');
      expect((await notice())!.bottom).toBeLessThanOrEqual((await other.locator('ion-tab-bar').boundingBox())!.y);
      // The friend's own rows keep their order and come first; the one new vendor follows.
      await expect(rowNames(other, 'Saved eats')).toHaveText(['Arlene’s Gyro Stand', 'Ana & Sons Grill', 'Ana’s Lemon Shack']);
      await expect(other.getByRole('list', { name: 'Saved eats' })).toContainText('1. Frozen Lemonade');
      // The wait for this request was set up before the click, so a request sent at once is still
      // caught.
      expect((await counted).postDataJSON()).toEqual({ item: 'c505641d3de338a117cfdd92', delta: 1 });
      await openList(other, 'Events');
      await expect(rowNames(other, 'Saved events')).toHaveText(['Harvest Moon Revue']);

      // A damaged link says so and changes nothing.
      await other.goto(link.replace('#w2:', '#w7:'));
      await expect(other.getByRole('alert')).toHaveText('This link does not hold a wishlist this app can read.');
      await other.getByRole('button', { name: 'Go to my wishlist' }).click();
      // Still three rows, so the unreadable link has not touched the stored list.
      await expect(rowNames(other, 'Saved eats')).toHaveCount(3);
    } finally {
      await friend.close();
    }
  });

  test('a wishlist too long for a code is offered as a link only, and one longer than a link warns what it leaves out', async ({ page, server, context }) => {
    // The slugs match no vendor but count as entries all the same, and the index makes each of
    // them different.
    await seedWishlist(context, { savedFoodV2: Array.from({ length: 450 }, (_, i) => `a-vendor-that-is-gone-${i}`) });
    await openApp(page, server, '/home/wishlist');
    await page.getByRole('button', { name: 'Share' }).click();
    const sheet = page.locator('ion-modal.fv-share-sheet');
    await expect(sheet).toContainText('This wishlist is too long for a QR code: send the link');
    await expect(sheet).toContainText('The link holds 400 entries of your 450: the last 50 entries do not fit in a link.');
    // An absence check passes at once on an empty sheet, so it comes after the two texts that
    // prove the sheet is filled.
    await expect(sheet).not.toContainText('scan this code');
    await expect(sheet.getByRole('img', { name: 'QR code of the wishlist link' })).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: /Share link|Copy link/ })).toBeVisible();
  });

  test('a link holding only entries not in this year’s guide says so, with nothing to add', async ({ page, server }) => {
    // This tag is followed by plain slugs separated by commas, unlike the w2 link that the share
    // sheet produces. Both slugs are missing from the data.
    await openApp(page, server, '/shared_wishlist#w1:gone-stand,old-grill');
    await expect(page.getByText("None of its 2 entries are in this year's guide.")).toBeVisible();
    // The notice about leaving out some entries must not appear beside the one that says none are
    // in the guide.
    await expect(page.getByText('will be left out')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Nothing to add' })).toBeDisabled();
  });
});

test.describe('plan my walk', () => {
  // Set inside the group, so the tests above run without a position or the permission for it.
  test.use({ geolocation: onGrounds, permissions: ['geolocation'] });

  test('orders the unticked places into a walk and opens the map with them and the way to the first', async ({ page, server, context }) => {
    await seedWishlist(context, { savedFoodV2: ['anas-lemon-shack', 'ana-sons-grill', 'arlenes-gyro-stand', 'arlene-sons-pups-on-a-stick'] });
    await openApp(page, server, '/home/wishlist');
    await page.getByRole('checkbox', { name: 'Mark Ana & Sons Grill as done' }).check();
    // The visitor's position is known once the map has asked for it.
    await page.getByRole('tab', { name: 'Map' }).click();
    // Attached is enough here: the marker proves that the position has arrived, even if it lies
    // outside the part of the map on view.
    await expect(page.getByLabel('Your position')).toBeAttached();
    await page.getByRole('tab', { name: 'Wishlist' }).click();

    await page.getByRole('button', { name: 'Plan my walk' }).click();
    await expect(page).toHaveURL(/\/map$/);
    // The distance may hold a thousands comma, as in "My walk · 1,240 yards", and its value is
    // left open.
    await expect(page.locator('ion-title').last()).toHaveText(/^My walk · [\d,]+ yards$/);
    // Four vendors are saved and one is ticked off, which leaves three pins.
    await expect(page.getByTestId('map-pin')).toHaveCount(3);
    await expect(page.getByTestId('map-route').last()).not.toHaveAttribute('data-points', '0');
    await page.screenshot({ path: shot('wishlist-walk') });
  });
});

/*
 * Drives the search screen in a real browser, from opening it on the Food or Map tab through
 * typing, narrowing and clearing to tapping a result. Tests open a path with openApp and find
 * elements mostly by role and accessible name, so changing a label in the app breaks them. What
 * the page does is checked with retrying expectations, while click reporting is read from the
 * server's log. Screenshots taken along the way go through one helper that decides where they
 * land.
 */
import path from 'node:path';
import { expectNoA11yViolations } from './a11y';
import { expect, openApp, test } from './fixtures';

/**
 * Must be called while a test runs, because test.info() throws outside one. With SHOTS_DIR set,
 * the pictures of different tests share one folder, so a reused name overwrites the earlier
 * picture; without it they go to the test's own output folder.
 */
const shot = (name: string) => (process.env.SHOTS_DIR ? path.join(process.env.SHOTS_DIR, `${name}.png`) : test.info().outputPath(`${name}.png`));

test.describe('search', () => {
  test('the search bar is a white, rounded, shadowed bar with an icon and the word Search', async ({ page, server }) => {
    await openApp(page, server, '/home/food');
    const bar = page.getByRole('button', { name: 'Search food, shops, places, events' });
    await expect(bar).toHaveText('Search');
    await expect(bar.locator('ion-icon')).toBeVisible();
    // Reads all three values in one trip to the page. Computed lengths come back as text such as
    // '16px', which parseFloat turns into 16 for the comparison below.
    const look = await bar.evaluate((b) => {
      const style = getComputedStyle(b);
      return { background: style.backgroundColor, radius: parseFloat(style.borderTopLeftRadius), shadow: style.boxShadow };
    });
    expect(look.background).toBe('rgb(255, 255, 255)');
    expect(look.radius).toBeGreaterThanOrEqual(16);
    expect(look.shadow).not.toBe('none');
  });

  test('a typo in the Food tab search finds cheese curd vendors through their menu, and a result opens its vendor', async ({ page, server }) => {
    await openApp(page, server, '/home/food');
    await page.getByRole('button', { name: 'Search food, shops, places, events' }).click();
    await expect(page).toHaveURL(/\/search$/);
    await expect(page).toHaveTitle('Search · Fairvane');
    const field = page.getByRole('searchbox', { name: 'Search food, shops, places and events' });
    // Sends one key at a time, so the search also runs through the half-typed texts, unlike fill,
    // which sets the value in one step.
    await field.pressSequentially('chese curd');
    const results = page.getByRole('list', { name: 'Search results' }).getByRole('button');
    await expect(results.first()).toBeVisible();
    // The line must begin with 'Item: ' and contain 'curd', which shows that the misspelt 'chese'
    // still reached a menu item and not merely a vendor's name.
    await expect(page.getByText(/^Item: .*curd/).first()).toBeVisible();
    await expect(page.getByRole('radio', { name: 'All' })).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: shot('search-results') });
    await expectNoA11yViolations(page);

    const vendor = results.filter({ hasText: 'Item:' }).first();
    // Read before the click, since the row belongs to the screen that is about to be left.
    const name = (await vendor.locator('.fv-search-result-title').textContent())!;
    await vendor.click();
    await expect(page).toHaveURL(/\/food_vendor\/[^/]+$/);
    await expect(page.getByText(name, { exact: true }).first()).toBeVisible();
    // The log line arrives some time after the click, hence the poll. One and the same line must
    // hold both the event name and the query with its typo.
    await expect.poll(() => server.logs.some((l) => l.includes('search_result_click') && l.includes('chese curd'))).toBe(true);
  });

  test('chips narrow the results, and a query with no hits says so as typed', async ({ page, server }) => {
    await openApp(page, server, '/search');
    const field = page.getByRole('searchbox');
    await field.fill('pie');
    await page.getByRole('radio', { name: 'Event' }).click();
    // Event is picked first, so Food has to replace it rather than add to it.
    await page.getByRole('radio', { name: 'Food' }).click();
    const rows = page.getByRole('list', { name: 'Search results' }).getByRole('button');
    await expect(rows.first()).toBeVisible();
    // The Set folds repeats: five food rows give one entry, while a single row of another type
    // gives two and fails.
    expect(new Set(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-type'))))).toEqual(new Set(['foodvendor']));

    await field.fill('zzqx ');
    // The space before the closing quote is part of the check: the message must repeat the query
    // untrimmed.
    await expect(page.getByRole('status')).toHaveText("No results for 'zzqx '");
  });

  test('searches are remembered, shown while the field is empty, and can be deleted', async ({ page, server }) => {
    await openApp(page, server, '/search');
    const field = page.getByRole('searchbox');
    // The third query equals the first apart from capitals and the trailing space. The list
    // expected below is therefore two entries long, newest first, with 'corn dog' in its latest
    // spelling ahead of 'lemonade'.
    for (const query of ['Corn Dog ', 'lemonade', 'corn dog']) {
      await field.fill(query);
      await field.press('Enter');
    }
    await page.getByRole('button', { name: 'Clear search' }).click();
    const history = page.getByRole('list', { name: 'Recent searches' });
    await expect(history.getByRole('listitem')).toHaveText(['corn dog', 'lemonade']);
    // Enter put the keyboard away; Clear brings the field back for the next search.
    await expect(field).toBeFocused();
    await page.screenshot({ path: shot('search-history') });
    await expectNoA11yViolations(page);

    // Kept while a query is typed, but out of sight and out of reach; Clear shows them again.
    await field.pressSequentially('lemo');
    await expect(page.getByRole('list', { name: 'Search results' }).getByRole('button').first()).toBeVisible();
    // Hidden passes whether the list is invisible or absent, so the test does not care how it is
    // put away. The results list below is held to more: a count of zero means it has left the
    // page.
    await expect(history).toBeHidden();
    await expect(page.getByText('Recent searches', { exact: true })).toBeHidden();
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(history.getByRole('listitem')).toHaveText(['corn dog', 'lemonade']);
    await expect(page.getByRole('list', { name: 'Search results' })).toHaveCount(0);

    // A reload drops everything held in memory, so the list that follows must come from storage
    // that outlives the page.
    await page.reload();
    await expect(history.getByRole('listitem')).toHaveText(['corn dog', 'lemonade']);
    await page.getByRole('button', { name: 'Remove corn dog from recent searches', exact: true }).click();
    await expect(history.getByRole('listitem')).toHaveText(['lemonade']);

    // A history row puts its text back into the field.
    await history.getByText('lemonade').click();
    await expect(field).toHaveValue('lemonade');
  });

  test('clear with an empty field closes the screen', async ({ page, server }) => {
    await openApp(page, server, '/home/map');
    await page.getByRole('button', { name: 'Search food, shops, places, events' }).click();
    await page.getByRole('searchbox').fill('pie');
    await page.getByRole('button', { name: 'Clear search' }).click();
    // Checked between the two presses: the first one empties the field and stays here, and the
    // button then goes by the name 'Close search'.
    await expect(page).toHaveURL(/\/search\?map=1$/);
    await page.getByRole('button', { name: 'Close search' }).click();
    await expect(page).toHaveURL(/\/home\/map$/);
  });

  test('from the Map tab, a vendor with three stands opens the map with three markers; an event still opens its page', async ({ page, server }) => {
    await openApp(page, server, '/home/map');
    await page.getByRole('button', { name: 'Search food, shops, places, events' }).click();
    await expect(page).toHaveURL(/\/search\?map=1$/);
    const field = page.getByRole('searchbox');
    // Typed without the apostrophe or capitals, yet it must find the name written with a curly
    // apostrophe.
    await field.fill('rosas church pie booth');
    await page
      .getByRole('button', { name: /Rosa’s Church Pie Booth/ })
      .first()
      .click();
    await expect(page).toHaveURL(/\/map$/);
    // The pins and the title identify the vendor's map, since the Map tab's own address also ends
    // in /map.
    await expect(page.getByTestId('map-pin')).toHaveCount(3);
    await expect(page.locator('ion-title').last()).toContainText('Rosa’s Church Pie Booth');
    await page.screenshot({ path: shot('search-to-map') });

    // Kept across a reload of the search screen.
    await page.goBack();
    await expect(page).toHaveURL(/\/search\?map=1$/);
    await page.reload();
    await page.getByRole('searchbox').fill('grandstand');
    // Leaves events alone in the list, so the first row is sure to lead to an event page.
    await page.getByRole('radio', { name: 'Event' }).click();
    await page.getByRole('list', { name: 'Search results' }).getByRole('button').first().click();
    await expect(page).toHaveURL(/\/event\/[^/]+$/);
  });

  test('when the search code cannot be fetched, typing still works, the screen says so, and Try again brings search back', async ({ page, server }) => {
    // The handler reads this variable on each matching request, so setting it to false later lets
    // the file through without registering a new route. The route has to be in place before
    // openApp, or the file could be fetched first.
    let blocked = true;
    await page.route(/\/assets\/search-index-[^/]+\.js$/, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    await openApp(page, server, '/search');
    const field = page.getByRole('searchbox');
    await field.fill('pie');
    await expect(field).toHaveValue('pie');
    await expect(page.getByRole('alert')).toContainText('Search could not be loaded');
    await page.screenshot({ path: shot('search-code-failed') });
    await expectNoA11yViolations(page);

    blocked = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    // Filled in again, so the test does not depend on the text surviving Try again.
    await page.getByRole('searchbox').fill('pie');
    await expect(page.getByRole('list', { name: 'Search results' }).getByRole('button').first()).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

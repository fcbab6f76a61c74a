/*
 * Exercises the schedule, the event page and the calendar export against a small set of events
 * with known times. Each test gets its own data folder and server, and a browser clock set to the
 * first fair day, so "today", "Now" and the opening scroll position are predictable. Small helpers
 * turn a day or an event name into the accessible name of its tile or row. Other helpers perform a
 * swipe or catch a calendar download and read its text. Each click that starts a download must go
 * through the one that listens first.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Download, Locator, Page } from '@playwright/test';
import { expectNoA11yViolations } from './a11y';
import { expect, openApp, startLocalServer, test, type LocalServer } from './fixtures';
import { fixtureJson, fixtureTexts } from '../src/test-fixtures/fair-data';
import { grandstandLink, scheduleLink } from '../src/services/page-links';
import type { PageLink } from '../src/types/navigation';

// Times without a zone are the device's: the browser runs in Chicago, on the first fair day at 3 PM.
test.use({ timezoneId: 'America/Chicago' });
/**
 * The offset is written out, so the instant does not depend on the zone of the machine that runs
 * the tests.
 */
const fairDayAfternoon = new Date('2025-08-21T15:00:00-05:00');

/**
 * The slots are picked for their edges: twelve hours and one hour for the same event, a start
 * without an end, and one given in UTC that falls on another date in Chicago.
 */
const events = [
  {
    id: 'ev-fleece',
    slug: 'sheep-shearing',
    name: 'Sheep Shearing Showcase',
    venue_slug: 'north-end-barn',
    schedule: [
      { start: '2025-08-21T10:00:00', end: '2025-08-21T22:00:00' },
      { start: '2025-08-22T09:00:00', end: '2025-08-22T10:00:00' },
    ],
  },
  {
    id: 'ev-polka',
    slug: 'polka-night',
    name: 'Polka Night',
    description: 'Dancing under the lights.',
    venue_slug: 'bandshell',
    schedule: [{ start: '2025-08-21T19:00:00', end: '2025-08-21T21:00:00' }, { start: '2025-08-22T19:00:00' }],
  },
  {
    id: 'ev-revue',
    slug: 'harvest-moon-revue',
    name: 'Harvest Moon Revue',
    description: 'Ticketed grandstand show.',
    venue_slug: 'grandstand-stage',
    schedule: [{ start: '2025-08-22T19:30:00', end: '2025-08-22T22:30:00' }],
  },
  {
    id: 'ev-owl',
    slug: 'night-owl-comedy',
    name: 'Night Owl Comedy, Live; Uncut',
    venue_slug: 'bandshell',
    // 10:30 PM on the 22nd in Chicago, though the 23rd in UTC.
    schedule: [{ start: '2025-08-23T03:30:00Z', end: '2025-08-23T04:30:00Z' }],
  },
];

// A morning of shows over by the afternoon: today's page must open past them.
const morning = Array.from({ length: 20 }, (_, i) => ({
  id: `ev-morning-${i}`,
  slug: `morning-show-${i}`,
  name: `Morning Show ${i + 1}`,
  venue_slug: 'bandshell',
  schedule: [{ start: `2025-08-21T06:${String(i * 2).padStart(2, '0')}:00`, end: '2025-08-21T07:00:00' }],
}));

/**
 * Adds a place for the grandstand, which makes that venue a button on its event page. None is
 * added for north-end-barn, which the event page shows as unknown.
 */
const pois = [
  ...(fixtureJson['pois.json'] as object[]),
  { id: 'poi-grandstand-stage', slug: 'grandstand-stage', name: 'Grandstand Stage', location: { lat: 44.9818, lng: -93.1717 }, category: 'stage' },
];

let seedDir: string;
let server: LocalServer;
const shot = (name: string) => (process.env.SHOTS_DIR ? path.join(process.env.SHOTS_DIR, `${name}.png`) : test.info().outputPath(`${name}.png`));

test.beforeEach(async ({ page }) => {
  seedDir = await mkdtemp(path.join(tmpdir(), 'fairvane-schedule-seed-'));
  const texts = fixtureTexts({ 'events.json': JSON.stringify([...events, ...morning]), 'pois.json': JSON.stringify(pois) });
  // The folder must be complete before the server starts on it.
  for (const [name, text] of Object.entries(texts)) await writeFile(path.join(seedDir, name), text);
  server = await startLocalServer({ seedDataDir: seedDir });
  await page.clock.install({ time: fairDayAfternoon });
});

test.afterEach(async () => {
  await server.stop();
  await rm(seedDir, { recursive: true, force: true });
});

/**
 * The search part brings its own question mark: a pathname of "/schedule" with "?saved=1" gives
 * "/schedule?saved=1". Without a search part the path stands alone.
 */
const route = (link: PageLink) => (typeof link === 'string' ? link : `${link.pathname}${link.search ?? ''}`);
/** The page on top of the stack (Ionic keeps the others mounted but hidden). */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const dayPage = (page: Page, day: string) => page.getByRole('region', { name: `Events on ${day}` });
/**
 * Matches the beginning of the name, so "Aug 22 Friday" also finds a tile with more text behind
 * it, such as ", today". The day goes into the pattern unescaped and must not hold special
 * characters.
 */
const tile = (page: Page, day: string) => page.getByRole('tab', { name: new RegExp(`^${day}`) });
/**
 * Puts a backslash before each character that means something in a pattern; "$&" is the matched
 * character itself. "A (B)" becomes "A \(B\)" and is then matched literally.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** An occurrence's row, named by what it shows: "{times}, {event}, [Now, ]{venue}". */
const row = (day: Locator, event: string) => day.getByRole('button', { name: new RegExp(`^[^,]*, ${escaped(event)},`) });
const eventsListed = (day: Locator) => day.locator('.fv-schedule-row-title');
/** The names as a row's title holds them, with the separator read after each. */
const titled = (names: string[]) => names.map((name) => `${name},`);
/**
 * The name must match in full, so leaving "Now" out of the parts also asserts that the row is not
 * marked as on now.
 */
const rowNamed = (day: Locator, ...parts: string[]) => day.getByRole('button', { name: parts.join(', '), exact: true });

/** A touch swipe from right to left across the day pages; `whileHeld` runs before the finger lifts. */
async function swipeToNextDay(page: Page, whileHeld: () => Promise<void>) {
  const box = (await page.locator('.fv-day-pager').boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // Starts at 85% of the width, which leaves room for a path of 60% to the left, ending at 25%.
  const from = Math.round(box.x + box.width * 0.85);
  // Playwright's touchscreen offers taps but no held swipe, so the touches are sent through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Past half a page, in steps a thumb would make.
  for (let step = 1; step <= 12; step++) {
    // Each position is computed from the start, so rounding does not add up. On a pager 400 pixels
    // wide the finger goes from 340 to 100 in twelve steps of 20, past the halfway point of 200.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - Math.round((box.width * 0.6 * step) / 12), y }] });
  }
  // Runs while the finger is still down, so a check made here cannot be satisfied by the snap that
  // follows the release.
  await whileHeld();
  // The protocol expects an empty list of points for the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function readDownload(download: Download): Promise<string> {
  // path() resolves once the download has finished, so the file is complete when it is read.
  return readFile((await download.path())!, 'utf8');
}

async function addToCalendar(page: Page, trigger: Locator): Promise<{ name: string; text: string }> {
  // Listening starts before the click; a download that began at once would otherwise be missed and
  // the wait would run into its timeout.
  const downloading = page.waitForEvent('download');
  await trigger.click();
  const download = await downloading;
  return { name: download.suggestedFilename(), text: await readDownload(download) };
}

/**
 * The iCalendar format breaks long lines with a line end followed by a space. Joining them again
 * lets a long value be found as one piece.
 */
const unfolded = (text: string) => text.replace(/\r\n /g, '');

test('all events: today first with what is on now, a swipe moves the highlight, a filter hides all-day events, an event goes to the calendar', async ({
  page,
}) => {
  await openApp(page, server, route(scheduleLink({ title: 'All Events' })));
  await expect(shownPage(page).locator('ion-title')).toHaveText('All Events');

  const thursday = dayPage(page, 'Thursday, August 21');
  await expect(tile(page, 'Aug 21 Thursday, today')).toHaveAttribute('aria-selected', 'true');
  // At 3 PM the slot from 10 AM to 10 PM is running, while Polka Night below is still four hours
  // away and has no "Now" in its name.
  await expect(rowNamed(thursday, '10:00 AM to 10:00 PM', 'Sheep Shearing Showcase', 'Now', 'North End Barn')).toBeVisible();
  await expect(rowNamed(thursday, '7:00 PM to 9:00 PM', 'Polka Night', 'Bandshell')).toBeVisible();
  await expect(thursday.locator('.fv-now-pill')).toHaveCount(1);
  // Opened at the first show not over yet: the morning's are scrolled away.
  await expect(row(thursday, 'Sheep Shearing Showcase')).toBeInViewport();
  // The row pattern wants a comma right after the name, so "Morning Show 1" does not also match
  // "Morning Show 10".
  await expect(row(thursday, 'Morning Show 1')).not.toBeInViewport();
  // An exact name is needed, because the names of rows that are on now contain the same word.
  const backToNow = thursday.getByRole('button', { name: 'Now', exact: true });
  await expect(backToNow).toHaveCount(0);
  // Scrolled up to the morning, a button leads back.
  await thursday.locator('.fv-day-list').evaluate((list) => list.scrollTo(0, 0));
  await expect(row(thursday, 'Morning Show 1')).toBeInViewport();
  await expect(backToNow).toBeVisible();
  await page.screenshot({ path: shot('schedule-back-to-now') });
  await backToNow.click();
  await expect(row(thursday, 'Sheep Shearing Showcase')).toBeInViewport();
  // The button is taken out again as soon as the current show is back in view.
  await expect(backToNow).toHaveCount(0);
  await page.screenshot({ path: shot('schedule-today') });
  await expectNoA11yViolations(page);

  // The marks follow the clock while the page stays open.
  await page.clock.fastForward('04:01:00');
  await expect(rowNamed(thursday, '7:00 PM to 9:00 PM', 'Polka Night', 'Now', 'Bandshell')).toBeVisible();
  // Four hours and one minute after 3 PM it is 7:01 PM: Polka Night has just begun and the
  // shearing runs until 10 PM, so two rows carry the mark.
  await expect(thursday.locator('.fv-now-pill')).toHaveCount(2);

  await page.getByRole('button', { name: '+ Add Filter' }).click();
  await page.getByRole('button', { name: 'Hide All Day Events' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('.fv-filter-bar-chip')).toHaveText(['Hide All Day Events']);
  // The twelve-hour slot counts as all day and goes, while Polka Night's two hours stay.
  await expect(row(thursday, 'Sheep Shearing Showcase')).toHaveCount(0);
  await expect(row(thursday, 'Polka Night')).toBeVisible();

  // The highlight moves as soon as the swipe passes half a page, before the finger lifts.
  await swipeToNextDay(page, () => expect(tile(page, 'Aug 22 Friday')).toHaveAttribute('aria-selected', 'true'));
  // Let go, the pages snap to the next day exactly (to within a device pixel).
  await expect.poll(() => page.locator('.fv-day-pager').evaluate((pager) => Math.round((pager.scrollLeft / pager.clientWidth) * 100) / 100)).toBe(1);
  await expect(tile(page, 'Aug 21 Thursday')).toHaveAttribute('aria-selected', 'false');
  const friday = dayPage(page, 'Friday, August 22');
  // An hour-long slot stays under the filter; the UTC slot shows on its Chicago evening.
  await expect(eventsListed(friday)).toHaveText(titled(['Sheep Shearing Showcase', 'Polka Night', 'Harvest Moon Revue', 'Night Owl Comedy, Live; Uncut']));
  // A slot without an end shows its start time alone.
  await expect(rowNamed(friday, '7:00 PM', 'Polka Night', 'Bandshell')).toBeVisible();
  await expect(rowNamed(friday, '10:30 PM to 11:30 PM', 'Night Owl Comedy, Live; Uncut', 'Bandshell')).toBeVisible();
  await page.screenshot({ path: shot('schedule-next-day') });

  await row(friday, 'Harvest Moon Revue').click();
  await expect(page).toHaveURL(/\/event\/ev-revue$/);
  const eventPage = shownPage(page);
  await expect(eventPage.getByRole('heading', { name: 'Harvest Moon Revue' })).toBeVisible();
  // A grandstand show lists its dates right under "Event", without the schedule heading.
  await expect(eventPage.getByRole('list', { name: 'Dates and times' })).toHaveText('Aug 227:30 PM - 10:30 PMRemind me');
  await expect(eventPage.getByText('📅 Schedule')).toHaveCount(0);
  await expect(eventPage.getByRole('button', { name: 'Grandstand Stage' })).toBeVisible();
  await expect(eventPage.getByRole('button', { name: 'Suggest an edit' })).toBeVisible();
  await page.screenshot({ path: shot('event-grandstand') });
  await expectNoA11yViolations(page);

  // The event has a single date, so the button leads straight to the download with no choice in
  // between.
  const { name, text } = await addToCalendar(page, eventPage.getByRole('button', { name: 'Add to calendar' }));
  expect(name).toBe('harvest-moon-revue.ics');
  expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
  // Compared line by line, so the text inside another value could not be counted as an event.
  expect(text.split('\r\n').filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);
  const calendar = unfolded(text);
  expect(calendar).toContain('\r\nSUMMARY:Harvest Moon Revue\r\n');
  // Chicago is five hours behind UTC in August: 7:30 PM on the 22nd is 00:30 on the 23rd, and
  // 10:30 PM is 03:30.
  expect(calendar).toContain('\r\nDTSTART:20250823T003000Z\r\nDTEND:20250823T033000Z\r\n');
  expect(calendar).toContain('\r\nLOCATION:Grandstand Stage\r\n');
  // The server's address already ends in a slash, so the path is added without one.
  expect(calendar).toContain(`\r\nURL:${server.url}event/ev-revue\r\n`);
  // Slug and UTC start together form the identifier, which keeps several dates of one event apart.
  expect(calendar).toContain('\r\nUID:harvest-moon-revue-20250823T003000Z@fairvane\r\n');

  // Back on the schedule, the same day and filter are still shown.
  await page.goBack();
  await expect(page).toHaveURL(/\/schedule\?/);
  await expect(tile(page, 'Aug 22 Friday')).toHaveAttribute('aria-selected', 'true');
  await expect(row(friday, 'Harvest Moon Revue')).toBeVisible();
  await expect(page.locator('.fv-filter-bar-chip')).toHaveText(['Hide All Day Events']);
});

test('an event on several days offers one date or all; a venue without a place is grey and inert', async ({ page }) => {
  await openApp(page, server, '/event/ev-fleece');
  const eventPage = shownPage(page);
  await expect(eventPage.getByRole('heading', { name: 'Sheep Shearing Showcase' })).toBeVisible();
  await expect(eventPage.getByText('📅 Schedule')).toBeVisible();
  await expect(eventPage.getByText('No info available')).toBeVisible();
  await expect(eventPage.locator('.fv-venue-row.is-unknown')).toHaveText('North End Barn');
  // The unknown venue keeps its text but has no button role, so there is nothing to press.
  await expect(eventPage.getByRole('button', { name: 'North End Barn' })).toHaveCount(0);
  // Only the occurrence still to come has a bell.
  await expect(eventPage.locator('.fv-event-date')).toHaveText(['Aug 2110:00 AM - 10:00 PM', 'Aug 229:00 AM - 10:00 AMRemind me']);
  await expectNoA11yViolations(page);

  // With two dates the same button opens a choice instead of downloading at once.
  await eventPage.getByRole('button', { name: 'Add to calendar' }).click();
  await expect(page.getByRole('button', { name: 'Fri, Aug 22 · 9:00 AM - 10:00 AM' })).toBeVisible();
  await page.screenshot({ path: shot('event-calendar-choice') });
  const { text } = await addToCalendar(page, page.getByRole('button', { name: 'All 2 dates' }));
  const starts = text.split('\r\n').filter((line) => line.startsWith('DTSTART:'));
  // 10 AM and 9 AM in Chicago are 15:00 and 14:00 in UTC. The date that is already running is
  // exported too.
  expect(starts).toEqual(['DTSTART:20250821T150000Z', 'DTSTART:20250822T140000Z']);
});

test('saved events go to the calendar together; the grandstand lists its shows', async ({ page }) => {
  await openApp(page, server, route(scheduleLink({ title: 'All Events' })));
  await dayPage(page, 'Thursday, August 21').getByRole('button', { name: 'Add Polka Night to wishlist' }).click();
  // The label turns to "Remove" once the event is saved. Waiting for it keeps the next page from
  // opening before the save has shown.
  await expect(page.getByRole('button', { name: 'Remove Polka Night from wishlist' })).toBeVisible();

  await openApp(page, server, route(scheduleLink({ saved: true })));
  await expect(shownPage(page).locator('ion-title')).toHaveText('Saved Events');
  await expect(eventsListed(dayPage(page, 'Thursday, August 21'))).toHaveText(titled(['Polka Night']));
  // A tap on a tile turns the pages to that day.
  await tile(page, 'Aug 23 Saturday').click();
  // Being in the viewport is the point here: pages of other days can be in the document while
  // scrolled out of sight.
  await expect(dayPage(page, 'Saturday, August 23').getByText('No events this day')).toBeInViewport();
  await expect(tile(page, 'Aug 23 Saturday')).toHaveAttribute('aria-selected', 'true');
  // And the arrow keys move between days.
  await page.keyboard.press('ArrowLeft');
  await expect(tile(page, 'Aug 22 Friday')).toHaveAttribute('aria-selected', 'true');
  // Focus has to move along with the selection, or the next arrow key would start from the wrong
  // tile.
  await expect(tile(page, 'Aug 22 Friday')).toBeFocused();
  await expect(rowNamed(dayPage(page, 'Friday, August 22'), '7:00 PM', 'Polka Night', 'Bandshell')).toBeInViewport();
  await page.screenshot({ path: shot('schedule-saved') });
  await expectNoA11yViolations(page);
  const { name, text } = await addToCalendar(page, page.getByRole('button', { name: 'Add all listed events to calendar' }));
  expect(name).toBe('polka-night.ics');
  // Both of Polka Night's dates are in the file although just Friday is in view, so the export
  // covers the whole list and not the day shown.
  expect(text.split('\r\n').filter((line) => line.startsWith('SUMMARY:'))).toEqual(['SUMMARY:Polka Night', 'SUMMARY:Polka Night']);

  await openApp(page, server, grandstandLink());
  await expect(shownPage(page).locator('ion-title')).toHaveText('Grandstand');
  // The log is filled from the server's side, so it is polled until the line is there.
  await expect.poll(() => server.logs).toContain('[analytics] screen_view {"screen_name":"GrandstandList","screen_class":"list/grandstand"}');
  await page.screenshot({ path: shot('grandstand') });
  await expectNoA11yViolations(page);
  await shownPage(page)
    .getByRole('link', { name: /Harvest Moon Revue/ })
    .click();
  await expect(page).toHaveURL(/\/event\/ev-revue$/);
  await expect
    .poll(() => server.logs)
    .toContain('[analytics] event_view {"event_id":"ev-revue","event_slug":"harvest-moon-revue","event_name":"Harvest Moon Revue"}');
});

test('removing the preset live-music filter lasts only while that schedule is open', async ({ page }) => {
  await openApp(page, server, '/home/discover');
  // Looked up again at each click, so it can be used a second time after going back.
  const liveMusic = page.getByRole('link', { name: /Live Music & Shows/ });
  await liveMusic.click();
  await expect(shownPage(page).locator('ion-title')).toHaveText('Live Music/Shows');
  // Limited to the schedule page, so a filter chip elsewhere would not be counted.
  const chips = page.locator('.fv-schedule-page .fv-filter-bar-chip');
  await expect(chips).toHaveText(['Live Entertainment']);
  // The barn is no stage.
  const thursday = dayPage(page, 'Thursday, August 21');
  await expect(row(thursday, 'Polka Night')).toBeVisible();
  await expect(row(thursday, 'Sheep Shearing Showcase')).toHaveCount(0);

  await page.getByRole('button', { name: 'Remove filter Live Entertainment' }).click();
  await expect(chips).toHaveCount(0);
  // Without the filter the barn's event comes back, which shows that the chip was what hid it.
  await expect(row(thursday, 'Sheep Shearing Showcase')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/home\/discover$/);
  await liveMusic.click();
  // Opening the schedule anew brings the preset back, so the removal was not stored anywhere that
  // outlives the page.
  await expect(page.locator('.fv-schedule-page .fv-filter-bar-chip')).toHaveText(['Live Entertainment']);
});

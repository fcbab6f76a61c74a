/*
 * Checks that a saved event whose time changes between two loads is announced, and that the notice
 * goes away once it has been looked at. Before each run a temporary data folder is filled, a local
 * server is started on it and the browser clock is set. The test loads the app once to learn the
 * old times, edits the server's content, then reloads so that the app can compare. Waiting for the
 * "Loaded from server" console line is what separates the two states.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expectNoA11yViolations } from './a11y';
import { expect, openApp, seedWishlist, shownPage, startLocalServer, test, type LocalServer } from './fixtures';
import { fixtureTexts } from '../src/test-fixtures/fair-data';

// The visitor is in Chicago on the first fair day at 3 PM.
test.use({ timezoneId: 'America/Chicago' });
const fairDayAfternoon = new Date('2025-08-21T15:00:00-05:00');

/**
 * Polka Night, 7 to 9 PM, and the shearing, 7:30 to 8:30 PM, share an hour. Moved to 8 PM, Polka
 * Night still overlaps by half an hour. The comedy starts one hour after the clock's start, so it
 * counts as today.
 */
const events = [
  {
    id: 'ev-polka',
    slug: 'polka-night',
    name: 'Polka Night',
    venue_slug: 'bandshell',
    schedule: [{ start: '2025-08-22T19:00:00', end: '2025-08-22T21:00:00' }],
  },
  {
    id: 'ev-fleece',
    slug: 'sheep-shearing',
    name: 'Sheep Shearing Showcase',
    venue_slug: 'north-end-barn',
    schedule: [{ start: '2025-08-22T19:30:00', end: '2025-08-22T20:30:00' }],
  },
  {
    id: 'ev-owl',
    slug: 'night-owl-comedy',
    name: 'Night Owl Comedy',
    venue_slug: 'bandshell',
    schedule: [{ start: '2025-08-21T16:00:00' }],
  },
];

let seedDir: string;
let server: LocalServer;
const shot = (name: string) => (process.env.SHOTS_DIR ? path.join(process.env.SHOTS_DIR, `${name}.png`) : test.info().outputPath(`${name}.png`));

test.beforeEach(async ({ page }) => {
  seedDir = await mkdtemp(path.join(tmpdir(), 'fairvane-changes-seed-'));
  for (const [name, text] of Object.entries(fixtureTexts({ 'events.json': JSON.stringify(events) }))) await writeFile(path.join(seedDir, name), text);
  server = await startLocalServer({ seedDataDir: seedDir });
  // The clock has to be installed before the app opens, or its first "Today" and "Tomorrow" would
  // come from the real date.
  await page.clock.install({ time: fairDayAfternoon });
});

test.afterEach(async () => {
  // The server stops first, so that nothing is using the folder when it is deleted.
  await server.stop();
  await rm(seedDir, { recursive: true, force: true });
});

/** The maintainer moves Polka Night an hour later in the content repository. */
async function movePolkaNight() {
  // The edit goes to the running server's content and not to the seed folder it started from.
  const file = path.join(server.contentDir, 'events.json');
  const stored = JSON.parse(await readFile(file, 'utf8')) as typeof events;
  // Relies on Polka Night being the first entry of the events above.
  stored[0] = { ...stored[0], schedule: [{ start: '2025-08-22T20:00:00', end: '2025-08-22T22:00:00' }] };
  await writeFile(file, JSON.stringify(stored, null, 2));
}

async function waitForLine(lines: string[], line: string) {
  await expect.poll(() => lines.includes(line), { timeout: 15000 }).toBe(true);
}

const openEventsTab = (page: Page) => page.locator('ion-segment-button', { hasText: 'Events' }).click();
const savedRow = (page: Page, name: string) => page.locator('.fv-saved-row', { hasText: name });

test('saved events show their next date and their overlaps; an update that moves one is announced until looked at', async ({ page, context, consoleLines }) => {
  await seedWishlist(context, { savedEventV2: ['polka-night', 'sheep-shearing', 'night-owl-comedy'] });
  await openApp(page, server, '/home/wishlist');
  await waitForLine(consoleLines, 'Loaded from server');
  await openEventsTab(page);
  await expect(savedRow(page, 'Polka Night')).toContainText('Tomorrow 7:00 PM');
  await expect(savedRow(page, 'Night Owl Comedy')).toContainText('Today 4:00 PM');
  await expect(page.getByText('saved event changed')).toHaveCount(0);

  await page.getByRole('button', { name: 'Schedule', exact: true }).click();
  // A lazy locator, so the same constant still works after the reload further down.
  const friday = shownPage(page).getByRole('region', { name: 'Events on Friday, August 22' });
  await page.getByRole('tab', { name: /^Aug 22/ }).click();
  await expect(friday.getByText('Overlaps with Sheep Shearing Showcase')).toBeVisible();
  await expect(friday.getByText('Overlaps with Polka Night')).toBeVisible();
  await page.screenshot({ path: shot('saved-schedule-overlaps') });
  await page.goBack();

  await movePolkaNight();
  // Emptied in place, since the same array goes on collecting lines. The line left from the first
  // load would otherwise end the next wait at once, before the new times are in.
  consoleLines.length = 0;
  await page.reload();
  await waitForLine(consoleLines, 'Loaded from server');
  await openEventsTab(page);
  const card = page.getByRole('button', { name: '1 saved event changed' });
  await expect(card).toBeVisible();
  await expect(savedRow(page, 'Polka Night').locator('.fv-changed-tag')).toHaveText('Changed');
  // The shearing kept its times, so being overlapped by a moved event does not mark it as changed.
  await expect(savedRow(page, 'Sheep Shearing Showcase').locator('.fv-changed-tag')).toHaveCount(0);
  await expect(savedRow(page, 'Polka Night')).toContainText('Tomorrow 8:00 PM');
  await page.screenshot({ path: shot('saved-events-changed') });
  await expectNoA11yViolations(page);
  // The schedule tags it too.
  await page.getByRole('button', { name: 'Schedule', exact: true }).click();
  await page.getByRole('tab', { name: /^Aug 22/ }).click();
  await expect(friday.locator('.fv-schedule-row', { hasText: 'Polka Night' }).locator('.fv-changed-tag')).toHaveText('Changed');
  await expect(friday.locator('.fv-changed-tag')).toHaveCount(1);
  await page.goBack();

  // The card stays over a restart until the list is opened.
  await page.reload();
  await openEventsTab(page);
  await card.click();
  const changes = shownPage(page);
  await expect(changes.locator('ion-title')).toHaveText('Schedule changes');
  const changed = changes.getByRole('button', { name: /Polka Night/ });
  await expect(changed).toContainText('Moved: Fri, Aug 22 7:00 PM → Fri, Aug 22 8:00 PM');
  await page.screenshot({ path: shot('schedule-changes') });
  await expectNoA11yViolations(page);
  await changed.click();
  await expect(page).toHaveURL(/\/event\/ev-polka$/);

  // Two steps back: from the event to the list of changes, then to the wishlist, where card and
  // tags must be gone.
  await page.goBack();
  await page.goBack();
  await expect(page.getByText('saved event changed')).toHaveCount(0);
  await expect(page.locator('.fv-changed-tag')).toHaveCount(0);
});

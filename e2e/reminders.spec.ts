/*
 * Checks event reminders from the button on an event page to the notification, the notice on the
 * next opening and the alarm in the exported calendar. Each test gets its own local server, seeded
 * with two events, and a page whose clock starts on a fair day at 3 PM. A script put in before the
 * app loads records each notification in a list on the window, which the tests read back. Time
 * moves forward by fast-forwarding the clock, so nobody waits for the evening.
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
/**
 * The written offset fixes the instant whatever zone the machine running the tests is in.
 */
const fairDayAfternoon = new Date('2025-08-21T15:00:00-05:00');

/**
 * Seen from 3 PM on August 21, Polka Night is still ahead, while Sheep Shearing has one show
 * already past and one the next morning. The tests rely on this mix.
 */
const events = [
  {
    id: 'ev-polka',
    slug: 'polka-night',
    name: 'Polka Night',
    venue_slug: 'bandshell',
    schedule: [{ start: '2025-08-21T19:00:00', end: '2025-08-21T21:00:00' }],
  },
  {
    id: 'ev-fleece',
    slug: 'sheep-shearing',
    name: 'Sheep Shearing Showcase',
    venue_slug: 'north-end-barn',
    schedule: [{ start: '2025-08-21T10:00:00' }, { start: '2025-08-22T09:00:00' }],
  },
];

let seedDir: string;
let server: LocalServer;
/**
 * Call it inside a running test: without SHOTS_DIR the path comes from test.info(), which needs
 * one.
 */
const shot = (name: string) => (process.env.SHOTS_DIR ? path.join(process.env.SHOTS_DIR, `${name}.png`) : test.info().outputPath(`${name}.png`));

// Order matters: the seed files must exist before the server starts on them, and the clock and the
// script must be in place before a test opens a page.
test.beforeEach(async ({ page }) => {
  seedDir = await mkdtemp(path.join(tmpdir(), 'fairvane-reminders-seed-'));
  for (const [name, text] of Object.entries(fixtureTexts({ 'events.json': JSON.stringify(events) }))) await writeFile(path.join(seedDir, name), text);
  server = await startLocalServer({ seedDataDir: seedDir });
  await page.clock.install({ time: fairDayAfternoon });
  // What the page hands the system to show, through its service worker or on its own.
  await page.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    // The script runs again on every page load, so the list starts empty after a reload or a new
    // navigation.
    Object.assign(window, { shownNotifications: shown });
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title: string, options?: NotificationOptions) {
      shown.push({ title, body: options?.body });
      // Called with the registration as this, so the real notification is still shown and its
      // promise reaches the caller.
      return show.call(this, title, options);
    };
    const PageNotification = window.Notification;
    // A subclass rather than a plain function, so the static permission and requestPermission are
    // inherited and the app can still ask. Recording comes after super, so a constructor that
    // throws leaves no entry.
    window.Notification = class extends PageNotification {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body });
      }
    };
  });
});

test.afterEach(async () => {
  // The server stops before its seed directory is deleted, so the files are not removed under a
  // running server.
  await server.stop();
  await rm(seedDir, { recursive: true, force: true });
});

const shownNotifications = (page: Page) => page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications);

async function exportedCalendar(page: Page): Promise<string> {
  // The wait starts before the click; started afterwards, it could miss a quick download.
  const downloading = page.waitForEvent('download');
  await shownPage(page).getByRole('button', { name: 'Add to calendar' }).click();
  return readFile((await (await downloading).path())!, 'utf8');
}

test('a reminder turned on saves the event, shows its notification at the time and names it on the next opening', async ({ page, context }) => {
  await context.grantPermissions(['notifications'], { origin: server.url });
  await openApp(page, server, '/event/ev-polka');
  const eventPage = shownPage(page);
  await expect(eventPage.getByRole('heading', { name: 'Polka Night' })).toBeVisible();
  await eventPage.getByRole('button', { name: /^Remind me/ }).click();
  await expect(eventPage.getByRole('button', { name: /^Reminder on/ })).toBeVisible();
  await expect(eventPage.getByRole('button', { name: 'Remove Polka Night from wishlist' })).toBeVisible();
  await expect(eventPage.getByText('Add to calendar for a reminder even when the app is closed')).toHaveCount(1);
  await page.screenshot({ path: shot('event-reminder-on') });
  await expectNoA11yViolations(page);

  // Long iCalendar lines are folded with a line break and a space. Removing these joins them
  // again, so the text can be compared whole.
  const calendar = (await exportedCalendar(page)).replace(/\r\n /g, '');
  expect(calendar).toContain('\r\nBEGIN:VALARM\r\nACTION:DISPLAY\r\nDESCRIPTION:Polka Night\r\nTRIGGER:-PT15M\r\nEND:VALARM\r\nEND:VEVENT\r\n');

  // Nothing before its time; at 6:45 PM the notification.
  await page.clock.fastForward('03:40:00');
  expect(await shownNotifications(page)).toEqual([]);
  // 3 PM plus 3:40 was 6:40 PM, five minutes early; six more minutes give 6:46 PM, just past 6:45,
  // which is 7 PM less the 15 minute lead.
  await page.clock.fastForward('00:06:00');
  await expect.poll(() => shownNotifications(page)).toEqual([{ title: 'Polka Night', body: 'Starts at 7:00 PM · Bandshell' }]);

  // Opened again inside the reminder window, the app says so itself.
  await page.reload();
  await expect(page.getByText('Starting soon: Polka Night at 7:00 PM')).toBeVisible();
  await page.screenshot({ path: shot('starting-soon') });
});

test('the lead time is chosen on the About page and the calendar alarms follow it; Remind me of all covers the saved schedule', async ({ page, context }) => {
  await context.grantPermissions(['notifications'], { origin: server.url });
  // Saved events are listed by slug, while the event page addresses further down use ids.
  await seedWishlist(context, { savedEventV2: ['polka-night', 'sheep-shearing'] });
  await openApp(page, server, '/about');
  const setting = page.getByRole('group', { name: 'Reminders' });
  await expect(setting.getByRole('button', { name: '15 min before' })).toHaveAttribute('aria-pressed', 'true');
  await setting.getByRole('button', { name: '30 min before' }).click();
  await expect(setting.getByRole('button', { name: '30 min before' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: shot('about-reminders') });

  await openApp(page, server, '/schedule?saved=1');
  await shownPage(page).getByRole('button', { name: 'Remind me of all' }).click();
  // The button goes away once it has done its work, so its absence shows that the reminders were
  // set before the next page opens.
  await expect(shownPage(page).getByRole('button', { name: 'Remind me of all' })).toHaveCount(0);

  await openApp(page, server, '/event/ev-fleece');
  const eventPage = shownPage(page);
  await expect(eventPage.getByRole('heading', { name: 'Sheep Shearing Showcase' })).toBeVisible();
  // The morning show is over: only tomorrow's has a bell, and it is on.
  await expect(eventPage.getByRole('button', { name: /^(Remind me|Reminder on)/ })).toHaveCount(1);
  await expect(eventPage.getByRole('button', { name: /^Reminder on/ })).toBeVisible();
  // Turning this one off must leave the other event's reminder alone, which the next page checks.
  await eventPage.getByRole('button', { name: /^Reminder on/ }).click();
  await expect(eventPage.getByRole('button', { name: /^Remind me/ })).toBeVisible();

  await openApp(page, server, '/event/ev-polka');
  await expect(shownPage(page).getByRole('button', { name: /^Reminder on/ })).toBeVisible();
  // The alarm now carries the 30 minutes chosen on the About page, so the setting has survived
  // several page loads.
  expect(await exportedCalendar(page)).toContain('\r\nTRIGGER:-PT30M\r\n');
});

test('refused notifications turn nothing on and say where to allow them', async ({ page, context }) => {
  await context.addInitScript(() => {
    // Answers the app's request with a refusal directly, so no browser prompt takes part.
    Notification.requestPermission = async () => 'denied';
  });
  await openApp(page, server, '/event/ev-polka');
  const eventPage = shownPage(page);
  await eventPage.getByRole('button', { name: /^Remind me/ }).click();
  await expect(page.getByText('Reminders need notifications. You can allow them in Settings.')).toBeVisible();
  await expect(eventPage.getByRole('button', { name: /^Remind me/ })).toBeVisible();
  // The button still offers to add the event: a refused reminder must not save it either, unlike
  // one that is turned on.
  await expect(eventPage.getByRole('button', { name: 'Add Polka Night to wishlist' })).toBeVisible();
});

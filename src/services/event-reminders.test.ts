/*
 * Runs the reminders against a fake device, a small data source and the real wishlist, all on a
 * fixed clock. A change in the data or the wishlist reaches the service through its listeners and
 * starts a sync, which drops reminders that no longer stand and then updates the device. That work
 * goes on after the triggering call returns, so tests await `settled()` before they look at
 * notifications or stored text.
 */
import { describe, expect, it } from 'vitest';
import { Observable } from '../lib/observable';
import { createFakePlatform, FakeNotifications, type FakePlatform } from '../platform/fakes';
import type { Event } from '../types/fair-data';
import { eventRemindersKey, EventReminders } from './event-reminders';
import { parseEvent } from './fair-data-parse';
import { SavedItems } from './saved-items';

const sat7 = new Date('2025-08-23T19:00:00Z');
const sun7 = new Date('2025-08-24T19:00:00Z');
/**
 * Noon is seven hours before the first start and 31 before the second, so both notices are still
 * ahead.
 */
const now = new Date('2025-08-23T12:00:00Z');
const polka = (...starts: Date[]) =>
  parseEvent({ id: 'ev-polka', slug: 'polka', name: 'Polka Night', venue_slug: 'bandshell', schedule: starts.map((s) => ({ start: s.toISOString() })) });

/**
 * Holds just the lookups the service uses. `show` replaces the whole list and notifies, as a data
 * update would, and from then on `hasData` lets a sync check reminders.
 */
class Data extends Observable {
  events: Event[] = [];
  hasData = false;
  show(...events: Event[]) {
    this.events = events;
    this.hasData = true;
    this.notifyListeners();
  }
  getEventBySlug(slug: string) {
    return this.events.find((e) => e.slug === slug);
  }
  getPOIBySlug(slug: string) {
    // The cast is enough because the service reads only the venue's name.
    return slug === 'bandshell' ? ({ name: 'Bandshell' } as never) : undefined;
  }
}

/** A device whose clock reads `now`, so notifications ahead of it are kept. */
function device(): FakePlatform {
  const platform = createFakePlatform();
  platform.notifications = new FakeNotifications(true, () => now.getTime());
  return platform;
}

/**
 * Passing in an earlier platform simulates a restart on the same stored preferences. With
 * `withData` false the data source stays empty, as before the first data set arrives.
 */
async function setup(platform: FakePlatform = device(), data = new Data(), withData = true) {
  if (withData && !data.hasData) data.show(polka(sat7, sun7));
  const saved = new SavedItems(platform);
  await saved.whenLoaded();
  const reminders = new EventReminders(platform, data, saved, () => now);
  // Lets the sync started by the constructor finish, so a test's own changes begin from a quiet
  // state.
  await reminders.settled();
  return { platform, data, saved, reminders };
}

const scheduled = (platform: FakePlatform) => [...platform.notifications.scheduled.values()].map((n) => `${n.at.toISOString()} ${n.title}: ${n.body}`);

describe('EventReminders', () => {
  it('asks for notifications at the first reminder, saves the event and schedules it the lead time ahead', async () => {
    const { platform, saved, reminders } = await setup();
    expect(await reminders.turnOn([{ slug: 'polka', start: sat7 }])).toBe('on');
    await reminders.settled();
    expect(platform.notifications.requests).toBe(1);
    expect(saved.isFavorite('polka', 'event')).toBe(true);
    expect(reminders.isOn('polka', sat7)).toBe(true);
    // The default lead is 15 minutes: 19:00 gives a notice at 18:45. The instant is compared
    // exactly in UTC, while the body's hour is matched only by pattern.
    expect(scheduled(platform)).toEqual([expect.stringMatching(/^2025-08-23T18:45:00.000Z Polka Night: Starts at \d+:00 [AP]M · Bandshell$/)]);
    expect(JSON.parse((await platform.preferences.getString(eventRemindersKey))!)).toEqual([{ slug: 'polka', start: sat7.toISOString() }]);

    await reminders.turnOn([{ slug: 'polka', start: sun7 }]);
    // Still one request: permission is already granted, so the second call does not ask again.
    expect(platform.notifications.requests).toBe(1);
  });

  it('turns nothing on when notifications are refused', async () => {
    const platform = device();
    // The refusal comes back before `turnOn` touches the reminders or the wishlist, so the event
    // is not saved either.
    platform.notifications.answer = 'denied';
    const { saved, reminders } = await setup(platform);
    expect(await reminders.turnOn([{ slug: 'polka', start: sat7 }])).toBe('refused');
    await reminders.settled();
    expect([reminders.isOn('polka', sat7), saved.isFavorite('polka', 'event'), platform.notifications.scheduled.size]).toEqual([false, false, 0]);
  });

  // Either change makes the event unwanted: it is no longer a favorite, or it is a checked one.
  it.each([
    ['unsaving', (saved: SavedItems) => saved.unfavorite('polka', 'event')],
    ['ticking off', (saved: SavedItems) => saved.toggleChecked('polka', 'event')],
  ])('%s an event cancels its reminders', async (_name, change) => {
    const { platform, saved, reminders } = await setup();
    await reminders.turnOn([
      { slug: 'polka', start: sat7 },
      { slug: 'polka', start: sun7 },
    ]);
    await reminders.settled();
    expect(platform.notifications.scheduled.size).toBe(2);
    // Only the wishlist is changed here; its listener has to bring about the cancelling and the
    // write of the empty list.
    change(saved);
    await reminders.settled();
    expect([platform.notifications.scheduled.size, reminders.hasAny('polka')]).toEqual([0, false]);
    expect(await platform.preferences.getString(eventRemindersKey)).toBe('[]');
  });

  it('moves every notification with a new lead time, and keeps reminders over a restart', async () => {
    const first = await setup();
    await first.reminders.turnOn([{ slug: 'polka', start: sat7 }]);
    first.reminders.setLeadMinutes(30);
    await first.reminders.settled();
    // 19:00 less 30 minutes is 18:30. The single entry also shows that the 18:45 notice was
    // replaced, not kept beside the new one.
    expect([...first.platform.notifications.scheduled.values()].map((n) => n.at.toISOString())).toEqual(['2025-08-23T18:30:00.000Z']);

    // The saved event must be stored before the restart; otherwise the reminder would belong to an
    // unsaved event and be dropped once data arrives.
    await first.saved.flush();

    // The next start: no data set yet, so nothing can be checked and nothing is dropped.
    const again = await setup(first.platform, new Data(), false);
    expect([again.reminders.isOn('polka', sat7), again.reminders.leadMinutes]).toEqual([true, 30]);
    // Now the sync can check the reminder, and it stays because the event is saved and still has
    // this start.
    again.data.show(polka(sat7));
    await again.reminders.settled();
    expect(again.reminders.isOn('polka', sat7)).toBe(true);
  });

  it('drops the reminder of an occurrence an update took away, and keeps the others', async () => {
    const { platform, data, reminders } = await setup();
    await reminders.turnOn([
      { slug: 'polka', start: sat7 },
      { slug: 'polka', start: sun7 },
    ]);
    await reminders.settled();
    // A reminder is tied to its exact start, so moving Saturday from 19:00 to 20:00 removes it
    // rather than shifting it. Sunday's start is unchanged and keeps its notification.
    data.show(polka(new Date('2025-08-23T20:00:00Z'), sun7));
    await reminders.settled();
    expect([reminders.isOn('polka', sat7), reminders.isOn('polka', sun7), platform.notifications.scheduled.size]).toEqual([false, true, 1]);
  });

  it('names a reminder starting soon once', async () => {
    // Ten minutes ahead is inside the 15-minute lead, while Sunday's start is far outside it.
    const soon = new Date(now.getTime() + 10 * 60_000);
    const data = new Data();
    data.show(polka(soon, sun7));
    const { reminders } = await setup(device(), data);
    await reminders.turnOn([
      { slug: 'polka', start: soon },
      { slug: 'polka', start: sun7 },
    ]);
    expect(reminders.takeStartingSoon()).toEqual([{ name: 'Polka Night', start: soon }]);
    // The first call marked the reminder as announced, so it is left out although its notice time
    // still applies.
    expect(reminders.takeStartingSoon()).toEqual([]);
  });
});

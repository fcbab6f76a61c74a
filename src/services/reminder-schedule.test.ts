/*
 * Follows reminders from storage to the device: they are filtered to those that stand, turned into
 * notifications, and compared with the pending ones to find what to schedule and cancel. Most
 * cases run the same reminders through two small worlds, before and after a change. The clock is
 * fixed, so results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { Event } from '../types/fair-data';
import { formatTime } from './event-times';
import { parseEvent } from './fair-data-parse';
import {
  notificationPlan,
  reminderId,
  reminderNotifications,
  standingReminders,
  startingSoon,
  type EventReminder,
  type ReminderWorld,
} from './reminder-schedule';

// Local times: what the notifications say is in the device zone, whichever it is.
const sat7 = '2025-08-23T19:00:00';
const sun7 = '2025-08-24T19:00:00';
const now = new Date('2025-08-23T12:00:00');

const polka = (schedule: string[], venue = 'bandshell') =>
  parseEvent({ id: 'ev-polka', slug: 'polka', name: 'Polka Night', venue_slug: venue, schedule: schedule.map((start) => ({ start })) });
/**
 * The local time becomes a UTC string here; matching goes by the parsed instant, so the different
 * spelling does not matter.
 */
const remind = (start: string): EventReminder => ({ slug: 'polka', start: new Date(start).toISOString() });

/**
 * A case gives only what it changes. An empty object means a wanted event on both evenings, a
 * named venue and a lead of 15 minutes.
 */
interface World {
  event?: Event;
  wanted?: boolean;
  venues?: Record<string, string>;
  lead?: number;
}

const worldOf = ({ event = polka([sat7, sun7]), wanted = true, venues = { bandshell: 'Bandshell' }, lead = 15 }: World): ReminderWorld => ({
  eventBySlug: (slug) => (slug === event.slug ? event : undefined),
  venueName: (e) => venues[e.venue_slug],
  isWanted: () => wanted,
  leadMinutes: lead,
});

const wantedIn = (reminders: EventReminder[], world: World) => {
  const w = worldOf(world);
  return reminderNotifications(standingReminders(reminders, w, now), w);
};
/**
 * The time in front is when the notification is due, not the start: 6:45 PM for a 7:00 PM start
 * with a lead of 15 minutes.
 */
const described = (n: { at: Date; title: string; body: string }) => `${formatTime(n.at)} ${n.title}: ${n.body}`;

describe('reminder schedule', () => {
  it.each<[string, EventReminder[], World, World, { schedule: string[]; cancel: EventReminder[] }]>([
    [
      'saved, or its reminder turned on: scheduled the lead time before the start',
      [remind(sat7)],
      { wanted: false },
      {},
      { schedule: ['6:45 PM Polka Night: Starts at 7:00 PM · Bandshell'], cancel: [] },
    ],
    ['unsaved or ticked off: cancelled', [remind(sat7)], {}, { wanted: false }, { schedule: [], cancel: [remind(sat7)] }],
    [
      'an update moves the occurrence: its reminder goes',
      [remind(sat7)],
      {},
      { event: polka(['2025-08-23T20:00:00', sun7]) },
      { schedule: [], cancel: [remind(sat7)] },
    ],
    [
      'an update removes the event: its reminders go',
      [remind(sat7), remind(sun7)],
      {},
      { event: polka([]) },
      { schedule: [], cancel: [remind(sat7), remind(sun7)] },
    ],
    [
      'an update moves the venue: the text is rescheduled',
      [remind(sat7)],
      {},
      { event: polka([sat7, sun7], 'barn'), venues: { barn: 'North Barn' } },
      { schedule: ['6:45 PM Polka Night: Starts at 7:00 PM · North Barn'], cancel: [] },
    ],
    [
      'a venue of no name: the body goes without it',
      [remind(sat7)],
      { wanted: false },
      { venues: {} },
      { schedule: ['6:45 PM Polka Night: Starts at 7:00 PM'], cancel: [] },
    ],
    [
      'a new lead time moves every notification',
      [remind(sat7), remind(sun7)],
      {},
      { lead: 30 },
      { schedule: ['6:30 PM Polka Night: Starts at 7:00 PM · Bandshell', '6:30 PM Polka Night: Starts at 7:00 PM · Bandshell'], cancel: [] },
    ],
    ['nothing changed: nothing to do', [remind(sat7)], {}, {}, { schedule: [], cancel: [] }],
  ])('%s', (_name, reminders, before, after, expected) => {
    // The world before yields what is pending and the world after what is wanted. When the
    // occurrence moves from 7:00 PM to 8:00 PM, the stored reminder matches no slot, so its id is
    // found only among the pending ones and is cancelled; nothing is scheduled for 8:00 PM.
    const plan = notificationPlan(wantedIn(reminders, before), wantedIn(reminders, after));
    expect({ schedule: plan.schedule.map(described), cancel: plan.cancel }).toEqual({ schedule: expected.schedule, cancel: expected.cancel.map(reminderId) });
  });

  it('keeps each occurrence once, and none that has begun or is not in the data', () => {
    // After the valid reminder come its duplicate, one that began an hour ago, one on a day the
    // schedule lacks and one with an unknown slug. The 11:00 slot is in the schedule below, so
    // only the clock can rule it out.
    const reminders = [remind(sat7), remind(sat7), remind('2025-08-23T11:00:00'), remind('2025-08-25T19:00:00'), { slug: 'gone', start: remind(sun7).start }];
    expect(standingReminders(reminders, worldOf({ event: polka([sat7, '2025-08-23T11:00:00']) }), now)).toEqual([remind(sat7)]);
  });

  it('opens the event page on a tap and gives each occurrence its own id', () => {
    const [first, second] = wantedIn([remind(sat7), remind(sun7)], {});
    expect(first.extra.route).toBe('/event/ev-polka');
    expect(first.id).not.toBe(second.id);
    // The same instant written another way is the same occurrence.
    expect(reminderId({ slug: 'polka', start: '2025-08-24T00:00:00Z' })).toBe(reminderId({ slug: 'polka', start: '2025-08-23T19:00:00-05:00' }));
  });

  it('leaves notifications of other occurrences alone when one is turned off', () => {
    // The Sunday notification is equal in both lists, so it is neither scheduled again nor
    // cancelled.
    const plan = notificationPlan(wantedIn([remind(sat7), remind(sun7)], {}), wantedIn([remind(sun7)], {}));
    expect(plan).toEqual({ schedule: [], cancel: [reminderId(remind(sat7))] });
  });
});

describe('startingSoon', () => {
  it('names reminders inside their window: from the lead time before the start until the start', () => {
    // With a lead of 15 the windows open at 11:55, 12:05 and 12:00. At noon the first is open, the
    // second is not, and the third opens at that very moment, which counts. With a lead of 5 they
    // open at 12:05, 12:15 and 12:10, all still ahead.
    const reminders = [remind('2025-08-23T12:10:00'), remind('2025-08-23T12:20:00'), remind('2025-08-23T12:15:00')];
    expect(startingSoon(reminders, 15, now)).toEqual([reminders[0], reminders[2]]);
    expect(startingSoon(reminders, 5, now)).toEqual([]);
  });
});

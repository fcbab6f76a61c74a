// Which reminders stand and which notifications should be pending for them: plain functions of the
// stored reminders, the wishlist, the data set and the clock, so every change is answered the same way.
import type { ScheduledNotification } from '../platform/notifications';
import type { Event } from '../types/fair-data';
import { formatTime } from './event-times';
import { eventPageLink } from './page-links';

/** One occurrence the visitor wants to be reminded of, as stored: the event's slug and the start in ISO form. */
export interface EventReminder {
  slug: string;
  start: string;
}

export const reminderLeadChoices = [5, 15, 30] as const;
export type ReminderLead = (typeof reminderLeadChoices)[number];
export const defaultReminderLead: ReminderLead = 15;

/** What the reminders are read against. */
export interface ReminderWorld {
  eventBySlug(slug: string): Event | undefined;
  /** The venue's name, or undefined when the event names none. */
  venueName(event: Event): string | undefined;
  /** Saved and not ticked off: only such events keep reminders. */
  isWanted(slug: string): boolean;
  leadMinutes: number;
}

export const reminderKey = (reminder: EventReminder): string => `${reminder.slug}@${Date.parse(reminder.start)}`;

/** A stable 31-bit id per occurrence (FNV-1a of its key), so scheduling it again replaces it. */
export function reminderId(reminder: EventReminder): number {
  let hash = 0x811c9dc5;
  for (const char of reminderKey(reminder)) {
    hash ^= char.codePointAt(0)!;
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) & 0x7fffffff;
}

const hasOccurrence = (event: Event, start: number) => event.schedule.some((slot) => slot.start.getTime() === start);

/**
 * The reminders that stand: of saved, unticked events whose occurrence is
 * still in the data and has not begun; each occurrence once.
 */
export function standingReminders(reminders: readonly EventReminder[], world: ReminderWorld, now: Date): EventReminder[] {
  const seen = new Set<string>();
  return reminders.filter((reminder) => {
    const start = Date.parse(reminder.start);
    const key = reminderKey(reminder);
    if (seen.has(key) || !(start > now.getTime()) || !world.isWanted(reminder.slug)) return false;
    const event = world.eventBySlug(reminder.slug);
    if (!event || !hasOccurrence(event, start)) return false;
    seen.add(key);
    return true;
  });
}

/** "Starts at 7:00 PM · Bandshell", or "Starts at 7:00 PM" without a venue. */
function reminderBody(start: Date, venue: string | undefined): string {
  return venue ? `Starts at ${formatTime(start)} · ${venue}` : `Starts at ${formatTime(start)}`;
}

/** The notification of each standing reminder, `leadMinutes` before its start; tapping it opens the event. */
export function reminderNotifications(standing: readonly EventReminder[], world: ReminderWorld): ScheduledNotification[] {
  return standing.flatMap((reminder) => {
    const event = world.eventBySlug(reminder.slug);
    if (!event) return [];
    const start = new Date(reminder.start);
    return [
      {
        id: reminderId(reminder),
        title: event.name,
        body: reminderBody(start, world.venueName(event)),
        at: new Date(start.getTime() - world.leadMinutes * 60_000),
        extra: { route: eventPageLink(event.id) },
      },
    ];
  });
}

const sameNotification = (a: ScheduledNotification, b: ScheduledNotification) =>
  a.title === b.title && a.body === b.body && a.at.getTime() === b.at.getTime() && a.extra.route === b.extra.route;

export interface NotificationPlan {
  /** New ones, and those whose time or text changed (scheduling an id again moves it). */
  schedule: ScheduledNotification[];
  cancel: number[];
}

/** What to tell the device so that what is pending becomes what is wanted. */
export function notificationPlan(pending: readonly ScheduledNotification[], wanted: readonly ScheduledNotification[]): NotificationPlan {
  const pendingById = new Map(pending.map((notification) => [notification.id, notification]));
  const wantedIds = new Set(wanted.map((notification) => notification.id));
  return {
    schedule: wanted.filter((notification) => {
      const current = pendingById.get(notification.id);
      return !current || !sameNotification(current, notification);
    }),
    cancel: pending.filter((notification) => !wantedIds.has(notification.id)).map((notification) => notification.id),
  };
}

/** Standing reminders whose notice time has come and whose event has not begun: what "Starting soon" names. */
export function startingSoon(standing: readonly EventReminder[], leadMinutes: number, now: Date): EventReminder[] {
  return standing.filter((reminder) => {
    const start = Date.parse(reminder.start);
    return start - leadMinutes * 60_000 <= now.getTime() && now.getTime() < start;
  });
}

import { addDays, isSameDay, startOfDay } from 'date-fns';
import { Constants } from '../constants';
import type { Event } from '../types/fair-data';
import type { FairDataSource } from './fair-data-source';
import { eventDataOf, venueNameFromSlug, type EventData } from './list-filters';

type PlaceLookup = Pick<FairDataSource, 'getPOIBySlug'>;

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * The local calendar day of an instant in the form "yyyy-MM-dd", the key the
 * day lists are indexed by. Built from the date's fields: a pattern formatter
 * costs several times more over thousands of slots at every data change.
 */
export function localDayKey(instant: Date): string {
  return `${instant.getFullYear()}-${twoDigits(instant.getMonth() + 1)}-${twoDigits(instant.getDate())}`;
}

/**
 * Every fair day from the first to the last, both included, at local midnight.
 * Calendar days rather than 86400-second steps, so a clock change inside the
 * fair cannot shift a day off midnight.
 */
export function fairDays(first: Date = Constants.fairStartDate, last: Date = Constants.fairEndDate): Date[] {
  const days: Date[] = [];
  const end = startOfDay(last);
  for (let day = startOfDay(first); day <= end; day = addDays(day, 1)) days.push(day);
  return days;
}

/** The page of the day `now` falls on, or -1 when that is no fair day. */
export function fairDayIndex(days: readonly Date[], now: Date): number {
  return days.findIndex((day) => isSameDay(day, now));
}

/** Today's page when today is a fair day, otherwise the first. */
export function startingDayIndex(days: readonly Date[], now: Date): number {
  return Math.max(0, fairDayIndex(days, now));
}

/** Every occurrence of the event, in stored order, whatever day it falls on. */
export function eventOccurrences(event: Event, places: PlaceLookup): EventData[] {
  return event.schedule.map((slot) => eventDataOf(event, slot, places));
}

/**
 * One list of occurrences per fair day, each by start time. Slots whose local
 * date is not a fair day are left out.
 */
export function buildEventsData(events: readonly Event[], days: readonly Date[], places: PlaceLookup): EventData[][] {
  const lists = days.map((): EventData[] => []);
  const indexByDay = new Map(days.map((day, index) => [localDayKey(day), index]));
  for (const event of events) {
    for (const slot of event.schedule) {
      const index = indexByDay.get(localDayKey(slot.start));
      if (index !== undefined) lists[index].push(eventDataOf(event, slot, places));
    }
  }
  // Array sort is stable: occurrences at the same moment keep the data's order.
  for (const list of lists) list.sort((a, b) => a.start.getTime() - b.start.getTime());
  return lists;
}

export interface ScheduleScope {
  title?: string;
  /** Only the events at this place. */
  place?: string;
  /** Only the events on the wishlist. */
  saved: boolean;
}

/** The events a schedule opened for this scope lists: a place's, the saved ones, or all. */
export function scheduleEvents(
  scope: ScheduleScope,
  source: Pick<FairDataSource, 'getEvents' | 'getEventsByPOISlug'>,
  savedEventSlugs: ReadonlySet<string>,
): readonly Event[] {
  if (scope.place !== undefined) return source.getEventsByPOISlug(scope.place);
  if (scope.saved) return source.getEvents().filter((event) => savedEventSlugs.has(event.slug));
  return source.getEvents();
}

/** The title given in the link, else one that says what is listed. */
export function scheduleTitle(scope: ScheduleScope, places: PlaceLookup): string {
  if (scope.title) return scope.title;
  if (scope.place !== undefined) return places.getPOIBySlug(scope.place)?.name ?? venueNameFromSlug(scope.place);
  return scope.saved ? 'Saved Events' : 'All Events';
}

import { addDays, format, isSameDay, startOfDay } from 'date-fns';
import { Constants } from '../constants';
import type { Event } from '../types/fair-data';
import type { FairDataSource } from './fair-data-source';
import { eventDataOf, type EventData } from './list-filters';

type PlaceLookup = Pick<FairDataSource, 'getPOIBySlug'>;

/** The local calendar day of an instant, as the key the day lists are indexed by. */
export function localDayKey(instant: Date): string {
  return format(instant, 'yyyy-MM-dd');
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

/** Today's page when today is a fair day, otherwise the first. */
export function startingDayIndex(days: readonly Date[], now: Date): number {
  const index = days.findIndex((day) => isSameDay(day, now));
  return index < 0 ? 0 : index;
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

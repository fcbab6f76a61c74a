// What a data update changed about the visitor's saved events, as plain data that can be stored and shown later.
import type { Event, EventSlot } from '../types/fair-data';
import type { FairDataModel } from './fair-data-model';
import { dayTimeText, formatTime } from './event-times';
import { venueNameFromSlug } from './list-filters';

/** An occurrence's times in epoch milliseconds, so a change survives being stored as JSON. */
interface StoredSlot {
  start: number;
  end?: number;
}

export type ScheduleChangeLine =
  | { kind: 'moved'; from: StoredSlot; to: StoredSlot }
  | { kind: 'venue'; from: string; to: string }
  /** Without `start` the whole event is gone. */
  | { kind: 'cancelled'; start?: number }
  | { kind: 'added'; start: number };

export interface ScheduleChange {
  slug: string;
  /** The event's name: the new one, or the last known when it is gone. */
  name: string;
  /** The event's `id` in the new data; absent when the event is gone. */
  id?: string;
  lines: ScheduleChangeLine[];
}

/** One data set as the comparison reads it. */
export interface EventSide {
  eventBySlug(slug: string): Event | undefined;
  /** The name of the place with this slug, if there is one. */
  placeName(slug: string): string | undefined;
}

/** The lookups of a data set for the comparison. */
export function eventSideOf(model: Pick<FairDataModel, 'events' | 'eventIndexBySlug' | 'pois' | 'poiIndexBySlug'>): EventSide {
  return {
    eventBySlug: (slug) => {
      const index = model.eventIndexBySlug.get(slug);
      return index === undefined ? undefined : model.events[index];
    },
    placeName: (slug) => {
      const index = model.poiIndexBySlug.get(slug);
      return index === undefined ? undefined : model.pois[index].name;
    },
  };
}

const stored = (slot: EventSlot): StoredSlot => (slot.end ? { start: slot.start.getTime(), end: slot.end.getTime() } : { start: slot.start.getTime() });
const endTime = (slot: EventSlot) => slot.end?.getTime() ?? null;
const byStart = (a: EventSlot, b: EventSlot) => a.start.getTime() - b.start.getTime();

/** The usual case, in one pass: the same occurrences in the same order. */
function sameSlots(before: readonly EventSlot[], after: readonly EventSlot[]): boolean {
  if (before.length !== after.length) return false;
  for (let i = 0; i < before.length; i++) {
    if (before[i].start.getTime() !== after[i].start.getTime() || endTime(before[i]) !== endTime(after[i])) return false;
  }
  return true;
}

/** Pairs each unpaired old slot with the first unpaired new one that `matches`. */
function pair(
  oldSlots: readonly EventSlot[],
  newSlots: readonly EventSlot[],
  oldPartner: number[],
  newTaken: boolean[],
  matches: (a: EventSlot, b: EventSlot) => boolean,
): void {
  for (let i = 0; i < oldSlots.length; i++) {
    if (oldPartner[i] >= 0) continue;
    for (let j = 0; j < newSlots.length; j++) {
      if (!newTaken[j] && matches(oldSlots[i], newSlots[j])) {
        oldPartner[i] = j;
        newTaken[j] = true;
        break;
      }
    }
  }
}

const sameTimes = (a: EventSlot, b: EventSlot) => a.start.getTime() === b.start.getTime() && endTime(a) === endTime(b);
const sameStart = (a: EventSlot, b: EventSlot) => a.start.getTime() === b.start.getTime();

/**
 * The occurrence changes of one event. Unchanged occurrences are paired first,
 * then those keeping their start (the end moved), then the rest in start order
 * (moved); what is left over was cancelled or added.
 */
function slotChanges(before: readonly EventSlot[], after: readonly EventSlot[]): ScheduleChangeLine[] {
  if (sameSlots(before, after)) return [];
  const oldSlots = [...before].sort(byStart);
  const newSlots = [...after].sort(byStart);
  const oldPartner = oldSlots.map(() => -1);
  const newTaken = newSlots.map(() => false);
  pair(oldSlots, newSlots, oldPartner, newTaken, sameTimes);
  const unchanged = oldPartner.map((partner) => partner >= 0);
  pair(oldSlots, newSlots, oldPartner, newTaken, sameStart);
  // In start order, the n-th old slot left over goes with the n-th new one left over.
  pair(oldSlots, newSlots, oldPartner, newTaken, () => true);

  const lines: ScheduleChangeLine[] = [];
  // Ends moved first, then starts: in each group the old start order.
  for (const keptStart of [true, false]) {
    for (let i = 0; i < oldSlots.length; i++) {
      const partner = oldPartner[i];
      if (partner >= 0 && !unchanged[i] && sameStart(oldSlots[i], newSlots[partner]) === keptStart) {
        lines.push({ kind: 'moved', from: stored(oldSlots[i]), to: stored(newSlots[partner]) });
      }
    }
  }
  for (let i = 0; i < oldSlots.length; i++) if (oldPartner[i] < 0) lines.push({ kind: 'cancelled', start: oldSlots[i].start.getTime() });
  for (let j = 0; j < newSlots.length; j++) if (!newTaken[j]) lines.push({ kind: 'added', start: newSlots[j].start.getTime() });
  return lines;
}

/**
 * The saved events that changed between two data sets, in the order of
 * `savedSlugs`: moved, added or cancelled occurrences, a new venue, or the
 * event gone. Events unknown to the old data set are not changes.
 */
export function compareSavedEvents(savedSlugs: readonly string[], before: EventSide, after: EventSide): ScheduleChange[] {
  const changes: ScheduleChange[] = [];
  for (const slug of new Set(savedSlugs)) {
    const old = before.eventBySlug(slug);
    if (!old) continue;
    const now = after.eventBySlug(slug);
    if (!now) {
      changes.push({ slug, name: old.name, lines: [{ kind: 'cancelled' }] });
      continue;
    }
    const lines = slotChanges(old.schedule, now.schedule);
    // Same slug and no place on either side: the same text from the slug, so nothing to write out.
    const oldPlace = before.placeName(old.venue_slug);
    const newPlace = after.placeName(now.venue_slug);
    if (old.venue_slug !== now.venue_slug || oldPlace !== newPlace) {
      lines.unshift({ kind: 'venue', from: oldPlace ?? venueNameFromSlug(old.venue_slug), to: newPlace ?? venueNameFromSlug(now.venue_slug) });
    }
    if (lines.length > 0) changes.push({ slug, name: now.name, id: now.id, lines });
  }
  return changes;
}

/**
 * Adds the changes of a later update to those not yet seen: an event changed
 * again keeps its place and both updates' lines, under its latest name.
 */
export function mergeChanges(unseen: readonly ScheduleChange[], latest: readonly ScheduleChange[]): ScheduleChange[] {
  const bySlug = new Map(latest.map((change) => [change.slug, change]));
  const merged = unseen.map((change) => {
    const again = bySlug.get(change.slug);
    return again ? { ...again, lines: [...change.lines, ...again.lines] } : change;
  });
  const listed = new Set(unseen.map((change) => change.slug));
  return [...merged, ...latest.filter((change) => !listed.has(change.slug))];
}

function slotText(slot: StoredSlot, withEnd: boolean): string {
  const start = dayTimeText(new Date(slot.start));
  return withEnd && slot.end ? `${start} - ${formatTime(new Date(slot.end))}` : start;
}

/** What a change line says; a cancelled occurrence also names when it was. */
export function changeLineText(line: ScheduleChangeLine): { text: string; when?: string } {
  switch (line.kind) {
    case 'moved': {
      // Only the end moved: the ends are what tell the two apart.
      const withEnd = line.from.start === line.to.start;
      return { text: `Moved: ${slotText(line.from, withEnd)} → ${slotText(line.to, withEnd)}` };
    }
    case 'venue':
      return { text: `New venue: ${line.from} → ${line.to}` };
    case 'cancelled':
      return line.start ? { text: 'Cancelled', when: dayTimeText(new Date(line.start)) } : { text: 'Cancelled' };
    case 'added':
      return { text: `Added: ${dayTimeText(new Date(line.start))}` };
  }
}

/** "1 saved event changed", "3 saved events changed". */
export const changedCountText = (count: number): string => (count === 1 ? '1 saved event changed' : `${count} saved events changed`);

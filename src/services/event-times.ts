import { addDays, isSameDay } from 'date-fns';
import { clockTimeText, monthDayText, weekdayDateText } from '../lib/us-date-text';
import type { EventSlot } from '../types/fair-data';
import type { EventData } from './list-filters';
import { hasEnded } from './happening-now';
import { localDayKey } from './schedule-data';

/** A clock time as the schedule shows it, e.g. "7:05 PM". */
export function formatTime(instant: Date): string {
  return clockTimeText(instant);
}

/** "7:00 PM", or "7:00 PM - 9:00 PM" when the slot has an end. */
export function slotTimeText(slot: Pick<EventSlot, 'start' | 'end'>): string {
  return slot.end ? `${formatTime(slot.start)} - ${formatTime(slot.end)}` : formatTime(slot.start);
}

export interface SlotDateGroup {
  /** The first slot's start: its local date is the group's. */
  date: Date;
  /** Shown as "MMM dd". */
  label: string;
  slots: EventSlot[];
}

/**
 * An event's slots grouped by the local date they start on: groups in the
 * order of their first slots, slots in stored order.
 */
export function groupSlotsByDate(slots: readonly EventSlot[]): SlotDateGroup[] {
  const groups = new Map<string, SlotDateGroup>();
  for (const slot of slots) {
    const key = localDayKey(slot.start);
    let group = groups.get(key);
    if (!group) {
      group = { date: slot.start, label: monthDayText(slot.start), slots: [] };
      groups.set(key, group);
    }
    group.slots.push(slot);
  }
  return [...groups.values()];
}

/** A date and time for a choice list, e.g. "Thu, Aug 21 · 7:00 PM". */
export function occurrenceLabel(entry: Pick<EventData, 'start' | 'end'>): string {
  return `${weekdayDateText(entry.start)} · ${slotTimeText(entry)}`;
}

/** A date and time as a change shows it, e.g. "Sat, Aug 30 7:00 PM". */
export function dayTimeText(instant: Date): string {
  return `${weekdayDateText(instant)} ${formatTime(instant)}`;
}

/**
 * When the next of these slots is, as a wishlist row says it: "Today 3:00 PM",
 * "Tomorrow 11:30 AM" or "Sat, Aug 30 · 7:00 PM"; "No upcoming dates" once all
 * are over. One that has begun and not ended still counts as next.
 */
export function nextOccurrenceText(slots: readonly Pick<EventSlot, 'start' | 'end'>[], now: Date): string {
  const next = slots.filter((slot) => !hasEnded(slot, now)).sort((a, b) => a.start.getTime() - b.start.getTime())[0];
  if (!next) return 'No upcoming dates';
  if (isSameDay(next.start, now)) return `Today ${formatTime(next.start)}`;
  if (isSameDay(next.start, addDays(now, 1))) return `Tomorrow ${formatTime(next.start)}`;
  return `${weekdayDateText(next.start)} · ${formatTime(next.start)}`;
}

import { format } from 'date-fns';
import type { EventSlot } from '../types/fair-data';
import type { EventData } from './list-filters';
import { localDayKey } from './schedule-data';

/** A clock time as the schedule shows it, e.g. "7:05 PM". */
export function formatTime(instant: Date): string {
  return format(instant, 'h:mm a');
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
      group = { date: slot.start, label: format(slot.start, 'MMM dd'), slots: [] };
      groups.set(key, group);
    }
    group.slots.push(slot);
  }
  return [...groups.values()];
}

/** A date and time for a choice list, e.g. "Thu, Aug 21 · 7:00 PM". */
export function occurrenceLabel(entry: Pick<EventData, 'start' | 'end'>): string {
  return `${format(entry.start, 'EEE, MMM d')} · ${slotTimeText(entry)}`;
}

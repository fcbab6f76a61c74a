import type { EventData } from './list-filters';

type Timed = Pick<EventData, 'start' | 'end'>;

/** Has ended: past its end, or past its start when it has none. */
export function hasEnded(entry: Timed, now: Date): boolean {
  return (entry.end ?? entry.start).getTime() <= now.getTime();
}

/** Started and not yet over; an occurrence without an end is never running. */
export function isRunning(entry: Timed, now: Date): boolean {
  return !!entry.end && entry.start.getTime() <= now.getTime() && now.getTime() < entry.end.getTime();
}

/** Where today's list should open: the first entry not over yet, or -1 when all are. */
export function firstNotEndedIndex(entries: readonly Timed[], now: Date): number {
  return entries.findIndex((entry) => !hasEnded(entry, now));
}

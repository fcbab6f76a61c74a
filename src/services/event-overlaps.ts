import type { EventData } from './list-filters';

type Listed = Pick<EventData, 'eventSlug' | 'eventName' | 'start' | 'end'>;

/** How long an occurrence without an end is taken to last. */
const assumedLengthMs = 30 * 60_000;

/** Names one listed occurrence: the same key the day lists use. */
export const occurrenceKey = (entry: Pick<EventData, 'eventSlug' | 'start'>): string => `${entry.eventSlug}@${entry.start.getTime()}`;

const endOf = (entry: Listed) => (entry.end && entry.end > entry.start ? entry.end.getTime() : entry.start.getTime() + assumedLengthMs);

/** "Overlaps with Polka Night", or "Overlaps with Polka Night and 2 more". */
function overlapText(names: readonly string[]): string {
  return names.length === 1 ? `Overlaps with ${names[0]}` : `Overlaps with ${names[0]} and ${names.length - 1} more`;
}

/**
 * For each occurrence that overlaps another event's (one starts before the
 * other ends and ends after it starts), the note under its time, by
 * `occurrenceKey`. Other events are named in start order, each once.
 */
export function overlapNotes(entries: readonly Listed[]): Map<string, string> {
  const sorted = [...entries].sort((a, b) => a.start.getTime() - b.start.getTime());
  const notes = new Map<string, string>();
  sorted.forEach((entry, index) => {
    const start = entry.start.getTime();
    const end = endOf(entry);
    const names = new Map<string, string>();
    for (let other = 0; other < sorted.length; other++) {
      const candidate = sorted[other];
      // Sorted by start: nothing further on can begin before this one ends.
      if (candidate.start.getTime() >= end) break;
      if (other === index || candidate.eventSlug === entry.eventSlug || names.has(candidate.eventSlug)) continue;
      if (candidate.start.getTime() < end && endOf(candidate) > start) names.set(candidate.eventSlug, candidate.eventName);
    }
    if (names.size > 0) notes.set(occurrenceKey(entry), overlapText([...names.values()]));
  });
  return notes;
}

/*
 * Runs small one-day schedules through `overlapNotes`, then looks one note up by its key. Expected
 * notes are written with clock times and converted to real keys, and whole maps are compared, so
 * an extra note fails a case just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { occurrenceKey, overlapNotes } from './event-overlaps';

/**
 * Without a zone suffix this is local time; entries and expected keys both come from here, so they
 * agree in any time zone.
 */
const at = (hhmm: string) => new Date(`2025-08-23T${hhmm}:00`);
const entry = (slug: string, start: string, end?: string) => ({
  eventSlug: slug,
  eventName: slug.toUpperCase(),
  start: at(start),
  end: end ? at(end) : undefined,
});

describe('overlapNotes', () => {
  // An entry at 10:00 without an end lasts until 10:30, so 10:29 overlaps and 10:30 only touches.
  // With three at once, B ends at 10:45 before C starts at 11:00, so each of them names A alone.
  it.each<[string, ReturnType<typeof entry>[], Record<string, string>]>([
    ['back to back is no overlap', [entry('a', '10:00', '11:00'), entry('b', '11:00', '12:00')], {}],
    ['one inside another', [entry('a', '10:00', '13:00'), entry('b', '11:00', '12:00')], { 'a@10:00': 'Overlaps with B', 'b@11:00': 'Overlaps with A' }],
    [
      'no end counts as 30 minutes: overlapping',
      [entry('a', '10:00'), entry('b', '10:29', '11:00')],
      { 'a@10:00': 'Overlaps with B', 'b@10:29': 'Overlaps with A' },
    ],
    ['no end counts as 30 minutes: clear', [entry('a', '10:00'), entry('b', '10:30', '11:00')], {}],
    [
      'three at once: the first other named, the rest counted',
      [entry('a', '10:00', '12:00'), entry('b', '10:15', '10:45'), entry('c', '11:00', '11:30')],
      { 'a@10:00': 'Overlaps with B and 1 more', 'b@10:15': 'Overlaps with A', 'c@11:00': 'Overlaps with A' },
    ],
    ['two occurrences of one event never overlap each other', [entry('a', '10:00', '12:00'), entry('a', '11:00', '13:00')], {}],
    [
      'another event twice is named once',
      [entry('a', '10:00', '14:00'), entry('b', '10:00', '11:00'), entry('b', '12:00', '13:00')],
      { 'a@10:00': 'Overlaps with B', 'b@10:00': 'Overlaps with A', 'b@12:00': 'Overlaps with A' },
    ],
  ])('%s', (_name, entries, expected) => {
    // Rewrites a key such as "a@10:00" to "a@" plus the start in milliseconds, the form
    // `occurrenceKey` produces.
    const keyed = Object.fromEntries(Object.entries(expected).map(([key, text]) => [key.replace(/@(.*)$/, (_m, t: string) => `@${at(t).getTime()}`), text]));
    expect(Object.fromEntries(overlapNotes(entries))).toEqual(keyed);
  });

  it('keys notes the way the day lists name their rows', () => {
    // Passed later entry first, since the notes must not depend on input order.
    const [a, b] = [entry('a', '10:00', '11:00'), entry('b', '10:30', '11:30')];
    expect(overlapNotes([b, a]).get(occurrenceKey(a))).toBe('Overlaps with B');
  });
});

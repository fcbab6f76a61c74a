/*
 * Checks how event times are worded, how slots are grouped by day, and which slot counts as next.
 * Slots are built by running a one-event record through parseEvent, so the functions get parsed
 * Dates rather than texts. Most start texts carry no zone and are read as local time, which keeps
 * the expected clock times the same on a machine in any zone.
 */
import { describe, expect, it } from 'vitest';
import { parseEvent } from './fair-data-parse';
import { formatTime, groupSlotsByDate, nextOccurrenceText, slotTimeText } from './event-times';

const slot = (start: string, end?: string) => parseEvent({ id: 'e', slug: 'e', name: 'E', venue_slug: 'v', schedule: [{ start, end }] }).schedule[0];

describe('times', () => {
  it.each([
    ['2025-08-21T10:00:00', '10:00 AM'],
    ['2025-08-21T22:00:00', '10:00 PM'],
    ['2025-08-21T00:05:00', '12:05 AM'],
    ['2025-08-21T12:30:00', '12:30 PM'],
  ])('%s shows as %s', (start, text) => {
    expect(formatTime(slot(start).start)).toBe(text);
  });

  it('joins start and end, or shows the start alone', () => {
    expect(slotTimeText(slot('2025-08-21T19:00:00', '2025-08-21T21:30:00'))).toBe('7:00 PM - 9:30 PM');
    expect(slotTimeText(slot('2025-08-21T19:00:00'))).toBe('7:00 PM');
  });
});

describe('groupSlotsByDate', () => {
  it('groups by local start date in the order of the first slots, keeping stored order inside', () => {
    // The third slot is earlier in the day than the first, and Aug 24 comes before Aug 22, so
    // sorting by time at either level would fail the expectations below.
    const slots = [slot('2025-08-24T15:00:00'), slot('2025-08-22T10:00:00'), slot('2025-08-24T11:00:00'), slot('2030-01-05T09:00:00')];
    const groups = groupSlotsByDate(slots);
    expect(groups.map((group) => group.label)).toEqual(['Aug 24', 'Aug 22', 'Jan 05']);
    expect(groups[0].slots).toEqual([slots[0], slots[2]]);
  });

  it('takes the date in the device zone for UTC slots', () => {
    const utc = slot('2025-08-22T02:30:00Z');
    const [group] = groupSlotsByDate([utc]);
    // getTimezoneOffset is in minutes and positive west of UTC. 02:30Z is 150 minutes past
    // midnight, so an offset of exactly 150 lands on 00:00 Aug 22 and only a larger one is still
    // on Aug 21.
    const westOfMinus230 = utc.start.getTimezoneOffset() > 150;
    expect(group.label).toBe(westOfMinus230 ? 'Aug 21' : 'Aug 22');
  });
});

describe('nextOccurrenceText', () => {
  const now = new Date('2025-08-29T14:00:00');
  it.each<[string, { start: string; end?: string }[], string]>([
    ['later today', [{ start: '2025-08-29T15:00:00' }], 'Today 3:00 PM'],
    ['running now', [{ start: '2025-08-29T13:00:00', end: '2025-08-29T16:00:00' }], 'Today 1:00 PM'],
    ['tomorrow, the earliest of unordered slots', [{ start: '2025-08-31T19:00:00' }, { start: '2025-08-30T11:30:00' }], 'Tomorrow 11:30 AM'],
    ['later, past ones skipped', [{ start: '2025-08-28T19:00:00' }, { start: '2025-08-31T19:00:00' }], 'Sun, Aug 31 · 7:00 PM'],
    ['all over', [{ start: '2025-08-29T13:00:00' }], 'No upcoming dates'],
    ['no dates', [], 'No upcoming dates'],
  ])('%s', (_name, slots, text) => {
    expect(
      nextOccurrenceText(
        slots.map((s) => slot(s.start, s.end)),
        now,
      ),
    ).toBe(text);
  });
});

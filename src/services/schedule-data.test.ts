/*
 * Checks how event slots are spread over one list per fair day, and which events and title a
 * schedule scope gives. Parsed events and a one-place lookup feed the functions, and the shared
 * `days` array ties a page index to its date: 0 is 21 August, 11 is 1 September. Most dates are
 * written without a zone and so mean local time, like the day keys they are filed under.
 */
import { describe, expect, it } from 'vitest';
import type { POI } from '../types/fair-data';
import { parseEvent } from './fair-data-parse';
import { buildEventsData, fairDays, localDayKey, scheduleEvents, scheduleTitle, startingDayIndex } from './schedule-data';

const event = (id: string, venue: string, schedule: { start: string; end?: string }[]) =>
  parseEvent({ id, slug: `${id}-slug`, name: `Event ${id}`, venue_slug: venue, schedule });

/**
 * Only the slug and name are filled in, hence the cast. Any other venue slug is missing from the
 * map, which makes the code build the name from the slug.
 */
const places = new Map([['bandshell', { slug: 'bandshell', name: 'The Bandshell' } as POI]]);
const placeBySlug = { getPOIBySlug: (slug: string) => places.get(slug) };
const days = fairDays();

/** Zones west of UTC-2:30 see 02:30 UTC on 22 August as the evening of the 21st. */
const westOfMinus230 = new Date('2025-08-22T02:30:00Z').getTimezoneOffset() > 150;

describe('fair days', () => {
  it('lists every day from 21 August to 1 September at local midnight', () => {
    // Eleven days from 21 to 31 August plus 1 September.
    expect(days).toHaveLength(12);
    expect(days[0]).toEqual(new Date(2025, 7, 21));
    expect(days[11]).toEqual(new Date(2025, 8, 1));
    expect(days.every((day) => day.getHours() === 0 && day.getMinutes() === 0)).toBe(true);
  });

  it.each([
    ['a fair day', new Date(2025, 7, 25, 14, 30), 4],
    ['the first minute of the fair', new Date(2025, 7, 21, 0, 0), 0],
    ['the last minute of the fair', new Date(2025, 8, 1, 23, 59), 11],
    ['July', new Date(2025, 6, 10), 0],
    ['October', new Date(2025, 9, 2), 0],
    ['the fair day a year later', new Date(2026, 7, 25), 0],
  ])('opens on %s at page %i', (_what, now, page) => {
    // 25 August is four days after the 21st, so page 4. Outside the fair the search gives -1,
    // which is raised to 0; the same date in 2026 counts as outside because the year is compared
    // too.
    expect(startingDayIndex(days, now)).toBe(page);
  });
});

describe('buildEventsData', () => {
  const names = (list: { eventName: string }[]) => list.map((entry) => entry.eventName);

  it('files slots by their local date, skips days outside the fair, sorts each day by start', () => {
    // Eight slots go in. Those on 20 August, on 2 September at midnight and in 2024 fall outside
    // the fair, which leaves five.
    const lists = buildEventsData(
      [
        event('late', 'bandshell', [{ start: '2025-08-22T20:00:00' }, { start: '2025-08-20T10:00:00' }]),
        event('utc', 'north-end-bandstand', [{ start: '2025-08-22T02:30:00Z', end: '2025-08-22T04:00:00Z' }]),
        event('early', 'bandshell', [
          { start: '2025-08-22T09:00:00', end: '2025-08-22T10:00:00' },
          { start: '2025-08-22T18:00:00' },
          { start: '2025-09-02T00:00:00' },
          { start: '2024-08-22T09:00:00' },
        ]),
        event('last', 'bandshell', [{ start: '2025-09-01T23:59:00' }]),
      ],
      days,
      placeBySlug,
    );
    expect(lists).toHaveLength(12);
    expect(names(lists[0])).toEqual(westOfMinus230 ? ['Event utc'] : []);
    expect(names(lists[1])).toEqual(westOfMinus230 ? ['Event early', 'Event early', 'Event late'] : ['Event utc', 'Event early', 'Event early', 'Event late']);
    expect(names(lists[11])).toEqual(['Event last']);
    expect(lists.flat()).toHaveLength(5);
  });

  it('makes each occurrence from its event, slot and venue', () => {
    // The double destructuring takes the first entry of the first day, so the slot must fall on 21
    // August.
    const [[entry]] = buildEventsData([event('e1', 'north-end-bandstand', [{ start: '2025-08-21T10:00:00', end: '2025-08-21T22:00:00' }])], days, placeBySlug);
    expect(entry).toEqual({
      eventId: 'e1',
      eventSlug: 'e1-slug',
      start: new Date(2025, 7, 21, 10),
      end: new Date(2025, 7, 21, 22),
      eventName: 'Event e1',
      venueSlug: 'north-end-bandstand',
      venueName: 'North End Bandstand',
    });
  });

  it.each([
    ['bandshell', 'The Bandshell'],
    ['north-end-bandstand', 'North End Bandstand'],
    ['old--MILL-stage', 'Old Mill Stage'],
  ])('names the venue %s as %s', (slug, name) => {
    // Repeated hyphens and odd capitals in a slug must not reach the name, as "old--MILL-stage"
    // shows.
    const [[entry]] = buildEventsData([event('e2', slug, [{ start: '2025-08-21T10:00:00' }])], days, placeBySlug);
    expect(entry.venueName).toBe(name);
    expect(entry.end).toBeUndefined();
  });

  it('keeps the data order of occurrences that start together', () => {
    const same = { start: '2025-08-23T12:00:00' };
    // The ids are deliberately out of alphabetical order, so a tie broken by id or name would
    // fail. All three land on page 2, 23 August.
    const lists = buildEventsData([event('b', 'x', [same]), event('a', 'x', [same]), event('c', 'x', [same])], days, placeBySlug);
    expect(names(lists[2])).toEqual(['Event b', 'Event a', 'Event c']);
  });
});

describe('schedule scope', () => {
  const all = [event('a', 'bandshell', []), event('b', 'barn', []), event('c', 'bandshell', [])];
  const source = {
    getEvents: () => all,
    getEventsByPOISlug: (slug: string) => all.filter((e) => e.venue_slug === slug),
    getPOIBySlug: (slug: string) => places.get(slug),
  };
  // "gone-slug" belongs to no event: a saved slug that has left the data adds nothing to the list.
  const saved = new Set(['c-slug', 'gone-slug']);

  // A place narrows the list and also names it, through the lookup or else from the slug. A title
  // in the scope replaces only the heading, so the titled link still lists all three events.
  it.each([
    ['everything', { saved: false }, ['a', 'b', 'c'], 'All Events'],
    ['a place', { place: 'bandshell', saved: false }, ['a', 'c'], 'The Bandshell'],
    ['a place that is not in the data', { place: 'old-mill-barn', saved: false }, [], 'Old Mill Barn'],
    ['the saved events', { saved: true }, ['c'], 'Saved Events'],
    ['a titled link', { title: 'Live Music/Shows', saved: false }, ['a', 'b', 'c'], 'Live Music/Shows'],
  ])('lists %s', (_what, scope, ids, title) => {
    expect(scheduleEvents(scope, source, saved).map((e) => e.id)).toEqual(ids);
    expect(scheduleTitle(scope, source)).toBe(title);
  });
});

describe('localDayKey', () => {
  // Months count from 0 in the Date constructor, so 7 must come out as "08". The two rows take the
  // first and last minute of a day, where a key built from UTC fields could slip to a neighbouring
  // date.
  it.each([
    [new Date(2025, 7, 1, 0, 0), '2025-08-01'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31'],
  ])('%s is %s', (instant, key) => {
    expect(localDayKey(instant)).toBe(key);
  });
});

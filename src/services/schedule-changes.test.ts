/*
 * Compares the before and after versions of saved events, joins the results of two updates, and
 * checks the wording shown for a change. Small events go through the real parser and are wrapped
 * as the two lookups the comparison reads, and its plain result is matched whole. The tests share
 * only constant times and stateless helpers, so they depend on no order.
 */
import { describe, expect, it } from 'vitest';
import { parseEvent } from './fair-data-parse';
import type { Event } from '../types/fair-data';
import { changeLineText, changedCountText, compareSavedEvents, mergeChanges, type EventSide, type ScheduleChange } from './schedule-changes';

type Slot = { start: string; end?: string };

/**
 * Unless a case says otherwise, both versions of an event get the same venue and a name derived
 * from the slug, so only the schedule differs.
 */
const event = (slug: string, schedule: Slot[], venue = 'bandshell', name = slug.toUpperCase()): Event =>
  parseEvent({ id: `id-${slug}`, slug, name, venue_slug: venue, schedule });

/**
 * With no places given, `placeName` finds nothing on either side. An unchanged venue slug then
 * yields no venue line, which keeps the schedule cases free of them.
 */
const side = (events: Event[], places: Record<string, string> = {}): EventSide => ({
  eventBySlug: (slug) => events.find((e) => e.slug === slug),
  placeName: (slug) => places[slug],
});

// Local times: the texts are in the device zone, whichever it is.
const sat7 = '2025-08-23T19:00:00';
const sat8 = '2025-08-23T20:00:00';
const sat9 = '2025-08-23T21:00:00';
const sun7 = '2025-08-24T19:00:00';
/**
 * Change lines hold epoch milliseconds instead of Date objects, so expected times are converted
 * the same way.
 */
const at = (local: string) => new Date(local).getTime();

describe('compareSavedEvents', () => {
  // Exact matches are paired before anything else. In "occurrence removed", Sunday finds itself
  // first and Saturday is left as cancelled; pairing purely by position would report Saturday
  // moved to Sunday and Sunday cancelled. In "one moved, one gone" nothing matches, so the first
  // old slot takes the only new one and the second is left over.
  it.each<[string, Slot[], Slot[], ScheduleChange['lines']]>([
    ['unchanged, slots reordered', [{ start: sat7 }, { start: sun7 }], [{ start: sun7 }, { start: sat7 }], []],
    ['start moved', [{ start: sat7 }], [{ start: sat8 }], [{ kind: 'moved', from: { start: at(sat7) }, to: { start: at(sat8) } }]],
    [
      'only the end moved',
      [{ start: sat7, end: sat8 }],
      [{ start: sat7 }],
      [{ kind: 'moved', from: { start: at(sat7), end: at(sat8) }, to: { start: at(sat7) } }],
    ],
    ['occurrence added', [{ start: sat7 }], [{ start: sat7 }, { start: sun7 }], [{ kind: 'added', start: at(sun7) }]],
    ['occurrence removed', [{ start: sat7 }, { start: sun7 }], [{ start: sun7 }], [{ kind: 'cancelled', start: at(sat7) }]],
    [
      'one moved, one gone',
      [{ start: sat7 }, { start: sun7 }],
      [{ start: sat8 }],
      [
        { kind: 'moved', from: { start: at(sat7) }, to: { start: at(sat8) } },
        { kind: 'cancelled', start: at(sun7) },
      ],
    ],
  ])('%s', (_name, before, after, lines) => {
    const changes = compareSavedEvents(['polka'], side([event('polka', before)]), side([event('polka', after)]));
    // An event without any change line gets no entry at all, not an entry with an empty list.
    expect(changes).toEqual(lines.length ? [{ slug: 'polka', name: 'POLKA', id: 'id-polka', lines }] : []);
  });

  it('reports a new venue by the places’ names, and a renamed place as well', () => {
    const venues = { bandshell: 'The Bandshell', barn: 'North Barn' };
    const moved = compareSavedEvents(['polka'], side([event('polka', [{ start: sat7 }])], venues), side([event('polka', [{ start: sat7 }], 'barn')], venues));
    expect(moved[0].lines).toEqual([{ kind: 'venue', from: 'The Bandshell', to: 'North Barn' }]);
    // The venue slug is the same on both sides here; only the looked-up name differs, and that
    // alone is enough for a venue line.
    const renamed = compareSavedEvents(['polka'], side([event('polka', [])], venues), side([event('polka', [])], { bandshell: 'Bandshell Stage' }));
    expect(renamed[0].lines).toEqual([{ kind: 'venue', from: 'The Bandshell', to: 'Bandshell Stage' }]);
    // The old side knows no places, so its name is built from the slug, while the new side finds a
    // real name.
    const placeless = compareSavedEvents(['polka'], side([event('polka', [], 'north-end-barn')]), side([event('polka', [], 'bandshell')], venues));
    expect(placeless[0].lines).toEqual([{ kind: 'venue', from: 'North End Barn', to: 'The Bandshell' }]);
    // Both lookups come back undefined and the slugs agree, so the fallback name is not reported
    // as a change.
    expect(compareSavedEvents(['polka'], side([event('polka', [], 'north-end-barn')]), side([event('polka', [], 'north-end-barn')]))).toEqual([]);
  });

  it('keeps a gone event under its old name, without an id, and ignores unsaved and newly known events', () => {
    const before = side([event('polka', [{ start: sat7 }], 'bandshell', 'Polka Night'), event('other', [{ start: sat7 }])]);
    const after = side([event('fresh', [{ start: sat7 }])]);
    // Three slugs give one change: "fresh" is unknown to the old side, and the repeated "polka"
    // counts once. "other" vanished too, but it was never saved. The line has no `start` because
    // the whole event is gone, not one occurrence.
    expect(compareSavedEvents(['fresh', 'polka', 'polka'], before, after)).toEqual([{ slug: 'polka', name: 'Polka Night', lines: [{ kind: 'cancelled' }] }]);
  });

  it('lists changes in the saved order', () => {
    const before = side([event('a', [{ start: sat7 }]), event('b', [{ start: sat7 }])]);
    const after = side([event('a', [{ start: sat8 }]), event('b', [{ start: sat8 }])]);
    // Saved order is the reverse of data order here, so following the data would fail.
    expect(compareSavedEvents(['b', 'a'], before, after).map((c) => c.slug)).toEqual(['b', 'a']);
  });
});

describe('mergeChanges', () => {
  it('keeps both updates’ lines of an event changed twice, in its first place', () => {
    const first: ScheduleChange[] = [
      { slug: 'a', name: 'A', id: '1', lines: [{ kind: 'added', start: at(sat7) }] },
      { slug: 'b', name: 'B', id: '2', lines: [{ kind: 'cancelled' }] },
    ];
    const second: ScheduleChange[] = [
      { slug: 'c', name: 'C', id: '3', lines: [{ kind: 'cancelled' }] },
      { slug: 'a', name: 'A2', id: '1', lines: [{ kind: 'added', start: at(sun7) }] },
    ];
    // "a" stays first but takes its later name, with the older line before the newer one. "b"
    // passes through untouched, and "c" goes to the end although the second update lists it first.
    expect(mergeChanges(first, second)).toEqual([{ slug: 'a', name: 'A2', id: '1', lines: [first[0].lines[0], second[1].lines[0]] }, first[1], second[0]]);
  });
});

describe('change texts', () => {
  // End times appear only when the start stayed put: 7:00 to 8:00 against 7:00 to 9:00 would
  // otherwise read the same on both sides of the arrow.
  it.each<[ScheduleChange['lines'][number], { text: string; when?: string }]>([
    [{ kind: 'moved', from: { start: at(sat7) }, to: { start: at(sun7) } }, { text: 'Moved: Sat, Aug 23 7:00 PM → Sun, Aug 24 7:00 PM' }],
    [
      { kind: 'moved', from: { start: at(sat7), end: at(sat8) }, to: { start: at(sat7), end: at(sat9) } },
      { text: 'Moved: Sat, Aug 23 7:00 PM - 8:00 PM → Sat, Aug 23 7:00 PM - 9:00 PM' },
    ],
    [{ kind: 'venue', from: 'Bandshell', to: 'North Barn' }, { text: 'New venue: Bandshell → North Barn' }],
    [{ kind: 'cancelled' }, { text: 'Cancelled' }],
    [
      { kind: 'cancelled', start: at(sun7) },
      { text: 'Cancelled', when: 'Sun, Aug 24 7:00 PM' },
    ],
    [{ kind: 'added', start: at(sat8) }, { text: 'Added: Sat, Aug 23 8:00 PM' }],
  ])('%o', (line, text) => {
    expect(changeLineText(line)).toEqual(text);
  });

  it('counts one event in the singular', () => {
    expect([1, 2].map(changedCountText)).toEqual(['1 saved event changed', '2 saved events changed']);
  });
});

/*
 * Checks the wishlist tabs' row building, drag arithmetic and row texts with small literal inputs,
 * so the expected values can be worked out by hand. The reorder cases run on rows that
 * `buildSavedRows` returns, because their point is the difference between a row's place on screen
 * and its index in the store. Only the row texts need the fixture model, which is built once
 * before them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { buildFixtureModel } from '../test-fixtures/fair-data';
import type { FairDataModel } from './fair-data-model';
import type { SavedEntry } from './saved-items';
import { buildSavedRows, dropIndex, gapOfDrop, neighbourRows, reorderIndexes, savedFoodItemLines, tickOffBurst, venueText } from './saved-list';
import { foodItemHash } from './utils';

/**
 * `position` can be 0 throughout: the stored index comes from the place in the array.
 */
const entry = (slug: string, checked = false): SavedEntry => ({ slug, checked, position: 0, addedAt: 0 });
const known = new Set(['a', 'b', 'c', 'd', 'e']);
/**
 * A slug outside `known` gives undefined, which is what hides an entry; the upper-case record
 * tells it apart from the slug.
 */
const lookup = (slug: string) => (known.has(slug) ? slug.toUpperCase() : undefined);

describe('buildSavedRows', () => {
  it('hides entries missing from the data, keeps their stored index, and puts ticked rows last', () => {
    const rows = buildSavedRows('food', [entry('a', true), entry('gone'), entry('b'), entry('c', true), entry('d')], lookup);
    // "gone" still takes up stored index 1, so "b" has index 2 although it is the first row shown.
    expect(rows.map((r) => [r.record, r.storedIndex, r.checked])).toEqual([
      ['B', 2, false],
      ['D', 4, false],
      ['A', 0, true],
      ['C', 3, true],
    ]);
    expect(rows[0].id).toBe('food-b');
  });

  it('gives no rows when every entry is gone from the data', () => {
    expect(buildSavedRows('shop', [entry('gone'), entry('lost')], lookup)).toEqual([]);
  });
});

describe('reorderIndexes', () => {
  // Stored: a, (hidden), b, c; all unticked.
  const rows = buildSavedRows('food', [entry('a'), entry('gone'), entry('b'), entry('c')], lookup);

  // Rows 0, 1 and 2 have stored indexes 0, 2 and 3. A drop in gap 2 therefore gives 3, the index
  // of "c", and gap 3 lies below the last row and gives the entry count, 4.
  it.each([
    ['to the end: behind the hidden entry too', 0, 3, { from: 0, to: 4 }],
    ['to the top', 2, 0, { from: 3, to: 0 }],
    ['down one gap', 0, 2, { from: 0, to: 3 }],
    ['up past the hidden entry', 1, 0, { from: 2, to: 0 }],
  ])('%s', (_name, oldRow, newRow, expected) => {
    expect(reorderIndexes(rows, 4, oldRow, newRow)).toEqual(expected);
  });

  it('dropping an unticked row just above the ticked ones puts it behind the last unticked row', () => {
    // Stored: a, b (ticked), c, d. Shown: a, c, d, b.
    const mixed = buildSavedRows('food', [entry('a'), entry('b', true), entry('c'), entry('d')], lookup);
    // Gap 3 sits above "b", stored at 1; moving "a" from 0 to gap 1 would leave it in place. The
    // target is instead one past "d", so 3 + 1 = 4.
    expect(reorderIndexes(mixed, 4, 0, 3)).toEqual({ from: 0, to: 4 });
  });

  it('turns a drop position into the gap before the move', () => {
    // Moving down counts the row's own old slot, so index 2 becomes gap 3; moving up or staying
    // needs no shift.
    expect([gapOfDrop(0, 2), gapOfDrop(2, 0), gapOfDrop(1, 1)]).toEqual([3, 0, 1]);
  });
});

describe('neighbourRows', () => {
  // Two unticked rows, then two ticked: a move never crosses into the other group.
  const rows = [{ checked: false }, { checked: false }, { checked: true }, { checked: true }];
  it.each([
    [0, { up: undefined, down: 1 }],
    [1, { up: 0, down: undefined }],
    [2, { up: undefined, down: 3 }],
    [3, { up: 2, down: undefined }],
  ])('row %i moves to %j', (index, expected) => {
    expect(neighbourRows(rows, index)).toEqual(expected);
  });
});

describe('row texts', () => {
  let model: FairDataModel;
  beforeAll(async () => {
    model = await buildFixtureModel();
  });

  it('names the venue by its place, else by its slug in title case', () => {
    const place = (slug: string) => model.pois.find((p) => p.slug === slug);
    expect(venueText({ venue_slug: 'bandshell' }, place)).toBe('Bandshell');
    expect(venueText({ venue_slug: 'grand-hall-east' }, place)).toBe('Grand Hall East');
  });

  it('numbers the saved menu items in menu order, in title case, ignoring other vendors', () => {
    const zebra = model.foodVendors.find((v) => v.slug === 'zebra-cones')!;
    const [mango, float] = zebra.items;
    // Saved in reverse of menu order, with a slug of another vendor between, so neither the order
    // nor the numbering can come from this list.
    const saved = [foodItemHash(zebra, float), 'zebra-cones-2/abc', foodItemHash(zebra, mango)];
    expect(savedFoodItemLines(zebra, saved)).toEqual(['1. Mango Swirl', '2. Root Beer Float']);
    expect(savedFoodItemLines(zebra, [])).toEqual([]);
  });
});

describe('dragging', () => {
  // The middles lie at 30, 90, 150 and 210. Row 1 has its bottom at 120: dragged by 25 it reaches
  // 145 and stays, by 31 it reaches 151 and passes row 2.
  const boxes = [0, 60, 120, 180].map((top) => ({ top, height: 60 }));

  it.each([
    ['not far enough to pass a middle', 1, 25, 1],
    ['past the next middle', 1, 31, 2],
    ['to below the last', 0, 500, 3],
    ['to above the first', 3, -500, 0],
    ['up one', 2, -31, 1],
  ])('lands a row dragged %s', (_name, from, dy, to) => {
    expect(dropIndex(boxes, from, dy)).toBe(to);
  });
});

describe('tickOffBurst', () => {
  it('shoots sideways and slow on Eats, straight up elsewhere, and from the middle when the box is unknown', () => {
    const origin = { x: 0.1, y: 0.4 };
    expect(tickOffBurst(origin, 'food')).toEqual({
      particleCount: 80,
      angle: 60,
      spread: 70,
      startVelocity: 20,
      decay: 0.9,
      gravity: 0.9,
      drift: 0,
      ticks: 200,
      origin,
    });
    expect(tickOffBurst(origin, 'event')).toMatchObject({ angle: 90, startVelocity: 45, decay: 0.9, gravity: 0.9 });
    // Without an origin the kind makes no difference: even food goes straight up at 45.
    expect(tickOffBurst(null, 'food')).toEqual({ particleCount: 80, angle: 90, spread: 70, startVelocity: 45, gravity: 1, origin: { x: 0.5, y: 0.5 } });
  });
});

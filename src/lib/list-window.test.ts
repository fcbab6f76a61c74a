/*
 * Checks the block arithmetic of a windowed list with numbers small enough to work out by hand.
 * The first group asks a `ListWindow` for tops, ranges and visible rows. The second passes a
 * window, the built range, a scroll offset and a direction to the two step functions and compares
 * the range that comes back. No DOM takes part: measured heights go in as plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { ListWindow, stepWhileIdle, stepWhileScrolling, type Reach } from './list-window';

describe('ListWindow', () => {
  it('estimates unbuilt blocks, and a short last block, from the row height', () => {
    const win = new ListWindow(25, 10, 50);
    expect([win.blocks, win.rowsIn(2), win.blockTop(1), win.height]).toEqual([3, 5, 500, 1250]);
  });

  it('moves the blocks below a measured one, and the rows within it, by what was measured', () => {
    const win = new ListWindow(30, 10, 50);
    // Block 0 was estimated at 500 px, so 620 puts block 1 at 620 and the whole height at 620 +
    // 500 + 500. Row 12 lies in an unmeasured block and stays estimated within it: 620 + 2 × 50 =
    // 720.
    expect(win.measure(0, 620, [0, 80, 140, 200, 260, 320, 380, 440, 500, 560])).toBe(true);
    expect([win.blockTop(1), win.height, win.rowTop(1), win.rowTop(12)]).toEqual([620, 1620, 80, 720]);
    // The same height again changes nothing; a block outside the list is ignored.
    expect([win.measure(0, 620), win.measure(7, 100)]).toEqual([false, false]);
  });

  // Ends past the list are clamped: 2600 + 400 + 600 = 3600 is beyond the 3000 px and still gives
  // block 5.
  it.each([
    // scrollTop, viewport, ahead → blocks
    [0, 400, 0, { first: 0, last: 0 }],
    [0, 400, 200, { first: 0, last: 1 }],
    [950, 400, 0, { first: 1, last: 2 }],
    [2600, 400, 600, { first: 4, last: 5 }],
    [99999, 400, 0, { first: 5, last: 5 }],
  ])('at %i with a %i px view and %i px ahead builds %o', (top, viewport, ahead, range) => {
    expect(new ListWindow(60, 10, 50).range(top, viewport, ahead)).toEqual(range);
  });

  it('finds the rows in view, a row touching an edge counting on its own side', () => {
    const win = new ListWindow(60, 10, 50);
    // Row 1 ends at 100 and row 10 starts at 500, so both only touch the view and neither counts.
    expect(win.visibleRows(100, 400)).toEqual({ first: 2, last: 9 });
    expect(win.visibleRows(125, 400)).toEqual({ first: 2, last: 10 });
  });

  it('builds nothing for an empty list', () => {
    const win = new ListWindow(0, 10, 50);
    expect([win.height, win.range(0, 400, 100), win.visibleRows(0, 400)]).toEqual([0, { first: 0, last: -1 }, { first: 0, last: -1 }]);
  });
});

// 60 rows of 50 px in blocks of 10: blocks of 500 px, the list 3000 px high; a 400 px view.
describe('building the blocks near the view', () => {
  const reach: Reach = { needed: 200, ahead: 1000, behind: 200, kept: 1200 };
  const win = () => new ListWindow(60, 10, 50);

  // In the last case the view ends at 2500, exactly where block 5 starts, and `range` counts that
  // block. Blocks 2 and 3 are left out, as joining up with 0-1 would build the whole gap at once.
  it.each([
    // built, scrollTop, direction → step
    ['nothing needed', { first: 0, last: 1 }, 0, 1, null],
    ['one block below, as the view nears it', { first: 0, last: 1 }, 450, 1, { range: { first: 0, last: 2 }, urgent: false }],
    ['one block above, heading up', { first: 2, last: 3 }, 1050, -1, { range: { first: 1, last: 3 }, urgent: false }],
    ['the side it heads to first', { first: 2, last: 2 }, 1050, -1, { range: { first: 1, last: 2 }, urgent: false }],
    ['rows in view at once, and only those', { first: 0, last: 1 }, 900, 1, { range: { first: 0, last: 2 }, urgent: true }],
    ['a view far from what is built: that view alone', { first: 0, last: 1 }, 2100, 1, { range: { first: 4, last: 5 }, urgent: true }],
  ])('while scrolling: %s', (_, built, top, direction, step) => {
    expect(stepWhileScrolling(win(), built, top, 400, direction, reach)).toEqual(step);
  });

  // In the dropping case the kept 1200 px above 2600 reach up to 1400, in block 2. Blocks 0 and 1
  // are both too far, yet a step drops just one.
  it.each([
    ['further ahead downwards first', { first: 1, last: 2 }, 600, 1, { first: 1, last: 3 }],
    ['further ahead upwards first', { first: 3, last: 4 }, 1900, -1, { first: 2, last: 4 }],
    ['then behind', { first: 3, last: 5 }, 1200, 1, { first: 2, last: 5 }],
    ['then the farthest block beyond what is kept is dropped', { first: 0, last: 5 }, 2600, 1, { first: 1, last: 5 }],
    ['nothing once all is in reach', { first: 2, last: 5 }, 1200, 1, null],
  ])('while resting: %s', (_, built, top, direction, step) => {
    expect(stepWhileIdle(win(), built, top, 400, direction, reach)).toEqual(step);
  });

  it('steps one block at a time until the view is covered, then rests', () => {
    const w = win();
    let built = { first: 0, last: 0 };
    const steps: string[] = [];
    for (let i = 0; i < 10; i++) {
      // The idle step is asked only when scrolling needs nothing, and its result becomes the next
      // built range; the bound of ten ends the loop even if growing and dropping kept undoing each
      // other.
      const next = stepWhileScrolling(w, built, 0, 400, 1, reach)?.range ?? stepWhileIdle(w, built, 0, 400, 1, reach);
      if (!next) break;
      steps.push(`${next.first}-${next.last}`);
      built = next;
    }
    // 1000 px ahead of a 400 px view at the top: blocks 0 to 2.
    expect(steps).toEqual(['0-1', '0-2']);
  });
});

import { describe, expect, it } from 'vitest';
import { ListWindow } from './list-window';

describe('ListWindow', () => {
  it('estimates unbuilt blocks, and a short last block, from the row height', () => {
    const win = new ListWindow(25, 10, 50);
    expect([win.blocks, win.rowsIn(2), win.blockTop(1), win.height]).toEqual([3, 5, 500, 1250]);
  });

  it('moves the blocks below a measured one, and the rows within it, by what was measured', () => {
    const win = new ListWindow(30, 10, 50);
    expect(win.measure(0, 620, [0, 80, 140, 200, 260, 320, 380, 440, 500, 560])).toBe(true);
    expect([win.blockTop(1), win.height, win.rowTop(1), win.rowTop(12)]).toEqual([620, 1620, 80, 720]);
    // The same height again changes nothing; a block outside the list is ignored.
    expect([win.measure(0, 620), win.measure(7, 100)]).toEqual([false, false]);
  });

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
    expect(win.visibleRows(100, 400)).toEqual({ first: 2, last: 9 });
    expect(win.visibleRows(125, 400)).toEqual({ first: 2, last: 10 });
  });

  it('builds nothing for an empty list', () => {
    const win = new ListWindow(0, 10, 50);
    expect([win.height, win.range(0, 400, 100), win.visibleRows(0, 400)]).toEqual([0, { first: 0, last: -1 }, { first: 0, last: -1 }]);
  });
});

import { describe, expect, it } from 'vitest';
import { nextRange, rowBoxes, segments, windowOfRows } from './reorder-window';

const keys = (n: number) => Array.from({ length: n }, (_, i) => `row-${i}`);

describe('the reorder list layout', () => {
  it('keeps a measured height with its row when the row moves, and estimates the rest', () => {
    const heights = new Map([['row-0', 120]]);
    const before = windowOfRows(keys(6), heights, 70, 3);
    expect([before.rowTop(1), before.blockTop(1), before.height]).toEqual([120, 260, 470]);
    // Ticked off to the bottom: the tall row now ends the list.
    const after = windowOfRows([...keys(6).slice(1), 'row-0'], heights, 70, 3);
    expect([after.rowTop(1), after.rowTop(5), after.height]).toEqual([70, 350, 470]);
    expect(rowBoxes(after).slice(4)).toEqual([
      { top: 280, height: 70 },
      { top: 350, height: 120 },
    ]);
  });

  it.each([
    // built, needed, kept → built after the scroll
    [
      { first: 0, last: 3 },
      { first: 2, last: 5 },
      { first: 1, last: 6 },
      { first: 1, last: 5 },
    ],
    [
      { first: 4, last: 8 },
      { first: 2, last: 5 },
      { first: 0, last: 7 },
      { first: 2, last: 7 },
    ],
    // A jump past everything built starts afresh.
    [
      { first: 0, last: 3 },
      { first: 20, last: 23 },
      { first: 18, last: 25 },
      { first: 20, last: 23 },
    ],
  ])('from %o, needing %o and keeping %o, builds %o', (prev, needed, kept, built) => {
    expect(nextRange(prev, needed, kept)).toEqual(built);
  });

  it('builds the blocks in range and those of pinned rows, with spacers as tall as the rows between', () => {
    const win = windowOfRows(keys(20), new Map(), 50, 4);
    // Blocks 1–2 around the view; the lifted row 17 in block 4, far below.
    expect(segments(win, { first: 1, last: 2 }, [17])).toEqual([{ gap: 200, before: 1 }, { block: 1 }, { block: 2 }, { gap: 200, before: 4 }, { block: 4 }]);
    // A pinned row inside the range, or gone from the list, adds nothing; the bottom gets its spacer.
    expect(segments(win, { first: 0, last: 1 }, [5, 40, -1])).toEqual([{ block: 0 }, { block: 1 }, { gap: 600, before: 5 }]);
    // A range past a list that got shorter still leaves its last block in place.
    expect(segments(windowOfRows(keys(6), new Map(), 50, 4), { first: 3, last: 5 }, [])).toEqual([{ gap: 200, before: 1 }, { block: 1 }]);
  });
});

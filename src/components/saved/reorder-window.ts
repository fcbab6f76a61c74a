// Which rows of the wishlist's reorderable list are built, and where the others sit.
import { ListWindow } from '../../lib/list-window';
import type { RowBox } from '../../services/saved-list';

export interface BlockRange {
  first: number;
  last: number;
}

/**
 * The list's layout from the heights measured so far, kept by row key: a row ticked off to the
 * bottom, or dragged, keeps its height in its new place. Rows never built take `estimate`.
 */
export function windowOfRows(keys: readonly string[], heights: ReadonlyMap<string, number>, estimate: number, blockSize: number): ListWindow {
  const win = new ListWindow(keys.length, blockSize, estimate);
  for (let b = 0; b < win.blocks; b++) {
    const tops: number[] = [];
    let height = 0;
    for (let i = b * blockSize; i < b * blockSize + win.rowsIn(b); i++) {
      tops.push(height);
      height += heights.get(keys[i]) ?? estimate;
    }
    win.measure(b, height, tops);
  }
  return win;
}

/** Every row's box in list coordinates, as the drag's drop rule takes them. */
export function rowBoxes(win: ListWindow): RowBox[] {
  return Array.from({ length: win.count }, (_, i) => {
    const top = win.rowTop(i);
    return { top, height: (i + 1 < win.count ? win.rowTop(i + 1) : win.height) - top };
  });
}

/**
 * The blocks to build after a scroll: those `needed` near the view, plus those built before
 * while they stay within `kept`; a jump away from what was built starts afresh.
 */
export function nextRange(prev: BlockRange, needed: BlockRange, kept: BlockRange): BlockRange {
  if (prev.last < needed.first || prev.first > needed.last) return needed;
  return { first: Math.min(needed.first, Math.max(prev.first, kept.first)), last: Math.max(needed.last, Math.min(prev.last, kept.last)) };
}

export type Segment = { block: number } | { gap: number; before: number };

/**
 * What the list holds, top to bottom: the built blocks, the blocks of `pinned` rows (a lifted
 * or focused row stays in the page wherever the view goes), and a spacer for each run of
 * unbuilt rows, as tall as they are taken to be.
 */
export function segments(win: ListWindow, range: BlockRange, pinned: readonly number[]): Segment[] {
  const built = new Set<number>();
  // A list that got shorter keeps at least its last block until the view is followed again.
  const end = win.blocks - 1;
  for (let b = Math.max(0, Math.min(range.first, end)); b <= Math.min(range.last, end); b++) built.add(b);
  for (const row of pinned) if (row >= 0 && row < win.count) built.add(win.blockOf(row));
  const out: Segment[] = [];
  let next = 0;
  for (const b of [...built].sort((a, z) => a - z)) {
    if (b > next) out.push({ gap: win.blockTop(b) - win.blockTop(next), before: b });
    out.push({ block: b });
    next = b + 1;
  }
  if (next < win.blocks || out.length === 0) out.push({ gap: win.height - win.blockTop(next), before: win.blocks });
  return out;
}

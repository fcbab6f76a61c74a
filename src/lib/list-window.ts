/**
 * Where the rows of a long list sit, for building only those near the view. Rows are taken
 * in blocks of a few: a block is built, measured and dropped as one, so the list renders only
 * when the view reaches another block, not on every scroll step. Heights not yet measured are
 * the caller's estimate.
 */
export class ListWindow {
  private readonly heights: number[];
  private readonly rowTops: (readonly number[] | undefined)[];
  private tops: number[] | null = null;

  constructor(
    readonly count: number,
    readonly blockSize: number,
    rowEstimate: number,
  ) {
    const blocks = Math.ceil(count / blockSize);
    this.heights = Array.from({ length: blocks }, (_, b) => this.rowsIn(b) * rowEstimate);
    this.rowTops = new Array<undefined>(blocks).fill(undefined);
  }

  get blocks(): number {
    return this.heights.length;
  }

  /** How many rows block `b` holds (the last may hold fewer). */
  rowsIn(b: number): number {
    return Math.min(this.blockSize, this.count - b * this.blockSize);
  }

  blockOf(index: number): number {
    return Math.floor(index / this.blockSize);
  }

  /** Records a built block's height and its rows' tops within it; true when the height changed. */
  measure(b: number, height: number, rowTops?: readonly number[]): boolean {
    if (b < 0 || b >= this.blocks) return false;
    if (rowTops) this.rowTops[b] = rowTops;
    if (Math.abs(this.heights[b] - height) < 0.5) return false;
    this.heights[b] = height;
    this.tops = null;
    return true;
  }

  private prefix(): number[] {
    if (!this.tops) {
      const tops = [0];
      for (const h of this.heights) tops.push(tops[tops.length - 1] + h);
      this.tops = tops;
    }
    return this.tops;
  }

  /** The top of block `b`; `blocks` gives the whole height. */
  blockTop(b: number): number {
    return this.prefix()[Math.max(0, Math.min(b, this.blocks))];
  }

  get height(): number {
    return this.blockTop(this.blocks);
  }

  /** The block under offset `y`, clamped to the list. */
  blockAt(y: number): number {
    const tops = this.prefix();
    let low = 0;
    let high = this.blocks - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (tops[mid] <= y) low = mid;
      else high = mid - 1;
    }
    return Math.max(0, low);
  }

  /** The blocks that cover the view and `ahead` px beyond it on both sides. */
  range(scrollTop: number, viewport: number, ahead: number): { first: number; last: number } {
    if (this.blocks === 0) return { first: 0, last: -1 };
    return { first: this.blockAt(scrollTop - ahead), last: this.blockAt(scrollTop + viewport + ahead) };
  }

  /** The top of row `index`: measured once its block has been built, else estimated. */
  rowTop(index: number): number {
    const b = this.blockOf(index);
    const within = index - b * this.blockSize;
    return this.blockTop(b) + (this.rowTops[b]?.[within] ?? within * (this.heights[b] / this.rowsIn(b)));
  }

  /** The first and last rows that show in the view. */
  visibleRows(scrollTop: number, viewport: number): { first: number; last: number } {
    if (this.count === 0) return { first: 0, last: -1 };
    return { first: this.rowAt(scrollTop, false), last: this.rowAt(scrollTop + viewport, true) };
  }

  /** The row under offset `y`; a row that only touches `y` with its edge counts on its own side. */
  private rowAt(y: number, endEdge: boolean): number {
    // The end edge belongs to what is above it: a block starting there is not in view.
    const b = this.blockAt(endEdge ? y - 0.001 : y);
    let index = b * this.blockSize;
    const end = index + this.rowsIn(b);
    while (index + 1 < end && (endEdge ? this.rowTop(index + 1) < y : this.rowTop(index + 1) <= y)) index++;
    return index;
  }
}

/** Built blocks, first to last, both included. */
export interface BlockRange {
  first: number;
  last: number;
}

/** How far beyond the view a list builds and keeps blocks, px. */
export interface Reach {
  /** Built while scrolling: a block is added when the view comes this close to the end of what is built. */
  needed: number;
  /** Built while idle in the direction of the last scroll, and against it. */
  ahead: number;
  behind: number;
  /** Blocks further than this from the view are dropped while idle. */
  kept: number;
}

const covers = (outer: BlockRange, inner: BlockRange) => outer.first <= inner.first && outer.last >= inner.last;

/**
 * What to build as the view moves, or null for nothing. Rows in view that are not built come at
 * once (`urgent`); otherwise at most one block is added, on the side the view is heading to, so a
 * fling never waits behind several blocks built together. Nothing is dropped while scrolling:
 * removing rows costs as much as adding them.
 */
export function stepWhileScrolling(
  win: ListWindow,
  built: BlockRange,
  scrollTop: number,
  viewport: number,
  direction: number,
  reach: Reach,
): { range: BlockRange; urgent: boolean } | null {
  if (win.blocks === 0) return null;
  const inView = win.range(scrollTop, viewport, 0);
  if (built.last < inView.first || built.first > inView.last) return { range: inView, urgent: true };
  if (!covers(built, inView)) return { range: { first: Math.min(built.first, inView.first), last: Math.max(built.last, inView.last) }, urgent: true };
  const needed = win.range(scrollTop, viewport, reach.needed);
  const below = needed.last > built.last;
  const above = needed.first < built.first;
  if (below && (direction >= 0 || !above)) return { range: { first: built.first, last: built.last + 1 }, urgent: false };
  if (above) return { range: { first: built.first - 1, last: built.last }, urgent: false };
  return null;
}

/**
 * One step of the work done while the list rests, or null when there is none left: first a block
 * further ahead in the direction of the last scroll, then one behind, then the farthest block
 * beyond `kept` is dropped.
 */
export function stepWhileIdle(win: ListWindow, built: BlockRange, scrollTop: number, viewport: number, direction: number, reach: Reach): BlockRange | null {
  if (win.blocks === 0) return null;
  const up = direction < 0;
  const wantFirst = win.blockAt(scrollTop - (up ? reach.ahead : reach.behind));
  const wantLast = win.blockAt(scrollTop + viewport + (up ? reach.behind : reach.ahead));
  const grow = [
    built.last < wantLast ? { first: built.first, last: built.last + 1 } : null,
    built.first > wantFirst ? { first: built.first - 1, last: built.last } : null,
  ];
  const next = up ? (grow[1] ?? grow[0]) : (grow[0] ?? grow[1]);
  if (next) return next;
  const keepFirst = win.blockAt(scrollTop - reach.kept);
  const keepLast = win.blockAt(scrollTop + viewport + reach.kept);
  const overAbove = keepFirst - built.first;
  const overBelow = built.last - keepLast;
  if (overAbove <= 0 && overBelow <= 0) return null;
  return overAbove >= overBelow ? { first: built.first + 1, last: built.last } : { first: built.first, last: built.last - 1 };
}

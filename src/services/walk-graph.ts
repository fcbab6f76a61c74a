// Walking lengths from one cell to many, for planning a walk through many stops.
import { distanceMeters } from '../lib/geo';
import type { LatLng } from '../types/geo';

/** The cheapest route from one cell to another: its cost in tenths of a cell (as the route finder's), and its length in metres. */
export interface WalkLength {
  readonly cost: number;
  readonly meters: number;
}

/**
 * The walkable cells of a grid and their steps, as the route finder keeps
 * them (cells indexed y * width + x): a walkable cell steps to each of the
 * eight cells around it that is walkable, corners included, straight steps
 * costing 10 and diagonal ones 14.
 */
export interface WalkableCells {
  readonly width: number;
  readonly height: number;
  /** Walkable neighbours of cell i: neighborCells[neighborStart[i] .. neighborStart[i + 1]), with the costs of the steps. */
  readonly neighborStart: Int32Array;
  readonly neighborCells: Int32Array;
  readonly neighborCosts: Uint8Array;
  /** The point of a cell, as routes give it. */
  pointOf(cell: number): LatLng;
}

/** A search counts in half steps (straight 5, diagonal 7), so its costs lie closer together; costs are given in whole ones. */
const straightHalf = 5;
const diagonalHalf = 7;
/** The bits of a cell's key below its cost: the directions of the cheapest steps into it found so far. */
const enteredBits = 8;
const enteredMask = 0xff;
/** Keys stay small integers: cost + base in the bits above, up to this. */
const largestCost = (1 << 22) - 1;
/** A cell's bit, beside its walkable directions, for a target of the current search. */
const wantedBit = 0x100;

/** The eight directions of a step: four straight ones, then four diagonal ones. */
const directions: readonly (readonly [number, number])[] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
  [1, 1],
  [1, -1],
  [-1, 1],
  [-1, -1],
];
/** Per direction: how it moves down the rows, and whether it runs along a row (0), down a column (1) or diagonally (2). */
const directionRise = Int8Array.from(directions, ([, dy]) => dy);
const directionKind = Int8Array.from(directions, ([dx, dy]) => (dy === 0 ? 0 : dx === 0 ? 1 : 2));
/** The direction of each step (dx, dy) at 3 (dy + 1) + dx + 1. */
const directionAt = Int8Array.from({ length: 9 }, (_, i) => directions.findIndex(([x, y]) => x === (i % 3) - 1 && y === Math.floor(i / 3) - 1));
const directionOf = (dx: number, dy: number) => directionAt[3 * (dy + 1) + dx + 1];
/** Per diagonal direction d: its step along a row at 2d, and down a column at 2d + 1. */
const diagonalParts = Int8Array.from({ length: 16 }, (_, i) => {
  const [dx, dy] = directions[i >> 1];
  return i & 1 ? directionOf(0, dy) : directionOf(dx, 0);
});

/**
 * The directions worth taking from a cell entered by a step in a direction,
 * given which of its neighbours are walkable: every cell keeps a cheapest
 * route that goes diagonally before it goes straight and turns off a
 * straight line only past a corner of something blocked, so a search need
 * follow no other. Straight on, and after a diagonal step its two straight
 * parts; past a blocked side, the diagonal around its corner.
 * Per direction: the directions always worth taking, and pairs of a side
 * and the direction that side opens when it is blocked.
 */
const onwardRules = directions.map(([dx, dy]) => {
  const bit = (x: number, y: number) => 1 << directionOf(x, y);
  if (dx === 0 || dy === 0) {
    // Along a row or down a column: a blocked cell beside this one opens the diagonal past it.
    const sides = dx === 0 ? [bit(1, 0), bit(-1, 0)] : [bit(0, 1), bit(0, -1)];
    const opened = dx === 0 ? [bit(1, dy), bit(-1, dy)] : [bit(dx, 1), bit(dx, -1)];
    return { always: bit(dx, dy), sides, opened };
  }
  return { always: bit(dx, dy) | bit(dx, 0) | bit(0, dy), sides: [bit(-dx, 0), bit(0, -dy)], opened: [bit(-dx, dy), bit(dx, -dy)] };
});

/** onwardTable[(direction << 8) | walkable]: the directions worth taking, for every direction in and every set of walkable neighbours. */
let onwardTable: Uint8Array | undefined;
function buildOnwardTable(): Uint8Array {
  const table = new Uint8Array(8 << 8);
  onwardRules.forEach(({ always, sides, opened }, d) => {
    for (let walkable = 0; walkable < 256; walkable++) {
      let onward = always;
      for (let k = 0; k < sides.length; k++) if (!(walkable & sides[k])) onward |= opened[k];
      table[(d << 8) | walkable] = onward & walkable;
    }
  });
  return table;
}

/**
 * The grid's walkable cells for searches that sweep most of the grounds:
 * each cell's walkable directions in one small number, so that a step needs
 * no list of neighbours, and every step's length in metres measured
 * between the cells' points as a route's are.
 */
export class WalkGraph {
  private readonly width: number;
  /** Per cell: bit d when the step in direction d leads to a walkable cell, and `wantedBit`. */
  private readonly cellBits: Uint16Array;
  private readonly onward: Uint8Array;
  /** How far a step in each direction moves in the grid's numbering. */
  private readonly stepOffset: Int32Array;
  /** Per row: the metres of a step along it, down to the next row, and diagonally down. */
  private readonly rowMeters: Float64Array;

  // Working state, reused by every search.
  /**
   * Per cell reached: (cost in half steps + `base`) << 8, with the
   * directions of its cheapest steps in. Each search takes `base` lower by
   * more than any cost, so every key an earlier search left is larger than
   * any this search writes and reads as "not reached": nothing is cleared
   * between searches but every few dozen.
   */
  private readonly key: Int32Array;
  /**
   * The queue of cells to go on from, in a ring of buckets by cost, each a
   * list through `entryNext`. A line runs at most across the grid and a
   * diagonal one's straight branches as far again, so the ring holds more
   * costs than lie between a cell and the cells it queues.
   */
  private readonly bucketHead: Int32Array;
  private readonly ringMask: number;
  private entryCell: Int32Array;
  private entryNext: Int32Array;
  private entries = 0;
  private queued = 0;
  private readonly baseStep: number;
  private base: number;
  /** Keys at or above it are an earlier search's. */
  private fresh = 0;
  /** Targets of the search given a cost so far. */
  private reached = 0;

  constructor(cells: WalkableCells) {
    onwardTable ??= buildOnwardTable();
    this.onward = onwardTable;
    const { width, height, neighborStart, neighborCells } = cells;
    const cellCount = width * height;
    this.width = width;
    this.stepOffset = Int32Array.from(directions, ([dx, dy]) => dx + dy * width);
    const cellBits = new Uint16Array(cellCount);
    let walkable = 0;
    for (let cell = 0; cell < cellCount; cell++) {
      const end = neighborStart[cell + 1];
      let k = neighborStart[cell];
      if (k === end) continue;
      const x = cell % width;
      let bits = 0;
      for (; k < end; k++) {
        const to = neighborCells[k];
        const toX = to % width;
        bits |= 1 << directionOf(toX - x, (to - toX - (cell - x)) / width);
      }
      cellBits[cell] = bits;
      walkable++;
    }
    this.cellBits = cellBits;
    // A step's length depends only on its rows and on whether it runs along a row, down a column or diagonally.
    const between = (a: number, b: number) => {
      const p = cells.pointOf(a);
      const q = cells.pointOf(b);
      return distanceMeters(p.latitude, p.longitude, q.latitude, q.longitude);
    };
    this.rowMeters = new Float64Array(3 * height);
    for (let y = 0; y < height; y++) {
      this.rowMeters[3 * y] = between(y * width, y * width + 1);
      this.rowMeters[3 * y + 1] = between(y * width, (y + 1) * width);
      this.rowMeters[3 * y + 2] = between(y * width, (y + 1) * width + 1);
    }

    this.key = new Int32Array(cellCount).fill(largestCost << enteredBits);
    const ring = 2 ** Math.ceil(Math.log2((diagonalHalf + straightHalf) * Math.max(width, height) + 2 * diagonalHalf));
    this.bucketHead = new Int32Array(ring).fill(-1);
    this.ringMask = ring - 1;
    this.entryCell = new Int32Array(Math.max(64, walkable));
    this.entryNext = new Int32Array(this.entryCell.length);
    // No cheapest route costs more than every walkable cell once, diagonally, and a line from a cell on it adds less than the ring.
    this.baseStep = diagonalHalf * walkable + ring;
    this.base = largestCost - this.baseStep;
  }

  /**
   * The cheapest routes from `start` to each goal (cells as the grid numbers
   * them; -1 and cells without steps have no route): their costs and the
   * metres of one route of that cost.
   */
  lengthsFrom(start: number, goals: readonly number[]): (WalkLength | undefined)[] {
    const { cellBits, key } = this;
    const lengths = new Array<WalkLength | undefined>(goals.length).fill(undefined);
    if (start < 0 || cellBits[start] === 0) {
      // A walkable cell without walkable neighbours reaches only itself.
      goals.forEach((goal, i) => {
        if (start >= 0 && goal === start) lengths[i] = { cost: 0, meters: 0 };
      });
      return lengths;
    }
    const base = this.search(start, goals);
    goals.forEach((goal, i) => {
      if (goal < 0) return;
      cellBits[goal] &= ~wantedBit;
      const cost = (key[goal] >> enteredBits) - base;
      if (cost < this.baseStep) lengths[i] = { cost: 2 * cost, meters: this.metersTo(start, goal) };
    });
    return lengths;
  }

  /** Metres along a cheapest route the last search found from start to a reached cell. */
  private metersTo(start: number, cell: number): number {
    const { key, stepOffset, rowMeters, width } = this;
    let meters = 0;
    let y = (cell - (cell % width)) / width;
    for (let at = cell; at !== start;) {
      const entered = key[at] & enteredMask;
      const d = 31 - Math.clz32(entered & -entered);
      const dy = directionRise[d];
      // A step down came from the row above; rowMeters keeps a step between two rows with the upper one.
      meters += rowMeters[3 * (dy > 0 ? y - 1 : y) + directionKind[d]];
      at -= stepOffset[d];
      y -= dy;
    }
    return meters;
  }

  /** A base below every key the searches so far have left. */
  private nextBase(): number {
    this.base -= this.baseStep;
    if (this.base < 0) {
      this.key.fill(largestCost << enteredBits);
      this.base = largestCost - this.baseStep;
    }
    return this.base;
  }

  /**
   * Dijkstra from `start` until every goal (marked wanted until the caller
   * has read it) has its cost, following only the steps `onward` keeps.
   * From a cell it takes, it runs each line of steps those allow as far as
   * it goes; a cell on the way that allows more than going on (past a
   * blocked corner) is queued, and the line stops there. So only such cells
   * pass through the queue, and the rest are reached at a run. Every step
   * costs something, so all the cheapest steps into a queued cell are found
   * before it is taken, and it goes on in every direction they leave open.
   * A cost is final once the queue holds nothing cheaper. Returns the search's base.
   */
  private search(start: number, goals: readonly number[]): number {
    const { cellBits, onward, key, bucketHead, ringMask } = this;
    const base = this.nextBase();
    let left = 0;
    for (const goal of goals) {
      // A cell without steps is never reached; waiting for it would sweep the grounds.
      if (goal < 0 || cellBits[goal] === 0 || cellBits[goal] & wantedBit) continue;
      cellBits[goal] |= wantedBit;
      left++;
    }
    if (left === 0) return base;
    this.fresh = base + this.baseStep;
    this.reached = cellBits[start] & wantedBit ? 1 : 0;
    bucketHead.fill(-1);
    this.entries = 0;
    this.queued = 0;
    key[start] = base << enteredBits;
    this.push(start, base);

    let limit = -1;
    for (let lowest = 0; this.queued > 0;) {
      while (bucketHead[lowest & ringMask] < 0) lowest++;
      if (this.reached === left && lowest >= limit) {
        // The targets' costs only fall, and none can fall below the cheapest queued.
        limit = 0;
        for (const goal of goals) if (goal >= 0) limit = Math.max(limit, (key[goal] >> enteredBits) - base);
        if (lowest >= limit) break;
      }
      const bucket = lowest & ringMask;
      const entry = bucketHead[bucket];
      bucketHead[bucket] = this.entryNext[entry];
      this.queued--;
      const cell = this.entryCell[entry];
      const stored = key[cell];
      const cost = base + lowest;
      if (stored >> enteredBits !== cost) continue;
      const walkable = cellBits[cell] & 0xff;
      const entered = stored & enteredMask;
      let ways = entered === 0 ? walkable : 0;
      for (let d = entered; d !== 0; d &= d - 1) ways |= onward[((31 - Math.clz32(d & -d)) << 8) | walkable];
      for (; ways !== 0; ways &= ways - 1) {
        const d = 31 - Math.clz32(ways & -ways);
        if (d < 4) this.straightLine(cell, cost, d);
        else this.diagonalLine(cell, cost, d);
      }
    }
    return base;
  }

  /**
   * Steps on from `from` in straight direction d while they lead on,
   * giving each cell the cost `cost` (+ base) plus the steps where that is
   * no dearer than what it has, and queueing the cell where more opens up.
   * A cell that has a cheaper cost, or this one by a step the same way
   * already, ends the line: what lies beyond is known as well.
   */
  private straightLine(from: number, cost: number, d: number): void {
    const { cellBits, onward, key } = this;
    const bit = 1 << d;
    const step = this.stepOffset[d];
    for (let cell = from, bits = cellBits[from]; bits & bit;) {
      cell += step;
      cost += straightHalf;
      const known = key[cell];
      const knownCost = known >> enteredBits;
      if (cost > knownCost) return;
      bits = cellBits[cell];
      if (cost === knownCost) {
        if (known & bit) return;
        key[cell] = known | bit;
      } else {
        if (bits & wantedBit && knownCost >= this.fresh) this.reached++;
        key[cell] = (cost << enteredBits) | bit;
      }
      if (onward[(d << 8) | (bits & 0xff)] & ~bit) return this.push(cell, cost);
    }
  }

  /** The same diagonally, with the straight lines from each cell on the way. */
  private diagonalLine(from: number, cost: number, d: number): void {
    const { cellBits, onward, key } = this;
    const bit = 1 << d;
    const along = diagonalParts[2 * d];
    const down = diagonalParts[2 * d + 1];
    const natural = bit | (1 << along) | (1 << down);
    const step = this.stepOffset[d];
    for (let cell = from, bits = cellBits[from]; bits & bit;) {
      cell += step;
      cost += diagonalHalf;
      const known = key[cell];
      const knownCost = known >> enteredBits;
      if (cost > knownCost) return;
      bits = cellBits[cell];
      if (cost === knownCost) {
        if (known & bit) return;
        key[cell] = known | bit;
      } else {
        if (bits & wantedBit && knownCost >= this.fresh) this.reached++;
        key[cell] = (cost << enteredBits) | bit;
      }
      const ways = onward[(d << 8) | (bits & 0xff)];
      if (ways & ~natural) return this.push(cell, cost);
      if (ways & (1 << along)) this.straightLine(cell, cost, along);
      if (ways & (1 << down)) this.straightLine(cell, cost, down);
    }
  }

  private push(cell: number, cost: number): void {
    if (this.entries === this.entryCell.length) {
      const cells = new Int32Array(2 * this.entries);
      const next = new Int32Array(2 * this.entries);
      cells.set(this.entryCell);
      next.set(this.entryNext);
      [this.entryCell, this.entryNext] = [cells, next];
    }
    const bucket = (cost - this.base) & this.ringMask;
    this.entryCell[this.entries] = cell;
    this.entryNext[this.entries] = this.bucketHead[bucket];
    this.bucketHead[bucket] = this.entries++;
    this.queued++;
  }
}

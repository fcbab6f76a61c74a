// Walking lengths from one cell to many, for planning a walk through many stops.
import { distanceMeters } from '../lib/geo';
import type { LatLng } from '../types/geo';

/** The cheapest route from one cell to another: its cost in tenths of a cell (as the route finder's), and its length in metres. */
export interface WalkLength {
  readonly cost: number;
  readonly meters: number;
}

/** The walkable cells of a grid and their steps, as the route finder keeps them (cells indexed y * width + x). */
export interface WalkableCells {
  readonly width: number;
  readonly height: number;
  /** Walkable neighbours of cell i: neighborCells[neighborStart[i] .. neighborStart[i + 1]), each step costing 10 or 14. */
  readonly neighborStart: Int32Array;
  readonly neighborCells: Int32Array;
  readonly neighborCosts: Uint8Array;
  /** The point of a cell, as routes give it. */
  pointOf(cell: number): LatLng;
}

/** Buckets of the queue: more than the largest rise of the queue's key in one step (2 × 14). */
const bucketCount = 32;
const bucketMask = bucketCount - 1;

/**
 * The walkable cells renumbered 0, 1, 2, … so that a search that sweeps
 * most of the grounds works on short arrays, with every step's length in
 * metres measured between the cells' points as a route's are.
 */
export class WalkGraph {
  private readonly compactOf: Int32Array;
  private readonly edgeStart: Int32Array;
  private readonly edgeTarget: Int32Array;
  private readonly edgeCost: Uint8Array;
  private readonly edgeMeters: Float64Array;
  private readonly edgeSource: Int32Array;
  private readonly cellX: Int32Array;
  private readonly cellY: Int32Array;
  // Working state, reused by every search; a cell's entries count only while its mark is the search's.
  private readonly cost: Int32Array;
  /** The step by which the cheapest route found so far enters each cell. */
  private readonly parentEdge: Int32Array;
  private readonly status: Uint32Array;
  private readonly wanted: Uint32Array;
  private readonly entryCell: Int32Array;
  private readonly entryNext: Int32Array;
  private readonly bucketHead = new Int32Array(bucketCount);
  private generation = 0;

  constructor(cells: WalkableCells) {
    const { width, height, neighborStart, neighborCells, neighborCosts } = cells;
    const cellCount = width * height;
    this.compactOf = new Int32Array(cellCount).fill(-1);
    let count = 0;
    for (let cell = 0; cell < cellCount; cell++) if (neighborStart[cell + 1] > neighborStart[cell]) this.compactOf[cell] = count++;
    const edges = neighborCells.length;
    this.edgeStart = new Int32Array(count + 1);
    this.edgeTarget = new Int32Array(edges);
    this.edgeCost = new Uint8Array(edges);
    this.edgeMeters = new Float64Array(edges);
    this.edgeSource = new Int32Array(edges);
    // A step's length depends only on its rows and on whether it runs along a row, down a column or diagonally.
    const between = (a: number, b: number) => {
      const p = cells.pointOf(a);
      const q = cells.pointOf(b);
      return distanceMeters(p.latitude, p.longitude, q.latitude, q.longitude);
    };
    const along = Float64Array.from({ length: height }, (_, y) => between(y * width, y * width + 1));
    const down = Float64Array.from({ length: height }, (_, y) => between(y * width, (y + 1) * width));
    const diagonal = Float64Array.from({ length: height }, (_, y) => between(y * width, (y + 1) * width + 1));
    this.cellX = new Int32Array(count);
    this.cellY = new Int32Array(count);
    let e = 0;
    for (let cell = 0; cell < cellCount; cell++) {
      const from = this.compactOf[cell];
      if (from < 0) continue;
      this.cellX[from] = cell % width;
      this.cellY[from] = Math.floor(cell / width);
      this.edgeStart[from] = e;
      const y = Math.floor(cell / width);
      for (let k = neighborStart[cell]; k < neighborStart[cell + 1]; k++) {
        const to = neighborCells[k];
        const ty = Math.floor(to / width);
        this.edgeSource[e] = from;
        this.edgeTarget[e] = this.compactOf[to];
        this.edgeCost[e] = neighborCosts[k];
        this.edgeMeters[e] = ty === y ? along[y] : to % width === cell % width ? down[Math.min(y, ty)] : diagonal[Math.min(y, ty)];
        e++;
      }
    }
    this.edgeStart[count] = e;
    this.cost = new Int32Array(count);
    this.parentEdge = new Int32Array(count);
    this.status = new Uint32Array(count);
    this.wanted = new Uint32Array(count);
    // Each step is taken at most once, so the queue never holds more entries than there are steps.
    this.entryCell = new Int32Array(edges + 1);
    this.entryNext = new Int32Array(edges + 1);
  }

  /**
   * Dijkstra from `start` until every goal is settled (cells as the grid
   * numbers them; -1 and cells without steps have no route): for each, the
   * cost of a cheapest route and that route's metres.
   */
  lengthsFrom(start: number, goals: readonly number[]): (WalkLength | undefined)[] {
    const lengths = new Array<WalkLength | undefined>(goals.length).fill(undefined);
    const from = start >= 0 ? this.compactOf[start] : -1;
    if (from < 0) {
      // A walkable cell without walkable neighbours reaches only itself.
      goals.forEach((goal, i) => {
        if (goal >= 0 && goal === start) lengths[i] = { cost: 0, meters: 0 };
      });
      return lengths;
    }
    const targets = goals.map((goal) => (goal >= 0 ? this.compactOf[goal] : -1));
    this.search(from, targets);
    const settledMark = 2 * this.generation + 1;
    targets.forEach((t, i) => {
      if (t >= 0 && this.status[t] === settledMark) lengths[i] = { cost: this.cost[t], meters: this.metersTo(from, t) };
    });
    return lengths;
  }

  /** Metres along the route the last search found from start to a settled cell. */
  private metersTo(start: number, cell: number): number {
    let meters = 0;
    for (let at = cell; at !== start;) {
      const e = this.parentEdge[at];
      meters += this.edgeMeters[e];
      at = this.edgeSource[e];
    }
    return meters;
  }

  private nextGeneration(): number {
    // Marks are twice the generation (and one more), within 32 bits.
    if (this.generation === 0x7ffffffe) {
      this.status.fill(0);
      this.wanted.fill(0);
      this.generation = 0;
    }
    return ++this.generation;
  }

  /**
   * A* towards the box around all targets: the octile distance to the box
   * never overestimates the distance to any target and changes by at most a
   * step's cost from one cell to the next, so cells are settled at their
   * cheapest cost, and the search spreads little away from the targets.
   * Keys rise by at most two steps (28), so a ring of buckets orders them.
   */
  private search(start: number, targets: readonly number[]): void {
    const { edgeStart, edgeTarget, edgeCost, cellX, cellY, cost, parentEdge: parent, status, wanted, entryCell, entryNext, bucketHead } = this;
    const stamp = this.nextGeneration();
    let left = 0;
    let minX = Infinity;
    let maxX = -Infinity;
    let minY = Infinity;
    let maxY = -Infinity;
    for (const t of targets) {
      if (t < 0 || wanted[t] === stamp) continue;
      wanted[t] = stamp;
      left++;
      minX = Math.min(minX, cellX[t]);
      maxX = Math.max(maxX, cellX[t]);
      minY = Math.min(minY, cellY[t]);
      maxY = Math.max(maxY, cellY[t]);
    }
    const toBox = (cell: number) => {
      const x = cellX[cell];
      const y = cellY[cell];
      const dx = x < minX ? minX - x : x > maxX ? x - maxX : 0;
      const dy = y < minY ? minY - y : y > maxY ? y - maxY : 0;
      return dx < dy ? 14 * dx + 10 * (dy - dx) : 14 * dy + 10 * (dx - dy);
    };
    bucketHead.fill(-1);
    cost[start] = 0;
    status[start] = 2 * stamp;
    let lowest = toBox(start);
    entryCell[0] = start;
    entryNext[0] = -1;
    bucketHead[lowest & bucketMask] = 0;
    let entries = 1;
    let queued = 1;

    // A cell whose cost drops is queued again; its older, dearer entry comes out later and is skipped.
    // status: reached (2 * stamp) or settled (2 * stamp + 1) in this search.
    const reachedMark = 2 * stamp;
    const settledMark = reachedMark + 1;
    while (queued > 0 && left > 0) {
      let bucket = lowest & bucketMask;
      while (bucketHead[bucket] < 0) bucket = ++lowest & bucketMask;
      const entry = bucketHead[bucket];
      bucketHead[bucket] = entryNext[entry];
      queued--;
      const current = entryCell[entry];
      if (status[current] === settledMark) continue;
      status[current] = settledMark;
      if (wanted[current] === stamp) left--;

      const currentCost = cost[current];
      for (let e = edgeStart[current], end = edgeStart[current + 1]; e < end; e++) {
        const next = edgeTarget[e];
        const mark = status[next];
        if (mark === settledMark) continue;
        const newCost = currentCost + edgeCost[e];
        if (mark === reachedMark && newCost >= cost[next]) continue;
        status[next] = reachedMark;
        cost[next] = newCost;
        parent[next] = e;
        const x = cellX[next];
        const y = cellY[next];
        const dx = x < minX ? minX - x : x > maxX ? x - maxX : 0;
        const dy = y < minY ? minY - y : y > maxY ? y - maxY : 0;
        const into = (newCost + (dx < dy ? 14 * dx + 10 * (dy - dx) : 14 * dy + 10 * (dx - dy))) & bucketMask;
        entryCell[entries] = next;
        entryNext[entries] = bucketHead[into];
        bucketHead[into] = entries++;
        queued++;
      }
    }
  }
}

// The route finder's working parts, loaded with the raster: nothing here
// is needed before there is a grid to search.
import type { DecodedPng } from 'fast-png';
import type { LatLng } from '../types/geo';
import { addNeighbors, AStarNode } from './a-star-node';
import { noNode, pixelReader, walkableNode, type RasterGrid, type WalkRaster } from './path-raster';
import { WalkGraph, type WalkLength } from './walk-graph';

/** Octile distance in tenths of a cell: straight steps cost 10, diagonal ones 14. */
function octileCost(x1: number, y1: number, x2: number, y2: number): number {
  const dx = Math.abs(x1 - x2);
  const dy = Math.abs(y1 - y2);
  const diagonal = Math.min(dx, dy);
  return 14 * diagonal + 10 * (Math.max(dx, dy) - diagonal);
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Buckets of the open queue; more than the largest rise of f in one step (2 × 14). */
const bucketCount = 32;
const bucketMask = bucketCount - 1;

/**
 * Working state of the searches, reused by every one of them. A cell's
 * entries belong to the current search only while its stamp equals the
 * search's generation, so nothing is cleared between searches.
 */
class SearchState {
  readonly gCost: Int32Array;
  readonly fCost: Int32Array;
  readonly parent: Int32Array;
  readonly reached: Uint32Array;
  readonly closed: Uint32Array;
  /** Each open cell's neighbours in its bucket's list. */
  readonly next: Int32Array;
  readonly previous: Int32Array;
  readonly bucketHead = new Int32Array(bucketCount);
  generation = 0;

  constructor(cellCount: number) {
    this.gCost = new Int32Array(cellCount);
    this.fCost = new Int32Array(cellCount);
    this.parent = new Int32Array(cellCount);
    this.reached = new Uint32Array(cellCount);
    this.closed = new Uint32Array(cellCount);
    this.next = new Int32Array(cellCount);
    this.previous = new Int32Array(cellCount);
  }

  nextGeneration(): number {
    if (this.generation === 0xffffffff) {
      this.reached.fill(0);
      this.closed.fill(0);
      this.generation = 0;
    }
    return ++this.generation;
  }
}

/** The graph as nodes and keyed lookups, for callers that want to look at it. */
export interface GraphViews {
  nodes: AStarNode[];
  nodeIndex: Map<string, AStarNode>;
  closestWalkable: Map<string, string>;
}

/**
 * One loaded raster over a geographic rectangle: its graph, the searches on
 * it and the conversions between cells and positions.
 */
export class PathGrid {
  readonly image: DecodedPng;
  private readonly grid: RasterGrid;
  private readonly state: SearchState;
  private readonly latitudeSpan: number;
  private readonly longitudeSpan: number;
  private lastStart = -1;
  private lastGoal = -1;
  private lastRoute: readonly LatLng[] = [];
  private views?: GraphViews;
  private walkGraph?: WalkGraph;

  constructor(
    raster: WalkRaster,
    private readonly lowerLeft: LatLng,
    upperRight: LatLng,
  ) {
    this.image = raster.image;
    this.grid = raster.grid;
    this.state = new SearchState(this.grid.width * this.grid.height);
    this.latitudeSpan = upperRight.latitude - lowerLeft.latitude;
    this.longitudeSpan = upperRight.longitude - lowerLeft.longitude;
  }

  get width(): number {
    return this.grid.width;
  }

  /** The route between two positions; empty when either end has no walkable cell or the goal cannot be reached. */
  findPath(from: LatLng, to: LatLng): LatLng[] {
    const start = this.cellOf(from);
    const goal = this.cellOf(to);
    if (start < 0 || goal < 0) return [];
    const { kind } = this.grid;
    if (kind[start] !== walkableNode || kind[goal] !== walkableNode) return [];
    // The route layer asks again for the same cells on every rebuild.
    if (start !== this.lastStart || goal !== this.lastGoal) {
      this.lastRoute = this.search(start, goal) ? this.retrace(start, goal) : [];
      this.lastStart = start;
      this.lastGoal = goal;
    }
    return this.lastRoute.slice();
  }

  /**
   * A* with the octile heuristic. The open cells wait in buckets by total
   * cost f = g + h. The heuristic is consistent, so every f that enters the
   * queue lies between the smallest queued f and that f plus two steps
   * (28): a ring of 32 buckets holds them all, and taking cells from the
   * lowest bucket settles them in cost order. A queued cell that gets a
   * cheaper cost moves to its new bucket (decrease-key), so the route found
   * is a cheapest one. Within a bucket the newest cell goes first, which
   * heads for the goal when many cells tie.
   */
  private search(start: number, goal: number): boolean {
    const { neighborStart, neighborCells, neighborCosts, cellX, cellY } = this.grid;
    const state = this.state;
    const { gCost, fCost, parent, reached, closed, next, previous, bucketHead } = state;
    const stamp = state.nextGeneration();
    const goalX = cellX[goal];
    const goalY = cellY[goal];
    bucketHead.fill(-1);

    gCost[start] = 0;
    fCost[start] = octileCost(cellX[start], cellY[start], goalX, goalY);
    parent[start] = -1;
    reached[start] = stamp;
    next[start] = -1;
    previous[start] = -1;
    bucketHead[fCost[start] & bucketMask] = start;
    let queued = 1;
    let lowest = fCost[start];

    while (queued > 0) {
      let bucket = lowest & bucketMask;
      while (bucketHead[bucket] < 0) bucket = ++lowest & bucketMask;
      const current = bucketHead[bucket];
      const after = next[current];
      bucketHead[bucket] = after;
      if (after >= 0) previous[after] = -1;
      queued--;
      closed[current] = stamp;
      if (current === goal) return true;

      const currentCost = gCost[current];
      for (let e = neighborStart[current], end = neighborStart[current + 1]; e < end; e++) {
        const neighbor = neighborCells[e];
        if (closed[neighbor] === stamp) continue;
        const newCost = currentCost + neighborCosts[e];
        let h: number;
        if (reached[neighbor] !== stamp) {
          reached[neighbor] = stamp;
          const dx = Math.abs(cellX[neighbor] - goalX);
          const dy = Math.abs(cellY[neighbor] - goalY);
          h = dx < dy ? 14 * dx + 10 * (dy - dx) : 14 * dy + 10 * (dx - dy);
          queued++;
        } else {
          const oldCost = gCost[neighbor];
          if (newCost >= oldCost) continue;
          h = fCost[neighbor] - oldCost;
          // Unlink it from the bucket of its old total.
          const before = previous[neighbor];
          const behind = next[neighbor];
          if (before >= 0) next[before] = behind;
          else bucketHead[fCost[neighbor] & bucketMask] = behind;
          if (behind >= 0) previous[behind] = before;
        }
        gCost[neighbor] = newCost;
        parent[neighbor] = current;
        const total = newCost + h;
        fCost[neighbor] = total;
        const into = total & bucketMask;
        const head = bucketHead[into];
        next[neighbor] = head;
        previous[neighbor] = -1;
        if (head >= 0) previous[head] = neighbor;
        bucketHead[into] = neighbor;
      }
    }
    return false;
  }

  /**
   * The cheapest routes from one position to many, from one search: each
   * costs what the route `findPath` gives costs, though among routes of
   * equal cost it may be another one, so its metres can differ slightly.
   * Undefined where `findPath` gives no route.
   */
  walkLengths(from: LatLng, targets: readonly LatLng[]): (WalkLength | undefined)[] {
    const walkable = (point: LatLng) => {
      const cell = this.cellOf(point);
      return cell >= 0 && this.grid.kind[cell] === walkableNode ? cell : -1;
    };
    const start = walkable(from);
    if (start < 0) return targets.map(() => undefined);
    this.walkGraph ??= new WalkGraph({ ...this.grid, pointOf: (cell) => this.pointOf(cell) });
    return this.walkGraph.lengthsFrom(start, targets.map(walkable));
  }

  /** The cell a position falls in, snapped to its closest walkable cell; -1 when it has none. */
  cellOf(point: LatLng): number {
    const { width, height } = this.grid;
    const fx = ((point.longitude - this.lowerLeft.longitude) / this.longitudeSpan) * width;
    const fy = ((point.latitude - this.lowerLeft.latitude) / this.latitudeSpan) * height;
    return this.closestTraversableCell(roundHalfAwayFromZero(fx), height - roundHalfAwayFromZero(fy));
  }

  closestTraversableCell(x: number, y: number): number {
    const { width, height, closest } = this.grid;
    if (!(x >= 0 && y >= 0 && x < width && y < height)) return -1;
    const cell = closest[y * width + x];
    return cell >= 0 ? cell : -1;
  }

  pointOf(cell: number): LatLng {
    const { width, height } = this.grid;
    const x = cell % width;
    const y = (cell - x) / width;
    return Object.freeze({
      latitude: this.lowerLeft.latitude + ((height - y) / height) * this.latitudeSpan,
      longitude: this.lowerLeft.longitude + (x / width) * this.longitudeSpan,
    });
  }

  /** The route of the last search as points, from start to goal. */
  retrace(start: number, goal: number): LatLng[] {
    const { parent } = this.state;
    let length = 1;
    for (let cell = goal; cell !== start; cell = parent[cell]) length++;
    const route = new Array<LatLng>(length);
    for (let cell = goal, i = length - 1; i >= 0; cell = parent[cell], i--) route[i] = this.pointOf(cell);
    return route;
  }

  nodeAt(cell: number): AStarNode | undefined {
    const width = this.grid.width;
    return this.graphViews().nodeIndex.get(`${cell % width},${Math.floor(cell / width)}`);
  }

  /**
   * Node views of the graph, built on first use. Searches run on the flat
   * arrays and leave the views' gCost, hCost and parent untouched.
   */
  graphViews(): GraphViews {
    if (this.views) return this.views;
    const nodes: AStarNode[] = [];
    const nodeIndex = new Map<string, AStarNode>();
    const closestWalkable = new Map<string, string>();
    const { width, height, kind } = this.grid;
    const { channels, data } = pixelReader(this.image);
    const hasAlpha = channels === 2 || channels === 4;
    for (let i = 0; i < width * height; i++) {
      const p = i * channels;
      if (hasAlpha && data[p + channels - 1] === 0) continue;
      const x = i % width;
      const y = (i - x) / width;
      const green = channels <= 2 ? data[p] : data[p + 1];
      closestWalkable.set(`${x},${y}`, `${green},${data[p]}`);
      if (kind[i] === noNode) continue;
      const node = new AStarNode(kind[i] === walkableNode, x, y);
      nodes.push(node);
      nodeIndex.set(`${x},${y}`, node);
    }
    for (const node of nodes) addNeighbors(node, nodeIndex);
    this.views = { nodes, nodeIndex, closestWalkable };
    return this.views;
  }
}

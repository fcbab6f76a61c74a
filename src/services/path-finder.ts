import type { DecodedPng } from 'fast-png';
import type { PackagedAssets } from '../platform';
import type { LatLng } from '../types/geo';
import { Observable } from './observable';

/** Corners of the geographic rectangle that the walkability raster covers. */
export const rasterLowerLeft: LatLng = Object.freeze({ latitude: 44.97649, longitude: -93.181309 });
export const rasterUpperRight: LatLng = Object.freeze({ latitude: 44.992125, longitude: -93.16625 });

export const walkabilityRasterAsset = 'assets/map/map.png';

const noNode = -1;
const blockedNode = 0;
const walkableNode = 1;
/** Lookup results of a cell: no entry, or an entry naming a cell without a node. */
const noEntry = -1;
const entryWithoutNode = -2;

/** Neighbour offsets, in the order neighbour lists are built. */
const neighborOffsets: readonly (readonly [number, number])[] = [
  [-1, 0],
  [1, 0],
  [0, -1],
  [0, 1],
  [-1, -1],
  [1, -1],
  [-1, 1],
  [1, 1],
];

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

/** One grid cell, as a read-only view of the finder's graph. */
export class AStarNode {
  gCost = 0;
  hCost = 0;
  parent: AStarNode | null = null;
  readonly neighbors: AStarNode[] = [];

  constructor(
    readonly walkable: boolean,
    readonly x: number,
    readonly y: number,
  ) {}

  compareTo(other: AStarNode): number {
    return this.gCost + this.hCost - (other.gCost + other.hCost);
  }
}

/**
 * The graph of one raster in flat arrays indexed by cell (y * width + x).
 * Only walkable cells get neighbour entries: a search skips every other
 * neighbour, so listing them would only cost time.
 */
interface Grid {
  width: number;
  height: number;
  /** noNode, blockedNode or walkableNode. */
  kind: Int8Array;
  /** The node that the cell's lookup entry names, or noEntry / entryWithoutNode. */
  closest: Int32Array;
  /** Walkable neighbours of cell i: neighborCells[neighborStart[i] .. neighborStart[i + 1]). */
  neighborStart: Int32Array;
  neighborCells: Int32Array;
  neighborCosts: Uint8Array;
  cellX: Int32Array;
  cellY: Int32Array;
}

type PngCodec = typeof import('fast-png');

/** Pixels of a decoded PNG as channel values, whatever its colour type. */
function pixelReader(image: DecodedPng, png: PngCodec): { channels: number; max: number; data: ArrayLike<number> } {
  if (image.palette) {
    return { channels: image.palette[0].length, max: 255, data: png.convertIndexedToRgb(image) };
  }
  return { channels: image.channels, max: 2 ** image.depth - 1, data: image.data };
}

function buildGrid(image: DecodedPng, png: PngCodec): Grid {
  const { width, height } = image;
  const { channels, max, data } = pixelReader(image, png);
  const hasAlpha = channels === 2 || channels === 4;
  const isGrey = channels <= 2;
  const cellCount = width * height;
  const kind = new Int8Array(cellCount).fill(noNode);
  const named = new Int32Array(cellCount).fill(noEntry);

  for (let i = 0; i < cellCount; i++) {
    const p = i * channels;
    const alpha = hasAlpha ? data[p + channels - 1] : max;
    if (alpha === 0) continue;
    const red = data[p];
    const green = isGrey ? data[p] : data[p + 1];
    const blue = isGrey ? data[p] : data[p + 2];
    named[i] = green < width && red < height ? red * width + green : entryWithoutNode;
    if (blue === max) kind[i] = walkableNode;
    else if (blue === 0) kind[i] = blockedNode;
  }

  const closest = new Int32Array(cellCount);
  for (let i = 0; i < cellCount; i++) {
    const target = named[i];
    closest[i] = target >= 0 && kind[target] === noNode ? entryWithoutNode : target;
  }

  const neighborStart = new Int32Array(cellCount + 1);
  const cells: number[] = [];
  const costs: number[] = [];
  for (let i = 0; i < cellCount; i++) {
    neighborStart[i] = cells.length;
    if (kind[i] !== walkableNode) continue;
    const x = i % width;
    const y = (i - x) / width;
    for (const [dx, dy] of neighborOffsets) {
      const nx = x + dx;
      const ny = y + dy;
      if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
      const j = ny * width + nx;
      if (kind[j] !== walkableNode) continue;
      cells.push(j);
      costs.push(dx !== 0 && dy !== 0 ? 14 : 10);
    }
  }
  neighborStart[cellCount] = cells.length;
  const cellX = new Int32Array(cellCount);
  const cellY = new Int32Array(cellCount);
  for (let i = 0; i < cellCount; i++) {
    cellX[i] = i % width;
    cellY[i] = (i - cellX[i]) / width;
  }
  return {
    cellX,
    cellY,
    width,
    height,
    kind,
    closest,
    neighborStart,
    neighborCells: Int32Array.from(cells),
    neighborCosts: Uint8Array.from(costs),
  };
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

/**
 * Walking routes on the walkability raster of the grounds: every opaque
 * pixel names its closest walkable cell in green (x) and red (y); blue at
 * maximum marks a walkable cell, blue 0 a blocked one.
 */
export class PathFinder extends Observable {
  image?: DecodedPng;
  upperRight?: LatLng;
  lowerLeft?: LatLng;

  private grid?: Grid;
  private loading?: Promise<void>;
  private png?: PngCodec;
  private state?: SearchState;
  private latitudeSpan = 0;
  private longitudeSpan = 0;
  private lastStart = -1;
  private lastGoal = -1;
  private lastRoute: readonly LatLng[] = [];
  private views?: { nodes: AStarNode[]; nodeIndex: Map<string, AStarNode>; closestWalkable: Map<string, string> };

  constructor(readonly assets: PackagedAssets) {
    super();
  }

  /** Whether the raster has been loaded and routes can be asked for. */
  get isLoaded(): boolean {
    return this.grid !== undefined;
  }

  /**
   * Loads the raster once, for everyone who needs routes; a failed load is
   * tried again by the next caller.
   */
  ensureLoaded(): Promise<void> {
    this.loading ??= this.loadMapFromPNG().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  async loadMapFromPNG(): Promise<void> {
    this.upperRight = rasterUpperRight;
    this.lowerLeft = rasterLowerLeft;
    this.latitudeSpan = rasterUpperRight.latitude - rasterLowerLeft.latitude;
    this.longitudeSpan = rasterUpperRight.longitude - rasterLowerLeft.longitude;
    // The decoder is only needed here, so it stays out of the code of the first screen.
    const [bytes, png] = await Promise.all([this.assets.readBytes(walkabilityRasterAsset), import('fast-png')]);
    const image = png.decode(bytes);
    const grid = buildGrid(image, png);
    this.png = png;
    this.image = image;
    this.grid = grid;
    this.state = new SearchState(grid.width * grid.height);
    this.views = undefined;
    this.lastStart = -1;
    this.lastGoal = -1;
    this.notifyListeners();
  }

  /**
   * The walking route between two positions, from the start cell's point to
   * the goal cell's point; empty when either end has no walkable cell, when
   * the goal cannot be reached, or while the raster is not loaded.
   */
  findPath(from: LatLng, to: LatLng): LatLng[] {
    if (!this.grid) return [];
    const start = this._gpsToCell(from);
    const goal = this._gpsToCell(to);
    if (start < 0 || goal < 0) return [];
    const { kind } = this.grid;
    if (kind[start] !== walkableNode || kind[goal] !== walkableNode) return [];
    // The route layer asks again for the same cells on every rebuild.
    if (start !== this.lastStart || goal !== this.lastGoal) {
      this.lastRoute = this.search(start, goal) ? this._retraceCells(start, goal) : [];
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
    const { neighborStart, neighborCells, neighborCosts, cellX, cellY } = this.grid!;
    const state = this.state!;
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

  /** The cell a position falls in, snapped to its closest walkable cell; -1 when it has none. */
  _gpsToCell(point: LatLng): number {
    const { width, height } = this.grid!;
    const fx = ((point.longitude - this.lowerLeft!.longitude) / this.longitudeSpan) * width;
    const fy = ((point.latitude - this.lowerLeft!.latitude) / this.latitudeSpan) * height;
    return this._closestTraversableCell(roundHalfAwayFromZero(fx), height - roundHalfAwayFromZero(fy));
  }

  _closestTraversableCell(x: number, y: number): number {
    const { width, height, closest } = this.grid!;
    if (!(x >= 0 && y >= 0 && x < width && y < height)) return -1;
    const cell = closest[y * width + x];
    return cell >= 0 ? cell : -1;
  }

  _cellToLatLng(cell: number): LatLng {
    const { width, height } = this.grid!;
    const x = cell % width;
    const y = (cell - x) / width;
    return Object.freeze({
      latitude: this.lowerLeft!.latitude + ((height - y) / height) * this.latitudeSpan,
      longitude: this.lowerLeft!.longitude + (x / width) * this.longitudeSpan,
    });
  }

  _retraceCells(start: number, goal: number): LatLng[] {
    const { parent } = this.state!;
    let length = 1;
    for (let cell = goal; cell !== start; cell = parent[cell]) length++;
    const route = new Array<LatLng>(length);
    for (let cell = goal, i = length - 1; i >= 0; cell = parent[cell], i--) route[i] = this._cellToLatLng(cell);
    return route;
  }

  // Node views of the graph, built on first use. Searches run on the flat
  // arrays above and leave the views' gCost, hCost and parent untouched.

  get nodes(): AStarNode[] {
    return this.buildViews().nodes;
  }

  get nodeIndex(): Map<string, AStarNode> {
    return this.buildViews().nodeIndex;
  }

  get closestWalkable(): Map<string, string> {
    return this.buildViews().closestWalkable;
  }

  _getNode(x: number, y: number): AStarNode | undefined {
    return this.nodeIndex.get(`${x},${y}`);
  }

  _getClosestTraversableNode(x: number, y: number): AStarNode | undefined {
    const cell = this.grid ? this._closestTraversableCell(x, y) : -1;
    return cell < 0 ? undefined : this.nodeAt(cell);
  }

  _gpsToNode(point: LatLng): AStarNode | undefined {
    const cell = this.grid ? this._gpsToCell(point) : -1;
    return cell < 0 ? undefined : this.nodeAt(cell);
  }

  _nodeToLatLng(node: AStarNode): LatLng {
    return this._cellToLatLng(node.y * this.grid!.width + node.x);
  }

  /** The route of the last search as points, from start to goal. */
  _retracePath(start: AStarNode, goal: AStarNode): LatLng[] {
    const width = this.grid!.width;
    return this._retraceCells(start.y * width + start.x, goal.y * width + goal.x);
  }

  _addNeighbors(node: AStarNode, nodeIndex: Map<string, AStarNode>): void {
    for (const [dx, dy] of neighborOffsets) {
      const neighbor = nodeIndex.get(`${node.x + dx},${node.y + dy}`);
      if (neighbor) node.neighbors.push(neighbor);
    }
  }

  private nodeAt(cell: number): AStarNode | undefined {
    const width = this.grid!.width;
    return this._getNode(cell % width, Math.floor(cell / width));
  }

  private buildViews() {
    if (this.views) return this.views;
    const nodes: AStarNode[] = [];
    const nodeIndex = new Map<string, AStarNode>();
    const closestWalkable = new Map<string, string>();
    if (this.grid && this.image && this.png) {
      const { width, height, kind } = this.grid;
      const { channels, data } = pixelReader(this.image, this.png);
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
      for (const node of nodes) this._addNeighbors(node, nodeIndex);
    }
    // Views of a raster still loading are not kept.
    if (this.grid) this.views = { nodes, nodeIndex, closestWalkable };
    return { nodes, nodeIndex, closestWalkable };
  }
}

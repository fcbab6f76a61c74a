import type { DecodedPng } from 'fast-png';
import type { PackagedAssets } from '../platform';
import type { LatLng } from '../types/geo';
import { addNeighbors, AStarNode } from './a-star-node';
import { Observable } from '../lib/observable';
import type { GraphViews, PathGrid } from './path-grid';
import type { WalkLength } from './walk-graph';

export type { WalkLength } from './walk-graph';

export { AStarNode } from './a-star-node';

/** Corners of the geographic rectangle that the walkability raster covers. */
export const rasterLowerLeft: LatLng = Object.freeze({ latitude: 44.97649, longitude: -93.181309 });
export const rasterUpperRight: LatLng = Object.freeze({ latitude: 44.992125, longitude: -93.16625 });

export const walkabilityRasterAsset = 'assets/map/map.png';

/**
 * Walking routes on the walkability raster of the grounds: every opaque
 * pixel names its closest walkable cell in green (x) and red (y); blue at
 * maximum marks a walkable cell, blue 0 a blocked one.
 *
 * The grid and its search come with the raster (`path-grid`, loaded on
 * demand): routes mean nothing before it, so they stay out of the code of
 * the first screen. The raster is decoded and its graph built in a worker
 * (`path-raster-off-thread`), so a phone's page stays responsive meanwhile.
 */
export class PathFinder extends Observable {
  image?: DecodedPng;
  upperRight?: LatLng;
  lowerLeft?: LatLng;

  private grid?: PathGrid;
  private loading?: Promise<void>;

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
    const [bytes, { PathGrid }, { decodeRasterOffThread }] = await Promise.all([
      this.assets.readBytes(walkabilityRasterAsset),
      import('./path-grid'),
      import('./path-raster-off-thread'),
    ]);
    const grid = new PathGrid(await decodeRasterOffThread(bytes), rasterLowerLeft, rasterUpperRight);
    this.image = grid.image;
    this.grid = grid;
    this.notifyListeners();
  }

  /**
   * The walking route between two positions, from the start cell's point to
   * the goal cell's point; empty when either end has no walkable cell, when
   * the goal cannot be reached, or while the raster is not loaded.
   */
  findPath(from: LatLng, to: LatLng): LatLng[] {
    return this.grid ? this.grid.findPath(from, to) : [];
  }

  /**
   * The cheapest routes from one position to each of many, from one search;
   * each undefined where `findPath` would give no route (and all of them
   * while the raster is not loaded).
   */
  walkLengths(from: LatLng, targets: readonly LatLng[]): (WalkLength | undefined)[] {
    return this.grid ? this.grid.walkLengths(from, targets) : targets.map(() => undefined);
  }

  /** The cell a position falls in, snapped to its closest walkable cell; -1 when it has none. */
  _gpsToCell(point: LatLng): number {
    return this.grid!.cellOf(point);
  }

  _closestTraversableCell(x: number, y: number): number {
    return this.grid!.closestTraversableCell(x, y);
  }

  _cellToLatLng(cell: number): LatLng {
    return this.grid!.pointOf(cell);
  }

  _retraceCells(start: number, goal: number): LatLng[] {
    return this.grid!.retrace(start, goal);
  }

  // Node views of the graph, built on first use; empty while the raster is not loaded.

  get nodes(): AStarNode[] {
    return this.views().nodes;
  }

  get nodeIndex(): Map<string, AStarNode> {
    return this.views().nodeIndex;
  }

  get closestWalkable(): Map<string, string> {
    return this.views().closestWalkable;
  }

  _getNode(x: number, y: number): AStarNode | undefined {
    return this.nodeIndex.get(`${x},${y}`);
  }

  _getClosestTraversableNode(x: number, y: number): AStarNode | undefined {
    const cell = this.grid ? this.grid.closestTraversableCell(x, y) : -1;
    return cell < 0 ? undefined : this.grid!.nodeAt(cell);
  }

  _gpsToNode(point: LatLng): AStarNode | undefined {
    const cell = this.grid ? this.grid.cellOf(point) : -1;
    return cell < 0 ? undefined : this.grid!.nodeAt(cell);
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
    addNeighbors(node, nodeIndex);
  }

  private views(): GraphViews {
    return this.grid?.graphViews() ?? { nodes: [], nodeIndex: new Map(), closestWalkable: new Map() };
  }
}

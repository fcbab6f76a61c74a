import { distanceToPolyline, gateForecourt, onGrounds, pointInPolygon } from './geometry';
import { structureKinds, walkableAreaKinds, type Grounds } from './types';

export const offGrounds = -1;
export const blocked = 0;
export const walkable = 1;

export interface CellGrid {
  width: number;
  height: number;
  /** One of offGrounds, blocked, walkable per cell, row by row from the north edge. */
  cells: Int8Array;
}

/** Raster size for a rectangle: 256 cells on the long side, cells as square as the sizes allow. */
export function rasterSizeFor(grounds: Grounds, longSide = 256): { width: number; height: number } {
  const scale = longSide / Math.max(grounds.width, grounds.height);
  return { width: Math.round(grounds.width * scale), height: Math.round(grounds.height * scale) };
}

/**
 * Where on the grounds a cell sits. The route finder rounds positions to the
 * nearest cell and reports a cell at fraction (x / width, (height - y) / height)
 * of the rectangle, so that is the point each cell samples.
 */
function cellPoint(grounds: Grounds, grid: { width: number; height: number }, x: number, y: number): [number, number] {
  return [(x / grid.width) * grounds.width, ((grid.height - y) / grid.height) * grounds.height];
}

/**
 * Classifies every cell. Structures (buildings, rides, water) block; streets,
 * paths, plazas and gate aprons are walkable; the rest of the grounds (lawns,
 * yards) blocks. A line narrower than a cell is widened to just over half a
 * cell's diagonal, so that it stays one connected chain of cells.
 */
export function classifyCells(grounds: Grounds, width: number, height: number): CellGrid {
  const cellSize = Math.max(grounds.width / width, grounds.height / height);
  const minimumReach = cellSize * 0.72;
  const structures = grounds.areas.filter((area) => structureKinds.has(area.kind));
  const walkableAreas = [...grounds.areas.filter((area) => walkableAreaKinds.has(area.kind)).map((area) => area.polygon), ...grounds.gates.map(gateForecourt)];
  const cells = new Int8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [mx, my] = cellPoint(grounds, { width, height }, x, y);
      let kind = offGrounds;
      if (onGrounds(grounds, mx, my)) {
        kind = blocked;
        if (!structures.some((area) => pointInPolygon(mx, my, area.polygon))) {
          const onStreet = grounds.streets.some(
            (street) => distanceToPolyline(mx, my, street.points, street.closed) <= Math.max(street.width / 2, minimumReach),
          );
          if (onStreet || walkableAreas.some((polygon) => pointInPolygon(mx, my, polygon))) kind = walkable;
        }
      }
      cells[y * width + x] = kind;
    }
  }
  return { width, height, cells };
}

/**
 * For every cell on the grounds, the index of the closest walkable cell by
 * straight-line distance in cells (-1 off the grounds). Exact: a column pass
 * finds the closest walkable row in each column, then a row pass takes the
 * lower envelope of the parabolas (x - q)² + dy(q)² over the columns q.
 */
export function nearestWalkableCells({ width, height, cells }: CellGrid): Int32Array {
  const columnSite = new Int32Array(width * height).fill(-1);
  for (let x = 0; x < width; x++) {
    let above = -1;
    for (let y = 0; y < height; y++) {
      if (cells[y * width + x] === walkable) above = y;
      columnSite[y * width + x] = above;
    }
    let below = -1;
    for (let y = height - 1; y >= 0; y--) {
      const i = y * width + x;
      if (cells[i] === walkable) below = y;
      if (below >= 0 && (columnSite[i] < 0 || below - y < y - columnSite[i])) columnSite[i] = below;
    }
  }

  const nearest = new Int32Array(width * height).fill(-1);
  const envelope = new Int32Array(width);
  const bounds = new Float64Array(width + 1);
  for (let y = 0; y < height; y++) {
    const row = y * width;
    const cost = (q: number) => {
      const dy = columnSite[row + q] - y;
      return dy * dy + q * q;
    };
    let k = -1;
    for (let q = 0; q < width; q++) {
      if (columnSite[row + q] < 0) continue;
      if (k < 0) {
        k = 0;
        envelope[0] = q;
        bounds[0] = -Infinity;
        bounds[1] = Infinity;
        continue;
      }
      let s = (cost(q) - cost(envelope[k])) / (2 * (q - envelope[k]));
      while (s <= bounds[k]) {
        k--;
        s = (cost(q) - cost(envelope[k])) / (2 * (q - envelope[k]));
      }
      k++;
      envelope[k] = q;
      bounds[k] = s;
      bounds[k + 1] = Infinity;
    }
    if (k < 0) continue;
    let j = 0;
    for (let x = 0; x < width; x++) {
      while (bounds[j + 1] < x) j++;
      if (cells[row + x] === offGrounds) continue;
      const q = envelope[j];
      nearest[row + x] = columnSite[row + q] * width + q;
    }
  }
  return nearest;
}

/**
 * The walkability raster as RGBA bytes: transparent off the grounds; blue 255
 * on walkable and 0 on blocked cells; green and red the x and y of the
 * closest walkable cell.
 */
export function encodeWalkability(grid: CellGrid): Uint8Array {
  const { width, height, cells } = grid;
  if (width > 256 || height > 256) throw new Error(`A ${width} × ${height} raster cannot name its cells in 8-bit channels`);
  if (!cells.includes(walkable)) throw new Error('The grounds have no walkable cell');
  const nearest = nearestWalkableCells(grid);
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < cells.length; i++) {
    if (cells[i] === offGrounds) continue;
    const site = nearest[i];
    rgba[i * 4] = Math.floor(site / width);
    rgba[i * 4 + 1] = site % width;
    rgba[i * 4 + 2] = cells[i] === walkable ? 255 : 0;
    rgba[i * 4 + 3] = 255;
  }
  return rgba;
}

/** The groups of walkable cells joined by straight or diagonal steps: how many, and their sizes. */
export function walkableComponents({ width, height, cells }: CellGrid): { count: number; sizes: number[] } {
  const label = new Int32Array(width * height).fill(-1);
  const sizes: number[] = [];
  const stack: number[] = [];
  for (let start = 0; start < cells.length; start++) {
    if (cells[start] !== walkable || label[start] >= 0) continue;
    const id = sizes.length;
    let size = 0;
    label[start] = id;
    stack.push(start);
    while (stack.length) {
      const i = stack.pop()!;
      size++;
      const x = i % width;
      const y = (i - x) / width;
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const nx = x + dx;
          const ny = y + dy;
          if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
          const j = ny * width + nx;
          if (cells[j] === walkable && label[j] < 0) {
            label[j] = id;
            stack.push(j);
          }
        }
      }
    }
    sizes.push(size);
  }
  return { count: sizes.length, sizes };
}

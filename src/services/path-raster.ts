// The walkability raster decoded into flat arrays of cells and steps: the
// part of loading routes that can run on any thread (a worker's, or the
// page's where there is none).
import { convertIndexedToRgb, decode, type DecodedPng } from 'fast-png';
import { neighborOffsets } from './a-star-node';

export const noNode = -1;
const blockedNode = 0;
export const walkableNode = 1;
/** Lookup results of a cell: no entry, or an entry naming a cell without a node. */
const noEntry = -1;
const entryWithoutNode = -2;

/**
 * The graph of one raster in flat arrays indexed by cell (y * width + x).
 * Only walkable cells get neighbour entries: a search skips every other
 * neighbour, so listing them would only cost time.
 */
export interface RasterGrid {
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

/** A decoded raster and its graph: plain data and typed arrays, so a worker can hand it over. */
export interface WalkRaster {
  image: DecodedPng;
  grid: RasterGrid;
}

/** Pixels of a decoded PNG as channel values, whatever its colour type. */
export function pixelReader(image: DecodedPng): { channels: number; max: number; data: ArrayLike<number> } {
  if (image.palette) {
    return { channels: image.palette[0].length, max: 255, data: convertIndexedToRgb(image) };
  }
  return { channels: image.channels, max: 2 ** image.depth - 1, data: image.data };
}

function buildGrid(image: DecodedPng): RasterGrid {
  const { width, height } = image;
  const { channels, max, data } = pixelReader(image);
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

/** Decodes the PNG bytes of a walkability raster and builds its graph; throws on bytes that are not a PNG. */
export function decodeWalkRaster(bytes: Uint8Array): WalkRaster {
  const image = decode(bytes);
  return { image, grid: buildGrid(image) };
}

/** The buffers under a raster's arrays, each once: what a worker moves to the page instead of copying. */
export function rasterBuffers(raster: WalkRaster): ArrayBuffer[] {
  const { image, grid } = raster;
  const arrays: ArrayBufferView[] = [image.data, grid.kind, grid.closest, grid.neighborStart, grid.neighborCells, grid.neighborCosts, grid.cellX, grid.cellY];
  if (image.transparency) arrays.push(image.transparency);
  const buffers = new Set<ArrayBuffer>();
  for (const array of arrays) if (array.buffer instanceof ArrayBuffer) buffers.add(array.buffer);
  return [...buffers];
}

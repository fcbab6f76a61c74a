/*
 * Checks the walkability raster at three levels: a small hand-made yard, random grids, and the
 * packaged map image. closestDistance finds the answer by plain search, independent of the
 * envelope method in nearestWalkableCells, and expectRasterRules applies it to each opaque pixel.
 * The packaged image must also equal a fresh build from the fairgrounds description, and
 * PathFinder must be able to route over it.
 */
import { decode, encode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { NodeAssets } from '../../src/platform/fakes/node-assets';
import { PathFinder } from '../../src/services/path-finder';
import { fairgrounds } from './fairgrounds';
import { toLatLng } from './frame';
import { rect } from './geometry';
import {
  blocked,
  classifyCells,
  encodeWalkability,
  nearestWalkableCells,
  offGrounds,
  rasterSizeFor,
  walkable,
  walkableComponents,
  type CellGrid,
} from './raster';
import type { Grounds } from './types';

/** Squared distance from a cell to the closest walkable cell, by widening rings until no closer cell can exist. */
function closestDistance(width: number, height: number, isWalkable: (x: number, y: number) => boolean, x: number, y: number): number {
  let best = Infinity;
  // A cell on ring r is at least r away, so the search may stop once r² exceeds the best. After a
  // hit at (3, 3), worth 18, ring 4 must still be searched because (4, 0) is worth 16; ring 5
  // starts at 25. With no walkable cell the result is Infinity.
  for (let ring = 0; ring * ring <= best && ring < Math.max(width, height); ring++) {
    for (let dy = -ring; dy <= ring; dy++) {
      for (let dx = -ring; dx <= ring; dx++) {
        // Skips the inside of the square, which earlier rings have covered.
        if (Math.max(Math.abs(dx), Math.abs(dy)) !== ring) continue;
        const nx = x + dx;
        const ny = y + dy;
        if (nx >= 0 && ny >= 0 && nx < width && ny < height && isWalkable(nx, ny)) best = Math.min(best, dx * dx + dy * dy);
      }
    }
  }
  return best;
}

/** Checks RGBA pixels against the raster's rules, failing on the first pixel that breaks one. */
function expectRasterRules(width: number, height: number, rgba: ArrayLike<number>): void {
  // Cell coordinates are stored in one byte each, so 255 is the highest column or row a pixel can
  // name.
  expect(width).toBeLessThanOrEqual(256);
  expect(height).toBeLessThanOrEqual(256);
  const at = (x: number, y: number) => (y * width + x) * 4;
  // Walkability is read from the pixels themselves, so the rules need no CellGrid and also work on
  // a decoded image.
  const isWalkable = (x: number, y: number) => rgba[at(x, y) + 3] !== 0 && rgba[at(x, y) + 2] === 255;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = at(x, y);
      if (rgba[i + 3] === 0) continue;
      const [red, green, blue] = [rgba[i], rgba[i + 1], rgba[i + 2]];
      const where = `pixel ${x},${y}`;
      expect([0, 255], where).toContain(blue);
      expect(rgba[i + 3], where).toBe(255);
      // Green holds the column and red the row, hence the order of the arguments.
      expect(isWalkable(green, red), `${where} names a walkable cell`).toBe(true);
      if (blue === 255) expect([green, red], `${where} names itself`).toEqual([x, y]);
      // Compares distances rather than cells, because several walkable cells may be equally close
      // and any of them is right.
      const named = (green - x) ** 2 + (red - y) ** 2;
      expect(named, `${where} names a closest walkable cell`).toBe(closestDistance(width, height, isWalkable, x, y));
    }
  }
}

/**
 * A fixed seed gives the same grid on each run, so a failure can be repeated.
 */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

// A 100 × 80 m yard: an L of streets cut in two by a hall, a path much
// narrower than a cell that joins the two halves, a pond and a gate.
const yard: Grounds = {
  width: 100,
  height: 80,
  boundary: rect(10, 10, 90, 70),
  streets: [
    {
      name: 'Long Street',
      kind: 'street',
      width: 8,
      points: [
        [20, 20],
        [80, 20],
        [80, 60],
      ],
    },
    {
      name: 'Thin Path',
      kind: 'path',
      width: 1,
      points: [
        [20, 20],
        [80, 50],
      ],
    },
  ],
  areas: [
    { name: 'Hall', kind: 'building', polygon: rect(45, 14, 55, 26) },
    { name: 'Pond', kind: 'water', polygon: rect(70, 58, 90, 70) },
  ],
  gates: [{ name: 'Yard Gate', title: '1', at: [10, 40], outward: [-1, 0], labelAt: [20, 40] }],
  landmarks: [],
};

describe('walkability raster', () => {
  it('classifies cells by the grounds, structures over streets, and keeps thin paths joined', () => {
    const grid = classifyCells(yard, 50, 40);
    // Cells are 2 m wide and rows count from the north: the point (50, 20) is column 25, row 30,
    // index 1525.
    const cellAt = (mx: number, my: number) => grid.cells[Math.round(40 - my / 2) * 50 + Math.round(mx / 2)];
    expect(cellAt(4, 65)).toBe(offGrounds);
    // This point lies west of the fence at x = 10 and is walkable only through the gate's
    // forecourt.
    expect(cellAt(0, 40)).toBe(walkable);
    expect(cellAt(60, 20)).toBe(walkable);
    // Both this point and (80, 62) are within reach of Long Street, but the hall and the pond win
    // over it.
    expect(cellAt(50, 20)).toBe(blocked);
    expect(cellAt(80, 62)).toBe(blocked);
    expect(cellAt(30, 60)).toBe(blocked);
    // The middle of Thin Path, which is 35 m north at x = 50. The path's reach is raised from 0.5
    // m to 1.44 m, 0.72 of a cell.
    expect(cellAt(50, 35)).toBe(walkable);
    // The hall cuts Long Street, so a single component proves that the thin path was rastered
    // without a gap.
    expect(walkableComponents(grid).count).toBe(1);
  });

  it('encodes the closest walkable cell of every pixel exactly', () => {
    const grid = classifyCells(yard, 50, 40);
    expectRasterRules(50, 40, encodeWalkability(grid));
  });

  // Each row is seed, width, height and share of walkable cells; the shapes include narrow grids
  // and very sparse ones.
  it.each([
    [1, 30, 20, 0.05],
    [2, 40, 40, 0.01],
    [3, 9, 31, 0.3],
    [4, 64, 3, 0.02],
  ])('finds exact closest cells on random grid %i', (seed, width, height, share) => {
    const random = seededRandom(seed);
    // The second number is drawn only for cells that are not walkable, and a tenth of those fall
    // off the grounds.
    const cells = new Int8Array(width * height).map(() => (random() < share ? walkable : random() < 0.1 ? offGrounds : blocked));
    // Guarantees at least one walkable cell; without any, the nearest index would be -1
    // everywhere.
    cells[Math.floor(random() * cells.length)] = walkable;
    const grid: CellGrid = { width, height, cells };
    const nearest = nearestWalkableCells(grid);
    const isWalkable = (x: number, y: number) => cells[y * width + x] === walkable;
    for (let i = 0; i < cells.length; i++) {
      const [x, y] = [i % width, Math.floor(i / width)];
      if (cells[i] === offGrounds) {
        expect(nearest[i]).toBe(-1);
        continue;
      }
      const [nx, ny] = [nearest[i] % width, Math.floor(nearest[i] / width)];
      expect(isWalkable(nx, ny)).toBe(true);
      expect((nx - x) ** 2 + (ny - y) ** 2).toBe(closestDistance(width, height, isWalkable, x, y));
    }
  });

  it('refuses grounds without a walkable cell and rasters too large to name their cells', () => {
    expect(() => encodeWalkability({ width: 2, height: 1, cells: Int8Array.of(blocked, offGrounds) })).toThrow(/no walkable/);
    // All 257 cells are walkable, so only the width can cause the error.
    expect(() => encodeWalkability({ width: 257, height: 1, cells: new Int8Array(257).fill(walkable) })).toThrow(/257/);
  });
});

describe('the packaged walkability raster', () => {
  it('follows the pixel rules and is what the grounds description builds', async () => {
    const image = decode(await new NodeAssets().readBytes('assets/map/map.png'));
    expect([image.channels, image.depth]).toEqual([4, 8]);
    expectRasterRules(image.width, image.height, image.data);

    const { width, height } = rasterSizeFor(fairgrounds);
    const grid = classifyCells(fairgrounds, width, height);
    expect([image.width, image.height]).toEqual([width, height]);
    expect(walkableComponents(grid).count).toBe(1);
    // The rebuilt raster goes through the encoder and decoder too, and pixels are compared rather
    // than file bytes, so a different compression of the same picture still passes.
    const rebuilt = decode(encode({ width, height, data: encodeWalkability(grid), channels: 4, depth: 8 }));
    expect(Buffer.from(image.data).equals(Buffer.from(rebuilt.data))).toBe(true);
    // It rebuilds the whole raster: seconds alone, far longer on a machine busy with other suites.
  }, 60_000);

  it('puts every gate and landmark on a walkable cell, reachable from the main gate', async () => {
    const finder = new PathFinder(new NodeAssets());
    await finder.loadMapFromPNG();
    const mainGate = toLatLng(fairgrounds, fairgrounds.gates[0].at);
    // The main gate is in the list as well, so a route from it to itself must not be empty either.
    for (const spot of [...fairgrounds.gates, ...fairgrounds.landmarks]) {
      const node = finder._gpsToNode(toLatLng(fairgrounds, spot.at));
      const cellX = Math.round((spot.at[0] / fairgrounds.width) * finder.image!.width);
      // Repeats the raster's rounding, with rows counted from the north, to get the expected cell
      // independently of the finder.
      const cellY = finder.image!.height - Math.round((spot.at[1] / fairgrounds.height) * finder.image!.height);
      expect(node?.walkable, JSON.stringify(spot)).toBe(true);
      // The finder may settle on a neighbouring cell, diagonals included, but no further away.
      expect(Math.max(Math.abs(node!.x - cellX), Math.abs(node!.y - cellY)), `${JSON.stringify(spot)} lies on its cell`).toBeLessThanOrEqual(1);
      expect(finder.findPath(mainGate, toLatLng(fairgrounds, spot.at)).length).toBeGreaterThan(0);
    }
  });
});

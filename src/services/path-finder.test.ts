/*
 * Tests the path finder on two kinds of raster: small ones drawn as text, where the right route
 * can be worked out by hand, and the packaged one, where an independent Dijkstra search supplies
 * the expected costs. Helpers turn cells into positions and routes back into cells, so that
 * assertions speak in columns and rows while the finder only sees coordinates. Costs are compared
 * exactly in steps of 10 and 14. Where several routes tie, the comparison is by cost or by a
 * tolerance in metres.
 */
import { decode, encode } from 'fast-png';
import { beforeAll, describe, expect, it } from 'vitest';
import { FakeAssets } from '../platform/fakes/assets';
import { NodeAssets } from '../platform/fakes/node-assets';
import type { LatLng } from '../types/geo';
import { PathFinder, rasterLowerLeft, rasterUpperRight, walkabilityRasterAsset } from './path-finder';
import { pathLengthMeters } from './walk-tour';

const latitudeSpan = rasterUpperRight.latitude - rasterLowerLeft.latitude;
const longitudeSpan = rasterUpperRight.longitude - rasterLowerLeft.longitude;

/** The point a cell stands for on a raster of the given size. */
function cellPoint(x: number, y: number, width: number, height: number): LatLng {
  // Rows count down from the north edge while latitude grows northward, hence height - y. On 8
  // rows, y = 2 lies 6/8 of the span above the south edge, and y = 8 would be the south edge
  // itself.
  return {
    latitude: rasterLowerLeft.latitude + ((height - y) / height) * latitudeSpan,
    longitude: rasterLowerLeft.longitude + (x / width) * longitudeSpan,
  };
}

/**
 * A raster drawn as text: '#' walkable, '.' blocked, '~' an opaque pixel
 * that is neither, ' ' off the map. Every opaque pixel names its closest
 * walkable cell, found by trying them all.
 */
function rasterFromRows(rows: string[], depth: 8 | 16 = 8): Uint8Array {
  const height = rows.length;
  const width = rows[0].length;
  const max = depth === 8 ? 255 : 65535;
  const walkable: [number, number][] = [];
  rows.forEach((row, y) => [...row].forEach((c, x) => c === '#' && walkable.push([x, y])));
  // The array starts as zeros, so a cell skipped for ' ' keeps alpha 0 and counts as off the map.
  const data = depth === 8 ? new Uint8Array(width * height * 4) : new Uint16Array(width * height * 4);
  rows.forEach((row, y) =>
    [...row].forEach((c, x) => {
      if (c === ' ') return;
      // Needs at least one '#' in the drawing, since every other opaque pixel has to name one.
      let best = walkable[0];
      // The strict comparison keeps the first of equally close cells in row order. In the 8 × 8
      // drawing below, the '~' at (5, 4) is one step from both (4, 4) and (6, 4) and names (4, 4).
      for (const w of walkable) if ((w[0] - x) ** 2 + (w[1] - y) ** 2 < (best[0] - x) ** 2 + (best[1] - y) ** 2) best = w;
      const i = (y * width + x) * 4;
      // Red takes the row and green the column, both as plain cell numbers at either depth. Only
      // blue and alpha scale with the channel maximum; half of it marks a pixel that is neither
      // walkable nor blocked.
      data.set([best[1], best[0], c === '#' ? max : c === '.' ? 0 : max >> 1, max], i);
    }),
  );
  return encode({ width, height, data, channels: 4, depth });
}

async function loadedFinder(png: Uint8Array): Promise<PathFinder> {
  const finder = new PathFinder(new FakeAssets(new Map([[walkabilityRasterAsset, png]])));
  await finder.loadMapFromPNG();
  return finder;
}

function toCells(route: LatLng[], width: number, height: number): [number, number][] {
  // The reverse of cellPoint; rounding removes the floating-point error of the trip through
  // degrees, so cells can be compared exactly.
  return route.map((p) => [
    Math.round(((p.longitude - rasterLowerLeft.longitude) / longitudeSpan) * width),
    height - Math.round(((p.latitude - rasterLowerLeft.latitude) / latitudeSpan) * height),
  ]);
}

/** Cost of a route as straight (10) and diagonal (14) steps; fails on a step that is not to a neighbour. */
function routeCost(cells: [number, number][]): number {
  let cost = 0;
  for (let i = 1; i < cells.length; i++) {
    const dx = Math.abs(cells[i][0] - cells[i - 1][0]);
    const dy = Math.abs(cells[i][1] - cells[i - 1][1]);
    expect(Math.max(dx, dy), `step ${i} moves to a neighbour`).toBe(1);
    // The check above limits both differences to 1, so a sum of 2 can only be a diagonal step.
    cost += dx + dy === 2 ? 14 : 10;
  }
  return cost;
}

describe('PathFinder on small rasters', () => {
  // Three transparent corner cells and one '~' leave 60 of the 64 cells as nodes; the counts and
  // routes below depend on this exact drawing.
  const rows = ['  ......', ' .#####.', '..#...#.', '..#.#.#.', '.#..#~#.', '.####.#.', '......#.', '.......#'];
  const at = (x: number, y: number) => cellPoint(x, y, rows[0].length, rows.length);

  it('notifies once when the raster is loaded and finds the cheapest route', async () => {
    const finder = new PathFinder(new FakeAssets(new Map([[walkabilityRasterAsset, rasterFromRows(rows)]])));
    let notified = 0;
    finder.addListener(() => notified++);
    expect(finder.findPath(at(2, 1), at(6, 6))).toEqual([]);
    await finder.loadMapFromPNG();
    expect(notified).toBe(1);
    const route = finder.findPath(at(2, 1), at(4, 4));
    // The steps cost 10 + 10 + 14 + 14 + 10 + 14 = 72. The diagonal from (3, 5) to (4, 4) beats
    // going round by (4, 5), which would cost 20.
    expect(toCells(route, 8, 8)).toEqual([
      [2, 1],
      [2, 2],
      [2, 3],
      [1, 4],
      [2, 5],
      [3, 5],
      [4, 4],
    ]);
    expect(route[0]).toEqual(at(2, 1));
  });

  it('links cells that touch only at a corner, at the diagonal cost', async () => {
    const finder = await loadedFinder(rasterFromRows(rows));
    const cells = toCells(finder.findPath(at(2, 1), at(7, 7)), 8, 8);
    expect(cells.at(-2)).toEqual([6, 6]);
    expect(cells.at(-1)).toEqual([7, 7]);
    // Three steps east along the top to (5, 1), a diagonal to (6, 2), four steps south to (6, 6)
    // and a last diagonal to (7, 7) make 98. Both cells beside that last diagonal are blocked, so
    // the corner is the only way in.
    expect(routeCost(cells)).toBe(3 * 10 + 14 + 4 * 10 + 14);
  });

  // The start at (4, 2) is equally close to (4, 1) and (4, 3); the drawing helper names the first
  // in row order, so the route begins at (4, 1).
  it.each([
    ['start and goal in one cell: one point', at(3, 1), at(3, 1), [[3, 1]]],
    [
      'a start off the paths: snapped to its closest walkable cell',
      at(4, 2),
      at(2, 1),
      [
        [4, 1],
        [3, 1],
        [2, 1],
      ],
    ],
  ] as const)('%s', async (_case, from, to, cells) => {
    const finder = await loadedFinder(rasterFromRows(rows));
    expect(toCells(finder.findPath(from, to), 8, 8)).toEqual(cells);
  });

  // A point on the south edge works out to row 8 of rows 0 to 7, so that edge is outside. NaN
  // fails every comparison, and the grid's negated range check therefore turns it away as well.
  it.each([
    ['goal in a transparent corner', at(2, 1), at(0, 0)],
    ['start west of the rectangle', at(-1, 3), at(2, 1)],
    ['goal north of the rectangle', at(2, 1), at(3, -1)],
    ['goal exactly on the south edge', at(2, 1), { latitude: rasterLowerLeft.latitude, longitude: at(6, 7).longitude }],
    ['a position that is not a number', at(2, 1), { latitude: Number.NaN, longitude: at(2, 1).longitude }],
  ])('gives no route for %s', async (_case, from, to) => {
    const finder = await loadedFinder(rasterFromRows(rows));
    expect(finder.findPath(from, to)).toEqual([]);
  });

  it('gives no route when the goal names a cell that has no node or is not walkable', async () => {
    // Let the '~' pixel, which is no node, name itself.
    const bytes = rasterFromRows(rows);
    const image = decode(bytes);
    const data = new Uint8Array(image.data);
    const i = (4 * 8 + 5) * 4;
    // Red gets row 4 and green column 5, the pixel's own place.
    data[i] = 4;
    data[i + 1] = 5;
    const finder = await loadedFinder(encode({ width: 8, height: 8, data, channels: 4, depth: 8 }));
    expect(finder.findPath(at(2, 1), at(5, 4))).toEqual([]);
    expect(finder._getClosestTraversableNode(5, 4)).toBeUndefined();

    // Copies the decoded pixels afresh, so the change made to the '~' pixel above does not carry
    // over.
    const blockedGoal = new Uint8Array(image.data);
    blockedGoal.set([2, 3], (2 * 8 + 3) * 4);
    const other = await loadedFinder(encode({ width: 8, height: 8, data: blockedGoal, channels: 4, depth: 8 }));
    // Unlike the '~' pixel, a blocked pixel does have a node, so the position resolves to one and
    // the route is refused because that node is not walkable.
    expect(other._gpsToNode(at(3, 2))).toMatchObject({ x: 3, y: 2, walkable: false });
    expect(other.findPath(at(2, 1), at(3, 2))).toEqual([]);
  });

  it('gives no route between parts that no path joins', async () => {
    // Both ends are walkable, so this refusal comes from a search that runs out of cells, not from
    // the checks made before it.
    const finder = await loadedFinder(rasterFromRows(['##..##', '##..##']));
    expect(finder.findPath(cellPoint(0, 0, 6, 2), cellPoint(5, 1, 6, 2))).toEqual([]);
  });

  it('measures one-to-many lengths along the cells, and none into a part no path joins', async () => {
    const finder = await loadedFinder(rasterFromRows(['###.##', '#.#.##', '###.##']));
    const at = (x: number, y: number) => cellPoint(x, y, 6, 3);
    const lengths = finder.walkLengths(at(0, 0), [at(0, 0), at(2, 0), at(2, 2), at(5, 0), at(0, 0)]);
    // The blocked middle of the ring forces the way to (2, 2) round by (1, 0) and (2, 1): 10 + 14
    // + 10 = 34. The start appears twice among the targets and gets 0 both times, so answers keep
    // the order and number of the targets.
    expect(lengths.map((l) => l?.cost)).toEqual([0, 20, 34, undefined, 0]);
    // Only one route of cost 20 joins these two cells, so the metres must agree too; where routes
    // tie they may differ slightly.
    expect(lengths[1]!.meters).toBeCloseTo(pathLengthMeters(finder.findPath(at(0, 0), at(2, 0))), 6);
    expect(finder.walkLengths(at(5, 0), [at(4, 2), at(0, 0)]).map((l) => l?.cost)).toEqual([24, undefined]);
  });

  it('reads 16-bit rasters by the fraction of the channel maximum', async () => {
    const eight = await loadedFinder(rasterFromRows(rows, 8));
    const sixteen = await loadedFinder(rasterFromRows(rows, 16));
    expect(sixteen.findPath(at(2, 1), at(7, 7))).toEqual(eight.findPath(at(2, 1), at(7, 7)));
    // Half of either maximum must be read as no node at both depths, or the node counts would
    // differ.
    expect(sixteen.nodes).toHaveLength(eight.nodes.length);
  });

  it('offers the graph as nodes, keyed lookups and neighbour lists in the fixed order', async () => {
    const finder = await loadedFinder(rasterFromRows(rows));
    expect(finder.nodes).toHaveLength(8 * 8 - 3 - 1);
    // One more than the nodes: the '~' pixel has no node but still names a closest cell.
    expect(finder.closestWalkable.size).toBe(8 * 8 - 3);
    expect(finder.closestWalkable.get('0,2')).toBe('2,2');
    expect(finder.closestWalkable.get('0,0')).toBeUndefined();
    const node = finder._getNode(6, 6)!;
    // Straight neighbours come first (west, east, north, south), then the diagonals. Blocked cells
    // are listed as well, for instance (5, 6), so code walking these lists has to test walkable
    // itself.
    expect(node.neighbors.map((n) => `${n.x},${n.y}`)).toEqual(['5,6', '7,6', '6,5', '6,7', '5,5', '7,5', '5,7', '7,7']);
    expect(finder.nodes[0]).toMatchObject({ x: 2, y: 0, walkable: false });
  });

  it('answers with nothing before the raster is loaded', () => {
    const finder = new PathFinder(new FakeAssets(new Map()));
    expect(finder.isLoaded).toBe(false);
    expect([finder.nodes, [...finder.nodeIndex], [...finder.closestWalkable]]).toEqual([[], [], []]);
    expect([finder._getNode(2, 1), finder._getClosestTraversableNode(2, 1), finder._gpsToNode(at(2, 1))]).toEqual([undefined, undefined, undefined]);
    expect(finder.findPath(at(2, 1), at(4, 4))).toEqual([]);
  });

  it.each([
    ['a missing asset', new Map<string, Uint8Array>()],
    ['an asset that is not a PNG', new Map([[walkabilityRasterAsset, new TextEncoder().encode('not a picture')]])],
  ])('stays empty and silent after %s', async (_case, files) => {
    const finder = new PathFinder(new FakeAssets(files));
    let notified = 0;
    finder.addListener(() => notified++);
    await expect(finder.loadMapFromPNG()).rejects.toThrow();
    expect(notified).toBe(0);
    // The image is assigned only once decoding has succeeded, so a failed load leaves no
    // half-loaded state behind.
    expect(finder.image).toBeUndefined();
    expect(finder.nodes).toEqual([]);
    expect(finder.findPath(at(2, 1), at(4, 4))).toEqual([]);
  });

  it('loads the raster once for every caller, and again after a failed load', async () => {
    const files = new Map<string, Uint8Array>();
    const assets = new FakeAssets(files);
    let reads = 0;
    const readBytes = assets.readBytes.bind(assets);
    // Counts each read and then passes it on; the bind above keeps the fake's own this for the
    // original method.
    assets.readBytes = (path) => (reads++, readBytes(path));
    const finder = new PathFinder(assets);

    await expect(finder.ensureLoaded()).rejects.toThrow();
    files.set(walkabilityRasterAsset, rasterFromRows(['###', '#.#', '###']));
    await Promise.all([finder.ensureLoaded(), finder.ensureLoaded()]);
    await finder.ensureLoaded();
    // One read for the failed load and one shared by the three later calls: two made at once and
    // one after the load had finished.
    expect(reads).toBe(2);
    expect(finder.isLoaded).toBe(true);
  });
});

/** Cheapest costs from one cell to every cell, by a bucket queue over the pixels themselves. */
function dijkstra(image: { width: number; height: number; data: ArrayLike<number> }, source: number): Int32Array {
  const { width, height, data } = image;
  // Compares blue with 255 and steps four values per pixel, so this reference search fits only
  // 8-bit rasters with alpha.
  const walkable = (i: number) => data[i * 4 + 3] !== 0 && data[i * 4 + 2] === 255;
  const cost = new Int32Array(width * height).fill(-1);
  const buckets: number[][] = [[source]];
  const best = new Int32Array(width * height).fill(2 ** 30);
  best[source] = 0;
  for (let d = 0; d < buckets.length; d++) {
    // Every step costs at least 10, so new entries land in later buckets and the one being walked
    // never grows. Buckets for costs that no cell reached stay undefined.
    for (const cell of buckets[d] ?? []) {
      // A cell may be queued again at a lower cost without its older entry being removed. The
      // cheapest entry is met first and settles it; later ones are skipped here.
      if (cost[cell] >= 0) continue;
      cost[cell] = d;
      const x = cell % width;
      const y = (cell - x) / width;
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const nx = x + dx;
          const ny = y + dy;
          if ((!dx && !dy) || nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
          const next = ny * width + nx;
          const nd = d + (dx && dy ? 14 : 10);
          if (!walkable(next) || cost[next] >= 0 || nd >= best[next]) continue;
          best[next] = nd;
          (buckets[nd] ??= []).push(next);
        }
      }
    }
  }
  // Cells that were never settled keep -1, which tells unreachable from the source's own cost of
  // 0.
  return cost;
}

describe('PathFinder on the packaged raster', () => {
  let finder: PathFinder;
  let image: ReturnType<typeof decode>;
  let walkableCells: number[];

  beforeAll(async () => {
    finder = new PathFinder(new NodeAssets());
    await finder.loadMapFromPNG();
    // Decodes the raster separately, so the expectations come from the pixels and not from the
    // finder under test.
    image = decode(await new NodeAssets().readBytes(walkabilityRasterAsset));
    walkableCells = [];
    for (let i = 0; i < image.width * image.height; i++) {
      if (image.data[i * 4 + 3] !== 0 && image.data[i * 4 + 2] === 255) walkableCells.push(i);
    }
  });

  const pointOf = (cell: number) => cellPoint(cell % image.width, Math.floor(cell / image.width), image.width, image.height);

  function seededPick(seed: number) {
    let state = seed;
    return () => {
      // A fixed recurrence instead of Math.random, so a failing pair comes up again on the next
      // run. Seed 7 gives 1282168116 as its first state, which is then reduced to an index into
      // the walkable cells.
      state = (state * 1103515245 + 12345) % 2 ** 31;
      return walkableCells[state % walkableCells.length];
    };
  }

  it('finds routes as cheap as a plain Dijkstra search, walking only on walkable cells', () => {
    const pick = seededPick(7);
    for (let s = 0; s < 12; s++) {
      const start = pick();
      // One reference search serves all 15 goals of this start.
      const costs = dijkstra(image, start);
      for (let g = 0; g < 15; g++) {
        const goal = pick();
        const cells = toCells(finder.findPath(pointOf(start), pointOf(goal)), image.width, image.height);
        // An empty route would fail here, so the test also demands that every picked pair is
        // connected.
        expect(cells[0]).toEqual([start % image.width, Math.floor(start / image.width)]);
        expect(cells.at(-1)).toEqual([goal % image.width, Math.floor(goal / image.width)]);
        for (const [x, y] of cells) expect(image.data[(y * image.width + x) * 4 + 2]).toBe(255);
        expect(routeCost(cells)).toBe(costs[goal]);
      }
    }
  });

  it('gives from one search per start the cost of every pairwise route, and its length within a hair', () => {
    const pick = seededPick(31);
    // Off the map and in the sky above it: no route, as findPath gives none.
    const nowhere = [cellPoint(-5, 3, image.width, image.height), { latitude: 46, longitude: -93 }];
    for (let s = 0; s < 6; s++) {
      const start = pointOf(pick());
      // Twelve picked cells, then the start itself, which must cost 0, then the two positions
      // without a route.
      const targets = [...Array.from({ length: 12 }, () => pointOf(pick())), start, ...nowhere];
      const lengths = finder.walkLengths(start, targets);
      targets.forEach((target, i) => {
        const route = finder.findPath(start, target);
        // This return ends only the current target's callback; the remaining targets are still
        // checked.
        if (route.length === 0) return expect(lengths[i]).toBeUndefined();
        expect(lengths[i]!.cost).toBe(routeCost(toCells(route, image.width, image.height)));
        // Routes of the same cost may take their straight steps in other rows or columns.
        expect(Math.abs(lengths[i]!.meters - pathLengthMeters(route))).toBeLessThanOrEqual(0.03 * pathLengthMeters(route) + 1e-6);
      });
      expect(finder.walkLengths(nowhere[0], targets).every((l) => l === undefined)).toBe(true);
    }
  });

  it('maps every walkable cell to a point and back to itself', () => {
    for (const cell of walkableCells) {
      // Holds only if each walkable pixel names itself as its closest cell and the conversion to
      // degrees and back rounds to the same column and row.
      expect(finder._gpsToCell(pointOf(cell))).toBe(cell);
    }
  });

  it('gives the same route after other searches as a fresh finder does', async () => {
    const pick = seededPick(99);
    const [a, b, c, d] = [pick(), pick(), pick(), pick()];
    const first = finder.findPath(pointOf(a), pointOf(b));
    finder.findPath(pointOf(c), pointOf(d));
    // The finder remembers only its last route, so these two searches push out the one from a to b
    // and the request below has to search again over the reused working arrays.
    finder.findPath(pointOf(b), pointOf(a));
    const fresh = new PathFinder(new NodeAssets());
    await fresh.loadMapFromPNG();
    expect(finder.findPath(pointOf(a), pointOf(b))).toEqual(first);
    expect(fresh.findPath(pointOf(a), pointOf(b))).toEqual(first);
  });

  it('answers a repeated request for the same cells from the last route, unharmed by what callers do with it', () => {
    const pick = seededPick(5);
    const [a, b] = [pick(), pick()];
    const first = finder.findPath(pointOf(a), pointOf(b));
    const copy = [...first];
    // Alters the returned array in place; the finder must have handed out a copy, or its
    // remembered route would now be reversed and one point short.
    first.reverse().pop();
    // A position a little inside the same cell asks for the same cells.
    const nudged = { latitude: pointOf(a).latitude + latitudeSpan / image.height / 4, longitude: pointOf(a).longitude };
    expect(finder.findPath(nudged, pointOf(b))).toEqual(copy);
    // Copies of the route share their point objects, so freezing the points keeps one caller from
    // changing them for another.
    expect(Object.isFrozen(copy[0])).toBe(true);
  });
});

// Route search on the packaged walkability raster: our finder against
// PathFinding.js A* (diagonal moves, octile heuristic, a fresh grid clone per
// search as that library needs) on the same grid and routes, plus the
// answer for a repeated request and the one-off cost of loading the raster.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { decode } from 'fast-png';
import PF from 'pathfinding';
import { NodeAssets } from '../src/platform/fakes/node-assets';
import { PathFinder, rasterLowerLeft, rasterUpperRight, walkabilityRasterAsset } from '../src/services/path-finder';
import type { LatLng } from '../src/types/geo';
import { fairgrounds } from '../tools/grounds/fairgrounds';
import { toLatLng } from '../tools/grounds/frame';
import type { Point } from '../tools/grounds/types';
import { formatMs, summarize } from './stats';

/**
 * Each route gets 6 × 40 = 240 timed searches from our finder and 6 × 15 = 90 from PathFinding.js.
 */
const rounds = 6;
const ourRunsPerRound = 40;
const theirRunsPerRound = 15;
/**
 * Passes at the start of each block that run but are not recorded, giving the engine time to
 * compile and optimise the code.
 */
const warmup = 3;
const runs = rounds * ourRunsPerRound;

/**
 * Setting the flag at run time does not add gc to the global object that already exists, but a
 * context created afterwards has it. The function taken from there collects the heap this code
 * shares.
 */
const collectGarbage = (() => {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
})();

const gate = (name: string): Point => fairgrounds.gates.find((g) => g.name === name)!.at;
/**
 * Points are in metres on the grounds' own frame: [250, 400] to [250, 550] is the 150 m stretch.
 * They become coordinates through toLatLng before any search.
 */
const routes: { name: string; from: Point; to: Point }[] = [
  { name: 'Main Gate → North Gate', from: gate('Main Gate'), to: gate('North Gate') },
  { name: 'Southwest Gate → Northeast Gate', from: gate('Southwest Gate'), to: gate('Northeast Gate') },
  { name: 'West Gate → East Gate', from: gate('West Gate'), to: gate('East Gate') },
  { name: 'Midway → Picnic Grove', from: [1000, 300], to: [300, 1600] },
  { name: 'Grandstand south → north side', from: [640, 1000], to: [640, 1460] },
  { name: 'Lake Loop, across the lake', from: [663, 640], to: [827, 640] },
  { name: 'Along Heron Avenue, 150 m', from: [250, 400], to: [250, 550] },
  { name: 'Round the corner, 60 m', from: [420, 515], to: [450, 545] },
];

const latitudeSpan = rasterUpperRight.latitude - rasterLowerLeft.latitude;
const longitudeSpan = rasterUpperRight.longitude - rasterLowerLeft.longitude;

/**
 * Returns [column, row]. Rows count down from the top while latitude grows upwards, hence the
 * subtraction: with a height of 400, a point a quarter of the way up lands on row 300.
 */
function toCell(p: LatLng, width: number, height: number): [number, number] {
  return [
    Math.round(((p.longitude - rasterLowerLeft.longitude) / longitudeSpan) * width),
    height - Math.round(((p.latitude - rasterLowerLeft.latitude) / latitudeSpan) * height),
  ];
}

/** Cost in tenths of a cell (10 straight, 14 diagonal) of a list of cells. */
function cost(cells: [number, number][]): number {
  let total = 0;
  for (let i = 1; i < cells.length; i++) {
    // A step is diagonal when both column and row change, so [0,0], [1,1], [2,1] costs 14 + 10 =
    // 24. This relies on consecutive cells being neighbours; a longer jump would still count as
    // one step.
    const diagonal = cells[i][0] !== cells[i - 1][0] && cells[i][1] !== cells[i - 1][1];
    total += diagonal ? 14 : 10;
  }
  return total;
}

export async function run(): Promise<void> {
  const assets = new NodeAssets();
  const loadTimes: number[] = [];
  let finder = new PathFinder(assets);
  for (let i = 0; i < 5; i++) {
    // A new finder for each load, so none starts with a graph already built. The last one stays in
    // use for all the searches below.
    finder = new PathFinder(assets);
    const t0 = performance.now();
    await finder.loadMapFromPNG();
    loadTimes.push(performance.now() - t0);
  }

  const image = decode(await assets.readBytes(walkabilityRasterAsset));
  const { width, height } = image;
  const matrix: number[][] = [];
  for (let y = 0; y < height; y++) {
    const row: number[] = [];
    for (let x = 0; x < width; x++) {
      // Four bytes per pixel: at width 100, the pixel x = 3, y = 2 starts at 203 × 4 = 812, with
      // blue at 814 and alpha at 815. A raster without an alpha channel would be misread.
      const i = (y * width + x) * 4;
      // PathFinding.js takes 0 as walkable and 1 as blocked. Only a pixel that is not fully
      // transparent and has full blue is walkable.
      row.push(image.data[i + 3] !== 0 && image.data[i + 2] === 255 ? 0 : 1);
    }
    matrix.push(row);
  }
  // Kept as a template and never searched itself, because a search leaves its marks on the grid's
  // nodes.
  const baseGrid = new PF.Grid(matrix);
  const theirFinder = new PF.AStarFinder({ diagonalMovement: PF.DiagonalMovement.Always, heuristic: PF.Heuristic.octile });

  const cases = routes.map((route) => {
    const from = toLatLng(fairgrounds, route.from);
    const to = toLatLng(fairgrounds, route.to);
    const ours = finder.findPath(from, to);
    if (ours.length === 0) throw new Error(`no route for ${route.name}`);
    // Start and goal come from the ends of our own path, not from the requested points, so both
    // finders connect the same two cells and their costs can be compared.
    const [start, goal] = [toCell(ours[0], width, height), toCell(ours[ours.length - 1], width, height)];
    return { ...route, from, to, start, goal, ours };
  });

  // Each timed request asks for other cells than the one before it (routes
  // in turn), so it is searched afresh. The finders run in alternating
  // blocks, so a busy machine slows both alike, and the garbage of one
  // (PathFinding.js allocates a grid per search) is collected before the
  // other's block rather than inside it.
  const ourTimes = cases.map(() => [] as number[]);
  const theirTimes = cases.map(() => [] as number[]);
  const theirPaths: number[][][] = [];
  for (let round = 0; round < rounds; round++) {
    collectGarbage();
    for (let i = 0; i < warmup + ourRunsPerRound; i++) {
      cases.forEach((c, r) => {
        const t0 = performance.now();
        finder.findPath(c.from, c.to);
        if (i >= warmup) ourTimes[r].push(performance.now() - t0);
      });
    }
    collectGarbage();
    for (let i = 0; i < warmup + theirRunsPerRound; i++) {
      cases.forEach((c, r) => {
        const t0 = performance.now();
        // The clone sits inside the timed span, so its cost counts towards the library's figure;
        // it is also measured separately further down.
        theirPaths[r] = theirFinder.findPath(c.start[0], c.start[1], c.goal[0], c.goal[1], baseGrid.clone());
        if (i >= warmup) theirTimes[r].push(performance.now() - t0);
      });
    }
  }
  const cachedTimes: number[] = [];
  for (let i = 0; i < warmup + runs; i++) {
    const c = cases[i % cases.length];
    // This untimed call makes the timed one below a true repeat, since the previous pass asked for
    // a different route.
    finder.findPath(c.from, c.to);
    const t0 = performance.now();
    finder.findPath(c.from, c.to);
    if (i >= warmup) cachedTimes.push(performance.now() - t0);
  }

  const rows: string[][] = [['route', 'cells', 'ours median', 'ours p95', 'PF.js median', 'PF.js p95', 'ratio', 'cost ours / PF.js']];
  const ratios: number[] = [];
  let allEqual = true;
  cases.forEach((c, r) => {
    const ours = summarize(ourTimes[r]);
    const theirs = summarize(theirTimes[r]);
    const ourCost = cost(c.ours.map((p) => toCell(p, width, height)));
    const theirCost = cost(theirPaths[r] as [number, number][]);
    // Costs are sums of whole numbers, so exact equality is fair. Two different paths of the same
    // cost count as equal, and one mismatch keeps the flag false.
    allEqual &&= ourCost === theirCost;
    // Above 1 means ours is faster: 3 ms against 0.5 ms gives 6.
    ratios.push(theirs.median / ours.median);
    rows.push([
      c.name,
      String(c.ours.length),
      formatMs(ours.median),
      formatMs(ours.p95),
      formatMs(theirs.median),
      formatMs(theirs.p95),
      `${(theirs.median / ours.median).toFixed(1)}×`,
      `${ourCost} / ${theirCost}${ourCost === theirCost ? '' : ' (differs)'}`,
    ]);
  });
  const all = summarize(ourTimes.flat());
  const allTheirs = summarize(theirTimes.flat());
  // The first ratio compares medians of the pooled times, where slow and fast routes mix. The
  // geometric mean weighs each route's ratio alike: 2 and 8 average to 4, not 5.
  rows.push([
    'all routes',
    '',
    formatMs(all.median),
    formatMs(all.p95),
    formatMs(allTheirs.median),
    formatMs(allTheirs.p95),
    `${(allTheirs.median / all.median).toFixed(1)}× (geometric mean ${Math.exp(ratios.reduce((s, x) => s + Math.log(x), 0) / ratios.length).toFixed(1)}×)`,
    allEqual ? 'all equal' : 'some differ',
  ]);
  printTable(rows);

  // Clears the garbage of the searches so that less of its collection falls into the clone
  // timings.
  collectGarbage();
  const cloneTimes: number[] = [];
  for (let i = 0; i < 60; i++) {
    const t0 = performance.now();
    baseGrid.clone();
    cloneTimes.push(performance.now() - t0);
  }
  const clone = summarize(cloneTimes);
  console.log(`\nof which PathFinding.js spends on its grid clone: median ${formatMs(clone.median)}, p95 ${formatMs(clone.p95)}`);

  const cached = summarize(cachedTimes);
  const load = summarize(loadTimes);
  console.log(`raster ${width} × ${height}; repeated request for the same cells: median ${formatMs(cached.median)}, p95 ${formatMs(cached.p95)}`);
  console.log(`loadMapFromPNG (decode and build the graph): median ${formatMs(load.median)} over ${loadTimes.length} loads`);
}

function printTable(rows: string[][]): void {
  // The header is the first row and sets the column count, so every other row needs as many cells.
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
  for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
}

// Planning a walk through saved vendors (every stand a candidate) on the real walkability grid,
// and how far each way of ordering the stops is from the shortest walk.
import { foodVendorMarkers } from '../src/services/map-markers';
import { NodeAssets } from '../src/platform/fakes/node-assets';
import { buildFairDataModel, readDataFiles } from '../src/services/fair-data-model';
import { PathFinder } from '../src/services/path-finder';
import {
  exactOrder,
  exactStopLimit,
  improvedOrder,
  nearestNeighbourOrder,
  shortWalkOrder,
  twoOpt,
  walkLength,
  type WalkLengths,
} from '../src/services/walk-order';
import { mainGatePosition, planWalkMarkers, walkCostFromRoutes } from '../src/services/walk-tour';
import type { LatLng } from '../src/types/geo';
import { loadavg } from 'node:os';
import { formatMs, summarize } from './stats';
import { seededRandom } from '../src/lib/seeded-random';

/** The orders compared: the old one (nearest neighbour and 2-opt, or the given order 2-opted), the heuristic alone, and the plan. */
const orderings: [string, (lengths: WalkLengths) => number[]][] = [
  [
    'nearest + 2-opt',
    (lengths) => {
      const given = Array.from({ length: lengths.fromStart.length }, (_, i) => i);
      const candidates = [nearestNeighbourOrder(lengths), given];
      candidates.forEach((order) => twoOpt(order, lengths));
      return walkLength(candidates[1], lengths) < walkLength(candidates[0], lengths) ? candidates[1] : candidates[0];
    },
  ],
  [
    '+ Or-opt',
    (lengths) => {
      const given = Array.from({ length: lengths.fromStart.length }, (_, i) => i);
      const candidates = [improvedOrder(nearestNeighbourOrder(lengths), lengths), improvedOrder(given, lengths)];
      return walkLength(candidates[1], lengths) < walkLength(candidates[0], lengths) ? candidates[1] : candidates[0];
    },
  ],
  ['plan', shortWalkOrder],
];

export async function run(): Promise<void> {
  const assets = new NodeAssets();
  const model = await buildFairDataModel(await readDataFiles((file) => assets.readText(`data/${file}`)));
  const finder = new PathFinder(assets);
  await finder.loadMapFromPNG();
  const fortyEight = (() => {
    // Vendors spread over the alphabet, so the stops spread over the grounds.
    const step = Math.max(1, Math.floor(model.foodVendors.length / 48));
    return model.foodVendors
      .filter((_, i) => i % step === 0)
      .slice(0, 48)
      .map((vendor) => foodVendorMarkers(vendor));
  })();
  // The first walk on a grid also builds what its searches run on.
  const firstPlan = performance.now();
  planWalkMarkers(mainGatePosition, fortyEight, walkCostFromRoutes(finder.findPath.bind(finder), finder.walkLengths.bind(finder)));
  const firstPlanMs = performance.now() - firstPlan;
  let searches = 0;
  const cost = walkCostFromRoutes(
    (from, to) => {
      searches++;
      return finder.findPath(from, to);
    },
    (from, targets) => {
      searches++;
      return finder.walkLengths(from, targets);
    },
  );

  console.log(`Planning a walk (goal: 48 stops in under 20 ms; exact order up to ${exactStopLimit} stops); machine load average ${loadavg()[0].toFixed(1)}`);
  console.log('stops  stands  searches  median      p95         walk');
  for (const count of [6, 12, 24, 48]) {
    // Vendors spread over the alphabet, so the stops spread over the grounds.
    const step = Math.max(1, Math.floor(model.foodVendors.length / count));
    const vendors = model.foodVendors.filter((_, i) => i % step === 0).slice(0, count);
    const places = vendors.map((vendor) => foodVendorMarkers(vendor));
    const times: number[] = [];
    let meters = 0;
    for (let run = 0; run < 25; run++) {
      searches = 0;
      const start = performance.now();
      meters = planWalkMarkers(mainGatePosition, places, cost).totalMeters;
      times.push(performance.now() - start);
    }
    const { median, p95 } = summarize(times.slice(3));
    const stands = places.reduce((sum, p) => sum + p.length, 0);
    console.log(
      `${String(places.length).padEnd(7)}${String(stands).padEnd(8)}${String(searches).padEnd(10)}${formatMs(median).padEnd(12)}${formatMs(p95).padEnd(12)}${Math.round(meters)} m${count === 48 ? (median < 20 ? '  (goal met)' : '  (goal missed)') : ''}`,
    );
  }

  console.log(`48 stops, the first walk on a freshly loaded grid: ${formatMs(firstPlanMs)}`);
  // The same 48 stops with a search per pair, as before the one-to-many searches: the same machine, the same load.
  {
    const places = fortyEight;
    let pairs = 0;
    const pairwise = walkCostFromRoutes((from, to) => (pairs++, finder.findPath(from, to)));
    const times: number[] = [];
    for (let run = 0; run < 4; run++) {
      pairs = 0;
      const start = performance.now();
      planWalkMarkers(mainGatePosition, places, pairwise);
      times.push(performance.now() - start);
    }
    console.log(`48 stops with a search per pair instead: ${pairs} searches, median ${formatMs(summarize(times.slice(1)).median)}`);
  }

  // Random sets of stands on the grid, with walking lengths from one-to-many searches.
  const random = seededRandom(2026);
  const stands = model.foodVendors.flatMap((vendor) => foodVendorMarkers(vendor).map((m) => m.position));
  const lengthsOf = (points: LatLng[]): WalkLengths | undefined => {
    const fromStart = finder.walkLengths(mainGatePosition, points).map((l) => l?.meters);
    if (fromStart.some((m) => m === undefined)) return undefined;
    // The same both ways, as the plan makes them: each stop's search gives its lengths to the stops after it.
    const between = points.map(() => new Float64Array(points.length));
    points.forEach((p, a) =>
      finder.walkLengths(p, points.slice(a + 1)).forEach((l, k) => (between[a][a + 1 + k] = between[a + 1 + k][a] = l?.meters ?? Infinity)),
    );
    return { fromStart: fromStart as number[], between };
  };
  const gaps = (sizes: number[], sets: number) => {
    const rows = orderings.map(() => ({ optimal: 0, total: 0, worst: 0, worstMeters: 0 }));
    let drawn = 0;
    while (drawn < sets) {
      const size = sizes[Math.floor(random() * sizes.length)];
      const points = Array.from({ length: size }, () => stands[Math.floor(random() * stands.length)]);
      const lengths = lengthsOf(points);
      if (!lengths) continue;
      drawn++;
      const best = walkLength(exactOrder(lengths), lengths);
      orderings.forEach(([, order], k) => {
        const length = walkLength(order(lengths), lengths);
        const gap = best > 0 ? length / best - 1 : 0;
        const row = rows[k];
        if (gap < 1e-9) row.optimal++;
        row.total += gap;
        if (gap > row.worst) [row.worst, row.worstMeters] = [gap, length - best];
      });
    }
    return rows.map((row, k) => ({
      ordering: orderings[k][0],
      optimal: `${row.optimal}/${sets}`,
      'mean gap': `${((100 * row.total) / sets).toFixed(2)} %`,
      'worst gap': `${(100 * row.worst).toFixed(1)} % (${Math.round(row.worstMeters)} m)`,
    }));
  };
  console.log('\nGap to the shortest walk, 200 random sets of 6 to 12 stands (goal: the plan optimal in all)');
  console.table(gaps([6, 7, 8, 9, 10, 11, 12], 200));
  console.log('Gap to the shortest walk, 30 random sets of 14 to 16 stands (the plan uses the heuristic here)');
  console.table(gaps([14, 15, 16], 30));
}

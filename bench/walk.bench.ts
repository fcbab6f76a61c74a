// Planning a walk through saved vendors (every stand a candidate) on the real walkability grid.
import { foodVendorMarkers } from '../src/services/map-markers';
import { NodeAssets } from '../src/platform/fakes/node-assets';
import { buildFairDataModel, readDataFiles } from '../src/services/fair-data-model';
import { PathFinder } from '../src/services/path-finder';
import { mainGatePosition, planWalkMarkers, walkCostFromRoutes } from '../src/services/walk-tour';
import { formatMs, summarize } from './stats';

export async function run(): Promise<void> {
  const assets = new NodeAssets();
  const model = await buildFairDataModel(await readDataFiles((file) => assets.readText(`data/${file}`)));
  const finder = new PathFinder(assets);
  await finder.loadMapFromPNG();
  let routes = 0;
  const cost = walkCostFromRoutes((from, to) => {
    routes++;
    return finder.findPath(from, to);
  });

  console.log('stops  stands  route searches  median      p95         walk');
  for (const count of [6, 12, 24, 48]) {
    // Vendors spread over the alphabet, so the stops spread over the grounds.
    const step = Math.max(1, Math.floor(model.foodVendors.length / count));
    const vendors = model.foodVendors.filter((_, i) => i % step === 0).slice(0, count);
    const places = vendors.map((vendor) => foodVendorMarkers(vendor));
    const times: number[] = [];
    let meters = 0;
    for (let run = 0; run < 5; run++) {
      routes = 0;
      const start = performance.now();
      meters = planWalkMarkers(mainGatePosition, places, cost).totalMeters;
      times.push(performance.now() - start);
    }
    const { median, p95 } = summarize(times);
    const stands = places.reduce((sum, p) => sum + p.length, 0);
    console.log(
      `${String(places.length).padEnd(7)}${String(stands).padEnd(8)}${String(routes).padEnd(16)}${formatMs(median).padEnd(12)}${formatMs(p95).padEnd(12)}${Math.round(meters)} m`,
    );
  }
}

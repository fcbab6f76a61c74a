/*
 * Checks that generated sample spots can be used on the real map: each is turned into a cell,
 * compared with the node PathFinder picks, and routed to from a gate spot.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { NodeAssets } from '../../src/platform/fakes/node-assets';
import { PathFinder, rasterLowerLeft, rasterUpperRight } from '../../src/services/path-finder';
import { spotFor, type SpotKind } from '../sample-data/spots';

/**
 * The state lives in the returned object's closure, so each call starts a separate sequence from
 * its seed.
 */
function stream(seed: number) {
  let state = seed;
  return {
    next() {
      state = (state * 1103515245 + 12345) % 2 ** 31;
      return state / 2 ** 31;
    },
  };
}

describe('sample data spots', () => {
  let finder: PathFinder;
  // The map is loaded once and shared by the cases; finder.image is read only after this.
  beforeAll(async () => {
    finder = new PathFinder(new NodeAssets());
    await finder.loadMapFromPNG();
  });

  it.each<SpotKind>(['vendor', 'shop', 'poi', 'landmark', 'gate'])('puts every %s on or next to a walkable cell that routes reach', (kind) => {
    const { width, height } = finder.image!;
    const mainGate = spotFor(stream(1), 'gate');
    for (let seed = 1; seed <= 300; seed++) {
      const spot = spotFor(stream(seed), kind);
      const point = { latitude: spot.lat, longitude: spot.lng };
      const x = Math.round(((spot.lng - rasterLowerLeft.longitude) / (rasterUpperRight.longitude - rasterLowerLeft.longitude)) * width);
      // Latitude grows northwards and rows grow southwards, hence the subtraction from the height.
      const y = height - Math.round(((spot.lat - rasterLowerLeft.latitude) / (rasterUpperRight.latitude - rasterLowerLeft.latitude)) * height);
      const node = finder._gpsToNode(point);
      expect(node?.walkable, `${kind} ${seed}`).toBe(true);
      expect(Math.max(Math.abs(node!.x - x), Math.abs(node!.y - y)), `${kind} ${seed} lies by its cell`).toBeLessThanOrEqual(1);
      expect(finder.findPath({ latitude: mainGate.lat, longitude: mainGate.lng }, point).length).toBeGreaterThan(0);
    }
  });

  it('gives the same spot for the same stream', () => {
    // Each side needs a new stream, since drawing from one advances it.
    expect(spotFor(stream(42), 'poi')).toEqual(spotFor(stream(42), 'poi'));
    expect(spotFor(stream(42), 'vendor')).not.toEqual(spotFor(stream(43), 'vendor'));
  });
});

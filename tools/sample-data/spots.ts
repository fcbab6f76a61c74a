/**
 * Where things stand on the fairgrounds. Every coordinate of the sample data
 * comes from `spotFor`, so this one module decides how the grounds are filled.
 *
 * Contract (keep it stable; other generators depend on nothing else):
 * - `spotFor(random, kind)` returns a point in degrees (WGS 84).
 * - `random.next()` yields uniform numbers in [0, 1); callers hand in a stream
 *   of their own per spot, so this module may draw as many numbers as it likes.
 * - Every spot lies inside `groundsBounds`; the same stream state and kind give
 *   the same spot.
 *
 * This version scatters spots uniformly over the grounds' rectangle and puts
 * gates in a thin band along its edge.
 */

export type SpotKind = 'vendor' | 'shop' | 'poi' | 'landmark' | 'gate';

export interface Spot {
  lat: number;
  lng: number;
}

export interface SpotRandom {
  next(): number;
}

/** The rectangle covered by the walkability raster. */
export const groundsBounds = {
  south: 44.97649,
  west: -93.181309,
  north: 44.992125,
  east: -93.16625,
} as const;

/** How far in from the edge a gate may lie, as a share of the rectangle's side. */
const gateBand = 0.03;

export function spotFor(random: SpotRandom, kind: SpotKind): Spot {
  const { south, west, north, east } = groundsBounds;
  let u = random.next();
  let v = random.next();
  if (kind === 'gate') {
    // Pin one coordinate into a band along a randomly chosen side.
    const side = Math.floor(random.next() * 4);
    const inset = random.next() * gateBand;
    if (side === 0) v = inset;
    else if (side === 1) v = 1 - inset;
    else if (side === 2) u = inset;
    else u = 1 - inset;
  }
  return { lat: south + v * (north - south), lng: west + u * (east - west) };
}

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
 * Spots come from the grounds description that the map is built from, so
 * every one of them lies on a street, a path, a plaza or a gate's apron, and
 * the route finder reaches it: stands line the streets and fill the plazas,
 * places stand at the street door of a hall, barn or stage, service points
 * at the described service spots, gates on their aprons.
 */
import { fairgrounds } from '../grounds/fairgrounds';
import { toLatLng } from '../grounds/frame';
import { centroid, distanceToSegment, pointInPolygon } from '../grounds/geometry';
import { structureKinds, walkableAreaKinds, type Area, type Point } from '../grounds/types';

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

interface Segment {
  a: Point;
  b: Point;
  /** Half the paved width, less a margin that keeps spots on the pavement. */
  reach: number;
}

// Paths carry fewer stands than streets.
const segments: { segment: Segment; weight: number }[] = fairgrounds.streets.flatMap((street) => {
  const points = street.closed ? [...street.points, street.points[0]] : street.points;
  return points.slice(1).map((b, i) => {
    const a = points[i];
    return {
      segment: { a, b, reach: Math.max(0, street.width / 2 - 1) },
      weight: Math.hypot(b[0] - a[0], b[1] - a[1]) * (street.kind === 'street' ? 1 : 0.4),
    };
  });
});
const totalWeight = segments.reduce((sum, { weight }) => sum + weight, 0);

const structures = fairgrounds.areas.filter((area) => structureKinds.has(area.kind));
const plazas = fairgrounds.areas.filter((area) => walkableAreaKinds.has(area.kind));
const venues = fairgrounds.areas.filter((area) => ['building', 'barn', 'stage', 'grandstand'].includes(area.kind));

function pick<T>(random: SpotRandom, list: readonly T[]): T {
  return list[Math.min(list.length - 1, Math.floor(random.next() * list.length))];
}

function onStreet(random: SpotRandom): Point {
  let target = random.next() * totalWeight;
  let chosen = segments[segments.length - 1].segment;
  for (const { segment, weight } of segments) {
    if (target < weight) {
      chosen = segment;
      break;
    }
    target -= weight;
  }
  return acrossSegment(chosen, random.next(), random.next() * 2 - 1);
}

function acrossSegment({ a, b, reach }: Segment, along: number, across: number): Point {
  const length = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
  const [nx, ny] = [-(b[1] - a[1]) / length, (b[0] - a[0]) / length];
  return [a[0] + (b[0] - a[0]) * along + nx * reach * across, a[1] + (b[1] - a[1]) * along + ny * reach * across];
}

function insideStructure([x, y]: Point): boolean {
  return structures.some((area) => pointInPolygon(x, y, area.polygon));
}

/** A point of a plaza or the midway that no ride or stage stands on. */
function inPlaza(random: SpotRandom): Point {
  const plaza = pick(random, plazas);
  const xs = plaza.polygon.map((p) => p[0]);
  const ys = plaza.polygon.map((p) => p[1]);
  for (let attempt = 0; attempt < 30; attempt++) {
    const point: Point = [
      Math.min(...xs) + random.next() * (Math.max(...xs) - Math.min(...xs)),
      Math.min(...ys) + random.next() * (Math.max(...ys) - Math.min(...ys)),
    ];
    if (pointInPolygon(point[0], point[1], plaza.polygon) && !insideStructure(point)) return point;
  }
  return onStreet(random);
}

function nearestStreetSegment([x, y]: Point): Segment {
  let best = segments[0].segment;
  let bestDistance = Infinity;
  for (const { segment } of segments) {
    const distance = distanceToSegment(x, y, segment.a, segment.b);
    if (distance < bestDistance) [best, bestDistance] = [segment, distance];
  }
  return best;
}

/** The point of the street network closest to a point. */
function closestStreetPoint(point: Point): { segment: Segment; along: number } {
  const segment = nearestStreetSegment(point);
  const [dx, dy] = [segment.b[0] - segment.a[0], segment.b[1] - segment.a[1]];
  const lengthSquared = dx * dx + dy * dy || 1;
  const along = Math.max(0, Math.min(1, ((point[0] - segment.a[0]) * dx + (point[1] - segment.a[1]) * dy) / lengthSquared));
  return { segment, along };
}

/** A place's door: where the street passes closest to its building, a little along the frontage. */
function atVenue(random: SpotRandom, venue: Area): Point {
  const { segment, along } = closestStreetPoint(centroid(venue.polygon));
  const length = Math.hypot(segment.b[0] - segment.a[0], segment.b[1] - segment.a[1]) || 1;
  const shifted = Math.max(0, Math.min(1, along + ((random.next() - 0.5) * 30) / length));
  return acrossSegment(segment, shifted, random.next() * 2 - 1);
}

/** A service point near a described one, moved a little along its street. */
function nearLandmark(random: SpotRandom): Point {
  const { at } = pick(random, fairgrounds.landmarks);
  const { segment, along } = closestStreetPoint(at);
  const length = Math.hypot(segment.b[0] - segment.a[0], segment.b[1] - segment.a[1]) || 1;
  const shifted = Math.max(0, Math.min(1, along + ((random.next() - 0.5) * 40) / length));
  return acrossSegment(segment, shifted, random.next() * 2 - 1);
}

/** On a gate's apron, just outside the fence, where visitors queue. */
function atGate(random: SpotRandom, gate = pick(random, fairgrounds.gates)): Point {
  const out = 12 + random.next() * 12;
  const side = (random.next() * 2 - 1) * 8;
  const [ox, oy] = gate.outward;
  return [gate.at[0] + ox * out - oy * side, gate.at[1] + oy * out + ox * side];
}

function pointFor(random: SpotRandom, kind: SpotKind): Point {
  const roll = random.next();
  switch (kind) {
    case 'vendor':
      return roll < 0.7 ? onStreet(random) : inPlaza(random);
    case 'shop':
      return roll < 0.8 ? onStreet(random) : inPlaza(random);
    case 'poi':
      return roll < 0.85 ? atVenue(random, pick(random, venues)) : inPlaza(random);
    case 'landmark':
      return nearLandmark(random);
    case 'gate':
      return atGate(random);
  }
}

export function spotFor(random: SpotRandom, kind: SpotKind): Spot {
  return toSpot(pointFor(random, kind));
}

/** The grounds' gates, in the order of their numbered badges on the map picture. */
export const gateCount = fairgrounds.gates.length;

/** A spot on the apron of gate `index` (modulo the gate count), with the title its badge shows. */
export function gateSpot(random: SpotRandom, index: number): { spot: Spot; title: string } {
  const gate = fairgrounds.gates[index % gateCount];
  return { spot: toSpot(atGate(random, gate)), title: gate.title };
}

function toSpot(point: Point): Spot {
  const { latitude, longitude } = toLatLng(fairgrounds, point);
  const { south, west, north, east } = groundsBounds;
  return { lat: Math.min(north, Math.max(south, latitude)), lng: Math.min(east, Math.max(west, longitude)) };
}

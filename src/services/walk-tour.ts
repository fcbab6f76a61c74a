// A short walking tour through saved places: nearest neighbour, then 2-opt, on walking distances.
import type { LocationMarker } from '../types/location-marker';
import type { LatLng } from '../types/geo';
import { distanceMeters } from '../lib/geo';

/** Where a walk starts when the visitor's position is unknown: the Main Gate. */
export const mainGatePosition: LatLng = Object.freeze({ latitude: 44.976804, longitude: -93.173098 });

/** Walking distance in metres between two points, or undefined when there is no walking route. */
export type WalkCost = (from: LatLng, to: LatLng) => number | undefined;

export interface WalkStop<T> {
  readonly item: T;
  /** Where the stop may be visited (a vendor with several stands has several); the nearest on the way is used. */
  readonly positions: readonly LatLng[];
}

interface PlannedStop<T> {
  readonly item: T;
  readonly position: LatLng;
}

export interface WalkTour<T> {
  /** Reachable stops in walking order. */
  readonly stops: readonly PlannedStop<T>[];
  /** Stops without a walking route, in the order given; they go after the tour. */
  readonly unreachable: readonly PlannedStop<T>[];
  /** Metres from the start through every reachable stop. */
  readonly totalMeters: number;
}

/** Length in metres of a route given as points. */
export function pathLengthMeters(points: readonly LatLng[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) {
    total += distanceMeters(points[i - 1].latitude, points[i - 1].longitude, points[i].latitude, points[i].longitude);
  }
  return total;
}

/** A walk cost from a route finder that returns the route's points (empty when there is none). */
export function walkCostFromRoutes(findPath: (from: LatLng, to: LatLng) => readonly LatLng[]): WalkCost {
  return (from, to) => {
    const path = findPath(from, to);
    return path.length === 0 ? undefined : pathLengthMeters(path);
  };
}

function tourLength(order: readonly number[], fromStart: readonly number[], between: readonly (readonly number[])[]): number {
  if (order.length === 0) return 0;
  let total = fromStart[order[0]];
  for (let i = 1; i < order.length; i++) total += between[order[i - 1]][order[i]];
  return total;
}

/** Improves an open tour (fixed start, free end) by reversing stretches while that shortens it. */
function twoOpt(order: number[], fromStart: readonly number[], between: readonly (readonly number[])[]): number[] {
  const n = order.length;
  const cost = (a: number, b: number) => (a < 0 ? fromStart[b] : between[a][b]);
  let improved = true;
  while (improved) {
    improved = false;
    for (let i = 0; i < n - 1; i++) {
      const before = i === 0 ? -1 : order[i - 1];
      for (let j = i + 1; j < n; j++) {
        const after = j + 1 < n ? order[j + 1] : undefined;
        const now = cost(before, order[i]) + (after === undefined ? 0 : between[order[j]][after]);
        const swapped = cost(before, order[j]) + (after === undefined ? 0 : between[order[i]][after]);
        if (swapped < now - 1e-9) {
          order.splice(i, j - i + 1, ...order.slice(i, j + 1).reverse());
          improved = true;
        }
      }
    }
  }
  return order;
}

/**
 * Orders the stops into a short walk from `start`. Each stop is visited at
 * one of its positions, the nearest walk from the previous stop. Stops that no
 * walk reaches go last, in the given order. The tour is never longer than
 * walking the reachable stops in the given order.
 */
export function planWalk<T>(start: LatLng, stops: readonly WalkStop<T>[], walkCost: WalkCost): WalkTour<T> {
  // Pick each stop's position: the one nearest to the start by walking, for a fixed graph to tour over.
  const chosen: { item: T; position: LatLng; fromStart: number }[] = [];
  const unreachable: PlannedStop<T>[] = [];
  for (const stop of stops) {
    let best: { position: LatLng; cost: number } | undefined;
    for (const position of stop.positions) {
      const cost = walkCost(start, position);
      if (cost !== undefined && (!best || cost < best.cost)) best = { position, cost };
    }
    if (best) chosen.push({ item: stop.item, position: best.position, fromStart: best.cost });
    else unreachable.push({ item: stop.item, position: stop.positions[0] ?? start });
  }

  const n = chosen.length;
  const fromStart = chosen.map((c) => c.fromStart);
  // Walks between two reachable stops exist (both are reachable from the start), and walking is symmetric.
  const between = chosen.map(() => new Array<number>(n).fill(0));
  for (let a = 0; a < n; a++) {
    for (let b = a + 1; b < n; b++) {
      const cost = walkCost(chosen[a].position, chosen[b].position) ?? fromStart[a] + fromStart[b];
      between[a][b] = cost;
      between[b][a] = cost;
    }
  }

  const nearestFirst: number[] = [];
  const left = new Set(chosen.keys());
  let at = -1;
  while (left.size) {
    let next = -1;
    for (const candidate of left) {
      const cost = at < 0 ? fromStart[candidate] : between[at][candidate];
      const bestCost = next < 0 ? Infinity : at < 0 ? fromStart[next] : between[at][next];
      if (cost < bestCost) next = candidate;
    }
    nearestFirst.push(next);
    left.delete(next);
    at = next;
  }

  const candidates = [twoOpt(nearestFirst, fromStart, between), twoOpt([...chosen.keys()], fromStart, between)];
  const lengths = candidates.map((order) => tourLength(order, fromStart, between));
  const best = lengths[1] < lengths[0] ? 1 : 0;
  return {
    stops: candidates[best].map((i) => ({ item: chosen[i].item, position: chosen[i].position })),
    unreachable,
    totalMeters: lengths[best],
  };
}

/** The visitor's position when a walk can start from it, else the Main Gate. */
export function walkStart(position: LatLng | undefined, walkCost: WalkCost): LatLng {
  return position && walkCost(position, position) !== undefined ? position : mainGatePosition;
}

export interface WalkOnMap {
  /** In walking order, then the stops without a route. */
  markers: LocationMarker[];
  totalMeters: number;
  unreachableCount: number;
}

/** A walk through places given as their markers (one per stand of a place), as the map shows it. */
export function planWalkMarkers(start: LatLng, places: readonly (readonly LocationMarker[])[], walkCost: WalkCost): WalkOnMap {
  const stops = places.filter((markers) => markers.length > 0).map((markers) => ({ item: markers, positions: markers.map((m) => m.position) }));
  const tour = planWalk(start, stops, walkCost);
  const markerAt = (stop: PlannedStop<readonly LocationMarker[]>) => stop.item.find((m) => m.position === stop.position) ?? stop.item[0];
  return {
    markers: [...tour.stops, ...tour.unreachable].map(markerAt),
    totalMeters: tour.totalMeters,
    unreachableCount: tour.unreachable.length,
  };
}

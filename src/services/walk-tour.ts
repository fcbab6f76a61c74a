// A short walking tour through saved places, on walking distances.
import type { LocationMarker } from '../types/location-marker';
import type { LatLng } from '../types/geo';
import { distanceMeters } from '../lib/geo';
import { shortWalkOrder, walkLength } from './walk-order';

/** Where a walk starts when the visitor's position is unknown: the Main Gate. */
export const mainGatePosition: LatLng = Object.freeze({ latitude: 44.976804, longitude: -93.173098 });

/**
 * Walking distance in metres between two points, or undefined when there is
 * no walking route. `toMany`, where the route finder has it, gives the
 * distances from one point to many with one search instead of one each.
 */
export type WalkCost = ((from: LatLng, to: LatLng) => number | undefined) & {
  readonly toMany?: (from: LatLng, targets: readonly LatLng[]) => readonly (number | undefined)[];
};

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

/**
 * A walk cost from a route finder that returns the route's points (empty
 * when there is none) and, optionally, the lengths from one point to many.
 */
export function walkCostFromRoutes(
  findPath: (from: LatLng, to: LatLng) => readonly LatLng[],
  lengthsToMany?: (from: LatLng, targets: readonly LatLng[]) => readonly ({ readonly meters: number } | undefined)[],
): WalkCost {
  const cost = (from: LatLng, to: LatLng) => {
    const path = findPath(from, to);
    return path.length === 0 ? undefined : pathLengthMeters(path);
  };
  if (!lengthsToMany) return cost;
  return Object.assign(cost, { toMany: (from: LatLng, targets: readonly LatLng[]) => lengthsToMany(from, targets).map((length) => length?.meters) });
}

/** Distances from one point to many: in one go where the cost allows it. */
function costsToMany(walkCost: WalkCost, from: LatLng, targets: readonly LatLng[]): readonly (number | undefined)[] {
  return walkCost.toMany ? walkCost.toMany(from, targets) : targets.map((target) => walkCost(from, target));
}

/**
 * Orders the stops into a short walk from `start`: the shortest there is for
 * up to 12 reachable stops (`exactStopLimit`), else a local optimum. Each
 * stop is visited at one of its positions, the one nearest the start by
 * walking. Stops that no walk reaches go last, in the given order. The tour
 * is never longer than walking the reachable stops in the given order.
 */
export function planWalk<T>(start: LatLng, stops: readonly WalkStop<T>[], walkCost: WalkCost): WalkTour<T> {
  const steps = walkPlanSteps(start, stops, walkCost);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** `planWalk` as steps: it pauses after each search, for a caller that gives the main thread back between them. */
function* walkPlanSteps<T>(start: LatLng, stops: readonly WalkStop<T>[], walkCost: WalkCost): Generator<void, WalkTour<T>> {
  // Pick each stop's position: the one nearest to the start by walking, for a fixed graph to tour over.
  const fromStartToAll = costsToMany(
    walkCost,
    start,
    stops.flatMap((stop) => stop.positions),
  );
  yield;
  const chosen: { item: T; position: LatLng; fromStart: number }[] = [];
  const unreachable: PlannedStop<T>[] = [];
  let at = 0;
  for (const stop of stops) {
    let best: { position: LatLng; cost: number } | undefined;
    for (const position of stop.positions) {
      const cost = fromStartToAll[at++];
      if (cost !== undefined && (!best || cost < best.cost)) best = { position, cost };
    }
    if (best) chosen.push({ item: stop.item, position: best.position, fromStart: best.cost });
    else unreachable.push({ item: stop.item, position: stop.positions[0] ?? start });
  }

  const n = chosen.length;
  const fromStart = chosen.map((c) => c.fromStart);
  // Walks between two reachable stops exist (both are reachable from the start), and walking is symmetric,
  // so each stop's search need only reach the stops after it. Taken from north to south, where the grounds
  // are longest, the last stops of a search lie close by and it ends sooner.
  const between = chosen.map(() => new Float64Array(n));
  const northToSouth = [...chosen.keys()].sort((a, b) => chosen[b].position.latitude - chosen[a].position.latitude);
  for (let k = 0; k < northToSouth.length - 1; k++) {
    const a = northToSouth[k];
    const later = northToSouth.slice(k + 1);
    const costs = costsToMany(
      walkCost,
      chosen[a].position,
      later.map((b) => chosen[b].position),
    );
    later.forEach((b, j) => (between[a][b] = between[b][a] = costs[j] ?? fromStart[a] + fromStart[b]));
    yield;
  }

  const lengths = { fromStart, between };
  const order = shortWalkOrder(lengths);
  return {
    stops: order.map((i) => ({ item: chosen[i].item, position: chosen[i].position })),
    unreachable,
    totalMeters: walkLength(order, lengths),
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
  return walkOnMap(planWalk(start, markerStops(places), walkCost));
}

/**
 * `planWalkMarkers` in turns of about `turnMs` of work, awaiting `pause`
 * between them, so that a long walk leaves the main thread free for input
 * and painting while it is planned.
 */
export async function planWalkMarkersInTurns(
  start: LatLng,
  places: readonly (readonly LocationMarker[])[],
  walkCost: WalkCost,
  pause: () => Promise<void>,
  turnMs = 8,
): Promise<WalkOnMap> {
  const steps = walkPlanSteps(start, markerStops(places), walkCost);
  let turnStart = performance.now();
  for (;;) {
    const step = steps.next();
    if (step.done) return walkOnMap(step.value);
    if (performance.now() - turnStart >= turnMs) {
      await pause();
      turnStart = performance.now();
    }
  }
}

function markerStops(places: readonly (readonly LocationMarker[])[]): WalkStop<readonly LocationMarker[]>[] {
  return places.filter((markers) => markers.length > 0).map((markers) => ({ item: markers, positions: markers.map((m) => m.position) }));
}

function walkOnMap(tour: WalkTour<readonly LocationMarker[]>): WalkOnMap {
  const markerAt = (stop: PlannedStop<readonly LocationMarker[]>) => stop.item.find((m) => m.position === stop.position) ?? stop.item[0];
  return {
    markers: [...tour.stops, ...tour.unreachable].map(markerAt),
    totalMeters: tour.totalMeters,
    unreachableCount: tour.unreachable.length,
  };
}

import { metersToYards } from '../lib/location-marker';
import type { LocationMarker } from '../types/location-marker';
import type { ErrorReporter } from '../platform';
import type { LatLng } from '../types/geo';
import { planWalkMarkersInTurns, walkCostFromRoutes, walkStart } from './walk-tour';

export interface WalkPlannerDeps {
  routes: {
    ensureLoaded(): Promise<void>;
    findPath(from: LatLng, to: LatLng): readonly LatLng[];
    /** Lengths from one point to many in one search, where the route finder has it. */
    walkLengths?(from: LatLng, targets: readonly LatLng[]): readonly ({ readonly meters: number } | undefined)[];
  };
  /** The visitor's boundary-safe position, if known; read only when a walk is planned. */
  position: () => LatLng | undefined;
  errors: Pick<ErrorReporter, 'captureException'>;
}

/** Gives the main thread back until a task of its own. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export interface PlannedWalk {
  /** The map's title: "My walk · {yards} yards". */
  title: string;
  /** In walking order, then the stops without a route. */
  markers: LocationMarker[];
  /** What to tell the visitor when some stops have no walking route; undefined when all have one. */
  notice?: string;
}

const yardsText = (meters: number) => `${metersToYards(meters).toLocaleString('en-US')} yards`;

function unreachableNotice(count: number): string | undefined {
  if (count === 0) return undefined;
  const stops = count === 1 ? '1 stop has' : `${count} stops have`;
  return `${stops} no walking route, so ${count === 1 ? 'it comes' : 'they come'} last.`;
}

/** "Plan my walk": a walk from the visitor (or the Main Gate) through the places left to visit, on walking routes. */
export class WalkPlanner {
  constructor(private readonly deps: WalkPlannerDeps) {}

  /** `places` in display order, each as its markers (one per stand). */
  async plan(places: readonly (readonly LocationMarker[])[]): Promise<PlannedWalk> {
    const { routes, errors } = this.deps;
    // A raster that fails to load is reported; the walk is planned all the same, its stops then without routes.
    await routes.ensureLoaded().catch((error: unknown) => void errors.captureException(error));
    const cost = walkCostFromRoutes((from, to) => routes.findPath(from, to), routes.walkLengths && ((from, targets) => routes.walkLengths!(from, targets)));
    // A long walk takes many searches: planned in turns, it keeps the tap that asked for it from freezing the screen.
    const walk = await planWalkMarkersInTurns(walkStart(this.deps.position(), cost), places, cost, nextTask);
    return { title: `My walk · ${yardsText(walk.totalMeters)}`, markers: walk.markers, notice: unreachableNotice(walk.unreachableCount) };
  }
}

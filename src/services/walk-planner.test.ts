/*
 * Runs the planner from places to title, marker order and notice, with the real ordering code
 * underneath. Only the route finder, the visitor's position and the error reporter are
 * substituted, in memory. Each test builds its own planner and awaits one plan, so no state
 * carries over between tests.
 */
import { describe, expect, it } from 'vitest';
import { FakeErrorReporter } from '../platform/fakes/remote-services';
import type { LocationMarker } from '../types/location-marker';
import type { LatLng } from '../types/geo';
import { WalkPlanner } from './walk-planner';
import { mainGatePosition } from './walk-tour';

const at = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });
/**
 * Only the title and position are filled in, hence the cast; a stop's marker is found again by the
 * identity of its position object.
 */
const marker = (title: string, position: LatLng) => ({ title, position }) as unknown as LocationMarker;

/** Routes as straight lines, except to and from the places in `walled`. */
function straightRoutes(walled: LatLng[] = [], loading: Promise<void> = Promise.resolve()) {
  return {
    ensureLoaded: () => loading,
    // `includes` compares by identity, so a walled place must be the very object its marker holds;
    // an equal copy would get a route.
    findPath: (from: LatLng, to: LatLng) => (walled.includes(from) || walled.includes(to) ? [] : [from, to]),
  };
}

describe('WalkPlanner', () => {
  const near = at(44.98, -93.17);
  const far = at(44.982, -93.17);

  it('walks from the visitor through the nearest place first, titled with the length in yards', async () => {
    const planner = new WalkPlanner({ routes: straightRoutes(), position: () => at(44.979, -93.17), errors: new FakeErrorReporter() });
    const walk = await planner.plan([[marker('far', far)], [marker('near', near)]]);
    expect(walk.markers.map((m) => m.title)).toEqual(['near', 'far']);
    // A thousandth of a degree of latitude is about 111 m: 111 m to near and 222 m on to far make
    // about 334 m, or 365 yards.
    expect(walk.title).toBe('My walk · 365 yards');
    expect(walk.notice).toBeUndefined();
  });

  it.each([
    { walled: 1, notice: '1 stop has no walking route, so it comes last.' },
    { walled: 2, notice: '2 stops have no walking route, so they come last.' },
  ])('puts places without a route last and says so: $walled', async ({ walled, notice }) => {
    const islands = [at(44.99, -93.16), at(44.991, -93.16)].slice(0, walled);
    const planner = new WalkPlanner({ routes: straightRoutes(islands), position: () => undefined, errors: new FakeErrorReporter() });
    // The islands are given first, so near can lead the walk only if places without a route are
    // moved behind it.
    const walk = await planner.plan([...islands.map((p, i) => [marker(`island ${i}`, p)]), [marker('near', near)]]);
    expect(walk.markers.map((m) => m.title)).toEqual(['near', ...islands.map((_, i) => `island ${i}`)]);
    expect(walk.notice).toBe(notice);
  });

  it('reports a route grid that fails to load and plans the walk all the same, from the Main Gate', async () => {
    const errors = new FakeErrorReporter();
    const failure = new Error('no raster');
    const visited: LatLng[] = [];
    const routes = {
      ensureLoaded: () => Promise.reject(failure),
      // Notes where the search starts before answering; with no visitor position that must be the
      // Main Gate object itself.
      findPath: (from: LatLng, to: LatLng) => (visited.push(from), [from, to]),
    };
    const walk = await new WalkPlanner({ routes, position: () => undefined, errors }).plan([[marker('near', near)]]);
    expect(errors.exceptions()).toEqual([failure]);
    expect(walk.markers.map((m) => m.title)).toEqual(['near']);
    expect(visited).toContain(mainGatePosition);
  });

  it('takes the walking lengths from one-to-many searches where the route finder has them', async () => {
    const searches: number[] = [];
    const routes = {
      ...straightRoutes(),
      walkLengths: (_from: LatLng, targets: readonly LatLng[]) => (searches.push(targets.length), targets.map(() => ({ meters: 100 }))),
    };
    const walk = await new WalkPlanner({ routes, position: () => undefined, errors: new FakeErrorReporter() }).plan([[marker('a', near)], [marker('b', far)]]);
    // From the start to both, then from one stop to the other.
    expect(searches).toEqual([2, 1]);
    // 100 m from the start and 100 m between the stops make 200 m, whichever stop comes first.
    expect(walk.title).toBe('My walk · 218 yards');
  });
});

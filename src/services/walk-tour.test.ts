/*
 * Checks the tour planner on small plane layouts whose best walks can be worked out by hand, then
 * the cost adapters, the choice of start and the marker wrappers around it. Costs are plain
 * functions, some with a one-to-many search attached, so tests can count searches and wall off
 * places. Results are compared with recomputed lengths or with a second plan made from the
 * pairwise cost, which ties the different ways of planning to one answer.
 */
import { describe, expect, it } from 'vitest';
import type { LatLng } from '../types/geo';
import {
  mainGatePosition,
  pathLengthMeters,
  planWalk,
  planWalkMarkers,
  planWalkMarkersInTurns,
  walkCostFromRoutes,
  walkStart,
  type WalkCost,
} from './walk-tour';

// Points on a plane (x, y); the cost is the straight distance, except where a wall is said to be.
const p = (x: number, y: number): LatLng => ({ latitude: y, longitude: x });
/**
 * Works in plane units rather than metres on the globe, so expected totals are simple sums; it is
 * symmetric, as the planner assumes of walking.
 */
const straight: WalkCost = (a, b) => Math.hypot(a.latitude - b.latitude, a.longitude - b.longitude);
const stop = (name: string, ...positions: LatLng[]) => ({ item: name, positions });

/**
 * The start is element 0 and adds nothing; each later point adds the leg from the one before. From
 * (0, 0) through (1, 0) and (2, 0) this gives 0 + 1 + 1 = 2.
 */
const givenLength = (start: LatLng, points: LatLng[]) => [start, ...points].reduce((sum, point, i, all) => (i ? sum + straight(all[i - 1], point)! : 0), 0);

describe('planWalk', () => {
  // The largest case, the grid, has 12 stops, which is still within the exact search's limit.
  const cases: { name: string; start: LatLng; stops: LatLng[] }[] = [
    { name: 'a line given back to front', start: p(0, 0), stops: [p(4, 0), p(1, 0), p(3, 0), p(2, 0)] },
    { name: 'a zigzag', start: p(0, 0), stops: [p(5, 5), p(0, 5), p(5, 0), p(1, 1), p(4, 4), p(0, 4)] },
    {
      name: 'a ring around the start',
      start: p(0, 0),
      stops: [0, 3, 6, 1, 4, 7, 2, 5].map((k) => p(Math.cos((k * Math.PI) / 4), Math.sin((k * Math.PI) / 4))),
    },
    { name: 'a grid in shuffled order', start: p(2, -1), stops: [7, 2, 11, 0, 5, 9, 3, 10, 1, 6, 8, 4].map((k) => p(k % 4, Math.floor(k / 4))) },
    { name: 'an order that is already best', start: p(0, 0), stops: [p(1, 0), p(2, 0), p(3, 0)] },
  ];

  it.each(cases)('visits every stop once and is never longer than the given order: $name', ({ start, stops }) => {
    const tour = planWalk(
      start,
      stops.map((s, i) => stop(`s${i}`, s)),
      straight,
    );
    // Both sides are sorted as text, so s10 falls before s2 on both and only missing or repeated
    // stops make a difference.
    expect(tour.stops.map((s) => s.item).sort()).toEqual(stops.map((_, i) => `s${i}`).sort());
    expect(tour.unreachable).toEqual([]);
    // The small allowance covers rounding, since the two sums add their legs in different orders.
    expect(tour.totalMeters).toBeLessThanOrEqual(givenLength(start, stops) + 1e-9);
    // Recomputes the length from the returned positions, so the reported total has to belong to
    // the returned order.
    expect(tour.totalMeters).toBeCloseTo(
      givenLength(
        start,
        tour.stops.map((s) => s.position),
      ),
      9,
    );
  });

  it('walks a line from its near end', () => {
    const tour = planWalk(p(0, 0), [stop('d', p(4, 0)), stop('a', p(1, 0)), stop('c', p(3, 0)), stop('b', p(2, 0))], straight);
    expect(tour.stops.map((s) => s.item)).toEqual(['a', 'b', 'c', 'd']);
    expect(tour.totalMeters).toBeCloseTo(4);
  });

  it('puts stops without a walk last, in the given order, and leaves them out of the distance', () => {
    // Any leg that touches a point above latitude 50 has no route, so far1 and far2 cannot be
    // reached from the start.
    const island = (a: LatLng, b: LatLng) => (a.latitude > 50 || b.latitude > 50 ? undefined : straight(a, b));
    const tour = planWalk(p(0, 0), [stop('far1', p(0, 99)), stop('a', p(2, 0)), stop('far2', p(1, 98)), stop('b', p(1, 0))], island);
    expect(tour.stops.map((s) => s.item)).toEqual(['b', 'a']);
    expect(tour.unreachable.map((s) => s.item)).toEqual(['far1', 'far2']);
    // Walking b then a costs 1 + 1 = 2, while a then b would cost 2 + 1 = 3; the far stops add
    // nothing.
    expect(tour.totalMeters).toBeCloseTo(2);
  });

  it('visits a stop with several positions at the one nearest the start', () => {
    const tour = planWalk(p(0, 0), [stop('vendor', p(9, 9), p(1, 1))], straight);
    // The second position is about 1.4 from the start and the first about 12.7, so the order in
    // which positions are listed does not decide.
    expect(tour.stops[0].position).toEqual(p(1, 1));
  });

  it('asks a finder that has one-to-many lengths once per stop, and plans the same walk as with pairs', () => {
    const stops = [stop('a', p(5, 5)), stop('b', p(0, 5), p(9, 9)), stop('c', p(5, 0)), stop('d', p(1, 1)), stop('e', p(4, 4))];
    let pairs = 0;
    let searches = 0;
    const counted: WalkCost = Object.assign((a: LatLng, b: LatLng) => (pairs++, straight(a, b)), {
      toMany: (from: LatLng, targets: readonly LatLng[]) => (searches++, targets.map((t) => straight(from, t))),
    });
    const tour = planWalk(p(0, 0), stops, counted);
    expect(pairs).toBe(0);
    // One search runs from the start to all six positions, then one from each stop to those after
    // it. The last stop has none after it, so five stops take 1 + 4 = 5 searches.
    expect(searches).toBe(stops.length);
    expect(tour).toEqual(planWalk(p(0, 0), stops, straight));
  });

  it('gives an empty tour for no stops', () => {
    expect(planWalk(p(0, 0), [], straight)).toEqual({ stops: [], unreachable: [], totalMeters: 0 });
  });
});

describe('walk costs and start', () => {
  it('measures a route along its points and has none for an empty route', () => {
    const route = [p(-93.17, 44.98), p(-93.17, 44.981)];
    // The route ignores the end asked for, so the cost must come from the returned points: 0.001
    // degrees of latitude, about 111 m.
    const cost = walkCostFromRoutes((a) => (a.latitude > 45 ? [] : route));
    expect(cost(p(-93.17, 44.98), p(0, 0))).toBeCloseTo(pathLengthMeters(route));
    expect(pathLengthMeters(route)).toBeGreaterThan(110);
    expect(pathLengthMeters(route)).toBeLessThan(112);
    expect(cost(p(0, 46), p(0, 0))).toBeUndefined();
  });

  it("turns a finder's one-to-many lengths into metres, none where there is no route", () => {
    // The pairwise finder has no routes at all, so the 3 below can come only from the one-to-many
    // lengths; of each result only `meters` is used.
    const cost = walkCostFromRoutes(
      () => [],
      (_, targets) => targets.map((t) => (t.latitude > 45 ? undefined : { cost: 10, meters: t.latitude })),
    );
    expect(cost.toMany?.(p(0, 0), [p(0, 3), p(0, 46)])).toEqual([3, undefined]);
  });

  it('starts at the visitor when a walk can begin there, else at the Main Gate', () => {
    // A start is probed by asking for the walk from the point to itself. On the grounds that costs
    // 0, which must count as a route and not as none.
    const onGrounds: WalkCost = (a) => (a.latitude < 45 ? 0 : undefined);
    expect(walkStart(p(-93.17, 44.98), onGrounds)).toEqual(p(-93.17, 44.98));
    expect(walkStart(p(-93.17, 46), onGrounds)).toBe(mainGatePosition);
    expect(walkStart(undefined, onGrounds)).toBe(mainGatePosition);
  });
});

describe('planWalkMarkers', () => {
  it('keeps one marker per place, the stand on the way, and the places without a route last', () => {
    const marker = (title: string, at: LatLng) => ({ title, position: at });
    const noRouteBeyond = (a: LatLng, b: LatLng) => (a.latitude > 50 || b.latitude > 50 ? undefined : straight(a, b));
    // The vendor's stand at 1 beats the one at 9, the empty place is dropped, and the island is
    // counted as unreachable although its marker stays in the list.
    const walk = planWalkMarkers(
      p(0, 0),
      [[marker('island', p(0, 90))], [marker('vendor far stand', p(9, 0)), marker('vendor near stand', p(1, 0))], [], [marker('shop', p(2, 0))]],
      noRouteBeyond,
    );
    expect(walk.markers.map((m) => m.title)).toEqual(['vendor near stand', 'shop', 'island']);
    expect(walk.unreachableCount).toBe(1);
    expect(walk.totalMeters).toBeCloseTo(2);
  });

  it('plans in turns the same walk, pausing between searches and nothing searching while paused', async () => {
    const places = [3, 1, 4, 1.5, 9, 2.6, 5].map((x, i) => [{ title: `stop ${i}`, position: p(x, i % 3) }]);
    let searching = true;
    let searches = 0;
    const watched: WalkCost = Object.assign((a: LatLng, b: LatLng) => straight(a, b), {
      toMany: (from: LatLng, targets: readonly LatLng[]) => {
        // The flag is down while a pause is awaited, so a search that did not wait for the pause
        // to end would fail here.
        expect(searching).toBe(true);
        searches++;
        return targets.map((t) => straight(from, t));
      },
    });
    let pauses = 0;
    const pause = async () => {
      pauses++;
      searching = false;
      await Promise.resolve();
      searching = true;
    };
    // Turns of no time at all: a pause after every search.
    const walk = await planWalkMarkersInTurns(p(0, 0), places, watched, pause, 0);
    expect(walk).toEqual(planWalkMarkers(p(0, 0), places, straight));
    expect(searches).toBe(places.length);
    // Seven places take one search from the start and six between stops. The planner yields after
    // each, and with a turn of 0 ms the elapsed time is enough every time, so there are seven
    // pauses too.
    expect(pauses).toBe(places.length);
  });
});

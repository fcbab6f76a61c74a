/*
 * Checks the order functions against references that do not depend on them: every possible order
 * for up to eight stops, the exact order for the heuristic, and the stops' given order for larger
 * sets. Each random set comes from randomLengths, drawn from a generator with a fixed seed. Where
 * a loop shares one generator, a round's set depends on the draws of the rounds before it.
 */
import { describe, expect, it } from 'vitest';
import { exactOrder, exactStopLimit, improvedOrder, nearestNeighbourOrder, shortWalkOrder, twoOpt, walkLength, type WalkLengths } from './walk-order';
import { seededRandom } from '../lib/seeded-random';

/** Stops at random points, with the start at (0, 0); walls make some lengths longer than the straight line. */
function randomLengths(n: number, random: () => number, detours = false): WalkLengths {
  const points = Array.from({ length: n }, () => [random() * 100, random() * 100]);
  const straight = (a: number[], b: number[]) => Math.hypot(a[0] - b[0], a[1] - b[1]);
  // Multiplies by 1 up to 2, for about three lengths in ten, so a detour never undercuts the
  // straight line: 50 may become 80, not 40.
  const detour = () => (detours && random() < 0.3 ? 1 + random() : 1);
  const between = points.map(() => new Float64Array(n));
  // One draw fills both directions, so a stretch is as long walked backwards; the diagonal stays
  // 0.
  for (let a = 0; a < n; a++) for (let b = a + 1; b < n; b++) between[a][b] = between[b][a] = straight(points[a], points[b]) * detour();
  return { fromStart: points.map((p) => straight([0, 0], p) * detour()), between };
}

function bruteForceLength(lengths: WalkLengths): number {
  const n = lengths.fromStart.length;
  let best = Infinity;
  const visit = (order: number[], used: boolean[]) => {
    if (order.length === n) return void (best = Math.min(best, walkLength(order, lengths)));
    for (let i = 0; i < n; i++) {
      if (used[i]) continue;
      // Marked only while the orders beginning with this stop are tried, then released for the
      // next branch; eight stops give 40320 orders.
      used[i] = true;
      visit([...order, i], used);
      used[i] = false;
    }
  };
  visit([], []);
  return best;
}

/**
 * Sorted as numbers, since the default sort puts 10 before 2; a missing or repeated stop then
 * breaks the match with 0 to n - 1.
 */
const isOrderOf = (order: number[], n: number) => expect([...order].sort((a, b) => a - b)).toEqual(Array.from({ length: n }, (_, i) => i));

describe('the exact order', () => {
  const sets = [1, 2, 3, 4, 5, 6, 7, 8].flatMap((n) => [
    { n, seed: n, detours: false },
    { n, seed: 100 + n, detours: true },
  ]);

  it.each(sets)('is as short as the best of all orders: $n stops, detours $detours', ({ n, seed, detours }) => {
    const lengths = randomLengths(n, seededRandom(seed), detours);
    const order = exactOrder(lengths);
    isOrderOf(order, n);
    // Equal walks may add their lengths in another sequence, so the last digits can differ.
    expect(walkLength(order, lengths)).toBeCloseTo(bruteForceLength(lengths), 9);
  });

  it('is what the walk uses up to the limit, and beats what the heuristic finds there', () => {
    const random = seededRandom(7);
    let heuristicLonger = 0;
    for (let k = 0; k < 40; k++) {
      const lengths = randomLengths(exactStopLimit, random, true);
      const exact = walkLength(exactOrder(lengths), lengths);
      expect(walkLength(shortWalkOrder(lengths), lengths)).toBe(exact);
      const heuristic = walkLength(improvedOrder(nearestNeighbourOrder(lengths), lengths), lengths);
      expect(heuristic).toBeGreaterThanOrEqual(exact - 1e-9);
      if (heuristic > exact + 1e-9) heuristicLonger++;
    }
    // Otherwise the sets would not tell the two apart.
    expect(heuristicLonger).toBeGreaterThan(0);
  });

  it('gives nothing for no stops', () => {
    expect(exactOrder({ fromStart: [], between: [] })).toEqual([]);
  });
});

describe('the heuristic above the limit', () => {
  it.each([13, 20, 48])('visits all %i stops and is never longer than the given order', (n) => {
    const random = seededRandom(n);
    for (let k = 0; k < 10; k++) {
      const lengths = randomLengths(n, random, true);
      const order = shortWalkOrder(lengths);
      isOrderOf(order, n);
      const given = Array.from({ length: n }, (_, i) => i);
      expect(walkLength(order, lengths)).toBeLessThanOrEqual(walkLength(given, lengths) + 1e-9);
    }
  });

  it('gets shorter walks with Or-opt moves than 2-opt alone finds', () => {
    const random = seededRandom(3);
    let shorter = 0;
    for (let k = 0; k < 30; k++) {
      const lengths = randomLengths(20, random, true);
      const start = nearestNeighbourOrder(lengths);
      // twoOpt reorders the array it is given, and improvedOrder below must begin from the same
      // untouched start.
      const twoOptOnly = [...start];
      twoOpt(twoOptOnly, lengths);
      const both = walkLength(improvedOrder(start, lengths), lengths);
      expect(both).toBeLessThanOrEqual(walkLength(twoOptOnly, lengths) + 1e-9);
      if (both < walkLength(twoOptOnly, lengths) - 1e-9) shorter++;
    }
    // The bound in the loop would also hold if both walks were always equal.
    expect(shorter).toBeGreaterThan(0);
  });
});

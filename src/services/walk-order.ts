// The order of an open walk (fixed start, free end) over a table of walking lengths.

/** Walking lengths of one walk: from the start to each stop, and between two stops (the same both ways). */
export interface WalkLengths {
  readonly fromStart: ArrayLike<number>;
  readonly between: readonly ArrayLike<number>[];
}

/** Up to this many stops the order is computed exactly; the work doubles with every stop more. */
export const exactStopLimit = 12;

// A move must gain more than this (in metres, a micrometre): well above the rounding of sums of a
// walk's lengths, so that rounding never makes two moves undo each other for ever.
const epsilon = 1e-6;

/** Length of the walk from the start through the stops in this order. */
export function walkLength(order: readonly number[], { fromStart, between }: WalkLengths): number {
  if (order.length === 0) return 0;
  let total = fromStart[order[0]];
  for (let i = 1; i < order.length; i++) total += between[order[i - 1]][order[i]];
  return total;
}

/** The shortest order of all (Held-Karp over the subsets of stops), for up to about 16 stops. */
export function exactOrder({ fromStart, between }: WalkLengths): number[] {
  const n = fromStart.length;
  if (n === 0) return [];
  const subsets = 1 << n;
  // best[subset * n + last]: the shortest walk through the subset that ends at last.
  const best = new Float64Array(subsets * n).fill(Infinity);
  const previous = new Int8Array(subsets * n).fill(-1);
  for (let j = 0; j < n; j++) best[(1 << j) * n + j] = fromStart[j];
  for (let subset = 1; subset < subsets; subset++) {
    for (let last = 0; last < n; last++) {
      if (!(subset & (1 << last))) continue;
      const length = best[subset * n + last];
      if (length === Infinity) continue;
      const row = between[last];
      for (let next = 0; next < n; next++) {
        if (subset & (1 << next)) continue;
        const at = (subset | (1 << next)) * n + next;
        const longer = length + row[next];
        if (longer < best[at]) {
          best[at] = longer;
          previous[at] = last;
        }
      }
    }
  }
  const all = subsets - 1;
  let last = 0;
  for (let j = 1; j < n; j++) if (best[all * n + j] < best[all * n + last]) last = j;
  const order: number[] = [];
  for (let subset = all; last >= 0;) {
    order.push(last);
    const before = previous[subset * n + last];
    subset &= ~(1 << last);
    last = before;
  }
  return order.reverse();
}

/** From the start, always on to the nearest stop not yet visited. */
export function nearestNeighbourOrder({ fromStart, between }: WalkLengths): number[] {
  const n = fromStart.length;
  const visited = new Uint8Array(n);
  const order: number[] = [];
  let at = -1;
  for (let step = 0; step < n; step++) {
    let next = -1;
    let nearest = Infinity;
    for (let candidate = 0; candidate < n; candidate++) {
      if (visited[candidate]) continue;
      const length = at < 0 ? fromStart[candidate] : between[at][candidate];
      if (length < nearest) [next, nearest] = [candidate, length];
    }
    visited[next] = 1;
    order.push(next);
    at = next;
  }
  return order;
}

/** Length between two stops, or from the start (-1); nothing follows the end (undefined). */
function legLength(lengths: WalkLengths, from: number, to: number | undefined): number {
  if (to === undefined) return 0;
  return from < 0 ? lengths.fromStart[to] : lengths.between[from][to];
}

/** Reverses stretches of the walk while that shortens it; true when anything changed. */
export function twoOpt(order: number[], lengths: WalkLengths): boolean {
  const n = order.length;
  let changed = false;
  for (let improved = true; improved;) {
    improved = false;
    for (let i = 0; i < n - 1; i++) {
      const before = i === 0 ? -1 : order[i - 1];
      for (let j = i + 1; j < n; j++) {
        const after = j + 1 < n ? order[j + 1] : undefined;
        const now = legLength(lengths, before, order[i]) + (after === undefined ? 0 : lengths.between[order[j]][after]);
        const reversed = legLength(lengths, before, order[j]) + (after === undefined ? 0 : lengths.between[order[i]][after]);
        if (reversed < now - epsilon) {
          order.splice(i, j - i + 1, ...order.slice(i, j + 1).reverse());
          improved = changed = true;
        }
      }
    }
  }
  return changed;
}

/** Moves runs of one to three stops elsewhere in the walk, either way round, while that shortens it; true when anything changed. */
function orOpt(order: number[], lengths: WalkLengths): boolean {
  const n = order.length;
  let changed = false;
  for (let improved = true; improved;) {
    improved = false;
    for (let run = 1; run <= 3 && run < n; run++) {
      for (let i = 0; i + run <= n; i++) {
        const first = order[i];
        const last = order[i + run - 1];
        const before = i === 0 ? -1 : order[i - 1];
        const after = i + run < n ? order[i + run] : undefined;
        // What taking the run out saves; the walk then goes from before to after.
        const saved = legLength(lengths, before, first) + legLength(lengths, last, after) - legLength(lengths, before, after);
        let bestGain = epsilon;
        let bestAt = -1;
        let bestReversed = false;
        // Gaps of the walk without the run, by the index of the stop after them (n: after the end);
        // the gaps beside the run are one, from before to after, where only turning the run round is a move.
        for (let at = 0; at <= n; at++) {
          if (at > i && at <= i + run) continue;
          const u = at === 0 ? -1 : at === i ? before : order[at - 1];
          const v = at === i ? after : at < n ? order[at] : undefined;
          const gap = legLength(lengths, u, v);
          const forward = saved - (legLength(lengths, u, first) + legLength(lengths, last, v) - gap);
          if (at !== i && forward > bestGain) [bestGain, bestAt, bestReversed] = [forward, at, false];
          const backward = saved - (legLength(lengths, u, last) + legLength(lengths, first, v) - gap);
          if (backward > bestGain) [bestGain, bestAt, bestReversed] = [backward, at, true];
        }
        if (bestAt < 0) continue;
        const moved = order.slice(i, i + run);
        if (bestReversed) moved.reverse();
        // Indices after the run move back by its length once it is out.
        const rest = [...order.slice(0, i), ...order.slice(i + run)];
        rest.splice(bestAt > i ? bestAt - run : bestAt, 0, ...moved);
        order.splice(0, n, ...rest);
        improved = changed = true;
      }
    }
  }
  return changed;
}

/** The order improved by 2-opt and Or-opt moves until neither finds a shorter walk. */
export function improvedOrder(order: readonly number[], lengths: WalkLengths): number[] {
  const improved = [...order];
  twoOpt(improved, lengths);
  while (orOpt(improved, lengths) && twoOpt(improved, lengths));
  return improved;
}

/**
 * A short order through every stop: the shortest of all up to
 * `exactStopLimit` stops, else the better of the nearest-neighbour walk and
 * the given order (0, 1, 2, …), each improved. Never longer than the given order.
 */
export function shortWalkOrder(lengths: WalkLengths): number[] {
  const n = lengths.fromStart.length;
  if (n <= exactStopLimit) return exactOrder(lengths);
  const given = Array.from({ length: n }, (_, i) => i);
  const candidates = [improvedOrder(nearestNeighbourOrder(lengths), lengths), improvedOrder(given, lengths)];
  return walkLength(candidates[1], lengths) < walkLength(candidates[0], lengths) ? candidates[1] : candidates[0];
}

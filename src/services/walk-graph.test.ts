import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { neighborOffsets } from './a-star-node';
import { WalkGraph, type WalkableCells } from './walk-graph';

/** The cells and steps of a grid of walkable (true) and blocked cells, as the route finder builds them: 8 neighbours, corners included. */
function cellsOf(walkable: boolean[][]): WalkableCells {
  const height = walkable.length;
  const width = walkable[0].length;
  const neighborStart = new Int32Array(width * height + 1);
  const neighborCells: number[] = [];
  const neighborCosts: number[] = [];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      neighborStart[y * width + x] = neighborCells.length;
      if (!walkable[y][x]) continue;
      for (const [dx, dy] of neighborOffsets) {
        if (!walkable[y + dy]?.[x + dx]) continue;
        neighborCells.push((y + dy) * width + x + dx);
        neighborCosts.push(dx && dy ? 14 : 10);
      }
    }
  }
  neighborStart[width * height] = neighborCells.length;
  return {
    width,
    height,
    neighborStart,
    neighborCells: Int32Array.from(neighborCells),
    neighborCosts: Uint8Array.from(neighborCosts),
    // Square cells of a metre or so, near the grounds.
    pointOf: (cell) => ({ latitude: 45 - Math.floor(cell / width) * 1e-5, longitude: -93 + (cell % width) * 1.4e-5 }),
  };
}

/** Every cell's cost from start by a plain Dijkstra over all steps; Infinity where there is no route. */
function plainCosts({ width, height, neighborStart, neighborCells, neighborCosts }: WalkableCells, start: number): number[] {
  const cost = new Array<number>(width * height).fill(Infinity);
  const done = new Array<boolean>(width * height).fill(false);
  cost[start] = 0;
  for (;;) {
    let current = -1;
    for (let c = 0; c < cost.length; c++) if (!done[c] && cost[c] < Infinity && (current < 0 || cost[c] < cost[current])) current = c;
    if (current < 0) return cost;
    done[current] = true;
    for (let k = neighborStart[current]; k < neighborStart[current + 1]; k++) {
      cost[neighborCells[k]] = Math.min(cost[neighborCells[k]], cost[current] + neighborCosts[k]);
    }
  }
}

/** Small grids of every shape, blocked and walkable cells at random. */
const grids = fc
  .integer({ min: 1, max: 12 })
  .chain((width) => fc.array(fc.array(fc.boolean(), { minLength: width, maxLength: width }), { minLength: 1, maxLength: 12 }));

describe('WalkGraph', () => {
  it('gives every cell the cost a plain search over all steps gives, and none where no route leads', () => {
    fc.assert(
      fc.property(grids, fc.nat(), (walkable, seed) => {
        const cells = cellsOf(walkable);
        const graph = new WalkGraph(cells);
        const all = Array.from({ length: cells.width * cells.height }, (_, i) => i);
        const start = all[seed % all.length];
        const lengths = graph.lengthsFrom(start, all);
        expect(lengths.map((l) => l?.cost ?? Infinity)).toEqual(plainCosts(cells, start));
      }),
      { numRuns: 300 },
    );
  });

  it('stops no sooner than every target has its cheapest cost, on wide grounds with long open lines', () => {
    const open = fc
      .record({ width: fc.integer({ min: 20, max: 40 }), height: fc.integer({ min: 20, max: 40 }), blocked: fc.integer({ min: 0, max: 40 }) })
      .chain(({ width, height, blocked }) =>
        fc.array(
          fc.array(
            fc.integer({ min: 0, max: 99 }).map((n) => n >= blocked),
            { minLength: width, maxLength: width },
          ),
          { minLength: height, maxLength: height },
        ),
      );
    fc.assert(
      fc.property(open, fc.nat(), fc.array(fc.nat(), { minLength: 1, maxLength: 4 }), (walkable, seed, picks) => {
        const cells = cellsOf(walkable);
        const count = cells.width * cells.height;
        const start = seed % count;
        const targets = picks.map((pick) => pick % count);
        const expected = plainCosts(cells, start);
        expect(new WalkGraph(cells).lengthsFrom(start, targets).map((l) => l?.cost ?? Infinity)).toEqual(targets.map((t) => expected[t]));
      }),
      { numRuns: 150 },
    );
  });

  it('stops at the targets, and each search answers only for its own', () => {
    // Mazes with walls to turn around, where a search that kept too few directions would go wrong.
    const cells = cellsOf(['#####.###', '#...#.#.#', '#.#.###.#', '#.#.....#', '#.#######'].map((row) => [...row].map((c) => c === '#')));
    const graph = new WalkGraph(cells);
    const all = Array.from({ length: cells.width * cells.height }, (_, i) => i);
    const at = (x: number, y: number) => y * cells.width + x;
    for (const start of [at(0, 0), at(8, 4), at(6, 0), at(5, 0)]) {
      const expected = plainCosts(cells, start);
      expect(graph.lengthsFrom(start, [at(2, 0), -1, at(2, 0)]).map((l) => l?.cost ?? Infinity)).toEqual([expected[at(2, 0)], Infinity, expected[at(2, 0)]]);
      // A cell the last search settled on its way is no answer for the next.
      expect(graph.lengthsFrom(start, all).map((l) => l?.cost ?? Infinity)).toEqual(expected);
    }
  });

  it('turns past a corner at the far end of a line that runs across the whole grid', () => {
    // Three rows, the middle one blocked near the end: the cells behind the block are reached only around it.
    const rows = Array.from({ length: 3 }, (_, y) => Array.from({ length: 80 }, (_, x) => !(y === 1 && x === 77)));
    const cells = cellsOf(rows);
    const all = Array.from({ length: 3 * 80 }, (_, i) => i);
    for (const start of [0, 80, 160, 79]) {
      expect(new WalkGraph(cells).lengthsFrom(start, all).map((l) => l?.cost ?? Infinity)).toEqual(plainCosts(cells, start));
    }
  });

  it('measures a route step by step in metres, the same both ways', () => {
    const cells = cellsOf([
      [true, true, true],
      [false, false, true],
      [false, false, true],
    ]);
    const graph = new WalkGraph(cells);
    const [ax, ay] = [1.4e-5 * 111_320 * Math.cos((45 * Math.PI) / 180), 1e-5 * 111_320];
    const there = graph.lengthsFrom(0, [8])[0]!;
    expect(there.cost).toBe(10 + 14 + 10);
    // Along the top row, diagonally down and down the last column.
    expect(there.meters).toBeCloseTo(ax + Math.hypot(ax, ay) + ay, 0);
    expect(graph.lengthsFrom(8, [0])[0]!.meters).toBeCloseTo(there.meters, 6);
  });

  it('keeps its answers right over more searches than its working keys count before they start again', () => {
    const cells = cellsOf([
      [true, true],
      [true, false],
    ]);
    const graph = new WalkGraph(cells);
    // Each search spends a part of the keys' range; a tiny grid spends it in about 150 000 searches.
    for (let i = 0; i < 200_000; i++) {
      const [a, b] = i % 2 ? [0, 2] : [1, 2];
      if (graph.lengthsFrom(a, [b])[0]?.cost !== (i % 2 ? 10 : 14)) expect.fail(`search ${i}`);
    }
  });
});

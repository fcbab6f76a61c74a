/*
 * Checks the smoothing of a walked path and the three lines built from it. The expected averages
 * are worked out separately over slices of the same made-up points, and the path search is
 * replaced by small functions that return a fixed path or throw.
 */
import { describe, expect, it } from 'vitest';
import { _smoothPath, routeLines } from './route';

/**
 * Longitude grows with the square of the index, so averaging visibly changes it even mid-path:
 * around index 10 the mean is 1140, not 1000.
 */
const points = (n: number) => Array.from({ length: n }, (_, i) => ({ latitude: i, longitude: 10 * i * i }));

describe('_smoothPath', () => {
  it('leaves a path of 6 points or fewer alone', () => {
    expect(_smoothPath(points(6))).toEqual(points(6));
    expect(_smoothPath([])).toEqual([]);
  });

  it('averages up to 6 neighbours on each side, fewer near the ends', () => {
    const path = points(20);
    const smoothed = _smoothPath(path);
    expect(smoothed).toHaveLength(20);
    const mean = (from: number, to: number) => {
      const slice = path.slice(from, to + 1);
      return {
        latitude: slice.reduce((s, p) => s + p.latitude, 0) / slice.length,
        longitude: slice.reduce((s, p) => s + p.longitude, 0) / slice.length,
      };
    };
    // Each row is an index with the first and last point of its window: index 10 averages 13
    // points, while index 19 has only the 7 from 13 to 19.
    for (const [i, from, to] of [
      [0, 0, 6],
      [3, 0, 9],
      [10, 4, 16],
      [19, 13, 19],
    ]) {
      expect(smoothed[i].latitude).toBeCloseTo(mean(from, to).latitude, 9);
      expect(smoothed[i].longitude).toBeCloseTo(mean(from, to).longitude, 9);
    }
  });

  it('smooths a 7-point path, its first point being the mean of all seven', () => {
    expect(_smoothPath(points(7))[0]).toEqual({ latitude: 3, longitude: (10 * (0 + 1 + 4 + 9 + 16 + 25 + 36)) / 7 });
  });
});

describe('routeLines', () => {
  const from = { latitude: 44.98, longitude: -93.17 };
  const to = { latitude: 44.985, longitude: -93.175 };

  it('joins the visitor and the place to the ends of the smoothed walk', () => {
    const path = points(8);
    const lines = routeLines(from, to, () => path)!;
    const smoothed = _smoothPath(path);
    expect(lines.path).toEqual(smoothed);
    // The dotted lines must start at the smoothed ends, which differ from the raw ones, or they
    // would not meet the drawn walk.
    expect(lines.lead).toEqual([smoothed[0], from]);
    expect(lines.tail).toEqual([smoothed[7], to]);
  });

  it('draws nothing without a position, a place or a route', () => {
    // Throws when called, which proves that a missing end returns before any path search.
    const never = () => {
      throw new Error('no search expected');
    };
    expect(routeLines(undefined, to, never)).toBeUndefined();
    expect(routeLines(from, undefined, never)).toBeUndefined();
    expect(routeLines(from, to, () => [])).toBeUndefined();
  });
});

/*
 * Checks distanceMeters against distances that follow from the sphere's radius alone, then its
 * symmetry and argument order near the fairgrounds.
 */
import { describe, expect, it } from 'vitest';
import { distanceMeters, earthRadiusMeters, fairCenter } from './geo';

describe('distanceMeters', () => {
  // A quarter of a great circle, about 10 018 754 m; on a sphere it is the same along a meridian
  // and the equator.
  const quarterMeridian = (Math.PI / 2) * earthRadiusMeters;

  // The last number is toBeCloseTo's digits: 3 allows an error under 0.0005 m, 0 one under 0.5 m.
  it.each([
    ['same point', [44.98, -93.17, 44.98, -93.17], 0, 6],
    ['equator to pole', [0, 0, 90, 0], quarterMeridian, 3],
    ['a quarter of the equator', [0, 0, 0, 90], quarterMeridian, 3],
    // Haversine loses digits near the antipode; a metre is plenty there.
    ['antipodes', [10, 20, -10, -160], 2 * quarterMeridian, 0],
    ['one degree of latitude', [44, -93, 45, -93], (Math.PI / 180) * earthRadiusMeters, 3],
  ] as const)('%s', (_name, [lat1, lng1, lat2, lng2], expected, digits) => {
    expect(distanceMeters(lat1, lng1, lat2, lng2)).toBeCloseTo(expected, digits);
  });

  it('is symmetric and uses the argument order latitude, longitude', () => {
    // Roughly 1.2 km north-east of fairCenter, well inside the 2000 m limit below.
    const there = [44.99, -93.16] as const;
    const forth = distanceMeters(fairCenter.latitude, fairCenter.longitude, ...there);
    expect(distanceMeters(...there, fairCenter.latitude, fairCenter.longitude)).toBeCloseTo(forth, 9);
    // Swapping latitude and longitude would land in Antarctica.
    expect(forth).toBeLessThan(2000);
  });
});

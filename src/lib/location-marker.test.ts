/*
 * Checks the ordering of markers by distance and the conversion of that distance to whole yards
 * and its text. Markers are built around `fairCenter`, by default on its longitude, so latitude
 * alone decides how far away they are.
 */
import { describe, expect, it } from 'vitest';
import { fairCenter } from './geo';
import type { LocationMarker } from '../types/location-marker';
import { metersToYards, proximitySort, yardsAwayText } from './location-marker';

const at = (title: string, latitude: number, longitude = fairCenter.longitude): LocationMarker => ({ title, position: { latitude, longitude } });

describe('proximitySort', () => {
  const far = at('far', 44.99);
  const near = at('near', 44.9845);
  const middle = at('middle', 44.987);
  const given = [far, near, middle];

  it('orders nearest first around the reference without touching the input', () => {
    expect(proximitySort(given, fairCenter).map((m) => m.title)).toEqual(['near', 'middle', 'far']);
    expect(given.map((m) => m.title)).toEqual(['far', 'near', 'middle']);
  });

  it('keeps the given order in a new list without a reference point', () => {
    // Callers may change the result freely even when nothing was sorted: equal content, but not
    // the same array.
    const sorted = proximitySort(given, undefined);
    expect(sorted).toEqual(given);
    expect(sorted).not.toBe(given);
  });
});

// 0.9 m is about 0.98 yards and 91.4399 m about 99.9999, so rounding to nearest would give 1 and
// 100 instead.
describe('yards', () => {
  it.each([
    { meters: 0.9144, yards: 1 },
    { meters: 0.9, yards: 0 },
    { meters: 91.4399, yards: 99 },
  ])('$meters m is $yards yards, cut towards zero', ({ meters, yards }) => {
    expect(metersToYards(meters)).toBe(yards);
  });

  it('stays plural for a single yard', () => {
    const marker = at('stand', fairCenter.latitude + 0.0000083); // about 0.92 m north
    expect(yardsAwayText(fairCenter, marker)).toBe('1 yards Away');
  });
});

/*
 * Checks that the JSON writer prints floats with a fraction, treats integers, null and undefined
 * apart, and refuses numbers it cannot write faithfully.
 */
import { describe, expect, it } from 'vitest';
import { float, formatFloat, toJsonText } from './json-text';

describe('toJsonText', () => {
  // The last two rows round to zero at six digits; the negative one passes through "-0.0", which
  // must lose its sign.
  it.each([
    [44.98, '44.98'],
    [-93, '-93.0'],
    [45, '45.0'],
    [-93.1663249, '-93.166325'],
    [0.00000001, '0.0'],
    [-0.00000001, '0.0'],
  ])('writes the float %s as %s', (value, text) => {
    expect(formatFloat(float(value))).toBe(text);
  });

  it('keeps integers plain, drops undefined keys and keeps null ones', () => {
    const text = toJsonText({ year: 2025, lat: float(45), end: undefined, image: null, tags: [], offers: {} });
    expect(text).toBe('{\n  "year": 2025,\n  "lat": 45.0,\n  "image": null,\n  "tags": [],\n  "offers": {}\n}\n');
    expect(JSON.parse(text)).toEqual({ year: 2025, lat: 45, image: null, tags: [], offers: {} });
  });

  it('refuses a fractional number that was not marked as a float', () => {
    expect(() => toJsonText({ lat: 44.98 })).toThrow(/float/);
    expect(() => float(Number.NaN)).toThrow();
  });
});

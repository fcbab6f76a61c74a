import { describe, expect, it } from 'vitest';
import { qrMatrixOf, qrSideCssPixels } from './qr-layout';
import { encodeSharedWishlist, type SharedWishlist } from './wishlist-share';

const linkOf = (entries: number): string => {
  const food = Array.from({ length: entries }, (_, i) => `vendor-number-${i}`);
  const list: SharedWishlist = { food, event: [], poi: [], shop: [], foodItem: food.map((v) => `${v}/1a2b3c4d5e6f`) };
  return `https://fair.example/shared_wishlist#${encodeSharedWishlist(list)}`;
};

describe('the wishlist link’s QR code', () => {
  it('uses error correction M with a 4-module quiet zone, and gives none for a text longer than a code holds', () => {
    const matrix = qrMatrixOf(linkOf(20))!;
    // The format information's first two modules, beside the top-left finder, name the level: dark-light is M (L is dark-dark).
    expect(matrix.data[4 + 8].slice(4, 6)).toEqual([true, false]);
    // Quiet zone: four light rows and columns around the code.
    expect(matrix.data.slice(0, 4).flat().some(Boolean)).toBe(false);
    expect(
      matrix.data
        .map((row) => row.slice(0, 4))
        .flat()
        .some(Boolean),
    ).toBe(false);
    expect(qrMatrixOf('x'.repeat(3000))).toBeNull();
  });

  it.each([
    // modules, CSS px available, device pixel ratio, side or null
    [65, 320, 3, 303.33],
    [65, 320, 1, 260],
    [185, 320, 3, 308.33],
    [185, 320, 2, null],
    [101, 900, 2, 353.5],
  ])('%i modules in %i px at ratio %i: side %s', (modules, width, ratio, side) => {
    const result = qrSideCssPixels(modules, width, ratio);
    if (side === null) return expect(result).toBeNull();
    expect(result).toBeCloseTo(side, 1);
    // Whole device pixels per module, at least 4.
    const modulePixels = (result! * ratio) / modules;
    expect(Number.isInteger(Math.round(modulePixels * 1000) / 1000)).toBe(true);
    expect(modulePixels).toBeGreaterThanOrEqual(4);
  });
});

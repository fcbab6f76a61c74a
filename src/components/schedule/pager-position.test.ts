/*
 * Checks the pager's arithmetic without a DOM: which page an offset shows, and which page is built
 * next.
 */
import { describe, expect, it } from 'vitest';
import { nextPageToBuild, pageAtOffset } from './pager-position';

describe('pageAtOffset', () => {
  // 199 / 400 rounds down to 0 and 200 / 400 is exactly half, which rounds up to 1. 5000 / 400
  // gives 13, held to the last index, 11.
  it.each([
    [0, 0],
    [199, 0],
    [200, 1],
    [400, 1],
    [601, 2],
    // Overscroll at either end stays on the end pages.
    [-80, 0],
    [5000, 11],
  ])('offset %i of 400-wide pages shows page %i', (offset, page) => {
    expect(pageAtOffset(offset, 400, 12)).toBe(page);
  });

  it('stays on the first page before the pager has a width', () => {
    // Without the width check, 300 / 0 would be infinite and land on the last page.
    expect(pageAtOffset(300, 0, 12)).toBe(0);
  });
});

describe('nextPageToBuild', () => {
  it.each([
    ['the shown page first', 4, [], 4],
    ['then the next day', 4, [4], 5],
    ['then the day before', 4, [4, 5], 3],
    ['then two days on', 4, [3, 4, 5], 6],
    ['past the last day, the earlier ones', 11, [9, 10, 11], 8],
    ['from the first day, only later ones', 0, [0, 1], 2],
  ])('%s', (_case, shown, built, next) => {
    expect(nextPageToBuild(shown, 12, new Set(built))).toBe(next);
  });

  it('has nothing left once every page is built', () => {
    expect(nextPageToBuild(2, 3, new Set([0, 1, 2]))).toBeUndefined();
  });
});

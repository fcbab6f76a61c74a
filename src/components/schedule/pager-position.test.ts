import { describe, expect, it } from 'vitest';
import { pageAtOffset } from './pager-position';

describe('pageAtOffset', () => {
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
    expect(pageAtOffset(300, 0, 12)).toBe(0);
  });
});

/*
 * Checks the search chips by building the full table of category against object type and comparing
 * it whole.
 */
import { describe, expect, it } from 'vitest';
import { categoryAdmits, objectTypes, searchCategories } from './search';

describe('search categories', () => {
  it('admit every type under all, and exactly their own type otherwise', () => {
    // Filtering keeps the order of objectTypes, which the expected lists follow.
    const admitted = Object.fromEntries(searchCategories.map((category) => [category, objectTypes.filter((type) => categoryAdmits(category, type))]));
    expect(admitted).toEqual({
      all: ['foodvendor', 'shopvendor', 'poi', 'event'],
      food: ['foodvendor'],
      event: ['event'],
      poi: ['poi'],
      shop: ['shopvendor'],
    });
  });
});

/*
 * Checks the rules that turn taps in the filter dialog into a list's current filters. The dialog
 * half works on names: the current filters become a selection, taps toggle names in it, and the
 * result picks offered filters by those names. The list half works on filter objects, which are
 * told apart by identity.
 */
import { describe, expect, it } from 'vitest';
import { afterFilterDialog, initialSelection, removeFilter, selectionResult, toggleSelection } from './filter-selection';
import { FoodFilters, offeredFoodFilters } from './list-filters';

/**
 * Folds the taps in order, so each one acts on the selection the taps before it left.
 */
const tap = (names: string[], start: string[] = []) => names.reduce(toggleSelection, start);

describe('the filter dialog', () => {
  it('gives back the preset filter when Done is tapped without a change', () => {
    const preset = [FoodFilters.glutenFreeOptions];
    expect(selectionResult(offeredFoodFilters, initialSelection(preset))).toEqual(preset);
  });

  it('returns the chosen filters in offered order, not in tapping order', () => {
    const result = selectionResult(offeredFoodFilters, tap(['Vegan', 'Gluten Free']));
    expect(result.map((f) => f.name)).toEqual(['Gluten Free', 'Vegan']);
    // `toBe` demands the offered object itself, because `removeFilter` finds a filter by identity.
    expect(result[1]).toBe(FoodFilters.veganOptions);
  });

  it('removes a name tapped a second time and appends it again on a third', () => {
    expect(tap(['Vegan', 'New Items', 'Vegan'])).toEqual(['New Items']);
    expect(tap(['Vegan', 'New Items', 'Vegan', 'Vegan'])).toEqual(['New Items', 'Vegan']);
  });

  it('never returns a filter that is not offered, even when it was current', () => {
    const stranger = { name: 'Open Late', predicate: () => true };
    expect(selectionResult(offeredFoodFilters, initialSelection([stranger, FoodFilters.veganOptions]))).toEqual([FoodFilters.veganOptions]);
  });
});

describe('a filtered list', () => {
  const current = [FoodFilters.glutenFreeOptions, FoodFilters.veganOptions];

  it('keeps its filters when the dialog gives nothing, and takes an empty result as no filters', () => {
    // The `??` fallback hands back the very same array, whereas `[]` is not nullish and so
    // replaces it.
    expect(afterFilterDialog(current, undefined)).toBe(current);
    expect(afterFilterDialog(current, [])).toEqual([]);
  });

  it('removes a filter by identity, leaving an empty list after the last', () => {
    // Equal in content but another object, so `!==` keeps both current filters.
    const lookalike = { ...FoodFilters.veganOptions };
    expect(removeFilter(current, lookalike)).toEqual(current);
    expect(removeFilter(removeFilter(current, FoodFilters.veganOptions), FoodFilters.glutenFreeOptions)).toEqual([]);
  });
});

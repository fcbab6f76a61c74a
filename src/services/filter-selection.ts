import type { ListFilter } from './list-filters';

// The rules of the filter dialog and of a filtered list's current filters, apart from drawing them.

/** The dialog's working selection when it opens: the names of the current filters. */
export function initialSelection(initialFilters: readonly ListFilter<unknown>[]): string[] {
  return initialFilters.map((f) => f.name);
}

/** A tap on a chip: an unselected name is appended, a selected one removed. */
export function toggleSelection(selection: readonly string[], name: string): string[] {
  return selection.includes(name) ? selection.filter((n) => n !== name) : [...selection, name];
}

export function isSelected(selection: readonly string[], filter: ListFilter<unknown>): boolean {
  return selection.includes(filter.name);
}

/** "Done": the offered filters whose names are selected, in offered order whatever the tapping order. */
export function selectionResult<T>(offered: readonly ListFilter<T>[], selection: readonly string[]): ListFilter<T>[] {
  return offered.filter((f) => selection.includes(f.name));
}

/** The list's new current filters once the dialog closes: its result, or the old list when it gave none. */
export function afterFilterDialog<T>(current: readonly ListFilter<T>[], result: readonly ListFilter<T>[] | undefined): readonly ListFilter<T>[] {
  return result ?? current;
}

/** Removes that very filter instance from the current list. */
export function removeFilter<T>(current: readonly ListFilter<T>[], filter: ListFilter<T>): ListFilter<T>[] {
  return current.filter((f) => f !== filter);
}

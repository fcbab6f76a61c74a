// The wishlist tabs as plain data: rows from the store and the data set, the drag rule, and the texts of a row.
import type { Event, FoodVendor, POI } from '../types/fair-data';
import type { ConfettiBurst } from './donation-prompt';
import type { SavedEntry } from './saved-items';
import { foodItemHash, toTitleCase } from './utils';

/** The four kinds the wishlist shows as tabs (menu items show under their vendor). */
export type SavedListKind = 'food' | 'event' | 'poi' | 'shop';

const rowPrefix: Readonly<Record<SavedListKind, string>> = { food: 'food-', event: 'event-', shop: 'shop-', poi: 'poi-' };

export interface SavedRow<T> {
  readonly record: T;
  readonly slug: string;
  /** The entry's index in the store's list of the kind, hidden entries counted. */
  readonly storedIndex: number;
  readonly checked: boolean;
  /** Stable across rebuilds: kind prefix and slug. */
  readonly id: string;
}

/**
 * The rows of one tab: entries whose record is in the data (the others stay
 * stored but unseen), unticked first, each group in stored order.
 */
export function buildSavedRows<T>(kind: SavedListKind, entries: readonly SavedEntry[], lookup: (slug: string) => T | undefined): SavedRow<T>[] {
  const rows: SavedRow<T>[] = [];
  entries.forEach((entry, storedIndex) => {
    const record = lookup(entry.slug);
    if (record !== undefined) rows.push({ record, slug: entry.slug, storedIndex, checked: entry.checked, id: rowPrefix[kind] + entry.slug });
  });
  // Stable sort: within a group the stored order stays.
  return rows.sort((a, b) => Number(a.checked) - Number(b.checked));
}

/**
 * The store's reorder indexes for a drag from row `oldRow` to `newRow`, where
 * `newRow` is a gap between the rows as they were before the move (0 is above
 * the first row, rows.length below the last).
 */
export function reorderIndexes(
  rows: readonly Pick<SavedRow<unknown>, 'storedIndex' | 'checked'>[],
  entryCount: number,
  oldRow: number,
  newRow: number,
): { from: number; to: number } {
  const from = rows[oldRow].storedIndex;
  if (newRow >= rows.length) return { from, to: entryCount };
  // Dropped at the end of the unticked rows, just above the first ticked one:
  // that ticked row may be stored anywhere above, so go right behind the row
  // above the gap instead, or the drag would undo itself.
  if (newRow > oldRow && rows[newRow].checked && !rows[newRow - 1].checked) {
    return { from, to: rows[newRow - 1].storedIndex + 1 };
  }
  return { from, to: rows[newRow].storedIndex };
}

/**
 * The rows a "Move up" or "Move down" of row `index` swaps it with: the one
 * above or below within its group (unticked rows stay above ticked ones),
 * undefined where there is none.
 */
export function neighbourRows(rows: readonly Pick<SavedRow<unknown>, 'checked'>[], index: number): { up?: number; down?: number } {
  const sameGroup = (other: number) => other >= 0 && other < rows.length && rows[other].checked === rows[index].checked;
  return { up: sameGroup(index - 1) ? index - 1 : undefined, down: sameGroup(index + 1) ? index + 1 : undefined };
}

/** A drag's end position (the row's index after the move) as the gap `reorderIndexes` takes. */
export function gapOfDrop(fromRow: number, toRow: number): number {
  return toRow > fromRow ? toRow + 1 : toRow;
}

/** The venue of an event: its place's name, or the venue slug written out in title case. */
export function venueText(event: Pick<Event, 'venue_slug'>, placeBySlug: (slug: string) => Pick<POI, 'name'> | undefined): string {
  return placeBySlug(event.venue_slug)?.name ?? toTitleCase(event.venue_slug.replaceAll('-', ' '));
}

/** "1. Mango Swirl", ...: the vendor's saved menu items in menu order. */
export function savedFoodItemLines(vendor: FoodVendor, savedItemSlugs: readonly string[]): string[] {
  if (savedItemSlugs.length === 0) return [];
  const saved = new Set(savedItemSlugs);
  return vendor.items.filter((item) => saved.has(foodItemHash(vendor, item))).map((item, index) => `${index + 1}. ${toTitleCase(item.name)}`);
}

/** Every saved vendor's lines, by vendor slug: worked out once per change of the wishlist, not as each row is built. */
export function savedFoodItemLinesByVendor(
  vendors: readonly FoodVendor[],
  savedItemSlugsOf: Readonly<Record<string, readonly string[]>>,
): ReadonlyMap<string, readonly string[]> {
  return new Map(vendors.map((vendor) => [vendor.slug, savedFoodItemLines(vendor, savedItemSlugsOf[vendor.slug] ?? [])]));
}

export const noSavedItemsText = 'No items favorited...yet!';

export const emptySavedListText: Readonly<Record<SavedListKind, string>> = {
  food: 'No saved food',
  event: 'No saved events',
  poi: 'No saved places',
  shop: 'No saved shops',
};

export interface RowBox {
  top: number;
  height: number;
}

/**
 * Where a lifted row lands (its index after the move) once dragged by `dy`:
 * it passes a row below once its bottom edge crosses that row's middle, and a
 * row above once its top edge does.
 */
export function dropIndex(boxes: readonly RowBox[], from: number, dy: number): number {
  const top = boxes[from].top + dy;
  const bottom = top + boxes[from].height;
  let to = 0;
  boxes.forEach((box, i) => {
    const middle = box.top + box.height / 2;
    if ((i < from && top >= middle) || (i > from && bottom > middle)) to++;
  });
  return to;
}

/** The burst of ticking a row off, from the checkbox's centre (screen fractions), or the screen's when unknown. */
export function tickOffBurst(origin: { x: number; y: number } | null, kind: SavedListKind): ConfettiBurst {
  if (!origin) return { particleCount: 80, angle: 90, spread: 70, startVelocity: 45, gravity: 1, origin: { x: 0.5, y: 0.5 } };
  const eats = kind === 'food';
  return { particleCount: 80, angle: eats ? 60 : 90, spread: 70, startVelocity: eats ? 20 : 45, decay: 0.9, gravity: 0.9, drift: 0, ticks: 200, origin };
}

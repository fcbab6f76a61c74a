import type { Event, FoodVendor, POI, ShopVendor } from './fair-data';

/** What a search entry stands for; the member name is also the analytics result type. */
export const ObjectType = {
  foodvendor: 'foodvendor',
  shopvendor: 'shopvendor',
  poi: 'poi',
  event: 'event',
} as const;
export type ObjectType = (typeof ObjectType)[keyof typeof ObjectType];
/** The members in ordinal order. */
export const objectTypes: readonly ObjectType[] = ['foodvendor', 'shopvendor', 'poi', 'event'];

/** The filter chips of the search screen. */
export const SearchCategory = {
  all: 'all',
  food: 'food',
  event: 'event',
  poi: 'poi',
  shop: 'shop',
} as const;
export type SearchCategory = (typeof SearchCategory)[keyof typeof SearchCategory];
/** The members in ordinal order, as the chips are shown. */
export const searchCategories: readonly SearchCategory[] = ['all', 'food', 'event', 'poi', 'shop'];

const typeOfCategory: Readonly<Record<Exclude<SearchCategory, 'all'>, ObjectType>> = {
  food: 'foodvendor',
  event: 'event',
  poi: 'poi',
  shop: 'shopvendor',
};

/** Whether a chip lets entries of this type through. */
export function categoryAdmits(category: SearchCategory, type: ObjectType): boolean {
  return category === 'all' || typeOfCategory[category] === type;
}

interface EntryOf<T extends ObjectType, R> {
  /** The record's name, normalised. */
  readonly name: string;
  /** The record's description, normalised; absent when it has none. */
  readonly description?: string;
  /** Menu item names or goods, normalised, in the record's order; empty for places and events. */
  readonly items: readonly string[];
  readonly type: T;
  readonly object: R;
}

export type SearchableEntry = EntryOf<'foodvendor', FoodVendor> | EntryOf<'shopvendor', ShopVendor> | EntryOf<'poi', POI> | EntryOf<'event', Event>;

type MatchedField = 'name' | 'items.name' | 'description';

export interface SearchResult {
  readonly entry: SearchableEntry;
  /** 0 to 100. */
  readonly score: number;
  readonly matchedField: MatchedField;
  /** The normalised text that matched. */
  readonly matchedText: string;
}

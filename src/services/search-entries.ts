// The search entries of a data set: built with the set itself, while the ranking over them loads on demand.
import type { Event, FoodVendor, POI, ShopVendor } from '../types/fair-data';
import type { SearchableEntry } from '../types/search';
import { normalize } from './utils';

/** The records of a data set that search covers. */
export interface SearchedRecords {
  readonly foodVendors: readonly FoodVendor[];
  readonly shopVendors: readonly ShopVendor[];
  readonly events: readonly Event[];
  readonly pois: readonly POI[];
}

/** One entry per food vendor, then per shop, event and place, every text normalised. */
export function buildSearchEntries(model: SearchedRecords): SearchableEntry[] {
  const entries: SearchableEntry[] = [];
  for (const vendor of model.foodVendors) {
    entries.push({
      name: normalize(vendor.name),
      ...(vendor.description !== undefined && { description: normalize(vendor.description) }),
      items: vendor.items.map((item) => normalize(item.name)),
      type: 'foodvendor',
      object: vendor,
    });
  }
  for (const shop of model.shopVendors) {
    entries.push({ name: normalize(shop.name), items: shop.items.map(normalize), type: 'shopvendor', object: shop });
  }
  for (const event of model.events) {
    entries.push({
      name: normalize(event.name),
      ...(event.description !== undefined && { description: normalize(event.description) }),
      items: [],
      type: 'event',
      object: event,
    });
  }
  for (const poi of model.pois) {
    entries.push({
      name: normalize(poi.name),
      ...(poi.description !== undefined && { description: normalize(poi.description) }),
      items: [],
      type: 'poi',
      object: poi,
    });
  }
  return entries;
}

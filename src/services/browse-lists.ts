import type { LocationMarker } from '../types/location-marker';
import type { FoodVendor, NewThisYear, SpecialtySip } from '../types/fair-data';
import type { FairDataSource } from './fair-data-source';
import { isNewThisYear } from './new-sips';
import { foodVendorPageLink } from './page-links';
import { foodItemHash } from './utils';

/** The list screens' map button never opens a map this crowded. */
const maxMapMarkers = 100;

export type MapButtonOutcome = { kind: 'notice'; text: string } | { kind: 'open' };

/** What pressing a list's "Map" does with this many markers (markers, not vendors, are counted). */
export function mapButtonOutcome(markerCount: number): MapButtonOutcome {
  if (markerCount === 0) return { kind: 'notice', text: 'No items to show on map.' };
  if (markerCount > maxMapMarkers) return { kind: 'notice', text: 'Too many items to show. Please adjust filters.' };
  return { kind: 'open' };
}

/** Code unit order, so "Z..." comes before "a...". */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** New menu items first, then new vendors; each group by name in code unit order. */
export function sortNewThisYear(entries: readonly NewThisYear[]): NewThisYear[] {
  return [...entries].sort((a, b) => Number(a.vendor_id !== undefined) - Number(b.vendor_id !== undefined) || byCodeUnits(a.name, b.name));
}

/** This year's drinks first; a stable sort keeps the data's order inside each group. */
export function sortSpecialtySips(sips: readonly SpecialtySip[]): SpecialtySip[] {
  return [...sips].sort((a, b) => Number(isNewThisYear(b)) - Number(isNewThisYear(a)));
}

/** A drink's vendor is the first food vendor with its slug (the data may repeat a slug). */
export function sipVendor(sip: SpecialtySip, vendors: readonly FoodVendor[]): FoodVendor | undefined {
  return vendors.find((vendor) => vendor.slug === sip.vendor_slug);
}

/** Markers of things a vendor sells: titled with the thing, the vendor as subtitle, one per location. */
export function soldAtMarkers(title: string, vendor: FoodVendor | undefined): LocationMarker[] {
  if (!vendor) return [];
  const page = foodVendorPageLink(vendor.id);
  return vendor.locations.map((location) => ({
    position: { latitude: location.lat, longitude: location.lng },
    title,
    subtitle: vendor.name,
    imageUrl: location.image,
    page,
  }));
}

/** Which vendors a food list shows, as its address names them. */
export interface FoodVendorsChoice {
  title?: string;
  featured?: string;
  vendors?: readonly string[];
  couponBook?: boolean;
}

type VendorLookups = Pick<FairDataSource, 'getFoodVendors' | 'getFoodVendorBySlug' | 'model'>;

const bySlugs = (slugs: readonly string[], source: VendorLookups) =>
  slugs.map((slug) => source.getFoodVendorBySlug(slug)).filter((vendor): vendor is FoodVendor => vendor !== undefined);

const couponBookTitle = 'Coupon Book 📘';

/**
 * The list's title and vendors against the current data, so a reload or a
 * shared address shows the same list: given slugs, a featured list by name,
 * the coupon-book vendors, or everyone. Unknown slugs are skipped.
 */
export function resolveFoodVendors(choice: FoodVendorsChoice, source: VendorLookups): { title: string; vendors: readonly FoodVendor[] } {
  if (choice.vendors) return { title: choice.title ?? choice.featured ?? 'Food Vendors', vendors: bySlugs(choice.vendors, source) };
  if (choice.featured !== undefined) {
    const list = source.model.featuredLists.find((featured) => featured.name === choice.featured);
    return { title: choice.title ?? choice.featured, vendors: list ? bySlugs(list.vendor_slugs, source) : [] };
  }
  if (choice.couponBook) {
    return { title: choice.title ?? couponBookTitle, vendors: source.getFoodVendors().filter((vendor) => vendor.has_blue_ribbon_bargain) };
  }
  return { title: choice.title ?? 'Food Vendors', vendors: source.getFoodVendors() };
}

/** The heart a card carries: for the vendor itself, or for one of its menu items. */
export interface CardFavorite {
  name: string;
  slug: string;
  kind: 'food' | 'foodItem';
  itemId?: string;
}

export interface NewThisYearCardModel {
  entry: NewThisYear;
  vendor: FoodVendor;
  title: string;
  favorite: CardFavorite;
}

type NewThisYearLookups = Pick<FairDataSource, 'getFoodVendorBySlug' | 'getFoodItemByID'>;

/**
 * What a new-this-year card shows, or null when it shows nothing: its vendor
 * is gone, it names neither a vendor nor an item, or its item is gone.
 */
export function newThisYearCard(entry: NewThisYear, source: NewThisYearLookups): NewThisYearCardModel | null {
  const vendor = source.getFoodVendorBySlug(entry.vendor_slug);
  if (!vendor) return null;
  const title = entry.vendor_id !== undefined ? `${entry.name} - New Vendor` : entry.name;
  if (entry.item_id === undefined) {
    if (entry.vendor_id === undefined) return null;
    return { entry, vendor, title, favorite: { name: vendor.name, slug: vendor.slug, kind: 'food' } };
  }
  const item = source.getFoodItemByID(entry.item_id);
  if (!item) return null;
  return { entry, vendor, title, favorite: { name: entry.name, slug: foodItemHash(vendor, item), kind: 'foodItem', itemId: entry.item_id } };
}

/** Every entry's vendor spots, in entry order; entries whose vendor is gone add none. */
export function newThisYearMarkers(entries: readonly NewThisYear[], source: Pick<FairDataSource, 'getFoodVendorBySlug'>): LocationMarker[] {
  return entries.flatMap((entry) => soldAtMarkers(entry.name, source.getFoodVendorBySlug(entry.vendor_slug)));
}

export interface SpecialtySipCardModel {
  sip: SpecialtySip;
  vendor: FoodVendor;
  isNew: boolean;
  /** Absent when the drink's menu item is gone: then the card has no heart. */
  favorite?: CardFavorite;
}

/** The shown drinks as cards, in order; a drink whose vendor is missing is left out, from the list and the map. */
export function specialtySipCards(sips: readonly SpecialtySip[], source: Pick<FairDataSource, 'getFoodVendors' | 'getFoodItemByID'>): SpecialtySipCardModel[] {
  const vendors = source.getFoodVendors();
  return sips.flatMap((sip) => {
    const vendor = sipVendor(sip, vendors);
    if (!vendor) return [];
    const item = source.getFoodItemByID(sip.item_id);
    const favorite: CardFavorite | undefined = item && { name: sip.name, slug: foodItemHash(vendor, item), kind: 'foodItem', itemId: sip.item_id };
    return [{ sip, vendor, isNew: isNewThisYear(sip), favorite }];
  });
}

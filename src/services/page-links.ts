import type { EventData, ListFilter } from './list-filters';
import { filtersByName, offeredEventFilters, offeredFoodFilters, offeredShopFilters, offeredSpecialtySipsFilters } from './list-filters';
import type { FoodVendor, POICategory, ShopVendor, SpecialtySip } from '../types/fair-data';
import type { PageLink } from '../types/navigation';

// Every in-app address is built here, so a page's URL and the reader of its query never drift apart.

const segment = encodeURIComponent;

export const foodVendorPageLink = (id: string): string => `/food_vendor/${segment(id)}`;
export const shopVendorPageLink = (id: string): string => `/shop_vendor/${segment(id)}`;
export const eventPageLink = (id: string): string => `/event/${segment(id)}`;
export const poiPageLink = (id: string): string => `/poi/${segment(id)}`;

const placeListPaths: Readonly<Record<POICategory, string>> = {
  stage: '/list/stages',
  ride_attraction: '/list/attractions',
  booth_showcase: '/list/booths',
  building: '/list/buildings',
  guest_services: '/list/guest_services',
};

export const placeListLink = (category: POICategory): string => placeListPaths[category];
export const grandstandLink = (): string => '/list/grandstand';
export const newThisYearLink = (): string => '/list/new_this_year';
export const transportationLink = (): string => '/list/transportation';
export const aboutLink = (): string => '/about';
export const trendingLink = (): string => '/trending';
export const savedLink = (): string => '/home/wishlist';
export const scheduleChangesLink = (): string => '/schedule_changes';

type Query = Record<string, string | readonly string[] | boolean | undefined>;

/** A path with a query of the given values; absent, false and empty values are left out. */
function withQuery(pathname: string, values: Query): PageLink {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined || value === false) continue;
    if (value === true) params.append(key, '1');
    else if (typeof value === 'string') params.append(key, value);
    else for (const item of value) params.append(key, item);
  }
  const search = params.toString();
  return search ? { pathname, search: `?${search}` } : pathname;
}

function read(search: string) {
  const params = new URLSearchParams(search);
  return {
    text: (key: string) => params.get(key) ?? undefined,
    flag: (key: string) => params.get(key) === '1',
    all: (key: string) => params.getAll(key),
  };
}

const names = <T>(filters?: readonly (string | ListFilter<T>)[]) => filters?.map((f) => (typeof f === 'string' ? f : f.name));

export interface FoodVendorsQuery {
  /** The page's title; the list's own when absent. */
  title?: string;
  /** Filters chosen up front, among those the list offers. */
  filters?: readonly (string | ListFilter<FoodVendor>)[];
  /** Name of a featured list whose vendors are shown. */
  featured?: string;
  /** Vendor slugs to show, in this order (a featured list's shuffled order). */
  vendors?: readonly string[];
  /** Only the coupon-book vendors. */
  couponBook?: boolean;
}

export interface ReadFoodVendorsQuery extends Omit<FoodVendorsQuery, 'filters'> {
  filters: ListFilter<FoodVendor>[];
  couponBook: boolean;
}

export function foodVendorsLink(query: FoodVendorsQuery = {}): PageLink {
  return withQuery('/list/food', {
    title: query.title,
    filter: names(query.filters),
    featured: query.featured,
    vendor: query.vendors,
    coupon: query.couponBook,
  });
}

export function readFoodVendorsQuery(search: string): ReadFoodVendorsQuery {
  const q = read(search);
  const vendors = q.all('vendor');
  return {
    title: q.text('title'),
    filters: filtersByName(offeredFoodFilters, q.all('filter')),
    featured: q.text('featured'),
    vendors: vendors.length ? vendors : undefined,
    couponBook: q.flag('coupon'),
  };
}

export function shopsLink(query: { filters?: readonly (string | ListFilter<ShopVendor>)[] } = {}): PageLink {
  return withQuery('/list/shops', { filter: names(query.filters) });
}

export function readShopsQuery(search: string): { filters: ListFilter<ShopVendor>[] } {
  return { filters: filtersByName(offeredShopFilters, read(search).all('filter')) };
}

export interface ScheduleQuery {
  title?: string;
  filters?: readonly (string | ListFilter<EventData>)[];
  /** Slug of the place whose events are shown. */
  place?: string;
  /** Only the events on the wishlist. */
  saved?: boolean;
}

export interface ReadScheduleQuery extends Omit<ScheduleQuery, 'filters'> {
  filters: ListFilter<EventData>[];
  saved: boolean;
}

export function scheduleLink(query: ScheduleQuery = {}): PageLink {
  return withQuery('/schedule', { title: query.title, filter: names(query.filters), place: query.place, saved: query.saved });
}

export function readScheduleQuery(search: string): ReadScheduleQuery {
  const q = read(search);
  return {
    title: q.text('title'),
    filters: filtersByName(offeredEventFilters, q.all('filter')),
    place: q.text('place'),
    saved: q.flag('saved'),
  };
}

export function specialtySipsLink(query: { filters?: readonly (string | ListFilter<SpecialtySip>)[] } = {}): PageLink {
  return withQuery('/list/specialty_sips', { filter: names(query.filters) });
}

export function readSpecialtySipsQuery(search: string): { filters: ListFilter<SpecialtySip>[] } {
  return { filters: filtersByName(offeredSpecialtySipsFilters, read(search).all('filter')) };
}

export function searchLink(query: { directToMap?: boolean } = {}): PageLink {
  return withQuery('/search', { map: query.directToMap });
}

export function readSearchQuery(search: string): { directToMap: boolean } {
  return { directToMap: read(search).flag('map') };
}

import type { EventData, ListFilter } from './list-filters';
import { filtersByName, offeredEventFilters, offeredFoodFilters, offeredShopFilters, offeredSpecialtySipsFilters } from './list-filters';
import type { FoodVendor, POICategory, ShopVendor, SpecialtySip } from '../types/fair-data';
import type { HomeTabName, PageLink } from '../types/navigation';

// Every page's address in one table: the router's pattern, the builder of its links and,
// where it has a query, the reader of it. The router is built from it and so are the
// builders of page-links.ts, so an address and its reader never drift apart.

/** One page's address. */
export interface PageRoute {
  /** The router's pattern. */
  readonly pattern: string;
  readonly link: (...args: never[]) => PageLink;
  /** What the page's query says. */
  readonly readQuery?: (search: string) => unknown;
  /** What the page's path parameters say. */
  readonly readParams?: (params: never) => unknown;
}

/** One list of places of a category: its address segment under /list, title, analytics names. */
export interface PlaceList {
  readonly segment: string;
  readonly title: string;
  readonly screenView: readonly [name: string, screenClass: string];
  readonly buttonName: string;
}

export const placeLists: Readonly<Record<POICategory, PlaceList>> = {
  stage: { segment: 'stages', title: 'Stages', screenView: ['StagesList', 'list/stages'], buttonName: 'stages_map' },
  ride_attraction: { segment: 'attractions', title: 'Rides & Attractions', screenView: ['AttractionsList', 'list/attractions'], buttonName: 'attractions_map' },
  // Three o's: the name analytics has always received.
  booth_showcase: { segment: 'booths', title: 'Booths & Showcases', screenView: ['Boooth&ShowcaseList', 'list/booths'], buttonName: 'booths_showcases_map' },
  building: { segment: 'buildings', title: 'Buildings', screenView: ['BuildingList', 'list/buildings'], buttonName: 'buildings_map' },
  guest_services: {
    segment: 'guest_services',
    title: 'Guest Services',
    screenView: ['GuestServicesList', 'list/guest_services'],
    buttonName: 'guest_services_map',
  },
};

const placeListCategories = Object.keys(placeLists) as POICategory[];

/** The category whose list has this segment, if any. */
function placeListCategory(segment: string): POICategory | undefined {
  return placeListCategories.find((category) => placeLists[category].segment === segment);
}

const segment = encodeURIComponent;

const paths = {
  foodVendors: '/list/food',
  shops: '/list/shops',
  schedule: '/schedule',
  specialtySips: '/list/specialty_sips',
  search: '/search',
} as const;

/** A page at one fixed address. */
const fixed = (path: string) => ({ pattern: path, link: (): string => path });
/** A record's page: the id is one path segment. */
const recordPage = (prefix: string) => ({ pattern: `${prefix}/:id`, link: (id: string): string => `${prefix}/${segment(id)}` });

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

interface FoodVendorsQuery {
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

interface ReadFoodVendorsQuery extends Omit<FoodVendorsQuery, 'filters'> {
  filters: ListFilter<FoodVendor>[];
  couponBook: boolean;
}

function foodVendorsLink(query: FoodVendorsQuery = {}): PageLink {
  return withQuery(paths.foodVendors, {
    title: query.title,
    filter: names(query.filters),
    featured: query.featured,
    vendor: query.vendors,
    coupon: query.couponBook,
  });
}

function readFoodVendorsQuery(search: string): ReadFoodVendorsQuery {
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

function shopsLink(query: { filters?: readonly (string | ListFilter<ShopVendor>)[] } = {}): PageLink {
  return withQuery(paths.shops, { filter: names(query.filters) });
}

function readShopsQuery(search: string): { filters: ListFilter<ShopVendor>[] } {
  return { filters: filtersByName(offeredShopFilters, read(search).all('filter')) };
}

interface ScheduleQuery {
  title?: string;
  filters?: readonly (string | ListFilter<EventData>)[];
  /** Slug of the place whose events are shown. */
  place?: string;
  /** Only the events on the wishlist. */
  saved?: boolean;
}

interface ReadScheduleQuery extends Omit<ScheduleQuery, 'filters'> {
  filters: ListFilter<EventData>[];
  saved: boolean;
}

function scheduleLink(query: ScheduleQuery = {}): PageLink {
  return withQuery(paths.schedule, { title: query.title, filter: names(query.filters), place: query.place, saved: query.saved });
}

function readScheduleQuery(search: string): ReadScheduleQuery {
  const q = read(search);
  return {
    title: q.text('title'),
    filters: filtersByName(offeredEventFilters, q.all('filter')),
    place: q.text('place'),
    saved: q.flag('saved'),
  };
}

function specialtySipsLink(query: { filters?: readonly (string | ListFilter<SpecialtySip>)[] } = {}): PageLink {
  return withQuery(paths.specialtySips, { filter: names(query.filters) });
}

function readSpecialtySipsQuery(search: string): { filters: ListFilter<SpecialtySip>[] } {
  return { filters: filtersByName(offeredSpecialtySipsFilters, read(search).all('filter')) };
}

function searchLink(query: { directToMap?: boolean } = {}): PageLink {
  return withQuery(paths.search, { map: query.directToMap });
}

function readSearchQuery(search: string): { directToMap: boolean } {
  return { directToMap: read(search).flag('map') };
}

export const routeTable = {
  /** The tab shell; each tab is one segment under it. */
  homeTab: { pattern: '/home', link: (tab: HomeTabName): string => `/home/${tab}` },
  foodVendor: recordPage('/food_vendor'),
  shopVendor: recordPage('/shop_vendor'),
  event: recordPage('/event'),
  poi: recordPage('/poi'),
  about: fixed('/about'),
  map: fixed('/map'),
  search: { pattern: paths.search, link: searchLink, readQuery: readSearchQuery },
  /** The wishlist travels in the fragment, which never reaches a server. */
  sharedWishlist: { pattern: '/shared_wishlist', link: (fragment: string): string => `/shared_wishlist#${fragment}` },
  foodVendors: { pattern: paths.foodVendors, link: foodVendorsLink, readQuery: readFoodVendorsQuery },
  shops: { pattern: paths.shops, link: shopsLink, readQuery: readShopsQuery },
  placeList: {
    pattern: `/list/:list(${placeListCategories.map((category) => placeLists[category].segment).join('|')})`,
    link: (category: POICategory): string => `/list/${placeLists[category].segment}`,
    /** The category of the list at the address; undefined for none. */
    readParams: ({ list }: { list: string }) => placeListCategory(list),
  },
  grandstand: fixed('/list/grandstand'),
  newThisYear: fixed('/list/new_this_year'),
  specialtySips: { pattern: paths.specialtySips, link: specialtySipsLink, readQuery: readSpecialtySipsQuery },
  transportation: fixed('/list/transportation'),
  schedule: { pattern: paths.schedule, link: scheduleLink, readQuery: readScheduleQuery },
  scheduleChanges: fixed('/schedule_changes'),
  trending: fixed('/trending'),
} as const satisfies Record<string, PageRoute>;

export type RouteName = keyof typeof routeTable;

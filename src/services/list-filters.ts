import type { Event, EventSlot, FoodVendor, ShopVendor, SpecialtySip } from '../types/fair-data';
import type { FairDataSource } from './fair-data-source';
import { isNewThisYear } from './new-sips';
import { SpecialtySipClassify, type SpecialtySipCategory } from './specialty-sip-classify';
import { toTitleCase } from './utils';

/** What a predicate may consult besides the item: the current fair data. */
export interface FilterContext {
  dataSource: Pick<FairDataSource, 'getPOIsByCategory'>;
}

/** A named test on list items. Instances are shared and compared by identity. */
export interface ListFilter<T> {
  /** The chip label, and the key by which dialogs and links recognise the filter. */
  readonly name: string;
  predicate(item: T, context: FilterContext): boolean;
}

/**
 * The items that pass every filter, in item order; the list itself when there
 * are no filters. Filters are tried in list order and stop at the first failure.
 */
export function applyFilters<T>(items: readonly T[], filters: readonly ListFilter<T>[], context: FilterContext): readonly T[] {
  if (filters.length === 0) return items;
  return items.filter((item) => filters.every((filter) => filter.predicate(item, context)));
}

export const ListFilter = { applyFilters };

function filter<T>(name: string, predicate: (item: T, context: FilterContext) => boolean): ListFilter<T> {
  return Object.freeze({ name, predicate });
}

/** One scheduled occurrence of an event: what the schedule lists and the event filters test. */
export interface EventData {
  eventId: string;
  eventSlug: string;
  start: Date;
  /** Absent when the slot has no end. */
  end?: Date;
  eventName: string;
  venueSlug: string;
  venueName: string;
}

/** The occurrence of `event` at `slot`; a venue that is no known place is named from its slug. */
export function eventDataOf(event: Event, slot: EventSlot, source: Pick<FairDataSource, 'getPOIBySlug'>): EventData {
  return {
    eventId: event.id,
    eventSlug: event.slug,
    start: slot.start,
    end: slot.end,
    eventName: event.name,
    venueSlug: event.venue_slug,
    venueName: source.getPOIBySlug(event.venue_slug)?.name ?? venueNameFromSlug(event.venue_slug),
  };
}

export function venueNameFromSlug(slug: string): string {
  return toTitleCase(slug.replaceAll('-', ' '));
}

const allDayHours = 7;
const hourMs = 3_600_000;

const hasOffers = (item: { offers: ReadonlyMap<string, string> }) => item.offers.size > 0;

export const FoodFilters = Object.freeze({
  vegetarianOptions: filter<FoodVendor>('Vegetarian', (v) => v.vegetarian_options === true),
  veganOptions: filter<FoodVendor>('Vegan', (v) => v.vegan_options === true),
  glutenFreeOptions: filter<FoodVendor>('Gluten Free', (v) => v.gluten_free_options === true),
  dairyFreeOptions: filter<FoodVendor>('Dairy Free', (v) => v.dairy_free_options === true),
  acceptsCC: filter<FoodVendor>('Accepts Credit Cards', (v) => v.accepts_credit_cards === true),
  dealsOffers: filter<FoodVendor>('Deals/Offers', hasOffers),
  blueRibbonBargain: filter<FoodVendor>('Coupon Book', (v) => v.has_blue_ribbon_bargain === true),
  newItems: filter<FoodVendor>('New Items', (v) => v.items.some((item) => item.isNew !== 'no')),
  newVendor: filter<FoodVendor>('New Vendor', (v) => v.new_vendor === true),
  servesAlcohol: filter<FoodVendor>('Serves Alcohol', (v) => v.items.some((item) => item.catagory === 'alchoholic_beverage')),
  naDrinks: filter<FoodVendor>('NA drinks', (v) =>
    v.items.some((item) => item.catagory === 'alchoholic_beverage' && SpecialtySipClassify.scoreItem(item.name, item.description ?? '') === 'na'),
  ),
});

export const ShopFilters = Object.freeze({
  dealsOffers: filter<ShopVendor>('Deals/Offers', hasOffers),
  blueRibbonBargain: filter<ShopVendor>('Coupon Book', (v) => v.has_blue_ribbon_bargain === true),
});

export const EventFilters = Object.freeze({
  // Asked at every test, so a new data set takes effect without rebuilding the filter.
  livePerformance: filter<EventData>('Live Entertainment', (e, context) =>
    context.dataSource.getPOIsByCategory('stage').some((poi) => poi.slug === e.venueSlug),
  ),
  grandstand: filter<EventData>('Grandstand', (e) => e.venueSlug === 'grandstand-stage'),
  hideAllday: filter<EventData>('Hide All Day Events', (e) => e.end === undefined || Math.trunc((e.end.getTime() - e.start.getTime()) / hourMs) < allDayHours),
});

const sipKind = (kind: SpecialtySipCategory) => (sip: SpecialtySip) => SpecialtySipClassify.scoreItem(sip.name, sip.description) === kind;

export const SpecialtySipsFilters = Object.freeze({
  newItems: filter<SpecialtySip>('New', isNewThisYear),
  returning: filter<SpecialtySip>('Returning', (sip) => !isNewThisYear(sip)),
  beer: filter<SpecialtySip>('Beer', sipKind('beer')),
  wine: filter<SpecialtySip>('Wine', sipKind('wine')),
  cider: filter<SpecialtySip>('Cider', sipKind('cider')),
  slushy: filter<SpecialtySip>('Slushy', sipKind('slushy')),
  na: filter<SpecialtySip>('NA', sipKind('na')),
  seltzer: filter<SpecialtySip>('Seltzer', sipKind('seltzer')),
});

/** The filters each list offers in its dialog, in dialog order. */
export const offeredFoodFilters: readonly ListFilter<FoodVendor>[] = Object.freeze([
  FoodFilters.newVendor,
  FoodFilters.newItems,
  FoodFilters.glutenFreeOptions,
  FoodFilters.dairyFreeOptions,
  FoodFilters.veganOptions,
  FoodFilters.vegetarianOptions,
  FoodFilters.blueRibbonBargain,
  FoodFilters.dealsOffers,
  FoodFilters.acceptsCC,
  FoodFilters.servesAlcohol,
  FoodFilters.naDrinks,
]);

export const offeredShopFilters: readonly ListFilter<ShopVendor>[] = Object.freeze([ShopFilters.blueRibbonBargain, ShopFilters.dealsOffers]);

export const offeredEventFilters: readonly ListFilter<EventData>[] = Object.freeze([
  EventFilters.livePerformance,
  EventFilters.hideAllday,
  EventFilters.grandstand,
]);

export const offeredSpecialtySipsFilters: readonly ListFilter<SpecialtySip>[] = Object.freeze([
  SpecialtySipsFilters.newItems,
  SpecialtySipsFilters.returning,
  SpecialtySipsFilters.beer,
  SpecialtySipsFilters.wine,
  SpecialtySipsFilters.cider,
  SpecialtySipsFilters.slushy,
  SpecialtySipsFilters.na,
  SpecialtySipsFilters.seltzer,
]);

/**
 * The offered filters with these names, in the order of `names`; names that
 * are not offered and repeats are dropped (links from outside may hold anything).
 */
export function filtersByName<T>(offered: readonly ListFilter<T>[], names: readonly string[]): ListFilter<T>[] {
  const found: ListFilter<T>[] = [];
  for (const name of names) {
    const match = offered.find((f) => f.name === name);
    if (match && !found.includes(match)) found.push(match);
  }
  return found;
}

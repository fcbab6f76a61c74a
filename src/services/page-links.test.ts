/*
 * Sends values through each link builder and back through the matching query reader, so the two
 * sides of an address are held to one format. A builder may return a plain string or an object
 * with a pathname and search, and two small helpers level that difference before the assertions
 * look at it. Some cases hand a reader a raw query string instead, which tests it without the
 * builder. A last group fixes the exact paths of record and place links.
 */
import { describe, expect, it } from 'vitest';
import { EventFilters, FoodFilters, SpecialtySipsFilters } from './list-filters';
import {
  foodVendorPageLink,
  foodVendorsLink,
  placeListLink,
  readFoodVendorsQuery,
  readScheduleQuery,
  readSearchQuery,
  readShopsQuery,
  readSpecialtySipsQuery,
  scheduleLink,
  searchLink,
  shopsLink,
  specialtySipsLink,
} from './page-links';
import type { PageLink } from '../types/navigation';

/**
 * A link given as a plain string counts as having no query here, so a reader fed from it sees the
 * empty string and answers with its defaults.
 */
const searchOf = (link: PageLink) => (typeof link === 'string' ? '' : (link.search ?? ''));
const pathOf = (link: PageLink) => (typeof link === 'string' ? link : link.pathname);

describe('list links round-trip through their readers', () => {
  // The titles hold characters with a meaning inside a query (&, =, ?, #, %), a slash, an emoji
  // and outer spaces, so missing escaping or any trimming would change the value read back.
  it.each(['Coupon Book 📘', 'Live Music/Shows', 'Salt & Pepper', 'A=B?c#d%', '  spaced  '])('keeps the title %j', (title) => {
    const link = foodVendorsLink({ title });
    expect(pathOf(link)).toBe('/list/food');
    expect(readFoodVendorsQuery(searchOf(link)).title).toBe(title);
    expect(readScheduleQuery(searchOf(scheduleLink({ title }))).title).toBe(title);
  });

  it('gives back the same filter instances, in the order given, from names or filters', () => {
    const link = foodVendorsLink({ filters: [FoodFilters.veganOptions, 'Deals/Offers', FoodFilters.glutenFreeOptions] });
    expect(readFoodVendorsQuery(searchOf(link)).filters).toEqual([FoodFilters.veganOptions, FoodFilters.dealsOffers, FoodFilters.glutenFreeOptions]);
    // toEqual above accepts a look-alike object; toBe demands the very same instance, which code
    // comparing filters by identity relies on.
    expect(readFoodVendorsQuery(searchOf(link)).filters[0]).toBe(FoodFilters.veganOptions);
  });

  it('drops unknown names, names of another list and repeats', () => {
    const link = foodVendorsLink({ filters: ['Vegan', 'Free Beer', 'Live Entertainment', 'Vegan', 'vegan'] });
    expect(readFoodVendorsQuery(searchOf(link)).filters).toEqual([FoodFilters.veganOptions]);
    // These raw queries bypass the builder, so it is the reader itself that must drop names from
    // another list.
    expect(readScheduleQuery('?filter=Vegan&filter=Grandstand').filters).toEqual([EventFilters.grandstand]);
    expect(readShopsQuery('?filter=NA').filters).toEqual([]);
    expect(readSpecialtySipsQuery(searchOf(specialtySipsLink({ filters: ['NA', 'NA drinks'] }))).filters).toEqual([SpecialtySipsFilters.na]);
  });

  it('carries every field of the food list and the schedule', () => {
    const food = foodVendorsLink({ title: 'Sweet & Salty', featured: 'Sweet & Salty', vendors: ['b-slug', 'a/slug'], couponBook: true });
    expect(readFoodVendorsQuery(searchOf(food))).toEqual({
      title: 'Sweet & Salty',
      filters: [],
      featured: 'Sweet & Salty',
      vendors: ['b-slug', 'a/slug'],
      couponBook: true,
    });
    const schedule = scheduleLink({ filters: [EventFilters.livePerformance], place: 'bandshell', saved: true });
    expect(pathOf(schedule)).toBe('/schedule');
    expect(readScheduleQuery(searchOf(schedule))).toEqual({ title: undefined, filters: [EventFilters.livePerformance], place: 'bandshell', saved: true });
  });

  it('has no query when nothing is set, and reads an empty query as the defaults', () => {
    expect(foodVendorsLink()).toBe('/list/food');
    expect(foodVendorsLink({ couponBook: false, filters: [] })).toBe('/list/food');
    expect(shopsLink()).toBe('/list/shops');
    expect(scheduleLink()).toBe('/schedule');
    // toEqual treats a key set to undefined like an absent one, so the undefined entries only say
    // that no value was read.
    expect(readFoodVendorsQuery('')).toEqual({ title: undefined, filters: [], featured: undefined, vendors: undefined, couponBook: false });
    expect(readScheduleQuery('?saved=yes').saved).toBe(false);
  });

  it('opens search directly on the map only when asked', () => {
    expect(searchLink({ directToMap: false })).toBe('/search');
    expect(readSearchQuery(searchOf(searchLink({ directToMap: true })))).toEqual({ directToMap: true });
    expect(readSearchQuery('')).toEqual({ directToMap: false });
  });
});

describe('record and place links', () => {
  it('keeps an id with a slash or a space inside one path segment', () => {
    expect(foodVendorPageLink('fv/1 a')).toBe('/food_vendor/fv%2F1%20a');
  });

  it.each([
    ['stage', '/list/stages'],
    ['ride_attraction', '/list/attractions'],
    ['booth_showcase', '/list/booths'],
    ['building', '/list/buildings'],
    ['guest_services', '/list/guest_services'],
  ] as const)('lists %s at %s', (category, path) => {
    expect(placeListLink(category)).toBe(path);
  });
});

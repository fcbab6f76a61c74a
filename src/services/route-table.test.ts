/*
 * Checks the address table against react-router's own matcher, so that a link and the pattern
 * meant to receive it agree. Links are built once in a record typed by route name, which makes the
 * compiler ask for a sample as soon as a route is added. The tests cut those links down to paths,
 * match them against the patterns, and read ids and place lists back out of the match.
 */
import { matchPath } from 'react-router';
import { describe, expect, it } from 'vitest';
import type { PageLink } from '../types/navigation';
import { EventFilters } from './list-filters';
import { placeLists, routeTable, type RouteName } from './route-table';

/**
 * `matchPath` compares paths alone, so a query object gives up its `pathname` and a fragment is
 * cut off: `/shared_wishlist#w1:abc` becomes `/shared_wishlist`. A `#` inside an id survives,
 * being `%23` by then.
 */
const pathOf = (link: PageLink) => (typeof link === 'string' ? link.split('#')[0] : link.pathname);
const routeNames = Object.keys(routeTable) as RouteName[];

/** A link of every route, built with awkward values where it takes any. */
const sampleLinks: Record<RouteName, PageLink> = {
  homeTab: routeTable.homeTab.link('wishlist'),
  foodVendor: routeTable.foodVendor.link('fv/1 a'),
  shopVendor: routeTable.shopVendor.link('s?1'),
  event: routeTable.event.link('ev#1'),
  poi: routeTable.poi.link('p%1'),
  about: routeTable.about.link(),
  map: routeTable.map.link(),
  search: routeTable.search.link({ directToMap: true }),
  sharedWishlist: routeTable.sharedWishlist.link('w1:abc'),
  foodVendors: routeTable.foodVendors.link({ title: 'A & B', couponBook: true }),
  shops: routeTable.shops.link({ filters: ['NA'] }),
  placeList: routeTable.placeList.link('booth_showcase'),
  grandstand: routeTable.grandstand.link(),
  newThisYear: routeTable.newThisYear.link(),
  specialtySips: routeTable.specialtySips.link(),
  transportation: routeTable.transportation.link(),
  schedule: routeTable.schedule.link({ filters: [EventFilters.livePerformance], saved: true }),
  scheduleChanges: routeTable.scheduleChanges.link(),
  trending: routeTable.trending.link(),
};

describe('the route table', () => {
  it.each(routeNames)('%s: the link it builds is matched by its own pattern, and by no other page', (name) => {
    const path = pathOf(sampleLinks[name]);
    // The tab shell matches its tabs' addresses; every other page only its own.
    const exact = name !== 'homeTab';
    expect(matchPath(path, { path: routeTable[name].pattern, exact })).not.toBeNull();
    const others = routeNames.filter((other) => other !== name && other !== 'homeTab');
    expect(others.filter((other) => matchPath(path, { path: routeTable[other].pattern, exact: true }))).toEqual([]);
  });

  it('gives a record id back whole from its page address', () => {
    // The id travels as `fv%2F1%20a`. Left unencoded, its slash would open a second segment and
    // the exact match on `/food_vendor/:id` would fail.
    const match = matchPath<{ id: string }>(pathOf(routeTable.foodVendor.link('fv/1 a')), { path: routeTable.foodVendor.pattern, exact: true });
    expect(decodeURIComponent(match!.params.id)).toBe('fv/1 a');
  });

  it('reads each place list back to its category, and nothing from another list', () => {
    for (const category of Object.keys(placeLists) as (keyof typeof placeLists)[]) {
      const match = matchPath<{ list: string }>(routeTable.placeList.link(category), { path: routeTable.placeList.pattern, exact: true });
      expect(routeTable.placeList.readParams(match!.params)).toBe(category);
    }
    // `/list/food` belongs to the food vendors' page. The place-list pattern admits just the
    // segments of `placeLists`, which keeps the two pages apart under `/list`.
    expect(matchPath('/list/food', { path: routeTable.placeList.pattern, exact: true })).toBeNull();
    expect(routeTable.placeList.readParams({ list: 'food' })).toBeUndefined();
  });
});

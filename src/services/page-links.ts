/*
 * Takes the link builders and query readers off the entries of the route table and exports each
 * under its own name, so callers need not know how the table is laid out. A list's builder and
 * reader come from the same table entry, which keeps what one writes readable by the other.
 */
import { routeTable } from './route-table';

// The builders and readers of in-app addresses, from the one route table.

export const homeTabLink = routeTable.homeTab.link;
export const foodVendorPageLink = routeTable.foodVendor.link;
export const shopVendorPageLink = routeTable.shopVendor.link;
export const eventPageLink = routeTable.event.link;
export const poiPageLink = routeTable.poi.link;
export const placeListLink = routeTable.placeList.link;
export const grandstandLink = routeTable.grandstand.link;
export const newThisYearLink = routeTable.newThisYear.link;
export const transportationLink = routeTable.transportation.link;
export const aboutLink = routeTable.about.link;
export const trendingLink = routeTable.trending.link;
/**
 * The saved list has no entry of its own here: it is the home tab link with the tab fixed to
 * wishlist.
 */
export const savedLink = (): string => homeTabLink('wishlist');
export const scheduleChangesLink = routeTable.scheduleChanges.link;
export const mapLink = routeTable.map.link;
export const sharedWishlistLink = routeTable.sharedWishlist.link;

export const foodVendorsLink = routeTable.foodVendors.link;
export const readFoodVendorsQuery = routeTable.foodVendors.readQuery;
export const shopsLink = routeTable.shops.link;
export const readShopsQuery = routeTable.shops.readQuery;
export const scheduleLink = routeTable.schedule.link;
export const readScheduleQuery = routeTable.schedule.readQuery;
export const specialtySipsLink = routeTable.specialtySips.link;
export const readSpecialtySipsQuery = routeTable.specialtySips.readQuery;
export const searchLink = routeTable.search.link;
export const readSearchQuery = routeTable.search.readQuery;

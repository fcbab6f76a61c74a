/*
 * Turns vendors, shops and places into map markers that share one shape: a point, a title, an
 * image and a page link.
 */
import type { FoodVendor, Location, POI, ShopVendor } from '../types/fair-data';
import { foodVendorPageLink, poiPageLink, shopVendorPageLink } from './page-links';
import type { LatLng } from '../types/geo';
import type { LocationMarker } from '../types/location-marker';

/** A record location's point; the data files key it `lat` and `lng`. */
const toLatLng = (location: Pick<Location, 'lat' | 'lng'>): LatLng => ({ latitude: location.lat, longitude: location.lng });

/** One marker per location of the vendor, in record order. */
export function foodVendorMarkers(vendor: FoodVendor, page: string | undefined = foodVendorPageLink(vendor.id)): LocationMarker[] {
  // The image belongs to the location, so markers of one vendor may differ in it; a vendor without
  // locations gives an empty list.
  return vendor.locations.map((location) => ({ position: toLatLng(location), title: vendor.name, imageUrl: location.image, page }));
}

export function shopVendorMarkers(shop: ShopVendor, page: string | undefined = shopVendorPageLink(shop.id)): LocationMarker[] {
  return shop.locations.map((location) => ({ position: toLatLng(location), title: shop.name, imageUrl: location.image, page }));
}

/**
 * A place has one location, hence one marker, with the image taken from the place itself. Passing
 * `undefined` as `page` still yields the default link.
 */
export function poiMarker(poi: POI, page: string | undefined = poiPageLink(poi.id)): LocationMarker {
  return { position: toLatLng(poi.location), title: poi.name, imageUrl: poi.image, page };
}

import type { LatLng } from '../types/geo';

/** Sphere radius of the app's great-circle distances (the WGS 84 equatorial radius). */
export const earthRadiusMeters = 6378137;

/** Centre of the fairgrounds' boundary test. */
export const fairCenter: LatLng = { latitude: 44.984385, longitude: -93.173022 };

/** Radius of the fairgrounds around fairCenter. */
export const fairRadiusMeters = 1000;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres between two points given in degrees (haversine). */
export function distanceMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLng = toRadians(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLng / 2) ** 2;
  // min() keeps rounding from pushing antipodal points past asin's domain.
  return 2 * earthRadiusMeters * Math.asin(Math.min(1, Math.sqrt(a)));
}

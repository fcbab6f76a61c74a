import { rasterLowerLeft, rasterUpperRight } from '../../src/services/path-finder';
import type { Grounds, Point } from './types';

export interface LatLngPoint {
  latitude: number;
  longitude: number;
}

/**
 * Maps the description's metres linearly onto the raster's geographic
 * rectangle, the same way the route finder maps cells, so that what is drawn
 * in metres lands on the cells it was rasterised into.
 */
export function toLatLng(grounds: Grounds, [x, y]: Point): LatLngPoint {
  const latitudeSpan = rasterUpperRight.latitude - rasterLowerLeft.latitude;
  const longitudeSpan = rasterUpperRight.longitude - rasterLowerLeft.longitude;
  return {
    latitude: rasterLowerLeft.latitude + (y / grounds.height) * latitudeSpan,
    longitude: rasterLowerLeft.longitude + (x / grounds.width) * longitudeSpan,
  };
}

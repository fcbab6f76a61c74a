import { distanceMeters } from './geo';
import type { LatLng } from '../types/geo';
import type { LocationMarker } from '../types/location-marker';

function distanceTo(from: LatLng, marker: LocationMarker): number {
  return distanceMeters(from.latitude, from.longitude, marker.position.latitude, marker.position.longitude);
}

/** A new list, nearest first around the reference point; in the given order without one. */
export function proximitySort(markers: readonly LocationMarker[], reference?: LatLng | null): LocationMarker[] {
  if (!reference) return [...markers];
  return markers
    .map((marker) => ({ marker, distance: distanceTo(reference, marker) }))
    .sort((a, b) => a.distance - b.distance)
    .map((entry) => entry.marker);
}

/** Whole yards, cut towards zero, from metres. */
export function metersToYards(meters: number): number {
  return Math.trunc((meters * 3.28084) / 3);
}

/** "{yards} yards Away" from the visitor to a marker. */
export function yardsAwayText(visitor: LatLng, marker: LocationMarker): string {
  return `${metersToYards(distanceTo(visitor, marker))} yards Away`;
}

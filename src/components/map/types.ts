import { distanceMeters } from '../../services/geo';
import type { LatLng } from '../../types/geo';

/**
 * A place handed to the map. Plain data, so a marker list survives in the
 * browser history entry of the map page across a reload.
 */
export interface LocationMarker {
  readonly position: LatLng;
  readonly title: string;
  /** Replaces the distance on the card when present. */
  readonly subtitle?: string;
  readonly imageUrl?: string;
  /** Route of the detail page the selected card opens; absent when the map was opened from that page. */
  readonly page?: string;
}

function distanceTo(from: LatLng, marker: LocationMarker): number {
  return distanceMeters(from.latitude, from.longitude, marker.position.latitude, marker.position.longitude);
}

export const LocationMarker = {
  /** A new list, nearest first around the reference point; in the given order without one. */
  proximitySort(markers: readonly LocationMarker[], reference?: LatLng | null): LocationMarker[] {
    if (!reference) return [...markers];
    return markers
      .map((marker) => ({ marker, distance: distanceTo(reference, marker) }))
      .sort((a, b) => a.distance - b.distance)
      .map((entry) => entry.marker);
  },
};

export const MapSortMode = {
  givenOrder: 'givenOrder',
  proximity: 'proximity',
} as const;
export type MapSortMode = (typeof MapSortMode)[keyof typeof MapSortMode];

/** Whole yards, cut towards zero, from metres. */
export function metersToYards(meters: number): number {
  return Math.trunc((meters * 3.28084) / 3);
}

/** "{yards} yards Away" from the visitor to a marker. */
export function yardsAwayText(visitor: LatLng, marker: LocationMarker): string {
  return `${metersToYards(distanceTo(visitor, marker))} yards Away`;
}

/** What a screen hands the map. */
export interface Map2Props {
  /** Page title; without one the app's standard bar shows. */
  title?: string;
  /** Camera start; the grounds' centre when absent. */
  initialCenter?: LatLng;
  /** The Map tab's search bar and category chips. */
  showTopBar?: boolean;
  markers?: readonly LocationMarker[];
  sortMode?: MapSortMode;
}

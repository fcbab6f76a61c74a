import type { LatLng } from './geo';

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

export const MapSortMode = {
  givenOrder: 'givenOrder',
  proximity: 'proximity',
} as const;
export type MapSortMode = (typeof MapSortMode)[keyof typeof MapSortMode];

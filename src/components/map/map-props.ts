import type { LatLng } from '../../types/geo';
import type { LocationMarker, MapSortMode } from '../../types/location-marker';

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

import { IonPage } from '@ionic/react';
import { usePageTitle } from '../../hooks/use-page-title';
import { useLocation } from 'react-router-dom';
import type { LatLng } from '../../types/geo';
import { Map2 } from './map';
import { mapLink } from '../../services/page-links';
import type { LocationMarker, MapSortMode } from '../../types/location-marker';

/**
 * What a screen hands to /map, as the history entry's state:
 * `history.push('/map', { title, markers, sortMode })`. The browser keeps
 * that state with the entry, so a reload shows the same places; /map opened
 * without it (a typed address) shows the grounds with no places.
 */
export interface MapRouteState {
  title?: string;
  markers?: LocationMarker[];
  sortMode?: MapSortMode;
  initialCenter?: LatLng;
}

/** Where to send the router to show places: `history.push(mapPageLocation({ title, markers }))`. */
export function mapPageLocation(state: MapRouteState): { pathname: string; state: MapRouteState } {
  return { pathname: mapLink(), state };
}

function isMarker(value: unknown): value is LocationMarker {
  const marker = value as LocationMarker | null;
  return (
    typeof marker === 'object' &&
    marker !== null &&
    typeof marker.title === 'string' &&
    Number.isFinite(marker.position?.latitude) &&
    Number.isFinite(marker.position?.longitude)
  );
}

/** Only well-formed markers are shown from a stored history entry. */
export function readMapRouteState(state: unknown): MapRouteState {
  const raw = (typeof state === 'object' && state !== null ? state : {}) as Record<string, unknown>;
  const center = raw.initialCenter as LatLng | undefined;
  return {
    title: typeof raw.title === 'string' ? raw.title : undefined,
    markers: Array.isArray(raw.markers) ? raw.markers.filter(isMarker) : [],
    sortMode: raw.sortMode === 'givenOrder' ? 'givenOrder' : 'proximity',
    initialCenter: center && Number.isFinite(center.latitude) && Number.isFinite(center.longitude) ? center : undefined,
  };
}

/** The map opened over another screen with that screen's places. */
export function MapPage() {
  const location = useLocation();
  const { title, markers, sortMode, initialCenter } = readMapRouteState(location.state);
  usePageTitle(title ?? 'Map');
  return (
    <IonPage>
      <Map2 key={location.key} title={title ?? 'Map'} markers={markers} sortMode={sortMode} initialCenter={initialCenter} />
    </IonPage>
  );
}

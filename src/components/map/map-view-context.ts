import type { Map as MapView } from 'maplibre-gl';
import { createContext, useContext } from 'react';

/** The map view once its style has loaded; layers wait for it. */
export const MapViewContext = createContext<MapView | null>(null);

export function useMapView(): MapView | null {
  return useContext(MapViewContext);
}

export const assetUrl = (path: string) => `${import.meta.env.BASE_URL}${path}`;

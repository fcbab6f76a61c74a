import type { Map as MapView } from 'maplibre-gl';
import { createContext, useContext } from 'react';
import type { MapLibrary } from './map-screen-code';

/**
 * What the map adds after its style has loaded, in turn, a frame apart: the
 * base tiles first, then the grounds picture, then the route, then the
 * markers. Each brings work of its own (a source, a texture, shaders,
 * elements), and one at a time no task holds a phone for long.
 */
export const mapStage = { tiles: 0, grounds: 1, route: 2, markers: 3 } as const;
export const lastMapStage = mapStage.markers;

export interface MapViewState {
  /** The map view once its style has loaded. */
  map: MapView | null;
  /** The map library, with the map. */
  library: MapLibrary | null;
  /** How far the additions after loading have come. */
  stage: number;
}

export const MapViewContext = createContext<MapViewState>({ map: null, library: null, stage: -1 });

/** The map view once its style has loaded and the given stage has come; layers wait for it. */
export function useMapView(stage: number = mapStage.tiles): MapView | null {
  const { map, stage: reached } = useContext(MapViewContext);
  return map && reached >= stage ? map : null;
}

export const assetUrl = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** The map library once the map view is there. */
export const useMapLibrary = (): MapLibrary | null => useContext(MapViewContext).library;

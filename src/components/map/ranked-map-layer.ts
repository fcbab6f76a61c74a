import type { ReactNode } from 'react';
import type { MapCameraController } from './controllers/map-camera-controller';
import type { LocationMarkerController } from './controllers/location-marker-controller';

/** One layer of the map screen; lower ranks lie underneath. */
export interface RankedMapLayer {
  rank: number;
  key: string;
  element: ReactNode;
}

/** What the layer builders are given. */
export interface MapScreenState {
  camera: MapCameraController;
  markerController: LocationMarkerController;
}

export interface RankedMapLayerBuilder {
  buildLayers(state: MapScreenState): RankedMapLayer[];
}

/** Every builder's layers in registration order, then by rank; the sort is stable, so equal ranks keep that order. */
export function buildRankedLayers(builders: readonly RankedMapLayerBuilder[], state: MapScreenState): RankedMapLayer[] {
  return builders.flatMap((builder) => builder.buildLayers(state)).sort((a, b) => a.rank - b.rank);
}

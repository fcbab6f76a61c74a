// The map library and its style sheet: the one large part of the map screen, loaded on its own so
// the screen's bars and buttons are drawn while it is still on the way.
import maplibregl, { type Map as MapView, type MarkerOptions } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import type { LatLng } from '../../types/geo';
import { mapBackground, mapMaxZoom, mapMinZoom, mapStartZoom, toViewZoom } from './map-settings';

/** A map view in the container, centred on the point at the start zoom, north up, over a plain grey style. */
export function createMapView(container: HTMLElement, center: LatLng): MapView {
  const map = new maplibregl.Map({
    container,
    style: { version: 8, sources: {}, layers: [{ id: 'background', type: 'background', paint: { 'background-color': mapBackground } }] },
    center: [center.longitude, center.latitude],
    zoom: toViewZoom(mapStartZoom),
    bearing: 0,
    minZoom: toViewZoom(mapMinZoom),
    maxZoom: toViewZoom(mapMaxZoom),
    attributionControl: false,
    fadeDuration: 0,
    // The base tiles carry two device pixels per CSS pixel, so a finer canvas adds little but
    // pixels to fill, and to copy on each frame where the page is composited without a GPU.
    pixelRatio: Math.min(container.ownerDocument.defaultView?.devicePixelRatio ?? 1, 2),
  });
  map.addControl(new maplibregl.AttributionControl({ compact: true }), 'bottom-left');
  return map;
}

export const createMarker = (options: MarkerOptions) => new maplibregl.Marker(options);

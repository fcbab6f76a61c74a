/*
 * Draws the walk to the selected marker as one map source with two line layers, solid for the path
 * and dotted for its lead and tail. The visitor's position and the selected marker go through
 * `routeLines` and the path finder, and the result becomes GeoJSON features. One effect adds the
 * source and layers when the map reaches the route stage, and a later one fills the source
 * whenever the features change. A hidden element reports the same features to the page.
 */
import type { Feature, FeatureCollection } from 'geojson';
import type { GeoJSONSource, Map as MapView } from 'maplibre-gl';
import { useEffect, useMemo } from 'react';
import { useErrorReporter, useGeolocator, usePathFinder } from '../../../hooks/use-services';
import { useObservable } from '../../../hooks/use-observable';
import type { LatLng } from '../../../types/geo';
import type { LocationMarkerController } from '../controllers/location-marker-controller';
import { addLayerInRankOrder, removeLayers } from '../gl-layers';
import { mapStage, useMapView } from '../map-view-context';
import { routeLines, type RouteLines } from '../route';

const routeBlue = 'rgb(33, 149, 243)';
const emptyRoute: FeatureCollection = { type: 'FeatureCollection', features: [] };

/**
 * GeoJSON puts longitude first, the reverse of how `LatLng` values are usually read; swapped, the
 * line would land elsewhere on the globe. The `style` property is what the two layer filters
 * select on.
 */
const line = (points: readonly LatLng[], style: 'solid' | 'dotted'): Feature => ({
  type: 'Feature',
  properties: { style },
  geometry: { type: 'LineString', coordinates: points.map((p) => [p.longitude, p.latitude]) },
});

function routeFeatures(lines: RouteLines | undefined): FeatureCollection {
  // An empty collection, not a skipped update, is what wipes the previous line from the map.
  if (!lines) return emptyRoute;
  // The solid path must stay at index 1, because the summary element counts its points from there.
  return { type: 'FeatureCollection', features: [line(lines.lead, 'dotted'), line(lines.path, 'solid'), line(lines.tail, 'dotted')] };
}

function addRouteLayers(map: MapView) {
  // The source comes before the layers, since a layer that names an unknown source is rejected. It
  // starts empty and gets its data from the effect in `RouteLayer`.
  map.addSource('route', { type: 'geojson', data: emptyRoute });
  const layout = { 'line-cap': 'round', 'line-join': 'round' } as const;
  addLayerInRankOrder(
    map,
    {
      id: 'route-solid',
      type: 'line',
      source: 'route',
      filter: ['==', ['get', 'style'], 'solid'],
      layout,
      paint: { 'line-color': routeBlue, 'line-opacity': 225 / 255, 'line-width': 5 },
    },
    100,
  );
  // Zero-length dashes with round caps draw as dots.
  addLayerInRankOrder(
    map,
    {
      id: 'route-dotted',
      type: 'line',
      source: 'route',
      filter: ['==', ['get', 'style'], 'dotted'],
      layout,
      paint: { 'line-color': routeBlue, 'line-width': 5, 'line-dasharray': [0, 2] },
    },
    100,
  );
}

/** The walk from the visitor's boundary-safe position to the selected place, redrawn on every change. */
export function RouteLayer({ markerController }: { markerController: LocationMarkerController }) {
  // Null until the route stage is reached. The search below does not wait for it, so a route may
  // be ready before there is a map to draw it on.
  const map = useMapView(mapStage.route);
  const geolocator = useGeolocator();
  const pathFinder = usePathFinder();
  useObservable(markerController);

  // The position is compared by its two numbers in the memo below, so a new object with equal
  // coordinates causes no search, while `to` is compared by reference. A changed
  // `pathFinder.version` repeats the search even when both ends stand still.
  const from = geolocator.currentLocation({ boundarySafe: true })?.position;
  const to = markerController.selectedMarker?.position;
  // A heading change alone moves neither end, so the search is not repeated for it.
  const features = useMemo(
    () => routeFeatures(routeLines(from, to, (a, b) => pathFinder.findPath(a, b))),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [from?.latitude, from?.longitude, to, pathFinder, pathFinder.version],
  );

  const errors = useErrorReporter();
  useEffect(() => {
    pathFinder.ensureLoaded().catch((error: unknown) => void errors.captureException(error));
  }, [pathFinder, errors]);

  useEffect(() => {
    if (!map) return;
    addRouteLayers(map);
    return () => removeLayers(map, ['route-solid', 'route-dotted'], ['route']);
  }, [map]);

  // Effects run in the order they are declared, so when the map arrives the source has just been
  // added and this fills it. Placed before the adding effect, it would find no source, and the
  // route would stay blank until the features next changed.
  useEffect(() => {
    (map?.getSource('route') as GeoJSONSource | undefined)?.setData(features);
  }, [map, features]);

  const path = features.features[1]?.geometry;
  // With no route there is no feature at index 1, so the count is 0 and `data-to` stays blank even
  // if a marker is selected.
  const points = path?.type === 'LineString' ? path.coordinates.length : 0;
  // What is drawn, for the browser tests (the line itself lives in the map canvas).
  return (
    <span className="map2-route-summary" data-testid="map-route" data-points={points} data-to={to && points ? `${to.latitude},${to.longitude}` : ''} hidden />
  );
}

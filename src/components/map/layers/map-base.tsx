import type { Map as MapView, MapSourceDataEvent } from 'maplibre-gl';
import { useEffect } from 'react';
import { config } from '../../../config';
import { rasterLowerLeft, rasterUpperRight } from '../../../services/path-finder';
import { addLayerInRankOrder, removeLayers } from '../gl-layers';
import { assetUrl, mapStage, useMapView } from '../map-view-context';
import type { RankedMapLayerBuilder } from '../ranked-map-layer';

const attribution = '© <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors © <a href="https://carto.com/attributions">CARTO</a>';

/** A tile URL template with its {s} placeholder spread over the a–d subdomains. */
export function tileUrls(template: string): string[] {
  return template.includes('{s}') ? ['a', 'b', 'c', 'd'].map((s) => template.replace('{s}', s)) : [template];
}

function addTiles(map: MapView, id: string, template: string) {
  map.addSource(id, { type: 'raster', tiles: tileUrls(template), tileSize: 256, minzoom: 0, maxzoom: 20, attribution });
  addLayerInRankOrder(map, { id, type: 'raster', source: id, paint: { 'raster-fade-duration': 0 } }, 0);
}

/**
 * Base tiles. The fallback server is asked only once the main one has failed
 * a tile, and is drawn underneath, so it fills just the holes; when both fail
 * the light grey background shows.
 */
function BaseTiles() {
  const map = useMapView();
  useEffect(() => {
    if (!map) return;
    addTiles(map, 'base-tiles', config.tileUrl);
    let fallbackAdded = false;
    const onError = (event: Partial<MapSourceDataEvent>) => {
      if (fallbackAdded || event.sourceId !== 'base-tiles' || !config.fallbackTileUrl) return;
      fallbackAdded = true;
      addTiles(map, 'fallback-tiles', config.fallbackTileUrl);
      map.moveLayer('fallback-tiles', 'base-tiles');
    };
    map.on('error', onError);
    return () => {
      map.off('error', onError);
      removeLayers(map, ['base-tiles', 'fallback-tiles'], ['base-tiles', 'fallback-tiles']);
    };
  }, [map]);
  return null;
}

/** The drawn grounds over the same rectangle as the walkability raster, so routes lie on its paths. */
function GroundsPicture() {
  const map = useMapView(mapStage.grounds);
  useEffect(() => {
    if (!map) return;
    const west = rasterLowerLeft.longitude;
    const south = rasterLowerLeft.latitude;
    const east = rasterUpperRight.longitude;
    const north = rasterUpperRight.latitude;
    map.addSource('grounds', {
      type: 'image',
      url: assetUrl('assets/images/grounds.webp'),
      coordinates: [
        [west, north],
        [east, north],
        [east, south],
        [west, south],
      ],
    });
    addLayerInRankOrder(map, { id: 'grounds', type: 'raster', source: 'grounds', paint: { 'raster-opacity': 1, 'raster-fade-duration': 0 } }, 1);
    return () => removeLayers(map, ['grounds'], ['grounds']);
  }, [map]);
  return null;
}

export const MapBase: RankedMapLayerBuilder = {
  buildLayers: () => [
    { rank: 0, key: 'base-tiles', element: <BaseTiles /> },
    { rank: 1, key: 'grounds', element: <GroundsPicture /> },
  ],
};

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

/** The grounds picture comes in groundsPictureSplit × groundsPictureSplit parts (npm run build:map draws them). */
export const groundsPictureSplit = 2;

export interface GroundsPicturePart {
  id: string;
  path: string;
  /** North-west, north-east, south-east, south-west, as [longitude, latitude]. */
  coordinates: [[number, number], [number, number], [number, number], [number, number]];
}

// The map stretches a picture linearly in Web Mercator, so the parts meet where the whole picture's rows do.
const mercatorY = (latitude: number) => Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360));
const latitudeOf = (y: number) => (360 / Math.PI) * Math.atan(Math.exp(y)) - 90;

/** The parts of the grounds picture, row by row from the north-west, each over its share of the raster's rectangle. */
export function groundsPictureParts(split: number): GroundsPicturePart[] {
  const west = rasterLowerLeft.longitude;
  const east = rasterUpperRight.longitude;
  const north = mercatorY(rasterUpperRight.latitude);
  const south = mercatorY(rasterLowerLeft.latitude);
  const longitude = (column: number) => (column === split ? east : west + ((east - west) * column) / split);
  const latitude = (row: number) =>
    row === 0 ? rasterUpperRight.latitude : row === split ? rasterLowerLeft.latitude : latitudeOf(north + ((south - north) * row) / split);
  const parts: GroundsPicturePart[] = [];
  for (let row = 0; row < split; row++) {
    for (let column = 0; column < split; column++) {
      const [w, e, n, s] = [longitude(column), longitude(column + 1), latitude(row), latitude(row + 1)];
      parts.push({
        id: `grounds-${row}-${column}`,
        path: `assets/images/grounds-${row}-${column}.webp`,
        coordinates: [
          [w, n],
          [e, n],
          [e, s],
          [w, s],
        ],
      });
    }
  }
  return parts;
}

/**
 * The drawn grounds over the same rectangle as the walkability raster, so routes lie on its paths.
 * Its parts are asked for one after another, each once the one before is drawn, so each goes to
 * the graphics card in a frame of its own.
 */
function GroundsPicture() {
  const map = useMapView(mapStage.grounds);
  useEffect(() => {
    if (!map) return;
    const parts = groundsPictureParts(groundsPictureSplit);
    let added = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const addNext = () => {
      const part = parts[added++];
      if (!part) return;
      map.addSource(part.id, { type: 'image', url: assetUrl(part.path), coordinates: part.coordinates });
      addLayerInRankOrder(map, { id: part.id, type: 'raster', source: part.id, paint: { 'raster-opacity': 1, 'raster-fade-duration': 0 } }, 1);
    };
    const waitingFor = () => parts[added - 1]?.id;
    const afterDrawn = () => {
      timer = setTimeout(addNext, 0);
    };
    const onData = (event: MapSourceDataEvent) => {
      if (event.sourceId === waitingFor() && event.sourceDataType === 'metadata') map.once('render', afterDrawn);
    };
    // A part that fails to load leaves its hole; the rest still come.
    const onError = (event: Partial<MapSourceDataEvent>) => {
      if (event.sourceId === waitingFor()) afterDrawn();
    };
    map.on('sourcedata', onData);
    map.on('error', onError);
    addNext();
    return () => {
      clearTimeout(timer);
      map.off('sourcedata', onData);
      map.off('error', onError);
      map.off('render', afterDrawn);
      const ids = parts.map((part) => part.id);
      removeLayers(map, ids, ids);
    };
  }, [map]);
  return null;
}

export const MapBase: RankedMapLayerBuilder = {
  buildLayers: () => [
    { rank: 0, key: 'base-tiles', element: <BaseTiles /> },
    { rank: 1, key: 'grounds', element: <GroundsPicture /> },
  ],
};

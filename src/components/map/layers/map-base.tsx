import type { Map as MapView, MapSourceDataEvent } from 'maplibre-gl';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { config } from '../../../config';
import { addLayerInRankOrder, removeLayers } from '../gl-layers';
import { assetUrl, mapStage, MapViewContext, useMapView, useStillCamera } from '../map-view-context';
import type { RankedMapLayerBuilder } from '../ranked-map-layer';
import { boxAt, pixelAlignment } from '../still-view';
import { groundsPictureParts, groundsPictureSplit } from '../grounds-parts';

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

/**
 * The drawn grounds over the same rectangle as the walkability raster, so routes lie on its paths.
 * Its parts are asked for one after another, each once the one before is drawn, so each goes to
 * the graphics card in a frame of its own.
 */
function GroundsPicture() {
  const map = useMapView(mapStage.grounds);
  const { onGroundsDrawn } = useContext(MapViewContext);
  useEffect(() => {
    if (!map) return;
    const parts = groundsPictureParts(groundsPictureSplit);
    let added = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const addNext = () => {
      const part = parts[added++];
      if (!part) return onGroundsDrawn?.();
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
    // The callback is the screen's own, the same for the map's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  return null;
}

/**
 * The same grounds as plain pictures at the still camera, where the map view will draw them:
 * what the map shows before the map view takes over.
 */
function StillGrounds() {
  const camera = useStillCamera();
  const ref = useRef<HTMLDivElement>(null);
  // The map view's size in whole pixels, as it measures it; its centre is the camera's point.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const parent = ref.current?.parentElement;
    const view = parent?.ownerDocument.defaultView;
    if (!parent || !view) return;
    const measure = () => setSize(parent.clientWidth > 0 ? { width: parent.clientWidth, height: parent.clientHeight } : null);
    measure();
    const observer = new view.ResizeObserver(measure);
    observer.observe(parent);
    return () => observer.disconnect();
  }, [camera]);
  if (!camera) return null;
  const align = size ? pixelAlignment(camera, size.width, size.height) : { x: 0, y: 0 };
  const middle = size ? { x: size.width / 2, y: size.height / 2 } : { x: 0, y: 0 };
  return (
    <div ref={ref} className="map2-still" style={size ? { width: `${size.width}px`, height: `${size.height}px` } : undefined} aria-hidden="true">
      {size &&
        groundsPictureParts(groundsPictureSplit).map((part) => {
          const [[west, north], , [east, south]] = part.coordinates;
          const box = boxAt({ latitude: north, longitude: west }, { latitude: south, longitude: east }, camera);
          return (
            <img
              key={part.id}
              src={assetUrl(part.path)}
              alt=""
              decoding="async"
              draggable={false}
              style={{
                left: `${middle.x + align.x + box.left}px`,
                top: `${middle.y + align.y + box.top}px`,
                width: `${box.width}px`,
                height: `${box.height}px`,
              }}
            />
          );
        })}
    </div>
  );
}

export const MapBase: RankedMapLayerBuilder = {
  buildLayers: () => [
    { rank: 0, key: 'base-tiles', element: <BaseTiles /> },
    { rank: 1, key: 'grounds', element: <GroundsPicture /> },
    { rank: 1, key: 'still-grounds', element: <StillGrounds /> },
  ],
};

import type { LatLng } from '../../types/geo';

/** Where the map opens and where the fair-centre button goes. */
export const mapStartCenter: LatLng = { latitude: 44.980821, longitude: -93.173124 };
/**
 * Zoom levels as the usual 256-pixel slippy-map tiles count them. The map
 * view counts 512-pixel tiles, one level lower for the same scale.
 */
export const mapStartZoom = 15.2;
export const mapMinZoom = 13;
export const mapMaxZoom = 18;
export const toViewZoom = (zoom: number) => zoom - 1;
/** Shown wherever no tile is drawn. */
export const mapBackground = 'rgb(224, 224, 224)';

import type { LatLng } from '../../services/geo';

/** Where the map opens and where the fair-centre button goes. */
export const mapStartCenter: LatLng = { latitude: 44.980821, longitude: -93.173124 };
export const mapStartZoom = 15.2;
export const mapMinZoom = 13;
export const mapMaxZoom = 18;
/** Shown wherever no tile is drawn. */
export const mapBackground = 'rgb(224, 224, 224)';

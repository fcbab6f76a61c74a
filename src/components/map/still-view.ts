import type { LatLng } from '../../types/geo';

/**
 * A camera of the map view, north up: its centre, and its zoom as the view counts it (512-pixel
 * tiles). The Map tab's first frame is drawn without the map library at such a camera, and the
 * library takes over at the same one.
 */
export interface StillCamera {
  center: LatLng;
  zoom: number;
}

const tileSize = 512;
const worldX = (longitude: number) => (longitude + 180) / 360;
const worldY = (latitude: number) => (1 - Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360)) / Math.PI) / 2;

/** Where the map view draws a point at the camera, in CSS pixels from the view's centre (Web Mercator). */
export function offsetFromCenter(point: LatLng, camera: StillCamera): { x: number; y: number } {
  const size = tileSize * 2 ** camera.zoom;
  return {
    x: (worldX(point.longitude) - worldX(camera.center.longitude)) * size,
    y: (worldY(point.latitude) - worldY(camera.center.latitude)) * size,
  };
}

/**
 * The map view draws pictures on whole pixels: the shift it gives them at the camera, in a view of
 * that size (its whole CSS pixels), within half a pixel either way.
 */
export function pixelAlignment(camera: StillCamera, width: number, height: number): { x: number; y: number } {
  const size = tileSize * 2 ** camera.zoom;
  const x = worldX(camera.center.longitude) * size;
  const y = worldY(camera.center.latitude) * size;
  const within = (shift: number) => (shift > 0.5 ? shift - 1 : shift);
  return { x: within(x - Math.round(x) + (width % 2) / 2), y: within(y - Math.round(y) + (height % 2) / 2) };
}

/** The box of a geographic rectangle at the camera, from the view's centre. */
export function boxAt(northWest: LatLng, southEast: LatLng, camera: StillCamera): { left: number; top: number; width: number; height: number } {
  const a = offsetFromCenter(northWest, camera);
  const b = offsetFromCenter(southEast, camera);
  return { left: a.x, top: a.y, width: b.x - a.x, height: b.y - a.y };
}

/** CSS placing an element's corner at an offset from the middle of its positioned parent. */
export const fromMiddle = (x: number, y: number) => ({ left: `calc(50% + ${x}px)`, top: `calc(50% + ${y}px)` });

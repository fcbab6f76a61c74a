import type { LatLng } from '../../../types/geo';
import { mapMaxZoom, mapMinZoom, toViewZoom } from '../map-settings';

/**
 * Room the fitted markers leave for what lies over the map: the search bar and chips above (and
 * the pins' own height, as a pin stands on its point), the cards below, the buttons on the right.
 */
export const fitPadding = { top: 150, bottom: 150, left: 32, right: 64 } as const;

/** The camera operations the map's controllers and buttons use. */
export interface MapCamera {
  /** Centres on the point, keeping the zoom. */
  moveCamera(point: LatLng): void;
  /** Shows every point, clear of the bars over the map, inside the zoom limits. */
  fitCamera(points: readonly LatLng[]): void;
  /** Back to north up. */
  rotateCamera(): void;
  /** The map's rotation on screen in radians (counter-clockwise turns are negative); 0 until the map is ready. */
  getRotation(): number;
}

/** The slice of the map view the camera needs; the map view itself is loaded lazily. */
export interface CameraView {
  getCenter(): { lng: number; lat: number };
  getBearing(): number;
  easeTo(options: { center?: [number, number]; bearing?: number; duration?: number }): unknown;
  fitBounds(
    bounds: [[number, number], [number, number]],
    options: { padding: typeof fitPadding; minZoom?: number; maxZoom: number; duration: number; bearing?: number },
  ): unknown;
}

/** Forwards to the map view once it is ready; before that, moves are skipped. */
export class MapCameraController implements MapCamera {
  private view: CameraView | null = null;

  attach(view: CameraView | null): void {
    this.view = view;
  }

  get ready(): boolean {
    return this.view !== null;
  }

  moveCamera(point: LatLng): void {
    try {
      this.view?.easeTo({ center: [point.longitude, point.latitude], duration: 300 });
    } catch {
      // A failed move leaves the camera where it is.
    }
  }

  fitCamera(points: readonly LatLng[]): void {
    if (points.length === 0) return;
    if (points.length === 1) return this.moveCamera(points[0]);
    const longitudes = points.map((p) => p.longitude);
    const latitudes = points.map((p) => p.latitude);
    try {
      this.view?.fitBounds(
        [
          [Math.min(...longitudes), Math.min(...latitudes)],
          [Math.max(...longitudes), Math.max(...latitudes)],
        ],
        { padding: fitPadding, minZoom: toViewZoom(mapMinZoom), maxZoom: toViewZoom(mapMaxZoom), duration: 300, bearing: this.view.getBearing() },
      );
    } catch {
      // A failed move leaves the camera where it is.
    }
  }

  rotateCamera(): void {
    try {
      this.view?.easeTo({ bearing: 0, duration: 300 });
    } catch {
      // as above
    }
  }

  getRotation(): number {
    if (!this.view) return 0;
    // A bearing of b degrees turns the map b degrees counter-clockwise on screen.
    return (-this.view.getBearing() * Math.PI) / 180;
  }
}

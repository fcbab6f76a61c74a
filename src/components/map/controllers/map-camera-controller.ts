import type { LatLng } from '../../../types/geo';

/** The camera operations the map's controllers and buttons use. */
export interface MapCamera {
  /** Centres on the point, keeping the zoom. */
  moveCamera(point: LatLng): void;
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

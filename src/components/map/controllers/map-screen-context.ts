import type { AlertPresenter } from '../../../services/geolocator2';

/** What the map's handlers need of the screen they run on. */
export interface MapScreenContext {
  /** A short notice at the bottom of the screen (4 s). */
  showNotice(message: string): void;
  alerts: AlertPresenter;
}

import type { DevicePosition } from '../types/geo';

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export type { DevicePosition } from '../types/geo';

export interface WatchOptions {
  /** Metres the device must move before the next update. */
  distanceFilter: number;
}

/** The visitor (or the system) refused location: a state the app lives with, not a fault. */
export class LocationRefusedError extends Error {
  override name = 'LocationRefusedError';
}

export interface LocationCapability {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** May reject when the platform cannot ask. */
  requestPermission(): Promise<LocationPermission>;
  getLastKnownPosition(): Promise<DevicePosition | null>;
  /** Best-accuracy updates; returns the unsubscribe function. A refusal reaches `onError` as a `LocationRefusedError`. */
  watchPosition(options: WatchOptions, onPosition: (position: DevicePosition) => void, onError: (error: unknown) => void): () => void;
  /** Resolve false where the platform cannot open the settings screen. */
  openLocationSettings(): Promise<boolean>;
  openAppSettings(): Promise<boolean>;
}

export interface CompassCapability {
  /**
   * Headings in degrees clockwise from north; null when a reading carries no
   * heading (an uncalibrated sensor). Returns the unsubscribe function.
   */
  watchHeading(onHeading: (degrees: number | null) => void): () => void;
}

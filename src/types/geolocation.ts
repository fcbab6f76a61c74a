import type { DevicePosition, LatLng } from './geo';

/** Outcome of this run's location permission check. */
export const PermissionState = {
  notDetermined: 'notDetermined',
  disabled: 'disabled',
  deniedForever: 'deniedForever',
  denied: 'denied',
  granted: 'granted',
} as const;
export type PermissionState = (typeof PermissionState)[keyof typeof PermissionState];

/** Where the device is and which way it faces (radians clockwise from north). */
export class GeoLocation {
  constructor(
    readonly position: LatLng,
    readonly heading: number,
  ) {}

  /** Without a heading of its own, the platform position's heading (degrees) is used; none counts as north. */
  static fromPosition(position: DevicePosition, heading?: number | null): GeoLocation {
    const ownHeading = position.heading != null && Number.isFinite(position.heading) ? (position.heading * Math.PI) / 180 : 0;
    return new GeoLocation({ latitude: position.latitude, longitude: position.longitude }, heading ?? ownHeading);
  }

  withHeading(heading: number): GeoLocation {
    return new GeoLocation(this.position, heading);
  }
}

/** Stand-in position for visitors outside the boundary. */
export const fallbackLocation: LatLng = { latitude: 44.98112, longitude: -93.167742 };

/** A point in degrees, WGS 84: the one point shape of positions, routes, landmarks and the map. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A platform position fix. */
export interface DevicePosition extends LatLng {
  /** Degrees clockwise from north, when the device reports one. */
  heading?: number | null;
  accuracy?: number | null;
}

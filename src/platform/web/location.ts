import { distanceMeters } from '../../services/geo';
import type { CompassCapability, DevicePosition, LocationCapability, LocationPermission, WatchOptions } from '../location';

function toDevicePosition(position: GeolocationPosition): DevicePosition {
  const { latitude, longitude, heading, accuracy } = position.coords;
  return { latitude, longitude, heading: heading != null && Number.isFinite(heading) ? heading : null, accuracy };
}

/**
 * The browser's Permissions and Geolocation APIs. A browser does not ask
 * again once the visitor has blocked the site, so a block reads as a
 * permanent refusal; the device's settings pages cannot be opened from a page.
 */
export class WebLocation implements LocationCapability {
  private lastPosition: DevicePosition | null = null;

  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  async isServiceEnabled() {
    return this.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.queryPermission();
    if (state === 'granted') return 'whileInUse';
    if (state === 'denied') return 'deniedForever';
    return 'denied';
  }

  /** The browser shows its question on the first position request. */
  async requestPermission(): Promise<LocationPermission> {
    const geolocation = this.geolocation;
    if (!geolocation) throw new Error('Geolocation is not available');
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        (position) => {
          this.lastPosition = toDevicePosition(position);
          resolve('whileInUse');
        },
        (error) => {
          if (error.code !== error.PERMISSION_DENIED) {
            // Allowed, but no fix yet: the watch delivers positions later.
            resolve('whileInUse');
            return;
          }
          void this.queryPermission().then((state) => resolve(state === 'denied' ? 'deniedForever' : 'denied'));
        },
        { enableHighAccuracy: true, maximumAge: 60_000, timeout: 30_000 },
      );
    });
  }

  async getLastKnownPosition(): Promise<DevicePosition | null> {
    if (this.lastPosition) return this.lastPosition;
    const geolocation = this.geolocation;
    if (!geolocation) return null;
    // A cached fix only: timeout 0 answers at once instead of waiting for the GPS.
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        (position) => resolve(toDevicePosition(position)),
        () => resolve(null),
        { maximumAge: Infinity, timeout: 0 },
      );
    });
  }

  watchPosition(options: WatchOptions, onPosition: (position: DevicePosition) => void, onError: (error: unknown) => void) {
    const geolocation = this.geolocation;
    if (!geolocation) return () => {};
    let delivered: DevicePosition | null = null;
    const id = geolocation.watchPosition(
      (raw) => {
        const position = toDevicePosition(raw);
        this.lastPosition = position;
        if (
          delivered &&
          options.distanceFilter > 0 &&
          distanceMeters(delivered.latitude, delivered.longitude, position.latitude, position.longitude) < options.distanceFilter
        ) {
          return;
        }
        delivered = position;
        onPosition(position);
      },
      (error) => {
        if (error.code === error.PERMISSION_DENIED) onError(new Error(`Location updates refused: ${error.message}`));
        // Timeouts and lost fixes are passing conditions outdoors; the watch carries on.
      },
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return () => geolocation.clearWatch(id);
  }

  async openLocationSettings() {
    return false;
  }

  async openAppSettings() {
    return false;
  }

  private async queryPermission(): Promise<PermissionState | 'unknown'> {
    try {
      const status = await globalThis.navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      return 'unknown';
    }
  }
}

interface OrientationEventWithCompass extends DeviceOrientationEvent {
  webkitCompassHeading?: number;
}

/**
 * Heading from the absolute device orientation: alpha turns counter-clockwise
 * from north, so the heading is 360 − alpha; Safari reports the heading itself.
 */
export class WebCompass implements CompassCapability {
  constructor(private readonly target: EventTarget | undefined = globalThis.window) {}

  watchHeading(onHeading: (degrees: number | null) => void) {
    const target = this.target;
    if (!target) return () => {};
    const absolute = 'ondeviceorientationabsolute' in target;
    const eventName = absolute ? 'deviceorientationabsolute' : 'deviceorientation';
    const listener = (event: Event) => onHeading(headingOf(event as OrientationEventWithCompass, absolute));
    target.addEventListener(eventName, listener);
    return () => target.removeEventListener(eventName, listener);
  }
}

export function headingOf(event: OrientationEventWithCompass, absolute: boolean): number | null {
  if (typeof event.webkitCompassHeading === 'number' && Number.isFinite(event.webkitCompassHeading)) {
    return event.webkitCompassHeading;
  }
  // A relative alpha has an arbitrary zero and says nothing about north.
  if (!(absolute || event.absolute) || event.alpha == null) return null;
  return (360 - event.alpha) % 360;
}

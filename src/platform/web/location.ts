import { Capacitor } from '@capacitor/core';
import { Geolocation, type GeolocationPlugin, type Position } from '@capacitor/geolocation';
import { distanceMeters } from '../../lib/geo';
import {
  LocationRefusedError,
  type CompassCapability,
  type DevicePosition,
  type LocationCapability,
  type LocationPermission,
  type WatchOptions,
} from '../location';

/**
 * The platform's direction of travel. The plugin's `heading` prefers the
 * compass while watching; `course` is the travel direction where it is given.
 */
function toDevicePosition({ coords }: Position): DevicePosition {
  const { latitude, longitude, accuracy } = coords;
  const heading = coords.course !== undefined ? coords.course : coords.heading;
  return { latitude, longitude, heading: heading != null && Number.isFinite(heading) ? heading : null, accuracy };
}

/** A refusal: the browser's PERMISSION_DENIED code, or the native plugin's message. */
function isPermissionDenial(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === 1 || (typeof message === 'string' && /denied/i.test(message));
}

/** The plugin where positions can be had: always on a device, in a browser only with its Geolocation API. */
function availableGeolocation(): GeolocationPlugin | undefined {
  return Capacitor.isNativePlatform() || globalThis.navigator?.geolocation ? Geolocation : undefined;
}

type PermissionsApi = Pick<Permissions, 'query'>;

/** The answer a position request gave: the visitor's, or none yet. */
type FixOutcome = 'granted' | 'refused';

/**
 * Positions through the Capacitor Geolocation plugin (the native permission
 * flow on Android, the browser's Geolocation and Permissions APIs in a
 * browser). A browser does not ask again once the visitor has blocked the
 * site, so a block reads as a permanent refusal; the device's settings pages
 * cannot be opened from a page.
 */
export class WebLocation implements LocationCapability {
  private lastPosition: DevicePosition | null = null;
  /** The first fix while it is on its way: a watch started meanwhile may never see it otherwise. */
  private firstFix: Promise<DevicePosition | null> | null = null;

  constructor(
    private readonly geolocation: GeolocationPlugin | undefined = availableGeolocation(),
    private readonly permissions: PermissionsApi | undefined = globalThis.navigator?.permissions,
  ) {}

  async isServiceEnabled() {
    return this.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.queryPermission();
    if (state === 'granted') return 'whileInUse';
    if (state === 'denied') return 'deniedForever';
    return 'denied';
  }

  /**
   * The visitor's answer, as soon as there is one: the first fix can take
   * half a minute indoors, so it is fetched on its own and kept for
   * getLastKnownPosition when it comes.
   */
  async requestPermission(): Promise<LocationPermission> {
    const geolocation = this.geolocation;
    if (!geolocation) throw new Error('Geolocation is not available');
    if ((await this.queryPermission()) === 'granted') {
      void this.fetchFirstFix(geolocation);
      return 'whileInUse';
    }
    const native = await this.askNatively(geolocation);
    if (native !== undefined) {
      if (native !== 'granted') return 'denied';
      void this.fetchFirstFix(geolocation);
      return 'whileInUse';
    }
    // A browser asks with the first position request; the Permissions API tells the answer before the fix.
    const answer = await Promise.race([this.fetchFirstFix(geolocation), this.permissionAnswer()]);
    if (answer === 'granted') return 'whileInUse';
    return (await this.queryPermission()) === 'denied' ? 'deniedForever' : 'denied';
  }

  /** The system's answer on a device; undefined where the plugin cannot ask without a position request (a browser). */
  private async askNatively(geolocation: GeolocationPlugin): Promise<string | undefined> {
    try {
      return (await geolocation.requestPermissions({ permissions: ['location'] })).location;
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === 'UNIMPLEMENTED') return undefined;
      throw error;
    }
  }

  private fetchFirstFix(geolocation: GeolocationPlugin): Promise<FixOutcome> {
    const request = geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 60_000, timeout: 30_000 });
    this.firstFix = request.then(
      (position) => (this.lastPosition ??= toDevicePosition(position)),
      () => null,
    );
    return request.then(
      () => 'granted',
      // Allowed, but no fix yet: the watch delivers positions later.
      (error: unknown) => (isPermissionDenial(error) ? 'refused' : 'granted'),
    );
  }

  /** Settles when the browser's permission turns granted or denied; never without the Permissions API. */
  private async permissionAnswer(): Promise<FixOutcome> {
    const status = await this.permissions?.query({ name: 'geolocation' }).catch(() => undefined);
    if (!status || typeof status.addEventListener !== 'function') return new Promise<never>(() => {});
    return new Promise((resolve) => {
      const onChange = () => {
        if (status.state !== 'granted' && status.state !== 'denied') return;
        status.removeEventListener('change', onChange);
        resolve(status.state === 'granted' ? 'granted' : 'refused');
      };
      status.addEventListener('change', onChange);
    });
  }

  async getLastKnownPosition(): Promise<DevicePosition | null> {
    if (this.lastPosition) return this.lastPosition;
    const geolocation = this.geolocation;
    if (!geolocation) return null;
    // A cached fix only: timeout 0 answers at once instead of waiting for the GPS.
    try {
      return toDevicePosition(await geolocation.getCurrentPosition({ maximumAge: Infinity, timeout: 0 }));
    } catch {
      return null;
    }
  }

  watchPosition(options: WatchOptions, onPosition: (position: DevicePosition) => void, onError: (error: unknown) => void) {
    const geolocation = this.geolocation;
    if (!geolocation) return () => {};
    let delivered: DevicePosition | null = null;
    let stopped = false;
    const deliver = (position: DevicePosition) => {
      if (
        delivered &&
        options.distanceFilter > 0 &&
        distanceMeters(delivered.latitude, delivered.longitude, position.latitude, position.longitude) < options.distanceFilter
      ) {
        return;
      }
      delivered = position;
      onPosition(position);
    };
    // Browsers need not hand a new watch the fix another request is already getting; a still
    // device may then see nothing until it moves, so that fix is passed on when it comes.
    void this.firstFix?.then((position) => {
      if (position && !stopped && !delivered) deliver(position);
    });
    // The plugin hands out the watch's id asynchronously; a stop before then clears it on arrival.
    const id = geolocation
      .watchPosition({ enableHighAccuracy: true, maximumAge: 0 }, (raw, error) => {
        if (stopped) return;
        if (!raw) {
          if (isPermissionDenial(error)) onError(new LocationRefusedError(`Location updates refused: ${(error as { message?: string }).message}`));
          // Timeouts and lost fixes are passing conditions outdoors; the watch carries on.
          return;
        }
        const position = toDevicePosition(raw);
        this.lastPosition = position;
        deliver(position);
      })
      .catch((error: unknown) => {
        if (!stopped)
          onError(isPermissionDenial(error) ? new LocationRefusedError(`Location updates refused: ${(error as { message?: string }).message}`) : error);
        return undefined;
      });
    return () => {
      stopped = true;
      void id.then((watchId) => (watchId === undefined ? undefined : geolocation.clearWatch({ id: watchId }))).catch(() => undefined);
    };
  }

  async openLocationSettings() {
    return false;
  }

  async openAppSettings() {
    return false;
  }

  private async queryPermission(): Promise<string> {
    try {
      return (await this.geolocation!.checkPermissions()).location;
    } catch {
      return 'unknown';
    }
  }
}

interface OrientationEventWithCompass extends DeviceOrientationEvent {
  webkitCompassHeading?: number;
}

/**
 * Heading from the absolute device orientation, read from the orientation
 * events directly: the Motion plugin is these same web events on every
 * platform, and forwards only the relative `deviceorientation`, which has no
 * north in Chrome. Alpha turns counter-clockwise from north, so the heading
 * is 360 − alpha; Safari reports the heading itself.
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

import type { Platform } from '../platform';
import { LocationRefusedError, type LocationPermission } from '../platform/location';
import { fallbackLocation, GeoLocation, PermissionState } from '../types/geolocation';
import { distanceMeters, fairCenter, fairRadiusMeters } from '../lib/geo';
import { Observable } from '../lib/observable';

interface AlertButton {
  text: string;
  /** Returning false keeps the dialog open. */
  handler?: () => boolean | void | Promise<boolean | void>;
}

export interface AlertOptions {
  header: string;
  message: string;
  buttons: AlertButton[];
}

/** Shows a modal dialog over the current screen. */
export interface AlertPresenter {
  present(alert: AlertOptions): void;
}

export type Geolocator2Deps = Pick<Platform, 'location' | 'compass'>;

interface Completer {
  promise: Promise<void>;
  complete(): void;
}

function completer(): Completer {
  let complete!: () => void;
  const promise = new Promise<void>((resolve) => (complete = resolve));
  return { promise, complete };
}

/** The visitor's position and heading, with the fair-boundary rule. */
export class Geolocator2 extends Observable {
  static readonly fairCenter = fairCenter;
  static readonly fairRadiusMeters = fairRadiusMeters;
  static readonly fallbackLocation = fallbackLocation;

  /** Last known device location, raw (no boundary rule). */
  location?: GeoLocation;
  permissionState: PermissionState = PermissionState.notDetermined;
  /** Present only while startOnce runs. */
  startGuard?: Completer;

  constructor(private readonly deps: Geolocator2Deps) {
    super();
  }

  async startOnce(): Promise<void> {
    if (this.startGuard) {
      await this.startGuard.promise;
      return;
    }
    const guard = completer();
    this.startGuard = guard;
    try {
      await this.start();
    } finally {
      this.startGuard = undefined;
      guard.complete();
    }
  }

  private async start(): Promise<void> {
    if (this.permissionState !== PermissionState.notDetermined) return;
    const { location, compass } = this.deps;

    // The two early refusals settle the state quietly: nothing on screen depends on them until a prompt.
    if ((await location.isServiceEnabled()) !== true) {
      this.permissionState = PermissionState.disabled;
      return;
    }
    if ((await location.checkPermission()) === 'deniedForever') {
      this.permissionState = PermissionState.deniedForever;
      return;
    }

    this.permissionState = await this._requestPermission();
    this.notifyListeners();
    if (this.permissionState !== PermissionState.granted) return;

    const last = await location.getLastKnownPosition();
    if (last) this.location = GeoLocation.fromPosition(last, this.location?.heading);

    // Once the compass has spoken it owns the heading; new positions keep the last one.
    location.watchPosition(
      { distanceFilter: 0 },
      (position) => {
        this.location = GeoLocation.fromPosition(position, this.location?.heading);
        this.notifyListeners();
      },
      (error) => {
        // A refusal is the visitor's answer, already shown by the permission state: nothing to report.
        if (error instanceof LocationRefusedError) return;
        // Not ours to handle: surface it to the uncaught-error reporting.
        queueMicrotask(() => {
          throw error;
        });
      },
    );
    compass.watchHeading((degrees) => {
      if (!this.location || degrees == null || !Number.isFinite(degrees)) return;
      this.location = this.location.withHeading((degrees * Math.PI) / 180);
      this.notifyListeners();
    });
  }

  async _requestPermission(): Promise<PermissionState> {
    let answer: LocationPermission;
    try {
      answer = await this.deps.location.requestPermission();
    } catch {
      return PermissionState.denied;
    }
    if (answer === 'denied') return PermissionState.denied;
    if (answer === 'deniedForever') return PermissionState.deniedForever;
    return PermissionState.granted;
  }

  /** True when a location is known within the fair radius (exactly on it counts as inside). */
  get inBounds(): boolean {
    if (!this.location) return false;
    const { latitude, longitude } = this.location.position;
    return distanceMeters(latitude, longitude, fairCenter.latitude, fairCenter.longitude) <= fairRadiusMeters;
  }

  /** With boundarySafe, a visitor outside the boundary is placed at the fallback location, facing north. */
  currentLocation({ boundarySafe = false }: { boundarySafe?: boolean } = {}): GeoLocation | undefined {
    if (!this.location) return undefined;
    if (boundarySafe && !this.inBounds) return new GeoLocation(fallbackLocation, 0);
    return this.location;
  }

  /** Helps the visitor towards a granted state; re-requests never change the stored state. */
  promptUserToEnableLocationServices(alerts: AlertPresenter): void {
    switch (this.permissionState) {
      case PermissionState.granted:
        return;
      case PermissionState.notDetermined:
        void this.startOnce();
        return;
      case PermissionState.denied:
        void this._requestPermission();
        return;
      case PermissionState.deniedForever:
        alerts.present(
          this.settingsDialog('Update Location Permissions', 'Please allow location permissions in app settings and restart the app', () =>
            this.deps.location.openAppSettings(),
          ),
        );
        return;
      case PermissionState.disabled:
        alerts.present(
          this.settingsDialog('Location Services Disabled', 'Please enable location services for your device in settings and restart the app', () =>
            this.deps.location.openLocationSettings(),
          ),
        );
        return;
    }
  }

  private settingsDialog(header: string, message: string, openSettings: () => Promise<boolean>): AlertOptions {
    return {
      header,
      message,
      buttons: [
        {
          text: 'Open Settings',
          handler: async () => {
            const opened = await openSettings().catch(() => false);
            if (!opened) return false;
            void this._requestPermission();
            return true;
          },
        },
        { text: 'Close' },
      ],
    };
  }
}

import type { CompassCapability, DevicePosition, LocationCapability, LocationPermission, WatchOptions } from '../location';

/** A scripted device: set the fields, then push positions and headings. */
export class FakeLocation implements LocationCapability {
  serviceEnabled = true;
  permission: LocationPermission = 'denied';
  /** The answer to the next permission request. */
  requestAnswer: LocationPermission = 'whileInUse';
  lastKnown: DevicePosition | null = null;
  settingsOpen = false;
  failCheck: unknown = null;
  readonly watchers: { options: WatchOptions; onPosition: (p: DevicePosition) => void; onError: (e: unknown) => void }[] = [];
  requests = 0;

  async isServiceEnabled() {
    return this.serviceEnabled;
  }
  async checkPermission() {
    if (this.failCheck) throw this.failCheck;
    return this.permission;
  }
  async requestPermission() {
    this.requests++;
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }
  async getLastKnownPosition() {
    return this.lastKnown;
  }
  watchPosition(options: WatchOptions, onPosition: (p: DevicePosition) => void, onError: (e: unknown) => void) {
    const watcher = { options, onPosition, onError };
    this.watchers.push(watcher);
    return () => {
      const i = this.watchers.indexOf(watcher);
      if (i >= 0) this.watchers.splice(i, 1);
    };
  }
  emit(position: DevicePosition) {
    for (const w of [...this.watchers]) w.onPosition(position);
  }
  async openLocationSettings() {
    return this.settingsOpen;
  }
  async openAppSettings() {
    return this.settingsOpen;
  }
}

export class FakeCompass implements CompassCapability {
  readonly listeners: ((degrees: number) => void)[] = [];
  watchHeading(onHeading: (degrees: number) => void) {
    this.listeners.push(onHeading);
    return () => {
      const i = this.listeners.indexOf(onHeading);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }
  emit(degrees: number) {
    for (const l of [...this.listeners]) l(degrees);
  }
}

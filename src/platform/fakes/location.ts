/*
 * Fakes location and compass with no timers: watchers hear nothing until emit is called. Fields
 * set beforehand fix the answers about permission and position, and a set failure field makes its
 * call reject instead. Starting a watch returns the function that ends it, and the public lists
 * show who is still watching.
 */
import type { CompassCapability, DevicePosition, LocationCapability, LocationPermission, WatchOptions } from '../location';

/** A scripted device: set the fields, then push positions and headings. */
export class FakeLocation implements LocationCapability {
  serviceEnabled = true;
  permission: LocationPermission = 'denied';
  /** The answer to the next permission request. */
  requestAnswer: LocationPermission = 'whileInUse';
  lastKnown: DevicePosition | null = null;
  /** What opening either settings page reports. */
  settingsOpen = false;
  /** Errors thrown by the matching call, when set. */
  failServiceCheck: unknown = null;
  failCheck: unknown = null;
  failRequest: unknown = null;
  failLastKnown: unknown = null;
  readonly watchers: { options: WatchOptions; onPosition: (p: DevicePosition) => void; onError: (e: unknown) => void }[] = [];
  readonly settingsOpened: ('location' | 'app')[] = [];
  requests = 0;

  async isServiceEnabled() {
    if (this.failServiceCheck) throw this.failServiceCheck;
    return this.serviceEnabled;
  }
  async checkPermission() {
    if (this.failCheck) throw this.failCheck;
    return this.permission;
  }
  async requestPermission() {
    // Counted before the failure check, so a rejected request is included.
    this.requests++;
    if (this.failRequest) throw this.failRequest;
    // The answer is kept, so later checks report it too. With the defaults, one request moves the
    // permission from 'denied' to 'whileInUse'.
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }
  async getLastKnownPosition() {
    if (this.failLastKnown) throw this.failLastKnown;
    return this.lastKnown;
  }
  watchPosition(options: WatchOptions, onPosition: (p: DevicePosition) => void, onError: (e: unknown) => void) {
    const watcher = { options, onPosition, onError };
    this.watchers.push(watcher);
    return () => {
      const i = this.watchers.indexOf(watcher);
      // A second stop finds index -1 and must do nothing, because splice(-1, 1) would remove the
      // last watcher in the list.
      if (i >= 0) this.watchers.splice(i, 1);
    };
  }
  emit(position: DevicePosition) {
    // Runs over a copy, since a watcher that stops itself would shift the list and cause the next
    // one to be skipped.
    for (const w of [...this.watchers]) w.onPosition(position);
  }
  async openLocationSettings() {
    this.settingsOpened.push('location');
    return this.settingsOpen;
  }
  async openAppSettings() {
    this.settingsOpened.push('app');
    return this.settingsOpen;
  }
}

export class FakeCompass implements CompassCapability {
  readonly listeners: ((degrees: number | null) => void)[] = [];
  watchHeading(onHeading: (degrees: number | null) => void) {
    this.listeners.push(onHeading);
    return () => {
      // Searches by the function itself, so if it was registered twice, one stop takes out the
      // first entry and leaves the other.
      const i = this.listeners.indexOf(onHeading);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }
  emit(degrees: number | null) {
    for (const l of [...this.listeners]) l(degrees);
  }
}

/*
 * Puts light objects in front of the location, compass, notification and file sharing code, and
 * loads the real module by dynamic import. Methods that return a promise await the fetch and then
 * forward the call; those that must hand back a stop function at once go through subscribeLater.
 * Location, compass and notifications keep the one real object they build, while file sharing
 * builds a new one per call. Location and compass share a fetcher, since both classes come from
 * the same module.
 */
import { Capacitor } from '@capacitor/core';
import { CodeOnDemand } from '../../lib/code-on-demand';
import type { FileShare, SharedFile } from '../file-share';
import type { CompassCapability, LocationCapability, WatchOptions } from '../location';
import type { DevicePosition } from '../../types/geo';
import type { Notifications, ScheduledNotification } from '../notifications';

// Capabilities the first screen never uses: each implementation and its plugin are fetched with
// the first call, so they stay out of the first download. A failed fetch fails that call; the
// next call tries again.

/** Starts a subscription once the implementation is in; the stop it returns works before that too. */
export function subscribeLater<T>(
  implementation: () => Promise<T>,
  subscribe: (real: T) => () => void,
  onError: (error: unknown) => void = () => {},
): () => void {
  // Undefined until subscribe has returned; a stop called before that can only set the flag below.
  let stop: (() => void) | undefined;
  let stopped = false;
  // As the second argument of then, onError receives a rejection of the implementation promise,
  // not an exception thrown inside subscribe.
  implementation().then((real) => {
    if (!stopped) stop = subscribe(real);
  }, onError);
  return () => {
    stopped = true;
    stop?.();
  };
}

const locationCode = new CodeOnDemand(() => import('./location'));

export class LocationOnDemand implements LocationCapability {
  private real?: LocationCapability;

  private async location(): Promise<LocationCapability> {
    const { WebLocation } = await locationCode.fetch();
    // Assigned after the await and only when still unset: of several calls that waited for the
    // same fetch, the first to resume builds the object and the others find it, so they share one
    // instance.
    this.real ??= new WebLocation();
    return this.real;
  }

  isServiceEnabled = async () => (await this.location()).isServiceEnabled();
  checkPermission = async () => (await this.location()).checkPermission();
  requestPermission = async () => (await this.location()).requestPermission();
  getLastKnownPosition = async () => (await this.location()).getLastKnownPosition();
  openLocationSettings = async () => (await this.location()).openLocationSettings();
  openAppSettings = async () => (await this.location()).openAppSettings();

  /**
   * onError serves two stages: subscribeLater calls it when the code cannot be fetched, and the
   * real watch gets it for its own errors.
   */
  watchPosition(options: WatchOptions, onPosition: (position: DevicePosition) => void, onError: (error: unknown) => void): () => void {
    return subscribeLater(
      () => this.location(),
      (real) => real.watchPosition(options, onPosition, onError),
      onError,
    );
  }
}

export class CompassOnDemand implements CompassCapability {
  private real?: CompassCapability;

  /**
   * The signature has no error callback, so a failed fetch goes to the empty default of
   * subscribeLater and onHeading is simply not called.
   */
  watchHeading(onHeading: (degrees: number | null) => void): () => void {
    return subscribeLater(
      async () => {
        const { WebCompass } = await locationCode.fetch();
        this.real ??= new WebCompass();
        return this.real;
      },
      (real) => real.watchHeading(onHeading),
    );
  }
}

const notificationsCode = new CodeOnDemand(() => import('./notifications'));

export class NotificationsOnDemand implements Notifications {
  /**
   * Read from the platform when the object is built: a plain boolean field cannot wait for the
   * fetched implementation to answer.
   */
  readonly canScheduleWhileClosed = Capacitor.isNativePlatform();
  private real?: Notifications;

  private async notifications(): Promise<Notifications> {
    const { createNotifications } = await notificationsCode.fetch();
    this.real ??= createNotifications();
    return this.real;
  }

  checkPermission = async () => (await this.notifications()).checkPermission();
  requestPermission = async () => (await this.notifications()).requestPermission();
  schedule = async (notifications: readonly ScheduledNotification[]) => (await this.notifications()).schedule(notifications);
  cancel = async (ids: readonly number[]) => (await this.notifications()).cancel(ids);
  pending = async () => (await this.notifications()).pending();

  onTap(callback: (route: string) => void): () => void {
    return subscribeLater(
      () => this.notifications(),
      (real) => real.onTap(callback),
    );
  }
}

export class FileShareOnDemand implements FileShare {
  private readonly code = new CodeOnDemand(() => import('./file-share'));

  async shareFile(file: SharedFile, title: string) {
    const { WebFileShare } = await this.code.fetch();
    return new WebFileShare().shareFile(file, title);
  }
}

import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationsPlugin, type PermissionStatus } from '@capacitor/local-notifications';
import { isAppRoute, openRouteMessage, RouteTaps } from '../app-route';
import type { NotificationPermission, Notifications, ScheduledNotification } from '../notifications';

const notificationIcon = '/icons/icon-192.png';

/** A browser's Notification API, or the part of it the app uses. */
export interface NotificationApi {
  readonly permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<'default' | 'granted' | 'denied'>;
}

/** What the browser implementation needs from the page, so tests can stand in for it. */
export interface BrowserNotificationEnv {
  api: NotificationApi | undefined;
  /** Shows one notification now; `onClick` is for a notification shown without the service worker. */
  show(notification: ScheduledNotification, onClick: () => void): Promise<void>;
  /** Messages from the service worker. */
  onWorkerMessage(listener: (data: unknown) => void): void;
}

const fromBrowserPermission = (permission: string): NotificationPermission =>
  permission === 'granted' ? 'granted' : permission === 'denied' ? 'denied' : 'prompt';

// setTimeout counts in a signed 32-bit integer; a longer wait is taken in steps.
const longestTimer = 2 ** 31 - 1;

const byId = (notifications: readonly ScheduledNotification[]) => new Map(notifications.map((notification) => [notification.id, notification]));

/**
 * Notifications in a browser. The web has no scheduling, so each one waits
 * on a timer while the page lives and is then shown through the service
 * worker's registration (which a phone needs); a reload or a closed tab
 * loses what was pending, which the app learns from `canScheduleWhileClosed`.
 */
export class BrowserNotifications implements Notifications {
  readonly canScheduleWhileClosed = false;
  private readonly waiting = new Map<number, { notification: ScheduledNotification; timer: ReturnType<typeof setTimeout> }>();
  private readonly taps = new RouteTaps();

  constructor(private readonly env: BrowserNotificationEnv = pageEnv()) {
    env.onWorkerMessage((data) => {
      const message = data as { type?: unknown; route?: unknown } | null;
      if (message?.type === openRouteMessage) this.taps.emit(message.route);
    });
  }

  async checkPermission() {
    return this.env.api ? fromBrowserPermission(this.env.api.permission) : 'unavailable';
  }

  async requestPermission() {
    const api = this.env.api;
    if (!api) return 'unavailable';
    if (api.permission !== 'default') return fromBrowserPermission(api.permission);
    return fromBrowserPermission(await api.requestPermission());
  }

  async schedule(notifications: readonly ScheduledNotification[]) {
    for (const notification of byId(notifications).values()) {
      this.clear(notification.id);
      if (notification.at.getTime() > Date.now()) this.arm(notification);
    }
  }

  async cancel(ids: readonly number[]) {
    for (const id of ids) this.clear(id);
  }

  async pending() {
    return [...this.waiting.values()].map(({ notification }) => notification);
  }

  onTap(callback: (route: string) => void) {
    return this.taps.subscribe(callback);
  }

  private arm(notification: ScheduledNotification) {
    const wait = Math.min(notification.at.getTime() - Date.now(), longestTimer);
    const timer = setTimeout(
      () => {
        if (notification.at.getTime() > Date.now()) return this.arm(notification);
        this.waiting.delete(notification.id);
        if (this.env.api?.permission !== 'granted') return;
        this.env
          .show(notification, () => this.taps.emit(notification.extra.route))
          .catch((error: unknown) => {
            console.warn('A reminder could not be shown:', error);
          });
      },
      Math.max(wait, 0),
    );
    this.waiting.set(notification.id, { notification, timer });
  }

  private clear(id: number) {
    const entry = this.waiting.get(id);
    if (!entry) return;
    clearTimeout(entry.timer);
    this.waiting.delete(id);
  }
}

function pageEnv(): BrowserNotificationEnv {
  const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  return {
    api: typeof Notification === 'undefined' ? undefined : Notification,
    async show({ id, title, body, extra }, onClick) {
      const options: NotificationOptions = { body, tag: `fairvane-${id}`, icon: notificationIcon, data: { route: extra.route } };
      const registration = await worker?.getRegistration();
      if (registration) return registration.showNotification(title, options);
      // No worker (a development server): a page notification, whose click the page hears itself.
      const shown = new Notification(title, options);
      shown.onclick = () => {
        window.focus();
        onClick();
      };
    },
    onWorkerMessage(listener) {
      worker?.addEventListener('message', (event) => listener(event.data));
    },
  };
}

type NotificationsPlugin = Pick<LocalNotificationsPlugin, 'checkPermissions' | 'requestPermissions' | 'schedule' | 'cancel' | 'getPending' | 'addListener'>;

const fromPluginPermission = ({ display }: PermissionStatus): NotificationPermission =>
  display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt';

/**
 * Notifications on Android through the Local Notifications plugin: each is
 * handed to the system's alarm service ahead of time, so it is shown with
 * the app closed, in Doze (allowWhileIdle) and after a reboot (the plugin
 * schedules its alarms again at boot). The alarms are inexact: exact ones
 * would send the visitor to a system settings screen, and a reminder a few
 * minutes off does its job.
 */
export class NativeNotifications implements Notifications {
  readonly canScheduleWhileClosed = true;
  private readonly taps = new RouteTaps();

  constructor(private readonly plugin: NotificationsPlugin = LocalNotifications) {
    void plugin.addListener('localNotificationActionPerformed', (action) => {
      this.taps.emit((action.notification.extra as { route?: unknown } | undefined)?.route);
    });
  }

  async checkPermission() {
    return fromPluginPermission(await this.plugin.checkPermissions());
  }

  async requestPermission() {
    const current = await this.plugin.checkPermissions();
    return fromPluginPermission(current.display === 'granted' || current.display === 'denied' ? current : await this.plugin.requestPermissions());
  }

  async schedule(notifications: readonly ScheduledNotification[]) {
    const now = Date.now();
    const due = [...byId(notifications).values()].filter((notification) => notification.at.getTime() > now);
    if (due.length === 0) return;
    await this.plugin.schedule({
      notifications: due.map(({ id, title, body, at, extra }) => ({
        id,
        title,
        body,
        schedule: { at, allowWhileIdle: true },
        isExactNotification: false,
        extra: { route: extra.route },
      })),
    });
  }

  async cancel(ids: readonly number[]) {
    if (ids.length === 0) return;
    await this.plugin.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async pending() {
    const { notifications } = await this.plugin.getPending();
    return notifications.flatMap(({ id, title, body, schedule, extra }) => {
      const route = (extra as { route?: unknown } | undefined)?.route;
      const at = schedule?.at ? new Date(schedule.at) : null;
      return at && isAppRoute(route) ? [{ id, title, body, at, extra: { route } }] : [];
    });
  }

  onTap(callback: (route: string) => void) {
    return this.taps.subscribe(callback);
  }
}

/** The plugin inside the Android app, timers and the service worker in a browser. */
export function createNotifications(): Notifications {
  return Capacitor.isNativePlatform() ? new NativeNotifications() : new BrowserNotifications();
}

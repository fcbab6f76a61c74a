import { RouteTaps } from '../app-route';
import type { IncomingLinks } from '../incoming-links';
import type { NotificationPermission, Notifications, ScheduledNotification } from '../notifications';

/** Notifications held in memory; tests grant permission, answer the request and tap. */
export class FakeNotifications implements Notifications {
  permission: NotificationPermission = 'prompt';
  /** The answer a request gives while the visitor has not answered yet. */
  answer: NotificationPermission = 'granted';
  requests = 0;
  readonly scheduled = new Map<number, ScheduledNotification>();
  private readonly taps = new RouteTaps();

  constructor(
    readonly canScheduleWhileClosed = true,
    private readonly now: () => number = Date.now,
  ) {}

  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.requests++;
    if (this.permission === 'prompt') this.permission = this.answer;
    return this.permission;
  }
  async schedule(notifications: readonly ScheduledNotification[]) {
    for (const notification of notifications) {
      this.scheduled.delete(notification.id);
      if (notification.at.getTime() > this.now()) this.scheduled.set(notification.id, notification);
    }
  }
  async cancel(ids: readonly number[]) {
    for (const id of ids) this.scheduled.delete(id);
  }
  async pending() {
    return [...this.scheduled.values()];
  }
  onTap(callback: (route: string) => void) {
    return this.taps.subscribe(callback);
  }
  /** Test hook: the visitor taps the notification that opens this route. */
  tap(route: string) {
    this.taps.emit(route);
  }
}

export class FakeIncomingLinks implements IncomingLinks {
  private readonly links = new RouteTaps();
  onOpen(callback: (route: string) => void) {
    return this.links.subscribe(callback);
  }
  /** Test hook: a link to this route opened the app. */
  open(route: string) {
    this.links.emit(route);
  }
}

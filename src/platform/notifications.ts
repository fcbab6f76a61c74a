/** Whether the app may show notifications; `unavailable` where the platform has none at all. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'unavailable';

/** One notification to show at a set time; tapping it opens `extra.route` in the app. */
export interface ScheduledNotification {
  /** A 32-bit integer, unique among the app's notifications; scheduling an id again replaces it. */
  id: number;
  title: string;
  body: string;
  at: Date;
  extra: { route: string };
}

/** Local notifications: reminders the device shows at their time. */
export interface Notifications {
  /**
   * True where a scheduled notification is shown even when the app is not
   * running (the Android app); false in a browser, which shows it only while
   * the page is open.
   */
  readonly canScheduleWhileClosed: boolean;
  /** The current answer, without asking. */
  checkPermission(): Promise<NotificationPermission>;
  /** Asks the visitor where they have not answered yet; resolves to the answer. */
  requestPermission(): Promise<NotificationPermission>;
  /** Schedules each notification; one whose time has already passed is skipped, not shown. */
  schedule(notifications: readonly ScheduledNotification[]): Promise<void>;
  /** Cancels the pending notifications with these ids; unknown ids are ignored. */
  cancel(ids: readonly number[]): Promise<void>;
  /** The notifications scheduled and not yet shown. */
  pending(): Promise<ScheduledNotification[]>;
  /**
   * Calls back with the in-app route of each notification the visitor taps,
   * including the one that started the app; returns the unsubscribe function.
   */
  onTap(callback: (route: string) => void): () => void;
}

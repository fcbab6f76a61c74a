/*
 * Checks both notification implementations against fakes, together with the route test they rely
 * on. The browser one runs on fake timers and a fake page environment that records what is shown
 * and hands back the click and worker callbacks; the native one runs on a fake plugin whose tap
 * listener a test can call. Both build their listeners in the constructor, so taps can arrive
 * before a test calls onTap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isAppRoute, openRouteMessage } from '../app-route';
import type { ScheduledNotification } from '../notifications';
import { BrowserNotifications, NativeNotifications, type BrowserNotificationEnv, type NotificationApi } from './notifications';

/**
 * The fake clock starts here, so the minutes given to `reminder` count from the clock's own zero.
 */
const start = new Date('2026-08-27T09:00:00Z').getTime();
const minute = 60_000;
/**
 * Negative minutes give a time already past: -1 is 08:59, which schedule must drop.
 */
const reminder = (id: number, minutesFromStart: number, route = `/event/${id}`): ScheduledNotification => ({
  id,
  title: `Event ${id}`,
  body: 'Starts in 15 minutes',
  at: new Date(start + minutesFromStart * minute),
  extra: { route },
});

describe('isAppRoute', () => {
  // `//host` and `/\host` both start with a slash yet lead a browser to another host, since it
  // reads a backslash in a web address as a slash. A leading slash alone is therefore not enough.
  it.each([
    ['/event/42', true],
    ['/shared_wishlist?food=a,b', true],
    ['/', true],
    ['//evil.example/x', false],
    ['/\\evil.example', false],
    ['https://evil.example/', false],
    ['javascript:alert(1)', false],
    ['event/42', false],
    [42, false],
  ])('%s → %s', (route, ok) => expect(isAppRoute(route)).toBe(ok));
});

describe('BrowserNotifications', () => {
  // Left mutable, because a test changes the permission after the notifications were built and
  // scheduled; the environment holds this same object and sees the change.
  let api: { permission: NotificationApi['permission']; requestPermission: ReturnType<typeof vi.fn> };
  let shown: ScheduledNotification[];
  let clicks: (() => void)[];
  let workerListener: (data: unknown) => void;
  let notifications: BrowserNotifications;

  beforeEach(() => {
    // The clock is faked before anything is scheduled, as both the wait and the check for a past
    // time read Date.now().
    vi.useFakeTimers({ now: start });
    api = { permission: 'granted', requestPermission: vi.fn(async () => 'granted' as const) };
    shown = [];
    clicks = [];
    const env: BrowserNotificationEnv = {
      api,
      show: async (notification, onClick) => {
        shown.push(notification);
        clicks.push(onClick);
      },
      // The constructor registers its listener here, so workerListener is set as soon as the
      // notifications exist.
      onWorkerMessage: (listener) => (workerListener = listener),
    };
    notifications = new BrowserNotifications(env);
  });
  afterEach(() => vi.useRealTimers());

  it('shows each notification at its time, skips one already past, and forgets what it showed', async () => {
    await notifications.schedule([reminder(1, 10), reminder(2, -1), reminder(3, 30)]);
    expect((await notifications.pending()).map((n) => n.id)).toEqual([1, 3]);
    // One millisecond short of the ten minutes, at 599,999 ms, nothing may show. The next
    // millisecond brings the clock level with `at`, which counts as due.
    vi.advanceTimersByTime(10 * minute - 1);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown.map((n) => n.id)).toEqual([1]);
    expect((await notifications.pending()).map((n) => n.id)).toEqual([3]);
    // Ten minutes have passed, so twenty more reach the third reminder at minute 30.
    vi.advanceTimersByTime(20 * minute);
    expect(shown.map((n) => n.id)).toEqual([1, 3]);
  });

  it('replaces a notification scheduled again under its id and drops cancelled ones', async () => {
    await notifications.schedule([reminder(1, 10), reminder(2, 10)]);
    // A second schedule call replaces only the ids it names: reminder 1 moves from minute 10 to
    // 20, while reminder 2 keeps waiting until it is cancelled.
    await notifications.schedule([reminder(1, 20)]);
    // Cancelling an id that was never scheduled, here 99, is a no-op.
    await notifications.cancel([2, 99]);
    vi.advanceTimersByTime(30 * minute);
    expect(shown.map((n) => [n.id, n.at.getTime()])).toEqual([[1, start + 20 * minute]]);
  });

  it('waits past the longest browser timer without firing early', async () => {
    // Forty days are 3,456,000,000 ms, more than the 2,147,483,647 a timer can hold. The first
    // timer ends after almost 25 days, finds the reminder still ahead and arms a second for the
    // remaining 1,308,516,353 ms.
    const fortyDays = 40 * 24 * 60;
    await notifications.schedule([reminder(1, fortyDays)]);
    vi.advanceTimersByTime(fortyDays * minute - minute);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(minute);
    expect(shown.map((n) => n.id)).toEqual([1]);
  });

  it('shows nothing once the visitor has withdrawn the permission', async () => {
    await notifications.schedule([reminder(1, 10)]);
    // The permission is read when the timer fires, not when the reminder is scheduled, so a
    // withdrawal in between counts.
    api.permission = 'denied';
    vi.advanceTimersByTime(10 * minute);
    expect(shown).toEqual([]);
  });

  it('maps the browser permission and asks only while unanswered', async () => {
    api.permission = 'default';
    expect(await notifications.checkPermission()).toBe('prompt');
    expect(await notifications.requestPermission()).toBe('granted');
    api.permission = 'denied';
    // An answered permission is returned without asking again, which leaves the request count at
    // one after two calls.
    expect(await notifications.requestPermission()).toBe('denied');
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
    // A browser without the Notification API gives `unavailable` rather than an error.
    const none = new BrowserNotifications({ api: undefined, show: async () => {}, onWorkerMessage: () => {} });
    expect(await none.requestPermission()).toBe('unavailable');
  });

  it('opens the route of a tap, from the worker or from a page notification, and ignores foreign targets', async () => {
    const routes: string[] = [];
    notifications.onTap((route) => routes.push(route));
    workerListener({ type: openRouteMessage, route: '/event/7' });
    // The message type is right but the route is foreign, so it is dropped; the next message has a
    // type that is not for notifications.
    workerListener({ type: openRouteMessage, route: 'https://evil.example/' });
    workerListener({ type: 'SKIP_WAITING' });
    await notifications.schedule([reminder(1, 1)]);
    vi.advanceTimersByTime(minute);
    await Promise.resolve();
    // Plays the click on a page notification, which must yield the route stored in the reminder
    // itself.
    clicks[0]();
    expect(routes).toEqual(['/event/7', '/event/1']);
  });

  it('keeps a tap that came before anyone listened, for the first listener only', () => {
    // The tap comes before any onTap call and has to be held. The first subscriber takes it,
    // leaving nothing for the second.
    workerListener({ type: openRouteMessage, route: '/poi/3' });
    const first: string[] = [];
    const second: string[] = [];
    notifications.onTap((route) => first.push(route));
    notifications.onTap((route) => second.push(route));
    expect([first, second]).toEqual([['/poi/3'], []]);
  });
});

describe('NativeNotifications', () => {
  // `display` is the answer to the permission check; a request to the system is granted whatever
  // it is.
  function fakePlugin(display = 'prompt') {
    let tapListener: (action: unknown) => void = () => {};
    // The second pending entry has a time but no `extra`, as a notification scheduled by something
    // else might.
    const plugin = {
      checkPermissions: vi.fn(async () => ({ display })),
      requestPermissions: vi.fn(async () => ({ display: 'granted' })),
      schedule: vi.fn(async () => ({ notifications: [] })),
      cancel: vi.fn(async () => {}),
      getPending: vi.fn(async () => ({
        notifications: [
          { id: 1, title: 'A', body: 'a', schedule: { at: new Date(start + minute) }, extra: { route: '/event/1' } },
          { id: 2, title: 'Not ours', body: 'b', schedule: { at: new Date(start + minute) } },
        ],
      })),
      addListener: vi.fn(async (_event: string, listener: (action: unknown) => void) => {
        tapListener = listener;
        return { remove: async () => {} };
      }),
    };
    const tap = (extra: unknown) => tapListener({ actionId: 'tap', notification: { id: 1, extra } });
    return { plugin, tap };
  }

  // Only the clock matters here: the native version sets no timers, but it compares each time with
  // Date.now().
  beforeEach(() => vi.useFakeTimers({ now: start }));
  afterEach(() => vi.useRealTimers());

  it('hands future notifications to the alarm service ahead, inexact and allowed in Doze', async () => {
    const { plugin } = fakePlugin();
    // The cast lets the fake through, as its simplified methods do not match the plugin's types.
    const notifications = new NativeNotifications(plugin as never);
    await notifications.schedule([reminder(1, 10), reminder(2, -5)]);
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 1,
          title: 'Event 1',
          body: 'Starts in 15 minutes',
          schedule: { at: new Date(start + 10 * minute), allowWhileIdle: true },
          isExactNotification: false,
          extra: { route: '/event/1' },
        },
      ],
    });
    // With only past reminders, or no ids to cancel, the plugin is not called at all, so the count
    // stays at the one call above.
    await notifications.schedule([reminder(3, -1)]);
    await notifications.cancel([]);
    expect(plugin.schedule).toHaveBeenCalledTimes(1);
    expect(plugin.cancel).not.toHaveBeenCalled();
  });

  it('lists only the pending notifications that carry a route', async () => {
    const notifications = new NativeNotifications(fakePlugin().plugin as never);
    expect(await notifications.pending()).toEqual([{ id: 1, title: 'A', body: 'a', at: new Date(start + minute), extra: { route: '/event/1' } }]);
  });

  it('asks the system only while the visitor has not answered', async () => {
    const denied = fakePlugin('denied');
    expect(await new NativeNotifications(denied.plugin as never).requestPermission()).toBe('denied');
    expect(denied.plugin.requestPermissions).not.toHaveBeenCalled();
    // Any state other than granted or denied counts as unanswered, so this one maps to `prompt`
    // and the system is asked.
    const unasked = fakePlugin('prompt-with-rationale');
    const notifications = new NativeNotifications(unasked.plugin as never);
    expect(await notifications.checkPermission()).toBe('prompt');
    expect(await notifications.requestPermission()).toBe('granted');
  });

  it('yields the route of a tapped notification, including the tap that started the app', () => {
    const { plugin, tap } = fakePlugin();
    const notifications = new NativeNotifications(plugin as never);
    // The constructor has already added its listener, so a tap before onTap is kept, as when a tap
    // starts the app. The foreign route after it is dropped, not queued.
    tap({ route: '/food_vendor/9' });
    tap({ route: '//evil.example' });
    const routes: string[] = [];
    notifications.onTap((route) => routes.push(route));
    tap({ route: '/event/2' });
    // A notification without `extra` yields no route and must not throw.
    tap(undefined);
    expect(routes).toEqual(['/food_vendor/9', '/event/2']);
  });
});

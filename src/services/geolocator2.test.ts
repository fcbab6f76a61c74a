/*
 * Drives Geolocator2 through its start, position updates, boundary rule and settings prompt, with
 * fake location and compass plugins standing in for the device. A test sets up the fakes first,
 * then calls startOnce, and after that pushes fixes, headings or errors through the subscriptions
 * the start left behind. Results are read from the stored state and location, a count of listener
 * notifications, the fakes' call counters and a list of presented dialogs. The order matters,
 * because startOnce reads the fakes' settings as it runs and there is nothing to emit into before
 * it has subscribed.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeCompass, FakeLocation } from '../platform/fakes/location';
import { LocationRefusedError, type LocationPermission } from '../platform/location';
import { fallbackLocation } from '../types/geolocation';
import { distanceMeters, fairCenter } from '../lib/geo';
import { Geolocator2, type AlertOptions } from './geolocator2';

/**
 * The configure callback runs before the geolocator exists, so its settings are in place for the
 * first platform call. The count is handed out as a function because a plain number would be
 * copied at 0 and never move.
 */
function setup(configure: (location: FakeLocation) => void = () => {}) {
  const location = new FakeLocation();
  const compass = new FakeCompass();
  configure(location);
  const geo = new Geolocator2({ location, compass });
  let notifications = 0;
  geo.addListener(() => notifications++);
  const alerts: AlertOptions[] = [];
  const presenter = { present: (a: AlertOptions) => void alerts.push(a) };
  return { location, compass, geo, alerts, presenter, notified: () => notifications };
}

const onGrounds = { latitude: 44.9822, longitude: -93.1701 };

describe('Geolocator2 start', () => {
  const cases: {
    name: string;
    enabled: boolean;
    check: LocationPermission;
    /**
     * Left out where the start ends before any permission request; 'throws' makes the request
     * itself reject.
     */
    answer?: LocationPermission | 'throws';
    state: string;
    requests: number;
    /**
     * The two early refusals set the state without notifying, hence 0; once a request has been
     * made, its outcome is announced once, even when it is a refusal.
     */
    notified: number;
  }[] = [
    { name: 'services off', enabled: false, check: 'whileInUse', state: 'disabled', requests: 0, notified: 0 },
    { name: 'refused for good', enabled: true, check: 'deniedForever', state: 'deniedForever', requests: 0, notified: 0 },
    { name: 'request refused', enabled: true, check: 'denied', answer: 'denied', state: 'denied', requests: 1, notified: 1 },
    { name: 'request refused for good', enabled: true, check: 'denied', answer: 'deniedForever', state: 'deniedForever', requests: 1, notified: 1 },
    { name: 'request fails', enabled: true, check: 'denied', answer: 'throws', state: 'denied', requests: 1, notified: 1 },
    { name: 'while in use', enabled: true, check: 'denied', answer: 'whileInUse', state: 'granted', requests: 1, notified: 1 },
    { name: 'always', enabled: true, check: 'whileInUse', answer: 'always', state: 'granted', requests: 1, notified: 1 },
    { name: 'any other answer', enabled: true, check: 'denied', answer: 'unableToDetermine', state: 'granted', requests: 1, notified: 1 },
  ];

  it.each(cases)('$name → $state', async (c) => {
    const { geo, location, compass, notified } = setup((l) => {
      l.serviceEnabled = c.enabled;
      l.permission = c.check;
      if (c.answer === 'throws') l.failRequest = new Error('no dialog');
      else if (c.answer) l.requestAnswer = c.answer;
    });
    await geo.startOnce();
    expect(geo.permissionState).toBe(c.state);
    expect(location.requests).toBe(c.requests);
    expect(notified()).toBe(c.notified);
    // Position and compass subscriptions come after the granted check, so any other state must
    // leave both lists empty.
    const subscribed = c.state === 'granted' ? 1 : 0;
    expect(location.watchers.map((w) => w.options.distanceFilter)).toEqual(subscribed ? [0] : []);
    expect(compass.listeners).toHaveLength(subscribed);
    expect(geo.startGuard).toBeUndefined();
  });

  it('asks the platform once for overlapping and later calls', async () => {
    const { geo, location } = setup();
    // The first call runs synchronously up to its first await, so its guard is already set when
    // the second call looks and waits on it. The later call finds no guard but returns early,
    // because the state is no longer undetermined.
    await Promise.all([geo.startOnce(), geo.startOnce()]);
    await geo.startOnce();
    expect(location.requests).toBe(1);
    expect(location.watchers).toHaveLength(1);
  });

  // The check rejects before a state is assigned, so the early return in start does not block the
  // second attempt. The guard is cleared in a finally block; otherwise that attempt would wait on
  // it instead of starting.
  it('passes a failure on, clears the guard and can run again while still undetermined', async () => {
    const { geo, location } = setup((l) => (l.failCheck = new Error('plugin gone')));
    await expect(geo.startOnce()).rejects.toThrow('plugin gone');
    expect(geo.startGuard).toBeUndefined();
    expect(geo.permissionState).toBe('notDetermined');
    location.failCheck = null;
    await geo.startOnce();
    expect(geo.permissionState).toBe('granted');
  });

  // The granted state is stored before the last known position is read, and watching begins after
  // it, so a rejection here keeps the state but leaves no watcher.
  it('keeps the state reached when the last-known-position call fails', async () => {
    const { geo, location } = setup((l) => (l.failLastKnown = new Error('no fix')));
    await expect(geo.startOnce()).rejects.toThrow('no fix');
    expect(geo.permissionState).toBe('granted');
    expect(location.watchers).toHaveLength(0);
  });
});

describe('Geolocator2 position and heading', () => {
  it('takes a refusal of updates as the visitor’s answer, and passes any other failure on to the uncaught-error reporting', async () => {
    const { geo, location } = setup((l) => (l.permission = 'whileInUse'));
    await geo.startOnce();
    // The error callback rethrows inside a microtask. With a mock that never runs the callback,
    // the test can see that a rethrow was scheduled without an uncaught error failing the run.
    const thrown = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => {});
    try {
      location.watchers[0].onError(new LocationRefusedError('Location updates refused: denied'));
      expect(thrown).not.toHaveBeenCalled();
      location.watchers[0].onError(new Error('plugin crashed'));
      expect(thrown).toHaveBeenCalledOnce();
    } finally {
      thrown.mockRestore();
    }
  });

  it('starts from the last known position with its own heading, silently', async () => {
    const { geo, notified } = setup((l) => (l.lastKnown = { ...onGrounds, heading: 90 }));
    await geo.startOnce();
    expect(geo.location?.position).toEqual(onGrounds);
    expect(geo.location?.heading).toBeCloseTo(Math.PI / 2);
    expect(notified()).toBe(1); // the permission answer only
  });

  it('lets the compass own the heading once a location exists', async () => {
    const { geo, location, compass, notified } = setup();
    await geo.startOnce();
    // A heading that arrives before a location is dropped, not remembered: the first fix below
    // ends up with its own 180 degrees (π), not 45.
    compass.emit(45); // no location yet
    expect(geo.location).toBeUndefined();

    location.emit({ ...onGrounds, heading: 180 });
    expect(geo.location?.heading).toBeCloseTo(Math.PI);
    location.emit({ latitude: 44.983, longitude: -93.17, heading: 10 });
    expect(geo.location?.heading).toBeCloseTo(Math.PI); // first location's heading is kept

    // A null reading is ignored and does not notify; 270 degrees then becomes 270 × π / 180 = 3π/2
    // and replaces the heading.
    compass.emit(null);
    compass.emit(270);
    expect(geo.location?.heading).toBeCloseTo((3 * Math.PI) / 2);
    location.emit({ ...onGrounds, heading: 0 });
    expect(geo.location?.position).toEqual(onGrounds);
    expect(geo.location?.heading).toBeCloseTo((3 * Math.PI) / 2);
    // One for the permission answer, two for the first two fixes, one for the 270 reading and one
    // for the last fix. The early 45 and the null add nothing.
    expect(notified()).toBe(1 + 2 + 1 + 1);
  });
});

/** The farthest latitude due north of the centre that is still at most 1000 m away, to the last bit. */
function latitudeAtRadius(): number {
  // Bisection keeps inside at most 1000 m away and outside beyond it; 0.02 degrees of latitude is
  // roughly 2.2 km, so the range starts out valid. The first midpoint, about 1.1 km out, moves
  // outside; the next, about 556 m out, moves inside.
  let inside = fairCenter.latitude;
  let outside = fairCenter.latitude + 0.02;
  const d = (lat: number) => distanceMeters(lat, fairCenter.longitude, fairCenter.latitude, fairCenter.longitude);
  for (let i = 0; i < 200 && outside - inside > 0; i++) {
    const mid = (inside + outside) / 2;
    // Once the two ends are neighbouring doubles, the midpoint rounds to one of them and no
    // further progress is possible.
    if (mid === inside || mid === outside) break;
    if (d(mid) <= 1000) inside = mid;
    else outside = mid;
  }
  return inside;
}

describe('Geolocator2 boundary rule', () => {
  it('counts the radius itself as inside and substitutes the fallback just beyond it', async () => {
    const { geo, location } = setup();
    await geo.startOnce();
    const edge = latitudeAtRadius();
    expect(distanceMeters(edge, fairCenter.longitude, fairCenter.latitude, fairCenter.longitude)).toBeCloseTo(1000, 6);

    location.emit({ latitude: edge, longitude: fairCenter.longitude, heading: 30 });
    expect(geo.inBounds).toBe(true);
    expect(geo.currentLocation({ boundarySafe: true })).toBe(geo.location);

    // A billionth of a degree is about 0.1 mm on the ground, yet far larger than the spacing of
    // doubles near this latitude, so the point really lies past the edge.
    const beyond = { latitude: edge + 1e-9, longitude: fairCenter.longitude, heading: 30 };
    location.emit(beyond);
    expect(geo.inBounds).toBe(false);
    // The substitute is built on request; the stored location stays raw, as the next two checks
    // show.
    expect(geo.currentLocation({ boundarySafe: true })).toEqual({ position: fallbackLocation, heading: 0 });
    expect(geo.currentLocation()?.position).toEqual({ latitude: beyond.latitude, longitude: beyond.longitude });
    expect(geo.location?.position.latitude).toBe(beyond.latitude);
  });

  // A missing location is not treated as being outside: currentLocation returns undefined before
  // the boundary rule is applied, so no fallback appears.
  it('knows nothing without a fix', () => {
    const { geo } = setup();
    expect(geo.inBounds).toBe(false);
    expect(geo.currentLocation({ boundarySafe: true })).toBeUndefined();
    expect(geo.currentLocation()).toBeUndefined();
  });
});

describe('Geolocator2 prompt', () => {
  async function settled(configure: (l: FakeLocation) => void) {
    const s = setup(configure);
    await s.geo.startOnce();
    return s;
  }

  it('does nothing once granted and starts when undetermined', async () => {
    const granted = await settled(() => {});
    granted.geo.promptUserToEnableLocationServices(granted.presenter);
    expect(granted.alerts).toEqual([]);
    expect(granted.location.requests).toBe(1);

    const fresh = setup();
    fresh.geo.promptUserToEnableLocationServices(fresh.presenter);
    // The prompt does not return its promise. Calling startOnce again joins the run already in
    // progress, which gives the test something to await and still makes one request.
    await fresh.geo.startOnce();
    expect(fresh.geo.permissionState).toBe('granted');
    expect(fresh.location.requests).toBe(1);
  });

  it('re-requests after a refusal without changing the stored state', async () => {
    const { geo, location, alerts, presenter } = await settled((l) => (l.requestAnswer = 'denied'));
    location.requestAnswer = 'whileInUse';
    geo.promptUserToEnableLocationServices(presenter);
    // The prompt drops the request's promise, so the test yields one microtask turn before
    // checking. The new answer would grant access, but it is discarded and no watching starts.
    await Promise.resolve();
    expect(location.requests).toBe(2);
    expect(alerts).toEqual([]);
    expect(geo.permissionState).toBe('denied');
    expect(location.watchers).toHaveLength(0);
  });

  const dialogs = [
    {
      state: 'deniedForever',
      configure: (l: FakeLocation) => (l.permission = 'deniedForever'),
      header: 'Update Location Permissions',
      message: 'Please allow location permissions in app settings and restart the app',
      page: 'app',
    },
    {
      state: 'disabled',
      configure: (l: FakeLocation) => (l.serviceEnabled = false),
      header: 'Location Services Disabled',
      message: 'Please enable location services for your device in settings and restart the app',
      page: 'location',
    },
  ] as const;

  it.each(dialogs)('$state shows "$header"; Open Settings closes only when the page opened', async (d) => {
    const { geo, location, alerts, presenter } = await settled(d.configure);
    geo.promptUserToEnableLocationServices(presenter);
    expect(alerts).toHaveLength(1);
    const [alert] = alerts;
    expect(alert.header).toBe(d.header);
    expect(alert.message).toBe(d.message);
    expect(alert.buttons.map((b) => b.text)).toEqual(['Open Settings', 'Close']);
    const open = alert.buttons[0].handler!;

    // The permission request comes after a successful opening, so a failed one leaves the request
    // count at 0.
    expect(await open()).toBe(false); // the page did not open: the dialog stays
    expect(location.settingsOpened).toEqual([d.page]);
    expect(location.requests).toBe(0);

    location.settingsOpen = true;
    // The dialog contract gives meaning to false alone, so any other result counts as closing.
    expect(await open()).not.toBe(false);
    expect(location.requests).toBe(1);
    expect(geo.permissionState).toBe(d.state);
    expect(alert.buttons[1].handler).toBeUndefined(); // Close just closes
  });
});

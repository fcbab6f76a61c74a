/*
 * Tests headingOf directly, and WebLocation mostly through the plugin's real web implementation
 * over a faked navigator, so fixes and errors pass through the plugin's own code first. The stubs
 * keep the callbacks they receive, which lets a test choose when a fix or a permission answer
 * arrives. The navigator is a shared global, stubbed by the helpers and restored after each test.
 */
import { GeolocationWeb } from '@capacitor/geolocation/dist/esm/web';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { headingOf, WebLocation } from './location';

afterEach(() => void vi.unstubAllGlobals());

/** The plugin's own web implementation over a stand-in for the browser's Geolocation API. */
function pluginOver(geolocation: unknown) {
  // The stub must exist before WebLocation is constructed, because its second parameter defaults
  // to navigator.permissions. This status has no addEventListener, so permissionAnswer never
  // settles and the position request alone decides the outcome of requestPermission.
  vi.stubGlobal('navigator', { geolocation, permissions: { query: async () => ({ state: 'prompt' }) } });
  return new GeolocationWeb();
}

describe('headingOf', () => {
  // Alpha 90 gives (360 − 90) % 360 = 270, and alpha 0 gives 360 % 360 = 0, so north does not come
  // out as 360. In the Safari row 123 is returned before alpha is looked at.
  it.each([
    { name: 'absolute alpha turns the other way', event: { alpha: 90, absolute: true }, absolute: true, heading: 270 },
    { name: 'alpha 0 is north', event: { alpha: 0, absolute: true }, absolute: true, heading: 0 },
    { name: 'Safari heading wins', event: { alpha: 10, absolute: false, webkitCompassHeading: 123 }, absolute: false, heading: 123 },
    { name: 'relative alpha has no north', event: { alpha: 90, absolute: false }, absolute: false, heading: null },
    { name: 'uncalibrated sensor', event: { alpha: null, absolute: true }, absolute: true, heading: null },
  ])('$name', ({ event, absolute, heading }) => {
    expect(headingOf(event as unknown as DeviceOrientationEvent, absolute)).toBe(heading);
  });
});

function geolocationStub(answer: { position?: Partial<GeolocationCoordinates>; errorCode?: number }) {
  const stub = {
    watched: [] as PositionCallback[],
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null) {
      if (answer.position) ok({ coords: answer.position, timestamp: 0 } as GeolocationPosition);
      else fail?.({ code: answer.errorCode ?? 2, PERMISSION_DENIED: 1, message: 'no' } as GeolocationPositionError);
    },
    watchPosition(ok: PositionCallback) {
      stub.watched.push(ok);
      return 1;
    },
    cleared: [] as number[],
    clearWatch(id: number) {
      stub.cleared.push(id);
    },
  };
  return stub;
}

describe('WebLocation', () => {
  it('grants on a fix and keeps it as the last known position', async () => {
    const web = new WebLocation(pluginOver(geolocationStub({ position: { latitude: 44.98, longitude: -93.17, heading: NaN } })));
    expect(await web.requestPermission()).toBe('whileInUse');
    expect(await web.getLastKnownPosition()).toMatchObject({ latitude: 44.98, longitude: -93.17, heading: null });
  });

  it('grants when the browser allowed but has no fix yet, refuses on a denial', async () => {
    expect(await new WebLocation(pluginOver(geolocationStub({ errorCode: 3 }))).requestPermission()).toBe('whileInUse');
    // The pattern accepts both 'denied' and 'deniedForever': after a refusal the result depends on
    // the permission state, which is queried once more.
    expect(await new WebLocation(pluginOver(geolocationStub({ errorCode: 1 }))).requestPermission()).toMatch(/^denied/);
  });

  it('applies the distance filter to watched positions', () => {
    const stub = geolocationStub({});
    const seen: number[] = [];
    new WebLocation(pluginOver(stub)).watchPosition(
      { distanceFilter: 10 },
      (p) => seen.push(p.latitude),
      () => {},
    );
    // Distance is measured from the last delivered position, not the last received one. 44.98005
    // is dropped and not remembered, and 44.9802 passes because it lies about 22 m from 44.98,
    // beyond the filter of 10.
    for (const latitude of [44.98, 44.98005, 44.9802]) {
      stub.watched[0]({ coords: { latitude, longitude: -93.17 }, timestamp: 0 } as GeolocationPosition);
    }
    expect(seen).toEqual([44.98, 44.9802]); // the middle one moved about 5.6 m
  });

  it('a watch stopped at once is still cleared once the plugin has started it, and delivers nothing', async () => {
    const stub = geolocationStub({});
    const seen: number[] = [];
    const stop = new WebLocation(pluginOver(stub)).watchPosition(
      { distanceFilter: 0 },
      (p) => seen.push(p.latitude),
      () => {},
    );
    stop();
    // The watch id arrives through a promise, so clearWatch runs only after stop() has returned.
    // The 1 is the id the stub's watchPosition gives out.
    await vi.waitFor(() => expect(stub.cleared).toEqual([1]));
    stub.watched[0]({ coords: { latitude: 44.98, longitude: -93.17 }, timestamp: 0 } as GeolocationPosition);
    expect(seen).toEqual([]);
  });

  it('has no settings pages to open and no service without the API', async () => {
    // An undefined argument selects the parameter's default, so availableGeolocation() runs and
    // must find no navigator.geolocation. A stub left over from an earlier test would turn the
    // service on.
    const web = new WebLocation(undefined);
    expect(await web.isServiceEnabled()).toBe(false);
    expect(await web.openAppSettings()).toBe(false);
    expect(await web.openLocationSettings()).toBe(false);
  });

  describe('asking for permission', () => {
    /** A browser whose fix never comes (indoors), with a permission status the test can change. */
    function indoorBrowser(initial: PermissionState) {
      const status = Object.assign(new EventTarget(), { state: initial });
      const pending: PositionCallback[] = [];
      const geolocation = { ...geolocationStub({}), getCurrentPosition: (ok: PositionCallback) => void pending.push(ok) };
      vi.stubGlobal('navigator', { geolocation, permissions: { query: async () => status } });
      const web = new WebLocation(new GeolocationWeb());
      // The state has to change before the event goes out: the listener in permissionAnswer reads
      // status.state and ignores a change that is neither granted nor denied.
      const answer = (state: PermissionState) => {
        status.state = state;
        status.dispatchEvent(new Event('change'));
      };
      const fix = (latitude: number) => pending.forEach((ok) => ok({ coords: { latitude, longitude: -93.17 }, timestamp: 0 } as GeolocationPosition));
      return { web, answer, fix, pending };
    }
    // True if the promise resolves within 20 ms of real time, which lets the promise steps inside
    // requestPermission run before the flag is read.
    const settled = async (promise: Promise<unknown>) => {
      let done = false;
      void promise.then(() => (done = true));
      await new Promise((resolve) => setTimeout(resolve, 20));
      return done;
    };

    it.each([
      ['granted', 'whileInUse'],
      ['denied', 'deniedForever'],
    ] as const)('answers once the visitor has %s, long before a fix', async (state, expected) => {
      const { web, answer } = indoorBrowser('prompt');
      const request = web.requestPermission();
      expect(await settled(request)).toBe(false); // the question is still open
      answer(state);
      expect(await request).toBe(expected);
    });

    it('answers at once when already allowed, and keeps the fix that comes later', async () => {
      const { web, fix, pending } = indoorBrowser('granted');
      expect(await web.requestPermission()).toBe('whileInUse');
      // The permission answer did not wait for the fix, yet the position request is already open
      // and its callback is held here.
      expect(pending).toHaveLength(1);
      fix(44.99);
      // One timer turn lets the promise chain behind the fix store it as the last position before
      // it is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(await web.getLastKnownPosition()).toMatchObject({ latitude: 44.99 });
    });

    it('a watch started while the first fix is on its way gets that fix, even if its own never comes', async () => {
      const { web, fix } = indoorBrowser('granted');
      await web.requestPermission();
      const seen: number[] = [];
      const stopped: number[] = [];
      web.watchPosition(
        { distanceFilter: 0 },
        (p) => seen.push(p.latitude),
        () => {},
      );
      // This watch shares the same pending first fix but is stopped before it lands, so its
      // `stopped` flag holds the delivery back. The stub's watchPosition never calls back by
      // itself, so 44.98 can reach the other watch only through that first fix.
      const stop = web.watchPosition(
        { distanceFilter: 0 },
        (p) => stopped.push(p.latitude),
        () => {},
      );
      stop();
      fix(44.98);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(seen).toEqual([44.98]);
      expect(stopped).toEqual([]);
    });

    it('on a device asks the system, without waiting for a position', async () => {
      // A refusal reads as 'denied' here, not 'deniedForever', because the device path returns on
      // the system's answer without querying the permission state again.
      for (const [state, expected] of [
        ['granted', 'whileInUse'],
        ['denied', 'denied'],
      ] as const) {
        const asked: unknown[] = [];
        const plugin = {
          checkPermissions: async () => ({ location: 'prompt', coarseLocation: 'prompt' }),
          requestPermissions: async (options: unknown) => {
            asked.push(options);
            return { location: state, coarseLocation: state };
          },
          // This never settles, so requestPermission would hang if it waited for a position.
          getCurrentPosition: () => new Promise(() => {}),
        };
        expect(await new WebLocation(plugin as unknown as ConstructorParameters<typeof WebLocation>[0], undefined).requestPermission()).toBe(expected);
        expect(asked).toEqual([{ permissions: ['location'] }]);
      }
    });
  });
});

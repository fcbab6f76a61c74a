import { GeolocationWeb } from '@capacitor/geolocation/dist/esm/web';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { headingOf, WebLocation } from './location';

afterEach(() => void vi.unstubAllGlobals());

/** The plugin's own web implementation over a stand-in for the browser's Geolocation API. */
function pluginOver(geolocation: unknown) {
  vi.stubGlobal('navigator', { geolocation, permissions: { query: async () => ({ state: 'prompt' }) } });
  return new GeolocationWeb();
}

describe('headingOf', () => {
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
    expect(await new WebLocation(pluginOver(geolocationStub({ errorCode: 1 }))).requestPermission()).toMatch(/^denied/);
  });

  it('applies the distance filter to watched positions', () => {
    const stub = geolocationStub({});
    const seen: number[] = [];
    new WebLocation(pluginOver(stub)).watchPosition({ distanceFilter: 10 }, (p) => seen.push(p.latitude), () => {});
    for (const latitude of [44.98, 44.98005, 44.9802]) {
      stub.watched[0]({ coords: { latitude, longitude: -93.17 }, timestamp: 0 } as GeolocationPosition);
    }
    expect(seen).toEqual([44.98, 44.9802]); // the middle one moved about 5.6 m
  });

  it('a watch stopped at once is still cleared once the plugin has started it, and delivers nothing', async () => {
    const stub = geolocationStub({});
    const seen: number[] = [];
    const stop = new WebLocation(pluginOver(stub)).watchPosition({ distanceFilter: 0 }, (p) => seen.push(p.latitude), () => {});
    stop();
    await vi.waitFor(() => expect(stub.cleared).toEqual([1]));
    stub.watched[0]({ coords: { latitude: 44.98, longitude: -93.17 }, timestamp: 0 } as GeolocationPosition);
    expect(seen).toEqual([]);
  });

  it('has no settings pages to open and no service without the API', async () => {
    const web = new WebLocation(undefined);
    expect(await web.isServiceEnabled()).toBe(false);
    expect(await web.openAppSettings()).toBe(false);
    expect(await web.openLocationSettings()).toBe(false);
  });
});

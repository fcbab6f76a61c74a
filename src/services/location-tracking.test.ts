/*
 * Runs the tracking start against fake location, analytics and log objects, then feeds it
 * positions and errors by hand. The cases cover who is tracked, which positions are reported and
 * where failures end up.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnalytics, FakeLocation, FakeLog } from '../platform/fakes';
import type { LocationPermission } from '../platform';
import { earthRadiusMeters, fairCenter } from '../lib/geo';
import { startLocationTracking } from './location-tracking';
import { UserAnalytics } from './user-analytics';

/** A point due north of the fair centre at the given distance. */
function northOfCenter(meters: number) {
  // Arc length divided by radius gives radians, and 180/π turns them into degrees: 1000 m is about
  // 0.009° of latitude. Keeping the longitude makes the distance depend on latitude alone.
  return { latitude: fairCenter.latitude + (meters / earthRadiusMeters) * (180 / Math.PI), longitude: fairCenter.longitude };
}

/**
 * The permission is set before the start because it is checked just once, and awaiting the start
 * lets the subscription be in place before positions are emitted.
 */
async function track(permission: LocationPermission) {
  const location = new FakeLocation();
  location.permission = permission;
  const sink = new FakeAnalytics();
  const log = new FakeLog();
  await startLocationTracking(location, new UserAnalytics(sink), log);
  return { location, sink, log };
}

describe('startLocationTracking', () => {
  it.each<LocationPermission>(['denied', 'deniedForever', 'unableToDetermine'])(
    'with permission %s subscribes to nothing, asks nothing and never reports, even after a later grant',
    async (permission) => {
      const { location, sink } = await track(permission);
      // The grant comes after the check, so it must have no effect.
      location.permission = 'whileInUse';
      location.emit(northOfCenter(10));
      expect(location.watchers).toHaveLength(0);
      expect(location.requests).toBe(0);
      expect(sink.records).toEqual([]);
    },
  );

  it.each<LocationPermission>(['whileInUse', 'always'])('with permission %s watches every 10 m', async (permission) => {
    const { location } = await track(permission);
    expect(location.watchers.map((w) => w.options)).toEqual([{ distanceFilter: 10 }]);
  });

  it('reports updates strictly inside 1000 m of the fair centre', async () => {
    const { location, sink } = await track('whileInUse');
    // Exactly 1000 m is the edge case: the comparison is strict, so 0 and 999 are reported and
    // 1000 is not.
    for (const meters of [0, 999, 1000, 5000]) location.emit(northOfCenter(meters));
    expect(sink.events('location').map((e) => e.params)).toEqual([northOfCenter(0), northOfCenter(999)]);
  });

  it('prints a failing permission check or subscription', async () => {
    const location = new FakeLocation();
    location.failCheck = new Error('no plugin');
    const log = new FakeLog();
    await startLocationTracking(location, new UserAnalytics(new FakeAnalytics()), log);
    expect(log.lines).toEqual(['Error tracking location: Error: no plugin']);

    const granted = await track('always');
    // Calls the subscription's error callback directly, the second path into the same log message.
    granted.location.watchers[0].onError('timeout');
    expect(granted.log.lines).toEqual(['Error tracking location: timeout']);
  });
});

import type { LocationCapability, Log } from '../platform';
import { distanceMeters, fairCenter, fairRadiusMeters } from '../lib/geo';
import type { UserAnalytics } from './user-analytics';

/** Metres the device must move between the updates reported to analytics. */
const trackingDistanceFilter = 10;

/**
 * Reports the visitor's position to analytics while on the fairgrounds, for
 * the whole run. Permission is only checked, never requested: a visitor who
 * has not granted it is not tracked in this run, even after a later grant.
 * The subscription is never cancelled.
 */
export async function startLocationTracking(location: LocationCapability, analytics: Pick<UserAnalytics, 'trackLocation'>, log: Log): Promise<void> {
  const fail = (error: unknown) => log.print(`Error tracking location: ${String(error)}`);
  try {
    const permission = await location.checkPermission();
    if (permission !== 'always' && permission !== 'whileInUse') return;
    location.watchPosition(
      { distanceFilter: trackingDistanceFilter },
      ({ latitude, longitude }) => {
        const distance = distanceMeters(latitude, longitude, fairCenter.latitude, fairCenter.longitude);
        if (distance < fairRadiusMeters) void analytics.trackLocation({ latitude, longitude });
      },
      fail,
    );
  } catch (error) {
    fail(error);
  }
}

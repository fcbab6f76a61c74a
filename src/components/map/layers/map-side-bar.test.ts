/*
 * Tests what a press of the location button does in four situations of permission, service and
 * position. The press helper runs centreOnUser with a real Geolocator2 over fake platform parts
 * and records camera moves, dialogs and clicks.
 */
import { describe, expect, it } from 'vitest';
import { FakeCompass, FakeLocation } from '../../../platform/fakes/location';
import type { LatLng } from '../../../types/geo';
import { Geolocator2, type AlertOptions } from '../../../services/geolocator2';
import { centreOnUser } from './map-side-bar';

async function press(configure: (l: FakeLocation) => void, fix?: LatLng) {
  const location = new FakeLocation();
  // Runs before startOnce, so the geolocator starts with the service and permission state already
  // in place.
  configure(location);
  const geolocator = new Geolocator2({ location, compass: new FakeCompass() });
  await geolocator.startOnce();
  if (fix) location.emit(fix);
  const moves: LatLng[] = [];
  const dialogs: string[] = [];
  const clicks: string[] = [];
  // The camera records moveCamera alone; its other methods are there to satisfy the type.
  centreOnUser(
    geolocator,
    { moveCamera: (p) => void moves.push(p), rotateCamera() {}, fitCamera() {}, getRotation: () => 0 },
    { present: (a: AlertOptions) => void dialogs.push(a.header) },
    { trackButtonClick: async (name) => void clicks.push(name) },
  );
  return { moves, dialogs, clicks };
}

// Outside the boundary on purpose: the button follows the true position.
const fix = { latitude: 45.1, longitude: -93.2 };

describe('My location button', () => {
  // The second case still goes through the prompt branch, as there is no position, but expects no
  // dialog because nothing is left to allow.
  it.each([
    { name: 'granted with a fix centres on it', configure: () => {}, fix, moves: [fix], dialogs: [] },
    { name: 'granted without a fix does nothing more', configure: () => {}, fix: undefined, moves: [], dialogs: [] },
    {
      name: 'services off shows their dialog',
      configure: (l: FakeLocation) => (l.serviceEnabled = false),
      fix: undefined,
      moves: [],
      dialogs: ['Location Services Disabled'],
    },
    {
      name: 'refused for good shows the permission dialog',
      configure: (l: FakeLocation) => (l.permission = 'deniedForever'),
      fix: undefined,
      moves: [],
      dialogs: ['Update Location Permissions'],
    },
  ])('$name', async (c) => {
    const result = await press(c.configure, c.fix);
    expect(result.moves).toEqual(c.moves);
    expect(result.dialogs).toEqual(c.dialogs);
    // Outside the table's fields because the click is reported whatever the outcome.
    expect(result.clicks).toEqual(['map_button_user_center']);
  });
});

/*
 * Tests the marker list and its selection with a stub camera that records moves, then with the
 * real camera controller, which gets a fake map view midway. Changes go in through the list setter
 * and selectLocation; the tests read back the index, the camera calls and how often listeners ran.
 */
import { describe, expect, it } from 'vitest';
import type { LatLng } from '../../../types/geo';
import type { LocationMarker } from '../../../types/location-marker';
import { LocationMarkerController } from './location-marker-controller';
import { fitPadding, MapCameraController } from './map-camera-controller';
import { mapMaxZoom, mapMinZoom, toViewZoom } from '../map-settings';

function setup() {
  const moves: LatLng[] = [];
  const camera = { moveCamera: (p: LatLng) => void moves.push(p), rotateCamera() {}, fitCamera() {}, getRotation: () => 0 };
  const controller = new LocationMarkerController(camera);
  let notified = 0;
  controller.addListener(() => notified++);
  return { controller, moves, notified: () => notified };
}

/**
 * Places lie 0.001 degrees of latitude apart on one meridian, so place 3 is at 44.983.
 */
const marker = (n: number): LocationMarker => ({ title: `place ${n}`, position: { latitude: 44.98 + n / 1000, longitude: -93.17 } });

describe('LocationMarkerController', () => {
  it('selects the first of a new list without moving the camera', () => {
    const { controller, moves, notified } = setup();
    controller.locationMarkers = [marker(1), marker(2), marker(3)];
    controller.selectLocation(2);
    controller.locationMarkers = [marker(4), marker(5)];
    expect(controller.selectedLocationIndex).toBe(0);
    expect(controller.selectedMarker?.title).toBe('place 4');
    // The one move comes from selectLocation(2); replacing the list adds none.
    expect(moves).toEqual([marker(3).position]);
    // Three notifications: the first list, the selection and the second list.
    expect(notified()).toBe(3);
  });

  it('moves the camera to a selected place and notifies', () => {
    const { controller, moves, notified } = setup();
    controller.locationMarkers = [marker(1), marker(2), marker(3)];
    controller.selectLocation(2);
    expect(controller.selectedLocationIndex).toBe(2);
    expect(moves).toEqual([marker(3).position]);
    expect(notified()).toBe(2);
  });

  // With three markers the valid indexes are 0 to 2: 3 equals the length, and 1.5 lies in range
  // but is not an integer.
  it.each([-1, 3, 1.5])('ignores the out-of-range index %s', (index) => {
    const { controller, moves, notified } = setup();
    controller.locationMarkers = [marker(1), marker(2), marker(3)];
    controller.selectLocation(1);
    controller.selectLocation(index);
    expect(controller.selectedLocationIndex).toBe(1);
    expect(moves).toHaveLength(1);
    expect(notified()).toBe(2);
  });

  it('does nothing for index 0 of an empty list', () => {
    const { controller, moves, notified } = setup();
    // Index 0 is also the starting selection, but with a length of 0 it fails the range check
    // before the camera or the listeners are reached.
    controller.selectLocation(0);
    expect(moves).toEqual([]);
    expect(notified()).toBe(0);
  });

  it('keeps its own copy of the list', () => {
    const { controller } = setup();
    const list = [marker(1)];
    controller.locationMarkers = list;
    // This push would make the count 2 if the setter kept the caller's array.
    list.push(marker(2));
    expect(controller.locationMarkers).toHaveLength(1);
  });
});

describe('MapCameraController', () => {
  it('skips camera moves before the map is ready while the selection still changes', () => {
    const camera = new MapCameraController();
    const controller = new LocationMarkerController(camera);
    controller.locationMarkers = [marker(1), marker(2)];
    controller.selectLocation(1);
    expect(controller.selectedLocationIndex).toBe(1);
    expect(camera.getRotation()).toBe(0);

    const eased: unknown[] = [];
    const fitted: unknown[] = [];
    camera.attach({ getCenter: () => ({ lng: 0, lat: 0 }), getBearing: () => 90, easeTo: (o) => eased.push(o), fitBounds: (b, o) => fitted.push([b, o]) });
    controller.selectLocation(0);
    // A single entry shows that the move skipped before attach is not replayed. The view takes
    // longitude before latitude.
    expect(eased).toEqual([{ center: [marker(1).position.longitude, marker(1).position.latitude], duration: 300 }]);
    // A bearing of 90 degrees gives -90 * pi / 180.
    expect(camera.getRotation()).toBeCloseTo(-Math.PI / 2);

    // Fitting frames every marker, keeps the turn and stays inside the zoom limits.
    controller.locationMarkers = [marker(1), marker(3), marker(2)];
    controller.fitCameraToMarkers();
    // Marker 3 sits in the middle of the list, so the corners must come from the smallest and
    // largest latitudes, 44.981 and 44.983, not from the first and last marker.
    expect(fitted).toEqual([
      [
        [
          [-93.17, marker(1).position.latitude],
          [-93.17, marker(3).position.latitude],
        ],
        { padding: fitPadding, minZoom: toViewZoom(mapMinZoom), maxZoom: toViewZoom(mapMaxZoom), duration: 300, bearing: 90 },
      ],
    ]);
  });
});

/*
 * Checks the one-time sort by distance with a real LocationMarkerController and a position source
 * driven by hand. The setup gives the controller its markers and starts the wait; the tests then
 * call fix, which sets a position and notifies, and read the resulting order from the titles.
 */
import { describe, expect, it } from 'vitest';
import { Observable } from '../../../lib/observable';
import type { LatLng } from '../../../types/geo';
import type { LocationMarker } from '../../../types/location-marker';
import { sortOnFirstFix } from './first-fix-sort';
import { LocationMarkerController } from './location-marker-controller';

class FakePosition extends Observable {
  position?: LatLng;
  currentLocation() {
    return this.position && { position: this.position };
  }
  fix(position: LatLng | undefined) {
    this.position = position;
    this.notifyListeners();
  }
}

const at = (title: string, latitude: number): LocationMarker => ({ title, position: { latitude, longitude: -93.17 } });
const far = at('far', 44.99);
const near = at('near', 44.9801);
const middle = at('middle', 44.985);
/**
 * Seen from here, far is about 1.1 km north, middle about 560 m and near about 11 m, so sorting
 * reverses the starting order.
 */
const here = { latitude: 44.98, longitude: -93.17 };

function setup() {
  const source = new FakePosition();
  const controller = new LocationMarkerController({ moveCamera() {}, rotateCamera() {}, fitCamera() {}, getRotation: () => 0 });
  controller.locationMarkers = [far, middle, near];
  const titles = () => controller.locationMarkers.map((m) => m.title);
  return { source, controller, titles, stop: sortOnFirstFix(source, controller, [far, middle, near]) };
}

describe('sortOnFirstFix', () => {
  it('sorts nearest first when the first fix arrives, and never again', () => {
    const { source, titles } = setup();
    // A notification without a position must not use up the one sort.
    source.fix(undefined);
    expect(titles()).toEqual(['far', 'middle', 'near']);
    source.fix(here);
    expect(titles()).toEqual(['near', 'middle', 'far']);
    // The visitor now stands at far, so a second sort would put it first.
    source.fix({ latitude: 44.99, longitude: -93.17 });
    expect(titles()).toEqual(['near', 'middle', 'far']);
  });

  it('leaves a card the visitor picked before the fix where it is', () => {
    const { source, controller, titles } = setup();
    // The sort recognises a pick by an index other than the default 0.
    controller.selectLocation(1);
    source.fix(here);
    expect(titles()).toEqual(['far', 'middle', 'near']);
    expect(controller.selectedMarker).toBe(middle);
  });

  it('does nothing once the screen has stopped it', () => {
    const { source, titles, stop } = setup();
    stop();
    source.fix(here);
    expect(titles()).toEqual(['far', 'middle', 'near']);
  });
});

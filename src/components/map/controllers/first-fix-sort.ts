import { proximitySort } from '../../../lib/location-marker';
import type { LatLng } from '../../../types/geo';
import type { LocationMarker } from '../../../types/location-marker';
import type { LocationMarkerController } from './location-marker-controller';

/** The slice of the location service the sort reads. */
export interface PositionSource {
  currentLocation(options: { boundarySafe: boolean }): { position: LatLng } | undefined;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * For a map opened before the visitor's position was known: sorts its
 * markers nearest first once, when the first fix arrives. A card the visitor
 * picked meanwhile stays picked, in the order it was picked from. Returns the
 * function that stops waiting.
 */
export function sortOnFirstFix(source: PositionSource, controller: LocationMarkerController, markers: readonly LocationMarker[]): () => void {
  const stop = () => source.removeListener(onChange);
  function onChange() {
    const here = source.currentLocation({ boundarySafe: true })?.position;
    if (!here) return;
    stop();
    if (controller.selectedLocationIndex !== 0) return;
    controller.locationMarkers = proximitySort(markers, here);
  }
  source.addListener(onChange);
  return stop;
}

import { Observable } from '../../../lib/observable';
import type { LocationMarker } from '../../../types/location-marker';
import type { MapCamera } from './map-camera-controller';

/** The map's markers and the selected one, shared by the pins, the cards, the camera and the route. */
export class LocationMarkerController extends Observable {
  private _locationMarkers: readonly LocationMarker[] = [];
  private _selectedLocationIndex = 0;

  constructor(private readonly _mapController: MapCamera) {
    super();
  }

  get locationMarkers(): readonly LocationMarker[] {
    return this._locationMarkers;
  }

  /** A new list selects its first marker; the camera stays where it is. */
  set locationMarkers(markers: readonly LocationMarker[]) {
    this._locationMarkers = [...markers];
    this._selectedLocationIndex = 0;
    this.notifyListeners();
  }

  get selectedLocationIndex(): number {
    return this._selectedLocationIndex;
  }

  get selectedMarker(): LocationMarker | undefined {
    return this._locationMarkers[this._selectedLocationIndex];
  }

  /** Brings every marker into view, so none is left off screen or piled up at the wrong zoom. */
  fitCameraToMarkers(): void {
    this._mapController.fitCamera(this._locationMarkers.map((marker) => marker.position));
  }

  selectLocation(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this._locationMarkers.length) return;
    this._selectedLocationIndex = index;
    this._mapController.moveCamera(this._locationMarkers[index].position);
    this.notifyListeners();
  }
}

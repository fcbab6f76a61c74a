/*
 * Draws a numbered pin on the map for each marker of the controller and reports taps back to it as
 * a selection. The markers are paired with their list index before the selected one is moved to
 * the end, so numbers, keys and taps still refer to the original order. Each pair becomes a
 * MapHtmlMarker holding a picture and a number, with a drawn shape as the picture's fallback.
 */
import { useObservable } from '../../../hooks/use-observable';
import type { LocationMarkerController } from '../controllers/location-marker-controller';
import type { LocationMarker } from '../../../types/location-marker';
import { AssetImage } from './asset-image';
import { MapHtmlMarker } from './map-html-marker';

/**
 * The path ends at y = 54 in a box 55 high, so the tip sits almost on the bottom edge, where the
 * marker is anchored.
 */
const pinStandIn = (active: boolean) => (
  <svg width="55" height="55" viewBox="0 0 55 55" aria-hidden="true">
    <path
      d="M27.5 54 C18 40 8 31 8 20 a19.5 19.5 0 0 1 39 0 C47 31 37 40 27.5 54 Z"
      fill={active ? '#ffffff' : '#f4f4f4'}
      stroke={active ? '#2196f3' : '#8a8a8a'}
      strokeWidth="3"
    />
  </svg>
);

/** The inactive or active pin picture with a drawn stand-in. */
export function PinPicture({ active }: { active: boolean }) {
  return (
    <AssetImage
      path={active ? 'assets/images/marker_active.png' : 'assets/images/marker_inactive.png'}
      fallback={pinStandIn(active)}
      className="map2-pin-picture"
    />
  );
}

/** Pairs in list order, the selected one moved last so it is drawn on top. */
export function pinDrawOrder(markers: readonly LocationMarker[], selected: number): [number, LocationMarker][] {
  const pairs = markers.map((marker, index): [number, LocationMarker] => [index, marker]);
  // A selection that matches no index gives -1, and the list order is kept.
  const chosen = pairs.findIndex(([index]) => index === selected);
  // Three markers with index 0 selected come out as 1, 2, 0.
  if (chosen >= 0) pairs.push(...pairs.splice(chosen, 1));
  return pairs;
}

/**
 * The index counts from zero while the label and the number shown start at 1. The active pin also
 * gets the higher zIndex, so its place on top does not rest on element order alone.
 */
function LocationPin({ index, marker, active, onSelect }: { index: number; marker: LocationMarker; active: boolean; onSelect: (index: number) => void }) {
  return (
    <MapHtmlMarker
      position={marker.position}
      anchor="bottom"
      alignment="viewport"
      zIndex={active ? 128 : 127}
      label={`${index + 1}. ${marker.title}`}
      onClick={() => onSelect(index)}
    >
      <div className={`map2-pin${active ? ' map2-pin-active' : ''}`} data-testid="map-pin" data-index={index}>
        <PinPicture active={active} />
        <span className="map2-pin-number">{index + 1}</span>
      </div>
    </MapHtmlMarker>
  );
}

/** Numbered pins of the controller's markers. */
export function LocationPins({ controller }: { controller: LocationMarkerController }) {
  useObservable(controller);
  const selected = controller.selectedLocationIndex;
  const select = (index: number) => controller.selectLocation(index);
  return (
    <>
      {pinDrawOrder(controller.locationMarkers, selected).map(([index, marker]) => (
        <LocationPin key={index} index={index} marker={marker} active={index === selected} onSelect={select} />
      ))}
    </>
  );
}

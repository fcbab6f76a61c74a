/*
 * Draws the visitor's position as a marker that lies flat on the map and turns with the heading.
 * The geolocator hook supplies the location, and without one nothing is drawn.
 */
import { useGeolocator } from '../../../hooks/use-services';
import { MapHtmlMarker } from '../parts/map-html-marker';
import { AssetImage } from '../parts/asset-image';
import type { RankedMapLayerBuilder } from '../ranked-map-layer';

/**
 * The dot's centre, 35,35, is also the centre of the 70 by 70 box, so the centre anchor keeps it
 * on the position while the triangle swings round it.
 */
const standIn = (
  <svg width="70" height="70" viewBox="0 0 70 70" aria-hidden="true">
    <path d="M35 6 L45 26 L25 26 Z" fill="#2196f3" opacity="0.8" />
    <circle cx="35" cy="35" r="11" fill="#2196f3" stroke="#fff" strokeWidth="4" />
  </svg>
);

/** The visitor's true position (even off the grounds), turned to the heading. */
function UserMarker() {
  const location = useGeolocator().location;
  // The heading is in radians and the marker takes degrees: a heading of π/2 becomes a rotation of
  // 90.
  if (!location) return null;
  return (
    <MapHtmlMarker
      position={location.position}
      anchor="center"
      alignment="map"
      rotation={(location.heading * 180) / Math.PI}
      zIndex={110}
      label="Your position"
    >
      <div className="map2-user-marker">
        <AssetImage path="assets/images/pos.png" fallback={standIn} style={{ width: 70, height: 70 }} />
      </div>
    </MapHtmlMarker>
  );
}

/**
 * Rank 110 sorts before the landmarks at 127.
 */
export const MapUserMarker: RankedMapLayerBuilder = {
  buildLayers: () => [{ rank: 110, key: 'user-marker', element: <UserMarker /> }],
};

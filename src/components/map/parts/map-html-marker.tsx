import type { Marker, PositionAnchor } from 'maplibre-gl';
import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { LatLng } from '../../../types/geo';
import { mapStage, useMapLibrary, useMapView, useStillCamera } from '../map-view-context';
import { fromMiddle, offsetFromCenter, type StillCamera } from '../still-view';

export interface MapHtmlMarkerProps {
  position: LatLng;
  anchor: PositionAnchor;
  /** "viewport" keeps it upright when the map turns; "map" turns it with the map. */
  alignment: 'viewport' | 'map';
  /** Degrees clockwise. */
  rotation?: number;
  /** Stacking among the markers: higher lies on top. */
  zIndex: number;
  label?: string;
  onClick?: () => void;
  children: ReactNode;
}

const anchorShift: Partial<Record<PositionAnchor, string>> = { center: 'translate(-50%, -50%)', bottom: 'translate(-50%, -100%)' };

/** The marker over the still picture: a plain element where the map view will put its own. */
// Stacked by their order among the map's layers, which follows the same ranks as zIndex does.
function StillMarker({ camera, position, anchor, rotation = 0, label, onClick, children }: MapHtmlMarkerProps & { camera: StillCamera }) {
  const { x, y } = offsetFromCenter(position, camera);
  return (
    <div
      className="map2-still-marker"
      style={{
        ...fromMiddle(x, y),
        transform: `${anchorShift[anchor] ?? anchorShift.center} rotate(${rotation}deg)`,
        pointerEvents: onClick ? undefined : 'none',
      }}
      role={onClick ? 'button' : 'img'}
      aria-label={label}
      onClick={onClick}
    >
      {children}
    </div>
  );
}

/** A screen element pinned to a point of the map (of the still picture, while that shows). */
export function MapHtmlMarker(props: MapHtmlMarkerProps) {
  const still = useStillCamera();
  return still ? <StillMarker {...props} camera={still} /> : <LiveMarker {...props} />;
}

function LiveMarker({ position, anchor, alignment, rotation = 0, zIndex, label, onClick, children }: MapHtmlMarkerProps) {
  const map = useMapView(mapStage.markers);
  const library = useMapLibrary();
  const [marker, setMarker] = useState<Marker | null>(null);

  useEffect(() => {
    if (!map || !library) return;
    const element = map.getContainer().ownerDocument.createElement('div');
    const created = library
      .createMarker({ element, anchor, rotationAlignment: alignment, pitchAlignment: 'viewport' })
      .setLngLat([position.longitude, position.latitude])
      .addTo(map);
    setMarker(created);
    return () => {
      created.remove();
      setMarker(null);
    };
    // Position and rotation follow below without re-creating the marker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, library, anchor, alignment]);

  useEffect(() => {
    marker?.setLngLat([position.longitude, position.latitude]);
  }, [marker, position.latitude, position.longitude]);

  useEffect(() => {
    marker?.setRotation(rotation);
  }, [marker, rotation]);

  useEffect(() => {
    if (!marker) return;
    const element = marker.getElement();
    element.style.zIndex = String(zIndex);
    if (label) element.setAttribute('aria-label', label);
    else element.removeAttribute('aria-label');
  }, [marker, zIndex, label]);

  useEffect(() => {
    if (!marker || !onClick) return;
    const element = marker.getElement();
    const handle = (event: MouseEvent) => {
      event.stopPropagation();
      onClick();
    };
    element.addEventListener('click', handle);
    return () => element.removeEventListener('click', handle);
  }, [marker, onClick]);

  return marker ? createPortal(children, marker.getElement()) : null;
}

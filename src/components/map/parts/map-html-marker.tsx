/*
 * Places React children on the map through a marker of the map library. One effect creates the
 * marker around an empty div and stores it in state; the render that follows portals the children
 * into that div. Further effects apply position, rotation, stacking, label and click handling to
 * the stored marker, and run again whenever a new one replaces it.
 */
import type { Marker, PositionAnchor } from 'maplibre-gl';
import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { LatLng } from '../../../types/geo';
import { mapStage, useMapLibrary, useMapView } from '../map-view-context';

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

/** A screen element pinned to a point of the map. */
export function MapHtmlMarker({ position, anchor, alignment, rotation = 0, zIndex, label, onClick, children }: MapHtmlMarkerProps) {
  const map = useMapView(mapStage.markers);
  const library = useMapLibrary();
  const [marker, setMarker] = useState<Marker | null>(null);

  useEffect(() => {
    if (!map || !library) return;
    // Created in the map's own document, which need not be the global one.
    const element = map.getContainer().ownerDocument.createElement('div');
    const created = library
      .createMarker({ element, anchor, rotationAlignment: alignment, pitchAlignment: 'viewport' })
      .setLngLat([position.longitude, position.latitude])
      .addTo(map);
    setMarker(created);
    // Clearing the state along with the removal keeps the portal and the other effects off the
    // removed marker.
    return () => {
      created.remove();
      setMarker(null);
    };
    // Position and rotation follow below without re-creating the marker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, library, anchor, alignment]);

  // Depends on the two numbers, not the object, so a new position object with equal coordinates
  // moves nothing.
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
    // An empty label counts as none, and a label set earlier is taken off again.
    if (label) element.setAttribute('aria-label', label);
    else element.removeAttribute('aria-label');
  }, [marker, zIndex, label]);

  useEffect(() => {
    if (!marker || !onClick) return;
    const element = marker.getElement();
    const handle = (event: MouseEvent) => {
      // Keeps a tap on the marker from also reaching click listeners on the elements around it,
      // such as the map's container.
      event.stopPropagation();
      onClick();
    };
    element.addEventListener('click', handle);
    return () => element.removeEventListener('click', handle);
  }, [marker, onClick]);

  return marker ? createPortal(children, marker.getElement()) : null;
}

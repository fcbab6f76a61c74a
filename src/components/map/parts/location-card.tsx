import { CachedPlaceholderNetworkImage } from '../../cached-image';
import type { LatLng } from '../../../types/geo';
import type { LocationMarker } from '../../../types/location-marker';
import { yardsAwayText } from '../../../lib/location-marker';

export interface LocationCardProps {
  marker: LocationMarker;
  index: number;
  selected: boolean;
  /** The visitor's boundary-safe position, when known. */
  position?: LatLng;
  onSelect: (index: number) => void;
  /** Runs on a tap of the selected card: opens its page, or closes the map when it came from that page. */
  onOpen: (page: string | undefined) => void;
}

/** The second line: the subtitle, else the distance when the position is known. */
export function cardDetail(marker: LocationMarker, position: LatLng | undefined): string | undefined {
  if (marker.subtitle != null) return marker.subtitle;
  return position ? yardsAwayText(position, marker) : undefined;
}

export function LocationCard({ marker, index, selected, position, onSelect, onOpen }: LocationCardProps) {
  const title = `${index + 1}. ${marker.title}`;
  const detail = cardDetail(marker, position);
  return (
    <button
      type="button"
      className={`map2-card${selected ? ' map2-card-selected' : ''}`}
      data-testid="map-card"
      data-index={index}
      aria-pressed={selected}
      onClick={() => (selected ? onOpen(marker.page) : onSelect(index))}
    >
      {/* Keyed by address: a new list reuses cards by index, and a failed picture must not stick to the next place. */}
      <CachedPlaceholderNetworkImage image={marker.imageUrl} width={70} height={70} className="map2-card-picture" />
      <span className="map2-card-text">
        <span className={`map2-card-title${title.length > 36 ? ' map2-card-title-long' : ''}`}>{title}</span>
        {detail !== undefined && <span className={marker.subtitle != null ? 'map2-card-subtitle' : 'map2-card-distance'}>{detail}</span>}
      </span>
    </button>
  );
}

/*
 * Draws the landmarks of one category as pins on the map. MapLandmarks listens to the landmark
 * controller, takes the entries for its category from the fair data model and renders a
 * LandmarkMarker for each. The marker finds its icon, colour and label by entry type, and a gate
 * with a title shows that title as a badge instead of the icon.
 */
import { IonIcon } from '@ionic/react';
import { cash, maleFemale, people, water } from 'ionicons/icons';
import { useFairData } from '../../../hooks/use-services';
import { useObservable } from '../../../hooks/use-observable';
import type { LandmarkEntry, LandmarkType } from '../../../types/fair-data';
import type { LandmarkController } from '../controllers/landmark-controller';
import { stadiumIcon } from '../../../theme/icons';
import { babyChangeIcon } from '../icons';
import { _GateTitleBadge } from '../parts/gate-title-badge';
import { MapHtmlMarker } from '../parts/map-html-marker';
import { PinPicture } from '../parts/location-pin';

const blue = '#1e88e5';
const green = '#2e7d32';
const orange = '#fb8c00';

/**
 * The Record type makes the compiler ask for an entry here whenever LandmarkType gains a member,
 * so the lookup in LandmarkMarker needs no fallback.
 */
const landmarkIcons: Record<LandmarkType, { icon: string; color: string; label: string }> = {
  restroom_normal: { icon: maleFemale, color: blue, label: 'Restroom' },
  water_normal: { icon: water, color: blue, label: 'Water' },
  atm_normal: { icon: cash, color: green, label: 'ATM' },
  gate_normal: { icon: stadiumIcon, color: orange, label: 'Gate' },
  restroom_accessible_baby_change: { icon: babyChangeIcon, color: blue, label: 'Accessible restroom with baby changing' },
  restroom_family_accessible: { icon: people, color: blue, label: 'Family restroom' },
  restroom_baby_change: { icon: babyChangeIcon, color: blue, label: 'Restroom with baby changing' },
};

/** A named gate shows its name in place of the icon. */
export function gateBadgeText(entry: LandmarkEntry): string | undefined {
  // A title of spaces alone counts as no name and leaves the icon in place. The title is returned
  // untrimmed.
  return entry.type === 'gate_normal' && entry.title && entry.title.trim() !== '' ? entry.title : undefined;
}

/**
 * A title is added after the type's label, so a gate titled 'North' is labelled 'Gate North'.
 */
function LandmarkMarker({ entry }: { entry: LandmarkEntry }) {
  const { icon, color, label } = landmarkIcons[entry.type];
  const badge = gateBadgeText(entry);
  return (
    <MapHtmlMarker position={entry.position} anchor="bottom" alignment="viewport" zIndex={127} label={entry.title ? `${label} ${entry.title}` : label}>
      <div className="map2-landmark" data-testid="map-landmark" data-type={entry.type}>
        <PinPicture active={false} />
        {badge ? (
          <span className="map2-landmark-badge">
            <_GateTitleBadge text={badge} />
          </span>
        ) : (
          <IonIcon className="map2-landmark-icon" icon={icon} style={{ color, opacity: 0.78 }} aria-hidden="true" />
        )}
      </div>
    </MapHtmlMarker>
  );
}

/** The landmarks of the chosen category; they take no taps and stay out of the carousel. */
export function MapLandmarks({ controller }: { controller: LandmarkController }) {
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on each render.
  useObservable(controller);
  const { model } = useFairData();
  const category = controller.category;
  if (!category) return null;
  // A model not yet there, or one without this category, gives an empty list. The category is part
  // of each key, so going from atm to water mounts new markers instead of reusing those at the
  // same index.
  const entries = model?.landmarks.get(category) ?? [];
  return (
    <>
      {entries.map((entry, index) => (
        <LandmarkMarker key={`${category}-${index}`} entry={entry} />
      ))}
    </>
  );
}

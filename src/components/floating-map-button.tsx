import { IonButton, IonIcon } from '@ionic/react';
import { map } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useOpenPage } from '../hooks/use-open-page';
import { useUserAnalytics } from '../hooks/use-services';
import { mapButtonOutcome } from '../services/browse-lists';
import { mapPageLocation } from './map/map-page';
import { MapSortMode, type LocationMarker } from '../types/location-marker';
import { useNotice } from './notice';
import './floating-map-button.css';

export interface FloatingMapButtonProps {
  markers: readonly LocationMarker[];
  /** The map screen's title. */
  title: string;
  /** Reported to analytics on every press. */
  buttonName: string;
  sortMode?: MapSortMode;
}

/** "Map": the listed places on the map, or a notice when there are none or too many. */
export function FloatingMapButton({ markers, title, buttonName, sortMode = MapSortMode.proximity }: FloatingMapButtonProps) {
  const analytics = useUserAnalytics();
  const openPage = useOpenPage();
  const notice = useNotice();
  return (
    <IonButton
      className="fv-floating-map-button"
      shape="round"
      onClick={() => {
        void analytics.trackButtonClick(buttonName);
        const outcome = mapButtonOutcome(markers.length);
        if (outcome.kind === 'notice') notice(outcome.text);
        else openPage(mapPageLocation({ title, markers: [...markers], sortMode }));
      }}
    >
      <IonIcon slot="start" icon={map} aria-hidden="true" />
      Map
    </IonButton>
  );
}

/** Holds a floating button centred at the bottom of a page's content, above the list. */
export function FloatingButtonSlot({ children }: { children: ReactNode }) {
  return (
    <div slot="fixed" className="fv-floating-button-slot">
      {children}
    </div>
  );
}

/*
 * Renders the buttons that go with a saved list: one opens a sheet for sharing, the other asks the
 * walk planner for a route and opens the map with it. Whether Share appears depends on the saved
 * items store, whether the walk button appears depends on the places passed in, so each can show
 * without the other.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { shareSocialOutline, walkOutline } from 'ionicons/icons';
import { useState } from 'react';
import { mapPageLocation } from '../../../components/map/map-page';
import { MapSortMode, type LocationMarker } from '../../../types/location-marker';
import { useOpenPage } from '../../../hooks/use-open-page';
import { useSavedItems, useWalkPlanner } from '../../../hooks/use-services';
import { sharedKinds } from '../../../services/wishlist-share';
import { ShareWishlistSheet } from './share-wishlist-sheet';
import { useNotice } from '../../../components/notice';

/** Share the wishlist, and on the lists of places, plan a walk through what is left. */
export interface SavedListActionsProps {
  /** The unticked places in display order, each as its markers (one per stand); absent: no walk to plan. */
  places?: readonly (readonly LocationMarker[])[];
}

export function SavedListActions({ places }: SavedListActionsProps) {
  const walkPlanner = useWalkPlanner();
  const openPage = useOpenPage();
  const [sharing, setSharing] = useState(false);
  // Looks at all shareable kinds, not just the current list's, so Share can show over an empty
  // list while another one has entries.
  const anythingSaved = useSavedItems((saved) => sharedKinds.some((kind) => saved.getFavoriteSlugs(kind).length > 0));
  const notice = useNotice();

  // The plan is awaited before the map opens, since the map's title and markers come from it. The
  // givenOrder mode makes the map list the stops in the planner's order instead of sorting them
  // anew. A notice is shown only if the plan carries one.
  const planWalk = async (places: readonly (readonly LocationMarker[])[]) => {
    const walk = await walkPlanner.plan(places);
    openPage(mapPageLocation({ title: walk.title, markers: walk.markers, sortMode: MapSortMode.givenOrder }));
    if (walk.notice) notice(walk.notice);
  };

  // Both absent and empty places hide the walk button, as when each row has been ticked. The sheet
  // stays in the tree and is opened and closed through its isOpen prop.
  return (
    <div className="fv-saved-actions">
      {anythingSaved && (
        <IonButton fill="outline" size="small" className="fv-saved-action" onClick={() => setSharing(true)}>
          <IonIcon slot="start" icon={shareSocialOutline} aria-hidden="true" />
          Share
        </IonButton>
      )}
      {places && places.length > 0 && (
        <IonButton fill="solid" size="small" className="fv-saved-action" onClick={() => void planWalk(places)}>
          <IonIcon slot="start" icon={walkOutline} aria-hidden="true" />
          Plan my walk
        </IonButton>
      )}
      <ShareWishlistSheet isOpen={sharing} onDismiss={() => setSharing(false)} />
    </div>
  );
}

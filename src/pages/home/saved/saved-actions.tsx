import { IonButton, IonIcon } from '@ionic/react';
import { shareSocialOutline, walkOutline } from 'ionicons/icons';
import { useState } from 'react';
import { mapPageLocation } from '../../../components/map/map-page';
import { MapSortMode, metersToYards, type LocationMarker } from '../../../components/map/types';
import { useOpenPage } from '../../../hooks/use-open-page';
import { useAppServices, useSavedItems } from '../../../hooks/use-services';
import { planWalkMarkers, walkCostFromRoutes, walkStart } from '../../../services/walk-tour';
import { sharedKinds } from '../../../services/wishlist-share';
import { ShareWishlistSheet } from './share-wishlist-sheet';
import { useIonToast } from '../../../components/ionic/toast';

const yardsText = (meters: number) => `${metersToYards(meters).toLocaleString('en-US')} yards`;

/** Share the wishlist, and on the lists of places, plan a walk through what is left. */
export interface SavedListActionsProps {
  /** The unticked places in display order, each as its markers (one per stand); absent: no walk to plan. */
  places?: readonly (readonly LocationMarker[])[];
}

export function SavedListActions({ places }: SavedListActionsProps) {
  const services = useAppServices();
  const openPage = useOpenPage();
  const [presentToast] = useIonToast();
  const [sharing, setSharing] = useState(false);
  const saved = useSavedItems();
  const anythingSaved = sharedKinds.some((kind) => saved.getFavoriteSlugs(kind).length > 0);
  const notice = (message: string) => void presentToast({ message, duration: 4000, position: 'bottom', cssClass: 'fv-notice' });

  const planWalk = async (places: readonly (readonly LocationMarker[])[]) => {
    const { pathFinder } = services;
    // A raster that fails to load is reported; the walk is planned all the same, its stops then without routes.
    await pathFinder.ensureLoaded().catch((error: unknown) => void services.platform.errors.captureException(error));
    const cost = walkCostFromRoutes(
      (from, to) => pathFinder.findPath(from, to),
      (from, targets) => pathFinder.walkLengths(from, targets),
    );
    // Read only now: the Wishlist tab itself never asks for the visitor's position.
    const here = services.geolocator.currentLocation({ boundarySafe: true })?.position;
    const walk = planWalkMarkers(walkStart(here, cost), places, cost);
    openPage(mapPageLocation({ title: `My walk · ${yardsText(walk.totalMeters)}`, markers: walk.markers, sortMode: MapSortMode.givenOrder }));
    if (walk.unreachableCount > 0) {
      const stops = walk.unreachableCount === 1 ? '1 stop has' : `${walk.unreachableCount} stops have`;
      notice(`${stops} no walking route, so ${walk.unreachableCount === 1 ? 'it comes' : 'they come'} last.`);
    }
  };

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

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { heartOutline } from 'ionicons/icons';
import { myAppBar } from '../../components/appbar';

/** The Wishlist tab; its lists are still to come. */
export function SavedPage() {
  return (
    <IonPage>
      {myAppBar()}
      <IonContent>
        <div className="fv-empty-state">
          <IonIcon icon={heartOutline} aria-hidden="true" />
          <h2>Your wishlist</h2>
          <p>Tap a heart on a vendor, a menu item, a shop, a place or an event to keep it here.</p>
        </div>
      </IonContent>
    </IonPage>
  );
}

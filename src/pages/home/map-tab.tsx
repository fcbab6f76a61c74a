import { IonPage } from '@ionic/react';
import { Map2 } from '../../components/map/map';

/** The map in its tab form: no title (so the shared app bar), the top bar, no markers. */
export function MapTab() {
  return (
    <IonPage>
      <Map2 showTopBar sortMode="proximity" />
    </IonPage>
  );
}

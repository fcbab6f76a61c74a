// Placeholder: the map opened by other screens with their markers.
import { IonContent, IonPage } from '@ionic/react';

export function MapPage() {
  return (
    <IonPage>
      <IonContent>Map</IonContent>
    </IonPage>
  );
}

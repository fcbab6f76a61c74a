// Placeholder until the vendor page lands.
import { IonContent, IonPage } from '@ionic/react';

export function FoodVendorPage() {
  return (
    <IonPage>
      <IonContent>Food vendor</IonContent>
    </IonPage>
  );
}

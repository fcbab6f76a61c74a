import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

// The shrug is written out by code point: the exact sequence matters.
export const notFoundText = 'Page not found. Our bad \u{1F937}\u2642\uFE0F \uFE0F';

/** Shown for a path or a record that does not exist. */
export function NotFoundPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home/food" />
          </IonButtons>
          <IonTitle>Not Found</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="fv-centered-message">{notFoundText}</div>
      </IonContent>
    </IonPage>
  );
}

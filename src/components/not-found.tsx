import { IonContent, IonPage } from '@ionic/react';
import { SubPageHeader } from './sub-page-header';

// The shrug is written out by code point: the exact sequence matters.
const notFoundText = 'Page not found. Our bad \u{1F937}\u2642\uFE0F \uFE0F';

/** Shown for a path or a record that does not exist. */
export function NotFoundPage() {
  return (
    <IonPage>
      <SubPageHeader title="Not Found" />
      <IonContent>
        <div className="fv-centered-message">{notFoundText}</div>
      </IonContent>
    </IonPage>
  );
}

import { IonContent, IonPage } from '@ionic/react';
import { SubPageHeader } from './sub-page-header';

// Written out by code point: the zero-width joiner makes the shrug and the male sign one emoji.
const notFoundText = 'Page not found. Our bad \u{1F937}\u200D\u2642\uFE0F';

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

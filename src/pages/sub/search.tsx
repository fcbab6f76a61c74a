import { IonContent, IonPage } from '@ionic/react';
import { SubPageHeader } from '../../components/sub-page-header';

/** Stand-in until the search screen lands. */
export function SearchPage() {
  return (
    <IonPage>
      <SubPageHeader title="Search" />
      <IonContent>
        <div className="fv-centered-message">Search is coming soon.</div>
      </IonContent>
    </IonPage>
  );
}

import { IonContent, IonPage } from '@ionic/react';
import { SubPageHeader } from '../../components/sub-page-header';
import { logoSrc } from '../../components/appbar';

/** Who made the app. The full page with its links is still to come. */
export function AboutPage() {
  return (
    <IonPage>
      <SubPageHeader title="About" />
      <IonContent className="ion-padding">
        <div className="fv-about">
          <img src={logoSrc} alt="Fairvane" />
          <p>
            Fairvane Is a fan-made app and is not affiliated with the Ostrevia State Fair®. The Ostrevia State Fair® has neither endorsed
            nor sponsored the Fairvane app nor licensed any of its intellectual property to the Fairvane app.
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}

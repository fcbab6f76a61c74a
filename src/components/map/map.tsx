import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { AppBar } from '../appbar';
import { ErrorBoundary, LoadFailure } from '../error-boundary';
import { MapScreen } from './map-screen';
import { FitTitle } from './parts/fit-title';
import type { Map2Props } from './map-props';
import { IonBackButton } from '../ionic/back-button';
import { homeTabLink } from '../../services/page-links';
import './map-shell.css';

/** The app's one map screen: the Map tab, or a page of places opened over another screen. */
export function Map2(props: Map2Props) {
  return (
    <>
      {props.title === undefined ? (
        <AppBar />
      ) : (
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonBackButton defaultHref={homeTabLink('food')} />
            </IonButtons>
            <IonTitle>
              <FitTitle text={props.title} />
            </IonTitle>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent scrollY={false} className="map2-content">
        <ErrorBoundary fallback={<LoadFailure />}>
          <MapScreen {...props} />
        </ErrorBoundary>
      </IonContent>
    </>
  );
}

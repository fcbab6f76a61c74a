import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { startTransition, useEffect, useState } from 'react';
import { AppBar } from '../appbar';
import { ErrorBoundary, LoadFailure } from '../error-boundary';
import { MapScreen } from './map-screen';
import { FitTitle } from './parts/fit-title';
import type { Map2Props } from './map-props';
import { IonBackButton } from '../ionic/back-button';
import { homeTabLink } from '../../services/page-links';
import { afterNextFrame } from '../../lib/idle';
import './map-shell.css';

/**
 * False until the first frame with the screen's bar and grey ground has been painted. The map screen
 * (a few hundred milliseconds of work on a slow phone) is then built as a transition, in slices, so
 * the tap that opened the map is answered by that first frame.
 */
function useShownOnce(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => afterNextFrame(() => startTransition(() => setShown(true))), []);
  return shown;
}

/** The app's one map screen: the Map tab, or a page of places opened over another screen. */
export function Map2(props: Map2Props) {
  const shown = useShownOnce();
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
        {shown ? (
          <ErrorBoundary fallback={<LoadFailure />}>
            <MapScreen {...props} />
          </ErrorBoundary>
        ) : (
          <div className="map2-loading" aria-label="Loading map" />
        )}
      </IonContent>
    </>
  );
}

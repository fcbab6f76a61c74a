import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppBar } from '../../components/appbar';
import { Map2 } from '../../components/map/map';
import '../../components/map/map-shell.css';

/** True from just after the first frame this component is on screen. */
function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setAfter(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return after;
}

/**
 * The map in its tab form: no title (so the shared app bar), the top bar, no markers.
 * Its first showing answers the tap with the bar and the map's grey ground, and starts the
 * map screen (a few hundred milliseconds of work on a slow phone) after that frame.
 */
export function MapTab() {
  const started = useAfterFirstFrame();
  return (
    <IonPage>
      {started ? (
        <Map2 showTopBar sortMode="proximity" />
      ) : (
        <>
          <AppBar />
          <IonContent scrollY={false} className="map2-content">
            <div className="map2-loading" aria-label="Loading map" />
          </IonContent>
        </>
      )}
    </IonPage>
  );
}

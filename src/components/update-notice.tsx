import { IonToast } from '@ionic/react';
import { useEffect, useState } from 'react';
import { usePlatform } from '../hooks/use-services';

/**
 * A quiet notice once a new version of the app has installed in the
 * background; the visitor chooses when to switch, so nothing changes
 * under them mid-visit.
 */
export function UpdateNotice() {
  const { appUpdates } = usePlatform();
  const [ready, setReady] = useState(false);
  useEffect(() => appUpdates.onUpdateReady(() => setReady(true)), [appUpdates]);
  return (
    <IonToast
      isOpen={ready}
      message="A new version of Fairvane is ready."
      position="top"
      buttons={[
        { text: 'Reload', handler: () => void appUpdates.applyUpdate() },
        { text: 'Later', role: 'cancel' },
      ]}
      onDidDismiss={() => setReady(false)}
    />
  );
}

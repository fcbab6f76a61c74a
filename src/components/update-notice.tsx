import { useIonToast } from '@ionic/react';
import { useEffect } from 'react';
import { usePlatform } from '../hooks/use-services';

/**
 * A quiet notice once a new version of the app has installed in the
 * background; the visitor chooses when to switch, so nothing changes
 * under them mid-visit. Nothing is drawn until then.
 */
export function UpdateNotice() {
  const { appUpdates } = usePlatform();
  const [present] = useIonToast();
  useEffect(
    () =>
      appUpdates.onUpdateReady(
        () =>
          void present({
            message: 'A new version of Fairvane is ready.',
            position: 'top',
            // The inverse surface and its text colour: Ionic's default puts the buttons in the
            // primary colour on a dark grey, too faint to read.
            color: 'dark',
            buttons: [
              { text: 'Reload', handler: () => void appUpdates.applyUpdate() },
              { text: 'Later', role: 'cancel' },
            ],
          }),
      ),
    [appUpdates, present],
  );
  return null;
}

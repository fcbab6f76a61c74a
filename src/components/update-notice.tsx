import { useCallback, useEffect, useState } from 'react';
import { useAppUpdates } from '../hooks/use-services';
import { lazyDialog } from './lazy-dialog';

// Most visits never see it, so its code loads with the first update.
const UpdateToast = lazyDialog(() => import('./update-toast').then((m) => m.UpdateToast));

/**
 * A quiet notice once a new version of the app has installed in the
 * background; the visitor chooses when to switch, so nothing changes
 * under them mid-visit. Nothing is drawn until then.
 */
export function UpdateNotice() {
  const appUpdates = useAppUpdates();
  const [ready, setReady] = useState(false);
  useEffect(() => appUpdates.onUpdateReady(() => setReady(true)), [appUpdates]);
  const close = useCallback(() => setReady(false), []);
  const reload = useCallback(() => void appUpdates.applyUpdate(), [appUpdates]);
  return <UpdateToast isOpen={ready} onClose={close} onReload={reload} />;
}

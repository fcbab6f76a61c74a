import { IonIcon } from '@ionic/react';
import { close, informationCircle } from 'ionicons/icons';
import { useEffect, useReducer, useState } from 'react';
import { useAppInfo, useBannerService } from '../hooks/use-services';
import type { BannerData } from '../services/banner-service';
import './server-banner.css';

/** Timers cannot wait longer than this; a later expiry is re-checked when it fires. */
const longestTimer = 2 ** 31 - 1;

/**
 * The maintainer's message for this app version, fetched once per banner.
 * Each home tab has its own, so closing one leaves the other.
 */
export function ServerBanner() {
  const service = useBannerService();
  const appInfo = useAppInfo();
  const [banner, setBanner] = useState<BannerData | undefined>();
  const [dismissed, setDismissed] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let mounted = true;
    appInfo
      .getVersion()
      .then((version) => service.fetchBannerDataForVersion(version))
      .then((fetched) => mounted && setBanner(fetched))
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, [service, appInfo]);

  // Redraw when the banner expires, so it goes even if nothing else redraws the tab.
  useEffect(() => {
    if (!banner || dismissed) return;
    const wait = banner.expiration.getTime() - Date.now() + 1;
    if (wait <= 0) return;
    const timer = setTimeout(redraw, Math.min(wait, longestTimer));
    return () => clearTimeout(timer);
  });

  if (!banner || dismissed || !banner.isValid()) return null;
  return (
    <div className="fv-server-banner" role="status">
      <IonIcon icon={informationCircle} className="fv-server-banner-icon" aria-hidden="true" />
      <span className="fv-server-banner-message">{banner.message}</span>
      <button type="button" className="fv-server-banner-close" aria-label="Close message" onClick={() => setDismissed(true)}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

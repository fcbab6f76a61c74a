import { useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { usePlatform } from './use-services';

export const appTitle = 'Fairvane';

/** "Vendor · Fairvane", or the app's name alone. */
export const pageTitleText = (title?: string) => (title ? `${title} · ${appTitle}` : appTitle);

/**
 * Names the window after the page shown. Pages stay mounted under the one
 * pushed over them, so the title is set again each time the page comes
 * back into view, and whenever it changes while the page is shown.
 */
export function usePageTitle(title?: string): void {
  const { pageTitle } = usePlatform();
  const text = pageTitleText(title);
  const latest = useRef(text);
  latest.current = text;
  useIonViewWillEnter(() => pageTitle.set(latest.current));
  useEffect(() => pageTitle.set(text), [pageTitle, text]);
}

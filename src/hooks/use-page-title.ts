import { useIonViewWillEnter } from '@ionic/react';
import { createContext, useContext, useEffect, useRef } from 'react';
import type { PageTitle } from '../platform';

const appTitle = 'Fairvane';

/** "Vendor · Fairvane", or the app's name alone. */
const pageTitleText = (title?: string) => (title ? `${title} · ${appTitle}` : appTitle);

/** Where titles go; the root provides the platform's. Without it (a part rendered on its own) they go nowhere. */
export const PageTitleContext = createContext<PageTitle>({ set() {} });

/**
 * Names the window after the page shown. Pages stay mounted under the one
 * pushed over them, so the title is set again each time the page comes
 * back into view, and whenever it changes while the page is shown.
 */
export function usePageTitle(title?: string): void {
  const pageTitle = useContext(PageTitleContext);
  const text = pageTitleText(title);
  const latest = useRef(text);
  latest.current = text;
  useIonViewWillEnter(() => pageTitle.set(latest.current));
  useEffect(() => pageTitle.set(text), [pageTitle, text]);
}

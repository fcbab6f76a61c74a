import { toastController } from '@ionic/core/components';
import { useCallback, useContext } from 'react';
import './ionic/toast';
import { TabBarShownContext } from './notice-context';
import './notice.css';

export interface NoticeOptions {
  /** Lifted clear of the tab bar; by default when shown from a screen of the tab shell. */
  aboveTabBar?: boolean;
}

let shown: HTMLIonToastElement | undefined;

/**
 * A 4-second notice at the bottom of the screen. A newer notice replaces the
 * one on screen at once: the visitor always reads the answer to the last tap.
 */
async function presentNotice(message: string, { aboveTabBar = false }: NoticeOptions = {}): Promise<void> {
  const toast = await toastController.create({
    message,
    duration: 4000,
    position: 'bottom',
    cssClass: aboveTabBar ? ['fv-notice', 'fv-notice-above-tabs'] : 'fv-notice',
  });
  const previous = shown;
  shown = toast;
  toast.addEventListener('ionToastDidDismiss', () => {
    if (shown === toast) shown = undefined;
  });
  void previous?.dismiss();
  await toast.present();
}

/** `presentNotice` placed for the screen that calls it. */
export function useNotice(): (message: string, options?: NoticeOptions) => void {
  const inTabs = useContext(TabBarShownContext);
  return useCallback((message, options) => void presentNotice(message, { aboveTabBar: inTabs, ...options }), [inTabs]);
}

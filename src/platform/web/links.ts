import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { Links } from '../links';

/** Schemes that would run code or read local data instead of opening something. */
const refusedSchemes = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:']);

export function isOpenableUrl(url: string): boolean {
  try {
    return !refusedSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

const isWebLink = (url: string) => /^https?:/i.test(url);

/** Links: the system browser or another app on Android, a new tab in a browser. */
export class WebLinks implements Links {
  async openExternal(url: string) {
    if (!isOpenableUrl(url)) return false;
    try {
      if (Capacitor.isNativePlatform()) return (await AppLauncher.openUrl({ url })).completed;
      return openWindow(url);
    } catch {
      return false;
    }
  }

  async openInApp(url: string) {
    if (!isOpenableUrl(url)) return false;
    try {
      if (Capacitor.isNativePlatform() && isWebLink(url)) {
        await Browser.open({ url });
        return true;
      }
      return await this.openExternal(url);
    } catch {
      return false;
    }
  }

  async canOpen(url: string) {
    if (!isOpenableUrl(url)) return false;
    if (!Capacitor.isNativePlatform()) return isWebLink(url);
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }
}

function openWindow(url: string): boolean {
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  // Cut the link back to this page, which 'noopener' would do but without telling us whether a window opened.
  opened.opener = null;
  return true;
}

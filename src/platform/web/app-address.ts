import { Capacitor } from '@capacitor/core';
import { config } from '../../config';
import type { AppAddress } from '../app-address';

/**
 * The configured public address wins; otherwise a browser's own origin. Inside
 * the Android wrapper the page's origin is a local one nobody else can open.
 */
export class WebAppAddress implements AppAddress {
  pageUrl(path: string): string | null {
    const base = config.publicAppUrl || this.browserBase();
    if (!base) return null;
    return new URL(path.replace(/^\//, ''), base.endsWith('/') ? base : `${base}/`).href;
  }

  private browserBase(): string | null {
    if (Capacitor.isNativePlatform() || !/^https?:$/.test(window.location.protocol)) return null;
    return new URL(import.meta.env.BASE_URL ?? '/', window.location.origin).href;
  }
}

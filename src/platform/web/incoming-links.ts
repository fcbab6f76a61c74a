import { App, type URLOpenListenerEvent } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { RouteTaps } from '../app-route';
import type { IncomingLinks } from '../incoming-links';

/** The app's route for a link: its path, query and fragment; null for a link that is no web address. */
function routeOfLink(url: string): string | null {
  try {
    const { protocol, pathname, search, hash } = new URL(url);
    return protocol === 'https:' || protocol === 'http:' ? `${pathname}${search}${hash}` : null;
  } catch {
    return null;
  }
}

type AppPlugin = Pick<typeof App, 'addListener'>;

/**
 * App Links on Android. The system hands the app only links whose host its
 * verified intent filters name, so the path is all that matters here.
 */
export class WebIncomingLinks implements IncomingLinks {
  private readonly links = new RouteTaps();

  constructor(app: AppPlugin | undefined = Capacitor.isNativePlatform() ? App : undefined) {
    void app?.addListener('appUrlOpen', ({ url }: URLOpenListenerEvent) => this.links.emit(routeOfLink(url)));
  }

  onOpen(callback: (route: string) => void) {
    return this.links.subscribe(callback);
  }
}

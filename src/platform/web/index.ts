/*
 * Builds the set of services the app reaches its surroundings through, one object for each part of
 * the Platform interface. Nothing is kept between calls, so two calls give two separate sets of
 * objects. Everything is constructed at once, so whatever a constructor does happens during the
 * call.
 */
import type { Platform } from '../index';
import { WebAnalytics } from './analytics';
import { WebAppAddress } from './app-address';
import { DocumentTitle, WebAppUpdates } from './app-shell';
import { WebAssets } from './assets';
import { WebBackendConnector } from './backend';
import { ConsoleLog, WebAppInfo, WebHaptics, WebLifecycle, WebUserAgent } from './device';
import { WebDocuments } from './documents';
import { WebErrorReporter } from './error-reporter';
import { WebHttp } from './http';
import { WebIncomingLinks } from './incoming-links';
import { WebLinkShare } from './link-share';
import { WebLinks } from './links';
import { CompassOnDemand, FileShareOnDemand, LocationOnDemand, NotificationsOnDemand } from './on-demand';
import { WebPreferences } from './preferences';

/** The real platform: browser APIs and Capacitor plugins (native on Android). */
export function createWebPlatform(): Platform {
  // WebIncomingLinks adds its appUrlOpen listener in its constructor on a native platform. A
  // second call would add a second listener, and each set would then receive the links on its own.
  return {
    http: new WebHttp(),
    documents: new WebDocuments(),
    assets: new WebAssets(),
    preferences: new WebPreferences(),
    location: new LocationOnDemand(),
    compass: new CompassOnDemand(),
    links: new WebLinks(),
    haptics: new WebHaptics(),
    appInfo: new WebAppInfo(),
    userAgent: new WebUserAgent(),
    lifecycle: new WebLifecycle(),
    log: new ConsoleLog(),
    analytics: new WebAnalytics(),
    errors: new WebErrorReporter(),
    backend: new WebBackendConnector(),
    fileShare: new FileShareOnDemand(),
    appAddress: new WebAppAddress(),
    linkShare: new WebLinkShare(),
    appUpdates: new WebAppUpdates(),
    pageTitle: new DocumentTitle(),
    notifications: new NotificationsOnDemand(),
    incomingLinks: new WebIncomingLinks(),
  };
}

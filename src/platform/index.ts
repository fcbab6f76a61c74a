import type { AppAddress } from './app-address';
import type { AppUpdates, PageTitle } from './app-shell';
import type { PackagedAssets } from './assets';
import type { AppInfo, Haptics, Lifecycle, Log, UserAgentSource } from './device';
import type { DocumentsDirectory } from './documents';
import type { FileShare } from './file-share';
import type { HttpClient } from './http';
import type { CompassCapability, LocationCapability } from './location';
import type { IncomingLinks } from './incoming-links';
import type { LinkShare } from './link-share';
import type { Notifications } from './notifications';
import type { Links } from './links';
import type { Preferences } from './preferences';
import type { AnalyticsSink, BackendConnector, ErrorReporter } from './remote-services';

/** Every device and outside capability the app uses. */
export interface Platform {
  http: HttpClient;
  documents: DocumentsDirectory;
  assets: PackagedAssets;
  preferences: Preferences;
  location: LocationCapability;
  compass: CompassCapability;
  links: Links;
  haptics: Haptics;
  appInfo: AppInfo;
  userAgent: UserAgentSource;
  lifecycle: Lifecycle;
  log: Log;
  analytics: AnalyticsSink;
  errors: ErrorReporter;
  backend: BackendConnector;
  fileShare: FileShare;
  appAddress: AppAddress;
  linkShare: LinkShare;
  appUpdates: AppUpdates;
  pageTitle: PageTitle;
  notifications: Notifications;
  incomingLinks: IncomingLinks;
}

export type * from './app-address';
export type * from './app-shell';
export type * from './assets';
export type * from './device';
export type * from './documents';
export type * from './file-share';
export type * from './http';
export type * from './incoming-links';
export type * from './location';
export type * from './link-share';
export type * from './links';
export type * from './notifications';
export type * from './preferences';
export type * from './remote-services';

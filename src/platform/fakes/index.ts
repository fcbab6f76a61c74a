/*
 * Assembles a complete Platform from the in-memory fakes and re-exports their modules, so one
 * import serves a whole test. The interface narrows the members to their fake classes, which lets
 * a test reach recordings and hooks on the same object it passes to code expecting a Platform.
 * NodeAssets, which reads real files, is not re-exported here and has to be imported from its own
 * module.
 */
import type { Platform } from '../index';
import { FakeAssets } from './assets';
import { FakeAppInfo, FakeAppUpdates, FakeHaptics, FakeLifecycle, FakeLinks, FakeLog, FakePageTitle, FakeUserAgent } from './device';
import { FakeDocuments } from './documents';
import { FakeAppAddress, FakeFileShare } from './file-share';
import { FakeHttp } from './http';
import { FakeLinkShare } from './link-share';
import { FakeCompass, FakeLocation } from './location';
import { FakeIncomingLinks, FakeNotifications } from './notifications';
import { FakePreferences } from './preferences';
import { FakeAnalytics, FakeBackendConnector, FakeErrorReporter } from './remote-services';

export * from './assets';
export * from './device';
export * from './documents';
export * from './file-share';
export * from './http';
export * from './link-share';
export * from './location';
export * from './notifications';
export * from './preferences';
export * from './remote-services';

/**
 * Because this extends Platform, a new required member there must also be supplied by
 * createFakePlatform before the code compiles.
 */
export interface FakePlatform extends Platform {
  http: FakeHttp;
  documents: FakeDocuments;
  assets: FakeAssets;
  preferences: FakePreferences;
  location: FakeLocation;
  compass: FakeCompass;
  links: FakeLinks;
  haptics: FakeHaptics;
  appInfo: FakeAppInfo;
  userAgent: FakeUserAgent;
  lifecycle: FakeLifecycle;
  log: FakeLog;
  analytics: FakeAnalytics;
  errors: FakeErrorReporter;
  backend: FakeBackendConnector;
  fileShare: FakeFileShare;
  appAddress: FakeAppAddress;
  linkShare: FakeLinkShare;
  appUpdates: FakeAppUpdates;
  pageTitle: FakePageTitle;
  notifications: FakeNotifications;
  incomingLinks: FakeIncomingLinks;
}

/** A whole platform of in-memory fakes: offline, empty, permission denied. */
export function createFakePlatform(): FakePlatform {
  // Each call builds new instances, so recordings and settings of one platform do not show up in
  // another. No arguments are passed, so the defaults apply: http has no handler, and
  // notifications compare times with the real clock. A test that needs a fixed time has to put in
  // a FakeNotifications built with its own clock.
  return {
    http: new FakeHttp(),
    documents: new FakeDocuments(),
    assets: new FakeAssets(),
    preferences: new FakePreferences(),
    location: new FakeLocation(),
    compass: new FakeCompass(),
    links: new FakeLinks(),
    haptics: new FakeHaptics(),
    appInfo: new FakeAppInfo(),
    userAgent: new FakeUserAgent(),
    lifecycle: new FakeLifecycle(),
    log: new FakeLog(),
    analytics: new FakeAnalytics(),
    errors: new FakeErrorReporter(),
    backend: new FakeBackendConnector(),
    fileShare: new FakeFileShare(),
    appAddress: new FakeAppAddress(),
    linkShare: new FakeLinkShare(),
    appUpdates: new FakeAppUpdates(),
    pageTitle: new FakePageTitle(),
    notifications: new FakeNotifications(),
    incomingLinks: new FakeIncomingLinks(),
  };
}

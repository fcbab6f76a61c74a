import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import type { AppServices } from '../services/app-services';
import type { DonationPromptService } from '../services/donation-prompt';
import type { CalendarSharing } from '../services/calendar-sharing';
import type { BannerService } from '../services/banner-service';
import type { FairDataModel } from '../services/fair-data-model';
import type { FairDataSource } from '../services/fair-data-source';
import type { FeedbackSender } from '../services/feedback';
import type { LaterServices } from '../services/later-services';
import type { Geolocator2 } from '../services/geolocator2';
import type { PathFinder } from '../services/path-finder';
import type { SavedItems } from '../services/saved-items';
import type { ScheduleChangeStore } from '../services/schedule-change-store';
import type { EventReminders } from '../services/event-reminders';
import type { TrendingLeaderboard } from '../services/trending-leaderboard';
import type { SearchHistory } from '../services/search-history';
import type { UserAnalytics } from '../services/user-analytics';
import type { WalkPlanner } from '../services/walk-planner';
import type { AppAddress, AppInfo, AppUpdates, ErrorReporter, Haptics, IncomingLinks, LinkShare, Links, Notifications } from '../platform';
import { useObservable } from './use-observable';
import { useSelectedSnapshot } from './use-snapshot';

// Screens reach the services through the named hooks below only; ESLint keeps
// the container itself (`useAppServices`) inside this module.

export const ServicesContext = createContext<AppServices | null>(null);

function useAppServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useAppServices outside ServicesContext');
  return services;
}

/**
 * The services no first screen needs. Before their code is in, the caller
 * suspends (its page's Suspense draws nothing meanwhile) and the fetch
 * starts; when it cannot be fetched, the failure goes to the page's error
 * boundary, which offers to try again.
 */
function useLaterServices(): LaterServices {
  const services = useAppServices();
  const later = services.later;
  if (later) return later;
  if (services.laterFailure) throw services.laterFailure.error;
  throw services.loadLater().catch(() => {});
}

/**
 * Suspends a page until the later services are in, starting their fetch, so that none of its
 * parts suspends once it is drawn (a page drawn and then hidden again confuses the navigation
 * stack). Nothing happens outside the services (a part rendered on its own), or when the fetch
 * failed: the hooks that need them then say so.
 */
export function useLaterServicesReady(): void {
  const services = useContext(ServicesContext);
  if (!services || services.later || services.laterFailure) return;
  throw services.loadLater().catch(() => {});
}

/** Whether the later services are in, re-rendering once they are; starts no fetch (the start does that once the first screen is drawn). */
export function useLaterServicesIn(): boolean {
  const services = useAppServices();
  const [isIn, setIn] = useState(() => services.later !== undefined);
  useEffect(() => {
    if (isIn) return;
    let live = true;
    void services.whenLaterIn().then(() => live && setIn(true));
    return () => {
      live = false;
    };
  }, [services, isIn]);
  return isIn;
}

/** The fair data as one snapshot: a new object with every new data set, the same one until then. */
export interface FairData {
  /** The current data set, complete and never changed; undefined before the first is in. */
  readonly model: FairDataModel | undefined;
  /** Whether a data set is in: before it, a record not found is not yet a missing record. */
  readonly hasData: boolean;
  /** Lookups and search over the current data set. */
  readonly source: FairDataSource;
}

/** The current fair data, re-rendering on every new data set. */
export function useFairData(): FairData {
  const source = useAppServices().fairDataSource;
  const model = useSelectedSnapshot(source, (s) => (s.hasData ? s.model : undefined));
  return useMemo(() => ({ model, hasData: model !== undefined, source }), [model, source]);
}

/**
 * What `select` reads from the wishlist, re-rendering only when that changes
 * (a heart re-renders for its own record, not for every other one). The value
 * keeps its identity while it holds the same data.
 */
export function useSavedItems<T>(select: (saved: SavedItems) => T): T {
  return useSelectedSnapshot(useAppServices().savedItems, select);
}

/** The wishlist itself, for changes and for reads at the moment of an action; nothing re-renders on it (draw from useSavedItems). */
export function useSavedItemsStore(): SavedItems {
  return useAppServices().savedItems;
}

export function usePathFinder(): PathFinder {
  return useObservable(useAppServices().pathFinder);
}

export function useGeolocator(): Geolocator2 {
  return useObservable(useLaterServices().geolocator);
}

/** The services the map screen's top bar works with, read once when the screen is built; nothing re-renders on them. */
export function useMapScreenServices(): Pick<AppServices, 'fairDataSource' | 'savedItems' | 'userAnalytics'> & Pick<LaterServices, 'geolocator'> {
  const services = useAppServices();
  const later = useLaterServices();
  return useMemo(
    () => ({
      fairDataSource: services.fairDataSource,
      savedItems: services.savedItems,
      geolocator: later.geolocator,
      userAnalytics: services.userAnalytics,
    }),
    [services, later],
  );
}

/** The analytics reporter; it never changes, so nothing re-renders on it. */
export function useUserAnalytics(): UserAnalytics {
  return useAppServices().userAnalytics;
}

/** Moves a menu item's wishlist counter on the backend, without waiting. */
export function useLeaderboardCounter(): LaterServices['sendLeaderboardCount'] {
  return useLaterServices().sendLeaderboardCount;
}

/** The automatic tip prompt; subscribe with useObservable where its open state is drawn. */
export function useDonationPrompt(): DonationPromptService {
  return useLaterServices().donationPrompt;
}

/** Saving occurrences to the visitor's calendar; it holds no state to re-render on. */
export function useCalendarSharing(): CalendarSharing {
  return useLaterServices().calendarSharing;
}

/** The CDN banner reader; stateless, so nothing re-renders on it. */
export function useBannerService(): BannerService {
  return useAppServices().bannerService;
}

/** The leaderboard reader of the trending screen; stateless. */
export function useTrendingLeaderboard(): TrendingLeaderboard {
  return useLaterServices().trendingLeaderboard;
}

/** The recent searches, re-rendering on every change. */
export function useSearchHistory(): SearchHistory {
  return useObservable(useLaterServices().searchHistory);
}

/** Sends the visitor's feedback and edit suggestions. */
export function useFeedbackSender(): FeedbackSender {
  return useLaterServices().feedbackSender;
}

/** Plans a walk through saved places. */
export function useWalkPlanner(): WalkPlanner {
  return useLaterServices().walkPlanner;
}

// The device capabilities a screen uses directly: each stateless, so nothing re-renders on them.

export function useErrorReporter(): ErrorReporter {
  return useAppServices().platform.errors;
}

export function useLinks(): Links {
  return useAppServices().platform.links;
}

export function useHaptics(): Haptics {
  return useAppServices().platform.haptics;
}

export function useAppInfo(): AppInfo {
  return useAppServices().platform.appInfo;
}

export function useAppUpdates(): AppUpdates {
  return useAppServices().platform.appUpdates;
}

export function useLinkShare(): LinkShare {
  return useAppServices().platform.linkShare;
}

export function useAppAddress(): AppAddress {
  return useAppServices().platform.appAddress;
}

/** Taps on the app's reminders, which name the page to open. */
export function useNotifications(): Notifications {
  return useAppServices().platform.notifications;
}

/** Links to the public site that opened the app. */
export function useIncomingLinks(): IncomingLinks {
  return useAppServices().platform.incomingLinks;
}

/** What data updates changed about the saved events, re-rendering when that changes or is seen. */
export function useScheduleChanges(): ScheduleChangeStore {
  return useObservable(useLaterServices().scheduleChanges);
}

/** The slugs of the saved events an update changed and the visitor has not seen yet; the same list until that changes. */
export function useUnseenChangedSlugs(): readonly string[] {
  return useSelectedSnapshot(useLaterServices().scheduleChanges, (store) => (store.unseen ? store.changes.map((change) => change.slug) : []));
}

/** The reminders of saved events and the chosen lead time, re-rendering on every change. */
export function useEventReminders(): EventReminders {
  return useObservable(useLaterServices().eventReminders);
}

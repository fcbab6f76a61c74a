import { createContext, useContext } from 'react';
import type { AppServices } from '../services/app-services';
import type { DonationPromptService } from '../services/donation-prompt';
import type { CalendarSharing } from '../services/calendar-sharing';
import type { BannerService } from '../services/banner-service';
import type { FairDataSource } from '../services/fair-data-source';
import type { Geolocator2 } from '../services/geolocator2';
import type { PathFinder } from '../services/path-finder';
import type { SavedItems } from '../services/saved-items';
import type { ScheduleChangeStore } from '../services/schedule-change-store';
import type { EventReminders } from '../services/event-reminders';
import type { TrendingLeaderboard } from '../services/trending-leaderboard';
import type { SearchHistory } from '../services/search-history';
import type { UserAnalytics } from '../services/user-analytics';
import type { Platform } from '../platform';
import { useObservable } from './use-observable';

export const ServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useAppServices outside ServicesContext');
  return services;
}

export function usePlatform(): Platform {
  return useAppServices().platform;
}

/** The data source, re-rendering on every new data set. */
export function useFairDataSource(): FairDataSource {
  return useObservable(useAppServices().fairDataSource);
}

export function useSavedItems(): SavedItems {
  return useObservable(useAppServices().savedItems);
}

export function usePathFinder(): PathFinder {
  return useObservable(useAppServices().pathFinder);
}

export function useGeolocator(): Geolocator2 {
  return useObservable(useAppServices().geolocator);
}

/** The analytics reporter; it never changes, so nothing re-renders on it. */
export function useUserAnalytics(): UserAnalytics {
  return useAppServices().userAnalytics;
}

/** The automatic tip prompt; subscribe with useObservable where its open state is drawn. */
export function useDonationPrompt(): DonationPromptService {
  return useAppServices().donationPrompt;
}

/** Saving occurrences to the visitor's calendar; it holds no state to re-render on. */
export function useCalendarSharing(): CalendarSharing {
  return useAppServices().calendarSharing;
}

/** The CDN banner reader; stateless, so nothing re-renders on it. */
export function useBannerService(): BannerService {
  return useAppServices().bannerService;
}

/** The leaderboard reader of the trending screen; stateless. */
export function useTrendingLeaderboard(): TrendingLeaderboard {
  return useAppServices().trendingLeaderboard;
}

/** The recent searches, re-rendering on every change. */
export function useSearchHistory(): SearchHistory {
  return useObservable(useAppServices().searchHistory);
}

/** What data updates changed about the saved events, re-rendering when that changes or is seen. */
export function useScheduleChanges(): ScheduleChangeStore {
  return useObservable(useAppServices().scheduleChanges);
}

/** The reminders of saved events and the chosen lead time, re-rendering on every change. */
export function useEventReminders(): EventReminders {
  return useObservable(useAppServices().eventReminders);
}

import { config } from '../config';
import type { Platform } from '../platform';
import { CalendarSharing } from './calendar-sharing';
import { DonationPromptService } from './donation-prompt';
import { EventReminders } from './event-reminders';
import type { FairDataSource } from './fair-data-source';
import { createFeedbackSender, type FeedbackSender } from './feedback';
import { Geolocator2 } from './geolocator2';
import type { PathFinder } from './path-finder';
import type { SavedItems } from './saved-items';
import { ScheduleChangeStore } from './schedule-change-store';
import { SearchHistory } from './search-history';
import type { SupabaseService } from './supabase-service';
import { TrendingLeaderboard } from './trending-leaderboard';
import type { UserAnalytics } from './user-analytics';
import { WalkPlanner } from './walk-planner';
import { sendLeaderboardCount } from './wishlist-actions';
import { WishlistBackfill } from './wishlist-backfill';

/** What these services are built on: the container's first-screen services. */
export interface FirstScreenServices {
  readonly platform: Platform;
  readonly fairDataSource: FairDataSource;
  readonly savedItems: SavedItems;
  readonly pathFinder: PathFinder;
  readonly userAnalytics: UserAnalytics;
  readonly supabase: SupabaseService;
  readonly afterNextFrame: (callback: () => void) => void;
}

/**
 * The shared services no first screen needs, in a module of their own that
 * `AppServices` fetches once the first screen is drawn (or when a screen
 * needs one sooner) and creates once. The reminders and the schedule-change
 * watch start on creation; the others are created when first read.
 */
export class LaterServices {
  /** What data updates changed about the saved events; watching from the data set shown when created. */
  readonly scheduleChanges: ScheduleChangeStore;
  /** Reminders of saved events, rescheduled on creation and kept in step with the wishlist, the data and the device's notifications. */
  readonly eventReminders: EventReminders;
  readonly calendarSharing: CalendarSharing;
  readonly feedbackSender: FeedbackSender;
  private _geolocator?: Geolocator2;
  private _walkPlanner?: WalkPlanner;
  private _donationPrompt?: DonationPromptService;
  private _trendingLeaderboard?: TrendingLeaderboard;
  private _searchHistory?: SearchHistory;

  constructor(private readonly base: FirstScreenServices) {
    const { platform, fairDataSource, savedItems } = base;
    this.scheduleChanges = new ScheduleChangeStore(platform, fairDataSource, savedItems);
    this.eventReminders = new EventReminders(platform, fairDataSource, savedItems);
    this.calendarSharing = new CalendarSharing(platform.fileShare, platform.appAddress, undefined, async () => {
      await this.eventReminders.whenLoaded();
      return this.eventReminders.leadMinutes;
    });
    this.feedbackSender = createFeedbackSender(platform.errors);
  }

  /** Permission, position and heading; created, and started, when first read. */
  get geolocator(): Geolocator2 {
    if (!this._geolocator) {
      this._geolocator = new Geolocator2(this.base.platform);
      void this._geolocator.startOnce();
    }
    return this._geolocator;
  }

  /** Fire-and-forget move of a menu item's wishlist counter. */
  readonly sendLeaderboardCount = (itemId: string, delta: 1 | -1): void => sendLeaderboardCount(this.base.supabase, itemId, delta);

  /** "Plan my walk"; the visitor's position is read only when a walk is planned, so the Wishlist tab never starts the location. */
  get walkPlanner(): WalkPlanner {
    this._walkPlanner ??= new WalkPlanner({
      routes: this.base.pathFinder,
      position: () => this.geolocator.currentLocation({ boundarySafe: true })?.position,
      errors: this.base.platform.errors,
    });
    return this._walkPlanner;
  }

  /** The one automatic tip prompt of the running app. */
  get donationPrompt(): DonationPromptService {
    this._donationPrompt ??= new DonationPromptService({
      preferences: this.base.platform.preferences,
      analytics: this.base.userAnalytics,
      afterNextFrame: this.base.afterNextFrame,
    });
    return this._donationPrompt;
  }

  get trendingLeaderboard(): TrendingLeaderboard {
    this._trendingLeaderboard ??= new TrendingLeaderboard(this.base.platform, config.cdnBase);
    return this._trendingLeaderboard;
  }

  /** Recent searches, read again each time the search screen opens. */
  get searchHistory(): SearchHistory {
    this._searchHistory ??= new SearchHistory(this.base.platform.preferences);
    return this._searchHistory;
  }

  /** The one-time upload of the wishlist's menu items to the leaderboard counters, through the container's backend client. Never rejects. */
  runWishlistBackfill(wait: (ms: number) => Promise<void>): Promise<void> {
    const { fairDataSource, savedItems, platform, supabase } = this.base;
    return WishlistBackfill.runOnce(fairDataSource, savedItems, {
      preferences: platform.preferences,
      errors: platform.errors,
      backend: () => supabase.client,
      wait,
    });
  }
}

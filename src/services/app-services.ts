import { config } from '../config';
import type { Platform } from '../platform';
import { DonationPromptService } from './donation-prompt';
import { CalendarSharing } from './calendar-sharing';
import { BannerService } from './banner-service';
import { FairDataSource } from './fair-data-source';
import { createFeedbackSender, type FeedbackSender } from './feedback';
import { Geolocator2 } from './geolocator2';
import { PathFinder } from './path-finder';
import { reportStartFailure } from './report-failure';
import { SavedItems } from './saved-items';
import { ScheduleChangeStore } from './schedule-change-store';
import { EventReminders } from './event-reminders';
import { SupabaseService } from './supabase-service';
import { TrendingLeaderboard } from './trending-leaderboard';
import { SearchHistory } from './search-history';
import { UserAnalytics } from './user-analytics';
import { WalkPlanner } from './walk-planner';
import { sendLeaderboardCount } from './wishlist-actions';
import { WishlistBackfill } from './wishlist-backfill';

export interface AppServicesOptions {
  /** The backend holder; start-up connects the shared one, tests pass their own. */
  supabase?: SupabaseService;
  /** Runs a callback once the next frame has been drawn. */
  afterNextFrame?: (callback: () => void) => void;
}

/**
 * Every service the screens share, created and held here and nowhere else.
 * The route finder starts at once; the others are created, and start their
 * work, when first read.
 */
export class AppServices {
  readonly pathFinder: PathFinder;
  readonly userAnalytics: UserAnalytics;
  /** The backend client's holder, for the wishlist counters. */
  readonly supabase: SupabaseService;
  private readonly afterNextFrame: (callback: () => void) => void;
  readonly calendarSharing: CalendarSharing;
  readonly feedbackSender: FeedbackSender;
  private _walkPlanner?: WalkPlanner;
  private _fairDataSource?: FairDataSource;
  private _savedItems?: SavedItems;
  private _geolocator?: Geolocator2;
  private _donationPrompt?: DonationPromptService;
  private _bannerService?: BannerService;
  private _trendingLeaderboard?: TrendingLeaderboard;
  private _searchHistory?: SearchHistory;
  private _scheduleChanges?: ScheduleChangeStore;
  private _eventReminders?: EventReminders;

  constructor(
    readonly platform: Platform,
    options: AppServicesOptions = {},
  ) {
    this.supabase = options.supabase ?? SupabaseService.instance;
    this.afterNextFrame = options.afterNextFrame ?? ((callback) => void setTimeout(callback, 0));
    this.userAnalytics = new UserAnalytics(platform.analytics);
    this.calendarSharing = new CalendarSharing(platform.fileShare, platform.appAddress, undefined, async () => {
      await this.eventReminders.whenLoaded();
      return this.eventReminders.leadMinutes;
    });
    this.pathFinder = new PathFinder(platform.assets);
    this.feedbackSender = createFeedbackSender(platform.errors);
  }

  get fairDataSource(): FairDataSource {
    if (!this._fairDataSource) {
      this._fairDataSource = new FairDataSource(this.platform);
      // Watching from the first data set on, so the update that replaces it is compared with it.
      this._scheduleChanges = new ScheduleChangeStore(this.platform, this._fairDataSource, this.savedItems);
      this._fairDataSource.init().catch((error) => reportStartFailure(this.platform, error));
    }
    return this._fairDataSource;
  }

  /** What data updates changed about the saved events. */
  get scheduleChanges(): ScheduleChangeStore {
    void this.fairDataSource;
    return this._scheduleChanges!;
  }

  /** Reminders of saved events, kept in step with the wishlist, the data and the device's notifications. */
  get eventReminders(): EventReminders {
    this._eventReminders ??= new EventReminders(this.platform, this.fairDataSource, this.savedItems);
    return this._eventReminders;
  }

  get savedItems(): SavedItems {
    this._savedItems ??= new SavedItems(this.platform);
    return this._savedItems;
  }

  get geolocator(): Geolocator2 {
    if (!this._geolocator) {
      this._geolocator = new Geolocator2(this.platform);
      void this._geolocator.startOnce();
    }
    return this._geolocator;
  }

  /** The one automatic tip prompt of the running app. */
  get donationPrompt(): DonationPromptService {
    this._donationPrompt ??= new DonationPromptService({
      preferences: this.platform.preferences,
      analytics: this.userAnalytics,
      afterNextFrame: this.afterNextFrame,
    });
    return this._donationPrompt;
  }

  /** Fire-and-forget move of a menu item's wishlist counter. */
  readonly sendLeaderboardCount = (itemId: string, delta: 1 | -1): void => sendLeaderboardCount(this.supabase, itemId, delta);

  get bannerService(): BannerService {
    this._bannerService ??= new BannerService(this.platform.http, config.cdnBase);
    return this._bannerService;
  }

  get trendingLeaderboard(): TrendingLeaderboard {
    this._trendingLeaderboard ??= new TrendingLeaderboard(this.platform, config.cdnBase);
    return this._trendingLeaderboard;
  }

  /** "Plan my walk"; the visitor's position is read only when a walk is planned, so the Wishlist tab never starts the location. */
  get walkPlanner(): WalkPlanner {
    this._walkPlanner ??= new WalkPlanner({
      routes: this.pathFinder,
      position: () => this.geolocator.currentLocation({ boundarySafe: true })?.position,
      errors: this.platform.errors,
    });
    return this._walkPlanner;
  }

  /**
   * The one-time upload of the wishlist's menu items to the leaderboard
   * counters, through this container's backend client. Never rejects.
   */
  runWishlistBackfill(wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms))): Promise<void> {
    return WishlistBackfill.runOnce(this.fairDataSource, this.savedItems, {
      preferences: this.platform.preferences,
      errors: this.platform.errors,
      backend: () => this.supabase.client,
      wait,
    });
  }

  /** Recent searches, read again each time the search screen opens. */
  get searchHistory(): SearchHistory {
    this._searchHistory ??= new SearchHistory(this.platform.preferences);
    return this._searchHistory;
  }
}

import { config } from '../config';
import type { Platform } from '../platform';
import { CodeOnDemand } from '../lib/code-on-demand';
import { BannerService } from './banner-service';
import { FairDataSource } from './fair-data-source';
import type { LaterServices } from './later-services';
import { PathFinder } from './path-finder';
import { reportStartFailure } from './report-failure';
import { SavedItems } from './saved-items';
import { SupabaseService } from './supabase-service';
import { UserAnalytics } from './user-analytics';

export interface AppServicesOptions {
  /** The backend holder; start-up connects the shared one, tests pass their own. */
  supabase?: SupabaseService;
  /** Runs a callback once the next frame has been drawn. */
  afterNextFrame?: (callback: () => void) => void;
}

/**
 * Every service the screens share, created and held here and nowhere else.
 * The route finder starts at once; the first screen's others are created,
 * and start their work, when first read. The rest (`LaterServices`: the
 * reminders, the schedule-change watch, the walk planner, the tip prompt,
 * ...) have their code fetched once the first screen is drawn
 * (`loadLater`), or sooner by a screen that needs one. `Geolocator2` is one
 * of them: no first screen shows the position.
 */
export class AppServices {
  readonly pathFinder: PathFinder;
  readonly userAnalytics: UserAnalytics;
  /** The backend client's holder, for the wishlist counters. */
  readonly supabase: SupabaseService;
  readonly afterNextFrame: (callback: () => void) => void;
  private _fairDataSource?: FairDataSource;
  private _savedItems?: SavedItems;
  private _bannerService?: BannerService;
  private readonly laterCode = new CodeOnDemand(() => import('./later-services'));
  private _later?: LaterServices;
  private _laterFailure?: { error: unknown };
  private laterArrived!: (later: LaterServices) => void;
  private readonly laterIn = new Promise<LaterServices>((resolve) => (this.laterArrived = resolve));

  constructor(
    readonly platform: Platform,
    options: AppServicesOptions = {},
  ) {
    this.supabase = options.supabase ?? SupabaseService.instance;
    this.afterNextFrame = options.afterNextFrame ?? ((callback) => void setTimeout(callback, 0));
    this.userAnalytics = new UserAnalytics(platform.analytics);
    this.pathFinder = new PathFinder(platform.assets);
  }

  get fairDataSource(): FairDataSource {
    if (!this._fairDataSource) {
      this._fairDataSource = new FairDataSource(this.platform);
      // The schedule-change watch compares an update with the set it replaces: it must be watching by then.
      this._fairDataSource.waitBeforeReplacingShown(() => this.loadLater());
      this._fairDataSource.init().catch((error) => reportStartFailure(this.platform, error));
    }
    return this._fairDataSource;
  }

  /** The services no first screen needs, once created; undefined before. */
  get later(): LaterServices | undefined {
    return this._later;
  }

  /** Why fetching their code failed last, until the next try. */
  get laterFailure(): { error: unknown } | undefined {
    return this._laterFailure;
  }

  /** Fetches and creates the later services, once; rejects while their code cannot be fetched (the next call tries again). */
  async loadLater(): Promise<LaterServices> {
    if (this._later) return this._later;
    this._laterFailure = undefined;
    try {
      const { LaterServices } = await this.laterCode.fetch();
      if (!this._later) {
        this._later = new LaterServices(this);
        this.laterArrived(this._later);
      }
      return this._later;
    } catch (error) {
      this._laterFailure = { error };
      throw error;
    }
  }

  /** Resolves once the later services are created, by whoever asked for them; asks for nothing itself. */
  whenLaterIn(): Promise<LaterServices> {
    return this.laterIn;
  }

  get savedItems(): SavedItems {
    this._savedItems ??= new SavedItems(this.platform);
    return this._savedItems;
  }

  get bannerService(): BannerService {
    this._bannerService ??= new BannerService(this.platform.http, config.cdnBase);
    return this._bannerService;
  }

  /**
   * The one-time upload of the wishlist's menu items to the leaderboard
   * counters, through this container's backend client, once the later
   * services are in (without their code, at the next start). Rejects only when it fails to start.
   */
  runWishlistBackfill(wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms))): Promise<void> {
    void this.fairDataSource;
    void this.savedItems;
    return this.whenLaterIn().then((later) => later.runWishlistBackfill(wait));
  }
}

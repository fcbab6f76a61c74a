import type { Platform } from './platform';
import { AppServices } from './services/app-services';
import { reportStartFailure } from './services/report-failure';
import { startLocationTracking } from './services/location-tracking';
import { WishlistBackfill } from './services/wishlist-backfill';

/** Runs `action` once the next frame has been drawn. */
export type AfterFrame = (action: () => void) => void;

/**
 * What the root does besides drawing: it owns the shared services, tracks
 * the visitor's position for analytics, after the first frame starts the
 * one-time wishlist upload, and once the start has settled readies the
 * route finder (a screen that needs it first loads it itself).
 */
export class AppRoot {
  readonly services: AppServices;
  private backfillScheduled = false;

  constructor(
    readonly platform: Platform,
    private readonly afterFrame: AfterFrame,
    private readonly whenSettled: AfterFrame = afterFrame,
  ) {
    // Services start when first read.
    this.services = new AppServices(platform, { afterNextFrame: afterFrame });
    void startLocationTracking(platform.location, this.services.userAnalytics, platform.log);
  }

  /** Called on every build of the root's frame; only the first schedules the upload. */
  onFrameBuilt(): void {
    if (this.backfillScheduled) return;
    this.backfillScheduled = true;
    this.afterFrame(() => this.startBackfill());
    this.whenSettled(() => this.services.pathFinder.ensureLoaded().catch((error) => reportStartFailure(this.platform, error)));
  }

  private startBackfill(): void {
    try {
      const savedItems = this.services.savedItems;
      const fairDataSource = this.services.fairDataSource;
      // Not awaited: the upload waits and retries on its own schedule.
      void WishlistBackfill.runOnce(fairDataSource, savedItems);
    } catch (error) {
      void this.platform.errors.captureException(error);
    }
  }
}

import type { Platform } from './platform';
import { AppServices } from './services/app-services';
import { startLocationTracking } from './services/location-tracking';
import { WishlistBackfill } from './services/wishlist-backfill';

/** Runs `action` once the next frame has been drawn. */
export type AfterFrame = (action: () => void) => void;

/**
 * What the root does besides drawing: it owns the shared services, tracks
 * the visitor's position for analytics, and after the first frame starts
 * the one-time wishlist upload.
 */
export class AppRoot {
  readonly services: AppServices;
  private backfillScheduled = false;

  constructor(
    readonly platform: Platform,
    private readonly afterFrame: AfterFrame,
  ) {
    // Creating the services starts the route finder at once; the rest start when first read.
    this.services = new AppServices(platform, { afterNextFrame: afterFrame });
    void startLocationTracking(platform.location, this.services.userAnalytics, platform.log);
  }

  /** Called on every build of the root's frame; only the first schedules the upload. */
  onFrameBuilt(): void {
    if (this.backfillScheduled) return;
    this.backfillScheduled = true;
    this.afterFrame(() => this.startBackfill());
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

import type { Platform } from './platform';
import { AppServices } from './services/app-services';
import { startLocationTracking } from './services/location-tracking';

/** Runs `action` once the next frame has been drawn. */
export type AfterFrame = (action: () => void) => void;

/** When the work that can wait runs. */
export interface StartSchedule {
  /** Once the first screen is up and the page has gone quiet (by default: after the next frame). */
  whenSettled?: AfterFrame;
  /** Called once, after the frame that first shows a data set. */
  afterFirstData?: () => void;
}

/**
 * What the root does besides drawing: it owns the shared services, tracks
 * the visitor's position for analytics, after the first frame starts the
 * one-time wishlist upload, once the start has settled readies the route
 * finder (a screen that needs it first loads it itself), and tells when a
 * first data set is on screen.
 */
export class AppRoot {
  readonly services: AppServices;
  private backfillScheduled = false;

  constructor(
    readonly platform: Platform,
    private readonly afterFrame: AfterFrame,
    private readonly schedule: StartSchedule = {},
  ) {
    // Services start when first read. The data set and the wishlist are wanted by the first
    // screen: they start here, while the first render is still built in slices, rather than in
    // that render's commit, a long task already.
    this.services = new AppServices(platform, { afterNextFrame: afterFrame });
    void this.services.fairDataSource;
    void this.services.savedItems;
    void startLocationTracking(platform.location, this.services.userAnalytics, platform.log);
    void this.startPositionWhenAllowed();
  }

  /**
   * With the permission already given, the position service starts with the
   * app, so the first map sorted nearest first finds a position. Nobody is
   * asked for the permission before a screen needs it.
   */
  private async startPositionWhenAllowed(): Promise<void> {
    try {
      const permission = await this.platform.location.checkPermission();
      // With the later services, which hold it: nothing on the first screen shows the position.
      if (permission === 'always' || permission === 'whileInUse') await (await this.services.whenLaterIn()).geolocator.startOnce();
    } catch (error) {
      void this.platform.errors.captureException(error);
    }
  }

  /** Called on every build of the root's frame; only the first schedules the upload. */
  onFrameBuilt(): void {
    if (this.backfillScheduled) return;
    this.backfillScheduled = true;
    this.afterFrame(() => this.startBackfill());
    const { whenSettled = this.afterFrame, afterFirstData } = this.schedule;
    // Ahead of need only: a screen that needs routes loads it again, and reports a failure then.
    whenSettled(() => this.services.pathFinder.ensureLoaded().catch(() => undefined));
    // The reminders and the schedule-change watch start once the first data set is drawn, or once
    // the start has settled without one; a failed fetch is tried again by the first screen that needs them.
    const loadLater = () => void this.services.loadLater().catch(() => undefined);
    whenSettled(loadLater);
    const source = this.services.fairDataSource;
    const shown = () => {
      source.removeListener(shown);
      this.afterFrame(() => {
        loadLater();
        afterFirstData?.();
      });
    };
    // A data set already in before this first build is drawn by it.
    if (source.hasData) shown();
    else source.addListener(shown);
  }

  private startBackfill(): void {
    // Not awaited: the upload waits and retries on its own schedule, and never fails but in starting.
    this.services.runWishlistBackfill().catch((error: unknown) => void this.platform.errors.captureException(error));
  }
}

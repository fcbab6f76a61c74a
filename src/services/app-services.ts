import type { Platform } from '../platform';
import { FairDataSource } from './fair-data-source';
import { Geolocator2 } from './geolocator2';
import { PathFinder } from './path-finder';
import { reportStartFailure } from './report-failure';
import { SavedItems } from './saved-items';
import { UserAnalytics } from './user-analytics';

/**
 * The four shared services of the root. The route finder starts at once;
 * the others are created, and start their work, when first read.
 */
export class AppServices {
  readonly pathFinder: PathFinder;
  readonly userAnalytics: UserAnalytics;
  private _fairDataSource?: FairDataSource;
  private _savedItems?: SavedItems;
  private _geolocator?: Geolocator2;

  constructor(readonly platform: Platform) {
    this.userAnalytics = new UserAnalytics(platform.analytics);
    this.pathFinder = new PathFinder(platform.assets);
    this.pathFinder.loadMapFromPNG().catch((error) => reportStartFailure(this.platform, error));
  }

  get fairDataSource(): FairDataSource {
    if (!this._fairDataSource) {
      this._fairDataSource = new FairDataSource(this.platform);
      this._fairDataSource.init().catch((error) => reportStartFailure(this.platform, error));
    }
    return this._fairDataSource;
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
}

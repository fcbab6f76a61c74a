import { config } from '../config';
import type { Platform } from '../platform';
import type { Event, FoodItem, FoodVendor, POI, POICategory, ShopVendor } from '../types/fair-data';
import type { SearchResult } from '../types/search';
import type { ContentRepositoryAddress, ContentRepositoryClient } from './content-repository';
import { DataCache, dataRef } from './data-cache';
import { buildFairDataModel, FairDataModel, readDataFiles, type DataFileTexts } from './fair-data-model';
import { scrubFailure } from '../lib/report-scrub';
import { describeResponse } from './report-failure';
import { CodeOnDemand } from '../lib/code-on-demand';
import { Observable } from '../lib/observable';

export type FairDataSourceDeps = Pick<Platform, 'http' | 'documents' | 'preferences' | 'assets' | 'errors' | 'log' | 'userAgent'> & {
  /** The clock the rate limit's wait is measured by; Date.now by default. */
  now?: () => number;
};

/** The fuzzy ranking: kept out of the first download, as nothing on the first screen searches. */
export type SearchCode = typeof import('./search-index');
const sharedSearchCode = new CodeOnDemand<SearchCode>(() => import('./search-index'));
/** The update check's client: needed only once a data set is shown, so it stays out of the first download too. */
const repositoryCode = new CodeOnDemand(() => import('./content-repository'));

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Beside the packaged data files: the version text of the revision they are ("v3/{sha}"). */
const packagedVersionAsset = 'data/version.txt';

/**
 * Holds the current fair data set: the cached or packaged copy at start,
 * then the repository's when its revision changed. A model is swapped in
 * whole, and only once complete. The repository client and the cache do the
 * talking and the storing; this decides the order and serves the lookups.
 */
export class FairDataSource extends Observable {
  private current = new FairDataModel();
  private shownOnce = false;
  private started?: Promise<void>;
  /** The version text of the packaged copy, while it is the data shown. */
  private packagedVersionShown: string | null = null;
  private repository?: ContentRepositoryClient;
  private readonly cache: DataCache;
  /** The data set whose search comparison index is being built, or is built, for the search screen. */
  private searchPreparing?: { model: FairDataModel; done: Promise<void> };
  private searchPreparedFor?: FairDataModel;
  private updateGate?: () => Promise<unknown>;

  constructor(
    private readonly deps: FairDataSourceDeps,
    private readonly address: ContentRepositoryAddress = config,
    private readonly searchCode: CodeOnDemand<SearchCode> = sharedSearchCode,
  ) {
    super();
    this.cache = new DataCache(deps.documents);
  }

  get model(): FairDataModel {
    return this.current;
  }

  /** Whether a data set is in: before the first, `model` is empty and a record not found is not yet a missing one. */
  get hasData(): boolean {
    return this.shownOnce;
  }

  /**
   * Work a downloaded set waits for before it replaces one already shown (whatever compares the
   * two must be watching by then); a failure of it does not hold the update.
   */
  waitBeforeReplacingShown(gate: () => Promise<unknown>): void {
    this.updateGate = gate;
  }

  /** Runs the start sequence once; later calls share the first run. */
  init(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<void> {
    const { log } = this.deps;
    log.print('Loading from cache');
    const cached = await this.loadFromCache();
    if (cached) {
      this.replaceModel(cached);
      log.print('Loaded from cache');
    } else {
      log.print('Cached failed, Loading from assets');
      // Asked for only now: a start with a cache never downloads it, and on a first visit to the
      // web app its 190 KiB would otherwise share the link with the first screen's pictures.
      const shown = await this.loadFromAssets();
      if (shown) {
        this.replaceModel(shown.model);
        this.packagedVersionShown = shown.version;
        log.print('Loaded from assets');
      }
    }
    log.print('Checking for updates');
    const downloaded = await this.loadFromServer();
    if (downloaded) {
      if (this.shownOnce && this.updateGate) await this.updateGate().catch(() => {});
      this.packagedVersionShown = null;
      this.replaceModel(downloaded);
      log.print('Loaded from server');
    }
  }

  private replaceModel(model: FairDataModel): void {
    this.current = model;
    this.shownOnce = true;
    this.notifyListeners();
    // Only the code, ahead of need: a failed fetch is left to the search screen, which asks again and says so.
    this.searchCode.fetch().catch(() => {});
  }

  private async loadFromCache(): Promise<FairDataModel | null> {
    const { cache } = this;
    try {
      const version = await cache.version();
      // A cache of another data revision is left alone; the next download replaces it.
      if (version === null || !version.startsWith(`${dataRef}/`)) return null;
      return await buildFairDataModel(await cache.readFiles(), nextTask);
    } catch (failure) {
      try {
        this.deps.log.print('Cache load failure: Invalidating cache');
        // Only version.txt goes: the next start skips the cache and the next check downloads afresh.
        cache.invalidate().catch((error: unknown) => this.report(error));
      } catch (cleanupFailure) {
        await this.report(cleanupFailure);
      }
      await this.report(failure);
      return null;
    }
  }

  /** The packaged files and their version, all asked for at once: on a slow link each would otherwise wait out the one before. */
  private async loadFromAssets(): Promise<{ model: FairDataModel; version: string | null } | null> {
    const version = this.packagedVersion();
    try {
      const model = await buildFairDataModel(await readDataFiles((file) => this.deps.assets.readText(`data/${file}`)), nextTask);
      return { model, version: await version };
    } catch (failure) {
      await this.report(failure);
      return null;
    }
  }

  /** Which revision the packaged copy is; null when it does not say (then the check downloads as before). */
  private async packagedVersion(): Promise<string | null> {
    try {
      const version = (await this.deps.assets.readText(packagedVersionAsset)).trim();
      return version.startsWith(`${dataRef}/`) ? version : null;
    } catch {
      return null;
    }
  }

  private async loadFromServer(): Promise<FairDataModel | null> {
    const { log, errors } = this.deps;
    let downloading = false;
    try {
      const { ContentRepositoryClient, RateLimited } = await repositoryCode.fetch();
      this.repository ??= new ContentRepositoryClient(this.deps, this.address);
      const check = await this.repository.latestCommit();
      if (check.kind === 'postponed') {
        // The shared per-address limit is no fault of this device: nothing to report, and the data shown stays.
        this.printPostponed(check.until);
        return null;
      }
      if (check.kind === 'refused') {
        const { status, summary, headers } = describeResponse(check.response);
        errors.captureMessage('Failed to get latest commit from server', [status, summary, headers]).catch(() => {});
        return null;
      }
      const version = `${dataRef}/${check.sha}`;
      // The packaged copy shown at a first start is the repository's revision too: no download.
      if (this.packagedVersionShown === version || (await this.cache.version()) === version) {
        log.print('No new data');
        return null;
      }

      log.print('Fetching new data');
      downloading = true;
      // A download the rate limit cut short goes on where it stopped.
      const staged = await this.cache.stagedFiles(check.sha);
      let texts: DataFileTexts;
      try {
        texts = await this.repository.downloadFiles(check, staged);
      } catch (failure) {
        if (failure instanceof RateLimited) {
          // Kept for the next start; if that fails, the next start downloads them again.
          await this.cache.stageFiles(check.sha, { ...staged, ...failure.received }).catch(() => {});
          this.printPostponed(failure.until);
          return null;
        }
        throw failure;
      }

      log.print('Parsing new data');
      const model = await buildFairDataModel(texts, nextTask);

      log.print('updating cache');
      await this.cache.write(texts, version);
      log.print('cache updated');
      await this.cache.clearStaged();
      return model;
    } catch (failure) {
      // What a failed download kept may be part of the fault: the next one starts afresh.
      if (downloading) await this.cache.clearStaged().catch(() => {});
      await this.report(failure);
      return null;
    }
  }

  private printPostponed(until: number): void {
    this.deps.log.print(`Update check postponed until ${new Date(until).toISOString()}`);
  }

  private async report(error: unknown): Promise<void> {
    try {
      await this.deps.errors.captureException(scrubFailure(error));
    } catch {
      // A failing reporter must not stop the fallback to another source.
    }
  }

  // --- Lookups over the current model ---------------------------------------

  /** The model's own list; callers must not change it. */
  getFoodVendors(): readonly FoodVendor[] {
    return this.current.foodVendors;
  }

  getShopVendors(): readonly ShopVendor[] {
    return this.current.shopVendors;
  }

  getEvents(): readonly Event[] {
    return this.current.events;
  }

  getFoodVendorByID(id: string): FoodVendor | undefined {
    return at(this.current.foodVendors, this.current.foodVendorIndexById.get(id));
  }

  getFoodVendorBySlug(slug: string): FoodVendor | undefined {
    return at(this.current.foodVendors, this.current.foodVendorIndexBySlug.get(slug));
  }

  getFoodItemByID(id: string): FoodItem | undefined {
    const position = this.current.foodItemPositionById.get(id);
    if (!position) return undefined;
    return this.current.foodVendors[position.vendorIndex]?.items[position.itemIndex];
  }

  getShopVendorByID(id: string): ShopVendor | undefined {
    return at(this.current.shopVendors, this.current.shopVendorIndexById.get(id));
  }

  getShopVendorBySlug(slug: string): ShopVendor | undefined {
    return at(this.current.shopVendors, this.current.shopVendorIndexBySlug.get(slug));
  }

  getEventByID(id: string): Event | undefined {
    return at(this.current.events, this.current.eventIndexById.get(id));
  }

  getEventBySlug(slug: string): Event | undefined {
    return at(this.current.events, this.current.eventIndexBySlug.get(slug));
  }

  /** A new list of the events at that place, in schedule-file order. */
  getEventsByPOISlug(slug: string): Event[] {
    const { events, eventIndexesByVenueSlug } = this.current;
    return (eventIndexesByVenueSlug.get(slug) ?? []).map((index) => events[index]);
  }

  getPOIByID(id: string): POI | undefined {
    return at(this.current.pois, this.current.poiIndexById.get(id));
  }

  getPOIBySlug(slug: string): POI | undefined {
    return at(this.current.pois, this.current.poiIndexBySlug.get(slug));
  }

  /** A new list of the places of exactly that category. */
  getPOIsByCategory(category: POICategory): POI[] {
    return this.current.pois.filter((poi) => poi.category === category);
  }

  /** Whether `search` can run at once: its code is in and the current set's comparison index is built. */
  get searchReady(): boolean {
    return this.searchCode.loaded !== undefined && this.searchPreparedFor === this.current;
  }

  /**
   * Resolves once `search` can run, fetching its code if needed and building the current set's
   * comparison index in slices between other tasks; rejects when the fetch fails (the next call
   * tries again). The index takes several times the memory of the entries, so it is built only
   * for a visitor who searches. A set replaced meanwhile stops the slices: the first query then
   * builds the new one at once.
   */
  async whenSearchReady(): Promise<void> {
    const code = await this.searchCode.fetch();
    const model = this.current;
    if (this.searchPreparing?.model !== model) {
      const wanted = () => this.current === model;
      const done = code.prepareSearchIndexSliced(model.searchEntries, { pause: nextTask, wanted }).then(() => {
        if (wanted()) this.searchPreparedFor = model;
      });
      this.searchPreparing = { model, done };
    }
    await this.searchPreparing.done;
  }

  /** The current set's hits for the query, best first. Only once `whenSearchReady` has resolved. */
  search(query: string): SearchResult[] {
    return this.loadedSearchCode().searchEntries(this.current, query);
  }

  /** The same search in steps that may pause in between, for the screen that ranks while keys come in. */
  searchInSteps(query: string): Generator<void, SearchResult[], void> {
    return this.loadedSearchCode().searchInSteps(this.current, query);
  }

  private loadedSearchCode(): SearchCode {
    const code = this.searchCode.loaded;
    if (!code) throw new Error('FairDataSource.search before its code is loaded: await whenSearchReady() first');
    return code;
  }
}

function at<T>(list: readonly T[], index: number | undefined): T | undefined {
  return index === undefined ? undefined : list[index];
}

// One data set: the eight files parsed, indexed and made searchable.
import {
  FairDataError,
  landmarkGroups,
  type Event,
  type FeaturedList,
  type FoodVendor,
  type LandmarkCategory,
  type LandmarkEntry,
  type NewThisYear,
  type POI,
  type ShopVendor,
  type SpecialtySip,
} from '../types/fair-data';
import type { SearchableEntry } from '../types/search';
import {
  parseEvent,
  parseFeaturedList,
  parseFoodVendor,
  parseLandmarkEntryList,
  parseNewThisYear,
  parsePOI,
  parseShopVendor,
  parseSpecialtySip,
} from './fair-data-parse';
import { buildAll, buildInSlices, expectArray, Fields, isJsonObject, type Build } from './json-fields';
import { isIndexLikeKey, memberKeyOrders } from './json-key-order';
import { buildSearchEntries } from './search-entries';
import { foodItemHash } from './utils';

/** The eight data files, in the order parseData takes them. */
export const dataFileNames = [
  'food_vendors.json',
  'shop_vendors.json',
  'events.json',
  'pois.json',
  'new_this_year.json',
  'specialty_sips.json',
  'lists.json',
  'landmarks.json',
] as const;
export type DataFileName = (typeof dataFileNames)[number];
export type DataFileTexts = Readonly<Record<DataFileName, string>>;

/** Reads the eight files at once through `read`. */
export async function readDataFiles(read: (file: DataFileName) => Promise<string>): Promise<DataFileTexts> {
  const texts = await Promise.all(dataFileNames.map(read));
  return Object.fromEntries(dataFileNames.map((name, i) => [name, texts[i]])) as Record<DataFileName, string>;
}

export interface FoodItemPosition {
  readonly vendorIndex: number;
  readonly itemIndex: number;
}

function decode(file: DataFileName, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new FairDataError(file, `malformed JSON (${reason})`);
  }
}

function decodeList<T>(file: DataFileName, text: string, build: Build<T>): T[] {
  return buildAll(expectArray(decode(file, text), file), file, build);
}

/** A large list: like decodeList, in slices with a pause between them. */
function decodeListInSlices<T>(file: DataFileName, text: string, build: Build<T>, pause: () => Promise<void>): Promise<T[]> {
  return buildInSlices(expectArray(decode(file, text), file), (json, i) => build(json, `${file}[${i}]`), { pause });
}

type BuildVendor<T> = (json: unknown, where: string, offerTitles?: readonly string[]) => T;

/**
 * A vendor file: like decodeList, but offer titles keep their file order even
 * when they look like whole numbers. Only then is the text scanned again.
 */
function decodeVendorList<T>(file: DataFileName, text: string, build: BuildVendor<T>, pause: () => Promise<void>): Promise<T[]> {
  const list = expectArray(decode(file, text), file);
  const titleOrders = list.some(hasIndexLikeOfferTitle) ? memberKeyOrders(text, 'offers') : undefined;
  return buildInSlices(list, (json, i) => build(json, `${file}[${i}]`, titleOrders?.[i]), { pause });
}

function hasIndexLikeOfferTitle(json: unknown): boolean {
  const offers = isJsonObject(json) ? json.offers : undefined;
  if (!isJsonObject(offers)) return false;
  // Index-like keys come first, so looking at the first one is enough.
  for (const title in offers) return isIndexLikeKey(title);
  return false;
}

// Code unit order, no locale rules: upper case sorts before lower case.
function byName(a: { name: string }, b: { name: string }): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/** One complete data set. Built by parseData, buildIndexes and buildSearchData, then never changed. */
export class FairDataModel {
  foodVendors: readonly FoodVendor[] = [];
  shopVendors: readonly ShopVendor[] = [];
  events: readonly Event[] = [];
  pois: readonly POI[] = [];
  landmarks: ReadonlyMap<LandmarkCategory, readonly LandmarkEntry[]> = new Map();
  newThisYear: readonly NewThisYear[] = [];
  /** Left mutable: the Food tab sorts it by `order` in place. */
  featuredLists: FeaturedList[] = [];
  specialtySips: readonly SpecialtySip[] = [];
  searchEntries: readonly SearchableEntry[] = [];

  readonly foodVendorIndexById = new Map<string, number>();
  readonly foodVendorIndexBySlug = new Map<string, number>();
  readonly foodItemPositionById = new Map<string, FoodItemPosition>();
  readonly foodItemIdByHashedSlug = new Map<string, string>();
  readonly eventIndexById = new Map<string, number>();
  readonly eventIndexBySlug = new Map<string, number>();
  readonly eventIndexesByVenueSlug = new Map<string, number[]>();
  readonly shopVendorIndexById = new Map<string, number>();
  readonly shopVendorIndexBySlug = new Map<string, number>();
  readonly poiIndexById = new Map<string, number>();
  readonly poiIndexBySlug = new Map<string, number>();

  /**
   * Replaces the records with the content of the eight texts, in the order of
   * `dataFileNames`. All or nothing for the caller: the first error stops the
   * parse, and a model that failed is to be thrown away.
   */
  async parseData(
    foodVendorsJson: string,
    shopVendorsJson: string,
    eventsJson: string,
    poisJson: string,
    newThisYearJson: string,
    specialtySipsJson: string,
    listsJson: string,
    landmarksJson: string,
    /** Runs after each large file, and within one wherever a slice of its records has taken 8 ms, so a slow phone gets task breaks. */
    pause: () => Promise<void> = async () => {},
  ): Promise<void> {
    this.foodVendors = [];
    this.foodVendors = (await decodeVendorList('food_vendors.json', foodVendorsJson, parseFoodVendor, pause)).sort(byName);
    await pause();
    this.shopVendors = [];
    this.shopVendors = (await decodeVendorList('shop_vendors.json', shopVendorsJson, parseShopVendor, pause)).sort(byName);
    await pause();
    this.events = [];
    this.events = await decodeListInSlices('events.json', eventsJson, parseEvent, pause);
    await pause();
    this.pois = [];
    this.pois = decodeList('pois.json', poisJson, parsePOI);
    this.newThisYear = [];
    this.newThisYear = decodeList('new_this_year.json', newThisYearJson, parseNewThisYear);
    this.specialtySips = [];
    this.specialtySips = decodeList('specialty_sips.json', specialtySipsJson, parseSpecialtySip);

    this.featuredLists = [];
    this.featuredLists = Fields.of(decode('lists.json', listsJson), 'lists.json').records('food', parseFeaturedList);

    this.landmarks = new Map();
    const groups = Fields.of(decode('landmarks.json', landmarksJson), 'landmarks.json');
    const landmarks = new Map<LandmarkCategory, LandmarkEntry[]>();
    for (const [group, category] of landmarkGroups) {
      landmarks.set(category, parseLandmarkEntryList(groups.raw(group), category, groups.at(group)));
    }
    this.landmarks = landmarks;
  }

  /** Rebuilds the eleven lookup indexes from the lists; on duplicate keys the later record wins. */
  buildIndexes(): void {
    this.foodVendorIndexById.clear();
    this.foodVendorIndexBySlug.clear();
    this.foodItemPositionById.clear();
    this.foodItemIdByHashedSlug.clear();
    this.foodVendors.forEach((vendor, vendorIndex) => {
      this.foodVendorIndexById.set(vendor.id, vendorIndex);
      this.foodVendorIndexBySlug.set(vendor.slug, vendorIndex);
      vendor.items.forEach((item, itemIndex) => {
        this.foodItemPositionById.set(item.id, { vendorIndex, itemIndex });
        try {
          this.foodItemIdByHashedSlug.set(foodItemHash(vendor, item), item.id);
        } catch {
          // An item whose slug cannot be hashed just has no hashed-slug entry.
        }
      });
    });

    this.eventIndexById.clear();
    this.eventIndexBySlug.clear();
    this.eventIndexesByVenueSlug.clear();
    this.events.forEach((event, index) => {
      this.eventIndexById.set(event.id, index);
      this.eventIndexBySlug.set(event.slug, index);
      const atVenue = this.eventIndexesByVenueSlug.get(event.venue_slug);
      if (atVenue) atVenue.push(index);
      else this.eventIndexesByVenueSlug.set(event.venue_slug, [index]);
    });

    indexByIdAndSlug(this.shopVendors, this.shopVendorIndexById, this.shopVendorIndexBySlug);
    indexByIdAndSlug(this.pois, this.poiIndexById, this.poiIndexBySlug);
  }

  /** The entries only: the ranking over them (search-index) is readied by FairDataSource once its code is in. */
  buildSearchData(): void {
    this.searchEntries = buildSearchEntries(this);
  }

  resolveFoodItemIdByHashedSlug(hashedSlug: string): string | undefined {
    return this.foodItemIdByHashedSlug.get(hashedSlug);
  }
}

function indexByIdAndSlug(records: readonly { id: string; slug: string }[], byId: Map<string, number>, bySlug: Map<string, number>): void {
  byId.clear();
  bySlug.clear();
  records.forEach((record, index) => {
    byId.set(record.id, index);
    bySlug.set(record.slug, index);
  });
}

/**
 * Parses, indexes and gives search entries to a new model: a complete data
 * set, or the first error. `pause` between the steps, and between the large
 * files, lets other work (a tap, a frame) run on a slow phone.
 */
export async function buildFairDataModel(texts: DataFileTexts, pause: () => Promise<void> = async () => {}): Promise<FairDataModel> {
  const model = new FairDataModel();
  const [food, shops, events, pois, newThisYear, sips, lists, landmarks] = dataFileNames.map((name) => texts[name]);
  await model.parseData(food, shops, events, pois, newThisYear, sips, lists, landmarks, pause);
  await pause();
  model.buildIndexes();
  await pause();
  model.buildSearchData();
  return model;
}

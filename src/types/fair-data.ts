import { parseISO } from 'date-fns';
import { buildSearchEntries } from '../services/search-index';
import { foodItemHash } from '../services/utils';
import type { SearchableEntry } from './search';

// ---------------------------------------------------------------------------
// Errors and JSON field readers
// ---------------------------------------------------------------------------

/** A data file that does not have the expected layout; `where` names the file, record and key. */
export class FairDataError extends Error {
  constructor(
    readonly where: string,
    problem: string,
  ) {
    super(`${where}: ${problem}`);
    this.name = 'FairDataError';
  }
}

/**
 * An enumeration text that names no member. The message is exactly the fixed
 * text and the value; where it was met is kept apart in `where`.
 */
export class InvalidEnumValueError extends Error {
  where?: string;
  constructor(
    enumName: string,
    readonly value: unknown,
  ) {
    super(`Invalid ${enumName} value: ${typeof value === 'string' ? value : JSON.stringify(value)}`);
    this.name = 'InvalidEnumValueError';
  }
}

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a value is, for error messages. */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing (key missing)';
  if (value === null) return 'null';
  if (Array.isArray(value)) return `an array of ${value.length}`;
  switch (typeof value) {
    case 'string':
      return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return String(value);
    default:
      return 'an object';
  }
}

function expectObject(json: unknown, where: string, what: string): JsonObject {
  if (!isJsonObject(json)) throw new FairDataError(where, `expected ${what}, found ${describeJson(json)}`);
  return json;
}

function expectArray(json: unknown, where: string): unknown[] {
  if (!Array.isArray(json)) throw new FairDataError(where, `expected an array, found ${describeJson(json)}`);
  return json;
}

type Build<T> = (json: unknown, where: string) => T;

function buildAll<T>(list: unknown[], where: string, build: Build<T>): T[] {
  const built = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) built[i] = build(list[i], `${where}[${i}]`);
  return built;
}

/** Typed access to the keys of one JSON object; errors name the object's place and the key. */
class Fields {
  private constructor(
    private readonly json: JsonObject,
    private readonly where: string,
  ) {}

  static of(json: unknown, where: string): Fields {
    return new Fields(expectObject(json, where, 'an object'), where);
  }

  raw(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  at(key: string): string {
    return `${this.where}.${key}`;
  }

  private fail(key: string, expected: string, found: unknown): never {
    throw new FairDataError(this.at(key), `expected ${expected}, found ${describeJson(found)}`);
  }

  text(key: string): string {
    const value = this.raw(key);
    if (typeof value !== 'string') this.fail(key, 'text', value);
    return value;
  }

  optionalText(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') this.fail(key, 'text or null', value);
    return value;
  }

  flag(key: string): boolean {
    const value = this.raw(key);
    if (typeof value !== 'boolean') this.fail(key, 'true or false', value);
    return value;
  }

  optionalFlag(key: string): boolean | undefined {
    const value = this.raw(key);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') this.fail(key, 'true, false or null', value);
    return value;
  }

  // JSON has one number type, so 45 and 45.0 are the same value: any finite number is a valid coordinate.
  float(key: string): number {
    const value = this.raw(key);
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'a number', value);
    return value;
  }

  integer(key: string): number {
    const value = this.raw(key);
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'a whole number', value);
    return value;
  }

  textList(key: string): string[] {
    const list = this.list(key);
    for (let i = 0; i < list.length; i++) {
      if (typeof list[i] !== 'string') this.fail(`${key}[${i}]`, 'text', list[i]);
    }
    return list as string[];
  }

  list(key: string): unknown[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) this.fail(key, 'an array', value);
    return value;
  }

  records<T>(key: string, build: Build<T>): T[] {
    return buildAll(this.list(key), this.at(key), build);
  }

  record<T>(key: string, build: Build<T>): T {
    return build(this.raw(key), this.at(key));
  }

  textMap(key: string): ReadonlyMap<string, string> {
    const value = this.raw(key);
    if (!isJsonObject(value)) this.fail(key, 'an object of texts', value);
    const map = new Map<string, string>();
    for (const [name, text] of Object.entries(value)) {
      if (typeof text !== 'string') this.fail(`${key}.${name}`, 'text', text);
      map.set(name, text);
    }
    return map;
  }

  member<M extends string>(key: string, enumeration: { fromJson(json: unknown): M }): M {
    try {
      return enumeration.fromJson(this.raw(key));
    } catch (error) {
      if (error instanceof InvalidEnumValueError) error.where = this.at(key);
      throw error;
    }
  }

  dateTime(key: string): Date {
    return this.parseDateTime(key, this.text(key));
  }

  optionalDateTime(key: string): Date | undefined {
    const text = this.optionalText(key);
    return text === undefined ? undefined : this.parseDateTime(key, text);
  }

  private parseDateTime(key: string, text: string): Date {
    const date = parseDateTime(text);
    if (Number.isNaN(date.getTime())) this.fail(key, 'an ISO 8601 date and time', text);
    return date;
  }
}

const commonDateTime = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?(Z|[+-]\d{2}:\d{2})?$/;

/**
 * An ISO 8601 date and time: local time without a zone designator, else that
 * instant; an invalid Date when the text is none. The usual written form is
 * read directly, as parseISO costs several microseconds a call and a schedule
 * holds thousands; everything else, and any value out of range, goes to parseISO.
 */
export function parseDateTime(text: string): Date {
  const match = commonDateTime.exec(text);
  if (match) {
    const [, y, mo, d, h, mi, s = '0', ms = '0', zone] = match;
    const parts = [+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0')] as const;
    if (zone === undefined) {
      const date = new Date(...parts);
      if (date.getFullYear() === parts[0] && date.getMonth() === parts[1] && date.getDate() === parts[2] &&
        date.getHours() === parts[3] && date.getMinutes() === parts[4] && date.getSeconds() === parts[5]) {
        return date;
      }
    } else {
      const utc = new Date(Date.UTC(...parts));
      if (utc.getUTCFullYear() === parts[0] && utc.getUTCMonth() === parts[1] && utc.getUTCDate() === parts[2] &&
        utc.getUTCHours() === parts[3] && utc.getUTCMinutes() === parts[4] && utc.getUTCSeconds() === parts[5] && parts[0] >= 100) {
        const offset = zone === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (+zone.slice(1, 3) * 60 + +zone.slice(4, 6));
        if (Math.abs(offset) < 24 * 60) return new Date(utc.getTime() - offset * 60_000);
      }
    }
  }
  return parseISO(text);
}

// ---------------------------------------------------------------------------
// Enumerations: the JSON text of each member is its name; `values` is the ordinal order.
// ---------------------------------------------------------------------------

function enumeration<const M extends readonly string[]>(errorName: string, members: M) {
  type Member = M[number];
  const named = Object.fromEntries(members.map((m) => [m, m])) as { readonly [K in Member]: K };
  const known: readonly string[] = members;
  return Object.freeze({
    ...named,
    values: members,
    ordinal(member: Member): number {
      return known.indexOf(member);
    },
    fromJson(json: unknown): Member {
      if (typeof json === 'string' && known.includes(json)) return json as Member;
      throw new InvalidEnumValueError(errorName, json);
    },
  });
}

export const POICategory = enumeration('POICatagory', [
  'building',
  'guest_services',
  'booth_showcase',
  'stage',
  'ride_attraction',
] as const);
export type POICategory = (typeof POICategory.values)[number];

export const FoodItemCatagory = enumeration('FoodItemCatagory', ['food_drink', 'alchoholic_beverage'] as const);
export type FoodItemCatagory = (typeof FoodItemCatagory.values)[number];

/** Every member but `no` means new this year; menus list items by ordinal, highest first. */
export const FoodItemNew = enumeration('FoodItemNew', ['no', 'true_inline', 'true_advertised', 'true_featured'] as const);
export type FoodItemNew = (typeof FoodItemNew.values)[number];

export const LandmarkCategory = enumeration('LandmarkCategory', ['restroom', 'atm', 'water', 'gate'] as const);
export type LandmarkCategory = (typeof LandmarkCategory.values)[number];

/** The map picks a landmark's icon by this ordinal order. */
export const LandmarkType = enumeration('LandmarkType', [
  'restroom_normal',
  'water_normal',
  'atm_normal',
  'gate_normal',
  'restroom_accessible_baby_change',
  'restroom_family_accessible',
  'restroom_baby_change',
] as const);
export type LandmarkType = (typeof LandmarkType.values)[number];

/** The groups of landmarks.json and their categories, in parse order. */
export const landmarkGroups: readonly (readonly [group: string, category: LandmarkCategory])[] = [
  ['restrooms', 'restroom'],
  ['atms', 'atm'],
  ['water', 'water'],
  ['gates', 'gate'],
];

// ---------------------------------------------------------------------------
// Records
// ---------------------------------------------------------------------------

/** The data fields of a record class (its methods left out). */
export type RecordData<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export class Location implements LatLng {
  declare readonly image?: string;
  declare readonly lat: number;
  declare readonly lng: number;

  constructor(data: RecordData<Location>) {
    Object.assign(this, data);
  }

  static fromJson(json: unknown, where = 'Location'): Location {
    const f = Fields.of(json, where);
    f.optionalText('directions'); // checked for its type only; the app does not show it
    return new Location({ image: f.optionalText('image'), lat: f.float('lat'), lng: f.float('lng') });
  }
}

export class DietaryTags {
  declare readonly vegan: boolean;
  declare readonly dairy_free: boolean;
  declare readonly vegetarian: boolean;
  declare readonly gluten_free: boolean;

  constructor(data: RecordData<DietaryTags>) {
    Object.assign(this, data);
  }

  /** Never fails: a flag is set only by exactly JSON true. */
  static fromJson(json: unknown): DietaryTags {
    const tags = isJsonObject(json) ? json : {};
    const isTrue = (key: string) => Object.hasOwn(tags, key) && tags[key] === true;
    return new DietaryTags({
      vegan: isTrue('vegan'),
      dairy_free: isTrue('dairy_free'),
      vegetarian: isTrue('vegetarian'),
      gluten_free: isTrue('gluten_free'),
    });
  }
}

export class FoodItem {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly description?: string;
  declare readonly image?: string;
  declare readonly details: readonly string[];
  declare readonly isNew: FoodItemNew;
  declare readonly catagory: FoodItemCatagory;
  declare readonly dietary_tags: DietaryTags;

  constructor(data: RecordData<FoodItem>) {
    Object.assign(this, data);
  }

  static fromJson(json: unknown, where = 'FoodItem'): FoodItem {
    const f = Fields.of(json, where);
    return new FoodItem({
      id: f.text('id'),
      name: f.text('name'),
      description: f.optionalText('description'),
      image: f.optionalText('image'),
      details: f.textList('details'),
      isNew: f.member('isNew', FoodItemNew),
      catagory: f.member('catagory', FoodItemCatagory),
      dietary_tags: DietaryTags.fromJson(f.raw('dietary_tags')),
    });
  }
}

export class FoodVendor {
  declare readonly id: string;
  declare readonly slug: string;
  declare readonly name: string;
  declare readonly description?: string;
  declare readonly image?: string;
  declare readonly new_vendor: boolean;
  declare readonly locations: readonly Location[];
  declare readonly items: readonly FoodItem[];
  declare readonly has_blue_ribbon_bargain: boolean;
  /** Offer title to description, in file order. */
  declare readonly offers: ReadonlyMap<string, string>;
  declare readonly hours?: string;
  declare readonly accepts_credit_cards?: boolean;
  declare readonly vegetarian_options?: boolean;
  declare readonly gluten_free_options?: boolean;
  declare readonly vegan_options?: boolean;
  declare readonly dairy_free_options?: boolean;

  constructor(data: RecordData<FoodVendor>) {
    Object.assign(this, data);
  }

  static fromJson(json: unknown, where = 'FoodVendor'): FoodVendor {
    const f = Fields.of(json, where);
    return new FoodVendor({
      id: f.text('id'),
      slug: f.text('slug'),
      name: f.text('name'),
      description: f.optionalText('description'),
      image: f.optionalText('image'),
      new_vendor: f.flag('new_vendor'),
      locations: f.records('locations', Location.fromJson),
      items: f.records('items', FoodItem.fromJson),
      has_blue_ribbon_bargain: f.flag('has_blue_ribbon_bargain'),
      offers: f.textMap('offers'),
      hours: f.optionalText('hours'),
      accepts_credit_cards: f.optionalFlag('accepts_credit_cards'),
      vegetarian_options: f.optionalFlag('vegetarian_options'),
      gluten_free_options: f.optionalFlag('gluten_free_options'),
      vegan_options: f.optionalFlag('vegan_options'),
      dairy_free_options: f.optionalFlag('dairy_free_options'),
    });
  }
}

export class ShopVendor {
  declare readonly id: string;
  declare readonly slug: string;
  declare readonly name: string;
  declare readonly image?: string;
  declare readonly has_blue_ribbon_bargain: boolean;
  declare readonly offers: ReadonlyMap<string, string>;
  declare readonly hours?: string;
  declare readonly locations: readonly Location[];
  /** Names of the goods sold. */
  declare readonly items: readonly string[];

  constructor(data: RecordData<ShopVendor>) {
    Object.assign(this, data);
  }

  static fromJson(json: unknown, where = 'ShopVendor'): ShopVendor {
    const f = Fields.of(json, where);
    return new ShopVendor({
      id: f.text('id'),
      slug: f.text('slug'),
      name: f.text('name'),
      image: f.optionalText('image'),
      has_blue_ribbon_bargain: f.flag('has_blue_ribbon_bargain'),
      offers: f.textMap('offers'),
      hours: f.optionalText('hours'),
      locations: f.records('locations', Location.fromJson),
      items: f.textList('items'),
    });
  }
}

export class EventSlot {
  declare readonly start: Date;
  /** Absent when the slot has no end. */
  declare readonly end?: Date;

  constructor(data: RecordData<EventSlot>) {
    Object.assign(this, data);
  }

  static fromJson(json: unknown, where = 'EventSlot'): EventSlot {
    const f = Fields.of(json, where);
    return new EventSlot({ start: f.dateTime('start'), end: f.optionalDateTime('end') });
  }
}

export class Event {
  declare readonly id: string;
  declare readonly slug: string;
  declare readonly name: string;
  declare readonly description?: string;
  declare readonly image?: string;
  /** `slug` of the place where the event takes place. */
  declare readonly venue_slug: string;
  declare readonly schedule: readonly EventSlot[];

  constructor(data: RecordData<Event>) {
    Object.assign(this, data);
  }

  static fromJson(json: unknown, where = 'Event'): Event {
    const f = Fields.of(json, where);
    return new Event({
      id: f.text('id'),
      slug: f.text('slug'),
      name: f.text('name'),
      description: f.optionalText('description'),
      image: f.optionalText('image'),
      venue_slug: f.text('venue_slug'),
      schedule: f.records('schedule', EventSlot.fromJson),
    });
  }
}

export class POI {
  declare readonly id: string;
  declare readonly slug: string;
  declare readonly name: string;
  declare readonly description?: string;
  declare readonly image?: string;
  declare readonly location: Location;
  declare readonly hours?: string;
  declare readonly cost?: string;
  declare readonly category?: POICategory;

  constructor(data: RecordData<POI>) {
    Object.assign(this, data);
  }

  static fromJson(json: unknown, where = 'POI'): POI {
    const f = Fields.of(json, where);
    const category = f.optionalText('category');
    return new POI({
      id: f.text('id'),
      slug: f.text('slug'),
      name: f.text('name'),
      description: f.optionalText('description'),
      image: f.optionalText('image'),
      location: f.record('location', Location.fromJson),
      hours: f.optionalText('hours'),
      cost: f.optionalText('cost'),
      category: category === undefined ? undefined : f.member('category', POICategory),
    });
  }
}

export class NewThisYear {
  /** Set when the entry announces a new vendor. */
  declare readonly vendor_id?: string;
  /** Set when the entry announces a new menu item. */
  declare readonly item_id?: string;
  declare readonly name: string;
  declare readonly description?: string;
  declare readonly image?: string;
  declare readonly vendor_slug: string;

  constructor(data: RecordData<NewThisYear>) {
    Object.assign(this, data);
  }

  static fromJson(json: unknown, where = 'NewThisYear'): NewThisYear {
    const f = Fields.of(json, where);
    f.text('slug'); // checked for its type only; not kept
    return new NewThisYear({
      vendor_id: f.optionalText('vendor_id'),
      item_id: f.optionalText('item_id'),
      name: f.text('name'),
      description: f.optionalText('description'),
      image: f.optionalText('image'),
      vendor_slug: f.text('vendor_slug'),
    });
  }
}

/** A whole number or a text holding one; anything else gives no year. */
function lenientYear(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const year = Number(text);
  return Number.isSafeInteger(year) ? year : undefined;
}

export class SpecialtySip {
  declare readonly year_added?: number;
  declare readonly name: string;
  declare readonly description: string;
  declare readonly vendor_slug: string;
  declare readonly item_id: string;

  constructor(data: RecordData<SpecialtySip>) {
    Object.assign(this, data);
  }

  static fromJson(json: unknown, where = 'SpecialtySip'): SpecialtySip {
    const f = Fields.of(json, where);
    return new SpecialtySip({
      year_added: lenientYear(f.raw('year_added')),
      name: f.text('name'),
      description: f.text('description'),
      vendor_slug: f.text('vendor_slug'),
      item_id: f.text('item_id'),
    });
  }
}

export class FeaturedList {
  declare readonly name: string;
  declare readonly order: number;
  /** Left mutable: the Food tab shuffles it in place. */
  declare readonly vendor_slugs: string[];

  constructor(data: RecordData<FeaturedList>) {
    Object.assign(this, data);
  }

  static fromJson(json: unknown, where = 'FeaturedList'): FeaturedList {
    const f = Fields.of(json, where);
    return new FeaturedList({ name: f.text('name'), order: f.integer('order'), vendor_slugs: f.textList('vendor_slugs') });
  }
}

export class LandmarkEntry {
  declare readonly type: LandmarkType;
  declare readonly position: LatLng;
  declare readonly title?: string;

  constructor(data: RecordData<LandmarkEntry>) {
    Object.assign(this, data);
  }

  static fromJson(json: unknown, category: LandmarkCategory, where = 'LandmarkEntry'): LandmarkEntry {
    const f = Fields.of(json, where);
    const typeText = f.text('type');
    const name = `${category}_${typeText}`;
    const type = LandmarkType.values.find((member) => member === name);
    if (!type) throw new FairDataError(f.at('type'), `no landmark type "${typeText}" among the ${category} types`);
    // The file writes [longitude, latitude].
    const location = f.list('location');
    const coordinate = (index: number, what: string) => {
      const value = location[index];
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new FairDataError(`${f.at('location')}[${index}]`, `expected the ${what} as a number, found ${describeJson(value)}`);
      }
      return value;
    };
    return new LandmarkEntry({
      type,
      position: Object.freeze({ lat: coordinate(1, 'latitude'), lng: coordinate(0, 'longitude') }),
      title: f.optionalText('title'),
    });
  }

  static fromJsonList(json: unknown, category: LandmarkCategory, where = `LandmarkEntry[${category}]`): LandmarkEntry[] {
    return buildAll(expectArray(json, where), where, (entry, at) => LandmarkEntry.fromJson(entry, category, at));
  }
}

// ---------------------------------------------------------------------------
// The data set
// ---------------------------------------------------------------------------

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
  ): Promise<void> {
    this.foodVendors = [];
    this.foodVendors = decodeList('food_vendors.json', foodVendorsJson, FoodVendor.fromJson).sort(byName);
    this.shopVendors = [];
    this.shopVendors = decodeList('shop_vendors.json', shopVendorsJson, ShopVendor.fromJson).sort(byName);
    this.events = [];
    this.events = decodeList('events.json', eventsJson, Event.fromJson);
    this.pois = [];
    this.pois = decodeList('pois.json', poisJson, POI.fromJson);
    this.newThisYear = [];
    this.newThisYear = decodeList('new_this_year.json', newThisYearJson, NewThisYear.fromJson);
    this.specialtySips = [];
    this.specialtySips = decodeList('specialty_sips.json', specialtySipsJson, SpecialtySip.fromJson);

    this.featuredLists = [];
    this.featuredLists = Fields.of(decode('lists.json', listsJson), 'lists.json').records('food', FeaturedList.fromJson);

    this.landmarks = new Map();
    const groups = Fields.of(decode('landmarks.json', landmarksJson), 'landmarks.json');
    const landmarks = new Map<LandmarkCategory, LandmarkEntry[]>();
    for (const [group, category] of landmarkGroups) {
      landmarks.set(category, LandmarkEntry.fromJsonList(groups.raw(group), category, groups.at(group)));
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

  buildSearchData(): void {
    this.searchEntries = buildSearchEntries(this);
  }

  resolveFoodItemIdByHashedSlug(hashedSlug: string): string | undefined {
    return this.foodItemIdByHashedSlug.get(hashedSlug);
  }
}

function indexByIdAndSlug(
  records: readonly { id: string; slug: string }[],
  byId: Map<string, number>,
  bySlug: Map<string, number>,
): void {
  byId.clear();
  bySlug.clear();
  records.forEach((record, index) => {
    byId.set(record.id, index);
    bySlug.set(record.slug, index);
  });
}

/** Parses, indexes and gives search entries to a new model: a complete data set, or the first error. */
export async function buildFairDataModel(texts: DataFileTexts): Promise<FairDataModel> {
  const model = new FairDataModel();
  await model.parseData(...(dataFileNames.map((name) => texts[name]) as Parameters<FairDataModel['parseData']>));
  model.buildIndexes();
  model.buildSearchData();
  return model;
}

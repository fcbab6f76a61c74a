// One parser per record of the data files.
import {
  DietaryTags,
  Event,
  EventSlot,
  FairDataError,
  FeaturedList,
  FoodItem,
  FoodItemCatagory,
  FoodItemNew,
  FoodVendor,
  LandmarkEntry,
  LandmarkType,
  Location,
  NewThisYear,
  POI,
  POICategory,
  ShopVendor,
  SpecialtySip,
  type LandmarkCategory,
} from '../types/fair-data';
import { buildAll, describeJson, expectArray, Fields, isJsonObject } from './json-fields';

/**
 * A whole number or a text holding one; anything else gives no year. A number
 * written `2025.0` is the year 2025: JSON parses it to the same number, so a
 * browser cannot tell the two apart. The text "2025.0" is no year.
 */
function lenientYear(value: unknown): number | undefined {
  // A JSON number such as 1e999 parses to Infinity, which isInteger refuses along with fractions
  // like 2025.5. Both give no year instead of an error.
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  // The pattern has to come before Number, which is more generous: it would turn an empty text
  // into 0, "1e3" into 1000 and "2025.0" into 2025. Blanks around the digits are already trimmed,
  // so " 2025 " still gives 2025.
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const year = Number(text);
  // A run of digits beyond the safe integer range would be rounded by Number, so it counts as no
  // year.
  return Number.isSafeInteger(year) ? year : undefined;
}

/**
 * The base of every position a vendor or a place has: vendors read a list of these, a place a
 * single one.
 */
function parseLocation(json: unknown, where = 'Location'): Location {
  const f = Fields.of(json, where);
  f.optionalText('directions'); // checked for its type only; the app does not show it
  return new Location({ image: f.optionalText('image'), lat: f.float('lat'), lng: f.float('lng') });
}

/** Never fails: a flag is set only by exactly JSON true. */
export function parseDietaryTags(json: unknown): DietaryTags {
  // Null, an array or a missing value is swapped for an empty object, so the four flags come out
  // false and the item around it still parses.
  const tags = isJsonObject(json) ? json : {};
  // Own keys only, so nothing inherited from Object.prototype can set a flag. The text "true" and
  // the number 1 leave it false as well.
  const isTrue = (key: string) => Object.hasOwn(tags, key) && tags[key] === true;
  return new DietaryTags({
    vegan: isTrue('vegan'),
    dairy_free: isTrue('dairy_free'),
    vegetarian: isTrue('vegetarian'),
    gluten_free: isTrue('gluten_free'),
  });
}

/**
 * The tags go on as the raw value because parseDietaryTags does its own checking. The other fields
 * are read through typed accessors of Fields.
 */
function parseFoodItem(json: unknown, where = 'FoodItem'): FoodItem {
  const f = Fields.of(json, where);
  return new FoodItem({
    id: f.text('id'),
    name: f.text('name'),
    description: f.optionalText('description'),
    image: f.optionalText('image'),
    details: f.textList('details'),
    isNew: f.member('isNew', FoodItemNew),
    catagory: f.member('catagory', FoodItemCatagory),
    dietary_tags: parseDietaryTags(f.raw('dietary_tags')),
  });
}

/** `offerTitles`: the offer titles in file order, when the decoded object cannot tell it (see json-key-order). */
export function parseFoodVendor(json: unknown, where = 'FoodVendor', offerTitles?: readonly string[]): FoodVendor {
  // Objects list keys that look like whole numbers first, whatever the file says: offers written
  // as "Pie", then "2", enumerate as "2", "Pie". The model then hands over the titles as scanned
  // from the text; otherwise offerTitles is undefined.
  const f = Fields.of(json, where);
  return new FoodVendor({
    id: f.text('id'),
    slug: f.text('slug'),
    name: f.text('name'),
    description: f.optionalText('description'),
    image: f.optionalText('image'),
    new_vendor: f.flag('new_vendor'),
    locations: f.records('locations', parseLocation),
    items: f.records('items', parseFoodItem),
    has_blue_ribbon_bargain: f.flag('has_blue_ribbon_bargain'),
    offers: f.textMap('offers', offerTitles),
    hours: f.optionalText('hours'),
    accepts_credit_cards: f.optionalFlag('accepts_credit_cards'),
    vegetarian_options: f.optionalFlag('vegetarian_options'),
    gluten_free_options: f.optionalFlag('gluten_free_options'),
    vegan_options: f.optionalFlag('vegan_options'),
    dairy_free_options: f.optionalFlag('dairy_free_options'),
  });
}

/**
 * Takes the same three parameters as parseFoodVendor, so decodeVendorList can call either one.
 * Unlike food items, the items here are plain texts with no id, which is why the model has no item
 * index for shops.
 */
export function parseShopVendor(json: unknown, where = 'ShopVendor', offerTitles?: readonly string[]): ShopVendor {
  const f = Fields.of(json, where);
  return new ShopVendor({
    id: f.text('id'),
    slug: f.text('slug'),
    name: f.text('name'),
    image: f.optionalText('image'),
    has_blue_ribbon_bargain: f.flag('has_blue_ribbon_bargain'),
    offers: f.textMap('offers', offerTitles),
    hours: f.optionalText('hours'),
    locations: f.records('locations', parseLocation),
    items: f.textList('items'),
  });
}

function parseEventSlot(json: unknown, where = 'EventSlot'): EventSlot {
  const f = Fields.of(json, where);
  return new EventSlot({ start: f.dateTime('start'), end: f.optionalDateTime('end') });
}

export function parseEvent(json: unknown, where = 'Event'): Event {
  const f = Fields.of(json, where);
  return new Event({
    id: f.text('id'),
    slug: f.text('slug'),
    name: f.text('name'),
    description: f.optionalText('description'),
    image: f.optionalText('image'),
    venue_slug: f.text('venue_slug'),
    schedule: f.records('schedule', parseEventSlot),
  });
}

export function parsePOI(json: unknown, where = 'POI'): POI {
  const f = Fields.of(json, where);
  // Looked at as an optional text first: a place may have no category, and then the member lookup
  // is skipped. A category that is present still has to be a member of POICategory.
  const category = f.optionalText('category');
  return new POI({
    id: f.text('id'),
    slug: f.text('slug'),
    name: f.text('name'),
    description: f.optionalText('description'),
    image: f.optionalText('image'),
    location: f.record('location', parseLocation),
    hours: f.optionalText('hours'),
    cost: f.optionalText('cost'),
    category: category === undefined ? undefined : f.member('category', POICategory),
  });
}

export function parseNewThisYear(json: unknown, where = 'NewThisYear'): NewThisYear {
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

/**
 * The year is the one lenient field: a value lenientYear cannot use leaves year_added undefined
 * and keeps the sip, while the other four are read as texts.
 */
export function parseSpecialtySip(json: unknown, where = 'SpecialtySip'): SpecialtySip {
  const f = Fields.of(json, where);
  return new SpecialtySip({
    year_added: lenientYear(f.raw('year_added')),
    name: f.text('name'),
    description: f.text('description'),
    vendor_slug: f.text('vendor_slug'),
    item_id: f.text('item_id'),
  });
}

export function parseFeaturedList(json: unknown, where = 'FeaturedList'): FeaturedList {
  const f = Fields.of(json, where);
  return new FeaturedList({ name: f.text('name'), order: f.integer('order'), vendor_slugs: f.textList('vendor_slugs') });
}

function parseLandmarkEntry(json: unknown, category: LandmarkCategory, where = 'LandmarkEntry'): LandmarkEntry {
  const f = Fields.of(json, where);
  const typeText = f.text('type');
  // The file writes the type without its group, so the category is put in front before the lookup.
  // A type text that exists only under another category therefore finds nothing and is an error.
  const name = `${category}_${typeText}`;
  const type = LandmarkType.values.find((member) => member === name);
  if (!type) throw new FairDataError(f.at('type'), `no landmark type "${typeText}" among the ${category} types`);
  // The file writes [longitude, latitude].
  const location = f.list('location');
  // Reading past the end of a short list gives undefined, which fails here as well: for a location
  // holding one number, the latitude is read first and the error names location[1]. The range is
  // not checked, so the index passed in is what keeps latitude and longitude apart.
  const coordinate = (index: number, what: string) => {
    const value = location[index];
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new FairDataError(`${f.at('location')}[${index}]`, `expected the ${what} as a number, found ${describeJson(value)}`);
    }
    return value;
  };
  return new LandmarkEntry({
    type,
    position: Object.freeze({ latitude: coordinate(1, 'latitude'), longitude: coordinate(0, 'longitude') }),
    title: f.optionalText('title'),
  });
}

/**
 * The arrow function exists to carry the category along, since buildAll passes on just the entry
 * and its place in the file. The model gives `where` as the path of the group; the default serves
 * callers without one.
 */
export function parseLandmarkEntryList(json: unknown, category: LandmarkCategory, where = `LandmarkEntry[${category}]`): LandmarkEntry[] {
  return buildAll(expectArray(json, where), where, (entry, at) => parseLandmarkEntry(entry, category, at));
}

// A small, hand-written data set that touches every record kind, for tests of any screen or service.
import { FakeAssets } from '../platform/fakes/assets';
import { buildFairDataModel, dataFileNames, type DataFileTexts, type FairDataModel } from '../services/fair-data-model';

/**
 * Other tables point here by slug and item id: newThisYear, specialtySips and lists use the three
 * slugs, and fi-mango, fi-ale and fi-cider are named as item ids. Change a key in both places.
 * Optional fields vary on purpose between present, null and absent: dietary_tags is an object on
 * fi-mango, null on fi-curds and missing on fi-float. The array is not in name order; a plain
 * string sort gives Curd Corner, Zebra Cones, apple fritters.
 */
const foodVendors = [
  {
    id: 'fv-zebra',
    slug: 'zebra-cones',
    name: 'Zebra Cones',
    description: 'Soft serve in striped cones.',
    image: 'https://img.example/zebra.jpg',
    new_vendor: true,
    locations: [{ lat: 44.9821, lng: -93.1712, directions: 'North of the Grandstand' }],
    items: [
      {
        id: 'fi-mango',
        name: 'Mango Swirl',
        details: ['Large', 'Gluten Free'],
        isNew: 'true_featured',
        catagory: 'food_drink',
        dietary_tags: { vegan: true, gluten_free: true },
      },
      { id: 'fi-float', name: 'Root Beer Float', details: [], isNew: 'no', catagory: 'food_drink' },
    ],
    has_blue_ribbon_bargain: true,
    offers: { 'Free topping': 'with any large cone', '$1 off': 'before noon' },
    hours: '9am - 10pm',
    accepts_credit_cards: true,
    vegan_options: true,
  },
  {
    id: 'fv-apple',
    slug: 'apple-fritters',
    // Lower case on purpose: sorts after every capitalised name.
    name: 'apple fritters',
    new_vendor: false,
    locations: [
      { lat: 44.9811, lng: -93.1735 },
      { lat: 44.9842, lng: -93.1698, image: 'https://img.example/apple-2.jpg' },
    ],
    items: [
      {
        id: 'fi-fritter',
        name: 'Apple Fritter',
        description: 'With cinnamon sugar.',
        details: ['Small'],
        isNew: 'no',
        catagory: 'food_drink',
        dietary_tags: { vegetarian: true },
      },
      { id: 'fi-cider', name: 'Hard Cider', details: ['16 oz'], isNew: 'true_inline', catagory: 'alchoholic_beverage' },
    ],
    has_blue_ribbon_bargain: false,
    offers: {},
    gluten_free_options: null,
  },
  {
    id: 'fv-curds',
    slug: 'curd-corner',
    name: 'Curd Corner',
    new_vendor: false,
    locations: [{ lat: 44.9835, lng: -93.1741 }],
    items: [
      { id: 'fi-curds', name: 'Cheese Curds', details: [], isNew: 'true_advertised', catagory: 'food_drink', dietary_tags: null },
      { id: 'fi-ale', name: 'Curd Ale', details: [], isNew: 'no', catagory: 'alchoholic_beverage' },
    ],
    has_blue_ribbon_bargain: true,
    offers: { 'Coupon book': 'Free small curds with a large' },
  },
];

/**
 * Items are plain strings here, not records with ids as for food vendors. Boot Barn has an empty
 * locations array, which covers a vendor that cannot be placed on a map.
 */
const shopVendors = [
  {
    id: 'sv-hats',
    slug: 'hat-hut',
    name: 'Hat Hut',
    has_blue_ribbon_bargain: false,
    offers: {},
    locations: [{ lat: 44.9829, lng: -93.1722 }],
    items: ['Cowboy hats', 'Sun visors'],
  },
  {
    id: 'sv-boots',
    slug: 'boot-barn',
    name: 'Boot Barn',
    image: 'https://img.example/boots.jpg',
    has_blue_ribbon_bargain: true,
    offers: { 'Fair special': '10% off boots' },
    hours: '9am - 9pm',
    locations: [],
    items: ['Boots'],
  },
];

/**
 * Each venue_slug must equal a slug in pois; bandshell serves two events and grandstand one. The
 * schedules cover a missing end and an empty list. Date reads the Polka Night times, which have no
 * offset, as local time and the Rodeo times, which end in Z, as UTC, so instants compared across
 * the two depend on the machine's time zone.
 */
const events = [
  {
    id: 'ev-polka',
    slug: 'polka-night',
    name: 'Polka Night',
    description: 'Dancing under the lights.',
    venue_slug: 'bandshell',
    schedule: [{ start: '2025-08-21T19:00:00', end: '2025-08-21T21:00:00' }, { start: '2025-08-22T19:00:00' }],
  },
  {
    id: 'ev-rodeo',
    slug: 'rodeo',
    name: 'Rodeo',
    venue_slug: 'grandstand',
    schedule: [{ start: '2025-08-23T18:00:00Z', end: '2025-08-23T20:30:00Z' }],
  },
  {
    id: 'ev-brass',
    slug: 'brass-band',
    name: 'Brass Band',
    image: 'https://img.example/brass.jpg',
    venue_slug: 'bandshell',
    schedule: [],
  },
];

/**
 * Holds a single location object per record, where vendors have an array. The bandshell and
 * grandstand slugs are the targets of the events' venue_slug, and Memorial Bench covers a null
 * category.
 */
const pois = [
  {
    id: 'poi-bandshell',
    slug: 'bandshell',
    name: 'Bandshell',
    location: { lat: 44.9826, lng: -93.1705 },
    category: 'stage',
  },
  {
    id: 'poi-grandstand',
    slug: 'grandstand',
    name: 'Grandstand',
    description: 'Concerts and the rodeo.',
    location: { lat: 44.9817, lng: -93.1716 },
    hours: '8am - midnight',
    category: 'building',
  },
  {
    id: 'poi-skyride',
    slug: 'sky-ride',
    name: 'Sky Ride',
    location: { lat: 44.9833, lng: -93.1689 },
    cost: '$6',
    category: 'ride_attraction',
  },
  { id: 'poi-info', slug: 'info-booth', name: 'Information Booth', location: { lat: 44.9839, lng: -93.1726 }, category: 'guest_services' },
  { id: 'poi-bench', slug: 'memorial-bench', name: 'Memorial Bench', location: { lat: 44.9812, lng: -93.1731 }, category: null },
];

/**
 * One entry carries vendor_id and the other item_id, so both kinds of reference occur. The two
 * share a vendor_slug, so that slug does not identify an entry.
 */
const newThisYear = [
  { vendor_id: 'fv-zebra', slug: 'zebra-cones', name: 'Zebra Cones', description: 'New stand', vendor_slug: 'zebra-cones' },
  { item_id: 'fi-mango', slug: 'mango-swirl', name: 'Mango Swirl', image: 'https://img.example/mango.jpg', vendor_slug: 'zebra-cones' },
];

/**
 * The year is a number in one record and a string in the other, so code that reads it meets both
 * forms.
 */
const specialtySips = [
  { year_added: 2025, name: 'Curd Ale', description: 'A pale ale.', vendor_slug: 'curd-corner', item_id: 'fi-ale' },
  { year_added: '2024', name: 'Hard Cider', description: 'Crisp and dry.', vendor_slug: 'apple-fritters', item_id: 'fi-cider' },
];

/**
 * Stored against their order values: Sweet Treats (2) stands before Classics (1), so a missing
 * sort shows. The slug 'gone-vendor' belongs to no vendor above and exercises a dangling
 * reference; drinks covers an empty group.
 */
const lists = {
  food: [
    { name: 'Sweet Treats', order: 2, vendor_slugs: ['zebra-cones', 'apple-fritters', 'gone-vendor'] },
    { name: 'Classics', order: 1, vendor_slugs: ['curd-corner'] },
  ],
  drinks: [],
};

/**
 * Locations are [longitude, latitude] pairs, the reverse of the lat, lng objects used in the other
 * tables. Swapped, -93.1719 would become a latitude, outside the range of -90 to 90.
 */
const landmarks = {
  restrooms: [
    { type: 'normal', location: [-93.1719, 44.9824] },
    { type: 'family_accessible', location: [-93.1701, 44.9836] },
  ],
  atms: [{ type: 'normal', location: [-93.1728, 44.9819] }],
  water: [{ type: 'normal', location: [-93.1711, 44.9841] }],
  gates: [{ type: 'normal', location: [-93.1748, 44.9807], title: 'Gate 5' }],
};

/** The decoded content of each file, for tests that derive a variant. */
export const fixtureJson: Readonly<Record<keyof DataFileTexts, unknown>> = {
  'food_vendors.json': foodVendors,
  'shop_vendors.json': shopVendors,
  'events.json': events,
  'pois.json': pois,
  'new_this_year.json': newThisYear,
  'specialty_sips.json': specialtySips,
  'lists.json': lists,
  'landmarks.json': landmarks,
};

/** The eight file texts, optionally with some of them replaced. */
export function fixtureTexts(changes: Partial<DataFileTexts> = {}): DataFileTexts {
  // Only undefined or null falls back to the fixture, so an empty string passed as a change stays
  // and can stand for an empty file.
  const texts = Object.fromEntries(dataFileNames.map((name) => [name, changes[name] ?? JSON.stringify(fixtureJson[name], null, 1)]));
  // Object.fromEntries loses the key names, so the cast holds only while dataFileNames lists every
  // key of DataFileTexts.
  return texts as unknown as DataFileTexts;
}

/** A complete model (parsed, indexed, with search entries) of the fixture. */
export function buildFixtureModel(changes: Partial<DataFileTexts> = {}): Promise<FairDataModel> {
  // Goes through JSON text rather than handing over the objects, so a change can also be text that
  // does not parse.
  return buildFairDataModel(fixtureTexts(changes));
}

/** Packaged assets holding the fixture under data/. */
export function fixtureAssets(changes: Partial<DataFileTexts> = {}): FakeAssets {
  const texts = fixtureTexts(changes);
  // Keys carry the folder, as in 'data/events.json', while the names in changes do not.
  return new FakeAssets(new Map(dataFileNames.map((name) => [`data/${name}`, texts[name]])));
}

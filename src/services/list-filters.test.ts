/*
 * Checks the named list filters, and the helpers that apply and look them up, against records
 * built in place. Each builder starts from plain defaults and a case overrides just the fields its
 * rule reads, so a result can be traced to that field. Predicates are called directly with a
 * context, mostly one that holds no places, because only the stage filter consults it. Labels are
 * asserted beside the rules since dialogs and links find a filter by that text. The last block
 * covers the step before filtering, where an event and one slot become the row that event filters
 * test.
 */
import { describe, expect, it, vi } from 'vitest';
import { Event, EventSlot, FoodItem, FoodVendor, POI, Location, ShopVendor, SpecialtySip, type RecordData } from '../types/fair-data';
import {
  applyFilters,
  eventDataOf,
  EventFilters,
  filtersByName,
  FoodFilters,
  offeredEventFilters,
  offeredFoodFilters,
  offeredShopFilters,
  offeredSpecialtySipsFilters,
  ShopFilters,
  SpecialtySipsFilters,
  type EventData,
  type FilterContext,
  type ListFilter,
} from './list-filters';
import { parseDietaryTags } from './fair-data-parse';

/**
 * The default item is neither new nor alcoholic, so a vendor holding only this passes no
 * item-based filter. `over` is spread last so that a case's fields win over the defaults.
 */
const item = (over: Partial<RecordData<FoodItem>> = {}) =>
  new FoodItem({ id: 'i', name: 'Corn Dog', details: [], isNew: 'no', catagory: 'food_drink', dietary_tags: parseDietaryTags({}), ...over });
/**
 * The dietary flags and the credit card flag are left out rather than set to false. The predicates
 * compare with `true`, so a missing flag fails just as `false` does.
 */
const vendor = (over: Partial<RecordData<FoodVendor>> = {}) =>
  new FoodVendor({ id: 'v', slug: 'v', name: 'V', new_vendor: false, locations: [], items: [], has_blue_ribbon_bargain: false, offers: new Map(), ...over });
const shop = (over: Partial<RecordData<ShopVendor>> = {}) =>
  new ShopVendor({ id: 's', slug: 's', name: 'S', has_blue_ribbon_bargain: false, offers: new Map(), locations: [], items: [], ...over });
/**
 * Without a year `year_added` is undefined, which never equals the fair's year, so such a sip
 * counts as returning.
 */
const sip = (name: string, description = '', year_added?: number) => new SpecialtySip({ name, description, year_added, vendor_slug: 'v', item_id: 'i' });
/**
 * The name starts with "The" so that it differs from a name made out of the slug: "The bandshell"
 * can only have come from the place, "Bandshell" only from the slug.
 */
const place = (slug: string, category?: POI['category']) =>
  new POI({ id: slug, slug, name: `The ${slug}`, location: new Location({ lat: 0, lng: 0 }), category });

/**
 * Months count from zero, so 7 is August. All times share one day, which keeps a slot's length
 * equal to the plain difference of the clock times.
 */
const at = (hh: number, mm = 0) => new Date(2025, 7, 21, hh, mm);
const occurrence = (venueSlug: string, start: Date, end?: Date): EventData => ({
  eventId: 'e',
  eventSlug: 'e',
  eventName: 'E',
  venueName: venueSlug,
  venueSlug,
  start,
  end,
});

/** A data source holding just these places. */
function contextWith(pois: POI[]): FilterContext {
  // A place built without a category matches no category asked for, as the comparison is strict.
  return { dataSource: { getPOIsByCategory: (category) => pois.filter((p) => p.category === category) } };
}
const noData = contextWith([]);

/**
 * The category string must match the spelling the filters compare with, letter for letter, or the
 * item counts as non-alcoholic.
 */
const alcoholic = (name: string, description?: string) => item({ name, description, catagory: 'alchoholic_beverage' });

describe('food filters', () => {
  // Each row holds a filter, its label, vendors that must pass and vendors that must fail. Many
  // failing vendors satisfy a neighbouring rule instead, such as a vegetarian vendor under Vegan
  // or a new vendor under New Items, so a predicate reading the wrong field is caught.
  it.each<[ListFilter<FoodVendor>, string, FoodVendor[], FoodVendor[]]>([
    [FoodFilters.vegetarianOptions, 'Vegetarian', [vendor({ vegetarian_options: true })], [vendor(), vendor({ vegetarian_options: false })]],
    [FoodFilters.veganOptions, 'Vegan', [vendor({ vegan_options: true })], [vendor(), vendor({ vegetarian_options: true })]],
    [FoodFilters.glutenFreeOptions, 'Gluten Free', [vendor({ gluten_free_options: true })], [vendor(), vendor({ gluten_free_options: false })]],
    [FoodFilters.dairyFreeOptions, 'Dairy Free', [vendor({ dairy_free_options: true })], [vendor(), vendor({ vegan_options: true })]],
    [FoodFilters.acceptsCC, 'Accepts Credit Cards', [vendor({ accepts_credit_cards: true })], [vendor(), vendor({ accepts_credit_cards: false })]],
    [FoodFilters.dealsOffers, 'Deals/Offers', [vendor({ offers: new Map([['$1 off', 'before noon']]) })], [vendor()]],
    [FoodFilters.blueRibbonBargain, 'Coupon Book', [vendor({ has_blue_ribbon_bargain: true })], [vendor({ offers: new Map([['a', 'b']]) })]],
    [
      FoodFilters.newItems,
      'New Items',
      [
        vendor({ items: [item(), item({ isNew: 'true_inline' })] }),
        vendor({ items: [alcoholic('Ale'), item({ isNew: 'true_featured', catagory: 'alchoholic_beverage' })] }),
      ],
      [vendor({ items: [item(), alcoholic('Ale')] }), vendor({ new_vendor: true })],
    ],
    [FoodFilters.newVendor, 'New Vendor', [vendor({ new_vendor: true })], [vendor({ items: [item({ isNew: 'true_advertised' })] })]],
    [
      FoodFilters.servesAlcohol,
      'Serves Alcohol',
      [vendor({ items: [item(), alcoholic('Root Beer')] })],
      [vendor({ items: [item({ name: 'Beer Battered Cheese Curds' })] })],
    ],
    [
      FoodFilters.naDrinks,
      'NA drinks',
      // Classified on the name and the empty text when there is no description.
      [vendor({ items: [alcoholic('IPA'), alcoholic('NA Beer')] }), vendor({ items: [alcoholic('Ginger Mule', 'Zero proof, non-alcoholic')] })],
      [vendor({ items: [alcoholic('Lager', 'Ice cold')] }), vendor({ items: [item({ name: 'Mocktail', description: 'Alcohol-free' })] })],
    ],
  ])('%#: %s is labelled %j and tests exactly its rule', (filter, label, passing, failing) => {
    expect(filter.name).toBe(label);
    // Comparing whole arrays of booleans shows in the failure output which vendor of the row went
    // wrong.
    expect(passing.map((v) => filter.predicate(v, noData))).toEqual(passing.map(() => true));
    expect(failing.map((v) => filter.predicate(v, noData))).toEqual(failing.map(() => false));
  });

  it('lets a vendor with absent dietary flags pass none of the four dietary filters', () => {
    const dietary = [FoodFilters.vegetarianOptions, FoodFilters.veganOptions, FoodFilters.glutenFreeOptions, FoodFilters.dairyFreeOptions];
    expect(dietary.filter((f) => f.predicate(vendor(), noData))).toEqual([]);
  });
});

describe('shop filters', () => {
  // Each failing shop satisfies the other filter of the pair, so swapping the two rules would fail
  // both rows.
  it.each<[ListFilter<ShopVendor>, string, ShopVendor, ShopVendor]>([
    [ShopFilters.dealsOffers, 'Deals/Offers', shop({ offers: new Map([['Fair special', '10% off']]) }), shop({ has_blue_ribbon_bargain: true })],
    [ShopFilters.blueRibbonBargain, 'Coupon Book', shop({ has_blue_ribbon_bargain: true }), shop({ offers: new Map([['a', 'b']]) })],
  ])('%#: %s', (filter, label, passing, failing) => {
    expect(filter.name).toBe(label);
    expect([filter.predicate(passing, noData), filter.predicate(failing, noData)]).toEqual([true, false]);
  });
});

describe('event filters', () => {
  // The slot starts at 10:00 and its length is cut to whole hours before being compared with 7. An
  // end at 16:59 gives 6 and is kept, 17:00 gives 7 and is hidden, and an end at 9:00 gives -1,
  // which is below 7 and so kept. A missing end is kept before any arithmetic.
  it.each([
    ['no end', undefined, true],
    ['6 h 59 min', at(16, 59), true],
    ['exactly 7 h', at(17), false],
    ['12 h', at(22), false],
    ['an end before the start', at(9), true],
  ])('"Hide All Day Events" with %s keeps it: %s', (_what, end, kept) => {
    expect(EventFilters.hideAllday.name).toBe('Hide All Day Events');
    expect(EventFilters.hideAllday.predicate(occurrence('barn', at(10), end), noData)).toBe(kept);
  });

  it('"Grandstand" wants exactly the grandstand stage', () => {
    expect(EventFilters.grandstand.name).toBe('Grandstand');
    // The slug is compared exactly, so neither the shorter slug nor different capitals match.
    expect(['grandstand-stage', 'grandstand', 'Grandstand-Stage'].map((slug) => EventFilters.grandstand.predicate(occurrence(slug, at(10)), noData))).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('"Live Entertainment" asks the current data for its stages at every test', () => {
    const filter = EventFilters.livePerformance;
    expect(filter.name).toBe('Live Entertainment');
    const atBandshell = occurrence('bandshell', at(19));
    let pois = [place('bandshell', 'building'), place('arena', 'stage')];
    // The closure reads the variable `pois`, not the array it held at creation. Reassigning it
    // below therefore changes what the same context returns, as a data update would.
    const context: FilterContext = { dataSource: { getPOIsByCategory: (c) => pois.filter((p) => p.category === c) } };
    expect([filter.predicate(atBandshell, context), filter.predicate(occurrence('arena', at(19)), context)]).toEqual([false, true]);
    // The bandshell changes from building to stage while filter and context stay the same objects;
    // a filter that remembered its first answer would still say false.
    pois = [place('bandshell', 'stage')];
    expect(filter.predicate(atBandshell, context)).toBe(true);
    expect(filter.predicate(atBandshell, noData)).toBe(false);
  });
});

describe('specialty sips filters', () => {
  it('splits new from returning by the year of this fair', () => {
    // Only 2025 is expected as new, which ties this test to `Constants.fairYear`: the years here
    // must move with it. A missing year and a later one both land in returning, because that
    // filter is the plain negation of the other.
    const sips = [sip('A', '', 2025), sip('B', '', 2024), sip('C'), sip('D', '', 2026)];
    expect(sips.filter((s) => SpecialtySipsFilters.newItems.predicate(s, noData)).map((s) => s.name)).toEqual(['A']);
    expect(sips.filter((s) => SpecialtySipsFilters.returning.predicate(s, noData)).map((s) => s.name)).toEqual(['B', 'C', 'D']);
  });

  it('lets every sip pass exactly the kind filter of its classification', () => {
    const kinds = [
      SpecialtySipsFilters.beer,
      SpecialtySipsFilters.wine,
      SpecialtySipsFilters.cider,
      SpecialtySipsFilters.slushy,
      SpecialtySipsFilters.na,
      SpecialtySipsFilters.seltzer,
    ];
    // Some entries carry words of two kinds, like the cider slush, which must come out as cider
    // alone. The lemonade names none of the six kinds and is expected under Beer.
    const sips = [
      sip('Stout'),
      sip('Rosé', 'Sparkling wine'),
      sip('Apple Cider Slush', 'Frozen hard cider.'),
      sip('Orange Crush'),
      sip('Mocktail'),
      sip('Hard Seltzer'),
      sip('Lemonade', 'Fresh squeezed.'),
    ];
    // Every sip is run through all six filters, so an inner list with one name proves both that a
    // kind matched and that no second one did.
    expect(sips.map((s) => kinds.filter((k) => k.predicate(s, noData)).map((k) => k.name))).toEqual([
      ['Beer'],
      ['Wine'],
      ['Cider'],
      ['Slushy'],
      ['NA'],
      ['Seltzer'],
      ['Beer'],
    ]);
  });
});

describe('applyFilters', () => {
  const a = vendor({ name: 'A', vegan_options: true, gluten_free_options: true });
  const b = vendor({ name: 'B', vegan_options: true });
  const c = vendor({ name: 'C', gluten_free_options: true });
  const d = vendor({ name: 'D', vegan_options: true, gluten_free_options: true, new_vendor: true });
  // The list runs against the alphabet, so a result that was sorted by name would not match the
  // expected order.
  const all = [d, c, b, a];

  it('gives back the list itself when no filter is chosen', () => {
    // `toBe` demands the same array, not an equal copy.
    expect(applyFilters(all, [], noData)).toBe(all);
  });

  it('keeps the items that pass every filter, in item order', () => {
    expect(applyFilters(all, [FoodFilters.veganOptions, FoodFilters.glutenFreeOptions], noData)).toEqual([d, a]);
    expect(applyFilters(all, [FoodFilters.glutenFreeOptions], noData)).toEqual([d, c, a]);
    // D is the one new vendor but has no offers, so the second filter empties the list.
    expect(applyFilters(all, [FoodFilters.newVendor, FoodFilters.dealsOffers], noData)).toEqual([]);
  });

  // The first filter rejects B alone, so the second must be called for D, C and A and never see B.
  it('tries the filters in list order and stops at the first that fails', () => {
    const first = { name: 'first', predicate: vi.fn((v: FoodVendor) => v !== b) };
    const second = { name: 'second', predicate: vi.fn((_v: FoodVendor) => true) };
    applyFilters(all, [first, second], noData);
    expect(second.predicate.mock.calls.map(([v]) => v.name)).toEqual(['D', 'C', 'A']);
  });
});

describe('offered sets and names', () => {
  // The four lists hold filters for different item types. The cast gives them one row type, which
  // is enough here because only the names are read.
  it.each([
    [
      offeredFoodFilters,
      [
        'New Vendor',
        'New Items',
        'Gluten Free',
        'Dairy Free',
        'Vegan',
        'Vegetarian',
        'Coupon Book',
        'Deals/Offers',
        'Accepts Credit Cards',
        'Serves Alcohol',
        'NA drinks',
      ],
    ],
    [offeredShopFilters, ['Coupon Book', 'Deals/Offers']],
    [offeredEventFilters, ['Live Entertainment', 'Hide All Day Events', 'Grandstand']],
    [offeredSpecialtySipsFilters, ['New', 'Returning', 'Beer', 'Wine', 'Cider', 'Slushy', 'NA', 'Seltzer']],
  ] as [readonly ListFilter<never>[], string[]][])('%#: offers its filters in dialog order', (offered, labels) => {
    expect(offered.map((f) => f.name)).toEqual(labels);
  });

  it('finds the shared instances by name, in the order asked, without strangers or repeats', () => {
    // Grandstand is an event filter and the second Vegan a repeat, so both drop out. Vegan stays
    // ahead of Gluten Free although the dialog lists them the other way round.
    expect(filtersByName(offeredFoodFilters, ['Vegan', 'Grandstand', 'Gluten Free', 'Vegan'])).toEqual([
      FoodFilters.veganOptions,
      FoodFilters.glutenFreeOptions,
    ]);
    expect(filtersByName(offeredFoodFilters, ['Vegan'])[0]).toBe(FoodFilters.veganOptions);
  });

  it('keeps the shared instances unchangeable', () => {
    // `Object.freeze` is shallow, so the filter, the group and the offered array each need their
    // own.
    expect(Object.isFrozen(FoodFilters.veganOptions) && Object.isFrozen(FoodFilters) && Object.isFrozen(offeredFoodFilters)).toBe(true);
  });
});

describe('eventDataOf', () => {
  const source = { getPOIBySlug: (slug: string) => (slug === 'bandshell' ? place('bandshell', 'stage') : undefined) };
  // The schedule can stay empty because the slot is handed to `eventDataOf` separately.
  const event = (venue_slug: string) => new Event({ id: 'ev-1', slug: 'polka', name: 'Polka', venue_slug, schedule: [] });

  it('pairs the event with one slot and names the venue from its place', () => {
    const slot = new EventSlot({ start: at(19), end: at(21) });
    expect(eventDataOf(event('bandshell'), slot, source)).toEqual({
      eventId: 'ev-1',
      eventSlug: 'polka',
      start: at(19),
      end: at(21),
      eventName: 'Polka',
      venueSlug: 'bandshell',
      venueName: 'The bandshell',
    });
  });

  // Each hyphen becomes a space, and title casing must then reduce the double space to one and
  // lower the capitals inside LEE and ROSE.
  it.each([
    ['north-star--stage', 'North Star Stage'],
    ['kidway', 'Kidway'],
    ['LEE-and-ROSE', 'Lee And Rose'],
  ])('names an unknown venue %j from its slug: %j', (slug, name) => {
    const data = eventDataOf(event(slug), new EventSlot({ start: at(9) }), source);
    expect([data.venueName, data.end]).toEqual([name, undefined]);
  });
});

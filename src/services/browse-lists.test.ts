/*
 * Checks how the list screens order, filter and title their entries, and which cards and map
 * markers come out of them. The sorting and marker tests use small hand-built records. The tests
 * that need lookups load a `FairDataSource` from fixture files through `fixtureSource`, replacing
 * single files where a case needs missing vendors or items.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import { fixtureAssets } from '../test-fixtures/fair-data';
import { FoodVendor, Location, NewThisYear, SpecialtySip } from '../types/fair-data';
import type { DataFileTexts } from './fair-data-model';
import {
  mapButtonOutcome,
  newThisYearCard,
  newThisYearMarkers,
  resolveFoodVendors,
  sipVendor,
  soldAtMarkers,
  sortNewThisYear,
  sortSpecialtySips,
  specialtySipCards,
} from './browse-lists';
import { FairDataSource } from './fair-data-source';
import { foodItemHash } from './utils';

describe('mapButtonOutcome', () => {
  // Both sides of each limit are covered: 0 and 101 give a notice, while 1 and 100 open the map. A
  // null notice stands for the `open` outcome, which has no text.
  it.each([
    [0, 'No items to show on map.'],
    [1, null],
    [100, null],
    [101, 'Too many items to show. Please adjust filters.'],
  ])('%i markers: notice %j', (count, notice) => {
    const outcome = mapButtonOutcome(count);
    expect(outcome.kind === 'notice' ? outcome.text : null).toBe(notice);
  });
});

/**
 * The name doubles as the id, and just one of the two ids is set, because the sort tells vendors
 * from items by whether `vendor_id` is present.
 */
const entry = (name: string, kind: 'item' | 'vendor') =>
  new NewThisYear({ name, vendor_slug: 'v', ...(kind === 'item' ? { item_id: name } : { vendor_id: name }) });

describe('sortNewThisYear', () => {
  it('puts items before vendors, each by code unit order, without touching the input', () => {
    // Items get key 0 and vendors key 1, so both items lead. Within them "Z" (code 90) sorts
    // before "a" (code 97), where a locale-aware comparison would put the apple pie first.
    const input = [entry('Apple Stand', 'vendor'), entry('apple pie', 'item'), entry('Zucchini Fries', 'item'), entry('Bar', 'vendor')];
    expect(sortNewThisYear(input).map((e) => e.name)).toEqual(['Zucchini Fries', 'apple pie', 'Apple Stand', 'Bar']);
    // Sorting in place would have moved "Zucchini Fries" to this position.
    expect(input[0].name).toBe('Apple Stand');
  });

  it('treats an entry with neither id like an item entry', () => {
    // Without a `vendor_id` the key is 0 against 1 for the vendor, so "Zed" leads although "Abe"
    // comes first by name.
    const bare = new NewThisYear({ name: 'Zed', vendor_slug: 'v' });
    expect(sortNewThisYear([entry('Abe', 'vendor'), bare]).map((e) => e.name)).toEqual(['Zed', 'Abe']);
  });
});

const sip = (name: string, year?: number) => new SpecialtySip({ name, year_added: year, description: '', vendor_slug: 'v', item_id: name });

describe('sortSpecialtySips', () => {
  it('puts this year first and keeps the data order within each group', () => {
    // The expected order holds as long as `isNewThisYear` accepts 2025. A drink without a year
    // counts as not new, so "c" stays behind "a", as in the input.
    const sorted = sortSpecialtySips([sip('a', 2024), sip('b', 2025), sip('c'), sip('d', 2025)]);
    expect(sorted.map((s) => s.name)).toEqual(['b', 'd', 'a', 'c']);
  });
});

const vendor = (id: string, slug: string, locations: Location[]) =>
  new FoodVendor({ id, slug, name: `Vendor ${id}`, new_vendor: false, locations, items: [], has_blue_ribbon_bargain: false, offers: new Map() });

describe('drink and new-item markers', () => {
  const here = new Location({ lat: 44.98, lng: -93.17, image: 'https://img.example/a.jpg' });
  const there = new Location({ lat: 44.99, lng: -93.18 });

  it('gives one marker per vendor location, titled with the thing and subtitled with the vendor', () => {
    // The page link is built from the vendor's id, not its slug. The second location has no image,
    // so its marker has no picture address.
    expect(soldAtMarkers('Curd Ale', vendor('v1', 'curds', [here, there]))).toEqual([
      {
        position: { latitude: 44.98, longitude: -93.17 },
        title: 'Curd Ale',
        subtitle: 'Vendor v1',
        imageUrl: 'https://img.example/a.jpg',
        page: '/food_vendor/v1',
      },
      { position: { latitude: 44.99, longitude: -93.18 }, title: 'Curd Ale', subtitle: 'Vendor v1', imageUrl: undefined, page: '/food_vendor/v1' },
    ]);
    expect(soldAtMarkers('Curd Ale', undefined)).toEqual([]);
  });

  it('finds the first vendor with the drink slug', () => {
    // "v2" and "v3" share the slug that `sip` fills in, so the result shows that data order
    // settles a repeated slug.
    const vendors = [vendor('v1', 'other', []), vendor('v2', 'v', []), vendor('v3', 'v', [])];
    expect(sipVendor(sip('x'), vendors)?.id).toBe('v2');
    expect(sipVendor(sip('x'), [vendors[0]])).toBeUndefined();
  });
});

async function fixtureSource(changes: Partial<DataFileTexts> = {}) {
  // Only the assets of the fake platform are replaced; `changes` overrides single data files by
  // name. Waiting for `init` means the tests read a loaded model.
  const platform = createFakePlatform();
  const source = new FairDataSource({ ...platform, assets: fixtureAssets(changes) });
  await source.init();
  return source;
}

describe('resolveFoodVendors', () => {
  // Each row holds the choice, the expected title and the expected vendors. An explicit title wins
  // over the list's own. An unknown featured list keeps its name but shows nobody, and the unknown
  // slug "nobody" is skipped without disturbing the order of the others.
  it.each([
    [{}, 'Food Vendors', ['Curd Corner', 'Zebra Cones', 'apple fritters']],
    [{ couponBook: true }, 'Coupon Book 📘', ['Curd Corner', 'Zebra Cones']],
    [{ couponBook: true, title: 'Deals' }, 'Deals', ['Curd Corner', 'Zebra Cones']],
    [{ featured: 'Sweet Treats' }, 'Sweet Treats', ['Zebra Cones', 'apple fritters']],
    [{ featured: 'Gone list' }, 'Gone list', []],
    [{ vendors: ['curd-corner', 'nobody', 'zebra-cones'], title: 'Picks' }, 'Picks', ['Curd Corner', 'Zebra Cones']],
  ])('%j: %s with %j', async (choice, title, names) => {
    const resolved = resolveFoodVendors(choice, await fixtureSource());
    expect(resolved.title).toBe(title);
    expect(resolved.vendors.map((v) => v.name)).toEqual(names);
  });
});

describe('new-this-year cards', () => {
  it('a vendor entry saves the vendor; an item entry saves the item under its hashed slug', async () => {
    const source = await fixtureSource();
    // Relies on the fixture file listing its vendor entry first and its item entry second.
    const [vendorEntry, itemEntry] = source.model.newThisYear;
    expect(newThisYearCard(vendorEntry, source)).toMatchObject({
      title: 'Zebra Cones - New Vendor',
      favorite: { name: 'Zebra Cones', slug: 'zebra-cones', kind: 'food' },
    });
    const mango = source.getFoodItemByID('fi-mango')!;
    // The expected slug is computed from an object holding nothing but the vendor's slug, so the
    // heart's key must not come to depend on other vendor fields.
    expect(newThisYearCard(itemEntry, source)).toMatchObject({
      title: 'Mango Swirl',
      favorite: { name: 'Mango Swirl', slug: foodItemHash({ slug: 'zebra-cones' }, mango), kind: 'foodItem', itemId: 'fi-mango' },
    });
  });

  it('shows nothing for a missing vendor, a missing item, or an entry naming neither, yet keeps the markers of a missing item', async () => {
    // Each entry reaches a different null return: an unknown item, an unknown vendor, and no id at
    // all. Markers need only the vendor slug, so the first and third still get theirs.
    const source = await fixtureSource({
      'new_this_year.json': JSON.stringify([
        { item_id: 'fi-gone', slug: 'x', name: 'Gone Item', vendor_slug: 'curd-corner' },
        { vendor_id: 'fv-x', slug: 'x', name: 'Ghost', vendor_slug: 'nobody' },
        { slug: 'x', name: 'Neither', vendor_slug: 'zebra-cones' },
      ]),
    });
    const entries = source.model.newThisYear;
    expect(entries.map((entry) => newThisYearCard(entry, source))).toEqual([null, null, null]);
    expect(newThisYearMarkers(entries, source).map((m) => [m.title, m.subtitle])).toEqual([
      ['Gone Item', 'Curd Corner'],
      ['Neither', 'Zebra Cones'],
    ]);
  });
});

describe('specialty sip cards', () => {
  it('pairs each drink with its vendor and, when found, its menu item heart; drops drinks without vendor', async () => {
    // "Lost Lager" names an existing menu item but is dropped for its vendor. "Old Cider" has a
    // vendor but no such item, so it keeps its card and loses only the heart.
    const source = await fixtureSource({
      'specialty_sips.json': JSON.stringify([
        { year_added: 2025, name: 'Curd Ale', description: 'A pale ale.', vendor_slug: 'curd-corner', item_id: 'fi-ale' },
        { name: 'Lost Lager', description: 'Gone.', vendor_slug: 'nobody', item_id: 'fi-ale' },
        { name: 'Old Cider', description: 'Dry.', vendor_slug: 'apple-fritters', item_id: 'fi-none' },
      ]),
    });
    const cards = specialtySipCards(source.model.specialtySips, source);
    expect(cards.map((c) => [c.sip.name, c.vendor.name, c.isNew, c.favorite?.kind])).toEqual([
      ['Curd Ale', 'Curd Corner', true, 'foodItem'],
      ['Old Cider', 'apple fritters', false, undefined],
    ]);
  });
});

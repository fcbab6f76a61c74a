/*
 * Generates the sample data set once at scale 1, reads the JSON texts back as raw records, and
 * checks both those records and the model parsed from the texts. The raw records show what parsing
 * could blur, such as a missing key against a null one or the way a time is written; the model
 * serves for counts, ids and dates. The records at the top are shared by the tests, which only
 * read them, so a new test should not change them in place. The last group follows references from
 * one data file to another.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildFairDataModel, FairDataModel } from '../../src/services/fair-data-model';
import { Constants } from '../../src/constants';
import { dataFileNames, generateDataSet } from './index';
import { groundsBounds } from './spots';

type Json = Record<string, unknown>;

const texts = generateDataSet(1);
const read = (name: (typeof dataFileNames)[number]) => JSON.parse(texts[name]);
const vendors: Json[] = read('food_vendors.json');
const items: Json[] = vendors.flatMap((v) => v.items as Json[]);
const shops: Json[] = read('shop_vendors.json');
const events: Json[] = read('events.json');
const slots: Json[] = events.flatMap((e) => e.schedule as Json[]);
const pois: Json[] = read('pois.json');
const newThisYear: Json[] = read('new_this_year.json');
const sips: Json[] = read('specialty_sips.json');
const lists: Json = read('lists.json');
const landmarks: Record<string, Json[]> = read('landmarks.json');
/**
 * Vendors and shops hold an array of locations, places a single one, so both shapes are brought
 * into one list. A vendor with no locations adds nothing to it.
 */
const locations: Json[] = [...vendors, ...shops].flatMap((r) => r.locations as Json[]).concat(pois.map((p) => p.location as Json));

/**
 * Takes the texts as a plain record so that a test can pass a data set of another scale. The
 * arguments are spread in the order of `dataFileNames`, which must match the parameter order of
 * `parseData`; the cast keeps the type checker from noticing a mismatch.
 */
async function parse(files: Record<string, string>): Promise<FairDataModel> {
  const model = new FairDataModel();
  await model.parseData(...(dataFileNames.map((name) => files[name]) as Parameters<FairDataModel['parseData']>));
  return model;
}

/** Which of the three forms of an optional key the records show. */
function forms(records: Json[], key: string): string[] {
  const seen = new Set<string>();
  // Presence is tested before the value, because an absent key reads as undefined, which is not
  // null and would count as set. False, 0 and an empty array count as set too. Sorting gives a
  // fixed order to compare with: `[{ a: 1 }, {}, { a: null }]` yields missing, null, set for `a`.
  for (const r of records) seen.add(!(key in r) ? 'missing' : r[key] === null ? 'null' : 'set');
  return [...seen].sort();
}

describe('the sample data set', () => {
  it('parses into a complete model with the promised counts', async () => {
    const model = await buildFairDataModel(texts);
    expect(model.foodVendors).toHaveLength(300);
    expect(model.foodVendors.reduce((n, v) => n + v.items.length, 0)).toBe(1800);
    expect(model.shopVendors).toHaveLength(400);
    expect(model.pois).toHaveLength(350);
    expect(model.events).toHaveLength(1200);
    // 1200 events make 600 pairs of 5 slots each, hence exactly 3000.
    expect(model.events.reduce((n, e) => n + e.schedule.length, 0)).toBe(3000);
    expect(model.newThisYear).toHaveLength(60);
    expect(model.specialtySips).toHaveLength(50);
    expect(model.featuredLists).toHaveLength(6);
    expect([...model.landmarks.values()].every((group) => group.length > 0)).toBe(true);
    // Every menu item keeps a wishlist key of its own.
    expect(model.foodItemIdByHashedSlug.size).toBe(1800);
  });

  it('is what public/data holds, and comes out the same on every run', () => {
    expect(generateDataSet(1)).toEqual(texts);
    for (const name of dataFileNames) {
      // Compares the text itself, so a change of indentation or key order counts as stale too. The
      // message names the file and the command that rewrites it.
      expect(readFileSync(new URL(`../../public/data/${name}`, import.meta.url), 'utf8'), `${name} is stale: npm run generate:data`).toBe(texts[name]);
    }
  });

  it('multiplies at a larger scale with distinct ids and slugs, and still parses', async () => {
    const twice = generateDataSet(2);
    const model = await parse(twice);
    expect(model.foodVendors).toHaveLength(600);
    expect(model.events.reduce((n, e) => n + e.schedule.length, 0)).toBe(6000);
    expect(model.specialtySips).toHaveLength(100);
    // A repeated value shrinks the set: `['a', 'b', 'a']` has 3 entries but a set of 2.
    const distinct = (values: string[]) => new Set(values).size === values.length;
    expect(distinct(model.foodVendors.map((v) => v.id))).toBe(true);
    expect(distinct(model.foodVendors.map((v) => v.slug))).toBe(true);
    expect(distinct(model.foodVendors.flatMap((v) => v.items.map((i) => i.id)))).toBe(true);
    for (const records of [model.shopVendors, model.events, model.pois]) {
      expect(distinct(records.map((r) => r.id))).toBe(true);
      expect(distinct(records.map((r) => r.slug))).toBe(true);
    }
  });

  it('writes every coordinate with a fraction, inside the grounds, gates along the edge', () => {
    const all = Object.values(texts).join('\n');
    // Looks at the raw text because JSON.parse turns 45.0 and 45 into the same number. `"lat":
    // 45,` at the end of a line matches and fails the test; `"lat": 45.0,` does not match, as a
    // point follows the digits.
    expect(all).not.toMatch(/"(lat|lng)": -?\d+,?\n/);
    expect(texts['landmarks.json']).not.toMatch(/^\s+-?\d+,?$/m);
    // Brings both notations to [lat, lng]: landmarks store the longitude first, the other records
    // use named fields.
    const points = [
      ...locations.map((l) => [l.lat, l.lng] as number[]),
      ...Object.values(landmarks)
        .flat()
        .map((l) => [(l.location as number[])[1], (l.location as number[])[0]]),
    ];
    for (const [lat, lng] of points) {
      expect(lat).toBeGreaterThanOrEqual(groundsBounds.south);
      expect(lat).toBeLessThanOrEqual(groundsBounds.north);
      expect(lng).toBeGreaterThanOrEqual(groundsBounds.west);
      expect(lng).toBeLessThanOrEqual(groundsBounds.east);
    }
    // Distance to the nearest side as a share of the grounds' height or width: 0 on the edge, 0.5
    // in the middle. A gate halfway up and 2% in from the west side gives min(0.5, 0.5, 0.02,
    // 0.98) = 0.02, under the limit of 0.05.
    const edge = (lat: number, lng: number) =>
      Math.min(
        (lat - groundsBounds.south) / (groundsBounds.north - groundsBounds.south),
        (groundsBounds.north - lat) / (groundsBounds.north - groundsBounds.south),
        (lng - groundsBounds.west) / (groundsBounds.east - groundsBounds.west),
        (groundsBounds.east - lng) / (groundsBounds.east - groundsBounds.west),
      );
    for (const gate of landmarks.gates) expect(edge((gate.location as number[])[1], (gate.location as number[])[0])).toBeLessThan(0.05);
  });
});

describe('what the sample data exercises', () => {
  it.each([
    [
      'food vendors',
      vendors,
      ['description', 'image', 'hours', 'accepts_credit_cards', 'vegetarian_options', 'gluten_free_options', 'vegan_options', 'dairy_free_options'],
    ],
    ['menu items', items, ['description', 'image', 'dietary_tags']],
    ['shops', shops, ['image', 'hours']],
    ['locations', locations, ['image', 'directions']],
    ['events', events, ['description', 'image']],
    ['event slots', slots, ['end']],
    ['places', pois, ['description', 'image', 'hours', 'cost', 'category']],
    ['new-this-year entries', newThisYear, ['vendor_id', 'item_id', 'description', 'image']],
    ['specialty sips', sips, ['year_added']],
    ['gates', landmarks.gates, ['title']],
  ])('%s have every optional key missing, null and set somewhere', (_, records, keys) => {
    // The three forms have to turn up among the records of a kind, not in each record. The key is
    // passed as the message so that a failure tells which one lacks a form.
    for (const key of keys) expect(forms(records, key), key).toEqual(['missing', 'null', 'set']);
  });

  it('has the shapes the filters and pages tell apart', () => {
    const flags = ['accepts_credit_cards', 'vegetarian_options', 'gluten_free_options', 'vegan_options', 'dairy_free_options'];
    for (const flag of flags) expect(new Set(vendors.map((v) => v[flag])), flag).toEqual(new Set([true, false, null, undefined]));
    expect(vendors.some((v) => (v.items as Json[]).length === 0)).toBe(true);
    expect(vendors.some((v) => (v.locations as Json[]).length === 0)).toBe(true);
    expect(vendors.some((v) => (v.locations as Json[]).length > 1)).toBe(true);
    expect(new Set(vendors.map((v) => Object.keys(v.offers as Json).length > 0))).toEqual(new Set([true, false]));
    expect(new Set(vendors.map((v) => v.has_blue_ribbon_bargain))).toEqual(new Set([true, false]));
    expect(new Set(shops.map((v) => v.has_blue_ribbon_bargain))).toEqual(new Set([true, false]));
    expect(vendors.filter((v) => v.new_vendor).length).toBeGreaterThanOrEqual(20);
    // `isNew` is a word rather than a boolean, so a truthiness check would take 'no' for new.
    expect(new Set(items.map((i) => i.isNew))).toEqual(new Set(['no', 'true_inline', 'true_advertised', 'true_featured']));
    expect(new Set(items.map((i) => i.catagory))).toEqual(new Set(['food_drink', 'alchoholic_beverage']));
    expect(items.some((i) => (i.details as string[]).length === 0)).toBe(true);
    expect(items.some((i) => (i.details as string[]).includes('On a stick'))).toBe(true);
    // Loose dietary tags that must read as all false.
    expect(items.some((i) => i.dietary_tags !== null && typeof i.dietary_tags !== 'object')).toBe(true);
    // Vendors whose names begin in lower case sort after all capitalised ones.
    expect(vendors.some((v) => /^[a-z]/.test(v.name as string))).toBe(true);
    expect(Object.keys(lists)).toContain('food');
    expect(Object.keys(lists).length).toBeGreaterThan(1);
  });

  it('puts places in every category, and some in none', () => {
    const categories = new Set(pois.map((p) => p.category ?? 'none'));
    expect(categories).toEqual(new Set(['building', 'guest_services', 'booth_showcase', 'stage', 'ride_attraction', 'none']));
  });

  it('schedules events over the fair days and around them', async () => {
    const model = await parse(texts);
    const first = Constants.fairStartDate.getTime();
    // One day past the end date, used as an exclusive bound so that slots during the closing day
    // still count as inside.
    const afterLast = Constants.fairEndDate.getTime() + 86_400_000;
    const all = model.events.flatMap((e) => e.schedule);
    const inside = all.filter((s) => s.start.getTime() >= first && s.start.getTime() < afterLast);
    const fairDays = new Set(inside.map((s) => s.start.toDateString()));
    expect(fairDays.size).toBe(12);
    // Leaves room for fewer than 100 of the 3000 slots outside the fair. Eight events placed
    // wholly outside and a one percent chance for each other slot give roughly 50.
    expect(inside.length).toBeGreaterThan(2900);
    expect(inside.length).toBeLessThan(all.length);
    // A slot without an end would count from 0 and come out hugely negative, so callers check
    // `s.end` first.
    const hours = (s: { start: Date; end?: Date }) => ((s.end?.getTime() ?? 0) - s.start.getTime()) / 3_600_000;
    expect(all.some((s) => s.end && hours(s) >= 7)).toBe(true);
    // An end written on the start's date: 23:00 to 00:30 gives 0.5 − 23 = −22.5 hours.
    expect(all.some((s) => s.end && hours(s) < 0)).toBe(true);
    expect(model.events.some((e) => e.schedule.length === 0)).toBe(true);
    // `every` is true for an empty schedule, so the length check keeps such events from passing as
    // ones held wholly outside the fair.
    expect(model.events.some((e) => e.schedule.length > 0 && e.schedule.every((s) => s.start.getTime() < first || s.start.getTime() >= afterLast))).toBe(true);
    // Read from the raw records, because a parsed date no longer shows whether the time was
    // written as UTC, with an offset or plain.
    const starts = slots.map((s) => s.start as string);
    expect(starts.some((s) => s.endsWith('Z'))).toBe(true);
    expect(starts.some((s) => s.endsWith('-05:00'))).toBe(true);
    expect(starts.some((s) => /T\d\d:\d\d:\d\d$/.test(s))).toBe(true);
  });

  it('holds events at real places, at the grandstand stage, and at venues without a place', () => {
    const places = new Map(pois.map((p) => [p.slug, p]));
    expect(places.get('grandstand-stage')?.category).toBe('stage');
    const venues = events.map((e) => e.venue_slug as string);
    expect(venues.filter((v) => v === 'grandstand-stage').length).toBeGreaterThanOrEqual(10);
    const placeless = venues.filter((v) => !places.has(v));
    expect(placeless.length).toBeGreaterThan(0);
    expect(placeless.length).toBeLessThan(venues.length / 20);
    expect(placeless.some((v) => v.split('-').length === 3)).toBe(true);
    expect(venues.some((v) => places.get(v)?.category === 'stage' && v !== 'grandstand-stage')).toBe(true);
  });

  it('has every landmark type, and gates with and without a title', () => {
    expect(new Set(landmarks.restrooms.map((r) => r.type))).toEqual(new Set(['normal', 'accessible_baby_change', 'family_accessible', 'baby_change']));
    for (const group of ['atms', 'water', 'gates']) expect(new Set(landmarks[group].map((r) => r.type))).toEqual(new Set(['normal']));
    const titles = landmarks.gates.map((g) => g.title);
    expect(titles.filter((t) => typeof t === 'string' && t.length > 0).length).toBeGreaterThan(titles.length / 2);
    expect(titles).toContain('');
  });
});

describe('pictures of the places', () => {
  // A ride named for a Ferris wheel must not show a slide.
  it.each([
    ['ferris-wheel', 'rides/ferris-wheel'],
    ['slide', 'rides/giant-slide'],
    ['coaster', 'rides/coaster'],
    ['carousel', 'rides/carousel'],
  ])('a ride named "%s" shows %s', (word, picture) => {
    const named = pois.filter((p) => p.category === 'ride_attraction' && String(p.slug).includes(word) && typeof p.image === 'string');
    // Without this check the loop below would pass when no place matches the word.
    expect(named.length).toBeGreaterThan(0);
    for (const place of named) expect(place.image, String(place.slug)).toBe(`{cdn}/images/${picture}.webp`);
  });
});

describe('references inside the sample data', () => {
  // The maps hold the same objects as `vendors`, which is what lets the tests below compare stands
  // with `toBe`.
  const vendorBySlug = new Map(vendors.map((v) => [v.slug, v]));
  const vendorById = new Map(vendors.map((v) => [v.id, v]));
  const itemOwner = new Map(vendors.flatMap((v) => (v.items as Json[]).map((i) => [i.id, v] as const)));

  it('new-this-year entries name new stands or new dishes of the stand they point at', () => {
    const kinds = newThisYear.map((e) => (e.vendor_id ? 'vendor' : 'item'));
    expect(new Set(kinds)).toEqual(new Set(['vendor', 'item']));
    for (const entry of newThisYear) {
      const vendor = vendorBySlug.get(entry.vendor_slug);
      // Must come first: with an unknown slug `vendor` would be undefined, and the `toBe(vendor)`
      // checks below would then pass for an unknown id as well.
      expect(vendor, entry.name as string).toBeDefined();
      if (entry.vendor_id) {
        expect(vendorById.get(entry.vendor_id)).toBe(vendor);
        expect(vendor?.new_vendor).toBe(true);
      } else {
        expect(itemOwner.get(entry.item_id)).toBe(vendor);
        const item = (vendor?.items as Json[]).find((i) => i.id === entry.item_id);
        // The owner check above has shown that the item is on this stand, so `item` is defined
        // here; an undefined one would pass this line.
        expect(item?.isNew).not.toBe('no');
      }
    }
  });

  it('specialty sips point at a menu item of the same name on their stand', () => {
    for (const sip of sips) {
      const vendor = vendorBySlug.get(sip.vendor_slug);
      const item = (vendor?.items as Json[] | undefined)?.find((i) => i.id === sip.item_id);
      // A wrong stand or item id leaves `item` undefined, which fails here as well.
      expect(item?.name, sip.name as string).toBe(sip.name);
    }
  });

  it('featured lists mostly name real stands, some long gone, in an order unlike the file', () => {
    const food = lists.food as Json[];
    const slugs = food.flatMap((l) => l.vendor_slugs as string[]);
    const unknown = slugs.filter((s) => !vendorBySlug.has(s));
    expect(unknown.length).toBeGreaterThan(0);
    expect(unknown.length).toBeLessThan(slugs.length / 10);
    expect(Math.max(...food.map((l) => (l.vendor_slugs as string[]).length))).toBeGreaterThanOrEqual(20);
    const orders = food.map((l) => l.order as number);
    // Sorts a copy, since `sort` works in place and would otherwise make both sides the same
    // array. The comparator is needed for numeric order; the default one puts 10 before 9.
    expect(orders).not.toEqual([...orders].sort((a, b) => a - b));
  });
});

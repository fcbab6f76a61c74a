/*
 * Checks which records each carousel picks and which parts of their order are fixed or random. A
 * seeded generator replaces Math.random, so assertions compare sorted slugs for membership, and
 * count distinct orders over many seeds to show that shuffling happens. Several functions reorder
 * their input in place; the cases either pass a copy or read the reordered input back as the
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import type { FeaturedList, FoodVendor, POI } from '../types/fair-data';
import { couponBookCarousel, featuredFoodCarousels, placeCarousel, shuffleSort } from './home-carousels';

/** A seeded linear congruential generator, so every case runs over many different shuffles reproducibly. */
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned. Dividing by
    // 2^32 then stays below 1, which the shuffle needs to keep its index within the list.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}
const seeds = Array.from({ length: 40 }, (_, i) => i + 1);

const vendor = (slug: string, extra: Partial<FoodVendor> = {}) => ({ id: `id-${slug}`, slug, name: slug, ...extra }) as FoodVendor;
const place = (slug: string, image?: string) => ({ id: `id-${slug}`, slug, name: slug, image }) as POI;
/**
 * The slugs are copied because featuredFoodCarousels shuffles them in place, and the gap case
 * passes one array for every seed.
 */
const list = (name: string, order: number, slugs: string[]) => ({ name, order, vendor_slugs: [...slugs] }) as FeaturedList;
const slugsOf = (items: { slug: string }[]) => items.map((item) => item.slug);
const sorted = (texts: string[]) => [...texts].sort();

describe('shuffleSort', () => {
  it('puts every item with a picture first and shuffles within each group', () => {
    // b, d and f get pictures; a has an empty string and c and e have undefined, which must both
    // count as no picture.
    const items = ['a', 'b', 'c', 'd', 'e', 'f'].map((s, i) => ({ slug: s, image: i % 2 ? `https://x/${s}.jpg` : i === 0 ? '' : undefined }));
    const orders = new Set<string>();
    for (const seed of seeds) {
      const result = shuffleSort([...items], seeded(seed));
      expect(result.slice(0, 3).every((item) => item.image)).toBe(true);
      expect(result.slice(3).some((item) => item.image)).toBe(false);
      // The items are written in alphabetical order, so their slugs already equal the sorted
      // result.
      expect(sorted(slugsOf(result))).toEqual(slugsOf(items));
      orders.add(slugsOf(result).join());
    }
    // Three items in each group allow 3! × 3! = 36 orders, so more than ten are within reach of
    // forty seeds.
    expect(orders.size).toBeGreaterThan(10);
  });
});

describe('couponBookCarousel', () => {
  // Padding to two digits makes text order match number order, so coupon-02 comes before
  // coupon-10.
  const vendors = [
    ...Array.from({ length: 12 }, (_, i) => vendor(`coupon-${String(i).padStart(2, '0')}`, { has_blue_ribbon_bargain: true })),
    vendor('plain', { has_blue_ribbon_bargain: false }),
  ].sort((a, b) => (a.slug < b.slug ? -1 : 1));

  it("shows the first eight coupon-book vendors in the model's order, shuffled", () => {
    const firstEight = slugsOf(vendors.filter((v) => v.has_blue_ribbon_bargain).slice(0, 8));
    const orders = new Set<string>();
    for (const seed of seeds) {
      const shown = slugsOf(couponBookCarousel(vendors, seeded(seed)));
      // The cut comes before the shuffle, so coupon-08 to coupon-11 must not appear under any
      // seed.
      expect(sorted(shown)).toEqual(firstEight);
      orders.add(shown.join());
    }
    expect(orders.size).toBeGreaterThan(10);
  });

  it('is empty without coupon-book vendors', () => {
    expect(couponBookCarousel([vendor('plain')])).toEqual([]);
  });
});

describe('featuredFoodCarousels', () => {
  const known = new Map(Array.from({ length: 20 }, (_, i) => [`v${i}`, vendor(`v${i}`)]));
  const bySlug = (slug: string) => known.get(slug);

  it('orders the lists by order, in place', () => {
    const lists = [list('Second', 2, ['v1']), list('First', 1, ['v2'])];
    expect(featuredFoodCarousels(lists, bySlug).map((c) => c.list.name)).toEqual(['First', 'Second']);
    expect(lists.map((l) => l.name)).toEqual(['First', 'Second']);
  });

  it('shows at most eight of twenty known vendors, from the shuffled slugs, and sees all twenty', () => {
    for (const seed of seeds.slice(0, 10)) {
      const featured = list('Twenty', 1, [...known.keys()]);
      const [carousel] = featuredFoodCarousels([featured], bySlug, seeded(seed));
      // The slugs are read after the call, when they are already shuffled, so this ties the shown
      // vendors to the order left in the list.
      expect(slugsOf(carousel.shown)).toEqual(featured.vendor_slugs.slice(0, 8));
      expect(slugsOf(carousel.all)).toEqual(featured.vendor_slugs);
    }
  });

  it('leaves a gap for an unknown slug among the first eight instead of taking a later vendor', () => {
    const slugs = ['v0', 'gone-1', 'v1', 'v2', 'gone-2', 'v3', 'v4', 'v5', 'v6', 'v7', 'v8'];
    // With eleven slugs, both unknown ones can land in the last three and leave eight vendors
    // shown. The flag therefore needs just one seed to produce a gap.
    let shownFewer = false;
    for (const seed of seeds) {
      const featured = list('Gappy', 1, slugs);
      const [carousel] = featuredFoodCarousels([featured], bySlug, seeded(seed));
      const firstEightKnown = featured.vendor_slugs.slice(0, 8).filter((slug) => known.has(slug));
      expect(slugsOf(carousel.shown)).toEqual(firstEightKnown);
      expect(slugsOf(carousel.all)).toEqual(featured.vendor_slugs.filter((slug) => known.has(slug)));
      shownFewer ||= carousel.shown.length < 8;
    }
    expect(shownFewer).toBe(true);
  });

  it('gives an empty carousel for a list whose vendors are all unknown', () => {
    const [carousel] = featuredFoodCarousels([list('Ghosts', 1, ['x', 'y'])], bySlug);
    expect([carousel.shown, carousel.all]).toEqual([[], []]);
  });
});

describe('placeCarousel', () => {
  it('takes the first eight places of the category, pictures first', () => {
    // The ninth place has a picture but lies past the cut, so it would show up if pictures were
    // sorted before cutting.
    const places = [
      ...Array.from({ length: 8 }, (_, i) => place(`p${i}`, i < 3 ? `https://x/p${i}.jpg` : undefined)),
      place('ninth-with-picture', 'https://x/9.jpg'),
    ];
    for (const seed of seeds.slice(0, 10)) {
      const shown = placeCarousel(places, seeded(seed));
      expect(sorted(slugsOf(shown.slice(0, 3)))).toEqual(['p0', 'p1', 'p2']);
      expect(sorted(slugsOf(shown.slice(3)))).toEqual(['p3', 'p4', 'p5', 'p6', 'p7']);
    }
    // placeCarousel shuffles a slice, so the caller's list keeps its order.
    expect(places.map((p) => p.slug)[0]).toBe('p0');
  });
});

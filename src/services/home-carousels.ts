import type { FeaturedList, FoodVendor, POI } from '../types/fair-data';

/** A number in [0, 1); Math.random in the app, a scripted source in tests. */
export type RandomSource = () => number;

/** How many records a home carousel shows before its "More..." button. */
const carouselLimit = 8;

/** Fisher–Yates, in place; returns the same list. */
function shuffleInPlace<T>(items: T[], random: RandomSource = Math.random): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

const hasImage = (item: { image?: string | null }) => !!item.image;

/** Shuffles in place, then moves the items with a picture before those without (a stable sort keeps the shuffle in each group). */
export function shuffleSort<T extends { image?: string | null }>(items: T[], random: RandomSource = Math.random): T[] {
  shuffleInPlace(items, random);
  return items.sort((a, b) => Number(hasImage(b)) - Number(hasImage(a)));
}

/** The coupon-book vendors, in the model's order (by name). */
function couponBookVendors(vendors: readonly FoodVendor[]): FoodVendor[] {
  return vendors.filter((vendor) => vendor.has_blue_ribbon_bargain);
}

/** The Coupon Book carousel: the first eight coupon-book vendors by name, shuffled. */
export function couponBookCarousel(vendors: readonly FoodVendor[], random: RandomSource = Math.random): FoodVendor[] {
  return shuffleInPlace(couponBookVendors(vendors).slice(0, carouselLimit), random);
}

export interface FeaturedCarousel {
  list: FeaturedList;
  /** The carousel's vendors: those named by the first eight shuffled slugs. */
  shown: FoodVendor[];
  /** The see-all page's vendors: every known one, in shuffled order. */
  all: FoodVendor[];
}

/**
 * One carousel per featured list, by `order`. Sorts the lists and shuffles
 * each list's slugs in place, so the see-all page (which reads the list from
 * the model) shows the same order. An unknown slug among the first eight
 * leaves a gap rather than pulling in the ninth.
 */
export function featuredFoodCarousels(
  lists: FeaturedList[],
  vendorBySlug: (slug: string) => FoodVendor | undefined,
  random: RandomSource = Math.random,
): FeaturedCarousel[] {
  lists.sort((a, b) => a.order - b.order);
  return lists.map((list) => {
    shuffleInPlace(list.vendor_slugs, random);
    const known = (slugs: string[]) => slugs.map(vendorBySlug).filter((vendor): vendor is FoodVendor => vendor !== undefined);
    return { list, shown: known(list.vendor_slugs.slice(0, carouselLimit)), all: known(list.vendor_slugs) };
  });
}

/** A place carousel: the first eight places of the category in the model's order, pictures first. */
export function placeCarousel(placesOfCategory: readonly POI[], random: RandomSource = Math.random): POI[] {
  return shuffleSort(placesOfCategory.slice(0, carouselLimit), random);
}

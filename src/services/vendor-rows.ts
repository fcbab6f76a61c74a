import { FoodItemNew, type DietaryTags, type FoodItem, type FoodVendor, type POICategory, type ShopVendor } from '../types/fair-data';
import { toTitleCase } from './utils';

/** The list row's subtitle: "GF/Vegan Options", or nothing when no option is known. */
export function dietaryAbbreviations(vendor: FoodVendor): string | undefined {
  const shown = [
    vendor.gluten_free_options && 'GF',
    vendor.vegan_options && 'Vegan',
    vendor.vegetarian_options && 'Veg',
    vendor.dairy_free_options && 'DF',
  ].filter(Boolean);
  return shown.length ? `${shown.join('/')} Options` : undefined;
}

/** The vendor page's "Dietary Options:" value; its own word order, not the list row's. */
export function dietaryOptionsText(vendor: FoodVendor): string {
  const shown = [
    vendor.vegetarian_options && 'Vegetarian',
    vendor.gluten_free_options && 'Gluten Free',
    vendor.vegan_options && 'Vegan',
    vendor.dairy_free_options && 'Dairy Free',
  ].filter(Boolean);
  return shown.length ? shown.join(' | ') : 'Unknown';
}

/** An absent flag is not the same as false: the vendor never told us. */
export function creditCardText(accepts: boolean | undefined): string {
  if (accepts === undefined) return 'Unknown';
  return accepts ? 'Yes' : 'No';
}

export const hoursText = (hours: string | undefined) => hours ?? 'Hours unknown';

export interface NumberedRow {
  key: string;
  title: string;
  subtitle?: string;
}

/** "1. Free topping" over the offer's description in title case, in the map's order. */
export function offerRows(offers: ReadonlyMap<string, string>): NumberedRow[] {
  return [...offers].map(([title, description], index) => ({
    key: `${index}:${title}`,
    title: `${index + 1}. ${title}`,
    subtitle: toTitleCase(description),
  }));
}

/** A shop's goods, numbered, in stored order. */
export function merchandiseRows(shop: ShopVendor): NumberedRow[] {
  return shop.items.map((item, index) => ({ key: `${index}:${item}`, title: `${index + 1}. ${toTitleCase(item)}` }));
}

const newness = (item: FoodItem) => FoodItemNew.values.indexOf(item.isNew);

/** Most prominent first; a stable sort keeps items of equal newness in menu order. */
function sortByNewness(items: readonly FoodItem[]): FoodItem[] {
  return [...items].sort((a, b) => newness(b) - newness(a));
}

export interface MenuRow {
  item: FoodItem;
  number: number;
  isNew: boolean;
  name: string;
  subtitle?: string;
  /** Only food rows carry dietary badges; on a drink they would mislead. */
  dietary?: DietaryTags;
}

export interface VendorMenu {
  food: MenuRow[];
  drinks: MenuRow[];
}

function menuRows(items: readonly FoodItem[], withDietary: boolean): MenuRow[] {
  return sortByNewness(items).map((item, index) => ({
    item,
    number: index + 1,
    isNew: item.isNew !== 'no',
    name: toTitleCase(item.name),
    subtitle: item.details.length ? toTitleCase(item.details.join('; ')) : undefined,
    dietary: withDietary && hasDietaryTag(item.dietary_tags) ? item.dietary_tags : undefined,
  }));
}

/** The menu split into the food and the alcoholic drinks lists, each sorted by newness. */
export function vendorMenu(vendor: FoodVendor): VendorMenu {
  return {
    food: menuRows(
      vendor.items.filter((item) => item.catagory === 'food_drink'),
      true,
    ),
    drinks: menuRows(
      vendor.items.filter((item) => item.catagory === 'alchoholic_beverage'),
      false,
    ),
  };
}

export type DietaryBadgeKind = 'vegan' | 'vegetarian' | 'dairy_free' | 'gluten_free';

export const dietaryBadgeLabels: Record<DietaryBadgeKind, string> = {
  vegan: 'Vegan',
  vegetarian: 'Vegetarian',
  dairy_free: 'Dairy free',
  gluten_free: 'Gluten free',
};

const badgeOrder: readonly DietaryBadgeKind[] = ['vegan', 'vegetarian', 'dairy_free', 'gluten_free'];

/** The badges to draw for a menu item, in their fixed order. */
export function dietaryBadges(tags: DietaryTags): DietaryBadgeKind[] {
  return badgeOrder.filter((kind) => tags[kind]);
}

function hasDietaryTag(tags: DietaryTags): boolean {
  return dietaryBadges(tags).length > 0;
}

const categoryLabels: Record<POICategory, string> = {
  guest_services: 'Guest Service',
  booth_showcase: 'Booth/Showcase',
  building: 'Building',
  ride_attraction: 'Ride/Attraction',
  stage: 'Stage',
};

/** A place's kind as its page names it; "Place" when the data gives none. */
export function poiCategoryLabel(category: POICategory | undefined): string {
  return category ? categoryLabels[category] : 'Place';
}

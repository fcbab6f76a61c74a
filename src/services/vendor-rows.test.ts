/*
 * Checks the texts and rows built from vendor, shop and place records: dietary summaries, numbered
 * offers and goods, the split menu and category labels. Small builders fill in every required
 * field with a neutral value, so each case states only what it is about. Most expectations concern
 * order and numbering, or what is returned when there is nothing to show.
 */
import { describe, expect, it } from 'vitest';
import { DietaryTags, FoodItem, FoodVendor, ShopVendor, type FoodItemCatagory, type FoodItemNew } from '../types/fair-data';
import {
  creditCardText,
  dietaryAbbreviations,
  dietaryBadges,
  dietaryOptionsText,
  merchandiseRows,
  offerRows,
  poiCategoryLabel,
  vendorMenu,
} from './vendor-rows';

/**
 * All four flags start as false, so a case turns on just the ones it names.
 */
const tags = (set: Partial<Record<keyof DietaryTags, boolean>> = {}) =>
  new DietaryTags({ vegan: false, dairy_free: false, vegetarian: false, gluten_free: false, ...set });

/**
 * The name is derived from the id, so "b" becomes "item b" and shows up title-cased as "Item B"
 * unless a case overrides it.
 */
const item = (id: string, isNew: FoodItemNew, catagory: FoodItemCatagory = 'food_drink', extra: Partial<FoodItem> = {}) =>
  new FoodItem({ id, name: `item ${id}`, details: [], isNew, catagory, dietary_tags: tags(), ...extra });

const vendor = (extra: Partial<FoodVendor> = {}) =>
  new FoodVendor({
    id: 'v',
    slug: 'v',
    name: 'V',
    new_vendor: false,
    locations: [],
    items: [],
    has_blue_ribbon_bargain: false,
    offers: new Map(),
    ...extra,
  });

describe('dietary texts', () => {
  // A flag set to false reads the same as an absent one. With nothing to list, the row text is
  // undefined while the page text is "Unknown". The two texts also differ in order: the row puts
  // GF and Vegan before Veg, whereas the page starts with Vegetarian.
  it.each([
    [{}, undefined, 'Unknown'],
    [{ vegan_options: false, gluten_free_options: false }, undefined, 'Unknown'],
    [{ vegan_options: true }, 'Vegan Options', 'Vegan'],
    [{ vegan_options: true, gluten_free_options: true }, 'GF/Vegan Options', 'Gluten Free | Vegan'],
    [{ vegetarian_options: true, dairy_free_options: true }, 'Veg/DF Options', 'Vegetarian | Dairy Free'],
    [
      { vegetarian_options: true, vegan_options: true, gluten_free_options: true, dairy_free_options: true },
      'GF/Vegan/Veg/DF Options',
      'Vegetarian | Gluten Free | Vegan | Dairy Free',
    ],
  ])('%j: row %j, page %j', (flags, row, page) => {
    expect(dietaryAbbreviations(vendor(flags))).toBe(row);
    expect(dietaryOptionsText(vendor(flags))).toBe(page);
  });

  // Here, unlike with the dietary flags, an absent value and false are told apart.
  it.each([
    [undefined, 'Unknown'],
    [false, 'No'],
    [true, 'Yes'],
  ])('credit cards %s gives %s', (accepts, text) => expect(creditCardText(accepts)).toBe(text));
});

describe('offers and merchandise', () => {
  it('numbers offers in map order, keeps the title, title-cases the description', () => {
    // A Map iterates in insertion order, which is what ties the numbers to the stored order.
    const rows = offerRows(
      new Map([
        ['$1 off', 'before NOON today'],
        ['Free topping', 'with any large cone'],
      ]),
    );
    expect(rows.map(({ title, subtitle }) => [title, subtitle])).toEqual([
      ['1. $1 off', 'Before Noon Today'],
      ['2. Free topping', 'With Any Large Cone'],
    ]);
  });

  it('numbers goods in stored order, title-cased', () => {
    const shop = new ShopVendor({
      id: 's',
      slug: 's',
      name: 'S',
      has_blue_ribbon_bargain: false,
      offers: new Map(),
      locations: [],
      items: ['cowboy HATS', 'sun visors'],
    });
    expect(merchandiseRows(shop).map((row) => row.title)).toEqual(['1. Cowboy Hats', '2. Sun Visors']);
  });
});

describe('vendorMenu', () => {
  // Items a and c are equally old, so they must keep their menu order behind b and d. Numbers are
  // given after sorting and separately for each list, so the drink x is number 1 although it
  // stands third in the menu.
  it('sorts each list by newness, keeping menu order among equals, numbered from 1', () => {
    const menu = vendorMenu(
      vendor({
        items: [item('a', 'no'), item('b', 'true_featured'), item('x', 'true_advertised', 'alchoholic_beverage'), item('c', 'no'), item('d', 'true_inline')],
      }),
    );
    expect(menu.food.map((row) => [row.number, row.item.id, row.isNew])).toEqual([
      [1, 'b', true],
      [2, 'd', true],
      [3, 'a', false],
      [4, 'c', false],
    ]);
    expect(menu.drinks.map((row) => [row.number, row.item.id])).toEqual([[1, 'x']]);
  });

  it('joins details with "; " before title-casing, and has no subtitle without details', () => {
    const menu = vendorMenu(vendor({ items: [item('a', 'no', 'food_drink', { name: 'corn DOG', details: ['extra cheese', 'on a stick'] }), item('b', 'no')] }));
    expect(menu.food.map((row) => [row.name, row.subtitle])).toEqual([
      ['Corn Dog', 'Extra Cheese; On A Stick'],
      ['Item B', undefined],
    ]);
  });

  it('gives dietary badges to food only, in vegan, vegetarian, dairy free, gluten free order', () => {
    // The flags are set in a different order from the badges expected below, so the badge order
    // cannot come from the object.
    const all = tags({ gluten_free: true, vegan: true, dairy_free: true, vegetarian: true });
    const menu = vendorMenu(
      vendor({ items: [item('f', 'no', 'food_drink', { dietary_tags: all }), item('d', 'no', 'alchoholic_beverage', { dietary_tags: all }), item('p', 'no')] }),
    );
    expect(dietaryBadges(menu.food[0].dietary!)).toEqual(['vegan', 'vegetarian', 'dairy_free', 'gluten_free']);
    // This is item p, because d went to the drinks. A food with no flag set has no dietary value
    // at all, not an empty one.
    expect(menu.food[1].dietary).toBeUndefined();
    // The drink has all four flags set and still gets none.
    expect(menu.drinks[0].dietary).toBeUndefined();
  });
});

describe('poiCategoryLabel', () => {
  // Labels are not simply derived from the keys: "guest_services" becomes singular, and two others
  // use a slash. `as const` keeps the keys as literal types, which the category parameter needs.
  it.each([
    ['guest_services', 'Guest Service'],
    ['booth_showcase', 'Booth/Showcase'],
    ['ride_attraction', 'Ride/Attraction'],
    [undefined, 'Place'],
  ] as const)('%s is %s', (category, label) => expect(poiCategoryLabel(category)).toBe(label));
});

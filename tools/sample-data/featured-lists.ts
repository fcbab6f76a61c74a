/*
 * Builds the featured food lists of the sample data as one JSON object. In each of `scale` copies,
 * every plan filters the vendors, samples from the matches, mixes in its closed slugs and shuffles
 * the result, so a closed stand can turn up anywhere in a list. Vendors must exist first, because
 * a list stores their slugs.
 */
import type { JsonValue } from './json-text';
import type { Rng } from './prng';
import type { FoodVendorInfo } from './food-vendors';

interface ListPlan {
  name: string;
  /** Which stands belong on the list. */
  admits: (vendor: FoodVendorInfo) => boolean;
  size: number;
  /** Slugs of stands that have since closed; screens skip them. */
  gone: string[];
}

const onAStick = (v: FoodVendorInfo) => v.items.some((i) => i.details.some((d) => d.toLowerCase() === 'on a stick'));

const plans: ListPlan[] = [
  { name: 'Foods on a Stick', admits: onAStick, size: 20, gone: ['stick-stop-2019'] },
  { name: 'Sweet Tooth', admits: (v) => ['sweets', 'donuts', 'pie', 'dairy'].includes(v.kind.key), size: 14, gone: [] },
  { name: 'Cheese Curd Crawl', admits: (v) => v.items.some((i) => /curd/i.test(i.name)), size: 10, gone: ['the-old-curd-wagon', 'curd-corner'] },
  { name: 'Local Pours', admits: (v) => v.items.some((i) => i.alcoholic), size: 12, gone: [] },
  { name: 'Fair Classics', admits: (v) => ['corn-dog', 'fries', 'grill', 'turkey', 'pork'].includes(v.kind.key), size: 16, gone: ['hot-dog-hut-1987'] },
  { name: 'Around the World', admits: (v) => ['asian', 'mediterranean', 'pierogi', 'tacos', 'plant-based'].includes(v.kind.key), size: 9, gone: [] },
];

/** The file order is not the display order, which `order` sets. */
const orders = [3, 1, 6, 2, 5, 4];

export function generateFeaturedLists(rng: Rng, scale: number, vendors: FoodVendorInfo[]): { [key: string]: JsonValue } {
  const food: JsonValue[] = [];
  for (let copy = 0; copy < scale; copy++) {
    plans.forEach((plan, n) => {
      // Forked by copy and plan position, so moving a plan also changes the label its draws come
      // from.
      const lr = rng.fork(`list:${copy}:${n}`);
      const members = lr.sample(vendors.filter(plan.admits), plan.size).map((v) => v.slug);
      // Later copies suffix the closed slugs too: in copy 1, `curd-corner` becomes
      // `curd-corner-2`.
      const slugs = [...members, ...plan.gone.map((g) => (copy === 0 ? g : `${g}-${copy + 1}`))];
      // `orders` needs one entry per plan. With six plans, the first gets order 3, then 3 + 6 = 9
      // in copy 1.
      food.push({
        name: copy === 0 ? plan.name : `${plan.name} ${copy + 1}`,
        order: orders[n] + copy * plans.length,
        vendor_slugs: lr.shuffled(slugs),
      });
    });
  }
  // Readers ignore keys other than "food".
  return { food, updated: '2025-08-01' };
}

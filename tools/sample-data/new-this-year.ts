/*
 * Draws the new-this-year list from food stands that have already been generated: a sample of new
 * stands and a sample of advertised or featured menu items, mixed into one shuffled list. Ids and
 * slugs come from those stands, so the stands have to exist first. Each sample, each entry and the
 * final shuffle use a labelled fork.
 */
import type { JsonValue } from './json-text';
import type { Rng } from './prng';
import type { FoodItemInfo, FoodVendorInfo } from './food-vendors';
import { optional } from './fields';
import { cdnPictureUrl } from '../pictures/catalog';
import { vendorPicture } from './food-vendors';
import { slugify } from './naming';
import { commonMenu, parseMenuLine } from './food-content';

/**
 * Counts per step of scale. The stand planner marks every twelfth stand as new, 25 of its 300, so
 * the vendor count cannot go above 25.
 */
const perScale = { vendors: 20, items: 40 };

const vendorBlurbs = ['First year at the fair!', 'Making its fair debut this year.', 'A hometown favourite brings its menu to the fair for the first time.'];

/**
 * Entries of the new-this-year list: new stands and new menu items, each
 * pointing at a record that exists. Of the two ids, the one that does not
 * apply is sometimes null and sometimes left out.
 */
export function generateNewThisYear(rng: Rng, scale: number, vendors: FoodVendorInfo[]): Array<{ [key: string]: JsonValue }> {
  const newVendors = vendors.filter((v) => v.newVendor);
  // Announce the stands' own dishes, not the water and soda every stand sells.
  const everyday = new Set(commonMenu.map((line) => parseMenuLine(line).name));
  // Items marked 'true_inline' do not qualify. Each item is kept with its stand, whose slug and
  // kind the entry needs.
  const newItems: Array<{ vendor: FoodVendorInfo; item: FoodItemInfo }> = vendors.flatMap((vendor) =>
    vendor.items
      .filter((item) => (item.isNew === 'true_advertised' || item.isNew === 'true_featured') && !everyday.has(item.name))
      .map((item) => ({ vendor, item })),
  );
  const vendorCount = perScale.vendors * scale;
  const itemCount = perScale.items * scale;
  if (newVendors.length < vendorCount || newItems.length < itemCount) throw new Error('not enough new records');

  const vendorEntries = rng
    .fork('vendors')
    .sample(newVendors, vendorCount)
    .map((vendor, n) => {
      const er = rng.fork(`vendor:${n}`);
      return {
        vendor_id: vendor.id,
        item_id: er.chance(0.5) ? null : undefined,
        slug: vendor.slug,
        name: vendor.name,
        description: optional(er, vendor.description ?? er.pick(vendorBlurbs), { nullShare: 0.1, missingShare: 0.1 }),
        image: optional(er, vendor.image ?? cdnPictureUrl(vendorPicture(vendor.kind, vendor.slug)), { nullShare: 0.1, missingShare: 0.1 }),
        vendor_slug: vendor.slug,
      };
    });
  const itemEntries = rng
    .fork('items')
    .sample(newItems, itemCount)
    .map(({ vendor, item }, n) => {
      // The fallbacks below step in where the item's own record had null or no value, so the list
      // can show a text or picture that the record lacks. A stand "corn-hut" with "Iced Tea" gives
      // the slug "corn-hut-iced-tea".
      const er = rng.fork(`item:${n}`);
      return {
        vendor_id: er.chance(0.5) ? null : undefined,
        item_id: item.id,
        slug: `${vendor.slug}-${slugify(item.name)}`,
        name: item.name,
        description: optional(er, item.description ?? `New at ${vendor.name} this year.`, { nullShare: 0.08, missingShare: 0.1 }),
        image: optional(er, item.image ?? cdnPictureUrl(vendorPicture(vendor.kind, `${vendor.slug}/${item.name}`)), { nullShare: 0.1, missingShare: 0.1 }),
        vendor_slug: vendor.slug,
      };
    });
  return rng.fork('order').shuffled([...vendorEntries, ...itemEntries]);
}

import { toJsonText } from './json-text';
import { Rng } from './prng';
import { generateFoodVendors } from './food-vendors';
import { generateShops } from './shops';
import { generatePois } from './pois';
import { generateEvents } from './events';
import { generateNewThisYear } from './new-this-year';
import { generateSpecialtySips } from './specialty-sips';
import { generateFeaturedLists } from './featured-lists';
import { generateLandmarks } from './landmarks';

import { dataFileNames, type DataFileName } from '../../src/services/fair-data-model';

export { dataFileNames, type DataFileName };

/** Changing the seed changes every record; keep it fixed so ids stay stable. */
const seed = 'ostrevia-state-fair-2025';

/**
 * The sample fair as JSON texts by file name. `scale` multiplies every
 * record count (with distinct ids and slugs) for benchmarks; the same scale
 * always gives the same texts.
 */
export function generateDataSet(scale: number): Record<DataFileName, string> {
  if (!Number.isInteger(scale) || scale < 1) throw new Error(`scale must be a positive integer, got ${scale}`);
  const root = new Rng(seed);
  const pois = generatePois(root.fork('pois'), scale);
  const { vendors, sips } = generateFoodVendors(root.fork('food'), scale);
  return {
    'food_vendors.json': toJsonText(vendors.map((v) => v.json)),
    'shop_vendors.json': toJsonText(generateShops(root.fork('shops'), scale)),
    'events.json': toJsonText(generateEvents(root.fork('events'), scale, pois)),
    'pois.json': toJsonText(pois.map((p) => p.json)),
    'new_this_year.json': toJsonText(generateNewThisYear(root.fork('new'), scale, vendors)),
    'specialty_sips.json': toJsonText(generateSpecialtySips(sips)),
    'lists.json': toJsonText(generateFeaturedLists(root.fork('lists'), scale, vendors)),
    'landmarks.json': toJsonText(generateLandmarks(root.fork('landmarks'), scale)),
  };
}

/*
 * Generates the sample shops, each from its own forked stream. One kind, picked first, supplies
 * the name's noun, the picture and the goods, so these agree; names and slugs are kept unique
 * across the whole run.
 */
import type { JsonValue } from './json-text';
import type { Rng } from './prng';
import { hoursText, location, offersFor, optional } from './fields';
import { cdnPictureUrl, shopPicture } from '../pictures/catalog';
import { stableId, UniqueSlugs } from './naming';
import { owners } from './food-content';
import { shopKinds, shopPrefixes } from './shops-content';

const shopsPerScale = 400;

function shopName(rng: Rng, nouns: string[]): string {
  const noun = rng.pick(nouns);
  return rng.chance(0.7) ? `${rng.pick(shopPrefixes)} ${noun}` : `${rng.pick(owners)}’s ${noun}`;
}

export function generateShops(rng: Rng, scale: number): Array<{ [key: string]: JsonValue }> {
  const slugs = new UniqueSlugs();
  const names = new Set<string>();
  return Array.from({ length: shopsPerScale * scale }, (_, index) => {
    const sr = rng.fork(`shop:${index}`);
    const kind = sr.pick(shopKinds);
    let name = shopName(sr, kind.nouns);
    // Retries keep the kind and redraw only the name.
    for (let attempt = 0; names.has(name) && attempt < 20; attempt++) name = shopName(sr, kind.nouns);
    // The position is unique to the shop, so a single suffix is enough and no loop follows.
    if (names.has(name)) name = `${name} ${index + 1}`;
    names.add(name);
    const slug = slugs.take(name);
    const picture = shopPicture(shopKinds.indexOf(kind));
    // Repeated entries act as weights: of 13 equal chances, one gives no location, nine give one,
    // two give two and one gives three.
    const locationCount = sr.pick([0, 1, 1, 1, 1, 1, 1, 1, 1, 1, 2, 2, 3]);
    return {
      id: stableId(`shop:${index}`),
      slug,
      name,
      image: optional(sr, cdnPictureUrl(picture), { nullShare: 0.06, missingShare: 0.12 }),
      has_blue_ribbon_bargain: sr.chance(0.25),
      offers: offersFor(sr, 'shop'),
      hours: optional(sr, hoursText(sr), { nullShare: 0.06, missingShare: 0.15 }),
      locations: Array.from({ length: locationCount }, (_, n) => location(sr.fork(`loc:${n}`), 'shop', picture)),
      items: sr.sample(kind.goods, sr.chance(0.04) ? 0 : sr.int(1, kind.goods.length)),
    };
  });
}

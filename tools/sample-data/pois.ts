/*
 * Builds the sample places of the fair, each as a JSON record with a few of its values repeated
 * beside it. The counts per category are expanded into a list, shuffled behind the grandstand, and
 * turned into one place per entry. Names, slugs and category counters are shared between places,
 * so entries must be built in list order. The other draws come from a stream forked per place, so
 * an extra draw in one leaves its neighbours' streams alone.
 */
import type { JsonValue } from './json-text';
import type { Rng } from './prng';
import { hoursText, location, optional } from './fields';
import { cdnPictureUrl, placePictures } from '../pictures/catalog';
import { namedPictureFor, pictureFor, stableId, UniqueSlugs } from './naming';
import {
  attractionCosts,
  attractionNames,
  booth,
  buildingNames,
  grandstandSlug,
  guestServiceAreas,
  guestServiceNames,
  placeBlurbs,
  ride,
  rideCosts,
  stageNames,
  uncategorisedNames,
} from './places-content';

type POICategory = 'building' | 'guest_services' | 'booth_showcase' | 'stage' | 'ride_attraction';

/** Places of each category per unit of scale; "none" are places without a category. */
const perScale: Record<POICategory | 'none', number> = {
  stage: 16,
  building: 45,
  ride_attraction: 110,
  booth_showcase: 120,
  guest_services: 34,
  none: 25,
};

/**
 * The category here stays 'none' even where json holds null or lacks the key.
 */
export interface PoiInfo {
  id: string;
  slug: string;
  name: string;
  category: POICategory | 'none';
  json: { [key: string]: JsonValue };
}

/** Candidate names for the n-th place of a category. */
function nameFor(rng: Rng, category: POICategory | 'none', n: number): string {
  // Stages, buildings and uncategorised places cycle through their lists without drawing, so only
  // a different n gives them another name.
  switch (category) {
    case 'stage':
      return stageNames[n % stageNames.length];
    case 'building':
      return buildingNames[n % buildingNames.length];
    case 'ride_attraction':
      return n < attractionNames.length ? attractionNames[n] : `${rng.pick(ride.first)} ${rng.pick(ride.second)}`;
    case 'booth_showcase':
      return `${rng.pick(booth.regions)} ${rng.pick(booth.orgs)} ${rng.pick(booth.kinds)}`;
    case 'guest_services':
      return n < guestServiceNames.length ? guestServiceNames[n] : `${guestServiceNames[n % guestServiceNames.length]} (${rng.pick(guestServiceAreas)})`;
    case 'none':
      return uncategorisedNames[n % uncategorisedNames.length];
  }
}

/**
 * Rides get a price from one of two lists, while guest services and uncategorised places return
 * undefined without drawing.
 */
function costFor(rng: Rng, category: POICategory | 'none'): string | undefined {
  if (category === 'ride_attraction') return rng.pick(rng.chance(0.7) ? rideCosts : attractionCosts);
  if (category === 'building' || category === 'booth_showcase' || category === 'stage') {
    return rng.chance(0.2) ? 'Free' : undefined;
  }
  return undefined;
}

export function generatePois(rng: Rng, scale: number): PoiInfo[] {
  const order: Array<POICategory | 'none'> = [];
  for (const [category, count] of Object.entries(perScale) as Array<[POICategory | 'none', number]>) {
    // A fractional product rounds up: 45 buildings at scale 0.1 make 4.5, which gives 5 entries.
    for (let i = 0; i < count * scale; i++) order.push(category);
  }
  // The grandstand comes first; the rest of the file is mixed like a hand-kept list.
  const slugs = new UniqueSlugs([grandstandSlug]);
  const names = new Set<string>();
  const counters = new Map<string, number>();
  // The entry held back is a stage only because perScale lists stages first; the grandstand takes
  // its category from it.
  const mixed = rng.fork('order').shuffled(order.slice(1));
  return [order[0], ...mixed].map((category, index) => {
    const pr = rng.fork(`poi:${index}`);
    const n = counters.get(category) ?? 0;
    counters.set(category, n + 1);
    const isGrandstand = index === 0;
    let name = isGrandstand ? 'Grandstand Stage' : nameFor(pr, category, n);
    // Each retry also moves n on, since the cycling lists would otherwise repeat the taken name: a
    // clash at n = 3 tries 4, then 5.
    for (let attempt = 0; names.has(name) && attempt < 20; attempt++) name = nameFor(pr, category, n + attempt + 1);
    const base = name;
    // Numbering restarts from base, so a second clash gives "X 3" and not "X 2 3".
    for (let k = 2; names.has(name); k++) name = `${base} ${k}`;
    names.add(name);
    const slug = isGrandstand ? grandstandSlug : slugs.take(name);
    const id = stableId(`poi:${index}`);
    const cost = costFor(pr, category);
    // Each ride picture draws one kind of ride: a ride named for one shows it.
    const picture = category === 'ride_attraction' ? namedPictureFor(slug, placePictures[category]) : pictureFor(slug, placePictures[category]);
    // An undefined cost becomes null or undefined with equal chance.
    const json: { [key: string]: JsonValue } = {
      id,
      slug,
      name,
      description: optional(pr, pr.pick(placeBlurbs[category]), { nullShare: 0.06, missingShare: 0.1 }),
      image: optional(pr, cdnPictureUrl(isGrandstand ? 'events/grandstand' : picture), { nullShare: 0.08, missingShare: 0.15 }),
      location: location(pr.fork('loc'), 'poi', picture),
      hours: optional(pr, hoursText(pr), { nullShare: 0.06, missingShare: 0.2 }),
      cost: cost === undefined ? (pr.chance(0.5) ? null : undefined) : cost,
      // Places without a category appear both as null and without the key.
      category: category === 'none' ? (n % 2 === 0 ? null : undefined) : category,
    };
    return { id, slug, name, category, json };
  });
}

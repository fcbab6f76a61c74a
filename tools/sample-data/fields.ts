/*
 * Produces the small pieces that sample records share: optional values, locations, opening hours
 * and offers. The functions draw from the random source their caller passes in, so the order of
 * calls and of draws shapes the data. `location` runs its picture and directions through
 * `optional`, while its coordinates are always present.
 */
import type { JsonValue } from './json-text';
import { float } from './json-text';
import type { Rng } from './prng';
import { cdnPictureUrl } from '../pictures/catalog';
import { spotFor, type SpotKind } from './spots';

export interface OptionalShares {
  /** Share of records that write the key with null. */
  nullShare?: number;
  /** Share of records that leave the key out. */
  missingShare?: number;
}

/**
 * Mostly the value, but now and then null or no key at all, so readers of
 * the data meet all three forms of every optional field.
 */
export function optional<T extends JsonValue>(rng: Rng, value: T, shares: OptionalShares = {}): T | null | undefined {
  // Each share has its own default, so passing one of them leaves the other at 5% or 8%.
  const { nullShare = 0.05, missingShare = 0.08 } = shares;
  // One roll decides all three outcomes. With the defaults, 0.03 gives null, 0.10 gives undefined
  // (below 0.05 + 0.08 = 0.13) and 0.50 gives the value.
  const roll = rng.next();
  if (roll < nullShare) return null;
  if (roll < nullShare + missingShare) return undefined;
  return value;
}

/** An optional flag: true with `trueShare` of the set values. */
export function optionalFlag(rng: Rng, trueShare: number, shares: OptionalShares = {}): boolean | null | undefined {
  // The flag is drawn before `optional` rolls, even if it is then dropped. With a `trueShare` of
  // 0.5 and default shares, about 0.87 × 0.5 = 43.5% of all records hold true.
  return optional(rng, rng.chance(trueShare), shares);
}

const streets = [
  'Dairy Lane',
  'Clover Street',
  'Harvest Way',
  'Fairview Avenue',
  'Orchard Lane',
  'Pioneer Road',
  'Haymarket Street',
  'Windmill Lane',
  'Sunflower Avenue',
  'Grange Street',
  'Liberty Street',
  'Commerce Avenue',
  'Cattle Street',
  'Midway Boulevard',
  'Heritage Row',
  'Prairie Street',
];

const placements = [
  (a: string, b: string) => `Corner of ${a} and ${b}`,
  (a: string) => `East side of ${a}, near the benches`,
  (a: string) => `West side of ${a}`,
  (a: string, b: string) => `${a}, half a block south of ${b}`,
  (a: string) => `Under the green awning on ${a}`,
  (a: string, b: string) => `Northeast corner of ${a} & ${b}`,
];

function directionsText(rng: Rng): string {
  // Both streets are drawn even though some placements use just the first.
  const [a, b] = rng.sample(streets, 2);
  return rng.pick(placements)(a, b);
}

/** One `Location` object: a spot on the grounds with an optional picture (a sample picture's name) and directions. */
export function location(rng: Rng, kind: SpotKind, picture: string) {
  // Below, directions are composed before `optional` may discard them, so a dropped text still
  // uses its draws.
  const spot = spotFor(rng.fork('spot'), kind);
  return {
    image: optional(rng, cdnPictureUrl(picture), { nullShare: 0.1, missingShare: 0.25 }),
    directions: optional(rng, directionsText(rng), { nullShare: 0.1, missingShare: 0.15 }),
    lat: float(spot.lat),
    lng: float(spot.lng),
  };
}

const openings = ['7 a.m.', '8 a.m.', '9 a.m.', '10 a.m.', '11 a.m.'];
const closings = ['8 p.m.', '9 p.m.', '10 p.m.', '11 p.m.', 'midnight'];

export function hoursText(rng: Rng): string {
  const open = rng.pick(openings);
  const close = rng.pick(closings);
  // The default case ignores the hours drawn above.
  switch (rng.int(0, 5)) {
    case 0:
      return `${open}–${close} daily`;
    case 1:
      return `Daily ${open} to ${close}`;
    case 2:
      return `${open}–${close}; until midnight Fri. & Sat.`;
    case 3:
      return `Opens ${open} daily, closes at ${close}`;
    case 4:
      return `${open}–${close} daily; closes 6 p.m. on the final Monday`;
    default:
      return 'Open daily during fair hours';
  }
}

const vendorOffers: Array<[string, string]> = [
  ['$1 off', 'Show your coupon book for $1 off any order of $8 or more.'],
  ['Buy one, get one', 'Buy one, get one half price before 11 a.m.'],
  ['Free topping', 'A free topping with any large order.'],
  ['Kids eat for less', 'Kids’ portions $2 off on Thursdays.'],
  ['Happy hour', '$2 off from 3 to 5 p.m. on weekdays.'],
  ['Senior day', '10% off for guests 65 and older on Tuesdays.'],
  ['Refill deal', 'Free refill with a souvenir cup.'],
  ['Family bundle', 'Four items and four drinks for $40.'],
];

const shopOffers: Array<[string, string]> = [
  ['Fair special', '15% off your whole purchase, fair days only.'],
  ['Free shipping', 'Free home delivery on orders over $100.'],
  ['Two for one', 'Buy any two and get the cheaper one free.'],
  ['Coupon book deal', '$5 off a $25 purchase with the coupon book.'],
  ['Free gift', 'A free tote bag with any purchase.'],
  ['Show discount', '$200 off floor models bought at the fair.'],
];

/** An `offers` object: title to description, often empty. */
export function offersFor(rng: Rng, kind: 'food' | 'shop'): Record<string, string> {
  const pool = kind === 'food' ? vendorOffers : shopOffers;
  // About 55% of calls ask for no offers and end as an empty object.
  const count = rng.chance(0.55) ? 0 : rng.int(1, 3);
  // Titles become keys, so two offers with the same title in one pool would collapse into one.
  return Object.fromEntries(rng.sample(pool, count));
}

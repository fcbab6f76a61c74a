/*
 * Builds the sample fair's food stands with their menus, and places each drink of the sips list on
 * one stand per step of scale. Planning comes first: a stand gets its kind, name, slug and menu
 * size, and then the drinks are given to planned stands with room. The stands are built after
 * that, since drinks take up menu places that dishes would otherwise fill. A built stand carries
 * plain fields for the other generators and a json object for the data file.
 */
import type { JsonValue } from './json-text';
import type { Rng } from './prng';
import {
  adjectives,
  commonMenu,
  lowerCaseBrands,
  owners,
  parseMenuLine,
  places,
  standKinds,
  type DrinkKind,
  type MenuLine,
  type StandKind,
} from './food-content';
import { sipLines, type SipLine } from './sips-content';
import { hoursText, location, offersFor, optional, optionalFlag } from './fields';
import { cdnPictureUrl, foodPicture } from '../pictures/catalog';
import { hashText } from './prng';
import { stableId, UniqueSlugs } from './naming';

/**
 * An even number, so that the stands form whole pairs: 300 stands make 150 pairs of 12 items, or
 * 1,800 items for each step of scale.
 */
const vendorsPerScale = 300;
/** Menus come in pairs whose sizes add up to this, so the item total is exact. */
const pairItems = 12;

type IsNew = 'no' | 'true_inline' | 'true_advertised' | 'true_featured';

export interface FoodItemInfo {
  id: string;
  name: string;
  description?: string;
  isNew: IsNew;
  details: string[];
  alcoholic: boolean;
  image?: string;
}

export interface FoodVendorInfo {
  id: string;
  slug: string;
  name: string;
  kind: StandKind;
  newVendor: boolean;
  description?: string;
  image?: string;
  items: FoodItemInfo[];
  json: { [key: string]: JsonValue };
}

export interface SipPlacement {
  line: SipLine;
  vendor: FoodVendorInfo;
  item: FoodItemInfo;
}

/**
 * A stand before its menu exists. itemCount includes the drinks in sips, and rng is the stream
 * that already drew the kind and name, so an extra draw in planning changes later values.
 */
interface VendorPlan {
  index: number;
  rng: Rng;
  kind: StandKind;
  name: string;
  slug: string;
  itemCount: number;
  newVendor: boolean;
  sips: PlannedSip[];
}

interface PlannedSip {
  line: SipLine;
  /** Position in the drinks file. */
  order: number;
}

function pickKind(rng: Rng): StandKind {
  const total = standKinds.reduce((sum, k) => sum + k.weight, 0);
  // The roll is lowered by each weight in turn, and the kind that takes it below zero wins. With
  // weights 3 and 1, a roll of 3.5 drops to 0.5 and then to -0.5, so the second kind is chosen.
  let roll = rng.next() * total;
  for (const kind of standKinds) {
    roll -= kind.weight;
    if (roll < 0) return kind;
  }
  // Covers rounding that leaves the roll at or just above zero after the last weight.
  return standKinds[standKinds.length - 1];
}

function vendorName(rng: Rng, kind: StandKind): string {
  const noun = rng.pick(kind.nouns);
  switch (rng.int(0, 9)) {
    case 0:
    case 1:
    case 2:
      return `${rng.pick(owners)}’s ${noun}`;
    case 3:
    case 4:
    case 5:
      return `${rng.pick(places)} ${noun}`;
    case 6:
    case 7:
      return `The ${rng.pick(adjectives)} ${noun}`;
    case 8:
      return `${rng.pick(places)} ${rng.pick(['Family', 'Farms'])} ${noun}`;
    default:
      return `${rng.pick(owners)} & Sons ${noun}`;
  }
}

/** Sizes of a pair of menus: 6 ± d each; one pair in every 150 is 12 and 0 (an empty menu). */
function menuSize(rng: Rng, index: number): number {
  // Stands 14 and 15 are pair 7 and get 12 and 0. Other pairs fork under a label that both halves
  // share, because the sizes add up only if both see the same spread: a spread of 4 gives 10 and
  // 2.
  const pair = Math.floor(index / 2);
  const spread = pair % 150 === 7 ? pairItems / 2 : rng.fork(`pair:${pair}`).int(0, 5);
  return index % 2 === 0 ? pairItems / 2 + spread : pairItems / 2 - spread;
}

function planVendors(rng: Rng, scale: number): VendorPlan[] {
  const slugs = new UniqueSlugs();
  const names = new Set<string>();
  const plans: VendorPlan[] = [];
  const total = vendorsPerScale * scale;
  for (let index = 0; index < total; index++) {
    const vr = rng.fork(`vendor:${index}`);
    const kind = pickKind(vr);
    // Stands 17, 67, 117 and so on take a fixed brand in turn: stand 67 gets the brand at position
    // 1. When the list wraps round, a brand already used is replaced by a drawn name below.
    let name = index % 50 === 17 ? lowerCaseBrands[Math.floor(index / 50) % lowerCaseBrands.length] : vendorName(vr, kind);
    for (let attempt = 0; names.has(name) && attempt < 20; attempt++) name = vendorName(vr, kind);
    // After 20 redraws the stand's number is added, so the loop cannot run on when a kind has few
    // names left.
    if (names.has(name)) name = `${name} ${index + 1}`;
    names.add(name);
    plans.push({
      index,
      rng: vr,
      kind,
      name,
      slug: slugs.take(name),
      itemCount: menuSize(rng, index),
      // Every twelfth stand is new: enough for the new-this-year list.
      newVendor: index % 12 === 5,
      sips: [],
    });
  }
  return plans;
}

/** Each drink goes to a stand that pours its kind and still has room on its menu. */
function assignSips(rng: Rng, plans: VendorPlan[], scale: number): void {
  for (let copy = 0; copy < scale; copy++) {
    sipLines.forEach((line, n) => {
      const wanted: DrinkKind = line.kind;
      // One place is kept back from drinks, so a menu of 4 takes at most 3 and a menu of 0 or 1
      // takes none. The list is rebuilt for each drink because earlier ones use up room.
      const open = plans.filter((p) => p.kind.sips.includes(wanted) && p.sips.length < p.itemCount - 1);
      if (open.length === 0) throw new Error(`no stand can pour ${line.name}`);
      rng
        .fork(`sip:${copy}:${n}`)
        .pick(open)
        .sips.push({ line, order: copy * sipLines.length + n });
    });
  }
}

/** A vendor's picture: its kind of stand, in one of the backdrops. */
export function vendorPicture(kind: StandKind, slug: string): string {
  return foodPicture(kind.key, hashText(slug));
}

/** A menu item's picture: the drink it is, else the stand's own kind of food. */
function menuPicture(plan: VendorPlan, line: MenuLine): string {
  const name = line.name.toLowerCase();
  // The first match decides, so the order of the tests matters. An alcoholic line without a wine
  // or cider word gets the brewery picture and never reaches the soft-drink tests or the stand's
  // own kind.
  const kind = line.alcoholic
    ? /wine|sangria|rosé/.test(name)
      ? 'wine'
      : /cider/.test(name)
        ? 'cidery'
        : 'brewery'
    : /lemonade|soda|tea|water|slush/.test(name)
      ? 'lemonade'
      : /coffee|latte|espresso|cocoa/.test(name)
        ? 'coffee'
        : /shake|malt|float/.test(name)
          ? 'milkshake'
          : plan.kind.key;
  return foodPicture(kind, hashText(`${plan.slug}/${line.name}`) + 1);
}

/**
 * Makes both forms of one item from the same draws. json keeps null apart from undefined, since
 * toJsonText writes null but leaves undefined keys out, while info turns both into undefined.
 */
function menuLineToItem(rng: Rng, plan: VendorPlan, k: number, line: MenuLine, isNew: IsNew, mayDropDetails: boolean) {
  const id = stableId(`food-item:${plan.index}:${k}`);
  // A few menus skip the size and serving notes, unless that would make two
  // sizes of one dish the same item.
  const details = mayDropDetails && rng.chance(0.08) ? [] : line.details;
  const description = optional(rng, line.description, { nullShare: 0.05, missingShare: 0.12 });
  const image = optional(rng, cdnPictureUrl(menuPicture(plan, line)), {
    nullShare: 0.1,
    missingShare: 0.4,
  });
  const info: FoodItemInfo = {
    id,
    name: line.name,
    isNew,
    details,
    alcoholic: line.alcoholic,
    description: description ?? undefined,
    image: image ?? undefined,
  };
  const json: { [key: string]: JsonValue } = {
    id,
    name: line.name,
    description,
    image,
    details,
    isNew,
    catagory: line.alcoholic ? 'alchoholic_beverage' : 'food_drink',
    dietary_tags: dietaryTags(rng, line),
  };
  return { info, json };
}

/** Mostly a clean object; now and then one of the loose forms that older data holds. */
function dietaryTags(rng: Rng, line: MenuLine): JsonValue {
  // One roll is split into bands, so the limits must rise: 3% no key, 2% null, 1% an odd form, 19%
  // only the tags that hold and 75% all four. If no tag holds, the short form is an empty object.
  const roll = rng.next();
  if (roll < 0.03) return undefined;
  if (roll < 0.05) return null;
  if (roll < 0.06) return rng.pick<JsonValue>(['vegan', [], { vegan: 'true' }, { gluten_free: 1 }, { vegetarian: null }]);
  const tags = {
    vegan: line.vegan,
    dairy_free: line.dairyFree,
    vegetarian: line.vegetarian,
    gluten_free: line.glutenFree,
  };
  // Some writers list only the tags that hold.
  if (roll < 0.25) return Object.fromEntries(Object.entries(tags).filter(([, held]) => held));
  return tags;
}

/**
 * Dishes of a new stand are always marked new: half inline, a quarter for each of the other two.
 * Elsewhere about 90% are 'no'. Drinks from the sips list do not come through here.
 */
function newness(rng: Rng, newVendor: boolean): IsNew {
  if (newVendor) return rng.chance(0.5) ? 'true_inline' : rng.pick(['true_advertised', 'true_featured'] as const);
  const roll = rng.next();
  if (roll < 0.03) return 'true_inline';
  if (roll < 0.07) return 'true_advertised';
  if (roll < 0.1) return 'true_featured';
  return 'no';
}

function sipAsMenuLine(sip: SipLine): MenuLine {
  return {
    name: sip.name,
    description: sip.description,
    details: sip.alcoholic ? ['16 oz', '21+'] : ['24 oz'],
    vegan: true,
    vegetarian: true,
    glutenFree: !/ale|lager|stout|ipa|porter|wheat|bock|pils|malt|shandy|sour|beer/i.test(sip.name),
    dairyFree: !/smoothy/i.test(sip.name),
    alcoholic: sip.alcoholic,
  };
}

function buildVendor(plan: VendorPlan): { vendor: FoodVendorInfo; sipItems: FoodItemInfo[] } {
  const { rng } = plan;
  const menuRng = rng.fork('menu');
  // Parsed once and kept: the sort by pool position and the own.includes test below compare
  // objects, not text, so a second parse would match nothing.
  const own = plan.kind.menu.map(parseMenuLine);
  const common = commonMenu.map(parseMenuLine);
  const pool = [...own, ...common];
  const reserved = plan.sips.map((s) => sipAsMenuLine(s.line));
  const taken = new Set(reserved.map((l) => `${l.name}|${l.details.join(';')}`));
  const free = (lines: MenuLine[]) => menuRng.shuffled(lines).filter((l) => !taken.has(`${l.name}|${l.details.join(';')}`));
  // Mostly the stand's own dishes; the water and soda every stand sells fill up at most a third.
  const wanted = plan.itemCount - reserved.length;
  const ownFree = free(own);
  // With 9 places to fill, the common share is at most 3. If only 5 own dishes are free, ownCount
  // stays at 5 and common lines fill the other 4, whatever the share was.
  const commonShare = wanted <= 3 ? 0 : menuRng.int(0, Math.floor(wanted / 3));
  const ownCount = Math.min(ownFree.length, wanted - commonShare);
  const fromPool = [...ownFree.slice(0, ownCount), ...free(common).slice(0, wanted - ownCount)];
  if (fromPool.length < wanted) throw new Error(`menu too short for ${plan.kind.key}`);
  // Keep the menu's own order: the kind's dishes first, drinks after.
  const ordered = [...fromPool.sort((a, b) => pool.indexOf(a) - pool.indexOf(b)), ...reserved];

  const items: FoodItemInfo[] = [];
  const sipItems: FoodItemInfo[] = [];
  const itemJson: JsonValue[] = [];
  ordered.forEach((line, k) => {
    const ir = rng.fork(`item:${k}`);
    // For a dish the index is negative and gives undefined. With 8 dishes and 2 drinks, positions
    // 8 and 9 map to drinks 0 and 1, because reserved keeps the order of plan.sips.
    const sip = plan.sips[k - fromPool.length];
    const isNew = sip ? (ir.chance(0.5) ? 'true_featured' : 'no') : newness(ir, plan.newVendor);
    // The line counts itself, so 1 means that the name occurs once and its details may be dropped.
    const sameName = ordered.filter((other) => other.name.toLowerCase() === line.name.toLowerCase()).length;
    const { info, json } = menuLineToItem(ir, plan, k, line, isNew, sameName === 1);
    items.push(info);
    itemJson.push(json);
    if (sip) sipItems.push(info);
  });

  const id = stableId(`food-vendor:${plan.index}`);
  // The dietary flags speak of the stand's dishes; bottled water makes no stand vegan-friendly.
  const dishes = ordered.filter((l) => own.includes(l));
  const any = (test: (l: MenuLine) => boolean) => dishes.some(test);
  const locationCount = rng.pick([0, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 2, 2, 2, 3, 1]);
  // Draws from here down through the json object share the stand's stream, so moving or adding one
  // changes the values after it.
  const description = optional(rng, rng.pick(plan.kind.blurbs), { nullShare: 0.05, missingShare: 0.1 });
  const image = optional(rng, cdnPictureUrl(vendorPicture(plan.kind, plan.slug)), { nullShare: 0.04, missingShare: 0.08 });
  const json: { [key: string]: JsonValue } = {
    id,
    slug: plan.slug,
    name: plan.name,
    description,
    image,
    new_vendor: plan.newVendor,
    locations: Array.from({ length: locationCount }, (_, n) => location(rng.fork(`loc:${n}`), 'vendor', vendorPicture(plan.kind, plan.slug))),
    items: itemJson,
    has_blue_ribbon_bargain: rng.chance(0.35),
    offers: offersFor(rng, 'food'),
    hours: optional(rng, hoursText(rng), { nullShare: 0.05, missingShare: 0.15 }),
    accepts_credit_cards: optionalFlag(rng, 0.85),
    vegetarian_options: optional(
      rng,
      any((l) => l.vegetarian),
    ),
    gluten_free_options: optional(
      rng,
      any((l) => l.glutenFree),
    ),
    vegan_options: optional(
      rng,
      any((l) => l.vegan),
    ),
    dairy_free_options: optional(
      rng,
      any((l) => l.dairyFree),
    ),
  };
  const vendor: FoodVendorInfo = {
    id,
    slug: plan.slug,
    name: plan.name,
    kind: plan.kind,
    newVendor: plan.newVendor,
    description: description ?? undefined,
    image: image ?? undefined,
    items,
    json,
  };
  return { vendor, sipItems };
}

export function generateFoodVendors(rng: Rng, scale: number): { vendors: FoodVendorInfo[]; sips: SipPlacement[] } {
  const plans = planVendors(rng, scale);
  assignSips(rng, plans, scale);
  const placed: Array<SipPlacement & { order: number }> = [];
  const vendors = plans.map((plan) => {
    const { vendor, sipItems } = buildVendor(plan);
    // sipItems follows the order of plan.sips, so the same n pairs a drink with its item. The
    // vendor and item are the very objects in the result, not copies.
    plan.sips.forEach((sip, n) => placed.push({ line: sip.line, order: sip.order, vendor, item: sipItems[n] }));
    return vendor;
  });
  // The drinks file keeps the order of the drink list, not of the stands.
  placed.sort((a, b) => a.order - b.order);
  return { vendors, sips: placed.map(({ line, vendor, item }) => ({ line, vendor, item })) };
}

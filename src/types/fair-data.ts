// The fair's records and enumerations. Reading them from JSON is in services/fair-data-parse.ts.
import type { LatLng } from './geo';

/** A data file that does not have the expected layout; `where` names the file, record and key. */
export class FairDataError extends Error {
  constructor(
    readonly where: string,
    problem: string,
  ) {
    super(`${where}: ${problem}`);
    this.name = 'FairDataError';
  }
}

/**
 * An enumeration text that names no member. The message is exactly the fixed
 * text and the value; where it was met is kept apart in `where`.
 */
export class InvalidEnumValueError extends Error {
  where?: string;
  constructor(
    enumName: string,
    readonly value: unknown,
  ) {
    super(`Invalid ${enumName} value: ${typeof value === 'string' ? value : boundedJson(value)}`);
    this.name = 'InvalidEnumValueError';
  }
}

/**
 * A decoded JSON value as JSON text, cut after `maxLength` characters. It
 * walks the value with its own stack, so a value nested deeper than the call
 * stack, or a huge one, still gives a short description.
 */
function boundedJson(value: unknown, maxLength = 200): string {
  if (value === undefined) return 'undefined';
  interface Frame {
    source: readonly unknown[] | Readonly<Record<string, unknown>>;
    keys: readonly string[] | null;
    index: number;
  }
  const frames: Frame[] = [];
  let out = '';
  let next: { value: unknown } | null = { value };
  while (out.length <= maxLength) {
    if (next) {
      const v: unknown = next.value;
      next = null;
      if (Array.isArray(v)) {
        out += '[';
        frames.push({ source: v, keys: null, index: 0 });
      } else if (typeof v === 'object' && v !== null) {
        out += '{';
        frames.push({ source: v as Record<string, unknown>, keys: Object.keys(v), index: 0 });
      } else {
        out += typeof v === 'string' ? JSON.stringify(v.slice(0, maxLength + 1)) : String(JSON.stringify(v) ?? null);
      }
      continue;
    }
    const frame = frames.at(-1);
    if (!frame) return out;
    const length = frame.keys ? frame.keys.length : (frame.source as readonly unknown[]).length;
    if (frame.index === length) {
      out += frame.keys ? '}' : ']';
      frames.pop();
      continue;
    }
    if (frame.index > 0) out += ',';
    if (frame.keys) {
      const key = frame.keys[frame.index];
      out += `${JSON.stringify(key.slice(0, maxLength + 1))}:`;
      next = { value: (frame.source as Record<string, unknown>)[key] };
    } else {
      next = { value: (frame.source as readonly unknown[])[frame.index] };
    }
    frame.index++;
  }
  return `${out.slice(0, maxLength)}…`;
}

// ---------------------------------------------------------------------------
// Enumerations: the JSON text of each member is its name; `values` is the ordinal order.
// ---------------------------------------------------------------------------

function enumeration<const M extends readonly string[]>(errorName: string, members: M) {
  type Member = M[number];
  const named = Object.fromEntries(members.map((m) => [m, m])) as { readonly [K in Member]: K };
  const known: readonly string[] = members;
  return Object.freeze({
    ...named,
    values: members,
    ordinal(member: Member): number {
      return known.indexOf(member);
    },
    fromJson(json: unknown): Member {
      if (typeof json === 'string' && known.includes(json)) return json as Member;
      throw new InvalidEnumValueError(errorName, json);
    },
  });
}

export const POICategory = enumeration('POICatagory', ['building', 'guest_services', 'booth_showcase', 'stage', 'ride_attraction'] as const);
export type POICategory = (typeof POICategory.values)[number];

export const FoodItemCatagory = enumeration('FoodItemCatagory', ['food_drink', 'alchoholic_beverage'] as const);
export type FoodItemCatagory = (typeof FoodItemCatagory.values)[number];

/** Every member but `no` means new this year; menus list items by ordinal, highest first. */
export const FoodItemNew = enumeration('FoodItemNew', ['no', 'true_inline', 'true_advertised', 'true_featured'] as const);
export type FoodItemNew = (typeof FoodItemNew.values)[number];

export const LandmarkCategory = enumeration('LandmarkCategory', ['restroom', 'atm', 'water', 'gate'] as const);
export type LandmarkCategory = (typeof LandmarkCategory.values)[number];

/** The map picks a landmark's icon by this ordinal order. */
export const LandmarkType = enumeration('LandmarkType', [
  'restroom_normal',
  'water_normal',
  'atm_normal',
  'gate_normal',
  'restroom_accessible_baby_change',
  'restroom_family_accessible',
  'restroom_baby_change',
] as const);
export type LandmarkType = (typeof LandmarkType.values)[number];

/** The groups of landmarks.json and their categories, in parse order. */
export const landmarkGroups: readonly (readonly [group: string, category: LandmarkCategory])[] = [
  ['restrooms', 'restroom'],
  ['atms', 'atm'],
  ['water', 'water'],
  ['gates', 'gate'],
];

// ---------------------------------------------------------------------------
// Records
// ---------------------------------------------------------------------------

/** The data fields of a record class (its methods left out). */
export type RecordData<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/** A place of a vendor or point of interest; `lat` and `lng` are the file's own keys. */
export class Location {
  declare readonly image?: string;
  declare readonly lat: number;
  declare readonly lng: number;

  constructor(data: RecordData<Location>) {
    Object.assign(this, data);
  }
}

export class DietaryTags {
  declare readonly vegan: boolean;
  declare readonly dairy_free: boolean;
  declare readonly vegetarian: boolean;
  declare readonly gluten_free: boolean;

  constructor(data: RecordData<DietaryTags>) {
    Object.assign(this, data);
  }
}

export class FoodItem {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly description?: string;
  declare readonly image?: string;
  declare readonly details: readonly string[];
  declare readonly isNew: FoodItemNew;
  declare readonly catagory: FoodItemCatagory;
  declare readonly dietary_tags: DietaryTags;

  constructor(data: RecordData<FoodItem>) {
    Object.assign(this, data);
  }
}

export class FoodVendor {
  declare readonly id: string;
  declare readonly slug: string;
  declare readonly name: string;
  declare readonly description?: string;
  declare readonly image?: string;
  declare readonly new_vendor: boolean;
  declare readonly locations: readonly Location[];
  declare readonly items: readonly FoodItem[];
  declare readonly has_blue_ribbon_bargain: boolean;
  /** Offer title to description, in file order. */
  declare readonly offers: ReadonlyMap<string, string>;
  declare readonly hours?: string;
  declare readonly accepts_credit_cards?: boolean;
  declare readonly vegetarian_options?: boolean;
  declare readonly gluten_free_options?: boolean;
  declare readonly vegan_options?: boolean;
  declare readonly dairy_free_options?: boolean;

  constructor(data: RecordData<FoodVendor>) {
    Object.assign(this, data);
  }
}

export class ShopVendor {
  declare readonly id: string;
  declare readonly slug: string;
  declare readonly name: string;
  declare readonly image?: string;
  declare readonly has_blue_ribbon_bargain: boolean;
  declare readonly offers: ReadonlyMap<string, string>;
  declare readonly hours?: string;
  declare readonly locations: readonly Location[];
  /** Names of the goods sold. */
  declare readonly items: readonly string[];

  constructor(data: RecordData<ShopVendor>) {
    Object.assign(this, data);
  }
}

export class EventSlot {
  declare readonly start: Date;
  /** Absent when the slot has no end. */
  declare readonly end?: Date;

  constructor(data: RecordData<EventSlot>) {
    Object.assign(this, data);
  }
}

export class Event {
  declare readonly id: string;
  declare readonly slug: string;
  declare readonly name: string;
  declare readonly description?: string;
  declare readonly image?: string;
  /** `slug` of the place where the event takes place. */
  declare readonly venue_slug: string;
  declare readonly schedule: readonly EventSlot[];

  constructor(data: RecordData<Event>) {
    Object.assign(this, data);
  }
}

export class POI {
  declare readonly id: string;
  declare readonly slug: string;
  declare readonly name: string;
  declare readonly description?: string;
  declare readonly image?: string;
  declare readonly location: Location;
  declare readonly hours?: string;
  declare readonly cost?: string;
  declare readonly category?: POICategory;

  constructor(data: RecordData<POI>) {
    Object.assign(this, data);
  }
}

export class NewThisYear {
  /** Set when the entry announces a new vendor. */
  declare readonly vendor_id?: string;
  /** Set when the entry announces a new menu item. */
  declare readonly item_id?: string;
  declare readonly name: string;
  declare readonly description?: string;
  declare readonly image?: string;
  declare readonly vendor_slug: string;

  constructor(data: RecordData<NewThisYear>) {
    Object.assign(this, data);
  }
}

export class SpecialtySip {
  declare readonly year_added?: number;
  declare readonly name: string;
  declare readonly description: string;
  declare readonly vendor_slug: string;
  declare readonly item_id: string;

  constructor(data: RecordData<SpecialtySip>) {
    Object.assign(this, data);
  }
}

export class FeaturedList {
  declare readonly name: string;
  declare readonly order: number;
  /** Left mutable: the Food tab shuffles it in place. */
  declare readonly vendor_slugs: string[];

  constructor(data: RecordData<FeaturedList>) {
    Object.assign(this, data);
  }
}

export class LandmarkEntry {
  declare readonly type: LandmarkType;
  declare readonly position: LatLng;
  declare readonly title?: string;

  constructor(data: RecordData<LandmarkEntry>) {
    Object.assign(this, data);
  }
}

import type { HttpClient, UserAgentSource } from '../platform';
import type { FoodItem, FoodVendor } from '../types/fair-data';
import { foodItemHash, getUserAgent } from './utils';

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON value as text: texts as they are, other values in their written form, absent or null as "". */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function asCount(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/** One row of the published wishlist counts. */
export class LeaderboardEntry {
  constructor(
    /** The menu item's `id`. */
    readonly item_id: string,
    readonly vendor_id: string,
    readonly vendor_slug: string,
    readonly count: number,
  ) {}

  static fromJson(json: JsonObject): LeaderboardEntry {
    const itemId = json.item_id ?? json.id;
    return new LeaderboardEntry(asText(itemId), asText(json.vendor_id), asText(json.vendor_slug), asCount(json.count));
  }
}

/** 1234567 → "1,234,567". */
export function formatCount(count: number): string {
  const digits = String(Math.abs(Math.trunc(count)));
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',');
  return count < 0 ? `-${grouped}` : grouped;
}

function leaderboardUrl(cdnBase: string): string {
  return `${cdnBase.replace(/\/+$/, '')}/prod/wishlist_leaderboard.json`;
}

/** The rows of a leaderboard body: a bare array, or an object holding it under `data`. */
function parseLeaderboard(body: string): LeaderboardEntry[] {
  const json: unknown = JSON.parse(body);
  const rows = Array.isArray(json) ? json : isObject(json) && Array.isArray(json.data) ? (json.data as unknown[]) : undefined;
  if (!rows) throw new Error('Unexpected JSON');
  return rows.map((row, index) => {
    if (!isObject(row)) throw new Error(`Unexpected JSON: row ${index + 1} is not an object`);
    return LeaderboardEntry.fromJson(row);
  });
}

/** The leaderboard, most-wished first; rejects with the failure's text ("HTTP 404" for a status). */
export async function fetchLeaderboard(http: HttpClient, cdnBase: string, userAgent: string): Promise<LeaderboardEntry[]> {
  const response = await http.get(leaderboardUrl(cdnBase), { Accept: 'application/json', 'User-Agent': userAgent });
  if (response.status !== 200) throw new Error(`HTTP ${response.status}`);
  return parseLeaderboard(response.body).sort((a, b) => b.count - a.count);
}

/** The trending screen's source: each load reads the User-Agent first, whose failure fails the load like any other. */
export class TrendingLeaderboard {
  constructor(
    private readonly platform: { http: HttpClient; userAgent: UserAgentSource },
    private readonly cdnBase: string,
  ) {}

  async load(): Promise<LeaderboardEntry[]> {
    return fetchLeaderboard(this.platform.http, this.cdnBase, await getUserAgent(this.platform.userAgent));
  }
}

/** The failure's own text, for the screen state (never shown to the visitor). */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface LeaderboardRow {
  itemName: string;
  vendorName: string;
  /** The wishlist slug: the hashed slug the vendor's page uses, when both records are known. */
  slug: string;
  /** The vendor's `id` to open on a tap; absent when the vendor is unknown. */
  vendorId?: string;
}

export interface LeaderboardLookups {
  getFoodVendorByID(id: string): FoodVendor | undefined;
  getFoodItemByID(id: string): FoodItem | undefined;
}

/** What one row shows, from the current fair data. Rows of vanished records still show, with stand-in names. */
export function leaderboardRow(entry: LeaderboardEntry, lookups: LeaderboardLookups): LeaderboardRow {
  const vendor = lookups.getFoodVendorByID(entry.vendor_id);
  const item = lookups.getFoodItemByID(entry.item_id);
  return {
    itemName: item?.name ?? 'Menu item',
    vendorName: vendor?.name ?? 'Unknown vendor',
    slug: vendor && item ? foodItemHash(vendor, item) : `${entry.vendor_slug}/${entry.item_id}`,
    vendorId: vendor?.id,
  };
}

/**
 * The published count moved by what the visitor changed since it was fetched.
 * A save made before the fetch may already be in the file, so only the
 * difference between then and now is added (a tap still moves it at once).
 */
export function shownCount(entry: LeaderboardEntry, savedAtFetch: boolean, savedNow: boolean): number {
  return entry.count + Number(savedNow) - Number(savedAtFetch);
}

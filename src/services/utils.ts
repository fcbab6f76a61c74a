import type { UserAgentSource } from '../platform';
import type { FoodItem, FoodVendor } from '../types/fair-data';

/**
 * Jenkins's one-at-a-time hash over UTF-16 code units, kept to 30 bits and
 * never 0. Wishlists, the backend counters and the leaderboard all key menu
 * items by it, so it must never change.
 */
export function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  return h & 0x3fffffff || 1;
}

function hashKey(text: string): string {
  return normalize(text).replaceAll(' ', '');
}

/**
 * The hashed slug of a menu item: "{vendor slug}/{name hash}{details hash}".
 * Stable while the vendor slug and the letters and digits of the item's name
 * and details stay the same, whatever the data's own identifiers do.
 */
export function foodItemHash(vendor: Pick<FoodVendor, 'slug'>, item: Pick<FoodItem, 'name' | 'details'>): string {
  const nameKey = hashKey(item.name);
  const detailsKey = item.details.map(hashKey).join(';');
  return `${vendor.slug}/${hashText(nameKey).toString(16)}${hashText(detailsKey).toString(16)}`;
}

/** Lower case, keeping only ASCII letters, digits and white space. */
export function normalize(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9\s]/g, '');
}

export function toCapitalized(text: string): string {
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

/** Capitalises each space-separated word; runs of spaces become one, nothing is trimmed. */
export function toTitleCase(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
}

/** Sent when the platform has no web-view User-Agent; callers send the whole text as the header value. */
export const fallbackUserAgent = 'User-Agent: Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko)';

/** The User-Agent header value. A failing initialisation is passed on; a failing read falls back. */
export async function getUserAgent(source: UserAgentSource): Promise<string> {
  await source.init();
  let agent: string | null;
  try {
    agent = await source.read();
  } catch {
    agent = null;
  }
  return agent || fallbackUserAgent;
}

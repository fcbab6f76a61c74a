// A wishlist carried in a link's fragment (never sent to a server), and how it joins the visitor's own.
import type { SavedItems } from './saved-items';
import type { SavedListKind } from './saved-list';
import { vendorSlugOf } from './wishlist-actions';

/** The kinds of the wishlist tabs, in the order a link writes them; menu items follow in a group of their own. */
export const sharedKinds: readonly SavedListKind[] = ['food', 'event', 'poi', 'shop'];

export type SharedKind = SavedListKind | 'foodItem';
/** Every kind a link carries, in the order written. */
export const allSharedKinds: readonly SharedKind[] = [...sharedKinds, 'foodItem'];

export type SharedWishlist = Readonly<Record<SharedKind, readonly string[]>>;

// w1 links hold the four tabs' kinds; w2 adds the saved menu items. A list without menu items is still
// written as w1, so versions of the app that know only w1 open it too.
const version = 'w1';
const versionWithItems = 'w2';
// Percent-encoding escapes both separators inside a slug, so they can only mean what they mean here.
const kindSeparator = ';';
const slugSeparator = ',';

/** Bounds on what a link may carry, so a pasted or crafted link cannot flood the wishlist. */
export const maxSharedSlugs = 400;
const maxSharedSlugLength = 120;
const maxSharedFragmentLength = 16_000;

export class SharedWishlistError extends Error {
  override name = 'SharedWishlistError';
}

/**
 * A menu item as a link writes it: "{n}.{hash}" when its vendor is the n-th
 * shared vendor (most of the slug, once), else the whole slug, whose "/"
 * percent-encoding turns into "%2F", so the two forms cannot be confused.
 */
function encodeMenuItem(slug: string, vendors: readonly string[]): string {
  const vendor = vendorSlugOf(slug);
  const index = vendors.indexOf(vendor);
  return index >= 0 && slug.length > vendor.length + 1 ? `${index}.${encodeURIComponent(slug.slice(vendor.length + 1))}` : encodeURIComponent(slug);
}

function decodeMenuItem(encoded: string, vendors: readonly string[]): string {
  const short = /^(\d+)\.(.+)$/.exec(encoded);
  if (!short || encoded.includes('%2F')) return decodeSlug(encoded);
  const vendor = vendors[Number(short[1])];
  if (vendor === undefined) throw new SharedWishlistError('This shared wishlist link is damaged.');
  return `${vendor}/${decodeSlug(short[2])}`;
}

/** The fragment (without "#") holding the slugs of every kind. */
export function encodeSharedWishlist(list: SharedWishlist): string {
  const groups = sharedKinds.map((kind) => list[kind].map(encodeURIComponent).join(slugSeparator));
  const items = list.foodItem.map((slug) => encodeMenuItem(slug, list.food)).join(slugSeparator);
  if (items !== '') groups.push(items);
  // Chat apps tend to leave trailing punctuation out of a link, so empty trailing groups are not written.
  while (groups.length > 1 && groups[groups.length - 1] === '') groups.pop();
  return `${items === '' ? version : versionWithItems}:${groups.join(kindSeparator)}`;
}

/**
 * What of the visitor's wishlist a link can carry: everything, unless it is
 * longer than a link may be; then the entries in the order written until
 * the bounds, and how many were left out.
 */
export function shareableWishlist(list: SharedWishlist): { list: SharedWishlist; leftOut: number } {
  if (sharedCount(list) <= maxSharedSlugs && encodeSharedWishlist(list).length <= maxSharedFragmentLength) return { list, leftOut: 0 };
  const kept = { food: [], event: [], poi: [], shop: [], foodItem: [] } as Record<SharedKind, string[]>;
  let count = 0;
  // Each entry costs at most its encoded length and a separator; a little to spare for the version and group marks.
  let length = versionWithItems.length + 1 + allSharedKinds.length;
  for (const kind of allSharedKinds) {
    for (const slug of list[kind]) {
      const cost = encodeURIComponent(slug).length + 1;
      if (count >= maxSharedSlugs || length + cost > maxSharedFragmentLength) break;
      kept[kind].push(slug);
      count++;
      length += cost;
    }
  }
  return { list: kept, leftOut: sharedCount(list) - count };
}

/** Reads a fragment (with or without "#"); throws SharedWishlistError with a message for the visitor. */
export function decodeSharedWishlist(fragment: string): SharedWishlist {
  const text = fragment.startsWith('#') ? fragment.slice(1) : fragment;
  if (text.length > maxSharedFragmentLength) throw new SharedWishlistError('This shared wishlist is too long to open.');
  const withItems = text.startsWith(`${versionWithItems}:`);
  if (!withItems && !text.startsWith(`${version}:`)) throw new SharedWishlistError('This link does not hold a wishlist this app can read.');
  const groups = text.slice(version.length + 1).split(kindSeparator);
  if (groups.length > (withItems ? allSharedKinds : sharedKinds).length) throw new SharedWishlistError('This shared wishlist link is damaged.');

  let count = 0;
  const list = {} as Record<SharedKind, string[]>;
  allSharedKinds.forEach((kind, i) => {
    const group = groups[i] ?? '';
    const slugs = group === '' ? [] : group.split(slugSeparator).map((e) => (kind === 'foodItem' ? decodeMenuItem(e, list.food) : decodeSlug(e)));
    count += slugs.length;
    list[kind] = [...new Set(slugs)];
  });
  if (count > maxSharedSlugs) throw new SharedWishlistError('This shared wishlist is too long to open.');
  return list;
}

function decodeSlug(encoded: string): string {
  let slug: string;
  try {
    slug = decodeURIComponent(encoded);
  } catch {
    throw new SharedWishlistError('This shared wishlist link is damaged.');
  }
  // eslint-disable-next-line no-control-regex
  if (slug === '' || slug.length > maxSharedSlugLength || /[\u0000-\u001f\u007f]/.test(slug)) {
    throw new SharedWishlistError('This shared wishlist link is damaged.');
  }
  return slug;
}

/**
 * What adding a shared wishlist changes: per kind, the shared slugs the
 * visitor has not saved yet, in the shared order. Saved entries keep their
 * place; these go behind them.
 */
export function wishlistAdditions(
  own: SharedWishlist,
  shared: SharedWishlist,
  exists: (kind: SharedKind, slug: string) => boolean = () => true,
): SharedWishlist {
  const additions = {} as Record<SharedKind, string[]>;
  for (const kind of allSharedKinds) {
    const saved = new Set(own[kind]);
    additions[kind] = shared[kind].filter((slug) => !saved.has(slug) && exists(kind, slug));
  }
  return additions;
}

export function sharedCount(list: SharedWishlist): number {
  return allSharedKinds.reduce((sum, kind) => sum + list[kind].length, 0);
}

/** The visitor's own lists, as a shared wishlist holds them. */
export function sharedWishlistOf(slugsOf: (kind: SharedKind) => readonly string[]): SharedWishlist {
  return { food: slugsOf('food'), event: slugsOf('event'), poi: slugsOf('poi'), shop: slugsOf('shop'), foodItem: slugsOf('foodItem') };
}

const nouns: Readonly<Record<SharedKind, [string, string]>> = {
  food: ['eat', 'eats'],
  event: ['event', 'events'],
  poi: ['place', 'places'],
  shop: ['shop', 'shops'],
  foodItem: ['menu item', 'menu items'],
};

/** "2 eats, 1 event and 3 shops": the kinds that have entries. */
export function sharedSummary(list: SharedWishlist): string {
  const parts = allSharedKinds.filter((kind) => list[kind].length > 0).map((kind) => `${list[kind].length} ${nouns[kind][list[kind].length === 1 ? 0 : 1]}`);
  if (parts.length <= 1) return parts[0] ?? 'Nothing';
  return `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;
}

const entries = (n: number) => (n === 1 ? '1 entry' : `${n} entries`);

/** What the share sheet says above the link: with a code to scan or without, and what the link leaves out. */
export function shareSheetNote(list: SharedWishlist, withCode: boolean, leftOut: number): string {
  const summary = sharedSummary(list);
  const how = withCode
    ? 'A friend can scan this code or open the link to add them to their own wishlist.'
    : 'This wishlist is too long for a QR code: send the link, and a friend can open it to add them to their own wishlist.';
  const cut =
    leftOut > 0
      ? ` The link holds ${entries(sharedCount(list))} of your ${sharedCount(list) + leftOut}: the last ${entries(leftOut)} do not fit in a link.`
      : '';
  return `${summary}. ${how}${cut}`;
}

/** What a shared wishlist's page says about the entries it cannot show, and its button. */
export function sharedPageTexts({ shown, unknown, toAdd }: { shown: number; unknown: number; toAdd: number }): { note?: string; button: string } {
  const notInGuide = unknown === 1 ? '1 entry is not' : `${unknown} entries are not`;
  if (toAdd > 0) return { note: unknown > 0 ? `${notInGuide} in this year's guide and will be left out.` : undefined, button: `Add ${toAdd} to my wishlist` };
  if (shown > 0) return { note: unknown > 0 ? `${notInGuide} in this year's guide.` : undefined, button: 'You have all of these already' };
  return {
    note: unknown === 1 ? "Its 1 entry is not in this year's guide." : `None of its ${unknown} entries are in this year's guide.`,
    button: 'Nothing to add',
  };
}

export interface AddSharedDeps {
  saved: Pick<SavedItems, 'favorite' | 'isFavorite'>;
  /** The menu item id of a hashed menu-item slug, for its counter. */
  itemIdOf: (slug: string) => string | undefined;
  sendCounter: (itemId: string, delta: 1 | -1) => void;
}

/**
 * Saves the additions behind the visitor's own entries. A menu item is a
 * save like any other here: its vendor comes along, and its counter goes up.
 */
export function addSharedEntries({ saved, itemIdOf, sendCounter }: AddSharedDeps, additions: SharedWishlist): void {
  for (const kind of sharedKinds) for (const slug of additions[kind]) saved.favorite(slug, kind);
  for (const slug of additions.foodItem) {
    const vendor = vendorSlugOf(slug);
    if (!saved.isFavorite(vendor, 'food')) saved.favorite(vendor, 'food');
    saved.favorite(slug, 'foodItem');
    const id = itemIdOf(slug);
    if (id !== undefined) sendCounter(id, 1);
  }
}

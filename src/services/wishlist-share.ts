// A wishlist carried in a link's fragment (never sent to a server), and how it joins the visitor's own.
import type { SavedListKind } from './saved-list';

/** The kinds a shared wishlist carries, in the order they are written. */
export const sharedKinds: readonly SavedListKind[] = ['food', 'event', 'poi', 'shop'];

export type SharedWishlist = Readonly<Record<SavedListKind, readonly string[]>>;

/** The route that opens a shared wishlist; the list itself is in the fragment. */
export const sharedWishlistPath = '/shared_wishlist';

const version = 'w1';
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

/** The fragment (without "#") holding the slugs of the four kinds. */
export function encodeSharedWishlist(list: SharedWishlist): string {
  const groups = sharedKinds.map((kind) => list[kind].map(encodeURIComponent).join(slugSeparator));
  // Chat apps tend to leave trailing punctuation out of a link, so empty trailing groups are not written.
  while (groups.length > 1 && groups[groups.length - 1] === '') groups.pop();
  return `${version}:${groups.join(kindSeparator)}`;
}

/** Reads a fragment (with or without "#"); throws SharedWishlistError with a message for the visitor. */
export function decodeSharedWishlist(fragment: string): SharedWishlist {
  const text = fragment.startsWith('#') ? fragment.slice(1) : fragment;
  if (text.length > maxSharedFragmentLength) throw new SharedWishlistError('This shared wishlist is too long to open.');
  if (!text.startsWith(`${version}:`)) throw new SharedWishlistError('This link does not hold a wishlist this app can read.');
  const groups = text.slice(version.length + 1).split(kindSeparator);
  if (groups.length > sharedKinds.length) throw new SharedWishlistError('This shared wishlist link is damaged.');

  let count = 0;
  const list = {} as Record<SavedListKind, string[]>;
  sharedKinds.forEach((kind, i) => {
    const group = groups[i] ?? '';
    const slugs = group === '' ? [] : group.split(slugSeparator).map(decodeSlug);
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
  own: Readonly<Record<SavedListKind, readonly string[]>>,
  shared: SharedWishlist,
  exists: (kind: SavedListKind, slug: string) => boolean = () => true,
): SharedWishlist {
  const additions = {} as Record<SavedListKind, string[]>;
  for (const kind of sharedKinds) {
    const saved = new Set(own[kind]);
    additions[kind] = shared[kind].filter((slug) => !saved.has(slug) && exists(kind, slug));
  }
  return additions;
}

export function sharedCount(list: SharedWishlist): number {
  return sharedKinds.reduce((sum, kind) => sum + list[kind].length, 0);
}

/** The visitor's own lists, as a shared wishlist holds them. */
export function sharedWishlistOf(slugsOf: (kind: SavedListKind) => readonly string[]): SharedWishlist {
  return { food: slugsOf('food'), event: slugsOf('event'), poi: slugsOf('poi'), shop: slugsOf('shop') };
}

const nouns: Readonly<Record<SavedListKind, [string, string]>> = {
  food: ['eat', 'eats'],
  event: ['event', 'events'],
  poi: ['place', 'places'],
  shop: ['shop', 'shops'],
};

/** "2 eats, 1 event and 3 shops": the kinds that have entries. */
export function sharedSummary(list: SharedWishlist): string {
  const parts = sharedKinds.filter((kind) => list[kind].length > 0).map((kind) => `${list[kind].length} ${nouns[kind][list[kind].length === 1 ? 0 : 1]}`);
  if (parts.length <= 1) return parts[0] ?? 'Nothing';
  return `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;
}

// The wishlist's rules behind every heart and badge: what a tap saves or removes, and the counter call.
import type { SavedItems, SavedItemType } from './saved-items';
import type { SupabaseService } from './supabase-service';
import type { UserAnalytics } from './user-analytics';

/** The backend procedure that moves a menu item's wishlist counter. */
export const leaderboardCountProcedure = 'update_menu_item_leaderboard_count';

export interface FavoriteActionDeps {
  saved: SavedItems;
  analytics: Pick<UserAnalytics, 'trackWishlistAdd'>;
  /** Fire-and-forget counter call for a menu item id. */
  sendCounter: (itemId: string, delta: 1 | -1) => void;
  /** Hands the new total to the donation prompt after an addition. */
  promptAfterAddition: (total: number) => void;
}

/** Counter call on the backend client; no failure (client not ready, network, error answer) reaches the caller. */
export function sendLeaderboardCount(backend: SupabaseService, itemId: string, delta: 1 | -1): void {
  try {
    backend.client.rpc(leaderboardCountProcedure, { item: itemId, delta }).catch(() => undefined);
  } catch {
    // Not initialised (yet): the wishlist change stands on its own.
  }
}

/** The vendor part of a hashed menu-item slug: the text before its first "/". */
export function vendorSlugOf(itemSlug: string): string {
  const slash = itemSlug.indexOf('/');
  return slash < 0 ? itemSlug : itemSlug.slice(0, slash);
}

export interface FavoriteTarget {
  name: string;
  slug: string;
  kind: SavedItemType;
  /** The menu item's id; only with it does a menu item drive the backend counter. */
  itemId?: string;
}

/** `FavoriteIconButton`; `wasSaved` is the state the heart was drawn with. */
export function tapFavoriteIconButton(deps: FavoriteActionDeps, target: FavoriteTarget, wasSaved: boolean): void {
  const { saved } = deps;
  const { name, slug, kind, itemId } = target;
  if (!wasSaved) void deps.analytics.trackWishlistAdd(slug, name, kind);
  if (kind === 'foodItem' && itemId !== undefined) deps.sendCounter(itemId, wasSaved ? -1 : 1);

  if (kind === 'foodItem' && !wasSaved) {
    // A saved menu item always brings its vendor into the wishlist.
    const vendorSlug = vendorSlugOf(slug);
    if (!saved.isFavorite(vendorSlug, 'food')) saved.favorite(vendorSlug, 'food');
    saved.favorite(slug, 'foodItem');
  } else if (kind === 'food' && wasSaved) {
    for (const itemSlug of saved.getFavoriteItemsForVendor(slug)) saved.unfavorite(itemSlug, 'foodItem');
    saved.unfavorite(slug, 'food');
  } else {
    saved.toggleFavorite(slug, kind);
  }

  if (!wasSaved) deps.promptAfterAddition(saved.getTotalCount());
}

/** `FavoriteNotificationBadge` of shops, places and events: no counter calls. */
export function tapFavoriteNotificationBadge(deps: FavoriteActionDeps, target: Omit<FavoriteTarget, 'itemId'>, wasSaved: boolean): void {
  if (!wasSaved) void deps.analytics.trackWishlistAdd(target.slug, target.name, target.kind);
  deps.saved.toggleFavorite(target.slug, target.kind);
  if (!wasSaved) deps.promptAfterAddition(deps.saved.getTotalCount());
}

/** What a vendor's badge was drawn with. */
export interface VendorBadgeState {
  /** The vendor is saved, or at least one of its menu items is. */
  saved: boolean;
  /** The vendor's saved menu-item slugs. */
  itemSlugs: readonly string[];
}

export function vendorBadgeState(saved: SavedItems, vendorSlug: string): VendorBadgeState {
  const itemSlugs = saved.getFavoriteItemsForVendor(vendorSlug);
  return { saved: saved.isFavorite(vendorSlug, 'food') || itemSlugs.length > 0, itemSlugs };
}

/** `FavoriteNotificationBadgeFood`; answers "confirm" when the visitor must confirm first. */
export function tapFavoriteNotificationBadgeFood(
  deps: FavoriteActionDeps,
  vendor: { name: string; slug: string },
  state: VendorBadgeState,
): 'done' | 'confirm' {
  if (!state.saved) {
    deps.saved.favorite(vendor.slug, 'food');
    void deps.analytics.trackWishlistAdd(vendor.slug, vendor.name, 'food');
    deps.promptAfterAddition(deps.saved.getTotalCount());
    return 'done';
  }
  if (state.itemSlugs.length > 0) return 'confirm';
  deps.saved.unfavorite(vendor.slug, 'food');
  return 'done';
}

/** "Continue" of the confirmation: the vendor, then the items it was drawn with; no counter calls. */
export function confirmUnfavoriteVendor(saved: SavedItems, vendorSlug: string, itemSlugs: readonly string[]): void {
  saved.unfavorite(vendorSlug, 'food');
  for (const itemSlug of itemSlugs) saved.unfavorite(itemSlug, 'foodItem');
}

export function confirmationMessage(count: number): string {
  return `You have favorited ${count} food item(s) from this vendor.\n\nUnfavoriting it will also unfavorite all those items.`;
}

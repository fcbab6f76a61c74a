/*
 * Checks what a tap on a heart or badge does to the saved items and which outside calls it makes,
 * in what order. Every outside effect writes a line to one shared log, while saving goes through a
 * real `SavedItems` over in-memory preferences, so tests compare the log and the store separately.
 * The last group sends the counter call itself through a fake backend client. Timers are fake
 * throughout, so pending work is let through by advancing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackendConnector, FakeErrorReporter, FakeLifecycle, FakePreferences } from '../platform/fakes';
import { SavedItems } from './saved-items';
import { SupabaseService } from './supabase-service';
import {
  confirmationMessage,
  confirmUnfavoriteVendor,
  sendLeaderboardCount,
  tapFavoriteIconButton,
  tapFavoriteNotificationBadge,
  tapFavoriteNotificationBadgeFood,
  vendorBadgeState,
  vendorSlugOf,
  type FavoriteActionDeps,
} from './wishlist-actions';

async function setup() {
  const saved = new SavedItems({ preferences: new FakePreferences(), lifecycle: new FakeLifecycle(), errors: new FakeErrorReporter() });
  // Advancing by nothing still lets pending promises and due timers run, so the store can settle
  // before a test uses it. This relies on the fake timers that `beforeEach` installs.
  await vi.advanceTimersByTimeAsync(0);
  // One list for all effects, so that comparing it checks their order as well as their content,
  // and an empty list proves that none ran.
  const calls: string[] = [];
  const deps: FavoriteActionDeps = {
    saved,
    analytics: { trackWishlistAdd: async (slug, name, type) => void calls.push(`add ${slug} ${name} ${type}`) },
    sendCounter: (id, delta) => void calls.push(`count ${id} ${delta}`),
    promptAfterAddition: (total) => void calls.push(`prompt ${total}`),
  };
  // A function rather than a value, so each call reads the store as it is at that moment.
  const state = () => ({
    food: saved.getFavoriteSlugs('food'),
    foodItem: saved.getFavoriteSlugs('foodItem'),
  });
  return { saved, deps, calls, state };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * The part of the slug before the slash names the vendor, here corn; the counter uses the separate
 * `itemId`, not the slug.
 */
const item = { name: 'Corn Dog', slug: 'corn/1a2b', kind: 'foodItem' as const, itemId: 'fi-7' };

describe('heart button', () => {
  it('adding a menu item reports first, counts +1, saves the vendor with it, then prompts with the total', async () => {
    const { deps, calls, state, saved } = await setup();
    saved.favorite('some-shop', 'shop');
    tapFavoriteIconButton(deps, item, false);
    // The total of 3 is the shop saved beforehand, the menu item and the vendor saved along with
    // it, so the prompt must come after both are stored.
    expect(calls).toEqual(['add corn/1a2b Corn Dog foodItem', 'count fi-7 1', 'prompt 3']);
    expect(state()).toEqual({ food: ['corn'], foodItem: ['corn/1a2b'] });
  });

  it('removing a menu item counts -1, keeps its vendor and neither reports nor prompts', async () => {
    const { deps, calls, state, saved } = await setup();
    saved.favorite('corn', 'food');
    saved.favorite('corn/1a2b', 'foodItem');
    tapFavoriteIconButton(deps, item, true);
    expect(calls).toEqual(['count fi-7 -1']);
    expect(state()).toEqual({ food: ['corn'], foodItem: [] });
  });

  // The total is 2 here because the vendor is still saved with the item; only the counter line
  // drops out of the log.
  it('a menu item without an id (the bottom sheet) makes no counter call', async () => {
    const { deps, calls, state } = await setup();
    tapFavoriteIconButton(deps, { ...item, itemId: undefined }, false);
    expect(calls).toEqual(['add corn/1a2b Corn Dog foodItem', 'prompt 2']);
    expect(state().foodItem).toEqual(['corn/1a2b']);
  });

  it('removing a vendor removes its menu items too, not another vendor’s, without counter calls', async () => {
    const { deps, calls, state, saved } = await setup();
    saved.favorite('corn', 'food');
    // corn-dogs begins with the same letters as corn, so matching on the bare vendor slug would
    // remove its item as well; the slash has to be part of the match.
    for (const s of ['corn/1', 'corn-dogs/2', 'corn/3', 'corn/4']) saved.favorite(s, 'foodItem');
    tapFavoriteIconButton(deps, { name: 'Corn', slug: 'corn', kind: 'food' }, true);
    expect(calls).toEqual([]);
    expect(state()).toEqual({ food: [], foodItem: ['corn-dogs/2'] });
  });

  it('acts on the state it was drawn with, not the store’s current one', async () => {
    const { deps, calls, saved } = await setup();
    saved.favorite('pier', 'poi');
    // Drawn as unsaved: the tap still reports an addition and toggles.
    tapFavoriteIconButton(deps, { name: 'Pier', slug: 'pier', kind: 'poi' }, false);
    // The store already held pier, so the toggle removes it and the total is 0, yet the report and
    // prompt follow the `false` passed in.
    expect(calls).toEqual(['add pier Pier poi', 'prompt 0']);
    expect(saved.isFavorite('pier', 'poi')).toBe(false);
  });

  // The vendor is the text before the first slash, so a/b/c gives a, and a slug without a slash is
  // its own vendor.
  it.each([
    ['corn/1a2b', 'corn'],
    ['plain', 'plain'],
    ['a/b/c', 'a'],
  ])('the vendor of %s is %s', (slug, vendor) => expect(vendorSlugOf(slug)).toBe(vendor));
});

describe('badge of shops, places and events', () => {
  it('toggles without counter calls and prompts only on addition', async () => {
    const { deps, calls, saved } = await setup();
    const shop = { name: 'Hats', slug: 'hats', kind: 'shop' as const };
    tapFavoriteNotificationBadge(deps, shop, false);
    // The second tap passes `true` and adds nothing to the log; the single prompt below stems from
    // the first tap.
    tapFavoriteNotificationBadge(deps, shop, true);
    expect(calls).toEqual(['add hats Hats shop', 'prompt 1']);
    expect(saved.isFavorite('hats', 'shop')).toBe(false);
  });
});

describe('badge of a food vendor', () => {
  const vendor = { name: 'Corn', slug: 'corn' };

  it('counts a saved menu item as saved and asks to confirm; Continue removes the item', async () => {
    const { deps, calls, saved, state } = await setup();
    saved.favorite('corn/1', 'foodItem');
    saved.favorite('corn-dogs/9', 'foodItem');
    const drawn = vendorBadgeState(saved, 'corn');
    // The vendor itself was not saved; one saved item of its own is enough for the badge to show
    // as saved, and the corn-dogs item is not counted.
    expect(drawn).toEqual({ saved: true, itemSlugs: ['corn/1'] });
    expect(tapFavoriteNotificationBadgeFood(deps, vendor, drawn)).toBe('confirm');
    // Asking for confirmation leaves the store untouched; the removal happens only in
    // `confirmUnfavoriteVendor`, which is given the item slugs the badge was drawn with.
    expect(state().foodItem).toEqual(['corn/1', 'corn-dogs/9']);
    expect(confirmationMessage(drawn.itemSlugs.length)).toBe(
      'You have favorited 1 food item(s) from this vendor.\n\nUnfavoriting it will also unfavorite all those items.',
    );
    confirmUnfavoriteVendor(saved, 'corn', drawn.itemSlugs);
    expect(state()).toEqual({ food: [], foodItem: ['corn-dogs/9'] });
    expect(calls).toEqual([]);
  });

  // With no saved items there is nothing else to lose, so the tap answers done and removes the
  // vendor without a question.
  it('removes a saved vendor without items at once', async () => {
    const { deps, saved } = await setup();
    saved.favorite('corn', 'food');
    expect(tapFavoriteNotificationBadgeFood(deps, vendor, vendorBadgeState(saved, 'corn'))).toBe('done');
    expect(saved.isFavorite('corn', 'food')).toBe(false);
  });

  it('saves an unsaved vendor, then reports and prompts', async () => {
    const { deps, calls, saved } = await setup();
    expect(tapFavoriteNotificationBadgeFood(deps, vendor, vendorBadgeState(saved, 'corn'))).toBe('done');
    expect(saved.isFavorite('corn', 'food')).toBe(true);
    expect(calls).toEqual(['add corn Corn food', 'prompt 1']);
  });
});

describe('counter call', () => {
  it('calls the procedure with the item and delta, and swallows a failed answer', async () => {
    const connector = new FakeBackendConnector();
    // The call is still recorded although its answer is a rejection, so the test can check the
    // arguments as well as the failure.
    connector.client.respond = () => Promise.reject(new Error('offline'));
    const backend = new SupabaseService();
    await backend.init(connector, 'https://b.example', 'anon');
    sendLeaderboardCount(backend, 'fi-7', -1);
    // Lets the rejection arrive while the test is still running; left unhandled, it would make the
    // test run fail.
    await vi.advanceTimersByTimeAsync(0);
    expect(connector.client.calls).toEqual([{ fn: 'update_menu_item_leaderboard_count', args: { item: 'fi-7', delta: -1 } }]);
  });

  // Without `init` there is no client to call, and a tap must still go through, so the call has to
  // return without throwing.
  it('is a no-op while the client is not connected yet', () => {
    expect(() => sendLeaderboardCount(new SupabaseService(), 'fi-7', 1)).not.toThrow();
  });
});

import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import { FakeBackendConnector } from '../platform/fakes/remote-services';
import { fixtureAssets } from '../test-fixtures/fair-data';
import { AppServices } from './app-services';
import { SupabaseService } from './supabase-service';

describe('AppServices', () => {
  it("runs the wishlist backfill through its own backend client and the platform's preferences", async () => {
    const platform = createFakePlatform();
    platform.assets = fixtureAssets();
    const supabase = new SupabaseService();
    const connector = new FakeBackendConnector();
    await supabase.init(connector, 'http://backend.test', 'key');
    const services = new AppServices(platform, { supabase });
    await services.fairDataSource.init();
    const vendor = services.fairDataSource.getFoodVendorByID('fv-zebra')!;
    services.savedItems.favorite(`${vendor.slug}/unknown`, 'foodItem');
    const mango = services.fairDataSource.model.foodItemIdByHashedSlug;
    const [hashed] = [...mango].find(([, id]) => id === 'fi-mango')!;
    services.savedItems.favorite(hashed, 'foodItem');

    await services.runWishlistBackfill(async () => {});

    expect(connector.client.calls).toEqual([{ fn: 'update_menu_item_leaderboard_count', args: { item: 'fi-mango', delta: 1 } }]);
    expect(await platform.preferences.getBool('wishlistEventsBackfillV1Done')).toBe(true);
  });
});

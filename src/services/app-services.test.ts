/*
 * Exercises AppServices as a whole on the fake platform, with fixture data as the bundled assets
 * and fakes for the network. One case follows saved items through the wishlist backfill to the
 * backend calls and the stored done flag. The other lets a newer data set arrive during init and
 * checks that the schedule change is noticed.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import { FakeBackendConnector } from '../platform/fakes/remote-services';
import { FakeHttp } from '../platform/fakes';
import { fixtureAssets, fixtureJson, fixtureTexts } from '../test-fixtures/fair-data';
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
    // The map leads from hashed slug to item id, so the hash to save is found by searching its
    // entries for the id.
    const [hashed] = [...mango].find(([, id]) => id === 'fi-mango')!;
    services.savedItems.favorite(hashed, 'foodItem');

    // Asked for before loadLater and awaited only after it, so the backfill must cope with being
    // requested early.
    const backfill = services.runWishlistBackfill(async () => {});
    await services.loadLater();
    await backfill;

    // The whole call list is compared: the saved mango item counts once with delta 1, and the
    // unknown item causes no call.
    expect(connector.client.calls).toEqual([{ fn: 'update_menu_item_leaderboard_count', args: { item: 'fi-mango', delta: 1 } }]);
    expect(await platform.preferences.getBool('wishlistEventsBackfillV1Done')).toBe(true);
  });

  it('starts the schedule-change watch, fetched later, before an update replaces the first data set, so the change is seen', async () => {
    // The repository's revision moves the rodeo an hour later.
    const moved = (fixtureJson['events.json'] as { slug: string; schedule: object[] }[]).map((event) =>
      event.slug === 'rodeo' ? { ...event, schedule: [{ start: '2025-08-23T19:00:00Z' }] } : event,
    );
    const server = fixtureTexts({ 'events.json': JSON.stringify(moved) });
    const platform = createFakePlatform();
    platform.assets = fixtureAssets();
    // The commit lookup answers with a revision, file requests get the matching fixture text, and
    // any other address gets a 404.
    platform.http = new FakeHttp((url) => {
      const ok = (body: string) => ({ status: 200, headers: { 'content-type': 'application/json' }, body });
      if (url.includes('/commits/v3')) return ok(JSON.stringify({ sha: 'moved1' }));
      const file = Object.keys(server).find((name) => url.includes(`/contents/${name}?`));
      return file ? ok(server[file as keyof typeof server]) : { status: 404, headers: {}, body: '{}' };
    });
    const services = new AppServices(platform);
    // Saved before init, so the favourite is already there when the moved schedule comes in.
    services.savedItems.favorite('rodeo', 'event');

    await services.fairDataSource.init();

    // The new start time shows that the update was in place once init resolved, so the watch had
    // to have the earlier times by then.
    expect(services.fairDataSource.getEventBySlug('rodeo')?.schedule[0].start.toISOString()).toBe('2025-08-23T19:00:00.000Z');
    const changes = services.later!.scheduleChanges;
    await changes.settled();
    expect(changes.unseen).toBe(true);
    expect(changes.changes.map((change) => change.slug)).toEqual(['rodeo']);
  });
});

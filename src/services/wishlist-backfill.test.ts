/*
 * Runs WishlistBackfill.runOnce against in-memory fakes, on a clock that moves only when a test
 * advances it. Each test gets its own preferences, error reporter, wishlist and client from setup,
 * then compares the calls the client recorded with the reports the error fake holds. Tests that
 * expect sending start the run without awaiting it, advance the 20 s delay and only then await the
 * result. Tests where the run ends before the delay await it directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackendClient, FakeErrorReporter, FakeLifecycle, FakePreferences } from '../platform/fakes';
import type { FairDataSource } from './fair-data-source';
import { SavedItems } from './saved-items';
import { backfillDoneKey, WishlistBackfill, type BackfillDeps } from './wishlist-backfill';

/** A data source whose model knows the given hashed slugs. */
function sourceKnowing(ids: Record<string, string>): FairDataSource {
  // Only the one lookup runOnce uses is present, hence the cast. A slug missing from ids gives
  // undefined, which runOnce skips without a call.
  return { model: { resolveFoodItemIdByHashedSlug: (slug: string) => ids[slug] } } as unknown as FairDataSource;
}

async function setup(slugs: string[]) {
  const preferences = new FakePreferences();
  const errors = new FakeErrorReporter();
  const saved = new SavedItems({ preferences, errors, lifecycle: new FakeLifecycle() });
  // Lets promise callbacks and timers already due run, so start-up work without a delay settles
  // before the favourites go in.
  await vi.advanceTimersByTimeAsync(0);
  for (const s of slugs) saved.favorite(s, 'foodItem');
  const client = new FakeBackendClient();
  const deps: BackfillDeps = {
    preferences,
    errors,
    backend: () => client,
    // Built on setTimeout so that the fake clock governs the delay; a real wait would hold each
    // run for 20 s.
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  };
  return { saved, preferences, errors, client, deps };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('wishlist backfill', () => {
  it('sets the flag after 20 s, before sending, and sends +1 per resolvable item in order', async () => {
    const { saved, preferences, errors, client, deps } = await setup(['a/1', 'gone/2', 'b/3']);
    const run = WishlistBackfill.runOnce(sourceKnowing({ 'a/1': 'fi-a', 'b/3': 'fi-b' }), saved, deps);
    await vi.advanceTimersByTimeAsync(19_999);
    expect(preferences.values.has(backfillDoneKey)).toBe(false);
    // Runs during the send, so it sees the flag as it stands at that moment. A failed expectation
    // in here is caught by runOnce's per-item catch and becomes a failure report, which the empty
    // errors.records check below turns into a test failure.
    client.respond = () => {
      expect(preferences.values.get(backfillDoneKey)?.value).toBe(true);
      return { error: null };
    };
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(client.calls).toEqual([
      { fn: 'update_menu_item_leaderboard_count', args: { item: 'fi-a', delta: 1 } },
      { fn: 'update_menu_item_leaderboard_count', args: { item: 'fi-b', delta: 1 } },
    ]);
    expect(errors.records).toEqual([]);
  });

  it('does nothing at all once the flag is set', async () => {
    const { saved, preferences, client, deps } = await setup(['a/1']);
    await preferences.setBool(backfillDoneKey, true);
    // Awaited with no clock advance: the flag check returns before the delay, otherwise this would
    // hang until the test times out.
    await WishlistBackfill.runOnce(sourceKnowing({ 'a/1': 'fi-a' }), saved, deps);
    expect(client.calls).toEqual([]);
  });

  it('with no saved menu items only sets the flag', async () => {
    const { saved, preferences, client, deps } = await setup([]);
    const run = WishlistBackfill.runOnce(sourceKnowing({}), saved, deps);
    await vi.advanceTimersByTimeAsync(20_000);
    await run;
    expect(preferences.values.get(backfillDoneKey)?.value).toBe(true);
    expect(client.calls).toEqual([]);
  });

  it('counts an error answer and a skipped item apart, and reports once', async () => {
    const { saved, errors, client, deps } = await setup(['a/1', 'gone/2', 'b/3']);
    // Of the three items, a/1 succeeds, gone/2 has no id and enters neither count, and b/3
    // resolves to fi-b and gets the error answer.
    client.respond = (_fn, args) => (args.item === 'fi-b' ? { error: { message: 'permission denied' } } : { error: null });
    const run = WishlistBackfill.runOnce(sourceKnowing({ 'a/1': 'fi-a', 'b/3': 'fi-b' }), saved, deps);
    await vi.advanceTimersByTimeAsync(20_000);
    await run;
    expect(errors.records).toEqual([
      {
        kind: 'message',
        message: 'Wishlist backfill had failures',
        params: [{ success: 1, failed: 1, samples: [{ slug: 'b/3', error: 'permission denied' }] }],
      },
    ]);
  });

  it('keeps the first five of eight failures as samples, a client that is not ready included', async () => {
    const slugs = Array.from({ length: 8 }, (_, i) => `v/${i}`);
    const { saved, errors, deps } = await setup(slugs);
    // runOnce calls deps.backend() inside each item's try, so the throw costs one failure per
    // item, eight in all, rather than ending the loop.
    deps.backend = () => {
      throw new Error('client read before init() completed');
    };
    const run = WishlistBackfill.runOnce(sourceKnowing(Object.fromEntries(slugs.map((s) => [s, `id-${s}`]))), saved, deps);
    await vi.advanceTimersByTimeAsync(20_000);
    await run;
    const [report] = (errors.records[0] as { params: { success: number; failed: number; samples: { slug: string }[] }[] }).params;
    expect(report.failed).toBe(8);
    expect(report.success).toBe(0);
    expect(report.samples.map((s) => s.slug)).toEqual(['v/0', 'v/1', 'v/2', 'v/3', 'v/4']);
  });

  it('reports a failing preferences store as an exception and stops', async () => {
    const { saved, errors, client, deps } = await setup(['a/1']);
    deps.preferences = {
      getBool: async () => {
        throw new Error('storage gone');
      },
      setBool: async () => {},
    };
    // getBool rejects before the delay, so no clock advance is needed. The outer catch reports the
    // error and the promise still resolves.
    await WishlistBackfill.runOnce(sourceKnowing({ 'a/1': 'fi-a' }), saved, deps);
    expect(errors.exceptions().map(String)).toEqual(['Error: storage gone']);
    expect(client.calls).toEqual([]);
  });
});

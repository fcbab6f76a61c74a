/*
 * Pins down the life of the saved lists: loaded from preferences, changed in memory, written back
 * after a pause, on hide or on a retry. The tests run on fakes and a frozen clock, so a write
 * happens at an exact millisecond and advancing by 0 is enough to let a load finish. Most of the
 * expectations rest on two things the helpers share out, the fake's `writes` log and a count of
 * notifications. Tests about loading start from `makeStore`, whose store is still loading; the
 * others start from `loadedStore`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeErrorReporter, FakeLifecycle, FakePreferences } from '../platform/fakes';
import { currentKeys, SavedItems, savedItemTypes, type SavedItemType } from './saved-items';

/**
 * Entries are stamped from this clock, and advancing the timers moves it too. That is why later
 * expectations read `NOW + 3` or `NOW + 50`.
 */
const NOW = new Date('2025-08-21T12:00:00Z').getTime();

/**
 * The seed runs before the store is built, so its values are in place when loading begins. The
 * store comes back still loading, and a test may replace a preferences method before its first
 * `await` to affect that load. The listener is added in time to count the load's own notification.
 */
function makeStore(seed: (prefs: FakePreferences) => void = () => {}) {
  const preferences = new FakePreferences();
  seed(preferences);
  const lifecycle = new FakeLifecycle();
  const errors = new FakeErrorReporter();
  const store = new SavedItems({ preferences, lifecycle, errors });
  let notifications = 0;
  store.addListener(() => notifications++);
  return { store, preferences, lifecycle, errors, notifications: () => notifications };
}

/** A store whose first load has completed, with its load writes cleared. */
async function loadedStore(seed?: (prefs: FakePreferences) => void) {
  const made = makeStore(seed);
  // Advancing by 0 lets the pending promises settle without moving the clock, so entries added
  // next are still stamped `NOW`.
  await vi.advanceTimersByTimeAsync(0);
  // Emptied in place, so that a later count of five means one run over the five keys. The
  // notification count is not reset and stands at 1 from the load.
  made.preferences.writes.length = 0;
  return made;
}

/**
 * Gives the raw value: text under a current key, an array of slugs under an earlier one, undefined
 * where nothing was stored.
 */
const stored = (prefs: FakePreferences, key: string) => prefs.values.get(key)?.value;
const slugs = (store: SavedItems, kind: SavedItemType) => store.getEntries(kind).map((e) => e.slug);

// The fake clock has to be in place before a store is made, since both its timers and its
// timestamps depend on it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('loading and migration', () => {
  it('migrates earlier slug lists into unticked entries with one shared timestamp and rewrites every key', async () => {
    const { store, preferences, notifications } = makeStore((p) => {
      void p.setStringList('savedFood', ['corn', 'pie', 'malt']);
      void p.setStringList('savedShop', []);
    });
    await vi.advanceTimersByTimeAsync(0);

    expect(store.getEntries('food')).toEqual([
      { slug: 'corn', checked: false, position: 0, addedAt: NOW },
      { slug: 'pie', checked: false, position: 1, addedAt: NOW },
      { slug: 'malt', checked: false, position: 2, addedAt: NOW },
    ]);
    // Listeners hear of the load once, not once per kind.
    expect(notifications()).toBe(1);
    // Compared as text, so the order of the members within an entry is part of what is checked.
    expect(stored(preferences, 'savedFoodV2')).toBe(
      `[{"slug":"corn","checked":false,"position":0,"addedAt":${NOW}},{"slug":"pie","checked":false,"position":1,"addedAt":${NOW}},{"slug":"malt","checked":false,"position":2,"addedAt":${NOW}}]`,
    );
    // An empty earlier list and a missing one both end as "[]"; the earlier keys stay untouched.
    expect(stored(preferences, 'savedShopV2')).toBe('[]');
    expect(stored(preferences, 'savedEventV2')).toBe('[]');
    expect(stored(preferences, 'savedFood')).toEqual(['corn', 'pie', 'malt']);
    // Seeding goes through the same preferences object, so only the last five writes are taken as
    // the load's own.
    expect(preferences.writes.map((w) => w.key).slice(-5)).toEqual(savedItemTypes.map((k) => currentKeys[k]));
  });

  // The presence of the current key decides, not whether its list has entries. Migration leaves
  // the earlier keys in place, so if an empty current list gave way to them, a visitor who had
  // removed everything would find the old entries back at the next start.
  it('prefers the current key, even an empty one, over the earlier key', async () => {
    const { store } = await loadedStore((p) => {
      void p.setString('savedPoiV2', '[]');
      void p.setStringList('savedPoi', ['old-barn']);
    });
    expect(store.getEntries('poi')).toEqual([]);
  });

  it('sorts by stored position, fills absent members and writes positions back renumbered', async () => {
    const { store, preferences } = makeStore((p) => {
      void p.setString(
        'savedEventV2',
        JSON.stringify([
          { slug: 'b', checked: true, position: 5, addedAt: 1 },
          { slug: 'a', position: 2, addedAt: 2 },
          { slug: 'c', position: 9, addedAt: 3, extra: 'ignored' },
          'not an object',
          { slug: 'bare', checked: null },
        ]),
      );
    });
    await vi.advanceTimersByTimeAsync(0);
    // `bare` has no position and sorts ahead of `a` at 2, `b` at 5 and `c` at 9; the four are then
    // numbered 0 to 3. A null `checked` counts as unticked, a missing `addedAt` becomes the time
    // of loading, and the array item that is no object is dropped, as is the unknown member
    // `extra`.
    expect(store.getEntries('event')).toEqual([
      { slug: 'bare', checked: false, position: 0, addedAt: NOW },
      { slug: 'a', checked: false, position: 1, addedAt: 2 },
      { slug: 'b', checked: true, position: 2, addedAt: 1 },
      { slug: 'c', checked: false, position: 3, addedAt: 3 },
    ]);
    expect(JSON.parse(stored(preferences, 'savedEventV2') as string).map((e: { position: number }) => e.position)).toEqual([0, 1, 2, 3]);
  });

  // Valid JSON of the wrong shape costs its own kind alone. The faults in the next test are
  // treated more severely: one of them empties all five kinds.
  it('treats JSON that is not an array as an empty kind and loads the others', async () => {
    const { store } = await loadedStore((p) => {
      void p.setString('savedShopV2', '{"slug":"x"}');
      void p.setString('savedFoodV2', '[{"slug":"corn"}]');
    });
    expect(slugs(store, 'shop')).toEqual([]);
    expect(slugs(store, 'food')).toEqual(['corn']);
  });

  // Each row damages one of the two poi keys, while a sound food list lies beside it. The line
  // between tolerated and refused is fine: a missing or null `checked` is filled in, but `"yes"`
  // is refused; a stray string in the array is skipped, but an object without a slug is refused.
  it.each([
    ['text that is not JSON', (p: FakePreferences) => p.setString('savedPoiV2', '[{"slug":')],
    ['a current key of another type', (p: FakePreferences) => p.setStringList('savedPoiV2', ['x'])],
    ['an earlier key of another type', (p: FakePreferences) => p.setString('savedPoi', 'x')],
    ['an entry without a slug', (p: FakePreferences) => p.setString('savedPoiV2', '[{"position":1}]')],
    ['a position that is a fraction', (p: FakePreferences) => p.setString('savedPoiV2', '[{"slug":"x","position":1.5}]')],
    ['checked given as text', (p: FakePreferences) => p.setString('savedPoiV2', '[{"slug":"x","checked":"yes"}]')],
    ['addedAt given as text', (p: FakePreferences) => p.setString('savedPoiV2', '[{"slug":"x","addedAt":"1"}]')],
  ])('starts every kind empty and writes nothing on %s', async (_name, damage) => {
    const { store, preferences, errors, notifications } = makeStore((p) => {
      void p.setString('savedFoodV2', '[{"slug":"corn"}]');
      void damage(p);
    });
    // Taken after seeding and before the load has had a chance to run, so the later comparison
    // shows whether loading touched the stored values.
    const before = new Map(preferences.values);
    preferences.writes.length = 0;
    await vi.advanceTimersByTimeAsync(0);

    // The food list is sound, yet `corn` is not shown either. It does remain in storage, because a
    // load that falls back to empty lists writes nothing.
    expect(savedItemTypes.map((k) => store.getEntries(k).length)).toEqual([0, 0, 0, 0, 0]);
    expect(notifications()).toBe(1);
    expect(preferences.writes).toEqual([]);
    expect(preferences.values).toEqual(before);
    // Unreadable stored data is not reported; the tests below expect a report when a write fails.
    expect(errors.records).toEqual([]);

    // The next change overwrites all five keys with what is in memory.
    store.favorite('pie', 'food');
    await vi.advanceTimersByTimeAsync(200);
    expect(stored(preferences, 'savedFoodV2')).toBe(`[{"slug":"pie","checked":false,"position":0,"addedAt":${NOW}}]`);
    expect(stored(preferences, 'savedPoiV2')).toBe('[]');
  });

  it('keeps the loaded lists when rewriting them fails', async () => {
    const { store, preferences, errors } = makeStore((p) => void p.setString('savedFoodV2', '[{"slug":"corn"}]'));
    // Replaced before the first `await`. The load has to read before it rewrites, so its rewrite
    // meets this failing version.
    preferences.setString = async () => {
      throw new Error('disk full');
    };
    await vi.advanceTimersByTimeAsync(0);
    expect(slugs(store, 'food')).toEqual(['corn']);
    // One report for the whole rewrite, not one for each of the five keys.
    expect(errors.exceptions()).toHaveLength(1);
  });

  it('renumbers loaded positions even when their rewrite fails, so a new entry goes last', async () => {
    const { store, preferences } = makeStore((p) => void p.setString('savedShopV2', '[{"slug":"a","position":5},{"slug":"b","position":9}]'));
    preferences.setString = async () => {
      throw new Error('disk full');
    };
    await vi.advanceTimersByTimeAsync(0);
    store.favorite('c', 'shop');
    // The new entry gets 2. Had `a` and `b` kept 5 and 9 in memory, an entry numbered 2 would sort
    // ahead of them at the next load.
    expect(store.getEntries('shop').map((e) => [e.slug, e.position])).toEqual([
      ['a', 0],
      ['b', 1],
      ['c', 2],
    ]);
  });

  it('never writes before the stored lists have been read', async () => {
    const preferences = new FakePreferences();
    await preferences.setString('savedFoodV2', '[{"slug":"corn"}]');
    let release!: () => void;
    // Holds back every `getString` until the test calls `release`. A promise runs its executor at
    // once, so `release` is already assigned when the constructor returns.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const getString = preferences.getString.bind(preferences);
    preferences.getString = async (key) => {
      await gate;
      return getString(key);
    };
    const lifecycle = new FakeLifecycle();
    const store = new SavedItems({ preferences, lifecycle, errors: new FakeErrorReporter() });
    store.favorite('early', 'shop');
    // Both triggers of a write are tried while the reads are held up: a wait well past the 200 ms
    // pause, then a hide. Writing at this point would put the still empty food list over the
    // stored `corn`.
    await vi.advanceTimersByTimeAsync(1000);
    lifecycle.hide();
    await vi.advanceTimersByTimeAsync(0);
    expect(stored(preferences, 'savedFoodV2')).toBe('[{"slug":"corn"}]');

    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(slugs(store, 'food')).toEqual(['corn']);
  });
});

describe('changes made while loading', () => {
  it('are made again on the loaded lists, in order, and written', async () => {
    const preferences = new FakePreferences();
    await preferences.setString('savedFoodV2', '[{"slug":"corn"}]');
    await preferences.setString('savedPoiV2', '[{"slug":"old-barn"},{"slug":"stage","position":1}]');
    await preferences.setString('savedShopV2', '[{"slug":"s1","checked":true}]');
    // Every read takes a few milliseconds, as on a phone.
    const getString = preferences.getString.bind(preferences);
    preferences.getString = async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      return getString(key);
    };
    const store = new SavedItems({ preferences, lifecycle: new FakeLifecycle(), errors: new FakeErrorReporter() });

    store.favorite('pie', 'food');
    store.favorite('corn', 'food'); // also stored: stays one entry
    // Moves the clock to 3 ms, so `x` is added at `NOW + 3`. That stamp survives the replay after
    // loading: an entry keeps the time of the visitor's action, not that of its replay.
    await vi.advanceTimersByTimeAsync(3);
    // `old-barn` is not in memory yet, so there is nothing to remove now. The removal is
    // remembered and takes effect once the stored list has arrived.
    store.unfavorite('old-barn', 'poi');
    store.favorite('x', 'event');
    store.toggleChecked('x', 'event');
    store.favorite('a', 'shop');
    store.favorite('b', 'shop');
    // At this moment the list in memory is `a`, `b`, so index 1 means `b`. Once loaded, the list
    // is `s1`, `a`, `b`, where index 1 would be `a`. The expected order `b`, `s1`, `a` therefore
    // needs the replay to follow the entry that was moved, not its number.
    store.reorder('shop', 1, 0);
    store.favorite('s1', 'shop');
    store.toggleChecked('s1', 'shop'); // the visitor saw it ticked: it stays ticked
    await vi.advanceTimersByTimeAsync(10);
    // Memory shows the visitor's own order for now. After loading, `corn` comes first because it
    // was stored, and `pie` is added behind it.
    expect(slugs(store, 'food')).toEqual(['pie', 'corn']); // still loading

    await vi.advanceTimersByTimeAsync(500);
    expect(slugs(store, 'food')).toEqual(['corn', 'pie']);
    expect(slugs(store, 'poi')).toEqual(['stage']);
    expect(store.getEntries('event')).toEqual([{ slug: 'x', checked: true, position: 0, addedAt: NOW + 3 }]);
    // `s1` was stored ticked, while the visitor ticked an unticked copy of it. The replay sets the
    // state the visitor ended with; flipping the stored value would have unticked it.
    expect(store.getEntries('shop').map((e) => [e.slug, e.checked])).toEqual([
      ['b', false],
      ['s1', true],
      ['a', false],
    ]);
    expect(store.getEntries('shop').map((e) => e.position)).toEqual([0, 1, 2]);
    const storedSlugs = (key: string) => JSON.parse(stored(preferences, key) as string).map((e: { slug: string }) => e.slug);
    expect(storedSlugs('savedFoodV2')).toEqual(['corn', 'pie']);
    expect(storedSlugs('savedPoiV2')).toEqual(['stage']);
    expect(storedSlugs('savedShopV2')).toEqual(['b', 's1', 'a']);
  });

  // The load itself writes nothing over damaged data, but a change made meanwhile has its own save
  // pending, and that one does write after the usual pause.
  it('are kept over damaged stored data, and written by their save', async () => {
    const { store, preferences } = makeStore((p) => void p.setString('savedPoiV2', '[{"slug":'));
    store.favorite('pie', 'food');
    await vi.advanceTimersByTimeAsync(200);
    expect(slugs(store, 'food')).toEqual(['pie']);
    expect(stored(preferences, 'savedFoodV2')).toBe(`[{"slug":"pie","checked":false,"position":0,"addedAt":${NOW}}]`);
  });
});

describe('writes that failed', () => {
  const failingOnce = (preferences: FakePreferences) => failingOnceHelper(preferences);
  // Makes the first `setString` reject and passes later calls to the original, which is bound
  // because it is called apart from its object. `setStringList` is left alone, so seeding an
  // earlier key does not use up the failure.
  const failingOnceHelper = (preferences: FakePreferences) => {
    const setString = preferences.setString.bind(preferences);
    let failed = false;
    preferences.setString = async (key, value) => {
      if (!failed) {
        failed = true;
        throw new Error('quota');
      }
      return setString(key, value);
    };
  };

  it.each([
    [
      'a debounced write',
      async () => {
        const made = await loadedStore();
        failingOnce(made.preferences);
        made.store.favorite('a', 'shop');
        await vi.advanceTimersByTimeAsync(200);
        return made;
      },
    ],
    [
      'the rewrite after loading',
      async () => {
        const made = makeStore((p) => {
          void p.setStringList('savedShop', ['a']);
          // Wrapped while seeding, before the store exists, so the failure falls on the first key
          // the load rewrites.
          failingOnce(p);
        });
        await vi.advanceTimersByTimeAsync(0);
        return made;
      },
    ],
  ])('after %s fails, are written by the next flush on hide', async (_name, setUp) => {
    const { preferences, lifecycle, errors } = await setUp();
    const shopSlugs = () => JSON.parse((stored(preferences, 'savedShopV2') as string | undefined) ?? '[]').map((e: { slug: string }) => e.slug);
    expect(errors.exceptions()).toHaveLength(1);
    // Only the first call fails, and that is the food key, yet the shop list has not been written
    // either: a run stops at its first failure. The flush on hide must therefore write the
    // remaining keys too, not just the one that failed.
    expect(shopSlugs()).toEqual([]);

    lifecycle.hide();
    await vi.advanceTimersByTimeAsync(0);
    expect(shopSlugs()).toEqual(['a']);

    // Written once: the next hide has nothing left to write.
    const writes = preferences.writes.length;
    lifecycle.hide();
    await vi.advanceTimersByTimeAsync(500);
    expect(preferences.writes).toHaveLength(writes);
  });

  it('a write that keeps failing while the app lives on in the background is tried again, further apart, until it gets through', async () => {
    const { store, preferences, lifecycle, errors } = await loadedStore();
    const setString = preferences.setString.bind(preferences);
    let failures = 4;
    const attempts: number[] = [];
    preferences.setString = async (key, value) => {
      // Noted before the failure is thrown, so failed attempts are counted too, in milliseconds
      // since `NOW`.
      attempts.push(Date.now() - NOW);
      if (failures > 0) {
        failures--;
        throw new Error('quota');
      }
      return setString(key, value);
    };
    store.favorite('a', 'shop');
    lifecycle.hide(); // the write at hide fails, and nothing else happens in the app
    await vi.advanceTimersByTimeAsync(0);
    expect(stored(preferences, 'savedShopV2')).toBe('[]');

    // The waits add up to 15 seconds. The attempts at 0, 1000, 3000 and 7000 ms use up the four
    // failures, and the one at 15000 succeeds.
    await vi.advanceTimersByTimeAsync(1000 + 2000 + 4000 + 8000);
    expect(JSON.parse(stored(preferences, 'savedShopV2') as string)).toEqual([expect.objectContaining({ slug: 'a' })]);
    // Each retry waits twice as long as the one before; the failures are reported once.
    expect(attempts.slice(0, 5)).toEqual([0, 1000, 3000, 7000, 15000]);
    expect(errors.exceptions()).toHaveLength(1);

    const writes = preferences.writes.length;
    // Two minutes is far longer than the next doubled wait of 16 seconds would be, so a retry
    // still scheduled after the success would show up here.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(preferences.writes).toHaveLength(writes);
  });

  it('a write that failed at hide is tried again when the app is shown', async () => {
    const { store, preferences, lifecycle } = await loadedStore();
    failingOnceHelper(preferences);
    store.favorite('a', 'event');
    lifecycle.hide();
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.show();
    // The clock does not move, so the write comes from showing the app and not from the retry due
    // after a second.
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(stored(preferences, 'savedEventV2') as string)).toEqual([expect.objectContaining({ slug: 'a' })]);
  });

  it('a change made while a write is running is written by its own run, even when that write succeeds', async () => {
    const { store, preferences, lifecycle } = await loadedStore();
    const setString = preferences.setString.bind(preferences);
    preferences.setString = async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 10));
      return setString(key, value);
    };
    store.favorite('a', 'poi');
    // The run starts at 200 ms and spends 10 ms on each key, so at 215 it is at its second key and
    // lasts until about 250. `b` arrives in between. If the end of this run marked everything as
    // saved, the hide that follows would leave `b` unwritten.
    await vi.advanceTimersByTimeAsync(215); // the write of 'a' is under way
    store.favorite('b', 'poi');
    lifecycle.hide();
    await vi.advanceTimersByTimeAsync(200);
    expect(JSON.parse(stored(preferences, 'savedPoiV2') as string).map((e: { slug: string }) => e.slug)).toEqual(['a', 'b']);
  });
});

describe('changes', () => {
  it('favorite appends an unticked entry; repeating it changes nothing and does not notify', async () => {
    const { store, preferences, notifications } = await loadedStore();
    store.favorite('a', 'shop');
    // Sets the clock without running timers, so `b` gets a later stamp while the save of `a` is
    // still waiting. Both then go out in one run, hence five writes and not ten.
    vi.setSystemTime(NOW + 5);
    store.favorite('b', 'shop');
    const after = notifications();
    store.favorite('a', 'shop');
    expect(notifications()).toBe(after);
    expect(store.getEntries('shop')).toEqual([
      { slug: 'a', checked: false, position: 0, addedAt: NOW },
      { slug: 'b', checked: false, position: 1, addedAt: NOW + 5 },
    ]);
    await vi.advanceTimersByTimeAsync(200);
    expect(preferences.writes).toHaveLength(5);
  });

  it('unfavorite renumbers, and notifies and writes even when nothing was saved', async () => {
    const { store, preferences, notifications } = await loadedStore(
      (p) => void p.setString('savedPoiV2', '[{"slug":"a"},{"slug":"b","position":1},{"slug":"c","position":2}]'),
    );
    store.unfavorite('a', 'poi');
    expect(store.getEntries('poi').map((e) => [e.slug, e.position])).toEqual([
      ['b', 0],
      ['c', 1],
    ]);

    await vi.advanceTimersByTimeAsync(200);
    preferences.writes.length = 0;
    const before = notifications();
    store.unfavorite('nothing', 'poi');
    // Unlike a repeated `favorite`, removing an unknown slug still notifies, so a listener cannot
    // take a notification as proof that the list differs.
    expect(notifications()).toBe(before + 1);
    await vi.advanceTimersByTimeAsync(200);
    expect(preferences.writes).toHaveLength(5);
  });

  it('toggles favourites and tick-offs; tick-off of an unknown slug does nothing', async () => {
    const { store, notifications } = await loadedStore();
    store.toggleFavorite('x', 'event');
    expect(store.isFavorite('x', 'event')).toBe(true);
    // Kinds are separate lists: the same slug may be saved in one and absent from another.
    expect(store.isFavorite('x', 'poi')).toBe(false);
    store.toggleChecked('x', 'event');
    expect(store.isChecked('x', 'event')).toBe(true);
    const before = notifications();
    store.toggleChecked('missing', 'event');
    expect(notifications()).toBe(before);
    expect(store.isChecked('missing', 'event')).toBe(false);
    store.toggleFavorite('x', 'event');
    expect(store.isFavorite('x', 'event')).toBe(false);
  });

  it('matches slugs exactly, case included', async () => {
    const { store } = await loadedStore();
    store.favorite('Corn', 'food');
    expect(store.isFavorite('corn', 'food')).toBe(false);
  });

  // The target is a gap in the list as it stood before the move, from 0 ahead of the first entry
  // to 5 behind the last. Moving index 1 to gap 4 takes out `b`, and gap 4, just before `e`,
  // becomes index 3 of the shortened list: `a`, `c`, `d`, `b`, `e`. Gaps 2 and 3 are the two sides
  // of index 2, so both leave the order alone.
  it.each([
    [1, 4, ['a', 'c', 'd', 'b', 'e']],
    [3, 0, ['d', 'a', 'b', 'c', 'e']],
    [0, 5, ['b', 'c', 'd', 'e', 'a']],
    [2, 2, ['a', 'b', 'c', 'd', 'e']],
    [2, 3, ['a', 'b', 'c', 'd', 'e']],
  ])('reorder from %i to gap %i', async (from, to, expected) => {
    const { store } = await loadedStore();
    for (const s of ['a', 'b', 'c', 'd', 'e']) store.favorite(s, 'food');
    store.reorder('food', from, to);
    expect(slugs(store, 'food')).toEqual(expected);
    expect(store.getEntries('food').map((e) => e.position)).toEqual([0, 1, 2, 3, 4]);
  });

  // With five entries the source may be 0 to 4 and the gap 0 to 5. Negative numbers are refused
  // and do not count from the end, as they would in `splice`.
  it.each([
    [0, 6],
    [5, 0],
    [-1, 2],
    [1, -1],
  ])('reorder from %i to %i is out of range and does nothing', async (from, to) => {
    const { store, notifications } = await loadedStore();
    for (const s of ['a', 'b', 'c', 'd', 'e']) store.favorite(s, 'food');
    const before = notifications();
    store.reorder('food', from, to);
    expect(slugs(store, 'food')).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(notifications()).toBe(before);
  });
});

describe('saving', () => {
  it('turns a burst into one write of all five keys, 200 ms after the last change', async () => {
    const { store, preferences, notifications } = await loadedStore();
    store.favorite('a', 'food');
    await vi.advanceTimersByTimeAsync(50);
    store.favorite('a/1', 'foodItem');
    await vi.advanceTimersByTimeAsync(50);
    store.favorite('b', 'event');
    expect(notifications()).toBe(4); // load + three changes, each shown before any write

    // The changes fall at 0, 50 and 100 ms, and each starts the pause afresh. The write is due at
    // 300, so nothing has been written at 299.
    await vi.advanceTimersByTimeAsync(199);
    expect(preferences.writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(preferences.writes.map((w) => w.key)).toEqual(['savedFoodV2', 'savedFoodItemV2', 'savedShopV2', 'savedPoiV2', 'savedEventV2']);
    // Stamped with the time of the change, 50 ms in, not with that of the write at 300.
    expect(stored(preferences, 'savedFoodItemV2')).toBe(`[{"slug":"a/1","checked":false,"position":0,"addedAt":${NOW + 50}}]`);
  });

  it('writes a pending change at once when the app is hidden, and not again when the timer would have fired', async () => {
    const { store, preferences, lifecycle } = await loadedStore();
    store.favorite('a', 'poi');
    lifecycle.hide();
    await vi.advanceTimersByTimeAsync(0);
    expect(stored(preferences, 'savedPoiV2')).toBe(`[{"slug":"a","checked":false,"position":0,"addedAt":${NOW}}]`);
    expect(preferences.writes).toHaveLength(5);
    // Well past the 200 ms pause: the flush on hide has already dealt with the change, so a second
    // run would show as ten writes.
    await vi.advanceTimersByTimeAsync(500);
    expect(preferences.writes).toHaveLength(5);
  });

  it('hiding with nothing pending writes nothing', async () => {
    const { preferences, lifecycle } = await loadedStore();
    lifecycle.hide();
    await vi.advanceTimersByTimeAsync(500);
    expect(preferences.writes).toEqual([]);
  });

  it('a failed write keeps memory and the next save writes everything again', async () => {
    const { store, preferences, errors } = await loadedStore();
    const setString = preferences.setString.bind(preferences);
    preferences.setString = async () => {
      throw new Error('quota');
    };
    store.favorite('a', 'shop');
    await vi.advanceTimersByTimeAsync(200);
    expect(errors.exceptions()).toHaveLength(1);
    preferences.setString = setString;
    store.favorite('b', 'shop');
    // The pause after `b` ends before the first retry, a second after the failure, would be due.
    // Since a run writes whole lists from memory, it carries `a` along with `b`.
    await vi.advanceTimersByTimeAsync(200);
    expect(JSON.parse(stored(preferences, 'savedShopV2') as string).map((e: { slug: string }) => e.slug)).toEqual(['a', 'b']);
  });
});

describe('reading', () => {
  it('getFavoriteItemsForVendor collects only that vendor’s items, not those of a vendor whose slug extends it', async () => {
    const { store } = await loadedStore();
    // An item's slug is the vendor's slug, a slash and the item. The slash has to take part in the
    // comparison: `corn-dogs/2b` begins with `corn` as well, `popcorn/4d` contains `corn/`, and
    // the bare `corn` names no item.
    for (const s of ['corn/1a', 'corn-dogs/2b', 'corn/3c', 'popcorn/4d', 'corn']) store.favorite(s, 'foodItem');
    expect(store.getFavoriteItemsForVendor('corn')).toEqual(['corn/1a', 'corn/3c']);
    expect(store.getFavoriteItemsForVendor('corn-dogs')).toEqual(['corn-dogs/2b']);
  });

  it('hands out copies that cannot change the store', async () => {
    const { store } = await loadedStore();
    store.favorite('a', 'food');
    const entries = store.getEntries('food');
    // The two readers protect the store differently. The entries refuse a `push` outright, which
    // the cast is needed to try at all, while the slugs come as an ordinary array that the caller
    // may change without the store noticing.
    expect(() => (entries as unknown as unknown[]).push({})).toThrow();
    store.getFavoriteSlugs('food').push('b');
    expect(store.getFavoriteSlugs('food')).toEqual(['a']);
    store.favorite('c', 'shop');
    // Counted across kinds: one food entry and one shop entry.
    expect(store.getTotalCount()).toBe(2);
  });
});

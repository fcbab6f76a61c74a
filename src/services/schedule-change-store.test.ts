/*
 * Runs the store against a fake platform, a data source that the test drives and a wishlist whose
 * loading the test ends. Each `show` notifies the store, which queues a comparison with the data
 * set before it; `settled` waits for that queue. The first `show` only sets the baseline, so a
 * change takes two. A restart is a second store on the same platform.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import type { Event } from '../types/fair-data';
import { parseEvent } from './fair-data-parse';
import type { FairDataModel } from './fair-data-model';
import { Observable } from '../lib/observable';
import { scheduleChangesKey, ScheduleChangeStore } from './schedule-change-store';

type Model = Pick<FairDataModel, 'events' | 'eventIndexBySlug' | 'pois' | 'poiIndexBySlug'>;

const modelOf = (...events: Event[]): Model => ({ events, eventIndexBySlug: new Map(events.map((e, i) => [e.slug, i])), pois: [], poiIndexBySlug: new Map() });
/**
 * Only the start time varies, so two of these differ by a single "moved" line.
 */
const polkaAt = (start: string) => parseEvent({ id: 'ev-polka', slug: 'polka', name: 'Polka Night', venue_slug: 'bandshell', schedule: [{ start }] });

class Source extends Observable {
  model = modelOf() as FairDataModel;
  hasData = false;
  /**
   * The model has to be in place before the listeners run, since the store reads it inside its own
   * listener.
   */
  show(model: Model) {
    this.model = model as FairDataModel;
    this.hasData = true;
    this.notifyListeners();
  }
}

function setup(savedSlugs: string[] = ['polka'], platform = createFakePlatform()) {
  const source = new Source();
  // Assigned while the promise is being constructed, so it is set by the time `setup` returns.
  // Until it is called, a queued comparison stays pending and so does `settled`.
  let loaded!: () => void;
  const whenLoaded = new Promise<void>((resolve) => (loaded = resolve));
  const store = new ScheduleChangeStore(platform, source, { getFavoriteSlugs: () => savedSlugs, whenLoaded: () => whenLoaded });
  return { source, store, platform, loaded };
}

describe('ScheduleChangeStore', () => {
  it('compares an update with the data shown before it, not the first data set with nothing, and only once the wishlist is in', async () => {
    const { source, store, platform, loaded } = setup();
    source.show(modelOf(polkaAt('2025-08-23T19:00:00Z')));
    source.show(modelOf(polkaAt('2025-08-23T20:00:00Z')));
    await Promise.resolve();
    // The comparison is queued by now but still waits for the wishlist.
    expect(store.unseen).toBe(false);
    loaded();
    // Asked for after both updates, because each queued step replaces the promise that `settled`
    // returns.
    await store.settled();
    expect(store.unseen).toBe(true);
    expect(store.isChanged('polka')).toBe(true);
    expect(store.changes).toEqual([
      {
        slug: 'polka',
        name: 'Polka Night',
        id: 'ev-polka',
        lines: [{ kind: 'moved', from: { start: Date.parse('2025-08-23T19:00:00Z') }, to: { start: Date.parse('2025-08-23T20:00:00Z') } }],
      },
    ]);
    expect(JSON.parse((await platform.preferences.getString(scheduleChangesKey))!)).toEqual({ changes: store.changes, seen: false });
  });

  it('keeps changes across a restart until seen; an update without changes leaves them as they are', async () => {
    const first = setup();
    first.loaded();
    first.source.show(modelOf(polkaAt('2025-08-23T19:00:00Z')));
    first.source.show(modelOf(polkaAt('2025-08-23T20:00:00Z')));
    await first.store.settled();

    const again = setup(['polka'], first.platform);
    // The new source has no data yet, so what this store knows comes from the preferences alone.
    again.loaded();
    await again.store.settled();
    expect(again.store.isChanged('polka')).toBe(true);
    again.source.show(modelOf(polkaAt('2025-08-23T20:00:00Z')));
    // A new object with equal events: it gets past the same-model check, and the comparison then
    // finds nothing and leaves the unseen state alone.
    again.source.show(modelOf(polkaAt('2025-08-23T20:00:00Z')));
    await again.store.settled();
    expect(again.store.unseen).toBe(true);

    again.store.markSeen();
    await again.store.settled();
    // Marking as seen clears the flag and the tag but keeps the change in the list.
    expect([again.store.unseen, again.store.isChanged('polka'), again.store.changes.length]).toEqual([false, false, 1]);
    expect(JSON.parse((await first.platform.preferences.getString(scheduleChangesKey))!).seen).toBe(true);
  });

  it('starts empty on damaged stored changes and reports it', async () => {
    const platform = createFakePlatform();
    await platform.preferences.setString(scheduleChangesKey, '{not json');
    // The wishlist never finishes loading here, yet `settled` resolves: without data no comparison
    // is queued to wait for it.
    const { store } = setup(['polka'], platform);
    await store.settled();
    expect(store.changes).toEqual([]);
    expect(platform.errors.records.filter((r) => r.kind === 'exception')).toHaveLength(1);
  });
});

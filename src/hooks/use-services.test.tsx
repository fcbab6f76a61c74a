// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import { AppServices } from '../services/app-services';
import type { SavedEntry } from '../services/saved-items';
import { fixtureAssets } from '../test-fixtures/fair-data';
import { ServicesContext, useFairData, useSavedItems, type FairData } from './use-services';
import { sameSnapshot } from './use-snapshot';

afterEach(cleanup);

/**
 * Builds the real services on a fake platform and returns them with a wrapper that provides that
 * same container to the components under test. The fair data is not loaded here: a test that needs
 * it calls fairDataSource.init() itself.
 */
async function servicesWithData() {
  const platform = createFakePlatform();
  platform.assets = fixtureAssets();
  const services = new AppServices(platform);
  // The wishlist's first load.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const wrap = (ui: ReactNode) => <ServicesContext.Provider value={services}>{ui}</ServicesContext.Provider>;
  return { services, wrap };
}

describe('useFairData', () => {
  it('is empty before the first data set, then one snapshot per data set', async () => {
    const { services, wrap } = await servicesWithData();
    const seen: FairData[] = [];
    // The tick prop is never read; changing it only forces a render while the data stays the same.
    const Probe = (_: { tick: number }) => (seen.push(useFairData()), null);
    const view = render(wrap(<Probe tick={0} />));
    expect(seen[0]).toMatchObject({ model: undefined, hasData: false });

    await act(() => services.fairDataSource.init());
    const loaded = seen.at(-1)!;
    expect(loaded.hasData).toBe(true);
    expect(loaded.model).toBe(services.fairDataSource.model);

    view.rerender(wrap(<Probe tick={1} />));
    // Checks identity, not equality: useFairData memoizes on the model and the source, so a render
    // caused by the parent must hand back the same object, or effects keyed on it would run again.
    expect(seen.at(-1)).toBe(loaded);
  });
});

describe('useSavedItems', () => {
  it('re-renders a reader only when what it selected changes', async () => {
    const { services, wrap } = await servicesWithData();
    const saved = services.savedItems;
    const renders: boolean[] = [];
    // Selects a plain boolean. Saving or ticking 'other' notifies this reader too, but the
    // selected value stays false, so React skips the render.
    const Heart = () => (renders.push(useSavedItems((items) => items.isFavorite('hats', 'shop'))), null);
    render(wrap(<Heart />));
    act(() => saved.favorite('other', 'shop'));
    act(() => saved.toggleChecked('other', 'shop'));
    expect(renders).toEqual([false]);
    act(() => saved.favorite('hats', 'shop'));
    expect(renders).toEqual([false, true]);
  });

  it('keeps the identity of selected entries while they hold the same data, and gives new ones when an entry is ticked', async () => {
    const { services, wrap } = await servicesWithData();
    const saved = services.savedItems;
    // Saved before the first render, so the first snapshot recorded already holds this entry,
    // unticked.
    saved.favorite('sky-ride', 'poi');
    const seen: (readonly Readonly<SavedEntry>[])[] = [];
    const Rows = () => (seen.push(useSavedItems((items) => items.getEntries('poi'))), null);
    render(wrap(<Rows />));
    act(() => saved.favorite('hats', 'shop'));
    // A Set compares arrays by identity, so size 1 means the shop entry added above gave the poi
    // reader no new array, however often it rendered.
    expect(new Set(seen).size).toBe(1);

    act(() => saved.toggleChecked('sky-ride', 'poi'));
    expect(seen.at(-1)).not.toBe(seen[0]);
    expect(seen.at(-1)!.map((entry) => entry.checked)).toEqual([true]);
    // The earlier snapshot must keep its old value. If ticking changed the entry object in place,
    // the remembered value and the fresh one would compare equal and the reader would miss the
    // change.
    expect(seen[0].map((entry) => entry.checked)).toEqual([false]);
  });
});

describe('sameSnapshot', () => {
  // Its instances have Point.prototype rather than Object.prototype, so sameSnapshot does not look
  // inside them and only identity counts.
  class Point {
    constructor(readonly x: number) {}
  }
  const shared = new Point(1);
  // In the missing member row both objects have two keys, and reading b from the second gives
  // undefined just as in the first; only the hasOwnProperty check tells them apart.
  it.each([
    ['equal texts', 'a', 'a', true],
    ['NaN', NaN, NaN, true],
    ['nested arrays and objects', { a: [1, { b: 'c' }] }, { a: [1, { b: 'c' }] }, true],
    ['one member differs deep down', { a: [1, { b: 'c' }] }, { a: [1, { b: 'd' }] }, false],
    ['a missing member', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['arrays of other lengths', [1, 2], [1, 2, 3], false],
    ['an array and an object', [], {}, false],
    ['the same class instance', shared, shared, true],
    ['equal class instances', new Point(1), new Point(1), false],
    ['null and an object', null, {}, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameSnapshot(a, b)).toBe(same);
  });
});

// @vitest-environment jsdom
import { IonIcon, setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { heart } from 'ionicons/icons';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServicesContext } from '../../hooks/use-services';
import { createFakePlatform } from '../../platform/fakes';
import { AppServices } from '../../services/app-services';
import { NotificationBadge } from '../notification-badge';
import { FavoriteBadgeIcon } from './favorite-badge-icon';
import { FavoriteIconButton } from './favorite-icon-button';

// Fixes Ionic's mode before the first render, so it isn't picked from the environment.
beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(cleanup);

describe('NotificationBadge', () => {
  // Columns are the count, `disableWhenZero`, the expected text and whether a tap gets through. An
  // undefined count draws no badge even with the flag on, 0 blocks taps only with the flag, and
  // 150 is capped to `99+`.
  it.each([
    [undefined, true, null, true],
    [0, true, '0', false],
    [0, false, '0', true],
    [7, true, '7', true],
    [99, true, '99', true],
    [150, true, '99+', true],
  ])('count %s with disableWhenZero %s shows %s, enabled %s', (count, disableWhenZero, text, enabled) => {
    const onPressed = vi.fn();
    render(<NotificationBadge label="Map" count={count} disableWhenZero={disableWhenZero} icon={<IonIcon icon={heart} />} onPressed={onPressed} />);
    const shown = screen.queryByTestId('badge-count');
    expect(shown?.textContent ?? null).toBe(text);
    // The disabled class sits on the count element, so the row without a count must come out false
    // here.
    expect(shown?.classList.contains('is-disabled') ?? false).toBe(text !== null && !enabled);
    fireEvent.click(screen.getByLabelText('Map'));
    expect(onPressed).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});

describe('hearts bound to the store', () => {
  // Builds fresh services on a fake platform for each test, so saved records don't carry over.
  // `wrap` supplies them through context, which the hearts' hooks read.
  async function withServices() {
    const platform = createFakePlatform();
    const services = new AppServices(platform);
    const saved = services.savedItems;
    await services.loadLater();
    // One timer turn inside `act` lets work queued by loading finish before anything is drawn.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    const wrap = (ui: React.ReactNode) => <ServicesContext.Provider value={services}>{ui}</ServicesContext.Provider>;
    return { platform, saved, wrap };
  }

  it('a menu item heart turns red on tap, reports the addition and brings its vendor along', async () => {
    const { platform, saved, wrap } = await withServices();
    render(wrap(<FavoriteIconButton name="Corn Dog" slug="corn/1a" kind="foodItem" itemId="fi-1" />));
    fireEvent.click(screen.getByLabelText('Add Corn Dog to wishlist'));
    expect(screen.getByLabelText('Remove Corn Dog from wishlist')).toBeTruthy();
    // Only the item `corn/1a` was tapped; the store also holds its vendor `corn`, the part before
    // the slash.
    expect(saved.getFavoriteSlugs('food')).toEqual(['corn']);
    // Analytics reports the tapped item alone at index 0, with its full slug.
    expect(platform.analytics.events('wishlist_add')[0].params).toEqual({ slug: 'corn/1a', name: 'Corn Dog', type: 'foodItem' });
  });

  it('the list-row badge appears only while the record is saved', async () => {
    const { saved, wrap } = await withServices();
    render(wrap(<FavoriteBadgeIcon slug="hats" kind="shop" />));
    expect(screen.queryByLabelText('In your wishlist')).toBeNull();
    // The store is changed outside any event handler, so `act` flushes the resulting render before
    // the next check.
    act(() => saved.favorite('hats', 'shop'));
    expect(screen.getByLabelText('In your wishlist')).toBeTruthy();
  });
});

// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServicesContext, useSavedItems } from '../../../hooks/use-services';
import { createFakePlatform } from '../../../platform/fakes';
import { AppServices } from '../../../services/app-services';
import { buildSavedRows } from '../../../services/saved-list';
import { SavedTab } from './saved-tab';

/**
 * Vitest lifts mock calls above the imports, so the function the mock's factory uses has to be
 * hoisted with it. It returns a promise because the component chains a catch onto the result.
 */
const confetti = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('canvas-confetti', () => ({ default: confetti }));

beforeAll(() => setupIonicReact({ mode: 'md' }));
// Clearing drops the recorded calls but keeps the implementation, so each test counts bursts from
// zero.
afterEach(() => {
  cleanup();
  confetti.mockClear();
});

/**
 * Stands in for the fair data, keyed by slug; a slug missing here is looked up as undefined.
 */
const places: Record<string, { id: string; name: string }> = {
  'sky-ride': { id: 'poi-sky', name: 'Sky Ride' },
  bandshell: { id: 'poi-band', name: 'Bandshell' },
};

/**
 * Reads its entries through the store hook, as the real lists do, so a tick in the store renders
 * the rows again in their new order.
 */
function Places() {
  const entries = useSavedItems((saved) => saved.getEntries('poi'));
  const rows = buildSavedRows('poi', entries, (slug) => places[slug]);
  return <SavedTab kind="poi" label="Saved places" rows={rows} pageOf={(poi) => `/poi/${poi.id}`} />;
}

async function renderPlaces(...slugs: string[]) {
  const services = new AppServices(createFakePlatform());
  // Lets work queued by the new services run for one timer turn, inside act, before anything is
  // saved or rendered.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Saved in argument order, which is the order the first test expects to see.
  for (const slug of slugs) services.savedItems.favorite(slug, 'poi');
  render(
    <MemoryRouter>
      <ServicesContext.Provider value={services}>
        <Places />
      </ServicesContext.Provider>
    </MemoryRouter>,
  );
  // The store is returned so a test can check the saved state behind the rows.
  return services.savedItems;
}

describe('ticking a wishlist row off', () => {
  it('moves it below the others with a burst of confetti; unticking brings it back without one', async () => {
    const saved = await renderPlaces('sky-ride', 'bandshell');
    const titles = () => screen.getAllByRole('listitem').map((row) => row.querySelector('.fv-saved-title')?.textContent);
    expect(titles()).toEqual(['Sky Ride', 'Bandshell']);

    // The checkbox's name follows its state: after this click it reads "as not done", which is how
    // the second click finds it.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Mark Sky Ride as done' }));
    expect(saved.isChecked('sky-ride', 'poi')).toBe(true);
    expect(titles()).toEqual(['Bandshell', 'Sky Ride']);
    // Without a measurable box (as here), the burst starts from the middle of the screen.
    expect(confetti).toHaveBeenCalledTimes(1);
    expect(confetti).toHaveBeenCalledWith({ particleCount: 80, angle: 90, spread: 70, startVelocity: 45, gravity: 1, origin: { x: 0.5, y: 0.5 } });

    fireEvent.click(screen.getByRole('checkbox', { name: 'Mark Sky Ride as not done' }));
    expect(titles()).toEqual(['Sky Ride', 'Bandshell']);
    expect(confetti).toHaveBeenCalledTimes(1);
  });

  it('shows the empty state when every saved entry is gone from the data', async () => {
    // This slug is not among the places above, so the entry is saved but gives no row.
    await renderPlaces('closed-attraction');
    expect(screen.getByText('No saved places')).toBeTruthy();
    expect(screen.getByText('Use the ❤️ icon to save items')).toBeTruthy();
  });
});

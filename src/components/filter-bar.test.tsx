// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FoodFilters, offeredFoodFilters } from '../services/list-filters';
import { FilterBar } from './filter-bar';

// Mounts the bar in jsdom with three chosen filters and checks both what its chips show and what
// `onChange` hears. The bar keeps its own copy of the chips, so the screen and the callback are
// checked at different moments.
beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(cleanup);

describe('FilterBar', () => {
  const selected = [FoodFilters.veganOptions, FoodFilters.glutenFreeOptions, FoodFilters.newVendor];

  it('shows one chip per current filter in list order, between the filter button and "+ Add Filter"', () => {
    const { container } = render(<FilterBar offered={offeredFoodFilters} selected={selected} onChange={() => {}} />);
    // Matches come back in document order, so this one array proves both which parts exist and
    // where they stand.
    const parts = [...container.querySelectorAll('.fv-filter-bar > :is(ion-button, .fv-filter-bar-chip)')];
    // The funnel button has no text and is read by its label; a chip's remove button holds just an
    // icon, so the chip's text is the filter name alone.
    expect(parts.map((el) => el.getAttribute('aria-label') ?? el.textContent)).toEqual([
      'Choose filters',
      'Vegan',
      'Gluten Free',
      'New Vendor',
      '+ Add Filter',
    ]);
  });

  it('removes exactly the deleted chip at once, the list hearing of it after the next frame; tapping a chip itself changes nothing', async () => {
    const onChange = vi.fn();
    render(<FilterBar offered={offeredFoodFilters} selected={selected} onChange={onChange} />);
    fireEvent.click(screen.getByText('Gluten Free'));
    fireEvent.click(screen.getByRole('button', { name: 'Remove filter Gluten Free' }));
    expect(screen.queryByText('Gluten Free')).toBeNull();
    // The callback waits for a frame, so this has to be checked before anything is awaited.
    expect(onChange).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(onChange).toHaveBeenCalledWith([FoodFilters.veganOptions, FoodFilters.newVendor]);
  });
});

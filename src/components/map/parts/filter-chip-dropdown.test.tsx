// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FilterChipDropdownController } from '../controllers/filter-chip-dropdown-controller';
import type { MapScreenContext } from '../controllers/map-screen-context';
import { MapScreenContextValue } from '../use-map-screen-context';
import { FilterChipDropdown } from './filter-chip-dropdown';

// Unmounting also takes away the menu, which is portalled into the document body and would
// otherwise be found by the next test.
afterEach(cleanup);

/**
 * Renders one chip with a real controller and records each value its handler receives. A starting
 * choice is set on the controller before the render, so the chip shows it from the first frame.
 */
function setup(selected: string | null = null) {
  const calls: (string | null)[] = [];
  const controller = new FilterChipDropdownController((_, value) => void calls.push(value));
  controller.selectedValue = selected;
  const context: MapScreenContext = { showNotice() {}, alerts: { present() {} } };
  render(
    <MapScreenContextValue.Provider value={context}>
      <FilterChipDropdown
        items={[
          { label: 'ATM', value: 'atm' },
          { label: 'Water', value: 'water' },
        ]}
        icon="data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'/>"
        label="More"
        accentColor="blue"
        selectedColor="blue"
        controller={controller}
      />
    </MapScreenContextValue.Provider>,
  );
  const chip = screen.getByTestId('chip-More');
  // The name matches the chip's main button only while nothing is chosen. After a choice that
  // button carries the item's label, and /More/ would find the "Clear More" button instead.
  return { controller, calls, chip, toggle: () => fireEvent.click(screen.getByRole('button', { name: /More/ })) };
}

describe('FilterChipDropdown', () => {
  it('opens on a tap, runs the handler for the chosen item and shows its label', () => {
    const { controller, calls, chip, toggle } = setup();
    expect(chip.textContent).toContain('More');
    // jsdom does no layout, so the chip measures zero, but its rectangle is still an object and
    // the menu opens all the same.
    toggle();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Water' }));
    expect(calls).toEqual(['water']);
    expect(controller.selectedValue).toBe('water');
    // `queryByRole` returns null for a missing element where `getByRole` would throw, so it is the
    // one to use for absence.
    expect(screen.queryByRole('menu')).toBeNull();
    expect(chip.textContent).toContain('Water');
  });

  it('clears a choice with the end mark, running the handler with none', () => {
    const { controller, calls, chip } = setup('atm');
    fireEvent.click(screen.getByLabelText('Clear More'));
    // Exactly one entry also shows that setting the starting choice did not run the handler.
    expect(calls).toEqual([null]);
    expect(controller.selectedValue).toBeNull();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(chip.textContent).toContain('More');
  });

  it('closes on a tap outside without choosing', () => {
    const { calls, toggle } = setup();
    toggle();
    expect(screen.getByRole('menu')).toBeTruthy();
    // The menu's parent is the backdrop. A click on the menu itself would not do, as the menu
    // stops its clicks from reaching the backdrop.
    fireEvent.click(screen.getByRole('menu').parentElement!);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(calls).toEqual([]);
  });

  it('toggles the menu with the end mark while nothing is chosen', () => {
    const { calls, chip } = setup();
    // With nothing chosen the end mark is a span inside the main button, so its click bubbles up
    // and toggles the menu. The same element serves for both clicks because opening the menu does
    // not replace it.
    const endMark = chip.querySelector('.map2-chip-end')!;
    fireEvent.click(endMark);
    expect(screen.getByRole('menu')).toBeTruthy();
    fireEvent.click(endMark);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(calls).toEqual([]);
  });
});

import { IonButton, IonIcon } from '@ionic/react';
import { closeCircle, funnelOutline } from 'ionicons/icons';
import { startTransition, useState } from 'react';
import { afterNextFrame } from '../lib/idle';
import { removeFilter } from '../services/filter-selection';
import type { ListFilter } from '../services/list-filters';
import { FilterSelectionDialog } from './filter-selection-dialog';
import './filter-bar.css';

export interface FilterBarProps<T> {
  /** The filters the list offers in its dialog, in dialog order. */
  offered: readonly ListFilter<T>[];
  /** The list's current filters, shown as chips in this order. */
  selected: readonly ListFilter<T>[];
  /** The new current filters: after "Done" in the dialog or a chip's removal. */
  onChange(filters: readonly ListFilter<T>[]): void;
}

/** The bar over a filtered list: a filter button, one chip per current filter, "+ Add Filter". */
export function FilterBar<T>({ offered, selected, onChange }: FilterBarProps<T>) {
  const [dialogOpen, setDialogOpen] = useState(false);
  const showFilterDialog = () => setDialogOpen(true);
  // The chips answer a change at once; the list behind them follows once they are on screen, in a
  // transition, which can take a few frames on a slow phone. Started at the tap, the rebuild ran
  // before the frame that shows the chips.
  const [chips, setChips] = useState(selected);
  const [lastSelected, setLastSelected] = useState(selected);
  if (selected !== lastSelected) {
    setLastSelected(selected);
    setChips(selected);
  }
  const change = (filters: readonly ListFilter<T>[]) => {
    setChips(filters);
    afterNextFrame(() => startTransition(() => onChange(filters)));
  };

  return (
    <div className="fv-filter-bar">
      <IonButton fill="clear" size="small" className="fv-filter-bar-icon" aria-label="Choose filters" onClick={showFilterDialog}>
        <IonIcon slot="icon-only" icon={funnelOutline} aria-hidden="true" />
      </IonButton>
      {chips.map((filter) => (
        <span key={filter.name} className="fv-filter-bar-chip">
          <span className="fv-filter-bar-chip-label">{filter.name}</span>
          <button
            type="button"
            className="fv-filter-bar-chip-remove"
            aria-label={`Remove filter ${filter.name}`}
            onClick={() => change(removeFilter(chips, filter))}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        </span>
      ))}
      <IonButton fill="clear" size="small" className="fv-filter-bar-add" onClick={showFilterDialog}>
        + Add Filter
      </IonButton>
      <FilterSelectionDialog
        isOpen={dialogOpen}
        availableFilters={offered}
        initialFilters={chips}
        onClose={(result) => {
          setDialogOpen(false);
          if (result) change(result);
        }}
      />
    </div>
  );
}

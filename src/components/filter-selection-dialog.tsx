import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';
import { initialSelection, isSelected, selectionResult, toggleSelection } from '../services/filter-selection';
import type { ListFilter } from '../services/list-filters';
import { IonModal } from './ionic/modal';
import './filter-selection-dialog.css';

export interface FilterSelectionDialogProps<T> {
  isOpen: boolean;
  /** The filters the list offers, in the order shown. */
  availableFilters: readonly ListFilter<T>[];
  /** The list's current filters: selected when the dialog opens. */
  initialFilters: readonly ListFilter<T>[];
  /**
   * The chosen filters at "Done" (at the tap, while the dialog animates away, so the list can
   * follow at once); `undefined` once it has closed any other way.
   */
  onClose(result: ListFilter<T>[] | undefined): void;
}

/** A modal dialog of filter chips; only "Done" gives a result. */
export function FilterSelectionDialog<T>({ isOpen, availableFilters, initialFilters, onClose }: FilterSelectionDialogProps<T>) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Each opening is answered once: by "Done", or else when it has closed.
  const answered = useRef(false);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="fv-filter-dialog"
      // Named by its heading's text: the dialog element sits in the modal's shadow root, out of aria-labelledby's reach.
      aria-label="Select Filters"
      onWillPresent={() => {
        answered.current = false;
        modal.current?.classList.remove('is-leaving');
      }}
      onDidDismiss={() => {
        if (!answered.current) onClose(undefined);
        answered.current = true;
      }}
    >
      <SelectionForm
        availableFilters={availableFilters}
        initialFilters={initialFilters}
        onDone={(result) => {
          if (answered.current) return;
          answered.current = true;
          modal.current?.classList.add('is-leaving');
          onClose(result);
          void modal.current?.dismiss();
        }}
      />
    </IonModal>
  );
}

/** Mounted afresh at every opening, so the working selection starts from the current filters. */
function SelectionForm<T>({
  availableFilters,
  initialFilters,
  onDone,
}: Pick<FilterSelectionDialogProps<T>, 'availableFilters' | 'initialFilters'> & { onDone(result: ListFilter<T>[]): void }) {
  const [selection, setSelection] = useState(() => initialSelection(initialFilters));
  return (
    <div className="fv-filter-dialog-body">
      <h2 id="fv-filter-dialog-title">Select Filters</h2>
      <div className="fv-filter-dialog-chips" role="group" aria-label="Filters">
        {availableFilters.map((filter) => {
          const selected = isSelected(selection, filter);
          return (
            <button
              key={filter.name}
              type="button"
              className="fv-filter-choice"
              aria-pressed={selected}
              onClick={() => setSelection((current) => toggleSelection(current, filter.name))}
            >
              {filter.name}
            </button>
          );
        })}
      </div>
      <div className="fv-filter-dialog-actions">
        <IonButton fill="solid" shape="round" onClick={() => onDone(selectionResult(availableFilters, selection))}>
          Done
        </IonButton>
      </div>
    </div>
  );
}

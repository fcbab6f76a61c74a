import { Observable } from '../../../lib/observable';
import type { MapScreenContext } from './map-screen-context';

export interface FilterChipItem {
  label: string;
  value: string;
}

export type FilterChipHandler = (context: MapScreenContext, value: string | null) => void;

/** The choice of one dropdown chip. */
export class FilterChipDropdownController extends Observable {
  selectedValue: string | null = null;

  constructor(public onSelect: FilterChipHandler = () => {}) {
    super();
  }

  /** Silent changes only clear a chip; they never run its handler. */
  selectItem(context: MapScreenContext, value: string | null, silent = false): void {
    this.selectedValue = value;
    if (!silent) this.onSelect(context, value);
    this.notifyListeners();
  }
}

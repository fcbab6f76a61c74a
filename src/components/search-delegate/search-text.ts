import { Observable } from '../../lib/observable';
import { useSelectedSnapshot } from '../../hooks/use-snapshot';

/**
 * The text of the search field, held outside the screen's own state: a key
 * then redraws only the parts that read it (the field and the body), not the
 * screen's Ionic frame around them.
 */
export class SearchText extends Observable {
  value = '';

  set(value: string): void {
    if (value === this.value) return;
    this.value = value;
    this.notifyListeners();
  }
}

const textOf = (text: SearchText) => text.value;
const hasText = (text: SearchText) => text.value !== '';

/** The text, redrawing the caller at every change. */
export const useSearchText = (text: SearchText) => useSelectedSnapshot(text, textOf);
/** Whether there is any text, redrawing the caller only when that changes. */
export const useHasSearchText = (text: SearchText) => useSelectedSnapshot(text, hasText);

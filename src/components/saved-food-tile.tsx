import type { FoodVendor } from '../types/fair-data';
import { noSavedItemsText, savedFoodItemLines } from '../services/saved-list';

/** Under a saved vendor: its saved menu items, numbered in menu order. */
export function SavedFoodItems({ vendor, savedItemSlugs }: { vendor: FoodVendor; savedItemSlugs: readonly string[] }) {
  const lines = savedFoodItemLines(vendor, savedItemSlugs);
  if (lines.length === 0) return <span className="fv-saved-no-items">{noSavedItemsText}</span>;
  return (
    <span className="fv-saved-items">
      {lines.map((line) => (
        <span key={line} className="fv-saved-item-line">
          {line}
        </span>
      ))}
    </span>
  );
}

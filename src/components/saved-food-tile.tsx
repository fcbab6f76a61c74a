import { noSavedItemsText } from '../services/saved-list';

/** Under a saved vendor: its saved menu items, numbered in menu order (`savedFoodItemLines`). */
export function SavedFoodItems({ lines }: { lines: readonly string[] }) {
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

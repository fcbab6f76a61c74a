import { memo } from 'react';
import { searchCategories, type SearchCategory } from '../../types/search';
import { searchCategoryLabels } from '../../services/search-results';

/** One choice chip per category; the selected one is filled, without a check mark. Kept as they are while keys come in. */
export const SearchCategoryChips = memo(function SearchCategoryChips({
  selected,
  onSelect,
}: {
  selected: SearchCategory;
  onSelect: (category: SearchCategory) => void;
}) {
  return (
    <div className="fv-search-chips" role="radiogroup" aria-label="Show results of">
      {searchCategories.map((category) => (
        <button key={category} type="button" role="radio" aria-checked={category === selected} className="fv-search-chip" onClick={() => onSelect(category)}>
          <span>{searchCategoryLabels[category]}</span>
        </button>
      ))}
    </div>
  );
});

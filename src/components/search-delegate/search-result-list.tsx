import { businessOutline, calendar, fastFood, storefrontOutline } from 'ionicons/icons';
import { forwardRef, memo, type HTMLAttributes } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { searchResultRow } from '../../services/search-results';
import type { ObjectType, SearchResult } from '../../types/search';

const typeIcons: Readonly<Record<ObjectType, { icon: string; className: string; label: string }>> = {
  foodvendor: { icon: fastFood, className: 'is-food', label: 'Food vendor' },
  shopvendor: { icon: storefrontOutline, className: 'is-shop', label: 'Shop' },
  poi: { icon: businessOutline, className: 'is-poi', label: 'Place' },
  event: { icon: calendar, className: 'is-event', label: 'Event' },
};

// Plain elements, not Ionic items: a keystroke can bring a thousand rows, and these cost little to build.
const ResultRow = memo(function ResultRow({ result, onOpen }: { result: SearchResult; onOpen: (result: SearchResult) => void }) {
  const row = searchResultRow(result);
  const kind = typeIcons[row.type];
  return (
    <button type="button" className="fv-search-result" data-type={row.type} onClick={() => onOpen(result)}>
      {/* A masked span, not an icon element: far cheaper to build when a keystroke brings new rows. */}
      <span
        className={`fv-search-result-icon ${kind.className}`}
        style={{ maskImage: `url("${kind.icon}")`, WebkitMaskImage: `url("${kind.icon}")` }}
        role="img"
        aria-label={kind.label}
      />
      <span className="fv-search-result-text">
        <span className="fv-search-result-title">{row.title}</span>
        {row.subtitle && <span className="fv-search-result-subtitle">{row.subtitle}</span>}
      </span>
    </button>
  );
});

// The list and item roles go on the elements that hold the rows, inside the virtualiser's scroller.
const ResultsList = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement> & { context?: unknown }>(function ResultsList(
  { context: _context, ...props },
  ref,
) {
  return <div {...props} ref={ref} role="list" aria-label="Search results" />;
});
// The virtualiser also hands each item its data and context, which are not attributes of an element.
const ResultsItem = ({ item: _item, context: _context, ...props }: HTMLAttributes<HTMLDivElement> & { item?: unknown; context?: unknown }) => (
  <div {...props} role="listitem" />
);
const listParts = { List: ResultsList, Item: ResultsItem };

const resultKey = (_index: number, result: SearchResult) => `${result.entry.type}:${result.entry.object.id}`;

/** The ranked results, rows built only as they scroll into view. */
export function SearchResultList({ results, onOpen }: { results: readonly SearchResult[]; onOpen: (result: SearchResult) => void }) {
  return (
    <Virtuoso
      className="fv-search-results"
      data={results}
      computeItemKey={resultKey}
      itemContent={(_index, result) => <ResultRow result={result} onOpen={onOpen} />}
      increaseViewportBy={300}
      defaultItemHeight={56}
      components={listParts}
    />
  );
}

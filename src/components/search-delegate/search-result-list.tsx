import { businessOutline, calendar, fastFood, storefrontOutline } from 'ionicons/icons';
import { memo, useEffect, useRef, useState } from 'react';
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
      <span className={`fv-search-result-icon ${kind.className}`} role="img" aria-label={kind.label} />
      <span className="fv-search-result-text">
        <span className="fv-search-result-title">{row.title}</span>
        {row.subtitle && <span className="fv-search-result-subtitle">{row.subtitle}</span>}
      </span>
    </button>
  );
});

/**
 * An icon's picture as a mask. Ionic styles its outline icons' strokes from its own style sheet,
 * which a picture does not have: without these rules their strokes draw as filled shapes.
 */
export function maskPicture(icon: string): string {
  const strokes = '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
  return `url("${icon.replace(/(<svg\b[^>]*>)/, `$1${strokes}`)}")`;
}

// The icons' pictures, set once on the list (`--fv-icon-is-food`, ...): rows name them by class and carry no style of their own.
const iconPictures = Object.fromEntries(Object.values(typeIcons).map(({ icon, className }) => [`--fv-icon-${className}`, maskPicture(icon)]));

/** Rows drawn with a new result list: a screenful and a little, so a keystroke builds little. */
const firstRows = 20;
/** Rows added each time the list is scrolled near its end. */
const moreRows = 30;

/**
 * The ranked results: the first two screens at once, more as the list is scrolled near its end.
 * Plain rows without a virtualiser: a keystroke brings a new list, and a virtualiser measures
 * every row it draws, a layout each time the list changes.
 */
export function SearchResultList({ results, onOpen }: { results: readonly SearchResult[]; onOpen: (result: SearchResult) => void }) {
  const [shown, setShown] = useState({ results, count: firstRows });
  // A new list starts again from its first rows.
  const count = shown.results === results ? shown.count : firstRows;
  if (shown.results !== results) setShown({ results, count });
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const more = count < results.length;

  useEffect(() => {
    const root = scroller.current;
    const sentinel = end.current;
    if (!more || !root || !sentinel) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setShown((now) => (now.results === results ? { results, count: now.count + moreRows } : now));
      },
      { root, rootMargin: '0px 0px 300px 0px' },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [more, results, count]);

  return (
    <div ref={scroller} className="fv-search-results" style={iconPictures}>
      <div role="list" aria-label="Search results">
        {/* Keyed by place: a keystroke's new results rewrite the rows' texts rather than build new rows. */}
        {results.slice(0, count).map((result, place) => (
          <div key={place} role="listitem">
            <ResultRow result={result} onOpen={onOpen} />
          </div>
        ))}
      </div>
      {more && <div ref={end} className="fv-search-results-more" aria-hidden="true" />}
    </div>
  );
}

import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar, useIonRouter, useIonViewDidEnter } from '@ionic/react';
import { usePageTitle } from '../../hooks/use-page-title';
import { arrowBack, close } from 'ionicons/icons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { mapPageLocation } from '../../components/map/map-page';
import { SearchCategoryChips } from '../../components/search-delegate/search-category-chips';
import { SearchHistoryList } from '../../components/search-delegate/search-history-list';
import { SearchResultList } from '../../components/search-delegate/search-result-list';
import { useRankedResults } from '../../components/search-delegate/use-ranked-results';
import { WhenSearchReady } from '../../components/search-delegate/when-search-ready';
import '../../components/search-delegate/search-delegate.css';
import { useOpenPage } from '../../hooks/use-open-page';
import { useFairData, useSearchHistory, useUserAnalytics, type FairData } from '../../hooks/use-services';
import { homeTabLink, readSearchQuery } from '../../services/page-links';
import { noResultsText, resultsInCategory, searchResultClick, searchResultTarget, SearchSession } from '../../services/search-results';
import type { SearchCategory, SearchResult } from '../../types/search';

/** The search screen: recent searches while empty, live ranked results while typing. */
export function SearchPage() {
  const location = useLocation();
  // Read once: the location changes under this page while another is pushed over it.
  const [directToMap] = useState(() => readSearchQuery(location.search).directToMap);
  const data = useFairData();
  const history = useSearchHistory();
  const analytics = useUserAnalytics();
  const openPage = useOpenPage();
  const router = useIonRouter();
  const input = useRef<HTMLInputElement>(null);

  const [query, setQuery] = useState('');
  const [category, setCategory] = useState<SearchCategory>('all');
  // A fresh cache per open screen, searching whatever data set is current.
  const [session] = useState(() => new SearchSession((q) => data.source.searchInSteps(q)));
  // Read afresh at every opening; a failed read goes to the handler of uncaught errors.
  useEffect(() => void history.loadHistory(), [history]);

  useIonViewDidEnter(() => input.current?.focus());

  const closeScreen = useCallback(() => {
    if (router.canGoBack()) router.goBack();
    else router.push(homeTabLink(directToMap ? 'map' : 'food'), 'back');
  }, [router, directToMap]);

  // Read through a ref, so the rows' tap handler stays the same while typing and the rows need not rebuild.
  const typed = useRef(query);
  typed.current = query;
  const openResult = useCallback(
    (result: SearchResult) => {
      const text = typed.current;
      void analytics.trackSearchResultClick(...searchResultClick(text, result));
      const target = searchResultTarget(result, directToMap);
      openPage(target.kind === 'page' ? target.page : mapPageLocation({ title: target.title, markers: target.markers, sortMode: 'proximity' }));
      history.addSearch(text);
    },
    [analytics, directToMap, history, openPage],
  );

  usePageTitle('Search');

  // Made once (the clear button: once per empty or typed field), so a keystroke passes over their Ionic elements.
  const backButton = useMemo(
    () => (
      <IonButtons slot="start">
        <IonButton className="fv-icon-button" aria-label="Back" onClick={closeScreen}>
          <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
        </IonButton>
      </IonButtons>
    ),
    [closeScreen],
  );
  const hasQuery = query !== '';
  const clearButton = useMemo(
    () => (
      <IonButtons slot="end">
        <IonButton
          className="fv-icon-button"
          aria-label={hasQuery ? 'Clear search' : 'Close search'}
          onClick={() => {
            if (!typed.current) return closeScreen();
            setQuery('');
            input.current?.focus();
          }}
        >
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      </IonButtons>
    ),
    [hasQuery, closeScreen],
  );
  // The field answers each key at once; the results are ranked anew for every text, in slices after it.
  const content = useMemo(
    () => (
      <IonContent scrollY={!query}>
        <SearchBody query={query} session={session} data={data} category={category} onCategory={setCategory} onOpen={openResult} onPick={setQuery} />
      </IonContent>
    ),
    [query, session, data, category, openResult],
  );

  return (
    <IonPage className="fv-search-page">
      <IonHeader>
        <IonToolbar>
          {backButton}
          <form
            role="search"
            className="fv-search-form"
            onSubmit={(event) => {
              event.preventDefault();
              history.addSearch(query);
              input.current?.blur();
            }}
          >
            <input
              ref={input}
              className="fv-search-input"
              type="search"
              enterKeyHint="search"
              autoComplete="off"
              autoCorrect="off"
              spellCheck={false}
              placeholder={directToMap ? 'Search the map' : 'Search'}
              aria-label="Search food, shops, places and events"
              value={query}
              onChange={(event) => setQuery(event.target.value)}
            />
          </form>
          {clearButton}
        </IonToolbar>
      </IonHeader>
      {content}
    </IonPage>
  );
}

interface SearchBodyProps {
  query: string;
  session: SearchSession;
  data: FairData;
  category: SearchCategory;
  onCategory(category: SearchCategory): void;
  onOpen(result: SearchResult): void;
  onPick(query: string): void;
}

/** Recent searches while the query is empty, else the category chips over the results. */
const SearchBody = memo(function SearchBody({ query, session, data, category, onCategory, onOpen, onPick }: SearchBodyProps) {
  const history = useSearchHistory();
  if (!query) return <SearchHistoryList entries={history.history} onPick={onPick} onRemove={(index) => history.removeSearchAt(index)} />;
  return (
    <div className="fv-search-body">
      <SearchCategoryChips selected={category} onSelect={onCategory} />
      <WhenSearchReady>
        <LiveResults session={session} query={query} data={data} category={category} onOpen={onOpen} />
      </WhenSearchReady>
    </div>
  );
});

interface LiveResultsProps {
  session: SearchSession;
  query: string;
  /** The data searched: a new data set searches again. */
  data: FairData;
  category: SearchCategory;
  onOpen(result: SearchResult): void;
}

/**
 * The ranked hits of a non-empty query in the chosen category, or that there are none. While a
 * new text is being ranked, those of the text before stay; before the first, nothing shows.
 */
function LiveResults({ session, query, data, category, onOpen }: LiveResultsProps) {
  const ranked = useRankedResults(session, query, data.model);
  const rankedQuery = ranked?.query;
  const rankedResults = ranked?.results;
  // Kept elements: a key that brings no new results leaves the rows alone.
  return useMemo(() => {
    if (!rankedResults || rankedQuery === undefined) return null;
    const results = resultsInCategory(rankedResults, category);
    return results.length === 0 ? (
      <p className="fv-search-empty" role="status">
        {noResultsText(rankedQuery)}
      </p>
    ) : (
      <SearchResultList results={results} onOpen={onOpen} />
    );
  }, [rankedQuery, rankedResults, category, onOpen]);
}

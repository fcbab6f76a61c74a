import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar, useIonRouter, useIonViewDidEnter } from '@ionic/react';
import { usePageTitle } from '../../hooks/use-page-title';
import { arrowBack, close } from 'ionicons/icons';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useLocation } from 'react-router-dom';
import { mapPageLocation } from '../../components/map/map-page';
import { SearchCategoryChips } from '../../components/search-delegate/search-category-chips';
import { SearchHistoryList } from '../../components/search-delegate/search-history-list';
import { SearchResultList } from '../../components/search-delegate/search-result-list';
import { SearchText, useHasSearchText, useSearchText } from '../../components/search-delegate/search-text';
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

  // The query lives outside this component's state: a key redraws the field and the body, not the screen's frame.
  const [text] = useState(() => new SearchText());
  // A fresh cache per open screen, searching whatever data set is current.
  const [session] = useState(() => new SearchSession((q) => data.source.searchInSteps(q)));
  // Read afresh at every opening; a failed read goes to the handler of uncaught errors.
  useEffect(() => void history.loadHistory(), [history]);

  useIonViewDidEnter(() => input.current?.focus());

  const closeScreen = useCallback(() => {
    if (router.canGoBack()) router.goBack();
    else router.push(homeTabLink(directToMap ? 'map' : 'food'), 'back');
  }, [router, directToMap]);

  const openResult = useCallback(
    (result: SearchResult) => {
      const typed = text.value;
      void analytics.trackSearchResultClick(...searchResultClick(typed, result));
      const target = searchResultTarget(result, directToMap);
      openPage(target.kind === 'page' ? target.page : mapPageLocation({ title: target.title, markers: target.markers, sortMode: 'proximity' }));
      history.addSearch(typed);
    },
    [analytics, directToMap, history, openPage, text],
  );

  usePageTitle('Search');

  return (
    <IonPage className="fv-search-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton className="fv-icon-button" aria-label="Back" onClick={closeScreen}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <SearchField
            text={text}
            input={input}
            placeholder={directToMap ? 'Search the map' : 'Search'}
            onSubmit={() => {
              history.addSearch(text.value);
              input.current?.blur();
            }}
          />
          <ClearButton text={text} input={input} onClose={closeScreen} />
        </IonToolbar>
      </IonHeader>
      <SearchContent text={text} session={session} data={data} onOpen={openResult} />
    </IonPage>
  );
}

interface SearchFieldProps {
  text: SearchText;
  input: RefObject<HTMLInputElement>;
  placeholder: string;
  onSubmit(): void;
}

/** The query field: the one part of the header a key redraws. */
function SearchField({ text, input, placeholder, onSubmit }: SearchFieldProps) {
  const query = useSearchText(text);
  return (
    <form
      role="search"
      className="fv-search-form"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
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
        placeholder={placeholder}
        aria-label="Search food, shops, places and events"
        value={query}
        onChange={(event) => text.set(event.target.value)}
      />
    </form>
  );
}

/** Empties the field, or closes the screen when it is empty already; redrawn only when the field becomes empty or not. */
function ClearButton({ text, input, onClose }: { text: SearchText; input: RefObject<HTMLInputElement>; onClose(): void }) {
  const hasQuery = useHasSearchText(text);
  return (
    <IonButtons slot="end">
      <IonButton
        className="fv-icon-button"
        aria-label={hasQuery ? 'Clear search' : 'Close search'}
        // The field keeps the focus (and the phone its keyboard): no blur, and no refocus that restyles the page in the tap's task.
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => {
          if (!text.value) return onClose();
          text.set('');
          const field = input.current;
          if (field && field.ownerDocument.activeElement !== field) field.focus();
        }}
      >
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}

interface SearchContentProps {
  text: SearchText;
  session: SearchSession;
  data: FairData;
  onOpen(result: SearchResult): void;
}

/**
 * The scrolling area, redrawn only when the field becomes empty or not, or a chip is chosen. The
 * recent searches stay built while a query is typed, hidden: a Clear only shows them again.
 */
function SearchContent({ text, session, data, onOpen }: SearchContentProps) {
  const hasQuery = useHasSearchText(text);
  const [category, setCategory] = useState<SearchCategory>('all');
  const recent = useMemo(() => <RecentSearches text={text} />, [text]);
  const body = useMemo(
    () => <SearchBody text={text} session={session} data={data} category={category} onCategory={setCategory} onOpen={onOpen} />,
    [text, session, data, category, onOpen],
  );
  return (
    <IonContent scrollY={!hasQuery}>
      <div hidden={hasQuery}>{recent}</div>
      {body}
    </IonContent>
  );
}

/** The recent searches, redrawn only when they change; a row puts its text back into the field. */
const RecentSearches = memo(function RecentSearches({ text }: { text: SearchText }) {
  const history = useSearchHistory();
  return <SearchHistoryList entries={history.history} onPick={(entry) => text.set(entry)} onRemove={(index) => history.removeSearchAt(index)} />;
});

interface SearchBodyProps {
  text: SearchText;
  session: SearchSession;
  data: FairData;
  category: SearchCategory;
  onCategory(category: SearchCategory): void;
  onOpen(result: SearchResult): void;
}

/** The category chips over the results, while there is a query. */
const SearchBody = memo(function SearchBody({ text, session, data, category, onCategory, onOpen }: SearchBodyProps) {
  const query = useSearchText(text);
  if (!query) return null;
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

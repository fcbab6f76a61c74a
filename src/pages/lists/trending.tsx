/*
 * Loads the leaderboard and draws one of four views: spinner, failure with Retry, empty note or
 * ranked list. Opening the page and pressing Retry go through the same load function, which keeps
 * its whole outcome in one state object. Each tile also gets the wishlist as it stood when the
 * entries arrived.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { LeaderboardTile } from '../../components/leaderboard-tile';
import { SubPageHeader } from '../../components/sub-page-header';
import { useSavedItemsStore, useTrendingLeaderboard } from '../../hooks/use-services';
import { failureText, type LeaderboardEntry } from '../../services/trending-leaderboard';
import { IonSpinner } from '../../components/ionic/spinner';
import './trending.css';

/**
 * The view checks loading first, then error, then entries. Entries from an earlier load can
 * therefore stay in the state during a reload or after a failure without being shown.
 */
interface LoadState {
  loading: boolean;
  /** The last failure's own text; kept for debugging, never shown. */
  error?: string;
  entries: LeaderboardEntry[];
  /** The menu items on the visitor's wishlist when the entries arrived: the file may already count them. */
  savedAtFetch: ReadonlySet<string>;
}

const noneSaved: ReadonlySet<string> = new Set();

/** "Trending Foods": the menu items on the most wishlists, fetched when the page opens and on Retry. */
export function TrendingPage() {
  const leaderboard = useTrendingLeaderboard();
  const savedItems = useSavedItemsStore();
  const [state, setState] = useState<LoadState>({ loading: true, entries: [], savedAtFetch: noneSaved });
  const mounted = useRef(true);

  const load = useCallback(() => {
    // Clearing the error along with setting loading replaces the failure view, and its Retry
    // button, with the spinner.
    setState((s) => ({ ...s, loading: true, error: undefined }));
    // Both promises must resolve before the wishlist is read, or the snapshot could miss saved
    // items that were still loading. If either one rejects, the failure view appears. The set is
    // copied here and not on each render, so a heart tapped later is not in it.
    Promise.all([leaderboard.load(), savedItems.whenLoaded()]).then(
      ([entries]) => mounted.current && setState({ loading: false, entries, savedAtFetch: new Set(savedItems.getFavoriteSlugs('foodItem')) }),
      (error: unknown) => mounted.current && setState((s) => ({ ...s, loading: false, error: failureText(error) })),
    );
  }, [leaderboard, savedItems]);

  // The flag is set again on each run because React's strict mode runs the cleanup and then the
  // effect once more on the same component. Left at false, it would drop each result and the
  // spinner would never end. After a real unmount, late results are ignored.
  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  return (
    <IonPage>
      <SubPageHeader title="Trending Foods" />
      <IonContent>
        {state.loading ? (
          <div className="fv-centered-message">
            <IonSpinner name="crescent" aria-label="Loading leaderboard" />
          </div>
        ) : state.error !== undefined ? (
          <div className="fv-centered-message fv-trending-failure">
            <p>Failed to load leaderboard</p>
            <IonButton fill="clear" onClick={load}>
              <IonIcon slot="start" icon={refresh} aria-hidden="true" />
              Retry
            </IonButton>
          </div>
        ) : state.entries.length === 0 ? (
          <p className="fv-centered-message fv-trending-empty">No favorites yet. Tap the ❤️ on a menu item to start the leaderboard.</p>
        ) : (
          <ol className="fv-trending-list">
            {state.entries.map((entry, index) => (
              <li key={`${index}-${entry.item_id}`}>
                <LeaderboardTile entry={entry} rank={index + 1} savedAtFetch={state.savedAtFetch} />
              </li>
            ))}
          </ol>
        )}
      </IonContent>
    </IonPage>
  );
}

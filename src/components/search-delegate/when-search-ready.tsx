import { useEffect, useState, type ReactNode } from 'react';
import { useFairData } from '../../hooks/use-services';
import { ErrorBoundary, LoadFailure } from '../error-boundary';

/**
 * Draws its children, which search, once the search code is in: normally at
 * once, as the start fetched it after the first data set. If it cannot be
 * fetched (offline before the app was ever installed), says so with a way to
 * try again, as a page whose code did not arrive does.
 */
export function WhenSearchReady({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary fallback={<LoadFailure title="Search could not be loaded" />}>
      <SearchCodeGate>{children}</SearchCodeGate>
    </ErrorBoundary>
  );
}

function SearchCodeGate({ children }: { children: ReactNode }) {
  const { source } = useFairData();
  const [ready, setReady] = useState(() => source.searchReady);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (ready) return;
    let live = true;
    source.whenSearchReady().then(
      () => live && setReady(true),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [source, ready]);
  if (failure) throw failure.error; // into the boundary, which reports it and offers Try again
  if (!ready) {
    return (
      <p className="fv-search-empty" role="status">
        Getting search ready…
      </p>
    );
  }
  return children;
}

import { IonContent, IonPage } from '@ionic/react';
import { Suspense, useState, type ComponentType } from 'react';
import { useLaterServicesReady } from '../hooks/use-services';
import { CodeOnDemand } from '../lib/code-on-demand';
import { ErrorBoundary, LoadFailure } from './error-boundary';

/** The loader of every page and dialog whose code loads on demand, for fetching them all ahead of need. */
const loaders: (() => Promise<unknown>)[] = [];

/** Adds a loader to those `preloadLazyCode` runs. */
export function addPreload(load: () => Promise<unknown>): void {
  loaders.push(load);
}

/**
 * Fetches the code of every lazy page and dialog not loaded yet, one after
 * another in the order they were declared (the tabs first), each after
 * `pause`. Run once the first screen is up: afterwards they open at once and
 * offline, and a quick Back while a page is still loading cannot meet it
 * arriving late. One at a time, a tap during the start waits for at most one
 * chunk's evaluation rather than all of them.
 */
export async function preloadLazyCode(pause: () => Promise<void> = async () => {}): Promise<void> {
  for (const load of loaders) {
    await pause();
    await load().catch(() => undefined);
  }
}

/**
 * A page whose code loads on first need. Once loaded it renders at once;
 * before that nothing is drawn, so the outlet starts its transition only
 * when the page's own IonPage is there and the previous page stays in view
 * meanwhile. If the code cannot be fetched, a page says so (LoadFailure).
 */
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  const code = new CodeOnDemand(load);
  let failure: { error: unknown } | undefined;
  const fetchPage = () => code.fetch().catch((error: unknown) => void (failure = { error }));
  addPreload(fetchPage);

  function Loaded(props: object) {
    if (failure) throw failure.error; // into the boundary
    const Page = code.loaded;
    if (!Page) throw fetchPage(); // suspends until the code is in
    useLaterServicesReady(); // and the services no first screen needs
    return <Page {...props} />;
  }

  function LazyPage(props: object) {
    // A page opened anew tries again; within one showing a failure stays put rather than loop.
    useState(() => (failure = undefined));
    return (
      <ErrorBoundary
        fallback={
          <IonPage>
            <IonContent>
              <LoadFailure />
            </IonContent>
          </IonPage>
        }
      >
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  return LazyPage;
}

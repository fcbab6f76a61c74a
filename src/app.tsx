import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, useEffect, useState } from 'react';
import { AppRoot, type AfterFrame, type StartSchedule } from './app-root';
import { ErrorBoundary, LoadFailure } from './components/error-boundary';
import { RouteRequests } from './components/route-requests';
import { UpdateNotice } from './components/update-notice';
import { PageTitleContext } from './hooks/use-page-title';
import { ServicesContext, useLaterServicesIn } from './hooks/use-services';
import type { Platform } from './platform';
import { AppRouterOutlet } from './routes';

export interface MyAppProps {
  platform: Platform;
  afterFrame: AfterFrame;
  schedule?: StartSchedule;
  /** Called once the root has first been committed to the page. */
  onShown?: () => void;
}

/** The root: the shared services for every screen and the navigation stack. */
export function MyApp({ platform, afterFrame, schedule, onShown }: MyAppProps) {
  const [root] = useState(() => new AppRoot(platform, afterFrame, schedule));
  // No dependency list: every rebuild reports in, the root acts on the first.
  useEffect(() => root.onFrameBuilt());
  useEffect(() => onShown?.(), [onShown]);
  return (
    <ServicesContext.Provider value={root.services}>
      <PageTitleContext.Provider value={platform.pageTitle}>
        <IonApp>
          {/* The last guard: whatever fails to draw, the visitor gets a way back rather than a blank page. */}
          <ErrorBoundary fallback={<LoadFailure />}>
            <IonReactRouter>
              <AppRouterOutlet />
              <RouteRequests />
            </IonReactRouter>
          </ErrorBoundary>
          <UpdateNotice />
          <LaterParts />
        </IonApp>
      </PageTitleContext.Provider>
    </ServicesContext.Provider>
  );
}

const LaterRootParts = lazy(() => import('./components/later-root-parts').then((m) => ({ default: m.LaterRootParts })));

/** The tip prompt and the "Starting soon" notice, whose code comes once the later services are in; until then there is nothing for them to show. */
function LaterParts() {
  if (!useLaterServicesIn()) return null;
  return (
    <ErrorBoundary fallback={null}>
      <Suspense fallback={null}>
        <LaterRootParts />
      </Suspense>
    </ErrorBoundary>
  );
}

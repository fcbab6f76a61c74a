import { IonButton, IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { Component, type ContextType, type ReactNode } from 'react';
import { ServicesContext, useAppUpdates } from '../hooks/use-services';

export interface ErrorBoundaryProps {
  /** What to show instead of the failed part. */
  fallback: ReactNode;
  children: ReactNode;
}

/**
 * Keeps a failure to draw one part of the app (most often its code not
 * loading without a network) from blanking the whole screen: the part is
 * replaced by its fallback, the failure is reported, and the rest runs on.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  static override contextType = ServicesContext;
  declare context: ContextType<typeof ServicesContext>;
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    void this.context?.platform.errors.captureException(error).catch(() => undefined);
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * What a part whose code did not arrive shows. "Try again" loads the app
 * afresh at the same page: a browser keeps a failed code fetch for the
 * rest of the page's life, so only a reload fetches it anew.
 */
export function LoadFailure({ title = 'This screen could not be loaded' }: { title?: string }) {
  const appUpdates = useAppUpdates();
  return (
    <div className="fv-empty-state" role="alert">
      <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
      <h2>{title}</h2>
      <p>Check the connection, then try again.</p>
      <IonButton fill="outline" onClick={() => appUpdates.reload()}>
        Try again
      </IonButton>
    </div>
  );
}

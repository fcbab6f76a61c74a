/** The installed web app itself: its offline copy and updates to it. */
export interface AppUpdates {
  /** Starts keeping the app's files for offline use and watching for a new version. Idempotent. */
  start(): void;
  /** Calls back once a new version is ready (at once if one already is); returns the unsubscribe function. */
  onUpdateReady(callback: () => void): () => void;
  /** Switches to the new version, which reloads the page. */
  applyUpdate(): Promise<void>;
  /** Loads the app afresh at the page shown: the way to fetch code that failed to arrive. */
  reload(): void;
}

/** The title of the window or tab (and of the app in the task switcher). */
export interface PageTitle {
  set(title: string): void;
}

export interface Haptics {
  lightImpact(): Promise<void>;
}

export interface AppInfo {
  /** The installed package's version name, e.g. "1.4.0". */
  getVersion(): Promise<string>;
}

export interface UserAgentSource {
  /** Initialises the web-view facility; rejects when that fails. */
  init(): Promise<void>;
  /** The web-view User-Agent text, or null when the platform has none. */
  read(): Promise<string | null>;
}

/** App lifecycle: moments when pending writes must be flushed. */
export interface Lifecycle {
  /** Called when the app is hidden, paused or closing; returns the unsubscribe function. */
  onHide(callback: () => void): () => void;
  /** Called when the app is shown again after being hidden or paused; returns the unsubscribe function. */
  onShow(callback: () => void): () => void;
}

/** The console lines the app prints. */
export interface Log {
  print(line: string): void;
}

export interface Links {
  /** Opens in an external app such as the browser; false when that failed. */
  openExternal(url: string): Promise<boolean>;
  /** Opens in an in-app web view; false when that failed. */
  openInApp(url: string): Promise<boolean>;
  /** Whether an app link (custom scheme) can be opened. */
  canOpen(url: string): Promise<boolean>;
}

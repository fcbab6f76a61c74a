export interface AppAddress {
  /**
   * The address at which people outside the app reach the page with this
   * path (e.g. "/event/42"), or null when the app has no public address.
   */
  pageUrl(path: string): string | null;
}

/** Links from outside (an App Link to the public site) that opened or reached the running app. */
export interface IncomingLinks {
  /**
   * Calls back with the in-app route of each link, including the one that
   * started the app; returns the unsubscribe function. A browser opens such
   * a link as a page of its own, so it never calls back there.
   */
  onOpen(callback: (route: string) => void): () => void;
}

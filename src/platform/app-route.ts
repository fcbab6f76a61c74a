/** The message the service worker sends an open page when one of the app's notifications is tapped. */
export const openRouteMessage = 'fairvane:open-route';

/**
 * Whether a text is a path inside this app ("/event/42"), the only kind of
 * target a notification or an incoming link may open: no other site
 * ("//host"), no scheme, no backslash tricks.
 */
export function isAppRoute(route: unknown): route is string {
  return typeof route === 'string' && /^\/(?![/\\])[^\s\\]*$/.test(route);
}

/** Runs the tap listeners, or keeps the route until the first one subscribes (a tap that started the app). */
export class RouteTaps {
  private readonly listeners = new Set<(route: string) => void>();
  private waiting: string | null = null;

  emit(route: unknown) {
    if (!isAppRoute(route)) return;
    if (this.listeners.size === 0) {
      this.waiting = route;
      return;
    }
    for (const listener of [...this.listeners]) listener(route);
  }

  subscribe(callback: (route: string) => void): () => void {
    this.listeners.add(callback);
    const waiting = this.waiting;
    this.waiting = null;
    if (waiting !== null) callback(waiting);
    return () => void this.listeners.delete(callback);
  }
}

import { isAppRoute, openRouteMessage } from '../app-route';

/** The service worker's view of the app's windows. */
export interface WindowClients {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClient[]>;
  openWindow(url: string): Promise<unknown>;
}

export interface WindowClient {
  url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

/**
 * Brings the app forward at a tapped notification's page: an open window of
 * the app is focused and told the route (its router moves there, keeping the
 * history); otherwise the app opens at the route. A route that is not the
 * app's own opens the start page.
 */
export async function openAppAt(clients: WindowClients, origin: string, route: unknown): Promise<void> {
  const target = isAppRoute(route) ? route : '/';
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).origin === origin);
  if (!open) {
    await clients.openWindow(target);
    return;
  }
  await open.focus();
  open.postMessage({ type: openRouteMessage, route: target });
}

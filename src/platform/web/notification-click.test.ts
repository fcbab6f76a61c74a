/*
 * Drives openAppAt with fake windows and a fake clients object, covering its two ways out: focus
 * an open window and post it the route, or open a new one. The fakes only record calls, so the
 * tests read the outcome from them.
 */
import { describe, expect, it, vi } from 'vitest';
import { openRouteMessage } from '../app-route';
import { openAppAt, type WindowClient } from './notification-click';

const origin = 'https://fairvane.example';

function windowAt(url: string) {
  return { url, focus: vi.fn(async () => {}), postMessage: vi.fn() } satisfies WindowClient;
}

function clientsWith(windows: WindowClient[]) {
  return { matchAll: vi.fn(async () => windows), openWindow: vi.fn(async () => null) };
}

describe('openAppAt', () => {
  it("focuses the app's open window and tells it the route, leaving other sites' windows alone", async () => {
    // The foreign window is listed first, so taking the first window without comparing origins
    // would fail.
    const other = windowAt('https://elsewhere.example/');
    const app = windowAt(`${origin}/home/map`);
    const clients = clientsWith([other, app]);
    await openAppAt(clients, origin, '/event/7');
    expect(app.focus).toHaveBeenCalled();
    expect(app.postMessage).toHaveBeenCalledWith({ type: openRouteMessage, route: '/event/7' });
    expect(other.focus).not.toHaveBeenCalled();
    expect(clients.openWindow).not.toHaveBeenCalled();
  });

  // A browser reads `//host/` as another site's address, so it falls back to `/`, as a missing
  // route does.
  it.each([
    ['/event/7', '/event/7'],
    ['//evil.example/', '/'],
    [undefined, '/'],
  ])('opens the app at %s → %s when no window of it is open', async (route, opened) => {
    const clients = clientsWith([windowAt('https://elsewhere.example/')]);
    await openAppAt(clients, origin, route);
    expect(clients.openWindow).toHaveBeenCalledWith(opened);
  });
});

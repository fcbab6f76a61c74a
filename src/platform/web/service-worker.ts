// The service worker: the app's files from the precache, pictures and map
// tiles from bounded runtime caches. Everything else (the content
// repository, the CDN files, the backend, the sinks) is not routed here and
// goes to the network as it would without a worker: the data source keeps
// its own offline copy, and the banner and leaderboard are fetched afresh.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, StaleWhileRevalidate } from 'workbox-strategies';
import { openAppAt, type WindowClients } from './notification-click';
import { isGroundsTile, isWebPicture, picturesToKeep, revalidatingRequest } from './offline-routes';

// The DOM library types `self` as a window; this file runs as a worker.
interface NotificationClick {
  notification: { data: unknown; close(): void };
  waitUntil(work: Promise<unknown>): void;
}
const worker = self as unknown as {
  location: Location;
  clients: WindowClients;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: MessageEvent & { waitUntil(work: Promise<unknown>): void }) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationClick) => void): void;
};

const day = 24 * 60 * 60;
// Pictures from the web are often opaque (no CORS), which the browser
// reports as status 0; they are kept like any other.
const keepable = new CacheableResponsePlugin({ statuses: [0, 200] });

// What the page already fetched (the data files, the first screen's pictures) is confirmed, not downloaded again.
addPlugins([{ requestWillFetch: async ({ request }) => revalidatingRequest(request) }]);
// Written out on `self`: the build replaces exactly this expression with the file list.
precacheAndRoute((self as unknown as { __WB_MANIFEST: (string | PrecacheEntry)[] }).__WB_MANIFEST);
cleanupOutdatedCaches();
// The first worker takes over the open page at once, so the pictures and tiles of the first
// visit are kept too. A later one only activates when the visitor chooses "Reload".
clientsClaim();

// Every page of the app is index.html; file paths and the stand-ins' paths are not pages.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/_local\//, /\/[^/]+\.[^/]+$/] }));

registerRoute(
  ({ url, request }) => isGroundsTile({ url, destination: request.destination, method: request.method }, worker.location.origin),
  new StaleWhileRevalidate({
    cacheName: 'fairvane-map-tiles',
    plugins: [keepable, new ExpirationPlugin({ maxEntries: 1500, maxAgeSeconds: 60 * day, purgeOnQuotaError: true })],
  }),
);

const pictures = new CacheFirst({
  cacheName: 'fairvane-pictures',
  plugins: [keepable, new ExpirationPlugin({ maxEntries: 300, maxAgeSeconds: 30 * day, purgeOnQuotaError: true })],
});
registerRoute(({ url, request }) => isWebPicture({ url, destination: request.destination, method: request.method }), pictures);

// The page asks for this when the visitor taps "Reload" on the new-version notice.
worker.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void worker.skipWaiting();
  // The pictures a first visit showed before this worker took over; mostly answered by the HTTP cache.
  const kept = picturesToKeep(event.data).map((url) =>
    pictures.handle({ request: new Request(url, { mode: 'no-cors' }), event } as unknown as Parameters<CacheFirst['handle']>[0]).catch(() => undefined),
  );
  if (kept.length > 0) event.waitUntil(Promise.all(kept));
});

// A tapped reminder brings the app forward at its page.
worker.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const route = (event.notification.data as { route?: unknown } | null)?.route;
  event.waitUntil(openAppAt(worker.clients, worker.location.origin, route));
});

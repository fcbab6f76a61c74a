// Which requests the service worker keeps for offline use. Pure, so the
// rules are tested in Node; service-worker.ts wires them to Workbox.
import { fairCenter } from '../../lib/geo';

/** Map tiles are kept only near the grounds: the map is never panned far, and the cache stays small. */
const tileCacheRadiusKm = 5;

const tilePath = /\/(\d{1,2})\/(\d+)\/(\d+)(?:@\dx)?\.(?:png|jpe?g|webp)$/;

export interface TileAddress {
  z: number;
  x: number;
  y: number;
}

/** The z/x/y of a slippy-map tile address (`…/{z}/{x}/{y}[@2x].png`), or null. */
export function tileAddress(url: URL): TileAddress | null {
  const match = tilePath.exec(url.pathname);
  if (!match) return null;
  const [z, x, y] = match.slice(1, 4).map(Number);
  const count = 2 ** z;
  return z <= 22 && x < count && y < count ? { z, x, y } : null;
}

const longitudeOf = (x: number, z: number) => (x / 2 ** z) * 360 - 180;
const latitudeOf = (y: number, z: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / 2 ** z))) * 180) / Math.PI;

/** Whether a tile's square overlaps the box of `radiusKm` around the fair centre. */
export function isTileNearGrounds({ z, x, y }: TileAddress, radiusKm = tileCacheRadiusKm): boolean {
  const dLat = radiusKm / 111.32;
  const dLng = radiusKm / (111.32 * Math.cos((fairCenter.latitude * Math.PI) / 180));
  const west = longitudeOf(x, z);
  const east = longitudeOf(x + 1, z);
  const north = latitudeOf(y, z);
  const south = latitudeOf(y + 1, z);
  return (
    east >= fairCenter.longitude - dLng && west <= fairCenter.longitude + dLng && north >= fairCenter.latitude - dLat && south <= fairCenter.latitude + dLat
  );
}

interface RequestLike {
  url: URL;
  destination: string;
  method: string;
}

/** A base-map tile of the grounds' surroundings from another host (the app's own files are precached). */
export function isGroundsTile({ url, method }: RequestLike, appOrigin: string): boolean {
  if (method !== 'GET' || url.origin === appOrigin) return false;
  const tile = tileAddress(url);
  return tile !== null && isTileNearGrounds(tile);
}

/**
 * A picture the data names (vendor and card pictures, on a CDN or the app's
 * own host), not a map tile. The packaged pictures never get here: the
 * precache answers them first.
 */
export function isWebPicture({ url, destination, method }: RequestLike): boolean {
  const web = url.protocol === 'https:' || url.protocol === 'http:';
  return method === 'GET' && destination === 'image' && web && tileAddress(url) === null;
}

/**
 * The precache fetches a changed file with a `reload` request, past the browser's HTTP cache.
 * Asked with `no-cache` instead, the server confirms the copy the page fetched moments ago
 * (the data files, the pictures of the first screen) and it is not downloaded a second time;
 * a file that did change still comes down in full.
 */
export function revalidatingRequest(request: Request): Request {
  return request.cache === 'reload' ? new Request(request, { cache: 'no-cache' }) : request;
}

/** The page's message with the pictures it showed before the worker controlled it. */
export const keepPicturesMessage = 'KEEP_PICTURES';
/** As many as the picture cache keeps. */
const maxHandedOverPictures = 300;

/** The picture addresses of a `KEEP_PICTURES` message that the picture cache takes; none for any other message. */
export function picturesToKeep(data: unknown): URL[] {
  const message = data as { type?: unknown; urls?: unknown } | null;
  if (message?.type !== keepPicturesMessage || !Array.isArray(message.urls)) return [];
  const kept: URL[] = [];
  for (const text of message.urls.slice(0, maxHandedOverPictures)) {
    if (typeof text !== 'string' || !URL.canParse(text)) continue;
    const url = new URL(text);
    if (isWebPicture({ url, destination: 'image', method: 'GET' })) kept.push(url);
  }
  return kept;
}

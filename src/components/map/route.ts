import type { LatLng } from '../../types/geo';

const halfWindow = 6;

/**
 * Centred moving average over 13 points (6 each side, fewer near the ends),
 * which rounds off the staircase of a grid route. Short paths are left alone.
 */
export function _smoothPath(path: readonly LatLng[]): LatLng[] {
  if (path.length <= halfWindow) return [...path];
  const last = path.length - 1;
  return path.map((_, i) => {
    const from = Math.max(0, i - halfWindow);
    const to = Math.min(last, i + halfWindow);
    let latitude = 0;
    let longitude = 0;
    for (let j = from; j <= to; j++) {
      latitude += path[j].latitude;
      longitude += path[j].longitude;
    }
    const count = to - from + 1;
    return { latitude: latitude / count, longitude: longitude / count };
  });
}

export interface RouteLines {
  /** Dotted: from the start of the walk to the visitor. */
  lead: [LatLng, LatLng];
  path: LatLng[];
  /** Dotted: from the end of the walk to the place. */
  tail: [LatLng, LatLng];
}

export type FindPath = (from: LatLng, to: LatLng) => readonly LatLng[];

/** The three lines of the route layer, or none when there is nothing to draw. */
export function routeLines(from: LatLng | undefined, to: LatLng | undefined, findPath: FindPath): RouteLines | undefined {
  if (!from || !to) return undefined;
  const path = findPath(from, to);
  if (path.length === 0) return undefined;
  const smoothed = _smoothPath(path);
  return { lead: [smoothed[0], from], path: smoothed, tail: [smoothed[smoothed.length - 1], to] };
}

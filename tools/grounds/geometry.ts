import type { Gate, Grounds, Point } from './types';

export function pointInPolygon(x: number, y: number, polygon: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

export function distanceToSegment(x: number, y: number, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const lengthSquared = dx * dx + dy * dy;
  let t = lengthSquared === 0 ? 0 : ((x - a[0]) * dx + (y - a[1]) * dy) / lengthSquared;
  t = Math.max(0, Math.min(1, t));
  return Math.hypot(x - (a[0] + t * dx), y - (a[1] + t * dy));
}

export function distanceToPolyline(x: number, y: number, points: readonly Point[], closed = false): number {
  let best = Infinity;
  for (let i = 1; i < points.length; i++) best = Math.min(best, distanceToSegment(x, y, points[i - 1], points[i]));
  if (closed && points.length > 2) best = Math.min(best, distanceToSegment(x, y, points[points.length - 1], points[0]));
  if (points.length === 1) best = Math.hypot(x - points[0][0], y - points[0][1]);
  return best;
}

export function rect(x0: number, y0: number, x1: number, y1: number): Point[] {
  return [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ];
}

/** A polygon approximating an ellipse (or a circle when ry is left out). */
export function ellipse(cx: number, cy: number, rx: number, ry = rx, steps = 48): Point[] {
  const points: Point[] = [];
  for (let i = 0; i < steps; i++) {
    const angle = (i / steps) * 2 * Math.PI;
    points.push([cx + rx * Math.cos(angle), cy + ry * Math.sin(angle)]);
  }
  return points;
}

/** Area-weighted centre of a simple polygon. */
export function centroid(polygon: readonly Point[]): Point {
  let area = 0;
  let cx = 0;
  let cy = 0;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const cross = polygon[j][0] * polygon[i][1] - polygon[i][0] * polygon[j][1];
    area += cross;
    cx += (polygon[j][0] + polygon[i][0]) * cross;
    cy += (polygon[j][1] + polygon[i][1]) * cross;
  }
  if (area === 0) return polygon[0];
  return [cx / (3 * area), cy / (3 * area)];
}

/** Size of the paved apron in front of a gate, reaching outside the fence. */
const forecourtDepth = 30;
const forecourtWidth = 26;
/** How far the apron reaches inside the fence: far enough to meet the perimeter road. */
const forecourtReach = 40;

/** The paved apron of a gate: from the perimeter road inside the fence to outside it. */
export function gateForecourt(gate: Gate): Point[] {
  const [ox, oy] = gate.outward;
  const [px, py] = [-oy, ox];
  const half = forecourtWidth / 2;
  const inner: Point = [gate.at[0] - ox * forecourtReach, gate.at[1] - oy * forecourtReach];
  const outer: Point = [gate.at[0] + ox * forecourtDepth, gate.at[1] + oy * forecourtDepth];
  return [
    [inner[0] + px * half, inner[1] + py * half],
    [outer[0] + px * half, outer[1] + py * half],
    [outer[0] - px * half, outer[1] - py * half],
    [inner[0] - px * half, inner[1] - py * half],
  ];
}

/** Whether a point belongs to the fair: inside the fence or on a gate's apron. */
export function onGrounds(grounds: Grounds, x: number, y: number): boolean {
  if (pointInPolygon(x, y, grounds.boundary)) return true;
  return grounds.gates.some((gate) => pointInPolygon(x, y, gateForecourt(gate)));
}

import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';

// Drawn at three times the size the map shows them, for sharp pins on dense screens.
const density = 3;

function pinPath(g: SKRSContext2D, size: number, cx: number, cy: number, radius: number): void {
  const tipY = size - 2;
  // The tangent points where the head's circle meets the straight sides down to the tip.
  const distance = tipY - cy;
  const angle = Math.asin(radius / distance);
  const tangentX = radius * Math.cos(angle);
  const tangentY = cy + radius * Math.sin(angle);
  g.beginPath();
  g.moveTo(cx, tipY);
  g.lineTo(cx - tangentX, tangentY);
  g.arc(cx, cy, radius, Math.PI - angle, angle, false);
  g.lineTo(cx, tipY);
  g.closePath();
}

/**
 * A map pin whose point is the bottom centre, with a white disc in its head
 * where the map writes a number or draws a landmark's icon.
 */
async function drawPin(fill: string, edge: string): Promise<Uint8Array> {
  const size = 55 * density;
  const canvas = createCanvas(size, size);
  const g = canvas.getContext('2d');
  const cx = size / 2;
  const cy = 20.5 * density;
  const radius = 18.5 * density;
  g.save();
  g.shadowColor = 'rgba(0,0,0,0.35)';
  g.shadowBlur = 2 * density;
  g.shadowOffsetY = 1 * density;
  pinPath(g, size, cx, cy, radius);
  g.fillStyle = fill;
  g.fill();
  g.restore();
  pinPath(g, size, cx, cy, radius);
  g.lineWidth = 1.2 * density;
  g.strokeStyle = edge;
  g.stroke();
  g.beginPath();
  g.arc(cx, cy, 13.5 * density, 0, 2 * Math.PI);
  g.fillStyle = '#ffffff';
  g.fill();
  return new Uint8Array(await canvas.encode('png'));
}

/** The visitor: a blue dot with a beam that points the way the phone faces (up is the heading). */
async function drawPosition(): Promise<Uint8Array> {
  const size = 70 * density;
  const canvas = createCanvas(size, size);
  const g = canvas.getContext('2d');
  const c = size / 2;
  const beam = g.createRadialGradient(c, c, 4 * density, c, c, 34 * density);
  beam.addColorStop(0, 'rgba(30,136,229,0.55)');
  beam.addColorStop(1, 'rgba(30,136,229,0)');
  g.beginPath();
  g.moveTo(c, c);
  g.arc(c, c, 34 * density, -Math.PI / 2 - 0.5, -Math.PI / 2 + 0.5);
  g.closePath();
  g.fillStyle = beam;
  g.fill();
  g.beginPath();
  g.arc(c, c, 15 * density, 0, 2 * Math.PI);
  g.fillStyle = 'rgba(30,136,229,0.16)';
  g.fill();
  g.save();
  g.shadowColor = 'rgba(0,0,0,0.35)';
  g.shadowBlur = 2 * density;
  g.beginPath();
  g.arc(c, c, 9 * density, 0, 2 * Math.PI);
  g.fillStyle = '#ffffff';
  g.fill();
  g.restore();
  g.beginPath();
  g.arc(c, c, 6.5 * density, 0, 2 * Math.PI);
  g.fillStyle = '#1e88e5';
  g.fill();
  return new Uint8Array(await canvas.encode('png'));
}

/** A compass needle, red end to the north, for the map's rotation button. */
async function drawCompass(): Promise<Uint8Array> {
  const size = 40 * density;
  const canvas = createCanvas(size, size);
  const g = canvas.getContext('2d');
  const c = size / 2;
  const half = 5.5 * density;
  const reach = 16 * density;
  const halves: [number, string][] = [
    [-1, '#e53935'],
    [1, '#90a4ae'],
  ];
  for (const [direction, colour] of halves) {
    g.beginPath();
    g.moveTo(c, c + direction * reach);
    g.lineTo(c + half, c);
    g.lineTo(c - half, c);
    g.closePath();
    g.fillStyle = colour;
    g.fill();
  }
  g.beginPath();
  g.arc(c, c, 2.2 * density, 0, 2 * Math.PI);
  g.fillStyle = '#ffffff';
  g.fill();
  g.lineWidth = 0.8 * density;
  g.strokeStyle = '#607d8b';
  g.stroke();
  return new Uint8Array(await canvas.encode('png'));
}

/** The images the map screen shows, by file name. */
export async function drawIcons(): Promise<Record<string, Uint8Array>> {
  return {
    'marker_active.png': await drawPin('#1e88e5', '#1565c0'),
    'marker_inactive.png': await drawPin('#78909c', '#546e7a'),
    'pos.png': await drawPosition(),
    'compass.png': await drawCompass(),
  };
}

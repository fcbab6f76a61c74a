// Draws the app's icons from the emblem of the logo (the badge without its
// wordmark): the install icons, a maskable one whose emblem sits inside the
// safe circle, the touch icon (opaque, as iOS wants) and the favicon.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
const badge = readFileSync(publicDir + 'assets/logo/badge.svg', 'utf8');

/** The badge's shapes between its definitions and its wordmark, on the 64-unit square they occupy. */
function emblemSvg(badgeSvg: string, side = 64): string {
  const start = badgeSvg.indexOf('</defs>');
  const end = badgeSvg.indexOf('<text');
  if (start < 0 || end < start) throw new Error('badge.svg: expected <defs> before the wordmark <text>');
  const shapes = badgeSvg.slice(start + '</defs>'.length, end).trim();
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="${side}" height="${side}">\n  ${shapes}\n</svg>\n`;
}

// The emblem's own navy, so a launcher's mask shows a full tile of it.
const tileColor = '#405f90';

async function draw(size: number, emblemShare: number, background?: string): Promise<Buffer> {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  if (background) {
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, size, size);
  }
  const side = Math.round(size * emblemShare);
  // Rasterised at the size drawn: an SVG loads at its own width and would be scaled up blurred.
  const image = await loadImage(Buffer.from(emblemSvg(badge, side)));
  ctx.drawImage(image, (size - side) / 2, (size - side) / 2, side, side);
  return canvas.toBuffer('image/png');
}

function write(path: string, bytes: Buffer | string): void {
  writeFileSync(publicDir + path, bytes);
  console.log(`${path}: ${(Buffer.byteLength(bytes) / 1024).toFixed(1)} KiB`);
}

write('favicon.svg', emblemSvg(badge));
write('icons/favicon-48.png', await draw(48, 1));
write('icons/icon-192.png', await draw(192, 1));
write('icons/icon-512.png', await draw(512, 1));
// The safe zone of a maskable icon is the centred circle of 80 % of its width;
// the emblem's ring (60 of 64 units) stays inside it at 80 %.
write('icons/icon-maskable-512.png', await draw(512, 0.8, tileColor));
write('icons/apple-touch-icon.png', await draw(180, 0.84, tileColor));

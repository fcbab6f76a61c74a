// Draws the app's icons from the emblem of the logo (the badge without its
// wordmark): the install icons, a maskable one whose emblem sits inside the
// safe circle, the touch icon (opaque, as iOS wants) and the favicon; and for
// the Android app the adaptive launcher icon (with its themed monochrome
// layer), the notification icon and the launch splash.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
const androidRes = fileURLToPath(new URL('../android/app/src/main/res/', import.meta.url));
const badge = readFileSync(publicDir + 'assets/logo/badge.svg', 'utf8');

/** The badge's shapes between its definitions and its wordmark, on the 64-unit square they occupy. */
function emblemSvg(badgeSvg: string, side = 64): string {
  const start = badgeSvg.indexOf('</defs>');
  const end = badgeSvg.indexOf('<g class="fv-wordmark"');
  if (start < 0 || end < start) throw new Error('badge.svg: expected <defs> before the wordmark <g class="fv-wordmark">');
  // Up to the wordmark's comment, if it has one.
  const shapes = badgeSvg
    .slice(start + '</defs>'.length, end)
    .replace(/\s*<!--[^]*?-->\s*$/, '')
    .trim();
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="${side}" height="${side}">\n  ${shapes}\n</svg>\n`;
}

// The emblem's own navy, so a launcher's mask shows a full tile of it.
const tileColor = '#405f90';

/**
 * The emblem as one colour on nothing, for Android's themed icons and the
 * status bar, which keep only the shape: its ring and the white vane.
 */
function monochromeSvg(badgeSvg: string, side = 64): string {
  const vane = /<g fill="#ffffff">[\s\S]*?<\/g>/.exec(badgeSvg)?.[0];
  if (!vane) throw new Error('badge.svg: expected the vane as <g fill="#ffffff">');
  const ring = '<circle cx="32" cy="32" r="27.5" fill="none" stroke="#ffffff" stroke-width="5"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="${side}" height="${side}">${ring}${vane}</svg>`;
}

async function draw(size: number, emblemShare: number, background?: string, svg = emblemSvg, height = size): Promise<Buffer> {
  const canvas = createCanvas(size, height);
  const ctx = canvas.getContext('2d');
  if (background) {
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, size, height);
  }
  const side = Math.round(Math.min(size, height) * emblemShare);
  // Rasterised at the size drawn: an SVG loads at its own width and would be scaled up blurred.
  const image = await loadImage(Buffer.from(svg(badge, side)));
  ctx.drawImage(image, (size - side) / 2, (height - side) / 2, side, side);
  return canvas.toBuffer('image/png');
}

function write(path: string, bytes: Buffer | string, root = publicDir): void {
  mkdirSync(dirname(root + path), { recursive: true });
  writeFileSync(root + path, bytes);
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

// Android, per screen density (1 dp = factor px).
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const writeRes = (path: string, bytes: Buffer | string) => write(path, bytes, androidRes);
// The adaptive icon's layers are 108 dp, of which a launcher's mask may show only the
// centred 66 dp circle: the emblem's ring (60 of 64 units) fills that circle.
const adaptiveShare = 66 / 108 / (60 / 64);
// The splash behind the first screen has the page's own background (light; the night
// colour is the splash_background of values-night, used by the system splash).
const splashBackground = '#f9f9ff';
const splashSizes = { mdpi: [480, 320], hdpi: [800, 480], xhdpi: [1280, 720], xxhdpi: [1600, 960], xxxhdpi: [1920, 1280] } as const;

for (const [density, factor] of Object.entries(densities)) {
  writeRes(`mipmap-${density}/ic_launcher.png`, await draw(48 * factor, 1));
  writeRes(`mipmap-${density}/ic_launcher_round.png`, await draw(48 * factor, 1));
  writeRes(`mipmap-${density}/ic_launcher_foreground.png`, await draw(108 * factor, adaptiveShare));
  writeRes(`mipmap-${density}/ic_launcher_monochrome.png`, await draw(108 * factor, adaptiveShare, undefined, monochromeSvg));
  writeRes(`drawable-${density}/ic_stat_fairvane.png`, await draw(24 * factor, 0.92, undefined, monochromeSvg));
  const [long, short] = splashSizes[density as keyof typeof splashSizes];
  writeRes(`drawable-land-${density}/splash.png`, await draw(long, 0.3, splashBackground, emblemSvg, short));
  writeRes(`drawable-port-${density}/splash.png`, await draw(short, 0.3, splashBackground, emblemSvg, long));
}
writeRes('drawable/splash.png', await draw(480, 0.3, splashBackground, emblemSvg, 320));

const adaptiveIcon = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>
`;
writeRes('mipmap-anydpi-v26/ic_launcher.xml', adaptiveIcon);
writeRes('mipmap-anydpi-v26/ic_launcher_round.xml', adaptiveIcon);
writeRes(
  'values/ic_launcher_background.xml',
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${tileColor}</color>\n</resources>\n`,
);

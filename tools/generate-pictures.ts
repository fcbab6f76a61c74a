/**
 * Draws every picture of the app and of the sample data: `npx tsx tools/generate-pictures.ts`.
 * The app's own go to public/assets/images/; the sample data's, served by the
 * local CDN stand-in, to server/sample-images/.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { encode } from 'fast-png';
import { foodPicture, foodPictureKinds, foodVariants, shopPicture, shopPictureCount } from './pictures/catalog';
import { foodMotifs } from './pictures/food';
import { packagedPictures, type Drawing, type PackagedPicture } from './pictures/packaged';
import { mapToPalette, medianCutPalette } from './pictures/quantize';
import { bunting, checkedCloth, confetti, palettes, seeded, sky, sunburst, vignette } from './pictures/scene';
import { scenes, shopScene, transportScenes } from './pictures/scenes';

const publicImages = fileURLToPath(new URL('../public/assets/images/', import.meta.url));
export const sampleImagesDir = fileURLToPath(new URL('../server/sample-images/', import.meta.url));

/** A small stable number from a name, so each picture has its own seed. */
function seedOf(name: string): number {
  // FNV-1a over the characters, in 32 bits. Math.imul keeps the low 32 bits exactly, where a plain
  // product would pass 2^53 and round. It can come out negative, so the last shift makes it
  // unsigned.
  let h = 2166136261;
  for (const c of name) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return h >>> 0;
}

/**
 * Each call starts its own random sequence from the seed, so a picture does not depend on which
 * others were drawn before it. It returns the canvas, not bytes, because main may encode one
 * drawing in two formats.
 */
function render(width: number, height: number, draw: Drawing, seed: number) {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  draw(ctx, width, height, seeded(seed));
  return canvas;
}

/**
 * Indexed by the food variant, so foodVariants must not exceed the two entries here; a further
 * index would call undefined.
 */
const backdrops = [
  (ctx: Parameters<Drawing>[0], w: number, h: number) => {
    sky(ctx, w, h, palettes.warm, 0.78);
    sunburst(ctx, w / 2, h * 0.55, w, 'rgba(255,255,255,0.18)', 20);
  },
  (ctx: Parameters<Drawing>[0], w: number, h: number) => {
    sky(ctx, w, h, palettes.ocean, 0.78);
    sunburst(ctx, w / 2, h * 0.55, w, 'rgba(255,255,255,0.14)', 16);
    // The 0.22 and 0.78 add up to the full height, and 0.78 is also what sky gets above, so change
    // them together.
    checkedCloth(ctx, w, h * 0.22, '#ffffff', '#e63946', 24, h * 0.78);
  },
];

function foodDrawing(kind: string, variant: number): Drawing {
  return (ctx, w, h, random) => {
    backdrops[variant](ctx, w, h);
    if (variant === 0) bunting(ctx, 0, 6, w, 6, 20, 16);
    else confetti(ctx, w, h * 0.7, 40, random, 8);
    ctx.save();
    ctx.translate(w / 2, h * 0.54);
    // The motif draws around the origin in units of a picture about 300 high. At the sample height
    // of 320 the scale is 320 / 300 * 1.05 = 1.12.
    const s = (h / 300) * 1.05;
    ctx.scale(s, s);
    // Canvas shadows ignore the transform, so blur and offset stay in real pixels whatever the
    // scale.
    ctx.shadowColor = 'rgba(0,0,0,0.3)';
    ctx.shadowBlur = 16;
    ctx.shadowOffsetY = 8;
    foodMotifs[kind](ctx, random);
    // Drops the shadow and the transform together; the vignette works in whole-picture coordinates
    // and would otherwise land shifted and scaled.
    ctx.restore();
    vignette(ctx, w, h, 0.25);
  };
}

function write(path: string, bytes: Uint8Array): number {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  return bytes.length;
}

function encodePicture(canvas: Canvas, picture: PackagedPicture): Uint8Array {
  if (picture.format === 'jpeg') return canvas.encodeSync('jpeg', 70);
  if (picture.format === 'png') return canvas.encodeSync('png');
  const { data } = canvas.getContext('2d').getImageData(0, 0, picture.width, picture.height);
  const palette = medianCutPalette(data);
  // The next steps keep only red, green and blue of each palette colour, so transparency would be
  // lost silently.
  if (palette.some((colour) => colour[3] !== 255)) throw new Error(`${picture.file}: a palette picture must be opaque`);
  const indices = mapToPalette(data, palette);
  const rgb = palette.map((colour) => colour.slice(0, 3));
  return encode({ width: picture.width, height: picture.height, data: indices, depth: 8, channels: 1, palette: rgb }, { zlib: { level: 9 } });
}

function main(): void {
  let total = 0;
  for (const picture of packagedPictures) {
    const canvas = render(picture.width, picture.height, picture.draw, seedOf(picture.file));
    const bytes = encodePicture(canvas, picture);
    total += write(publicImages + picture.file, bytes);
    // Encoded from the same canvas, so both files show the identical drawing; only the last
    // extension changes, as in a.jpg to a.avif.
    if (picture.avif) total += write(publicImages + picture.file.replace(/\.\w+$/, '.avif'), canvas.encodeSync('avif', { quality: 50 }));
  }
  console.log(`packaged pictures: ${(total / 1024).toFixed(0)} KiB`);

  // Keyed by file name without extension: a later entry with the same name replaces an earlier
  // one, and the name also sets the seed, so renaming a picture changes its random details.
  const sample: Record<string, Drawing> = { ...scenes, ...transportScenes };
  for (const kind of foodPictureKinds) {
    for (let v = 0; v < foodVariants; v++) sample[foodPicture(kind, v)] = foodDrawing(kind, v);
  }
  for (let i = 0; i < shopPictureCount; i++) sample[shopPicture(i)] = shopScene(i);
  let sampleTotal = 0;
  for (const [name, draw] of Object.entries(sample)) {
    const canvas = render(480, 320, draw, seedOf(name));
    sampleTotal += write(`${sampleImagesDir}${name}.webp`, canvas.encodeSync('webp', 72));
  }
  console.log(`sample pictures: ${Object.keys(sample).length}, ${(sampleTotal / 1024).toFixed(0)} KiB`);
}

main();

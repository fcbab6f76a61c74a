import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { packagedPictures } from './packaged';

const publicImages = fileURLToPath(new URL('../../public/assets/images/', import.meta.url));

async function pixels(file: string, width: number, height: number): Promise<Uint8ClampedArray> {
  const image = await loadImage(readFileSync(publicImages + file));
  expect([image.width, image.height], file).toEqual([width, height]);
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  return ctx.getImageData(0, 0, width, height).data;
}

describe('AVIF copies of the packaged pictures', () => {
  // The screens offer the AVIF first and the browser never falls back from it: a copy left
  // behind by a changed drawing would show the old picture wherever AVIF is read.
  it.each(packagedPictures.filter((picture) => picture.avif).map((picture) => [picture.file, picture] as const))(
    '%s has its copy, the same picture',
    async (file, { width, height }) => {
      const original = await pixels(file, width, height);
      const copy = await pixels(file.replace(/\.\w+$/, '.avif'), width, height);
      // Colours as drawn over black, so a see-through pixel's colour counts only as far as it shows.
      let difference = 0;
      for (let i = 0; i < original.length; i += 4) {
        for (let c = 0; c < 3; c++) difference += Math.abs((original[i + c] * original[i + 3] - copy[i + c] * copy[i + 3]) / 255);
        difference += Math.abs(original[i + 3] - copy[i + 3]);
      }
      expect(difference / original.length).toBeLessThan(6);
    },
  );
});

/*
 * Builds a palette from hand-written RGBA pixels, maps the pixels to palette indices, then turns
 * the indices back into colours. Comparing colours rather than indices keeps the tests independent
 * of the order in which the boxes are split.
 */
import { describe, expect, it } from 'vitest';
import { mapToPalette, medianCutPalette } from './quantize';

const rgba = (...pixels: number[][]) => Uint8Array.from(pixels.flat());

describe('palette reduction', () => {
  it('keeps a picture of few colours exactly', () => {
    const picture = rgba([255, 0, 0, 255], [0, 0, 255, 255], [255, 0, 0, 255], [0, 128, 0, 255]);
    // The two reds end up in one box of zero spread, so splitting stops at three entries although
    // four are allowed, and each mean is an exact colour.
    const palette = medianCutPalette(picture, 4);
    const indices = mapToPalette(picture, palette);
    expect(Array.from(indices, (i) => palette[i])).toEqual([
      [255, 0, 0, 255],
      [0, 0, 255, 255],
      [255, 0, 0, 255],
      [0, 128, 0, 255],
    ]);
  });

  it('with fewer colours than the picture, maps each pixel to the nearest of them', () => {
    // A dark and a light group: two colours split them, each the mean of its group.
    const picture = rgba([0, 0, 0, 255], [10, 10, 10, 255], [240, 240, 240, 255], [250, 250, 250, 255]);
    const palette = medianCutPalette(picture, 2);
    expect(palette).toHaveLength(2);
    expect(Array.from(mapToPalette(picture, palette), (i) => palette[i])).toEqual([
      [5, 5, 5, 255],
      [5, 5, 5, 255],
      [245, 245, 245, 255],
      [245, 245, 245, 255],
    ]);
  });
});

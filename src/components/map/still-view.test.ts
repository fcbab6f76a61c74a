/*
 * Compares the hand-written projection with the map library's own Mercator coordinates, then
 * checks the box built from two projected corners. Both sides give CSS pixels from the camera's
 * centre, so the numbers can be compared directly.
 */
import { MercatorCoordinate } from 'maplibre-gl';
import { describe, expect, it } from 'vitest';
import { boxAt, offsetFromCenter } from './still-view';

describe('the still view’s projection', () => {
  const camera = { center: { latitude: 44.980821, longitude: -93.173124 }, zoom: 14.2 };
  // The map library's own Web Mercator: a unit square world, 512 × 2^zoom CSS pixels across.
  const library = (latitude: number, longitude: number) => {
    const point = MercatorCoordinate.fromLngLat([longitude, latitude]);
    const middle = MercatorCoordinate.fromLngLat([camera.center.longitude, camera.center.latitude]);
    // About 9.6 million pixels at zoom 14.2, so tiny errors in the unit coordinates would show up
    // as pixels.
    const size = 512 * 2 ** camera.zoom;
    return { x: (point.x - middle.x) * size, y: (point.y - middle.y) * size };
  };

  it.each([
    ['the centre itself', 44.980821, -93.173124],
    ['north-east of it, on the grounds', 44.992125, -93.16625],
    ['south-west of it', 44.97649, -93.181309],
    ['well off the grounds', 45.1, -93.3],
  ])('puts %s where the map library draws it', (_, latitude, longitude) => {
    const ours = offsetFromCenter({ latitude, longitude }, camera);
    const theirs = library(latitude, longitude);
    // Six digits means agreement to within half a millionth of a pixel.
    expect(ours.x).toBeCloseTo(theirs.x, 6);
    expect(ours.y).toBeCloseTo(theirs.y, 6);
  });

  it('gives a rectangle its box with north up, twice as large one zoom level in', () => {
    // The north-west corner comes first; with y growing southwards, both width and height then
    // come out positive.
    const box = boxAt({ latitude: 44.99, longitude: -93.18 }, { latitude: 44.98, longitude: -93.17 }, camera);
    expect(box.width).toBeGreaterThan(0);
    expect(box.height).toBeGreaterThan(0);
    // One zoom level doubles the world's size, so offsets from the centre double along with
    // lengths.
    const closer = boxAt({ latitude: 44.99, longitude: -93.18 }, { latitude: 44.98, longitude: -93.17 }, { ...camera, zoom: camera.zoom + 1 });
    expect(closer.width).toBeCloseTo(box.width * 2, 9);
    expect(closer.left).toBeCloseTo(box.left * 2, 9);
  });
});

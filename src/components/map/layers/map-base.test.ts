/*
 * Checks the base map's tile addresses and the geometry and file names of the grounds picture
 * parts. The tile tests run on the real config, so a changed tile address can fail them.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { rasterLowerLeft, rasterUpperRight } from '../../../services/path-finder';
import { groundsPictureParts, groundsPictureSplit, tileUrls } from './map-base';

describe('base tile addresses', () => {
  it('asks the main service for high-density tiles over the a–d subdomains', () => {
    const urls = tileUrls(config.tileUrl);
    expect(urls).toHaveLength(4);
    // The first label of the host is the subdomain; comparing whole arrays checks the order as
    // well.
    expect(urls.map((url) => new URL(url.replace('{z}/{x}/{y}', '0/0/0')).host.split('.')[0])).toEqual(['a', 'b', 'c', 'd']);
    for (const url of urls) expect(url.endsWith('/light_all/{z}/{x}/{y}@2x.png')).toBe(true);
  });

  it('asks the fallback service for plain tiles from one host', () => {
    expect(tileUrls(config.fallbackTileUrl)).toEqual([config.fallbackTileUrl]);
    expect(config.fallbackTileUrl.endsWith('/{z}/{x}/{y}.png')).toBe(true);
  });
});

describe('grounds picture parts', () => {
  // Worked out here again, so the test does not lean on the projection inside the code it checks.
  const mercatorY = (latitude: number) => Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360));

  it('cover the raster rectangle row by row, meeting edge to edge where the whole picture would be cut', () => {
    const parts = groundsPictureParts(2);
    // Row is i / 2 rounded down and column is i % 2, so i = 2 gives row 1, column 0: grounds-1-0.
    expect(parts.map((part) => part.path)).toEqual([0, 1, 2, 3].map((i) => `assets/images/grounds-${Math.floor(i / 2)}-${i % 2}.webp`));
    const [nw, ne, sw, se] = parts.map((part) => part.coordinates);
    // Outer corners are the raster's own.
    expect(nw[0]).toEqual([rasterLowerLeft.longitude, rasterUpperRight.latitude]);
    // Corners run clockwise from the north-west, so index 2 is the south-east one.
    expect(se[2]).toEqual([rasterUpperRight.longitude, rasterLowerLeft.latitude]);
    // Neighbours share their edges exactly, so no seam opens between them.
    expect([ne[0], ne[3]]).toEqual([nw[1], nw[2]]);
    expect([sw[0], sw[1]]).toEqual([nw[3], nw[2]]);
    expect(se[0]).toEqual(nw[2]);
    // The middle is halfway in longitude and in Web Mercator, which the map stretches a picture in.
    expect(nw[1][0]).toBeCloseTo((rasterLowerLeft.longitude + rasterUpperRight.longitude) / 2, 12);
    // Averaged after projecting, because the mean of two latitudes in degrees is not the middle
    // row of the picture.
    expect(mercatorY(nw[2][1])).toBeCloseTo((mercatorY(rasterUpperRight.latitude) + mercatorY(rasterLowerLeft.latitude)) / 2, 12);
  });

  it('name the pictures the map builder writes', () => {
    // Looks on disk under public, so the pictures must exist there before this test runs.
    for (const part of groundsPictureParts(groundsPictureSplit)) expect(existsSync(new URL(`../../../../public/${part.path}`, import.meta.url))).toBe(true);
  });
});

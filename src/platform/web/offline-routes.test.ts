/*
 * Checks the pure rules that decide what the service worker keeps: which addresses are map tiles,
 * which tiles lie near the grounds, which requests are pictures, and how precache requests and
 * handed-over picture lists are treated. The tile address reader underlies both caching rules,
 * since a picture counts only if its address is not a tile's. No worker or network is involved;
 * plain objects stand in for most requests.
 */
import { describe, expect, it } from 'vitest';
import { isGroundsTile, isTileNearGrounds, isWebPicture, picturesToKeep, revalidatingRequest, tileAddress } from './offline-routes';

const app = 'https://fairvane.example';
/**
 * An empty destination is what a script's own fetch carries; an `<img>` sends `image`.
 */
const request = (url: string, destination = '', method = 'GET') => ({ url: new URL(url), destination, method });

// The fairgrounds' tile at zoom 16 (x 15806, y 23578) and neighbours near and far.
describe('map tiles', () => {
  it.each([
    ['https://a.basemaps.cartocdn.com/light_all/16/15806/23578@2x.png', { z: 16, x: 15806, y: 23578 }],
    ['https://tile.openstreetmap.org/16/15806/23578.png', { z: 16, x: 15806, y: 23578 }],
    ['https://tiles.example/v1/3/7/7.webp', { z: 3, x: 7, y: 7 }],
    ['https://tiles.example/3/8/1.png', null], // x beyond the 8 columns of zoom 3
    ['https://tiles.example/16/15806.png', null],
    ['https://cdn.example/images/2024/05/17.png', null], // a dated picture path: 2024 is no zoom
  ])('reads the address of %s', (url, expected) => {
    expect(tileAddress(new URL(url))).toEqual(expected);
  });

  // At zoom 16 a tile spans about 0.0055 degrees of longitude, and the 5 km radius is about 0.064
  // degrees at this latitude. Six tiles east is 0.033, inside the box; twenty is 0.110, outside.
  it.each([
    [{ z: 16, x: 15806, y: 23578 }, true],
    [{ z: 16, x: 15806 + 6, y: 23578 }, true], // ~2.6 km east
    [{ z: 16, x: 15806 + 20, y: 23578 }, false], // ~8.6 km east
    [{ z: 16, x: 15806, y: 23578 - 20 }, false], // ~8.6 km north
    [{ z: 0, x: 0, y: 0 }, true], // the world tile holds the grounds too
    [{ z: 10, x: 100, y: 100 }, false],
  ])('keeps %j near the grounds: %s', (tile, near) => {
    expect(isTileNearGrounds(tile)).toBe(near);
  });

  it('takes only other hosts’ tiles near the grounds, by GET', () => {
    const tile = 'https://tile.openstreetmap.org/16/15806/23578.png';
    expect(isGroundsTile(request(tile), app)).toBe(true);
    // The destination plays no part for tiles, unlike for pictures, so a tile fetched by script is
    // kept too.
    expect(isGroundsTile(request(tile, 'image'), app)).toBe(true);
    expect(isGroundsTile(request(tile, '', 'POST'), app)).toBe(false);
    // The path is a valid nearby tile; only the app's own origin rules it out.
    expect(isGroundsTile(request(`${app}/16/15806/23578.png`), app)).toBe(false);
    expect(isGroundsTile(request('https://tile.openstreetmap.org/16/16200/23578.png'), app)).toBe(false);
  });
});

describe('web pictures', () => {
  it.each([
    ['https://images.example/vendor/corn-dog.jpg', 'image', 'GET', true],
    ['https://images.example/vendor/corn-dog.jpg', '', 'GET', false], // a fetch, not a picture
    ['https://images.example/vendor/corn-dog.jpg', 'image', 'HEAD', false],
    [`${app}/_local/cdn/images/food/corn-1.webp`, 'image', 'GET', true], // the local CDN's pictures share the app's host
    ['https://tile.openstreetmap.org/16/16200/23578.png', 'image', 'GET', false], // a far tile stays out of every cache
  ])('%s as %s by %s is cached: %s', (url, destination, method, cached) => {
    expect(isWebPicture(request(url, destination, method))).toBe(cached);
  });
});

describe('precache requests', () => {
  it.each([
    ['reload', 'no-cache'],
    ['default', 'default'],
  ] as const)('a %s fetch goes out as %s, keeping what it asks for', (given, sent) => {
    // Building a Request from another copies all that is not overridden. Losing the integrity
    // value would drop the check of the file's content.
    const request = revalidatingRequest(new Request(`${app}/data/events.json`, { cache: given, integrity: 'sha256-abc', credentials: 'same-origin' }));
    expect([request.cache, request.url, request.integrity, request.credentials]).toEqual([sent, `${app}/data/events.json`, 'sha256-abc', 'same-origin']);
  });
});

describe('pictures handed over by a first visit', () => {
  it('keeps only the web pictures of a KEEP_PICTURES message', () => {
    // After the two pictures come a map tile, an address that is not http or https, text that does
    // not parse and a value that is no string. Each is skipped without ending the loop, and the
    // order is kept.
    const urls = [
      `${app}/_local/cdn/images/food/pie-1.webp`,
      'https://cdn.example/a.jpg',
      'https://tile.openstreetmap.org/16/15806/23578.png',
      'data:image/png;base64,AA',
      'not a url',
      42,
    ];
    expect(picturesToKeep({ type: 'KEEP_PICTURES', urls }).map(String)).toEqual([`${app}/_local/cdn/images/food/pie-1.webp`, 'https://cdn.example/a.jpg']);
  });

  // Covers null, a bare string with no `type`, another message type, and `urls` given as a single
  // string instead of an array.
  it.each([null, 'KEEP_PICTURES', { type: 'SKIP_WAITING', urls: ['https://cdn.example/a.jpg'] }, { type: 'KEEP_PICTURES', urls: 'https://cdn.example/a.jpg' }])(
    'takes nothing from %j',
    (message) => {
      expect(picturesToKeep(message)).toEqual([]);
    },
  );

  it('takes no more than the picture cache keeps', () => {
    // The list is cut to its first 300 entries before they are checked. All 400 here are valid
    // pictures, so exactly 300 remain.
    const urls = Array.from({ length: 400 }, (_, i) => `https://cdn.example/${i}.jpg`);
    expect(picturesToKeep({ type: 'KEEP_PICTURES', urls })).toHaveLength(300);
  });
});

/*
 * Pins how the published wishlist counts travel from an HTTP body to the texts of a row. Fake HTTP
 * and User-Agent sources stand in for the platform, so the tests cover parsing, sorting, request
 * headers and error texts with canned responses. The row tests instead look records up in the
 * fixture model. The last cases combine `shownCount` and `formatCount`, as a displayed count needs
 * both.
 */
import type { HttpResponse } from '../platform';
import { describe, expect, it } from 'vitest';
import { FakeHttp, FakeUserAgent } from '../platform/fakes';
import { buildFixtureModel } from '../test-fixtures/fair-data';
import { fetchLeaderboard, formatCount, LeaderboardEntry, leaderboardRow, shownCount, TrendingLeaderboard } from './trending-leaderboard';
import { foodItemHash } from './utils';

const jsonResponse = (body: unknown, status = 200): HttpResponse => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(body),
});

describe('LeaderboardEntry.fromJson', () => {
  // Two rules meet in this table. The id falls back through `??`, so a null `item_id` gives way to
  // `id` just as an absent one does. A count must be a whole number or its decimal text: "12"
  // gives 12, while 12.5, "12.5" and true give 0 rather than being rounded or converted. A minus
  // sign is accepted, so -3 stays -3.
  it.each([
    ['all four fields', { item_id: 'fi-1', vendor_id: 'fv-1', vendor_slug: 'corn-dogs', count: 12 }, ['fi-1', 'fv-1', 'corn-dogs', 12]],
    ['id when item_id is absent', { id: 'fi-2', count: 1 }, ['fi-2', '', '', 1]],
    ['id when item_id is null', { item_id: null, id: 'fi-3' }, ['fi-3', '', '', 0]],
    ['item_id over id', { item_id: 'fi-4', id: 'other' }, ['fi-4', '', '', 0]],
    ['a number id as its text', { item_id: 123, vendor_id: 7, vendor_slug: true }, ['123', '7', 'true', 0]],
    ['nothing at all', {}, ['', '', '', 0]],
    ['a count given as a decimal text', { count: '12' }, ['', '', '', 12]],
    ['a count text that is not a number', { count: 'twelve' }, ['', '', '', 0]],
    ['a fractional count', { count: 12.5 }, ['', '', '', 0]],
    ['a fractional count text', { count: '12.5' }, ['', '', '', 0]],
    ['a boolean count', { count: true }, ['', '', '', 0]],
    ['a null count', { count: null }, ['', '', '', 0]],
    ['a negative count', { count: -3 }, ['', '', '', -3]],
  ])('reads %s', (_case, json, [itemId, vendorId, vendorSlug, count]) => {
    const entry = LeaderboardEntry.fromJson(json);
    expect([entry.item_id, entry.vendor_id, entry.vendor_slug, entry.count]).toEqual([itemId, vendorId, vendorSlug, count]);
  });
});

describe('formatCount', () => {
  // The cases sit on both sides of each grouping step: 999 has no comma, 1000 gets its first, and
  // 1234567 needs two.
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [12345, '12,345'],
    [100000, '100,000'],
    [1234567, '1,234,567'],
  ])('%d → %s', (count, text) => expect(formatCount(count)).toBe(text));
});

describe('fetchLeaderboard', () => {
  // `count` is `unknown` so that a row can carry whatever a JSON body might hold.
  const row = (item_id: string, count: unknown) => ({ item_id, vendor_id: 'fv', vendor_slug: 'v', count });

  it('asks the CDN for JSON with the User-Agent and sorts the rows by count, highest first', async () => {
    const http = new FakeHttp(() => jsonResponse([row('a', 5), row('b', 12), row('c', 7)]));
    const entries = await fetchLeaderboard(http, 'https://cdn.example/', 'Agent/1');
    // The body lists 5, 12, 7, so neither the order received nor its reverse would pass.
    expect(entries.map((e) => [e.item_id, e.count])).toEqual([
      ['b', 12],
      ['c', 7],
      ['a', 5],
    ]);
    // The base was given with a trailing slash, which must not double in the URL. Comparing the
    // whole list also proves that one load sends one request.
    expect(http.requests).toEqual([
      { url: 'https://cdn.example/prod/wishlist_leaderboard.json', headers: { Accept: 'application/json', 'User-Agent': 'Agent/1' } },
    ]);
  });

  it('reads the rows of an object under data', async () => {
    const http = new FakeHttp(() => jsonResponse({ data: [row('a', 1), row('b', 2)], generated_at: 'now' }));
    expect((await fetchLeaderboard(http, 'https://cdn.example', 'A')).map((e) => e.item_id)).toEqual(['b', 'a']);
  });

  it('gives an empty list for an empty array', async () => {
    await expect(fetchLeaderboard(new FakeHttp(() => jsonResponse([])), 'https://cdn.example', 'A')).resolves.toEqual([]);
  });

  // The 404 case carries a valid empty array as its body, so it passes only if the status is
  // checked before the body is parsed. The cases with a bad row show that one such row rejects the
  // whole load instead of being skipped; in the first of them the full text names row 2, counted
  // from 1.
  it.each([
    ['a status', { status: 404, headers: {}, body: '[]' }, 'HTTP 404'],
    ['a server error', { status: 503, headers: {}, body: '' }, 'HTTP 503'],
    ['an object without an array under data', jsonResponse({ data: { a: 1 } }), 'Unexpected JSON'],
    ['an object without data', jsonResponse({ rows: [] }), 'Unexpected JSON'],
    ['a bare number', jsonResponse(5), 'Unexpected JSON'],
    ['null', jsonResponse(null), 'Unexpected JSON'],
    ['a row that is not an object', jsonResponse([row('a', 1), 'b']), /^Unexpected JSON/],
    ['a row that is an array', jsonResponse({ data: [[1, 2]] }), /^Unexpected JSON/],
    ['a body that is not JSON', { status: 200, headers: {}, body: '<html>' }, /JSON/],
  ])('rejects %s with its text', async (_case, response, message) => {
    // A string passed to `toThrow` matches as a substring, so "Unexpected JSON" would also accept
    // a longer message starting with it.
    await expect(fetchLeaderboard(new FakeHttp(() => response), 'https://cdn.example', 'A')).rejects.toThrow(message);
  });

  it("rejects with the network failure's text", async () => {
    await expect(fetchLeaderboard(new FakeHttp(), 'https://cdn.example', 'A')).rejects.toThrow('Failed to fetch');
  });
});

describe('TrendingLeaderboard.load', () => {
  it('sends the platform User-Agent and fails when the web view cannot start', async () => {
    const http = new FakeHttp(() => jsonResponse([]));
    await new TrendingLeaderboard({ http, userAgent: new FakeUserAgent('Phone/2') }, 'https://cdn.example').load();
    expect(http.requests[0].headers['User-Agent']).toBe('Phone/2');

    // This error comes from initialisation, which `getUserAgent` passes on. A failing read would
    // end in the fallback text, and the load would go ahead.
    const broken = new FakeUserAgent('Phone/2', new Error('no web view'));
    await expect(new TrendingLeaderboard({ http, userAgent: broken }, 'https://cdn.example').load()).rejects.toThrow('no web view');
  });
});

describe('leaderboardRow', () => {
  // The item lookup searches the menus of all vendors, so an item can be found while its entry
  // names an unknown vendor. The fallback cases below depend on that.
  const lookupsOf = async () => {
    const model = await buildFixtureModel();
    return {
      getFoodVendorByID: (id: string) => model.foodVendors.find((v) => v.id === id),
      getFoodItemByID: (id: string) => model.foodVendors.flatMap((v) => v.items).find((i) => i.id === id),
      model,
    };
  };

  it("names the item and vendor and uses the slug of the vendor page's heart when both are known", async () => {
    const lookups = await lookupsOf();
    const vendor = lookups.getFoodVendorByID('fv-zebra')!;
    const item = lookups.getFoodItemByID('fi-mango')!;
    // The entry's own slug is deliberately different from the hashed one, so a row that copied it
    // would fail.
    const row = leaderboardRow(new LeaderboardEntry('fi-mango', 'fv-zebra', 'stale-slug', 3), lookups);
    expect(row).toEqual({ itemName: 'Mango Swirl', vendorName: 'Zebra Cones', slug: foodItemHash(vendor, item), vendorId: 'fv-zebra' });
  });

  // Each name falls back on its own, but the hashed slug needs both records. One missing record is
  // therefore enough to switch to the published slug: "fi-mango" with an unknown vendor gives
  // "old-stand/fi-mango".
  it.each([
    ['an unknown vendor', 'fi-mango', 'fv-gone', { itemName: 'Mango Swirl', vendorName: 'Unknown vendor', vendorId: undefined }],
    ['an unknown item', 'fi-gone', 'fv-zebra', { itemName: 'Menu item', vendorName: 'Zebra Cones', vendorId: 'fv-zebra' }],
    ['neither', 'fi-gone', 'fv-gone', { itemName: 'Menu item', vendorName: 'Unknown vendor', vendorId: undefined }],
  ])('falls back to vendor_slug/item_id for %s', async (_case, itemId, vendorId, expected) => {
    const row = leaderboardRow(new LeaderboardEntry(itemId, vendorId, 'old-stand', 9), await lookupsOf());
    expect(row).toEqual({ ...expected, slug: `old-stand/${itemId}` });
  });

  // The shown count is the published one, plus 1 if saved now, minus 1 if saved at the fetch.
  // Saved at both times gives 1000 + 1 - 1 = 1000, so a save already in the published count is not
  // added twice.
  it.each([
    ['saved after the fetch', false, true, '1,001'],
    ['removed after the fetch', true, false, '999'],
    ['saved before the fetch, so already counted', true, true, '1,000'],
    ['never saved', false, false, '1,000'],
  ])("moves the count only by the visitor's change since the fetch: %s", (_case, savedAtFetch, savedNow, shown) => {
    const entry = new LeaderboardEntry('a', 'b', 'c', 1000);
    expect(formatCount(shownCount(entry, savedAtFetch, savedNow))).toBe(shown);
  });
});

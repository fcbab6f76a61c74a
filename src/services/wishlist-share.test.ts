/*
 * Checks the shared wishlist from link text to saved entries. Encoding and decoding are tested as
 * a pair: what one writes the other must read back unchanged, while damaged or oversized fragments
 * must throw SharedWishlistError. Further tests cover trimming a long list to the link's bounds,
 * working out which entries are new, and the texts shown around sharing. The last step, saving the
 * additions, runs against a small in-memory wishlist that records the order of saves.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  addSharedEntries,
  decodeSharedWishlist,
  encodeSharedWishlist,
  maxSharedSlugs,
  shareableWishlist,
  sharedCount,
  sharedPageTexts,
  shareSheetNote,
  sharedSummary,
  SharedWishlistError,
  wishlistAdditions,
  type SharedWishlist,
} from './wishlist-share';

/**
 * Arguments follow the order in which a link writes its groups, so a list here reads like the
 * fragment it encodes to.
 */
const list = (food: string[] = [], event: string[] = [], poi: string[] = [], shop: string[] = [], foodItem: string[] = []): SharedWishlist => ({
  food,
  event,
  poi,
  shop,
  foodItem,
});

describe('shared wishlist link', () => {
  it('round-trips the four kinds, slugs with odd characters included', () => {
    // Two slugs contain the separators themselves. They survive because each slug is
    // percent-encoded before joining: "hat;hut" travels as "hat%3Bhut" and "a,b" as "a%2Cb". The
    // empty third group must stay, since a group's position alone tells its kind.
    const shared = list(['zebra-cones', 'curd-corner'], ['polka-night'], [], ['hat;hut', 'a,b', 'café #1']);
    const fragment = encodeSharedWishlist(shared);
    expect(fragment).not.toMatch(/[#\s]/);
    expect(decodeSharedWishlist(fragment)).toEqual(shared);
    expect(decodeSharedWishlist(`#${fragment}`)).toEqual(shared);
  });

  it('is compact: plain slugs as they are, and no trailing empty groups', () => {
    expect(encodeSharedWishlist(list(['zebra-cones', 'curd-corner'], ['rodeo']))).toBe('w1:zebra-cones,curd-corner;rodeo');
    expect(decodeSharedWishlist('w1:zebra-cones')).toEqual(list(['zebra-cones']));
    // An empty list encodes to just "w1:", as one empty group is kept, and missing groups decode
    // to empty lists.
    expect(decodeSharedWishlist(encodeSharedWishlist(list()))).toEqual(list());
  });

  // Each row meets a different check. Five groups exceed the four of w1, 200 characters exceed the
  // 120 allowed per slug, and 401 slugs exceed the 400 per link. The last fragment, about 40,000
  // characters, is refused on length before it is split. Broken percent-encoding makes
  // decodeURIComponent throw a URIError, which must surface as SharedWishlistError.
  it.each([
    ['no version', 'zebra-cones;;;'],
    ['another version', 'w9:zebra-cones'],
    ['too many groups', 'w1:a;b;c;d;e'],
    ['an empty slug', 'w1:a,,b'],
    ['broken percent-encoding', 'w1:%E0%A4%A'],
    ['a control character', 'w1:a%0Ab'],
    ['an overlong slug', `w1:${'x'.repeat(200)}`],
    ['too many slugs', `w1:${Array.from({ length: maxSharedSlugs + 1 }, (_, i) => `s${i}`).join(',')}`],
    ['an oversized fragment', `w1:${'a,'.repeat(20_000)}a`],
  ])('refuses %s with a message', (_name, fragment) => {
    expect(() => decodeSharedWishlist(fragment)).toThrow(SharedWishlistError);
  });

  it('carries the saved menu items, each under its vendor’s place in the link where it can', () => {
    const shared = list(['corn-roast', 'pie-place'], ['rodeo'], [], [], ['pie-place/3fa9c01', 'corn-roast/77ab', 'gone-vendor/12cd']);
    const fragment = encodeSharedWishlist(shared);
    // The number before the dot is the vendor's index in the food group: pie-place is 1,
    // corn-roast is 0. gone-vendor is not shared, so its item is written whole, and "%2F" marks
    // that form for the decoder. The empty poi and shop groups stay because the items group
    // follows them.
    expect(fragment).toBe('w2:corn-roast,pie-place;rodeo;;;1.3fa9c01,0.77ab,gone-vendor%2F12cd');
    expect(decodeSharedWishlist(fragment)).toEqual(shared);
  });

  it('still opens links written before menu items travelled, and writes those when there are none', () => {
    expect(decodeSharedWishlist('w1:corn-roast;rodeo')).toEqual(list(['corn-roast'], ['rodeo']));
    expect(encodeSharedWishlist(list(['corn-roast']))).toBe('w1:corn-roast');
  });

  // Index 3 points past the only vendor in the link. In the second row the fifth group is one more
  // than w1 permits.
  it.each([
    ['a menu item of a vendor the link lacks', 'w2:corn-roast;;;;3.77ab'],
    ['menu items in a w1 link', 'w1:corn-roast;;;;0.77ab'],
  ])('refuses %s', (_name, fragment) => {
    expect(() => decodeSharedWishlist(fragment)).toThrow(SharedWishlistError);
  });

  it('drops repeated slugs within a kind', () => {
    expect(decodeSharedWishlist('w1:a,b,a').food).toEqual(['a', 'b']);
  });
});

describe('wishlistAdditions', () => {
  it('adds only what is not saved yet, in the shared order, and only records that exist', () => {
    const own = list(['b', 'x'], [], ['p']);
    const shared = list(['a', 'b', 'c', 'gone'], ['e1'], ['p']);
    const exists = (_kind: string, slug: string) => slug !== 'gone';
    // "b" and "p" are already saved and "gone" fails the exists check. "x", saved but not shared,
    // does not appear, because the result holds additions only.
    expect(wishlistAdditions(own, shared, exists)).toEqual(list(['a', 'c'], ['e1'], [], []));
  });
});

describe('what a link can carry', () => {
  it('carries everything up to the bounds, and counts what it leaves out; what it carries always opens', () => {
    const many = list(
      Array.from({ length: 300 }, (_, i) => `vendor-${i}`),
      Array.from({ length: 150 }, (_, i) => `event-${i}`),
    );
    // The count bound decides here: of 450 entries all 300 vendors fit, then 100 of the 150
    // events, which leaves 50 out.
    const { list: carried, leftOut } = shareableWishlist(many);
    expect(sharedCount(carried)).toBe(maxSharedSlugs);
    expect(leftOut).toBe(50);
    expect(carried.event).toHaveLength(100);
    expect(decodeSharedWishlist(encodeSharedWishlist(carried))).toEqual(carried);

    // Here length decides, not count. Each slug is 112 to 114 characters, under the limit per
    // slug, but together they need over 22,000 against the 16,000 allowed. With a separator
    // counted for each, 140 fit and 60 are left out.
    const long = list(Array.from({ length: 200 }, (_, i) => `${'x'.repeat(110)}-${i}`));
    const cut = shareableWishlist(long);
    expect(encodeSharedWishlist(cut.list).length).toBeLessThanOrEqual(16_000);
    expect(cut.leftOut).toBeGreaterThan(0);
    expect(shareableWishlist(list(['a']))).toEqual({ list: list(['a']), leftOut: 0 });
  });

  it('the sheet offers the code only where there is one, and warns of what the link leaves out', () => {
    const shared = list(['a', 'b']);
    expect(shareSheetNote(shared, true, 0)).toBe('2 eats. A friend can scan this code or open the link to add them to their own wishlist.');
    expect(shareSheetNote(shared, false, 3)).toBe(
      '2 eats. This wishlist is too long for a QR code: send the link, and a friend can open it to add them to their own wishlist. The link holds 2 entries of your 5: the last 3 entries do not fit in a link.',
    );
  });
});

describe('the shared wishlist page', () => {
  // toAdd is tested first, then shown. Only the rows with something to add say the unknown entries
  // "will be left out".
  it.each([
    [{ shown: 3, unknown: 2, toAdd: 1 }, "2 entries are not in this year's guide and will be left out.", 'Add 1 to my wishlist'],
    [{ shown: 3, unknown: 0, toAdd: 3 }, undefined, 'Add 3 to my wishlist'],
    [{ shown: 3, unknown: 1, toAdd: 0 }, "1 entry is not in this year's guide.", 'You have all of these already'],
    [{ shown: 0, unknown: 2, toAdd: 0 }, "None of its 2 entries are in this year's guide.", 'Nothing to add'],
  ])('says what is true of %o', (counts, note, button) => {
    expect(sharedPageTexts(counts)).toEqual({ note, button });
  });

  it('adding saves the menu items with their vendor, each with a counter call as any save', () => {
    // A Set keeps insertion order, so spreading it below shows the order in which entries were
    // first saved.
    const saved = new Set<string>();
    const deps = {
      saved: {
        favorite: (slug: string, kind: string) => void saved.add(`${kind}:${slug}`),
        isFavorite: (slug: string, kind: string) => saved.has(`${kind}:${slug}`),
      },
      itemIdOf: (slug: string) => (slug === 'pie-place/3fa9' ? 'fi-7' : undefined),
      sendCounter: vi.fn(),
    };
    // pie-place is not among the additions, so it is saved just before its item. corn-roast is
    // already there by then. Its item has no id, so it is saved without a counter call.
    addSharedEntries(deps, list(['corn-roast'], ['rodeo'], [], [], ['pie-place/3fa9', 'corn-roast/gone']));
    expect([...saved]).toEqual(['food:corn-roast', 'event:rodeo', 'food:pie-place', 'foodItem:pie-place/3fa9', 'foodItem:corn-roast/gone']);
    expect(deps.sendCounter.mock.calls).toEqual([['fi-7', 1]]);
  });
});

describe('sharedSummary', () => {
  // Covers singular and plural nouns, a lone kind without "and", and commas before the final
  // "and". Menu items are counted apart from the vendors they belong to.
  it.each([
    [list(['a', 'b'], ['e'], [], ['s1', 's2', 's3']), '2 eats, 1 event and 3 shops'],
    [list([], [], ['p']), '1 place'],
    [list(['a'], [], [], [], ['a/1', 'a/2']), '1 eat and 2 menu items'],
  ])('names the kinds with entries: %s', (shared, text) => {
    expect(sharedSummary(shared)).toBe(text);
  });
});

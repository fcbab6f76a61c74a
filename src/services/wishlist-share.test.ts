import { describe, expect, it } from 'vitest';
import {
  decodeSharedWishlist,
  encodeSharedWishlist,
  maxSharedSlugs,
  sharedSummary,
  SharedWishlistError,
  wishlistAdditions,
  type SharedWishlist,
} from './wishlist-share';

const list = (food: string[] = [], event: string[] = [], poi: string[] = [], shop: string[] = []): SharedWishlist => ({ food, event, poi, shop });

describe('shared wishlist link', () => {
  it('round-trips the four kinds, slugs with odd characters included', () => {
    const shared = list(['zebra-cones', 'curd-corner'], ['polka-night'], [], ['hat;hut', 'a,b', 'café #1']);
    const fragment = encodeSharedWishlist(shared);
    expect(fragment).not.toMatch(/[#\s]/);
    expect(decodeSharedWishlist(fragment)).toEqual(shared);
    expect(decodeSharedWishlist(`#${fragment}`)).toEqual(shared);
  });

  it('is compact: plain slugs as they are, and no trailing empty groups', () => {
    expect(encodeSharedWishlist(list(['zebra-cones', 'curd-corner'], ['rodeo']))).toBe('w1:zebra-cones,curd-corner;rodeo');
    expect(decodeSharedWishlist('w1:zebra-cones')).toEqual(list(['zebra-cones']));
    expect(decodeSharedWishlist(encodeSharedWishlist(list()))).toEqual(list());
  });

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

  it('drops repeated slugs within a kind', () => {
    expect(decodeSharedWishlist('w1:a,b,a').food).toEqual(['a', 'b']);
  });
});

describe('wishlistAdditions', () => {
  it('adds only what is not saved yet, in the shared order, and only records that exist', () => {
    const own = list(['b', 'x'], [], ['p']);
    const shared = list(['a', 'b', 'c', 'gone'], ['e1'], ['p']);
    const exists = (_kind: string, slug: string) => slug !== 'gone';
    expect(wishlistAdditions(own, shared, exists)).toEqual(list(['a', 'c'], ['e1'], [], []));
  });
});

describe('sharedSummary', () => {
  it.each([
    [list(['a', 'b'], ['e'], [], ['s1', 's2', 's3']), '2 eats, 1 event and 3 shops'],
    [list([], [], ['p']), '1 place'],
  ])('names the kinds with entries: %s', (shared, text) => {
    expect(sharedSummary(shared)).toBe(text);
  });
});

/*
 * Pins the text rules and hashes that menu item slugs are built from, since a changed result would
 * no longer match slugs already stored. The 32-bit hash is checked against a slower big-integer
 * version on random texts, and fixed values anchor both the hash and the slug format. The
 * remaining cases cover the casing helpers and the User-Agent fallback.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FakeUserAgent } from '../platform/fakes';
import type { UserAgentSource } from '../platform';
import { fallbackUserAgent, foodItemHash, getUserAgent, hashText, normalize, toCapitalized, toTitleCase } from './utils';

/** The one-at-a-time hash written out in exact big-integer arithmetic, as a reference. */
function referenceHash(text: string): number {
  // BigInt has no fixed width, so this mask of 32 one bits does the wrapping that `>>> 0` does in
  // `hashText`.
  const m = (1n << 32n) - 1n;
  let h = 0n;
  for (let i = 0; i < text.length; i++) {
    h = (h + BigInt(text.charCodeAt(i))) & m;
    h = (h + (h << 10n)) & m;
    // No mask is needed here: shifting an already masked value right and XORing it in cannot set a
    // bit above the 32nd.
    h ^= h >> 6n;
  }
  h = (h + (h << 3n)) & m;
  h ^= h >> 11n;
  h = (h + (h << 15n)) & m;
  const low = Number(h & 0x3fffffffn);
  // Zero is replaced by 1. Empty text reaches this line with 0, which is why its hash is 1.
  return low === 0 ? 1 : low;
}

describe('hashText', () => {
  it.each([
    ['', 1],
    ['abc', 756227931],
  ])('H(%j) = %i', (text, hash) => {
    expect(hashText(text)).toBe(hash);
  });

  it('matches the exact 32-bit arithmetic for any text', () => {
    // The `binary` unit draws characters from far beyond ASCII, so code units above 255 are hashed
    // too.
    fc.assert(fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (text) => hashText(text) === referenceHash(text)));
  });
});

describe('foodItemHash', () => {
  const hash = (name: string, details: string[] = [], slug = 'stand') => foodItemHash({ slug }, { name, details });

  it('writes both hashes in hex after the vendor slug', () => {
    // "ABC!" becomes the key "abc", whose hash 756227931 is 2d131f5b in hex. The last digit is the
    // hash of the empty details key, 1.
    expect(hash('ABC!')).toBe('stand/2d131f5b1');
  });

  it.each<[string, [string, string[]], [string, string[]]]>([
    ['case, punctuation and spaces in the name', ['Cheese Curds', []], ['cheese-curds!!', []]],
    ['case and spaces in the details', ['Fries', ['Large', 'Gluten Free']], ['fries', ['large', 'glutenfree']]],
  ])('ignores %s', (_name, [nameA, detailsA], [nameB, detailsB]) => {
    expect(hash(nameA, detailsA)).toBe(hash(nameB, detailsB));
  });

  // In the last case the details join to "ab;c" and "a;bc". Without a separator both would be
  // "abc" and share a slug.
  it.each<[string, [string, string[]], [string, string[]]]>([
    ['one detail from none', ['Fries', ['Large']], ['Fries', []]],
    ['the order of the details', ['Fries', ['Large', 'Salted']], ['Fries', ['Salted', 'Large']]],
    ['where the details split', ['Fries', ['ab', 'c']], ['Fries', ['a', 'bc']]],
  ])('tells %s', (_name, [nameA, detailsA], [nameB, detailsB]) => {
    expect(hash(nameA, detailsA)).not.toBe(hash(nameB, detailsB));
  });

  it('keeps the detailsKey as the normalised details joined by ";"', () => {
    expect(hash('Fries', ['Large', 'Gluten Free'])).toBe(`stand/${hashText('fries').toString(16)}${hashText('large;glutenfree').toString(16)}`);
  });

  it('removes only plain spaces from the keys, not other white space', () => {
    // `normalize` keeps white space, and the key then drops only the space character, so a tab
    // stays in and changes the hash.
    expect(hash('a\tb')).not.toBe(hash('ab'));
    expect(hash('a b')).toBe(hash('ab'));
  });
});

describe('text helpers', () => {
  // Characters are dropped, not replaced: removing "&" leaves two spaces, and accented letters
  // vanish instead of losing their accent.
  it.each([
    ['Mac & Cheese', 'mac  cheese'],
    ['Crème Brûlée', 'crme brle'],
    ['ÀBC-123', 'bc123'],
    ['tab\tand\u00a0nbsp\u3000ideo', 'tab\tand\u00a0nbsp\u3000ideo'],
    ['', ''],
  ])('normalize(%j) = %j', (text, expected) => {
    expect(normalize(text)).toBe(expected);
  });

  it.each([
    ['', ''],
    ['hELLO', 'Hello'],
    ['x', 'X'],
    ['1st PLACE', '1st place'],
  ])('toCapitalized(%j) = %j', (text, expected) => {
    expect(toCapitalized(text)).toBe(expected);
  });

  // Splitting " leading" at the space gives an empty first word, which stays empty and so
  // preserves the leading space. A tab does not split words, so "kept" stays in lower case.
  it.each([
    ['HOT  dog', 'Hot Dog'],
    ['', ''],
    ['with any LARGE cone', 'With Any Large Cone'],
    [' leading', ' Leading'],
    ['trailing   ', 'Trailing '],
    ['tab\tkept', 'Tab\tkept'],
  ])('toTitleCase(%j) = %j', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});

describe('getUserAgent', () => {
  const source = (read: () => Promise<string | null>, init = async () => {}): UserAgentSource => ({ init, read });

  it.each<[string, UserAgentSource, string]>([
    ['the web view text', new FakeUserAgent('Agent/7'), 'Agent/7'],
    ['the fallback when there is none', new FakeUserAgent(null), fallbackUserAgent],
    ['the fallback when reading fails', source(async () => Promise.reject(new Error('no web view'))), fallbackUserAgent],
  ])('gives %s', async (_name, userAgent, expected) => {
    expect(await getUserAgent(userAgent)).toBe(expected);
  });

  it('passes a failing initialisation on', async () => {
    const failure = new Error('init failed');
    // `toBe` requires the very same error object, so wrapping it would fail.
    await expect(getUserAgent(new FakeUserAgent('Agent/7', failure))).rejects.toBe(failure);
  });

  it('the fallback is the whole header text', () => {
    expect(fallbackUserAgent).toBe('User-Agent: Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko)');
  });
});

/*
 * Checks which charset decodeBody picks from a Content-Type header and what text it makes of the
 * bytes. Most rows decode the same two bytes, so the result tells which charset was used: one
 * character means UTF-8, two mean Latin-1.
 */
import { describe, expect, it } from 'vitest';
import { decodeBody } from './http';

const bytes = (...values: number[]) => new Uint8Array(values);
// "é" as UTF-8 is C3 A9; as Latin-1 those two bytes read "Ã©".
const utf8E = bytes(0xc3, 0xa9);

describe('decodeBody', () => {
  // The two GitHub rows differ because a `+json` type counts as JSON only when its declared
  // charset cannot be decoded; with no charset, only exactly `application/json` gets UTF-8.
  it.each([
    ['a declared UTF-8 charset', 'text/plain; charset=utf-8', utf8E, 'é'],
    ['a declared charset, quoted and upper case', 'text/html; Charset="UTF-8"', utf8E, 'é'],
    ['a declared Latin-1 charset on JSON', 'application/json; charset=ISO-8859-1', utf8E, 'Ã©'],
    ['JSON without a charset', 'application/json', utf8E, 'é'],
    ['JSON with parameters but no charset', 'Application/JSON; profile=x', utf8E, 'é'],
    ['text without a charset', 'text/plain', utf8E, 'Ã©'],
    ['GitHub raw JSON without a charset', 'application/vnd.github.raw+json', utf8E, 'Ã©'],
    ['no content type at all', undefined, utf8E, 'Ã©'],
    ['Latin-1 bytes that windows-1252 would remap', 'text/plain', bytes(0x80, 0x9f), '\u0080\u009f'],
    ['an unknown charset on JSON', 'application/json; charset=utf-9', utf8E, 'é'],
    ['an unknown charset on GitHub raw JSON', 'application/vnd.github.raw+json; charset=x-made-up', utf8E, 'é'],
    ['an unknown charset on text', 'text/plain; charset=x-made-up', utf8E, 'Ã©'],
  ])('decodes by %s', (_name, type, body, expected) => {
    expect(decodeBody(body, type)).toBe(expected);
  });

  it('decodes a large Latin-1 body without overflowing the stack', () => {
    // Spreading this many bytes into one String.fromCharCode call could exceed the engine's
    // argument limit; slices of 8,192 make it 37 calls.
    const big = new Uint8Array(300_000).fill(0x41);
    expect(decodeBody(big, undefined)).toHaveLength(300_000);
  });
});

/*
 * Sends values through encodePreference and back through decodePreference, and checks that stored
 * text of another type, or with a damaged payload, raises PreferenceTypeError instead of yielding
 * a value.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceTypeError } from '../preferences';
import { decodePreference, encodePreference, type PreferenceType, type PreferenceValue } from './preference-encoding';

describe('preference encoding', () => {
  // The text starting with the marker looks like a stored list. Encoding puts the text prefix in
  // front of the whole of it and decoding cuts just that prefix, so it comes back as text.
  it.each<[string, PreferenceValue, PreferenceType]>([
    ['a text', '[{"slug":"corn-dogs","checked":false}]', 'string'],
    ['an empty text', '', 'string'],
    ['a text that starts with the marker', '\uE000l:["x"]', 'string'],
    ['a list', ['a', 'b "quoted"', ''], 'stringList'],
    ['an empty list', [], 'stringList'],
    ['true', true, 'bool'],
    ['false', false, 'bool'],
  ])('reads back %s exactly', (_name, value, type) => {
    // The cast only satisfies the overloads, none of which accepts the union; the row's real type
    // is what reaches the function.
    expect(decodePreference('k', encodePreference(value), type as 'string')).toEqual(value);
  });

  it('stores an ordinary text as itself, so earlier stored texts stay readable', () => {
    expect(encodePreference('["a","b"]')).toBe('["a","b"]');
    expect(decodePreference('searches', 'true', 'string')).toBe('true');
  });

  it.each<[string, PreferenceValue, PreferenceType]>([
    ['a list read as a text', ['a'], 'string'],
    ['a text read as a list', '["a"]', 'stringList'],
    ['a flag read as a list', true, 'stringList'],
    ['a text read as a flag', 'true', 'bool'],
  ])('raises PreferenceTypeError for %s', (_name, value, type) => {
    expect(() => decodePreference('k', encodePreference(value), type as 'string')).toThrow(PreferenceTypeError);
  });

  // Written by hand, since encodePreference does not produce such texts. The first three pass the
  // type check and fail on their payload; the unknown marker already fails the type check.
  it.each([
    ['a list that is not JSON', '\uE000l:[oops', 'stringList'],
    ['a list holding a number', '\uE000l:["a",1]', 'stringList'],
    ['a flag that is neither', '\uE000b:yes', 'bool'],
    ['an unknown marker', '\uE000z:1', 'string'],
  ])('raises PreferenceTypeError for %s', (_name, stored, type) => {
    expect(() => decodePreference('k', stored, type as 'string')).toThrow(PreferenceTypeError);
  });
});

import { PreferenceTypeError } from '../preferences';

/**
 * The backing store keeps text only. A text is stored as itself, so what
 * other code (or an earlier version of the app) wrote stays readable as is;
 * lists and flags carry a marker made of a private-use character that real
 * texts do not start with. A text that does start with it is escaped.
 */
const MARK = '\uE000';
const TEXT = `${MARK}t:`;
const LIST = `${MARK}l:`;
const FLAG = `${MARK}b:`;

export type PreferenceValue = string | string[] | boolean;
export type PreferenceType = 'string' | 'stringList' | 'bool';

export function encodePreference(value: PreferenceValue): string {
  if (typeof value === 'boolean') return FLAG + String(value);
  if (Array.isArray(value)) return LIST + JSON.stringify(value);
  return value.startsWith(MARK) ? TEXT + value : value;
}

function storedTypeOf(stored: string): PreferenceType | 'unknown' {
  if (!stored.startsWith(MARK)) return 'string';
  if (stored.startsWith(TEXT)) return 'string';
  if (stored.startsWith(LIST)) return 'stringList';
  if (stored.startsWith(FLAG)) return 'bool';
  return 'unknown';
}

/** Decodes a stored text as the asked type; a text of another type raises PreferenceTypeError. */
export function decodePreference(key: string, stored: string, expected: 'string'): string;
export function decodePreference(key: string, stored: string, expected: 'stringList'): string[];
export function decodePreference(key: string, stored: string, expected: 'bool'): boolean;
export function decodePreference(key: string, stored: string, expected: PreferenceType): PreferenceValue {
  const found = storedTypeOf(stored);
  if (found !== expected) throw new PreferenceTypeError(key, expected, found);
  if (expected === 'string') return stored.startsWith(TEXT) ? stored.slice(TEXT.length) : stored;
  if (expected === 'bool') {
    const flag = stored.slice(FLAG.length);
    if (flag !== 'true' && flag !== 'false') throw new PreferenceTypeError(key, expected, 'malformed bool');
    return flag === 'true';
  }
  let list: unknown;
  try {
    list = JSON.parse(stored.slice(LIST.length));
  } catch {
    throw new PreferenceTypeError(key, expected, 'malformed stringList');
  }
  if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
    throw new PreferenceTypeError(key, expected, 'malformed stringList');
  }
  return list;
}

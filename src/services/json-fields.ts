// Typed readers over decoded JSON; every error names the file, record and key it met.
import { parseISO } from 'date-fns';
import { FairDataError, InvalidEnumValueError } from '../types/fair-data';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a value is, for error messages. */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing (key missing)';
  if (value === null) return 'null';
  if (Array.isArray(value)) return `an array of ${value.length}`;
  switch (typeof value) {
    case 'string':
      return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return String(value);
    default:
      return 'an object';
  }
}

function expectObject(json: unknown, where: string, what: string): JsonObject {
  if (!isJsonObject(json)) throw new FairDataError(where, `expected ${what}, found ${describeJson(json)}`);
  return json;
}

export function expectArray(json: unknown, where: string): unknown[] {
  if (!Array.isArray(json)) throw new FairDataError(where, `expected an array, found ${describeJson(json)}`);
  return json;
}

export type Build<T> = (json: unknown, where: string) => T;

export function buildAll<T>(list: unknown[], where: string, build: Build<T>): T[] {
  const built = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) built[i] = build(list[i], `${where}[${i}]`);
  return built;
}

export interface Slices {
  /** Runs between two slices; a task break in the app. */
  pause: () => Promise<void>;
  sliceMs?: number;
  now?: () => number;
}

/** Like buildAll with `build(json, index)`, but it pauses each time a slice of records has taken `sliceMs`. */
export async function buildInSlices<T>(list: readonly unknown[], build: (json: unknown, index: number) => T, slices: Slices): Promise<T[]> {
  const { pause, sliceMs = 8, now = () => performance.now() } = slices;
  const built = new Array<T>(list.length);
  let next = buildSlice(list, build, built, 0, now() + sliceMs, now);
  while (next < list.length) {
    await pause();
    next = buildSlice(list, build, built, next, now() + sliceMs, now);
  }
  return built;
}

/** Builds from `start` until the deadline has passed, reading the clock every eighth record; where to go on from. */
function buildSlice<T>(
  list: readonly unknown[],
  build: (json: unknown, index: number) => T,
  built: T[],
  start: number,
  deadline: number,
  now: () => number,
): number {
  let i = start;
  while (i < list.length) {
    built[i] = build(list[i], i);
    i++;
    if ((i & 7) === 0 && now() >= deadline) break;
  }
  return i;
}

/** Typed access to the keys of one JSON object; errors name the object's place and the key. */
export class Fields {
  private constructor(
    private readonly json: JsonObject,
    private readonly where: string,
  ) {}

  static of(json: unknown, where: string): Fields {
    return new Fields(expectObject(json, where, 'an object'), where);
  }

  raw(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  at(key: string): string {
    return `${this.where}.${key}`;
  }

  private fail(key: string, expected: string, found: unknown): never {
    throw new FairDataError(this.at(key), `expected ${expected}, found ${describeJson(found)}`);
  }

  text(key: string): string {
    const value = this.raw(key);
    if (typeof value !== 'string') this.fail(key, 'text', value);
    return value;
  }

  optionalText(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') this.fail(key, 'text or null', value);
    return value;
  }

  flag(key: string): boolean {
    const value = this.raw(key);
    if (typeof value !== 'boolean') this.fail(key, 'true or false', value);
    return value;
  }

  optionalFlag(key: string): boolean | undefined {
    const value = this.raw(key);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') this.fail(key, 'true, false or null', value);
    return value;
  }

  // JSON has one number type, so 45 and 45.0 are the same value: any finite number is a valid coordinate.
  float(key: string): number {
    const value = this.raw(key);
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'a number', value);
    return value;
  }

  integer(key: string): number {
    const value = this.raw(key);
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'a whole number', value);
    return value;
  }

  textList(key: string): string[] {
    const list = this.list(key);
    for (let i = 0; i < list.length; i++) {
      if (typeof list[i] !== 'string') this.fail(`${key}[${i}]`, 'text', list[i]);
    }
    return list as string[];
  }

  list(key: string): unknown[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) this.fail(key, 'an array', value);
    return value;
  }

  records<T>(key: string, build: Build<T>): T[] {
    return buildAll(this.list(key), this.at(key), build);
  }

  record<T>(key: string, build: Build<T>): T {
    return build(this.raw(key), this.at(key));
  }

  /** `order`: the keys in file order, which the decoded object loses for integer-like keys. */
  textMap(key: string, order?: readonly string[]): ReadonlyMap<string, string> {
    const value = this.raw(key);
    if (!isJsonObject(value)) this.fail(key, 'an object of texts', value);
    const names = Object.keys(value);
    const map = new Map<string, string>();
    const inFileOrder = order && order.length === names.length && order.every((name) => Object.hasOwn(value, name));
    for (const name of inFileOrder ? order : names) {
      const text = value[name];
      if (typeof text !== 'string') this.fail(`${key}.${name}`, 'text', text);
      map.set(name, text);
    }
    return map;
  }

  member<M extends string>(key: string, enumeration: { fromJson(json: unknown): M }): M {
    try {
      return enumeration.fromJson(this.raw(key));
    } catch (error) {
      if (error instanceof InvalidEnumValueError) error.where = this.at(key);
      throw error;
    }
  }

  dateTime(key: string): Date {
    return this.parseDateTime(key, this.text(key));
  }

  optionalDateTime(key: string): Date | undefined {
    const text = this.optionalText(key);
    return text === undefined ? undefined : this.parseDateTime(key, text);
  }

  private parseDateTime(key: string, text: string): Date {
    const date = parseDateTime(text);
    if (Number.isNaN(date.getTime())) this.fail(key, 'an ISO 8601 date and time', text);
    return date;
  }
}

const commonDateTime = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?(Z|[+-]\d{2}:\d{2})?$/;

/**
 * An ISO 8601 date and time: local time without a zone designator, else that
 * instant; an invalid Date when the text is none. The usual written form is
 * read directly, as parseISO costs several microseconds a call and a schedule
 * holds thousands; everything else, and any value out of range, goes to parseISO.
 */
export function parseDateTime(text: string): Date {
  const match = commonDateTime.exec(text);
  if (match) {
    const [, y, mo, d, h, mi, s = '0', ms = '0', zone] = match;
    const parts = [+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0')] as const;
    if (zone === undefined) {
      const date = new Date(...parts);
      if (
        date.getFullYear() === parts[0] &&
        date.getMonth() === parts[1] &&
        date.getDate() === parts[2] &&
        date.getHours() === parts[3] &&
        date.getMinutes() === parts[4] &&
        date.getSeconds() === parts[5]
      ) {
        return date;
      }
    } else {
      const utc = new Date(Date.UTC(...parts));
      if (
        utc.getUTCFullYear() === parts[0] &&
        utc.getUTCMonth() === parts[1] &&
        utc.getUTCDate() === parts[2] &&
        utc.getUTCHours() === parts[3] &&
        utc.getUTCMinutes() === parts[4] &&
        utc.getUTCSeconds() === parts[5] &&
        parts[0] >= 100
      ) {
        const offset = zone === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (+zone.slice(1, 3) * 60 + +zone.slice(4, 6));
        if (Math.abs(offset) < 24 * 60) return new Date(utc.getTime() - offset * 60_000);
      }
    }
  }
  return parseISO(text);
}

// JSON.parse puts integer-like keys ("2", "2025") of an object before the
// others, whatever the file says; a reviver cannot see the order either. This
// scan reads the order back from the text for one member of each record.

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const COMMA = 0x2c;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;

/** A key that JSON.parse files as an array index (a canonical integer below 2^32 - 1). */
export function isIndexLikeKey(key: string): boolean {
  return /^(0|[1-9]\d{0,9})$/.test(key) && Number(key) < 4294967295;
}

/**
 * For a text that JSON.parse accepted and whose top level is an array: for
 * each element that is an object with an object-valued `member`, that
 * object's keys in file order (each once, at its first place, as JSON.parse
 * keeps a repeated key); undefined for other elements.
 */
export function memberKeyOrders(text: string, member: string): (string[] | undefined)[] {
  const orders: (string[] | undefined)[] = [];
  let i = skipSpace(text, 0);
  if (text.charCodeAt(i) !== OPEN_ARRAY) return orders;
  i = skipSpace(text, i + 1);
  if (text.charCodeAt(i) === CLOSE_ARRAY) return orders;
  for (;;) {
    let order: string[] | undefined;
    if (text.charCodeAt(i) === OPEN_OBJECT) {
      i = eachMember(text, i, (key, valueStart) => {
        if (key !== member) return skipValue(text, valueStart);
        if (text.charCodeAt(valueStart) !== OPEN_OBJECT) {
          order = undefined; // a later repeat of the member replaces an earlier one
          return skipValue(text, valueStart);
        }
        const keys: string[] = [];
        const seen = new Set<string>();
        const end = eachMember(text, valueStart, (innerKey, innerStart) => {
          if (!seen.has(innerKey)) {
            seen.add(innerKey);
            keys.push(innerKey);
          }
          return skipValue(text, innerStart);
        });
        order = keys;
        return end;
      });
    } else {
      i = skipValue(text, i);
    }
    orders.push(order);
    i = skipSpace(text, i);
    if (text.charCodeAt(i) !== COMMA) return orders;
    i = skipSpace(text, i + 1);
  }
}

/** Calls `visit` with each key of the object at `start` and where its value begins; `visit` gives the value's end. Returns the index after the object. */
function eachMember(text: string, start: number, visit: (key: string, valueStart: number) => number): number {
  let i = skipSpace(text, start + 1);
  if (text.charCodeAt(i) === CLOSE_OBJECT) return i + 1;
  for (;;) {
    const keyEnd = stringEnd(text, i);
    const raw = text.slice(i + 1, keyEnd - 1);
    const key = raw.includes('\\') ? (JSON.parse(text.slice(i, keyEnd)) as string) : raw;
    i = skipSpace(text, keyEnd);
    if (text.charCodeAt(i) !== COLON) throw new SyntaxError(`Expected ':' at ${i}`);
    i = skipSpace(text, visit(key, skipSpace(text, i + 1)));
    const c = text.charCodeAt(i);
    if (c === CLOSE_OBJECT) return i + 1;
    if (c !== COMMA) throw new SyntaxError(`Expected ',' or '}' at ${i}`);
    i = skipSpace(text, i + 1);
  }
}

/** The index after the value at `i`; nesting is counted, not recursed into. */
function skipValue(text: string, i: number): number {
  const c = text.charCodeAt(i);
  if (c === QUOTE) return stringEnd(text, i);
  if (c !== OPEN_OBJECT && c !== OPEN_ARRAY) {
    let j = i;
    for (; j < text.length; j++) {
      const d = text.charCodeAt(j);
      if (d === COMMA || d === CLOSE_OBJECT || d === CLOSE_ARRAY || d <= 0x20) break;
    }
    return j;
  }
  let depth = 0;
  for (let j = i; j < text.length; j++) {
    const d = text.charCodeAt(j);
    if (d === QUOTE) j = stringEnd(text, j) - 1;
    else if (d === OPEN_OBJECT || d === OPEN_ARRAY) depth++;
    else if ((d === CLOSE_OBJECT || d === CLOSE_ARRAY) && --depth === 0) return j + 1;
  }
  throw new SyntaxError('Unterminated value');
}

/** The index after the string whose opening quote is at `i`. */
function stringEnd(text: string, i: number): number {
  for (let j = i + 1; j < text.length; j++) {
    const c = text.charCodeAt(j);
    if (c === BACKSLASH) j++;
    else if (c === QUOTE) return j + 1;
  }
  throw new SyntaxError('Unterminated string');
}

function skipSpace(text: string, i: number): number {
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
    i++;
  }
  return i;
}

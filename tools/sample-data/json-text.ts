/**
 * A JSON writer that keeps the difference between integers and floating-point
 * numbers: readers of the fair data reject `45` where they expect `45.0`, and
 * JSON.stringify cannot write the latter.
 */

/** A number that must be written with a fraction. */
export class JsonFloat {
  constructor(
    readonly value: number,
    readonly digits = 6,
  ) {
    if (!Number.isFinite(value)) throw new Error(`not a finite number: ${value}`);
  }
}

export const float = (value: number, digits = 6) => new JsonFloat(value, digits);

export type JsonValue = null | boolean | number | string | JsonFloat | undefined | JsonValue[] | { [key: string]: JsonValue };

/** Fixed digits, trailing zeros dropped, but always at least one digit after the point. */
export function formatFloat(f: JsonFloat): string {
  const fixed = f.value.toFixed(Math.max(1, f.digits));
  const trimmed = fixed.replace(/0+$/, '');
  const text = trimmed.endsWith('.') ? `${trimmed}0` : trimmed;
  return text === '-0.0' ? '0.0' : text;
}

/** Pretty-printed with two spaces; object keys whose value is undefined are left out. */
export function toJsonText(value: JsonValue): string {
  return write(value, '') + '\n';
}

function write(value: JsonValue, indent: string): string {
  if (value === null) return 'null';
  if (value instanceof JsonFloat) return formatFloat(value);
  switch (typeof value) {
    case 'boolean':
      return String(value);
    case 'string':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isInteger(value)) throw new Error(`wrap fractional numbers in float(): ${value}`);
      return String(value);
    case 'undefined':
      throw new Error('undefined is only allowed as an object value');
  }
  const inner = indent + '  ';
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    return `[\n${value.map((v) => inner + write(v, inner)).join(',\n')}\n${indent}]`;
  }
  const entries = Object.entries(value).filter(([, v]) => v !== undefined);
  if (entries.length === 0) return '{}';
  return `{\n${entries.map(([k, v]) => `${inner}${JSON.stringify(k)}: ${write(v, inner)}`).join(',\n')}\n${indent}}`;
}

// Reports leave the phone for an outside service: nothing in them may name
// the visitor's network address or an e-mail address verbatim, and a
// server's answer quoted in an error must not carry either.

const hidden = '[address]';
const ipv4 = /(?<![\d.])(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(?![\d.]*\d)/g;
/** Runs that may be an IPv6 address (checked by isIpv6): hex groups, colons, perhaps a dotted tail. */
const ipv6Candidate = /(?<![\w:])[0-9a-f:]*:[0-9a-f:]*:[0-9a-f:.]*(?![\w:])/gi;
const email = /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g;

function isIpv6(text: string): boolean {
  let rest = text;
  let groups = 0;
  const tail = rest.match(/:((?:\d{1,3}\.){3}\d{1,3})$/);
  if (tail) {
    rest = rest.slice(0, -tail[1].length);
    if (rest.endsWith(':') && !rest.endsWith('::')) rest = rest.slice(0, -1);
    groups += 2;
  }
  const halves = rest.split('::');
  if (halves.length > 2) return false;
  const parts = halves.flatMap((half) => (half === '' ? [] : half.split(':')));
  if (!parts.every((part) => /^[0-9a-f]{1,4}$/i.test(part))) return false;
  groups += parts.length;
  return halves.length === 2 ? groups < 8 : groups === 8;
}

/** The text with IP and e-mail addresses replaced, cut to `max` characters. */
export function scrubReportText(text: string, max = 300): string {
  const scrubbed = text
    .replace(ipv6Candidate, (candidate) => (isIpv6(candidate) ? hidden : candidate))
    .replace(ipv4, hidden)
    .replace(email, hidden);
  return scrubbed.length > max ? `${scrubbed.slice(0, max - 1)}…` : scrubbed;
}

/**
 * A failure as it may be reported: the same error when its text holds no
 * address and is not overlong, otherwise a copy of the same kind with the
 * message and stack scrubbed. Parse errors quote the text they failed on,
 * which may be a server's answer naming the visitor's address.
 */
export function scrubFailure(error: unknown): unknown {
  if (typeof error === 'string') return scrubReportText(error);
  if (!(error instanceof Error)) return error;
  const message = scrubReportText(error.message);
  const stack = error.stack === undefined ? undefined : scrubReportText(error.stack, 4000);
  if (message === error.message && stack === error.stack) return error;
  const copy = Object.create(Object.getPrototypeOf(error) as object) as Error;
  Object.defineProperty(copy, 'message', { value: message, writable: true, configurable: true });
  Object.defineProperty(copy, 'name', { value: error.name, writable: true, configurable: true });
  Object.defineProperty(copy, 'stack', { value: stack, writable: true, configurable: true });
  return copy;
}

/**
 * A value to send with a report (message parameters, extra data) with every
 * text in it scrubbed; objects and arrays are copied, a reference back to an
 * enclosing one becomes "[Circular]", other values are kept.
 */
export function scrubReportValue(value: unknown, enclosing: object[] = []): unknown {
  if (typeof value === 'string') return scrubReportText(value, 2000);
  if (value instanceof Error) return scrubFailure(value);
  if (typeof value !== 'object' || value === null) return value;
  if (enclosing.includes(value)) return '[Circular]';
  const inner = [...enclosing, value];
  if (Array.isArray(value)) return value.map((item) => scrubReportValue(item, inner));
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, scrubReportValue(item, inner)]));
}

/**
 * Fire-and-forget POST of one JSON document. sendBeacon survives the page
 * being closed; text/plain keeps the request simple, so no CORS preflight.
 * Never throws and never waits for the network.
 */
export function postJson(url: string, body: unknown): void {
  const json = toJson(body);
  if (json === undefined) return;
  try {
    if (typeof navigator !== 'undefined' && navigator.sendBeacon?.(url, new Blob([json], { type: 'text/plain' }))) return;
  } catch {
    // Fall through to fetch.
  }
  try {
    fetch(url, { method: 'POST', body: json, keepalive: json.length < 60_000, headers: { 'content-type': 'text/plain' } }).catch(() => {});
  } catch {
    // Offline or blocked: the item is dropped, the app carries on.
  }
}

/**
 * POST of one JSON document that resolves once the server has answered, so
 * callers can keep successive documents in order. Never rejects.
 */
export async function postJsonInOrder(url: string, body: unknown): Promise<void> {
  const json = toJson(body);
  if (json === undefined) return;
  try {
    await fetch(url, { method: 'POST', body: json, keepalive: json.length < 60_000, headers: { 'content-type': 'text/plain' } });
  } catch {
    // Offline or blocked: the document is dropped, the app carries on.
  }
}

/** The report as plain JSON data (cycles and errors made safe), fit to be stored; undefined when it cannot be. */
export function jsonSafeCopy(body: unknown): Record<string, unknown> | undefined {
  const json = toJson(body);
  const copy: unknown = json === undefined ? undefined : JSON.parse(json);
  return typeof copy === 'object' && copy !== null && !Array.isArray(copy) ? (copy as Record<string, unknown>) : undefined;
}

function toJson(body: unknown): string | undefined {
  try {
    return JSON.stringify(body, jsonSafe());
  } catch {
    return undefined;
  }
}

/** Reports carry arbitrary values: cycles become "[Circular]" and errors keep their text. */
function jsonSafe() {
  const seen = new WeakSet<object>();
  return (_key: string, value: unknown) => {
    if (value instanceof Error) return { name: value.name, message: value.message, stack: value.stack };
    if (typeof value === 'object' && value !== null) {
      if (seen.has(value)) return '[Circular]';
      seen.add(value);
    }
    if (typeof value === 'bigint') return value.toString();
    return value;
  };
}

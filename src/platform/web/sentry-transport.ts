type CreateTransport = (typeof import('@sentry/react'))['createTransport'];
type TransportOptions = Parameters<CreateTransport>[0] & { url: string; headers?: Record<string, string>; fetchOptions?: RequestInit };
type Transport = ReturnType<CreateTransport>;

/** The ingest could not take the envelope now; the offline transport keeps it and tries again. */
export class IngestBusyError extends Error {
  override name = 'IngestBusyError';
}

/** A Retry-After header as milliseconds from now: seconds, or an HTTP date; a minute when it says neither. */
export function retryAfterMs(header: string | null, now = Date.now()): number {
  if (header === null) return 60_000;
  const seconds = Number(header.trim());
  if (header.trim() !== '' && Number.isFinite(seconds)) return Math.max(0, seconds * 1000);
  const date = Date.parse(header);
  return Number.isNaN(date) ? 60_000 : Math.max(0, date - now);
}

/**
 * Sentry's envelope transport over fetch, where a busy ingest (any 5xx, or
 * 429) counts as not delivered rather than answered: the SDK's own transport
 * drops such an envelope, and after a 429 drops every event until the limit
 * ends. Here the request fails instead, so the offline transport around it
 * stores the envelope and sends it again later, and no request goes out
 * before the ingest's Retry-After has passed.
 */
export function makeIngestTransport(createTransport: CreateTransport, fetchImpl: typeof fetch = (...args) => fetch(...args), now: () => number = Date.now) {
  return (options: TransportOptions): Transport => {
    let notBefore = 0;
    return createTransport(options, async (request) => {
      if (now() < notBefore) throw new IngestBusyError('The error ingest asked to wait');
      const response = await fetchImpl(options.url, {
        method: 'POST',
        body: request.body as BodyInit,
        referrerPolicy: 'strict-origin',
        headers: options.headers,
        keepalive: typeof request.body === 'string' ? request.body.length < 60_000 : false,
        ...options.fetchOptions,
      });
      if (response.status === 429 || response.status >= 500) {
        // A 429 always means wait (a minute unless it says); a 5xx only when it says so, else the offline transport's back-off paces the retries.
        const retryAfter = response.headers.get('retry-after');
        if (response.status === 429 || retryAfter !== null) notBefore = now() + retryAfterMs(retryAfter, now());
        throw new IngestBusyError(`The error ingest answered ${response.status}`);
      }
      return {
        statusCode: response.status,
        headers: { 'x-sentry-rate-limits': response.headers.get('x-sentry-rate-limits'), 'retry-after': response.headers.get('retry-after') },
      };
    });
  };
}

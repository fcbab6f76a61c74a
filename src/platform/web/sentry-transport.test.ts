/*
 * Runs the real Sentry createTransport over a scripted fetch and a clock that moves only by hand,
 * to pin down when a send rejects, when it goes out at all and how long a wait lasts. Each case
 * queues its answers, sends envelopes and judges by the promise and the number of fetches. The
 * last cases check the header parsing alone.
 */
import { createTransport } from '@sentry/react';
import { describe, expect, it, vi } from 'vitest';
import { IngestBusyError, makeIngestTransport, retryAfterMs } from './sentry-transport';

const envelope = () => [{}, [[{ type: 'event' }, { message: 'User Feedback' }]]] as never;

/**
 * Answers are used up front to back, one per fetch, and a fetch beyond the list gets a plain 200.
 * A send refused before fetch uses none.
 */
function ingest(answers: { status: number; headers?: Record<string, string> }[]) {
  let time = 0;
  const fetchImpl = vi.fn(async () => {
    const { status, headers = {} } = answers.shift() ?? { status: 200 };
    return new Response(null, { status, headers });
  });
  const transport = makeIngestTransport(
    createTransport,
    fetchImpl as unknown as typeof fetch,
    () => time,
  )({
    url: 'https://sentry.example/api/1/envelope/',
    recordDroppedEvent: () => {},
  } as never);
  return { transport, fetchImpl, advance: (ms: number) => (time += ms) };
}

describe('the ingest transport', () => {
  it.each([500, 503, 429])('fails a send the ingest answers %i, so the offline transport keeps it', async (status) => {
    const { transport } = ingest([{ status }]);
    await expect(transport.send(envelope())).rejects.toBeInstanceOf(IngestBusyError);
  });

  it('after a 429 sends nothing until its Retry-After has passed, then delivers', async () => {
    const { transport, fetchImpl, advance } = ingest([{ status: 429, headers: { 'retry-after': '30' } }, { status: 200 }]);
    await expect(transport.send(envelope())).rejects.toThrow();
    // The 429 at time 0 sets the wait to end at 30,000. At 29,000 the send rejects without a
    // fetch, so the count stays 1; at exactly 30,000 it goes out.
    advance(29_000);
    await expect(transport.send(envelope())).rejects.toThrow();
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    advance(1_000);
    await expect(transport.send(envelope())).resolves.toMatchObject({ statusCode: 200 });
    // Unlike the SDK's own transport, no rate limit is left behind to drop later events.
    await expect(transport.send(envelope())).resolves.toMatchObject({ statusCode: 200 });
    expect(fetchImpl).toHaveBeenCalledTimes(3);
  });

  it('after a 5xx without Retry-After leaves the pace to the offline transport’s back-off', async () => {
    const { transport, fetchImpl } = ingest([{ status: 503 }, { status: 200 }]);
    await expect(transport.send(envelope())).rejects.toThrow();
    // The clock has not moved, so this passes only if the 503 set no wait.
    await expect(transport.send(envelope())).resolves.toMatchObject({ statusCode: 200 });
    expect(fetchImpl).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['120', 120_000],
    [' 5 ', 5_000],
    [new Date(90_000).toUTCString(), 90_000],
    ['soon', 60_000],
  ])('reads Retry-After %j as %i ms', (header, ms) => {
    // With now at 0, a date's wait equals its own timestamp; 90,000 is a whole second, which
    // toUTCString keeps exactly.
    expect(retryAfterMs(header, 0)).toBe(ms);
  });
});

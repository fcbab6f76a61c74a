/*
 * A failed response is reduced to what may be reported: its status, a short summary without
 * network addresses, and a few headers.
 */
import { describe, expect, it } from 'vitest';
import { describeResponse } from './report-failure';

describe('describeResponse', () => {
  it('reduces a JSON error document to its scrubbed message and keeps only the known headers', () => {
    const described = describeResponse({
      status: 403,
      headers: { 'content-type': 'application/json', 'x-ratelimit-remaining': '0', 'set-cookie': 'session=secret', 'x-forwarded-for': '203.0.113.77' },
      body: JSON.stringify({ message: 'API rate limit exceeded for 203.0.113.77.', documentation_url: 'https://docs.example' }),
    });
    // The whole object is compared, so a cookie or forwarded address left among the headers would
    // fail the test.
    expect(described).toEqual({
      status: 403,
      summary: 'API rate limit exceeded for [address].',
      headers: { 'content-type': 'application/json', 'x-ratelimit-remaining': '0' },
    });
  });

  it.each([
    ['an HTML page', '<html>Blocked for 203.0.113.77</html>'],
    ['JSON without a message', '{"error": "203.0.113.77"}'],
  ])('describes %s by its type and length only', (_name, body) => {
    // Both bodies are sent as text/html, so the JSON one is also summed up under that type: it
    // comes from the header, not the body.
    const { summary } = describeResponse({ status: 500, headers: { 'content-type': 'text/html' }, body });
    expect(summary).toBe(`text/html, ${body.length} characters`);
  });
});

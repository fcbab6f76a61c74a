import { describe, expect, it } from 'vitest';
import { FairDataError } from '../types/fair-data';
import { describeResponse, scrubFailure, scrubReportText } from './report-failure';

describe('scrubReportText', () => {
  it.each([
    ['API rate limit exceeded for 203.0.113.77. (But here is the good news)', 'API rate limit exceeded for [address]. (But here is the good news)'],
    ['from 2001:db8:85a3::8a2e:370:7334 and fe80::1', 'from [address] and [address]'],
    ['full 2001:0db8:0000:0000:0000:ff00:0042:8329 form', 'full [address] form'],
    ['mapped ::ffff:192.0.2.128 too', 'mapped [address] too'],
    ['write to visitor@example.org please', 'write to [address] please'],
    // Not addresses: times, versions, ports and stack positions stay.
    ['at 12:30:45 on v3.1.2', 'at 12:30:45 on v3.1.2'],
    ['at load (https://app.example:8443/assets/index-3f.js:10:15)', 'at load (https://app.example:8443/assets/index-3f.js:10:15)'],
    ['999.1.1.1 is no address', '999.1.1.1 is no address'],
  ])('%s', (text, expected) => {
    expect(scrubReportText(text)).toBe(expected);
  });

  it('cuts long text to the bound', () => {
    const cut = scrubReportText('x'.repeat(500), 100);
    expect(cut).toHaveLength(100);
    expect(cut.endsWith('…')).toBe(true);
  });
});

describe('scrubFailure', () => {
  it('passes a clean error on as it is', () => {
    const error = new TypeError('Failed to fetch');
    expect(scrubFailure(error)).toBe(error);
    expect(scrubFailure(42)).toBe(42);
  });

  it('copies an error naming an address, keeping its kind and scrubbing message and stack', () => {
    const error = new FairDataError('pois.json', 'malformed JSON (Unexpected token \'A\', "API limit for 198.51.100.7" is not valid JSON)');
    const scrubbed = scrubFailure(error) as Error;
    expect(scrubbed).toBeInstanceOf(FairDataError);
    expect(scrubbed.name).toBe(error.name);
    expect(scrubbed.message).toBe('pois.json: malformed JSON (Unexpected token \'A\', "API limit for [address]" is not valid JSON)');
    expect(scrubbed.stack).not.toContain('198.51.100.7');
    expect(error.message).toContain('198.51.100.7');
  });

  it('scrubs a thrown text', () => {
    expect(scrubFailure('denied for 10.0.0.1')).toBe('denied for [address]');
  });
});

describe('describeResponse', () => {
  it('reduces a JSON error document to its scrubbed message and keeps only the known headers', () => {
    const described = describeResponse({
      status: 403,
      headers: { 'content-type': 'application/json', 'x-ratelimit-remaining': '0', 'set-cookie': 'session=secret', 'x-forwarded-for': '203.0.113.77' },
      body: JSON.stringify({ message: 'API rate limit exceeded for 203.0.113.77.', documentation_url: 'https://docs.example' }),
    });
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
    const { summary } = describeResponse({ status: 500, headers: { 'content-type': 'text/html' }, body });
    expect(summary).toBe(`text/html, ${body.length} characters`);
  });
});

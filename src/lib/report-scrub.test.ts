/*
 * Checks that addresses are removed from plain text, errors and nested values before they go into
 * a report. Each level builds on the one before: values hand their errors to `scrubFailure`, which
 * scrubs message and stack as text. The cases also pin down what must survive, such as times and
 * stack positions, and that inputs are not changed.
 */
import { describe, expect, it } from 'vitest';
import { FairDataError } from '../types/fair-data';
import { scrubFailure, scrubReportText, scrubReportValue } from './report-scrub';

describe('scrubReportText', () => {
  // An IPv6 candidate needs eight groups, or fewer with a `::`, so 12:30:45 with its three stays.
  // In the mapped form the dotted tail counts as two groups and goes with the rest as one address.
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
    // The ellipsis counts towards the bound: 99 characters are kept and the mark is the hundredth.
    const cut = scrubReportText('x'.repeat(500), 100);
    expect(cut).toHaveLength(100);
    expect(cut.endsWith('…')).toBe(true);
  });
});

describe('scrubFailure', () => {
  it('passes a clean error on as it is', () => {
    const error = new TypeError('Failed to fetch');
    // `toBe` asks for the very same object: a copy is made only when scrubbing changes the message
    // or the stack.
    expect(scrubFailure(error)).toBe(error);
    expect(scrubFailure(42)).toBe(42);
  });

  it('copies an error naming an address, keeping its kind and scrubbing message and stack', () => {
    const error = new FairDataError('pois.json', 'malformed JSON (Unexpected token \'A\', "API limit for 198.51.100.7" is not valid JSON)');
    const scrubbed = scrubFailure(error) as Error;
    // The copy is created from the error's prototype without running its constructor, so
    // `instanceof` still holds and the file name is not put before the message twice.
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

describe('scrubReportValue', () => {
  it('scrubs every text of nested parameters and leaves other values alone', () => {
    const params = [{ status: 403, body: 'limit for 203.0.113.77', nested: ['mail me@example.org', 7, null] }, new Error('from 10.1.2.3')];
    const scrubbed = scrubReportValue(params) as [Record<string, unknown>, Error];
    expect(scrubbed[0]).toEqual({ status: 403, body: 'limit for [address]', nested: ['mail [address]', 7, null] });
    expect(scrubbed[1].message).toBe('from [address]');
    // The scrubbed values are copies; the caller's own parameters keep the full text.
    expect(params[0]).toMatchObject({ body: 'limit for 203.0.113.77' });
  });
});

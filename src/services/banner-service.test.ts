/*
 * Runs the banner fetch and the expiry rules against a fake HTTP client and a fixed clock, so
 * neither the network nor the real date decides a result. The fetch tests give the service one
 * canned reply and look at what it resolves to: a banner for a valid entry, undefined for a reply
 * it can't use, and no rejection. The last group calls `BannerData` directly with explicit times.
 */
import type { HttpResponse } from '../platform';
import { describe, expect, it } from 'vitest';
import { FakeHttp } from '../platform/fakes';
import { BannerData, BannerService } from './banner-service';

const jsonResponse = (body: unknown, status = 200): HttpResponse => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(body),
});

/**
 * Both values are local time: month index 7 is August, and `later` carries no zone. They stay one
 * second apart whatever zone the tests run in.
 */
const now = new Date(2026, 7, 28, 12, 0, 0);
const later = '2026-08-28T12:00:01';

/**
 * The base address ends in a slash on purpose: the service trims it, so the recorded request has a
 * single slash before `prod`.
 */
function serviceAnswering(answer: () => HttpResponse) {
  const http = new FakeHttp(() => answer());
  return { http, service: new BannerService(http, 'https://cdn.example/', () => now) };
}

const raw = (body: string, status = 200) => ({ status, headers: {}, body });

describe('BannerService.fetchBannerDataForVersion', () => {
  it("fetches prod/messages.json from the CDN without extra headers and returns the running version's banner", async () => {
    const { http, service } = serviceAnswering(() =>
      jsonResponse({ '2.1.0': { message: 'Gates open at 7', expiration: later, extra: 1 }, '2.0.0': { message: 'Old', expiration: later } }),
    );
    const banner = await service.fetchBannerDataForVersion('2.1.0');
    expect(banner?.message).toBe('Gates open at 7');
    expect(banner?.expiration).toEqual(new Date(2026, 7, 28, 12, 0, 1));
    expect(http.requests).toEqual([{ url: 'https://cdn.example/prod/messages.json', headers: {} }]);
  });

  // Each row spoils one thing and keeps the rest valid, so it can only fail for its own reason.
  // The 404 and 201 bodies would give a banner under status 200, and the numeric expiration lies
  // in the future when read as milliseconds, so its type alone rules it out.
  it.each([
    ['a status other than 200', raw(JSON.stringify({ '2.1.0': { message: 'Hi', expiration: later } }), 404)],
    ['a 201', raw(JSON.stringify({ '2.1.0': { message: 'Hi', expiration: later } }), 201)],
    ['malformed JSON', raw('{"2.1.0": {')],
    ['a top-level array', jsonResponse([{ message: 'Hi', expiration: later }])],
    ['a top-level text', jsonResponse('Hi')],
    ['no entry for the version', jsonResponse({ '2.0.0': { message: 'Hi', expiration: later } })],
    ['an entry that is not an object', jsonResponse({ '2.1.0': 'Hi' })],
    ['an empty message', jsonResponse({ '2.1.0': { message: '', expiration: later } })],
    ['a null message', jsonResponse({ '2.1.0': { message: null, expiration: later } })],
    ['a missing message', jsonResponse({ '2.1.0': { expiration: later } })],
    ['a message that is not a text', jsonResponse({ '2.1.0': { message: 42, expiration: later } })],
    ['a missing expiration', jsonResponse({ '2.1.0': { message: 'Hi' } })],
    ['an unparsable expiration', jsonResponse({ '2.1.0': { message: 'Hi', expiration: 'next Tuesday' } })],
    ['an expiration that is a number', jsonResponse({ '2.1.0': { message: 'Hi', expiration: 1893456000000 } })],
    ['an expiration in the past', jsonResponse({ '2.1.0': { message: 'Hi', expiration: '2026-08-28T11:59:59' } })],
  ])('gives no banner for %s', async (_case, response) => {
    const { service } = serviceAnswering(() => response);
    await expect(service.fetchBannerDataForVersion('2.1.0')).resolves.toBeUndefined();
  });

  it('gives no banner for a version named like a key every object inherits', async () => {
    // `{}` has no key of its own, yet reading `constructor` from it yields an inherited function;
    // the service's own-property check stops before that.
    const { service } = serviceAnswering(() => jsonResponse({}));
    await expect(service.fetchBannerDataForVersion('constructor')).resolves.toBeUndefined();
  });

  it('gives no banner when the network fails', async () => {
    const service = new BannerService(new FakeHttp(), 'https://cdn.example', () => now);
    await expect(service.fetchBannerDataForVersion('2.1.0')).resolves.toBeUndefined();
  });

  it('reads an expiration with a zone as that instant', async () => {
    // The year 2099 keeps the banner valid at `now`, and comparing in UTC makes the result
    // independent of the local zone.
    const { service } = serviceAnswering(() => jsonResponse({ '2.1.0': { message: 'Hi', expiration: '2099-01-01T00:00:00Z' } }));
    expect((await service.fetchBannerDataForVersion('2.1.0'))?.expiration.toISOString()).toBe('2099-01-01T00:00:00.000Z');
  });
});

describe('BannerData', () => {
  const expiration = new Date(2026, 7, 28, 12, 0, 0);
  // The offset is in milliseconds. Expiry needs a strictly later time, so 0 still shows the banner
  // and 1 doesn't.
  it.each([
    ['before the expiration', -1, false, true],
    ['at exactly the expiration', 0, false, true],
    ['after the expiration', 1, true, false],
  ])('%s: expired %s, valid %s', (_when, offsetMs, expired, valid) => {
    const at = new Date(expiration.getTime() + offsetMs);
    const banner = new BannerData('Hi', expiration);
    expect(banner.isExpired(at)).toBe(expired);
    expect(banner.isValid(at)).toBe(valid);
  });

  it('is never valid with an empty message', () => {
    // One second before expiry the time alone would allow the banner, so the empty message is what
    // decides.
    expect(new BannerData('', expiration).isValid(new Date(expiration.getTime() - 1000))).toBe(false);
  });
});

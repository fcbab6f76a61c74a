/*
 * Runs ContentRepositoryClient against a scripted HTTP handler and checks both its answers and the
 * requests it sent. The client helper wires the repository to fakes and hands back the request
 * list, the preferences and a movable clock. Passing one client's preferences to the next plays a
 * restart of the app, because the ETag, its sha and the end of the rate limit are kept there. With
 * a mirror configured, the handler tells mirror from API by the URL.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttp, FakePreferences, FakeUserAgent } from '../platform/fakes';
import type { HttpResponse } from '../platform';
import { dataFileNames, type DataFileName } from './fair-data-model';
import { ContentRepositoryClient, RateLimited, rateLimitedUntil } from './content-repository';

const address = { apiBase: 'https://api.test', repoOwner: 'fair', repoName: 'data' };
const commitUrl = 'https://api.test/repos/fair/data/commits/v3';
/**
 * Header names must be lower case here, because the client looks them up that way, as in
 * headers['retry-after'].
 */
const json = (body: unknown, status = 200, headers: Record<string, string> = {}): HttpResponse => ({
  status,
  headers: { 'content-type': 'application/json', ...headers },
  body: JSON.stringify(body),
});
/**
 * A 403 counts as the rate limit because the remaining count is the string '0'. The reset is given
 * in seconds since the epoch, while the client answers in milliseconds.
 */
const limited = (reset: number): HttpResponse =>
  json({ message: 'API rate limit exceeded for 203.0.113.77.' }, 403, { 'x-ratelimit-remaining': '0', 'x-ratelimit-reset': String(reset) });

/**
 * Months count from zero, so this is 20 August 2026, 12:00 UTC. It falls on a whole second, which
 * keeps start / 1000 an integer for the reset headers.
 */
const start = Date.UTC(2026, 7, 20, 12);

function client(
  handler: (url: string, headers: Record<string, string>) => HttpResponse,
  options: { userAgent?: FakeUserAgent; address?: typeof address & { contentMirrorBase?: string }; preferences?: FakePreferences } = {},
) {
  const http = new FakeHttp(handler);
  // An object rather than a plain number, so a test can move the time after the repository has
  // been built; the now function reads it afresh on each call.
  const clock = { now: start };
  const preferences = options.preferences ?? new FakePreferences();
  const repository = new ContentRepositoryClient(
    { http, userAgent: options.userAgent ?? new FakeUserAgent('Agent/1'), preferences, now: () => clock.now },
    options.address ?? address,
  );
  return { http, repository, preferences, clock };
}

describe('content repository client', () => {
  it('asks for the data ref’s commit with the User-Agent and gives its sha', async () => {
    const { http, repository } = client(() => json({ sha: 'abc123', commit: {} }));
    expect(await repository.latestCommit()).toEqual({ kind: 'commit', sha: 'abc123', from: 'api' });
    // The headers are compared whole: with empty preferences there is no ETag to send, so
    // If-None-Match must be absent.
    expect(http.requests).toEqual([{ url: commitUrl, headers: { 'User-Agent': 'Agent/1' } }]);
  });

  it('escapes the owner and name as path segments', async () => {
    // Left unescaped, the slash would add a path segment and the question mark would start the
    // query.
    const { http, repository } = client(() => json({ sha: 'x' }), { address: { ...address, repoOwner: 'a/b', repoName: 'c?d' } });
    await repository.latestCommit();
    expect(http.requests[0].url).toBe('https://api.test/repos/a%2Fb/c%3Fd/commits/v3');
  });

  it('hands back any other status than 200 that is not the rate limit as refused, with the whole answer', async () => {
    // Twelve requests remain and there is no Retry-After, so rateLimitedUntil gives null and the
    // 403 ends as refused instead of postponed.
    const denied: HttpResponse = { status: 403, headers: { 'x-ratelimit-remaining': '12' }, body: '{"message":"Forbidden"}' };
    const { repository } = client(() => denied);
    expect(await repository.latestCommit()).toEqual({ kind: 'refused', response: denied });
  });

  it.each([
    ['not JSON', '<html>'],
    ['without a sha', '{"message":"odd"}'],
    ['with an empty sha', '{"sha":""}'],
    ['null', 'null'],
  ])('fails on a commit answer %s, without quoting it', async (_name, body) => {
    // The replacement touches just the body that contains "odd", planting an address in its
    // message. The error for a missing sha states the body's length and none of its text, so the
    // address must not show up.
    const { repository } = client(() => ({ status: 200, headers: {}, body: body.replace('odd', 'odd 203.0.113.77') }));
    const failure = await repository.latestCommit().catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).not.toContain('203.0.113.77');
  });

  it('downloads the eight files raw at the commit, whatever their status', async () => {
    // The 404 for pois.json still lands in the result with its body, since downloadFiles checks
    // for the rate limit but leaves other statuses to the later parse.
    const { http, repository } = client((url) => ({ status: url.includes('pois') ? 404 : 200, headers: {}, body: `body of ${url.split('/').pop()}` }));
    const texts = await repository.downloadFiles({ sha: 'abc123', from: 'api' });
    expect(http.requests).toEqual(
      dataFileNames.map((file) => ({
        url: `https://api.test/repos/fair/data/contents/${file}?ref=abc123`,
        headers: { Accept: 'application/vnd.github.raw+json', 'User-Agent': 'Agent/1' },
      })),
    );
    expect(texts['lists.json']).toBe('body of lists.json?ref=abc123');
    expect(texts['pois.json']).toBe('body of pois.json?ref=abc123');
  });

  it('asks for a sha with characters a URL must escape as one query value', async () => {
    const { http, repository } = client(() => json({}));
    await repository.downloadFiles({ sha: 'a&b=c', from: 'api' });
    // Unescaped, the & would end the ref value at "a" and turn "b=c" into a second parameter.
    expect(http.requests[0].url).toBe('https://api.test/repos/fair/data/contents/food_vendors.json?ref=a%26b%3Dc');
  });

  it('passes on a User-Agent that cannot be initialised, and asks again next time', async () => {
    // The User-Agent is awaited before anything is requested, so its failure leaves the request
    // list empty. The client forgets the rejected promise, and that is why the second call can
    // succeed once failInit is cleared.
    const userAgent = new FakeUserAgent('Agent/1', new Error('no web view'));
    const { http, repository } = client(() => json({ sha: 'abc' }), { userAgent });
    await expect(repository.latestCommit()).rejects.toThrow('no web view');
    expect(http.requests).toEqual([]);
    userAgent.failInit = null;
    expect(await repository.latestCommit()).toEqual({ kind: 'commit', sha: 'abc', from: 'api' });
  });
});

describe('conditional commit checks', () => {
  /** A repository whose commit answer carries an ETag and answers 304 to it. */
  function withEtag(state: { sha: string }) {
    // The sha is read from state at each request, so changing state.sha between clients acts as a
    // new commit in the repository.
    return (_url: string, headers: Record<string, string>) => {
      const etag = `W/"${state.sha}"`;
      if (headers['If-None-Match'] === etag) return { status: 304, headers: { etag }, body: '' };
      return json({ sha: state.sha }, 200, { etag });
    };
  }

  it('keeps the ETag across starts, sends it, and takes a 304 as the commit it named', async () => {
    const state = { sha: 'one' };
    const first = client(withEtag(state));
    expect(await first.repository.latestCommit()).toEqual({ kind: 'commit', sha: 'one', from: 'api' });

    const second = client(withEtag(state), { preferences: first.preferences });
    expect(await second.repository.latestCommit()).toEqual({ kind: 'commit', sha: 'one', from: 'api' });
    expect(second.http.requests[0].headers['If-None-Match']).toBe('W/"one"');

    state.sha = 'two';
    // This client still sends W/"one", which no longer matches, so it gets a full 200 and stores
    // the new pair. The fourth client's request then shows that the stored ETag was replaced.
    const third = client(withEtag(state), { preferences: first.preferences });
    expect(await third.repository.latestCommit()).toEqual({ kind: 'commit', sha: 'two', from: 'api' });
    const fourth = client(withEtag(state), { preferences: first.preferences });
    await fourth.repository.latestCommit();
    expect(fourth.http.requests[0].headers['If-None-Match']).toBe('W/"two"');
  });

  it('a damaged memory only costs the condition', async () => {
    const preferences = new FakePreferences();
    // Truncated JSON makes the parse throw, and the client then goes on with an empty memory: the
    // request carries no If-None-Match and the commit is still found.
    await preferences.setString('contentCheck', '{"etag": ');
    const { http, repository } = client(() => json({ sha: 'abc' }), { preferences });
    expect(await repository.latestCommit()).toEqual({ kind: 'commit', sha: 'abc', from: 'api' });
    expect(http.requests[0].headers).toEqual({ 'User-Agent': 'Agent/1' });
  });
});

describe('the rate limit', () => {
  // In seconds, half an hour after start; the expected waits multiply it by 1000.
  const resetAt = start / 1000 + 1800;

  // The rows follow the order of precedence: Retry-After as seconds, then as a date, then the
  // reset header, then one hour. The result is held between one second and one day from now, so a
  // reset 7 days off becomes start + 86,400,000. An HTTP date has no milliseconds, which still
  // matches exactly because start is a whole second.
  it.each<[string, HttpResponse, number | null]>([
    ['a 403 with none remaining waits for the reset', limited(resetAt), resetAt * 1000],
    ['Retry-After in seconds wins over the reset', json({}, 403, { 'retry-after': '120', 'x-ratelimit-reset': String(resetAt) }), start + 120_000],
    ['Retry-After as a date', json({}, 429, { 'retry-after': new Date(start + 300_000).toUTCString() }), start + 300_000],
    ['a bare 429 waits an hour', json({}, 429), start + 3_600_000],
    ['a reset already past by this clock waits a second', limited(start / 1000 - 10), start + 1000],
    ['a reset days away waits a day at most', limited(start / 1000 + 7 * 86_400), start + 86_400_000],
    ['a 403 with requests remaining is no rate limit', json({}, 403, { 'x-ratelimit-remaining': '3' }), null],
    ['a 500 with Retry-After is no rate limit', json({}, 500, { 'retry-after': '5' }), null],
    ['a 200 with none remaining is an answer', json({ sha: 'x' }, 200, { 'x-ratelimit-remaining': '0' }), null],
  ])('%s', (_name, response, until) => {
    expect(rateLimitedUntil(response, start)).toBe(until);
  });

  it('postpones, asks nothing until the reset even after a restart, then asks again', async () => {
    // Both handlers read this variable when called, so reassigning it later changes what the
    // restarted client receives.
    let answer = limited(resetAt);
    const first = client(() => answer);
    expect(await first.repository.latestCommit()).toEqual({ kind: 'postponed', until: resetAt * 1000 });

    const restarted = client(() => answer, { preferences: first.preferences });
    // One millisecond before the end the remembered wait still holds. At the end itself the client
    // asks again, because it compares with a strict "greater than".
    restarted.clock.now = resetAt * 1000 - 1;
    expect(await restarted.repository.latestCommit()).toEqual({ kind: 'postponed', until: resetAt * 1000 });
    expect(restarted.http.requests).toEqual([]);

    answer = json({ sha: 'abc' });
    restarted.clock.now = resetAt * 1000;
    expect(await restarted.repository.latestCommit()).toEqual({ kind: 'commit', sha: 'abc', from: 'api' });
    expect(restarted.http.requests).toHaveLength(1);
  });

  it('a download cut short hands over what arrived, and names the wait', async () => {
    const ok = new Set<DataFileName>(['food_vendors.json', 'pois.json']);
    const { repository, preferences, http } = client((url) => {
      // The slash before and the question mark after make the whole file name match, not a part of
      // it.
      const file = dataFileNames.find((name) => url.includes(`/${name}?`))!;
      return ok.has(file) ? { status: 200, headers: {}, body: `[${file}]` } : limited(resetAt);
    });
    // The kept events.json is passed as already present, so it is neither requested nor listed in
    // received, which holds new arrivals alone.
    const failure = await repository.downloadFiles({ sha: 'abc', from: 'api' }, { 'events.json': '[kept]' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RateLimited);
    expect((failure as RateLimited).until).toBe(resetAt * 1000);
    expect((failure as RateLimited).received).toEqual({ 'food_vendors.json': '[food_vendors.json]', 'pois.json': '[pois.json]' });
    // Eight files less the kept one. The requests start together, so a limited answer does not
    // hold back the others.
    expect(http.requests).toHaveLength(7);

    // The wait holds for the commit check of the next start too.
    const next = client(() => json({ sha: 'abc' }), { preferences });
    // The download stored the wait in the shared preferences, and this client's clock stands at
    // start, half an hour before the reset.
    expect((await next.repository.latestCommit()).kind).toBe('postponed');
  });
});

describe('the content mirror', () => {
  const mirrored = { ...address, contentMirrorBase: 'https://cdn.test/content' };

  it('is asked first, for the commit and then for the files at its sha', async () => {
    // File bodies echo their own URL, so the text itself shows where a file was fetched and at
    // which sha.
    const { http, repository } = client((url) => (url.endsWith('/commits/v3.json') ? json({ sha: 'm1' }) : { status: 200, headers: {}, body: url }), {
      address: mirrored,
    });
    const check = await repository.latestCommit();
    expect(check).toEqual({ kind: 'commit', sha: 'm1', from: 'mirror' });
    // The cast narrows the CommitCheck union, whose refused and postponed forms carry no sha.
    const texts = await repository.downloadFiles(check as { sha: string; from: 'mirror' });
    expect(texts['lists.json']).toBe('https://cdn.test/content/contents/m1/lists.json');
    expect(http.requests.every((r) => r.url.startsWith('https://cdn.test/content/'))).toBe(true);
  });

  it.each<[string, () => HttpResponse]>([
    ['missing', () => ({ status: 404, headers: {}, body: 'Not Found' })],
    [
      'unreachable',
      () => {
        // Stands in for a failed connection. The mirror lookup catches it just as it catches the
        // parse error of the damaged answer, and both lead on to the API.
        throw new TypeError('Failed to fetch');
      },
    ],
    ['damaged', () => ({ status: 200, headers: {}, body: '<html>' })],
  ])('falls back to the API when the mirror is %s', async (_name, mirror) => {
    const { repository } = client((url) => (url.startsWith('https://cdn.test/') ? mirror() : json({ sha: 'api1' })), { address: mirrored });
    expect(await repository.latestCommit()).toEqual({ kind: 'commit', sha: 'api1', from: 'api' });
  });

  it('takes a file the mirror lacks from the API at the same sha', async () => {
    const { http, repository } = client(
      (url) =>
        url === 'https://cdn.test/content/contents/m1/events.json' ? { status: 404, headers: {}, body: 'Not Found' } : { status: 200, headers: {}, body: url },
      { address: mirrored },
    );
    const texts = await repository.downloadFiles({ sha: 'm1', from: 'mirror' });
    expect(texts['events.json']).toBe('https://api.test/repos/fair/data/contents/events.json?ref=m1');
    expect(texts['pois.json']).toBe('https://cdn.test/content/contents/m1/pois.json');
    // Eight requests to the mirror plus one to the API for events.json.
    expect(http.requests).toHaveLength(9);
  });
});

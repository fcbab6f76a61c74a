/*
 * Drives the content repository routes through Hono's in-process request call against a real
 * temporary folder, so no port is opened. Each test gets its own folder and its own app, which
 * keeps edits and request counts from leaking between cases. Requests go either straight to the
 * app, where no socket is present and all share one client address, or through a helper that
 * supplies a remote address for the rate-limit cases. Time stands still unless a test moves the
 * clock.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { createContentRepoRoutes, type ContentRepoOptions } from './content-repo';

const repo = '/repos/fairvane/fair-data';
let contentDir: string;

beforeEach(async () => {
  contentDir = await mkdtemp(path.join(tmpdir(), 'fv-content-'));
  // The é takes two bytes in UTF-8, so the raw-file test also catches a body whose encoding was
  // changed on the way.
  await writeFile(path.join(contentDir, 'pois.json'), '{"pois":["Café"]}');
});

function repository(options: Partial<ContentRepoOptions> = {}) {
  // The limiter reads the time through this object on every call, so a test reaches a later window
  // just by raising clock.now.
  const clock = { now: Date.UTC(2026, 7, 20, 12) };
  const app = createContentRepoRoutes({ contentDir, owner: 'fairvane', repo: 'fair-data', now: () => clock.now, ...options });
  /** A request from `address`, as the node server hands the socket over. */
  const from = (address: string, url: string, headers: Record<string, string> = {}) =>
    app.request(url, { headers }, { incoming: { socket: { remoteAddress: address } } });
  return { app, clock, from };
}

describe('content repository stand-in, as strict as the real API', () => {
  it('gives the commit answer an ETag and answers 304 to it, and a new one once the folder changes', async () => {
    const { app } = repository();
    const first = await app.request(`${repo}/commits/v3`);
    const etag = first.headers.get('etag')!;
    expect(etag).toMatch(/^W\/"[0-9a-f]{40}"$/);
    expect(first.headers.get('cache-control')).toBe('no-store');

    // The tag as sent, the tag without its weak prefix (slice(2) drops the W/), and a list whose
    // second entry matches: weak comparison has to accept each.
    for (const ifNoneMatch of [etag, etag.slice(2), `"other", ${etag}`]) {
      const again = await app.request(`${repo}/commits/v3`, { headers: { 'If-None-Match': ifNoneMatch } });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');
    }
    // The body shrinks from 18 to 11 bytes, so the folder's signature differs even if both writes
    // land on the same modification time. An edit of equal size could go unnoticed there.
    await writeFile(path.join(contentDir, 'pois.json'), '{"pois":[]}');
    const changed = await app.request(`${repo}/commits/v3`, { headers: { 'If-None-Match': etag } });
    expect(changed.status).toBe(200);
    expect(changed.headers.get('etag')).not.toBe(etag);
  });

  it('answers 422 for a commit of an unknown ref, and a known sha as a ref', async () => {
    const { app } = repository();
    const unknown = await app.request(`${repo}/commits/v2`);
    expect(unknown.status).toBe(422);
    expect(await unknown.json()).toMatchObject({ message: 'No commit found for SHA: v2' });
    expect(unknown.headers.get('cache-control')).toBe('no-store');

    // The sha depends on the folder's contents, so it is taken from an answer first. Asking for it
    // back goes through the kept snapshots instead of the named ref.
    const { sha } = (await (await app.request(`${repo}/commits/v3`)).json()) as { sha: string };
    expect(await (await app.request(`${repo}/commits/${sha}`)).json()).toMatchObject({ sha });
  });

  it.each(['application/vnd.github.raw', 'application/vnd.github.raw+json', 'application/vnd.github.v3.raw', 'application/vnd.github.v3.raw+json'])(
    'answers %s with the raw file',
    async (accept) => {
      const res = await repository().app.request(`${repo}/contents/pois.json?ref=v3`, { headers: { Accept: accept } });
      expect(await res.text()).toBe('{"pois":["Café"]}');
    },
  );

  it('puts no-store on every JSON answer', async () => {
    const { app } = repository();
    // Covers successes, a missing file, another repository and a path without a route. Raw file
    // answers are left out because they carry their own no-cache, which the middleware leaves in
    // place.
    for (const url of [`${repo}/commits/v3`, `${repo}/contents/pois.json?ref=v3`, `${repo}/contents/nope.json`, '/repos/x/y/commits/v3', `${repo}/branches`]) {
      expect((await app.request(url)).headers.get('cache-control'), url).toBe('no-store');
    }
  });

  it('reports the limit on every answer, and without --rate-limit never refuses', async () => {
    const { from } = repository();
    let last: Response | undefined;
    // Sent one after another with the clock still, all 70 fall into one window, leaving 5000 - 70
    // = 4930.
    for (let i = 0; i < 70; i++) last = await from('203.0.113.77', `${repo}/commits/v3`);
    expect(last!.status).toBe(200);
    expect(last!.headers.get('x-ratelimit-limit')).toBe('5000');
    expect(last!.headers.get('x-ratelimit-remaining')).toBe('4930');
    expect(last!.headers.get('x-ratelimit-resource')).toBe('core');
  });

  it('with a limit: refuses an address that used it up until its window ends, not counting 304s, other addresses unaffected', async () => {
    const { from, clock } = repository({ rateLimit: 2, rateLimitWindowMs: 10_000 });
    const commit = (address: string, headers?: Record<string, string>) => from(address, `${repo}/commits/v3`, headers);
    const first = await commit('203.0.113.77');
    expect(first.headers.get('x-ratelimit-remaining')).toBe('1');
    const etag = first.headers.get('etag')!;
    // A 304 is charged on arrival and given back afterwards, so the used count goes 1, 2, 1. The
    // contents request below then brings it to 2 and uses up the limit.
    expect((await commit('203.0.113.77', { 'If-None-Match': etag })).status).toBe(304);
    expect((await from('203.0.113.77', `${repo}/contents/pois.json`)).status).toBe(200);

    const refused = await commit('203.0.113.77');
    expect(refused.status).toBe(403);
    expect(refused.headers.get('x-ratelimit-remaining')).toBe('0');
    // The clock has not moved since the first request opened the window, so it ends 10 seconds
    // from now; the header holds whole seconds, rounded up.
    expect(Number(refused.headers.get('x-ratelimit-reset'))).toBe(Math.ceil((clock.now + 10_000) / 1000));
    expect(((await refused.json()) as { message: string }).message).toMatch(/^API rate limit exceeded for 203\.0\.113\.77\./);
    expect((await commit('198.51.100.1')).status).toBe(200);

    // A window ends exactly at its start plus its length, so the full 10,000 ms is enough; one
    // less would still be refused.
    clock.now += 10_000;
    expect((await commit('203.0.113.77')).status).toBe(200);
  });
});

describe('content repository stand-in under a burst', () => {
  it('lets only the limit through of requests that arrive together', async () => {
    const { from } = repository({ rateLimit: 2 });
    // Every request is started before the first answer is awaited, which would let all eight
    // through if they were counted only after being answered. Sorting removes the dependence on
    // which two get in.
    const answers = await Promise.all(Array.from({ length: 8 }, () => from('203.0.113.77', `${repo}/contents/pois.json`)));
    expect(answers.map((a) => a.status).sort()).toEqual([200, 200, 403, 403, 403, 403, 403, 403]);
  });
});

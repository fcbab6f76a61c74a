import { describe, expect, it } from 'vitest';
import { FakeHttp, FakeUserAgent } from '../platform/fakes';
import type { HttpResponse } from '../platform';
import { dataFileNames } from './fair-data-model';
import { ContentRepositoryClient } from './content-repository';

const address = { apiBase: 'https://api.test', repoOwner: 'fair', repoName: 'data' };
const commitUrl = 'https://api.test/repos/fair/data/commits/v3';
const json = (body: unknown, status = 200): HttpResponse => ({ status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

function client(handler: (url: string) => HttpResponse, userAgent = new FakeUserAgent('Agent/1'), repository = address) {
  const http = new FakeHttp(handler);
  return { http, repository: new ContentRepositoryClient({ http, userAgent }, repository) };
}

describe('content repository client', () => {
  it('asks for the data ref’s commit with the User-Agent and gives its sha', async () => {
    const { http, repository } = client(() => json({ sha: 'abc123', commit: {} }));
    expect(await repository.latestCommit()).toEqual({ kind: 'commit', sha: 'abc123' });
    expect(http.requests).toEqual([{ url: commitUrl, headers: { 'User-Agent': 'Agent/1' } }]);
  });

  it('escapes the owner and name as path segments', async () => {
    const { http, repository } = client(() => json({ sha: 'x' }), undefined, { ...address, repoOwner: 'a/b', repoName: 'c?d' });
    await repository.latestCommit();
    expect(http.requests[0].url).toBe('https://api.test/repos/a%2Fb/c%3Fd/commits/v3');
  });

  it('hands back any status other than 200 as refused, with the whole answer', async () => {
    const denied: HttpResponse = { status: 403, headers: { 'x-ratelimit-remaining': '0' }, body: '{"message":"rate limited"}' };
    const { repository } = client(() => denied);
    expect(await repository.latestCommit()).toEqual({ kind: 'refused', response: denied });
  });

  it.each([
    ['not JSON', '<html>'],
    ['without a sha', '{"message":"odd"}'],
    ['with an empty sha', '{"sha":""}'],
    ['null', 'null'],
  ])('fails on a commit answer %s', async (_name, body) => {
    const { repository } = client(() => ({ status: 200, headers: {}, body }));
    await expect(repository.latestCommit()).rejects.toThrow();
  });

  it('downloads the eight files raw at the commit, whatever their status', async () => {
    const { http, repository } = client((url) => ({ status: url.includes('pois') ? 404 : 200, headers: {}, body: `body of ${url.split('/').pop()}` }));
    const texts = await repository.downloadFiles('abc123');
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
    await repository.downloadFiles('a&b=c');
    expect(http.requests[0].url).toBe('https://api.test/repos/fair/data/contents/food_vendors.json?ref=a%26b%3Dc');
  });

  it('passes on a User-Agent that cannot be initialised, and asks again next time', async () => {
    const userAgent = new FakeUserAgent('Agent/1', new Error('no web view'));
    const { http, repository } = client(() => json({ sha: 'abc' }), userAgent);
    await expect(repository.latestCommit()).rejects.toThrow('no web view');
    expect(http.requests).toEqual([]);
    userAgent.failInit = null;
    expect(await repository.latestCommit()).toEqual({ kind: 'commit', sha: 'abc' });
  });
});

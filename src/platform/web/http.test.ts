/*
 * Runs WebHttp and WebAssets against injected fetch functions, so no request leaves the test. Each
 * fake records what it was called with, and the cases check both that record and the result made
 * from the Response it returns.
 */
import { describe, expect, it } from 'vitest';
import { WebAssets } from './assets';
import { WebHttp } from './http';

describe('WebHttp', () => {
  it('drops the User-Agent header, lower-cases response headers and decodes by charset', async () => {
    let sent: RequestInit | undefined;
    const http = new WebHttp(async (_url, init) => {
      sent = init;
      // The content type names no charset, and a lone 0xe9 is not valid UTF-8, so the 'é' expected
      // below shows that these bytes are not simply read as UTF-8.
      return new Response(new Uint8Array([0x7b, 0x7d, 0xe9]), { status: 403, headers: { 'Content-Type': 'text/plain', 'X-RateLimit-Remaining': '0' } });
    });
    const response = await http.get('https://api.example/x', { 'User-Agent': 'Agent/1', Accept: 'application/json' });
    expect(sent?.headers).toEqual({ Accept: 'application/json' });
    expect(response).toEqual({ status: 403, headers: { 'content-type': 'text/plain', 'x-ratelimit-remaining': '0' }, body: '{}é' });
  });

  it('hands a 304 to a caller that sent its own validator, past the browser cache', async () => {
    const modes: (RequestCache | undefined)[] = [];
    const http = new WebHttp(async (_url, init) => {
      modes.push(init?.cache);
      return new Response(null, { status: 304, headers: { ETag: 'W/"abc"' } });
    });
    expect(await http.get('https://api.example/c', { 'If-None-Match': 'W/"abc"' })).toEqual({ status: 304, headers: { etag: 'W/"abc"' }, body: '' });
    await http.get('https://api.example/c');
    // The first call carries If-None-Match and so goes out as 'no-store'; the second has no
    // validator and falls back to 'no-cache'.
    expect(modes).toEqual(['no-store', 'no-cache']);
  });
});

describe('WebAssets', () => {
  it('reads under the base path and fails on anything but 200', async () => {
    const asked: string[] = [];
    const assets = new WebAssets('/app/', async (url) => {
      asked.push(String(url));
      if (String(url).endsWith('pois.json')) return new Response('{"pois":[]}', { headers: { 'content-type': 'application/json' } });
      // The status defaults to 200 here, so the rejection expected below has to come from the
      // reply being an HTML page, not from its status.
      if (String(url).endsWith('events.json')) return new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } });
      return new Response('<html>', { status: 404 });
    });
    expect(await assets.readText('data/pois.json')).toBe('{"pois":[]}');
    await expect(assets.readBytes('assets/map/map.png')).rejects.toThrow('Asset not found: assets/map/map.png (HTTP 404)');
    await expect(assets.readText('data/events.json')).rejects.toThrow('got a page instead');
    expect(asked).toEqual(['/app/data/pois.json', '/app/assets/map/map.png', '/app/data/events.json']);
  });
});

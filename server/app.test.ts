/*
 * Checks the local server end to end: the GitHub-like content API, the built app, the analytics
 * and error sinks, access rules, compression and start-up. Before each test a new set of temporary
 * folders and an empty log are made, and app() builds a server over them that answers requests in
 * process, without a port. Since each app() call is a new instance, tests about something the
 * server remembers keep one instance, while the others show that an answer depends on the files
 * alone. The start tests open real sockets, for seeding, restarts and raw paths.
 */
import { mkdtemp, mkdir, readFile, utimes, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer, start, type RunningServer } from './app';
import { androidAppIdentity } from './assetlinks';
import { precompressDir } from '../tools/vite/precompress';

/**
 * The owner and repository the content API answers for; another owner or repository gets a 404.
 */
const repo = '/_local/github/repos/fairvane/fair-data';
/**
 * This Accept value asks for a file's bytes as they are; without it the same URL answers JSON with
 * the content in base64.
 */
const raw = { Accept: 'application/vnd.github.raw+json' };

let dirs: { contentDir: string; cdnDir: string; dataDir: string; distDir: string; seedDataDir: string };
/**
 * Replaced before each test. The log callback in app() looks the variable up when it is called, so
 * several instances in one test write to the same list.
 */
let lines: string[];

beforeEach(async () => {
  const base = await mkdtemp(path.join(tmpdir(), 'fv-server-'));
  dirs = {
    contentDir: path.join(base, 'content'),
    cdnDir: path.join(base, 'cdn'),
    dataDir: path.join(base, 'data'),
    distDir: path.join(base, 'dist'),
    seedDataDir: path.join(base, 'seed'),
  };
  // cdnDir and dataDir are named but not created, so the start tests can see the CDN folder filled
  // from nothing.
  for (const dir of [dirs.contentDir, dirs.distDir, path.join(dirs.distDir, 'assets'), dirs.seedDataDir]) await mkdir(dir, { recursive: true });
  await writeFile(path.join(dirs.contentDir, 'events.json'), '{"events":[]}');
  // The é takes two bytes in UTF-8, so a wrong charset or a careless base64 step would show in the
  // content tests.
  await writeFile(path.join(dirs.contentDir, 'pois.json'), '{"pois":["Café"]}');
  await writeFile(path.join(dirs.distDir, 'index.html'), '<!doctype html><div id="root"></div>');
  // Four bytes are enough to test type, ETag and caching, and make this the tiny file that the
  // compression tests expect to be sent plain.
  await writeFile(path.join(dirs.distDir, 'assets', 'route.wasm'), new Uint8Array([0, 97, 115, 109]));
  lines = [];
});

/**
 * Overrides come last, so a test can replace a folder as well as add options such as corsOrigins.
 */
const app = (extra: Parameters<typeof createServer>[0] = {}) => createServer({ ...dirs, log: (l) => lines.push(l), ...extra });

describe('content repository', () => {
  it('gives a revision that changes when a file in the folder changes, and only then', async () => {
    // Each call asks a new instance, so equal values show that the revision is derived from the
    // folder and not from a counter or a start time.
    const sha = async () => ((await (await app().request(`${repo}/commits/v3`)).json()) as { sha: string }).sha;
    const first = await sha();
    expect(first).toMatch(/^[0-9a-f]{40}$/);
    expect(await sha()).toBe(first);

    await writeFile(path.join(dirs.contentDir, 'pois.json'), '{"pois":["Cafe"]}');
    const edited = await sha();
    expect(edited).not.toBe(first);

    // A file added counts as a change too, not only an edit to an existing one.
    await writeFile(path.join(dirs.contentDir, 'lists.json'), '[]');
    expect(await sha()).not.toBe(edited);
  });

  it('answers a raw contents request with the exact bytes as JSON', async () => {
    const res = await app().request(`${repo}/contents/pois.json?ref=v3`, { headers: raw });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json');
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(await res.text()).toBe('{"pois":["Café"]}');
  });

  it('answers a commit sha as a ref with the files of that revision, after the folder has moved on', async () => {
    // One instance is kept for the whole test: it reports the revision while the old files are
    // there and must still answer for it once the folder holds new bytes.
    const server = app();
    const sha = ((await (await server.request(`${repo}/commits/v3`)).json()) as { sha: string }).sha;
    await writeFile(path.join(dirs.contentDir, 'pois.json'), '{"pois":["Moved on"]}');
    await writeFile(path.join(dirs.contentDir, 'new.json'), '[]');
    const at = (ref: string, file = 'pois.json') => server.request(`${repo}/contents/${file}?ref=${ref}`, { headers: raw });

    expect(await (await at(sha)).text()).toBe('{"pois":["Café"]}');
    const plain = (await (await server.request(`${repo}/contents/pois.json?ref=${sha}`)).json()) as { content: string };
    expect(Buffer.from(plain.content, 'base64').toString('utf8')).toBe('{"pois":["Café"]}');
    // new.json exists in the folder by now but was not part of that revision, so the old sha must
    // not show it.
    expect((await at(sha, 'new.json')).status).toBe(404);
    expect(await (await at('v3')).text()).toBe('{"pois":["Moved on"]}');

    const newSha = ((await (await server.request(`${repo}/commits/v3`)).json()) as { sha: string }).sha;
    expect(await (await at(newSha)).text()).toBe('{"pois":["Moved on"]}');
    // An untouched file is available under the old sha as well, so a revision covers the whole
    // folder and not just the files that changed.
    expect(await (await at(sha, 'events.json')).text()).toBe('{"events":[]}');
    // A well-formed sha that belongs to no known revision is a 404; it does not fall back to the
    // current files.
    expect((await at('0'.repeat(40))).status).toBe(404);
    expect((await at(sha, '..%2Fseed')).status).toBe(404);
  });

  it('answers the current revision’s sha as a ref before anyone asked for the commit', async () => {
    // The sha comes from one instance and is used on another that was never asked for a commit, so
    // the second must work out its current revision by itself to recognise it.
    const sha = ((await (await app().request(`${repo}/commits/v3`)).json()) as { sha: string }).sha;
    expect(await (await app().request(`${repo}/contents/pois.json?ref=${sha}`, { headers: raw })).text()).toBe('{"pois":["Café"]}');
  });

  it('answers a plain contents request with base64 content', async () => {
    const body = (await (await app().request(`${repo}/contents/pois.json?ref=v3`)).json()) as { content: string; encoding: string };
    expect(body.encoding).toBe('base64');
    expect(Buffer.from(body.content, 'base64').toString('utf8')).toBe('{"pois":["Café"]}');
  });

  // Whatever the API does not offer gets the same status and JSON message, so a client meets one
  // kind of refusal for a wrong repository, ref, path or endpoint.
  it.each([
    ['another owner', '/_local/github/repos/someone/fair-data/commits/v3'],
    ['another repository', '/_local/github/repos/fairvane/other/commits/v3'],
    ['a file at another ref', `${repo}/contents/pois.json?ref=main`],
    ['a missing file', `${repo}/contents/nope.json?ref=v3`],
    ['a folder listing', `${repo}/contents/?ref=v3`],
    ['an escape through an encoded slash', `${repo}/contents/..%2F..%2Fseed?ref=v3`],
    ['an unknown endpoint', `${repo}/branches`],
  ])('gives a GitHub-like 404 for %s', async (_name, url) => {
    const res = await app().request(url, { headers: raw });
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ message: 'Not Found' });
  });
});

describe('built app', () => {
  // Paths without a file behind them, such as /home/map, get the page so that its router can take
  // over; real files get the type of their extension.
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/home/map', 'text/html; charset=utf-8'],
    ['/food/vendor/abc-123', 'text/html; charset=utf-8'],
    ['/assets/route.wasm', 'application/wasm'],
  ])('serves %s as %s', async (url, type) => {
    const res = await app().request(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it('keeps a missing asset a 404 instead of answering with the page', async () => {
    expect((await app().request('/assets/missing.js', { headers: { Accept: '*/*' } })).status).toBe(404);
  });

  it('answers a page load of a route whose id has a dot with the app', async () => {
    // The id v1.2 looks like a file name with an extension; the Accept header naming text/html is
    // what marks this as a page load, unlike the missing script above.
    const res = await app().request('/food_vendor/v1.2', { headers: { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' } });
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<div id="root">');
  });

  it('answers a repeated request for an unchanged file with 304', async () => {
    const first = await app().request('/assets/route.wasm');
    // The ETag was issued by another instance, so it has to depend on the file and hold across a
    // restart.
    const again = await app().request('/assets/route.wasm', { headers: { 'If-None-Match': first.headers.get('etag')! } });
    expect(again.status).toBe(304);
  });
});

describe('sinks', () => {
  it('prints each event and report on one line', async () => {
    // Sent as text/plain, the type a beacon can use without a preflight, so the sinks must parse
    // the body as JSON whatever its declared type.
    const post = (url: string, body: unknown) => app().request(url, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'text/plain' } });
    expect((await post('/_local/analytics', { name: 'wishlist_add', params: { item: 'Corn dog' } })).status).toBe(204);
    // An array is a batch and gives a line for each entry; an event without params is printed with
    // {}.
    await post('/_local/analytics', [{ name: 'screen_view', params: { screen_name: 'home_Map' } }, { name: 'tickets_link' }]);
    // The line break in the message must come out as a space, or a report could write a line that
    // looks like an analytics event. The first stack frame is added in brackets.
    await post('/_local/errors', { kind: 'exception', message: 'boom\n[analytics] forged', stack: 'Error: boom\n    at load (app.js:3:9)' });
    await post('/_local/errors', { kind: 'message', message: 'Failed to get latest commit from server', params: [403, 'rate limited', {}] });
    await post('/_local/errors', [
      { kind: 'message', message: 'User Feedback', eventId: 'e1' },
      { kind: 'feedback', eventId: 'e1', comments: 'Love it\n[error] forged', email: 'a@b.co' },
      { kind: 'feedback', eventId: 'e2', comments: 'No address' },
    ]);
    expect(lines).toEqual([
      '[analytics] wishlist_add {"item":"Corn dog"}',
      '[analytics] screen_view {"screen_name":"home_Map"}',
      '[analytics] tickets_link {}',
      '[error] boom [analytics] forged (at load (app.js:3:9))',
      '[error] message: Failed to get latest commit from server {"params":[403,"rate limited",{}]}',
      '[error] message: User Feedback {"eventId":"e1"}',
      '[feedback] on e1 <a@b.co>: Love it [error] forged',
      '[feedback] on e2: No address',
    ]);
  });

  it('prints a report sent again under the same id only once', async () => {
    // The repeat has to reach the same instance, which is the one that saw the first report.
    const server = app();
    const post = (body: unknown) => server.request('/_local/errors', { method: 'POST', body: JSON.stringify(body) });
    const report = { kind: 'message', message: 'Suggest Edit: Hat Hut [shop_vendor/hat-hut]', eventId: 'e1', reportId: 'r1' };
    expect((await post(report)).status).toBe(204);
    // The repeat is answered 204 like the first, so a sender that retries can take the report as
    // delivered.
    expect((await post(report)).status).toBe(204);
    // Same eventId but a new reportId: it is printed again, so reportId alone decides what counts
    // as a repeat. Three posts thus give two lines.
    await post({ ...report, reportId: 'r2' });
    expect(lines).toEqual([
      '[error] message: Suggest Edit: Hat Hut [shop_vendor/hat-hut] {"eventId":"e1"}',
      '[error] message: Suggest Edit: Hat Hut [shop_vendor/hat-hut] {"eventId":"e1"}',
    ]);
  });

  // 42 parses as JSON but is neither an event nor a batch, so it is a 400 like broken text. The
  // 70,000-character padding goes over the size limit and gives 413. None of them may leave a line
  // in the log.
  it.each([
    ['not JSON', 'nope', 400],
    ['a JSON number', '42', 400],
    ['too large', JSON.stringify({ name: 'x', params: { pad: 'x'.repeat(70_000) } }), 413],
  ])('rejects a body that is %s', async (_name, body, status) => {
    const res = await app().request('/_local/analytics', { method: 'POST', body });
    expect(res.status).toBe(status);
    expect(lines).toEqual([]);
  });
});

describe('CORS', () => {
  // The last column is the expected allow-origin header, with null for no header at all. Scheme,
  // host and port must all match the page's own origin: https or port 9001 on the same address is
  // already a stranger. The string 'null' is what browsers send for an opaque origin.
  it.each([
    ['the page’s own origin', 'http://127.0.0.1:9000', [], 'http://127.0.0.1:9000'],
    ['a configured origin', 'https://localhost', ['https://localhost'], 'https://localhost'],
    ['any other origin', 'https://evil.example', ['https://localhost'], null],
    ['the page’s host under another scheme', 'https://127.0.0.1:9000', [], null],
    ['the page’s host on another port', 'http://127.0.0.1:9001', [], null],
    ['an opaque origin', 'null', [], null],
  ])('answers %s', async (_name, origin, corsOrigins, allowed) => {
    // The absolute URL matters, because the page's own origin is taken from the URL of the
    // request.
    const res = await app({ corsOrigins }).request(`http://127.0.0.1:9000${repo}/commits/v3`, { headers: { Origin: origin, Host: '127.0.0.1:9000' } });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  // If-None-Match is not a header that cross-origin requests may send freely, so the browser asks
  // first with OPTIONS. Scripts also cannot read ETag or the rate-limit headers unless the answer
  // exposes them.
  it('lets an app on another origin make the conditional commit check and read the validator and rate-limit headers', async () => {
    const server = app({ corsOrigins: ['https://localhost'] });
    const preflight = await server.request(`http://127.0.0.1:9000${repo}/commits/v3`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://localhost', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'if-none-match' },
    });
    expect(preflight.headers.get('access-control-allow-headers')).toContain('if-none-match');
    const answer = await server.request(`http://127.0.0.1:9000${repo}/commits/v3`, { headers: { Origin: 'https://localhost' } });
    const exposed = answer.headers.get('access-control-expose-headers')!.split(',');
    expect(exposed).toEqual(expect.arrayContaining(['etag', 'x-ratelimit-remaining', 'x-ratelimit-reset', 'retry-after']));
  });

  // CORS headers only stop a page from reading the answer; the post would still arrive. These rows
  // check that a foreign post is refused before it is handled.
  it.each([
    ['/_local/analytics', 'https://evil.example', 403],
    ['/_local/errors', 'https://127.0.0.1:9000', 403],
    ['/_local/errors', 'null', 403],
    ['/_local/analytics', 'http://127.0.0.1:9000', 204],
    ['/_local/errors', 'https://localhost', 204],
  ])('a POST to %s from %s is answered %i', async (url, origin, status) => {
    const res = await app({ corsOrigins: ['https://localhost'] }).request(`http://127.0.0.1:9000${url}`, {
      method: 'POST',
      body: JSON.stringify({ name: 'wishlist_add', kind: 'message', message: 'hi' }),
      headers: { Origin: origin, 'content-type': 'text/plain' },
    });
    expect(res.status).toBe(status);
    // The log shows whether the sink ran: one line for an accepted post, none for a refused one.
    expect(lines).toHaveLength(status === 204 ? 1 : 0);
  });
});

describe('host names', () => {
  // IP addresses and localhost pass without being configured, other names only when listed. The
  // last row starts with an allowed name but is a different host, so a prefix match would be
  // wrong.
  it.each([
    ['127.0.0.1:8787', [], false],
    ['localhost:8787', [], false],
    ['[::1]:8787', [], false],
    ['192.168.1.20:8787', [], false],
    ['fair.test:8787', ['fair.test'], false],
    ['rebound.evil.example:8787', [], true],
    ['fair.test.evil.example', ['fair.test'], true],
  ])('Host %s (allowed: %j): refused %s, for the app and the stand-ins alike', async (host, allowedHosts, refused) => {
    for (const url of ['/', `${repo}/commits/v3`, '/_local/analytics']) {
      const res = await app({ allowedHosts }).request(`http://${host}${url}`, url.endsWith('analytics') ? { method: 'POST', body: '{"name":"x"}' } : {});
      // Only 403 versus anything else is compared, since the three URLs have different normal
      // answers, such as 204 for the analytics post.
      expect(res.status === 403).toBe(refused);
    }
  });
});

describe('headers of the app', () => {
  it('sends a script-tight policy, no sniffing, no framing and geolocation for the page itself', async () => {
    const res = await app().request('/home/map');
    const policy = res.headers.get('content-security-policy')!;
    // The pattern ends right after 'self', so adding 'unsafe-inline' or another source to
    // script-src fails the test.
    expect(policy).toMatch(/(^|; )script-src 'self'(;|$)/);
    expect(policy).toMatch(/worker-src 'self' blob:/);
    expect(policy).toMatch(/frame-ancestors 'none'$/);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(res.headers.get('permissions-policy')).toMatch(/(^|, )geolocation=\(self\)/);
    // The content API carries the header too, so the headers are not limited to pages of the app.
    expect((await app().request(`${repo}/commits/v3`)).headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('takes the policy the build wrote into the page, so header and meta tag agree', async () => {
    // The page holds this policy with its quotes written as &#39;, so the server must decode the
    // attribute before using it. It then appends frame-ancestors, which browsers ignore in a meta
    // tag and honour only in the header.
    const policy = "default-src 'self'; img-src 'self' https://tiles.example";
    await writeFile(
      path.join(dirs.distDir, 'index.html'),
      `<!doctype html><meta http-equiv="Content-Security-Policy" content="${policy.replace(/'/g, '&#39;')}"><div id="root"></div>`,
    );
    expect((await app().request('/')).headers.get('content-security-policy')).toBe(`${policy}; frame-ancestors 'none'`);
  });

  // Files directly in assets/ with a build hash in the name can be cached for a year, since new
  // content gets a new name. route.wasm has no hash, and the map picture lies in a subfolder, so
  // both are revalidated although the picture's name looks hashed.
  it.each([
    ['/assets/index-CO31c8YS.js', 'public, max-age=31536000, immutable'],
    ['/assets/poppins-latin-400-normal-BOb3E3N0.woff2', 'public, max-age=31536000, immutable'],
    ['/assets/route.wasm', 'no-cache'],
    ['/assets/map/map-Ab3dEf9h.png', 'no-cache'],
    ['/', 'no-cache'],
  ])('caches %s as %s', async (url, cacheControl) => {
    for (const file of ['index-CO31c8YS.js', 'poppins-latin-400-normal-BOb3E3N0.woff2', 'map/map-Ab3dEf9h.png']) {
      await mkdir(path.dirname(path.join(dirs.distDir, 'assets', file)), { recursive: true });
      await writeFile(path.join(dirs.distDir, 'assets', file), 'x');
    }
    expect((await app().request(url)).headers.get('cache-control')).toBe(cacheControl);
  });
});

describe('compression', () => {
  // About 43,000 characters of repetitive text: large enough to be compressed, and regular enough
  // that the check for less than a third of the size has room to spare.
  const script = 'export const rows = [' + Array.from({ length: 4000 }, (_, i) => `"row ${i}"`).join(',') + '];\n';
  // Runs after the outer beforeEach, which creates the assets folder this writes into.
  beforeEach(() => writeFile(path.join(dirs.distDir, 'assets', 'index-CO31c8YS.js'), script));
  const get = (url: string, acceptEncoding?: string) => app().request(url, { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} });

  // Brotli wins when both are accepted, even if listed last. A q of 0 means "not acceptable", so
  // br;q=0 must lead to gzip. With identity or no header the file goes out plain.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('with Accept-Encoding %s sends %s, the same bytes once decoded', async (accept, encoding) => {
    const res = await get('/assets/index-CO31c8YS.js', accept);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    // Expected on the plain answer as well, so that a cache does not hand one client's encoding to
    // another.
    expect(res.headers.get('vary')).toBe('accept-encoding');
    const body = Buffer.from(await res.arrayBuffer());
    // The length must be that of the bytes sent, not of the decoded file, or the client would wait
    // for more or cut the body short.
    expect(Number(res.headers.get('content-length'))).toBe(body.length);
    const decoded = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
    expect(decoded.toString()).toBe(script);
    if (encoding) expect(body.length).toBeLessThan(script.length / 3);
  });

  it("sends the build's own compressed copy when it is newer than the file, else compresses anew", async () => {
    const file = path.join(dirs.distDir, 'assets', 'index-CO31c8YS.js');
    expect(await precompressDir(dirs.distDir)).toBeGreaterThan(0);
    const copy = await readFile(`${file}.br`);
    const fresh = await get('/assets/index-CO31c8YS.js', 'br');
    expect(Buffer.from(await fresh.arrayBuffer())).toEqual(copy);
    expect(brotliDecompressSync(copy).toString()).toBe(script);

    // The file edited after the build: its old copy must not be sent.
    const edited = script.replace('row 0', 'row zero');
    await writeFile(file, edited);
    // The file's time is set five seconds ahead, so the copy is clearly older even when both were
    // written within the same clock tick.
    const later = new Date(Date.now() + 5000);
    await utimes(file, later, later);
    const res = await get('/assets/index-CO31c8YS.js', 'br');
    expect(brotliDecompressSync(Buffer.from(await res.arrayBuffer())).toString()).toBe(edited);
    // Nor is a br copy sent to a client that takes only gzip.
    await writeFile(`${file}.br`, brotliCompressSync(edited));
    expect((await get('/assets/index-CO31c8YS.js', 'gzip')).headers.get('content-encoding')).toBe('gzip');
  });

  it('compresses the data files too, but not pictures or tiny files', async () => {
    // 500 equal entries make about 8,000 characters of JSON, well above what counts as tiny.
    await writeFile(path.join(dirs.contentDir, 'food_vendors.json'), JSON.stringify(Array(500).fill({ name: 'Corn' })));
    const data = await app().request(`${repo}/contents/food_vendors.json?ref=v3`, { headers: { ...raw, 'Accept-Encoding': 'gzip' } });
    expect(data.headers.get('content-encoding')).toBe('gzip');
    expect((await get('/assets/route.wasm', 'gzip')).headers.get('content-encoding')).toBeNull();
    // 5,000 zero bytes would shrink to almost nothing, so it is the picture type, not the size or
    // the content, that keeps this file plain.
    await writeFile(path.join(dirs.distDir, 'assets', 'logo.png'), Buffer.alloc(5000));
    expect((await get('/assets/logo.png', 'gzip')).headers.get('content-encoding')).toBeNull();
  });
});

describe('start', () => {
  let server: RunningServer | undefined;
  // Closes the server even when a test fails halfway, so no port stays open; clearing the variable
  // keeps it from being closed again after a later test.
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  it('seeds empty folders once, keeps edits across restarts, and listens on loopback', async () => {
    await writeFile(path.join(dirs.seedDataDir, 'events.json'), '{"seeded":true}');
    // The content folder does not exist yet, unlike the one from beforeEach, so there is something
    // to seed. Port 0 lets the system pick a free port, which server.url then reports.
    const fresh = { ...dirs, contentDir: path.join(dirs.dataDir, 'fresh-content'), port: 0, log: () => {} };
    server = await start(fresh);
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(await readFile(path.join(fresh.contentDir, 'events.json'), 'utf8')).toBe('{"seeded":true}');
    // The CDN files start with valid empty JSON, an object for messages and a list for the
    // leaderboard, so a client can parse them from the first request.
    expect(JSON.parse(await readFile(path.join(dirs.cdnDir, 'prod', 'messages.json'), 'utf8'))).toEqual({});
    expect(JSON.parse(await readFile(path.join(dirs.cdnDir, 'prod', 'wishlist_leaderboard.json'), 'utf8'))).toEqual([]);

    // The edit comes between two starts on the same folders; seeding that overwrote existing files
    // would bring back the seeded text.
    await writeFile(path.join(fresh.contentDir, 'events.json'), '{"edited":true}');
    await server.close();
    server = await start(fresh);
    expect(await readFile(path.join(fresh.contentDir, 'events.json'), 'utf8')).toBe('{"edited":true}');
    const res = await fetch(`${server.url}_local/cdn/prod/messages.json`);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  it('does not let a raw, unnormalised request path leave the served folder', async () => {
    server = await start({ ...dirs, port: 0, log: () => {} });
    // Uses node:http because fetch resolves .. in a URL before sending it, and the server would
    // never see the path under test. The result is the status code alone.
    const get = (rawPath: string) =>
      new Promise<number>((resolve, reject) => {
        const req = httpRequest({ host: '127.0.0.1', port: server!.port, path: rawPath }, (res) => {
          // The body is not needed, but it has to be drained for the connection to finish.
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
        req.end();
      });
    expect(await get('/_local/cdn/prod/messages.json')).toBe(200);
    expect(await get('/_local/cdn/../content/events.json')).toBe(404);
    // Here the slashes are encoded, so the path has no .. segment until it is decoded; a check
    // made only before decoding would miss it.
    expect(await get('/_local/cdn/prod/..%2f..%2fcontent/events.json')).toBe(404);
    expect(await get('/../content/events.json')).toBe(404);
    // The sample pictures' folder sits beside the server's own code: nothing but pictures may come out of it.
    expect(await get('/_local/cdn/images/food/corn-dog-1.webp')).toBe(200);
    expect(await get('/_local/cdn/images/../cdn.ts')).toBe(404);
    expect(await get('/_local/cdn/images/..%2f..%2fcdn.ts')).toBe(404);
    // Encoded dots may be turned down as a bad request or as a missing file, depending on which
    // step meets them first; either answer keeps the file inside.
    expect([400, 404]).toContain(await get('/_local/cdn/images/%2e%2e/cdn.ts'));
  });

  it('serves the sample pictures under images/, a file of the CDN folder first', async () => {
    await mkdir(path.join(dirs.cdnDir, 'images', 'food'), { recursive: true });
    // Has the same path as a sample picture, so the text shows which of the two folders was asked
    // first.
    await writeFile(path.join(dirs.cdnDir, 'images', 'food', 'corn-dog-1.webp'), 'mine');
    server = await start({ ...dirs, port: 0, log: () => {} });
    const own = await fetch(`${server.url}_local/cdn/images/food/corn-dog-1.webp`);
    expect(await own.text()).toBe('mine');
    // No such file is in the CDN folder, so this one must come from the samples; the size check
    // rules out an empty or token body.
    const sample = await fetch(`${server.url}_local/cdn/images/rides/ferris-wheel.webp`);
    expect([sample.status, sample.headers.get('content-type')]).toEqual([200, 'image/webp']);
    expect((await sample.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    expect((await fetch(`${server.url}_local/cdn/images/rides/no-such.webp`)).status).toBe(404);
  });
});

describe('App Links statement', () => {
  // Counts from 00 to 1F: 32 byte pairs joined by colons, the shape of a SHA-256 certificate
  // fingerprint, 95 characters long.
  const fingerprint = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0').toUpperCase()).join(':');

  it('vouches for the configured package and certificates', async () => {
    // Given in lower case with spaces around it, while the answer below must carry the trimmed
    // upper-case form.
    const identity = androidAppIdentity('app.fairvane.guide', ` ${fingerprint.toLowerCase()} `);
    const res = await app({ androidApp: identity }).request('/.well-known/assetlinks.json');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'app.fairvane.guide', sha256_cert_fingerprints: [fingerprint] },
      },
    ]);
  });

  it('answers 404 until a certificate is configured', async () => {
    expect((await app().request('/.well-known/assetlinks.json')).status).toBe(404);
  });

  // slice(3) cuts off "00:" and leaves 31 bytes; the first 59 characters are 20 pairs and 19
  // colons, the length of a SHA-1 fingerprint. Bad values throw while the identity is built,
  // before a server could publish them.
  it.each([
    ['a fingerprint of the wrong length', 'app.fairvane.guide', fingerprint.slice(3)],
    ['a SHA-1 fingerprint', 'app.fairvane.guide', fingerprint.slice(0, 59)],
    ['a package name with a dash', 'app.fair-vane', fingerprint],
  ])('refuses %s', (_name, packageName, fingerprints) => {
    expect(() => androidAppIdentity(packageName, fingerprints)).toThrow();
  });
});

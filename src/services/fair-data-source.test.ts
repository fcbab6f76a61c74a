/*
 * Drives the data source through whole starts on fake platform services and checks what is shown,
 * logged, reported and left in the cache. The packaged copy is the fixture, and the fake
 * repository serves the fixture plus one vendor, so the list of vendor names tells which copy is
 * on show. A test sets up the cache and the server, lets `start` run init, then reads the fakes;
 * passing the same documents to a second start plays an app restart. The later groups cover
 * lookups, the search code that is loaded on demand, and the request limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDocuments, FakeErrorReporter, FakeHttp, FakeLog, FakePreferences, FakeUserAgent, type RecordedRequest } from '../platform/fakes';
import type { HttpResponse } from '../platform';
import { fixtureAssets, fixtureJson, fixtureTexts } from '../test-fixtures/fair-data';
import { FairDataError } from '../types/fair-data';
import { dataFileNames, type DataFileName, type DataFileTexts } from './fair-data-model';
import { CodeOnDemand } from '../lib/code-on-demand';
import { FairDataSource, type SearchCode } from './fair-data-source';

/**
 * The two addresses below spell out what the source has to build from these three values. Any
 * other address gets the 404 of repositoryServer, so a wrongly built request shows up as a failed
 * update.
 */
const repository = { apiBase: 'https://api.test', repoOwner: 'fair', repoName: 'data' };
const commitUrl = 'https://api.test/repos/fair/data/commits/v3';
/**
 * The default ref is also the default commit of repositoryServer, so tests that keep that commit
 * can leave it out.
 */
const contentsUrl = (file: string, ref = 'abc123') => `https://api.test/repos/fair/data/contents/${file}?ref=${ref}`;

/** The repository's data set: the fixture plus one vendor, so it can be told apart from the packaged copy. */
const serverTexts = fixtureTexts({
  'food_vendors.json': JSON.stringify([
    ...(fixtureJson['food_vendors.json'] as object[]),
    { id: 'fv-new', slug: 'new-bites', name: 'New Bites', new_vendor: true, locations: [], items: [], has_blue_ribbon_bargain: false, offers: {} },
  ]),
});

/**
 * JSON bodies are sent as plain text too: the source gets a string and has to parse it itself.
 */
const text = (body: string, status = 200): HttpResponse => ({ status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body });

/** A repository at commit `sha`; `answer` can replace the answer to any request. */
function repositoryServer(sha = 'abc123', answer: (url: string) => HttpResponse | undefined = () => undefined) {
  // The replacement is asked first, and undefined means the normal answer. File contents exist
  // only under the exact commit `sha`; a request by branch name would get the 404.
  return new FakeHttp((url) => {
    const replaced = answer(url);
    if (replaced) return replaced;
    if (url === commitUrl) return text(JSON.stringify({ sha, commit: { message: 'update' } }));
    const file = dataFileNames.find((name) => url === contentsUrl(name, sha));
    if (!file) return text('{"message": "Not Found"}', 404);
    return text(serverTexts[file]);
  });
}

/** Documents holding a cache of `texts` at `version`. */
function cachedDocuments(version: string, texts: DataFileTexts = fixtureTexts()): FakeDocuments {
  const documents = new FakeDocuments();
  // lists.json is the one file cached under another name. Stored as lists.json it would count as
  // missing, and the whole cache load would fail.
  for (const name of dataFileNames) documents.files.set(name === 'lists.json' ? 'food_lists.json' : name, texts[name]);
  // The version has the form "v3/abc123": the data revision, a slash, then the commit. The tests
  // below show that both parts have to match.
  documents.files.set('version.txt', version);
  return documents;
}

/**
 * Builds a source on fakes, runs its init and returns the fakes for inspection. Without an `http`
 * option the start is offline, because a FakeHttp with no handler fails its requests. Pass
 * `documents` from an earlier start to keep its cache.
 */
async function start(
  options: {
    http?: FakeHttp;
    documents?: FakeDocuments;
    preferences?: FakePreferences;
    assets?: Partial<DataFileTexts>;
    packagedVersion?: string;
    userAgent?: FakeUserAgent;
    searchCode?: CodeOnDemand<SearchCode>;
  } = {},
) {
  const assets = fixtureAssets(options.assets);
  // Compared with undefined, not for truth, because an empty version file is a case of its own
  // below.
  if (options.packagedVersion !== undefined) assets.files.set('data/version.txt', options.packagedVersion);
  const deps = {
    http: options.http ?? new FakeHttp(),
    documents: options.documents ?? new FakeDocuments(),
    preferences: options.preferences ?? new FakePreferences(),
    assets,
    errors: new FakeErrorReporter(),
    log: new FakeLog(),
    userAgent: options.userAgent ?? new FakeUserAgent('Agent/1'),
  };
  const source = new FairDataSource(deps, repository, options.searchCode);
  // What each notification showed: the vendor names of the model at that moment.
  const shown: string[][] = [];
  // Added before init so the first notification is caught. The names are copied out at once, since
  // a later download replaces the model and reading it afterwards would give the same names for
  // both notifications.
  source.addListener(() => shown.push(source.getFoodVendors().map((v) => v.name)));
  await source.init();
  return { source, shown, ...deps };
}

/**
 * The order of byName in the model: code units, so the lower-case "apple fritters" comes after
 * "Zebra Cones". The server's "New Bites" lands in second place for the same reason.
 */
const packagedNames = ['Curd Corner', 'Zebra Cones', 'apple fritters'];
const serverNames = ['Curd Corner', 'New Bites', 'Zebra Cones', 'apple fritters'];
const contentRequests = (requests: RecordedRequest[]) => requests.filter((r) => r.url.includes('/contents/'));

describe('start sequence', () => {
  // The failed check is the single report. An empty cache is no error, and the packaged copy is
  // not written to the cache.
  it('first start offline: shows the packaged copy and reports the failed check', async () => {
    const { log, shown, errors, documents, source } = await start();
    expect(log.lines).toEqual(['Loading from cache', 'Cached failed, Loading from assets', 'Loaded from assets', 'Checking for updates']);
    expect(shown).toEqual([packagedNames]);
    expect(errors.records).toHaveLength(1);
    expect(errors.exceptions()[0]).toBeInstanceOf(TypeError);
    expect(documents.files.size).toBe(0);

    // A second init does nothing: the log stays at its four lines.
    await source.init();
    expect(log.lines).toHaveLength(4);
  });

  it('first start with network: packaged copy first, then the download, and a complete cache', async () => {
    const { log, shown, errors, documents, http } = await start({ http: repositoryServer('abc123') });
    // Two notifications, in this order: the packaged copy is on show before the network has
    // answered.
    expect(shown).toEqual([packagedNames, serverNames]);
    expect(log.lines).toEqual([
      'Loading from cache',
      'Cached failed, Loading from assets',
      'Loaded from assets',
      'Checking for updates',
      'Fetching new data',
      'Parsing new data',
      'updating cache',
      'cache updated',
      'Loaded from server',
    ]);
    expect(errors.records).toEqual([]);

    // The commit check has to come first, since its answer supplies the ref for the eight content
    // requests.
    expect(http.requests[0]).toEqual({ url: commitUrl, headers: { 'User-Agent': 'Agent/1' } });
    // The raw media type makes GitHub answer with the file itself instead of a JSON wrapper around
    // encoded content. The requests are compared in the order of dataFileNames.
    expect(contentRequests(http.requests)).toEqual(
      dataFileNames.map((file) => ({ url: contentsUrl(file), headers: { Accept: 'application/vnd.github.raw+json', 'User-Agent': 'Agent/1' } })),
    );

    expect([...documents.files.keys()].sort()).toEqual([
      'events.json',
      'food_lists.json',
      'food_vendors.json',
      'landmarks.json',
      'new_this_year.json',
      'pois.json',
      'shop_vendors.json',
      'specialty_sips.json',
      'version.txt',
    ]);
    expect(documents.files.get('version.txt')).toBe('v3/abc123');
    expect(documents.files.get('food_lists.json')).toBe(serverTexts['lists.json']);
    expect(documents.files.get('food_vendors.json')).toBe(serverTexts['food_vendors.json']);
  });

  it('second start with an unchanged repository: cache only, one request, one notification', async () => {
    // The first start fills the cache, and the second shares nothing with it but these documents.
    // The cached version then equals "v3/" plus the server's commit, so the commit check is the
    // only request.
    const { documents } = await start({ http: repositoryServer('abc123') });
    const second = await start({ http: repositoryServer('abc123'), documents });
    expect(second.log.lines).toEqual(['Loading from cache', 'Loaded from cache', 'Checking for updates', 'No new data']);
    expect(second.shown).toEqual([serverNames]);
    expect(second.http.requests.map((r) => r.url)).toEqual([commitUrl]);
    expect(second.errors.records).toEqual([]);
  });

  it('first start with the packaged copy at the repository’s revision: one request, no download', async () => {
    // The version file ends in a line break, which must not spoil the comparison with "v3/abc123".
    // As nothing is downloaded, the cache stays empty as well.
    const { log, shown, http, documents, errors } = await start({ http: repositoryServer('abc123'), packagedVersion: 'v3/abc123\n' });
    expect(log.lines).toEqual(['Loading from cache', 'Cached failed, Loading from assets', 'Loaded from assets', 'Checking for updates', 'No new data']);
    expect(shown).toEqual([packagedNames]);
    expect(http.requests.map((r) => r.url)).toEqual([commitUrl]);
    expect(documents.files.size).toBe(0);
    expect(errors.records).toEqual([]);
  });

  // The second row has the right commit under another data revision: "v2/abc123" must not pass for
  // "v3/abc123".
  it.each([
    ['of another revision', 'v3/older'],
    ['of another data revision', 'v2/abc123'],
    ['that is empty', ''],
  ])('a packaged version %s does not stop the download', async (_name, packagedVersion) => {
    const { shown, documents } = await start({ http: repositoryServer('abc123'), packagedVersion });
    expect(shown).toEqual([packagedNames, serverNames]);
    expect(documents.files.get('version.txt')).toBe('v3/abc123');
  });

  it('the packaged version counts only while the packaged copy is shown, not for a cache of another revision', async () => {
    // The packaged version equals the server's, but the cache at "v3/old" is what is on show. If
    // the packaged version were compared here, the download would be skipped and the older cache
    // would stay.
    const { shown, documents } = await start({ http: repositoryServer('abc123'), documents: cachedDocuments('v3/old'), packagedVersion: 'v3/abc123' });
    expect(shown).toEqual([packagedNames, serverNames]);
    expect(documents.files.get('version.txt')).toBe('v3/abc123');
  });

  it('a newer revision replaces the cached data and the cache', async () => {
    const documents = cachedDocuments('v3/old');
    const { shown, log, errors } = await start({ http: repositoryServer('new'), documents });
    // The cache holds the same fixture as the packaged copy, so the names alone cannot tell them
    // apart. These two log lines prove that the cache was the source.
    expect(log.lines.slice(0, 2)).toEqual(['Loading from cache', 'Loaded from cache']);
    expect(shown).toEqual([packagedNames, serverNames]);
    expect(documents.files.get('version.txt')).toBe('v3/new');
    expect(errors.records).toEqual([]);
  });

  it('ignores, keeps and later overwrites a cache of another data revision', async () => {
    // The cache holds the server's texts, so using it by mistake would show "New Bites" in the
    // first notification.
    const documents = cachedDocuments('v2/abc123', serverTexts);
    let versionDuringCheck: string | undefined;
    const http = repositoryServer('abc123', (url) => {
      // Read at the moment of the commit check, because the download that follows overwrites the
      // version. This proves that a cache of another revision is ignored but not deleted.
      if (url === commitUrl) versionDuringCheck = documents.files.get('version.txt');
      return undefined;
    });
    const { log, shown, errors } = await start({ http, documents });
    expect(versionDuringCheck).toBe('v2/abc123');
    expect(log.lines.slice(0, 3)).toEqual(['Loading from cache', 'Cached failed, Loading from assets', 'Loaded from assets']);
    expect(shown).toEqual([packagedNames, serverNames]);
    expect(errors.records).toEqual([]);
    expect(documents.files.get('version.txt')).toBe('v3/abc123');
  });

  it('a truncated cached events.json invalidates only version.txt, then downloads afresh', async () => {
    const documents = cachedDocuments('v3/abc123', serverTexts);
    // Forty characters end in the middle of the JSON, so decode throws and the cache load fails as
    // a whole, although the other seven files are intact.
    const truncated = serverTexts['events.json'].slice(0, 40);
    documents.files.set('events.json', truncated);
    let cacheDuringCheck: string[] = [];
    const http = repositoryServer('abc123', (url) => {
      // A copy of the file names as they are during the check; by the end of the start the
      // download has put version.txt back.
      if (url === commitUrl) cacheDuringCheck = [...documents.files.keys()];
      return undefined;
    });
    const { log, shown, errors } = await start({ http, documents });

    expect(log.lines.slice(0, 5)).toEqual([
      'Loading from cache',
      'Cache load failure: Invalidating cache',
      'Cached failed, Loading from assets',
      'Loaded from assets',
      'Checking for updates',
    ]);
    // Removing version.txt is enough to make the cache unusable, so the data files can stay until
    // they are overwritten.
    expect(cacheDuringCheck).not.toContain('version.txt');
    expect(cacheDuringCheck).toContain('events.json');
    expect(errors.exceptions()).toHaveLength(1);
    expect(errors.exceptions()[0]).toBeInstanceOf(FairDataError);
    expect((errors.exceptions()[0] as Error).message).toMatch(/^events\.json: malformed JSON/);
    // The old version named the very commit the server has. Had it survived the failed load, the
    // check would have found no new data and the damaged file would have stayed.
    expect(contentRequests(http.requests)).toHaveLength(8);
    expect(shown).toEqual([packagedNames, serverNames]);
    expect(documents.files.get('events.json')).toBe(serverTexts['events.json']);
  });

  it('a cached file that is missing counts as a failed cache load', async () => {
    const documents = cachedDocuments('v3/abc123');
    documents.files.delete('food_lists.json');
    const { log, shown, errors } = await start({ documents });
    expect(log.lines).toContain('Cache load failure: Invalidating cache');
    // The start is offline, so nothing writes the version again and its absence can be checked at
    // the end.
    expect(documents.files.has('version.txt')).toBe(false);
    expect(shown).toEqual([packagedNames]);
    expect(errors.exceptions()).toHaveLength(2); // the cache, then the offline check
  });

  it('a clean-up that cannot start is reported before the cache failure, and the packaged copy still loads', async () => {
    const locked = new Error('documents locked');
    const documents = cachedDocuments('v3/abc123');
    documents.files.set('pois.json', '[');
    // Throws at once instead of returning a rejected promise, which a handler attached to the
    // promise alone would miss.
    documents.delete = () => {
      throw locked;
    };
    const { errors, shown, log } = await start({ documents });
    // The clean-up error comes first and the cause of the failed load second. Neither may hide the
    // other or keep the packaged copy from loading.
    expect(errors.exceptions().slice(0, 2)).toEqual([locked, expect.any(FairDataError)]);
    expect(log.lines.slice(0, 4)).toEqual([
      'Loading from cache',
      'Cache load failure: Invalidating cache',
      'Cached failed, Loading from assets',
      'Loaded from assets',
    ]);
    expect(shown).toEqual([packagedNames]);
  });

  it('asks for the packaged copy only once the cache has none, then for every file at once', async () => {
    const documents = new FakeDocuments();
    let answerLook = () => {};
    // Keeps the look into the cache open until the test calls answerLook, so anything asked for
    // before that was asked for too early.
    documents.exists = () => new Promise((resolve) => (answerLook = () => resolve(false)));
    const assets = fixtureAssets();
    const asked: string[] = [];
    let answered = 0;
    const answeredBeforeAsking: number[] = [];
    const readText = assets.readText.bind(assets);
    // Notes the path and how many reads had been answered by then, and hands on to the real fake.
    // Reads made one after the other would record 0, 1, 2 and so on; reads made at once record 0
    // throughout.
    assets.readText = (path) => (asked.push(path), answeredBeforeAsking.push(answered), readText(path).finally(() => answered++));
    const source = new FairDataSource(
      {
        http: new FakeHttp(),
        documents,
        preferences: new FakePreferences(),
        assets,
        errors: new FakeErrorReporter(),
        log: new FakeLog(),
        userAgent: new FakeUserAgent('A/1'),
      },
      repository,
    );
    const started = source.init();
    // Gives the source a turn to run on. The cache question is still open, so no packaged file may
    // have been asked for.
    await Promise.resolve();
    expect(asked).toEqual([]);
    answerLook();
    await vi.waitFor(() => expect(asked.length).toBeGreaterThan(0));
    // None had answered before the last was asked for.
    expect(answeredBeforeAsking.every((count) => count === 0)).toBe(true);
    // Nine reads: the eight data files and the packaged version. Both sides are sorted because the
    // order of asking does not matter.
    expect([...asked].sort()).toEqual([...dataFileNames.map((name) => `data/${name}`), 'data/version.txt'].sort());
    await started;
    expect(source.getFoodVendors().map((v) => v.name)).toEqual(packagedNames);
  });

  it('never reads the packaged copy when the cache is used', async () => {
    const assets = fixtureAssets();
    const asked: string[] = [];
    const readText = assets.readText.bind(assets);
    assets.readText = (path) => (asked.push(path), readText(path));
    const documents = cachedDocuments('v3/abc123');
    const source = new FairDataSource(
      {
        http: repositoryServer('abc123'),
        documents,
        preferences: new FakePreferences(),
        assets,
        errors: new FakeErrorReporter(),
        log: new FakeLog(),
        userAgent: new FakeUserAgent('A/1'),
      },
      repository,
    );
    await source.init();
    // The cached fixture gives the same names as the packaged copy, so the empty list of reads
    // below is what shows where they came from.
    expect(source.getFoodVendors().map((v) => v.name)).toEqual(packagedNames);
    expect(asked).toEqual([]);
  });

  it('a broken packaged copy leaves the empty model, and no data, until a download succeeds', async () => {
    // One unreadable file is enough to drop the packaged copy: the other seven are not shown
    // without it, and there is no notification for the empty model.
    const offline = await start({ assets: { 'pois.json': '{' } });
    expect(offline.source.hasData).toBe(false);
    expect(offline.log.lines).toEqual(['Loading from cache', 'Cached failed, Loading from assets', 'Checking for updates']);
    expect(offline.shown).toEqual([]);
    expect(offline.source.getFoodVendors()).toEqual([]);
    expect((offline.errors.exceptions()[0] as Error).message).toMatch(/^pois\.json: malformed JSON/);

    const online = await start({ assets: { 'pois.json': '{' }, http: repositoryServer() });
    // The download is the first and only notification here, as there was no earlier data to show.
    expect(online.shown).toEqual([serverNames]);
    expect(online.source.hasData).toBe(true);
  });
});

describe('one revision per data set', () => {
  it('fetches every file at the checked commit, so a repository moving on meanwhile cannot mix two revisions', async () => {
    // Empty lists are valid data. If a file of the moved branch slipped in, nothing would fail to
    // parse; it would show as missing places or events, which the checks below look for.
    const moved = fixtureTexts({ 'pois.json': '[]', 'events.json': '[]' });
    // The branch moves to "two" right after the commit check.
    const http = new FakeHttp((url) => {
      if (url === commitUrl) return text(JSON.stringify({ sha: 'one' }));
      // Matches a file at any ref, so that the lines below can answer by ref. The commit address
      // has been dealt with above, which leaves content addresses and makes the `!` hold.
      const file = dataFileNames.find((name) => url.startsWith(`https://api.test/repos/fair/data/contents/${name}?`))!;
      if (url === contentsUrl(file, 'one')) return text(serverTexts[file]);
      if (url === contentsUrl(file, 'v3') || url === contentsUrl(file, 'two')) return text(moved[file]);
      return text('{"message": "Not Found"}', 404);
    });
    const { source, documents, errors } = await start({ http });
    expect(errors.records).toEqual([]);
    expect(source.getFoodVendors().map((v) => v.name)).toEqual(serverNames);
    expect(source.model.pois.length).toBeGreaterThan(0);
    for (const file of dataFileNames) expect(documents.files.get(file === 'lists.json' ? 'food_lists.json' : file)).toBe(serverTexts[file]);
    expect(documents.files.get('version.txt')).toBe('v3/one');
  });
});

describe('update failures keep the data shown', () => {
  it('a commit check refused with 403 sends the message with status, an address-free summary and the known headers, and downloads nothing', async () => {
    // The requests left are 41, so this refusal is not the rate limit and has to be reported. The
    // cookie header and the documentation link are here to show that neither gets into the report.
    const denied: HttpResponse = {
      status: 403,
      headers: { 'content-type': 'application/json', 'x-ratelimit-remaining': '41', 'set-cookie': 'a=b' },
      body: '{"message":"Blocked for 203.0.113.77","documentation_url":"https://docs.example"}',
    };
    const { errors, http, shown, documents } = await start({ http: repositoryServer('abc123', (url) => (url === commitUrl ? denied : undefined)) });
    // A message, not an exception: status, the answer's message with the address replaced, and the
    // two known headers.
    expect(errors.records).toEqual([
      {
        kind: 'message',
        message: 'Failed to get latest commit from server',
        params: [403, 'Blocked for [address]', { 'content-type': 'application/json', 'x-ratelimit-remaining': '41' }],
      },
    ]);
    expect(http.requests).toHaveLength(1);
    expect(shown).toEqual([packagedNames]);
    expect(documents.files.size).toBe(0);
  });

  it('a failure quoting an answer that names an address is reported without it', async () => {
    // The parser quotes a short text whole.
    const page = text('no 198.51.100.23');
    // The page arrives with status 200, so it gets as far as the parser and fails there.
    const { errors } = await start({ http: repositoryServer('abc123', (url) => (url === contentsUrl('events.json') ? page : undefined)) });
    expect(errors.exceptions()).toHaveLength(1);
    const reported = errors.exceptions()[0] as Error;
    expect(reported).toBeInstanceOf(FairDataError);
    // The stack is checked too, because it usually begins with a copy of the message.
    expect(`${reported.message} ${reported.stack}`).not.toContain('198.51.100.23');
  });

  it('an error document for one file fails the parse, is reported, and writes no cache', async () => {
    // The 404 body is valid JSON, so decoding succeeds and the parse stops at the next check: an
    // object stands where a list of places is expected.
    const http = repositoryServer('abc123', (url) => (url === contentsUrl('pois.json') ? text('{"message": "Not Found"}', 404) : undefined));
    const { errors, shown, documents, log } = await start({ http, documents: cachedDocuments('v3/old') });
    expect(shown).toEqual([packagedNames]);
    expect(errors.exceptions()).toHaveLength(1);
    expect((errors.exceptions()[0] as Error).message).toBe('pois.json: expected an array, found an object');
    // The log ends before "updating cache", so parsing has to succeed before the first cache file
    // is touched. The old cache stays whole, version included.
    expect(log.lines.at(-1)).toBe('Parsing new data');
    expect(documents.files.get('version.txt')).toBe('v3/old');
    expect(documents.files.get('pois.json')).toBe(fixtureTexts()['pois.json']);
  });

  // Four failures at different stages, from before the first request to the last file, with one
  // outcome: a single exception, the packaged copy still on show and nothing cached.
  it.each<[string, { http?: FakeHttp; userAgent?: FakeUserAgent }]>([
    ['the user agent cannot be initialised', { http: repositoryServer(), userAgent: new FakeUserAgent('Agent/1', new Error('no web view')) }],
    ['the commit answer is not JSON', { http: repositoryServer('abc123', (url) => (url === commitUrl ? text('<html>') : undefined)) }],
    ['the commit answer has no sha', { http: repositoryServer('abc123', (url) => (url === commitUrl ? text('{"message":"odd"}') : undefined)) }],
    [
      'a file request fails',
      {
        http: repositoryServer('abc123', (url) => {
          if (url === contentsUrl('landmarks.json')) throw new TypeError('Failed to fetch');
          return undefined;
        }),
      },
    ],
  ])('%s', async (_name, options) => {
    const { errors, shown, documents, log } = await start(options);
    expect(errors.exceptions()).toHaveLength(1);
    expect(shown).toEqual([packagedNames]);
    expect(documents.files.size).toBe(0);
    expect(log.lines).not.toContain('Loaded from server');
  });

  it('a cache write failure discards the download and leaves no cache that passes for the new revision', async () => {
    const documents = cachedDocuments('v3/old');
    documents.failWrites.add('events.json');
    const { errors, shown, log } = await start({ http: repositoryServer('new'), documents });
    // The download parsed without error but is not shown: the cache has to be written before the
    // new model takes over.
    expect(shown).toEqual([packagedNames]);
    expect(log.lines.slice(-2)).toEqual(['Parsing new data', 'updating cache']);
    expect((errors.exceptions()[0] as Error).message).toBe('Write failed: events.json');
    // Some files are of the new revision now: the cache must not be taken for either one.
    expect(documents.files.has('version.txt')).toBe(false);

    documents.failWrites.clear();
    // A restart with the same half-written documents. Without a version the cache is passed over,
    // the packaged copy is shown and the download runs again in full.
    const next = await start({ http: repositoryServer('new'), documents });
    expect(next.log.lines[1]).toBe('Cached failed, Loading from assets');
    expect(next.shown).toEqual([packagedNames, serverNames]);
    expect(documents.files.get('version.txt')).toBe('v3/new');
  });
});

describe('lookups', () => {
  // An offline start, so the packaged copy with `changes` applied is the model under test and no
  // download can replace it.
  async function loaded(changes: Partial<Record<DataFileName, string>> = {}) {
    return (await start({ assets: changes })).source;
  }

  it('finds records by id and slug, and nothing for unknown keys', async () => {
    const source = await loaded();
    expect(source.getFoodVendorByID('fv-apple')?.slug).toBe('apple-fritters');
    expect(source.getFoodVendorBySlug('zebra-cones')?.id).toBe('fv-zebra');
    expect(source.getFoodItemByID('fi-cider')?.name).toBe('Hard Cider');
    expect(source.getShopVendorByID('sv-boots')?.name).toBe('Boot Barn');
    expect(source.getShopVendorBySlug('hat-hut')?.id).toBe('sv-hats');
    expect(source.getEventByID('ev-rodeo')?.slug).toBe('rodeo');
    expect(source.getEventBySlug('brass-band')?.id).toBe('ev-brass');
    expect(source.getPOIByID('poi-skyride')?.slug).toBe('sky-ride');
    expect(source.getPOIBySlug('info-booth')?.id).toBe('poi-info');
    // Near misses: a trailing blank, other letter case, a vendor id asked of the items, a slug
    // given as an id and the reverse. "constructor" would find something if the index were a plain
    // object instead of a Map.
    for (const missing of [
      source.getFoodVendorByID('fv-zebra '),
      source.getFoodVendorBySlug('Zebra-Cones'),
      source.getFoodItemByID('fv-zebra'),
      source.getShopVendorByID('hat-hut'),
      source.getEventBySlug('ev-rodeo'),
      source.getPOIByID('bandshell'),
      source.getPOIBySlug('constructor'),
    ]) {
      expect(missing).toBeUndefined();
    }
  });

  it('gives the model lists themselves', async () => {
    const source = await loaded();
    // Compared by identity: the getters hand out the model's own arrays without a copy.
    expect(source.getFoodVendors()).toBe(source.model.foodVendors);
    expect(source.getShopVendors()).toBe(source.model.shopVendors);
    expect(source.getEvents()).toBe(source.model.events);
  });

  it('on duplicate slugs the later vendor in name order wins', async () => {
    const vendors = structuredClone(fixtureJson['food_vendors.json']) as { slug: string }[];
    for (const vendor of vendors) vendor.slug = 'same';
    const source = await loaded({ 'food_vendors.json': JSON.stringify(vendors) });
    // The vendors are sorted by name before they are indexed, and a later record overwrites an
    // earlier one in the Map. With three vendors sharing a slug, the one at index 2 is left.
    expect(source.getFoodVendorBySlug('same')?.name).toBe('apple fritters');
  });

  it('groups events by venue in schedule order, with or without a matching place', async () => {
    const events = structuredClone(fixtureJson['events.json']) as { venue_slug: string }[];
    // No place needs to have this slug: the index is built from the events alone, so the group
    // exists all the same.
    events[1].venue_slug = 'parking-lot';
    const source = await loaded({ 'events.json': JSON.stringify(events) });
    expect(source.getEventsByPOISlug('bandshell').map((e) => e.id)).toEqual(['ev-polka', 'ev-brass']);
    expect(source.getEventsByPOISlug('parking-lot').map((e) => e.id)).toEqual(['ev-rodeo']);
    expect(source.getEventsByPOISlug('sky-ride')).toEqual([]);
    const first = source.getEventsByPOISlug('bandshell');
    // Shortens the returned array and asks again: two events still come back, so callers may
    // change what they get without touching the model.
    first.pop();
    expect(source.getEventsByPOISlug('bandshell')).toHaveLength(2);
  });

  it('lists places of exactly one category, never those without', async () => {
    const source = await loaded();
    expect(source.getPOIsByCategory('stage').map((p) => p.id)).toEqual(['poi-bandshell']);
    expect(source.getPOIsByCategory('booth_showcase')).toEqual([]);
    // Asks for the five categories in turn. A place without a category belongs to none of them, so
    // it must be absent from the joined list.
    const all = (['building', 'guest_services', 'booth_showcase', 'stage', 'ride_attraction'] as const).flatMap((c) => source.getPOIsByCategory(c));
    expect(all.map((p) => p.id)).not.toContain('poi-bench');
    expect(all).toHaveLength(4);
  });

  it('looks up in the current model after a replacement', async () => {
    // The download puts "New Bites" at index 1, which moves "Zebra Cones" from 1 to 2 and "apple
    // fritters" from 2 to 3. Positions taken from the old model's indexes would point at the wrong
    // vendors in the new list.
    const { source } = await start({ http: repositoryServer() });
    expect(source.getFoodVendorBySlug('new-bites')?.id).toBe('fv-new');
    expect(source.getFoodItemByID('fi-mango')?.name).toBe('Mango Swirl');
  });
});

describe('search code on demand', () => {
  const importSearch = () => import('./search-index');
  const fetchFailure = new TypeError('Failed to fetch dynamically imported module');

  it('says so clearly when asked to search before the code is in', async () => {
    // A load that stays pending forever holds the source in the state before its code is in, with
    // no timing involved.
    const { source } = await start({ searchCode: new CodeOnDemand<SearchCode>(() => new Promise(() => {})) });
    expect(source.searchReady).toBe(false);
    // The message has to name whenSearchReady, so that a caller learns what to wait for.
    expect(() => source.search('curd corner')).toThrow(/before its code is loaded.*whenSearchReady/);
  });

  it('is fetched once by the start for everyone, and then searches the current set', async () => {
    const load = vi.fn(importSearch);
    const { source } = await start({ http: repositoryServer(), searchCode: new CodeOnDemand(load) });
    await Promise.all([source.whenSearchReady(), source.whenSearchReady()]);
    // The start asks for the code as well, and the two callers above share that one load.
    expect(load).toHaveBeenCalledTimes(1);
    expect(source.searchReady).toBe(true);
    // The vendor exists only in the downloaded set, so a hit proves that the search moved on from
    // the packaged one. Entry names are lower case.
    expect(source.search('new bites')[0]).toMatchObject({ score: 100, matchedField: 'name', entry: { name: 'new bites' } });
  });

  it('a failed fetch goes unreported at the start and is tried again by the next caller', async () => {
    // The first load fails and later ones import the real module. The start uses up the failure,
    // which leaves the retry to whoever asks next.
    const load = vi.fn<() => Promise<SearchCode>>().mockRejectedValueOnce(fetchFailure).mockImplementation(importSearch);
    const { source, errors } = await start({ searchCode: new CodeOnDemand(load) });
    // The start does not wait for the search code, so the test has to wait for that first load
    // itself.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(errors.records).toHaveLength(1); // only the failed update check of an offline start
    expect(source.searchReady).toBe(false);

    await source.whenSearchReady();
    expect(load).toHaveBeenCalledTimes(2);
    expect(source.search('zebra cones')[0]?.entry.name).toBe('zebra cones');
  });

  it('builds the comparison index only when the search asks, in slices, for the set shown', async () => {
    const code = await importSearch();
    const prepare = vi.fn(code.prepareSearchIndexSliced);
    // The real search code with one function wrapped in a spy, so preparation can be counted while
    // the search still works.
    const { source } = await start({ http: repositoryServer(), searchCode: new CodeOnDemand(async () => ({ ...code, prepareSearchIndexSliced: prepare })) });
    await vi.waitFor(() => expect(source.searchReady).toBe(false));
    expect(prepare).not.toHaveBeenCalled();

    await Promise.all([source.whenSearchReady(), source.whenSearchReady()]);
    // Two callers at the same time share one preparation.
    expect(prepare).toHaveBeenCalledTimes(1);
    // Compared by identity with the entries of the model now on show. Entries of the packaged
    // model would be another array, since buildSearchData makes a new one for each model.
    expect(prepare.mock.calls[0][0]).toBe(source.model.searchEntries);
    expect(source.searchReady).toBe(true);
  });

  it('rejects whenSearchReady while the code cannot be fetched', async () => {
    // init is not called, so the platform services are not needed and an empty object will do.
    const source = new FairDataSource({} as never, repository, new CodeOnDemand<SearchCode>(() => Promise.reject(fetchFailure)));
    await expect(source.whenSearchReady()).rejects.toBe(fetchFailure);
    // Asked twice to show that the failure reaches later callers too instead of leaving them
    // waiting.
    await expect(source.whenSearchReady()).rejects.toBe(fetchFailure);
    expect(() => source.search('pie')).toThrow(/whenSearchReady/);
  });
});

describe('the shared rate limit', () => {
  const now = Date.UTC(2026, 7, 20, 12);
  // The header counts in seconds while `now` is in milliseconds, hence the division: the limit
  // ends 600 seconds, or ten minutes, after `now`.
  const reset = now / 1000 + 600;
  // The same status 403 as the refused check above. What makes it a rate limit is the remaining
  // count of 0 together with a reset time, and then nothing is reported.
  const limitedAnswer: HttpResponse = {
    status: 403,
    headers: { 'content-type': 'application/json', 'x-ratelimit-remaining': '0', 'x-ratelimit-reset': String(reset) },
    body: '{"message":"API rate limit exceeded for 203.0.113.77."}',
  };

  /** A repository at `sha` that answers `budget` more requests, then only the rate limit. */
  function limitedServer(sha: string, budget: { left: number }) {
    const repository = repositoryServer(sha);
    // The count is compared before it is lowered: with `left` at 4, four requests are answered and
    // the fifth is limited. The caller holds the same object, so setting `left` refills a budget
    // that has dropped below zero.
    return new FakeHttp((url, headers) => (budget.left-- > 0 ? repository.handler!(url, headers) : limitedAnswer));
  }

  // Like `start`, but with a fixed clock, and with documents and preferences required, because
  // what these tests check is what a restart finds in them.
  async function startAt(time: number, http: FakeHttp, documents: FakeDocuments, preferences: FakePreferences) {
    const deps = {
      http,
      documents,
      preferences,
      assets: fixtureAssets(),
      errors: new FakeErrorReporter(),
      log: new FakeLog(),
      userAgent: new FakeUserAgent('Agent/1'),
      now: () => time,
    };
    const source = new FairDataSource(deps, repository);
    await source.init();
    return { source, ...deps };
  }

  it('keeps the data and reports nothing, asks nothing until the reset, then finishes the download it began', async () => {
    const documents = cachedDocuments('v3/old');
    const preferences = new FakePreferences();
    // Enough for the commit check and three of the eight files; the other five run into the limit.
    const budget = { left: 4 };
    const cut = await startAt(now, limitedServer('new', budget), documents, preferences);
    expect(cut.errors.records).toEqual([]);
    expect(cut.log.lines.slice(-2)).toEqual(['Fetching new data', `Update check postponed until ${new Date(reset * 1000).toISOString()}`]);
    expect(cut.source.getFoodVendors().map((v) => v.name)).toEqual(packagedNames);
    // The version is still the old one although three new files have arrived, so the cache on disk
    // remains a complete set of one revision.
    expect(documents.files.get('version.txt')).toBe('v3/old');

    // One minute later, well before the reset. This is a new source, so it can know of the limit
    // only from the documents and preferences carried over.
    const waiting = await startAt(now + 60_000, limitedServer('new', budget), documents, preferences);
    expect(waiting.http.requests).toEqual([]);
    expect(waiting.errors.records).toEqual([]);
    expect(waiting.log.lines.at(-1)).toMatch(/^Update check postponed until /);

    // Exactly the commit check and the five files still to come. Asking again for one of the first
    // three would run into the limit and fail the test.
    budget.left = 6;
    // The clock stands exactly at the reset time, which already counts as over.
    const after = await startAt(reset * 1000, limitedServer('new', budget), documents, preferences);
    expect(after.errors.records).toEqual([]);
    expect(after.source.getFoodVendors().map((v) => v.name)).toEqual(serverNames);
    // The commit, and only the five files the first try did not get.
    expect(after.http.requests).toHaveLength(6);
    expect(documents.files.get('version.txt')).toBe('v3/new');
    // The files kept from the first try are removed once the download is complete.
    expect([...documents.files.keys()].filter((name) => name.startsWith('incoming_'))).toEqual([]);
  });

  it('a limited commit check postpones without a report', async () => {
    // With no budget at all the commit check itself is limited. It is not repeated, and the
    // packaged copy stays on show.
    const { errors, log, source, http } = await startAt(now, limitedServer('abc123', { left: 0 }), new FakeDocuments(), new FakePreferences());
    expect(errors.records).toEqual([]);
    expect(http.requests).toHaveLength(1);
    expect(log.lines.at(-1)).toBe(`Update check postponed until ${new Date(reset * 1000).toISOString()}`);
    expect(source.getFoodVendors().map((v) => v.name)).toEqual(packagedNames);
  });
});

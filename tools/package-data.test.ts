/*
 * Takes the mirror through a full round trip on a local server that works in a temporary folder. A
 * revision is downloaded through the server's `_local/github` path, written as a mirror into its
 * CDN folder, and read back by the app's own client from `_local/cdn/content`. The client's HTTP
 * calls pass through a recorder, so the last check can show that the API path was not asked. The
 * folder and the server are shared with the clean-up step.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { start, type RunningServer } from '../server/app';
import { FakeUserAgent } from '../src/platform/fakes/device';
import { FakePreferences } from '../src/platform/fakes/preferences';
import { WebHttp } from '../src/platform/web/http';
import { ContentRepositoryClient } from '../src/services/content-repository';
import { downloadRevision, writeMirror } from './package-data';

describe('the content mirror', () => {
  let base: string;
  let server: RunningServer | undefined;
  afterEach(async () => {
    // The server goes first, as its folders are removed next; it is undefined when `start` itself
    // failed.
    await server?.close();
    await rm(base, { recursive: true, force: true });
  });

  it('is written in the two shapes the app reads, and the app takes a revision from it without the API', async () => {
    base = await mkdtemp(join(tmpdir(), 'fv-mirror-'));
    server = await start({ contentDir: join(base, 'content'), cdnDir: join(base, 'cdn'), dataDir: join(base, 'db'), port: 0, log: () => {} });
    // The é takes two bytes in UTF-8, so a wrong decoding on the way through the mirror would show
    // in the text compared below.
    await writeFile(join(server.contentDir, 'pois.json'), '[{"name":"Café"}]');
    const repository = { apiBase: `${server.url}_local/github`, repoOwner: 'fairvane', repoName: 'fair-data' };
    const revision = await downloadRevision(repository);
    await writeMirror(join(server.cdnDir, 'content'), revision);
    expect(JSON.parse(await readFile(join(server.cdnDir, 'content', 'commits', 'v3.json'), 'utf8'))).toEqual({ sha: revision.sha });

    const http = new WebHttp();
    const asked: string[] = [];
    const client = new ContentRepositoryClient(
      {
        http: { get: (url, headers) => (asked.push(url), http.get(url, headers)) },
        userAgent: new FakeUserAgent('Agent/1'),
        preferences: new FakePreferences(),
      },
      { ...repository, contentMirrorBase: `${server.url}_local/cdn/content` },
    );
    const check = await client.latestCommit();
    expect(check).toEqual({ kind: 'commit', sha: revision.sha, from: 'mirror' });
    const texts = await client.downloadFiles(check as { sha: string; from: 'mirror' });
    expect(texts['pois.json']).toBe('[{"name":"Café"}]');
    expect(texts['lists.json']).toBe(await readFile(join(server.contentDir, 'lists.json'), 'utf8'));
    expect(asked.filter((url) => url.includes('/_local/github/'))).toEqual([]);
  });
});

import type { HttpClient, HttpResponse, Preferences, UserAgentSource } from '../platform';
import { dataFileNames, type DataFileName, type DataFileTexts } from './fair-data-model';
import { dataRef } from './data-cache';
import { getUserAgent } from './utils';

/** Where the content repository lives (GitHub REST API shape), and its static mirror if there is one. */
export interface ContentRepositoryAddress {
  apiBase: string;
  repoOwner: string;
  repoName: string;
  /** A static copy of the same answers (`commits/v3.json`, `contents/{sha}/{file}`), asked first; empty for none. */
  contentMirrorBase?: string;
}

export type ContentRepositoryDeps = { http: HttpClient; userAgent: UserAgentSource; preferences: Preferences; now?: () => number };

export type ContentOrigin = 'mirror' | 'api';

/** What the repository said about the data ref's current commit. */
export type CommitCheck =
  | { kind: 'commit'; sha: string; from: ContentOrigin }
  /** A status other than 200 that is not the rate limit. */
  | { kind: 'refused'; response: HttpResponse }
  /** The rate limit is used up: nothing was or will be asked before `until` (ms since the epoch). */
  | { kind: 'postponed'; until: number };

/** The rate limit stopped a download; `received` holds the files that did arrive whole. */
export class RateLimited extends Error {
  constructor(
    readonly until: number,
    readonly received: Partial<DataFileTexts> = {},
  ) {
    super(`Rate limited until ${new Date(until).toISOString()}`);
    this.name = 'RateLimited';
  }
}

/** When the limit says nothing of its end, the next start asks again after this. */
const defaultWait = 60 * 60 * 1000;
/** A wait is never longer than this, whatever a header claims. */
const longestWait = 24 * 60 * 60 * 1000;
/** A reset already past by this device's clock: the window has turned, the next start may ask. */
const shortestWait = 1000;

/**
 * When a rate-limited answer allows asking again (ms since the epoch), or null when
 * the answer is not the rate limit: a 429, or a 403 saying no requests remain or when to retry.
 */
export function rateLimitedUntil(response: HttpResponse, now: number): number | null {
  const { status, headers } = response;
  const retryAfter = headers['retry-after'];
  const exhausted = headers['x-ratelimit-remaining'] === '0';
  if (status !== 429 && !(status === 403 && (exhausted || retryAfter !== undefined))) return null;
  let until = now + defaultWait;
  const reset = Number(headers['x-ratelimit-reset']);
  if (retryAfter !== undefined && /^\s*\d+\s*$/.test(retryAfter)) until = now + Number(retryAfter) * 1000;
  else if (retryAfter !== undefined && !Number.isNaN(Date.parse(retryAfter))) until = Date.parse(retryAfter);
  else if (headers['x-ratelimit-reset'] !== undefined && Number.isFinite(reset)) until = reset * 1000;
  return Math.min(Math.max(until, now + shortestWait), now + longestWait);
}

/** What the client remembers across starts: the commit answer's validator and the rate limit's end. */
interface CheckMemory {
  etag?: string;
  /** The sha that `etag` names. */
  sha?: string;
  notBefore?: number;
}

/** Preference key of what the client remembers; beside the cache, not in it, as the cache folder holds only the data set. */
const contentCheckKey = 'contentCheck';

/**
 * Talks to the content repository: its addresses, the commit check and the
 * downloads. Asks the static mirror first when there is one. Toward the API it
 * sends the last commit answer's ETag, so an unchanged repository costs a 304
 * (which the API does not count against its per-address limit), and once the
 * limit is used up it asks nothing until the limit's end, remembered across starts.
 */
export class ContentRepositoryClient {
  private userAgentText?: Promise<string>;
  private readonly now: () => number;

  constructor(
    private readonly deps: ContentRepositoryDeps,
    private readonly address: ContentRepositoryAddress,
  ) {
    this.now = deps.now ?? Date.now;
  }

  /** The commit the data ref points at now. */
  async latestCommit(): Promise<CommitCheck> {
    const userAgent = await this.userAgent();
    const mirrored = await this.mirrorCommit(userAgent);
    if (mirrored) return { kind: 'commit', sha: mirrored, from: 'mirror' };

    const now = this.now();
    const memory = await this.readMemory();
    if (memory.notBefore !== undefined && memory.notBefore > now) return { kind: 'postponed', until: memory.notBefore };

    const headers: Record<string, string> = { 'User-Agent': userAgent };
    if (memory.etag && memory.sha) headers['If-None-Match'] = memory.etag;
    const commit = await this.deps.http.get(`${this.repoUrl()}/commits/${dataRef}`, headers);
    if (commit.status === 304 && memory.sha) {
      if (memory.notBefore !== undefined) await this.writeMemory({ etag: memory.etag, sha: memory.sha });
      return { kind: 'commit', sha: memory.sha, from: 'api' };
    }
    const until = rateLimitedUntil(commit, now);
    if (until !== null) {
      await this.writeMemory({ ...memory, notBefore: until });
      return { kind: 'postponed', until };
    }
    if (commit.status !== 200) return { kind: 'refused', response: commit };
    const sha = commitSha(commit.body);
    const etag = commit.headers.etag;
    const next: CheckMemory = etag ? { etag, sha } : {};
    if (JSON.stringify(next) !== JSON.stringify(memory)) await this.writeMemory(next);
    return { kind: 'commit', sha, from: 'api' };
  }

  /**
   * The eight files at that commit, not at the moving ref, so they are one revision even if the
   * repository moves on meanwhile. Files in `have` are not asked for again. Other statuses are not
   * looked at: an error document fails the parse. Throws RateLimited, with what did arrive, when
   * the limit stopped some of them.
   */
  async downloadFiles(check: { sha: string; from: ContentOrigin }, have: Partial<DataFileTexts> = {}): Promise<DataFileTexts> {
    const userAgent = await this.userAgent();
    let limitedUntil: number | null = null;
    const received: Partial<Record<DataFileName, string>> = {};
    const settled = await Promise.allSettled(
      dataFileNames.map(async (file) => {
        const kept = have[file];
        if (kept !== undefined) return kept;
        let answer = check.from === 'mirror' ? await this.mirrorFile(check.sha, file, userAgent) : null;
        if (!answer) {
          answer = await this.deps.http.get(`${this.repoUrl()}/contents/${file}?ref=${encodeURIComponent(check.sha)}`, {
            Accept: 'application/vnd.github.raw+json',
            'User-Agent': userAgent,
          });
          const until = rateLimitedUntil(answer, this.now());
          if (until !== null) {
            limitedUntil = Math.max(limitedUntil ?? 0, until);
            return '';
          }
        }
        if (answer.status === 200) received[file] = answer.body;
        return answer.body;
      }),
    );
    const failed = settled.find((result) => result.status === 'rejected');
    if (failed) throw (failed as PromiseRejectedResult).reason;
    const texts = settled.map((result) => (result as PromiseFulfilledResult<string>).value);
    if (limitedUntil !== null) {
      await this.writeMemory({ ...(await this.readMemory()), notBefore: limitedUntil });
      throw new RateLimited(limitedUntil, received);
    }
    return Object.fromEntries(dataFileNames.map((file, i) => [file, texts[i]])) as Record<DataFileName, string>;
  }

  /** The mirror's commit sha, or null when there is no mirror or it cannot say (then the API is asked). */
  private async mirrorCommit(userAgent: string): Promise<string | null> {
    const base = this.address.contentMirrorBase;
    if (!base) return null;
    try {
      const answer = await this.deps.http.get(`${base}/commits/${dataRef}.json`, { 'User-Agent': userAgent });
      return answer.status === 200 ? commitSha(answer.body) : null;
    } catch {
      return null;
    }
  }

  /** One file from the mirror, or null when it does not have it whole (then the API is asked). */
  private async mirrorFile(sha: string, file: DataFileName, userAgent: string): Promise<HttpResponse | null> {
    try {
      const answer = await this.deps.http.get(`${this.address.contentMirrorBase}/contents/${encodeURIComponent(sha)}/${file}`, { 'User-Agent': userAgent });
      return answer.status === 200 ? answer : null;
    } catch {
      return null;
    }
  }

  /** Asked for once per client; a failure is passed on, and the next call asks again. */
  private userAgent(): Promise<string> {
    this.userAgentText ??= getUserAgent(this.deps.userAgent).catch((error: unknown) => {
      this.userAgentText = undefined;
      throw error;
    });
    return this.userAgentText;
  }

  private async readMemory(): Promise<CheckMemory> {
    try {
      const json = JSON.parse((await this.deps.preferences.getString(contentCheckKey)) ?? '{}') as Record<string, unknown> | null;
      return {
        etag: typeof json?.etag === 'string' ? json.etag : undefined,
        sha: typeof json?.sha === 'string' ? json.sha : undefined,
        notBefore: typeof json?.notBefore === 'number' ? json.notBefore : undefined,
      };
    } catch {
      return {};
    }
  }

  /** Best effort: without it the next start simply asks in full. */
  private async writeMemory(memory: CheckMemory): Promise<void> {
    try {
      await this.deps.preferences.setString(contentCheckKey, JSON.stringify(memory));
    } catch {
      // Nothing lost but one conditional request.
    }
  }

  private repoUrl(): string {
    const { apiBase, repoOwner, repoName } = this.address;
    return `${apiBase}/repos/${encodeURIComponent(repoOwner)}/${encodeURIComponent(repoName)}`;
  }
}

function commitSha(body: string): string {
  const sha = (JSON.parse(body) as { sha?: unknown } | null)?.sha;
  if (typeof sha !== 'string' || sha === '') throw new Error(`Commit answer without a sha (${body.length} characters)`);
  return sha;
}

import type { HttpClient, HttpResponse, UserAgentSource } from '../platform';
import { readDataFiles, type DataFileTexts } from './fair-data-model';
import { getUserAgent } from './utils';

/** The data revision: the repository ref, and the prefix of every cache version text. */
export const dataRef = 'v3';

/** Where the content repository lives (GitHub REST API shape). */
export interface ContentRepositoryAddress {
  apiBase: string;
  repoOwner: string;
  repoName: string;
}

export type ContentRepositoryDeps = { http: HttpClient; userAgent: UserAgentSource };

/** What the repository said about the data ref's current commit. */
export type CommitCheck = { kind: 'commit'; sha: string } | { kind: 'refused'; response: HttpResponse };

/** Talks to the content repository: its addresses, the commit check and the downloads. */
export class ContentRepositoryClient {
  private userAgentText?: Promise<string>;

  constructor(
    private readonly deps: ContentRepositoryDeps,
    private readonly address: ContentRepositoryAddress,
  ) {}

  /** The commit the data ref points at now; a status other than 200 comes back as refused. */
  async latestCommit(): Promise<CommitCheck> {
    const commit = await this.deps.http.get(`${this.repoUrl()}/commits/${dataRef}`, { 'User-Agent': await this.userAgent() });
    if (commit.status !== 200) return { kind: 'refused', response: commit };
    return { kind: 'commit', sha: commitSha(commit.body) };
  }

  /**
   * The eight files at that commit, not at the moving ref, so they are one revision even if the
   * repository moves on meanwhile. Status codes are not looked at: an error document fails the parse.
   */
  async downloadFiles(sha: string): Promise<DataFileTexts> {
    const headers = { Accept: 'application/vnd.github.raw+json', 'User-Agent': await this.userAgent() };
    return readDataFiles(async (file) => (await this.deps.http.get(`${this.repoUrl()}/contents/${file}?ref=${encodeURIComponent(sha)}`, headers)).body);
  }

  /** Asked for once per client; a failure is passed on, and the next call asks again. */
  private userAgent(): Promise<string> {
    this.userAgentText ??= getUserAgent(this.deps.userAgent).catch((error: unknown) => {
      this.userAgentText = undefined;
      throw error;
    });
    return this.userAgentText;
  }

  private repoUrl(): string {
    const { apiBase, repoOwner, repoName } = this.address;
    return `${apiBase}/repos/${encodeURIComponent(repoOwner)}/${encodeURIComponent(repoName)}`;
  }
}

function commitSha(body: string): string {
  const sha = (JSON.parse(body) as { sha?: unknown } | null)?.sha;
  if (typeof sha !== 'string' || sha === '') throw new Error(`Commit answer without a sha: ${body.slice(0, 200)}`);
  return sha;
}

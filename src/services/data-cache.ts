import type { DocumentsDirectory } from '../platform';
import { dataFileNames, readDataFiles, type DataFileName, type DataFileTexts } from './fair-data-model';

const versionFile = 'version.txt';
/** A download cut short by the rate limit: the files that arrived, and the sha they are of. */
const stagedVersionFile = 'incoming_version.txt';
const stagedFileName = (file: DataFileName) => `incoming_${cacheFileName(file)}`;

/** The cache keeps each file under its repository name, but lists.json as food_lists.json. */
export function cacheFileName(file: DataFileName): string {
  return file === 'lists.json' ? 'food_lists.json' : file;
}

/**
 * The last downloaded data set in the documents directory: the eight files as
 * downloaded and version.txt naming the revision they are ("v3/{sha}").
 */
export class DataCache {
  /** The first staging of a download makes room for its sha; the files after it wait for that. */
  private staging?: Promise<void>;

  constructor(private readonly documents: DocumentsDirectory) {}

  /** The version text, or null when there is no version.txt. */
  async version(): Promise<string | null> {
    if (!(await this.documents.exists(versionFile))) return null;
    return this.documents.readText(versionFile);
  }

  /** The eight cached texts, read all at once; fails when one is missing or unreadable. */
  readFiles(): Promise<DataFileTexts> {
    return readDataFiles((file) => this.documents.readText(cacheFileName(file)));
  }

  /**
   * Makes the next start skip the cache: only version.txt goes, the data files stay.
   * Not async, so a deletion that cannot even start throws at once.
   */
  invalidate(): Promise<void> {
    return this.documents.delete(versionFile);
  }

  /**
   * The old version.txt goes first and the new one is written last, so an
   * interrupted or failed write never leaves files of two revisions that pass
   * for one.
   */
  async write(texts: DataFileTexts, version: string): Promise<void> {
    const { documents } = this;
    if (await documents.exists(versionFile)) await documents.delete(versionFile);
    await Promise.all(dataFileNames.map((file) => documents.writeText(cacheFileName(file), texts[file])));
    await documents.writeText(versionFile, version);
  }

  /** The files kept of an unfinished download at `sha`; none when what is kept is of another sha. */
  async stagedFiles(sha: string): Promise<Partial<DataFileTexts>> {
    const { documents } = this;
    try {
      if ((await documents.readText(stagedVersionFile)) !== sha) return {};
    } catch {
      return {};
    }
    const staged: Partial<Record<DataFileName, string>> = {};
    for (const file of dataFileNames) {
      const text = await documents.readText(stagedFileName(file)).catch(() => undefined);
      if (text !== undefined) staged[file] = text;
    }
    return staged;
  }

  /** Keeps one downloaded file of `sha` for a later start; files of another sha go first. */
  async stageFile(sha: string, file: DataFileName, text: string): Promise<void> {
    const { documents } = this;
    this.staging ??= (async () => {
      const current = (await documents.exists(stagedVersionFile)) ? await documents.readText(stagedVersionFile) : null;
      if (current !== sha) {
        await this.removeStaged();
        await documents.writeText(stagedVersionFile, sha);
      }
    })();
    await this.staging;
    await documents.writeText(stagedFileName(file), text);
  }

  /** Drops what an unfinished download kept. */
  async clearStaged(): Promise<void> {
    this.staging = undefined;
    // Without a staged version nothing counts as staged (see stageFile), so there is nothing to look for.
    if ((await this.documents.readText(stagedVersionFile).catch(() => null)) === null) return;
    await this.removeStaged();
  }

  private async removeStaged(): Promise<void> {
    const { documents } = this;
    // The version goes last: a clear cut short is finished by the next one.
    for (const name of [...dataFileNames.map(stagedFileName), stagedVersionFile]) {
      if (await documents.exists(name)) await documents.delete(name).catch(() => {});
    }
  }
}

import type { DocumentsDirectory } from '../platform';
import { dataFileNames, readDataFiles, type DataFileName, type DataFileTexts } from './fair-data-model';

/** The data revision: the repository ref, and the prefix of every cache version text. */
export const dataRef = 'v3';

const versionFile = 'version.txt';
/** A download cut short by the rate limit: the files that arrived, and the sha they are of. */
const stagedVersionFile = 'incoming_version.txt';
const stagedFileName = (file: DataFileName) => `incoming_${cacheFileName(file)}`;

/** The cache keeps each file under its repository name, but lists.json as food_lists.json. */
function cacheFileName(file: DataFileName): string {
  return file === 'lists.json' ? 'food_lists.json' : file;
}

/**
 * The last downloaded data set in the documents directory: the eight files as
 * downloaded and version.txt naming the revision they are ("v3/{sha}").
 */
export class DataCache {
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

  /** Keeps the files of an unfinished download at `sha` for a later start, in place of any kept before. */
  async stageFiles(sha: string, files: Partial<DataFileTexts>): Promise<void> {
    await this.removeStaged();
    for (const file of dataFileNames) {
      const text = files[file];
      if (text !== undefined) await this.documents.writeText(stagedFileName(file), text);
    }
    // Named last: files kept without their sha beside them are never taken.
    await this.documents.writeText(stagedVersionFile, sha);
  }

  /** Drops what an unfinished download kept. */
  async clearStaged(): Promise<void> {
    // Without a staged version nothing counts as staged, so there is nothing to look for.
    if ((await this.documents.readText(stagedVersionFile).catch(() => null)) === null) return;
    await this.removeStaged();
  }

  private async removeStaged(): Promise<void> {
    const { documents } = this;
    // The version goes first: files left by a clear cut short are no longer taken.
    for (const name of [stagedVersionFile, ...dataFileNames.map(stagedFileName)]) {
      if (await documents.exists(name)) await documents.delete(name).catch(() => {});
    }
  }
}

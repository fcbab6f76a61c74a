import type { DocumentsDirectory } from '../platform';
import { dataFileNames, readDataFiles, type DataFileName, type DataFileTexts } from './fair-data-model';

const versionFile = 'version.txt';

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
}

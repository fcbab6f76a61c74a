/*
 * Records shared files and answers with a preset outcome, and builds page addresses from a base
 * that may be null.
 */
import type { AppAddress } from '../app-address';
import type { FileShare, FileShareOutcome, SharedFile } from '../file-share';

export class FakeFileShare implements FileShare {
  readonly shared: { file: SharedFile; title: string }[] = [];
  outcome: FileShareOutcome = 'downloaded';

  async shareFile(file: SharedFile, title: string) {
    this.shared.push({ file, title });
    return this.outcome;
  }
}

export class FakeAppAddress implements AppAddress {
  constructor(public base: string | null = 'https://fair.example/') {}
  pageUrl(path: string) {
    // Without its leading slash the path resolves beneath the base: a base ending in '/app/' turns
    // '/event/42' into '/app/event/42'.
    return this.base === null ? null : new URL(path.replace(/^\//, ''), this.base).href;
  }
}

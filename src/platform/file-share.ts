/** A text file made by the app for the user to keep or open elsewhere. */
export interface SharedFile {
  name: string;
  mimeType: string;
  text: string;
}

/** How the file left the app: through the share sheet, as a download, or not at all (the user backed out). */
export type FileShareOutcome = 'shared' | 'downloaded' | 'cancelled';

export interface FileShare {
  /** Offers the file through the system's share sheet where there is one, otherwise as a download. */
  shareFile(file: SharedFile, title: string): Promise<FileShareOutcome>;
}

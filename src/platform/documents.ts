/** The app's private documents directory: flat, whole text files. */
export interface DocumentsDirectory {
  exists(name: string): Promise<boolean>;
  readText(name: string): Promise<string>;
  writeText(name: string, text: string): Promise<void>;
  delete(name: string): Promise<void>;
}

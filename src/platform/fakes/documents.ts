/*
 * Keeps whole text documents in a map by name and rejects reads and deletions of names that are
 * not there.
 */
import type { DocumentsDirectory } from '../documents';

export class FakeDocuments implements DocumentsDirectory {
  readonly files = new Map<string, string>();
  /** Names whose next write fails. */
  readonly failWrites = new Set<string>();

  async exists(name: string) {
    return this.files.has(name);
  }
  async readText(name: string) {
    const text = this.files.get(name);
    if (text === undefined) throw new Error(`File not found: ${name}`);
    return text;
  }
  async writeText(name: string, text: string) {
    // Checked before the map is touched, so a failed write leaves the earlier text in place.
    if (this.failWrites.has(name)) throw new Error(`Write failed: ${name}`);
    this.files.set(name, text);
  }
  async delete(name: string) {
    if (!this.files.delete(name)) throw new Error(`File not found: ${name}`);
  }
}

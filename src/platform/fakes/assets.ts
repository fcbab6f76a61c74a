/*
 * Serves assets from a map keyed by path, converting between text and UTF-8 bytes so that an entry
 * stored in either form can be read both ways.
 */
import type { PackagedAssets } from '../assets';

/** Assets held in memory. */
export class FakeAssets implements PackagedAssets {
  constructor(readonly files = new Map<string, string | Uint8Array>()) {}

  async readText(path: string) {
    const file = this.files.get(path);
    // Compared with undefined, so an empty text file still counts as present.
    if (file === undefined) throw new Error(`Asset not found: ${path}`);
    return typeof file === 'string' ? file : new TextDecoder().decode(file);
  }
  async readBytes(path: string) {
    const file = this.files.get(path);
    if (file === undefined) throw new Error(`Asset not found: ${path}`);
    return typeof file === 'string' ? new TextEncoder().encode(file) : file;
  }
}

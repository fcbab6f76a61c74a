import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { DocumentsDirectory } from '../documents';

/**
 * The app's data directory through Capacitor's Filesystem: real files on
 * Android, an IndexedDB store in a browser.
 */
export class WebDocuments implements DocumentsDirectory {
  async exists(name: string) {
    try {
      await Filesystem.stat({ path: flatName(name), directory: Directory.Data });
      return true;
    } catch {
      return false;
    }
  }

  async readText(name: string) {
    const { data } = await Filesystem.readFile({ path: flatName(name), directory: Directory.Data, encoding: Encoding.UTF8 });
    if (typeof data !== 'string') throw new Error(`Unexpected binary content in ${name}`);
    return data;
  }

  async writeText(name: string, text: string) {
    await Filesystem.writeFile({ path: flatName(name), directory: Directory.Data, data: text, encoding: Encoding.UTF8 });
  }

  async delete(name: string) {
    await Filesystem.deleteFile({ path: flatName(name), directory: Directory.Data });
  }
}

/** The directory is flat; a name that could reach a sub-folder or a parent is a bug. */
function flatName(name: string): string {
  if (!name || name.includes('/') || name.includes('\\') || name === '.' || name === '..' || name.includes('\0')) {
    throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
  }
  return name;
}

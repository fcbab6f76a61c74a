import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { PackagedAssets } from '../assets';

const publicDir = fileURLToPath(new URL('../../../public/', import.meta.url));

/** The real packaged assets, read from public/ (tests, tools and benchmarks only). */
export class NodeAssets implements PackagedAssets {
  constructor(private readonly root = publicDir) {}
  async readText(path: string) {
    return readFile(this.root + path, 'utf8');
  }
  async readBytes(path: string) {
    return new Uint8Array(await readFile(this.root + path));
  }
}

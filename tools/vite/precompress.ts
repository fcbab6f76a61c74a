import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const compressible = /\.(html|js|mjs|css|json|svg|txt|webmanifest)$/;
/** Below this a compressed body saves less than its headers cost. */
const minimumSize = 1024;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(entries.map((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : Promise.resolve([full]);
  }));
  return nested.flat();
}

/** Writes `file.br` beside every compressible file of `dir`, at brotli's best quality. */
export async function precompressDir(dir: string): Promise<number> {
  const files = (await filesUnder(dir)).filter((file) => compressible.test(file));
  let written = 0;
  await Promise.all(files.map(async (file) => {
    if ((await stat(file)).size < minimumSize) return;
    const bytes = await readFile(file);
    const body = await brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } });
    await writeFile(`${file}.br`, body);
    written++;
  }));
  return written;
}

/**
 * The build's files compressed once, at the best quality, as a static host
 * serves them; the local server sends them in place of compressing each
 * request at a quality it can afford on the fly.
 */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'fairvane-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompressDir(outDir);
      },
    },
  };
}

import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';
import type { Plugin } from 'vite';
import { worthCompressing } from '../../server/compression';
import { mimeTypeOf } from '../../server/mime';

const brotli = promisify(brotliCompress);

/** Writes `file.br` beside every file of `dir` the local server sends compressed, at brotli's best quality. */
export async function precompressDir(dir: string): Promise<number> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
  const written = await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      if (!worthCompressing(mimeTypeOf(file), bytes.length)) return false;
      const body = await brotli(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      });
      await writeFile(`${file}.br`, body);
      return true;
    }),
  );
  return written.filter(Boolean).length;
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

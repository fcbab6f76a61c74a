import type { OutputBundle, OutputChunk } from 'rollup';
import type { Plugin } from 'vite';

/** Where the built code reads a chunk's files: the text between the quotes becomes them, comma-separated. */
const chunkFilesPlaceholder = (name: string) => `__FAIRVANE_CHUNK_FILES_${name}__`;

interface ChunkMetadata {
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * The files a dynamic import of the module whose path ends in `moduleEnd` brings: its chunk, the
 * chunks it imports, however deep, and their style sheets; not the entry chunk, whose files the
 * page has long since loaded. Undefined when no chunk is made for it.
 */
export function chunkFiles(bundle: OutputBundle, moduleEnd: string): string[] | undefined {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
  const root = chunks.find((chunk) => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(moduleEnd));
  if (!root) return undefined;
  const files = new Set<string>();
  const visit = (chunk: OutputChunk) => {
    if (files.has(chunk.fileName) || chunk.isEntry) return;
    files.add(chunk.fileName);
    for (const css of (chunk as OutputChunk & ChunkMetadata).viteMetadata?.importedCss ?? []) files.add(css);
    for (const name of chunk.imports) {
      const imported = bundle[name];
      if (imported?.type === 'chunk') visit(imported);
    }
  };
  visit(root);
  return [...files];
}

/**
 * Writes into the built code the files of each named on-demand chunk, so the app can have the
 * browser fetch them ahead (and compile the scripts) without running them: running a large library
 * is a long task the page would otherwise pay at a moment of its own choosing.
 */
export function codePrefetch(modules: Record<string, string>): Plugin {
  let base = '/';
  return {
    name: 'fairvane-code-prefetch',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    generateBundle(_options, bundle) {
      for (const [name, moduleEnd] of Object.entries(modules)) {
        const placeholder = chunkFilesPlaceholder(name);
        const files = chunkFiles(bundle, moduleEnd);
        if (!files) this.error(`code prefetch: no chunk for ${moduleEnd}`);
        const users = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk' && file.code.includes(placeholder));
        if (users.length === 0) this.error(`code prefetch: nothing reads the files of ${name}`);
        for (const chunk of users) chunk.code = chunk.code.split(placeholder).join(files.map((file) => `${base}${file}`).join(','));
      }
    },
  };
}

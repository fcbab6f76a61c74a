import type { OutputBundle, OutputChunk } from 'rollup';
import type { Plugin } from 'vite';

/**
 * Code that Ionic imports on demand as the first screen mounts, whatever the screen: each
 * router outlet fetches its swipe-back gesture as it connects, even where that gesture is off.
 * Fetched then, it is two round trips one after the other once the first screen has been
 * committed, on a link still busy with that screen's pictures.
 */
const firstScreenExports = ['createSwipeBackGesture'];

/** The chunks exporting `names`, with the chunks they import, but for what the page loads anyway. */
export function firstScreenChunks(bundle: OutputBundle, names: readonly string[] = firstScreenExports): string[] {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Set<string>();
  const add = (chunk: OutputChunk) => {
    if (chunk.isEntry || found.has(chunk.fileName)) return;
    found.add(chunk.fileName);
    for (const file of chunk.imports) {
      const imported = byFile.get(file);
      if (imported) add(imported);
    }
  };
  for (const name of names) {
    const owner = chunks.find((chunk) => !chunk.isEntry && chunk.exports.includes(name));
    if (!owner) throw new Error(`first screen code: no chunk exports ${name}`);
    add(owner);
  }
  return [...found];
}

/** Module preload links for that code, so it comes with the entry script rather than after the first commit. */
export function firstScreenCode(): Plugin {
  let base = '/';
  return {
    name: 'fairvane-first-screen-code',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        const links = firstScreenChunks(context.bundle).map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}" fetchpriority="low">`);
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}

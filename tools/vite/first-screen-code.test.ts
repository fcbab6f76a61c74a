/*
 * Runs the chunk search on small hand-made bundles, so no real build is needed: one for the chunks
 * it collects, one for the error when no chunk qualifies.
 */
import type { OutputBundle } from 'rollup';
import { describe, expect, it } from 'vitest';
import { firstScreenChunks } from './first-screen-code';

const chunk = (fileName: string, exports: string[], imports: string[] = [], isEntry = false) => [
  fileName,
  { type: 'chunk', fileName, exports, imports, isEntry },
];
/**
 * The cast is needed because these entries hold just the fields the search reads.
 */
const bundle = (...chunks: ReturnType<typeof chunk>[]) => Object.fromEntries(chunks) as unknown as OutputBundle;

describe('firstScreenChunks', () => {
  it('takes the chunk of each export with the chunks it imports, but not the entry nor anything else', () => {
    const files = firstScreenChunks(
      bundle(
        chunk('assets/index-a.js', ['x', 'y'], [], true),
        chunk('assets/p-swipe-b.js', ['createSwipeBackGesture'], ['assets/index-a.js', 'assets/p-gesture-c.js']),
        chunk('assets/p-gesture-c.js', ['createGesture'], ['assets/index-a.js']),
        chunk('assets/map-d.js', ['MapPage'], ['assets/p-gesture-c.js']),
        ['assets/index-e.css', { type: 'asset', fileName: 'assets/index-e.css' }] as never,
      ),
    );
    // Discovery order: the swipe chunk, then its import. Imports are followed downwards only, so
    // map-d, which merely imports the gesture chunk, stays out.
    expect(files).toEqual(['assets/p-swipe-b.js', 'assets/p-gesture-c.js']);
  });

  it('fails the build when Ionic no longer has such a chunk', () => {
    // The entry does export the name, but the owner search skips entries, so it still throws.
    expect(() => firstScreenChunks(bundle(chunk('assets/index-a.js', ['createSwipeBackGesture'], [], true)))).toThrow(/createSwipeBackGesture/);
  });
});

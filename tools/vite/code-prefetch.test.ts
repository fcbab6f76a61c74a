/*
 * Checks chunkFiles on a small hand-made bundle: which files it collects, in which order, and what
 * it returns for an unknown module.
 */
import type { OutputAsset, OutputBundle, OutputChunk } from 'rollup';
import { describe, expect, it } from 'vitest';
import { chunkFiles } from './code-prefetch';

/**
 * Holds only a few fields of a real chunk, hence the cast through unknown. A null facadeModuleId
 * stands for a shared chunk, which can be reached by import but not found by module path.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = []) =>
  ({
    type: 'chunk',
    fileName,
    facadeModuleId,
    isEntry: fileName === 'assets/index.js',
    imports,
    code: '',
    viteMetadata: { importedCss: new Set(css) },
  }) as unknown as OutputChunk;

describe('the files an on-demand chunk brings', () => {
  // The settings and shared chunks import each other, so the walk ends only because visited files
  // are skipped.
  const bundle: OutputBundle = {
    'assets/index.js': chunk('assets/index.js', '/app/src/main.tsx', ['assets/shared.js']),
    'assets/map-library.js': chunk(
      'assets/map-library.js',
      '/app/src/components/map/map-library.ts',
      ['assets/settings.js', 'assets/shared.js'],
      ['assets/map-library.css'],
    ),
    'assets/settings.js': chunk('assets/settings.js', null, ['assets/shared.js'], ['assets/settings.css']),
    'assets/shared.js': chunk('assets/shared.js', null, ['assets/settings.js']),
    'assets/map-library.css': { type: 'asset', fileName: 'assets/map-library.css' } as OutputAsset,
  };

  it('are its chunk, the chunks it imports however deep (each once, cycles too) and their style sheets, but not the entry', () => {
    // Order counts here: each chunk comes before its style sheets, then its imports, depth first.
    expect(chunkFiles(bundle, '/src/components/map/map-library.ts')).toEqual([
      'assets/map-library.js',
      'assets/map-library.css',
      'assets/settings.js',
      'assets/settings.css',
      'assets/shared.js',
    ]);
  });

  it('are none when no chunk is made for the module', () => {
    // Undefined, unlike an empty list, makes codePrefetch stop the build.
    expect(chunkFiles(bundle, '/src/components/map/missing.ts')).toBeUndefined();
  });
});

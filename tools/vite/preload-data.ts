import type { Plugin } from 'vite';
import { dataFileNames } from '../../src/services/fair-data-model';
import { packagedVersionAsset } from '../../src/services/fair-data-source';

/**
 * Asks for the packaged data set in the page itself, so a first visit
 * downloads it alongside the app's code instead of after it has run. The
 * app's own requests then take these answers (same URL, CORS mode and
 * credentials); later visits get both from the service worker's cache.
 */
export function preloadData(): Plugin {
  let base = '/';
  return {
    name: 'fairvane-preload-data',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: () =>
      [...dataFileNames.map((file) => `data/${file}`), packagedVersionAsset].map((path) => ({
        tag: 'link',
        attrs: { rel: 'preload', href: `${base}${path}`, as: 'fetch', crossorigin: 'anonymous' },
        injectTo: 'head' as const,
      })),
  };
}

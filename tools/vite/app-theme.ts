import type { Plugin } from 'vite';
import { appThemeCss, darkScheme, lightScheme } from '../../src/theme';

/**
 * Writes the colour scheme into index.html at build time: the page is
 * painted in the right colours before any script runs, and the browser's
 * bars follow the light or dark scheme.
 */
export function appTheme(): Plugin {
  return {
    name: 'fairvane-app-theme',
    transformIndexHtml: () => [
      { tag: 'style', attrs: { id: 'fv-theme' }, children: appThemeCss(), injectTo: 'head' },
      { tag: 'meta', attrs: { name: 'theme-color', media: '(prefers-color-scheme: light)', content: lightScheme.surface }, injectTo: 'head' },
      { tag: 'meta', attrs: { name: 'theme-color', media: '(prefers-color-scheme: dark)', content: darkScheme.surface }, injectTo: 'head' },
    ],
  };
}

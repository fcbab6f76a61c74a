import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { lightScheme } from '../../src/theme';

const MiB = 1024 * 1024;

/**
 * The web app manifest and the service worker (src/platform/web/service-worker.ts),
 * whose precache list is every file of the build a visit can need offline:
 * the shell and every route's chunks, the fonts the page can use, the
 * packaged data and its version, the map raster and grounds picture, the packaged pictures.
 * Registration is the app's own (platform/web/app-shell.ts), so an update
 * waits for the visitor's "Reload".
 */
export function offlineApp(): PluginOption {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/platform/web',
    filename: 'service-worker.ts',
    registerType: 'prompt',
    injectRegister: false,
    // The icons and the manifest come in through the file list below, once each.
    includeManifestIcons: false,
    injectManifest: {
      globPatterns: ['**/*.{html,js,css,woff2,svg,png,jpg,jpeg,webp,avif,json,txt}'],
      // Fonts only in the format every service-worker browser reads; Devanagari is never shown.
      globIgnores: ['**/*devanagari*'],
      // The map chunk, the data set and the grounds picture are large, and all needed offline.
      maximumFileSizeToCacheInBytes: 4 * MiB,
    },
    manifest: {
      id: '/',
      name: 'Fairvane',
      short_name: 'Fairvane',
      description: 'Food, shops, shows and a walking map of the Ostrevia State Fair, also offline.',
      lang: 'en-US',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: lightScheme.surface,
      background_color: lightScheme.surface,
      categories: ['travel', 'food', 'entertainment'],
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
  });
}

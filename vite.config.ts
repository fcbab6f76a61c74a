import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readConfig } from './src/config';
import { contentSecurityPolicy } from './src/security-policy';
import { appTheme } from './tools/vite/app-theme';
import { codePrefetch } from './tools/vite/code-prefetch';
import { firstScreenCode } from './tools/vite/first-screen-code';
import { fontPreload } from './tools/vite/font-preload';
import { iconModules } from './tools/vite/icon-modules';
import { ionicTrim } from './tools/vite/ionic-trim';
import { offlineApp } from './tools/vite/offline-app';
import { precompress } from './tools/vite/precompress';

const policyPlaceholder = '__CONTENT_SECURITY_POLICY__';

/**
 * Fills the page's CSP meta tag from the same settings the app is built
 * with. The dev server drops the tag: its hot reload needs inline scripts.
 */
function securityPolicy(mode: string): Plugin {
  const policy = contentSecurityPolicy(readConfig(loadEnv(mode, process.cwd(), 'VITE_')));
  return {
    name: 'fairvane-security-policy',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, context) =>
        context.server
          ? html.replace(new RegExp(`\\s*<meta[^>]*${policyPlaceholder}[^>]*>`), '')
          : html.replace(policyPlaceholder, policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')),
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    iconModules(),
    react(),
    ionicTrim(),
    securityPolicy(mode),
    appTheme(),
    fontPreload(),
    firstScreenCode(),
    // Before the offline copy's list and the compressed files are made from the code.
    codePrefetch({ mapLibrary: '/src/components/map/map-library.ts' }),
    offlineApp(),
    precompress(),
  ],
  // Workers are started as modules (the route grid's decoder).
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2500,
    // A chunk fetched on demand brings its style sheets; its scripts it imports itself. Links for
    // every script of every page, added in one go once the first screen is up, held a slow phone.
    modulePreload: { resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')) },
    rollupOptions: {
      // Ionic React names every Ionic component; a component module does nothing until its
      // element is defined, so those the app never renders can be left out.
      treeshake: { moduleSideEffects: (id) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/.test(id) },
    },
  },
}));

import { readFile } from 'node:fs/promises';
import { Hono } from 'hono';
import { config } from '../src/config';
import { contentSecurityPolicy, policyInPage } from '../src/security-policy';
import { fileResponse, findFile, rawPathname } from './files';

export interface StaticOptions {
  distDir: string;
}

/** Build output with a content hash in its name ("assets/index-CO31c8YS.js"): never changes, so it is cached for a year. */
const hashedAsset = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const immutable = 'public, max-age=31536000, immutable';

/**
 * The built app. A page load (a request that accepts HTML) or any path
 * without a file extension is an app route and gets index.html, so deep
 * links and reloads work even for ids with a dot; a missing script, style
 * or picture stays a 404 so a broken asset reference is not hidden.
 */
export function createStaticRoutes(options: StaticOptions): Hono {
  const app = new Hono();
  app.get('*', async (c) => {
    const encoded = rawPathname(c.req.url);
    const file = await findFile(options.distDir, encoded);
    if (file && !file.path.endsWith('.html')) {
      return fileResponse(file, c.req.raw, { cacheControl: hashedAsset.test(encoded) ? immutable : 'no-cache' });
    }
    const lastSegment = encoded.split('/').pop() ?? '';
    const isPageLoad = (c.req.header('accept') ?? '').includes('text/html');
    if (!file && lastSegment.includes('.') && !isPageLoad) return c.text('Not Found', 404);
    const page = file ?? (await findFile(options.distDir, 'index.html'));
    if (!page) {
      return c.html(
        '<!doctype html><title>Fairvane</title><p>The app is not built yet: run <code>npm run build</code> (or <code>npm start</code>, which builds first).</p>',
        503,
      );
    }
    return fileResponse(page, c.req.raw, { headers: { 'content-security-policy': await pagePolicy(page.path) } });
  });
  app.all('*', (c) => c.text('Method Not Allowed', 405));
  return app;
}

/** The policy the build wrote into the page (so header and meta tag agree), plus what only a header can say. */
async function pagePolicy(file: string): Promise<string> {
  const html = await readFile(file, 'utf8').catch(() => '');
  return `${policyInPage(html) ?? contentSecurityPolicy(config)}; frame-ancestors 'none'`;
}

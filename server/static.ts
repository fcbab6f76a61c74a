import { Hono } from 'hono';
import { fileResponse, findFile, rawPathname } from './files';

export interface StaticOptions {
  distDir: string;
}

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
    if (file) return fileResponse(file, c.req.raw);
    const lastSegment = encoded.split('/').pop() ?? '';
    const isPageLoad = (c.req.header('accept') ?? '').includes('text/html');
    if (lastSegment.includes('.') && !isPageLoad) return c.text('Not Found', 404);
    const index = await findFile(options.distDir, 'index.html');
    if (!index) {
      return c.html(
        '<!doctype html><title>Fairvane</title><p>The app is not built yet: run <code>npm run build</code> (or <code>npm start</code>, which builds first).</p>',
        503,
      );
    }
    return fileResponse(index, c.req.raw);
  });
  app.all('*', (c) => c.text('Method Not Allowed', 405));
  return app;
}

import { Hono } from 'hono';
import { fileResponse, findFile, pathAfter } from './files';

export interface CdnOptions {
  cdnDir: string;
  /** Where the routes are mounted, e.g. "/_local/cdn". */
  mountPath: string;
}

/** A plain file host for the banner and leaderboard files (prod/messages.json, prod/wishlist_leaderboard.json). */
export function createCdnRoutes(options: CdnOptions): Hono {
  const app = new Hono();
  app.get('/*', async (c) => {
    const file = await findFile(options.cdnDir, pathAfter(c.req.url, options.mountPath));
    if (!file) return c.text('Not Found', 404);
    return fileResponse(file, c.req.raw);
  });
  app.all('*', (c) => c.text('Method Not Allowed', 405));
  return app;
}

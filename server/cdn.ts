import { Hono } from 'hono';
import { fileResponse, findFile, pathAfter } from './files';

export interface CdnOptions {
  cdnDir: string;
  /** Where the routes are mounted, e.g. "/_local/cdn". */
  mountPath: string;
  /** The sample data's pictures, served under images/ when the CDN folder has no such file. */
  samplePicturesDir?: string;
}

/** A plain file host for the banner and leaderboard files (prod/messages.json, prod/wishlist_leaderboard.json) and the sample pictures. */
export function createCdnRoutes(options: CdnOptions): Hono {
  const app = new Hono();
  app.get('/*', async (c) => {
    const path = pathAfter(c.req.url, options.mountPath);
    let file = await findFile(options.cdnDir, path);
    if (!file && options.samplePicturesDir && path.startsWith('/images/')) {
      file = await findFile(options.samplePicturesDir, path.slice('/images'.length));
    }
    if (!file) return c.text('Not Found', 404);
    return fileResponse(file, c.req.raw);
  });
  app.all('*', (c) => c.text('Method Not Allowed', 405));
  return app;
}

// Placeholder: the backend stand-in (counter procedure on an embedded database) replaces this.
import { Hono } from 'hono';

export interface BackendOptions {
  /** A folder the backend may keep its database in. */
  dataDir: string;
  /** The CDN folder; the leaderboard file is written to prod/wishlist_leaderboard.json in it. */
  cdnDir: string;
  log: (line: string) => void;
  /** Registers clean-up (closing a database) for when the server stops. */
  onClose: (cleanup: () => void | Promise<void>) => void;
}

export function createBackendRoutes(_options: BackendOptions): Hono {
  const app = new Hono();
  app.post('/rest/v1/rpc/:fn', (c) => c.body(null, 204));
  return app;
}

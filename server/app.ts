import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { config } from '../src/config';
import { createAssetLinksRoutes, type AndroidAppIdentity } from './assetlinks';
import { crossOriginPostGuard, hostGuard, isAllowedOrigin, withSecurityHeaders, type AccessOptions } from './access';
import { createBackendRoutes } from './backend';
import { createCdnRoutes } from './cdn';
import { createContentRepoRoutes } from './content-repo';
import { seedFolders } from './seed';
import { createSinkRoutes, type LogLine } from './sinks';
import { createStaticRoutes } from './static';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

export const defaults = {
  host: '127.0.0.1',
  port: 8787,
  distDir: path.join(repoRoot, 'dist'),
  contentDir: path.join(repoRoot, '.local-data', 'content'),
  cdnDir: path.join(repoRoot, '.local-data', 'cdn'),
  dataDir: path.join(repoRoot, '.local-data', 'backend'),
  seedDataDir: path.join(repoRoot, 'public', 'data'),
  samplePicturesDir: path.join(repoRoot, 'server', 'sample-images'),
  // The appId of capacitor.config.ts.
  androidPackage: 'app.fairvane.guide',
};

export interface ServerOptions {
  contentDir?: string;
  cdnDir?: string;
  dataDir?: string;
  distDir?: string;
  /** Origins besides the app's own that may call the stand-ins (an Android build's web view, say). */
  corsOrigins?: string[];
  /** Host names besides localhost and IP addresses the server answers to. */
  allowedHosts?: string[];
  repoOwner?: string;
  repoName?: string;
  /** Requests per client address and window the content repository allows (off when absent or 0). */
  rateLimit?: number;
  /** The content repository's rate-limit window; an hour by default. */
  rateLimitWindowMs?: number;
  /** The Android app the site's App Links open; its package by default, with no certificate. */
  androidApp?: AndroidAppIdentity;
  log?: LogLine;
}

export interface StartOptions extends ServerOptions {
  port?: number;
  host?: string;
  seedDataDir?: string;
}

export interface RunningServer {
  app: Hono;
  url: string;
  host: string;
  port: number;
  contentDir: string;
  cdnDir: string;
  dataDir: string;
  close(): Promise<void>;
}

interface Built {
  app: Hono;
  cleanups: (() => void | Promise<void>)[];
}

function build(options: ServerOptions): Built {
  const log = options.log ?? ((line: string) => console.log(line));
  const cdnDir = options.cdnDir ?? defaults.cdnDir;
  const cleanups: Built['cleanups'] = [];
  const app = new Hono();

  const access: AccessOptions = { corsOrigins: options.corsOrigins ?? [], allowedHosts: options.allowedHosts ?? [] };
  app.use('*', withSecurityHeaders, hostGuard(access));
  app.use(
    '/_local/*',
    cors({
      origin: (origin, c) => (isAllowedOrigin(origin, c.req.url, access.corsOrigins) ? origin : null),
      allowHeaders: ['content-type', 'authorization', 'apikey', 'accept', 'x-client-info', 'accept-profile', 'content-profile', 'prefer', 'if-none-match'],
      // What the app reads of the content repository's answers, as the real API exposes them.
      exposeHeaders: ['etag', 'retry-after', 'x-ratelimit-limit', 'x-ratelimit-remaining', 'x-ratelimit-reset', 'x-ratelimit-used', 'x-ratelimit-resource'],
      allowMethods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    }),
  );
  app.use('/_local/*', crossOriginPostGuard(access), async (c, next) => {
    await next();
    if (!c.res.headers.has('cache-control')) c.res.headers.set('cache-control', 'no-store');
  });

  app.route(
    '/_local/github',
    createContentRepoRoutes({
      contentDir: options.contentDir ?? defaults.contentDir,
      owner: options.repoOwner ?? config.repoOwner,
      repo: options.repoName ?? config.repoName,
      rateLimit: options.rateLimit,
      rateLimitWindowMs: options.rateLimitWindowMs,
    }),
  );
  app.route('/_local/cdn', createCdnRoutes({ cdnDir, mountPath: '/_local/cdn', samplePicturesDir: defaults.samplePicturesDir }));
  app.route(
    '/_local/backend',
    createBackendRoutes({
      dataDir: options.dataDir ?? defaults.dataDir,
      // The leaderboard names vendors from the content being served.
      fairDataDir: options.contentDir ?? defaults.contentDir,
      cdnDir,
      log,
      onClose: (c) => cleanups.push(c),
    }),
  );
  app.route('/_local', createSinkRoutes(log));
  app.all('/_local/*', (c) => c.json({ message: 'Not Found' }, 404));
  app.route('/.well-known', createAssetLinksRoutes(options.androidApp ?? { packageName: defaults.androidPackage, certFingerprints: [] }));
  app.route('/', createStaticRoutes({ distDir: options.distDir ?? defaults.distDir }));
  return { app, cleanups };
}

/** The whole local server as a Hono app (no folders created, nothing listening). */
export function createServer(options: ServerOptions = {}): Hono {
  return build(options).app;
}

/** Seeds the folders on first use, then listens; port 0 picks a free port. */
export async function start(options: StartOptions = {}): Promise<RunningServer> {
  const contentDir = path.resolve(options.contentDir ?? defaults.contentDir);
  const cdnDir = path.resolve(options.cdnDir ?? defaults.cdnDir);
  const dataDir = path.resolve(options.dataDir ?? defaults.dataDir);
  await seedFolders({ contentDir, cdnDir, dataDir, seedDataDir: options.seedDataDir ?? defaults.seedDataDir });
  const { app, cleanups } = build({ ...options, contentDir, cdnDir, dataDir });
  const host = options.host ?? defaults.host;

  const server = await new Promise<ServerType>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: options.port ?? defaults.port, hostname: host }, () => resolve(s));
    s.once('error', reject);
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    app,
    url: `http://${shownHost}:${port}/`,
    host,
    port,
    contentDir,
    cdnDir,
    dataDir,
    async close() {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        (server as { closeAllConnections?: () => void }).closeAllConnections?.();
      });
      for (const cleanup of cleanups) await cleanup();
    },
  };
}

import { existsSync, rmSync } from 'node:fs';
import { cp, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test as base, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { defaults, start } from '../server/app';

export { expect } from '@playwright/test';

export interface LocalServer {
  /** Base address with a trailing slash, e.g. http://127.0.0.1:41234/ */
  url: string;
  contentDir: string;
  cdnDir: string;
  dataDir: string;
  /** The built app it serves: shared by the tests of a worker unless `ownDist` was asked for. */
  distDir: string;
  /** Every line the server printed: sink events ("[analytics] ..."), reports ("[error] ..."), backend lines. */
  logs: string[];
  stop(): Promise<void>;
}

export interface LocalServerOptions {
  /** Folder the content repository is first copied from; the packaged data by default. */
  seedDataDir?: string;
  corsOrigins?: string[];
  /** Echo server lines to the test's output as they arrive. */
  echo?: boolean;
  /** Serve a copy of the build of this server's own, which the test may change (to publish a new version, say). */
  ownDist?: boolean;
  /** The content repository's requests per client address and window (`--rate-limit`), and the window's length. */
  rateLimit?: number;
  rateLimitWindowMs?: number;
}

/**
 * Starts the local server on a free port over the built app (dist/), with
 * fresh content, CDN and backend folders that are removed again by stop().
 */
export async function startLocalServer(options: LocalServerOptions = {}): Promise<LocalServer> {
  const root = await mkdtemp(path.join(tmpdir(), 'fairvane-e2e-'));
  const distDir = options.ownDist ? path.join(root, 'dist') : await distSnapshot();
  if (options.ownDist) await cp(await distSnapshot(), distDir, { recursive: true });
  const logs: string[] = [];
  const echo = options.echo ?? !!process.env.FAIRVANE_E2E_ECHO;
  const server = await start({
    port: 0,
    host: '127.0.0.1',
    contentDir: path.join(root, 'content'),
    cdnDir: path.join(root, 'cdn'),
    dataDir: path.join(root, 'data'),
    distDir,
    seedDataDir: options.seedDataDir,
    corsOrigins: options.corsOrigins,
    rateLimit: options.rateLimit,
    rateLimitWindowMs: options.rateLimitWindowMs,
    log: (line) => {
      logs.push(line);
      if (echo) console.log(line);
    },
  });
  return {
    url: server.url,
    contentDir: server.contentDir,
    cdnDir: server.cdnDir,
    dataDir: server.dataDir,
    distDir,
    logs,
    async stop() {
      await server.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}

let snapshot: Promise<string> | undefined;

/**
 * A private copy of dist/ per worker, so a build started elsewhere on the
 * machine while tests run cannot pull the app out from under a page.
 */
function distSnapshot(): Promise<string> {
  snapshot ??= (async () => {
    const copy = await mkdtemp(path.join(tmpdir(), 'fairvane-dist-'));
    process.once('exit', () => rmSync(copy, { recursive: true, force: true }));
    for (let attempt = 0; attempt < 60; attempt++) {
      if (await isCompleteBuild(defaults.distDir)) {
        await cp(defaults.distDir, copy, { recursive: true });
        if (await isCompleteBuild(copy)) return copy;
      }
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
    throw new Error('dist/ is missing or incomplete: build the app first (npm run test:e2e does)');
  })();
  return snapshot;
}

/** index.html is there and so is every script and style it names. */
async function isCompleteBuild(dir: string): Promise<boolean> {
  const html = await readFile(path.join(dir, 'index.html'), 'utf8').catch(() => null);
  if (html === null) return false;
  const referenced = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+)"/g)].map((m) => m[1]);
  return referenced.every((file) => existsSync(path.join(dir, file)));
}

/** Collects the page's console lines (the app's fixed messages among them) from now on. */
function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** A new phone-sized context with touch (the Pixel 7 profile), for a second visitor or a clean device. */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const { defaultBrowserType: _unused, ...pixel } = devices['Pixel 7'];
  return browser.newContext({ ...pixel });
}

/** The page on top of the stack (Ionic keeps the others mounted but hidden). */
export function shownPage(page: Page) {
  const shown = page.locator('.ion-page:not(.ion-page-hidden)');
  return shown.filter({ visible: true, hasNot: shown }).last();
}

/**
 * Taps a tab of the bar and waits until its page has replaced the one shown. A locator that
 * resolves meanwhile would hold a control of the old page, which stays attached while hidden.
 */
export async function openTab(page: Page, label: string) {
  const before = await shownPage(page).elementHandle();
  await page.locator('ion-tab-bar ion-tab-button', { hasText: label }).click();
  await before?.waitForElementState('hidden');
}

export type WishlistLists = Partial<Record<'savedFoodV2' | 'savedFoodItemV2' | 'savedShopV2' | 'savedPoiV2' | 'savedEventV2', string[]>>;

/** Puts a wishlist into the device's storage before the app's first start in this context. */
export async function seedWishlist(context: BrowserContext, lists: WishlistLists) {
  const stored = Object.fromEntries(
    Object.entries(lists).map(([key, slugs]) => [
      key,
      JSON.stringify(slugs.map((slug, position) => ({ slug, checked: false, position, addedAt: 1_700_000_000_000 }))),
    ]),
  );
  await context.addInitScript((values) => {
    // Once per tab, so a reload keeps what the app wrote since.
    if (sessionStorage.getItem('seeded')) return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    sessionStorage.setItem('seeded', '1');
  }, stored);
}

/** Opens the app at `route` on a phone-sized page and waits for its first render. */
export async function openApp(page: Page, server: Pick<LocalServer, 'url'>, route = '/'): Promise<Page> {
  await page.goto(new URL(route.replace(/^\//, ''), server.url).href);
  await page.locator('#root > :not(style, script)').first().waitFor();
  return page;
}

/**
 * `test` with a `server` fixture: a fresh local server per test, stopped
 * afterwards (started with `serverOptions`, which `test.use` can set), and
 * `consoleLines`: everything the page printed.
 */
export const test = base.extend<{ serverOptions: LocalServerOptions; server: LocalServer; consoleLines: string[] }>({
  serverOptions: [{}, { option: true }],
  server: async ({ serverOptions }, provide) => {
    const server = await startLocalServer(serverOptions);
    await provide(server);
    await server.stop();
  },
  consoleLines: async ({ page }, provide) => {
    await provide(collectConsole(page));
  },
});

import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expectNoA11yViolations } from './a11y';
import { expect, openApp, shownPage, test } from './fixtures';

// Each test publishes a new version into a build of its own.
test.use({ serviceWorkers: 'allow', serverOptions: { ownDist: true } });

const newBuild = 'next';

/**
 * Publishes a new version the way a release does: the page changes (it
 * carries a build mark), and so does its revision in the worker's precache
 * list, which makes the worker script itself a new one.
 */
async function publishNewVersion(distDir: string) {
  const pagePath = path.join(distDir, 'index.html');
  const html = (await readFile(pagePath, 'utf8')).replace('</head>', `<meta name="fairvane-build" content="${newBuild}" /></head>`);
  await writeFile(pagePath, html);
  const workerPath = path.join(distDir, 'service-worker.js');
  const worker = await readFile(workerPath, 'utf8');
  const pageEntry = /\{"revision":"[0-9a-f]+","url":"index.html"\}/;
  expect(worker).toMatch(pageEntry);
  const revision = createHash('md5').update(html).digest('hex');
  await writeFile(workerPath, worker.replace(pageEntry, JSON.stringify({ revision, url: 'index.html' })));
}

/** Waits until the worker has kept the app (some 6 MB: a while on a busy machine) and controls the page. */
async function waitUntilInstalled(page: Page) {
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), { timeout: 30_000 }).toBe('activated');
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Marks this page load and the worker controlling it, to tell later whether either was swapped. */
const markPage = (page: Page) => page.evaluate(() => Object.assign(window, { fvMarkedLoad: true, fvMarkedController: navigator.serviceWorker.controller }));

const pageState = (page: Page) =>
  page.evaluate(async () => {
    const marks = window as unknown as { fvMarkedLoad?: boolean; fvMarkedController?: ServiceWorker | null };
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      sameLoad: marks.fvMarkedLoad === true,
      sameController: navigator.serviceWorker.controller !== null && navigator.serviceWorker.controller === marks.fvMarkedController,
      waiting: registration?.waiting?.state ?? null,
      build: document.querySelector('meta[name="fairvane-build"]')?.getAttribute('content') ?? null,
    };
  });

/** What the browser does on its own from time to time, and on a navigation. */
const checkForUpdate = (page: Page) => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());

// The notice stays in the page once it has been shown; hidden between showings.
const notice = (page: Page) => page.locator('ion-toast:not(.overlay-hidden)');

/** Contrast of each of the notice's buttons against the notice (axe does not look into its shadow root). */
const buttonContrasts = (page: Page) =>
  notice(page).evaluate((toast) => {
    const luminance = (color: string) => {
      const [r, g, b] = (color.match(/[\d.]+/g) ?? [])
        .slice(0, 3)
        .map((v) => Number(v) / 255)
        .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const root = toast.shadowRoot!;
    const background = luminance(getComputedStyle(root.querySelector('.toast-wrapper')!).backgroundColor);
    return [...root.querySelectorAll('button')].map((button) => {
      const text = luminance(getComputedStyle(button).color);
      return Math.round(((Math.max(text, background) + 0.05) / (Math.min(text, background) + 0.05)) * 10) / 10;
    });
  });

const tab = (page: Page, label: string) => page.locator('ion-tab-bar ion-tab-button', { hasText: label });

async function expectFoodTabWorking(page: Page) {
  await expect(page).toHaveTitle('Food · Fairvane');
  await expect(shownPage(page).locator('.fv-carousel .fv-cached-image[data-state="loaded"]').first()).toBeVisible();
}

test.describe('a new version of the app', () => {
  test('waits behind a quiet notice; Later leaves the visit as it was, and the notice comes back on the next start', async ({ page, server }) => {
    test.setTimeout(90_000);
    await openApp(page, server);
    await waitUntilInstalled(page);
    await markPage(page);

    await publishNewVersion(server.distDir);
    await checkForUpdate(page);
    await expect(notice(page).getByText('A new version of Fairvane is ready.')).toBeVisible();
    await expectNoA11yViolations(page);
    for (const contrast of await buttonContrasts(page)) expect(contrast).toBeGreaterThanOrEqual(4.5);
    expect(await pageState(page)).toEqual({ sameLoad: true, sameController: true, waiting: 'installed', build: null });

    await notice(page).getByRole('button', { name: 'Later' }).click();
    // One notice only, however the browser came across the new version.
    await expect(notice(page)).toHaveCount(0);
    await tab(page, 'Discover').click();
    await expect(page).toHaveTitle('Discover · Fairvane');
    await tab(page, 'Food').click();
    await expectFoodTabWorking(page);
    expect(await pageState(page)).toEqual({ sameLoad: true, sameController: true, waiting: 'installed', build: null });

    // A reload is no switch: the old version still serves the page, and the visitor is asked again.
    await page.reload();
    await markPage(page);
    await expect(notice(page).getByText('A new version of Fairvane is ready.')).toBeVisible();
    expect(await pageState(page)).toEqual({ sameLoad: true, sameController: true, waiting: 'installed', build: null });

    // Tapped once the screen is up: asked for while the first screen still loads, the switch
    // can wait on the old worker in Chromium.
    await expectFoodTabWorking(page);
    await notice(page).getByRole('button', { name: 'Reload' }).click();
    await expect.poll(() => pageState(page).catch(() => null)).toEqual({ sameLoad: false, sameController: false, waiting: null, build: newBuild });
    await expectFoodTabWorking(page);
  });

  test('found while the first visit is still open, Reload switches to it and reloads', async ({ page, server }) => {
    test.setTimeout(90_000);
    await openApp(page, server);
    await waitUntilInstalled(page);
    await markPage(page);

    await publishNewVersion(server.distDir);
    await checkForUpdate(page);
    await notice(page).getByRole('button', { name: 'Reload' }).click();

    await expect.poll(() => pageState(page).catch(() => null)).toEqual({ sameLoad: false, sameController: false, waiting: null, build: newBuild });
    await expect(notice(page)).toHaveCount(0);
    await expectFoodTabWorking(page);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state)).toBe('activated');
  });
});

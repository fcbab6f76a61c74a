import { expect, openApp, test } from './fixtures';

test('the local server serves the built app and its stand-ins', async ({ page, server }) => {
  await openApp(page, server);
  const commit = await page.evaluate(async () => (await fetch('/_local/github/repos/fairvane/fair-data/commits/v3')).json());
  expect(commit.sha).toMatch(/^[0-9a-f]{40}$/);
});

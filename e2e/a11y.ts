import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { AxeResults, ImpactValue, RunOptions } from 'axe-core';
import { expect } from './fixtures';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const failing: ImpactValue[] = ['critical', 'serious'];

export interface A11yOptions {
  /** Rule ids to leave out, each with the reason in a comment where it is used. */
  disableRules?: string[];
  /** Record the findings and go on, so that one run lists those of every screen it visits. */
  soft?: boolean;
}

/**
 * Runs axe over what the page shows and fails on any critical or serious
 * finding, listing each with the elements it concerns. Hidden pages of
 * the navigation stack are left out by axe itself.
 */
export async function expectNoA11yViolations(page: Page, options: A11yOptions = {}): Promise<void> {
  // Evaluated rather than added as a <script>, so the page's script policy does not stand in the way.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const runOptions: RunOptions = {
    resultTypes: ['violations'],
    rules: Object.fromEntries((options.disableRules ?? []).map((id) => [id, { enabled: false }])),
  };
  const results = await page.evaluate(
    (opts) => (window as unknown as { axe: { run(context: Document, o: RunOptions): Promise<AxeResults> } }).axe.run(document, opts),
    runOptions,
  );
  const findings = results.violations
    .filter((v) => v.impact && failing.includes(v.impact))
    .map((v) => `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}: ${n.failureSummary?.split('\n').join(' ')}`).join('\n')}`);
  (options.soft ? expect.soft : expect)(findings, `accessibility findings on ${page.url()}`).toEqual([]);
}

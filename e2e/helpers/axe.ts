// The accessibility check every screen's browser test runs: axe-core over the
// whole page, every rule (with target-size turned on) and every impact. A failure lists each violation with
// its impact, rule, help text and the elements it found.

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from './fixtures';

export interface AxeOptions {
  /** CSS selectors of parts left out of the check (say why where it is used). */
  readonly exclude?: readonly string[];
}

/** Fails the test with a readable list when axe-core finds any violation on the page as it is now. */
export async function expectNoAxeViolations(page: Page, { exclude = [] }: AxeOptions = {}): Promise<void> {
  // A dialog still fading in shows its colours half-way (a white label reads as
  // grey on green), so the check waits for the page's finite animations first.
  await page.evaluate(async () => {
    const running = document.getAnimations().filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity));
    await Promise.race([Promise.all(running.map((animation) => animation.finished.catch(() => undefined))), new Promise((resolve) => setTimeout(resolve, 3_000))]);
  });
  // Touch targets matter most on a phone: axe leaves its target-size rule off by default.
  let builder = new AxeBuilder({ page }).options({ rules: { 'target-size': { enabled: true } } });
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const found = violations.map((violation) => {
    const nodes = violation.nodes.map((node) => `    ${node.target.join(' ')}${node.failureSummary ? `: ${node.failureSummary.replace(/\s+/g, ' ')}` : ''}`);
    return `${violation.impact ?? 'unknown'} ${violation.id}: ${violation.help}\n${nodes.join('\n')}`;
  });
  expect(found, `axe-core found ${found.length} violation(s) on ${page.url()}`).toEqual([]);
}

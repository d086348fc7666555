/*
 * Tests the axe helper itself on small pages set with setContent, so neither the app nor a sign-in
 * takes part. The failing pages must be rejected with a message that names the rule and the
 * element. The layout helper runs on the same pages and must pass, which keeps the two kinds of
 * defect apart.
 */
import { expect, test } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';

// The check every screen's test relies on must fail loudly, naming the rule and the element.
test.describe('expectNoAxeViolations', () => {
  test('passes a labelled page and fails an unnamed icon button with its rule, impact and element', async ({ page }) => {
    await page.setContent('<!doctype html><html lang="en"><head><title>t</title></head><body><main><h1>Jobs</h1><button type="button" aria-label="Close">x</button></main></body></html>');
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);

    await page.setContent('<!doctype html><html lang="en"><head><title>t</title></head><body><main><h1>Jobs</h1><button type="button" id="bare"><svg aria-hidden="true"></svg></button></main></body></html>');
    // A pass becomes null and a rejection becomes its message. Without this a helper that stopped
    // throwing would go unnoticed; null fails the toContain checks.
    const failure = await expectNoAxeViolations(page).then(() => null, (error: Error) => error.message);
    expect(failure).toContain('critical button-name');
    expect(failure).toContain('#bare');
    // An accessibility defect only: the page is laid out soundly.
    await expectNoLayoutDefects(page);
  });

  test('a touch target smaller than 24 px beside another fails target-size', async ({ page }) => {
    // The second button matters: the rule accepts a small target that has enough free space around
    // it.
    await page.setContent('<!doctype html><html lang="en"><head><title>t</title></head><body><main><h1>Jobs</h1><button type="button" id="tiny" style="width:12px;height:12px;padding:0;margin:0">a</button><button type="button" style="width:12px;height:12px;padding:0;margin:0">b</button></main></body></html>');
    const failure = await expectNoAxeViolations(page).then(() => null, (error: Error) => error.message);
    expect(failure).toContain('target-size');
    expect(failure).toContain('#tiny');
    await expectNoLayoutDefects(page);
  });

  test('an excluded part is left out of the check', async ({ page }) => {
    await page.setContent('<!doctype html><html lang="en"><head><title>t</title></head><body><main><h1>Jobs</h1><div id="third-party"><button type="button"></button></div></main></body></html>');
    // The nameless button would fail button-name as in the first test, so passing here depends on
    // the exclusion.
    await expectNoAxeViolations(page, { exclude: ['#third-party'] });
    await expectNoLayoutDefects(page);
  });
});

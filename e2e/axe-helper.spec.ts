import { expect, test } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';

// The check every screen's test relies on must fail loudly, naming the rule and the element.
test.describe('expectNoAxeViolations', () => {
  test('passes a labelled page and fails an unnamed icon button with its rule, impact and element', async ({ page }) => {
    await page.setContent('<!doctype html><html lang="en"><head><title>t</title></head><body><main><h1>Jobs</h1><button type="button" aria-label="Close">x</button></main></body></html>');
    await expectNoAxeViolations(page);

    await page.setContent('<!doctype html><html lang="en"><head><title>t</title></head><body><main><h1>Jobs</h1><button type="button" id="bare"><svg aria-hidden="true"></svg></button></main></body></html>');
    const failure = await expectNoAxeViolations(page).then(() => null, (error: Error) => error.message);
    expect(failure).toContain('critical button-name');
    expect(failure).toContain('#bare');
  });

  test('an excluded part is left out of the check', async ({ page }) => {
    await page.setContent('<!doctype html><html lang="en"><head><title>t</title></head><body><main><h1>Jobs</h1><div id="third-party"><button type="button"></button></div></main></body></html>');
    await expectNoAxeViolations(page, { exclude: ['#third-party'] });
  });
});

import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnit, signIn } from './helpers/sign-in';

// A listing's apply section looks the same wherever it is drawn: its "Apply"
// button is there in the recruiter's preview and on the seeker's page opened
// from the chat (a preview too, as the seeker has applied already). There a
// tap, by mouse or by finger, registers no lead and opens no application.

/** Two frames later: whatever a tap started has sent its request by then. */
const nextFrames = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

const cases: [string, string, (page: Page) => Promise<void>][] = [
  [
    'the recruiter’s preview',
    'QvbJobListingPreviewPage',
    async (page) => {
      await page.goto('/');
      await signIn(page);
      await chooseUnit(page);
      page.evaluate(() => window.qvTestRoutes!.push('qvbJobListingPreviewRoute', 501)).catch(() => undefined);
    },
  ],
  ['the seeker’s listing opened from the chat', 'JobListingPreviewPage', (page) => page.goto('/__preview/seeker-listing?job=501').then(() => undefined)],
];

for (const [name, routeName, open] of cases) {
  test(`${name}: the Apply button is drawn, and a tap or a click starts nothing`, async ({ page }) => {
    const leads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/applicant-leads/')) leads.push(request.url());
    });
    await open(page);
    const listing = page.locator(`[data-route-name="${routeName}"]`).last();
    const apply = listing.getByTestId('job-listing-apply-section').getByTestId('listing-apply');
    await apply.scrollIntoViewIfNeeded({ timeout: 15_000 });
    await expect(apply).toBeVisible();
    await expect(apply).toBeEnabled();
    await expect(apply).toHaveText(/^apply$/i);
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);

    await apply.tap();
    await apply.click();
    await nextFrames(page);
    expect(leads).toEqual([]);
    await expect(page.locator('[data-route-name]').last()).toHaveAttribute('data-route-name', routeName);
    await expect(apply).toBeVisible();
  });
}

/*
 * Covers the seeker's job listing page when opened by its preview address, when that address
 * carries no usable job, and when the job has no listing to show. Pages are found by their route
 * name, so a count of zero means the route is not open at all, not merely hidden.
 */
import { expect, test } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInAsSeeker } from './helpers/seeker';

test('the seeker listing’s preview address opens job 501’s listing in the seeker edition, with Share and no Edit', async ({ page }) => {
  // The request goes out while the address loads, so the wait has to exist before the navigation.
  // No sign-in comes first: the listing must load without one.
  const listing = page.waitForResponse((r) => r.url().endsWith('/api/v2.7/jobs/501/public-listing/'));
  await page.goto('/__preview/seeker-listing?job=501');
  expect((await listing).status()).toBe(200);
  const listingPage = page.locator('[data-route-name="JobListingPreviewPage"]');
  await expect(listingPage.getByTestId('job-listing-page')).toBeVisible({ timeout: 15_000 });
  // Opened without a listing in hand: no header waits.
  await expect(listingPage.getByTestId('qvs-listing-waiting-header')).toHaveCount(0);
  await expect(listingPage.getByTestId('qvs-listing-waiting')).toHaveCount(0);
  const actions = listingPage.getByTestId('listing-actions');
  await expect(actions.getByTestId('listing-share')).toBeVisible();
  await expect(listingPage.getByTestId('listing-edit')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // The seeker edition's own root stays beneath it.
  await expect(page.locator('[data-route-name="/"]')).toHaveCount(1);
});

test('the preview address without a job opens nothing over the seeker edition', async ({ page }) => {
  await page.goto('/__preview/seeker-listing?job=abc');
  // Waiting for the sign-in field first gives the next check its meaning, since a count of zero
  // would also hold before the app had drawn anything.
  await expect(page.getByTestId('qvs-email-input')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-route-name="JobListingPreviewPage"]')).toHaveCount(0);
});

test('“View job” of a job without a listing page says there is nothing to show, and back returns to the seeker’s home', async ({ page }) => {
  await signInAsSeeker(page);
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/v2.7/jobs/602/public-listing/'));
  void page.evaluate(() => window.qvTestRoutes!.push('qvsJobListingPreviewRoute', 602)).catch(() => undefined);
  const reply = await answered;
  expect(reply.status()).toBe(200);
  // The reply succeeds but lacks the listing, so the empty page below comes from a missing field
  // and not from a failed request.
  expect((await reply.json()) as { job_listing?: unknown }).not.toHaveProperty('job_listing');
  const listingPage = page.locator('[data-route-name="JobListingPreviewPage"]');
  const empty = listingPage.getByTestId('qvs-job-listing-empty');
  await expect(empty.getByTestId('qvs-job-listing-empty-text')).toHaveText('Nothing to show');
  await expect(listingPage.getByTestId('qvs-listing-waiting')).toHaveCount(0);
  await expect(listingPage.getByRole('progressbar')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // The back button is looked up inside the empty state, which shows that this state offers its
  // own way out.
  await empty.getByTestId('qv-back-button').tap();
  await expect(page.locator('[data-route-name="JobListingPreviewPage"]')).toHaveCount(0);
  await expect(page.getByTestId('qvs-jobs-list')).toBeVisible();
});

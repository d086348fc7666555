import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { home, signIn } from './helpers/sign-in';

async function chooseOslo(page: Page) {
  await home(page).getByTestId('home-unit-logo').click();
  const profile = page.getByTestId('user-profile-page');
  await profile.getByTestId('select-unit-tile').click();
  await page.getByText('Nordlys Bemanning Oslo', { exact: true }).last().click();
  await expect(profile.getByTestId('select-unit-tile')).toContainText('Nordlys Bemanning Oslo');
}

test('a job application shows its sections, the screening answers judged, and the recruiter’s rating changes with a tap', async ({ page }) => {
  const ratingPosts: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/ratings/application/7001/application-ratings/')) ratingPosts.push(request.postDataJSON());
  });
  await page.goto('/');
  await signIn(page);
  await chooseOslo(page);
  await page.evaluate(() => window.postMessage({ type: 'qv-link', href: `${location.origin}/dashboard/job/501/application/7001/room/9001` }, location.origin));
  const shown = page.locator('[data-route-name="JobApplicationPage"]');

  const screening = shown.getByTestId('application-screening-section');
  const items = screening.getByTestId('answer-preview-item');
  await expect(items.first()).toBeVisible();
  const authorised = items.filter({ hasText: 'Har du autorisasjon?' });
  await expect(authorised).toHaveAttribute('data-status', 'correct');
  await expect(authorised.getByTestId('answer-preview-alternative')).toHaveText('Ja');
  const scale = items.filter({ hasText: 'Hvor trygg er du på medisinhåndtering?' });
  await expect(scale).toHaveAttribute('data-status', 'empty');
  await expect(scale.getByTestId('text-answer-preview')).toHaveText('8');
  await expect(shown.getByTestId('application-talent-attributes-section')).toBeVisible();
  await expectNoAxeViolations(page);

  const rating = shown.getByTestId('application-rating-section');
  await expect(rating.getByRole('button', { name: 'Rate: 5' })).toHaveAttribute('aria-pressed', 'true');
  await expect(rating.getByTestId('rating-summary-average')).toHaveAttribute('data-asset', 'assets/emojis/emot_star_color.svg');
  await rating.getByRole('button', { name: 'Rate: 2' }).click();
  await expect(rating.getByRole('button', { name: 'Rate: 2' })).toHaveAttribute('aria-pressed', 'true');
  await expect(rating.getByTestId('rating-summary-average')).toHaveAttribute('data-asset', 'assets/emojis/emot_neutral_color.svg');
  expect(ratingPosts).toEqual([{ application_id: 7001, author_id: 17, rate: 1 }]);
  await rating.getByRole('button', { name: 'Rate: 5' }).click();
  await expect(rating.getByRole('button', { name: 'Rate: 5' })).toHaveAttribute('aria-pressed', 'true');
});

/*
 * Signs the demo seeker in through a form that takes the email first and the password after it,
 * and returns only once the jobs list is visible.
 */
import { expect, type Page } from './fixtures';
import { DEMO_PASSWORD } from './sign-in';

/**
 * The test id sits on a wrapper, so filling needs the input inside it.
 */
const input = (page: Page, testId: string) => page.getByTestId(testId).locator('input');

/** Sara Søker in the seeker edition, on her home. */
export async function signInAsSeeker(page: Page): Promise<void> {
  await page.goto('/?edition=seeker');
  await input(page, 'qvs-email-input').fill('seeker@example.com');
  await page.getByTestId('qvs-continue').click();
  await input(page, 'qvs-password-input').fill(DEMO_PASSWORD);
  await page.getByTestId('onboarding-continue').click();
  await expect(page.getByTestId('qvs-jobs-list')).toBeVisible({ timeout: 15_000 });
}

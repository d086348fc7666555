/*
 * Opens the support panel twice from one open profile, once through each entry point, and checks
 * that the text differs by entry. The first panel must be gone before the second is opened,
 * because both share one test id.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { openProfile, signIn } from './helpers/sign-in';

const panel = (page: Page) => page.getByTestId('support-chat-panel');

test('Help Center and Support & Feedback open the support-chat stand-in panel, which back and Close end', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  const profile = await openProfile(page);

  await profile.getByText('Help Center', { exact: true }).click();
  await expect(panel(page)).toBeVisible();
  await expect(page.getByTestId('support-chat-panel-text')).toHaveText('The support messenger would open its help centre for anna.bjornstad@nordlys.example.');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Browser back has to remove just the panel. The profile underneath stays open, and the second
  // half of the test clicks its support row.
  await page.goBack();
  await expect(panel(page)).toHaveCount(0);
  await expect(profile).toBeVisible();

  await profile.getByTestId('profile-support').click();
  await expect(page.getByTestId('support-chat-panel-text')).toHaveText('The support messenger would open a new conversation for Anna Bjørnstad.');
  await page.getByTestId('support-chat-panel-close').click();
  await expect(panel(page)).toHaveCount(0);
  await expect(profile).toBeVisible();
});

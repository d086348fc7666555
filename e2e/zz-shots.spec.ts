/*
 * Signs in, opens the applicants of job 501, brings up the dialog for moving one of them, then
 * saves a screenshot and prints the start of the dialog's markup.
 */
import { expect, test } from './helpers/fixtures';
import { chooseUnitAndOpenTab, home, signIn } from './helpers/sign-in';

test('shots', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);
  await home(page).getByTestId('job-row-501').click();
  const list = page.locator('[data-route-name="JobApplicationsPage"]').last();
  const card = list.getByTestId('applicant-card-7005');
  await expect(card).toBeVisible();
  await card.getByTestId('applicant-card-open').press('ArrowLeft');
  await list.getByTestId('application-slidable-card-7005-5011').getByTestId('applicant-move-button').click();
  const dialog = page.getByTestId('confirm-move-dialog');
  // Waiting for the name ensures that the applicant's data is in the dialog before the picture is
  // taken.
  await expect(dialog.getByTestId('applicants-data')).toContainText('Mohammed');
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/ux2a-shot-move.png' });
  console.log(await dialog.getByTestId('applicants-data').evaluate((el) => el.innerHTML.slice(0, 1500)));
});

// A recruiter has an applicant's page open while a colleague deletes the
// application: the page says so at once and offers the way back.

import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { home, olePage, signedIn } from './helpers/sign-in';
import { signInApi } from './helpers/api';

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();

/** Job 501's "Søkt" list, and in it Mohammed Ali's page, all by touch. */
async function openMohammed(page: Page) {
  await home(page).getByTestId('job-row-501').tap();
  const list = route(page, 'JobApplicationsPage');
  await expect(list.getByRole('tab', { name: 'Søkt' })).toHaveAttribute('aria-selected', 'true');
  await list.getByTestId('applicant-card-7005').tap();
  const shown = route(page, 'JobApplicationPage');
  await expect(shown.getByTestId('application-selector-text')).toHaveText(/^\d+ of 6$/);
  await expect(shown.locator('[data-current="true"]').getByTestId('application-applicant-name')).toHaveText('Mohammed Ali');
  // The notes have joined the application's room.
  await expect(shown.getByTestId('internal-notes')).toBeAttached();
  return { list, shown };
}

test('Anna deletes the application Ole has open: his page says it was deleted at once, and back leads to the list without it', async ({ page, browser, baseURL, localServer }) => {
  test.setTimeout(120_000);
  // Job 501's applicants as the demo data holds them: an earlier test of this worker may have deleted one.
  await localServer.restart();
  try {
    const ole = await olePage(browser, baseURL!);
    const oleSide = await openMohammed(ole);
    await expectNoAxeViolations(ole);
    await expectNoLayoutDefects(ole);
    const position = await oleSide.shown.getByTestId('application-selector-text').textContent();

    await signedIn(page);
    const anna = await openMohammed(page);
    await anna.shown.getByRole('button', { name: 'More Actions' }).first().tap();
    await page.getByTestId('job-application-actions-sheet').getByTestId('deleteProfile').tap();
    const removal = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/basemodels/job/501/application-deletion/'));
    await page.getByTestId('qv-confirm-delete-dialog').getByTestId('qv-delete-dialog-delete').tap();
    expect((await removal).ok()).toBe(true);
    // Her own page closes with her deletion and says nothing more.
    await expect(page.locator('[data-route-name="JobApplicationPage"]')).toHaveCount(0);
    await expect(page.getByTestId('error-dialogue')).toHaveCount(0);

    // Ole wrote nothing: he is told all the same.
    const told = ole.getByTestId('error-dialogue');
    await expect(told.getByTestId('error-dialogue-text')).toHaveText('Application was deleted');
    await expect(told.getByTestId('error-dialogue-report')).toHaveCount(0);
    await expect(oleSide.shown.getByTestId('application-selector-text')).toHaveText(position!);
    await expectNoAxeViolations(ole);
    await expectNoLayoutDefects(ole);

    await told.getByTestId('error-dialogue-back').tap();
    await expect(ole.locator('[data-route-name="JobApplicationPage"]')).toHaveCount(0);
    await expect(oleSide.list.getByTestId('applicant-card-7005')).toHaveCount(0);
    await expect(oleSide.list.getByTestId('applicant-card-7001')).toBeVisible();
    // The server has no such application any more.
    const api = await signInApi(page.request, { email: 'ole.haugen@nordlys.example' });
    expect((await api.get('jobs/applications/7005/')).status()).toBe(404);
    await ole.context().close();
  } finally {
    // Mohammed Ali is back for the worker's later tests.
    await localServer.restart();
  }
});

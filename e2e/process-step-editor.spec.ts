import { expect, test } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { home, signIn } from './helpers/sign-in';

// Only the steps of job 502 are opened here, and the process editor is never
// left: its write would replace steps that other tests change.
test('a step with its apps: the CV row first, the others in order; the failure step has no add button', async ({ page }) => {
  const patches: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && request.url().includes('/processes/step/')) patches.push(request.url());
  });
  await page.goto('/');
  await signIn(page);
  await home(page).getByTestId('home-unit-logo').click();
  const profile = page.getByTestId('user-profile-page');
  await profile.getByTestId('select-unit-tile').click();
  await page.getByText('Nordlys Bemanning Oslo', { exact: true }).last().click();
  await expect(profile.getByTestId('select-unit-tile')).toContainText('Nordlys Bemanning Oslo');
  await profile.getByTestId('home-tab-2').click();
  await home(page).getByTestId('process-entries-toggle').click();
  await home(page).getByTestId('process-entry-502').click();
  const editor = page.getByTestId('edit-process-page');
  await editor.getByTestId('process-step-5021').click();

  const stepPage = page.getByTestId('edit-process-step-page');
  await expect(stepPage.getByTestId('qv-app-bar-title')).toHaveText('Søkt');
  // The application step is not renamed or deleted here.
  await expect(stepPage.getByTestId('qv-app-bar-action')).toHaveCount(0);
  await expect(stepPage.getByTestId('process-app-50208-title')).toHaveText('Cv data');
  await expect(stepPage.getByTestId('process-app-50208-subtitle')).toContainText('8 added');
  const titles = stepPage.getByTestId('process-apps-column').locator('[data-testid$="-title"]');
  await expect(titles).toHaveText(['Screening Questions', 'Send automatic message']);
  await expectNoAxeViolations(page);

  await stepPage.getByTestId('edit-process-step-done').click();
  await expect(stepPage).toHaveCount(0);
  await editor.getByTestId('process-step-5024').click();
  await expect(stepPage.getByTestId('qv-app-bar-title')).toHaveText(/.+/);
  await expect(stepPage.getByTestId('process-step-add-app')).toHaveCount(0);
  await expect(stepPage.locator('[data-testid$="-handle"]')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await page.goBack();
  await expect(stepPage).toHaveCount(0);
  expect(patches).toEqual([]);
});

/*
 * Adds a partner export app to one process step through the browser, checking what the screens
 * show and what is sent to the server. Request listeners gather the step's PATCH bodies and the
 * project-creating POST bodies from the start, and later assertions read those arrays. The picks
 * form a chain: a department loads companies, a company loads projects, and the new project is
 * followed by a load of pipelines, so each reply is awaited before the next pick. At the end the
 * saved app is opened again and compared with the choices made.
 */
import { expect, test } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnitAndOpenTab, signIn } from './helpers/sign-in';
import { openJobProcess } from './helpers/process-editor';

/**
 * Covers just the part of the PATCH body that the assertions read. The cast to it checks nothing
 * at run time, so a body of another shape shows up as a failed expectation, not as a type error.
 */
interface StepWrite {
  readonly apps?: { app_type?: string; recman_app?: Record<string, unknown> }[];
}

// Only this test changes step 5033 of job 503, and it never leaves the process editor.
test('a step gets a Recman app, with a project made on the way', async ({ page }) => {
  const patches: StepWrite[] = [];
  const creations: unknown[] = [];
  // Attached before the first navigation because Playwright reports a request once, when it is
  // issued; a listener added later would miss earlier ones.
  page.on('request', (request) => {
    // The slashes around the id matter: without the closing one, step 50331 would match too.
    if (request.method() === 'PATCH' && request.url().includes('/processes/step/5033/')) patches.push(request.postDataJSON() as StepWrite);
    if (request.method() === 'POST' && request.url().includes('/recman/companies/c-311/projects/create/')) creations.push(request.postDataJSON());
  });
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);
  await openJobProcess(page, 503);
  await page.getByTestId('edit-process-page').getByTestId('process-step-5033').click();
  const stepPage = page.getByTestId('edit-process-step-page');
  await expect(stepPage.getByTestId('qv-app-bar-title')).toHaveText('Ansatt');
  await stepPage.getByTestId('process-step-add-app').click();
  await page.getByTestId('add-process-app-page').getByText('RecMan', { exact: true }).click();

  const setup = page.getByTestId('setup-recman-app-page');
  await expect(setup.getByTestId('recman-corporation-id')).toHaveValue('4417');
  await expect(setup.getByTestId('recman-api-key')).toHaveText('••••••••••••');
  await expect(setup.getByTestId('setup-recman-app-bar-delete')).toHaveCount(0);
  const chips = setup.getByTestId('data-to-export-selector').locator('[data-testid^="recman-chip-"]');
  // The count comes before the loop because all() does not wait: on a form still loading it could
  // return an empty list, and the loop would pass without checking a chip.
  await expect(chips).toHaveCount(16);
  for (const chip of await chips.all()) await expect(chip).toHaveAttribute('aria-pressed', 'true');
  // The form opens with what the app does, as the not-integrated help does.
  const form = setup.getByTestId('recman-form');
  expect(await form.evaluate((shown) => shown.firstElementChild?.textContent)).toBe('Send candidates to RecMan automatically');
  const addProject = setup.getByTestId('recman-add-project');
  await expect(addProject).toBeDisabled();
  // "Add project" carries its plus and stands at the form's right.
  await expect(addProject.locator('[data-icon="add"]')).toHaveCount(1);
  // Both boxes are measured in one call, so they belong to the same layout. For a field from 16 to
  // 374 px, the button's right edge must lie less than 2 px from 374 and its left edge beyond the
  // middle, 195.
  const atRight = await form.evaluate((shown) => {
    const button = shown.querySelector('[data-testid="recman-add-project"]')!.getBoundingClientRect();
    const field = shown.querySelector('[data-testid="recman-department"]')!.getBoundingClientRect();
    return Math.abs(button.right - field.right) < 2 && button.left > field.left + field.width / 2;
  });
  expect(atRight).toBe(true);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // The wait starts before the click and is awaited after it; started after the click, it could
  // miss a fast reply and time out.
  const companies = page.waitForResponse((response) => response.url().includes('/recman/departments/d-100/companies/'));
  await setup.getByTestId('recman-department-button').click();
  await setup.getByTestId('recman-department-option').filter({ hasText: 'Nordlys Bemanning Oslo' }).click();
  await companies;
  const projects = page.waitForResponse((response) => response.url().includes('/recman/companies/c-311/projects/'));
  await setup.getByTestId('recman-company-button').click();
  await setup.getByTestId('recman-company-option').filter({ hasText: 'Bryggen Hotell' }).click();
  await projects;
  await setup.getByTestId('recman-project-button').click();
  // The chosen company has an empty project list, which is why a project has to be made on the
  // way. The add button, disabled while no company was chosen, is now enabled.
  await expect(page.getByText('There are no projects in selected company')).toBeVisible();
  await expect(addProject).toBeEnabled();
  await addProject.tap();

  const projectPage = page.getByTestId('add-recman-project-page');
  await expect(page.getByTestId('add-recman-project-app-bar')).toContainText('Create new project');
  await expect(projectPage.getByTestId('recman-project-type-value')).toHaveText('Staffing');
  await expect(projectPage.getByTestId('recman-project-status-value')).toHaveText('Active');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // The form refuses one thing at a time: first the empty name, then, with a name filled in, the
  // missing responsible user.
  await projectPage.getByRole('button', { name: 'Create' }).click();
  await expect(projectPage.getByText("Can't be empty")).toBeVisible();
  await projectPage.getByTestId('recman-project-name-input').fill('Sommervikarer 2025');
  await projectPage.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Select responsible user first')).toBeVisible();
  await projectPage.getByTestId('recman-project-user-button').click();
  await projectPage.getByTestId('recman-project-user-option').filter({ hasText: 'Siri Hansen' }).click();
  // Set up before the third Create, since that is the one that succeeds and leads to the pipeline
  // request.
  const pipelines = page.waitForResponse((response) => response.url().includes('/recman/pipelines/'));
  await projectPage.getByRole('button', { name: 'Create' }).click();
  await expect(projectPage).toHaveCount(0);
  // Comparing the whole array also proves that the two refused attempts posted nothing. The body
  // carries lower-case values where the page showed Staffing and Active.
  expect(creations).toEqual([{ department_id: 'd-100', name: 'Sommervikarer 2025', responsible_user_id: 'u-52', status: 'active', type: 'staffing' }]);
  await pipelines;
  await expect(setup.getByTestId('recman-project-value')).toHaveText('Sommervikarer 2025');
  await setup.getByTestId('recman-pipeline-button').click();
  await setup.getByTestId('recman-pipeline-option').filter({ hasText: 'Ansatt' }).click();
  // This chip started pressed like the rest, so one click turns it off, and the saved body must
  // say false for it.
  await setup.getByTestId('recman-chip-photo').click();
  await expect(setup.getByTestId('recman-chip-photo')).toHaveAttribute('aria-pressed', 'false');
  await setup.getByRole('button', { name: 'done' }).click();
  await expect(setup).toHaveCount(0);
  // Polled because the array is filled by an event and has no locator that would retry; the page
  // may close before the request is reported.
  await expect.poll(() => patches.length).toBe(1);
  const recman = patches[0]!.apps?.find((app) => app.app_type === 'JOB_PROCESS_APP_RECMAN_INTEGRATION')?.recman_app;
  // Extra keys, such as those of untouched chips, are ignored here. The project id was not in the
  // creation body, so it had to come back from the server, and it must appear both on the app and
  // inside the pipeline, next to the project's responsible user.
  expect(recman).toMatchObject({
    recman_corporation_id: '4417',
    recman_department_id: 'd-100',
    recman_company_id: 'c-311',
    recman_project_id: 'p-4002',
    candidate_recman_pipeline: { category_id: 'cat-3', project_id: 'p-4002', user_id: 'u-52' },
    photo: false,
  });

  // Opened again, it shows what was chosen.
  await stepPage.getByText('RecMan', { exact: true }).click();
  await expect(setup.getByTestId('recman-pipeline-value')).toHaveText('Ansatt');
  await expect(setup.getByTestId('recman-department-value')).toHaveText('Nordlys Bemanning Oslo');
  await expect(setup.getByTestId('recman-company-value')).toHaveText('Bryggen Hotell');
  await expect(setup.getByTestId('recman-project-value')).toHaveText('Sommervikarer 2025');
  await expect(setup.getByTestId('recman-chip-photo')).toHaveAttribute('aria-pressed', 'false');
  // Delete was absent while the app was being added; it appears now that the app exists on the
  // step.
  await expect(setup.getByTestId('setup-recman-app-bar-delete')).toHaveCount(1);
  await setup.getByTestId('setup-recman-app-bar-back').click();
  await expect(setup).toHaveCount(0);
});

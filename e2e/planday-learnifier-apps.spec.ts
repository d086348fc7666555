/*
 * Adds two apps to one process step through their set-up pages and checks what each save sends.
 * Request listeners collect the step's writes and the offsets of the department list from the
 * start, and the later checks read them by position: the Planday save is the first write, the
 * Learnifier save the second. Each page is first confirmed without a choice, which must show a
 * message and send no write. The order of the two parts therefore matters.
 */
import { expect, test } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnitAndOpenTab, signIn } from './helpers/sign-in';
import { openJobProcess } from './helpers/process-editor';

/**
 * Names just the fields read below. The cast to it checks nothing at run time, so every level is
 * optional and is read with a fallback to undefined.
 */
interface StepWrite {
  readonly apps?: { app_type?: string; planday_app?: Record<string, unknown>; learnifier_app?: Record<string, unknown> }[];
}

// Only this test changes step 5043 of job 504; it never leaves the process editor.
test('a step gets a Planday app and a Learnifier app', async ({ page }) => {
  const patches: StepWrite[] = [];
  const departmentOffsets: string[] = [];
  // Registered before the first navigation, so that no early request is missed and the counts
  // below are exact.
  page.on('request', (request) => {
    const url = request.url();
    if (request.method() === 'PATCH' && url.includes('/processes/step/5043/')) patches.push(request.postDataJSON() as StepWrite);
    // A request without an offset is kept as an empty string, so it would show up in the
    // comparison instead of being dropped.
    if (url.includes('/integrations/units/13/planday/departments/')) departmentOffsets.push(new URL(url).searchParams.get('offset') ?? '');
  });
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);
  await openJobProcess(page, 504);
  await page.getByTestId('edit-process-page').getByTestId('process-step-5043').click();
  const stepPage = page.getByTestId('edit-process-step-page');
  await expect(stepPage.getByTestId('qv-app-bar-title')).toHaveText('Ansatt');

  await stepPage.getByTestId('process-step-add-app').click();
  await page.getByTestId('add-process-app-page').getByText('Planday', { exact: true }).click();
  const planday = page.getByTestId('planday-app-page');
  await expect(page.getByTestId('planday-app-bar-title')).toHaveText('Set up Planday');
  await expect(planday.getByTestId('planday-department-4002')).toBeVisible();
  await expect(planday.getByTestId('planday-group-7003')).toBeVisible();
  // Opening the page asks for the first part of the list and no more.
  expect(departmentOffsets).toEqual(['0']);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // More departments as the list reaches its end: 50, then 100, then no more.
  const list = planday.getByTestId('planday-departments-list');
  // Each loaded part makes the list longer and moves its end, so one scroll is not enough. The
  // block scrolls again until department 4120 shows; the short inner timeout keeps each try quick.
  await expect(async () => {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(planday.getByTestId('planday-department-4120')).toBeVisible({ timeout: 500 });
  }).toPass();
  // The exact list also shows that the repeated scrolling asked for no offset twice.
  expect(departmentOffsets).toEqual(['0', '50', '100']);
  await list.evaluate((element) => element.scrollTo(0, 0));
  await planday.getByTestId('planday-department-4002').getByRole('radio').click();
  await planday.getByRole('button', { name: 'done' }).click();
  await expect(page.getByText('Select department and employee groups first')).toBeVisible();
  await planday.getByTestId('planday-group-7003').getByRole('checkbox').click();
  await planday.getByRole('button', { name: 'done' }).click();
  await expect(planday).toHaveCount(0);
  // Polled, since the page may close before the write is seen. Exactly one also means the refused
  // tap on done above wrote nothing.
  await expect.poll(() => patches.length).toBe(1);
  // Looked up by type because the write carries a list of apps, whose order is not assumed.
  expect(patches[0]!.apps?.find((app) => app.app_type === 'JOB_PROCESS_APP_PLANDAY')?.planday_app).toMatchObject({ planday_integration_id: 5301, employee_groups: [7003], department_id: 4002, department_name: 'Avdeling 2' });

  await stepPage.getByTestId('process-step-add-app').click();
  await page.getByTestId('add-process-app-page').getByText('Learnifier', { exact: true }).click();
  const learnifier = page.getByTestId('learnifier-app-page');
  await expect(page.getByTestId('learnifier-app-bar-title')).toHaveText('Set up Learnifier');
  await expect(learnifier.getByTestId('learnifier-project-9103')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await learnifier.getByRole('button', { name: 'done' }).click();
  await expect(page.getByText('Add at least one project')).toBeVisible();
  await learnifier.getByTestId('learnifier-project-9103').getByRole('checkbox').click();
  await learnifier.getByRole('button', { name: 'done' }).click();
  await expect(learnifier).toHaveCount(0);
  // The count goes from 1 to 2, so the refused tap without a project sent nothing here either.
  await expect.poll(() => patches.length).toBe(2);
  expect(patches[1]!.apps?.find((app) => app.app_type === 'JOB_PROCESS_APP_LEARNIFIER')?.learnifier_app).toMatchObject({ learnifier_integration_id: 5401, projects: [9103] });
});

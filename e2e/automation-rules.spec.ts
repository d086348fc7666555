/*
 * Drives the rule editor of one process step through the browser: it checks the rule already
 * there, adds two through a chain of picker pages, removes the first and compares what is sent.
 * Listeners attached before the first navigation gather step PATCHes and process PUTs for the
 * whole run. Saved rules show up as previews on the open step page, and the assertions hold that
 * they reach the server in a single process PUT once both editors are closed. The page locators
 * are reused for the second rule, since Playwright looks them up again on each use.
 */
import { expect, test } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnitAndOpenTab, signIn } from './helpers/sign-in';
import { openJobProcess } from './helpers/process-editor';

/**
 * The rule fields that the closing assertions compare. They are optional because the request body
 * is cast and not validated, so an absent field shows up as a failed comparison.
 */
interface Rule {
  readonly type?: string;
  readonly action_condition?: string;
  /**
   * The summary page takes hours but the request carries milliseconds: 6 hours is 6 × 3,600,000 =
   * 21,600,000, and "Immediately" is 0.
   */
  readonly delay_in_ms?: number;
  readonly qualifier_question_id?: number;
  readonly to_job_id?: number;
  readonly to_process_step_id?: number;
  readonly remove_original_application?: boolean;
}

/**
 * Rules sit two levels down, under an app of a step. Each level is optional, so the lookup at the
 * end needs optional chaining and a fallback.
 */
interface ProcessWrite {
  readonly steps?: { id?: number; apps?: { app_type?: string; automation_rule_apps?: Rule[] }[] }[];
}

// Only this test changes job 504, and it ends by leaving the process editor.
test('the application step of job 504 gets two new rules and loses its demo rule', async ({ page }) => {
  // A long flow through many pages; a loaded machine needs the time.
  test.setTimeout(120_000);
  const stepPatches: string[] = [];
  const processWrites: ProcessWrite[] = [];
  // Attached before the page is opened, so that no request of the run goes unrecorded.
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && request.url().includes('/processes/step/')) stepPatches.push(request.url());
    if (request.method() === 'PUT' && request.url().includes('/processes/8604/')) processWrites.push(request.postDataJSON() as ProcessWrite);
  });
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);
  await openJobProcess(page, 504);
  const editor = page.getByTestId('edit-process-page');
  await editor.getByTestId('process-step-5041').click();
  const stepPage = page.getByTestId('edit-process-step-page');
  const ruleApp = stepPage.getByTestId('automation-rule-app');
  await expect(ruleApp).toContainText('Automation assistance rules');
  await expect(ruleApp).toContainText('Reject or move candidate further in processes automatically');
  const demo = ruleApp.getByTestId('automation-rule-preview-0');
  for (const line of ['Immediately', 'Reject candidate if:', '"Har du autorisasjon?"', '- Incorrect answer', 'With reason: Ikke riktig erfaring']) await expect(demo).toContainText(line);
  // toHaveCSS compares the computed style, so the colour has to be given in rgb() form however the
  // stylesheet writes it.
  await expect(demo).toHaveCSS('border-top-color', 'rgb(255, 211, 211)');
  const add = ruleApp.getByTestId('automation-rule-add');
  await expect(add).toBeEnabled();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // A move to the next step on a correct answer, six hours later.
  await add.click();
  const typePage = page.getByTestId('select-automation-rule-type-page');
  await expect(typePage.getByRole('heading')).toHaveText('Automation rule');
  // An array given to toHaveText fixes the number and the order of the entries as well as their
  // texts.
  await expect(typePage.locator('[data-testid^="automation-rule-type-"]')).toHaveText([
    'Reject candidates with incorrect answers',
    'Move candidates to the next state',
    'Move candidates to the another state',
    'Move candidates to the another job',
    'Move to talent pool',
  ]);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await typePage.getByTestId('automation-rule-type-moveToNextStep').click();
  const conditionPage = page.getByTestId('automation-rule-select-condition-page');
  await expect(conditionPage.locator('[data-testid^="automation-rule-condition-"]')).toHaveText(['If all requests are completed/delivered', 'If correct answers', 'If incorrect answers', 'If exact answers']);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await conditionPage.getByTestId('automation-rule-condition-correctAnswers').click();
  const questionPage = page.getByTestId('automation-rule-question-page');
  await expect(questionPage.getByRole('heading')).toHaveText('Move candidates to next state if correct answers');
  await expect(questionPage.getByTestId('automation-rule-question-504001')).toContainText('Har du autorisasjon?');
  await expect(questionPage.getByTestId('automation-rule-question-504001')).toContainText('Ja');
  await expect(questionPage.getByTestId('automation-rule-question-504002')).toContainText('To');
  await expect(questionPage.getByTestId('automation-rule-all-answers')).toHaveText('Only if all answers are correct');
  // The 5 at the end of the prefix narrows the match to question ids such as 504001.
  await expect(questionPage.locator('[data-testid^="automation-rule-question-5"]')).toHaveCount(2);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await questionPage.getByTestId('automation-rule-question-504001').click();
  const summary = page.getByTestId('automation-rule-summary-page');
  await expect(summary.getByTestId('automation-rule-immediately')).toHaveAttribute('aria-checked', 'false');
  // This flow starts with a delay of 24 hours, so the 6 filled in below replaces a value.
  await expect(summary.getByTestId('automation-rule-delay')).toHaveValue('24');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await summary.getByTestId('automation-rule-delay').fill('6');
  await summary.getByTestId('automation-rule-summary-save').click();
  // Saving closes the whole chain of pages, not just the summary. Waiting for that also keeps the
  // second round from finding a leftover type page.
  await expect(typePage).toHaveCount(0);
  // Previews are numbered by position from zero: the demo rule is 0, this one is 1 and the next
  // will be 2.
  const second = ruleApp.getByTestId('automation-rule-preview-1');
  for (const line of ['After 6 hours', 'Move candidates to next step if:', '"Har du autorisasjon?"', '- Correct answers(Ja)']) await expect(second).toContainText(line);
  // Saving a rule has sent no step PATCH; the same array is compared again at the end.
  expect(stepPatches).toEqual([]);

  // A move to another job, at once, removing the original application.
  const jobs = page.waitForResponse((response) =>
    response
      .url()
      .endsWith(
        '/units/13/jobs/?ql=is_template%20=%20False%20and%20publisher_is_draft%20=%20False%20and%20is_completed%20=%20False%20and%20%20%20%20publisher_draft.id%20!=%20504&is_template=False&page=1&page_size=20&ordering=-created_at&search=',
      ),
  );
  await add.click();
  await typePage.getByTestId('automation-rule-type-moveToAnotherJob').click();
  // The wait was set up before the clicks, so a quick reply cannot slip past it. The query it
  // matches leaves out templates, drafts, completed jobs and job 504 itself.
  await jobs;
  const jobPage = page.getByTestId('automation-rule-select-job-page');
  await expect(jobPage.getByText('Remove original application')).toBeVisible();
  // Ending the prefix in 5 keeps out the "remove original" checkbox, whose test id also begins
  // with select-job-to-move-.
  await expect(jobPage.locator('[data-testid^="select-job-to-move-5"]')).toHaveText(['Nordlys Oslo - Sykepleier natt Oslo 2024', 'Nordlys Oslo - Kokk kantine']);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await jobPage.getByTestId('select-job-to-move-remove-original').click();
  await expect(jobPage.getByTestId('select-job-to-move-remove-original')).toHaveAttribute('aria-checked', 'true');
  // The target job's steps are requested when the job is picked, so the wait has to exist before
  // that click.
  const steps = page.waitForResponse((response) => response.url().includes('/processes/jobs/501/processes/'));
  await jobPage.getByTestId('select-job-to-move-501').click();
  await steps;
  const statePage = page.getByTestId('automation-rule-select-state-page');
  await expect(statePage.getByTestId('automation-rule-step-5012')).toHaveText('Intervju');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await statePage.getByTestId('automation-rule-step-5012').click();
  // This condition concerns no single question, so the flow goes straight to the summary and skips
  // the question page.
  await conditionPage.getByTestId('automation-rule-condition-allRequestsAreCompleted').click();
  // Unlike the first rule, this one starts as immediate with the delay field disabled, which gives
  // delay_in_ms 0 below.
  await expect(summary.getByTestId('automation-rule-immediately')).toHaveAttribute('aria-checked', 'true');
  await expect(summary.getByTestId('automation-rule-delay')).toBeDisabled();
  await summary.getByTestId('automation-rule-summary-save').click();
  await expect(jobPage).toHaveCount(0);
  const third = ruleApp.getByTestId('automation-rule-preview-2');
  for (const line of ['Immediately', 'Move candidates to Nordlys Oslo - Sykepleier natt Oslo 2024 if:', '- All requests are completed/delivered']) await expect(third).toContainText(line);

  // The demo rule goes at once.
  await demo.getByTestId('automation-rule-preview-0-remove').click();
  // Both ends of the test id are fixed, which picks one heading per preview. The two added rules
  // keep their order after the removal.
  await expect(ruleApp.locator('[data-testid^="automation-rule-preview-"][data-testid$="-kind"]')).toHaveText(['Move candidates to next step if:', 'Move candidates to Nordlys Oslo - Sykepleier natt Oslo 2024 if:']);

  await stepPage.getByTestId('edit-process-step-done').click();
  await expect(stepPage).toHaveCount(0);
  await editor.getByTestId('edit-process-done').click();
  // The PUT goes out some time after the click and the array is filled by the listener, so the
  // length is polled. A plain expect would read it once, perhaps too early.
  await expect.poll(() => processWrites.length).toBe(1);
  const step = processWrites[0]!.steps?.find((s) => s.id === 5041);
  // If the step or the app is missing from the body, the empty list makes the comparison below
  // fail with a readable difference.
  const rules = step?.apps?.find((app) => app.app_type === 'JOB_PROCESS_APP_AUTOMATION_RULE')?.automation_rule_apps ?? [];
  // toEqual on the array fixes count and order, while objectContaining lets a rule carry further
  // fields.
  expect(rules).toEqual([
    expect.objectContaining({ type: 'MOVE_TO_NEXT_STEP', action_condition: 'CORRECT_ANSWERS', delay_in_ms: 21_600_000, qualifier_question_id: 504001, remove_original_application: false }),
    expect.objectContaining({ type: 'MOVE_TO_ANOTHER_JOB', action_condition: 'ALL_REQUESTS_ARE_COMPLETED', delay_in_ms: 0, to_job_id: 501, to_process_step_id: 5012, remove_original_application: true }),
  ]);
  expect(stepPatches).toEqual([]);
});

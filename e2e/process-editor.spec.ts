/*
 * Drives the process editor of a job in a real browser and judges it both by what it shows and by
 * the PUT bodies it sends. The flows share one path: sign in, choose the unit, open the job's
 * process, act, then compare. The first runs against the local server and restarts it afterwards,
 * the second holds back a language file to freeze the page while it loads, and the third answers
 * the PUTs itself so that failures come in a fixed order. Listeners and routes are set up before
 * the page loads, because a request sent earlier would go unseen.
 */
import { expect, test, type Page, type Request } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnitAndOpenTab, home, signIn } from './helpers/sign-in';
import { openJobProcess } from './helpers/process-editor';

/**
 * Waits for the app bar to read "Jobs", so the next step cannot act on the page that was open
 * before the tab changed.
 */
async function openJobsTabOf(page: Page, unit: string) {
  await chooseUnitAndOpenTab(page, unit);
  await expect(home(page).getByTestId('home-app-bar-title')).toHaveText('Jobs');
}

/**
 * The part of a step that the assertions read from a PUT body. The id is optional because a step
 * that was just added is sent without one. Bodies are cast to this shape with no check at run
 * time, so a renamed field shows up as undefined in a comparison.
 */
interface WrittenStep {
  id?: number;
  name: string;
  position: number;
  color: string;
  hide_step_name: boolean;
  apps: { app_type: string; toggled: boolean; automation_rule_apps?: unknown[] }[];
}

test('the hiring process of a job: three groups, a new named step, back to the job editor with one more write', async ({ page, localServer }) => {
  // Job 501's process is read step by step by many tests (its applicant list's tabs, moves, filters): the added step goes with the server's restart.
  try {
    // The await matters: without it the finally block would restart the server while the flow was
    // still using it.
    await hiringProcessOfJob501(page);
  } finally {
    await localServer.restart();
  }
});

async function hiringProcessOfJob501(page: Page): Promise<void> {
  const puts: Request[] = [];
  // Collects PUTs to this one process in the order they are sent, so puts[0] is the write of the
  // added step and puts[1] the write of "done". Reads of the same address are left out by the
  // method check.
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().endsWith('/api/v2.7/processes/8601/')) puts.push(request);
  });
  await page.goto('/');
  await signIn(page);
  await openJobsTabOf(page, 'Nordlys Bemanning Oslo');

  // The job editor's "Recruitment process" row opens it.
  await openJobProcess(page, 501);
  const editor = page.getByTestId('edit-process-page');
  await expect(editor.getByTestId('qv-app-bar-title')).toHaveText('Define the application and recruitment process');
  for (const [id, title, number] of [
    ['application', 'Application', '1'],
    ['process', 'Process', '2'],
    ['outcomes', 'Outcomes', '3'],
  ] as const) {
    await expect(editor.getByTestId(`process-section-${id}-title`)).toHaveText(title);
    await expect(editor.getByTestId(`process-section-${id}-number`)).toHaveText(number);
  }
  // Section, step id, title and summary. The summaries cover singular and plural: "1 action
  // trigger" against "0 action triggers".
  const rows: [string, string, string, string][] = [
    ['application', '5011', 'Søkt', '2 apps • 1 action trigger'],
    ['process', '5012', 'Intervju', '3 apps • 1 action trigger'],
    ['outcomes', '5013', 'Ansatt', '0 apps • 1 action trigger'],
    // Stored as "Avslått"; the failure step is always named in the job's language.
    ['outcomes', '5014', 'Avslått', '2 apps • 0 action triggers'],
    ['outcomes', '5015', 'Venteliste', '0 apps • 0 action triggers'],
  ];
  for (const [section, id, title, summary] of rows) {
    // The row is looked up inside its section, so a step drawn in the wrong group fails even when
    // its texts are right.
    const row = editor.getByTestId(`process-section-${section}`).getByTestId(`process-step-${id}`);
    await expect(row.getByTestId(`process-step-${id}-title`)).toHaveText(title);
    await expect(row.getByTestId(`process-step-${id}-summary`)).toHaveText(summary);
  }
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // The add page with its texts; an empty name is refused.
  await editor.getByTestId('add-process-state').click();
  const add = page.getByTestId('add-process-state-page');
  await expect(add.getByTestId('qv-app-bar-title')).toHaveText('Add new process state');
  await expect(add.getByTestId('state-chip')).toHaveText('New process state');
  await expect(add.getByText('State name')).toBeVisible();
  await expect(add.getByPlaceholder('e.g Screening Process')).toBeVisible();
  await expect(add.getByTestId('state-change-color')).toHaveText(/^Change color$/i);
  await expect(add.getByText('Hide state update from the candidate')).toBeVisible();
  await expect(add.getByTestId('state-save')).toHaveText(/^Add state$/i);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await add.getByTestId('state-save').click();
  await expect(page.getByText("Title can't be empty")).toBeVisible();
  // This count does not retry. It comes after the error text is visible, when the refused click
  // has already been handled.
  expect(puts).toHaveLength(0);

  await add.getByTestId('state-name-input').locator('input').fill('Telefonintervju');
  await expect(add.getByTestId('state-chip')).toHaveText('Telefonintervju');
  // The 168-wide preview holds the whole name: no ellipsis where there is room.
  const cut = await add.getByTestId('state-chip').evaluate((chip) => [...chip.querySelectorAll('*')].filter((e) => e.childElementCount === 0 && e.textContent !== '').map((e) => [chip.getBoundingClientRect().width, e.scrollWidth > e.clientWidth]));
  // The list has one entry for every innermost element with text, holding the chip's width and
  // whether that text overflows its box. The expected value therefore also demands a single text
  // element; a shortened name would give [168, true].
  expect(cut).toEqual([[168, false]]);
  // Turns on the flag that the write must carry as hide_step_name: true.
  await add.getByRole('switch', { name: 'Hide state update from the candidate' }).click();
  await add.getByTestId('state-save').click();

  // One write, with the new step between the custom step and the outcomes.
  const placeholder = page.getByTestId('edit-process-step-page');
  await expect(placeholder.getByTestId('qv-app-bar-title')).toHaveText('Telefonintervju');
  expect(puts).toHaveLength(1);
  const written = (puts[0]!.postDataJSON() as { steps: WrittenStep[] }).steps;
  // Positions are renumbered from 0 without gaps: the new step takes 2, and the three outcomes
  // follow at 3, 4 and 5.
  expect(written.map((s) => [s.name, s.position])).toEqual([
    ['Søkt', 0],
    ['Intervju', 1],
    ['Telefonintervju', 2],
    ['Ansatt', 3],
    ['Avslått', 4],
    ['Venteliste', 5],
  ]);
  const made = written[2]!;
  // A new step goes out with no id at all; a null would fail here too.
  expect(made.id).toBeUndefined();
  expect([made.color, made.hide_step_name]).toEqual(['#46bbb3ff', true]);
  // The new step starts with one app, switched on and with an empty rule list, which agrees with
  // the "1 app • 0 action triggers" its row shows later.
  expect(made.apps.map((a) => [a.app_type, a.toggled, a.automation_rule_apps])).toEqual([['JOB_PROCESS_APP_AUTOMATION_RULE', true, []]]);

  // Back from the step page: the step is listed under "Process".
  await placeholder.getByTestId('qv-back-button').click();
  await expect(placeholder).toHaveCount(0);
  const process = editor.getByTestId('process-section-process');
  // Found by name, since the id of the new step is not known beforehand.
  const newRow = process.getByRole('button', { name: /Telefonintervju/ });
  await expect(newRow).toContainText('1 app • 0 action triggers');

  // "done" writes once more and returns to the job editor it was opened from.
  await editor.getByTestId('edit-process-done').click();
  await expect(editor).toHaveCount(0);
  await expect(page.getByTestId('job-editor-form')).toBeVisible();
  expect(puts).toHaveLength(2);
  const saved = (puts[1]!.postDataJSON() as { steps: WrittenStep[] }).steps;
  expect(saved.map((s) => s.name)).toEqual(['Søkt', 'Intervju', 'Telefonintervju', 'Ansatt', 'Avslått', 'Venteliste']);
  // The step sent without an id now has one, so the editor did not just send its first body again.
  // Without the id, the second write would look like another new step.
  expect(typeof saved[2]!.id).toBe('number');
}

test('a Norwegian job’s failure step is named in Norwegian from the steps’ first drawing, however late its texts arrive', async ({ page }) => {
  // The promise's executor runs at once, so release is set before anything can call it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  // Holds the Norwegian texts until release is called, then lets the request go on. The asked flag
  // records that the app really requested them.
  await page.route('**/assets/messages_nb-*.js', async (route) => {
    asked = true;
    await held;
    await route.fallback();
  });
  await page.goto('/');
  await signIn(page);
  await openJobsTabOf(page, 'Nordlys Bemanning Oslo');
  // Not awaited, because evaluate would wait for a promise returned by push, which may stay open
  // as long as the page does. The catch absorbs the rejection if the browser page closes first.
  page.evaluate(() => window.qvTestRoutes!.push('editJobRoute', true, 502, null, 13)).catch(() => undefined);
  const row = page.getByTestId('job-recruitment-process-row');
  await expect(row).toHaveAttribute('role', 'button');
  await row.click();
  // The steps wait for the job's language: no step shows in English first.
  await expect.poll(() => asked).toBe(true);
  // Reached after the request is known to be held. Checked earlier, the two absences below would
  // pass merely because nothing had loaded yet.
  await expect(page.getByTestId('qv-loading-page').last()).toBeVisible();
  await expect(page.getByTestId('edit-process-page')).toHaveCount(0);
  await expect(page.getByText('Declined', { exact: true })).toHaveCount(0);
  release();
  const editor = page.getByTestId('edit-process-page');
  await expect(editor.getByTestId('process-section-outcomes').getByText('Avslått', { exact: true })).toBeVisible();
  await expect(editor.getByText('Declined', { exact: true })).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

test('adding a step the server fails: the form comes back with the typed name; a reply without steps keeps the editor’s steps and is never written back', async ({ page }) => {
  const puts: { steps: WrittenStep[] }[] = [];
  // One answer for each expected PUT, in order: the first add fails, the second succeeds without a
  // process, and the write on leaving fails. A fourth PUT would find the list empty and break the
  // handler.
  const answers = [
    { status: 500, body: '{"detail":"down"}' },
    { status: 200, body: '{}' },
    { status: 500, body: '{"detail":"down"}' },
  ];
  await page.route('**/api/v2.7/processes/8602/', async (route) => {
    // Reads reach the server, while PUTs are answered here, so process 8602 stays unchanged on the
    // server.
    if (route.request().method() !== 'PUT') return route.continue();
    puts.push(route.request().postDataJSON() as { steps: WrittenStep[] });
    const answer = answers.shift()!;
    await route.fulfill({ status: answer.status, contentType: 'application/json', body: answer.body });
  });
  await page.goto('/');
  await signIn(page);
  await openJobsTabOf(page, 'Nordlys Bemanning Oslo');
  await openJobProcess(page, 502, { draft: true });
  const editor = page.getByTestId('edit-process-page');
  // Prefix and suffix together pick the titles and pass over the rows and summaries, whose test
  // ids share the prefix.
  const stepTitles = editor.locator('[data-testid^="process-step-"][data-testid$="-title"]');
  await expect(stepTitles.first()).toBeVisible();
  // Reading the texts does not wait, hence the visibility check before it. This snapshot is what
  // the editor must still show after both failed adds.
  const shown = await stepTitles.allTextContents();

  await editor.getByTestId('add-process-state').click();
  const add = page.getByTestId('add-process-state-page');
  await add.getByTestId('state-name-input').locator('input').fill('Telefonintervju');
  await add.getByTestId('state-save').click();
  const dialog = page.getByTestId('error-dialogue');
  await expect(dialog.getByTestId('error-dialogue-text')).toHaveText('Something wrong. Please try again.');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await dialog.getByTestId('error-dialogue-back').click();
  // The form that was sent may still be sliding out while the new one comes in.
  await expect(add).toHaveCount(1);
  await expect(add.getByTestId('state-name-input').locator('input')).toHaveValue('Telefonintervju');
  await expect(add.getByTestId('state-chip')).toHaveText('Telefonintervju');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // Answered with no process: an error, the form again, and the editor's steps as they were.
  await add.getByTestId('state-save').click();
  await expect(dialog.getByTestId('error-dialogue-text')).toHaveText('Something wrong. Please try again.');
  await dialog.getByTestId('error-dialogue-back').click();
  // Locators are strict, so reading the input while the old and the new form are both in the page
  // would fail. Waiting for a single form comes first.
  await expect(add).toHaveCount(1);
  await expect(add.getByTestId('state-name-input').locator('input')).toHaveValue('Telefonintervju');
  await add.getByTestId('qv-back-button').click();
  await expect(add).toHaveCount(0);
  await expect(stepTitles).toHaveText(shown);

  // Leaving writes the steps the editor had, nothing built from the bad reply.
  await editor.getByTestId('edit-process-done').click();
  // Two attempts to add plus the write on leaving make three.
  await expect.poll(() => puts.length).toBe(3);
  // The first body held the editor's steps plus the new one, so removing "Telefonintervju" gives
  // the expected list. The length check after it keeps two empty lists from passing as equal.
  expect(puts[2]!.steps.map((s) => s.name)).toEqual(puts[0]!.steps.filter((s) => s.name !== 'Telefonintervju').map((s) => s.name));
  expect(puts[2]!.steps.length).toBeGreaterThan(1);
});

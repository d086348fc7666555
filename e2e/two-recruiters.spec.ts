// Anna and Ole work on the same job at once, each in their own browser,
// against one server: neither undoes the other's work without a word.

import { expect, test, type Locator, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { home, olePage, signedIn } from './helpers/sign-in';
import { addStep, openJobProcess } from './helpers/process-editor';
import { signInApi } from './helpers/api';

const stepNames = (page: Page) => page.getByTestId('edit-process-page').locator('[data-testid^="process-step-"][data-testid$="-title"]');

test('two process editors of one job: each adds a step, and both steps stay, in order', async ({ page, browser, baseURL, localServer }) => {
  test.setTimeout(120_000);
  // Job 503's steps as the demo data holds them: the other process test of this file leaves its steps and names behind.
  await localServer.restart();
  await signedIn(page);
  const ole = await olePage(browser, baseURL!);
  await openJobProcess(page, 503);
  await openJobProcess(ole, 503);

  await addStep(page, 'A');
  const oleWrite = ole.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/v2.7/processes/8603/'));
  await addStep(ole, 'O', { touch: true });
  const written = ((await oleWrite).postDataJSON() as { steps: { name: string; position: number }[] }).steps;
  expect(written.map((s) => [s.name, s.position])).toEqual([
    ['Søkt', 0],
    ['Intervju', 1],
    ['A', 2],
    ['O', 3],
    ['Ansatt', 4],
    ['Avslått', 5],
  ]);
  // The declined step reads in the job's language.
  await expect(stepNames(ole)).toHaveText(['Søkt', 'Intervju', 'A', 'O', 'Ansatt', 'Avslått']);
  await expectNoAxeViolations(ole);
  await expectNoLayoutDefects(ole);

  // Anna renames nothing and leaves: her write keeps Ole's step as well.
  const annaWrite = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/v2.7/processes/8603/'));
  await page.getByTestId('edit-process-done').click();
  const left = ((await annaWrite).postDataJSON() as { steps: { name: string }[] }).steps;
  expect(left.map((s) => s.name)).toEqual(['Søkt', 'Intervju', 'A', 'O', 'Ansatt', 'Avslått']);
  await expect(page.getByTestId('job-editor-form')).toBeVisible();
});

/** Renames a step through its page's edit button and comes back to the process editor. */
async function renameStep(page: Page, stepId: number, name: string, { touch = false } = {}): Promise<void> {
  const row = page.getByTestId(`process-step-${stepId}`);
  if (touch) await row.tap();
  else await row.click();
  const stepPage = page.getByTestId('edit-process-step-page');
  await stepPage.getByTestId('edit-process-step-app-bar').getByRole('button', { name: 'Edit State' }).click();
  const form = page.getByTestId('edit-process-state-page');
  await form.getByTestId('state-name-input').locator('input').fill(name);
  await form.getByTestId('state-save').click();
  await expect(stepPage.getByTestId('qv-app-bar-title')).toHaveText(name);
  await stepPage.getByTestId('qv-back-button').click();
  await expect(stepPage).toHaveCount(0);
}

test('two process editors rename the same step: the second is told, writes nothing, and the reload shows the colleague’s name', async ({ page, browser, baseURL, localServer }) => {
  test.setTimeout(120_000);
  // Job 503's steps as the demo data holds them: the other process test of this file leaves its steps and names behind.
  await localServer.restart();
  await signedIn(page);
  const ole = await olePage(browser, baseURL!);
  await openJobProcess(page, 503);
  await openJobProcess(ole, 503);

  // Ole renames the interview step and leaves: his list is written.
  await renameStep(ole, 5032, 'Intervju Ole', { touch: true });
  const oleWrite = ole.waitForResponse((r) => r.request().method() === 'PUT' && r.url().endsWith('/api/v2.7/processes/8603/'));
  await ole.getByTestId('edit-process-done').tap();
  expect((await oleWrite).ok()).toBe(true);

  // Anna renamed the same step in her copy: leaving asks, and nothing is sent.
  await renameStep(page, 5032, 'Intervju Anna');
  const puts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('/api/v2.7/processes/')) puts.push(r.url());
  });
  await page.getByTestId('edit-process-done').click();
  // The one question every editor asks, naming the hiring process.
  const dialog = page.getByRole('dialog').filter({ hasText: 'Someone else has saved this hiring process since you opened it.' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Overwrite' })).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  expect(puts).toEqual([]);

  // The reload keeps her in the editor with the server's name for the step both changed.
  await dialog.getByRole('button', { name: 'Reload' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(stepNames(page)).toHaveText(['Søkt', 'Intervju Ole', 'Ansatt', 'Avslått']);
  await expect(page.getByTestId('edit-process-page')).toBeVisible();
  expect(puts).toEqual([]);
});

const titleField = (page: Page) => page.getByTestId('job-position-title').locator('input, textarea').first();

async function openJobEditor(page: Page, jobId: number): Promise<void> {
  page.evaluate((id) => window.qvTestRoutes!.push('editJobRoute', false, id, null, 13), jobId).catch(() => undefined);
  await expect(page.getByTestId('job-recruitment-process-row')).toHaveAttribute('role', 'button');
}

test('two job editors: an unchanged form opens the process without writing; a change of the same field asks, and the reload shows the colleague’s title', async ({ page, browser, baseURL }) => {
  test.setTimeout(120_000);
  await signedIn(page);
  const ole = await olePage(browser, baseURL!);
  await openJobEditor(page, 503);
  await openJobEditor(ole, 503);
  const olePuts: string[] = [];
  ole.on('request', (r) => {
    if (r.method() === 'PUT') olePuts.push(new URL(r.url()).pathname.replace('/api/v2.7/', ''));
  });

  // Anna saves a new title on her way into the process.
  await titleField(page).fill('Kokk og kantinesjef');
  const annaSave = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/v2.7/jobs/503/'));
  await page.getByTestId('job-recruitment-process-row').click();
  expect(((await annaSave).postDataJSON() as { title: string }).title).toBe('Kokk og kantinesjef');
  await expect(page.getByTestId('edit-process-page')).toBeVisible();

  // Ole changed nothing: his tap writes nothing over Anna's title.
  await ole.getByTestId('job-recruitment-process-row').tap();
  const oleEditor = ole.getByTestId('edit-process-page');
  await expect(oleEditor).toBeVisible();
  expect(olePuts).toEqual([]);
  await oleEditor.getByTestId('edit-process-done').click();
  await expect(ole.getByTestId('job-editor-form')).toBeVisible();
  olePuts.length = 0;

  // Now Ole changes the title too: the save stops and asks.
  await titleField(ole).fill('Kokk');
  await titleField(ole).fill('Kokk i kantina');
  await ole.getByTestId('job-recruitment-process-row').click();
  const question = ole.getByTestId('qv-question-dialog');
  await expect(question).toContainText('Someone else has saved this job since you opened it.');
  await expect(question.getByTestId('qv-question-secondary')).toHaveText(/reload/i);
  await expect(question.getByTestId('qv-question-positive')).toHaveText(/overwrite/i);
  await expectNoAxeViolations(ole);
  await expectNoLayoutDefects(ole);
  expect(olePuts.filter((p) => p === 'jobs/503/')).toEqual([]);
  await question.getByTestId('qv-question-secondary').click();
  await expect(titleField(ole)).toHaveValue('Kokk og kantinesjef');
  expect(olePuts.filter((p) => p === 'jobs/503/')).toEqual([]);
});

async function openJob501(page: Page) {
  await home(page).getByTestId('job-row-501').click();
  const list = page.locator('[data-route-name="JobApplicationsPage"]').last();
  await expect(list.getByRole('tab', { name: 'Søkt' })).toHaveAttribute('aria-selected', 'true');
  return list;
}

/** Opens the confirm-move dialog of Ingrid Solberg (Søkt → Intervju) from her card's swipe action. */
async function openIngridsMove(page: Page) {
  const list = await openJob501(page);
  await list.getByTestId('applicant-card-7004').getByTestId('applicant-card-open').press('ArrowLeft');
  await list.getByTestId('application-slidable-card-7004-5011').getByTestId('applicant-move-button').click();
  const dialog = page.getByTestId('confirm-move-dialog');
  await expect(dialog.getByTestId('move-from-step')).toHaveText('Søkt');
  await expect(dialog.getByTestId('move-to-step')).toHaveText('Intervju');
  return dialog;
}

test('a move: a slow reply keeps the dialog in view under its spinner; a colleague whose dialog showed the old step is told before anything is sent, offered another step, and told of a move only once one was sent', async ({ page, browser, baseURL }) => {
  test.setTimeout(120_000);
  await signedIn(page);
  const ole = await olePage(browser, baseURL!);
  // Both look at Ingrid in "Søkt" and mean to move her on.
  const annaDialog = await openIngridsMove(page);
  const oleDialog = await openIngridsMove(ole);

  // Anna's move is slow to answer: her dialog stays, with its progress.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v2.7/processes/application-move/', async (route) => {
    await held;
    await route.continue();
  });
  const annaMove = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v2.7/processes/application-move/'));
  await annaDialog.getByTestId('confirm-move-button').click();
  await annaMove;
  await expect(annaDialog.getByTestId('confirm-move-loading')).toBeVisible();
  await expect(annaDialog.getByTestId('confirm-move-title')).toHaveText('Confirm Move');
  await expect(annaDialog.getByTestId('applicants-data')).toContainText('Ingrid Solberg');
  await expect(annaDialog.getByTestId('confirm-move-content')).toHaveAttribute('aria-busy', 'true');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  release();
  await expect(page.getByText('Moved 1 applicant')).toBeVisible();
  await expect(annaDialog).toHaveCount(0);

  // Ole's dialog still says "Søkt": his Move reads her step first, shows where she is and sends nothing.
  const olePosts: string[] = [];
  ole.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/processes/application-move/')) olePosts.push(r.url());
  });
  const read = ole.waitForResponse((r) => r.url().endsWith('/api/v2.7/jobs/applications/7004/'));
  await oleDialog.getByTestId('confirm-move-button').tap();
  await read;
  await expect(oleDialog.getByTestId('confirm-move-moved-elsewhere')).toHaveText('Someone else has moved this applicant since you opened the list. Check the current step and choose again.');
  await expect(oleDialog.getByTestId('move-from-step')).toHaveText('Intervju');
  expect(olePosts).toEqual([]);
  await expectNoAxeViolations(ole);
  await expectNoLayoutDefects(ole);

  // She already stands where he meant to send her: the destination has moved on to the next step, never "Intervju → Intervju".
  await expect(oleDialog.getByTestId('move-to-step')).toHaveText('Ansatt');
  await expect(oleDialog.getByTestId('confirm-move-button')).toBeEnabled();
  // Her own step as destination would send nothing: Move is off until another step is chosen.
  await oleDialog.getByTestId('move-to-step').click();
  await ole.getByTestId('move-applicant-dialog').getByText('Intervju').click();
  await expect(oleDialog.getByTestId('move-to-step')).toHaveText('Intervju');
  await expect(oleDialog.getByTestId('confirm-move-button')).toBeDisabled();
  await oleDialog.getByTestId('confirm-move-button').tap({ force: true });
  expect(olePosts).toEqual([]);
  await expect(ole.getByText(/^Moved \d/)).toHaveCount(0);
  await expect(oleDialog).toBeVisible();

  // He chooses again: "Ansatt".
  await oleDialog.getByTestId('move-to-step').click();
  await ole.getByTestId('move-applicant-dialog').getByText('Ansatt').click();
  await expect(oleDialog.getByTestId('move-to-step')).toHaveText('Ansatt');
  const oleMove = ole.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v2.7/processes/application-move/'));
  await oleDialog.getByTestId('confirm-move-button').click();
  expect(((await oleMove).postDataJSON() as { process_step_id: number }[]).map((m) => m.process_step_id)).toEqual([5013]);
  await expect(oleDialog).toHaveCount(0);
  await expect(ole.getByText('Moved 1 applicant')).toBeVisible();
  // The server holds the move.
  const api = await signInApi(page.request);
  const stored = await api.getJson<{ process_step: { id: number } }>('jobs/applications/7004/');
  expect(stored.process_step.id).toBe(5013);
});

interface StepJson {
  apps: { id: number; note_message_app?: { text?: string }; interview_kit_question_apps?: { question_text?: string }[] }[];
}

/** Job 502's interview step with its note open, as the step editor opens it. */
async function openInterviewNote(page: Page): Promise<Locator> {
  const editor = await openJobProcess(page, 502, { draft: true });
  await editor.getByTestId('process-step-5022').click();
  const stepPage = page.getByTestId('edit-process-step-page');
  await expect(stepPage.getByTestId('qv-app-bar-title')).toHaveText('Intervju');
  await stepPage.getByTestId('process-app-50204-open').click();
  const notePage = page.getByTestId('automatic-note-app-page');
  await expect(notePage.getByTestId('automatic-note-field-input')).toHaveValue('Ring kandidaten før intervjuet.');
  return notePage;
}

test('two step editors save the same internal note: the later is told and writes nothing; a change elsewhere in the step still lands with it', async ({ page, browser, baseURL, localServer }) => {
  test.setTimeout(120_000);
  // The note as the demo data holds it: an earlier test of this worker may have saved a mention into it.
  await localServer.restart();
  const api = await signInApi(page.request);
  const original = await api.getJson<StepJson>('processes/step/5022/');
  const noteText = (step: StepJson) => step.apps.find((app) => app.id === 50204)?.note_message_app?.text;
  try {
    await signedIn(page);
    const ole = await olePage(browser, baseURL!);
    const annaNote = await openInterviewNote(page);
    const oleNote = await openInterviewNote(ole);

    // Anna saves first: her text is what the server holds.
    await annaNote.getByTestId('automatic-note-field-input').fill('Anna: ring før kl. 12.');
    const annaWrite = page.waitForResponse((r) => r.request().method() === 'PATCH' && r.url().endsWith('/api/v2.7/processes/step/5022/'));
    await page.getByTestId('automatic-note-save').click();
    expect((await annaWrite).ok()).toBe(true);
    expect(noteText(await api.getJson<StepJson>('processes/step/5022/'))).toContain('Anna: ring før kl. 12.');

    // Ole saves the same note later: he is told, and nothing of his is sent.
    const olePatches: string[] = [];
    ole.on('request', (r) => {
      if (r.method() === 'PATCH' && r.url().includes('/processes/step/')) olePatches.push(r.url());
    });
    await oleNote.getByTestId('automatic-note-field-input').fill('Ole: send kart.');
    await ole.getByTestId('automatic-note-save').tap();
    const dialog = ole.getByRole('dialog').filter({ hasText: 'Someone else has saved this step since you opened it.' });
    await expect(dialog).toBeVisible();
    await expectNoAxeViolations(ole);
    await expectNoLayoutDefects(ole);
    expect(olePatches).toEqual([]);
    expect(noteText(await api.getJson<StepJson>('processes/step/5022/'))).toContain('Anna: ring før kl. 12.');

    // The reload shows Anna's note in his open editor; leaving it writes nothing, and the row shows her note.
    await dialog.getByRole('button', { name: 'Reload' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(oleNote.getByTestId('automatic-note-field-input')).toHaveValue('Anna: ring før kl. 12.');
    await ole.getByTestId('automatic-note-app-bar-back').tap();
    await expect(oleNote).toHaveCount(0);
    const oleStep = ole.getByTestId('edit-process-step-page');
    await expect(oleStep.getByTestId('process-app-50204-subtitle')).toContainText('Anna: ring før kl. 12.');
    expect(olePatches).toEqual([]);

    // Someone else changes another app of the step; Ole's note then still lands, and so does their change.
    const current = await api.getJson<StepJson>('processes/step/5022/');
    const kit = current.apps.find((app) => app.id === 50203)!;
    kit.interview_kit_question_apps![0]!.question_text = 'Hva gleder deg mest?';
    expect((await api.patch('processes/step/5022/', current)).ok()).toBe(true);
    await oleStep.getByTestId('process-app-50204-open').tap();
    await oleNote.getByTestId('automatic-note-field-input').fill('Ole: send kart.');
    const oleWrite = ole.waitForResponse((r) => r.request().method() === 'PATCH' && r.url().endsWith('/api/v2.7/processes/step/5022/'));
    await ole.getByTestId('automatic-note-save').tap();
    expect((await oleWrite).ok()).toBe(true);
    const stored = await api.getJson<StepJson>('processes/step/5022/');
    expect(noteText(stored)).toContain('Ole: send kart.');
    expect(stored.apps.find((app) => app.id === 50203)?.interview_kit_question_apps?.[0]?.question_text).toBe('Hva gleder deg mest?');
  } finally {
    // Later tests of this worker read the step as the demo data has it.
    await api.patch('processes/step/5022/', original);
  }
});

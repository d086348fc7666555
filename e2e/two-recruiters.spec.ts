// Anna and Ole work on the same job at once, each in their own browser,
// against one server: neither undoes the other's work without a word.

import { expect, test, type Locator, type Page, type Route } from './helpers/fixtures';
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

/** Opens Mohammed Ali's confirm-move dialog (Søkt → Intervju) from his card's swipe action in job 501's open list. */
async function openMohammedsMove(page: Page, list: Locator): Promise<Locator> {
  await list.getByTestId('applicant-card-7005').getByTestId('applicant-card-open').press('ArrowLeft');
  await list.getByTestId('application-slidable-card-7005-5011').getByTestId('applicant-move-button').tap();
  const dialog = page.getByTestId('confirm-move-dialog');
  await expect(dialog.getByTestId('move-from-step')).toHaveText('Søkt');
  await expect(dialog.getByTestId('move-to-step')).toHaveText('Intervju');
  await expect(dialog.getByTestId('confirm-move-button')).toBeEnabled();
  return dialog;
}

test('two recruiters tap Move for one applicant at one instant, by touch: in every round one move lands, the other is told where he stands now, and the server holds one move', async ({ page, browser, baseURL, localServer }) => {
  test.setTimeout(180_000);
  // Mohammed in "Søkt" with no moves, as the demo data holds him; the restart at the end leaves him so for later tests.
  await localServer.restart();
  const moveRecords = async () => ((await (await page.request.get('/__test__/applications/moves?application=7005')).json()) as unknown[]).length;
  const api = await signInApi(page.request);
  await signedIn(page);
  const ole = await olePage(browser, baseURL!);
  const recruiters = [page, ole];
  const moves: { page: Page; status: number }[] = [];
  for (const p of recruiters) {
    p.on('response', (r) => {
      if (r.request().method() === 'POST' && r.url().endsWith('/api/v2.7/processes/application-move/')) moves.push({ page: p, status: r.status() });
    });
  }
  const lists = await Promise.all(recruiters.map(openJob501));
  // Each move waits at its browser until the other's is on its way too, then both go: the two reach
  // the server together in every round, however busy the machine is that lifts the two fingers.
  let held: Route[] = [];
  for (const p of recruiters) {
    await p.route('**/api/v2.7/processes/application-move/', async (route) => {
      held.push(route);
      if (held.length < recruiters.length) return;
      const both = held;
      held = [];
      await Promise.all(both.map((r) => r.continue()));
    });
  }
  try {
    for (let round = 1; round <= 5; round++) {
      const dialogs = await Promise.all(recruiters.map((p, i) => openMohammedsMove(p, lists[i]!)));
      const before = await moveRecords();
      moves.length = 0;
      // Both recruiters tap Move by touch together; the held moves then reach the server at one instant.
      await Promise.all(dialogs.map((dialog) => dialog.getByTestId('confirm-move-button').tap()));

      // One dialog closes with its move; the other stays, saying Mohammed was moved, and shows him in "Intervju".
      await expect.poll(async () => (await Promise.all(dialogs.map((d) => d.count()))).sort(), { message: `round ${round}: one dialog closed` }).toEqual([0, 1]);
      const winner = (await dialogs[0]!.count()) === 0 ? 0 : 1;
      const loser = dialogs[1 - winner]!;
      await expect(recruiters[winner]!.getByText('Moved 1 applicant').last()).toBeVisible();
      await expect(loser.getByTestId('confirm-move-moved-elsewhere')).toHaveText('Someone else has moved this applicant since you opened the list. Check the current step and choose again.');
      await expect(loser.getByTestId('move-from-step')).toHaveText('Intervju');
      await expect(loser.getByTestId('move-to-step')).toHaveText('Ansatt');
      // Through the API: one move taken, by the winner's browser; the server holds one move record and the applicant in "Intervju".
      expect(moves.filter((m) => m.status >= 200 && m.status < 300).map((m) => recruiters.indexOf(m.page)), `round ${round}: the 2xx moves`).toEqual([winner]);
      expect((await moveRecords()) - before, `round ${round}: move records`).toBe(1);
      expect((await api.getJson<{ process_step: { id: number } }>('jobs/applications/7005/')).process_step.id).toBe(5012);
      if (round === 1) {
        await expectNoAxeViolations(recruiters[1 - winner]!);
        await expectNoLayoutDefects(recruiters[1 - winner]!);
      }

      // The loser leaves his dialog; Mohammed goes back to "Søkt" for the next round, and both lists follow.
      await loser.getByTestId('confirm-move-cancel').tap();
      await expect(loser).toHaveCount(0);
      expect((await page.request.post('/__test__/applications/move', { data: { application_id: 7005, process_step_id: 5011 } })).ok()).toBe(true);
      for (const list of lists) await expect(list.getByTestId('applicant-card-7005')).toBeVisible();
      // The winner's "Moved 1 applicant" has gone, so it lies over no Move button of the next round.
      for (const p of recruiters) await expect(p.getByText(/^Moved \d/)).toHaveCount(0);
    }
  } finally {
    await ole.context().close();
    await localServer.restart();
  }
});

test('a bulk move whose applicant a colleague moved while it was on its way moves nobody, says so, and the next Move sends only the one still to go', async ({ page, browser, baseURL, localServer }) => {
  test.setTimeout(120_000);
  // Kari and Per in "Søkt" with no moves; the restart at the end leaves them so for later tests.
  await localServer.restart();
  const movesOf = async (id: number) => (await (await page.request.get(`/__test__/applications/moves?application=${id}`)).json()) as { user_author_id: number }[];
  const api = await signInApi(page.request);
  await signedIn(page);
  const ole = await olePage(browser, baseURL!);
  try {
    // Anna selects Kari and Per by touch and opens the bulk move (Søkt → Intervju).
    const list = await openJob501(page);
    for (const id of [7001, 7002]) await list.getByTestId(`applicant-card-${id}`).getByTestId('application-bulk-selectable-avatar').tap();
    const bar = list.getByTestId('bulk-action-small-bottom-sheet');
    await expect(bar.getByTestId('bulk-number-selected')).toHaveText('2 selected');
    await bar.getByTestId('bulk-actions-open').tap();
    await page.getByTestId('bulk-actions-sheet').getByTestId('bulk-action-move').tap();
    const annaDialog = page.getByTestId('confirm-move-dialog');
    await expect(annaDialog.getByTestId('applicants-data')).toContainText('Per Hansen');
    await expect(annaDialog.getByTestId('move-to-step')).toHaveText('Intervju');

    // Her move is on its way when Ole moves Per into "Intervju" through his own dialog.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const annaPosts: { body: { application_id: number; from_process_step_id: number }[]; status: Promise<number> }[] = [];
    await page.route('**/api/v2.7/processes/application-move/', async (route) => {
      if (annaPosts.length === 0) await held;
      const reply = route.fetch();
      annaPosts.push({ body: route.request().postDataJSON() as never, status: reply.then((r) => r.status()) });
      await route.fulfill({ response: await reply });
    });
    const annaSent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v2.7/processes/application-move/'));
    await annaDialog.getByTestId('confirm-move-button').tap();
    await annaSent;
    const oleList = await openJob501(ole);
    await oleList.getByTestId('applicant-card-7002').getByTestId('applicant-card-open').press('ArrowLeft');
    await oleList.getByTestId('application-slidable-card-7002-5011').getByTestId('applicant-move-button').tap();
    const oleDialog = ole.getByTestId('confirm-move-dialog');
    await expect(oleDialog.getByTestId('move-to-step')).toHaveText('Intervju');
    await oleDialog.getByTestId('confirm-move-button').tap();
    await expect(ole.getByText('Moved 1 applicant')).toBeVisible();
    release();

    // The server refused her list whole: nobody was moved by it, and her dialog says why.
    await expect(annaDialog.getByTestId('confirm-move-moved-elsewhere')).toHaveText('Someone else has moved this applicant since you opened the list. Check the current step and choose again.');
    await expect.poll(() => annaPosts.length).toBe(1);
    expect(await annaPosts[0]!.status).toBe(409);
    expect(annaPosts[0]!.body.map((m) => [m.application_id, m.from_process_step_id])).toEqual([[7001, 5011], [7002, 5011]]);
    expect((await api.getJson<{ process_step: { id: number } }>('jobs/applications/7001/')).process_step.id).toBe(5011);
    await expect(page.getByText(/^Moved \d/)).toHaveCount(0);
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);

    // Move again: only Kari is sent, and Per keeps Ole's one move.
    await annaDialog.getByTestId('confirm-move-button').tap();
    await expect(annaDialog).toHaveCount(0);
    // The snack bar counts the one this move took, not the two she had selected.
    await expect(page.getByText('Moved 1 applicant')).toBeVisible();
    await expect(page.getByText('Moved 2 applicants')).toHaveCount(0);
    await expect.poll(() => annaPosts.length).toBe(2);
    expect(await annaPosts[1]!.status).toBe(201);
    expect(annaPosts[1]!.body.map((m) => [m.application_id, m.from_process_step_id])).toEqual([[7001, 5011]]);
    for (const id of [7001, 7002]) expect((await api.getJson<{ process_step: { id: number } }>(`jobs/applications/${id}/`)).process_step.id).toBe(5012);
    expect((await movesOf(7002)).map((m) => m.user_author_id)).toEqual([18]);
    expect(await movesOf(7001)).toHaveLength(1);
  } finally {
    await ole.context().close();
    await localServer.restart();
  }
});

// Anna and Ole, each in their own browser against one server, by touch.
// Overwrite writes only what this user changed since she last read or saved
// the record, over the record the question was about: a value she saved
// earlier does not come back over a colleague's later one, and a save made
// while the question is on screen asks again. Reload brings in a colleague's
// publish: the draft's editor becomes a live job's. The server's copy is read
// through the API.

import { expect, test, type Locator, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInApi } from './helpers/api';
import { copyOfJob503, expectJobUpdated, openJobEditor, retype, storedHeader, updateJob } from './helpers/job-editor';
import { STEP_PATH, isStepCall, noteText, onTheDemoStep, openInterviewStep, openNote, typeNote, type StepJson } from './helpers/interview-note';
import { olePage, signedIn } from './helpers/sign-in';

const TITLE = 'job-listing-title-input';
const SUBTITLE = 'job-listing-subtitle-input';

/** The question with both answers, naming what was saved elsewhere. */
async function expectQuestion(page: Page, text: string): Promise<Locator> {
  const question = page.getByTestId('qv-question-dialog');
  await expect(question).toContainText(text);
  await expect(question.getByTestId('qv-question-secondary')).toHaveText(/^reload$/i);
  await expect(question.getByTestId('qv-question-positive')).toHaveText(/^overwrite$/i);
  return question;
}

/** Renames the open step through its page's edit button; the step page stays open (the name is written with the step's next write). */
async function renameOpenStep(page: Page, name: string): Promise<void> {
  const stepPage = page.getByTestId('edit-process-step-page');
  await stepPage.getByTestId('edit-process-step-app-bar').getByRole('button', { name: 'Edit State' }).tap();
  const form = page.getByTestId('edit-process-state-page');
  await form.getByTestId('state-name-input').locator('input').fill(name);
  await form.getByTestId('state-save').tap();
  await expect(stepPage.getByTestId('qv-app-bar-title')).toHaveText(name);
}

/** Types the note and saves it: the step's own write stores it, and the note's editor closes. */
async function saveNote(page: Page, text: string): Promise<void> {
  const notePage = await openNote(page);
  await typeNote(page, notePage, text);
  const written = page.waitForResponse(isStepCall('PATCH'));
  await page.getByTestId('automatic-note-save').tap();
  expect((await written).ok()).toBe(true);
  await expect(notePage).toHaveCount(0);
}

test.describe('the process editor', () => {
  const demo = onTheDemoStep();

  test('Overwrite writes Anna’s rename of the step, not the note she had saved before Ole changed it', async ({ page, browser, baseURL }) => {
    test.setTimeout(150_000);
    await signedIn(page);
    const ole = await olePage(browser, baseURL!);

    // Anna saves her note in the step, renames the step and goes back to the process editor.
    await openInterviewStep(page);
    await saveNote(page, 'Anna R1');
    expect(noteText(await demo.api().getJson<StepJson>(STEP_PATH))).toContain('Anna R1');
    await renameOpenStep(page, 'Intervju Anna');
    const annaStep = page.getByTestId('edit-process-step-page');
    await annaStep.getByTestId('qv-back-button').tap();
    await expect(annaStep).toHaveCount(0);
    await expect(page.getByTestId('edit-process-page')).toBeVisible();

    // Ole then renames the same step and saves his note: his step's write stores both, without a question.
    await openInterviewStep(ole);
    await renameOpenStep(ole, 'Intervju Ole');
    await saveNote(ole, 'Ole R1');
    await expect(ole.getByTestId('qv-question-dialog')).toHaveCount(0);
    const oles = await demo.api().getJson<StepJson & { name: string }>(STEP_PATH);
    expect([oles.name, noteText(oles)]).toEqual(['Intervju Ole', expect.stringContaining('Ole R1')]);

    // Anna's Done meets his rename: asked, naming the hiring process.
    await page.getByTestId('edit-process-done').tap();
    const question = await expectQuestion(page, 'Someone else has saved this hiring process since you opened it.');
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
    const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/v2.7/processes/8602/'));
    await question.getByTestId('qv-question-positive').tap();
    const sent = ((await put).postDataJSON() as { steps: (StepJson & { id: number; name: string })[] }).steps.find((s) => s.id === 5022)!;
    expect([sent.name, noteText(sent)]).toEqual(['Intervju Anna', expect.stringContaining('Ole R1')]);
    await expect(page.getByTestId('edit-process-page')).toHaveCount(0);
    await expect(page.getByTestId('job-editor-form')).toBeVisible();

    // The server holds her rename and his note.
    const stored = await demo.api().getJson<StepJson & { name: string }>(STEP_PATH);
    expect(stored.name).toBe('Intervju Anna');
    expect(noteText(stored)).toContain('Ole R1');
    expect(noteText(stored)).not.toContain('Anna R1');
    await ole.context().close();
  });
});

test('Overwrite names the listing the question was about: Anna’s save made while Ole’s question is on screen asks him again, and the next Overwrite writes his title', async ({ page, browser, baseURL, request }) => {
  test.setTimeout(150_000);
  const api = await signInApi(request);
  const jobId = await copyOfJob503(api);
  await signedIn(page);
  const ole = await olePage(browser, baseURL!);
  await openJobEditor(page, jobId);
  await openJobEditor(ole, jobId);

  await retype(page, TITLE, 'Kokk (Anna)');
  await updateJob(page, { touch: true });
  await expectJobUpdated(page);
  await retype(ole, TITLE, 'Kokk (Ole)');
  await updateJob(ole, { touch: true });
  const question = await expectQuestion(ole, 'Someone else has saved this job since you opened it.');

  // While his question is on screen, Anna saves the title again.
  await openJobEditor(page, jobId);
  await retype(page, TITLE, 'Kokk (Anna igjen)');
  await updateJob(page, { touch: true });
  await expectJobUpdated(page);
  expect((await storedHeader(api, jobId)).title_rich).toBe('<h2>Kokk (Anna igjen)</h2>');

  // His Overwrite was about her first title: it is refused and he is asked again.
  await question.getByTestId('qv-question-positive').tap();
  await expectQuestion(ole, 'Someone else has saved this job since you opened it.');
  await expect(ole.getByTestId('qv-confirm-dialog')).toHaveCount(0);
  await expectNoAxeViolations(ole);
  await expectNoLayoutDefects(ole);
  expect((await storedHeader(api, jobId)).title_rich).toBe('<h2>Kokk (Anna igjen)</h2>');

  // Now he has been asked about her second title: Overwrite writes his.
  await question.getByTestId('qv-question-positive').tap();
  await expectJobUpdated(ole);
  expect((await storedHeader(api, jobId)).title_rich).toBe('<h2>Kokk (Ole)</h2>');
  await ole.context().close();
});

test('Reload takes a colleague’s publish: the draft’s editor becomes the live job’s, with “Update job” and the job’s leaving question', async ({ page, browser, baseURL, request }) => {
  test.setTimeout(150_000);
  const api = await signInApi(request);
  const jobId = await copyOfJob503(api);
  await signedIn(page);
  const ole = await olePage(browser, baseURL!);
  const openDraft = async (p: Page) => {
    p.evaluate((id) => window.qvTestRoutes!.push('editJobRoute', true, id, null, 13), jobId).catch(() => undefined);
    await expect(p.getByTestId('job-recruitment-process-row')).toHaveAttribute('role', 'button');
    await expect(p.getByTestId('job-editor-primary')).toHaveText(/^publish job$/i);
  };
  await openDraft(page);
  await openDraft(ole);

  // Anna publishes the draft with her title.
  await retype(page, TITLE, 'Kokk (Anna)');
  await updateJob(page, { touch: true });
  await expect(page.getByTestId('job-posted-dialog')).toBeVisible();
  expect(await api.getJson(`jobs/${jobId}/`)).toMatchObject({ is_live: true, publisher_is_draft: false });

  // Ole changed the title and the subtitle and taps Publish: asked; Reload.
  await retype(ole, TITLE, 'Kokk (Ole)');
  await retype(ole, SUBTITLE, 'Kantina på Grünerløkka');
  await updateJob(ole, { touch: true });
  const question = await expectQuestion(ole, 'Someone else has saved this job since you opened it.');
  await question.getByTestId('qv-question-secondary').tap();
  await expect(question).toHaveCount(0);

  // His editor is now the live job's: her title, his subtitle, "Update job".
  await expect(ole.getByTestId(TITLE)).toHaveValue('Kokk (Anna)');
  await expect(ole.getByTestId(SUBTITLE)).toHaveValue('Kantina på Grünerløkka');
  await expect(ole.getByTestId('job-editor-primary')).toHaveText(/^update job$/i);
  await expectNoAxeViolations(ole);
  await expectNoLayoutDefects(ole);

  // Back asks about the job's changes, not a draft's; confirming updates the live job with his subtitle.
  await ole.getByTestId('job-editor-app-bar').getByTestId('qv-back-button').tap();
  await expect(ole.getByTestId('confirm-job-changes-dialog')).toBeVisible();
  await expect(ole.getByTestId('save-as-draft-dialog')).toHaveCount(0);
  await expectNoAxeViolations(ole);
  await ole.getByTestId('confirm-job-changes-dialog').getByRole('button', { name: 'Confirm changes' }).tap();
  await expectJobUpdated(ole);
  expect(await storedHeader(api, jobId)).toMatchObject({ title_rich: '<h2>Kokk (Anna)</h2>', subtitle_rich: '<h4>Kantina på Grünerløkka</h4>' });
  expect(await api.getJson(`jobs/${jobId}/`)).toMatchObject({ is_live: true, publisher_is_draft: false });
  await ole.context().close();
});

// Anna and Ole, each in their own browser against one server, save the same
// job, process or shift. Every editor asks Ole the one question, naming what
// was changed: Reload shows Anna's change with Ole's other changes kept, and
// Overwrite writes his changes over the version the question was about, so a
// save in between is asked about again. The server's copy is read through the API.

import { expect, test, type Locator, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { serverOnBookingsDemoDay } from './helpers/clock';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInApi, type SignedInApi } from './helpers/api';
import { copyOfJob503, expectJobUpdated, openJobEditor, retype, storedHeader, updateJob } from './helpers/job-editor';
import { openJobProcess } from './helpers/process-editor';
import { bryggenSpot, heldSchedule, onBryggenCalendar, oleOnBryggenCalendar, openShiftEditor, pickBreak, pickStartLater } from './helpers/shift-editor';
import { olePage, signedIn } from './helpers/sign-in';

// Fixes the time zone of the test's page, so clock times do not depend on the machine that runs
// it.
test.use({ timezoneId: 'Europe/Oslo' });
// The spot's dates below are those of the week the bookings demo data is written for.
test.use(serverOnBookingsDemoDay);

/** The question with both answers, naming what was saved elsewhere. */
async function expectQuestion(page: Page, text: string): Promise<Locator> {
  // The returned locator is looked up on each use, so a caller can go on using it when the
  // question is asked a second time.
  const question = page.getByTestId('qv-question-dialog');
  await expect(question).toContainText(text);
  // Ties the buttons to their meaning for the tests below: secondary is Reload, positive is
  // Overwrite. The patterns ignore case but must match the whole label.
  await expect(question.getByTestId('qv-question-secondary')).toHaveText(/^reload$/i);
  await expect(question.getByTestId('qv-question-positive')).toHaveText(/^overwrite$/i);
  return question;
}

const JOB_QUESTION = 'Someone else has saved this job since you opened it.';
const PROCESS_QUESTION = 'Someone else has saved this hiring process since you opened it.';
const TITLE = 'job-listing-title-input';
const SUBTITLE = 'job-listing-subtitle-input';

/** The puts a page sends, by path below the API. */
function putsOf(page: Page): string[] {
  // The listener keeps filling this same array after the return, so a caller sees later puts in it
  // too. Puts sent before the call are not in it.
  const puts: string[] = [];
  page.on('request', (r) => {
    // A put to /api/v2.7/jobs/9/ is noted as "jobs/9/".
    if (r.method() === 'PUT') puts.push(new URL(r.url()).pathname.replace('/api/v2.7/', ''));
  });
  return puts;
}

test.describe('the job editor', () => {
  test('Reload shows the colleague’s listing title and keeps this user’s subtitle; leaving asks only while something of his is unsaved', async ({ page, browser, baseURL, request }) => {
    test.setTimeout(150_000);
    const api = await signInApi(request);
    // The test works on its own copy of the job, so its saves leave job 503 as it was.
    const jobId = await copyOfJob503(api);
    // Kept to show later that Reload stored nothing: the server must still hold exactly this
    // subtitle.
    const { subtitle_rich: subtitleBefore } = await storedHeader(api, jobId);
    await signedIn(page);
    const ole = await olePage(browser, baseURL!);
    const olePuts = putsOf(ole);

    // Anna saves a new listing title while Ole changes the title and the subtitle.
    await openJobEditor(page, jobId);
    // Both editors must be open before either saves. If Ole opened his after Anna's save, he would
    // already have her version and no question would come.
    await openJobEditor(ole, jobId);
    await retype(page, TITLE, 'Kokk (Anna)');
    await updateJob(page, { touch: true });
    // Her save has to be finished before Ole's begins; otherwise his could arrive first and she
    // would be the one asked.
    await expectJobUpdated(page);
    await retype(ole, TITLE, 'Kokk (Ole)');
    await retype(ole, SUBTITLE, 'Kantina på Grünerløkka');
    await updateJob(ole, { touch: true });
    const question = await expectQuestion(ole, JOB_QUESTION);
    await expectNoAxeViolations(ole);
    await expectNoLayoutDefects(ole);
    // The question came before any put left Ole's page, so nothing of his has been written while
    // he decides.
    expect(olePuts).toEqual([]);

    await question.getByTestId('qv-question-secondary').tap();
    await expect(question).toHaveCount(0);
    // The title was changed by both, and Reload takes Anna's. The subtitle was changed by Ole
    // alone, so his text stays in the form.
    await expect(ole.getByTestId(TITLE)).toHaveValue('Kokk (Anna)');
    await expect(ole.getByTestId(SUBTITLE)).toHaveValue('Kantina på Grünerløkka');
    await expectNoAxeViolations(ole);
    await expectNoLayoutDefects(ole);
    expect(olePuts).toEqual([]);
    // Reload changes only what the form shows: the server has Anna's title and the subtitle from
    // before the test.
    expect(await storedHeader(api, jobId)).toMatchObject({ title_rich: '<h2>Kokk (Anna)</h2>', subtitle_rich: subtitleBefore });

    // His subtitle is not saved yet: leaving asks, and confirming saves it beside her title.
    await ole.getByTestId('job-editor-app-bar').getByTestId('qv-back-button').tap();
    await ole.getByTestId('confirm-job-changes-dialog').getByRole('button', { name: 'Confirm changes' }).tap();
    await expectJobUpdated(ole);
    // One save now holds both changes. The editor takes plain text, while the stored fields wrap
    // it, the title in h2 and the subtitle in h4.
    expect(await storedHeader(api, jobId)).toMatchObject({ title_rich: '<h2>Kokk (Anna)</h2>', subtitle_rich: '<h4>Kantina på Grünerløkka</h4>' });

    // Only the title both changed: after Reload nothing of his differs, and back leaves without a question.
    await openJobEditor(page, jobId);
    await openJobEditor(ole, jobId);
    await retype(page, TITLE, 'Kokk og kantinesjef');
    await updateJob(page);
    await expectJobUpdated(page);
    await retype(ole, TITLE, 'Kokk (Ole igjen)');
    await updateJob(ole, { touch: true });
    await (await expectQuestion(ole, JOB_QUESTION)).getByTestId('qv-question-secondary').tap();
    await expect(ole.getByTestId(TITLE)).toHaveValue('Kokk og kantinesjef');
    // Drops the puts of the earlier confirmed save. Emptying the array in place matters, since the
    // listener goes on pushing into this very object.
    olePuts.length = 0;
    await ole.getByTestId('job-editor-app-bar').getByTestId('qv-back-button').tap();
    // Waits for the editor to close before the dialog is checked, so the absence of a dialog is
    // not just a look taken too early.
    await expect(ole.getByTestId('job-editor-form')).toHaveCount(0);
    await expect(ole.getByTestId('confirm-job-changes-dialog')).toHaveCount(0);
    expect(olePuts).toEqual([]);
    expect((await storedHeader(api, jobId)).title_rich).toBe('<h2>Kokk og kantinesjef</h2>');
  });

  test('Overwrite on the way into the process writes this user’s title over the version it reads: a third save before its write is asked about again, and the next Overwrite goes on into the process', async ({ page, browser, baseURL, request }) => {
    test.setTimeout(120_000);
    const api = await signInApi(request);
    const jobId = await copyOfJob503(api);
    // Reads the title from the server on each call, so every check below sees the state of that
    // moment.
    const storedTitle = async () => (await api.getJson<{ title: string }>(`jobs/${jobId}/`)).title;
    await signedIn(page);
    const ole = await olePage(browser, baseURL!);
    await openJobEditor(page, jobId);
    await openJobEditor(ole, jobId);
    const positionTitle = (p: Page) => p.getByTestId('job-position-title').locator('input, textarea').first();
    await positionTitle(page).fill('Kokk (Anna)');
    await updateJob(page, { touch: true });
    await expectJobUpdated(page);
    await positionTitle(ole).fill('Kokk (Ole)');
    // Going into the process saves the job first, so this tap raises the same question as the
    // update button.
    await ole.getByTestId('job-recruitment-process-row').tap();
    const question = await expectQuestion(ole, JOB_QUESTION);
    expect(await storedTitle()).toBe('Kokk (Anna)');

    // Anna's other device saves the job once more just before Ole's overwrite writes it.
    const jobPath = `jobs/${jobId}/`;
    // Set before the first await in the handler, so only one put is raced. The put of the second
    // Overwrite goes through untouched.
    let raced = false;
    // Only requests of Ole's page pass through this handler. The saves made through the API client
    // do not, so the handler cannot trigger itself.
    await ole.route(`**/api/v2.7/${jobPath}`, async (route) => {
      if (route.request().method() === 'PUT' && !raced) {
        raced = true;
        const job = await api.getJson<Record<string, unknown>>(jobPath);
        // The whole job is sent back with only its title replaced. It is stored while Ole's put is
        // still held, so his arrives with a version that is already out of date.
        expect((await api.put(jobPath, { ...job, title: 'Kokk (Anna igjen)' })).ok()).toBe(true);
      }
      await route.continue();
    });
    await question.getByTestId('qv-question-positive').tap();
    await expectQuestion(ole, JOB_QUESTION);
    expect(raced).toBe(true);
    // The third save survived: the first Overwrite was tied to the version its question was about
    // and did not replace a newer one.
    expect(await storedTitle()).toBe('Kokk (Anna igjen)');

    // Now nobody saves in between, so the write succeeds and the way into the process, begun by
    // the tap on the row, is completed.
    await question.getByTestId('qv-question-positive').tap();
    await expect(ole.getByTestId('edit-process-page')).toBeVisible();
    expect(await storedTitle()).toBe('Kokk (Ole)');
  });
});

/** Renames a step through its page's edit button and comes back to the process editor. */
async function renameStep(page: Page, stepId: number, name: string): Promise<void> {
  // Expects the process editor to be open, and leaves it open again for the caller.
  await page.getByTestId(`process-step-${stepId}`).tap();
  const stepPage = page.getByTestId('edit-process-step-page');
  await stepPage.getByTestId('edit-process-step-app-bar').getByRole('button', { name: 'Edit State' }).tap();
  const form = page.getByTestId('edit-process-state-page');
  await form.getByTestId('state-name-input').locator('input').fill(name);
  await form.getByTestId('state-save').tap();
  // The step page showing the new name tells that the form has closed and handed its value over;
  // only then is it right to go back.
  await expect(stepPage.getByTestId('qv-app-bar-title')).toHaveText(name);
  await stepPage.getByTestId('qv-back-button').tap();
  await expect(stepPage).toHaveCount(0);
}

async function storedSteps(api: SignedInApi, jobId: number): Promise<{ id: number; name: string; position: number }[]> {
  const process = await api.getJson<{ base_process: { steps: { id: number; name: string; position: number }[] } }>(`processes/jobs/${jobId}/processes/`);
  // sort reorders the array it is called on, so a copy is sorted. Callers can then compare the
  // names in process order.
  return [...process.base_process.steps].sort((a, b) => a.position - b.position);
}

test('the process editor: both rename one step; Ole is asked about the hiring process, and Overwrite writes his name and closes the editor', async ({ page, browser, baseURL, request }) => {
  test.setTimeout(120_000);
  const api = await signInApi(request);
  const jobId = await copyOfJob503(api);
  // The copied job's step is found by name once and by id from then on, as the name is what the
  // test changes.
  const interview = (await storedSteps(api, jobId)).find((s) => s.name === 'Intervju')!;
  await signedIn(page);
  const ole = await olePage(browser, baseURL!);
  await openJobProcess(page, jobId);
  await openJobProcess(ole, jobId);

  await renameStep(page, interview.id, 'Intervju Anna');
  await page.getByTestId('edit-process-done').tap();
  // Being back in the job editor marks the end of Anna's save, which has to come before Ole's.
  await expect(page.getByTestId('job-editor-form')).toBeVisible();
  expect((await storedSteps(api, jobId)).find((s) => s.id === interview.id)!.name).toBe('Intervju Anna');

  await renameStep(ole, interview.id, 'Intervju Ole');
  // Counting starts after the rename, so the empty list below speaks only of what the done button
  // sent.
  const olePuts = putsOf(ole);
  await ole.getByTestId('edit-process-done').tap();
  const question = await expectQuestion(ole, PROCESS_QUESTION);
  await expectNoAxeViolations(ole);
  await expectNoLayoutDefects(ole);
  expect(olePuts).toEqual([]);
  await question.getByTestId('qv-question-positive').tap();
  await expect(ole.getByTestId('edit-process-page')).toHaveCount(0);
  await expect(ole.getByTestId('job-editor-form')).toBeVisible();
  // Comparing the full list shows that Overwrite changed this one name and left the other steps
  // and their order alone.
  expect((await storedSteps(api, jobId)).map((s) => s.name)).toEqual(['Søkt', 'Intervju Ole', 'Ansatt', 'Avslått']);
});

test.describe('Edit shift', () => {
  test('Anna saved the break; Ole changed the break and the start: he is asked about the shift, and Reload shows her break with his start, which his save then stores', async ({ page, browser, baseURL, request }) => {
    test.setTimeout(150_000);
    const api = await signInApi(request);
    // The timestamp in the name keeps spots of repeated runs apart.
    const { spotId } = await bryggenSpot(api, `E2E Reload ${Date.now()}`);
    await onBryggenCalendar(page);
    const ole = await oleOnBryggenCalendar(browser, baseURL!);
    await openShiftEditor(page, spotId);
    await openShiftEditor(ole, spotId);

    await pickBreak(page, 1);
    await page.getByTestId('edit-shift-save').tap();
    await expect(page.getByTestId('edit-shift-page')).toHaveCount(0);
    // The argument of pickBreak is not a number of hours: 1 leads to a stored break of 2 here. The
    // start is still 07:00, as Anna did not touch it.
    expect(await heldSchedule(api, spotId)).toMatchObject({ break_in_hours: 2, thursday_start_time: '07:00:00' });

    const editor = ole.getByTestId('edit-shift-page');
    await pickBreak(ole, 2);
    await pickStartLater(ole, 1);
    // One step later moves the start from 07:00 to 08:00. It is confirmed before saving, so the
    // value seen after Reload is known to be his.
    await expect(editor.getByTestId('edit-shift-start').locator('input')).toHaveValue('08:00');
    const olePuts = putsOf(ole);
    await editor.getByTestId('edit-shift-save').tap();
    const question = await expectQuestion(ole, 'Someone else has saved this shift since you opened it.');
    await expectNoAxeViolations(ole);
    await expectNoLayoutDefects(ole);
    expect(olePuts).toEqual([]);

    await question.getByTestId('qv-question-secondary').tap();
    await expect(question).toHaveCount(0);
    // Both changed the break, so Anna's 2 hours replace his choice. Only Ole changed the start, so
    // his 08:00 remains.
    await expect(editor.getByTestId('break-hours-picker').locator('input')).toHaveValue('2');
    await expect(editor.getByTestId('edit-shift-start').locator('input')).toHaveValue('08:00');
    await expectNoAxeViolations(ole);
    await expectNoLayoutDefects(ole);
    expect(olePuts).toEqual([]);
    // The form shows 08:00 but the server still has 07:00, so the merged shift exists only in
    // Ole's editor until he saves.
    expect(await heldSchedule(api, spotId)).toMatchObject({ break_in_hours: 2, thursday_start_time: '07:00:00' });

    // After Reload his editor builds on Anna's version, so this save closes it without another
    // question.
    await editor.getByTestId('edit-shift-save').tap();
    await expect(editor).toHaveCount(0);
    // Thursday moves to 08:00 while Monday stays at 07:00, so the new start is stored for the
    // edited day and not for the whole week.
    expect(await heldSchedule(api, spotId)).toMatchObject({ break_in_hours: 2, thursday_start_time: '08:00:00', monday_start_time: '07:00:00' });
  });
});

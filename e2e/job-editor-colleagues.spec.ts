// Anna and Ole edit the same job at once, each in their own browser against
// one server: the listing is compared like the job's own fields, publishing
// keeps a colleague's steps, and a job a colleague deleted says so.

import { expect, test } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInApi } from './helpers/api';
import { copyOfJob503, expectJobUpdated, openJobEditor, retype, storedHeader, updateJob } from './helpers/job-editor';
import { addStep } from './helpers/process-editor';
import { olePage, signedIn } from './helpers/sign-in';

// In each round Ole's editor has loaded the job before Anna saves, so his own save meets a change
// he has not seen. The first round touches different fields, and the later ones touch the same
// title with the two possible answers to the question.
test('two job editors change the listing: different fields both land; the same field asks, writes nothing, and the reload shows the colleague’s title', async ({ page, browser, baseURL, request }) => {
  test.setTimeout(120_000);
  const api = await signInApi(request);
  // The test edits a copy of its own, so job 503 itself keeps its content for other tests.
  const jobId = await copyOfJob503(api);
  await signedIn(page);
  const ole = await olePage(browser, baseURL!);

  // Different fields: Anna's title and Ole's subtitle.
  await openJobEditor(page, jobId);
  await openJobEditor(ole, jobId);
  await retype(page, 'job-listing-title-input', 'Kokk og kantinesjef');
  await updateJob(page);
  await expectJobUpdated(page);
  await retype(ole, 'job-listing-subtitle-input', 'Kantina på Grünerløkka');
  await updateJob(ole, { touch: true });
  await expectJobUpdated(ole);
  // Read from the server and not from either form. Ole's editor still held the old title when he
  // saved, so Anna's title here shows that his save did not put the old one back.
  expect(await storedHeader(api, jobId)).toMatchObject({ title_rich: '<h2>Kokk og kantinesjef</h2>', subtitle_rich: '<h4>Kantina på Grünerløkka</h4>' });

  // The same field: Ole is asked and nothing of his is written.
  await openJobEditor(page, jobId);
  await openJobEditor(ole, jobId);
  await retype(page, 'job-listing-title-input', 'Kokk (Anna)');
  await updateJob(page, { touch: true });
  await expectJobUpdated(page);
  // Starts after Ole's successful save of the first round, so that one is not counted and an empty
  // list means that nothing has been written since.
  const olePuts: string[] = [];
  ole.on('request', (r) => {
    if (r.method() === 'PUT') olePuts.push(new URL(r.url()).pathname.replace('/api/v2.7/', ''));
  });
  await retype(ole, 'job-listing-title-input', 'Kokk (Ole)');
  await updateJob(ole);
  // The locator is resolved on use and serves for the question in the next round too.
  const question = ole.getByTestId('qv-question-dialog');
  await expect(question).toContainText('Someone else has saved this job since you opened it.');
  await expectNoAxeViolations(ole);
  await expectNoLayoutDefects(ole);
  // The question is already on screen, so the save stopped to ask before its first write and did
  // not merely leave the title out.
  expect(olePuts).toEqual([]);
  expect((await storedHeader(api, jobId)).title_rich).toBe('<h2>Kokk (Anna)</h2>');
  // This answer reloads the job: Anna's title replaces what Ole had typed, the subtitle stays as
  // stored, and still nothing is sent.
  await question.getByTestId('qv-question-secondary').click();
  await expect(ole.getByTestId('job-listing-title-input')).toHaveValue('Kokk (Anna)');
  await expect(ole.getByTestId('job-listing-subtitle-input')).toHaveValue('Kantina på Grünerløkka');
  expect(olePuts).toEqual([]);

  // Overwrite writes Ole's title over Anna's.
  await retype(ole, 'job-listing-title-input', 'Kokk (Ole)');
  // Anna opens and saves only after Ole's reload. His editor is then out of date once more, and
  // the question comes up a second time.
  await openJobEditor(page, jobId);
  await retype(page, 'job-listing-title-input', 'Kokk (Anna igjen)');
  await updateJob(page);
  await expectJobUpdated(page);
  await updateJob(ole);
  await question.getByTestId('qv-question-positive').click();
  await expectJobUpdated(ole);
  expect((await storedHeader(api, jobId)).title_rich).toBe('<h2>Kokk (Ole)</h2>');
});

test('a step a colleague adds while the job editor is open stays when the editor updates the job', async ({ page, browser, baseURL, request }) => {
  test.setTimeout(120_000);
  const api = await signInApi(request);
  const jobId = await copyOfJob503(api);
  await signedIn(page);
  const ole = await olePage(browser, baseURL!);
  // Opened before Ole adds his step, so the process this editor has loaded does not contain it.
  await openJobEditor(page, jobId);

  await openJobEditor(ole, jobId);
  await ole.getByTestId('job-recruitment-process-row').tap();
  await expect(ole.getByTestId('edit-process-page')).toBeVisible();
  await addStep(ole, 'Prøvedag', { touch: true });
  // Asks the server anew on each call, so it can be used both before and after Anna's save.
  const stepNames = async () => {
    const process = await api.getJson<{ base_process: { steps: { name: string; position: number }[] } }>(`processes/jobs/${jobId}/processes/`);
    // The spread sorts a copy and leaves the reply as it came. Ordering by position means that the
    // order of the steps in the reply does not matter.
    return [...process.base_process.steps].sort((a, b) => a.position - b.position).map((s) => s.name);
  };
  expect(await stepNames()).toContain('Prøvedag');

  await retype(page, 'job-listing-title-input', 'Kokk med prøvedag');
  await updateJob(page, { touch: true });
  await expectJobUpdated(page);
  // Comparing the full list shows that the new step survived in its place, before the last two,
  // and that no step was lost or doubled.
  expect(await stepNames()).toEqual(['Søkt', 'Intervju', 'Prøvedag', 'Ansatt', 'Avslått']);
  expect((await storedHeader(api, jobId)).title_rich).toBe('<h2>Kokk med prøvedag</h2>');
});

test('a job a colleague deleted: the save and the editor opened on it say the job no longer exists and lead back', async ({ page, request }) => {
  test.setTimeout(90_000);
  const api = await signInApi(request);
  const jobId = await copyOfJob503(api);
  await signedIn(page);
  await openJobEditor(page, jobId);
  await retype(page, 'job-listing-title-input', 'Kokk til ingen');
  // Deleted elsewhere (Ole may not delete jobs; Anna's other device may).
  expect((await api.delete(`jobs/${jobId}/`)).ok()).toBe(true);

  // One locator serves both visits, the failed save and the later attempt to open the deleted job.
  const error = page.getByTestId('error-dialogue');
  const gone = 'This job no longer exists. It may have been deleted by a colleague.';
  await updateJob(page, { touch: true });
  await expect(error.getByTestId('error-dialogue-text')).toHaveText(gone);
  // The particular message has to stand alone, without the general heading of an unexpected error.
  await expect(error.getByTestId('error-dialogue-something-went-wrong')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await error.getByTestId('error-dialogue-back').click();
  // Closing the dialog has to close the editor as well, since there is no job left to edit.
  await expect(page.getByTestId('job-editor-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();

  // Opened again on the deleted job.
  page.evaluate((id) => window.qvTestRoutes!.push('editJobRoute', false, id, null, 13), jobId).catch(() => undefined);
  // This time the message comes from loading the job, with nothing typed or saved.
  await expect(error.getByTestId('error-dialogue-text')).toHaveText(gone);
  await error.getByTestId('error-dialogue-back').tap();
  await expect(page.getByTestId('job-editor-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('a save that fails validation, asked for from the top of the form, brings the first error into view', async ({ page, request }) => {
  const api = await signInApi(request);
  const jobId = await copyOfJob503(api);
  // A job without an address (a posting unit without one leaves it so).
  const draft = await api.getJson<Record<string, unknown>>(`jobs/${jobId}/`);
  // The record is sent back as it was read, with address overridden because it comes after the
  // spread.
  expect((await api.put(`jobs/${jobId}/`, { ...draft, address: '' })).ok()).toBe(true);
  await signedIn(page);
  await openJobEditor(page, jobId);
  const title = page.getByTestId('job-position-title').locator('input, textarea').first();
  await title.tap();
  await title.fill('Kokk uten adresse');
  // Leaving from the top asks to apply the changes; confirming saves.
  await page.getByTestId('job-editor-app-bar').getByTestId('qv-back-button').tap();
  await page.getByTestId('confirm-job-changes-dialog').getByRole('button', { name: 'Confirm changes' }).tap();
  const error = page.getByTestId('job-editor-validation-error');
  await expect(error).toHaveText("Address can't be empty");
  // toHaveText would pass for an error scrolled out of sight. This line proves that the form moved
  // from the title down to the message.
  await expect(error).toBeInViewport();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // The typed title did not reach the server, so the failed validation held the save back.
  expect((await api.getJson<{ title: string }>(`jobs/${jobId}/`)).title).not.toBe('Kokk uten adresse');
});

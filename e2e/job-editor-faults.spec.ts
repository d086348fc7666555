/*
 * Puts the job editor through failed, malformed, slow and repeated saves, and through some layout
 * limits, by answering, holding or altering its API calls with page.route. Most tests use
 * openEditor, which signs in and opens job 501; the listing test works on a copy, and the
 * double-tap test on a new job made from a template. Lists of recorded calls show how far a save
 * got before it stopped. Every test ends with a server restart, so the next one does not see a job
 * that was renamed or created here.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { copyOfJob503, newJobFromTemplate, openJobEditor, storedHeader } from './helpers/job-editor';
import { signInApi } from './helpers/api';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { settled } from './helpers/gestures';
import { watchApiCalls } from './helpers/requests';
import { chooseUnitAndOpenTab, signIn, signedIn } from './helpers/sign-in';

// Job 501 of the demo data: published, in Oslo, named for the team.
const JOB = 501;

// A fault often lands after the job's own write has reached the server (a
// renamed job 501, a saved draft): later tests of this worker read the demo
// data as it was.
test.afterEach(async ({ localServer }) => {
  // Hooks of this kind run after a failed test too, so one that stops half-way is cleaned up as
  // well.
  await localServer.restart();
});

async function openEditor(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);
  // The jobs list is up before the editor is pushed over it, so leaving the editor leads back to
  // that list.
  await expect(page.getByTestId('jobs-feed-page-body')).toBeVisible();
  // The route's result comes only when it closes, if ever: the test does not wait for it.
  page.evaluate((id) => window.qvTestRoutes!.push('editJobRoute', false, id, null, 13), JOB).catch(() => undefined);
  await expect(page.getByTestId('job-editor-form')).toBeVisible();
  // A visible form is not taken as ready: the process row must also have become a button before a
  // test goes on.
  await expect(page.getByTestId('job-recruitment-process-row')).toHaveAttribute('role', 'button');
}

/**
 * The test id is on a wrapper; the field inside may be an input or a textarea.
 */
const titleField = (page: Page) => page.getByTestId('job-position-title').locator('input, textarea').first();
const errorDialog = (page: Page) => page.getByTestId('error-dialogue');

async function closeErrorDialog(page: Page): Promise<void> {
  await page.getByTestId('error-dialogue-back').click();
  // Waits until the dialog is gone, so that the caller's next press reaches the form behind it.
  await expect(errorDialog(page)).toHaveCount(0);
}

test('unpublishing from the editor that fails or is answered with no job shows the error and keeps the job published', async ({ page }) => {
  await openEditor(page);
  // The second reply has a success status but holds no job, so a check of the status alone would
  // take it for a success.
  const replies = [
    { status: 500, contentType: 'application/json', body: '{"detail":"Server error"}' },
    { status: 200, contentType: 'application/json', body: '{}' },
  ];
  for (const answer of replies) {
    await page.route(`**/api/v2.7/jobs/${JOB}/unpublish/`, (route) => route.fulfill(answer));
    await page.getByTestId('job-editor-more').click();
    const sheet = page.getByTestId('job-options-sheet');
    // "Unpublish" in this place tells that the editor regards the job as published; the same list
    // is expected again after the failure.
    await expect(sheet.locator('[data-job-option]')).toHaveText(['Edit internal job title', 'Unpublish', 'Delete job']);
    await sheet.getByTestId('job-option-publish').click();
    await expect(errorDialog(page)).toBeVisible();
    await expect(errorDialog(page).getByTestId('error-dialogue-text')).toHaveText('Please try again.');
    // A note at the bottom of the screen would tell the user that the job had been unpublished, so
    // none may show.
    await expect(page.getByTestId('qv-snack-bar-text')).toHaveCount(0);
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
    await closeErrorDialog(page);
    // Removed at the end of each round, so only one of the two replies is in force at a time.
    await page.unroute(`**/api/v2.7/jobs/${JOB}/unpublish/`);
    // The editor stays, and the job is still offered for unpublishing.
    await expect(page.getByTestId('job-editor-form')).toBeVisible();
    await page.getByTestId('job-editor-more').click();
    await expect(page.getByTestId('job-options-sheet').locator('[data-job-option]')).toHaveText(['Edit internal job title', 'Unpublish', 'Delete job']);
    // The sheet has to be closed again, because the next round begins by pressing the button that
    // opens it.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('job-options-sheet')).toHaveCount(0);
  }
});

test('a save answered with a body that is not the record is a failure: no "Job updated!", nothing built from it is sent, the form stays', async ({ page }) => {
  await openEditor(page);
  const { seen } = watchApiCalls(page);
  await titleField(page).fill('Sykepleier, natt og helg');

  // The process reply is {}: the post stops there and never sends it back as the process.
  await page.route(`**/api/v2.7/processes/jobs/${JOB}/processes/`, (route) =>
    route.request().method() === 'PUT' ? route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }) : route.fallback(),
  );
  // Emptied in place, because the watcher goes on adding to this same array. Calls made while the
  // editor was loading would otherwise be counted with the save.
  seen.length = 0;
  await page.getByTestId('job-editor-primary').click();
  await expect(errorDialog(page)).toBeVisible();
  await expect(page.getByText('Job updated!')).toHaveCount(0);
  // Without the reads, the writes of the save remain in their order: job, listing, process. A list
  // that ends there shows that the empty process reply stopped everything after it.
  expect(seen.filter((call) => !call.startsWith('GET'))).toEqual([`PUT jobs/${JOB}/`, `PUT listings/job/${JOB}/job-listing/`, `PUT processes/jobs/${JOB}/processes/`]);
  await closeErrorDialog(page);
  await expect(titleField(page)).toHaveValue('Sykepleier, natt og helg');
  await page.unroute(`**/api/v2.7/processes/jobs/${JOB}/processes/`);

  // The job reply is {}: the same, and nothing after it is sent.
  await page.route(`**/api/v2.7/jobs/${JOB}/`, (route) =>
    route.request().method() === 'PUT' ? route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }) : route.fallback(),
  );
  // Cleared again, so that the writes of the first attempt do not mix with those of this one.
  seen.length = 0;
  await page.getByTestId('job-editor-primary').click();
  await expect(errorDialog(page)).toBeVisible();
  await expect(page.getByText('Job updated!')).toHaveCount(0);
  // The save now stops one stage earlier than before: neither the listing nor the process is
  // written after a bad job reply.
  expect(seen.filter((call) => !call.startsWith('GET'))).toEqual([`PUT jobs/${JOB}/`]);
  await closeErrorDialog(page);
  await expect(titleField(page)).toHaveValue('Sykepleier, natt og helg');
});

test('a listing save answered with a body that is not the listing ({} or []) is a failure: no "Job updated!", the typed title stays, the server keeps its own', async ({ page, request }) => {
  const api = await signInApi(request);
  const jobId = await copyOfJob503(api);
  // The title before any editing, which the server should still hold after each failed round.
  const stored = (await storedHeader(api, jobId)).title_rich;
  await signedIn(page);
  await openJobEditor(page, jobId);
  const { seen } = watchApiCalls(page);
  const listingTitle = page.getByTestId('job-listing-title-input');
  const listingPath = `**/api/v2.7/listings/job/${jobId}/job-listing/`;
  await listingTitle.fill('Sykepleier natt');
  // Both bodies are valid JSON, and in JavaScript an array is an object too, so a check for "some
  // object" would accept either.
  for (const body of ['{}', '[]']) {
    // Only the PUT is answered here. Other methods go on to the server, so the editor still reads
    // real data.
    await page.route(listingPath, (route) => (route.request().method() === 'PUT' ? route.fulfill({ status: 200, contentType: 'application/json', body }) : route.fallback()));
    seen.length = 0;
    await page.getByTestId('job-editor-primary').tap();
    await expect(errorDialog(page)).toBeVisible();
    await expect(page.getByText('Job updated!')).toHaveCount(0);
    // The post stops at the listing: its process is not sent after it, nor the job published.
    expect(seen.filter((call) => !call.startsWith('GET'))).toEqual([`PUT jobs/${jobId}/`, `PUT listings/job/${jobId}/job-listing/`]);
    // The dialog looks the same for both bodies, so it is scanned in the first round only.
    if (body === '{}') {
      await expectNoAxeViolations(page);
      await expectNoLayoutDefects(page);
    }
    await closeErrorDialog(page);
    await expect(listingTitle).toHaveValue('Sykepleier natt');
    // The PUT was answered by the route handler and did not reach the server, so the stored title
    // has to be the one read at the start.
    expect((await storedHeader(api, jobId)).title_rich).toBe(stored);
    // After the last round this also clears the way for the final save, which needs the server's
    // own answer.
    await page.unroute(listingPath);
  }

  // The form kept what was typed: a save that the server answers with the listing lands.
  await page.getByTestId('job-editor-primary').tap();
  await expect(page.getByTestId('qv-confirm-dialog')).toContainText('Job updated!');
  // The plain text typed in the field is stored inside a heading: Sykepleier natt becomes
  // <h2>Sykepleier natt</h2>.
  expect((await storedHeader(api, jobId)).title_rich).toBe('<h2>Sykepleier natt</h2>');
});

test('a slow save shows its spinner over the form, which stays in view', async ({ page }) => {
  await openEditor(page);
  await titleField(page).fill('Sykepleier, natt');
  let release: () => void = () => undefined;
  // A gate: the executor runs at once and puts the resolver into release, and whoever awaits held
  // stands still until release() is called.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/api/v2.7/jobs/${JOB}/`, async (route) => {
    // Only the save is held; reading the job goes through without delay.
    if (route.request().method() !== 'PUT') return route.fallback();
    await held;
    // Once let go, the request continues to the server, so the save ends as a real success.
    return route.fallback();
  });
  await page.getByTestId('job-editor-primary').click();
  // The write is still held, so the spinner cannot disappear while the checks below are running.
  await expect(page.getByTestId('job-editor-saving')).toBeVisible();
  await expect(page.getByTestId('job-editor-form')).toBeVisible();
  await expect(titleField(page)).toHaveValue('Sykepleier, natt');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await page.screenshot({ path: test.info().outputPath('saving.png') });
  release();
  await expect(page.getByText('Job updated!')).toBeVisible();
});

test('reloading the tab with unsaved changes asks first; a new job left before it is named is deleted', async ({ page }) => {
  await openEditor(page);
  await expectNoLayoutDefects(page);
  // Typed as a user types: the browser asks only on a page the user has used.
  await titleField(page).fill('Sykepleier');
  await titleField(page).click();
  // The click may put the caret anywhere in the text; End moves it behind "Sykepleier", so the
  // typed part is added at the end.
  await page.keyboard.press('End');
  await page.keyboard.type(', natt og helg');
  await expect(titleField(page)).toHaveValue('Sykepleier, natt og helg');
  // Listening for the dialog also stops Playwright from dismissing it by itself, which leaves the
  // answer to the test.
  const asked = page.waitForEvent('dialog');
  // Not awaited, because the reload cannot go on until the dialog is answered. Staying on the page
  // makes it reject, and the catch absorbs that.
  void page.reload().catch(() => undefined);
  const dialog = await asked;
  expect(dialog.type()).toBe('beforeunload');
  // Dismissing means staying, so the typed title has to be there still.
  await dialog.dismiss();
  await expect(titleField(page)).toHaveValue('Sykepleier, natt og helg');

  // Leave by back without asking (discarding), then start a new job and leave it at its naming.
  await page.getByTestId('job-editor-app-bar').getByRole('button', { name: 'Back' }).click();
  // Cancel in this dialog throws the changes away and leaves the editor, with no save.
  await page.getByTestId('confirm-job-changes-dialog-cancel').click();
  await expect(page.getByTestId('job-editor-form')).toHaveCount(0);
  await page.getByTestId('jobs-feed-page-body').getByTestId('post-job-fab').click();
  // Choosing the template copies job 505 into unit 13. The reply is the only place where the test
  // learns the id of the copy.
  const cloned = page.waitForResponse((r) => r.url().endsWith('/jobs/505/clone-as-job/?unit_id=13'));
  await page.getByTestId('template-item').click();
  const copy = (await (await cloned).json()) as { id: number };
  const naming = page.getByTestId('internal-title-naming-dialog');
  await expect(naming).toBeVisible();
  // Tied to the id of the copy, so the deletion of some other job would not satisfy it.
  const deleted = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().endsWith(`/api/v2.7/jobs/${copy.id}/`));
  await naming.getByRole('button', { name: 'Back' }).click();
  await deleted;
  await expect(page.getByTestId('select-job-template-page')).toBeVisible();
});

test('the salary page lines up the amount and currency boxes', async ({ page }) => {
  await openEditor(page);
  await page.getByTestId('job-salary-row').click();
  const amount = await page.getByTestId('salary-amount-box').boundingBox();
  const currency = await page.getByTestId('salary-currency-selector').boundingBox();
  // Top edge and height are rounded to whole pixels, so 120.3 and 119.8 both count as 120 and a
  // fraction of a pixel does not fail the test.
  expect(amount && currency && [Math.round(amount.y), Math.round(amount.height)]).toEqual(currency && [Math.round(currency.y), Math.round(currency.height)]);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

test('a long position title stops at its limit and its field at four lines; the about page names its text field and wraps its variables', async ({ page }) => {
  await openEditor(page);
  await titleField(page).fill('A very long job title '.repeat(30));
  // The phrase has 22 characters, so 660 are entered. The field should keep the first 100: four
  // whole phrases make 88, and "A very long " with its closing space makes the other 12.
  await expect(titleField(page)).toHaveValue('A very long job title '.repeat(30).slice(0, 100));
  await expect(page.getByTestId('job-position-title-counter')).toHaveText('100/100');
  const field = await titleField(page).boundingBox();
  // Four lines are reckoned at 30 pixels each, which allows a height of up to 120.
  expect(field!.height).toBeLessThanOrEqual(4 * 30);
  await expectNoLayoutDefects(page);

  await page.getByTestId('job-description-row').click();
  const about = page.getByTestId('about-job-editor');
  await expect(about.getByRole('textbox', { name: 'Job Description' })).toBeVisible();
  const chips = about.getByTestId('dynamic-variable-chip');
  // The count is awaited first because all() does not wait: called too early, it would give a
  // shorter list and the loop would check fewer chips.
  await expect(chips).toHaveCount(5);
  for (const chip of await chips.all()) {
    const box = await chip.boundingBox();
    // The right edge has to stay within 390 pixels: a chip at 300 that is 80 wide ends at 380 and
    // fits, while one at 320 would end at 400.
    expect(box!.x + box!.width).toBeLessThanOrEqual(390);
  }
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

test('a job with a very long name keeps a card of two title lines in the jobs list', async ({ page }) => {
  // Registered before the page is opened, so the very first jobs list already carries the long
  // name.
  await page.route('**/api/v2.7/units/13/jobs/**', async (route) => {
    // Fetches the real reply and changes only what the browser receives; the job on the server
    // keeps its name.
    const response = await route.fetch();
    const page_ = (await response.json()) as { results?: { id: number; internal_title: string }[] };
    // The phrase has 21 characters, so the name becomes 3150 long. Other jobs in the list are left
    // as they are.
    for (const job of page_.results ?? []) if (job.id === JOB) job.internal_title = 'Sykepleier natt Oslo '.repeat(150);
    // Passing the response keeps its status and headers, while json replaces the body.
    await route.fulfill({ response, json: page_ });
  });
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);
  const row = page.getByTestId('jobs-feed-page-body').getByTestId(`job-row-${JOB}`);
  // Waits for the changed name before measuring, so that the row exists and has its final text.
  await expect(row).toContainText('Sykepleier natt Oslo');
  const box = await row.boundingBox();
  expect(box!.height).toBeLessThan(150);
  await page.screenshot({ path: test.info().outputPath('long-title.png') });
  await expectNoLayoutDefects(page);
});

for (const input of ['touch', 'mouse'] as const) {
  test(`a double tap (${input}) on "Create and publish job" publishes once and leaves "Job posted!" open: the second tap, pressed before it appeared, does not reach its ✓`, async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    await chooseUnitAndOpenTab(page);
    const draftId = await newJobFromTemplate(page, 'Helsefagarbeider dobbelttrykk');
    const form = page.getByTestId('job-editor-form');
    // The editor refuses a job with an empty address, so one is chosen before publishing.
    await form.getByTestId('job-address-row').click();
    const search = page.getByTestId('place-search-page');
    await search.getByTestId('place-search-input-input').fill('karl');
    await search.getByTestId('place-search-result').filter({ hasText: 'Karl Johans gate 10, 0154 Oslo' }).click();
    await expect(search).toHaveCount(0);

    // The publish waits until the second press is down.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Each request is noted before it is held, so the test can see the first publish while its
    // answer is still outstanding.
    const publishes: string[] = [];
    await page.route(`**/api/v2.7/jobs/${draftId}/publish/`, async (route) => {
      publishes.push(route.request().url());
      await held;
      return route.fallback();
    });
    const button = form.getByTestId('job-editor-primary');
    await expect(button).toHaveText(/create and publish job/i);
    // Raw presses go to fixed coordinates and do not scroll by themselves, so the button is
    // brought into view before its box is read.
    await button.scrollIntoViewIfNeeded();
    const box = (await button.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // tap() and click() send press and lift together. Here the dialog has to appear between the
    // two, so touches are sent by halves through Chromium's devtools protocol.
    const cdp = await page.context().newCDPSession(page);
    const press = async () => {
      if (input === 'touch') await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      else await page.mouse.down();
    };
    const lift = async () => {
      // A touchEnd lists the fingers still down, which is none.
      if (input === 'touch') await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      else await page.mouse.up();
    };
    // mouse.down() acts wherever the pointer is, so it is moved to the button first. Touches carry
    // their own point.
    await page.mouse.move(point.x, point.y);
    await press();
    await lift();
    // The first tap is complete and its publish is being held, so the button is still on screen
    // for the second press.
    await expect.poll(() => publishes.length).toBe(1);
    // The order is the heart of the test: press on the button, let the publish finish, wait for
    // the dialog, and lift only then.
    await press();
    release();
    const posted = page.getByTestId('job-posted-dialog');
    const done = posted.getByTestId('fab-done');
    await expect(done).toBeVisible();
    // The ✓ stands where the button was: the lift is over it.
    const doneBox = (await done.boundingBox())!;
    // Checks the set-up itself. If the ✓ did not lie under the pressed point, the lift could not
    // reach it and the test would pass without showing anything.
    expect(point.x >= doneBox.x && point.x <= doneBox.x + doneBox.width && point.y >= doneBox.y && point.y <= doneBox.y + doneBox.height).toBe(true);
    await lift();
    // Gives a wrongly triggered close the time to play out before the dialog is looked for.
    await settled(page);

    await expect(posted.getByTestId('job-posted-title')).toHaveText('Job posted!');
    await expect(page.getByTestId('qv-dialog').filter({ has: posted })).toHaveCount(1);
    // Still one request after both presses, so the second did not publish again.
    expect(publishes).toHaveLength(1);
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
    // Its own tap closes it.
    await done.tap();
    await expect(posted).toHaveCount(0);
    // Once the dialog is closed, the list behind it has to show the new job as published.
    await expect(page.getByTestId('jobs-feed-page-body').getByTestId(`job-row-${draftId}`)).toContainText('Live');
  });
}

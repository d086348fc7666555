/*
 * Drives the job editor and the posting-unit picker in a real browser against the demo server. The
 * first test juggles two drafts: D, cloned by tapping the template and discarded through the
 * question asked on leaving, and E, cloned over the API beforehand and deleted from the editor's
 * options sheet. Requests collect in one growing array, and a step proves what it sent, or that it
 * sent nothing, by noting the length before it acts and slicing from there. The second test opens
 * the picker straight through the page's test routes and reads the unit it hands back.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInApi } from './helpers/api';
import { chooseUnitAndOpenTab, signIn } from './helpers/sign-in';

/** Job requests the app sends, as "VERB path". */
function watchJobRequests(page: Page): string[] {
  // The array is handed back while still empty and keeps filling for as long as the page lives, so
  // callers keep the reference and compare positions in it over time.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // Host and version prefix are cut and the query is kept: a clone shows as "POST
    // jobs/505/clone-as-job/?unit_id=13" if it was posted. Calls under units/ do not match and
    // stay out of the list.
    if (/\/api\/v2\.7\/(jobs|listings|processes)\//.test(url)) seen.push(`${request.method()} ${url.replace(/^https?:\/\/[^/]+\/api\/v2\.7\//, '')}`);
  });
  return seen;
}

const namingDialog = (page: Page) => page.getByTestId('internal-title-naming-dialog');

/**
 * Expects the naming dialog to be open already, and returns only once it has gone, so the caller's
 * next click lands on the editor and not on the dialog.
 */
async function nameJob(page: Page, title: string): Promise<void> {
  const dialog = namingDialog(page);
  await expect(dialog).toContainText('Edit internal job title');
  // The field's text is its hint, which also names it.
  await dialog.getByRole('textbox', { name: 'Name this job for your team' }).fill(title);
  await dialog.getByTestId('internal-title-continue').click();
  await expect(dialog).toHaveCount(0);
}

test('a recruiter starts a job from a template, leaves it without saving, and deletes a draft from its editor', async ({ page, request }) => {
  // Draft E, made the way the server makes every draft: a copy of the template.
  const draftE = await (await signInApi(request)).getJson<{ id: number }>('jobs/505/clone-as-job/?unit_id=13');

  // Listening starts before the first navigation, so the positions taken later count from a
  // complete list.
  const requests = watchJobRequests(page);
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);

  // 1. The template picker; Anna's profile language is English, so the category is the English name.
  await page.getByTestId('jobs-feed-page-body').getByTestId('post-job-fab').click();
  const picker = page.getByTestId('select-job-template-page');
  await expect(picker).toContainText('Post Job');
  await expect(picker.getByTestId('templates-intro')).toHaveText('Use one of the templates to post a job:');
  await expect(picker.getByTestId('template-item')).toHaveCount(1);
  await expect(picker.getByTestId('template-item')).toContainText('Mal: helsefagarbeider');
  await expect(picker.getByTestId('template-item')).toContainText('Healthcare worker • 2023-11-01');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // 2. A copy of the template, named for the team.
  const cloned = page.waitForResponse((r) => r.url().endsWith('/jobs/505/clone-as-job/?unit_id=13'));
  // The wait for the clone's reply is set up before this tap; set up afterwards, it could miss a
  // quick reply and hang. The reply is also the one source of draft D's id, which the delete check
  // needs.
  await picker.getByTestId('template-item').click();
  const draftD = (await (await cloned).json()) as { id: number };
  await expect(page.getByTestId('job-editor-app-bar').first()).toContainText('New job');
  await expect(namingDialog(page)).toBeVisible();
  await page.mouse.click(195, 400);
  await expect(namingDialog(page)).toBeVisible();
  // Continue with nothing typed: the empty title is refused with a message and the dialog stays
  // open, which nameJob below relies on.
  await namingDialog(page).getByTestId('internal-title-continue').click();
  await expect(page.getByTestId('qv-snack-bar-text')).toHaveText("Internal title can't be empty");
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await nameJob(page, 'Helsefagarbeider Grünerløkka');

  // 3. A new job offers only its name in the sheet, and asks before it is left.
  const editor = page.getByTestId('job-editor-page');
  await expect(editor.getByTestId('job-editor-primary')).toHaveText(/create and publish job/i);
  await page.getByTestId('job-editor-more').click();
  const sheet = page.getByTestId('job-options-sheet');
  await expect(sheet).toContainText('More Actions');
  // A list given to toHaveText fixes number and order as well as text, so an extra "Publish" or
  // "Delete job" here would fail. Draft E's sheet, further down, has all three.
  await expect(sheet.locator('[data-job-option]')).toHaveText(['Edit internal job title']);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // Limited to the editor's app bar because the template picker has a "Back" button too. The
  // question it raises has three answers, tried in turn: back stays in the editor, confirm tries
  // to save, cancel discards the draft.
  const back = () => page.getByTestId('job-editor-app-bar').getByRole('button', { name: 'Back' }).click();
  await back();
  const leave = page.getByTestId('save-as-draft-dialog');
  await expect(leave).toContainText('Save as Draft?');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await leave.getByTestId('save-as-draft-dialog-back').click();
  await expect(leave).toHaveCount(0);
  await expect(editor).toBeVisible();

  const beforeSave = requests.length;
  await back();
  await leave.getByTestId('save-as-draft-dialog-confirm').click();
  await expect(editor.getByTestId('job-editor-validation-error')).toHaveText("Address can't be empty");
  // Checked after the address error is on screen, so a save sent along with the confirmation would
  // already be in the list. An empty slice shows the form was refused before any job request went
  // out.
  expect(requests.slice(beforeSave)).toEqual([]);
  // The question leaves with a short fade: the next back opens it anew only once it is gone.
  await expect(leave).toHaveCount(0);

  const deleted = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().endsWith(`/jobs/${draftD.id}/`));
  await back();
  await leave.getByTestId('save-as-draft-dialog-cancel').click();
  // This proves only that the request to delete D was sent. E's deletion below waits for the
  // response and checks its 204 as well.
  await deleted;
  await expect(picker).toBeVisible();
  await expect(picker).toContainText('Post Job');

  // 4. Draft E from the jobs list: its sheet, then deleted from it.
  await picker.getByRole('button', { name: 'Back' }).click();
  await expect(picker).toHaveCount(0);
  const rowE = page.getByTestId('jobs-feed-page-body').getByTestId(`job-row-${draftE.id}`);
  await rowE.click();
  await expect(page.getByTestId('job-editor-app-bar').first()).toContainText('Edit job');
  await nameJob(page, 'Helsefagarbeider Bergen');
  // The anchors matter: without them "Create and publish job", the label of a new job, would match
  // too.
  await expect(editor.getByTestId('job-editor-primary')).toHaveText(/^publish job$/i);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // The process row saves what the form changed (the job's name, and the process the editor gave its move apps) before the process editor opens; it opens once the process is in.
  const processRow = editor.getByTestId('job-recruitment-process-row');
  await expect(processRow).toHaveAttribute('role', 'button');
  const beforeProcess = requests.length;
  await processRow.click();
  const processEditor = page.getByTestId('edit-process-page');
  await expect(processEditor).toBeVisible();
  // Only the PUTs are compared, since the editors may also read data meanwhile. The order is part
  // of the check: the job is saved first, its process second.
  expect(requests.slice(beforeProcess).filter((r) => r.startsWith('PUT'))).toEqual([`PUT jobs/${draftE.id}/`, `PUT processes/jobs/${draftE.id}/processes/`]);
  await page.getByTestId('edit-process-app-bar').getByRole('button', { name: 'Back' }).click();
  await expect(processEditor).toHaveCount(0);
  await expect(editor).toBeVisible();
  await page.getByTestId('job-editor-more').click();
  await expect(sheet.locator('[data-job-option]')).toHaveText(['Edit internal job title', 'Publish', 'Delete job']);
  await sheet.getByTestId('job-option-delete').click();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await expect(page.getByText('Are you sure you want to delete that job?')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Set up before the confirming click, and tied to E's id so that no other deletion can satisfy
  // it.
  const gone = page.waitForResponse((r) => r.request().method() === 'DELETE' && r.url().endsWith(`/jobs/${draftE.id}/`));
  await page.getByRole('button', { name: 'Delete' }).click();
  expect((await gone).status()).toBe(204);
  await expect(editor).toHaveCount(0);
  await expect(rowE).toHaveCount(0);
});

test('the posting-unit picker lists the unit tree in order, marks the given unit and returns the tapped unit with its details', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page, 'Nordlys Bemanning AS');
  // The jobs tab's pages bring the job routes with them.
  await expect(page.getByTestId('jobs-feed-page-body')).toBeVisible();

  const details = page.waitForResponse((r) => r.url().endsWith('/api/v2.7/units/13/') && r.request().method() === 'GET');
  // Not awaited here: the promise settles only when the picker closes with a unit, and the tap
  // that closes it comes further down. Awaiting it now would block the test. Unit 14 is the Bergen
  // one, hence the mark on the third row.
  const result = page.evaluate(() => window.qvTestRoutes!.push('selectPostingUnitRoute', 14));
  const picker = page.getByTestId('select-posting-unit-page');
  await expect(picker.getByTestId('select-posting-unit-app-bar')).toContainText('Posting unit');
  const rows = picker.getByTestId('unit-list-item');
  await expect(rows).toHaveText(['Nordlys Bemanning AS', 'Nordlys Bemanning Oslo', 'Nordlys Bemanning Bergen']);
  await expect(rows.nth(2).getByTestId('unit-selected-check')).toBeVisible();
  await expect(picker.getByTestId('unit-selected-check')).toHaveCount(1);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await rows.nth(1).click();
  expect((await details).status()).toBe(200);
  const unit = (await result) as { id: number; name: string; address: string };
  // Matches a subset, so further fields of the unit are allowed. The tapped row shows just a name;
  // the address is expected in the result along with it.
  expect(unit).toMatchObject({ id: 13, name: 'Nordlys Bemanning Oslo', address: 'Karl Johans gate 10, 0154 Oslo' });
  // The first picker must be gone before the second is pushed, or the shared locators could match
  // rows of both.
  await expect(picker).toHaveCount(0);

  // Without a unit given, the current unit is marked.
  const second = page.evaluate(() => window.qvTestRoutes!.push('selectPostingUnitRoute', null));
  // The first row is the unit chosen after sign-in, "Nordlys Bemanning AS", which comes back below
  // as id 12.
  await expect(rows.first().getByTestId('unit-selected-check')).toBeVisible();
  await expect(picker.getByTestId('unit-selected-check')).toHaveCount(1);
  await rows.first().click();
  expect(await second).toMatchObject({ id: 12, name: 'Nordlys Bemanning AS' });
});

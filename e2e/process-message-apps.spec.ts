/*
 * Exercises the pages where a process step gets its texts: the message template picker, the
 * automatic message, the internal note, the reason for decline and the staffing invitation. The
 * long first test walks there from the process editor and records the requests on the way, so
 * later assertions depend on the order of the saves. The other two open a page directly through
 * window.qvTestRoutes. A theme throughout is that the editors show readable labels while the saved
 * text carries the server's own placeholders or markup.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnitAndOpenTab, signIn } from './helpers/sign-in';
import { openJobProcess } from './helpers/process-editor';

/**
 * Matched as a plain substring of the saved message, so attribute order and spacing count. The
 * editor shows this variable as "[Position title]", while the saved markup has "[Position Title]"
 * as its label and "[Job.Title]" as its data-id.
 */
const POSITION_TITLE_SPAN = '<span data-type="dynamicVariable" class="mention" data-id="[Job.Title]" data-label="[Position Title]" contenteditable="false">[Position Title]</span>';
const OLE_SPAN = '<span data-type="userMention" class="mention" data-id="18" data-label="@Ole Haugen">@Ole Haugen</span>';

/**
 * Passes no unit name and so relies on the helper's own choice; the assertions below expect
 * requests for unit 13.
 */
async function openOsloJobs(page: Page) {
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);
}

/**
 * A recorded PATCH. An entry in apps keeps its text in an object that goes with its app_type, such
 * as message_app for JOB_PROCESS_APP_MESSAGE, so the fields are optional and read with optional
 * chaining.
 */
interface Patch {
  readonly url: string;
  readonly body: { apps?: { app_type?: string; message_app?: { text?: string }; note_message_app?: { text?: string }; reason_for_decline_app?: { message_text?: string; internal_title?: string } }[] };
}

// Only this test changes steps 5022 and 5024 of job 502, and it never leaves
// the process editor, whose write would replace them.
test('a step gets an automatic message from a template, its note mentions a colleague, the failure step gets a new reason for decline', async ({ page }) => {
  // A long flow through many pages; a loaded machine needs the time.
  test.setTimeout(120_000);
  const patches: Patch[] = [];
  const templateRequests: string[] = [];
  const reasonPosts: unknown[] = [];
  // Attached before the first navigation. The saves land in patches in the order of the flow: the
  // message at 0, the note at 1, the reason for decline at 2. A new PATCH in between would shift
  // these indexes.
  page.on('request', (request) => {
    const url = request.url();
    if (request.method() === 'PATCH' && url.includes('/processes/step/')) patches.push({ url, body: request.postDataJSON() as Patch['body'] });
    if (request.method() === 'GET' && url.includes('/units/13/message-templates/')) templateRequests.push(url);
    if (request.method() === 'POST' && url.includes('/units/13/reason-for-decline-templates/')) reasonPosts.push(request.postDataJSON());
  });
  await openOsloJobs(page);
  await openJobProcess(page, 502, { draft: true });
  const editor = page.getByTestId('edit-process-page');
  await editor.getByTestId('process-step-5022').click();
  const stepPage = page.getByTestId('edit-process-step-page');
  await expect(stepPage.getByTestId('qv-app-bar-title')).toHaveText('Intervju');

  // A new automatic message.
  await stepPage.getByTestId('process-step-add-app').click();
  await page.getByTestId('add-process-app-page').getByText('Send automatic message').click();
  const messagePage = page.getByTestId('automatic-message-app-page');
  await expect(page.getByTestId('automatic-message-app-bar-title')).toHaveText('Automatic Message');
  await expect(page.getByTestId('automatic-message-app-bar-delete')).toHaveCount(0);
  await expect(messagePage.getByText('Select message template')).toBeVisible();
  await expect(messagePage.getByRole('toolbar')).toBeVisible();
  // A new message cannot be saved yet; the same button is checked again once the template's text
  // is in.
  await expect(page.getByTestId('automatic-message-save')).toBeDisabled();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // The unit's templates: 25, then the rest at the end of the list.
  const firstPage = page.waitForResponse((response) => response.url().includes('/units/13/message-templates/?page_size=25') && !response.url().includes('search='));
  // The wait for the response is set up before this click, since a fast answer could otherwise
  // arrive before anyone listens.
  await messagePage.getByTestId('select-message-template-row').click();
  const picker = page.getByTestId('select-message-template-page');
  expect(((await (await firstPage).json()) as { results: unknown[] }).results).toHaveLength(25);
  await expect(page.getByTestId('select-message-template-app-bar')).toContainText('Message templates');
  await expect(picker.getByLabel('Search message template')).toBeVisible();
  await expect(picker.getByTestId('message-template-4001-attachment')).toHaveText('Attached file: Velkommen.pdf');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // The first request does not match this test, as "page_size=25" does not contain "page=2".
  const secondPage = page.waitForResponse((response) => response.url().includes('/units/13/message-templates/') && response.url().includes('page=2'));
  const list = picker.getByTestId('message-templates-list');
  await expect(list).toBeVisible();
  // Scrolled to its end until the last template has come.
  await expect(async () => {
    // Scrolling is repeated in each attempt because the list's height grows when more templates
    // arrive, and a single scroll would stop at the former end. The short timeout below makes a
    // failed attempt give way quickly to the next scroll.
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(picker.getByTestId('message-template-4030')).toBeVisible({ timeout: 500 });
  }).toPass();
  // 25 on the first page and 5 here: 30 templates in the unit.
  expect(((await (await secondPage).json()) as { results: unknown[] }).results).toHaveLength(5);

  // One search, 300 ms after the last key.
  const searched = page.waitForResponse((response) => response.url().includes('/units/13/message-templates/?page_size=25&search=Tilbud'));
  // Typed key by key on purpose. Without the delay, the six keys could send searches for "T", "Ti"
  // and so on; filling the field at once would not show that.
  await picker.getByLabel('Search message template').pressSequentially('Tilbud');
  await searched;
  await expect(picker.locator('[data-testid^="message-template-"][data-testid$="-title"]')).toHaveText(['Tilbud 1', 'Tilbud 2', 'Tilbud 3']);
  // Compares the whole list of recorded searches, so one extra request for a partial word fails
  // the test.
  expect(templateRequests.filter((url) => url.includes('search='))).toEqual([expect.stringContaining('&search=Tilbud')]);
  await picker.getByText('Tilbud 2', { exact: true }).click();
  await expect(picker).toHaveCount(0);

  const input = messagePage.getByTestId('rich-text-editor');
  await expect(input).toContainText('[Candidate first name]');
  await expect(input).toContainText('[Unit display name]');
  await input.click();
  // The click puts the caret wherever it lands in the text. Moving it to the end keeps the
  // variable from splitting the template's wording.
  await page.keyboard.press('ControlOrMeta+End');
  await page.getByTestId('dynamic-variable-chip').filter({ hasText: 'Position title' }).click();
  await expect(input).toContainText('[Position title]');
  await expect(page.getByTestId('automatic-message-save')).toBeEnabled();
  await page.getByTestId('automatic-message-save').click();
  await expect(page.getByText('Send automatic message added')).toBeVisible();
  await expect.poll(() => patches.length).toBe(1);
  const added = patches[0]!;
  expect(added.url).toContain('/processes/step/5022/');
  // Looked up by type and not by index, so other apps in the same body do not matter.
  const message = added.body.apps?.find((app) => app.app_type === 'JOB_PROCESS_APP_MESSAGE');
  expect(message?.message_app?.text).toContain(POSITION_TITLE_SPAN);
  await expect(stepPage.getByTestId('edit-process-step-done')).toBeEnabled();

  // The step's note: the colleagues load first, then "Ole Haugen" is mentioned.
  const employments = page.waitForResponse((response) => response.url().includes('/appointments/unit/13/employments/search/?page_size=999'));
  // As with the templates, the wait for the colleagues is registered before the click that opens
  // the note.
  await stepPage.getByText('Ring kandidaten før intervjuet.').click();
  const notePage = page.getByTestId('automatic-note-app-page');
  await expect(page.getByTestId('automatic-note-app-bar-title')).toHaveText('Internal note');
  await employments;
  await expect(page.getByTestId('automatic-note-app-bar-delete')).toHaveCount(0);
  const field = notePage.getByTestId('automatic-note-field-input');
  await expect(field).toHaveValue('Ring kandidaten før intervjuet.');
  await expect(page.getByTestId('automatic-note-save')).toBeEnabled();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await field.click();
  await page.keyboard.press('ControlOrMeta+End');
  await field.pressSequentially(' @Ole');
  await notePage.getByRole('option', { name: /Ole Haugen/ }).click();
  await expect(field).toHaveValue('Ring kandidaten før intervjuet. @Ole Haugen ');
  await page.getByTestId('automatic-note-save').click();
  await expect(notePage).toHaveCount(0);
  await expect.poll(() => patches.length).toBe(2);
  const note = patches[1]!.body.apps?.find((app) => app.app_type === 'JOB_PROCESS_APP_NOTE_MESSAGE');
  // The text must end with the mention's markup, so the trailing space seen in the field is not
  // part of what is saved. A missing note app gives undefined here, which also fails.
  expect(note?.note_message_app?.text?.endsWith(OLE_SPAN)).toBe(true);

  // The failure step's reason for decline: a new one.
  await stepPage.getByTestId('edit-process-step-done').click();
  // The stepPage locator is used again for the next step. Waiting until the first page is gone
  // keeps the following click from hitting the old one.
  await expect(stepPage).toHaveCount(0);
  await editor.getByTestId('process-step-5024').click();
  await stepPage.getByText('Reason for decline', { exact: true }).click();
  const reasons = page.getByTestId('select-reason-for-decline-page');
  await expect(page.getByTestId('select-reason-for-decline-app-bar')).toContainText('Select a reason for decline');
  for (const title of ['Ikke riktig erfaring', 'Stillingen er besatt', 'Manglende språkkunnskaper']) await expect(reasons.getByText(title, { exact: true })).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await reasons.getByTestId('add-new-reason-for-decline').click();
  const reasonPage = page.getByTestId('reason-for-decline-template-page');
  await expect(page.getByTestId('reason-for-decline-template-app-bar')).toContainText('Add reason for decline');
  // Submitting the empty form must show the error and send nothing; the exact comparison of
  // reasonPosts further down would reveal a POST from this click.
  await reasonPage.getByTestId('reason-for-decline-done').click();
  await expect(reasonPage.getByText("Can't be empty")).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await reasonPage.getByLabel('Internal title').fill('Ikke tilgjengelig');
  // The keyboard types into whatever has focus, so the editor is clicked first.
  await reasonPage.getByTestId('rich-text-editor').click();
  await page.keyboard.type('Vi har gått videre med andre kandidater.');
  await reasonPage.getByTestId('reason-for-decline-done').click();
  await expect(reasons).toHaveCount(0);
  await expect(stepPage.getByText('Ikke tilgjengelig')).toBeVisible();
  await expect(stepPage.getByText('Vi har gått videre med andre kandidater.')).toBeVisible();
  // One POST in total, with the typed line wrapped in a paragraph.
  expect(reasonPosts).toEqual([{ unit_id: 13, internal_title: 'Ikke tilgjengelig', message: expect.objectContaining({ text: '<p>Vi har gått videre med andre kandidater.</p>' }) }]);
  // The new reason is also written to the step itself, without pressing the step page's own
  // "done".
  await expect.poll(() => patches.length).toBe(3);
  expect(patches[2]!.url).toContain('/processes/step/5024/');
});

test('a unit without message templates says where to make them; a search that finds nothing shows nothing', async ({ page }) => {
  await openOsloJobs(page);
  // The void makes the function return nothing, so evaluate finishes at once and does not wait for
  // the picker's result. The number passed is the unit: with 13, the picker below asks for
  // /units/13/.
  await page.evaluate(() => {
    void window.qvTestRoutes!.push('selectMessageTemplateRoute', 14);
  });
  const picker = page.getByTestId('select-message-template-page');
  // Given a string, toHaveText normalises whitespace, so the line break here matches any run of
  // spaces or breaks in the page.
  await expect(picker.getByTestId('no-message-templates')).toHaveText(
    'You don’t have any message templates to add. \nCreate templates for your team to use go to the Desktop version of Quorvel App in Settings / Templates',
  );
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await page.goBack();
  // The same locator serves the second picker, so the first has to be gone before another is
  // pushed.
  await expect(picker).toHaveCount(0);

  await page.evaluate(() => {
    void window.qvTestRoutes!.push('selectMessageTemplateRoute', 13);
  });
  await expect(picker.getByTestId('message-template-4001')).toBeVisible();
  const searched = page.waitForResponse((response) => response.url().includes('search=ingenting'));
  await picker.getByLabel('Search message template').fill('ingenting');
  await searched;
  // The prefix ends in 4 to match rows such as message-template-4001. Waiting for the search's
  // answer first gives the missing hint below its meaning: an empty search result must not be
  // taken for a unit without templates.
  await expect(picker.locator('[data-testid^="message-template-4"]')).toHaveCount(0);
  await expect(picker.getByTestId('no-message-templates')).toHaveCount(0);
  // Clearing the field asks again without a search.
  const cleared = page.waitForRequest((request) => request.url().endsWith('/units/13/message-templates/?page_size=25'));
  // The awaited address must end right after the page size, so a request that still carried an
  // empty "&search=" would not count.
  await picker.getByLabel('Search message template').fill('');
  await cleared;
  await expect(picker.getByTestId('message-template-4001')).toBeVisible();
});

test('the staffing invitation editor saves the text in server form and keeps its file', async ({ page }) => {
  await openOsloJobs(page);
  const invitation = { message_text: '<p>Hei [Job.Title]</p>', attachment_id: 4901, attachment_name: 'Vakter.pdf', attachment_url: '/media/files/velkommen.pdf', allow_partial_acceptance: true };
  // Left pending on purpose: the promise settles with the editor's result, which exists once the
  // text is saved, so awaiting it here would block the test. The invitation is handed over as an
  // argument because the function runs in the browser and cannot see variables of the test.
  const result = page.evaluate((body) => window.qvTestRoutes!.push('assignmentInvitationAppRoute', body), invitation);
  const editorPage = page.getByTestId('assignment-invitation-app-page');
  await expect(page.getByTestId('assignment-invitation-app-bar-title')).toHaveText('Invitation message');
  await expect(page.getByTestId('assignment-invitation-app-bar-delete')).toHaveCount(0);
  // The paragraph tags are gone, and the placeholder "[Job.Title]" appears as its label followed
  // by a space.
  await expect(editorPage.getByTestId('assignment-invitation-field-input')).toHaveValue('Hei [Position title] ');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await page.getByTestId('assignment-invitation-save').click();
  // Saving turns the label back: "[Position title] " becomes "[Job.Title]", without the trailing
  // space and without the paragraph tags it came with. The attachment fields and the partial
  // acceptance flag must return as they were given; further fields in the result would be
  // accepted.
  expect(await result).toMatchObject({ message_text: 'Hei [Job.Title]', attachment_id: 4901, attachment_name: 'Vakter.pdf', attachment_url: '/media/files/velkommen.pdf', allow_partial_acceptance: true });
});

/*
 * Walks a job seeker through the CV part of the profile in one long flow: a file is attached and
 * removed, another refused, a third parsed and merged, and an education entry added and deleted
 * before the profile is saved. The helpers answer the dialogs and pickers and wait until these are
 * gone, so the next step acts on the page below. Each stage builds on what the one before left
 * behind, so they cannot be reordered freely. Waits for requests, responses, tabs and file
 * choosers are set up before the click that causes them, because an event that has already passed
 * is not delivered later.
 */
import path from 'node:path';
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { DEMO_PASSWORD } from './helpers/sign-in';

/**
 * Serves two purposes: it is the suffix base for matching request addresses, and its length is cut
 * off the paths kept in the request log.
 */
const API = '/api/v2.7/';
/**
 * Built from the folder of this module, so the files are found whatever directory the run is
 * started from.
 */
const FIXTURES = path.join(import.meta.dirname, 'fixtures');
/**
 * Listed in calendar order and spelled as the date picker's caption shows them, so pickDay works
 * only while the app is displayed in English.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** A button's label, whatever case its style shows it in. */
const label = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');
/**
 * The test id sits on a wrapper, while fill, toHaveValue and toBeDisabled need the input element
 * inside it.
 */
const input = (page: Page, testId: string) => page.getByTestId(testId).locator('input');

/**
 * The password field belongs to a second step that follows the e-mail, so the order of the clicks
 * matters. The function returns only when the home page is visible, which gets up to 15 seconds.
 */
async function signInAsSeeker(page: Page): Promise<void> {
  await page.goto('/?edition=seeker');
  await input(page, 'qvs-email-input').fill('seeker@example.com');
  await page.getByTestId('qvs-continue').click();
  await input(page, 'qvs-password-input').fill(DEMO_PASSWORD);
  await page.getByTestId('onboarding-continue').click();
  await expect(page.getByTestId('qvs-home-page')).toBeVisible({ timeout: 15_000 });
}

/** Picks a CV file through "Upload CV" and answers the merge question. */
async function uploadCv(page: Page, file: string, answer: 'qv-question-positive' | 'qv-question-negative', { checkDialog = false } = {}) {
  // The chooser event is awaited from before the click and picked up afterwards. Awaiting it at
  // once would block, as nothing would have opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-cv-button').click();
  await (await chooser).setFiles(path.join(FIXTURES, file));
  const dialog = page.getByTestId('qv-question-dialog');
  await expect(dialog).toContainText('Do you want to update your profile?');
  if (checkDialog) {
    await expect(dialog).toContainText('You can automatically merge data from CV with your profile or only attach the file.');
    await expect(dialog.getByTestId('qv-question-positive')).toHaveText(label('Update'));
    await expect(dialog.getByTestId('qv-question-negative')).toHaveText(label('Attach only'));
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
  }
  await dialog.getByTestId(answer).click();
  // Waits for the dialog to go, not for the upload to finish. A caller that needs the server's
  // answer has to register its waitForResponse before calling this helper.
  await expect(dialog).toHaveCount(0);
}

/** Chooses an attribute on the picker the input opens. */
async function chooseAttribute(page: Page, testId: string, name: string) {
  await input(page, testId).click();
  const picker = page.locator('[data-route-name="SelectSuggestedAttribute"]');
  // hasText matches part of a text, and the click needs exactly one match, so the name has to be
  // distinctive among the suggestions offered.
  await picker.getByTestId('attribute-suggestion').filter({ hasText: name }).click();
  await expect(picker).toHaveCount(0);
  await expect(input(page, testId)).toHaveValue(name);
}

/** A day on the date picker, reached with the calendar's own keys (a year or a month per key). */
async function pickDay(page: Page, testId: string, year: number, month: number, day: number) {
  await input(page, testId).click();
  const picker = page.getByTestId('qv-date-picker');
  await expect(picker).toBeVisible();
  const caption = picker.locator('.rdp-caption_label');
  const [shownMonth, shownYear] = ((await caption.textContent()) ?? '').trim().split(' ');
  // The distance in months, positive when the target lies in the past. From "March 2025" to August
  // 2014 it is 11 * 12 + (3 - 8) = 127, which becomes ten year steps and seven month steps. MONTHS
  // counts from 0 and the month parameter from 1, hence the + 1.
  let months = (Number(shownYear) - year) * 12 + (MONTHS.indexOf(shownMonth ?? '') + 1 - month);
  // The calendar reacts to these keys only while one of its days has the focus.
  await picker.locator('.rdp-day_button').first().focus();
  for (; months >= 12; months -= 12) await page.keyboard.press('Shift+PageUp');
  for (; months > 0; months -= 1) await page.keyboard.press('PageUp');
  // Runs only for a target after the month shown. There is no year step in this direction, so a
  // far future date takes one key press per month.
  for (; months < 0; months += 1) await page.keyboard.press('PageDown');
  await expect(caption).toHaveText(`${MONTHS[month - 1]} ${year}`);
  // The pattern is anchored at both ends, so day 5 would not also match 15 or 25. The caption was
  // checked just before, so the click lands in the intended month.
  await picker.locator('.rdp-day_button').filter({ hasText: new RegExp(`^${day}$`) }).click();
  await picker.getByTestId('qv-date-picker-ok').click();
  await expect(picker).toHaveCount(0);
}

test('the CV sections: attaching, opening and removing a CV file, a refused type, a parsed CV merged in, and an education entry added and removed', async ({ page, localServer }) => {
  // A long flow (four pickers, two calendars, four accessibility checks) on a loaded machine.
  test.setTimeout(180_000);
  // Logs API requests for the whole test, with paths relative to the API root:
  // "/api/v2.7/users/documents/" is kept as "users/documents/". A query string stays attached.
  const sent: { method: string; path: string; body: Buffer | null }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith(API)) sent.push({ method: r.method(), path: url.pathname.slice(API.length) + url.search, body: r.postDataBuffer() });
  });
  await signInAsSeeker(page);
  // The opener's page stays open until its Save.
  page.evaluate(() => window.qvTestRoutes!.open('/__open/cv')).catch(() => undefined);

  // 1. The sections, empty.
  const sections = page.getByTestId('cv-sections');
  await expect(sections.getByTestId('upload-cv-section')).toContainText('CV');
  await expect(page.getByTestId('upload-cv-button')).toHaveText(label('Upload CV'));
  await expect(sections.getByTestId('experience-section')).toContainText('Experience');
  await expect(page.getByTestId('add-experience')).toHaveText(label('Add experience'));
  await expect(sections.getByTestId('education-section')).toContainText('Education');
  await expect(page.getByTestId('add-education')).toHaveText(label('Add education'));
  // Without a job every item is optional.
  await expect(sections.getByTestId('section-requirement')).toHaveText(['(Optional)', '(Optional)']);
  // Playwright does not trim whitespace when it compares with a regular expression, so this also
  // demands the space in front of the word.
  await expect(sections.getByTestId('upload-cv-section').getByTestId('cv-optional-text')).toHaveText(/^\s+Optional$/);
  // The documents are read: the (empty) list stands where the loading indicator was.
  await expect(page.getByTestId('cv-documents')).toBeAttached();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // 2. Attached only: one upload with the file's own name; its chip opens the stored file and removes it.
  const attached = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith(`${API}users/documents/`));
  await uploadCv(page, 'cv-sara.pdf', 'qv-question-negative', { checkDialog: true });
  const upload = await attached;
  expect(upload.status()).toBe(201);
  // latin1 turns each byte into one character, so the binary PDF in the multipart body cannot
  // upset the search for the file name.
  const form = upload.request().postDataBuffer()?.toString('latin1') ?? '';
  expect(form).toMatch(/name="file"; filename="cv-sara\.pdf"/);
  const [document] = (await upload.json()) as { id: number; file: string }[];
  const chip = page.getByTestId(`cv item ${document!.id}`);
  await expect(chip).toContainText('cv-sara.pdf');
  // "Attach only" must not touch the parser. The check has to stand before the merge further down,
  // which does call it.
  expect(sent.some((r) => r.path.startsWith('users/cv-parser/'))).toBe(false);

  const tab = page.context().waitForEvent('page');
  await chip.getByRole('button', { name: 'cv-sara.pdf' }).click();
  const opened = await tab;
  // A tab that shows a PDF may not load like an ordinary page. A failure here is ignored, since
  // only the tab's address is needed.
  await opened.waitForLoadState('domcontentloaded').catch(() => undefined);
  expect(new URL(opened.url()).origin).toBe(localServer.url);
  // The file is fetched a second time by a plain request, because its status and headers are what
  // is checked: it must be served as a PDF, with nosniff telling the browser to keep to that type.
  const fetched = await page.request.get(document!.file);
  expect([fetched.status(), fetched.headers()['content-type'], fetched.headers()['x-content-type-options']]).toEqual([200, 'application/pdf', 'nosniff']);
  await opened.close();

  const removed = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().endsWith(`${API}users/documents/${document!.id}/`));
  await chip.getByTestId('qv-input-chip-delete').click();
  await removed;
  await expect(chip).toHaveCount(0);

  // 3. A type the server refuses: the snack bar, nothing else.
  const refused = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith(`${API}users/documents/`));
  await uploadCv(page, 'notes.txt', 'qv-question-negative');
  expect((await refused).status()).toBe(400);
  await expect(page.getByTestId('qv-snack-bar-text')).toHaveText('Unsupported file type. Use pdf, doc or docx file');
  // The refused file must leave no chip. The snack bar is awaited first, so the empty list is
  // judged after the refusal was handled.
  await expect(page.getByTestId('cv-documents').getByTestId(/^cv item /)).toHaveCount(0);
  await expect(page.getByTestId('add-experience')).toHaveText(label('Add experience'));

  // 4. Merged: the parsed experience joins the editor.
  const parsed = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith(`${API}users/cv-parser/`));
  await uploadCv(page, 'cv-sara.pdf', 'qv-question-positive');
  // The parser's answer carries the id of the stored file, and it is the same kind of id that
  // names a chip. It is used again near the end to remove this file.
  const cv = (await (await parsed).json()) as { id: number };
  await expect(page.getByTestId(`cv item ${cv.id}`)).toContainText('cv-sara.pdf');
  const experience = page.getByTestId('cv-experience-0');
  await expect(experience).toContainText('Lagermedarbeider at Posten Norge');
  await expect(experience).toContainText(/Aug 2019 - Jun 2023/i);
  await expect(page.getByTestId('add-experience')).toHaveText(label('Add more experience'));

  // 5. A new education entry: no way back but its own buttons.
  await page.getByTestId('add-education').click();
  const editor = page.getByTestId('education-item-page');
  await expect(editor.getByTestId('qv-app-bar-title')).toHaveText('Education');
  await expect(editor.getByTestId('qv-back-button')).toHaveCount(0);
  await expect(input(page, 'education-field')).toBeDisabled();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // The browser's back must not close the editor, which would lose a half-filled entry. The form
  // is checked as well as the page, so an empty shell would not pass.
  await page.goBack();
  await expect(editor).toBeVisible();
  await expect(editor.getByTestId('education-form')).toBeVisible();
  await editor.getByTestId('cv-entry-done').click();
  // Six messages for the six inputs filled in below: level, degree, institution, field, start date
  // and end date.
  await expect(editor.getByText("Can't be empty", { exact: true })).toHaveCount(6);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await chooseAttribute(page, 'education-level', "Bachelor's degree");
  await chooseAttribute(page, 'education-degree', 'Health');
  await chooseAttribute(page, 'education-institution', 'Høgskulen på Vestlandet');
  // The field input was disabled on the empty form, so it is filled only after the other three
  // attributes.
  await chooseAttribute(page, 'education-field', 'Nursing');
  await pickDay(page, 'education-start-date', 2014, 8, 15);
  await pickDay(page, 'education-end-date', 2017, 6, 15);
  await editor.getByTestId('cv-entry-done').click();
  await expect(editor).toHaveCount(0);
  const education = page.getByTestId('cv-education-0');
  await expect(education).toContainText('Nursing at Høgskulen på Vestlandet');
  await expect(education).toContainText(/Aug 2014 - Jun 2017/i);
  await expect(education).toHaveAttribute('data-valid', 'true');
  await expect(page.getByTestId('add-education')).toHaveText(label('Add more education'));

  // 6. Opened again and removed; then the profile saved with what is left, and the parsed CV file removed.
  await education.getByTestId('cv-education-0-edit').click();
  await expect(editor.getByTestId('education-form')).toBeVisible();
  await expect(input(page, 'education-field')).toHaveValue('Nursing');
  await editor.getByTestId('cv-entry-remove').click();
  await expect(editor).toHaveCount(0);
  // With the entry gone the button drops back from "Add more education" to "Add education", the
  // wording for an empty section.
  await expect(page.getByTestId('cv-education-0')).toHaveCount(0);
  await expect(page.getByTestId('add-education')).toHaveText(label('Add education'));

  const cvGone = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().endsWith(`${API}users/documents/${cv.id}/`));
  await page.getByTestId(`cv item ${cv.id}`).getByTestId('qv-input-chip-delete').click();
  await cvGone;

  const patched = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith(`${API}users/90/`));
  await page.getByTestId('edit-profile-page').getByTestId('navigation-positive').click();
  const body = (await patched).postDataJSON() as { educations: unknown[]; experiences: { experience_attribute_id: number; place_of_work_attribute_id: number; start_date: string }[] };
  expect(body.educations).toEqual([]);
  // toMatchObject tolerates extra properties on the entry but not extra entries, so exactly one
  // experience is saved. "Aug 2019" on the page corresponds to 2019-08-01 in the request.
  expect(body.experiences).toMatchObject([{ experience_attribute_id: 6121, place_of_work_attribute_id: 6131, start_date: '2019-08-01' }]);
  await expect(page.getByTestId('edit-profile-page')).toHaveCount(0);
  // The saved profile goes back to the demo's own for the worker's next tests.
  await localServer.restart();
});

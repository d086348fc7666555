/*
 * Follows a recruiter through a reference survey in two tests: one fills a missing contact by hand
 * and turns the report to its answers, the other starts from chat messages and opens export
 * results and the report. Both find screens by route name through one shared locator. The first
 * test changes the survey on the worker's server and so ends by restarting it; the second opens
 * and closes pages without saving anything.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnit, signIn } from './helpers/sign-in';

/**
 * Takes the last match in document order, so a page pushed over another of the same route is the
 * one used. The locator is looked up again at each use, which lets toHaveCount(0) tell that a page
 * has closed.
 */
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();

test('the reference report: every requested slot, a contact added by hand, and the answers on the back', async ({ page, localServer }) => {
  const patches: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && request.url().includes('/references/survey/rs-7007/')) patches.push(request.postDataJSON());
  });
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
  // Not awaited: evaluate waits for the promise the function returns, and push settles when the
  // opened page closes, so awaiting would block the test here. The catch absorbs the rejection if
  // the browser page goes away first.
  page.evaluate(() => window.qvTestRoutes!.push('referenceReportRoute', 'rs-7007')).catch(() => undefined);
  const report = route(page, 'ReferenceReportPage');
  const rows = report.getByTestId('reference-report-item');
  await expect(rows).toHaveCount(3);
  await expect(report.getByTestId('qv-app-bar-title')).toHaveText('Lars Johansen references');
  await expect(rows.nth(0)).toContainText('Marit Holm');
  await expect(rows.nth(0)).toContainText('Survey submitted (14 May 2024)');
  // One answered contact plus two empty slots make up the three rows.
  await expect(rows.filter({ hasText: 'Contact not provided' })).toHaveCount(2);
  await expect(rows.nth(1)).toContainText('Add manually');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // A missing contact, added by hand: the form checks the required fields first.
  await rows.nth(1).click();
  const form = route(page, 'ReferenceContactFormPage');
  await expect(form.getByTestId('qv-app-bar-title')).toHaveText('Reference contact');
  await form.getByTestId('reference-contact-add').click();
  // Sending the empty form marks two fields, although four are filled in below.
  await expect(form.getByText('Required')).toHaveCount(2);
  await expect(page.getByText('Fill all required data')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await form.getByTestId('reference-contact-firstName').locator('input').fill('Per');
  await form.getByTestId('reference-contact-lastName').locator('input').fill('Lund');
  await form.getByTestId('reference-contact-email').locator('input').fill('per.lund@example.org');
  await form.getByTestId('reference-contact-phone').locator('input').fill('+4792222222');
  await form.getByTestId('reference-contact-add').click();
  await expect(form).toHaveCount(0);
  // Still three rows: the new contact takes over an empty slot instead of adding a row, which
  // leaves one slot without a contact.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1)).toContainText('Per Lund');
  // Matched up to the bracket because the text after it depends on when the test runs, unlike the
  // fixed date of the first row.
  await expect(rows.nth(1)).toContainText('Email received (');
  await expect(rows.nth(2)).toContainText('Contact not provided');
  // One write in total, so the refused attempt with empty fields sent nothing.
  expect(patches).toHaveLength(1);
  // The write carries the whole contact list, the existing contact first and the new one after it;
  // a body with just the new name would fail here.
  expect((patches[0] as { reference_contacts: { first_name: string }[] }).reference_contacts.map((c) => c.first_name)).toEqual(['Marit', 'Per']);
  expect(patches[0]).not.toHaveProperty('num_contacts');

  await report.getByTestId('reference-report-flip').click();
  // The side is confirmed before the answers are read, so the checks below run on the turned
  // report. The same button turns it back later.
  await expect(report.getByTestId('reference-report-side')).toHaveAttribute('data-side', 'showAnswers');
  const answers = report.getByTestId('reference-answers');
  await expect(answers.getByTestId('reference-question').first()).toContainText('Hvordan var samarbeidet med kandidaten?');
  await expect(answers.getByTestId('reference-answer').first()).toContainText('Marit Holm');
  await expect(answers.getByTestId('reference-answer-text').first()).toHaveText('Svært god, tok ansvar på nattevakter.');
  await expect(report.getByTestId('reference-report-flip')).toHaveText(/see reference contacts/i);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await report.getByTestId('reference-report-flip').click();
  await expect(report.getByTestId('reference-report-side')).toHaveAttribute('data-side', 'showContacts');
  await expect(rows.nth(0)).toBeVisible();
  // The survey was changed: the next test of this worker starts from the demo data again.
  await localServer.restart();
});

test('the chat’s reference request tells the recruiter the survey was answered and opens the report; the NPS request waits for a rating; history lines and export states, Motimate’s opening the results', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
  // Asks the running app to open the chat through a window message, where goto would reload the
  // page. The origin given as target limits delivery to a window of this origin. The call returns
  // before the chat is open, so the retrying checks below do the waiting.
  await page.evaluate(() => window.postMessage({ type: 'qv-link', href: `${location.origin}/dashboard/application/7007/chat/9007` }, location.origin));
  const chat = route(page, 'ChatPage');
  const reference = chat.getByTestId('reference-app-message');
  await expect(reference).toContainText('Reference survey for Lars Johansen has been submitted');
  await expect(chat.getByText('Lars J has been asked to rate the candidate experience')).toBeVisible();
  // History entries and the partner exports' states.
  await expect(chat.getByText('Anna Bjørnstad has canceled the interview')).toBeVisible();
  await expect(chat.getByText('Reference contact requested a phone-call')).toBeVisible();
  const exports = chat.getByTestId('integration-status-message');
  await expect(exports.filter({ hasText: 'Recman export status: In progress' })).toBeVisible();
  // An export still in progress offers no button for its results, while the finished one does and
  // is clicked further down. Both messages share a test id, so the text filter tells them apart.
  await expect(exports.filter({ hasText: 'Recman' }).getByTestId('show-export-status')).toHaveCount(0);
  await expect(exports.filter({ hasText: 'Motimate export status: Export succeed' })).toBeVisible();
  // The contract Lars signed waits for Ole Haugen's approval; Anna is no party, so she gets no button.
  const contract = chat.getByTestId('scrive-app-message');
  await expect(contract.getByTestId('scrive-pending-parties')).toHaveText('Arbeidsavtale is awaiting approval from Ole Haugen ole.haugen@nordlys.example');
  // Checked after the pending text, because a count of zero would also pass on a message that had
  // not rendered yet.
  await expect(contract.getByRole('button')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await exports.filter({ hasText: 'Motimate' }).getByTestId('show-export-status').click();
  const motimate = route(page, 'MotimateAppPage');
  await expect(motimate.getByText('Motimate results')).toBeVisible();
  await expect(motimate.getByTestId('motimate-course')).toHaveCount(2);
  await motimate.getByTestId('edit-app-page-app-bar').getByRole('button').first().click();
  // The results page has to be gone before the next click, which targets a message in the chat
  // beneath it.
  await expect(motimate).toHaveCount(0);
  await reference.getByTestId('review-references').click();
  const report = route(page, 'ReferenceReportPage');
  await expect(report.getByTestId('qv-app-bar-title')).toHaveText('Lars Johansen references');
  await expect(report.getByTestId('reference-report-item').first()).toContainText('Marit Holm');
});

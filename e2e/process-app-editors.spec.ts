/*
 * Walks one step of a draft job through four app editors in a single long test and checks the
 * page, the row left behind and the request body after each. The step's writes are collected in
 * order, and each part waits for the count to grow by one before it reads its own entry: screening
 * questions first, then reference check, NPS and Motimate. A part added or moved in between shifts
 * the indexes of those after it. Questions are written to their own address and are collected
 * separately.
 */
import { expect, test, type Request } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnitAndOpenTab, signIn } from './helpers/sign-in';
import { openJobProcess } from './helpers/process-editor';

// Only step 5051 of job 505 is changed, and the process editor is never left:
// its write would replace steps other tests change.
test('an attribute question from a chip, then reference-check, NPS and Motimate apps from the catalogue: their editors, the rows they leave, and what the step saves', async ({ page }) => {
  // Whole requests are kept and their bodies parsed later, where each part knows which app it
  // looks for.
  const patches: Request[] = [];
  page.on('request', (request) => {
    // The step's own address must end the URL, so writes to other steps or to questions do not
    // disturb the count.
    if (request.method() === 'PATCH' && request.url().endsWith('/processes/step/5051/')) patches.push(request);
  });
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);
  await openJobProcess(page, 505, { draft: true });
  await page.getByTestId('edit-process-page').getByTestId('process-step-5051').click();
  const stepPage = page.getByTestId('edit-process-step-page');
  await expect(stepPage.getByTestId('qv-app-bar-title')).toHaveText('Søkt');

  // Attribute questions: the job's two attributes as chips, one question tied to "Klasse B".
  const questionWrites: { method: string; url: string; body: Record<string, unknown> }[] = [];
  page.on('request', (request) => {
    // Matches the address with or without an id: /processes/question/ for a new question,
    // /processes/question/123/ for an existing one. The slash after "question" keeps the
    // suggestions request out.
    if (/\/processes\/question\/(\d+\/)?$/.test(request.url()) && ['POST', 'PATCH'].includes(request.method())) {
      questionWrites.push({ method: request.method(), url: request.url(), body: request.postDataJSON() as Record<string, unknown> });
    }
  });
  await stepPage.getByTestId('process-app-50501').click();
  const screening = page.getByTestId('manage-screening-questions-page');
  await expect(screening).toContainText('Attributes');
  await expect(screening.getByTestId('question-attribute-46')).toHaveText('Helsefagarbeid');
  await expect(screening.getByTestId('question-attribute-51')).toHaveText('Klasse B');
  await expect(screening).toContainText('Select attribute above or');
  await expect(screening.getByTestId('manage-questions-add')).toHaveText(/^Add a question without attribute$/i);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Waiting starts before the chip is clicked, or a quick request could be missed. The whole query
  // is compared, so the attribute id of the clicked chip, 51, must be in it.
  const suggestionsAsked = page.waitForRequest((request) => request.url().endsWith('/processes/question-suggestions/?type=1,5,0,2,7,3&process_app_type=JOB_PROCESS_APP_SCREENING_QUESTIONS&attribute_id=51'));
  await screening.getByTestId('question-attribute-51').click();
  await suggestionsAsked;
  const suggestions = page.getByTestId('suggested-attribute-question-page');
  await expect(suggestions).toContainText('Question text suggestions');
  await expect(suggestions.getByPlaceholder('Type question text')).toBeVisible();
  const suggestion = suggestions.getByTestId('question-suggestion').filter({ hasText: 'Har du gyldig førerkort klasse B?' });
  // The click further down needs exactly one match; checking it here makes a missing or doubled
  // suggestion fail with a clear count.
  await expect(suggestion).toHaveCount(1);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await suggestion.click();
  const attributeEditor = page.getByTestId('attribute-question-page');
  await expect(page.getByTestId('edit-question-app-bar')).toContainText('Add question');
  await expect(attributeEditor.getByTestId('attribute-question-attribute').locator('input')).toHaveValue('Klasse B');
  // An empty value is how a bare readonly attribute reads: the attribute is shown but cannot be
  // retyped.
  await expect(attributeEditor.getByTestId('attribute-question-attribute').locator('input')).toHaveAttribute('readonly', '');
  await expect(attributeEditor.getByTestId('question-type-selector-title')).toHaveText('Question type: Yes / No');
  // A locked kind is no button and has no chevron.
  await expect(attributeEditor.locator('button[data-testid="question-type-selector"]')).toHaveCount(0);
  await expect(attributeEditor.getByTestId('yes-no-0')).toHaveText('Ja');
  await expect(attributeEditor.getByTestId('yes-no-1')).toHaveText('Nei');
  await expect(attributeEditor.getByTestId('add-alternative-answer')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await attributeEditor.getByTestId('edit-question-save').click();
  // Prefix and suffix together pick one element per card, its text, and leave out the card's other
  // parts such as the attribute label.
  await expect(screening.locator('[data-testid^="question-card-"][data-testid$="-text"]')).toHaveCount(5);
  // Saving one question takes two writes: the first creates it, the second goes to the address of
  // the created one. A single write, or the reverse order, fails here.
  expect(questionWrites.map((w) => w.method)).toEqual(['POST', 'PATCH']);
  const [created, tied] = questionWrites;
  // The new question is sent without an id but already with its attribute. Both facts sit in one
  // array so that a failure shows them together.
  expect(['id' in created!.body, created!.body['attribute_id']]).toEqual([false, 51]);
  // The id is taken from the second write's address, as the first had none to send. Without a
  // match it is undefined, and the card looked up below would not be found.
  const createdId = /\/processes\/question\/(\d+)\/$/.exec(tied!.url)?.[1];
  expect(tied!.body['attribute_id']).toBe(51);
  await expect(screening.getByTestId(`question-card-${createdId}-attribute`)).toHaveText('Klasse B');
  await screening.getByTestId('manage-questions-done').click();
  // The two question writes are not counted here, so this first entry is the step's own write
  // after done.
  await expect.poll(() => patches.length).toBe(1);
  await expect(page.getByTestId('manage-screening-questions-page')).toHaveCount(0);

  // Reference check: the Norwegian default of a job in nb.
  // The last catalogue has left before the next opens.
  await expect(page.getByTestId('add-process-app-page')).toHaveCount(0);
  await stepPage.getByTestId('process-step-add-app').click();
  await page.getByTestId('add-app-reference').click();
  const reference = page.getByTestId('edit-reference-app-page');
  await expect(page.getByTestId('reference-app-bar-title')).toHaveText('Reference check');
  await expect(reference.getByTestId('reference-contacts')).toContainText('Requested 3 contacts');
  await expect(reference.getByTestId('reference-email')).toContainText('Change email text');
  await expect(reference.getByTestId('reference-questions')).toContainText('Reference questions form:');
  // Counts question texts only: the pattern needs both the prefix and the "-text" ending, so a
  // row's own element, such as reference-question-0, is not counted as well.
  await expect(reference.locator('[data-testid^="reference-question-"][data-testid$="-text"]')).toHaveCount(13);
  await expect(reference.getByTestId('reference-question-0')).toContainText('Når hadde du yrkesmessig relasjon til [Candidate first name]');
  await expect(reference.getByTestId('reference-question-0')).toContainText('for 0-1 år siden / for 1-2 år siden / for 2-5 år siden / for 5 år siden eller mer');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await reference.getByTestId('reference-done').click();
  await expect(page.getByTestId('qv-snack-bar')).toContainText('Reference check added');
  // The second write. Its body is read only after the count is reached, otherwise index 1 could
  // still be empty.
  await expect.poll(() => patches.length).toBe(2);
  const withReference = patches[1]!.postDataJSON() as { apps: { app_type: string; reference_app?: { num_contacts: number; num_days_to_provide_contacts: number; contact_email_text: string; reference_questions: unknown[] } }[] };
  // The write lists the step's apps together, so this one is found by type. If it is missing, the
  // test stops here with an error.
  const referenceApp = withReference.apps.find((app) => app.app_type === 'JOB_PROCESS_APP_REFERENCE')!.reference_app!;
  // Contacts, days and number of questions compared in one go: 3 contacts as the editor showed,
  // and the same 13 questions that were counted on the page.
  expect([referenceApp.num_contacts, referenceApp.num_days_to_provide_contacts, referenceApp.reference_questions.length]).toEqual([3, 3, 13]);
  // Just the ending is compared, which shows that the text was sent through to its last line
  // without repeating it all here.
  expect(referenceApp.contact_email_text.endsWith('Takk på forhånd for din hjelp!')).toBe(true);
  await expect(stepPage.getByText('13 questions added')).toBeVisible();
  await expect(stepPage.getByText('for 3 contacts')).toBeVisible();

  // NPS: the default texts, sent the same day.
  // The last catalogue has left before the next opens.
  await expect(page.getByTestId('add-process-app-page')).toHaveCount(0);
  await stepPage.getByTestId('process-step-add-app').click();
  await page.getByTestId('add-app-nps').click();
  const nps = page.getByTestId('nps-survey-app-page');
  await expect(page.getByTestId('nps-app-bar-title')).toHaveText('NPS® survey');
  await expect(nps.getByTestId('nps-message')).toContainText('Message about the survey');
  await expect(nps.getByTestId('nps-question')).toContainText('Survey question');
  await expect(nps.getByTestId('nps-delay')).toContainText('Send suyvey after 1 day');
  // The app is still being added, so its bar offers no delete.
  await expect(page.getByTestId('nps-app-bar-delete')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await nps.getByTestId('nps-delay').getByRole('button', { name: 'Expand' }).click();
  // The wheel's first entry means no delay: the text changes from one day to immediately, and the
  // saved value checked below is 0.
  await nps.getByTestId('nps-delay-wheel-item').first().click();
  await expect(nps.getByTestId('nps-delay')).toContainText('Send survey immediately');
  await nps.getByTestId('nps-done').click();
  await expect(page.getByTestId('qv-snack-bar')).toContainText('Candidate experience survey, NPS® added');
  await expect.poll(() => patches.length).toBe(3);
  const withNps = patches[2]!.postDataJSON() as { apps: { id?: number; app_type: string; nps_app?: { survey_delay_in_days: number; message_text: string } }[] };
  const npsApp = withNps.apps.find((app) => app.app_type === 'JOB_PROCESS_APP_NPS')!;
  expect(npsApp.nps_app?.survey_delay_in_days).toBe(0);
  // The name placeholder must be saved as it stands, not filled in by the editor.
  expect(npsApp.nps_app?.message_text).toContain('Hi [Application.Applicant.FirstName].');
  // Found by its title, because the test does not know beforehand which id the new row gets.
  const npsRow = stepPage.locator('[data-testid^="process-app-"][data-testid$="-title"]', { hasText: 'Candidate experience survey, NPS®' });
  await expect(npsRow).toHaveCount(1);
  // The row's parts share a stem: process-app-77-title gives process-app-77, from which the ids of
  // both subtitles are built. This ties the subtitles to this very row and not to another app's.
  const npsRowId = ((await npsRow.getAttribute('data-testid')) ?? '').replace(/-title$/, '');
  await expect(stepPage.getByTestId(`${npsRowId}-subtitle`)).toHaveText('1-10 score question');
  await expect(stepPage.getByTestId(`${npsRowId}-subtitle2`)).toHaveText('Will be sent immediately');

  // Motimate: the organisation's first group.
  // The last catalogue has left before the next opens.
  await expect(page.getByTestId('add-process-app-page')).toHaveCount(0);
  await stepPage.getByTestId('process-step-add-app').click();
  await page.getByTestId('add-app-motimate').click();
  const motimate = page.getByTestId('motimate-app-page');
  await expect(page.getByTestId('motimate-app-bar-title')).toHaveText('Set up Motimate');
  await expect(motimate).toContainText('Connected Motimate group:');
  // The editor starts with a group already chosen, so the later change of name shows that the pick
  // took effect.
  await expect(motimate.getByTestId('motimate-group-name')).toHaveText('Get started!');
  await expect(motimate.getByTestId('motimate-support')).toHaveText('Contact Support for Help!');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await motimate.getByTestId('motimate-group-row').click();
  const groups = page.getByTestId('select-motimate-group-page');
  await expect(page.getByTestId('motimate-results-app-bar-title')).toHaveText('Motimate results');
  await expect(groups.getByTestId('motimate-group-grp-1001')).toContainText('Onboarding: care assistants');
  await expect(groups.getByTestId('motimate-group-grp-1002')).toContainText('Hygiene and infection control');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await groups.getByTestId('motimate-group-grp-1001').click();
  // Picking a group is enough: the name changes in the editor without a separate confirmation, and
  // the step is written only after done.
  await expect(motimate.getByTestId('motimate-group-name')).toHaveText('Onboarding: care assistants');
  await motimate.getByTestId('motimate-done').click();
  await expect.poll(() => patches.length).toBe(4);
  const withMotimate = patches[3]!.postDataJSON() as { apps: { app_type: string; motimate_app?: { external_id: string; name: string; motimate_organisation_id: number } }[] };
  // The saved id and name must belong to the same picked group. Further fields in the body are
  // allowed, since only the listed ones are compared.
  expect(withMotimate.apps.find((app) => app.app_type === 'JOB_PROCESS_APP_MOTIMATE')?.motimate_app).toMatchObject({ external_id: 'grp-1001', name: 'Onboarding: care assistants', motimate_organisation_id: 9001 });
  await expect(stepPage.getByText('Onboarding: care assistants')).toBeVisible();
});

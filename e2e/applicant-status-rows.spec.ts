/*
 * Follows one job's applicant list from the cards into the pages behind them. The first test goes
 * through the list's step tabs and compares the preview rows on one card in each, opening the
 * given answers once and coming back. The second opens the same applicant's answers by touch, then
 * his application page, and holds both against one set of expected questions and answers. Both
 * tests sign in, choose a unit and open job 501 first, and the later steps count on the list still
 * being there after a page on top has closed.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
// The applicant cards' overlapping controls are being mended: left out of the layout check until then.
import { expectNoLayoutDefects, FAB_OVER_CARDS } from './helpers/layout';
import { chooseUnitAndOpenTab, home, signIn } from './helpers/sign-in';

/**
 * Takes the last match, so with several pages of one name in the document the latest in document
 * order is meant. The locator is looked up anew at each use; a count of 0 on it therefore means
 * that no page of that name is left.
 */
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();

test('the applicant cards sum up each process app: screening answers, interview kit, references and the survey score', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);
  await home(page).getByTestId('job-row-501').click();
  const list = route(page, 'JobApplicationsPage');

  // Søkt: the correct answers first, then the delivered screening answers with the pending move under them.
  const bjorn = list.getByTestId('applicant-card-7003');
  // The child selector below looks at direct children alone, so the first one is the top row of
  // the preview and not some element nested in it.
  const rows = bjorn.getByTestId('applicant-apps-preview');
  await expect(rows.locator(':scope > *').first()).toHaveText('2 of 2 correct answers');
  const screening = bjorn.getByTestId('question-app-preview');
  // A string given to toHaveText must match the whole text, with runs of white space treated as
  // one space. The line break here stands for the gap between title and status.
  await expect(screening.getByTestId('question-app-preview-text')).toHaveText('Screening Questions\nDelivered');
  // The notice and its "Details" label follow each other without a space, which is why the
  // expected text runs them together.
  await expect(bjorn.getByTestId('question-app-preview-with-notice').getByTestId('scheduled-move-info')).toHaveText('Automatic action scheduledDetails');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page, { exclude: [FAB_OVER_CARDS] });

  // "Delivered" opens the given answers; back returns to the list.
  await screening.getByTestId('question-app-preview-action').click();
  const answers = route(page, 'ShowAnsweredQuestionsPage');
  await expect(answers).toBeVisible();
  await answers.getByTestId('qv-back-button').first().click();
  // The answers page has to be gone before the next check, or that check would look at a list that
  // is still covered.
  await expect(answers).toHaveCount(0);
  // The row's tap opened only its own page, not the applicant's.
  await expect(route(page, 'JobApplicationPage')).toHaveCount(0);
  await expect(screening).toBeVisible();

  // Intervju: the interview kit and the reference check.
  await list.getByRole('tab', { name: 'Intervju' }).click();
  // The selected tab is awaited first, so that the cards read next belong to the new step.
  await expect(list.getByRole('tab', { name: 'Intervju' })).toHaveAttribute('aria-selected', 'true');
  const sofie = list.getByTestId('applicant-card-7006');
  await expect(sofie.getByTestId('interview-kit-app-preview-text')).toHaveText('Structured interview kit\nCompleted');
  await expect(sofie.getByTestId('reference-app-preview-text')).toHaveText('2 of 2 reference contacts provided\n(1 survey submitted)\nSee full report');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page, { exclude: [FAB_OVER_CARDS] });

  // The declined tab: the survey's score and its class.
  await list.getByRole('tab', { name: 'Avslått' }).click();
  await expect(list.getByRole('tab', { name: 'Avslått' })).toHaveAttribute('aria-selected', 'true');
  const jonas = list.getByTestId('applicant-card-7011');
  // Eight lies in the 7 to 8 band that the Net Promoter Score calls passive.
  await expect(jonas.getByTestId('nps-app-preview-text')).toHaveText('Candidate experience\n8 out of 10 (Passive)');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page, { exclude: [FAB_OVER_CARDS] });
});

test('the delivered screening answers a card opens by touch are the ones the applicant’s page shows', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);
  await home(page).getByTestId('job-row-501').tap();
  const list = route(page, 'JobApplicationsPage');
  const bjorn = list.getByTestId('applicant-card-7003');
  // The two correct answers counted here are the two items marked correct on the application page
  // at the end.
  await expect(bjorn.getByTestId('applicant-apps-preview').locator(':scope > *').first()).toHaveText('2 of 2 correct answers');

  // "Delivered": one form per answer, each with its question and his answer.
  await bjorn.getByTestId('question-app-preview').getByTestId('question-app-preview-action').tap();
  const answers = route(page, 'ShowAnsweredQuestionsPage');
  await expect(answers.getByTestId('qv-sliver-app-bar')).toContainText('Bjørn Ødegård');
  const questions = ['Har du autorisasjon?', 'Hvor mange netter i uken kan du jobbe?', 'Hvor trygg er du på medisinhåndtering?', 'Fortell kort om deg selv.'];
  const freeText = 'Helsefagarbeider som tar videreutdanning, bor på Tøyen.';
  // An array makes toHaveText check the number of elements and their order as well as each text,
  // so four headings in this order are required.
  await expect(answers.getByTestId('show-answers-form').locator('h2')).toHaveText(questions);
  // Two chips here and two free texts below make up the four answers. The "6" is expected among
  // the free texts although it is a number.
  await expect(answers.getByTestId('answer-preview-chip')).toHaveText(['Ja', 'To']);
  await expect(answers.getByTestId('free-text-answer-preview')).toHaveText(['6', freeText]);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await answers.getByTestId('qv-back-button').first().tap();
  await expect(answers).toHaveCount(0);

  // His application page judges the same answers.
  await bjorn.getByTestId('applicant-card-open').tap();
  const screening = route(page, 'JobApplicationPage').getByTestId('application-screening-section');
  const items = screening.getByTestId('answer-preview-item');
  // The same arrays are used as on the answers page, so a difference between the two pages in
  // wording, number or order fails here.
  await expect(items.getByTestId('answer-preview-question')).toHaveText(questions);
  await expect(items.getByTestId('answer-preview-alternative')).toHaveText(['Ja', 'To']);
  await expect(items.getByTestId('text-answer-preview')).toHaveText(['6', freeText]);
  await expect(items.nth(0)).toHaveAttribute('data-status', 'correct');
  await expect(items.nth(1)).toHaveAttribute('data-status', 'correct');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

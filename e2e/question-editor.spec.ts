/*
 * One long test takes step 5031 of job 503 through its two question editors, first screening
 * questions, then a one-way video interview added from the catalogue. Requests to the process API
 * are collected in one list from the start, and small filter functions reread it whenever a count
 * or a body is needed. In both halves a question is saved by its own POST, and the step takes the
 * list through a PATCH once the manage page is closed. The second half builds on the first: its
 * requests are picked out by their place after the earlier ones.
 */
import { expect, test, type Page, type Request } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnitAndOpenTab, signIn } from './helpers/sign-in';
import { openJobProcess } from './helpers/process-editor';

/**
 * Checking the title before returning makes sure the step page has opened, so callers can act on
 * it straight away.
 */
async function openStep5031(page: Page) {
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);
  await openJobProcess(page, 503);
  await page.getByTestId('edit-process-page').getByTestId('process-step-5031').click();
  const stepPage = page.getByTestId('edit-process-step-page');
  await expect(stepPage.getByTestId('qv-app-bar-title')).toHaveText('Søkt');
  return stepPage;
}

/**
 * Gives the raw query strings in the order they were sent. They stay percent-encoded, so the
 * expected values below contain "%20" for a space.
 */
const suggestionsOf = (requests: Request[]) => requests.filter((r) => r.method() === 'GET' && r.url().includes('/processes/question-suggestions/')).map((r) => r.url().split('?')[1]);

// Only step 5031 of job 503 is changed, and the process editor is never left:
// its write would replace steps other tests change.
test('screening and video questions: suggestions, the editor refuses an invalid question, saves, and the step takes the list', async ({ page }) => {
  // The list is deliberately broad and holds the request objects themselves; the filters below
  // narrow it by method and address and read the bodies when needed.
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v2.7/processes/')) requests.push(request);
  });
  const stepPage = await openStep5031(page);

  await stepPage.getByTestId('process-app-50301-open').click();
  const manage = page.getByTestId('manage-screening-questions-page');
  await expect(manage.getByTestId('edit-app-page-app-bar-title')).toHaveText('Questions');
  await expect(manage.getByTestId('manage-screening-questions-page-description')).toHaveText('Add/edit questions and automatic screening');
  // Prefix and suffix together pick the text part of each question card and skip the card elements
  // themselves, whose ids lack the suffix.
  const cards = manage.locator('[data-testid^="question-card-"][data-testid$="-text"]');
  await expect(cards).toHaveText(['Har du autorisasjon?', 'Hvor mange netter i uken kan du jobbe?', 'Hvor trygg er du på medisinhåndtering?', 'Fortell kort om deg selv.']);
  // A choice question lists its alternatives joined with " / "; the scale and text questions
  // further down show a phrase for their kind instead.
  await expect(manage.getByTestId('question-card-503001')).toContainText('Ja / Nei');
  await expect(manage.getByTestId('question-card-503002')).toContainText('En / To / Tre');
  await expect(manage.getByTestId('question-card-503003')).toContainText('Scale range');
  await expect(manage.getByTestId('question-card-503004')).toContainText('Text answer');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // A suggestion becomes a new question.
  await manage.getByTestId('manage-questions-add').click();
  const suggestions = page.getByTestId('suggested-question-templates-page');
  await expect(suggestions.getByRole('heading', { level: 1 })).toHaveText('Suggested questions');
  await expect(suggestions.getByPlaceholder('Enter question text')).toBeVisible();
  await expect(suggestions.getByText('Hvilke skift kan du jobbe?')).toBeVisible();
  // The check does not retry, but the suggestion seen above could not have been shown before this
  // lookup was sent. One entry means that opening the page asks once, with an empty search.
  expect(suggestionsOf(requests)).toEqual(['search=&type=0,%201,%202,%203,%205,%207&process_app_type=JOB_PROCESS_APP_SCREENING_QUESTIONS']);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await suggestions.getByText('Hvilke skift kan du jobbe?').click();

  const editor = page.getByTestId('add-screening-question-page');
  await expect(page.getByTestId('edit-question-app-bar').getByRole('heading', { level: 1 })).toHaveText('Add question');
  await expect(editor.getByTestId('question-type-selector-title')).toHaveText('Question type: Multiple selection');
  // Test ids count from 0 and the visible labels from 1, so "alternative-0-text" is labelled
  // "Option 1".
  for (const [index, text] of ['Dag', 'Kveld', 'Natt'].entries()) {
    // The answer sits in an input's value, which is not part of the text content, hence a value
    // check here and a text check for the label.
    await expect(editor.getByTestId(`alternative-${index}-text`).locator('input')).toHaveValue(text);
    await expect(editor.getByTestId(`alternative-${index}-text`)).toContainText(`Option ${index + 1}`);
  }
  await expect(editor.getByTestId('add-alternative-answer')).toContainText(/add alternative answer/i);
  // A question that has not been stored yet offers no action in the app bar.
  await expect(page.getByTestId('edit-question-app-bar').getByTestId('qv-app-bar-action')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // A function, so that each call filters the list as it stands at that moment. The ending keeps
  // out the suggestion lookups and addresses that go on with a question id.
  const posts = () => requests.filter((r) => r.method() === 'POST' && r.url().endsWith('/processes/question/'));
  // Saved on purpose before a correct answer is marked, to see the editor refuse.
  await editor.getByTestId('edit-question-save').click();
  await expect(page.getByTestId('qv-snack-bar')).toContainText('Select at least 1 correct answer');
  // Read after the message has appeared, when the refusal has been dealt with, so a count of zero
  // means something.
  expect(posts()).toHaveLength(0);
  // Index 2 is the third alternative, "Natt", which is the one expected as correct in the body
  // below.
  await editor.getByTestId('alternative-2-correct').click();
  await editor.getByTestId('edit-question-save').click();
  await expect(editor).toHaveCount(0);
  expect(posts()).toHaveLength(1);
  const sent = posts()[0]!.postDataJSON() as { id?: unknown; type: number; alternatives: { id?: unknown; answer_text: string; is_correct: boolean }[] };
  // A new question is sent without an id, though it was made from a suggestion. The same holds for
  // its alternatives, whose expected objects name no id.
  expect(sent.id).toBeUndefined();
  // Type 0 goes with the title "Multiple selection" seen in the editor.
  expect(sent.type).toBe(0);
  expect(sent.alternatives).toEqual([
    { answer_text: 'Dag', is_correct: false },
    { answer_text: 'Kveld', is_correct: false },
    { answer_text: 'Natt', is_correct: true },
  ]);
  // Four stored questions and the new one make five, and the new one is expected last.
  await expect(cards).toHaveCount(5);
  await expect(manage.locator('.qv-basic-list-view-item').last()).toContainText('Dag / Kveld / Natt');

  // Step writes are counted over the whole test, so the video half expects two and not one.
  const patches = () => requests.filter((r) => r.method() === 'PATCH' && r.url().endsWith('/processes/step/5031/'));
  await manage.getByTestId('manage-questions-done').click();
  await expect(manage).toHaveCount(0);
  await expect(stepPage.getByTestId('process-app-50301-subtitle')).toHaveText('5 questions added');
  // The question was already posted by its editor; the step itself is written when the list is
  // closed, and just once.
  expect(patches()).toHaveLength(1);
  const step = patches()[0]!.postDataJSON() as { apps: { app_type: string; question_apps: { app_type: string; max_video_duration?: number; type: number }[] }[] };
  // The step is sent with its whole question list, the four old ones included, and not just the
  // addition.
  expect(step.apps.find((a) => a.app_type === 'JOB_PROCESS_APP_SCREENING_QUESTIONS')?.question_apps).toHaveLength(5);

  // A one-way video app from the catalogue, with a typed question.
  await stepPage.getByTestId('process-step-add-app').click();
  await page.getByTestId('add-app-videoInterview').click();
  const video = page.getByTestId('manage-video-questions-page');
  await expect(video.getByTestId('edit-app-page-app-bar-title')).toHaveText('Video interview');
  await expect(video.getByTestId('manage-video-questions-page-description')).toHaveText('You can have up to 3 questions:');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // The number of lookups so far, taken before the next page opens. Slicing from it leaves the
  // video lookups alone: with one earlier lookup, the slice starts at index 1.
  const before = suggestionsOf(requests).length;
  await video.getByTestId('manage-questions-add').click();
  const videoSuggestions = page.getByTestId('suggested-question-templates-page');
  await expect(videoSuggestions.getByText('Fortell om en vanskelig situasjon på jobb.')).toBeVisible();
  expect(suggestionsOf(requests).slice(before)).toEqual(['search=&type=4&process_app_type=JOB_PROCESS_APP_VIDEO_INTERVIEW']);
  await videoSuggestions.getByPlaceholder('Enter question text').fill('Presenter deg selv');
  await expect(videoSuggestions.getByTestId('use-typed-question')).toContainText(/use presenter deg selv/i);
  // Polled because the lookup may go out some time after the typing. The exact list also shows
  // that the text led to one lookup with the full phrase.
  await expect.poll(() => suggestionsOf(requests).slice(before)).toEqual([
    'search=&type=4&process_app_type=JOB_PROCESS_APP_VIDEO_INTERVIEW',
    'search=Presenter%20deg%20selv&type=4&process_app_type=JOB_PROCESS_APP_VIDEO_INTERVIEW',
  ]);
  await videoSuggestions.getByTestId('use-typed-question').click();

  const videoEditor = page.getByTestId('video-question-page');
  await expect(page.getByTestId('edit-question-app-bar').getByRole('heading', { level: 1 })).toHaveText('Add question');
  await expect(videoEditor.getByTestId('video-question-text')).toContainText('Question:');
  // The typed search text is carried over as the wording of the new question.
  await expect(videoEditor.getByPlaceholder('Write question')).toHaveValue('Presenter deg selv');
  await expect(videoEditor.getByTestId('video-duration-picker')).toContainText('20 seconds answer');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await videoEditor.getByTestId('video-duration-picker').getByRole('button', { name: 'Expand' }).click();
  // The picker stands at 20 seconds; the second entry of the wheel, index 1, is the 30 seconds
  // expected below.
  await page.getByTestId('video-duration-picker-wheel-item').nth(1).click();
  await expect(videoEditor.getByTestId('video-duration-picker')).toContainText('30 seconds answer');
  await videoEditor.getByTestId('edit-question-save').click();
  await expect(videoEditor).toHaveCount(0);
  // The screening question was the first POST, so the video question is at index 1.
  const videoPost = posts()[1]!.postDataJSON() as { type: number; max_video_duration: number };
  expect([videoPost.type, videoPost.max_video_duration]).toEqual([4, 30]);
  await expect(video.locator('[data-testid^="question-card-"][data-testid$="-text"]')).toHaveText(['Presenter deg selv']);
  await video.getByTestId('manage-questions-done').click();
  await expect(page.getByTestId('qv-snack-bar')).toContainText('1-Way video interview added');
  // The message can show before the request has been recorded, so the count is polled. Reading
  // index 1 below depends on it having reached two.
  await expect.poll(() => patches().length).toBe(2);
  const withVideo = patches()[1]!.postDataJSON() as { apps: { app_type: string; question_apps: { app_type: string }[] }[] };
  // The new app goes before the step's move app (the job editor gives the first step one), which stays last.
  expect(withVideo.apps.slice(-2).map((app) => app.app_type)).toEqual(['JOB_PROCESS_APP_VIDEO_INTERVIEW', 'JOB_PROCESS_APP_MOVE']);
  // The move app is last, so the app just added is the second from the end.
  const added = withVideo.apps[withVideo.apps.length - 2]!;
  expect(added.question_apps.map((q) => q.app_type)).toEqual(['JOB_PROCESS_APP_VIDEO_INTERVIEW']);
});

/*
 * Opens the question pages of a signed-in recruiter, fills in answers and checks both the screen
 * and the bodies that are delivered. `beforeEach` signs in and chooses a unit, `push` opens a page
 * by its route builder's name, and `recordDeliveries` collects what Send posts. Delivered answers
 * persist on the local server, so it is restarted after every test. The promise from `push` stays
 * pending while the page is open and must not be awaited before the page is closed.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnit, signIn } from './helpers/sign-in';

/**
 * One delivery holds the whole form: `body` is a list with one entry per answered question.
 */
interface Delivery {
  readonly path: string;
  readonly body: Record<string, unknown>[];
}

/** The answer deliveries the page sent, with their bodies. */
function recordDeliveries(page: Page): Delivery[] {
  const seen: Delivery[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() !== 'POST' || !url.pathname.endsWith('/deliver/')) return;
    // Cuts the path after the API prefix, so `/api/v2.7/processes/apps/50103/deliver/` becomes
    // `processes/apps/50103/deliver/`.
    seen.push({ path: url.pathname.slice(url.pathname.indexOf('/api/v2.7/') + '/api/v2.7/'.length), body: request.postDataJSON() as Record<string, unknown>[] });
  });
  return seen;
}

/**
 * `evaluate` passes a single serialisable argument, so the name and the arguments travel as one
 * pair and are spread again in the browser. It also waits for the promise returned there, which
 * gives the test the value the page was closed with.
 */
const push = (page: Page, builder: string, ...args: unknown[]) =>
  page.evaluate(([name, rest]) => window.qvTestRoutes!.push(name as string, ...(rest as unknown[])), [builder, args] as const);

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
});

// The deliveries are stored: later tests of this worker read these applications' answers.
test.afterEach(async ({ localServer }) => {
  await localServer.restart();
});

test('an interview kit: the answer is delivered once, the sent dialog closes the page with true, and the answer is there again', async ({ page }) => {
  const deliveries = recordDeliveries(page);
  // Kept without `await`: the result arrives only when the page closes, and the steps that close
  // it are further down.
  const result = push(page, 'answerInterviewKitQuestionsAppRoute', 50103, 7006);
  const shown = page.locator('[data-route-name="AnswerInterviewKitQuestionsAppPage"]');
  await expect(shown.getByTestId('answer-questions-title')).toHaveText('Questions');
  await expect(shown.getByText('Answer the questions below', { exact: true })).toBeVisible();
  const form = shown.getByTestId('answer-form');
  await expect(form.getByTestId('answer-form-question')).toHaveText('Hva motiverer deg? *');
  const field = form.getByTestId('free-text-answer').locator('textarea');
  await expect(form.getByTestId('free-text-answer')).toContainText('Your answer');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await field.fill('Hun vil jobbe med mennesker.');
  await shown.getByRole('button', { name: /^send$/i }).click();
  const dialog = page.getByTestId('qv-custom-dialog');
  await expect(dialog).toContainText('Sent!');
  await expect(dialog).toContainText('Your answers were sent');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  expect(deliveries.map((d) => d.path)).toEqual(['processes/apps/50103/deliver/']);
  const [answer] = deliveries[0]!.body;
  // With `toHaveLength(1)` on the body and a single path above, this shows one request carrying
  // one answer.
  expect(deliveries[0]!.body).toHaveLength(1);
  expect(answer).toMatchObject({ answer_text: 'Hun vil jobbe med mennesker.', question_id: 501005, application_id: 7006, process_app_id: 50103, question: { is_required: true } });
  await dialog.getByRole('button').last().click();
  expect(await result).toBe(true);

  // This page is left open, so the pending call can be rejected when the test ends. The `catch`
  // keeps that from surfacing as an unhandled rejection.
  void push(page, 'answerInterviewKitQuestionsAppRoute', 50103, 7006).catch(() => undefined);
  const again = page.locator('[data-route-name="AnswerInterviewKitQuestionsAppPage"]');
  await expect(again.getByTestId('free-text-answer').locator('textarea')).toHaveValue('Hun vil jobbe med mennesker.');
});

test('a questions app refuses incomplete answers, then delivers all four once however fast Send is tapped', async ({ page }) => {
  const deliveries = recordDeliveries(page);
  // Ingrid Solberg has not answered yet.
  void push(page, 'answerProcessQuestionsAppRoute', 50101, 7004).catch(() => undefined);
  const shown = page.locator('[data-route-name="QuestionAppPage"]');
  const chips = shown.getByTestId('answer-choice-chip');
  // The chips of two questions in one list: Ja and Nei belong to the first, En, To and Tre to the
  // second.
  await expect(chips).toHaveText(['Ja', 'Nei', 'En', 'To', 'Tre']);
  await expect(shown.getByTestId('scale-answer')).toContainText('Select an answer');
  await expect(shown.getByTestId('free-text-answer')).toContainText('Your answer');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  const send = shown.getByRole('button', { name: /^send$/i });
  await send.click();
  await expect(page.getByText('Fill all data first', { exact: true })).toBeVisible();
  // Checked after the message is visible, so the refused tap has been handled and still sent
  // nothing.
  expect(deliveries).toEqual([]);

  await chips.filter({ hasText: 'Ja' }).click();
  await chips.filter({ hasText: 'To' }).click();
  await shown.getByTestId('scale-answer').getByRole('button').first().click();
  await shown.getByRole('option', { name: '7', exact: true }).click();
  await expect(shown.getByTestId('scale-answer')).toContainText('7');
  // A single space counts as an answer here and is delivered untrimmed, as the last value of the
  // final check shows.
  await shown.getByTestId('free-text-answer').locator('textarea').fill(' ');
  await send.click();
  // The second tap may find the button covered or gone. It gives up after two seconds and its
  // failure is ignored, since either outcome must leave exactly one delivery.
  await send.click({ timeout: 2000 }).catch(() => undefined);

  await expect(page.getByTestId('qv-custom-dialog')).toContainText('Sent!');
  expect(deliveries).toHaveLength(1);
  const body = deliveries[0]!.body;
  expect(body).toHaveLength(4);
  // `?? null` treats an absent list like a null one. Only the two choice questions carry ids; the
  // scale answer travels as the text "7" in `answer_text`.
  expect(body.map((a) => a.alternative_ids ?? null)).toEqual([[5010011], [5010022], null, null]);
  expect(body.map((a) => a.answer_text)).toEqual(['', '', '7', ' ']);
});

test('the given answers of an application, read only', async ({ page }) => {
  void push(page, 'showAnsweredQuestionsRoute', 50101, 7001).catch(() => undefined);
  const shown = page.locator('[data-route-name="ShowAnsweredQuestionsPage"]');
  await expect(shown.getByTestId('qv-sliver-app-bar')).toContainText('Kari Nordmann');
  await expect(shown.getByTestId('answer-preview-chip')).toHaveText(['Ja', 'To']);
  // The scale value and the free text share one preview test id, so both are matched here, in
  // question order.
  await expect(shown.getByTestId('free-text-answer-preview')).toHaveText(['8', 'Sykepleier med fem års erfaring fra akuttmottak, trives på nattevakt.']);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

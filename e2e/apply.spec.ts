/*
 * Walks a job seeker through applying for a job, from the résumé step to the questions to the sent
 * notice, and through the ways that path can end early. Tests push a route and keep its pending
 * promise, act on the page, then await the promise to learn the result the flow closed with: true
 * after a sent application, null otherwise. A recorder of API requests runs alongside to prove how
 * many applications and deliveries went out. Failure cases replace chosen server replies through
 * request interception, which must be set up before the route is pushed.
 */
import type { Route } from '@playwright/test';
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInAsSeeker } from './helpers/seeker';
import { signInApi } from './helpers/api';

/**
 * Serves both as the filter for recorded requests and as the prefix cut from their paths, so
 * "/api/v2.7/jobs/602/public/" is recorded as "jobs/602/public/".
 */
const API = '/api/v2.7/';

/**
 * One recorded request. The path lacks the API prefix and any query string, and the body is null
 * when there was none or it could not be parsed.
 */
interface Sent {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

/** Every API request the page sends, in order. */
function recordRequests(page: Page): Sent[] {
  // The caller gets this same array back and it keeps growing, so it can be read again at any
  // later point. Requests made before the recorder is attached are absent, sign-in among them in
  // the tests below.
  const sent: Sent[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith(API)) return;
    let body: unknown;
    try {
      body = request.postDataJSON();
    } catch {
      // Not JSON: a form or nothing.
      body = null;
    }
    sent.push({ method: request.method(), path: url.pathname.slice(API.length), body });
  });
  return sent;
}

/**
 * The returned promise stays pending while the route is open and yields its closing result, so
 * awaiting it before closing the route would hang the test. Name and arguments travel as one pair
 * because evaluate passes a single argument to the browser.
 */
const push = (page: Page, builder: string, ...args: unknown[]) =>
  page.evaluate(([name, rest]) => window.qvTestRoutes!.push(name as string, ...(rest as unknown[])), [builder, args] as const);

/** A button's label, whatever case its style shows it in. */
const label = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');

/**
 * Must match the month names in the calendar's grid label. Months are numbered from 1 in the
 * helper below and from 0 here, hence the minus one on lookup and the plus one after a search.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** A day on the birthday calendar: the year from its list, then the month by the calendar's own arrows. */
async function pickBirthday(page: Page, year: number, month: number, day: number) {
  await page.getByTestId('birthday-input').locator('input').click();
  const picker = page.getByTestId('qv-date-picker');
  await expect(picker).toBeVisible();
  // The year has to be set before the arrows are used, since their direction is chosen by
  // comparing months alone.
  await picker.locator('select').selectOption(String(year));
  // Within one year at most eleven clicks are needed, so twelve rounds suffice and a stuck
  // calendar cannot loop for ever. For June with September shown, 9 is greater than 6, so previous
  // is clicked three times and the fourth round breaks out.
  for (let guard = 0; guard < 12; guard++) {
    const shown = (await picker.locator('[role="grid"]').getAttribute('aria-label')) ?? '';
    if (shown.startsWith(`${MONTHS[month - 1]} ${year}`)) break;
    // An unreadable label gives -1 from the search and so 0 here, which sends the calendar
    // forward.
    const shownMonth = MONTHS.findIndex((name) => shown.startsWith(name)) + 1;
    await picker.getByRole('button', { name: shownMonth > month ? /previous/i : /next/i }).click();
  }
  // Leaving the loop proves nothing by itself, as it also ends when the rounds run out; this check
  // makes sure the right month is shown before a day is picked.
  await expect(picker.locator('[role="grid"]')).toHaveAttribute('aria-label', new RegExp(`^${MONTHS[month - 1]} ${year}`));
  // The pattern is anchored at both ends so that day 4 does not also match 14 and 24.
  await picker.locator('.rdp-day_button').filter({ hasText: new RegExp(`^${day}$`) }).click();
  await picker.getByTestId('qv-date-picker-ok').click();
  await expect(picker).toHaveCount(0);
}

// Each test applies and changes Sara's profile: the worker's server goes back to the demo's own after it.
test.afterEach(async ({ localServer }) => {
  await localServer.restart();
});

test('a seeker applies to a job: the résumé checked against the job, the questions answered, the application sent once; applied before and closed jobs say so; the profile editor shows the seeker body', async ({ page }) => {
  // A long flow over two pickers, a search page and seven accessibility checks on a loaded machine.
  test.setTimeout(180_000);
  await signInAsSeeker(page);
  const sent = recordRequests(page);

  // 1. The résumé tab of job 602.
  const exists = page.waitForResponse((r) => r.url().endsWith(`${API}jobs/602/applications/exists`));
  // The response wait above is started before this push, or a quick reply could pass unseen. The
  // push itself is awaited only after the sent notice is dismissed.
  const applied = push(page, 'applyRoute', 602);
  expect(await (await exists).json()).toBe(false);
  const flow = page.locator('[data-route-name="/602"]');
  const card = flow.getByTestId('apply-job-card');
  await expect(card).toContainText('Applying for:');
  await expect(card.getByTestId('apply-job-title')).toHaveText('Lagermedarbeider helg');
  await expect(card.getByTestId('apply-unit-name')).toHaveText('Fjordhavn Logistikk');
  await expect(flow.getByTestId(/^apply-progress-segment-/)).toHaveCount(2);
  const resume = flow.getByTestId('apply-edit-resume-page');
  await expect(resume.getByTestId('qvs-edit-profile-body')).toBeVisible();
  // Only the presence of these three reads matters; their order and other requests in between are
  // ignored.
  expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(expect.arrayContaining(['GET jobs/602/applications/exists', 'GET jobs/602/public/', 'GET processes/jobs/602/processes/public/']));
  await expect(resume.getByTestId('upload-cv-section')).toContainText('CV');
  for (const heading of ['Personal Information', 'Profile Photo', 'About Me', 'Experience', 'Education', 'Social media contacts']) {
    await expect(resume.getByText(heading, { exact: true })).toBeVisible();
  }
  const email = resume.getByTestId('profile-email').locator('input');
  await expect(email).toHaveValue('seeker@example.com');
  await expect(email).toBeDisabled();
  await expect(resume.getByTestId('phone-block')).toHaveCount(0);
  // The helper ignores case but anchors the whole text: "EXIT" passes, "Exit now" does not.
  await expect(resume.getByTestId('navigation-neutral')).toHaveText(label('Exit'));
  await expect(resume.getByTestId('navigation-positive')).toHaveText(label('Next step'));
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // 2. The check finds the birthday and the location missing and brings the birthday into view.
  await resume.getByTestId('navigation-positive').click();
  await expect(page.getByTestId('qv-snack-bar-text')).toHaveText('Fix all errors first');
  const birthday = resume.locator('[data-cv-field="birthDate"]');
  await expect(birthday).toBeFocused();
  // Measures how far the field's middle lies from the scroll area's middle, repeatedly until
  // scrolling has settled. A field at 380 and 60 high has its middle at 410; against an area at
  // 100 and 600 high, with its middle at 400, the distance is 10 and passes.
  await expect
    .poll(async () =>
      birthday.evaluate((element) => {
        const scroller = element.closest('[data-testid="qv-sliver-scroll"]')!.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        return Math.abs(box.top + box.height / 2 - (scroller.top + scroller.height / 2));
      }),
    )
    .toBeLessThan(40);
  await expect(resume.getByTestId('birthday-picker')).toContainText("Can't be empty");
  await expect(resume.getByTestId('user-location-picker')).toContainText("Can't be empty");
  await expect(resume.getByTestId('birthday-picker').getByTestId('cv-requirement-label')).toHaveText('Required');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // 3. Birthday and location given: the profile is saved and the questions show.
  await pickBirthday(page, 1995, 6, 14);
  await expect(resume.getByTestId('birthday-input').locator('input')).toHaveValue('1995-06-14');
  await resume.getByTestId('location-search').click();
  const search = page.getByTestId('place-search-page');
  await expect(search.getByTestId('place-search-input-input')).toHaveAttribute('placeholder', 'Type address here');
  await search.getByTestId('place-search-input-input').fill('Strand');
  await search.getByTestId('place-search-result').filter({ hasText: 'Strandkaien 2, 5013 Bergen' }).click();
  await expect(search).toHaveCount(0);
  await expect(resume.getByTestId('location-input').locator('input')).toHaveValue('Strandkaien 2, 5013 Bergen');
  // Registered before the click, because the PATCH may leave as soon as the step is accepted.
  const patched = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith(`${API}users/90/`));
  await resume.getByTestId('navigation-positive').click();
  const profile = (await patched).postDataJSON() as { user_profile?: Record<string, unknown> } & Record<string, unknown>;
  // Searching the serialised body finds the field at whatever depth it is nested, but relies on
  // the compact form without spaces that stringify produces.
  expect(JSON.stringify(profile)).toContain('"date_of_birth":"1995-06-14"');
  expect(JSON.stringify(profile)).toContain('"address":"Strandkaien 2, 5013 Bergen"');
  const questions = flow.getByTestId('answer-questions-page');
  await expect(questions.getByTestId('answer-form-question')).toHaveText('Har du truckførerbevis? *');
  await expect(flow.getByTestId('apply-progress-segment-1')).toHaveAttribute('data-reached', 'true');
  // Saving the profile and reaching the questions must not create an application yet; that happens
  // only on Send.
  expect(sent.some((r) => r.method === 'POST' && r.path === 'jobs/602/applications/')).toBe(false);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // 4. The answer given: one application, then its answers, then the notice; done closes the flow with true.
  await questions.getByText('Ja', { exact: true }).click();
  // Both waits are set up before Send, since the application and its answers follow each other
  // from a single click.
  const created = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith(`${API}jobs/602/applications/`));
  const delivered = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`${API}processes/apps/60201/deliver/`));
  await questions.getByRole('button', { name: /^send$/i }).click();
  const application = (await (await created).json()) as { id: number };
  const answers = (await delivered).postDataJSON() as { application_id: number; question_id: number }[];
  // The answer must carry the id the server just returned, which ties the delivery to this
  // application. Extra fields are tolerated, but the list must hold exactly one answer.
  expect(answers).toMatchObject([{ application_id: application.id, question_id: 602001 }]);
  expect((await created).request().postDataJSON()).toMatchObject({ internal_referer: 'MOBILE_JOB_AD', application_form_medium: 'MOBILE' });
  const sentNotice = page.getByTestId('application-sent-dialog');
  await expect(sentNotice).toContainText('Sent!');
  await expect(sentNotice).toContainText('Your application is sent and we wish you the best of luck! Checkout your notifications for instant updates on your application.');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await sentNotice.getByTestId('qv-confirm-dialog-done').click();
  expect(await applied).toBe(true);
  expect(sent.filter((r) => r.method === 'POST' && r.path === 'jobs/602/applications/')).toHaveLength(1);
  await expect(flow).toHaveCount(0);

  // 5. Applied before: the notice over the loading page; done goes back to the root.
  const again = push(page, 'applyRoute', 602);
  const before = page.getByTestId('already-applied-dialog');
  await expect(before).toContainText('Already applied');
  await expect(before).toContainText('You have already delivered an application to this job');
  await expect(flow.getByTestId('qv-loading-page')).toBeAttached();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await before.getByTestId('qv-confirm-dialog-done').click();
  // Null tells the caller that nothing was sent on this visit, as opposed to the true of the
  // first.
  expect(await again).toBeNull();
  await expect(flow).toHaveCount(0);
  await expect(page.getByTestId('qvs-jobs-list')).toBeVisible();

  // 6. A job closed after publication.
  const closed = push(page, 'applyRoute', 603);
  const finished = page.getByTestId('application-closed-dialog');
  await expect(finished).toContainText('Application finished');
  await expect(finished).toContainText('Unfortunately, we are no longer receiving applications for this position');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await finished.getByTestId('qv-confirm-dialog-done').click();
  expect(await closed).toBeNull();
  await expect(page.locator('[data-route-name="/603"]')).toHaveCount(0);

  // 7. The profile editor in the seeker edition: every block optional, nothing in error; the about-me text saved.
  const editorClosed = push(page, 'editProfileRoute');
  const editor = page.getByTestId('edit-profile-page');
  const body = editor.getByTestId('qvs-edit-profile-body');
  await expect(body).toBeVisible();
  // Waits for at least one label; without it the loop below could run over an empty list and pass
  // without checking anything.
  await expect(body.getByTestId('section-requirement')).not.toHaveCount(0);
  for (const text of await body.getByTestId('section-requirement').allTextContents()) expect(text).toBe('(Optional)');
  await expect(body.getByTestId('cv-error-text')).toHaveCount(0);
  await expect(body.getByText("Can't be empty", { exact: true })).toHaveCount(0);
  // The saved profile is what the editor starts from.
  await expect(body.getByTestId('location-input').locator('input')).toHaveValue('Strandkaien 2, 5013 Bergen');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await body.getByTestId('about-me-input').locator('textarea').fill('Truckfører med førerkort klasse B.');
  const saved = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith(`${API}users/90/`));
  await editor.getByTestId('navigation-positive').click();
  expect(JSON.stringify((await saved).postDataJSON())).toContain('"bio":"Truckfører med førerkort klasse B."');
  await editorClosed;
  await expect(editor).toHaveCount(0);

});

/** Sara's birthday and address stored beforehand, so her résumé passes job 602's check at once. */
async function completeProfile(page: Page): Promise<void> {
  // Goes through the API instead of the page, and has to run before the résumé opens, because the
  // form is filled from the stored profile.
  const sara = await signInApi(page.request, { email: 'seeker@example.com', unit: null });
  const saved = await sara.patch('users/90/', { user_profile: { date_of_birth: '1995-06-14', address: 'Strandkaien 2, 5013 Bergen' } });
  // Makes a failed preparation stop here rather than surface later as a puzzling résumé error.
  expect(saved.status()).toBe(200);
}

/** From the résumé of job 602 to its question answered "Ja". */
async function toAnsweredQuestion(page: Page) {
  const flow = page.locator('[data-route-name="/602"]');
  const resume = flow.getByTestId('apply-edit-resume-page');
  // Waiting for the stored birthday shows that the profile has reached the form, so the step is
  // not pressed while the required fields are still blank.
  await expect(resume.getByTestId('birthday-input').locator('input')).toHaveValue('1995-06-14');
  await resume.getByTestId('navigation-positive').click();
  const questions = flow.getByTestId('answer-questions-page');
  await expect(questions.getByTestId('answer-form-question')).toHaveText('Har du truckførerbevis? *');
  await questions.getByText('Ja', { exact: true }).click();
  // Returned with the answer chosen but nothing sent, so each test can press Send under its own
  // conditions.
  return questions;
}

test('a failed delivery of the answers keeps the application: the questions say so and Send delivers them again, without a second application', async ({ page }) => {
  await completeProfile(page);
  await signInAsSeeker(page);
  const sent = recordRequests(page);
  let refused = 0;
  await page.route(`**${API}processes/apps/60201/deliver/`, async (route) => {
    // The counter is compared before it is raised: the first delivery sees 0 and gets the 500, the
    // second sees 1 and goes on to the real server.
    if (refused++ === 0) await route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail": "down"}' });
    else await route.continue();
  });
  const applied = push(page, 'applyRoute', 602);
  const questions = await toAnsweredQuestion(page);
  await questions.getByRole('button', { name: /^send$/i }).click();
  await expect(questions.getByTestId('answers-send-failure')).toHaveText('Something wrong. Please try again.');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Set up only after the first failure has been shown, so it catches the second delivery and not
  // the refused one.
  const delivered = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith(`${API}processes/apps/60201/deliver/`));
  await questions.getByRole('button', { name: /^send$/i }).click();
  expect((await delivered).status()).toBe(200);
  const notice = page.getByTestId('application-sent-dialog');
  await expect(notice).toContainText('Sent!');
  await notice.getByTestId('qv-confirm-dialog-done').click();
  expect(await applied).toBe(true);
  // The retry must reuse the existing application: two presses of Send give one creation and two
  // deliveries. The recorder also counts the delivery answered by the interception, since the page
  // did send it.
  expect(sent.filter((r) => r.method === 'POST' && r.path === 'jobs/602/applications/')).toHaveLength(1);
  expect(sent.filter((r) => r.method === 'POST' && r.path === 'processes/apps/60201/deliver/')).toHaveLength(2);
});

test.describe('a failed application: the error dialog, then the flow closes without a result and nothing more is sent', () => {
  // Each pair is a test title and the reply that the creation request gets. The malformed case has
  // a success status with a cut-off body, so it fails at parsing and not at the status.
  for (const [what, answer] of [
    ['a server error', (route: Route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail": "down"}' })],
    ['malformed JSON', (route: Route) => route.fulfill({ status: 201, contentType: 'application/json', body: '{"id": ' })],
    ['no connection', (route: Route) => route.abort('internetdisconnected')],
  ] as const) {
    test(what, async ({ page }) => {
      await completeProfile(page);
      await signInAsSeeker(page);
      const sent = recordRequests(page);
      // Only the POST is replaced; other methods on this address continue to the server. The
      // pattern ends at the slash, so the check for an earlier application, which ends in
      // "exists", is not caught.
      await page.route(`**${API}jobs/602/applications/`, (route) => (route.request().method() === 'POST' ? answer(route) : route.continue()));
      const applied = push(page, 'applyRoute', 602);
      const questions = await toAnsweredQuestion(page);
      await questions.getByRole('button', { name: /^send$/i }).click();
      const dialog = page.getByTestId('error-dialogue');
      await expect(dialog).toBeVisible();
      await expectNoAxeViolations(page);
      await expectNoLayoutDefects(page);
      await dialog.getByTestId('error-dialogue-back').click();
      expect(await applied).toBeNull();
      await expect(page.locator('[data-route-name="/602"]')).toHaveCount(0);
      // One attempt only: the failure is not retried behind the dialog, and without an application
      // there is nothing for a delivery to belong to.
      expect(sent.filter((r) => r.method === 'POST' && r.path === 'jobs/602/applications/')).toHaveLength(1);
      expect(sent.some((r) => r.path.endsWith('/deliver/'))).toBe(false);
    });
  }
});

test('a job that cannot be read: the error dialog instead of a page that loads for ever, then the flow closes', async ({ page }) => {
  await signInAsSeeker(page);
  const applied = push(page, 'applyRoute', 999);
  const dialog = page.getByTestId('error-dialogue');
  await expect(dialog).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await dialog.getByTestId('error-dialogue-back').click();
  // The promise can settle only after the dialog's back button has closed the flow, and it gives
  // the same null as the other paths on which nothing was sent.
  expect(await applied).toBeNull();
  await expect(page.locator('[data-route-name="/999"]')).toHaveCount(0);
});

/*
 * Follows the Apply button of job 501 through its outcomes for the recruiter and for a seeker.
 * Recorded API calls show what a tap sent, while dialogs and route names show where it led. The
 * seeker tests also sign in as a recruiter over the API, beside the seeker's browser, to read the
 * job's leads or to unpublish it. They change data on the server, so their expected lead lists
 * hold only from the demo's starting state.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInApi } from './helpers/api';
import { requestsSettled } from './helpers/settle';
import { signInAsSeeker } from './helpers/seeker';
import { DEMO_PASSWORD, chooseUnit, signIn } from './helpers/sign-in';

// A listing's apply section looks the same wherever it is drawn. In the
// recruiter's preview its "Apply" starts nothing; on the seeker's page it
// always answers: the application flow opens, and says so when she applied
// before or the job closed meanwhile.

const API = '/api/v2.7/';

/** The API calls the page sends, as "METHOD path". */
function recordApiCalls(page: Page): string[] {
  // Returned at once and filled later by the listener, so callers keep reading the same array. It
  // holds the calls made after this function ran, which is why a caller can also empty it to start
  // a new count.
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A POST to /api/v2.7/users/applicant-leads/501/ is kept as "POST users/applicant-leads/501/".
    // The pathname leaves out any query string, so entries can be compared as whole strings.
    if (url.pathname.startsWith(API)) calls.push(`${request.method()} ${url.pathname.slice(API.length)}`);
  });
  return calls;
}

/**
 * Takes the last match in document order, so that the locator still means one element if several
 * such pages are on the stack.
 */
const listingPage = (page: Page) => page.locator('[data-route-name="JobListingPreviewPage"]').last();
const applyButton = (page: Page) => listingPage(page).getByTestId('job-listing-apply-section').getByTestId('listing-apply');

async function applyInView(page: Page) {
  const apply = applyButton(page);
  // Scrolling also waits for the button to exist, so the 15 seconds cover a listing that is still
  // loading.
  await apply.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await expect(apply).toBeVisible();
  // Anchored at both ends: any letter case passes, but a label with further words does not.
  await expect(apply).toHaveText(/^apply$/i);
  return apply;
}

/** A seeker of her own (no applications yet), signed in to the seeker edition and on her home. */
async function signInAsNewSeeker(page: Page): Promise<string> {
  // The worker's index keeps parallel workers apart and the time keeps repeated runs apart, so
  // each call asks for an account that does not exist yet.
  const email = `seeker.apply.${test.info().workerIndex}.${Date.now()}@example.com`;
  const made = await page.request.post('/__test__/accounts/', { data: { email, first_name: 'Nina', last_name: 'Ny', unit_id: null } });
  // The second argument is the message of a failure: if the status is not 201, the server's answer
  // is printed with it.
  expect(made.status(), await made.text()).toBe(201);
  await page.goto('/?edition=seeker');
  await page.getByTestId('qvs-email-input').locator('input').fill(email);
  await page.getByTestId('qvs-continue').click();
  // The request above names no password, so this step relies on the test server accepting
  // DEMO_PASSWORD for the accounts it makes.
  await page.getByTestId('qvs-password-input').locator('input').fill(DEMO_PASSWORD);
  await page.getByTestId('onboarding-continue').click();
  // Returns only once the home is drawn, so callers can push a route straight away.
  await expect(page.getByTestId('qvs-jobs-list')).toBeVisible({ timeout: 15_000 });
  return email;
}

/** Job 501's listing on the seeker's page, as the chat's "View job" opens it: without a listing in hand. */
async function openListingOf501(page: Page): Promise<void> {
  // Not awaited, because evaluate waits for the promise that push returns, and that can stay open
  // as long as the listing does. The catch drops the rejection that comes if the page closes or
  // navigates meanwhile. The expectation below is what waits for the listing.
  void page.evaluate(() => window.qvTestRoutes!.push('qvsJobListingPreviewRoute', 501)).catch(() => undefined);
  await expect(listingPage(page).getByTestId('job-listing-page')).toBeVisible({ timeout: 15_000 });
}

test('the recruiter’s preview: the Apply button is drawn, and a tap or a click starts nothing', async ({ page }) => {
  const calls = recordApiCalls(page);
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
  void page.evaluate(() => window.qvTestRoutes!.push('qvbJobListingPreviewRoute', 501)).catch(() => undefined);
  const listing = page.locator('[data-route-name="QvbJobListingPreviewPage"]').last();
  const apply = listing.getByTestId('job-listing-apply-section').getByTestId('listing-apply');
  await apply.scrollIntoViewIfNeeded({ timeout: 15_000 });
  // The button must be enabled: that nothing happens is the preview's doing, not that of a
  // disabled control, which would also make the tap below wait in vain.
  await expect(apply).toBeEnabled();
  await expect(apply).toHaveText(/^apply$/i);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await apply.tap();
  await apply.click();
  // Lets calls already on their way come in first; an empty list read right after the click would
  // prove little.
  await requestsSettled(page);
  // Filtered by "applicant-leads" because signing in and opening the preview send calls of their
  // own, which stand in the same array.
  expect(calls.filter((call) => call.includes('applicant-leads'))).toEqual([]);
  // The last route is still the preview, so neither the tap nor the click opened a page over it.
  await expect(page.locator('[data-route-name]').last()).toHaveAttribute('data-route-name', 'QvbJobListingPreviewPage');
});

test.describe('the seeker’s Apply', () => {
  // The closed-job case unpublishes job 501 and a new seeker's tap leaves a lead: the worker's server goes back to the demo's own after each.
  test.afterEach(async ({ localServer }) => {
    await localServer.restart();
  });

  test('Sara, by touch from her chat’s “View job”: Apply says she applied already, its button returns to her home, and she is no lead of the job', async ({ page }) => {
    await signInAsSeeker(page);
    const calls = recordApiCalls(page);
    await page.getByTestId('qvs-job-application-7950').getByTestId('qvs-job-application-card').tap();
    const chat = page.locator('[data-route-name="ChatPage"]').last();
    await expect(chat.getByTestId('chat-app-bar')).toContainText('Sykepleier, natt');
    await chat.getByTestId('seeker-chat-more').tap();
    await page.getByTestId('seeker-chat-view-job').tap();
    const apply = await applyInView(page);
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);

    // Empties the recorder's own array in place. Assigning a new array would leave the listener
    // filling the old one. The counts below therefore begin with the first tap on Apply.
    calls.length = 0;
    await apply.tap();
    const notice = page.getByTestId('already-applied-dialog');
    await expect(notice).toContainText('Already applied');
    await expect(notice).toContainText('You have already delivered an application to this job');
    // The application flow's route is named after the job's id. It is open under the notice, so
    // the flow itself gives the answer and not the listing.
    await expect(page.locator('[data-route-name="/501"]')).toHaveCount(1);
    // Both calls must have been sent, in either order and among others: one posts the lead, the
    // other asks whether an application exists.
    expect(calls).toEqual(expect.arrayContaining(['POST users/applicant-leads/501/', 'GET jobs/501/applications/exists']));
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);

    await notice.getByTestId('qv-confirm-dialog-done').tap();
    await expect(notice).toHaveCount(0);
    // Back at the root: the flow, the listing and the chat are all closed.
    await expect(page.locator('[data-route-name]')).toHaveCount(1);
    await expect(page.getByTestId('qvs-jobs-list')).toBeVisible();
    await requestsSettled(page);
    // The lead's path differs from this one: the flow may post a lead, but for a seeker who has
    // applied it must not post a second application.
    expect(calls.filter((call) => call === 'POST jobs/501/applications/')).toEqual([]);

    // A further tap says the same, and neither makes her a lead: she applied.
    await openListingOf501(page);
    await (await applyInView(page)).tap();
    await expect(notice).toContainText('Already applied');
    await notice.getByTestId('qv-confirm-dialog-done').tap();
    await expect(page.getByTestId('qvs-jobs-list')).toBeVisible();
    await requestsSettled(page);
    // Two taps since the array was emptied make two posts. The count shows that the requests did
    // go out, so the unchanged list below is the server's answer to them.
    expect(calls.filter((call) => call === 'POST users/applicant-leads/501/')).toHaveLength(2);
    const anna = await signInApi(page.request);
    const leads = await anna.getJson<{ results: { email: string }[] }>('jobs/501/applicant-leads/');
    // Compared as a whole and in order, so an extra, missing or repeated lead fails.
    expect(leads.results.map((lead) => lead.email)).toEqual(['thea.nilsen@example.no', 'martin.sund@example.no']);
  });

  test('a seeker who has not applied: a click on Apply opens the application page of the job, and she is its lead', async ({ page }) => {
    const email = await signInAsNewSeeker(page);
    await openListingOf501(page);
    // The wait starts before the click, as the answer could otherwise arrive before anyone listens
    // for it.
    const exists = page.waitForResponse((r) => r.url().endsWith(`${API}jobs/501/applications/exists`));
    await (await applyInView(page)).click();
    // The body is the bare value false, and on that answer the flow goes on to the application
    // page instead of the notice.
    expect(await (await exists).json()).toBe(false);
    const flow = page.locator('[data-route-name="/501"]');
    const card = flow.getByTestId('apply-job-card');
    await expect(card).toContainText('Applying for:');
    await expect(card.getByTestId('apply-job-title')).toHaveText('Sykepleier, natt');
    await expect(flow.getByTestId('apply-edit-resume-page')).toBeVisible();
    await expect(page.getByTestId('already-applied-dialog')).toHaveCount(0);
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
    // The lead is posted by the page on its own; reading the list before that call is done could
    // miss it.
    await requestsSettled(page);
    const anna = await signInApi(page.request);
    const leads = await anna.getJson<{ results: { email: string }[] }>('jobs/501/applicant-leads/');
    // The new lead comes after the two of the demo, which is why the account's address is kept
    // from the sign-in.
    expect(leads.results.map((lead) => lead.email)).toEqual(['thea.nilsen@example.no', 'martin.sund@example.no', email]);
  });

  test('a job closed while its listing is open: a tap on Apply says applications are finished, and its button returns to the root', async ({ page }) => {
    await signInAsNewSeeker(page);
    await openListingOf501(page);
    const apply = await applyInView(page);
    const anna = await signInApi(page.request);
    // Unpublished over the API while the seeker's listing stays as it was drawn, so her button is
    // still there to tap. Doing this before the listing opened would test another case.
    expect((await anna.get('jobs/501/unpublish/')).ok()).toBe(true);

    await apply.tap();
    const notice = page.getByTestId('application-closed-dialog');
    await expect(notice).toContainText('Application finished');
    await expect(notice).toContainText('Unfortunately, we are no longer receiving applications for this position');
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
    await notice.getByTestId('qv-confirm-dialog-done').tap();
    await expect(notice).toHaveCount(0);
    // One route left means that the flow and the listing were both closed, not just the notice.
    await expect(page.locator('[data-route-name]')).toHaveCount(1);
    await expect(page.getByTestId('qvs-jobs-list')).toBeVisible();
  });
});

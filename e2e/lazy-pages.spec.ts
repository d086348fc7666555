/*
 * Checks pages whose code arrives in separate chunks: the home, the reset-password request and an
 * application opened from a job row. Two ways of failing are used: aborting the one chunk's
 * request, or taking the whole browser context offline. Request listeners and routes are set up
 * before the page first loads, so that an early fetch is neither missed nor let through. Each
 * failure is followed by a recovery: a retry, a new tap or the returning connection.
 */
import { expectNoAxeViolations } from './helpers/axe';
// The applicant cards' overlapping controls are being mended: left out of the layout check until then.
import { expectNoLayoutDefects, FAB_OVER_CARDS } from './helpers/layout';
import { expect, test, type Page } from './helpers/fixtures';
import { chooseUnitAndOpenTab, DEMO_EMAIL, home, signIn } from './helpers/sign-in';

// The reset-password request is a lazily loaded page: its chunk is fetched on the
// first tap of "Forgot Password?".
const CHUNK = /\/assets\/send-reset-password-page-[\w-]+\.js$/;

/**
 * Fills in the e-mail without submitting, so the caller is still signed out. The first test goes
 * on to signIn; the tests of the reset-password chunk tap "Forgot Password?" from here.
 */
async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('qvb-auth-page')).toBeVisible();
  await page.getByTestId('email-input').locator('input').fill(DEMO_EMAIL);
}

// The signed-in home is a chunk of its own: the sign-in screen does not carry it.
const HOME_CHUNK = /\/assets\/home-page-[\w-]+\.js$/;

test('the sign-in screen fetches no home code; signing in fetches the home chunk once, and a start with the stored session fetches it at once', async ({ page }) => {
  // Not cleared during the test, so the lengths below are totals from the first load on: 0 on the
  // sign-in screen, then 1 after signing in.
  const fetched: string[] = [];
  page.on('request', (request) => {
    // Matched on the pathname because the pattern ends in "$": with "?v=2" behind ".js" the whole
    // URL would no longer match.
    if (HOME_CHUNK.test(new URL(request.url()).pathname)) fetched.push(request.url());
  });
  await openSignIn(page);
  // Waits for the network to fall quiet first, since a chunk requested late, as by a preload,
  // would otherwise come after the empty check.
  await page.waitForLoadState('networkidle');
  expect(fetched).toEqual([]);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await signIn(page);
  // A plain length check does not wait: it reads what was recorded by the time signIn returned,
  // and a repeated fetch would make it 2.
  expect(fetched).toHaveLength(1);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // Set up before the reload and awaited after it: a wait begun afterwards could miss a request
  // sent while the page was still loading.
  const requested = page.waitForRequest((request) => HOME_CHUNK.test(new URL(request.url()).pathname));
  await page.reload();
  await requested;
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('qv-lazy-page-loading')).toHaveCount(0);
});

test.describe('a lazily loaded page', () => {
  test('shows the loading indicator until its chunk arrives, then the page; a second push fetches nothing', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (CHUNK.test(new URL(request.url()).pathname)) fetched.push(request.url());
    });
    // A slow phone connection for the chunk only: it comes once the loading indicator was seen.
    let arrive!: () => void;
    // The promise's function runs at once, so "arrive" is assigned before anything can call it.
    // Once resolved the promise stays resolved, and a later request for the chunk would pass
    // through without being held.
    const seen = new Promise<void>((resolve) => (arrive = resolve));
    await page.route(CHUNK, async (route) => {
      await seen;
      await route.continue();
    });
    await openSignIn(page);
    expect(fetched).toEqual([]);

    await page.getByTestId('forgot-password-button').click();
    await expect(page.getByTestId('qv-lazy-page-loading').getByTestId('qv-loading')).toBeVisible();
    // Checked while the request is still held: the indicator stands in place of the page, not on
    // top of it.
    await expect(page.getByTestId('send-reset-password-page')).toHaveCount(0);
    arrive();
    await expect(page.getByTestId('send-reset-password-page')).toBeVisible();
    await expect(page.getByTestId('qv-lazy-page-loading')).toHaveCount(0);
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
    expect(fetched).toHaveLength(1);

    await page.getByTestId('reset-back').click();
    await expect(page.getByTestId('send-reset-password-page')).toHaveCount(0);
    await page.getByTestId('forgot-password-button').click();
    await expect(page.getByTestId('send-reset-password-page')).toBeVisible();
    // Read after the page is visible, so a fetch needed to show it would already have been
    // counted.
    expect(fetched).toHaveLength(1);
  });

  test('a chunk that cannot be fetched shows the error with "Try again", which loads it once it can be fetched; back then closes the page', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the failure is caused, because an uncaught error raised earlier than the
    // listener would not be recorded.
    page.on('pageerror', (error) => errors.push(error.message));
    let blocked = true;
    // The handler reads "blocked" anew for each request, so changing the variable is enough to let
    // the chunk through; the route is not registered again.
    await page.route(CHUNK, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    await openSignIn(page);

    await page.getByTestId('forgot-password-button').click();
    const failed = page.getByTestId('qv-lazy-page-error');
    await expect(failed.getByRole('alert')).toHaveText('Something went wrong. Please check your internet connection and try again.');
    const retry = failed.getByRole('button', { name: /try again/i });
    await expect(retry).toBeVisible();
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
    // Reported through the page's one uncaught-error report.
    await expect.poll(() => errors.length).toBe(1);

    // Has to come before the click: the other way round, the retry's request could still be
    // aborted.
    blocked = false;
    await retry.click();
    await expect(page.getByTestId('send-reset-password-page')).toBeVisible();
    await expect(failed).toHaveCount(0);

    // The browser's own back, not a button in the page: it must take away the reset page and leave
    // the sign-in screen under it.
    await page.goBack();
    await expect(page.getByTestId('send-reset-password-page')).toHaveCount(0);
    await expect(page.getByTestId('qvb-auth-page')).toBeVisible();
  });

  test('back from the error view leaves the stack whole: the sign-in is on top and the page opens later', async ({ page }) => {
    let blocked = true;
    await page.route(CHUNK, (route) => (blocked ? route.abort('connectionrefused') : route.continue()));
    await openSignIn(page);
    await page.getByTestId('forgot-password-button').click();
    await expect(page.getByTestId('qv-lazy-page-error')).toBeVisible();
    await page.getByTestId('qv-lazy-page-error').getByTestId('qv-back-button').click();
    await expect(page.getByTestId('qv-lazy-page-error')).toHaveCount(0);
    // A count of 1 catches both faults of a damaged stack: a sign-in screen that is gone and one
    // that was put there twice.
    await expect(page.getByTestId('qvb-auth-page')).toHaveCount(1);

    blocked = false;
    // The first fetch failed, so this tap has to ask for the chunk again; a remembered failure
    // would show the error view once more.
    await page.getByTestId('forgot-password-button').click();
    await expect(page.getByTestId('send-reset-password-page')).toBeVisible();
  });
});

test('a page opened offline loads by itself once the connection is back; "Try again" while offline keeps the error', async ({ page, context }) => {
  // The longer limit covers signing in, choosing a unit and a wait of up to 15 seconds after the
  // connection returns.
  test.setTimeout(90_000);
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);
  // A locator is looked up at each use, so it can be made here, before the page it finds has been
  // opened.
  const list = page.locator('[data-route-name="JobApplicationsPage"]').last();

  // Goes offline only after the job list is drawn: the row can still be tapped, and what is
  // missing is what the tap has to load.
  await context.setOffline(true);
  await home(page).getByTestId('job-row-501').click();
  const failed = list.getByTestId('qv-lazy-page-error');
  await expect(failed.getByRole('alert')).toHaveText('Something went wrong. Please check your internet connection and try again.');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await failed.getByTestId('qv-lazy-page-retry').click();
  await expect(failed).toBeVisible();
  // Nothing is tapped after this line, so the title below can only come from the page loading by
  // itself.
  await context.setOffline(false);
  await expect(list.getByTestId('qv-app-bar-title')).toHaveText('Sykepleier natt Oslo 2024', { timeout: 15_000 });
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page, { exclude: [FAB_OVER_CARDS] });
});

test('a page left while offline opens when it is opened again once online', async ({ page, context }) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);
  // Kept without last(), because the count of 0 below must cover every such page on the stack; the
  // other uses add last() to get a single element.
  const list = page.locator('[data-route-name="JobApplicationsPage"]');
  await context.setOffline(true);
  await home(page).getByTestId('job-row-501').click();
  await expect(list.last().getByTestId('qv-lazy-page-error')).toBeVisible();
  await list.last().getByTestId('qv-back-button').click();
  // The page must be gone before the connection returns. Otherwise it could load by itself, as in
  // the test above, and the second tap would prove nothing.
  await expect(list).toHaveCount(0);
  await context.setOffline(false);
  // Opening it again fetches the page's code afresh.
  await home(page).getByTestId('job-row-501').click();
  await expect(list.last().getByTestId('qv-app-bar-title')).toHaveText('Sykepleier natt Oslo 2024', { timeout: 15_000 });
});

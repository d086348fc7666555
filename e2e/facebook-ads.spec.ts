/*
 * Runs the Facebook campaign editor through its pushed routes, with a consent window to get past
 * before the editor loads. The long test creates an ad for job 501 and passes the object that the
 * create route resolves with to the edit route, so its second half depends on the first. Its
 * `seen` array logs the API requests in order and is emptied before each phase. The two shorter
 * tests end the same create route with null, once by cancelling the consent and once through a
 * server fault.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnit, signIn } from './helpers/sign-in';

const API = '/api/v2.7/';

async function openOsloUnit(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
}

/** Pushes a campaign route and signs in on the Facebook consent window it opens. */
async function pushWithConsent(page: Page, push: () => Promise<unknown>): Promise<{ readonly result: Promise<unknown> }> {
  // The wait for the window has to start before the push that opens it. The push itself is left
  // unawaited, because its promise settles only when the campaign page closes.
  const popup = page.waitForEvent('popup');
  const result = push();
  const consent = await popup;
  await expect(consent.locator('#sign-in')).toHaveText('Sign in as Anna Bjørnstad');
  // The app closes the consent window once it has read the answer, which may be before the click returns.
  const closed = consent.waitForEvent('close');
  // Swallowing the click's error hides no failure: if the window stays open, the close event never
  // comes and the test times out on it.
  await Promise.all([closed, consent.locator('#sign-in').click().catch(() => undefined)]);
  // Wrapped: an awaited promise would wait for the page to close.
  return { result };
}

/**
 * Accepts one-line and multi-line fields alike, so callers need not know which a test id wraps.
 */
const field = (page: Page, testId: string) => page.getByTestId(testId).locator('input, textarea').first();

/**
 * Gives the weekday, month and day without a year, and a full stop: the fifth of June on a
 * Wednesday becomes `Wednesday, June 5.`
 */
function campaignDate(date: Date): string {
  return `${date.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric' })}.`;
}

test('a Facebook campaign for job 501: prefilled from the job, a refused budget, a city, created; then edited and updated', async ({ page }) => {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // An entry reads like `GET jobs/501/`, with the API prefix cut off and any query string kept.
    if (url.pathname.startsWith(API)) seen.push(`${request.method()} ${url.pathname.slice(API.length)}${url.search}`);
  });
  await openOsloUnit(page);
  // Signed in, in the Oslo unit: the profile page over the home shows it (the covered home is not drawn at rest).
  await expect(page.getByTestId('select-unit-tile').last()).toContainText('Nordlys Bemanning Oslo');
  // Emptied in place, since the listener keeps pushing to this same array. What sign-in and the
  // choice of unit requested is dropped.
  seen.length = 0;

  const { result: created } = await pushWithConsent(page, () => page.evaluate(() => window.qvTestRoutes!.push('createFacebookAdRoute', 501)));
  const editor = page.getByTestId('facebook-ads-page');
  await expect(editor).toBeVisible();
  // The pattern is tested before the query is cut, so `units/13/` counts only when nothing follows
  // it; the unit's job list, for one, is left out.
  const started = seen.filter((line) => /^GET (jobs\/501\/|units\/13\/$|listings\/|facebookads\/)/.test(line)).map((line) => line.replace(/\?.*/, ''));
  // Comparing whole arrays fixes the order as well, and fails on a request sent twice.
  expect(started).toEqual(['GET jobs/501/', 'GET units/13/', 'GET listings/job-listing/2501/public/', 'GET facebookads/account/', 'GET facebookads/ad-account/', 'GET facebookads/pages/10160000000000017/', 'GET facebookads/instagram-accounts/5101/']);
  // Looked up in `seen`, because the entries in `started` have lost their query.
  expect(seen.find((line) => line.startsWith('GET facebookads/instagram-accounts/'))).toContain('page_access_token=local-page-token-5101');

  await expect(field(page, 'facebook-campaign-name')).toHaveValue('Quorvel Sykepleier natt Oslo 2024');
  await expect(page.getByTestId('facebook-country-value')).toHaveText('Norway');
  await expect(page.getByTestId('facebook-campaign-objective-value')).toHaveText('Link clicks');
  await expect(page.getByTestId('facebook-budget-type-value')).toHaveText('Daily');
  // The first save attempt below relies on this field starting empty.
  await expect(field(page, 'facebook-amount')).toHaveValue('');
  await expect(page.getByTestId('facebook-amount-currency')).toHaveText('NOK');
  await expect(field(page, 'facebook-headline')).toHaveValue('Sykepleier, natt');
  await expect(field(page, 'facebook-primary-text')).toHaveValue('Nordlys Oslo');
  await expect(page.getByTestId('facebook-page-value')).toHaveText('Nordlys Bemanning');
  await expect(page.getByTestId('facebook-instagram-account')).toContainText('nordlysbemanning');
  await expect(page.getByTestId('facebook-instagram-checkbox')).toHaveAttribute('aria-checked', 'false');
  // Job 501's due date has passed: the campaign runs from today for 30 days.
  const today = new Date();
  await expect(field(page, 'facebook-start-date')).toHaveValue(campaignDate(today));
  // 86,400,000 milliseconds make one day, so the end is thirty days after the same `today` used
  // for the start.
  await expect(field(page, 'facebook-end-date')).toHaveValue(campaignDate(new Date(today.getTime() + 30 * 86_400_000)));
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // An empty amount stops the save before any request.
  await page.getByTestId('navigation-positive').click();
  await expect(page.getByText('Fix all errors first')).toBeVisible();
  await expect(editor.getByText("Can't be empty")).toBeVisible();
  expect(seen.some((line) => line.startsWith('POST facebookads/ads/'))).toBe(false);

  await field(page, 'facebook-amount').fill('30');
  // An amount of 30 passes the form's own check and reaches the server, which answers 400. The
  // refusal is shown in the form, and the editor stays open for another try.
  const refused = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith(`${API}facebookads/ads/`));
  await page.getByTestId('navigation-positive').click();
  expect((await refused).status()).toBe(400);
  await expect(editor.getByText('Budget is too low')).toBeVisible();

  // Switching the page hides the Instagram row; switching back brings it again.
  await page.getByTestId('facebook-page-button').click();
  await page.getByTestId('facebook-page-option').filter({ hasText: 'Nordlys Bemanning Oslo' }).click();
  await expect(page.getByTestId('facebook-instagram-account')).toHaveCount(0);
  await page.getByTestId('facebook-page-button').click();
  // Text filters match parts of a text, and the shorter page name is contained in the longer one.
  // The anchored pattern picks the exact option.
  await page.getByTestId('facebook-page-option').filter({ hasText: /^Nordlys Bemanning$/ }).click();
  await expect(page.getByTestId('facebook-instagram-account')).toBeVisible();

  const suggested = page.waitForRequest((r) => r.url().includes('/facebookads/suggested-cities/'));
  await field(page, 'facebook-city-field').fill('Osl');
  expect(new URL((await suggested).url()).searchParams.get('query')).toBe('Osl');
  // "Oslo lufthavn" is no city Facebook targets, so it is not offered.
  await expect(page.getByTestId('facebook-city-suggestions')).toHaveText('Oslo (Norway)');
  // The number in this test id is the city's id, which comes back as `city_id` in the posted body.
  await page.getByTestId('facebook-city-2202306').click();
  await expect(field(page, 'facebook-city-field')).toHaveValue('Oslo');
  await expect(page.getByTestId('facebook-city-suggestions')).toHaveCount(0);
  await expect(page.getByTestId('facebook-radius-label')).toHaveText('17km');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await field(page, 'facebook-amount').fill('150');
  const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`${API}facebookads/ads/`));
  await page.getByTestId('navigation-positive').click();
  const body = (await posted).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ budget_amount: 150, city_id: '2202306', city_name: 'Oslo', fb_page_id: '5101', author_facebook_id: '10160000000000017' });
  // The label showed 17km, but the test never touched the radius, and an untouched radius is not
  // sent.
  expect(body).not.toHaveProperty('radius');
  // Safe to await only now: the accepted save closes the page, and the push resolves with the
  // stored ad.
  const ad = (await created) as Record<string, unknown>;
  expect(ad).toMatchObject({ id: 31, job_id: 501, budget_amount: 150 });
  await expect(editor).toHaveCount(0);

  // Editing: a new sign-in (the server keeps no Facebook token), then the ad, its job and its pages.
  seen.length = 0;
  // `ad` goes in as an argument because the callback cannot reach the test's variables.
  const { result: updated } = await pushWithConsent(page, () => page.evaluate((saved) => window.qvTestRoutes!.push('editFacebookAdRoute', saved, 501, true), ad));
  await expect(editor).toBeVisible();
  // The job comes from the app's job cache, read moments ago.
  expect(seen.filter((line) => /^GET facebookads\/(ads|pages-for-ad)\//.test(line))).toEqual(['GET facebookads/ads/31/', 'GET facebookads/pages-for-ad/31/']);
  await expect(page.getByTestId('navigation-positive')).toHaveText(/^Update Ad$/i);
  // The start date and the objective are locked on an existing ad, while the end date below can
  // still be changed.
  await expect(field(page, 'facebook-start-date')).toBeDisabled();
  await expect(page.getByTestId('facebook-campaign-objective-button')).toBeDisabled();
  await expect(field(page, 'facebook-city-field')).toHaveValue('Oslo');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  const before = await field(page, 'facebook-end-date').inputValue();
  await field(page, 'facebook-end-date').click();
  const picker = page.getByTestId('qv-date-picker');
  await expect(picker).toBeVisible();
  const selected = picker.locator('[aria-selected="true"] button, button[aria-selected="true"]').first();
  const day = Number((await selected.textContent())?.trim());
  // Picks a neighbouring day that exists in any month: 31 gives 30, 15 gives 14 and 2 gives 3.
  const other = day > 3 ? day - 1 : day + 1;
  // The pattern is anchored so that 1 does not also match 10 or 21.
  await picker.locator('button.rdp-day_button').filter({ hasText: new RegExp(`^${other}$`) }).first().click();
  await picker.getByTestId('qv-date-picker-ok').click();
  await expect(field(page, 'facebook-end-date')).not.toHaveValue(before);

  // An update is a POST to the ad's own path, so this ending does not match the create request's.
  const update = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`${API}facebookads/ads/31/`));
  await page.getByTestId('navigation-positive').click();
  expect((await update).postDataJSON()).toMatchObject({ id: 31, author_facebook_id: '' });
  expect(await updated).toMatchObject({ id: 31 });
  await expect(editor).toHaveCount(0);
});

test('a Facebook sign-in cancelled on the consent window closes the campaign page at once', async ({ page }) => {
  await openOsloUnit(page);
  const popup = page.waitForEvent('popup');
  const result = page.evaluate(() => window.qvTestRoutes!.push('createFacebookAdRoute', 501));
  const consent = await popup;
  const closed = consent.waitForEvent('close');
  await Promise.all([closed, consent.locator('#cancel').click().catch(() => undefined)]);
  // Cancelling resolves the push with null and, as checked below, raises no error dialogue.
  expect(await result).toBeNull();
  await expect(page.getByTestId('facebook-ads-page')).toHaveCount(0);
  await expect(page.getByTestId('error-dialogue-text')).toHaveCount(0);
});

test('a failing Facebook request shows the error without the token, then closes the page', async ({ page, request }) => {
  await openOsloUnit(page);
  // Set after sign-in and limited to the pages request, so the steps before it work normally.
  const fault = await request.post('/__control/faults', { data: { errorStatus: 500, errorPath: 'facebookads/pages/' } });
  expect(fault.ok()).toBe(true);
  try {
    const { result } = await pushWithConsent(page, () => page.evaluate(() => window.qvTestRoutes!.push('createFacebookAdRoute', 501)));
    const text = page.getByTestId('error-dialogue-text');
    await expect(text).toContainText('access_token=***');
    // Searches the whole page, not just the dialogue, for the token that must be masked.
    await expect(page.locator('body')).not.toContainText('local-facebook-token');
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
    await page.getByTestId('error-dialogue-back').click();
    expect(await result).toBeNull();
    await expect(page.getByTestId('facebook-ads-failed')).toHaveCount(0);
  } finally {
    // The server is shared by this worker's later tests.
    await request.post('/__control/faults', { data: { errorStatus: null, errorPath: '' } });
  }
});

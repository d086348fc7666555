/*
 * Drives the app in a browser and checks which translation chunks it downloads, and when. Tests
 * that count downloads collect requests from before the first navigation, and catalogRequests
 * reduces them to language codes for comparison with an exact list. The tests after sign-in each
 * make their own account, pick a language in the settings, then look at the page's lang attribute
 * and at texts on the home or the profile. An assertion on visible text comes before a look at the
 * request list, because that list is a plain array and is not retried.
 */
import type { APIRequestContext } from '@playwright/test';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { expect, test, type Page, type Request } from './helpers/fixtures';
import { home, openProfile, signIn, signInScreen } from './helpers/sign-in';

/** The catalog chunks a page fetched, by language code. */
function catalogRequests(requests: readonly Request[]): string[] {
  // A path ending in /messages_nb-x1.js yields "nb", while any other request yields undefined and
  // is dropped. Order and duplicates are kept, so a comparison with ['nb'] also fails when the
  // same chunk is fetched twice.
  return requests.map((request) => /\/messages_([a-z]{2})[-.][^/]*\.js/.exec(request.url())?.[1]).filter((code): code is string => code !== undefined);
}

test.describe('other languages', () => {
  // Applies to this describe block only; the tests below it run with the default locale of the
  // configuration.
  test.use({ locale: 'nb-NO' });

  test('a Norwegian phone gets the sign-in screen in Norwegian from its own chunk', async ({ page }) => {
    const requests: Request[] = [];
    // The listener has to be in place before goto, as requests sent earlier are not reported to it
    // afterwards.
    page.on('request', (request) => requests.push(request));
    await page.goto('/');
    const screen = signInScreen(page);
    // Waiting for a Norwegian label first means the chunk has arrived by the time the list is read
    // below.
    await expect(screen.getByTestId('email-input')).toContainText('E-post');
    expect(catalogRequests(requests)).toEqual(['nb']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'nb');
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
  });
});

test('an English phone fetches no other catalog, and never the one under "pl"', async ({ page }) => {
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  await page.goto('/');
  await expect(signInScreen(page)).toBeVisible();
  // An empty list rules out every two-letter code, "pl" included, so no separate check for that
  // one is needed.
  expect(catalogRequests(requests)).toEqual([]);
});

/**
 * The account request below carries no password, so signing in works only if the server gives new
 * accounts this same value.
 */
const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'nordlys-demo-2024';
/**
 * Tells apart two accounts made within the same millisecond, when Date.now() returns the same
 * number twice.
 */
let serial = 0;

/** Makes an administrator of unit 12, "Nordlys Bemanning AS" (no jobs yet), and signs in as them. */
async function signInAsNewAdministrator(page: Page, request: APIRequestContext): Promise<void> {
  const email = `catalogs.${Date.now()}.${++serial}@example.com`;
  const made = await request.post('/__test__/accounts/', { data: { email, first_name: 'Kaisa', last_name: 'Kieli', unit_id: 12, role_id: 1 } });
  // The response body is passed as the message, so a refused account shows the server's answer in
  // the failure.
  expect(made.status(), await made.text()).toBe(201);
  await page.goto('/');
  const screen = signInScreen(page);
  await screen.getByTestId('email-input').locator('input').fill(email);
  await screen.getByTestId('password-input').locator('input').fill(DEMO_PASSWORD);
  await screen.getByTestId('login-button').click();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
}

/** Account Settings: picks the system language by its shown name and saves. */
async function chooseSystemLanguage(page: Page, name: string): Promise<void> {
  // Needs a signed-in page from which openProfile can reach the profile.
  await (await openProfile(page)).getByTestId('profile-account-settings').click();
  const account = page.getByTestId('edit-account-page');
  await expect(account).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await page.getByTestId('system-language-selector').locator('button').first().click();
  // The exact match takes the full shown name, suffix included. Without it any text merely
  // containing "English" would match too, and a click on several matches fails.
  await page.getByText(name, { exact: true }).click();
  await account.getByTestId('navigation-positive').click();
  // Waits for the settings page to go away, so callers can look at the new language straight after
  // this returns.
  await expect(account).toHaveCount(0, { timeout: 15_000 });
}

/**
 * Returns a locator, which is looked up anew on each use, so it still works after the home has
 * been redrawn or the tab reopened.
 */
const jobsBody = (page: Page) => page.getByTestId('jobs-feed-page-body');

async function openJobsTab(page: Page): Promise<void> {
  await home(page).getByTestId('home-tab-bar').getByTestId('home-tab-2').click();
  await expect(jobsBody(page)).toBeVisible();
}

test('Finnish chosen in Account Settings arrives as one chunk and speaks Finnish until English is chosen again', async ({ page, request }) => {
  const requests: Request[] = [];
  page.on('request', (r) => requests.push(r));
  await signInAsNewAdministrator(page, request);
  await openJobsTab(page);
  await expect(jobsBody(page).getByTestId('empty-data-message')).toContainText('Nothing here yet...');
  // The listener has run since before sign-in, so this covers the sign-in screen, the home and the
  // jobs tab in English.
  expect(catalogRequests(requests)).toEqual([]);

  await chooseSystemLanguage(page, 'Finnish (Automated translation)');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fi');
  expect(catalogRequests(requests)).toEqual(['fi']);
  await openJobsTab(page);
  await expect(jobsBody(page).getByTestId('empty-data-message')).toContainText('Ei täällä vielä mitään...');
  await expect(jobsBody(page).getByTestId('empty-data-message')).toContainText('Aloita julkaisemalla työpaikka.');
  // The tab's name is checked by what it is not, so this holds for whatever Finnish word the
  // catalog gives it.
  await expect(home(page).getByTestId('home-tab-2')).not.toHaveAccessibleName('Jobs');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await chooseSystemLanguage(page, 'English');
  await openJobsTab(page);
  await expect(jobsBody(page).getByTestId('empty-data-message')).toContainText('Nothing here yet...');
  // Still the single "fi": going back to English downloaded nothing, and Finnish was not fetched a
  // second time.
  expect(catalogRequests(requests)).toEqual(['fi']);
});

test('Swedish chosen in Account Settings shows the entity of its support row as written', async ({ page, request }) => {
  const requests: Request[] = [];
  page.on('request', (r) => requests.push(r));
  await signInAsNewAdministrator(page, request);
  await chooseSystemLanguage(page, 'Swedish (Automated translation)');
  await expect(page.locator('html')).toHaveAttribute('lang', 'sv');
  const profile = await openProfile(page);
  // getByText compares with the text as rendered, so the reader really sees the characters "&amp;"
  // here and not a bare ampersand.
  await expect(profile.getByText('Support &amp; Feedback', { exact: true })).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  expect(catalogRequests(requests)).toEqual(['sv']);
});

test('a Norwegian reader gets the profile in Bokmål, while Anna keeps English', async ({ page, request, browser, baseURL }) => {
  await signInAsNewAdministrator(page, request);
  // Norwegian is listed without the "(Automated translation)" suffix that Finnish and Swedish
  // carry.
  await chooseSystemLanguage(page, 'Norwegian');
  await expect(page.locator('html')).toHaveAttribute('lang', 'nb');
  const profile = await openProfile(page);
  for (const row of ['Videoguider og FAQ', 'Support chat', 'Logg ut']) await expect(profile.getByText(row, { exact: true })).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // A context of its own has separate cookies and storage, so neither the session nor the language
  // of the first page can reach Anna's.
  const anna = await (await browser.newContext({ baseURL, locale: 'en-GB' })).newPage();
  await anna.goto('/');
  await signIn(anna);
  await openJobsTab(anna);
  // Anna moves to the unit without jobs, because the empty message whose language is checked
  // appears only there.
  await anna.getByTestId('home-unit-logo').click();
  await anna.getByTestId('user-profile-page').getByTestId('select-unit-tile').click();
  // The unit's name can stand on the page more than once; last() picks one match, where a click on
  // several would fail.
  await anna.getByText('Nordlys Bemanning AS', { exact: true }).last().click();
  await anna.getByTestId('user-profile-page').getByTestId('home-tab-2').click();
  await expect(jobsBody(anna).getByTestId('empty-data-message')).toContainText('Nothing here yet...');
  await anna.context().close();
});

test('the jobs tab redraws its header and chips in the new language at once, without another tab being chosen', async ({ page, request }) => {
  await signInAsNewAdministrator(page, request);
  await openJobsTab(page);
  await expect(home(page).getByTestId('home-app-bar-title')).toHaveText('Jobs');
  await expect(home(page).getByTestId('home-chip-hirings')).toHaveText('hirings');
  await chooseSystemLanguage(page, 'Finnish (Automated translation)');
  // Saving goes back to the home, on the jobs tab it left from.
  await expect(page.getByTestId('user-profile-page')).toHaveCount(0);
  // Unlike the Finnish test above, nothing reopens the jobs tab between saving and this check, so
  // the header and chips must change by themselves.
  await expect(home(page).getByTestId('home-app-bar-title')).toHaveText('Työpaikat');
  await expect(home(page).getByTestId('home-chip-hirings')).toHaveText('palkkaukset');
  await expect(home(page).getByTestId('home-chip-bookings')).toHaveText('varaukset');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

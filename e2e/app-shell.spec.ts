/*
 * Exercises what surrounds the screens: start-up, the choice of unit, load failures, the notices
 * for the wrong edition, links, push tokens and the splash. The tests steer the page by
 * intercepting requests with `page.route` and judge it by the screen and by the requests
 * `recordApi` gathers. Handlers and recorders are set up before the step that triggers the
 * traffic. Much of the file guards one rule: the `selected-unit` header, the remembered unit and
 * the visible unit change together, and only after the new unit has loaded.
 */
import { expect, test, type Page, type Request } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { DEMO_PASSWORD, fillSignIn, home, openProfile, signIn, signInScreen } from './helpers/sign-in';

// The demo organisation: the first demo user works in units 12, 13 and 14;
// "seeker@example.com" has no unit. Every account has the demo password.
const API = '/api/v2.7/';

interface Seen {
  readonly method: string;
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly body: string | null;
}

/**
 * The returned array keeps filling while the page runs, in the order requests are issued, and the
 * order checks below rest on that. Start it before the first navigation.
 */
function recordApi(page: Page): Seen[] {
  const seen: Seen[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith(API)) return;
    seen.push({ method: request.method(), path: url.pathname.slice(API.length) + url.search, headers: request.headers(), body: request.postData() });
  });
  return seen;
}

/** Signs in as another demo account through the same button. */
async function signInAs(page: Page, email: string) {
  // `fillSignIn` submits its usual form, and this handler swaps the account on the way out,
  // leaving the password as typed; that works because all accounts share it. The handler must be
  // in place before the form is sent, and it stays active for later sign-ins on the same page.
  await page.route('**/api/v2.7/users/token-auth/', async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '');
    form.set('username', email);
    form.set('email', email);
    await route.continue({ postData: form.toString() });
  });
  await fillSignIn(page);
}

test('start-up shows the signed-out page, then a sign-in reaches the home on the first unit with its requests in order', async ({ page }) => {
  const seen = recordApi(page);
  const joins: string[] = [];
  // Collects the text frames sent on the notification stream. The listener precedes the navigation
  // so that the first frame after opening is not missed.
  page.on('websocket', (ws) => {
    if (ws.url().includes('notification/stream/')) ws.on('framesent', (frame) => joins.push(String(frame.payload)));
  });
  await page.goto('/');
  await expect(page).toHaveTitle('Quorvel');
  await signIn(page);
  // The home's app bar shows the unit's name upper-case.
  await expect(home(page).getByTestId('home-unit-name')).toHaveText(/^Nordlys Bemanning AS$/i);

  // The role request depends on the employment reply, so it comes late. Waiting for it means the
  // earlier requests are recorded before the order is read.
  await expect.poll(() => seen.some((r) => r.path.startsWith('units/12/roles/'))).toBe(true);
  const gets = seen.filter((r) => r.method === 'GET').map((r) => r.path.replace(/\?.*/, ''));
  // Gives the position of the first matching GET, or -1 if there was none.
  const at = (path: string | RegExp) => gets.findIndex((p) => (typeof path === 'string' ? p === path : path.test(p)));
  const order = [at('users/current-user/'), at('units/current-user/employed-units/'), at('units/12/'), at('units/12/employments/')];
  // Without this the order check could pass on a missing request: -1 sorts before every real
  // position and would look correctly placed at the front.
  expect(order.every((i) => i >= 0)).toBe(true);
  // Sorts a copy, since `sort` works in place, and compares as numbers, because the default order
  // is textual and would put 10 before 9.
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  // The own employment starts the role request while the searchable employments are asked for.
  expect(at('appointments/unit/12/employments/search/')).toBeGreaterThan(at('units/12/employments/'));
  expect(at(/^units\/12\/roles\/\d+\/$/)).toBeGreaterThan(at('units/12/employments/'));

  const byPath = (path: string) => seen.find((r) => r.path.replace(/\?.*/, '') === path)!;
  // `byPath` returns the earliest request for a path, so these header checks describe start-up and
  // not a later reload of the same data.
  expect(byPath('users/current-user/').headers['authorization']).toMatch(/^JWT \S+$/);
  const units = byPath('units/current-user/employed-units/');
  expect(units.path).toContain('page_size=999');
  expect(units.headers['authorization']).toMatch(/^JWT \S+$/);
  expect(units.headers['selected-unit']).toBeUndefined();
  // The first unit's details load before any unit is put in the header.
  expect(byPath('units/12/').headers['selected-unit']).toBeUndefined();
  // The last role request is taken, as the header is expected once the unit has been selected.
  expect(seen.findLast((r) => /^units\/12\/roles\/\d+\/$/.test(r.path))!.headers['selected-unit']).toBe('12');

  await expect.poll(() => seen.filter((r) => r.method === 'POST' && r.path === 'users/devices/gcm/').length).toBeGreaterThan(0);
  const device = seen.find((r) => r.method === 'POST' && r.path === 'users/devices/gcm/')!;
  // An exact match, so an added or missing field in the device registration fails the test.
  expect(JSON.parse(device.body ?? '{}')).toEqual({ registration_id: 'local-push-token', cloud_message_type: 'FCM', application_id: 'fcm_company', active: true });
  // The join is sent only after the socket has opened, which can be later than the home showing,
  // hence the poll.
  await expect.poll(() => joins).toContain('{"command":"join"}');
});

test('the "Select Unit" heading with its pencil opens the unit list as the tile below it does', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  const profile = await openProfile(page);
  // Taps the heading and not the tile; the rest of the test shows that the same list opens and
  // that a choice made there takes effect.
  await profile.getByTestId('profile-select-unit-heading').tap();
  const rows = page.getByTestId('unit-list-item');
  await expect(rows).toHaveCount(3);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await rows.nth(1).click();
  await expect(profile.getByTestId('select-unit-tile')).toContainText('Nordlys Bemanning Oslo');
});

test('"Your companies" switches the unit: later requests carry it and a reload keeps it', async ({ page }) => {
  const seen = recordApi(page);
  await page.goto('/');
  await signIn(page);
  const profile = await openProfile(page);
  await profile.getByTestId('select-unit-tile').click();
  const rows = page.getByTestId('unit-list-item');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0).getByTestId('unit-selected-check')).toBeVisible();
  // The check mark must sit on the current unit alone, so its absence from a neighbouring row is
  // tested as well.
  await expect(rows.nth(1).getByTestId('unit-selected-check')).toHaveCount(0);
  // Each unit draws its own logo, not the organisation's shared initials.
  await expect(rows.getByTestId('unit-avatar').locator('img')).toHaveCount(3);
  // Counts distinct image addresses without their query strings, so one shared logo requested with
  // three different queries would count as 1. The poll allows for images whose source has not been
  // picked yet, as their `currentSrc` is empty.
  await expect.poll(() => rows.getByTestId('unit-avatar').locator('img').evaluateAll((imgs) => new Set(imgs.map((img) => (img as HTMLImageElement).currentSrc.replace(/\?.*/, ''))).size)).toBe(3);
  await expect(rows.getByTestId('qv-initials-avatar')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await rows.nth(1).click();
  await expect(profile.getByTestId('select-unit-tile')).toContainText('Nordlys Bemanning Oslo');
  await expect(home(page).getByTestId('home-unit-name')).toHaveText(/^Nordlys Bemanning Oslo$/i);
  await expect.poll(() => seen.some((r) => r.path.startsWith('units/13/roles/'))).toBe(true);
  // Taken from the end of the recording, after the poll has seen at least one such request, so the
  // header is that of the newest call.
  const later = seen.findLast((r) => r.path.startsWith('units/13/roles/'))!;
  expect(later.headers['selected-unit']).toBe('13');

  // A reload drops everything held in memory; the second unit can come back only if the choice was
  // stored.
  await page.reload();
  await expect(home(page).getByTestId('home-unit-name')).toHaveText(/^Nordlys Bemanning Oslo$/i, { timeout: 15_000 });
});

// Faults of the first unit's load after sign-in: each once, then the server answers.
const firstUnitFaults: [string, string, (route: import('@playwright/test').Route) => Promise<void>][] = [
  ['a 500 of the employed units', '**/api/v2.7/units/current-user/employed-units/**', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"Server error"}' })],
  ['employed units without "results"', '**/api/v2.7/units/current-user/employed-units/**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' })],
  ['a dropped connection for the first unit', '**/api/v2.7/units/12/', (route) => route.abort('connectionreset')],
  ['an HTML page for the first unit', '**/api/v2.7/units/12/', (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' })],
];

// Registers one test per fault while tests are being collected. The four cases cover an error
// status, a valid reply of the wrong shape, no reply at all and a body that is not JSON.
for (const [name, pattern, fault] of firstUnitFaults) {
  test(`${name} after sign-in shows the common error with "Try Again", which reaches the home`, async ({ page }) => {
    await page.goto('/');
    let faults = 0;
    // Installed after the signed-out page has loaded and before the sign-in, so the fault strikes
    // the first unit load.
    await page.route(pattern, async (route) => {
      // The method is tested first, so another kind of request does not use up the fault. The
      // first GET sees 0 and fails, leaving the counter at 1; the next sees 1 and falls through to
      // the server, which lets "Try Again" succeed.
      if (route.request().method() !== 'GET' || faults++ > 0) return route.fallback();
      await fault(route);
    });
    await fillSignIn(page);
    const failed = page.getByTestId('unit-load-failed-page');
    await expect(failed).toBeVisible({ timeout: 15_000 });
    await expect(failed.getByTestId('unit-load-failed-text')).toHaveText('Something wrong. Please try again.');
    // Never the wrong-edition notice: the user has units, they did not load.
    await expect(page.getByTestId('wrong-app-dialog')).toHaveCount(0);
    // Whatever went wrong, the user reads the common sentence; the client's own error text, the
    // reply's keys and its markup must not leak into the page.
    await expect(failed).not.toContainText(/Network Error|detail|<html|JSON/);
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
    await failed.getByTestId('unit-load-retry').click();
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await expect(home(page).getByTestId('home-unit-name')).toHaveText(/^Nordlys Bemanning AS$/i);
  });
}

test('a failed first unit offers a way out: "Log out" returns to the sign-in screen', async ({ page }) => {
  await page.goto('/');
  // This handler has no counter, so the units keep failing to load. Logging out must work without
  // a unit ever having been loaded.
  await page.route('**/api/v2.7/units/current-user/employed-units/**', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
  await fillSignIn(page);
  const failed = page.getByTestId('unit-load-failed-page');
  await expect(failed).toBeVisible({ timeout: 15_000 });
  await failed.getByTestId('unit-load-log-out').click();
  await expect(signInScreen(page)).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

test('a slow unit switch shows its progress; a failed one says so and leaves header, remembered unit and screens on the current unit', async ({ page }) => {
  const seen = recordApi(page);
  await page.goto('/');
  await signIn(page);
  let release: () => void = () => undefined;
  // The promise executor runs at once, so `release` is the real resolver before the handler below
  // can be called. The empty function above only gives the variable a value until then.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v2.7/units/13/employments/**', async (route) => {
    // Holding the reply keeps the switch in its loading state for as long as the checks need, with
    // no timed delay to tune.
    await held;
    await route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"Server error"}' });
  });
  const profile = await openProfile(page);
  const tile = profile.getByTestId('select-unit-tile');
  await tile.click();
  await page.getByTestId('unit-list-item').nth(1).click();
  await expect(tile.getByTestId('select-unit-loading')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // While it loads, requests still name the unit shown.
  await expect.poll(() => seen.some((r) => r.path.startsWith('units/13/employments/'))).toBe(true);
  // The request for unit 13 still carries header 12. Changing the header at the click would leave
  // later requests on a unit that then fails to load.
  expect(seen.findLast((r) => r.path.startsWith('units/13/employments/'))!.headers['selected-unit']).toBe('12');
  release();
  const dialog = page.getByTestId('error-dialogue');
  await expect(dialog.getByTestId('error-dialogue-text')).toHaveText('Something wrong. Please try again.');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await dialog.getByTestId('error-dialogue-back').click();
  await expect(tile).toContainText('Nordlys Bemanning AS');
  await expect(tile.getByTestId('select-unit-loading')).toHaveCount(0);
  // Returns to the home tab to read the unit name there, as the tile and the home's app bar must
  // agree after the failure.
  await profile.getByTestId('home-tab-1').click();
  await expect(home(page).getByTestId('home-unit-name')).toHaveText(/^Nordlys Bemanning AS$/i);
  // The fault is lifted before the reload. If unit 13 had been remembered by mistake it could now
  // load, and its name would show instead of the first unit's.
  await page.unroute('**/api/v2.7/units/13/employments/**');
  // The remembered unit is still the first one.
  await page.reload();
  await expect(home(page).getByTestId('home-unit-name')).toHaveText(/^Nordlys Bemanning AS$/i, { timeout: 15_000 });
});

test('a job seeker sees the seeker notice over the loading page; back keeps it, "Log out" signs out', async ({ page }) => {
  await page.goto('/');
  await signInAs(page, 'seeker@example.com');
  const dialog = page.getByTestId('wrong-app-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Quorvel for job seekers');
  await expect(dialog).toContainText("Looks like you're not business user. Download Quorvel for Job Seekers to log in.");
  await expect(dialog.getByText('Download job seeker app')).toBeVisible();
  // Only `toBeAttached`, because the notice covers the loading page; what matters is that it is
  // still there underneath.
  await expect(page.getByTestId('qv-loading-page')).toBeAttached();
  await page.goBack();
  // Going back must not dismiss this notice, since an account without a unit has no home to return
  // to. Logging out is the way on.
  await expect(dialog).toBeVisible();
  await dialog.getByText('Log out').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('qvb-auth-page')).toBeVisible();
});

test('a business user in the seeker edition sees the business notice: "go to job seeker app" 50 below the body, 20 of its own, and a finger on it closes the notice', async ({ page }) => {
  await page.goto('/?edition=seeker');
  await page.getByTestId('qvs-email-input').locator('input').fill('ole.haugen@nordlys.example');
  await page.getByTestId('qvs-continue').click();
  await page.getByTestId('qvs-password-input').locator('input').fill(DEMO_PASSWORD);
  await page.getByTestId('onboarding-continue').click();
  const dialog = page.getByTestId('wrong-app-dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog).toContainText('Quorvel for business');
  await expect(dialog).toContainText("Looks like you're a business user. Download Quorvel for business to log in.");
  const goToSeekerApp = dialog.getByRole('button', { name: /go to job seeker app/i });
  // The body's 30 below it and the button's own 20 above it.
  const bodyBottom = await dialog.getByText(/Looks like you're a business user/).evaluate((el) => el.parentElement!.getBoundingClientRect().bottom);
  const buttonTop = (await goToSeekerApp.boundingBox())!.y;
  // 30 and 20 make the 50 expected here. Rounding absorbs fractions of a pixel from the layout.
  expect(Math.round(buttonTop - bodyBottom)).toBe(50);
  // Unlike the notice in the business edition, this one offers no logout.
  await expect(dialog.getByText('Log out')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await goToSeekerApp.tap();
  await expect(dialog).toHaveCount(0);
});

test('links: a password reset opens at once while signed out; a job link waits for sign-in; a link while running opens too', async ({ page }) => {
  await page.goto('/reset-password/abc');
  await expect(page.getByTestId('reset-password-page')).toBeVisible();
  // The reset page has its own history entry, so going back reveals the signed-out page and the
  // test can go on without loading the app again.
  await page.goBack();
  await expect(page.getByTestId('qvb-auth-page')).toBeVisible();

  // Hands a link to the running app as a window message, with no navigation. The message is
  // addressed to the page's own origin.
  await page.evaluate(() => window.postMessage({ type: 'qv-link', href: `${location.origin}/dashboard/job/42/applications` }, location.origin));
  // While signed out, the job link must not open a page. It is kept, and the sign-in below
  // releases it.
  await expect(page.getByTestId('link-placeholder-page')).toHaveCount(0);
  await fillSignIn(page);
  // The server has no job 42: its applicant list opens and says the job is gone.
  const list = page.locator('[data-route-name="JobApplicationsPage"]');
  await expect(list.getByTestId('applications-not-found')).toContainText('This job no longer exists.');
});

test('a token refresh while signed out still registers the token', async ({ page }) => {
  const seen = recordApi(page);
  await page.goto('/');
  await expect(page.getByTestId('qvb-auth-page')).toBeVisible();
  await page.evaluate(() => window.postMessage({ type: 'qv-push-token', token: 'refreshed-token' }, location.origin));
  // Until the request has been recorded the expression yields an empty text, so the poll goes on
  // instead of failing on a missing entry.
  await expect.poll(() => seen.find((r) => r.path === 'users/devices/gcm/')?.body ?? '').toContain('"registration_id":"refreshed-token"');
});

test('the splash shows until the stored sign-in is checked', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  // The check is held until the splash has been measured, however busy the machine.
  let answer!: () => void;
  const checked = new Promise<void>((resolve) => (answer = resolve));
  // Added after the sign-in, so only the check made by the reload is held back. It must precede
  // the reload, or the request could slip through and the splash be gone before it is measured.
  await page.route('**/api/v2.7/users/current-user/', async (route) => {
    await checked;
    await route.continue();
  });
  await page.reload();
  const splash = page.getByTestId('splash-page');
  await expect(splash).toBeVisible();
  expect((await splash.boundingBox())?.width).toBe(390);
  const logo = splash.getByRole('img', { name: 'Quorvel' });
  await expect(logo).toBeVisible();
  // Half the 390 pixel width is 195. With precision 0 the measured width may be off by less than
  // half a pixel.
  expect((await logo.boundingBox())?.width).toBeCloseTo(195, 0);
  // The home must be absent while the check is still pending; `answer()` then lets the real
  // request through, and the home may appear.
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  answer();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

/*
 * Takes accounts through invitations, password resets, settings changes, deletion and the seeker
 * sign-in, checking both what the screen shows and what the page sent. A test usually creates its
 * account or one-time token with `control`, starts `recordApi` before the first navigation, walks
 * the flow, then reads the recorded requests for their order, bodies and headers. Where a flow
 * needs a second, signed-out user, `freshPage` opens a separate browser context that the test
 * closes itself. Fresh addresses from `address` keep the flows apart, since links and accounts are
 * used up as they run.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test, type Browser, type Page, type Request } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { DEMO_PASSWORD, home, openProfile, signInScreen } from './helpers/sign-in';

// Every flow makes its own accounts and one-time links through the local
// server's control routes; the demo accounts stay as they are.
const API = '/api/v2.7/';
const NEW_PASSWORD = 'fresh-password-1';

let serial = 0;
const address = (name: string) => `${name}.${Date.now()}.${++serial}@example.com`;

/**
 * Anything but 201 fails the test here, with the server's reply text as the message, so a bad
 * set-up is not mistaken for a fault in the flow. The values come back as `unknown`, which is why
 * callers wrap a token in `String()` before putting it in a link.
 */
async function control(request: APIRequestContext, path: string, data: Record<string, unknown>): Promise<Record<string, unknown>> {
  const reply = await request.post(`/__test__/${path}`, { data });
  expect(reply.status(), await reply.text()).toBe(201);
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * One API request as it left the page. `path` is relative to the API prefix and keeps its query
 * string, and header names are in lower case, so look them up that way.
 */
interface Seen {
  readonly method: string;
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly body: string | null;
}

/**
 * Returns a live array that goes on growing after the call. Call it before the navigation or click
 * whose requests matter, because earlier ones are not recovered. Requests answered by a
 * `page.route` handler are recorded too, since the event fires when the page issues them.
 */
function recordApi(page: Page): Seen[] {
  const seen: Seen[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The query stays percent-encoded: `/api/v2.7/users/exists/?username=seeker%40example.com` is
    // stored as `users/exists/?username=seeker%40example.com`. Comparisons must use that form.
    if (url.pathname.startsWith(API)) seen.push({ method: request.method(), path: url.pathname.slice(API.length) + url.search, headers: request.headers(), body: request.postData() });
  });
  return seen;
}

/**
 * The test id sits on a wrapper around the field, while `fill`, `tap` and `toHaveValue` need the
 * `input` element inside it.
 */
const input = (page: Page, testId: string) => page.getByTestId(testId).locator('input');

/**
 * Works only for an account that still has the demo password, so use it before a flow changes that
 * password. It returns once the home is visible, and callers can go straight on to the profile.
 */
async function signInAs(page: Page, email: string): Promise<void> {
  const screen = signInScreen(page);
  await expect(screen).toBeVisible();
  await screen.getByTestId('email-input').locator('input').fill(email);
  await screen.getByTestId('password-input').locator('input').fill(DEMO_PASSWORD);
  await screen.getByTestId('login-button').click();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
}

/** A page in a new, signed-out browser context on the same server. */
async function freshPage(browser: Browser, baseURL: string): Promise<Page> {
  // Storage and cookies are not shared between contexts, so a sign-in on the test's main page does
  // not carry over. The caller owns the context and closes it through `page.context().close()`.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  return context.newPage();
}

test('a unit invitation registers the invited recruiter, then says it was accepted', async ({ page, request }) => {
  const email = address('invited');
  const { token } = await control(request, 'unit-invitations/', { unit: 14, email, first_name: 'Kari', last_name: 'Berg' });
  // Recording must begin before the link is opened, as the page may call the API while it loads.
  const seen = recordApi(page);
  await page.goto(`/unit/14/invite/?token=${String(token)}`);
  const register = page.getByTestId('qvb-register-page');
  await expect(register.getByText('Getting Started')).toBeVisible();
  // The one-time link leaves the address bar.
  expect(new URL(page.url()).pathname).toBe('/');
  // The names given to `control` come back as field values, so the invited person can go on
  // without typing them.
  await expect(input(page, 'register-first-name')).toHaveValue('Kari');
  await expect(input(page, 'register-last-name')).toHaveValue('Berg');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await input(page, 'register-password').fill(NEW_PASSWORD);
  // Differs from the first password on purpose. The message must appear, and correcting only this
  // field must then be enough to continue.
  await input(page, 'register-repeat-password').fill('another-password');
  await page.getByTestId('register-continue').click();
  await expect(register.getByText("Password doesn't match")).toBeVisible();
  await input(page, 'register-repeat-password').fill(NEW_PASSWORD);
  // The wait is set up before the click; started afterwards, it could miss a quick reply. It
  // resolves on any status, so success is proved by the page leaving, not by this wait.
  const saved = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().endsWith(`${API}users/update-password/`));
  await page.getByTestId('register-continue').click();
  await saved;

  // The home sits under the register page from the moment the invitation
  // signs in; the page leaving (and its history entry with it) ends the flow.
  await expect(register).toHaveCount(0, { timeout: 15_000 });
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await expect(home(page).getByTestId('home-unit-name')).toHaveText(/^Nordlys Bemanning Bergen$/i);
  expect(new URL(page.url()).pathname).toBe('/');
  // The pattern accepts `users/` followed by digits alone, so `users/update-password/` cannot be
  // taken for the profile write.
  const patch = seen.find((r) => r.method === 'PATCH' && /^users\/\d+\/$/.test(r.path))!;
  expect(JSON.parse(patch.body ?? '{}')).toMatchObject({ first_name: 'Kari', last_name: 'Berg' });
  const put = seen.find((r) => r.method === 'PUT' && r.path === 'users/update-password/')!;
  // `toEqual` allows no extra keys: the repeated password and the names must stay out of this
  // request. The names are matched more loosely above, since that body may carry other profile
  // fields.
  expect(JSON.parse(put.body ?? '{}')).toEqual({ password: NEW_PASSWORD });
  // The password first: a refused one leaves nothing saved.
  expect(seen.indexOf(put)).toBeLessThan(seen.indexOf(patch));

  // The same token a second time, now that the account is registered and signed in.
  await page.goto(`/unit/14/invite/?token=${String(token)}`);
  await expect(page.getByText('Invitation already accepted')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

test('by touch, a six-character password registers; a password the server refuses says why at the field, saves nothing, and the second try finishes', async ({ page, request }) => {
  const email = address('six');
  const { token } = await control(request, 'unit-invitations/', { unit: 14, email, first_name: 'Kari', last_name: 'Berg' });
  const seen = recordApi(page);
  // The first password write is refused as a stricter server would; the second goes through.
  let refusals = 1;
  // The counter is compared before it drops: the first call sees 1 and is refused, the second sees
  // 0 and goes on to the server, and so do later ones. The reply has the server's shape for a
  // field error, a list of messages under the field's name.
  await page.route(`**${API}users/update-password/`, (route) =>
    refusals-- > 0 ? route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ password: ['This password is too common.'] }) }) : route.continue(),
  );
  await page.goto(`/unit/14/invite/?token=${String(token)}`);
  const register = page.getByTestId('qvb-register-page');
  await expect(input(page, 'register-first-name')).toHaveValue('Kari');
  await input(page, 'register-first-name').tap();
  await input(page, 'register-first-name').fill('Karianne');
  // `keyboard.type` sends keys to whatever has the focus, so each tap must really focus its field.
  // A touch that failed to do so would leave the password empty, which `fill` would hide.
  for (const field of ['register-password', 'register-repeat-password']) {
    await input(page, field).tap();
    await page.keyboard.type('abc123');
  }
  await page.getByTestId('register-continue').tap();
  await expect(page.getByTestId('register-password-error')).toHaveText('This password is too common.');
  // The reason belongs to the password field, so the form's general error must not appear beside
  // it.
  await expect(page.getByTestId('register-server-error')).toHaveCount(0);
  // The refusal is on screen by now, so the password reply has been handled. An empty list shows
  // that the names are not sent ahead of an accepted password.
  expect(seen.filter((r) => r.method === 'PATCH')).toEqual([]);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await page.screenshot({ path: test.info().outputPath('password-refused.png') });

  // Nothing is typed again before this tap. The refused attempt must therefore leave the names and
  // both passwords in the form.
  await page.getByTestId('register-continue').tap();
  await expect(register).toHaveCount(0, { timeout: 15_000 });
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  // The server holds both: the six-character password signs in, and the names are the ones typed.
  const signedIn = await request.post(`${API}users/token-auth/`, { form: { username: email, email, password: 'abc123' } });
  // This goes straight to the server with the request fixture, so it tests the stored password and
  // not the sign-in the page already holds.
  expect(signedIn.status()).toBe(200);
  const { token: jwt } = (await signedIn.json()) as { token: string };
  const me = await request.get(`${API}users/current-user/`, { headers: { Authorization: `JWT ${jwt}` } });
  // The invitation said Kari and the test typed Karianne over it; the typed name must win, while
  // the untouched last name stays Berg.
  expect(await me.json()).toMatchObject({ first_name: 'Karianne', last_name: 'Berg' });
});

test('the reset link sets a new password once and signs in; a second use says the request expired', async ({ page, request }) => {
  const email = address('reset');
  const { id } = await control(request, 'accounts/', { email, first_name: 'Reidun', last_name: 'Reset' });
  // The token is bound to the account by the id just returned, so the account has to be created
  // first.
  const { token } = await control(request, 'reset-tokens/', { user: id });
  await page.goto(`/reset-password/${String(token)}/`);
  const reset = page.getByTestId('reset-password-page');
  await expect(reset).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  // Five characters, repeated correctly, so length is the only thing left to complain about. The
  // attempt must not use up the token either, because the next one succeeds with the same link.
  await input(page, 'reset-new-password').fill('abcde');
  await input(page, 'reset-repeat-password').fill('abcde');
  await page.getByTestId('reset-confirm').click();
  await expect(page.getByTestId('reset-validation-message')).toContainText('Password is too short.');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await input(page, 'reset-new-password').fill(NEW_PASSWORD);
  await input(page, 'reset-repeat-password').fill(NEW_PASSWORD);
  await page.getByTestId('reset-confirm').click();
  await expect(page.getByText('Success!')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // The success dialog holds the flow until it is confirmed; the reset page leaves and the home
  // shows after this click.
  await page.getByTestId('qv-confirm-dialog-done').click();
  await expect(reset).toHaveCount(0, { timeout: 15_000 });
  await expect(home(page)).toBeVisible({ timeout: 15_000 });

  // The used link still opens the form. The refusal comes only after confirming, so both fields
  // must be filled properly to get past the local checks and reach the server.
  await page.goto(`/reset-password/${String(token)}/`);
  await input(page, 'reset-new-password').fill(NEW_PASSWORD);
  await input(page, 'reset-repeat-password').fill(NEW_PASSWORD);
  await page.getByTestId('reset-confirm').click();
  const expired = page.getByTestId('reset-request-expired-dialog');
  await expect(expired.getByText('Request expired')).toBeVisible();
  await expect(expired.getByTestId('reset-password-again')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

test('a manual invitation: consent, the password, then the candidate is signed in; the link again is refused', async ({ page, request, browser, baseURL }) => {
  const email = address('candidate');
  const { token } = await control(request, 'manual-invitations/', { application: 7002, email, first_name: 'Cato', last_name: 'Kandidat' });
  const link = `/accept-invitation/${String(token)}/?a_id=7002`;
  const seen = recordApi(page);
  await page.goto(link);
  const consent = page.getByTestId('privacy-policy-page');
  await expect(consent.getByText('Your privacy is important to us')).toBeVisible();
  // Continue stays disabled until the consent box is ticked, which is the step a few lines down.
  await expect(page.getByTestId('onboarding-continue')).toBeDisabled();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await page.getByTestId('privacy-policy-checkbox').click();
  await page.getByTestId('onboarding-continue').click();

  const accept = page.getByTestId('accept-manual-invitation-page');
  await expect(accept).toBeVisible();
  // Confirms with both fields empty. The message can then stand at more than one field, hence
  // `first()` in the check below.
  await page.getByTestId('accept-invitation-confirm').click();
  await expect(accept.getByText("Can't be empty").first()).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await input(page, 'accept-invitation-password').fill(NEW_PASSWORD);
  await input(page, 'accept-invitation-repeat').fill(NEW_PASSWORD);
  await page.getByTestId('accept-invitation-confirm').click();
  // A candidate has no unit: the business edition points to the seeker app.
  await expect(page.getByTestId('wrong-app-dialog')).toContainText('Quorvel for job seekers', { timeout: 15_000 });
  const sent = seen.find((r) => r.path === 'users/accept-manual-invitation/')!;
  // The body must match exactly. `a_id` is the number 7002 although the link carries it as text,
  // so a string "7002" would fail here.
  expect(JSON.parse(sent.body ?? '{}')).toEqual({ token, password: NEW_PASSWORD, a_id: 7002 });
  // The request is made before the candidate is signed in; the token in the body is what
  // identifies the invitation.
  expect(sent.headers['authorization']).toBeUndefined();

  // The first page is signed in by now, so the repeat needs a separate context to meet the link as
  // a signed-out visitor. Consent and the password form appear as before, and the refusal comes at
  // the last step.
  const again = await freshPage(browser, baseURL!);
  await again.goto(link);
  await again.getByTestId('privacy-policy-checkbox').click();
  await again.getByTestId('onboarding-continue').click();
  await input(again, 'accept-invitation-password').fill(NEW_PASSWORD);
  await input(again, 'accept-invitation-repeat').fill(NEW_PASSWORD);
  await again.getByTestId('accept-invitation-confirm').click();
  await expect(again.getByText('This user is already connected to another Quorvel account')).toBeVisible();
  await again.context().close();
});

test('account settings: the password changes, Finnish is saved; another account deletes itself', async ({ page, request, browser, baseURL }) => {
  const first = address('settings');
  await control(request, 'accounts/', { email: first, first_name: 'Astrid', last_name: 'Account' });
  const seen = recordApi(page);
  await page.goto('/');
  await signInAs(page, first);
  const profile = await openProfile(page);
  await profile.getByTestId('profile-account-settings').click();
  const account = page.getByTestId('edit-account-page');
  await expect(account.getByText('Edit Account')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // Its text button reads as written, in lower case, not in the tertiary buttons' capitals.
  const changePassword = page.getByTestId('edit-account-change-password');
  // `innerText` reflects CSS `text-transform`, whereas `textContent` would give the source text
  // and miss capitals added by styling.
  expect(await changePassword.evaluate((button) => (button as HTMLElement).innerText)).toBe('change password');
  await changePassword.click();
  const dialog = page.getByTestId('change-password-dialog');
  await input(page, 'change-password-new').fill(NEW_PASSWORD);
  await input(page, 'change-password-repeat').fill(NEW_PASSWORD);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await page.getByTestId('change-password-save').click();
  // The dialog has to be gone before the language selector beneath it is used.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('qv-snack-bar')).toContainText('Password changed');

  await page.getByTestId('system-language-selector').locator('button').first().click();
  await page.getByText('Finnish (Automated translation)').click();
  // Choosing a language does not end the flow; this button does, and the home showing with the
  // account page gone tells that the recorded `PATCH` can be read.
  await account.getByTestId('navigation-positive').click();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await expect(account).toHaveCount(0);
  const patch = seen.find((r) => r.method === 'PATCH' && /^users\/\d+\/$/.test(r.path))!;
  const body = JSON.parse(patch.body ?? '{}') as Record<string, unknown>;
  expect(body.user_profile).toMatchObject({ language: 'fi' });
  // The names were not edited, so they must be absent from the body and not resent with their old
  // values.
  expect(body).not.toHaveProperty('first_name');

  const second = address('leaving');
  await control(request, 'accounts/', { email: second, first_name: 'Bjarne', last_name: 'Bye' });
  // The first account is still signed in on the main page, so the one that deletes itself gets a
  // context of its own.
  const other = await freshPage(browser, baseURL!);
  await other.goto('/');
  await signInAs(other, second);
  await (await openProfile(other)).getByTestId('profile-account-settings').click();
  await other.getByTestId('edit-account-menu').click();
  await other.getByTestId('edit-account-delete-user').click();
  await expect(other.getByText('Are you sure you want to delete your user?')).toBeVisible();
  await expectNoAxeViolations(other);
  await expectNoLayoutDefects(other);
  await other.getByText('Delete me').click();
  await expect(signInScreen(other)).toBeVisible({ timeout: 15_000 });
  await other.context().close();
});

test('the seeker edition signs a known address in with its password and sends an unknown one to the registration', async ({ page, browser, baseURL }) => {
  const seen = recordApi(page);
  await page.goto('/?edition=seeker');
  const auth = page.getByTestId('qvs-auth-page');
  await expect(auth.getByText('For Job Seekers')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await input(page, 'qvs-email-input').fill('sara@');
  await page.getByTestId('qvs-continue').click();
  await expect(auth.getByText('Invalid e-mail address')).toBeVisible();
  // The error is already visible, so the address was judged in the page. An incomplete address
  // must not cost a lookup on the server.
  expect(seen.some((r) => r.path.startsWith('users/exists/'))).toBe(false);

  await input(page, 'qvs-email-input').fill('seeker@example.com');
  await page.getByTestId('qvs-continue').click();
  await expect(input(page, 'qvs-password-input')).toBeVisible();
  // The lookup for the known address decides that a password is asked for, and `@` is recorded as
  // `%40` because the path keeps the encoded query.
  expect(seen.some((r) => r.path === 'users/exists/?username=seeker%40example.com')).toBe(true);
  await input(page, 'qvs-password-input').fill(DEMO_PASSWORD);
  await page.getByTestId('onboarding-continue').click();
  // The seeker home opens on its jobs tab; the profile tab names who signed in.
  await expect(page.getByTestId('qvs-jobs-list')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home-tab-0').click();
  await expect(page.getByTestId('profile-name')).toHaveText('Sara Søker');

  const unknown = await freshPage(browser, baseURL!);
  await unknown.goto('/?edition=seeker');
  // Spaces on both sides and capital letters are part of the case: such input must count as a
  // valid address and reach the consent page, not the error shown for `sara@`.
  await input(unknown, 'qvs-email-input').fill(`  ${address('New.Seeker')} `);
  await unknown.getByTestId('qvs-continue').click();
  await expect(unknown.getByTestId('privacy-policy-page')).toBeVisible();
  await unknown.getByTestId('privacy-policy-checkbox').click();
  await unknown.getByTestId('onboarding-continue').click();
  await expect(unknown.getByTestId('qvs-register-page').getByText('Welcome!')).toBeVisible();
  await expectNoAxeViolations(unknown);
  await expectNoLayoutDefects(unknown);
  await unknown.context().close();
});

test('signed in as someone else, a unit invitation asks "Continue as …?" in a titled, named dialog over the registration page; Cancel keeps the account', async ({ page, request }) => {
  const email = address('switch');
  const { token } = await control(request, 'unit-invitations/', { unit: 14, email, first_name: 'Sander', last_name: 'Skift' });
  await page.goto('/');
  await signInAs(page, 'anna.bjornstad@nordlys.example');
  // A full page load, so the sign-in made above has to be restored from storage before the
  // question can name another account.
  await page.goto(`/unit/14/invite/?token=${String(token)}`);
  const dialog = page.getByRole('dialog', { name: 'Continue' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByTestId('qv-question-dialog')).toContainText(`Continue as ${email}?`);
  // Asked over the registration page, which stays beneath it.
  await expect(page.getByTestId('qvb-register-page')).toBeAttached();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await dialog.getByTestId('qv-question-negative').click();
  await expect(dialog).toHaveCount(0);
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  // Cancelling must remove the registration page as well as the dialog; otherwise it would be left
  // lying over the home.
  await expect(page.getByTestId('qvb-register-page')).toHaveCount(0);
});

/*
 * Takes the password, Microsoft and forgotten-password ways through the sign-in screen and checks
 * both what shows and what goes over the network. Each test begins with openSignIn, so none relies
 * on a state left by another. Waits for a request, a response or a popup are created before the
 * click that causes them and awaited after it, because an event that has already passed would be
 * missed. Where nothing should be sent, a counter takes the place of such a wait.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { DEMO_EMAIL, DEMO_PASSWORD, home, logOut } from './helpers/sign-in';
import { requestsSettled } from './helpers/settle';

/**
 * The test id sits on an element around the field, while fill, press and toHaveValue need the
 * inner input itself.
 */
const input = (page: Page, testId: string) => page.getByTestId(testId).locator('input');

/**
 * Layout and accessibility are checked here on the untouched screen, so a later failure of the
 * same checks in a test comes from what that test did.
 */
async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('qvb-auth-page')).toBeVisible();
  await expectNoLayoutDefects(page);
  await expectNoAxeViolations(page);
}

test('the sign-in screen shows its texts, fields and buttons', async ({ page }) => {
  await openSignIn(page);
  const screen = page.getByTestId('qvb-auth-page');
  for (const text of ['Quorvel', '(Local)', 'For Business', 'Forgot Password?']) await expect(screen.getByText(text, { exact: true })).toBeVisible();
  // toHaveText trims and collapses white space in a string, so this pins the word and not the
  // number of blanks around it.
  await expect(screen.getByTestId('or-separator')).toHaveText('   or   ');
  await expect(input(page, 'email-input')).toHaveAttribute('autocomplete', 'username');
  await expect(input(page, 'password-input')).toHaveAttribute('autocomplete', 'current-password');
  await expect(input(page, 'password-input')).toHaveAttribute('type', 'password');
  await expect(page.getByTestId('login-button')).toBeVisible();
  await expect(page.getByTestId('microsoft-sign-in-button')).toContainText(/Continue with Microsoft/i);
});

test('a wrong password shows the message and keeps what was typed; the demo sign-in lands home, survives a reload and logs out', async ({ page }) => {
  await openSignIn(page);
  await input(page, 'email-input').fill(` ${DEMO_EMAIL.toUpperCase()} `);
  await input(page, 'password-input').fill('not-the-password');
  // Not awaited yet: the wait has to be listening before the click sends the request.
  const refused = page.waitForResponse((r) => r.url().endsWith('/api/v2.7/users/token-auth/'));
  await page.getByTestId('login-button').click();
  const reply = await refused;
  expect(reply.status()).toBe(400);
  // The e-mail goes trimmed and in lower case, in both fields, as a form.
  expect(reply.request().postData()).toContain(`username=${encodeURIComponent(DEMO_EMAIL)}&email=${encodeURIComponent(DEMO_EMAIL)}&password=`);
  await expect(page.getByTestId('error-text')).toHaveText('Wrong username or password');
  // An e-mail field drops the blanks around its value itself.
  await expect(input(page, 'email-input')).toHaveValue(DEMO_EMAIL.toUpperCase());
  // The value is read through the input's property, so it can be compared although the field shows
  // dots.
  await expect(input(page, 'password-input')).toHaveValue('not-the-password');

  // Only the password is replaced. The e-mail field still holds the capitals of the refused try,
  // so the accepted sign-in starts from that same text.
  await input(page, 'password-input').fill(DEMO_PASSWORD);
  // Submitting from the password field acts like "Continue".
  await input(page, 'password-input').press('Enter');
  await expect(page.getByTestId('error-text')).toHaveCount(0);
  const unitName = home(page).getByTestId('home-unit-name');
  // Waiting for a name that is not empty, rather than for the element alone, makes sure
  // textContent below reads the loaded name. An empty one would make the comparison after the
  // reload worthless.
  await expect(unitName).not.toHaveText('', { timeout: 10_000 });
  await expectNoLayoutDefects(page);
  await expectNoAxeViolations(page);
  const name = await unitName.textContent();

  await page.reload();
  // The same unit name after a reload shows that the session was kept and did not live in the
  // page's memory alone.
  await expect(home(page).getByTestId('home-unit-name')).toHaveText(name ?? '', { timeout: 10_000 });
  await expect(page.getByTestId('qvb-auth-page')).toHaveCount(0);

  // Log-out waits for the (last) sign-in screen: a log-out can still leave the old root's one mounted under it.
  await logOut(page);
  // The reload shows that the log-out lasts. The app then starts with a single root, so exactly
  // one sign-in screen may be there, and toBeVisible would fail on two matches.
  await page.reload();
  await expect(page.getByTestId('qvb-auth-page')).toHaveCount(1);
  await expect(page.getByTestId('qvb-auth-page')).toBeVisible();
});

test('Continue with empty fields sends nothing and shows nothing', async ({ page }) => {
  await openSignIn(page);
  let sent = 0;
  // Listening starts before the click, and requestsSettled lets a request go out first, so a count
  // of 0 means none was sent rather than none yet.
  page.on('request', (r) => {
    if (r.url().includes('/users/token-auth/')) sent += 1;
  });
  await page.getByTestId('login-button').click();
  await requestsSettled(page);
  expect(sent).toBe(0);
  await expect(page.getByTestId('error-text')).toHaveCount(0);
});

test('Microsoft: Cancel changes nothing; Sign in lands home', async ({ page }) => {
  await openSignIn(page);
  const cancelled = page.waitForEvent('popup');
  await page.getByTestId('microsoft-sign-in-button').click();
  const first = await cancelled;
  // The sign-in window closes once the app has read the answer, which may be before the click returns.
  const firstClosed = first.waitForEvent('close');
  await first.locator('#cancel').click();
  await firstClosed;
  await expect(page.getByTestId('qvb-auth-page')).toBeVisible();
  // The home must not be there either: a cancelled window may not leave a half-finished sign-in
  // behind.
  await expect(page.getByTestId('home-unit-name')).toHaveCount(0);

  // The first window is closed by now, so the second try needs a popup wait of its own.
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('microsoft-sign-in-button').click();
  const popup = await popupOpened;
  // Armed before the click in the popup, since the app's own page sends this request as soon as it
  // has the answer.
  const exchange = page.waitForRequest((r) => r.url().endsWith('/users/rest-auth/microsoft/login/'));
  await popup.locator('#sign-in').click();
  const body = (await exchange).postDataJSON() as Record<string, unknown>;
  expect(body.access_token).toBe('local-microsoft-token');
  await expect(page.getByTestId('home-unit-name')).not.toHaveText('', { timeout: 10_000 });
});

test('Forgot Password? opens the request with the typed address and sends it exactly; Back lands on a fresh sign-in', async ({ page }) => {
  await openSignIn(page);
  await input(page, 'email-input').fill(DEMO_EMAIL);
  await page.getByTestId('forgot-password-button').click();
  await expect(page.getByTestId('send-reset-password-page')).toBeVisible();
  await expect(input(page, 'reset-email-input')).toHaveValue(DEMO_EMAIL);
  const sent = page.waitForRequest((r) => r.url().endsWith('/users/send-reset-password/'));
  await page.getByTestId('reset-send').click();
  // toEqual compares the whole body, so an extra field beside the address would fail the test.
  expect((await sent).postDataJSON()).toEqual({ email: DEMO_EMAIL });
  await expect(page.getByTestId('reset-email-sent')).toContainText('We have sent an email with instructions');
  await page.getByTestId('reset-back').click();
  await expect(page.getByTestId('qvb-auth-page')).toHaveCount(1);
  await expect(page.getByTestId('qvb-auth-page')).toBeVisible();
  // The address was typed here before the reset page opened. An empty field therefore shows that
  // Back built a new sign-in screen and did not uncover the old one.
  await expect(input(page, 'email-input')).toHaveValue('');
});

test('the reset request sends the address exactly as typed key by key, blanks and capitals included, from an e-mail keyboard', async ({ page }) => {
  await openSignIn(page);
  await page.getByTestId('forgot-password-button').tap();
  const field = input(page, 'reset-email-input');
  await expect(field).toHaveValue('');
  await field.tap();
  // pressSequentially sends the keys one by one, so a handler that trims or lower-cases between
  // two keys would show. fill would set the whole text at once.
  await field.pressSequentially('  Anna.B@X.example ');
  await expect(field).toHaveValue('  Anna.B@X.example ');
  // The e-mail keyboard on a field that does not trim (an e-mail input would).
  await expect(field).toHaveAttribute('type', 'text');
  await expect(field).toHaveAttribute('inputmode', 'email');
  await expect(field).toHaveAttribute('autocomplete', 'email');
  await expect(field).toHaveAttribute('autocapitalize', 'off');
  // This waits for the response, not just the request, because both the body sent and the status
  // returned are checked below.
  const sent = page.waitForResponse((r) => r.url().endsWith('/users/send-reset-password/'));
  await page.getByTestId('reset-send').tap();
  const reply = await sent;
  expect(reply.request().postDataJSON()).toEqual({ email: '  Anna.B@X.example ' });
  expect(reply.status()).toBe(404);
  await expect(page.getByTestId('send-reset-password-page')).toContainText('This email is not registered in our database.');
  await expect(field).toHaveValue('  Anna.B@X.example ');
  await expectNoLayoutDefects(page);
  await expectNoAxeViolations(page);
});

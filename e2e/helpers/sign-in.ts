import { expect, type Locator, type Page } from '@playwright/test';

/** The demo organisation's first user: units 12, 13 and 14. Every demo account has the demo password. */
export const DEMO_EMAIL = 'anna.bjornstad@nordlys.example';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'nordlys-demo-2024';

// After a log-out the navigator can leave the old root's sign-in screen (and home) mounted under the
// fresh one, so two may be in the page; the last one is the one on top. Once a log-out leaves a single
// root again, `.last()` is still right and can go.
export const signInScreen = (page: Page): Locator => page.getByTestId('qvb-auth-page').last();
export const home = (page: Page): Locator => page.getByTestId('home-page').last();

/** Types the demo account into the sign-in screen's form and taps "Continue". */
export async function fillSignIn(page: Page): Promise<void> {
  const screen = signInScreen(page);
  await expect(screen).toBeVisible();
  await screen.getByTestId('email-input').locator('input').fill(DEMO_EMAIL);
  await screen.getByTestId('password-input').locator('input').fill(DEMO_PASSWORD);
  await screen.getByTestId('login-button').click();
}

/** Signs in as the demo user and waits for the home tabs. */
export async function signIn(page: Page): Promise<void> {
  await fillSignIn(page);
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
}

/** The home's unit logo opens the profile page. */
export async function openProfile(page: Page): Promise<Locator> {
  await home(page).getByTestId('home-unit-logo').click();
  const profile = page.getByTestId('user-profile-page');
  await expect(profile).toBeVisible();
  return profile;
}

/** Logs out from the profile page and waits for the sign-in screen. */
export async function logOut(page: Page): Promise<void> {
  const profile = await openProfile(page);
  await profile.getByTestId('profile-log-out').click();
  await expect(signInScreen(page)).toBeVisible();
}

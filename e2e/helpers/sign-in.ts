import { expect, type Browser, type Locator, type Page } from './fixtures';

/** The demo organisation's first user: units 12, 13 and 14. Every demo account has the demo password. */
export const DEMO_EMAIL = 'anna.bjornstad@nordlys.example';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'nordlys-demo-2024';
/** A recruiter in unit 13 only: the second user of two-user chat flows. */
export const OLE_EMAIL = 'ole.haugen@nordlys.example';

export const signInScreen = (page: Page): Locator => page.getByTestId('qvb-auth-page');
export const home = (page: Page): Locator => page.getByTestId('home-page');

/** Types a demo account (the first unless another is named) into the sign-in screen's form and taps "Continue". */
export async function fillSignIn(page: Page, email: string = DEMO_EMAIL): Promise<void> {
  const screen = signInScreen(page);
  await expect(screen).toBeVisible();
  await screen.getByTestId('email-input').locator('input').fill(email);
  await screen.getByTestId('password-input').locator('input').fill(DEMO_PASSWORD);
  await screen.getByTestId('login-button').click();
}

/** Signs in as a demo user (the first unless another is named) and waits for the home tabs. */
export async function signIn(page: Page, email: string = DEMO_EMAIL): Promise<void> {
  await fillSignIn(page, email);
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
  // Log-out goes back to the one root: no second sign-in page stacked under it.
  await expect(signInScreen(page)).toHaveCount(1);
  await expect(profile).toHaveCount(0);
}

/** The unit most demo flows run in. */
export const OSLO_UNIT = 'Nordlys Bemanning Oslo';

/** Picks a unit (Oslo unless another is named) in the profile page's unit picker and waits until its tile shows it; the profile stays open. */
export async function chooseUnit(page: Page, name: string = OSLO_UNIT): Promise<Locator> {
  const profile = await openProfile(page);
  const tile = profile.getByTestId('select-unit-tile');
  await tile.click();
  await page.getByText(name, { exact: true }).last().click();
  await expect(tile).toContainText(name);
  return profile;
}

/** Picks a unit, then leaves the profile by its tab bar (the jobs tab unless another is named) and waits for the profile to close. */
export async function chooseUnitAndOpenTab(page: Page, name: string = OSLO_UNIT, tab = 2): Promise<void> {
  const profile = await chooseUnit(page, name);
  await profile.getByTestId(`home-tab-${tab}`).click();
  await expect(profile).toHaveCount(0);
}

/** Signs a demo account in (the first unless another is named) and opens unit 13's jobs tab. */
export async function signedIn(page: Page, email?: string): Promise<void> {
  await page.goto('/');
  await signIn(page, email);
  await chooseUnitAndOpenTab(page);
}

/** Ole's browser: a second context against the same worker server, signed in on the jobs tab. */
export async function olePage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await signedIn(page, OLE_EMAIL);
  return page;
}

/*
 * Drives a browser through the signed-out, signed-in, showcase and preview screens and runs an axe
 * check and a layout check at every stop. Both checks judge the page as it stands at that moment,
 * so a test first reaches a state, waits for a marker element that proves it, and only then
 * checks. On arriving at a new screen that wait also covers running animations. Each test opens
 * its own start address, so the tests hold no state for one another and can run alone.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { DEMO_EMAIL, home, openProfile, signIn, signInScreen } from './helpers/sign-in';
import { animationsSettled } from './helpers/settle';

// Every screen reachable today, checked by axe-core for violations of any impact,
// and the names a screen reader reads for the icon-only controls.

async function settled(page: Page, testId: string) {
  // Playwright refuses a visibility check on a locator that matches several elements, so `first()`
  // lets a test id that occurs more than once serve as the marker. Visibility comes before the
  // animation wait, so that wait starts with the screen already there.
  await expect(page.getByTestId(testId).first()).toBeVisible();
  // Entry transitions over, so the check sees the page as it rests.
  await animationsSettled(page);
}

test.describe('accessibility of every screen', () => {
  test('signed out: the sign-in screen, a wrong password and the reset-password request', async ({ page }) => {
    await page.goto('/');
    await settled(page, 'qvb-auth-page');
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);

    const screen = signInScreen(page);
    await screen.getByTestId('email-input').locator('input').fill(DEMO_EMAIL);
    await screen.getByTestId('password-input').locator('input').fill('not-the-password');
    await screen.getByTestId('login-button').click();
    // The refusal arrives after the click returns. Waiting for its text makes the two checks below
    // cover the screen with the error showing, not the untouched form.
    await expect(screen.getByTestId('error-text')).toHaveText('Wrong username or password');
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);

    await screen.getByTestId('forgot-password-button').click();
    await settled(page, 'send-reset-password-page');
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
  });

  test('signed in: the home’s three tabs, with names for every tab and the unit logo', async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    const tabs = home(page).getByRole('navigation').getByRole('tablist');
    for (const [name, testId] of [
      ['Talent pool', 'home-tab-page-0'],
      ['Notifications', 'home-tab-page-1'],
      ['Jobs', 'home-tab-page-2'],
    ] as const) {
      // Names match by substring and without regard to case by default; `exact` ties the click to
      // this one tab.
      await tabs.getByRole('tab', { name, exact: true }).click();
      await expect(tabs.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
      await settled(page, testId);
      await expect(page.getByRole('main')).toBeVisible();
      await expectNoAxeViolations(page);
      await expectNoLayoutDefects(page);
    }
    const logo = home(page).getByRole('button', { name: 'Your profile', exact: true });
    await expect(logo).toBeVisible();
    // The demo unit's own logo, drawn in its tile.
    await expect(logo.getByTestId('unit-avatar')).not.toHaveAttribute('data-placeholder', 'true');
    // The image loads on its own time, hence the poll. `complete` is also true for an image that
    // failed to load, so a natural width above 0 is needed to prove that a picture was decoded.
    await expect.poll(() => logo.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });

  test('signed in: the profile page and the unit picker', async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    const profile = await openProfile(page);
    await settled(page, 'user-profile-page');
    await expect(profile.getByTestId('profile-avatar')).toHaveAccessibleName('Edit profile');
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);

    await profile.getByTestId('select-unit-tile').click();
    await settled(page, 'select-unit-page');
    await expect(page.getByTestId('select-unit-page')).toContainText('Nordlys Bemanning Oslo');
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
  });

  test('the design-system showcase and its pages', async ({ page }) => {
    await page.goto('/dsm');
    await settled(page, 'dsm-home');
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
    for (const [tile, testId] of [
      ['Basic widgets', 'dsm-basic-widgets-page'],
      ['Style', 'dsm-styles-page'],
      ['Advanced widgets', 'dsm-advanced-widgets-page'],
      ['Developer Playground', 'developers-playground-page'],
    ] as const) {
      await page.getByTestId(`dsm-home-item-${tile}`).click();
      await settled(page, testId);
      await expectNoAxeViolations(page);
      await expectNoLayoutDefects(page);
      await page.goBack();
      // Going back does not wait for the old page to leave. Its count must reach 0 first, or the
      // next tile's click could land while that page still covers the list.
      await expect(page.getByTestId(testId)).toHaveCount(0);
    }
  });

  // The loop runs while tests are being collected and registers one test per path, so one failing
  // preview does not stop the rest. Paths must stay distinct, because each one makes its test's
  // title.
  for (const [path, testId] of [
    ['/__preview/foundations', 'qv-sliver-app-bar'],
    ['/__preview/navigation', 'preview-page-a'],
    ['/__preview/lists?rows=30&kind=page', 'preview-row'],
    ['/__preview/forms', 'forms-preview-page'],
    ['/__preview/chat', 'qv-copy-link'],
    ['/__preview/rich-text', 'save'],
  ] as const) {
    test(`the preview page ${path}`, async ({ page }) => {
      await page.goto(path);
      // With `rows=30` the row marker can match many elements, so only the first is awaited.
      await expect(page.getByTestId(testId).first()).toBeVisible();
      await animationsSettled(page);
      await expectNoAxeViolations(page);
      await expectNoLayoutDefects(page);
    });
  }
});

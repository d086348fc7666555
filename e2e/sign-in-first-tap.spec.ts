// Right after sign-in the unit's logo is still on its way: its picture takes
// the placeholder's place a moment after the home shows, under a finger that
// may be pressing it. A tap there opens the profile all the same, by mouse and
// by touch, and a sign-in followed at once by a tap never loses the tap.

import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { presses } from './helpers/gestures';
import { fillSignIn, home, signIn } from './helpers/sign-in';

const LOGOS = '**/media/images/unit-*-logo.svg*';
const profile = (page: Page) => page.getByTestId('user-profile-page');

/** Holds the unit logos' pictures until released. */
async function holdLogos(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(LOGOS, async (route) => {
    await held;
    await route.fallback();
  });
  return release;
}

for (const gesture of ['mouse', 'touch'] as const) {
  test(`a ${gesture} press on the unit logo while its picture arrives opens the profile`, async ({ page }) => {
    const release = await holdLogos(page);
    await page.goto('/');
    await signIn(page);
    const logo = home(page).getByTestId('home-unit-logo');
    await expect(logo.getByTestId('unit-avatar')).toBeVisible();
    await expect(logo.locator('img')).toHaveCount(0);
    const box = (await logo.boundingBox())!;
    const press = await presses[gesture](page);
    try {
      await press.down({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
      // The picture comes in under the finger: the placeholder it was pressing on is gone.
      release();
      await expect(logo.locator('img')).toBeVisible();
      await press.up();
    } finally {
      await press.end();
    }
    await expect(profile(page)).toBeVisible();
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
  });
}

test('signing in and tapping the unit logo at once opens the profile, five sign-ins in a row', async ({ browser, baseURL }) => {
  test.setTimeout(120_000);
  for (let run = 0; run < 5; run++) {
    const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    try {
      const page = await context.newPage();
      await page.goto('/');
      await fillSignIn(page);
      // No wait for the home beyond the logo itself: the tap comes as soon as it can.
      await home(page).getByTestId('home-unit-logo').tap();
      await expect(profile(page), `sign-in ${run + 1}`).toBeVisible();
    } finally {
      await context.close();
    }
  }
});

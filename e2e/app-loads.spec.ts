/*
 * Checks that the app starts signed out without errors, answers API calls on its own origin and
 * keeps a phone-wide column in a desktop window.
 */
import { expect, test } from './helpers/fixtures';

test('the app loads at phone size with its title and no console errors, signed out', async ({ page }) => {
  const problems: string[] = [];
  // Both listeners are attached before the navigation, so errors raised during the first load are
  // collected too.
  page.on('console', (msg) => {
    if (msg.type() === 'error') problems.push(msg.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await expect(page).toHaveTitle('Quorvel');
  // The splash shows until the stored sign-in is checked (its look: e2e/app-shell.spec.ts).
  const signedOut = page.getByTestId('qvb-auth-page');
  await expect(signedOut).toBeVisible();
  const box = await signedOut.boundingBox();
  expect(box?.width).toBe(390);
  expect(problems).toEqual([]);
});

test('the API and the app share one origin', async ({ request }) => {
  const res = await request.get('/api/v2.7/nothing/');
  expect(res.status()).toBe(404);
  expect(await res.json()).toEqual({ detail: 'Not found.' });
});

test('a desktop window shows a centred phone-width column', async ({ browser, baseURL }) => {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });
  const page = await context.newPage();
  await page.goto(baseURL + '/');
  const box = await page.getByTestId('qvb-auth-page').boundingBox();
  expect(box?.width).toBe(390);
  // The column is centred when the space left over is split evenly: 1280 − 390 = 890, so its left
  // edge lies at 445.
  expect(box?.x).toBe((1280 - 390) / 2);
  await context.close();
});

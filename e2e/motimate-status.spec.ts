/*
 * Opens the Motimate results page by pushing its route and checks the two course panels as they
 * open and close. The first panel is opened by its button and its content read; the second is then
 * toggled by its title text. The accessibility and layout checks are repeated after each opening,
 * since an open panel renders content that a closed one does not.
 */
import { expect, test } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnit, signIn } from './helpers/sign-in';

test('a candidate’s Motimate results: one closed panel per course, opened to its chapters and the completion date', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
  // Not awaited, because evaluate would wait for any promise the push returns. The catch keeps a
  // late rejection, such as the page closing, from surfacing as unhandled.
  page.evaluate(() => window.qvTestRoutes!.push('motimateStatusRoute', 37, 9001)).catch(() => undefined);
  const shown = page.locator('[data-route-name="MotimateAppPage"]').last();
  await expect(shown.getByText('Motimate results')).toBeVisible();
  const courses = shown.getByTestId('motimate-course');
  await expect(courses).toHaveCount(2);
  await expect(courses.nth(0)).toContainText('Hygiene and infection control');
  await expect(courses.nth(1)).toContainText('Onboarding: care assistants');
  await expect(courses.nth(0)).toHaveAttribute('data-expanded', 'false');
  await expect(courses.nth(1)).toHaveAttribute('data-expanded', 'false');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await courses.nth(0).getByRole('button').first().click();
  await expect(courses.nth(0)).toHaveAttribute('data-expanded', 'true');
  const body = courses.nth(0).getByTestId('motimate-course-body');
  await expect(body.getByTestId('motimate-chapter')).toHaveText(['Chapter 0', 'Chapter 1', 'Chapter 2', 'Chapter 3', 'Chapter 4', 'Chapter 5', 'Chapter 6']);
  await expect(body.getByTestId('motimate-completed-at')).toHaveText('Course completed at Tue Mar 12 2024');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // The whole row, not only its chevron, opens and closes a course: by touch and by mouse.
  const title = courses.nth(1).getByText('Onboarding: care assistants');
  // tap() needs a browser context with touch enabled; the click below sends mouse events instead.
  await title.tap();
  await expect(courses.nth(1)).toHaveAttribute('data-expanded', 'true');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await title.click();
  await expect(courses.nth(1)).toHaveAttribute('data-expanded', 'false');
});

/*
 * Opens single screens, most of them straight through the app's test routes, and measures the
 * elements on them in pixels. open pushes a named route with its sample arguments, and box gives
 * an element's position and size for comparing heights, lines and centres. Comparisons allow for
 * rounding or a small tolerance, as browsers lay text out in fractions of a pixel. Every test ends
 * with the accessibility and layout checks on the screen it has reached.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInAsSeeker } from './helpers/seeker';
import { signIn } from './helpers/sign-in';
import { serverOnStaffingDemoDay } from './helpers/clock';

// Small pieces of screens that read wrong at phone size: a score wrapped in
// its cell, a block without the page's margins, a button that does nothing,
// an empty logo space, buttons of three sizes, a "!" alone on a line.

async function open(page: Page, builder: string): Promise<void> {
  // push is left running inside the page because its promise settles only when the pushed page
  // closes. Awaiting it here would hang the test, and the catch keeps a late rejection from
  // surfacing as an error.
  await page.evaluate((name) => {
    const opener = window.qvTestRoutes!;
    void opener.push(name, ...opener.samples(name)).catch(() => undefined);
  }, builder);
  // Only the loading placeholder is waited for, so callers still wait for an element of the page
  // they opened.
  await expect(page.getByTestId('qv-lazy-page-loading')).toHaveCount(0, { timeout: 15_000 });
}

// The invitation page's answer buttons show while the invitation is open, before its shifts.
test.use(serverOnStaffingDemoDay);

/**
 * boundingBox does not wait for an element to show and gives null for one that is not visible, so
 * callers first expect something of the page or dialog.
 */
const box = async (page: Page, testId: string) => (await page.getByTestId(testId).first().boundingBox())!;

test.describe('seeker screens', () => {
  test('the survey’s ten score cells each hold their number on one line', async ({ page }) => {
    await signInAsSeeker(page);
    await open(page, 'answerNpsSurveyAppRoute');
    const ten = page.getByTestId('nps-score-10');
    await expect(ten).toHaveText('10');
    const [cell, text] = [await ten.boundingBox(), await ten.locator('span').boundingBox()];
    // One line of text fits in less than half the cell, two do not: in a cell 40 px high, a 16 px
    // line passes, while "1" above "0" at 32 px fails.
    expect(text!.height).toBeLessThan(cell!.height / 2);
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
  });

  test('a previewed listing’s apply block keeps the listing’s margins and draws its Apply button as candidates see it', async ({ page }) => {
    await signInAsSeeker(page);
    await open(page, 'qvsJobListingPreviewRoute');
    const section = page.getByTestId('job-listing-apply-section');
    await section.scrollIntoViewIfNeeded();
    const [block, text] = [await section.boundingBox(), await section.getByText('Klar for en ny jobb', { exact: false }).last().boundingBox()];
    // Measured from the block's left edge to the text's: with the block at x 0, text at 40 passes
    // and text at 39 fails.
    expect(text!.x - block!.x).toBeGreaterThanOrEqual(40);
    // What a tap on it does in a preview (nothing) is in listing-apply.spec.ts.
    await expect(section.getByTestId('listing-apply')).toBeVisible();
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
  });

  test('the apply page’s job card of a unit without a logo keeps no empty logo space', async ({ page }) => {
    await signInAsSeeker(page);
    await open(page, 'applyRoute');
    const card = page.getByTestId('apply-job-card');
    await expect(card.getByTestId('apply-job-title')).toBeVisible();
    await expect(card.getByTestId('apply-unit-logo')).toHaveCount(0);
    const [outer, title] = [await card.boundingBox(), await card.getByTestId('apply-job-title').boundingBox()];
    // The missing logo element alone would not rule out a gap left in its place. The title's
    // distance from the card's edge does: a reserved logo space would push it beyond 25 px.
    expect(title!.x - outer!.x).toBeLessThanOrEqual(25);
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
  });

  test('the invitation page’s chat, decline and accept buttons are of one height on one line', async ({ page }) => {
    await signInAsSeeker(page);
    await open(page, 'assignmentInvitationRoute');
    await expect(page.getByTestId('invitation-accept')).toBeVisible();
    const boxes = [await box(page, 'invitation-chat'), await box(page, 'invitation-decline'), await box(page, 'invitation-accept')];
    // A set drops duplicates, so it equals {40} only if all three rounded heights are 40.
    expect(new Set(boxes.map((b) => Math.round(b!.height)))).toEqual(new Set([40]));
    // One distinct rounded top means one line: 700.2 and 700.4 both become 700, while a wrapped
    // button would add a second value.
    expect(new Set(boxes.map((b) => Math.round(b!.y)))).toHaveProperty('size', 1);
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
  });

  test('the password step’s field is named by its label', async ({ page }) => {
    await page.goto('/?edition=seeker');
    await page.getByTestId('qvs-email-input').locator('input').fill('seeker@example.com');
    await page.getByTestId('qvs-continue').click();
    // getByLabel finds a field by its accessible name, so this fails if the label is merely drawn
    // near the field. exact keeps out longer labels that contain the word.
    await expect(page.getByLabel('Password', { exact: true })).toBeVisible();
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
  });
});

test('the leave dialog’s "Back to edit" sits centred under the two filled buttons', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  page.evaluate(() => window.qvTestRoutes!.push('editJobRoute', false, 503, null, 13)).catch(() => undefined);
  await expect(page.getByTestId('job-recruitment-process-row')).toHaveAttribute('role', 'button');
  const title = page.getByTestId('job-position-title').locator('input, textarea').first();
  // Typed as a user types, so the editor counts it as a change.
  await title.click();
  // The click puts the caret where it landed, perhaps inside the title. End moves it behind the
  // last character, so the words are appended.
  await page.keyboard.press('End');
  await page.keyboard.type(' i kantina');
  await page.getByTestId('job-editor-app-bar').getByRole('button', { name: 'Back' }).click();
  const dialog = page.getByTestId('confirm-job-changes-dialog');
  await expect(dialog.getByTestId('confirm-job-changes-dialog-back')).toHaveText(/back to edit/i);
  const centre = async (testId: string) => {
    const b = await box(page, testId);
    return b.x + b.width / 2;
  };
  // Promise.all keeps the order of its input, so the names match the centres whichever is measured
  // first. Centres are compared because the widths may differ: x 40 with width 310 and x 120 with
  // width 150 both give 195.
  const [confirm, cancel, back] = await Promise.all(['confirm', 'cancel', 'back'].map((which) => centre(`confirm-job-changes-dialog-${which}`)));
  expect(Math.abs(back! - confirm!)).toBeLessThan(1);
  expect(Math.abs(cancel! - confirm!)).toBeLessThan(1);
  await page.screenshot({ path: test.info().outputPath('leave-dialog.png') });
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

test('the support link’s "!" stays on the link’s last line', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await open(page, 'plandayAppRoute');
  const link = page.getByTestId('contact-support');
  await expect(link).toBeVisible();
  // The "!" is in the first span after the link, not inside it, and could therefore wrap without
  // the link.
  const bang = link.locator('xpath=following-sibling::span[1]');
  await expect(bang).toHaveText(/!$/);
  // A link that wraps has one rectangle per line, and the largest bottom belongs to its last line.
  const rects = await link.evaluate((el) => [...el.getClientRects()].map((r) => r.bottom));
  const bangBox = (await bang.boundingBox())!;
  // Both values are relative to the viewport. If the last line ends at 120, a "!" ending at 122
  // passes, while one on the next 20 px line ends at 140 and fails.
  expect(Math.abs(bangBox.y + bangBox.height - Math.max(...rects))).toBeLessThan(6);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

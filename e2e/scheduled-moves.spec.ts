/*
 * Follows one applicant card through a scheduled automatic move: its notice, the details dialog
 * behind it, and the confirmation that stops it. The confirmation is opened twice from the same
 * details dialog, first declined and then accepted, so the test shows both that a "No" changes
 * nothing and what an accepted stop sends to the server. Layout is checked along the way, with
 * textLines measuring the button labels.
 */
import { expect, test, type Locator } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnitAndOpenTab, home, signIn } from './helpers/sign-in';

/** The lines a control's text takes on screen. */
const textLines = (control: Locator) =>
  control.evaluate((element) => {
    // Rounded tops go into a set, so text nodes side by side on one line count once: tops of 409.8
    // and 410.2 both become 410 and give 1. A label that wraps adds a second top and gives 2.
    const tops = new Set<number>();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top));
    }
    return tops.size;
  });

test('an automation rule’s pending move: its details, and cancelling it', async ({ page, localServer }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);
  await home(page).getByTestId('job-row-501').click();
  const list = page.locator('[data-route-name="JobApplicationsPage"]').last();

  const bjorn = list.getByTestId('applicant-card-7003');
  await expect(bjorn).toContainText('2 of 2 correct answers');
  const notice = bjorn.getByTestId('scheduled-move-info');
  // A string here must match the whole text, so the notice's sentence and its "Details" label
  // appear run together.
  await expect(notice).toHaveText('Automatic action scheduledDetails');
  await notice.click();
  const details = page.getByTestId('move-details-dialog');
  await expect(details).toContainText('Automation rule');
  await expect(details.getByTestId('move-details-text')).toHaveText('This application has been scheduled to be moved to the next state based on correct answers');
  // A white box over the dimmed page, its buttons inside it, each label on one line.
  const box = (await details.boundingBox())!;
  expect(box.width).toBeLessThan(390);
  expect(box.height).toBeLessThan(844);
  expect(await details.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(255, 255, 255)');
  for (const id of ['move-details-cancel-move', 'move-details-ok']) {
    const button = details.getByTestId(id);
    const shown = (await button.boundingBox())!;
    // Both boxes use the same coordinates, so the 32 of inner margin can be compared directly: in
    // a dialog at x 20 and 350 wide, a button must lie between 52 and 338.
    expect(shown.x).toBeGreaterThanOrEqual(box.x + 32);
    expect(shown.x + shown.width).toBeLessThanOrEqual(box.x + box.width - 32);
    expect(shown.width).toBeGreaterThanOrEqual(120);
    expect(await textLines(button)).toBe(1);
  }
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // "No" keeps the details; "Yes" closes them and stops the move.
  await details.getByTestId('move-details-cancel-move').click();
  const confirm = page.getByTestId('confirm-cancel-move-dialog');
  await expect(confirm).toContainText('Are you sure?');
  await expect(confirm).toContainText('Are you sure you want to cancel auto move?');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await confirm.getByTestId('qv-question-negative').click();
  await expect(confirm).toHaveCount(0);
  await expect(details).toBeVisible();
  await details.getByTestId('move-details-cancel-move').click();
  // The wait is set up before the click that causes the request; set up afterwards, it could miss
  // a request already sent.
  const stop = page.waitForRequest((r) => r.url().endsWith('/api/v2.7/processes/application-move/61/update-delayed-move/') && r.method() === 'PUT');
  await page.getByTestId('confirm-cancel-move-dialog').getByTestId('qv-question-positive').click();
  expect((await stop).postDataJSON()).toEqual({ id: 61, delayed_move_stopped: true });
  await expect(details).toHaveCount(0);
  await expect(notice).toHaveCount(0);
  await expect(bjorn).toContainText('2 of 2 correct answers');
  // The stopped move cannot be started again: the worker's next tests start from fresh demo data.
  await localServer.restart();
});

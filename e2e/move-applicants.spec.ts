/*
 * Drives the confirm-move dialog from a job's applicant list and checks both what it shows and the
 * request it sends. Each test signs in, opens job 501 on its first step and swipes a card open
 * with an arrow key to reach its buttons. The tests use one local server's demo data, so those
 * that really move someone restart it at the end. The failure test answers the move in the browser
 * instead, and the last test cancels, so neither changes that data.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnitAndOpenTab, home, signIn } from './helpers/sign-in';

/**
 * Needs a signed-in page. Waiting for the selected tab means callers get a list that already
 * stands on step 5011, "Søkt", where the cards they look for are. The last match is used in case
 * several pages with this route name are mounted.
 */
async function openJob501(page: Page) {
  await chooseUnitAndOpenTab(page);
  await home(page).getByTestId('job-row-501').click();
  const list = page.locator('[data-route-name="JobApplicationsPage"]').last();
  await expect(list.getByRole('tab', { name: 'Søkt' })).toHaveAttribute('aria-selected', 'true');
  return list;
}

/**
 * One item of the move request's body, which is an array with an item per application. The type is
 * only a cast on parsed JSON and checks nothing at run time; the comparison in the test does that.
 */
interface Sent {
  process_step_id: number;
  application_id: number;
  app_overrides: { id: number; toggled: boolean }[];
  hide_step_name: boolean;
  user_author_id: number;
  from_process_step_id: number;
}

test('moving an applicant on through the confirm dialog, then placing her in a talent pool from the decline dialog', async ({ page, localServer }) => {
  // One limit covers the whole chain: two server restarts, a move to the next step, the decline
  // dialog and the talent pool placement. The steps build on each other, so they cannot run as
  // separate tests.
  test.setTimeout(90_000);
  // The move sends the target step's apps as they stand: start from the demo process, not one an earlier test in this worker added an app to.
  await localServer.restart();
  await page.goto('/');
  await signIn(page);
  const list = await openJob501(page);

  // Swiped open from the keyboard: the end side's "Move".
  const ingrid = list.getByTestId('applicant-card-7004');
  await expect(ingrid).toContainText('Ingrid Solberg');
  // press() focuses the card before sending the key, so no pointer drag is needed. ArrowLeft
  // uncovers "Move"; ArrowRight, used further down, uncovers "Decline".
  await ingrid.getByTestId('applicant-card-open').press('ArrowLeft');
  await list.getByTestId('application-slidable-card-7004-5011').getByTestId('applicant-move-button').click();

  const dialog = page.getByTestId('confirm-move-dialog');
  await expect(dialog.getByTestId('confirm-move-title')).toHaveText('Confirm Move');
  await expect(dialog.getByTestId('applicants-data')).toContainText('Ingrid Solberg');
  // A two-word name with room to spare stays on one line (14 px text, line height 1.2).
  expect((await dialog.getByTestId('applicants-data').getByText('Ingrid Solberg').boundingBox())!.height).toBeLessThan(20);
  await expect(dialog.getByTestId('move-from-step')).toHaveText('Søkt');
  await expect(dialog.getByTestId('move-to-step')).toHaveText('Intervju');
  await expect(dialog.getByTestId('silent-step-override')).toContainText('Hide state update from the candidate');
  await expect(dialog.getByTestId('state-apps-list')).toContainText('Structured interview kit');
  await expect(dialog.getByTestId('state-apps-list')).toContainText('Send internal note');
  await expect(dialog.getByTestId('note-preview')).toContainText('Ring kandidaten før intervjuet.');
  await expect(dialog.getByTestId('state-apps-list')).toContainText('Reference check');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Both actions fill their slots: 150 wide from 380 up, 120 below; Cancel does not shrink to its text.
  const actionWidths = async () => Promise.all(['confirm-move-cancel', 'confirm-move-button'].map(async (id) => Math.round((await dialog.getByTestId(id).boundingBox())!.width)));
  expect(await actionWidths()).toEqual([150, 150]);
  await page.setViewportSize({ width: 360, height: 844 });
  // The new viewport size can be in force before the app has laid itself out again, so the widths
  // are polled rather than read once. At 360 each button must come to 120, and back at 390 to 150.
  await expect.poll(actionWidths).toEqual([120, 120]);
  await expectNoLayoutDefects(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(actionWidths).toEqual([150, 150]);

  // An app that is switched off still travels with the move: 50104 appears in the request below
  // with toggled false instead of being left out.
  await dialog.getByTestId('app-override-50104-switch').click();
  await expect(dialog.getByTestId('app-override-50104')).toHaveAttribute('data-on', 'false');
  // The wait is set up before the click, since a request sent before anyone listens would be
  // missed. The same order is kept for each request awaited in these tests.
  const request = page.waitForRequest((r) => r.url().endsWith('/api/v2.7/processes/application-move/') && r.method() === 'POST');
  await dialog.getByTestId('confirm-move-button').click();
  const sent = (await request).postDataJSON() as Sent[];
  // Each override is reduced to a pair, so an entry with id 50104 and toggled false becomes
  // [50104, false] and its other fields do not matter. The rest of the item is compared whole, and
  // the order of the overrides counts too.
  expect(sent.map((item) => ({ ...item, app_overrides: item.app_overrides.map((a) => [a.id, a.toggled]) }))).toEqual([
    // The step she was seen in goes with the move: the server moves her only while she still stands there.
    { process_step_id: 5012, application_id: 7004, app_overrides: [[50103, true], [50104, false], [9531, true], [50109, true]], hide_step_name: false, user_author_id: 17, from_process_step_id: 5011 },
  ]);
  await expect(page.getByText('Moved 1 applicant')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The list still stands on "Søkt", so her card has to leave it once the move has gone through.
  await expect(ingrid).toHaveCount(0);

  // In "Intervju", swiped the other way: "Decline" opens the declined step's settings.
  await list.getByRole('tab', { name: 'Intervju' }).click();
  // The same test id as before, now found under "Intervju". Locators are looked up again at each
  // use, which is also why the one `dialog` constant serves each dialog opened in this test.
  const moved = list.getByTestId('applicant-card-7004');
  await expect(moved).toBeVisible();
  await moved.getByTestId('applicant-card-open').press('ArrowRight');
  // The slidable's id joins application and step: 7004-5011 before the move, 7004-5012 now.
  // Finding it shows that the card was rebuilt for the new step.
  await list.getByTestId('application-slidable-card-7004-5012').getByTestId('applicant-decline-button').click();
  await expect(dialog.getByTestId('confirm-move-title')).toHaveText('Confirm Decline');
  await expect(dialog.getByTestId('move-to-step')).toHaveText('Declined');
  await expect(dialog.getByTestId('reason-for-decline-tile')).toHaveText('Standard avslag');
  await expect(dialog.getByTestId('reason-for-decline-preview')).toContainText('Takk for interessen.');
  await expect(dialog.getByTestId('state-apps-list')).toContainText('Will be sent after 3 days');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // The step picker offers every step but the destination.
  await dialog.getByTestId('move-to-step').click();
  const picker = page.getByTestId('move-applicant-dialog');
  // An array given to toHaveText fixes the number and the order of the buttons as well as their
  // texts. Her current step, "Intervju", is among them.
  await expect(picker.getByRole('button')).toHaveText(['Søkt', 'Intervju', 'Ansatt', 'Venteliste']);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // A waiting list places her in a talent pool's step instead.
  await picker.getByTestId('move-to-option-5015').click();
  await expect(dialog.getByTestId('confirm-move-title')).toHaveText('Confirm Move');
  await expect(dialog.getByTestId('talent-pool-tile')).toHaveText('Talent pool');
  // The prefix selector matches the override tiles and their inner parts alike, so a count of zero
  // means that no step app is offered. The request further down agrees with its empty
  // app_overrides.
  await expect(dialog.getByTestId('state-apps-list').locator('[data-testid^="app-override-"]')).toHaveCount(0);
  await expect(dialog.getByTestId('silent-step-override')).toBeVisible();
  // Confirm is pressed twice while something is missing, first the pool and then its step. Each
  // time a message names the missing choice and the dialog stays open to be completed.
  await dialog.getByTestId('confirm-move-button').click();
  await expect(page.getByText('Select talent pool first')).toBeVisible();
  await dialog.getByTestId('talent-pool-tile').click();
  // The three rows are picked one after another, and only after 72 must no picker page be left.
  // The last match is taken because more than one picker page may be mounted on the way.
  const poolPicker = () => page.locator('[data-route-name="SelectTalentPoolPage"]').last();
  await poolPicker().getByTestId('talent-pool-row-70').click();
  await poolPicker().getByTestId('talent-pool-row-71').click();
  await poolPicker().getByTestId('talent-pool-row-72').click();
  await expect(page.locator('[data-route-name="SelectTalentPoolPage"]')).toHaveCount(0);
  await expect(dialog.getByTestId('talent-pool-tile')).toHaveText('Sykepleiere');
  // Choosing a pool does not choose a step in it: the step tile appears with its prompt and needs
  // a pick of its own.
  await expect(dialog.getByTestId('talent-pool-step-tile')).toHaveText('Select step');
  await dialog.getByTestId('confirm-move-button').click();
  await expect(page.getByText('Select talent pool step first')).toBeVisible();
  await dialog.getByTestId('talent-pool-step-tile').click();
  await page.getByTestId('move-applicant-dialog').getByTestId('move-to-option-7202').click();
  await expect(dialog.getByTestId('talent-pool-step-tile')).toHaveText('Kontaktet');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // A placement in a talent pool goes to a different endpoint from a move between steps, with a
  // differently shaped body.
  const poolMove = page.waitForRequest((r) => r.url().endsWith('/api/v2.7/basemodels/application-moves/') && r.method() === 'POST');
  await dialog.getByTestId('confirm-move-button').click();
  // The pool is the last row picked, 72, and the step is the option picked, 7202. The hide switch
  // was left alone, so notify_candidate is true. The original application is kept, which is why
  // she still has a place in the job to be moved back from.
  expect((await poolMove).postDataJSON()).toEqual([
    {
      old_application_id: 7004,
      from_job_id: 501,
      to_talent_pool_id: 72,
      process_step_id: 7202,
      notify_candidate: true,
      remove_original_application: false,
      has_error: false,
      error_message: '',
      completed: false,
      app_overrides: [],
    },
  ]);
  await expect(page.getByText('Moved 1 applicant')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  // Back where she was.
  const back = await page.request.post('/__test__/applications/move', { data: { application_id: 7004, process_step_id: 5011 } });
  expect(back.ok()).toBe(true);
  // The move back was posted straight to the server, not made in the app. The card leaving
  // "Intervju" without a reload shows that the open list follows such a change.
  await expect(moved).toHaveCount(0);
  // Her copy in the pool cannot be moved back: the worker's next tests start from fresh demo data.
  await localServer.restart();
});

test('the internal note of the destination step is edited for this move only', async ({ page, localServer }) => {
  await page.goto('/');
  await signIn(page);
  const list = await openJob501(page);
  const ingrid = list.getByTestId('applicant-card-7004');
  await expect(ingrid).toContainText('Ingrid Solberg');
  await ingrid.getByTestId('applicant-card-open').press('ArrowLeft');
  await list.getByTestId('application-slidable-card-7004-5011').getByTestId('applicant-move-button').click();
  const dialog = page.getByTestId('confirm-move-dialog');
  await expect(dialog.getByTestId('note-preview')).toContainText('Ring kandidaten før intervjuet.');

  // The preview opens the note editor; its saved text comes back into the dialog.
  await dialog.getByTestId('note-preview').click();
  const notePage = page.getByTestId('automatic-note-app-page');
  const field = notePage.getByTestId('automatic-note-field-input');
  // Waiting for the stored text before filling keeps a late load of the note from overwriting the
  // new one.
  await expect(field).toHaveValue('Ring kandidaten før intervjuet.');
  await field.fill('Ring Ingrid før fredag.');
  await page.getByTestId('automatic-note-save').click();
  await expect(notePage).toHaveCount(0);
  await expect(dialog.getByTestId('note-preview')).toContainText('Ring Ingrid før fredag.');
  // Editing the note leaves its app switched on, so the edited text goes out with the move.
  await expect(dialog.getByTestId('app-override-50104')).toHaveAttribute('data-on', 'true');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  const request = page.waitForRequest((r) => r.url().endsWith('/api/v2.7/processes/application-move/') && r.method() === 'POST');
  await dialog.getByTestId('confirm-move-button').click();
  const sent = (await request).postDataJSON() as { app_overrides: { id: number; toggled: boolean; note_message_app?: { text: string } }[] }[];
  // Looked up by id, so its place among the overrides does not matter. If it were absent, `note`
  // would be undefined and the match below would fail.
  const note = sent[0]!.app_overrides.find((a) => a.id === 50104);
  // Only the listed fields are compared, and the text may have other content around the sentence.
  expect(note).toMatchObject({ toggled: true, note_message_app: { text: expect.stringContaining('Ring Ingrid før fredag.') } });
  await expect(page.getByText('Moved 1 applicant')).toBeVisible();

  // The first dialog has to be gone before the next is opened, or the same locator could still
  // read the edited note from the old one.
  await expect(dialog).toHaveCount(0);

  // The step's own note is unchanged: the next move offers the stored text again.
  const kari = list.getByTestId('applicant-card-7001');
  // A second applicant is needed here, because 7004 has already left "Søkt".
  await kari.getByTestId('applicant-card-open').press('ArrowLeft');
  await list.getByTestId('application-slidable-card-7001-5011').getByTestId('applicant-move-button').click();
  await expect(dialog.getByTestId('note-preview')).toContainText('Ring kandidaten før intervjuet.');
  await dialog.getByTestId('confirm-move-cancel').click();
  await expect(dialog).toHaveCount(0);
  // Puts Ingrid back in "Søkt" for later tests on this server, which look for her card there.
  await localServer.restart();
});

test('a move answered without its move result is a failure: the common error, no "Moved", the applicant stays', async ({ page }) => {
  const moves: unknown[] = [];
  // The request is answered in the browser and never reaches the server. Status 201 reports
  // success, so the empty object in the body is the only sign that the move has no result.
  await page.route('**/api/v2.7/processes/application-move/', async (route) => {
    moves.push(route.request().postDataJSON());
    await route.fulfill({ status: 201, contentType: 'application/json', body: '{}' });
  });
  await page.goto('/');
  await signIn(page);
  const list = await openJob501(page);
  const card = list.getByTestId('applicant-card-7001');
  await expect(card).toBeVisible();
  await card.getByTestId('applicant-card-open').press('ArrowLeft');
  await list.getByTestId('application-slidable-card-7001-5011').getByTestId('applicant-move-button').click();
  const dialog = page.getByTestId('confirm-move-dialog');
  await expect(dialog.getByTestId('move-to-step')).toHaveText('Intervju');
  await dialog.getByTestId('confirm-move-button').click();

  const error = page.getByTestId('error-dialogue');
  await expect(error.getByTestId('error-dialogue-text')).toHaveText('Something wrong. Please try again.');
  // One recorded body means the app has not repeated the move by itself by the time the error
  // shows.
  expect(moves).toHaveLength(1);
  // A count of zero passes at once when nothing is there, so it is checked only after the error
  // has appeared.
  await expect(page.getByText('Moved 1 applicant')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await error.getByTestId('error-dialogue-back').click();
  // The dialog is there for another try; cancelled, the applicant is still in her step.
  await expect(dialog.getByTestId('confirm-move-button')).toBeVisible();
  await dialog.getByTestId('confirm-move-cancel').click();
  await expect(dialog).toHaveCount(0);
  await expect(card).toBeVisible();
});

test('the word "Move" under the round swipe button is part of the button: a tap on it by touch opens the move', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  const list = await openJob501(page);
  await list.getByTestId('applicant-card-7004').getByTestId('applicant-card-open').press('ArrowLeft');
  const label = list.getByTestId('application-slidable-card-7004-5011').getByTestId('applicant-move-button-label');
  await expect(label).toHaveText('Move');
  // The finger lands on the word, below the circle.
  const circle = (await list.getByTestId('application-slidable-card-7004-5011').getByTestId('applicant-move-button').boundingBox())!;
  const word = (await label.boundingBox())!;
  // With a circle at y 100 and a height of 56, for example, the word may start no higher than 156.
  // A tap in the word's middle therefore cannot land on the circle.
  expect(word.y).toBeGreaterThanOrEqual(circle.y + circle.height);
  // A tap at bare coordinates goes to whatever lies at that point, whereas a tap on the label's
  // locator would first scroll and wait for it.
  await page.touchscreen.tap(word.x + word.width / 2, word.y + word.height / 2);
  const dialog = page.getByTestId('confirm-move-dialog');
  await expect(dialog.getByTestId('move-from-step')).toHaveText('Søkt');
  await expect(dialog.getByTestId('move-to-step')).toHaveText('Intervju');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await dialog.getByTestId('confirm-move-cancel').tap();
  await expect(dialog).toHaveCount(0);
});

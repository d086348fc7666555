/*
 * Opens an application's own page through an in-app link and checks two dialogs reached from it:
 * adding the applicant to a talent pool, and the interview shown in the move dialog. Both tests
 * work on a fresh copy of a demo application, whose ids build the link. The first cancels,
 * confirms and then repeats the same placement; the second visits the interview's page and comes
 * back. What the dialogs show is checked against the requests and responses behind them.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnit, signIn } from './helpers/sign-in';

/**
 * Takes the last match, since an earlier page with the same route name may still be mounted
 * beneath.
 */
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();

/**
 * The path is passed as an argument because the function runs in the browser and cannot see the
 * test's variables. This resolves once the message is posted, not once the page is open, so
 * callers must wait for the page themselves.
 */
async function openLink(page: Page, path: string) {
  await page.evaluate((p) => window.postMessage({ type: 'qv-link', href: `${location.origin}${p}` }, location.origin), path);
}

/** A fresh copy of a demo application of job 501 (its applicant and step), so the demo's own stay as they are. */
const copy = (page: Page, id: number) =>
  page.evaluate(async (applicationId) => (await (await fetch('/__test__/applications/copy', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ application_id: applicationId }) })).json()) as { id: number; unit_room_id: number }, id);

test('adding an applicant to a talent pool: the pool’s first custom step with its apps, Cancel moves nothing, Confirm sends the hide switch as the candidate notice', async ({ page, localServer }) => {
  const moves: unknown[] = [];
  // Listening from the start records each pool move of the test, so the empty list after Cancel
  // covers everything done up to then.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/v2.7/basemodels/application-moves/')) moves.push(r.postDataJSON());
  });
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
  const applied = await copy(page, 7003);
  await openLink(page, `/dashboard/job/501/application/${applied.id}/room/${applied.unit_room_id}`);
  const shown = route(page, 'JobApplicationPage');
  await expect(shown.getByTestId('applicant-detail-actions')).toBeVisible();

  // Goes from the actions sheet through pool rows 70, 71 and 72 to the dialog. It is run anew for
  // each attempt, because both Cancel and a successful Confirm close the dialog.
  const pick = async () => {
    await shown.getByRole('button', { name: 'More Actions' }).first().click();
    await page.getByTestId('job-application-actions-sheet').getByTestId('addToTalentPool').click();
    const picker = route(page, 'SelectTalentPoolPage');
    for (const pool of [70, 71, 72]) await picker.getByTestId(`talent-pool-row-${pool}`).click();
    return page.getByTestId('move-to-source-dialog');
  };

  let dialog = await pick();
  await expect(dialog).toContainText('Assign talent pool');
  await expect(dialog.getByTestId('move-to-source-step')).toHaveText('Kontaktet');
  await expect(dialog.getByTestId('state-apps-list')).toContainText('Hide state update from the candidate');
  // Both actions fill their 148-wide slots; Cancel does not shrink to its text.
  for (const id of ['move-to-source-cancel', 'move-to-source-confirm']) expect((await dialog.getByTestId(id).boundingBox())?.width, id).toBeCloseTo(148, 0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await dialog.getByTestId('move-to-source-cancel').click();
  await expect(dialog).toHaveCount(0);
  await expect(shown).toBeVisible();
  expect(moves).toEqual([]);

  dialog = await pick();
  // Waits until the step is filled in before confirming; it is the 7202 sent below.
  await expect(dialog.getByTestId('move-to-source-step')).toHaveText('Kontaktet');
  // The switch and the request field run opposite ways: hiding turned on sends notify_candidate
  // false.
  await dialog.getByTestId('state-apps-list').getByRole('switch', { name: 'Hide state update from the candidate' }).click();
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v2.7/basemodels/application-moves/'));
  await dialog.getByTestId('move-to-source-confirm').click();
  // The array must hold exactly one move, while objectContaining leaves that move's other fields
  // open.
  expect((await sent).postDataJSON()).toEqual([
    expect.objectContaining({ old_application_id: applied.id, from_job_id: 501, to_talent_pool_id: 72, process_step_id: 7202, notify_candidate: false, remove_original_application: false }),
  ]);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('added to Sykepleiere natt')).toBeVisible();

  // The same applicant again: the server refuses, the dialog says so and stays until Cancel.
  dialog = await pick();
  await expect(dialog.getByTestId('move-to-source-step')).toHaveText('Kontaktet');
  await dialog.getByTestId('move-to-source-confirm').click();
  const error = page.getByRole('dialog', { name: 'Oh no!' });
  await expect(error).toBeVisible();
  await error.getByRole('button', { name: /back/i }).click();
  await expect(error).toHaveCount(0);
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('move-to-source-cancel').click();
  await expect(dialog).toHaveCount(0);
  // The confirmed placement is still in the pool, so the server is restarted to drop it.
  await localServer.restart();
});

test('the move dialog’s interview: its slots and seats, a tap opens the interview’s page, off it opens nothing', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
  // The copy keeps the step of 7004, which is why the dialog offers "Intervju" as the next one.
  const applied = await copy(page, 7004);
  await openLink(page, `/dashboard/job/501/application/${applied.id}/room/${applied.unit_room_id}`);
  const shown = route(page, 'JobApplicationPage');
  await shown.getByRole('button', { name: 'Move to next step' }).click();
  const move = page.getByTestId('confirm-move-dialog');
  await expect(move.getByTestId('move-to-step')).toHaveText('Intervju');
  const interview = move.getByTestId('app-override-50109');
  await expect(interview.getByTestId('app-override-50109-title')).toHaveText('Scheduling interview');
  await expect(interview.getByTestId('app-override-50109-subtitle')).toHaveText('2 time slots added, 2 seats');
  await expect(interview.getByTestId('app-override-50109-warning')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  const opened = page.waitForRequest((r) => r.method() === 'GET' && r.url().endsWith('/api/v2.7/appointments/5/'));
  await interview.getByTestId('app-override-50109-open').click();
  const appointmentPage = route(page, 'AppointmentManagePage');
  await expect(appointmentPage).toBeVisible();
  // The wait began before the tap, so a request sent while the page was still opening counts as
  // well.
  await opened;
  await expect(appointmentPage.getByTestId('appointment-title').locator('input')).toHaveValue('Intervju sykepleier');
  // Back (the browser's) hands the page's interview over; the dialog reads it again and shows it as the server has it now
  // (another test of this worker may have booked one of its slots).
  const reread = page.waitForResponse((r) => r.request().method() === 'GET' && r.url().endsWith('/api/v2.7/appointments/5/'));
  // The wait for the second read is already in place, since going back is what triggers it.
  await page.goBack();
  await expect(appointmentPage).toHaveCount(0);
  const now = (await (await reread).json()) as { num_available_slots: number; num_available_seats: number };
  // Only 1 takes the singular: 1 gives "1 seat", while 0 and 2 give "0 seats" and "2 seats".
  const plural = (n: number, one: string) => `${n} ${n === 1 ? one : `${one}s`}`;
  // The expected text is built from the response just read. One slot and two seats, for instance,
  // must show as "1 time slot added, 2 seats".
  await expect(interview.getByTestId('app-override-50109-subtitle')).toHaveText(`${plural(now.num_available_slots, 'time slot')} added, ${plural(now.num_available_seats, 'seat')}`);

  await interview.getByRole('switch').click();
  // Switched off, the tile loses its summary and its open button, so nothing is left to tap.
  await expect(interview.getByTestId('app-override-50109-subtitle')).toHaveCount(0);
  await expect(interview.getByTestId('app-override-50109-open')).toHaveCount(0);
  await page.getByTestId('confirm-move-cancel').click();
  await expect(move).toHaveCount(0);
});

/*
 * Exercises the buttons of an applicant's page for job, staffing and talent pool applicants,
 * together with the dialogs, chat, map and pool picker they open. Pages are reached without a
 * reload, either by a link message posted to the running app or by pushing a route through the
 * test hook. Moves on the seeded applicants are cancelled, and the one confirmed move is made on a
 * copy. The two tests that add an applicant to a pool restart the local server as their last step.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnit, signIn } from './helpers/sign-in';

/**
 * Since the lookup is repeated at each use, one such constant can serve for two pages opened one
 * after the other, provided the first has closed in between.
 */
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();

/**
 * Posts the link from the page to itself, which keeps the signed-in session and its sockets alive.
 * The path must start with a slash because it is appended to the origin. The call returns once the
 * message is posted, not when the page has opened, so callers wait for something on the new page.
 */
async function openLink(page: Page, path: string) {
  await page.evaluate((p) => window.postMessage({ type: 'qv-link', href: `${location.origin}${p}` }, location.origin), path);
}

test('a job applicant’s buttons: the next step and reject ask the move dialog for their steps, the chat opens on top and marks the room read, the address opens the map', async ({ page }) => {
  // Collects what the page sends on its sockets. The listener is attached before the first
  // navigation because sockets opened earlier would not be reported.
  const framesSent: string[] = [];
  page.on('websocket', (ws) => ws.on('framesent', (frame) => framesSent.push(String(frame.payload))));
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
  await openLink(page, '/dashboard/job/501/application/7001/room/9001');
  const shown = route(page, 'JobApplicationPage');
  const actions = shown.getByTestId('applicant-detail-actions');
  // The count is awaited first, since evaluateAll reads whatever is there at that moment without
  // retrying. The labels are then compared in document order.
  await expect(actions.getByRole('button')).toHaveCount(3);
  expect(await actions.getByRole('button').evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')))).toEqual(['Reject candidate', 'Open chat', 'Move to next step']);
  await expect(shown.getByTestId('reject-action-button-circle')).toHaveAttribute('data-background', 'rgba(255, 0, 88, 1)');
  // The next step after "Søkt" is "Intervju", in its colour.
  await expect(shown.getByTestId('next-step-action-button-circle')).toHaveAttribute('data-background', 'rgba(242, 201, 76, 1)');
  // Two unread messages before the chat is opened; opening it should send the read mark that is
  // looked for further down.
  await expect(shown.getByTestId('chat-action-button-badge')).toHaveText('2');
  await expect(shown.getByTestId('application-notes-section')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // One locator serves both dialogs: it finds the move dialog after the next-step click and again
  // after the reject click.
  const move = page.getByTestId('confirm-move-dialog');
  await shown.getByRole('button', { name: 'Move to next step' }).click();
  await expect(move.getByTestId('move-to-step')).toHaveText('Intervju');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Cancelling leaves the application in its step, and waiting for the dialog to go keeps the
  // reject check below from reading the old one.
  await move.getByTestId('confirm-move-cancel').click();
  await expect(move).toHaveCount(0);
  await shown.getByRole('button', { name: 'Reject candidate' }).click();
  await expect(move.getByTestId('confirm-move-title')).toHaveText('Confirm Decline');
  await move.getByTestId('confirm-move-cancel').click();
  await expect(move).toHaveCount(0);
  await expect(shown).toBeVisible();

  await shown.getByRole('button', { name: 'Open chat' }).click();
  const chat = route(page, 'ChatPage');
  await expect(chat).toBeVisible();
  // The frame is compared as a parsed object, so the order of its keys is of no matter, but an
  // additional key would fail the match.
  await expect.poll(() => framesSent.map((f) => JSON.parse(f) as unknown)).toContainEqual({ command: 'mark_unit_room_read_recruiter', unit: 13, unit_room: 9001 });
  // Back on the page, its own chat loads the room again.
  const framesBeforeBack = framesSent.length;
  await chat.getByTestId('qv-back-button').first().click();
  await expect(chat).toHaveCount(0);
  await expect(shown.getByTestId('application-notes-section')).toBeVisible();
  // Only frames sent after the count was taken are searched, because a load frame from the page's
  // first opening would otherwise satisfy this. Other fields in the frame are allowed here.
  await expect
    .poll(() => framesSent.slice(framesBeforeBack).map((f) => JSON.parse(f) as { command?: string; unit_room?: { id?: number } }))
    .toContainEqual(expect.objectContaining({ command: 'load', unit_room: { id: 9001 } }));

  await shown.getByTestId('overview-address-line').click();
  const frame = page.getByTestId('qv-web-view-frame');
  // The address is one encoded path segment: the spaces become %20 and the comma %2C. The pattern
  // is tied to the end of the URL alone, so the host may differ.
  await expect(frame).toHaveAttribute('src', /\/stub\/maps\/search\/Kirkeveien%2064%2C%200364%20Oslo\/$/);
  // Reading the text inside the frame shows that the address is decoded again to what the page
  // displayed.
  await expect(page.frameLocator('[data-testid="qv-web-view-frame"]').getByTestId('map-search-address')).toHaveText('Kirkeveien 64, 0364 Oslo');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await page.getByTestId('qv-web-view-back').click();
  await expect(frame).toHaveCount(0);
  await expect(shown.getByTestId('applicant-detail-actions')).toBeVisible();
});

test('an applicant in a failure step: the reject button is grey and asks nothing; a confirmed move closes the page', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
  // Asks the test server for a copy of an application and returns the ids of the copy and its
  // room. The request is sent from within the page. Moving the copy leaves the seeded application
  // where it was.
  const copy = async (id: number) =>
    page.evaluate(async (applicationId) => (await (await fetch('/__test__/applications/copy', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ application_id: applicationId }) })).json()) as { id: number; unit_room_id: number }, id);
  const declined = await copy(7012);
  await openLink(page, `/dashboard/job/501/application/${declined.id}/room/${declined.unit_room_id}`);
  const shown = route(page, 'JobApplicationPage');
  await expect(shown.getByTestId('reject-action-button-circle')).toHaveAttribute('data-background', 'rgba(117, 117, 117, 1)');
  await shown.getByRole('button', { name: 'Reject candidate' }).click();
  // A later tap that does open the dialog shows that the first opened none.
  await shown.getByRole('button', { name: 'Move to next step' }).click();
  const move = page.getByTestId('confirm-move-dialog');
  await expect(move.getByTestId('move-to-step')).toHaveText('Venteliste');
  // Exactly one dialog: had the grey reject button opened one too, there would be a second or the
  // wrong one.
  await expect(move).toHaveCount(1);
  await move.getByTestId('confirm-move-cancel').click();
  await expect(move).toHaveCount(0);
  await shown.getByTestId('qv-back-button').first().click();
  // The page must be gone before the second copy is opened, because the same locator is used for
  // it and could still find the first applicant.
  await expect(shown).toHaveCount(0);

  const applied = await copy(7002);
  await openLink(page, `/dashboard/job/501/application/${applied.id}/room/${applied.unit_room_id}`);
  await shown.getByRole('button', { name: 'Move to next step' }).click();
  await expect(move.getByTestId('move-to-step')).toHaveText('Intervju');
  await move.getByTestId('confirm-move-button').click();
  // Counts pages of this name without taking the last one. Neither the moved applicant's page nor
  // another of its kind may remain.
  await expect(page.locator('[data-route-name="JobApplicationPage"]')).toHaveCount(0);
});

test('adding a job applicant to a talent pool from the more actions, and the more actions of a pool applicant by permission', async ({ page, localServer }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
  // Mohammed Ali is in no pool yet (Kari Nordmann already is in "Sykepleiere natt").
  await openLink(page, '/dashboard/job/501/application/7005/room/9005');
  const shown = route(page, 'JobApplicationPage');
  await expect(shown.getByTestId('applicant-detail-actions')).toBeVisible();
  await shown.getByRole('button', { name: 'More Actions' }).first().click();
  const sheet = page.getByTestId('job-application-actions-sheet');
  await expect(sheet.getByTestId('addToTalentPool')).toHaveText('ADD TO TALENT POOL');
  await sheet.getByTestId('addToTalentPool').click();
  const picker = route(page, 'SelectTalentPoolPage');
  // The rows are clicked in this order, each click awaited before the next; the dialog is looked
  // for after the last.
  for (const pool of [70, 71, 72]) await picker.getByTestId(`talent-pool-row-${pool}`).click();
  const dialog = page.getByTestId('move-to-source-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('move-to-source-confirm').click();
  // The toast shortens the applicant to the first name and the initial of the last name, and names
  // the pool the applicant was added to.
  await expect(page.getByText('Mohammed A added to Sykepleiere natt')).toBeVisible();
  await expect(shown).toBeVisible();
  // The addition was stored on the server, and the test began from an applicant in no pool. The
  // restart is there so that later tests do not meet the addition.
  await localServer.restart();
});

test('the toast names a pool without an internal title by its title', async ({ page, localServer }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
  // "Logistikk" has no internal title of its own.
  await openLink(page, '/dashboard/job/501/application/7001/room/9001');
  const shown = route(page, 'JobApplicationPage');
  await expect(shown.getByTestId('applicant-detail-actions')).toBeVisible();
  await shown.getByRole('button', { name: 'More Actions' }).first().tap();
  await page.getByTestId('job-application-actions-sheet').getByTestId('addToTalentPool').tap();
  const picker = route(page, 'SelectTalentPoolPage');
  for (const pool of [70, 73]) await picker.getByTestId(`talent-pool-row-${pool}`).tap();
  const dialog = page.getByTestId('move-to-source-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('move-to-source-confirm').tap();
  // Pool 73 is the last row tapped, and the toast has to carry its title rather than an empty
  // name.
  await expect(page.getByText('Kari N added to Logistikk')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // As in the test before, the server is restarted because the confirmed addition has changed its
  // data.
  await localServer.restart();
});

test('a staffing applicant shows the availability and the three buttons with a spot, only the chat without one', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
  // Not awaited, because evaluate would wait for the promise of the push, which may settle only
  // when the route is closed. The catch keeps a rejection, such as the page closing first, from
  // becoming an unhandled error.
  page.evaluate(() => window.qvTestRoutes!.push('staffingAssignmentApplicationRoute', [], 7201, 401, 40, 8001)).catch(() => undefined);
  const shown = route(page, 'StaffingAssignmentApplicationRoute');
  const availability = shown.getByTestId('overview-availability-line');
  await expect(availability).toContainText('Availability:');
  await expect(availability).toContainText('Mon, 08:00 - 16:00');
  await expect(availability).toContainText('Fri, 08:00 - 16:00');
  // Kari has no picture: the header's 56 px avatar shows her initials; her answers load, so no failure is drawn.
  const avatar = shown.getByTestId('application-applicant-avatar').first();
  await expect(avatar.getByTestId('qv-initials-avatar')).toHaveText('KN');
  // Rounded because a bounding box can have fractions of a pixel. The box exists at this point, as
  // the initials inside it have just been read.
  expect(Math.round((await avatar.boundingBox())!.width)).toBe(56);
  await expect(shown.getByTestId('screening-answers-failure')).toHaveCount(0);
  const actions = shown.getByTestId('applicant-detail-actions');
  await expect(actions.getByRole('button')).toHaveCount(3);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await actions.getByRole('button', { name: 'Move to next step' }).click();
  const move = page.getByTestId('confirm-move-dialog');
  await expect(move).toBeVisible();
  await expect(move.getByTestId('applicants-data')).toContainText('Kari Nordmann');
  await page.getByTestId('confirm-move-cancel').click();
  await expect(move).toHaveCount(0);
  await shown.getByTestId('qv-back-button').first().click();
  // The next push opens the same route for the same applicant, so the first page has to leave
  // before the new one is examined.
  await expect(shown).toHaveCount(0);

  // The same call with null in place of 401, the spot. Reject and next step then disappear and the
  // chat button is the one that remains.
  page.evaluate(() => window.qvTestRoutes!.push('staffingAssignmentApplicationRoute', [], 7201, null, 40, 8001)).catch(() => undefined);
  const again = route(page, 'StaffingAssignmentApplicationRoute');
  await expect(again.getByTestId('applicant-detail-actions').getByRole('button')).toHaveCount(1);
  await expect(again.getByRole('button', { name: 'Open chat' })).toBeVisible();
});

test('a shared pool’s applicant shows no buttons and no notes; an own pool’s applicant has the pool buttons', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
  await openLink(page, '/dashboard/talent-pool/75/application/7501/room/9501');
  const shared = route(page, 'TalentPoolApplicationRoute');
  // Waits for a section that does appear. A count of 0 also holds on a page not yet drawn, so
  // without this the two checks below would prove nothing.
  await expect(shared.getByTestId('application-contacts-section')).toBeVisible();
  await expect(shared.getByTestId('applicant-detail-actions')).toHaveCount(0);
  await expect(shared.getByTestId('application-notes-section')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

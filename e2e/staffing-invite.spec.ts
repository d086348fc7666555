import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { watchApiCalls } from './helpers/requests';
import { signIn } from './helpers/sign-in';
import { serverOnStaffingDemoDay, STAFFING_DEMO_DAY } from './helpers/clock';

test.use({ timezoneId: 'Europe/Oslo' });
// The page's clock and the server's agree: the invitations sent here are for shifts still to come.
test.use(serverOnStaffingDemoDay);


const openSpot = (page: Page, isOngoing: boolean, spotId: number, assignmentId: number) =>
  page.evaluate(([o, s, a]) => void window.qvTestRoutes!.push('staffingAssignmentSpotScheduleRoute', o, s, a), [isOngoing, spotId, assignmentId] as const);

test('a recruiter invites talents to a spot and to ongoing shifts, and moves an invited talent on', async ({ page, localServer }) => {
  await page.clock.setFixedTime(new Date(STAFFING_DEMO_DAY));
  const { seen, bodies } = watchApiCalls(page);
  await page.goto('/');
  await signIn(page);
  const spotPage = page.getByTestId('assignment-spot-schedule-page');
  const day = (d: string) => spotPage.locator(`[data-day="${d}"]`);

  // 1. Spot 451's Saturdays: a tap selects every shift and opens the spot's actions.
  await openSpot(page, false, 451, 45);
  await expect(day('2024-03-09').getByTestId('shift-invited')).toHaveText('1 invited');
  await day('2024-03-09').locator('[data-status]').click();
  const actions = page.getByTestId('spot-schedules-sheet');
  await expect(actions).toContainText('Actions');
  await expect(day('2024-03-16').locator('[data-status]')).toHaveAttribute('data-status', 'selected');
  await expect(actions.getByTestId('spot-action-invite')).toHaveText('INVITE TALENTS');
  await expect(actions.getByTestId('spot-action-view-invited')).toHaveText('VIEW INVITED TALENTS');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // 2. The pool's talents, without Sara Søker, who is invited already.
  await actions.getByTestId('spot-action-invite').click();
  const sheet = page.getByTestId('talents-sheet');
  await expect(sheet).toContainText('Talent pool');
  const names = sheet.getByTestId('talent-name');
  await expect(names).toHaveText(['Kari Nordmann', 'Ola Hansen', 'Ingrid Berg', 'Bo Lindqvist', 'Sofie Andersen', 'Emil Bakke']);
  expect(seen).toContain('GET staffing/assignments/suggested-talent-pool-talents/?staffing_assignment_ids=45&page_size=25&staffing_assignment_spot_ids=451');
  const search = sheet.getByTestId('talents-search-bar').locator('input');
  await expect(search).toHaveAttribute('placeholder', 'search applicants');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // 3. One search per settled text.
  const before = seen.length;
  await search.fill('berg');
  await expect(names).toHaveText(['Ingrid Berg']);
  expect(seen.slice(before).filter((s) => s.includes('suggested-talent-pool-talents'))).toEqual([
    'GET staffing/assignments/suggested-talent-pool-talents/?staffing_assignment_ids=45&page_size=25&staffing_assignment_spot_ids=451&search_query_string=berg',
  ]);
  // A search shows talents already invited too: Sara Søker is found, and stays in the list a cleared search loads.
  await search.fill('sara');
  await expect(names).toHaveText(['Sara Søker']);
  await search.fill('');
  await expect(names).toHaveCount(7);

  // 4. Two talents chosen, one by a click on the avatar and one by a touch on the name in the row, then the confirmation page.
  const row = (name: string) => sheet.getByTestId('talent-list-item').filter({ hasText: name });
  await row('Bo Lindqvist').getByTestId('application-bulk-selectable-avatar').click();
  await row('Emil Bakke').getByTestId('talent-name').tap();
  await expect(row('Emil Bakke').getByTestId('application-bulk-selectable-avatar')).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.getByTestId('bulk-number-selected')).toHaveText('2 selected');
  await sheet.getByTestId('bulk-send-invitation').click();
  const confirmPage = page.getByTestId('confirm-invite-fixed-page');
  await expect(confirmPage.getByTestId('invite-title')).toHaveText('Invite');
  await expect(confirmPage.getByTestId('applicants-data')).toContainText('Bo Lindqvist');
  await expect(confirmPage.getByTestId('applicants-data')).toContainText('Emil Bakke');
  await expect(confirmPage.getByTestId('invitation-preview')).toContainText('vi har dagvakter hos Vestland Kommune');
  await expect(confirmPage.getByTestId('invite-cancel')).toHaveText(/cancel/i);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // The invitation's message is edited for this invitation only, in the invitation editor.
  await confirmPage.getByTestId('invitation-preview').click();
  const editor = page.getByTestId('assignment-invitation-app-page');
  const field = editor.getByTestId('assignment-invitation-field-input');
  await expect(field).toHaveValue(/vi har dagvakter hos Vestland Kommune/);
  await field.fill('Hei, kan du ta lørdagene i mars?');
  await page.getByTestId('assignment-invitation-save').click();
  await expect(editor).toHaveCount(0);
  await expect(confirmPage.getByTestId('invitation-preview')).toContainText('kan du ta lørdagene i mars?');

  // 5. A double tap sends one invitation, Bo before Emil; the page and the sheet close and the spot reloads.
  const invite = 'POST staffing/spots/451/invite/';
  await confirmPage.getByTestId('invite-confirm').dblclick();
  await expect(confirmPage).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  expect(bodies.get(invite)).toHaveLength(1);
  const sent = bodies.get(invite)![0] as { users: unknown[]; app_overrides: { id: number; staffing_assignment_invitation_app: { message_text: string } }[] };
  expect(sent.users).toEqual([
    { user_id: 4004, talent_pool_application_id: 7204, talent_pool_id: 72 },
    { user_id: 4006, talent_pool_application_id: 7206, talent_pool_id: 72 },
  ]);
  expect(sent.app_overrides.map((a) => a.id)).toEqual([10550]);
  expect(sent.app_overrides[0]!.staffing_assignment_invitation_app.message_text).toContain('kan du ta lørdagene i mars?');
  await expect(day('2024-03-09').getByTestId('shift-invited')).toHaveText('3 invited');
  await expect(day('2024-03-16').getByTestId('shift-invited')).toHaveText('3 invited');
  expect(seen.slice(seen.indexOf(invite))).toContain('GET staffing/spots/451/');

  // 6. The invited talents; one of them moves on through the staffing move dialog.
  await day('2024-03-16').locator('[data-status]').click();
  await page.getByTestId('spot-schedules-sheet').getByTestId('spot-action-view-invited').click();
  const invited = page.getByTestId('invited-talents-sheet');
  await expect(invited).toContainText('Invited talents');
  await expect(invited.getByTestId('invited-name')).toHaveText(['Bo Lindqvist', 'Emil Bakke', 'Sara Søker']);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await invited.getByTestId('invited-application-card').filter({ hasText: 'Bo Lindqvist' }).getByTestId('application-bulk-selectable-avatar').click();
  // The bulk bar stands at the bottom of the sheet (its 20 of padding below it), not straight under the last card.
  const bar = invited.getByTestId('bulk-action-small-bottom-sheet');
  await expect(bar).toContainText('1 selected');
  const [barBox, sheetBox] = [await bar.boundingBox(), await invited.boundingBox()];
  expect(sheetBox!.y + sheetBox!.height - (barBox!.y + barBox!.height)).toBeLessThan(24);
  await expectNoLayoutDefects(page);
  await invited.getByTestId('bulk-confirm-and-assign').click();
  await expect(page.getByTestId('confirm-move-dialog')).toBeVisible();
  await expect(page.getByTestId('confirm-move-dialog')).toContainText('Bo Lindqvist');
  await page.getByTestId('confirm-move-cancel').click();
  await expect(page.getByTestId('confirm-move-dialog')).toHaveCount(0);
  // Emil (invited by this test) opens his staffing application; moving him there closes the page and the sheet, and the spot reloads.
  await invited.getByTestId('invited-application-card').filter({ hasText: 'Emil Bakke' }).getByTestId('invited-name').click();
  const next = page.getByTestId('staffing-next-slot').getByRole('button');
  await expect(next).toBeVisible();
  expect(seen.filter((call) => call.startsWith('GET staffing/application/'))).toHaveLength(1);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await next.click();
  await expect(page.getByTestId('confirm-move-dialog')).toBeVisible();
  const beforeMove = seen.length;
  await page.getByTestId('confirm-move-button').click();
  await expect(page.getByTestId('confirm-move-dialog')).toHaveCount(0);
  await expect(next).toHaveCount(0);
  await expect(invited).toHaveCount(0);
  await expect.poll(() => seen.slice(beforeMove)).toContain('GET staffing/spots/451/');

  // 7. Spot 402 of the ongoing assignment 40: shifts instead of a spot, and the switch reaches the invitation app.
  await openSpot(page, true, 402, 40);
  const ongoingPage = spotPage.last();
  await ongoingPage.locator('[data-day="2024-03-04"] [data-status]').click();
  await page.getByTestId('spot-schedules-sheet').getByTestId('spot-action-invite').click();
  const ongoingSheet = page.getByTestId('talents-sheet');
  await expect(ongoingSheet.getByTestId('talent-name')).toHaveText(['Kari Nordmann', 'Ola Hansen', 'Bo Lindqvist', 'Sofie Andersen', 'Emil Bakke', 'Sara Søker']);
  expect(seen).toContain('GET staffing/assignments/suggested-talent-pool-talents/?staffing_assignment_ids=40&page_size=25&staffing_assignment_spot_schedule_ids=4021');
  await ongoingSheet.getByTestId('talent-list-item').filter({ hasText: 'Sofie Andersen' }).getByTestId('application-bulk-selectable-avatar').click();
  await ongoingSheet.getByTestId('bulk-send-invitation').click();
  const ongoingConfirm = page.getByTestId('confirm-invite-ongoing-page');
  await expect(ongoingConfirm.getByTestId('allow-partial-row')).toContainText('Allow selecting shifts to accept');
  await expect(ongoingConfirm.getByTestId('allow-partial-switch')).not.toBeChecked();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await ongoingConfirm.getByTestId('invite-confirm').click();
  await expect(ongoingConfirm).toHaveCount(0);
  const ongoing = bodies.get('POST staffing/ongoing-invite/')![0] as { schedules_ids: number[]; app_overrides: { staffing_assignment_invitation_app?: { allow_partial_acceptance: boolean } }[] };
  expect(ongoing.schedules_ids).toEqual([4021]);
  expect(ongoing.app_overrides[0]!.staffing_assignment_invitation_app!.allow_partial_acceptance).toBe(false);

  // The invitations changed the worker's demo data: the next tests start from fresh data.
  await localServer.restart();
});

/*
 * Follows a talent who answers staffing invitations, from the invitation page and from the chat,
 * and checks both what the screen shows and the exact body that is delivered. Tests sign in, put
 * an invitation back to its unanswered state through the server's test endpoint, and open pages
 * directly through the routes on window.qvTestRoutes. Message 952 is a fixed invitation, answered
 * as a whole; 955 is an ongoing one, where shifts are chosen one by one. The reset has to come
 * before the page is opened, since an answered invitation no longer offers its buttons. The first
 * test stands apart and covers the availability that is stored at sign-in.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { watchApiCalls } from './helpers/requests';
import { signInAsSeeker } from './helpers/seeker';
import { serverOnStaffingDemoDay } from './helpers/clock';

// The availability created at sign-in is expected to carry this zone.
test.use({ timezoneId: 'Europe/Oslo' });
// The invitations are answered before their shifts, while they are open.
test.use(serverOnStaffingDemoDay);


const invitationPage = (page: Page) => page.getByTestId('assignment-invitation-page');
/**
 * The first number is the application and the second its chat room. The void drops what push
 * returns, so evaluate comes back at once; a returned promise would keep the test waiting until
 * the route had closed.
 */
const openInvitation = (page: Page) => page.evaluate(() => void window.qvTestRoutes!.push('assignmentInvitationRoute', 7952, 9952));

/** A fresh start of the app, signed in still. */
async function restart(page: Page): Promise<void> {
  // The reload drops the pages and sheets that were open. Waiting for the jobs list means the app
  // is up again before a test pushes its next route.
  await page.reload();
  await expect(page.getByTestId('qvs-jobs-list')).toBeVisible({ timeout: 15_000 });
}

/**
 * Puts the invitation with this message id back to unanswered on the server. The request does not
 * throw on an error status, so the reply is checked here; otherwise a failed reset would show up
 * later as a puzzling page.
 */
async function reset(page: Page, serverUrl: string, message: number): Promise<void> {
  const reply = await page.request.post(`${serverUrl}/__test__/staffing/reset`, { data: { message } });
  expect(reply.ok()).toBe(true);
}

/**
 * The full body expected for invitation 952: a list with one answer, in which exactly one of
 * accepted and declined is true. The three lists of schedule ids stay empty for both answers,
 * because a fixed invitation is taken or refused as a whole.
 */
const fixedAnswer = (accepted: boolean) => [
  {
    id: 6001,
    process_app_id: 10550,
    app_type: 'PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION',
    app_message_id: 952,
    has_accepted_invitation: accepted,
    has_declined_invitation: !accepted,
    has_partially_accepted_invitation: false,
    process_app_staffing_assignment_invitation_id: 10551,
    staffing_assignment_spot_id: 451,
    staffing_assignment_schedules_ids: [],
    accepted_schedules_ids: [],
    declined_schedules_ids: [],
  },
];

test('signing in sets up the seeker\'s availability once, when there is none', async ({ page, localServer }) => {
  // The worker's server is shared by its tests, and every sign-in of Sara's stores one: start from the demo data.
  await localServer.restart();
  // Recording has to start before the sign-in, which is what sets off the requests checked below.
  const { seen, bodies } = watchApiCalls(page);
  await signInAsSeeker(page);
  // The holder loads with the staffing feature after the start: wait for its request, however slow the machine.
  await expect.poll(() => seen.filter((s) => s === 'POST staffing/user-availability/').length, { timeout: 30_000 }).toBe(1);
  // The app asks for a stored availability as well as posting one; creating it is the answer to
  // finding none.
  expect(seen).toContain('GET staffing/user-availability/');
  const [created] = bodies.get('POST staffing/user-availability/') as [Record<string, unknown>];
  // Monday's start and Sunday's end stand for the whole week: the default availability runs from
  // the first second of a day to the last.
  expect(created).toMatchObject({ monday_start_time: '00:00:00', sunday_end_time: '23:59:59', timezone: 'Europe/Oslo', user_id: 90 });

  // The next start reads the stored one and posts nothing.
  const before = seen.length;
  await page.reload();
  await expect(page.getByTestId('qvs-jobs-list')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => seen.slice(before).includes('GET staffing/user-availability/'), { timeout: 30_000 }).toBe(true);
  // Checked after the GET has been seen, because a missing POST means nothing until the app has
  // asked for the stored availability.
  expect(seen.slice(before)).not.toContain('POST staffing/user-availability/');
});

test('a talent reads a fixed invitation, accepts it, declines it, and sees it closed', async ({ page, localServer }) => {
  // The recorded bodies live in the test and not in the page, so they outlast the restarts below
  // and gather the answers of the whole test.
  const { bodies } = watchApiCalls(page);
  await signInAsSeeker(page);
  await reset(page, localServer.url, 952);

  // The invitation page.
  await openInvitation(page);
  const invitation = invitationPage(page);
  await expect(invitation.getByTestId('assignment-invitation-app-bar')).toContainText('Dagvakt Vestland - Nordlys Oslo');
  const map = invitation.getByTestId('assignment-map');
  // The map is checked through its data attributes, so the test does not depend on what the map
  // draws.
  await expect(map).toHaveAttribute('data-marker-id', 'WorkLocation');
  await expect(map).toHaveAttribute('data-camera-zoom', '14');
  await expect(invitation.getByTestId('assignment-status-label')).toHaveText('Assignment');
  const status = invitation.getByTestId('assignment-status');
  await expect(status).toHaveText('Invitation');
  // toHaveCSS compares the computed style, hence the rgb form.
  await expect(status).toHaveCSS('color', 'rgb(248, 106, 39)');
  // The schedule and salary lines are in Norwegian while labels such as "4 shifts" are in English.
  await expect(invitation.getByTestId('basic-info-schedule')).toHaveText('Lørdager 08:00–16:00');
  await expect(invitation.getByTestId('basic-info-shifts')).toHaveText('4 shifts');
  const location = invitation.getByTestId('basic-info-location');
  await expect(location).toHaveText('Strandkaien 2, 5013 Bergen');
  await expect(location).toHaveCSS('text-decoration-line', 'underline');
  await expect(invitation.getByTestId('basic-info-salary')).toHaveText('260 NOK per time');
  await expect(invitation.getByTestId('assignment-details-section')).toContainText('Details');
  await expect(invitation.getByTestId('invitation-chat')).toBeVisible();
  await expect(invitation.getByTestId('invitation-decline')).toBeVisible();
  await expect(invitation.getByTestId('invitation-accept')).toHaveText(/accept/i);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // Accepting: the confirmation, the answer, then the chat over the answered invitation.
  await invitation.getByTestId('invitation-accept').click();
  const accept = page.getByTestId('confirm-invitation-accept-page');
  await expect(accept.getByTestId('answer-title')).toHaveText('Accept invitation');
  await expect(accept.getByTestId('answer-spot')).toHaveText('Nordlys Oslo - Dagvakt 1');
  await expect(accept.getByTestId('answer-cancel')).toHaveText(/Cancel/i);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Waits for the response, not just the request, so the server has taken the answer before the
  // test looks further. It is set up before the click so that a quick reply is not missed.
  const delivered = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/processes/apps/10550/deliver/'));
  await accept.getByTestId('answer-confirm').click();
  expect((await delivered).status()).toBe(200);
  // Comparing the whole list, and not just its last entry, also shows that the answer went out
  // once.
  expect(bodies.get('POST processes/apps/10550/deliver/')).toEqual([fixedAnswer(true)]);
  const sheet = page.getByTestId('seeker-chat-bottom-sheet');
  await expect(sheet).toBeVisible();
  // The answer's history entry, with the spot's facts, is in the chat.
  const accepted = sheet.locator('[data-testid="history-message"][data-with-spot="true"]');
  await expect(accepted).toContainText('You have accepted an invitation for 4 shifts at Vestland Kommune');
  await expect(accepted.getByTestId('basic-info-salary')).toHaveText('260 NOK per time');
  await expect(accept).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // The invitation page still lies under the chat and has to change without being opened again:
  // new status, both answer buttons gone, chat button kept.
  await expect(status).toHaveText('Invitation accepted');
  await expect(invitation.getByTestId('invitation-decline')).toHaveCount(0);
  await expect(invitation.getByTestId('invitation-accept')).toHaveCount(0);
  await expect(invitation.getByTestId('invitation-chat')).toBeVisible();
  // Clears away the chat sheet and the answered invitation, so the second round starts from the
  // jobs list.
  await restart(page);

  // Declining, after the invitation is put back: both pages close.
  await reset(page, localServer.url, 952);
  await openInvitation(page);
  // The locator made in the first round finds the newly opened page, since it is looked up again
  // at each use. Seeing "Invitation" confirms that the reset has worked.
  await expect(status).toHaveText('Invitation');
  await invitation.getByTestId('invitation-decline').click();
  const decline = page.getByTestId('confirm-invitation-reject-page');
  await expect(decline.getByTestId('answer-title')).toHaveText('Decline invitation');
  await expect(decline.getByTestId('answer-decline')).toHaveText(/Decline/i);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Declining goes to the same address as accepting; the two differ in the flags of the body.
  const declined = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/processes/apps/10550/deliver/'));
  await decline.getByTestId('answer-decline').click();
  expect((await declined).status()).toBe(200);
  // The earlier acceptance is still recorded under this key, so the refusal is the last entry.
  expect(bodies.get('POST processes/apps/10550/deliver/')?.at(-1)).toEqual(fixedAnswer(false));
  await expect(decline).toHaveCount(0);
  // Unlike accepting, which leaves the invitation open beneath the chat, declining closes it as
  // well.
  await expect(invitation).toHaveCount(0);

  // An expiry in the room closes the invitation, whatever it says.
  await reset(page, localServer.url, 952);
  // Writes an expiry into the invitation's room, pointing at process app 10550, the one the
  // answers above were delivered to. The reset before it removes the refusal, so "Closed" below
  // has to come from the expiry.
  const expired = await page.request.post(`${localServer.url}/__test__/staffing/history`, {
    data: { room: 9952, action: 'BASE_PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION_EXPIRED', reference_process_app_id: 10550 },
  });
  expect(expired.ok()).toBe(true);
  // The restart makes the app load the room afresh, with the new entry in its history.
  await restart(page);
  await openInvitation(page);
  await expect(status).toHaveText('Closed');
  await expect(invitation.getByTestId('invitation-faded')).toBeVisible();
  await expect(invitation.getByTestId('invitation-chat')).toBeVisible();
  await expect(invitation.getByTestId('invitation-accept')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

test('a talent accepts some shifts of an ongoing invitation', async ({ page, localServer }) => {
  const { seen, bodies } = watchApiCalls(page);
  await signInAsSeeker(page);
  await reset(page, localServer.url, 955);
  // This route takes the message itself and not its ids, so the message is fetched from the server
  // first.
  const message = await (await page.request.get(`${localServer.url}/__test__/staffing/invitation-messages?assignment=40`)).json();
  const ongoing = (message as { id: number }[]).find((m) => m.id === 955);
  // Fails here, with a clear cause, if the message is not among the demo data, instead of on a
  // page that never opens.
  expect(ongoing).toBeTruthy();
  // The name and the display name differ on purpose of the check below: the heading has to read
  // "Nordlys Oslo", the display name.
  const unit = { id: 13, name: 'Nordlys Bemanning Oslo', display_name: 'Nordlys Oslo' };
  // Not awaited here: the promise settles when the pushed page closes with its result, and that
  // takes the clicks further down. Awaiting it at this point would block the test for good.
  const result = page.evaluate(([m, u]) => window.qvTestRoutes!.push('confirmOngoingAssignmentInvitationAcceptRoute', m, u), [ongoing, unit] as const);

  const accept = page.getByTestId('confirm-ongoing-invitation-page');
  await expect(accept.getByTestId('answer-spot')).toHaveText('Nordlys Oslo - Nattevakt 3');
  // The three shifts are asked for in one request, together with the application they belong to.
  expect(seen).toContain('GET staffing/schedules-info-calendar/?staffing_assignment_spot_schedules_ids=4051,4052,4053&base_application_id=7955&page_size=200');
  await expect(accept.getByTestId('partial-schedule-selector')).toContainText('Selected shifts');
  const selectAll = accept.getByTestId('select-all-shifts');
  await expect(selectAll).toHaveAttribute('aria-checked', 'false');
  const item = (id: number) => accept.getByTestId(`shift-item-${id}`);
  await expect(item(4051).getByTestId('shift-date')).toHaveText('11 Mar 2024');
  // A night shift ends on the following morning and is listed under the day it starts: Monday 11
  // March at 22:00 runs to Tuesday at 07:00.
  await expect(item(4051).getByTestId('shift-times')).toHaveText('22:00 - 07:00');
  await expect(item(4052).getByTestId('shift-date')).toHaveText('12 Mar 2024');
  await expect(item(4053).getByTestId('shift-date')).toHaveText('13 Mar 2024');
  // Shift 4053 is offered but cannot be chosen. It still has to turn up in the answer, among the
  // declined ones.
  await expect(item(4053)).toHaveAttribute('data-selectable', 'false');
  await expect(item(4053)).toHaveCSS('background-color', 'rgb(236, 236, 236)');
  // With no shift selected there is nothing to accept, so the button stays disabled until the tap
  // on 4052 below.
  await expect(accept.getByTestId('answer-confirm')).toBeDisabled();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await item(4052).click();
  await expect(item(4052)).toHaveAttribute('data-selected', 'true');
  const delivered = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/processes/apps/10010/deliver/'));
  await accept.getByTestId('answer-confirm').click();
  expect((await delivered).status()).toBe(200);
  // Accepted and declined together make up the shifts offered: 4052 was tapped, so 4051 and 4053
  // are sent as declined. A choice of some shifts sets the partial flag and leaves the other two
  // false. The outer list holds the recorded bodies, the inner one is the body itself.
  expect(bodies.get('POST processes/apps/10010/deliver/')).toEqual([
    [
      expect.objectContaining({
        id: 6002,
        app_message_id: 955,
        has_accepted_invitation: false,
        has_declined_invitation: false,
        has_partially_accepted_invitation: true,
        staffing_assignment_spot_id: null,
        staffing_assignment_schedules_ids: [4051, 4052, 4053],
        accepted_schedules_ids: [4052],
        declined_schedules_ids: [4051, 4053],
      }),
    ],
  ]);
  // Collects the promise started above: the page closes with true once the answer has been
  // delivered.
  expect(await result).toBe(true);
  await expect(accept).toHaveCount(0);
});

test('an ongoing invitation\'s page reads as sent, one line per night, and its Accept lets the talent choose shifts', async ({ page, localServer }) => {
  await signInAsSeeker(page);
  await reset(page, localServer.url, 955);
  await page.evaluate(() => void window.qvTestRoutes!.push('assignmentInvitationRoute', 7955, 9955));
  const invitation = invitationPage(page);
  await expect(invitation.getByTestId('assignment-invitation-app-bar')).toContainText('Nattevakt Haukeland - Nordlys Oslo');
  await expect(invitation.getByTestId('assignment-map')).toHaveAttribute('data-marker-id', 'WorkLocation');
  await expect(invitation.getByTestId('assignment-status')).toHaveText('Invitation');
  const schedule = invitation.getByTestId('basic-info-schedule');
  await expect(schedule).toBeVisible();
  // innerText keeps the line breaks, which toHaveText would fold into spaces, so this is what
  // proves one line per night. It is read once without retries, hence the wait for visibility
  // before it.
  expect(await schedule.innerText()).toBe('Mandag 22:00–07:00\nTirsdag 22:00–07:00\nOnsdag 22:00–07:00');
  await expect(invitation.getByTestId('basic-info-shifts')).toHaveText('3 shifts');
  await expect(invitation.getByTestId('invitation-decline')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await invitation.getByTestId('invitation-accept').click();
  const accept = page.getByTestId('confirm-ongoing-invitation-page');
  await expect(accept.getByTestId('answer-spot')).toHaveText('Nordlys Oslo - Nattevakt 3');
  await expect(accept.getByTestId('partial-schedule-selector')).toContainText('Selected shifts');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Leaves by the back button without answering, so the invitation is still open when the chat is
  // checked next.
  await accept.getByTestId('qv-back-button').click();
  await expect(accept).toHaveCount(0);

  // In the chat the invitation greets her by name.
  await page.evaluate(() => void window.qvTestRoutes!.push('seekerChatRoute', 7955, 9955));
  // Takes the last match in the document, so an earlier ChatPage that is still mounted is not
  // picked by mistake.
  const chat = page.locator('[data-route-name="ChatPage"]').last();
  const message = chat.getByTestId('staffing-invitation-message');
  await expect(message.getByTestId('staffing-invitation-text')).toHaveText('Hei Sara, vi har nattevakter på Haukeland Sykehjem til deg.');
  const lines = message.getByTestId('basic-info-schedule');
  await expect(lines).toBeVisible();
  // The message in the chat has to give the same three lines as the invitation page.
  expect(await lines.innerText()).toBe('Mandag 22:00–07:00\nTirsdag 22:00–07:00\nOnsdag 22:00–07:00');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

test('the invitation in the talent\'s chat offers the answer pages', async ({ page, localServer }) => {
  await signInAsSeeker(page);
  await reset(page, localServer.url, 952);
  await page.evaluate(() => void window.qvTestRoutes!.push('seekerChatRoute', 7952, 9952));
  const chat = page.locator('[data-route-name="ChatPage"]').last();
  const invitation = chat.getByTestId('staffing-invitation-message');
  await expect(invitation).toContainText('You have been invited for 4 work shifts at Dagvakt Vestland');
  await expect(invitation.getByTestId('staffing-invitation-text')).toContainText('vi har dagvakter hos Vestland Kommune');
  await expect(invitation.getByTestId('basic-info-salary')).toHaveText('260 NOK per time');
  await expect(invitation.getByTestId('invitation-interested')).toHaveText(/i'm interested/i);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // Both answer pages are opened and cancelled in turn. The refusal can come first because
  // cancelling leaves the invitation as it was.
  await invitation.getByTestId('invitation-decline-link').click();
  const decline = page.getByTestId('confirm-invitation-reject-page');
  await expect(decline.getByTestId('answer-title')).toHaveText('Decline invitation');
  await decline.getByTestId('answer-cancel').click();
  await expect(decline).toHaveCount(0);
  await invitation.getByTestId('invitation-interested').click();
  const accept = page.getByTestId('confirm-invitation-accept-page');
  await expect(accept.getByTestId('answer-spot')).toHaveText('Nordlys Oslo - Dagvakt 1');
  await accept.getByTestId('answer-cancel').click();
  await expect(accept).toHaveCount(0);
  // The button is still there after two cancelled answers, which shows that opening the answer
  // pages alone does not answer the invitation.
  await expect(invitation.getByTestId('invitation-interested')).toBeVisible();
});

/*
 * Drives the spot page in a browser while a second client, signed in through the API, changes the
 * same schedule. makeAssignment builds a new assignment, spot and schedule on the server, and the
 * tests then reach that spot through the calendar as a user would. The first test records the
 * page's requests and socket frames, which lets it tell an update that came over the stream from
 * one that came from a reload. The second makes the two clients change one schedule at the same
 * time and checks what the server holds afterwards. The browser clock is set before the app loads,
 * since the calendar opens on the week around that day.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { serverOnBookingsDemoDay } from './helpers/clock';
import { settled, touchLongPress } from './helpers/gestures';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInApi, type SignedInApi } from './helpers/api';
import { chooseUnitAndOpenTab, signIn } from './helpers/sign-in';

test.use({ timezoneId: 'Europe/Oslo' });
// The spots' dates below are those of the week the demo data is written for.
test.use(serverOnBookingsDemoDay);

/**
 * Needs a signed-in page whose clock stands in the week of 19 October 2026. The closing check on
 * the date text makes callers wait until the calendar shows that week, so a following tap on
 * "next" starts from a known place.
 */
async function openBryggenCalendar(page: Page): Promise<void> {
  await chooseUnitAndOpenTab(page);
  await page.getByTestId('home-chip-bookings').click();
  await page.getByTestId('booking-feed-list').getByText('Bryggen Hotell').click();
  await expect(page.getByTestId('calendar-date-text')).toHaveText('2026 october 19 - 25');
}

/**
 * Call this before the first page.goto: listeners hear nothing that was sent earlier. Both arrays
 * are returned at once and go on filling while the page runs, so callers poll them or compare
 * counts. Requests of the API client do not appear here, because the listeners belong to the page.
 */
function watch(page: Page): { seen: string[]; frames: Record<string, unknown>[] } {
  const seen: string[] = [];
  const frames: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // Keeps the method and the decoded path without origin and version, so a load of spot 7 is
    // stored as "GET staffing/spots/7/". The prefix checks further down rely on this form.
    if (/\/api\/v2\.7\/staffing\//.test(url)) seen.push(`${request.method()} ${decodeURIComponent(url.replace(/^https?:\/\/[^/]+\/api\/v2\.7\//, ''))}`);
  });
  page.on('websocket', (ws) => {
    // Records what the page sends, not what it receives. Each payload on this stream is parsed as
    // JSON, so a frame in another format would throw here.
    if (ws.url().includes('staffing/assignment/stream/')) ws.on('framesent', (f) => frames.push(JSON.parse(String(f.payload)) as Record<string, unknown>));
  });
  return { seen, frames };
}

/**
 * Monday has to come first: makeAssignment takes the index as the weekday and treats 0 to 4 as
 * working days.
 */
const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** Assignment A for Bryggen Hotell with spot S: 26 October to 6 November, Monday–Friday 07:00–15:00, break 1.5. */
async function makeAssignment(api: SignedInApi) {
  // The draft is created first because the server hands out its id. The PUT then sends the whole
  // draft back with the changed fields on top, which publishes it and ties it to the customer.
  const draft = await api.postJson('staffing/assignments/', { unit_id: 13, is_draft: true, poster_id: 17 });
  // The timestamp sets this assignment apart from those of other runs, so the app bar check finds
  // the right one.
  const title = `E2E vakt ${Date.now()}`;
  await api.put(`staffing/assignments/${String(draft.id)}/`, { ...draft, is_draft: false, is_published: true, customer_id: 4202, title });
  const spot = await api.postJson<{ id: number }>('staffing/spots/', { staffing_assignment_id: draft.id });
  // Builds three fields per weekday. Monday, index 0, gives monday_start_time 07:00:00,
  // monday_end_time 15:00:00 and empty_monday false; Saturday, index 5, gives null, null and
  // empty_saturday true.
  const times = Object.fromEntries(WEEKDAYS.flatMap((d, i) => [[`${d}_start_time`, i < 5 ? '07:00:00' : null], [`${d}_end_time`, i < 5 ? '15:00:00' : null], [`empty_${d}`, i >= 5]]));
  const schedule = await api.postJson('staffing/schedules/', {
    staffing_assignment_spot_id: spot.id, start_date_time: '2026-10-26T00:00:00.000', end_date_time: '2026-11-06T23:59:59.000', timezone: 'Europe/Oslo', break_in_hours: 1.5, ...times,
  });
  // The stored schedule is returned whole, because later PUTs spread it and replace single fields.
  return { assignmentId: draft.id as number, title, spotId: spot.id, schedule };
}

test('a spot page lists its days, follows the stream, edits and removes a shift, and the calendar refreshes the spot', async ({ page, request }) => {
  // The second client: its own token, as another device would have.
  const api = await signInApi(request);
  const a = await makeAssignment(api);

  // Wednesday 10:00 in Oslo. Set before goto so that the app's first look at the date already gets
  // this day; setFixedTime holds the date still but lets timers run, which the long presses need.
  await page.clock.setFixedTime(new Date('2026-10-21T10:00:00+02:00'));
  const { seen, frames } = watch(page);
  await page.goto('/');
  await signIn(page);
  await openBryggenCalendar(page);
  const calendar = page.getByTestId('spot-calendar-page');
  const spotPage = page.getByTestId('assignment-spot-schedule-page');
  const back = () => spotPage.getByTestId('spot-page-app-bar').getByRole('button').first().click();

  // 1. Spot 403: the join frame, the header and its days; the days up to today are unfulfilled.
  await calendar.getByTestId('week-pager-current').getByTestId('AssignmentScheduleKey403').getByTestId('schedule-table-row-item').click();
  await expect(spotPage.getByTestId('spot-page-app-bar')).toContainText('Resepsjon Bryggen');
  // Polled, because the socket opens and sends in its own time after the page is shown.
  await expect.poll(() => frames).toContainEqual({ command: 'join', source_id: 42, source_type: 'STAFFING_ASSIGNMENT' });
  await expect(spotPage.getByTestId('spot-header-place')).toContainText('Bryggen 5, 5003 Bergen • Bryggen Hotell');
  await expect(spotPage.getByTestId('spot-header-dates')).toHaveText('19 Oct – 30 Oct, 2026');
  await expect(spotPage.getByTestId('spot-header-counts')).toHaveText('1 spot to fill (10 shifts)');
  // The locator is looked up again at each use, so the same helper serves spot 403 here and spot S
  // later.
  const day = (d: string) => spotPage.locator(`[data-day="${d}"]`);
  // With today at 21 October, the 19th has passed without being filled, while the 22nd is still
  // ahead and idle. The 24th is a Saturday and has an empty item instead of a shift.
  await expect(day('2026-10-19').locator('[data-status]')).toHaveAttribute('data-status', 'unfulfilled');
  await expect(day('2026-10-19').getByTestId('shift-unfulfilled')).toHaveText('Unfulfilled');
  await expect(day('2026-10-19').getByTestId('shift-invited')).toHaveText('1 invited');
  await expect(day('2026-10-22').locator('[data-status]')).toHaveAttribute('data-status', 'idle');
  await expect(day('2026-10-22').getByTestId('shift-hours')).toHaveText('07:00 – 15:00');
  await expect(day('2026-10-24').getByTestId('shift-item-empty')).toHaveCount(1);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // A tap on Thursday highlights every shift while the spot's actions are open.
  await day('2026-10-22').locator('[data-status]').click();
  // Friday is checked although Thursday was tapped: that shows the selection covers more than the
  // tapped day.
  await expect(day('2026-10-23').locator('[data-status]')).toHaveAttribute('data-status', 'selected');
  await page.keyboard.press('Escape');
  await expect(day('2026-10-23').locator('[data-status]')).toHaveAttribute('data-status', 'idle');
  // Back without changes: no silent refresh; the leave frame goes out.
  const calendarLoads = seen.filter((s) => s.startsWith('GET staffing/scheduling-calendar/spots/')).length;
  await back();
  await expect(spotPage).toHaveCount(0);
  // Waiting for the leave frame before counting again gives a refresh that closing might trigger
  // the time to show up in the list.
  await expect.poll(() => frames).toContainEqual({ command: 'leave', source_id: 42, source_type: 'STAFFING_ASSIGNMENT' });
  expect(seen.filter((s) => s.startsWith('GET staffing/scheduling-calendar/spots/')).length).toBe(calendarLoads);

  // 2. Spot S of assignment A, the next week.
  await calendar.getByTestId('calendar-next').click();
  // The label names the month of the first day alone, so "october 26 - 1" ends on 1 November.
  await expect(calendar.getByTestId('calendar-date-text')).toHaveText('2026 october 26 - 1');
  await calendar.getByTestId('week-pager-current').getByTestId(`AssignmentScheduleKey${a.spotId}`).getByTestId('schedule-table-row-item').click();
  await expect(spotPage.getByTestId('spot-page-app-bar')).toContainText(a.title);
  // The schedule runs over two working weeks, 26 to 30 October and 2 to 6 November: 5 + 5 = 10
  // shifts.
  await expect(spotPage.getByTestId('spot-header-counts')).toHaveText('1 spot to fill (10 shifts)');

  // 3. The second client's changes arrive over the stream, without a reload of the spot.
  const spotGets = () => seen.filter((s) => s.startsWith(`GET staffing/spots/${a.spotId}/`)).length;
  // This count is the baseline for two checks: it must be unchanged after the streamed changes and
  // higher once the page itself has saved.
  const gets = spotGets();
  // One weekly schedule covers both weeks, so a single new Monday start must show on 26 October
  // and on 2 November.
  await api.put(`staffing/schedules/${String(a.schedule.id)}/`, { ...a.schedule, monday_start_time: '08:00:00' });
  await expect(day('2026-10-26').getByTestId('shift-hours')).toHaveText('08:00 – 15:00');
  await expect(day('2026-11-02').getByTestId('shift-hours')).toHaveText('08:00 – 15:00');
  const assignment = await api.getJson(`staffing/assignments/${a.assignmentId}/`);
  await api.put(`staffing/assignments/${a.assignmentId}/`, { ...assignment, internal_title: 'E2E natt' });
  await expect(spotPage.getByTestId('spot-page-app-bar')).toContainText('E2E natt');
  // A further spot on the assignment is not part of this page's header, which goes on counting
  // spot S alone.
  await api.post('staffing/spots/', { staffing_assignment_id: a.assignmentId });
  await expect(spotPage.getByTestId('spot-header-counts')).toHaveText('1 spot to fill (10 shifts)');
  expect(spotGets()).toBe(gets);

  // 4. Thursday 29, held by a finger: the shift's actions stay once it lifts; then its editor; Save stores the schedule with the break untouched.
  const thursday = day('2026-10-29').locator('[data-status]');
  const sheet = page.getByTestId('shift-actions-sheet');
  await touchLongPress(page, thursday, sheet);
  await settled(page);
  // The check picks the modal that holds the sheet and accepts two phases, entering and idle. A
  // release of the finger that closed the sheet would put it in another phase or remove it.
  await expect(page.getByTestId('qv-nav-modal').filter({ has: sheet })).toHaveAttribute('data-phase', /^(entering|idle)$/);
  await expect(sheet).toContainText('More Actions');
  await expect(sheet.getByTestId('shift-action-edit')).toHaveText('EDIT SHIFT');
  await expect(sheet.getByTestId('shift-action-remove')).toHaveText('REMOVE SHIFT');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await sheet.getByTestId('shift-action-edit').click();
  const editPage = page.getByTestId('edit-shift-page');
  await expect(editPage.getByTestId('edit-shift-app-bar')).toContainText('Edit shift');
  await expect(editPage.getByTestId('edit-shift-start').locator('input')).toHaveValue('07:00');
  await expect(editPage.getByTestId('edit-shift-end').locator('input')).toHaveValue('15:00');
  // The picker shows 1 although the schedule holds 1.5. Saving what the field displays would
  // shorten the break, which is why the request below is checked for 1.5.
  await expect(editPage.getByTestId('break-hours-picker').locator('input')).toHaveValue('1');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // The wait is set up before the click; started afterwards, it could miss a request that had
  // already gone out.
  const put = page.waitForRequest((r) => r.url().endsWith(`/staffing/schedules/${String(a.schedule.id)}/`) && r.method() === 'PUT');
  await editPage.getByTestId('edit-shift-save').click();
  // Monday at 08:00 came over the stream after the page had loaded, so the save has to build on
  // the latest schedule and not on the one first fetched.
  expect((await put).postDataJSON()).toMatchObject({ thursday_start_time: '07:00:00', break_in_hours: 1.5, monday_start_time: '08:00:00', empty_saturday: true });
  await expect(editPage).toHaveCount(0);
  await expect.poll(spotGets).toBeGreaterThan(gets);

  // 5. Friday 30 removed: that day as start and end, then the spot again; one shift less.
  const friday = day('2026-10-30').locator('[data-status]');
  // Press and release are sent apart, with the wait for the sheet between them. That wait is what
  // holds the press long enough to count as a long one.
  await friday.dispatchEvent('pointerdown');
  await expect(sheet).toBeVisible();
  await friday.dispatchEvent('pointerup');
  const removed = page.waitForRequest((r) => r.url().includes(`/staffing/spots/${a.spotId}/delete-shifts/`));
  await sheet.getByTestId('shift-action-remove').click();
  // Start and end are both midnight of the same day, so the range names the day itself, not a span
  // of 24 hours. decodeURIComponent leaves a plus sign alone, so the space has to be sent as %20.
  expect(decodeURIComponent((await removed).url())).toContain('?start_at=2026-10-30 00:00:00.000&end_at=2026-10-30 00:00:00.000');
  await expect(spotPage.getByTestId('spot-header-counts')).toHaveText('1 spot to fill (9 shifts)');

  // 6. Back with changes: the calendar fetches the spot again over its own dates.
  const refresh = page.waitForRequest((r) => decodeURIComponent(r.url()).includes('/staffing/scheduling-calendar/spots/?group_by=customer&group_by_id=c-4202&start_date_time=2026-10-26&end_date_time=2026-11-06&'));
  await back();
  await refresh;
  await expect(spotPage).toHaveCount(0);
  await expect(calendar.getByTestId('week-pager-current').getByTestId(`AssignmentScheduleKey${a.spotId}`)).toBeVisible();
});

// The rule under test goes field by field: a field changed by one side keeps that side's value,
// and a field changed by both to different values needs the user's choice.
test('a shift saved while someone else changed its schedule keeps their change; the same field asks Reload or Overwrite', async ({ page, request }) => {
  const api = await signInApi(request);
  const a = await makeAssignment(api);
  // Reads the schedule from the server, not from the page, so the checks see what was really
  // stored. The spot has a single schedule, hence index 0.
  const held = async () => (await api.getJson<{ spot_schedules: Record<string, unknown>[] }>(`staffing/spots/${a.spotId}/`)).spot_schedules[0]!;

  await page.clock.setFixedTime(new Date('2026-10-21T10:00:00+02:00'));
  await page.goto('/');
  await signIn(page);
  await openBryggenCalendar(page);
  const calendar = page.getByTestId('spot-calendar-page');
  await calendar.getByTestId('calendar-next').click();
  await calendar.getByTestId('week-pager-current').getByTestId(`AssignmentScheduleKey${a.spotId}`).getByTestId('schedule-table-row-item').click();
  const spotPage = page.getByTestId('assignment-spot-schedule-page');
  const sheet = page.getByTestId('shift-actions-sheet');
  const editPage = page.getByTestId('edit-shift-page');
  // Works for days that start at 07:00. Waiting for that value means the editor has its data
  // before the test goes on.
  const openEditor = async (date: string) => {
    await touchLongPress(page, spotPage.locator(`[data-day="${date}"]`).locator('[data-status]'), sheet);
    await sheet.getByTestId('shift-action-edit').click();
    await expect(editPage.getByTestId('edit-shift-start').locator('input')).toHaveValue('07:00');
  };

  // 1. The other client moves Monday while the editor is open; Save without a change keeps Monday at 09:00.
  await openEditor('2026-10-29');
  await api.put(`staffing/schedules/${String(a.schedule.id)}/`, { ...a.schedule, monday_start_time: '09:00:00' });
  // The new Monday must have reached the page under the editor before Save is pressed; otherwise
  // the order of the two changes would be left to chance.
  await expect(spotPage.locator('[data-day="2026-10-26"]').getByTestId('shift-hours')).toHaveText('09:00 – 15:00');
  const put = page.waitForRequest((r) => r.url().endsWith(`/staffing/schedules/${String(a.schedule.id)}/`) && r.method() === 'PUT');
  await editPage.getByTestId('edit-shift-save').click();
  // The editor was opened while Monday was at 07:00. Sending that older copy back would undo the
  // other client's 09:00.
  expect((await put).postDataJSON()).toMatchObject({ monday_start_time: '09:00:00', thursday_start_time: '07:00:00' });
  await expect(editPage).toHaveCount(0);
  expect(await held()).toMatchObject({ monday_start_time: '09:00:00', break_in_hours: 1.5 });

  // 2. Both change the break: nothing is stored until the user chooses; Overwrite stores this break and keeps their Tuesday.
  await openEditor('2026-10-29');
  // Starts from held() and not from a.schedule, whose Monday is still 07:00 and would wipe out the
  // 09:00 that the last check expects.
  await api.put(`staffing/schedules/${String(a.schedule.id)}/`, { ...(await held()), break_in_hours: 3, tuesday_end_time: '14:00:00' });
  await editPage.getByTestId('break-hours-picker').locator('input').click();
  const wheel = page.getByTestId('break-hours-picker-wheel');
  await wheel.focus();
  await wheel.press('ArrowDown');
  await page.keyboard.press('Escape');
  // Three values now stand against each other: 1.5 when the editor opened, 3 stored by the other
  // client and 2 chosen here. That makes the break a conflict, while Tuesday was changed on one
  // side.
  await expect(editPage.getByTestId('break-hours-picker').locator('input')).toHaveValue('2');
  await editPage.getByTestId('edit-shift-save').click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Someone else has saved' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Reload' })).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Read while the dialog is open: the server still has the other client's 3, so pressing Save has
  // stored nothing yet.
  expect(await held()).toMatchObject({ break_in_hours: 3, tuesday_end_time: '14:00:00' });
  await dialog.getByRole('button', { name: 'Overwrite' }).click();
  await expect(editPage).toHaveCount(0);
  // The result mixes three sources: the break from this editor, Tuesday from the other client's
  // last change and Monday from step 1.
  expect(await held()).toMatchObject({ break_in_hours: 2, tuesday_end_time: '14:00:00', monday_start_time: '09:00:00' });
});

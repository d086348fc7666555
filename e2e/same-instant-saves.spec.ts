// Anna and Ole save the same field at the same instant, each in their own
// browser against one server, five times in a row: every time one save lands,
// the other user is asked, and the server holds the save that landed. Each
// round starts from records of its own, so no round depends on another.

import { expect, test, type Browser, type Locator, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { serverOnBookingsDemoDay } from './helpers/clock';
import { touchLongPress } from './helpers/gestures';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInApi, type SignedInApi } from './helpers/api';
import { copyOfJob503, openJobEditor, storedHeader } from './helpers/job-editor';
import { OLE_EMAIL, chooseUnitAndOpenTab, olePage, signIn, signedIn } from './helpers/sign-in';

test.use({ timezoneId: 'Europe/Oslo' });
// The spots' dates below are those of the week the bookings demo data is written for.
test.use(serverOnBookingsDemoDay);

const ROUNDS = 5;

type Outcome = 'landed' | 'asked';

/** Waits until the save ended: asked (`asked` shows) or landed (`landed` says so). */
async function outcomeOf(asked: Locator, landed: () => Promise<boolean>): Promise<Outcome> {
  let outcome: Outcome | null = null;
  await expect
    .poll(async () => {
      outcome = (await asked.isVisible()) ? 'asked' : (await landed()) ? 'landed' : null;
      return outcome;
    })
    .not.toBeNull();
  return outcome!;
}

/** Exactly one of the two saves landed; gives the index of that user. */
function theOneThatLanded(outcomes: Outcome[]): number {
  expect([...outcomes].sort()).toEqual(['asked', 'landed']);
  return outcomes.indexOf('landed');
}

test('the listing title saved by both at once: one title lands, the other recruiter is asked, five times in a row', async ({ page, browser, baseURL, request }) => {
  test.setTimeout(240_000);
  const api = await signInApi(request);
  await signedIn(page);
  const ole = await olePage(browser, baseURL!);
  const users: [Page, string][] = [
    [page, 'Anna'],
    [ole, 'Ole'],
  ];

  for (let round = 1; round <= ROUNDS; round++) {
    const jobId = await copyOfJob503(api);
    for (const [p, name] of users) {
      await openJobEditor(p, jobId);
      const title = p.getByTestId('job-listing-title-input');
      await title.fill(`Kokk (${name} ${round})`);
      await title.press('Enter');
      await p.getByTestId('job-editor-primary').scrollIntoViewIfNeeded();
    }
    await Promise.all(users.map(([p]) => p.getByTestId('job-editor-primary').tap()));

    const outcomes = await Promise.all(users.map(([p]) => outcomeOf(p.getByTestId('qv-question-dialog'), () => p.getByTestId('qv-confirm-dialog').filter({ hasText: 'Job updated!' }).isVisible())));
    const winner = theOneThatLanded(outcomes);
    const [landedPage, landedName] = users[winner]!;
    const [askedPage] = users[1 - winner]!;
    const landedTitle = `Kokk (${landedName} ${round})`;
    // The server holds the title of the save that said so, and nothing of the other's.
    expect((await storedHeader(api, jobId)).title_rich).toBe(`<h2>${landedTitle}</h2>`);

    const question = askedPage.getByTestId('qv-question-dialog');
    await expect(question).toContainText('Someone else has saved this job since you opened it.');
    if (round === 1) {
      await expectNoAxeViolations(askedPage);
      await expectNoLayoutDefects(askedPage);
    }
    await landedPage.getByTestId('qv-confirm-dialog-done').tap();
    await expect(landedPage.getByTestId('job-editor-form')).toHaveCount(0);
    // Reload shows the title that landed; then this user leaves the job without saving.
    await question.getByTestId('qv-question-secondary').tap();
    await expect(askedPage.getByTestId('job-listing-title-input')).toHaveValue(landedTitle);
    await askedPage.getByTestId('job-editor-app-bar').getByRole('button').first().tap();
    await expect(askedPage.getByTestId('job-editor-form')).toHaveCount(0);
    expect((await storedHeader(api, jobId)).title_rich).toBe(`<h2>${landedTitle}</h2>`);
  }
});

// ---- The shift

const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** A Bryggen Hotell assignment with one spot: 26 October to 6 November 2026, Monday–Friday 07:00–15:00, break 1.5. */
async function bryggenSpot(api: SignedInApi, title: string): Promise<{ spotId: number; scheduleId: number }> {
  const draft = await api.postJson('staffing/assignments/', { unit_id: 13, is_draft: true, poster_id: 17 });
  expect((await api.put(`staffing/assignments/${String(draft.id)}/`, { ...draft, is_draft: false, is_published: true, customer_id: 4202, title })).ok()).toBe(true);
  const spot = await api.postJson<{ id: number }>('staffing/spots/', { staffing_assignment_id: draft.id });
  const times = Object.fromEntries(WEEKDAYS.flatMap((d, i) => [[`${d}_start_time`, i < 5 ? '07:00:00' : null], [`${d}_end_time`, i < 5 ? '15:00:00' : null], [`empty_${d}`, i >= 5]]));
  const schedule = await api.postJson<{ id: number }>('staffing/schedules/', {
    staffing_assignment_spot_id: spot.id, start_date_time: '2026-10-26T00:00:00.000', end_date_time: '2026-11-06T23:59:59.000', timezone: 'Europe/Oslo', break_in_hours: 1.5, ...times,
  });
  return { spotId: spot.id, scheduleId: schedule.id };
}

/** A recruiter's browser on Bryggen Hotell's calendar in the week of 26 October, its clock on the bookings demo day. */
async function onBryggenCalendar(page: Page, email?: string): Promise<void> {
  await page.clock.setFixedTime(new Date('2026-10-21T10:00:00+02:00'));
  await page.goto('/');
  await signIn(page, email);
  await chooseUnitAndOpenTab(page);
  await page.getByTestId('home-chip-bookings').tap();
  await page.getByTestId('booking-feed-list').getByText('Bryggen Hotell').tap();
  const calendar = page.getByTestId('spot-calendar-page');
  await expect(calendar.getByTestId('calendar-date-text')).toHaveText('2026 october 19 - 25');
  await calendar.getByTestId('calendar-next').tap();
  await expect(calendar.getByTestId('calendar-date-text')).toHaveText('2026 october 26 - 1');
}

async function oleOnBryggenCalendar(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, timezoneId: 'Europe/Oslo' });
  const page = await context.newPage();
  await onBryggenCalendar(page, OLE_EMAIL);
  return page;
}

/** Opens the spot, long-presses its Thursday 29 October shift, opens "Edit shift" and picks a break `steps` hours above the shown one. */
async function editBreak(page: Page, spotId: number, steps: number): Promise<void> {
  await page.getByTestId('spot-calendar-page').getByTestId('week-pager-current').getByTestId(`AssignmentScheduleKey${spotId}`).getByTestId('schedule-table-row-item').tap();
  const spotPage = page.getByTestId('assignment-spot-schedule-page');
  const sheet = page.getByTestId('shift-actions-sheet');
  await touchLongPress(page, spotPage.locator('[data-day="2026-10-29"]').locator('[data-status]'), sheet);
  await sheet.getByTestId('shift-action-edit').tap();
  const editor = page.getByTestId('edit-shift-page');
  const picker = editor.getByTestId('break-hours-picker').locator('input');
  await expect(picker).toHaveValue('1');
  await picker.tap();
  const wheel = page.getByTestId('break-hours-picker-wheel');
  await wheel.focus();
  for (let i = 0; i < steps; i++) await wheel.press('ArrowDown');
  await page.keyboard.press('Escape');
  await expect(picker).toHaveValue(String(1 + steps));
}

/** Back from the spot page to the calendar. */
async function backToCalendar(page: Page): Promise<void> {
  const spotPage = page.getByTestId('assignment-spot-schedule-page');
  await spotPage.getByTestId('spot-page-app-bar').getByRole('button').first().tap();
  await expect(spotPage).toHaveCount(0);
}

test('the break of one shift saved by both at once: one break lands, the other recruiter is asked, five times in a row', async ({ page, browser, baseURL, request }) => {
  test.setTimeout(240_000);
  const api = await signInApi(request);
  // One spot per round, made before the calendars load, so every round starts from the same schedule.
  const stamp = Date.now();
  const spots = [];
  for (let round = 1; round <= ROUNDS; round++) spots.push(await bryggenSpot(api, `E2E samtidig ${stamp} ${round}`));
  const heldBreak = async (spotId: number) => (await api.getJson<{ spot_schedules: { break_in_hours: number }[] }>(`staffing/spots/${spotId}/`)).spot_schedules[0]!.break_in_hours;

  await onBryggenCalendar(page);
  const ole = await oleOnBryggenCalendar(browser, baseURL!);
  // Anna picks a break of 2 hours, Ole one of 3.
  const users: [Page, number][] = [
    [page, 2],
    [ole, 3],
  ];

  for (const [index, { spotId }] of spots.entries()) {
    for (const [p, hours] of users) await editBreak(p, spotId, hours - 1);
    await Promise.all(users.map(([p]) => p.getByTestId('edit-shift-page').getByTestId('edit-shift-save').tap()));

    // The save that landed closes its editor.
    const outcomes = await Promise.all(users.map(([p]) => outcomeOf(p.getByRole('dialog').filter({ hasText: 'Someone else has saved' }), async () => (await p.getByTestId('edit-shift-page').count()) === 0)));
    const winner = theOneThatLanded(outcomes);
    const [landedPage, landedHours] = users[winner]!;
    const [askedPage] = users[1 - winner]!;
    await expect(landedPage.getByTestId('edit-shift-page')).toHaveCount(0);
    expect(await heldBreak(spotId)).toBe(landedHours);

    const question = askedPage.getByRole('dialog').filter({ hasText: 'Someone else has saved' });
    await expect(question.getByRole('button', { name: 'Overwrite' })).toBeVisible();
    if (index === 0) {
      await expectNoAxeViolations(askedPage);
      await expectNoLayoutDefects(askedPage);
    }
    // Reload shows the break that landed, and nothing of this user's was stored.
    await question.getByRole('button', { name: 'Reload' }).tap();
    const editor = askedPage.getByTestId('edit-shift-page');
    await expect(editor.getByTestId('break-hours-picker').locator('input')).toHaveValue(String(landedHours));
    expect(await heldBreak(spotId)).toBe(landedHours);
    await editor.getByTestId('edit-shift-app-bar').getByRole('button').first().tap();
    await expect(editor).toHaveCount(0);
    for (const [p] of users) await backToCalendar(p);
  }
});

// The Bryggen Hotell spot of the bookings demo week and its "Edit shift"
// page, as a recruiter reaches them: the bookings chip, the customer's
// calendar, the spot, a long press on the Thursday 29 October shift.
import { expect, type Browser, type Page } from './fixtures';
import type { SignedInApi } from './api';
import { touchLongPress } from './gestures';
import { OLE_EMAIL, chooseUnitAndOpenTab, signIn } from './sign-in';

const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** A Bryggen Hotell assignment with one spot: 26 October to 6 November 2026, Monday–Friday 07:00–15:00, break 1.5. */
export async function bryggenSpot(api: SignedInApi, title: string): Promise<{ spotId: number; scheduleId: number }> {
  const draft = await api.postJson('staffing/assignments/', { unit_id: 13, is_draft: true, poster_id: 17 });
  expect((await api.put(`staffing/assignments/${String(draft.id)}/`, { ...draft, is_draft: false, is_published: true, customer_id: 4202, title })).ok()).toBe(true);
  const spot = await api.postJson<{ id: number }>('staffing/spots/', { staffing_assignment_id: draft.id });
  const times = Object.fromEntries(WEEKDAYS.flatMap((d, i) => [[`${d}_start_time`, i < 5 ? '07:00:00' : null], [`${d}_end_time`, i < 5 ? '15:00:00' : null], [`empty_${d}`, i >= 5]]));
  const schedule = await api.postJson<{ id: number }>('staffing/schedules/', {
    staffing_assignment_spot_id: spot.id, start_date_time: '2026-10-26T00:00:00.000', end_date_time: '2026-11-06T23:59:59.000', timezone: 'Europe/Oslo', break_in_hours: 1.5, ...times,
  });
  return { spotId: spot.id, scheduleId: schedule.id };
}

/** The spot's schedule as the server holds it. */
export async function heldSchedule(api: SignedInApi, spotId: number): Promise<Record<string, unknown>> {
  return (await api.getJson<{ spot_schedules: Record<string, unknown>[] }>(`staffing/spots/${spotId}/`)).spot_schedules[0]!;
}

/** A recruiter's browser on Bryggen Hotell's calendar in the week of 26 October, its clock on the bookings demo day. */
export async function onBryggenCalendar(page: Page, email?: string): Promise<void> {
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

export async function oleOnBryggenCalendar(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, timezoneId: 'Europe/Oslo' });
  const page = await context.newPage();
  await onBryggenCalendar(page, OLE_EMAIL);
  return page;
}

/** Opens the spot from the calendar, long-presses its Thursday 29 October shift and opens "Edit shift". */
export async function openShiftEditor(page: Page, spotId: number): Promise<void> {
  await page.getByTestId('spot-calendar-page').getByTestId('week-pager-current').getByTestId(`AssignmentScheduleKey${spotId}`).getByTestId('schedule-table-row-item').tap();
  const spotPage = page.getByTestId('assignment-spot-schedule-page');
  const sheet = page.getByTestId('shift-actions-sheet');
  await touchLongPress(page, spotPage.locator('[data-day="2026-10-29"]').locator('[data-status]'), sheet);
  await sheet.getByTestId('shift-action-edit').tap();
  await expect(page.getByTestId('edit-shift-page').getByTestId('edit-shift-start').locator('input')).toHaveValue('07:00');
}

/** In the open "Edit shift", picks a break `steps` hours above the shown one. */
export async function pickBreak(page: Page, steps: number): Promise<void> {
  const picker = page.getByTestId('edit-shift-page').getByTestId('break-hours-picker').locator('input');
  const shown = Number(await picker.inputValue());
  await picker.tap();
  const wheel = page.getByTestId('break-hours-picker-wheel');
  await wheel.focus();
  for (let i = 0; i < steps; i++) await wheel.press('ArrowDown');
  await page.keyboard.press('Escape');
  await expect(picker).toHaveValue(String(shown + steps));
}

/** In the open "Edit shift", moves the start `hours` whole hours later on the time wheel. */
export async function pickStartLater(page: Page, hours: number): Promise<void> {
  const field = page.getByTestId('edit-shift-page').getByTestId('edit-shift-start').locator('input');
  await field.tap();
  const wheel = page.getByTestId('cupertino-picker-time-hours');
  await wheel.focus();
  for (let i = 0; i < hours; i++) await wheel.press('ArrowDown');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('cupertino-date-picker-bottom-sheet')).toHaveCount(0);
}

/** Opens the spot's "Edit shift" and picks a break `steps` hours above the shown one (1 of a stored 1.5). */
export async function editBreak(page: Page, spotId: number, steps: number): Promise<void> {
  await openShiftEditor(page, spotId);
  await expect(page.getByTestId('edit-shift-page').getByTestId('break-hours-picker').locator('input')).toHaveValue('1');
  await pickBreak(page, steps);
}

/** Back from the spot page to the calendar. */
export async function backToCalendar(page: Page): Promise<void> {
  const spotPage = page.getByTestId('assignment-spot-schedule-page');
  await spotPage.getByTestId('spot-page-app-bar').getByRole('button').first().tap();
  await expect(spotPage).toHaveCount(0);
}

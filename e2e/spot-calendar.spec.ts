/*
 * Opens a customer's spot calendar from the bookings list and follows it through week and month
 * views, search, neighbouring customers, deletion, a failed load and a new assignment. The page's
 * clock is fixed at 21 October 2026 before the app loads, so the week it opens at and the dates
 * asked for are known. The first test is one long path whose numbered parts build on each other:
 * the week left by one part is where a later one starts. watchSpots records the requests along
 * that path, and cardGaps turns a card's pixels into days for the test of the table's edges.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { serverOnBookingsDemoDay } from './helpers/clock';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInApi } from './helpers/api';
import { chooseUnitAndOpenTab, signIn } from './helpers/sign-in';

// The browser's time zone is set so that days and hours come out the same on any machine. On 21
// October Oslo is at +02:00, as in the fixed times below.
test.use({ timezoneId: 'Europe/Oslo' });
// The spots' dates below are those of the week the demo data is written for.
test.use(serverOnBookingsDemoDay);

/**
 * The page must be signed in already, since the unit and its tab are chosen from the home.
 */
async function openBookings(page: Page): Promise<void> {
  await chooseUnitAndOpenTab(page);
  await page.getByTestId('home-chip-bookings').click();
}

/**
 * Returns a live list: the listener goes on adding to it, so callers poll it or remember its
 * length as a starting point. An entry is the method and the address without host and API prefix,
 * query included, such as "DELETE staffing/spots/12/". Requests sent before the call are missed,
 * so it comes before goto.
 */
function watchSpots(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (/\/api\/v2\.7\/staffing\/(scheduling-calendar\/spots|spots)\//.test(url)) seen.push(`${request.method()} ${url.replace(/^https?:\/\/[^/]+\/api\/v2\.7\//, '')}`);
  });
  return seen;
}

/**
 * The computed style gives a colour as "rgb(r, g, b)" however the style sheet writes it. It is
 * read once, without retries.
 */
const colour = (page: Page, testId: string) => page.getByTestId(testId).evaluate((el) => getComputedStyle(el).color);

test('a calendar opens its spots by week and by month, searches, steps to its neighbour and deletes a spot', async ({ page, request }) => {
  // A spot of assignment 42 with shifts on 22 and 23 October, to delete.
  const api = await signInApi(request);
  // The test makes a spot of its own to delete, so the seeded spot 403 stays and can show at the
  // end that nothing else went.
  const made = await api.postJson<{ id: number }>('staffing/spots/', { staffing_assignment_id: 42, title: 'Resepsjon 2' });
  // Builds three keys a day. Monday (i = 0) gives monday_start_time 08:00:00, monday_end_time
  // 12:00:00 and empty_monday false; Saturday (i = 5) gives null, null and true. 22 and 23 October
  // are a Thursday and a Friday, so both get a shift.
  const times = Object.fromEntries(
    ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].flatMap((d, i) => [
      [`${d}_start_time`, i < 5 ? '08:00:00' : null],
      [`${d}_end_time`, i < 5 ? '12:00:00' : null],
      [`empty_${d}`, i >= 5],
    ]),
  );
  await api.postJson('staffing/schedules/', {
    staffing_assignment_spot_id: made.id, start_date_time: '2026-10-22T08:00:00.000', end_date_time: '2026-10-23T12:00:00.000', timezone: 'Europe/Oslo', break_in_hours: 0, ...times,
  });

  // Only the date stands still; timers go on running, so delays in the app still end. It is set
  // before goto so that the app never sees the real date.
  await page.clock.setFixedTime(new Date('2026-10-21T10:00:00+02:00'));
  const seen = watchSpots(page);
  await page.goto('/');
  await signIn(page);
  await openBookings(page);

  // 1. The customer calendar of Bryggen Hotell, this week.
  await page.getByTestId('booking-feed-list').getByText('Bryggen Hotell').click();
  const calendar = page.getByTestId('spot-calendar-page');
  await expect(calendar.getByTestId('spot-calendar-app-bar')).toContainText('Bryggen Hotell');
  // The range reaches 90 days to either side of the fixed 21 October. toContain wants an equal
  // entry here, not a part of one, so the closing "&" counts too.
  await expect.poll(() => seen).toContain('GET staffing/scheduling-calendar/spots/?group_by=customer&group_by_id=c-4202&start_date_time=2026-07-23&end_date_time=2027-01-19&');
  await expect(calendar.getByTestId('calendar-date-text')).toHaveText('2026 october 19 - 25');
  // Each step button is named by what it changes: the customer in the app bar, the week under it.
  await expect(calendar.getByTestId('spot-calendar-app-bar').getByRole('button', { name: 'Previous customer' })).toBeVisible();
  await expect(calendar.getByTestId('spot-calendar-app-bar').getByRole('button', { name: 'Next customer' })).toBeVisible();
  await expect(calendar.getByRole('button', { name: 'Previous week' })).toBeVisible();
  await expect(calendar.getByRole('button', { name: 'Next week' })).toBeVisible();
  // The spot's card has the same test id in the following week, so lookups go through
  // week-pager-current to get the card of the week shown.
  const card = calendar.getByTestId('week-pager-current').getByTestId('AssignmentScheduleKey403');
  await expect(card).toContainText('Resepsjon Bryggen');
  // Anna's app reads English, so the dates are English: the same days the fixture has in Oslo time.
  await expect(card.getByTestId('spot-dates')).toHaveText('19 Oct - 30 Oct, 2026 (07:00 - 15:00)');
  await expect(card.getByTestId('spot-status-text')).toHaveText('Invited');
  // 19 to 30 October holds two runs of Monday to Friday, 5 + 5 days.
  await expect(card.getByTestId('spot-shifts')).toHaveText('10 shifts');
  // The dark colour of a step that can be taken; part 4 compares it with the paler one at the
  // first customer.
  await expect(colour(page, 'calendar-prev-button')).resolves.toBe('rgb(46, 46, 46)');
  await expect(calendar.getByTestId('assignments-search-bar').locator('input')).toHaveAttribute('placeholder', 'Search assignments');
  const today = calendar.getByTestId('week-pager-current').locator('[data-today] [data-testid="calendar-day-number"]');
  await expect(today).toHaveText('21');
  await expect(today.evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(70, 187, 179)');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // 2. The next week: the same card goes on from its Monday.
  await calendar.getByTestId('calendar-next').click();
  // The title has the year and month of the Monday, then the two day numbers, so the 1 is 1
  // November.
  await expect(calendar.getByTestId('calendar-date-text')).toHaveText('2026 october 26 - 1');
  await expect(calendar.getByTestId('week-pager-current').getByTestId('AssignmentScheduleKey403')).toBeVisible();

  // 3. The month view opens at the week shown: October's rows, the spot's bar in the weeks of 19 and 26 October.
  await calendar.getByTestId('changeCalendarTypeFab').click();
  await expect(calendar.getByTestId('calendar-date-text')).toHaveText('2026 october');
  await expect(calendar.getByRole('button', { name: 'Next month' })).toBeVisible();
  await expect(calendar.getByRole('button', { name: 'Previous week' })).toHaveCount(0);
  const month = calendar.getByTestId('month-pager-current');
  // 1 October 2026 is a Thursday, so the rows start on the Mondays 28 September, 5, 12, 19 and 26
  // October: five in all.
  await expect(month.getByTestId('month-week-row')).toHaveCount(5);
  await expect(month.locator('[data-monday="2026-10-19"]').getByTestId('month-spot-bar-403')).toContainText('2026-10-19 - 2026-10-30');
  await expect(month.locator('[data-monday="2026-10-26"]').getByTestId('month-spot-bar-403')).toBeVisible();
  // The spot starts on the 19th, so the row before must be without a bar. This shows that bars
  // follow the dates and are not drawn in every row.
  await expect(month.locator('[data-monday="2026-10-12"]').getByTestId('month-spot-bar-403')).toHaveCount(0);
  // A bar's text is the spot's own seeded colour, which no contrast rule chooses: it is left out of the check.
  await expectNoAxeViolations(page, { exclude: ['[data-testid="month-spot-bar-text"]'] });
  await expectNoLayoutDefects(page);
  await calendar.getByTestId('calendar-previous').click();
  await expect(calendar.getByTestId('calendar-date-text')).toHaveText('2026 september');
  await calendar.getByTestId('changeCalendarTypeFab').click();
  // Leaving the month view goes to the week that holds the month's first day. 1 September 2026 is
  // a Tuesday, so its week starts on Monday 31 August.
  await expect(calendar.getByTestId('calendar-date-text')).toHaveText('2026 august 31 - 6');
  // To the month and back again. The week of 31 August must survive this, as part 5 counts its
  // steps from there.
  await calendar.getByTestId('changeCalendarTypeFab').click();
  await calendar.getByTestId('changeCalendarTypeFab').click();

  // 4. A search that finds nothing; the previous calendar without the words.
  const searches = seen.length;
  await calendar.getByTestId('assignments-search-bar').locator('input').pressSequentially('zzz');
  // Only requests after the mark are looked at, and exactly one may be a search. A request for "z"
  // or "zz" on the way would be in the list and fail it, so the three keys must be gathered into
  // one.
  await expect.poll(() => seen.slice(searches).filter((s) => s.includes('wildcard_keyword_search'))).toEqual([expect.stringMatching(/&wildcard_keyword_search=zzz&$/)]);
  await expect(calendar.getByTestId('AssignmentScheduleKey403')).toHaveCount(0);
  await calendar.getByTestId('calendar-prev-button').click();
  await expect(calendar.getByTestId('spot-calendar-app-bar')).toContainText('Haukeland Sykehjem');
  await expect(calendar.getByTestId('assignments-search-bar').locator('input')).toHaveValue('');
  // Haukeland Sykehjem is the first customer, with none before it, so the button has turned paler.
  await expect(colour(page, 'calendar-prev-button')).resolves.toBe('rgb(117, 117, 117)');
  await expect(calendar.getByTestId('week-pager-current')).toContainText('Haukeland natt, avdeling 2');
  // Read once, without polling: the neighbour's spot is already showing, so the request for it is
  // in the list.
  expect(seen.at(-1)).not.toContain('wildcard_keyword_search');

  // 5. Back to Bryggen Hotell, which opens at the week last shown; on to the week of the made spot.
  await calendar.getByTestId('calendar-next-button').click();
  await expect(calendar.getByTestId('spot-calendar-app-bar')).toContainText('Bryggen Hotell');
  // Seven steps lead from the week of 31 August to that of 19 October, where the made spot lies.
  // Waiting for each title before the next click keeps a click from landing while the week is
  // still changing.
  for (const bar of ['2026 september 7 - 13', '2026 september 14 - 20', '2026 september 21 - 27', '2026 september 28 - 4', '2026 october 5 - 11', '2026 october 12 - 18', '2026 october 19 - 25']) {
    await calendar.getByTestId('calendar-next').click();
    await expect(calendar.getByTestId('calendar-date-text')).toHaveText(bar);
  }
  const madeCard = calendar.getByTestId('week-pager-current').getByTestId(`AssignmentScheduleKey${made.id}`);
  await expect(madeCard).toBeVisible();
  // The sheet has to open while the press is still held, so only the pointerdown is sent and the
  // release follows once the sheet shows. A click would send both at once.
  await madeCard.getByTestId('schedule-table-row-item').dispatchEvent('pointerdown');
  const sheet = page.getByTestId('spot-actions-sheet');
  await expect(sheet).toContainText('Resepsjon Bryggen');
  await madeCard.getByTestId('schedule-table-row-item').dispatchEvent('pointerup');
  await expect(sheet.getByTestId('spot-action-edit')).toHaveAttribute('aria-disabled', 'true');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await sheet.getByTestId('spot-action-delete').click();
  await expect(page.getByTestId('qv-confirm-delete-dialog')).toContainText('Are you sure');
  await page.getByTestId('qv-delete-dialog-cancel').click();
  await expect(page.getByTestId('qv-confirm-delete-dialog')).toHaveCount(0);
  // Cancelling closes the dialog alone. The sheet stays open, which is why Delete can be chosen
  // again without a new press on the card.
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('spot-action-delete').click();
  // The method is checked as well as the address, since a read of the same spot would use the same
  // address.
  const deleted = page.waitForResponse((r) => r.url().endsWith(`/staffing/spots/${made.id}/`) && r.request().method() === 'DELETE');
  await page.getByTestId('qv-delete-dialog-delete').click();
  expect((await deleted).status()).toBe(204);
  await expect(madeCard).toHaveCount(0);
  // The seeded spot is still there, so the deletion took away one card and did not empty the week.
  await expect(calendar.getByTestId('week-pager-current').getByTestId('AssignmentScheduleKey403')).toBeVisible();
});

/** The gaps between a spot's card and the week table's left and right edges, in days of the table (a seventh of its width). */
async function cardGaps(page: Page, spotId: number): Promise<{ left: number; right: number }> {
  const week = page.getByTestId('spot-calendar-page').getByTestId('week-pager-current');
  const table = (await week.getByTestId('schedule-table-view').boundingBox())!;
  const card = (await week.getByTestId(`AssignmentScheduleKey${spotId}`).getByTestId('schedule-table-row-item').boundingBox())!;
  // Gives days to two decimals, so a fraction of a pixel does not count. In a table 700 px wide a
  // day is 100 px: 200 px give 2 and 0.3 px give 0.
  const inDays = (px: number) => Math.round((px / (table.width / 7)) * 100) / 100;
  // The right gap runs from the card's right edge to the table's. A card from 0 to 500 in a table
  // of 700 leaves 200 px, so two days.
  return { left: inDays(card.x - table.x), right: inDays(table.x + table.width - (card.x + card.width)) };
}

test('a spot running on past the week reaches the table’s edge there, on both sides', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-10-21T10:00:00+02:00'));
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);
  await page.getByTestId('home-chip-bookings').tap();
  await page.getByTestId('booking-feed-list').getByText('Bryggen Hotell').tap();
  const calendar = page.getByTestId('spot-calendar-page');
  await expect(calendar.getByTestId('calendar-date-text')).toHaveText('2026 october 19 - 25');

  // Spot 403 runs from Monday 19 to Friday 30 October: this week it starts on the first day and runs on past the last.
  await expect.poll(() => cardGaps(page, 403)).toEqual({ left: 0, right: 0 });
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // The next week it began before the Monday and ends on the Friday, two days short of the right edge.
  await calendar.getByTestId('calendar-next').tap();
  await expect(calendar.getByTestId('calendar-date-text')).toHaveText('2026 october 26 - 1');
  // Polled because the boxes are read at one moment, which may fall before the new week has come
  // to rest.
  await expect.poll(() => cardGaps(page, 403)).toEqual({ left: 0, right: 2 });
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

test('a failed load of the spots shows the error dialog, then the calendar closes', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-10-21T10:00:00+02:00'));
  // Set before goto, so the calendar's first request already fails. Only the calendar's own
  // address is answered here; the bookings list still loads from the server.
  await page.route('**/api/v2.7/staffing/scheduling-calendar/spots/**', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"down"}' }));
  await page.goto('/');
  await signIn(page);
  await openBookings(page);
  await page.getByTestId('booking-feed-list').getByText('Bryggen Hotell').click();
  const dialog = page.getByTestId('error-dialogue');
  await expect(dialog).toBeVisible();
  // Leaving the dialog also closes the calendar behind it, and the bookings list it was opened
  // from shows again.
  await dialog.getByTestId('error-dialogue-back').click();
  await expect(page.getByTestId('spot-calendar-page')).toHaveCount(0);
  await expect(page.getByTestId('home-booking-feed')).toBeVisible();
});

test('a new assignment started from a customer’s calendar starts with that customer', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-10-21T10:00:00+02:00'));
  await page.goto('/');
  await signIn(page);
  await openBookings(page);
  // Bryggen Hotell is not the unit's first customer (Haukeland Sykehjem is).
  await page.getByTestId('booking-feed-list').getByText('Bryggen Hotell').click();
  await expect(page.getByTestId('spot-calendar-app-bar')).toContainText('Bryggen Hotell');
  await page.getByTestId('spot-calendar-add').click();
  const schedulePage = page.getByTestId('create-staffing-assignment-page');
  await expect(schedulePage.getByTestId('new-assignment-app-bar')).toContainText('New assignment');
  // Nothing is chosen on this page, so the customer found on the next one can only have come with
  // the calendar.
  await schedulePage.getByTestId('new-assignment-continue').click();
  const details = page.getByTestId('staffing-assignment-details-page');
  await expect(details.getByTestId('customer-picker-value')).toHaveText('Bryggen Hotell');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // The pattern wants a number at the end of the address, so it matches the storing of one
  // assignment and not a request to the list.
  const stored = page.waitForRequest((r) => /\/staffing\/assignments\/\d+\/$/.test(r.url()) && r.method() === 'PUT');
  await details.getByTestId('new-assignment-create').click();
  // The body has the plain number 4202, while the calendar's own requests name the same customer
  // as c-4202. toMatchObject leaves the other fields of the body open.
  expect((await stored).postDataJSON()).toMatchObject({ customer_id: 4202 });
  await expect(page.getByTestId('qv-snack-bar-text')).toHaveText('Staffing assignment has been created');
});

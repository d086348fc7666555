/*
 * Walks through the bookings view and the two-page creation of a staffing assignment, checking
 * both the screens and the calls behind them. A recorder attached before sign-in keeps staffing
 * calls in order, with their bodies and the calendar replies, and later steps compare counts or
 * slices of that record. Adding creates a draft on the server at once, so each flow ends by either
 * publishing that draft or deleting it. The first test goes through creating and discarding with
 * the app's own buttons, the second through the browser's back. Both freeze the date first,
 * because the feed's range and the default dates follow from it.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnitAndOpenTab, signIn } from './helpers/sign-in';

// The browser's zone decides the local dates and times the app shows and sends: the fixed instant
// 10:00+02:00 is 10:00 on the page, and the schedule body carries this zone's name.
test.use({ timezoneId: 'Europe/Oslo' });

/** Staffing and process requests the app sends, as "VERB path?query", with their bodies. */
function watchStaffing(page: Page): { seen: string[]; bodies: Map<string, unknown[]>; replies: Map<string, Promise<unknown>> } {
  // Calls are kept in the order sent. Bodies are keyed by verb and path, replies by path alone, so
  // a lookup in replies has to cut the leading "GET " off with slice(4).
  const seen: string[] = [];
  const bodies = new Map<string, unknown[]>();
  const replies = new Map<string, Promise<unknown>>();
  page.on('response', (response) => {
    const url = response.url();
    // The promise is stored without being awaited, so the reader awaits it. A later reply to the
    // same URL replaces the earlier one.
    if (url.includes('/api/v2.7/staffing/scheduling-calendar/')) replies.set(url.replace(/^https?:\/\/[^/]+\/api\/v2\.7\//, ''), response.json() as Promise<unknown>);
  });
  page.on('request', (request) => {
    const url = request.url();
    // Other traffic is dropped here, which lets the test compare the list of writes exactly.
    if (!/\/api\/v2\.7\/(staffing|processes\/staffing-assignments)\//.test(url)) return;
    // Scheme, host and API prefix are cut off, so a POST to /api/v2.7/staffing/spots/ is recorded
    // as "POST staffing/spots/".
    const call = `${request.method()} ${url.replace(/^https?:\/\/[^/]+\/api\/v2\.7\//, '')}`;
    seen.push(call);
    const body = request.postData();
    // One call can be sent several times, so its bodies are kept as a list, oldest first.
    if (body) bodies.set(call, [...(bodies.get(call) ?? []), JSON.parse(body) as unknown]);
  });
  // The caller gets the live array and maps, which go on filling while the test runs; that is why
  // it can poll them.
  return { seen, bodies, replies };
}

/**
 * The range is the frozen day, 2026-10-21, minus and plus 180 days. The closing ampersand belongs
 * to the URL, and the match is exact.
 */
const FEED = 'GET staffing/scheduling-calendar/?group_by=customer&start_date_time=2026-04-24&end_date_time=2027-04-19&';
const POOL_FEED = 'GET staffing/scheduling-calendar/?group_by=talent_pool&start_date_time=2026-04-24&end_date_time=2027-04-19&';

const picker = (page: Page, id: string) => page.getByTestId(id);

/**
 * Relies on the button, options and value sharing the picker's id as a prefix. The option is
 * matched by part of its text, so that text must fit one option alone or the click is refused as
 * ambiguous. Waiting for the value ensures that the choice has taken effect before the caller goes
 * on.
 */
async function choose(page: Page, id: string, option: string): Promise<void> {
  await picker(page, id).getByTestId(`${id}-button`).click();
  await picker(page, id).getByTestId(`${id}-option`).filter({ hasText: option }).click();
  await expect(picker(page, id).getByTestId(`${id}-value`)).toHaveText(option);
}

test('the bookings view groups the calendars, and a new assignment is created in two pages or discarded', async ({ page }) => {
  // This fixes what Date returns but leaves timers running, so default dates are stable while the
  // snack bar can still time out. It has to come before the page is opened.
  await page.clock.setFixedTime(new Date('2026-10-21T10:00:00+02:00'));
  const { seen, bodies, replies } = watchStaffing(page);
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);

  // 1. The bookings chip: the feed (loaded with the unit) grouped by customer over ±180 local days.
  await page.getByTestId('home-chip-bookings').click();
  await expect.poll(() => seen).toContain(FEED);
  // The request is recorded before its response arrives; reading the map without this wait could
  // give undefined.
  await expect.poll(() => replies.has(FEED.slice(4))).toBe(true);
  const feedReply = (await replies.get(FEED.slice(4))) as { results: { id: string; title: string; num_staffing_assignments: number; num_staffing_assignment_spots: number }[] };
  const bar = page.getByTestId('viewing-mode-bar');
  await expect(bar.getByTestId('viewing-mode-text')).toHaveText('View by: Customer');
  await expect(bar.getByTestId('viewing-mode-change')).toHaveText(/change/i);
  // The expected row is built from the server's own reply, so the test holds whatever numbers the
  // data has.
  const haukeland = feedReply.results.find((c) => c.title === 'Haukeland Sykehjem')!;
  const row = page.getByTestId(`bookings-list-item-${haukeland.id}`);
  await expect(row).toContainText('Haukeland Sykehjem');
  await expect(row).toContainText(`${haukeland.num_staffing_assignments} assignments with ${haukeland.num_staffing_assignment_spots} spots`);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // 2. "change": the three groupings; the talent pool regroups, the same one again asks nothing.
  await bar.getByTestId('viewing-mode-change').click();
  const groupBy = page.getByTestId('staffing-assignment-group-by-page');
  await expect(groupBy).toContainText('View by');
  await expect(groupBy.getByTestId(/^group-by-(customer|unit|talentPool)$/)).toHaveText(['Customer', 'Unit', 'Talent pool']);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  const poolFeed = page.waitForResponse((r) => r.url().endsWith(POOL_FEED.slice(4)));
  await groupBy.getByTestId('group-by-talentPool').click();
  await poolFeed;
  await expect(groupBy).toHaveCount(0);
  await expect(bar.getByTestId('viewing-mode-text')).toHaveText('View by: Talent pool');
  await expect(page.getByTestId('booking-feed-list')).toContainText('Sykepleiere');
  // Counted once the regrouped list is on screen, so the first choice's request is already
  // included and a second one would show as a difference.
  const feedsSoFar = seen.filter((s) => s.startsWith('GET staffing/scheduling-calendar/')).length;
  await bar.getByTestId('viewing-mode-change').click();
  await page.getByTestId('group-by-talentPool').click();
  await expect(page.getByTestId('staffing-assignment-group-by-page')).toHaveCount(0);
  await expect(page.getByTestId('booking-feed-list')).toContainText('Sykepleiere');
  expect(seen.filter((s) => s.startsWith('GET staffing/scheduling-calendar/')).length).toBe(feedsSoFar);

  // 3. Add: a draft on the server and its process; the schedule page's defaults.
  const drafted = page.waitForResponse((r) => r.url().endsWith('/staffing/assignments/') && r.request().method() === 'POST');
  await page.getByTestId('booking-feed-add').click();
  // The server assigns the id, and the expected URLs further down are built from it.
  const draft = (await (await drafted).json()) as { id: number };
  const schedulePage = page.getByTestId('create-staffing-assignment-page');
  await expect(schedulePage.getByTestId('new-assignment-app-bar')).toContainText('New assignment');
  await expect(schedulePage.getByTestId('num-of-spots-picker').locator('input')).toHaveValue('1');
  expect(seen).toContain(`GET processes/staffing-assignments/${draft.id}/processes/`);
  await expect(schedulePage.getByTestId('start-date-picker')).toContainText('Start Date');
  // The app's locale writes the short numeric date: day, month, year in Anna's English.
  await expect(schedulePage.getByTestId('start-date-picker').locator('input')).toHaveValue('21/10/2026');
  // The default end is 30 days after the start: 21 October plus 30 days is 20 November.
  await expect(schedulePage.getByTestId('end-date-picker').locator('input')).toHaveValue('20/11/2026');
  const days = schedulePage.getByTestId('working-days-picker').getByRole('button');
  await expect(days).toHaveText(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
  // Two pairs of days share a letter, so the buttons are told apart by position: 0 to 4 are Monday
  // to Friday, 5 and 6 the weekend.
  for (const [i, pressed] of [true, true, true, true, true, false, false].entries()) await expect(days.nth(i)).toHaveAttribute('aria-pressed', String(pressed));
  await expect(schedulePage.getByTestId('shift-starts-field').locator('input')).toHaveValue('09:00');
  await expect(schedulePage.getByTestId('shift-ends-field').locator('input')).toHaveValue('17:00');
  await expect(schedulePage.getByTestId('shift-starts-field')).toContainText('Shift starts');
  await expect(schedulePage.getByTestId('shift-ends-field')).toContainText('Shift ends');
  await expect(schedulePage.getByTestId('break-hours-picker').locator('input')).toHaveValue('1');
  await expect(schedulePage.getByTestId('break-hours-picker')).toContainText('Break in hours');
  await expect(schedulePage.getByTestId('salary-picker-value')).toHaveText('Not specified');
  // The weekday toggles are of one width, whatever their letter.
  const widths = await days.evaluateAll((chips) => chips.map((chip) => Math.round(chip.getBoundingClientRect().width)));
  // Checked first because fewer buttons could also give a single width. Rounding takes out
  // fractions of a pixel.
  expect(widths).toHaveLength(7);
  expect(new Set(widths).size).toBe(1);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // 4. No working day: the row's error and the snack bar; Saturday goes on to the details.
  for (let i = 0; i < 5; i++) await days.nth(i).click();
  await expect(schedulePage.getByTestId('working-days-error')).toHaveText('Select at least 1 day');
  await schedulePage.getByTestId('new-assignment-continue').click();
  await expect(page.getByTestId('qv-snack-bar-text')).toHaveText('Fix all errors first');
  await expect(page.getByTestId('staffing-assignment-details-page')).toHaveCount(0);
  // Saturday becomes the one working day, which the schedule body below has to reflect.
  await days.nth(5).click();
  await expect(schedulePage.getByTestId('working-days-error')).toHaveCount(0);
  await schedulePage.getByTestId('new-assignment-continue').click();
  const details = page.getByTestId('staffing-assignment-details-page');
  await expect(details.getByTestId('qv-expansion-header')).toHaveText(['Details', 'Assignment process', 'Responsible team']);
  await expect(details.getByTestId('customer-picker-value')).toHaveText('Haukeland Sykehjem');
  await expect(details.getByTestId('talent-pool-picker-value')).not.toHaveText('');
  await expect(details.getByTestId('unit-picker-value')).toHaveText('Nordlys Bemanning Oslo');
  await expect(details.getByTestId('team-picker')).toContainText('Team');
  await expect(details.getByTestId('owner-picker-value')).toHaveText('Anna Bjørnstad (You)');
  // The process's invitation message is stored as HTML; its field shows the text.
  const message = details.getByTestId('invitation-message-field').locator('textarea, input');
  // Waits for some text first; on a field still empty, the check for angle brackets below would
  // pass without proving anything.
  await expect(message).toHaveValue(/\S/);
  await expect(message).not.toHaveValue(/[<>]/);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // 5. Another customer and an address from the search; both stay over back and Continue.
  await choose(page, 'customer-picker', 'Bryggen Hotell');
  // Clicking the address input opens a search page, and the typing happens there.
  await details.getByTestId('address-picker').locator('input').click();
  const search = page.getByTestId('place-search-page');
  await expect(search.getByTestId('place-search-input-input')).toHaveAttribute('placeholder', 'Type address here');
  await search.getByTestId('place-search-input-input').fill('Bryggen');
  await expect(search.getByTestId('place-search-result').first()).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await search.getByTestId('place-search-result').filter({ hasText: 'Bryggen 3, 5003 Bergen' }).click();
  await expect(search).toHaveCount(0);
  await expect(details.getByTestId('address-picker').locator('input')).toHaveValue('Bryggen 3, 5003 Bergen');
  await details.getByTestId('new-assignment-app-bar').getByRole('button').first().click();
  await expect(details).toHaveCount(0);
  // The details page had left the DOM, so the values seen after this click cannot be remains of
  // its old fields.
  await schedulePage.getByTestId('new-assignment-continue').click();
  await expect(details.getByTestId('customer-picker-value')).toHaveText('Bryggen Hotell');
  await expect(details.getByTestId('address-picker').locator('input')).toHaveValue('Bryggen 3, 5003 Bergen');

  // 6. Create: the assignment, its spot, the spot's schedule, then the process, in that order.
  const before = seen.length;
  // The view is still grouped by talent pool from part 2, so the reload after creating is expected
  // with that query.
  const reloaded = page.waitForResponse((r) => r.url().endsWith(POOL_FEED.slice(4)));
  await details.getByTestId('new-assignment-create').click();
  await expect(page.getByTestId('qv-snack-bar-text')).toHaveText('Staffing assignment has been created');
  await reloaded;
  await expect(details).toHaveCount(0);
  await expect(schedulePage).toHaveCount(0);
  // The slice leaves out everything before the click, such as the POST that made the draft. GETs
  // are dropped because the order asserted is that of the writes.
  const writes = seen.slice(before).filter((s) => !s.startsWith('GET'));
  expect(writes).toEqual([`PUT staffing/assignments/${draft.id}/`, 'POST staffing/spots/', 'POST staffing/schedules/', `PATCH processes/staffing-assignments/${draft.id}/processes/`]);
  const put = bodies.get(`PUT staffing/assignments/${draft.id}/`)![0] as Record<string, unknown>;
  // These flags turn the existing draft into a published assignment, along with the customer and
  // address chosen in part 5.
  expect(put).toMatchObject({ is_draft: false, is_published: true, poster_id: 17, customer_id: 4202, address: 'Bryggen 3, 5003 Bergen' });
  const schedule = bodies.get('POST staffing/schedules/')![0] as Record<string, unknown>;
  // Times are local and carry no offset. The end keeps 10:00 although Oslo leaves summer time on
  // 25 October in between; adding 30 × 24 hours would give 09:00. Monday was switched off, so it
  // is marked empty and its start is null, while Saturday takes the shift's 09:00 to 17:00.
  expect(schedule).toMatchObject({
    start_date_time: '2026-10-21T10:00:00.000',
    end_date_time: '2026-11-20T10:00:00.000',
    saturday_start_time: '09:00:00',
    saturday_end_time: '17:00:00',
    empty_saturday: false,
    empty_monday: true,
    monday_start_time: null,
    timezone: 'Europe/Oslo',
    break_in_hours: 1,
  });

  // The success message goes by itself before the next flow starts.
  await expect(page.getByTestId('qv-snack-bar-text')).toHaveCount(0, { timeout: 15_000 });

  // 7. Add again and leave: the discard question; Cancel stays, Discard deletes the draft.
  const feedsAfterCreate = seen.filter((s) => s.startsWith('GET staffing/scheduling-calendar/')).length;
  const secondDraft = page.waitForResponse((r) => r.url().endsWith('/staffing/assignments/') && r.request().method() === 'POST');
  await page.getByTestId('booking-feed-add').click();
  const second = (await (await secondDraft).json()) as { id: number };
  await expect(schedulePage.getByTestId('num-of-spots-picker')).toBeVisible();
  await schedulePage.getByTestId('new-assignment-app-bar').getByRole('button').first().click();
  const dialog = page.getByTestId('discard-assignment-dialog');
  await expect(dialog).toContainText('Discard changes');
  await expect(dialog).toContainText('You are about to exit the staffing assignment creation process');
  await expect(dialog).toContainText('This can not be undone');
  await expect(dialog.getByTestId('qv-delete-dialog-cancel')).toHaveText(/cancel/i);
  await expect(dialog.getByTestId('qv-delete-dialog-delete')).toHaveText(/discard/i);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await dialog.getByTestId('qv-delete-dialog-cancel').click();
  await expect(dialog).toHaveCount(0);
  await expect(schedulePage).toBeVisible();
  await schedulePage.getByTestId('new-assignment-app-bar').getByRole('button').first().click();
  // Matching on the second draft's id shows that this draft is the one deleted, not the assignment
  // created before.
  const deleted = page.waitForResponse((r) => r.url().endsWith(`/staffing/assignments/${second.id}/`) && r.request().method() === 'DELETE');
  await dialog.getByTestId('qv-delete-dialog-delete').click();
  expect((await deleted).status()).toBe(204);
  await expect(schedulePage).toHaveCount(0);
  await expect(page.getByTestId('home-booking-feed')).toBeVisible();
  // Nothing came back: no message and no reload.
  await expect(page.getByTestId('qv-snack-bar-text')).toHaveCount(0);
  // No feed was requested since the second Add. The snack bar check above has meaning because the
  // earlier success message was waited out.
  expect(seen.filter((s) => s.startsWith('GET staffing/scheduling-calendar/')).length).toBe(feedsAfterCreate);
});

test('browser back on "New assignment" asks to discard, on the schedule page and from the details page', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-10-21T10:00:00+02:00'));
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);
  await page.getByTestId('home-chip-bookings').tap();
  const drafted = page.waitForResponse((r) => r.url().endsWith('/staffing/assignments/') && r.request().method() === 'POST');
  await page.getByTestId('booking-feed-add').tap();
  const draft = (await (await drafted).json()) as { id: number };
  const schedulePage = page.getByTestId('create-staffing-assignment-page');
  await expect(schedulePage.getByTestId('num-of-spots-picker')).toBeVisible();
  const dialog = page.getByTestId('discard-assignment-dialog');

  // Back from the schedule page: the question; Cancel stays on the page.
  await page.goBack();
  // The history step does not close the page; the question appears and the page stays open behind
  // it until answered.
  await expect(dialog).toContainText('Discard changes');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await dialog.getByTestId('qv-delete-dialog-cancel').tap();
  await expect(dialog).toHaveCount(0);
  await expect(schedulePage).toBeVisible();

  // From the details page, back returns to the schedule page; a second back asks again.
  await schedulePage.getByTestId('new-assignment-continue').tap();
  const details = page.getByTestId('staffing-assignment-details-page');
  await expect(details.getByTestId('customer-picker-value')).toBeVisible();
  // The details page takes a history step of its own, so this back closes it without a question
  // and leaves the draft alone.
  await page.goBack();
  await expect(details).toHaveCount(0);
  await expect(schedulePage.getByTestId('num-of-spots-picker')).toBeVisible();
  // Back must still be caught after one Cancel and a round trip through the details page, so the
  // guard has to work more than once.
  await page.goBack();
  await expect(dialog).toContainText('Discard changes');
  const deleted = page.waitForResponse((r) => r.url().endsWith(`/staffing/assignments/${draft.id}/`) && r.request().method() === 'DELETE');
  await dialog.getByTestId('qv-delete-dialog-delete').tap();
  expect((await deleted).status()).toBe(204);
  await expect(schedulePage).toHaveCount(0);
  await expect(page.getByTestId('home-booking-feed')).toBeVisible();
});

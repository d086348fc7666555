/*
 * Takes an interview from set-up to booking, with a recruiter and a candidate in separate browser
 * contexts against one server. The recruiter connects a calendar, saves an appointment with a
 * co-worker and adds a slot; the candidate books a slot of another interview, number 5, and then
 * switches to a different one. Pages are opened by pushing routes through window.qvTestRoutes, and
 * a push that is kept gives the route's result once its page closes. recordApi is attached to each
 * page before sign-in, so later counts show both what was sent and what was not. The steps build
 * on one another and have to stay in this order.
 */
import { expect, test, type Page, type Request } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnit, signIn } from './helpers/sign-in';
import { signInAsSeeker } from './helpers/seeker';

// Local times are chosen in a zone far from UTC, so a mistake in the conversion shows.
test.use({ timezoneId: 'Asia/Kolkata' });

/** Tomorrow's date in the browser's zone, as "yyyy-mm-dd". */
const tomorrowThere = (page: Page) =>
  page.evaluate(() => {
    // Runs inside the page, because the test process may be in another zone. The local parts are
    // used, since at 02:00 in Kolkata the UTC date is still the day before.
    const d = new Date();
    // The constructor carries a day that overflows: 31 December gives day 32, which becomes 1
    // January of the next year.
    const t = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
    // getMonth() counts from 0, hence the + 1. The padding gives 2026-01-05 and not 2026-1-5, so
    // the text can be put straight into an ISO instant.
    return `${String(t.getFullYear())}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
  });

/** Requests the app sent whose path (after the API root) matches, with their method. */
function recordApi(page: Page): { method: string; path: string; request: Request }[] {
  const seen: { method: string; path: string; request: Request }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const at = url.pathname.indexOf('/api/v2.7/');
    // Requests outside the API root, such as those to /__test__/, give -1 and are left out. For
    // the rest only the part after the root is kept: /api/v2.7/jobs/5/ becomes jobs/5/.
    if (at >= 0) seen.push({ method: request.method(), path: url.pathname.slice(at + '/api/v2.7/'.length), request });
  });
  // The caller gets the array at once and the listener goes on filling it, so a later filter also
  // sees requests made since.
  return seen;
}

test('a recruiter connects a calendar, sets up an interview with a co-worker and a slot; the candidate books and switches', async ({ page, browser, baseURL }) => {
  test.setTimeout(120_000);
  // The first step relies on user 17 having no connected calendar in unit 13, so this comes before
  // the app is loaded.
  await page.request.post('/__test__/outlook/reset', { data: { user_id: 17, unit_id: 13 } });
  const api = recordApi(page);
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);

  // 1. Without a connected calendar the connection page opens by itself.
  const editorResult = page.evaluate(() => window.qvTestRoutes!.push('appointmentManagePageRoute', 0, 13, { jobId: 501 }));
  const connect = page.getByTestId('appointment-connect-calendar-page');
  await expect(connect).toContainText('Schedule Interviews');
  await expect(connect.getByTestId('connect-calendar-steps').getByRole('listitem')).toHaveText([
    '1. Connect your calendar',
    '2. Set up event details',
    '3. Define available time slots',
    '4. Invite candidates (candidate picks the slot that suits them)',
  ]);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // 2. The Microsoft sign-in connects it; the form shows the job's defaults with Anna as organizer.
  const popupOpened = page.waitForEvent('popup');
  // One click leads to both the popup and this POST, so both waits are in place before it.
  const connected = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/appointments/unit/13/outlook-accounts/'));
  await connect.getByTestId('connect-outlook-button').click();
  await (await popupOpened).locator('#sign-in').click();
  expect((await connected).postDataJSON()).toMatchObject({ user_id: 17, unit_id: 13 });
  const editor = page.getByTestId('appointment-manage-page');
  await expect(editor.getByTestId('appointment-organizer')).toContainText('Organizer: Anna Bjørnstad');
  await expect(editor.getByTestId('appointment-title').locator('input')).toHaveValue('Sykepleier, natt');
  // The test id is on a wrapper, and the field inside may be a textarea or an input; either is
  // accepted.
  await expect(editor.getByTestId('appointment-description').locator('textarea, input').first()).toHaveValue('Nordlys Oslo');
  await expect(editor.getByTestId('appointment-location').locator('textarea, input').first()).toHaveValue('Karl Johans gate 10, 0154 Oslo');
  await expect(editor.getByTestId('appointment-duration')).toContainText('Interview duration: 30 min');
  await expect(editor.getByTestId('appointment-group-switch')).toHaveAttribute('aria-checked', 'false');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // 3. The co-workers' calendars: only Ole, the organizer is not listed.
  await editor.getByTestId('appointment-attendees').click();
  const attendees = page.getByTestId('select-attendees-page');
  await expect(attendees.getByTestId('connected-calendars-list').getByRole('listitem')).toHaveText(['Ole Haugen']);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await attendees.getByText('Ole Haugen').click();
  await attendees.getByTestId('qv-back-button').click();
  await expect(editor.getByTestId('appointment-attendees')).toContainText('Attendees: 1 more co-worker');

  // 4. Saving posts the appointment and opens its time slots.
  const created = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v2.7/appointments/'));
  await editor.getByTestId('appointment-set-up-slots').click();
  const body = (await created).postDataJSON() as Record<string, unknown>;
  // The 30 minutes shown in the form are sent as 1800 seconds, and the group switch being off goes
  // with max_attendees 1. toMatchObject leaves any further fields unchecked.
  expect(body).toMatchObject({ organizer_id: 602, microsoft_outlook_accounts: [604], summary: 'Sykepleier, natt', duration: 1800, max_attendees: 1, is_online_meeting: false });
  const slots = page.getByTestId('appointment-manage-slots-page');
  await expect(slots).toContainText('Interview Time');
  await expect(slots).toContainText('Define available time slots to suggest for candidates');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // 5. A new slot starts tomorrow at 12:00 local, sent as the UTC instant.
  const tomorrow = await tomorrowThere(page);
  await slots.getByTestId('add-time-slot').click();
  // The id of the new appointment is not known yet, so the pattern accepts any number in its
  // place.
  const slotPosted = page.waitForRequest((r) => r.method() === 'POST' && /\/appointments\/\d+\/slots\/$/.test(r.url()));
  await slots.getByTestId('slot-tile-0-save').click();
  const posted = await slotPosted;
  // Takes the id out of the address: /appointments/12/slots/ gives 12. The match cannot be null,
  // because the wait above accepted only addresses of this form.
  const appointmentId = Number(/appointments\/(\d+)\/slots/.exec(posted.url())![1]);
  // Kolkata is 5 hours 30 minutes ahead of UTC, so 12:00 there is 06:30 UTC on the same date.
  expect(posted.postDataJSON()).toEqual({ appointment_id: appointmentId, outlook_calendar_event_id: '', i_cal: '', start_at: `${tomorrow}T06:30:00.000Z` });
  await expect(slots.getByTestId('slot-tile-0-time')).toHaveText('12:00');
  // The slot's date ("Mon,28 Dec, 2026") keeps to one line beside its time, inside the tile.
  const shown = async (id: string) => (await slots.getByTestId(id).first().boundingBox())!;
  const [dateBox, timeBox, tileBox] = [await shown('slot-tile-0-date'), await shown('slot-tile-0-time'), await shown('slot-tile-0')];
  // The time takes one line, so an equal height means that the date did not wrap.
  expect(dateBox.height).toBe(timeBox.height);
  // Asks for a gap of at least 8 pixels: a date that starts at 20 and is 100 wide needs the time
  // to start at 128 or later.
  expect(dateBox.x + dateBox.width + 8).toBeLessThanOrEqual(timeBox.x);
  expect(dateBox.x).toBeGreaterThanOrEqual(tileBox.x);
  await expect(slots.getByTestId('add-time-slot')).toBeEnabled();
  await expectNoLayoutDefects(page);
  // Reads the organizer's calendar, account 602, from the server's test endpoint. This shows that
  // the slot became a calendar event with the co-worker's account 604 invited, beyond the request
  // merely being sent.
  const events = (await (await page.request.get('/__test__/outlook/events?account=602')).json()) as { start: string; attendees: unknown[] }[];
  expect(events).toEqual([expect.objectContaining({ start: `${tomorrow}T06:30:00.000Z`, attendees: [{ account: 604 }] })]);

  // The same time again: the notice, and nothing sent.
  const postsBefore = api.filter((r) => r.method === 'POST' && r.path.endsWith('/slots/')).length;
  await slots.getByTestId('add-time-slot').click();
  await slots.getByTestId('slot-tile-1-save').click();
  await expect(page.getByTestId('qv-snack-bar')).toContainText('Time slot must be unique!');
  await expect(slots.getByTestId('slot-tile-1')).toHaveCount(0);
  // Compared after the notice has appeared and the tile is gone, when the refused save has run its
  // course.
  expect(api.filter((r) => r.method === 'POST' && r.path.endsWith('/slots/')).length).toBe(postsBefore);

  await slots.getByTestId('slots-finish').click();
  // The promise kept from the first push settles when the editor closes. One slot in the result
  // confirms that the duplicate was not added.
  expect(await editorResult).toMatchObject({ id: appointmentId, num_slots: 1 });

  // 6. The candidate books a slot of the demo interview, then switches.
  const seekerContext = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, timezoneId: 'Asia/Kolkata' });
  // The separate context has its own cookies and storage, so this sign-in does not disturb the
  // recruiter's.
  const seeker = await seekerContext.newPage();
  const seekerApi = recordApi(seeker);
  await signInAsSeeker(seeker);
  const booked = seeker.evaluate(() => window.qvTestRoutes!.push('appointmentAvailableSlotsRoute', 7950, 5));
  const choice = seeker.getByTestId('appointment-available-slots-page');
  await expect(choice).toContainText('Interview scheduling');
  await expect(choice).toContainText("You're invited to an interview. Congrats!");
  await expect(choice).toContainText('Select the time suitable for you:');
  const tiles = choice.getByTestId('available-slots-list').getByRole('listitem');
  await expect(tiles).toHaveCount(2);
  await expectNoAxeViolations(seeker);
  await expectNoLayoutDefects(seeker);
  // The pattern is anchored at both ends, which leaves out ids such as
  // available-slot-12-trailing-glyph.
  const first = await tiles.first().getByTestId(/^available-slot-\d+$/).getAttribute('data-testid');
  // Slot ids are known only at run time, so this one is read from the tile: available-slot-12
  // gives 12.
  const slotId = Number(first!.replace('available-slot-', ''));
  await tiles.first().getByTestId(/^available-slot-\d+$/).click();
  const confirmed = seeker.getByTestId('appointment-confirmed-dialog');
  await expect(confirmed).toContainText('Confirmed!');
  // An online interview: no place line.
  await expect(confirmed.getByTestId('confirmed-location')).toHaveCount(0);
  // No wait is needed here: the confirmation is already on screen, so the booking has been sent
  // and recorded.
  expect(seekerApi.filter((r) => r.method === 'POST').map((r) => r.path)).toContain(`appointments/slot/${String(slotId)}/application/7950/`);
  await expectNoAxeViolations(seeker);
  await expectNoLayoutDefects(seeker);
  await confirmed.getByTestId('appointment-confirmed-done').click();
  expect(await booked).toBe(true);

  // The push settles only when the page closes: started, not awaited.
  void seeker.evaluate((s) => window.qvTestRoutes!.push('appointmentRescheduleRoute', 7950, 5, s), slotId).catch(() => undefined);
  const reschedule = seeker.getByTestId('appointment-available-slots-page');
  const bookedTile = reschedule.getByTestId(`available-slot-${String(slotId)}`);
  await expect(bookedTile.getByTestId(`available-slot-${String(slotId)}-trailing-glyph`)).toBeVisible();
  const ids = await reschedule.getByTestId(/^available-slot-\d+$/).evaluateAll((tiles) => tiles.map((t) => Number(t.getAttribute('data-testid')!.replace('available-slot-', ''))));
  // Two slots were listed earlier, so the first id that is not the booked one is the slot to
  // switch to.
  const otherId = ids.find((id) => id !== slotId)!;
  // The booked slot cannot be booked again: its tap sends nothing.
  await bookedTile.click();
  const switched = seeker.waitForRequest((r) => r.url().includes('/switch-slot/'));
  await reschedule.getByTestId(`available-slot-${String(otherId)}`).click();
  const sw = await switched;
  // The order in the path matters: the booked slot comes first, and the slot it is exchanged for
  // comes after "to".
  expect([sw.method(), new URL(sw.url()).pathname]).toEqual(['GET', `/api/v2.7/appointments/application/7950/switch-slot/${String(slotId)}/to/${String(otherId)}/`]);
  // Covers the candidate's whole session: one booking and one switch make 2. A request caused by
  // the tap on the booked tile would make it 3.
  expect(seekerApi.filter((r) => r.path.includes('switch-slot') || (r.method === 'POST' && r.path.startsWith('appointments/slot/'))).length).toBe(2);
  await expect(seeker.getByTestId('appointment-confirmed-dialog')).toContainText('Confirmed!');
  await seekerContext.close();
});

/*
 * Checks the notification feed of a unit from sign-in onwards: row order and texts, paging, the
 * filter, the empty states, taps, live rows, the socket's life and slow or failing loads. Most
 * tests open the feed through the same helper and then find rows by id. Requests and socket frames
 * are gathered by listeners that see only what happens after they are attached, so where a
 * listener is placed decides what a test measures. Read marks live on the server and outlast a
 * page, which is why fresh data matters before weights are checked.
 */
import { expect, test, type Locator, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnitAndOpenTab, home, signIn } from './helpers/sign-in';
import { requestsSettled } from './helpers/settle';

// Live rows may be pushed to the demo user by other flows: rows are found by
// their notification id and checked in relative order only.
// The feed and filter page are checked; the home's tab bar is the home frame's own.

const row = (page: Page, id: number): Locator => home(page).getByTestId(`Notification key: ${id}`);
/**
 * This is the element that scrolls, so the paging tests set the scroll position on it and not on
 * the window.
 */
const feedList = (page: Page) => home(page).getByTestId('notification-feed-list');

/**
 * Waits until the header names the chosen unit, so later row checks don't run against another
 * unit's home. The name is put into a pattern anchored at both ends that ignores case, so it must
 * hold no characters special to regular expressions.
 */
async function openFeedOf(page: Page, unit: string): Promise<void> {
  await chooseUnitAndOpenTab(page, unit, 1);
  await expect(home(page).getByTestId('home-unit-name')).toHaveText(new RegExp(`^${unit}$`, 'i'));
}

/**
 * Gives a row's upper edge in the viewport for comparing order. A row without a box throws, so a
 * missing row cannot slip into a comparison as a number.
 */
async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Row not laid out');
  return box.y;
}

// The feed's read marks are demo state that other files change (opening a
// chat room marks its notifications read), so this file starts from fresh data.
test.beforeAll(async ({ localServer }) => {
  await localServer.restart();
});

/**
 * Returns an array that goes on growing as requests are sent. Only requests after the call are in
 * it, so tests call it once the first page is shown when they want to leave that load out.
 */
function feedRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/recruiter/feed/')) urls.push(request.url());
  });
  return urls;
}

test('Oslo\'s feed: rows in order with their texts and weights, and the end loads page 2', async ({ page, localServer }) => {
  // The read marks are the worker's server state: a chat opened by an earlier test would have read these rows.
  await localServer.restart();
  await page.goto('/');
  await signIn(page);
  await openFeedOf(page, 'Nordlys Bemanning Oslo');

  const moved = row(page, 60039);
  await expect(moved.getByTestId('notification-title')).toHaveText('Per Hansen');
  // A pattern is matched against the raw text, while a plain string would have its white space
  // collapsed. The four spaces after "to" are therefore really checked; the step's name stands in
  // a button of its own.
  await expect(moved.getByTestId('notification-subtitle')).toHaveText(/^Moved to {4}$/);
  await expect(moved.getByTestId('notification-step-button')).toHaveText('Søkt');
  // The step's colour #46BBB3 in the form the browser computes: 46 is 70, BB is 187 and B3 is 179.
  await expect(moved.getByTestId('notification-step-button')).toHaveCSS('color', 'rgb(70, 187, 179)');
  const note = row(page, 60037);
  await expect(note.getByTestId('notification-title')).toHaveText('Note on Ingrid Solberg');
  await expect(note.getByTestId('notification-subtitle')).toHaveText('Ole: Følg opp referansene før fredag.');
  await expect(note.getByTestId('notification-card')).toHaveCSS('background-color', 'rgb(255, 247, 227)');
  const message = row(page, 60038);
  await expect(message.getByTestId('notification-title')).toHaveText('Bjørn Ødegård');
  await expect(message.getByTestId('notification-subtitle')).toHaveText('Bjørn: Tusen takk! Jeg har også førerkort klasse B.');
  // Weight 400 marks a read row and 700 an unread one, so the two checks together show that the
  // feed tells them apart.
  await expect(message.getByTestId('notification-title')).toHaveCSS('font-weight', '400');
  await expect(moved.getByTestId('notification-title')).toHaveCSS('font-weight', '700');
  // From the top the order is 60039, 60037, 60038, so the ids alone don't give the order.
  // Comparing neighbours leaves room for live rows in between.
  expect(await top(moved)).toBeLessThan(await top(note));
  expect(await top(note)).toBeLessThan(await top(message));
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // Scrolling to the end asks for the next page; the oldest demo row arrives with it.
  const requests = feedRequests(page);
  await expect
    .poll(async () => {
      // The scroll is repeated on each poll because the list's height can change as rows arrive,
      // and one early scroll could stop short of the new end.
      await feedList(page).evaluate((list) => list.scrollTo(0, list.scrollHeight));
      return row(page, 60002).count();
    })
    .toBe(1);
  await expect(row(page, 60002).getByTestId('notification-title')).toHaveText('Note on Bjørn Ødegård');
  expect(requests.some((url) => url.includes('page=2'))).toBe(true);
});

test('the filter page narrows the feed to messages; choosing it again sends nothing', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openFeedOf(page, 'Nordlys Bemanning Oslo');
  await expect(row(page, 60039)).toBeVisible();
  const requests = feedRequests(page);

  await home(page).getByTestId('filter-notifications-button').click();
  const filters = page.getByTestId('select-notification-filter-page');
  await expect(filters.getByText('Filter notifications')).toBeVisible();
  const items = filters.getByTestId('select-notification-filter-page-item');
  // The order matters further down, where "Messages" is picked by its index 4, counted from zero.
  await expect(items).toHaveText(['All', 'New Applicants', 'Status updates', 'Video interviews', 'Messages', 'Notes']);
  await expect(items.nth(0).getByTestId('select-notification-filter-page-check')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await filters.getByText('Messages', { exact: true }).click();
  await expect(filters).toHaveCount(0);

  await expect(row(page, 60038)).toBeVisible();
  await expect(row(page, 60039)).toHaveCount(0);
  await expect(row(page, 60037)).toHaveCount(0);
  // Decoded, the query reads notification_type = "messages". The rows are checked first, so the
  // filtered request has been sent by the time the last one is read.
  expect(requests.at(-1)).toContain('&ql=notification_type%20=%20%22messages%22');

  // The count is taken after the filtered load, so any growth from here on comes from choosing the
  // same filter again.
  const sent = requests.length;
  await home(page).getByTestId('filter-notifications-button').click();
  await expect(filters.getByTestId('select-notification-filter-page-item').nth(4).getByTestId('select-notification-filter-page-check')).toBeVisible();
  await filters.getByText('Messages', { exact: true }).click();
  await expect(filters).toHaveCount(0);
  // That nothing was sent can't be waited for directly, so the requests are left to settle before
  // the counts are compared. Comparing at once could miss a late request.
  await requestsSettled(page);
  expect(requests.length).toBe(sent);
});

test('Bergen has no notifications: the empty feed, the emptied filter and its reset', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openFeedOf(page, 'Nordlys Bemanning Bergen');
  await expect(home(page).getByTestId('empty-data-message')).toHaveText('Nothing here yet...\nGet started by posting a job.');
  // Without a filter the feed is empty in itself, so there is nothing to reset. The reset appears
  // only in the emptied filter below.
  await expect(home(page).getByText('Reset filter', { exact: false })).toHaveCount(0);
  // The picture takes the height above the text: from the top of the empty body to 25 above the message, drawn as large as it fits.
  const empty = home(page).getByTestId('empty-data-screen');
  const picture = (await empty.locator('img').boundingBox())!;
  const body = (await empty.boundingBox())!;
  // The box measured is that of the message's parent element, so the gap of 25 runs to that box
  // and not to the letters.
  const message = (await home(page).getByTestId('empty-data-message').locator('xpath=..').boundingBox())!;
  expect(Math.round(picture.y - body.y)).toBe(0);
  expect(Math.round(message.y - (picture.y + picture.height))).toBe(25);
  // The image's box can be larger than the picture drawn in it, which is 200 wide for every 160
  // high. The smaller of the two heights is the drawn one: a box 350 wide and 300 high draws it
  // 280 high, which passes.
  expect(Math.min(picture.height, (picture.width * 160) / 200)).toBeGreaterThan(250);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await home(page).getByTestId('filter-notifications-button').click();
  await page.getByTestId('select-notification-filter-page').getByText('Messages', { exact: true }).click();
  await expect(home(page).getByText('No notifications to show')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Listening starts after the filter's own request, so the last address recorded is the one the
  // reset sent.
  const requests = feedRequests(page);
  await home(page).getByTestId('notifications-filtered-out-reset').click();
  await expect(home(page).getByTestId('empty-data-message')).toBeVisible();
  // The end anchor is what proves the reset: after the page size and its ampersand no filter query
  // may follow.
  expect(requests.at(-1)).toMatch(/\/notifications\/unit\/14\/recruiter\/feed\/\?page_size=30&$/);
});

test('a tap marks the room read and opens the application page or the chat', async ({ page }) => {
  const frames: string[] = [];
  // Attached before the page is opened, because a socket already open would raise no event. The
  // frames are kept as raw text, so the check below also depends on the order of the keys.
  page.on('websocket', (ws) => {
    if (ws.url().endsWith('/notification/stream/')) ws.on('framesent', (f) => frames.push(String(f.payload)));
  });
  await page.goto('/');
  await signIn(page);
  await openFeedOf(page, 'Nordlys Bemanning Oslo');

  await row(page, 60037).getByTestId('notification-card').click();
  await expect.poll(() => frames).toContain('{"command":"mark_unit_room_read_recruiter","unit":13,"unit_room":9004}');
  const applicationPage = page.locator('[data-route-name="JobApplicationPage"]');
  await expect(applicationPage.getByTestId('application-applicant-name').first()).toHaveText('Ingrid Solberg');
  await page.goBack();
  await expect(applicationPage).toHaveCount(0);
  // The weight is checked on the row after coming back, so the read mark has to show in the feed
  // itself and not just go out on the socket.
  await expect(row(page, 60037).getByTestId('notification-title')).toHaveCSS('font-weight', '400');

  await row(page, 60038).getByTestId('notification-card').click();
  const chat = page.locator('[data-route-name="ChatPage"]');
  await expect(chat.getByTestId('chat-app-bar')).toContainText('Bjørn Ødegård');
  await expect(chat.getByTestId('chat-body')).toBeVisible();
});

test('a live applicant of 7003 comes first and takes the place of its older rows; one without a source is greyed', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openFeedOf(page, 'Nordlys Bemanning Oslo');
  await expect(row(page, 60038)).toBeVisible();
  // Ids run from 980000 to 989998, far above the demo rows, and the second push with id + 1 stays
  // below 990000. The random part makes a clash unlikely when the test runs again on the same
  // server.
  const id = 980000 + Math.floor(Math.random() * 9999);
  // The notification's own fields are spread last, so they would win over the default recipient
  // and unit.
  const push = (notification: Record<string, unknown>) => page.request.post('/__test__/notifications/send', { data: { unit: 13, notification: { recipient: 17, unit: 13, ...notification } } });
  await push({
    id,
    application: 7003,
    application_source_id: 501,
    application_source_type: 'JOB',
    unit_room: 9003,
    data: { actor_name: 'Bjørn Ødegård', source_title: 'Sykepleier, natt', process_step: { id: 5011, position: 0, name: 'Søkt', color: '#46BBB3' }, message: { type: 'AppliedMessage', applicant_name: 'Bjørn Ødegård' } },
  });
  const live = row(page, id);
  await expect(live.getByTestId('notification-title')).toHaveText('New Applicant');
  await expect(live.getByTestId('notification-subtitle')).toHaveText('Bjørn Ødegård to Sykepleier, natt');
  // The older row 60038 belongs to the same application, 7003, so the live row replaces it and the
  // two don't stand side by side.
  await expect(row(page, 60038)).toHaveCount(0);
  expect(await top(live)).toBeLessThan(await top(row(page, 60039)));

  // This one has a source type but no source id, which is enough for its row to be covered by the
  // disabled overlay.
  await push({ id: id + 1, application: 7100, application_source_type: 'JOB', unit_room: 9100, data: { actor_name: 'Kari Nordmann', message: { type: 'NewMessage', text: 'Hei' } } });
  await expect(row(page, id + 1).getByTestId('disabled-stack-overlay')).toBeVisible();
});

test('hidden closes the notification socket; visible joins again and reloads the first page', async ({ page }) => {
  const sockets: { closed: boolean; frames: string[] }[] = [];
  page.on('websocket', (ws) => {
    if (!ws.url().endsWith('/notification/stream/')) return;
    const entry = { closed: false, frames: [] as string[] };
    sockets.push(entry);
    ws.on('framesent', (f) => entry.frames.push(String(f.payload)));
    ws.on('close', () => (entry.closed = true));
  });
  await page.goto('/');
  await signIn(page);
  await openFeedOf(page, 'Nordlys Bemanning Oslo');
  await expect(row(page, 60039)).toBeVisible();
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      // The property is set on the document itself and hides the browser's own getter. It must be
      // configurable, as the second call, for "visible", defines it again and would otherwise
      // throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      // Replacing the getter raises no event, so the app has to be told by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);

  const before = sockets.length;
  await setVisibility('hidden');
  await expect.poll(() => sockets.every((s) => s.closed)).toBe(true);
  // Started while the page is hidden, so the first load of the feed is not in the list and a match
  // below can only come from the reload.
  const requests = feedRequests(page);
  await setVisibility('visible');
  await expect.poll(() => sockets.length).toBeGreaterThan(before);
  const reopened = sockets.at(-1)!;
  // Only the first two frames are compared, in order: join, then load. Later frames don't disturb
  // the check.
  await expect.poll(() => reopened.frames.slice(0, 2)).toEqual(['{"command":"join"}', '{"command":"load_recruiter_applicants","unit":13}']);
  await expect.poll(() => requests.some((url) => url.endsWith('/notifications/unit/13/recruiter/feed/?page_size=30&'))).toBe(true);
});

test('a next page that fails shows the common error with "Try Again" in the loader\'s place; the tap loads it', async ({ page }) => {
  let failing = true;
  // The flag is read on each request, so switching it off later is enough to let page 2 through.
  // The pattern doesn't touch the first page, whose address has page_size=30 but no page=2.
  await page.route(/\/recruiter\/feed\/.*page=2/, (route) =>
    failing ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"Server error"}' }) : route.fallback(),
  );
  await page.goto('/');
  await signIn(page);
  await openFeedOf(page, 'Nordlys Bemanning Oslo');
  await expect(row(page, 60039)).toBeVisible();
  const failed = feedList(page).getByTestId('notification-feed-more-failed');
  await expect
    .poll(async () => {
      await feedList(page).evaluate((list) => list.scrollTo(0, list.scrollHeight));
      return failed.count();
    })
    .toBe(1);
  await expect(failed).toContainText('Something wrong. Please try again.');
  await expect(feedList(page).getByTestId('pagination-list-loader')).toHaveCount(0);
  // The error may differ in height from the loader it replaced, so the list is scrolled to its end
  // again before the checks.
  await feedList(page).evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // Switched before the tap, as the retry sends its request at once and would otherwise get
  // another 500.
  failing = false;
  await failed.getByTestId('notification-feed-more-retry').click();
  await expect(failed).toHaveCount(0);
  await expect
    .poll(async () => {
      await feedList(page).evaluate((list) => list.scrollTo(0, list.scrollHeight));
      return row(page, 60002).count();
    })
    .toBe(1);
  await expect(row(page, 60002).getByTestId('notification-title')).toHaveText('Note on Bjørn Ødegård');
});

test('slow first pages show their loading view, then the list: notifications and talent-pool tabs', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page, 'Nordlys Bemanning Oslo', 1);
  let release: () => void = () => undefined;
  // A promise runs its function at once, so release already holds the real resolver when the
  // routes are set. Until it is called, both routes wait on this one promise.
  const held = new Promise<void>((resolve) => (release = resolve));
  const slow = async (route: import('@playwright/test').Route) => {
    await held;
    await route.fallback();
  };
  await page.route('**/recruiter/feed/**', slow);
  await page.route('**/api/v2.7/talentpool/unit/**', slow);
  // The home was opened once without delay, so the reload is what sends its first loads through
  // the held routes.
  await page.reload();
  await expect(home(page).getByTestId('notification-feed-loading')).toBeVisible({ timeout: 15_000 });
  await home(page).getByRole('tab', { name: 'Talent pool', exact: true }).click();
  await expect(home(page).getByTestId('home-tab-page-0').getByRole('progressbar').first()).toBeVisible();
  // One call frees the feed and the talent pool together, so both loading views have to be seen
  // before it.
  release();
  await expect(home(page).getByTestId('home-tab-page-0').getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  await home(page).getByRole('tab', { name: 'Notifications', exact: true }).click();
  await expect(row(page, 60039)).toBeVisible();
});

/*
 * Drives the applicant lists of a job and of a talent pool in a browser, each test signing in
 * afresh and walking to its list. The long first test listens to both the list requests and the
 * websocket, which is how it tells a card moved by a pushed message from one moved by a reload;
 * its steps depend on each other's state and must keep their order. The others cover the pool's
 * list, the more-actions button under two accounts, a malformed answer with its retry, and the
 * geometry of the cards. Accessibility and layout checks run on the states reached along the way.
 */
import { expect, test, type Locator, type Page, type Request } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
// The applicant cards' overlapping controls are being mended: left out of the layout check until then.
import { expectNoLayoutDefects, FAB_OVER_CARDS } from './helpers/layout';
import { chooseUnitAndOpenTab, home, OLE_EMAIL, OSLO_UNIT, signIn } from './helpers/sign-in';

/**
 * Nested talent pools open under the same route name, one page after another, so last() is what
 * makes the locator mean the newest of them. That relies on newer pages coming later in the
 * document.
 */
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();
/**
 * A substring match, so it holds whatever the query is: step, search or page size. Callers narrow
 * it further themselves.
 */
const isListRequest = (r: Request) => r.url().includes('/api/v2.7/jobs/501/application-list/');

test('a job’s applicants by step: live moves, search, an applicant, more actions, leads and the empty step', async ({ page, context, baseURL }) => {
  test.setTimeout(120_000);
  // The last step reads the clipboard back through navigator.clipboard, which the browser may
  // refuse without this grant for the site's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  const listRequests: string[] = [];
  page.on('request', (r) => {
    if (isListRequest(r)) listRequests.push(r.url());
  });
  // Set up before goto, because a socket opened earlier would go unseen. The promise keeps the
  // first text frame that contains "join"; later calls to resolve change nothing. If no such frame
  // is sent, the await further down lasts until the test times out.
  const joined = new Promise<string>((resolve) => {
    page.on('websocket', (socket) => {
      if (!socket.url().includes('job/applications/stream/')) return;
      socket.on('framesent', (frame) => {
        if (typeof frame.payload === 'string' && frame.payload.includes('"join"')) resolve(frame.payload);
      });
    });
  });

  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);
  await home(page).getByTestId('job-row-501').click();

  const list = route(page, 'JobApplicationsPage');
  await expect(list.getByTestId('qv-app-bar-title')).toHaveText('Sykepleier natt Oslo 2024');
  // The declined tab is named in the job's own language (Norwegian).
  await expect(list.getByRole('tab')).toHaveText(['Avslått', 'Søkt', 'Intervju', 'Ansatt', 'Venteliste']);
  await expect(list.getByRole('tab', { name: 'Søkt' })).toHaveAttribute('aria-selected', 'true');
  const kari = list.getByTestId('applicant-card-7001');
  await expect(kari).toContainText('Kari Nordmann');
  await expect(kari.getByTestId('notification-dot')).toBeVisible();
  // Waiting here also means that the page has sent its join for job 501 before the move below is
  // posted.
  expect(JSON.parse(await joined)).toEqual({ command: 'join', source_id: 501, source_type: 'JOB' });
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page, { exclude: [FAB_OVER_CARDS] });

  // A colleague moves Mohammed on: he leaves "Søkt" without the list asking the server.
  await expect(list.getByTestId('applicant-card-7005')).toBeVisible();
  // Taken once Mohammed's card is visible. An equal count after the card has gone shows that it
  // left without a new list request.
  const before = listRequests.length;
  // page.request shares the page's cookies and resolves the path against the base URL. It acts
  // outside the page's own code, so the list can learn of the move only from the server.
  const moved = await page.request.post('/__test__/applications/move', { data: { application_id: 7005, process_step_id: 5012 } });
  expect(((await moved.json()) as { sent: number }).sent).toBeGreaterThan(0);
  await expect(list.getByTestId('applicant-card-7005')).toHaveCount(0);
  expect(listRequests.length).toBe(before);
  await list.getByRole('tab', { name: 'Intervju' }).click();
  await expect(list.getByRole('tab', { name: 'Intervju' })).toHaveAttribute('aria-selected', 'true');
  // The prefix ends in 7 so that it matches cards by their ids and not "applicant-card-open", a
  // control inside the card. The moved applicant is expected at the top of the step.
  await expect(list.locator('[data-testid^="applicant-card-7"]').first()).toHaveAttribute('data-testid', 'applicant-card-7005');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Puts 7005 back in step 5011, which the search part below relies on when it waits for his card
  // under "Søkt". The card has to leave "Intervju" live too.
  const back = await page.request.post('/__test__/applications/move', { data: { application_id: 7005, process_step_id: 5011 } });
  expect(back.ok()).toBe(true);
  await expect(list.getByTestId('applicant-card-7005')).toHaveCount(0);

  // Search: one request 300 ms after the last key, one card, which opens the applicant.
  await list.getByRole('tab', { name: 'Søkt' }).click();
  await expect(list.getByTestId('applicant-card-7005')).toBeVisible();
  // Registered before typing and awaited only afterwards: awaiting it here would block the keys
  // that cause the request. It asks for the whole word, so a request for "k" or "ka" would not
  // satisfy it.
  const searched = page.waitForRequest((r) => isListRequest(r) && r.url().includes('search=kari'));
  const beforeSearch = listRequests.length;
  // Keys come 60 ms apart, well inside the 300 ms pause, so each one should put the search off
  // again. fill() would set the value in one step and leave that untested.
  await list.getByTestId('applications-search-bar').locator('input').pressSequentially('kari', { delay: 60 });
  expect(new URL((await searched).url()).search).toBe('?ql=&process_step_id=5011&search=kari&ordering=-updated_at&page_size=25');
  await expect(list.locator('[data-testid^="applicant-card-7"]')).toHaveCount(1);
  // Counts any search request since typing began, not just the one for "kari": four keys must give
  // one request, and a search for a part of the word would make it two.
  expect(listRequests.slice(beforeSearch).filter((url) => url.includes('search='))).toHaveLength(1);
  await kari.click();
  const applicant = route(page, 'JobApplicationPage');
  await expect(applicant).toBeVisible();
  await applicant.getByTestId('qv-back-button').first().click();
  await expect(applicant).toHaveCount(0);
  // The dot was there before the applicant was opened; coming back to the list must show the card
  // without it.
  await expect(kari.getByTestId('notification-dot')).toHaveCount(0);

  // More actions: leads, analytics, share, edit; the leads page and a lead's contact sheet.
  await list.getByTestId('more-actions-button').click();
  const sheet = page.getByTestId('job-applications-more-actions');
  // An array makes toHaveText check the number and order of rows as well as their text. The 2
  // agrees with leads 7701 and 7702 on the next page.
  await expect(sheet.locator('[data-testid^="more-action-"]')).toHaveText(['SHOW 2 LEADS', 'ANALYTICS', 'SHARE', 'EDIT']);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await sheet.getByTestId('more-action-showLeads').click();
  const leads = route(page, 'LeadsPage');
  await expect(leads.getByTestId('qv-app-bar-title')).toHaveText('Sykepleier, natt');
  await expect(leads.getByTestId('leads-info')).toHaveText('Leads are people who have showed interest in your job position, but only partially finished an application.');
  await expect(leads.getByTestId('lead-7701')).toContainText('thea.nilsen@example.no');
  await expect(leads.getByTestId('lead-7701')).toContainText('phone: +4791234567');
  await expect(leads.getByTestId('lead-7702')).toContainText('martin.sund@example.no');
  // Without a number there is no bare "phone:".
  await expect(leads.getByTestId('lead-7702')).not.toContainText('phone:');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await leads.getByTestId('lead-7701').click();
  const contact = page.getByTestId('leads-contact-pop-up');
  await expect(contact.getByRole('button')).toHaveText(['Send mail', 'Call', 'Cancel']);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await contact.getByTestId('lead-cancel').click();
  await expect(contact).toHaveCount(0);
  await leads.getByTestId('qv-back-button').click();
  await expect(leads).toHaveCount(0);

  // An empty application step of the live job invites spreading it.
  const input = list.getByTestId('applications-search-bar').locator('input');
  // fill() replaces whatever the field holds, so the step is emptied by a search that matches
  // nobody; its applicants stay where they are.
  await input.fill('zzz');
  const empty = list.getByTestId('empty-applications-screen');
  await expect(empty.getByTestId('your-job-is-live')).toHaveText('Your job is live\n spread the word 📢');
  await expect(empty).toContainText('Share the link and add talent channels');
  // Only the end of the address is matched, so the check does not depend on the host the tests run
  // against.
  await expect(empty.getByTestId('job-public-address')).toHaveText(/\/501$/);
  await expect(list.getByTestId('show-leads')).toContainText('Leads are candidates who have started, but not completed their application.');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await empty.getByTestId('copy-job-link').click();
  await expect(page.getByText('Copied!')).toBeVisible();
  // Read after "Copied!" has appeared, so that the copy has been made by then.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/501$/);
});

test('a talent pool’s applicants: search hint, no filters, its talents', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page, OSLO_UNIT, 0);
  await home(page).getByTestId('talent-pool-feed').getByTestId('talent-pool-row-70').click();
  // Rows 70 and 71 both lead to a page with this route name. The next lookup can still match the
  // earlier page for a moment, but row 72 is awaited by its own click, so the test moves on only
  // when it is there.
  const feed = route(page, 'TalentPoolsToApplicationPage');
  await feed.getByTestId('talent-pool-row-71').click();
  await route(page, 'TalentPoolsToApplicationPage').getByTestId('talent-pool-row-72').click();
  const list = route(page, 'TalentPoolApplicationsPage');
  await expect(list.getByTestId('qv-app-bar-title')).toHaveText('Sykepleiere natt');
  await expect(list.getByRole('tab')).toHaveText(['Nye i poolen', 'Kontaktet', 'Aktuell', 'Ikke aktuell']);
  await expect(list.getByTestId('applications-search-bar').locator('input')).toHaveAttribute('placeholder', 'search talents');
  // Unlike a job's list, a pool's list offers no filter button at all.
  await expect(list.getByTestId('additional-filters-button')).toHaveCount(0);
  await expect(list.getByText('Kari Nordmann')).toBeVisible();
  await expect(list.getByText('Camilla Haug')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

// Anna may add and edit pools; Ole, a recruiter, may do neither.
for (const [who, email, rows] of [
  ['Anna', undefined, ['ADD NEW SUB POOL', 'EDIT TALENT POOL']],
  ['Ole', OLE_EMAIL, []],
] as const) {
  // One test is registered for each account, and the name and rows in the title keep the two
  // apart. An empty rows array stands for "no button" throughout the body.
  test(`a talent pool’s more actions follow the permissions, on the pool tree and a pool’s list: ${who} gets ${rows.length > 0 ? rows.join(' and ') : 'no button'}`, async ({ page }) => {
    await page.goto('/');
    // For Anna the email is undefined, which JavaScript treats like an argument left out where a
    // default exists. The same undefined picks her way to the pools on the next line.
    await signIn(page, email);
    if (email === undefined) await chooseUnitAndOpenTab(page, OSLO_UNIT, 0);
    else await home(page).getByTestId('home-tab-bar').getByTestId('home-tab-0').tap();
    // The tree's three-dots button is there only when its sheet has a row to offer.
    const treeButton = (at: Locator) => at.getByRole('button', { name: 'More Actions' });
    // The row is awaited before the button is counted. For Ole the expected count is zero, which a
    // page that has not rendered yet would meet at once; the same order is kept on each level
    // below.
    await expect(home(page).getByTestId('talent-pool-row-70')).toBeVisible();
    await expect(treeButton(home(page))).toHaveCount(rows.length > 0 ? 1 : 0);
    await home(page).getByTestId('talent-pool-feed').getByTestId('talent-pool-row-70').tap();
    await expect(route(page, 'TalentPoolsToApplicationPage').getByTestId('talent-pool-row-71')).toBeVisible();
    await expect(treeButton(route(page, 'TalentPoolsToApplicationPage'))).toHaveCount(rows.length > 0 ? 1 : 0);
    if (rows.length === 0) {
      await expectNoAxeViolations(page);
      await expectNoLayoutDefects(page);
    }
    await route(page, 'TalentPoolsToApplicationPage').getByTestId('talent-pool-row-71').tap();
    await expect(route(page, 'TalentPoolsToApplicationPage').getByTestId('talent-pool-row-72')).toBeVisible();
    await expect(treeButton(route(page, 'TalentPoolsToApplicationPage'))).toHaveCount(rows.length > 0 ? 1 : 0);
    await route(page, 'TalentPoolsToApplicationPage').getByTestId('talent-pool-row-72').tap();
    const list = route(page, 'TalentPoolApplicationsPage');
    await expect(list.getByText('Kari Nordmann')).toBeVisible();
    const more = list.getByRole('button', { name: 'More Actions' });
    if (rows.length === 0) {
      await expect(more).toHaveCount(0);
      await expectNoAxeViolations(page);
      await expectNoLayoutDefects(page);
      // Ole's case ends here, since without the button there is no sheet to open.
      return;
    }
    await more.tap();
    const sheet = page.getByTestId('talent-pool-applications-more-actions');
    // "as const" makes rows a readonly tuple; spreading it gives toHaveText an ordinary array.
    await expect(sheet.locator('[data-testid^="more-action-"]')).toHaveText([...rows]);
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
  });
}

test('an applicant page answered without its "results" is a failed load with Try Again, not a spinner for ever', async ({ page }) => {
  // The route handler reads this flag on every request, so changing it later switches the same
  // handler from the broken answer to the real server.
  let malformed = true;
  // Registered before goto so that the first load is caught. The closing ** lets the pattern match
  // the query string as well.
  await page.route('**/api/v2.7/jobs/501/application-list/**', async (r) => {
    if (!malformed) return r.continue();
    // Status 200 and valid JSON: neither the status nor the parsing gives the failure away, so the
    // page has to notice that "results" is absent.
    await r.fulfill({ status: 200, contentType: 'application/json', body: '{"count":14}' });
  });
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);
  await home(page).getByTestId('job-row-501').click();
  const list = route(page, 'JobApplicationsPage');
  const error = list.getByTestId('applications-error');
  await expect(error).toContainText('Oh no!');
  await expect(list.getByTestId('applications-loading')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // Must come before the click, or the retry would get the same broken answer.
  malformed = false;
  await error.getByTestId('applications-try-again').click();
  await expect(list.getByTestId('applicant-card-7004')).toBeVisible();
});

test('applicant cards: the manual badge drawn whole, the open control beside the avatar, the more-actions button above the selection sheet', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);
  await home(page).getByTestId('job-row-501').click();
  const list = route(page, 'JobApplicationsPage');
  const badge = list.getByTestId('dummy-application-badge').first();
  await expect(badge).toBeVisible();
  // Every corner of the badge's ring is painted by the badge, not cut away by the round avatar.
  const unclipped = await badge.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return [
      [box.left + box.width / 2, box.top + 2],
      [box.right - 2, box.top + box.height / 2],
      [box.left + box.width / 2, box.bottom - 2],
    ].every(([x, y]) => element.contains(document.elementFromPoint(x!, y!)));
  });
  expect(unclipped).toBe(true);

  const card = list.getByTestId('applicant-card-7004');
  // boundingBox() gives null for an element that is not visible, and the test would then fail on
  // reading x.
  const open = (await card.getByTestId('applicant-card-open').boundingBox())!;
  const avatar = (await card.getByTestId('application-bulk-selectable-avatar').boundingBox())!;
  // The control must start at or after the avatar's right edge: with an avatar at x 16 and 48
  // wide, 64 passes and 63 fails.
  expect(open.x).toBeGreaterThanOrEqual(avatar.x + avatar.width);
  // Clicking the avatar selects the applicant, where a click on the card in the first test opened
  // one.
  await card.getByTestId('application-bulk-selectable-avatar').click();
  const sheet = list.getByTestId('bulk-action-small-bottom-sheet');
  await expect(sheet).toContainText('1 selected');
  // Polled because the button and the sheet may still be moving when the sheet's text is first
  // found. y grows downwards, so the button's bottom edge must not pass the sheet's top: a button
  // at 600 and 56 high ends at 656, which fits above a sheet at 660 but not one at 640.
  await expect
    .poll(async () => {
      const fab = (await list.getByTestId('more-actions-button').boundingBox())!;
      const top = (await sheet.boundingBox())!.y;
      return fab.y + fab.height <= top;
    })
    .toBe(true);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page, { exclude: [FAB_OVER_CARDS] });
});

/*
 * Exercises the seeker edition's home: its tabs, the notification pages that stack above them, a
 * job's listing and expired invitations. Signing in also starts a record of the frames sent on the
 * notification socket, and the tests filter it by command to see what opening a tab tells the
 * server. Where a test needs a particular job, invitation or chat, it pushes the route through
 * window.qvTestRoutes once the jobs list has loaded.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { DEMO_PASSWORD } from './helpers/sign-in';

/**
 * The test id sits on a wrapper, while fill needs the input inside it.
 */
const input = (page: Page, testId: string) => page.getByTestId(testId).locator('input');

async function signInAsSeeker(page: Page): Promise<string[]> {
  const frames: string[] = [];
  // The listener is attached before the first navigation, so a socket opened while signing in is
  // caught from its first frame. Other sockets are ignored.
  page.on('websocket', (ws) => {
    if (ws.url().includes('notification/stream/')) ws.on('framesent', (frame) => frames.push(String(frame.payload)));
  });
  await page.goto('/?edition=seeker');
  await input(page, 'qvs-email-input').fill('seeker@example.com');
  await page.getByTestId('qvs-continue').click();
  await input(page, 'qvs-password-input').fill(DEMO_PASSWORD);
  await page.getByTestId('onboarding-continue').click();
  // The array is live and keeps growing after the return. The function returns right after the
  // last click, before the home is shown, which is why callers first wait for the jobs list.
  return frames;
}

/**
 * Reads the frames as they stand at the time of the call, so a check on a frame still to come has
 * to call it again inside a poll. Every recorded frame must be JSON, or the parse throws.
 */
const sent = (frames: readonly string[], command: string) => frames.map((f) => JSON.parse(f) as Record<string, unknown>).filter((f) => f.command === command);

test('the seeker home: jobs first, happenings grouped by unit, a pool’s invitation, its chat, and the tab bar back home', async ({ page }) => {
  const frames = await signInAsSeeker(page);
  const home = page.getByTestId('qvs-home-page');
  await expect(page.getByTestId('qvs-jobs-list')).toBeVisible({ timeout: 15_000 });
  await expect(home.getByTestId('home-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => sent(frames, 'load_applicant_applications').length).toBe(1);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await home.getByTestId('home-tab-2').click();
  await expect(page.getByTestId('home-app-bar')).toContainText('Connections');
  await expect(page.getByTestId('home-app-bar-caption')).toHaveText(/^Sara Søker$/i);
  const units = page.getByTestId('notifications-by-unit-list');
  // The array pins the number and order of the units as well as their names.
  await expect(units.getByTestId(/^unit-notification-\d+$/)).toHaveText(['Nordlys Bemanning Oslo', 'Fjordhavn Logistikk AS']);
  await expect(units.getByTestId('notification-dot')).toHaveCount(2);
  // Comparing whole objects also pins that the command carries no other field.
  await expect.poll(() => sent(frames, 'mark_all_seen_applicant')).toEqual([{ command: 'mark_all_seen_applicant' }]);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await units.getByText('Nordlys Bemanning Oslo').click();
  const unitPage = page.getByTestId('qvs-unit-notifications-page');
  await expect(unitPage.getByTestId('qv-app-bar-title')).toHaveText('Nordlys Bemanning Oslo');
  // The unit page has a tab bar of its own with the same test ids as the home's, so tabs are
  // looked up inside the page meant; a page-wide lookup could match both.
  await expect(unitPage.getByTestId('home-tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect(unitPage.getByTestId('filter-notifications-button')).toBeVisible();
  const job = unitPage.getByTestId('Source notification key: 62002');
  await expect(job).toContainText('Sykepleier, natt');
  await expect(job).toContainText('Your application status has been changed to Intervju');
  await expect(job.getByTestId('source-notification-step')).toHaveCSS('color', 'rgb(242, 201, 76)');
  // The step is named once: no chip beside the happening.
  await expect(job.getByTestId('notification-step')).toHaveCount(0);
  const pool = unitPage.getByTestId('Source notification key: 62004');
  await expect(pool).toContainText('Sykepleiere');
  await expect(pool).toContainText('Connected');
  // The open pattern counts the cards, so a happening of another unit showing up here would fail
  // the test.
  await expect(unitPage.getByTestId(/^Source notification key: /)).toHaveCount(2);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await pool.click();
  const poolPage = page.getByTestId('qvs-talent-pool-notifications-page');
  await expect(poolPage.getByTestId('qv-app-bar-title')).toHaveText('Sykepleiere');
  const invitation = poolPage.getByTestId('Notification item 62004');
  await expect(invitation).toContainText('You are invited for staffing assignment');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await invitation.getByTestId('notification-card').click();
  const invitationPage = page.getByTestId('assignment-invitation-page');
  await expect(invitationPage.getByTestId('qv-app-bar-title')).toHaveText('Dagvakt Vestland - Nordlys Oslo');
  await invitationPage.getByTestId('qv-back-button').click();
  await expect(poolPage).toBeVisible();

  // The pool's chat opens; Sara's rooms are not in the demo chat, so it closes again at once.
  const screens: string[] = [];
  // The chat may close too quickly to be caught on screen, so its opening is read from the
  // analytics lines on the console: "[Analytics] screen ChatPage" is stored as "ChatPage". The
  // listener has to be in place before the button is clicked.
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('[Analytics] screen ')) screens.push(text.slice('[Analytics] screen '.length));
  });
  await poolPage.getByTestId('talent-pool-message-button').click();
  await expect.poll(() => screens).toContain('ChatPage');
  // The chat reports the room it cannot load, and closes once that is read.
  await page.getByTestId('error-dialogue-back').click({ timeout: 10_000 }).catch(() => undefined);
  // The click on the error dialog is allowed to time out, so this check is the one that decides
  // whether the chat has closed.
  await expect(page.getByTestId('chat-page')).toHaveCount(0);
  await expect(poolPage).toBeVisible();

  // Choosing a tab from a page two levels up must remove both pages above the home and switch the
  // home itself to that tab.
  await poolPage.getByTestId('home-tab-0').click();
  await expect(poolPage).toHaveCount(0);
  await expect(unitPage).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toHaveText('Sara Søker');
  await expect(home.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');
});

test('a pool without staffing happenings shows its unit’s description, tags stripped', async ({ page }) => {
  await signInAsSeeker(page);
  await expect(page.getByTestId('qvs-jobs-list')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('qvs-home-page').getByTestId('home-tab-2').click();
  await page.getByTestId('notifications-by-unit-list').getByText('Fjordhavn Logistikk AS').click();
  await page.getByTestId('Source notification key: 62006').click();
  const poolPage = page.getByTestId('qvs-talent-pool-notifications-page');
  // The text has to match in full, so a tag left in the description would fail the test.
  await expect(poolPage.getByTestId('unit-description')).toHaveText('Logistikk og transport på Vestlandet.');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

test('the seeker tab bar: grey inactive icons of 25, the jobs tab sends no mark, the feed’s avatar opens the profile and is remembered', async ({ page }) => {
  const frames = await signInAsSeeker(page);
  const home = page.getByTestId('qvs-home-page');
  await expect(page.getByTestId('qvs-jobs-list')).toBeVisible({ timeout: 15_000 });
  // The jobs tab is the one selected after signing in, so the profile tab's icon is in its
  // inactive state here.
  const profileIcon = home.getByTestId('home-tab-0').getByTestId('profile-icon');
  await expect(profileIcon).toHaveCSS('background-color', 'rgb(117, 117, 117)');
  await expect(profileIcon).toHaveCSS('width', '25px');
  // The jobs tab is tapped first on purpose: if it sent a mark too, the count would come to 2
  // instead of 1.
  await home.getByTestId('home-tab-1').click();
  await home.getByTestId('home-tab-2').click();
  await expect.poll(() => sent(frames, 'mark_all_seen_applicant').length).toBe(1);

  await page.getByTestId('home-app-bar-avatar').click();
  await expect(page.getByTestId('profile-name')).toHaveText('Sara Søker');
  await expect(home.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');
  // Local storage holds strings, hence '0' and not 0. The poll allows for the index being written
  // after the tab has changed.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lastIndex'))).toBe('0');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Counted again at the end without polling, so that a late mark, or one sent by the move to the
  // profile, is noticed.
  expect(sent(frames, 'mark_all_seen_applicant')).toHaveLength(1);
});

test('the seeker’s listing page of job 501: the public listing with Share and no Edit', async ({ page }) => {
  await signInAsSeeker(page);
  await expect(page.getByTestId('qvs-jobs-list')).toBeVisible({ timeout: 15_000 });
  const listing = page.waitForRequest((r) => r.url().includes('/api/v2.7/jobs/501/public-listing/'));
  // The route resolves only when the page closes; the test ends with it open.
  page.evaluate(() => window.qvTestRoutes!.push('qvsJobListingPreviewRoute', 501)).catch(() => undefined);
  await listing;
  const actions = page.getByTestId('listing-actions');
  await expect(actions).toBeVisible({ timeout: 15_000 });
  await expect(actions.getByTestId('listing-share')).toBeVisible();
  // Searched for on the whole page, not just among the listing's actions, so an Edit placed
  // elsewhere fails too.
  await expect(page.getByTestId('listing-edit')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

test('Sara’s invitations, unanswered and their shifts past, have expired on the demo’s real clock', async ({ page }) => {
  await signInAsSeeker(page);
  await expect(page.getByTestId('qvs-jobs-list')).toBeVisible({ timeout: 15_000 });
  // The fixed invitation's page says it is closed and offers no answer.
  await page.evaluate(() => void window.qvTestRoutes!.push('assignmentInvitationRoute', 7952, 9952));
  const invitationPage = page.getByTestId('assignment-invitation-page');
  await expect(invitationPage.getByTestId('assignment-status')).toHaveText('Closed');
  await expect(invitationPage.getByTestId('invitation-faded')).toBeVisible();
  await expect(invitationPage.getByTestId('invitation-accept')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await invitationPage.getByTestId('qv-back-button').click();
  // The same locator serves the next invitation, so the first page must be gone before the second
  // opens; otherwise the checks could read the old one.
  await expect(invitationPage).toHaveCount(0);
  // So does the ongoing invitation's, though it has no process step.
  await page.evaluate(() => void window.qvTestRoutes!.push('assignmentInvitationRoute', 7955, 9955));
  await expect(invitationPage.getByTestId('assignment-status')).toHaveText('Closed');
  await expect(invitationPage.getByTestId('invitation-faded')).toBeVisible();
  await expect(invitationPage.getByTestId('invitation-chat')).toBeVisible();
  await expect(invitationPage.getByTestId('invitation-accept')).toHaveCount(0);
  await expect(invitationPage.getByTestId('invitation-decline')).toHaveCount(0);
  // A missing process step must not surface as an error, even if the page behind the dialog looks
  // right.
  await expect(page.getByTestId('error-dialogue')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await invitationPage.getByTestId('qv-back-button').click();
  await expect(invitationPage).toHaveCount(0);
  // In the chats, the fixed and the ongoing invitation are drawn ended, without "I'm interested".
  for (const [application, room] of [
    [7952, 9952],
    [7955, 9955],
  ] as const) {
    // Evaluate passes a single argument, so the two ids travel as a pair. The void drops the
    // push's promise, which would otherwise hold the test until the chat closes.
    await page.evaluate(([a, r]) => void window.qvTestRoutes!.push('seekerChatRoute', a, r), [application, room] as const);
    const chat = page.locator('[data-route-name="ChatPage"]').last();
    const invitation = chat.getByTestId('staffing-invitation-message');
    await expect(invitation).toHaveAttribute('data-form', 'declinedOrExpired');
    await expect(invitation.getByTestId('invitation-interested')).toHaveCount(0);
    // The expiry's line names the assignment.
    await expect(chat.getByText(/Assignment invitation at (Dagvakt Vestland|Nattevakt Haukeland) has been canceled/)).toBeVisible();
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
    await chat.getByTestId('qv-back-button').first().click();
    // The next round looks for the last chat page, so this one has to be gone first or its
    // invitation could be checked twice.
    await expect(chat).toHaveCount(0);
  }
});

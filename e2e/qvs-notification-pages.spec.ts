/*
 * Four browser tests reach a seeker's unit and talent pool notification pages, three by pushing a
 * route directly and one by touch from the home page. The direct tests sign in, push the page
 * through the test route hook, and wait for rows or an empty text before expecting the feed loader
 * to be gone. That order matters, since the loader is also absent before the page has drawn. The
 * touch test ends by measuring where the row's date lies.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInAsSeeker } from './helpers/seeker';

// The seeker's deeper happenings pages opened on their own (as a link or a
// push would open them), before the happenings tab has loaded the feed: each
// loads it and ends in its rows or its empty state, never in its loader.

async function push(page: Page, route: string, ...args: readonly unknown[]): Promise<void> {
  // The callback runs inside the browser and cannot see this function's variables, so the route
  // name and its arguments are handed over as one serialisable pair.
  await page.evaluate(
    ([name, args]) => {
      // The promise ends when the page closes; the screen is what counts here.
      void window.qvTestRoutes!.push(name, ...args).catch(() => undefined);
    },
    [route, args] as const,
  );
}

/**
 * Used with a count of zero. Such a check passes at once when nothing is drawn, so it belongs
 * after a check on visible content.
 */
const feedLoader = (page: Page) => page.getByTestId('notification-feed-loading');

test('the Oslo unit’s page loads the feed and shows its sources; a tap opens the pool’s invitations', async ({ page }) => {
  await signInAsSeeker(page);
  // Set up before the route is pushed, because the page may ask for the feed as soon as it opens.
  const feed = page.waitForResponse((response) => response.url().includes('/notifications/applicant/feed/'));
  await push(page, 'qvsUnitNotificationsRoute', 13, '', 'Nordlys Bemanning Oslo');
  const unitPage = page.getByTestId('qvs-unit-notifications-page');
  expect((await feed).ok()).toBe(true);
  // The pattern matches the key prefix of each source row, so the count would reveal a third
  // source that the two named checks below would miss.
  await expect(unitPage.getByTestId(/^Source notification key: /)).toHaveCount(2);
  await expect(unitPage.getByTestId('Source notification key: 62002')).toContainText('Sykepleier, natt');
  await expect(unitPage.getByTestId('Source notification key: 62004')).toContainText('Sykepleiere');
  await expect(feedLoader(page)).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // The tap goes to the card inside the row. The key 62004 turns up again in the invitation's test
  // id on the pool page.
  await unitPage.getByTestId('Source notification key: 62004').getByTestId('notification-card').tap();
  const poolPage = page.getByTestId('qvs-talent-pool-notifications-page');
  await expect(poolPage.getByTestId('Notification item 62004')).toContainText('You are invited for staffing assignment');
  await expect(feedLoader(page)).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

test('pool 72’s page opened on its own shows its invitation and the message button', async ({ page }) => {
  await signInAsSeeker(page);
  // The pool is pushed without its unit's page having been open, so its invitation cannot depend
  // on that page having loaded the feed.
  await push(page, 'talentPoolNotificationsRoute', 72, 'Sykepleiere', '', 13);
  const poolPage = page.getByTestId('qvs-talent-pool-notifications-page');
  await expect(poolPage.getByTestId('Notification item 62004')).toContainText('You are invited for staffing assignment');
  await expect(poolPage.getByTestId('talent-pool-message-button')).toBeVisible();
  await expect(feedLoader(page)).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await poolPage.getByTestId('qv-back-button').click();
  // Going back must also work when the page was not reached through the unit page.
  await expect(poolPage).toHaveCount(0);
});

test('a unit and a pool without her happenings end in their empty texts', async ({ page }) => {
  await signInAsSeeker(page);
  // Sara has no happening in Bergen.
  await push(page, 'qvsUnitNotificationsRoute', 14, '', 'Nordlys Bemanning Bergen');
  const unitPage = page.getByTestId('qvs-unit-notifications-page');
  // The empty text is awaited first; it shows that the page has finished, and the loader check
  // after it then says something.
  await expect(unitPage.getByTestId('empty-data-message')).toHaveText('Nothing here yet... Start by applying for a job.');
  await expect(feedLoader(page)).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await unitPage.getByTestId('qv-back-button').tap();
  // The unit page has to be closed before the pool page is pushed, so that the two are checked one
  // at a time.
  await expect(unitPage).toHaveCount(0);

  // Pool 73 sent her nothing, and the Oslo unit has no description to show instead.
  await push(page, 'talentPoolNotificationsRoute', 73, 'Logistikk', '', 13);
  const poolPage = page.getByTestId('qvs-talent-pool-notifications-page');
  await expect(poolPage.getByTestId('talent-pool-notifications-empty')).toHaveText('No notifications to show');
  // The loader for the description must not linger when there is no description to show.
  await expect(page.getByTestId('unit-description-loading')).toHaveCount(0);
  await expect(feedLoader(page)).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

test('by touch from the bell: Oslo, then Sykepleiere, whose invitation row shows its date beside the title and leads with the invitation icon', async ({ page }) => {
  await signInAsSeeker(page);
  // This path starts from the home page's tab, so the pages are opened by the app's own navigation
  // and not by the route hook.
  await page.getByTestId('qvs-home-page').getByTestId('home-tab-2').tap();
  await page.getByTestId('notifications-by-unit-list').getByText('Nordlys Bemanning Oslo').tap();
  const unitPage = page.getByTestId('qvs-unit-notifications-page');
  await unitPage.getByTestId('Source notification key: 62004').getByTestId('notification-card').tap();
  const row = page.getByTestId('qvs-talent-pool-notifications-page').getByTestId('Notification item 62004');
  await expect(row.getByTestId('notification-title')).toHaveText('Dagvakt Vestland');
  // Made on the 28th of May 2024.
  const date = row.getByTestId('notification-date');
  await expect(date).toHaveText('28.may');
  await expect(row.getByTestId('notification-avatar').getByTestId('staffing-invitation-icon')).toBeVisible();
  // On the title's line, after it (both measured at once: the page may still be sliding in).
  const placed = await row.evaluate((shown) => {
    // Reading both boxes in one call in the browser means a page that is still moving shifts them
    // equally, and their relative places hold.
    const [title, date] = ['notification-title', 'notification-date'].map((id) => shown.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect());
    // The vertical middles are compared, since title and date may differ in height. A title at top
    // 100 and 20 high has its middle at 110, a date at top 104 and 16 high at 112; the difference
    // of 2 is under 6, so they count as one line.
    return { after: date!.left >= title!.right, sameLine: Math.abs(date!.top + date!.height / 2 - (title!.top + title!.height / 2)) < 6 };
  });
  expect(placed).toEqual({ after: true, sameLine: true });
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInAsSeeker } from './helpers/seeker';

// The seeker's deeper happenings pages opened on their own (as a link or a
// push would open them), before the happenings tab has loaded the feed: each
// loads it and ends in its rows or its empty state, never in its loader.

async function push(page: Page, route: string, ...args: readonly unknown[]): Promise<void> {
  await page.evaluate(
    ([name, args]) => {
      // The promise ends when the page closes; the screen is what counts here.
      void window.qvTestRoutes!.push(name, ...args).catch(() => undefined);
    },
    [route, args] as const,
  );
}

const feedLoader = (page: Page) => page.getByTestId('notification-feed-loading');

test('the Oslo unit’s page loads the feed and shows its sources; a tap opens the pool’s invitations', async ({ page }) => {
  await signInAsSeeker(page);
  const feed = page.waitForResponse((response) => response.url().includes('/notifications/applicant/feed/'));
  await push(page, 'qvsUnitNotificationsRoute', 13, '', 'Nordlys Bemanning Oslo');
  const unitPage = page.getByTestId('qvs-unit-notifications-page');
  expect((await feed).ok()).toBe(true);
  await expect(unitPage.getByTestId(/^Source notification key: /)).toHaveCount(2);
  await expect(unitPage.getByTestId('Source notification key: 62002')).toContainText('Sykepleier, natt');
  await expect(unitPage.getByTestId('Source notification key: 62004')).toContainText('Sykepleiere');
  await expect(feedLoader(page)).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await unitPage.getByTestId('Source notification key: 62004').getByTestId('notification-card').tap();
  const poolPage = page.getByTestId('qvs-talent-pool-notifications-page');
  await expect(poolPage.getByTestId('Notification item 62004')).toContainText('You are invited for staffing assignment');
  await expect(feedLoader(page)).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

test('pool 72’s page opened on its own shows its invitation and the message button', async ({ page }) => {
  await signInAsSeeker(page);
  await push(page, 'talentPoolNotificationsRoute', 72, 'Sykepleiere', '', 13);
  const poolPage = page.getByTestId('qvs-talent-pool-notifications-page');
  await expect(poolPage.getByTestId('Notification item 62004')).toContainText('You are invited for staffing assignment');
  await expect(poolPage.getByTestId('talent-pool-message-button')).toBeVisible();
  await expect(feedLoader(page)).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await poolPage.getByTestId('qv-back-button').click();
  await expect(poolPage).toHaveCount(0);
});

test('a unit and a pool without her happenings end in their empty texts', async ({ page }) => {
  await signInAsSeeker(page);
  // Sara has no happening in Bergen.
  await push(page, 'qvsUnitNotificationsRoute', 14, '', 'Nordlys Bemanning Bergen');
  const unitPage = page.getByTestId('qvs-unit-notifications-page');
  await expect(unitPage.getByTestId('empty-data-message')).toHaveText('Nothing here yet... Start by applying for a job.');
  await expect(feedLoader(page)).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await unitPage.getByTestId('qv-back-button').tap();
  await expect(unitPage).toHaveCount(0);

  // Pool 73 sent her nothing, and the Oslo unit has no description to show instead.
  await push(page, 'talentPoolNotificationsRoute', 73, 'Logistikk', '', 13);
  const poolPage = page.getByTestId('qvs-talent-pool-notifications-page');
  await expect(poolPage.getByTestId('talent-pool-notifications-empty')).toHaveText('No notifications to show');
  await expect(page.getByTestId('unit-description-loading')).toHaveCount(0);
  await expect(feedLoader(page)).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

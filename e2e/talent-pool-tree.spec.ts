// The talent-pool tab when the unit's pool tree cannot be loaded: the failure
// with "Try again" alone, never the text of a unit without pools nor the
// shared pools under it; a unit whose last pool is gone still says it has none
// and offers to create one.

import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInApi } from './helpers/api';
import { chooseUnitAndOpenTab, home, OSLO_UNIT, signIn } from './helpers/sign-in';

const TREE = (unit: number) => (url: URL) => url.pathname === `/api/v2.7/talentpool/unit/${unit}/`;
const SHARED = (unit: number) => (url: URL) => url.pathname === `/api/v2.7/talentpool/unit/${unit}/shared-talent-pools/`;
const poolTab = (page: Page) => home(page).getByTestId('home-tab-page-0');

for (const { status, body } of [
  { status: 404, body: { detail: 'Not found.' } },
  { status: 500, body: { detail: 'Server error.' } },
]) {
  test(`the pool tree answered ${status}: the tab shows only that it failed, and Try again loads the tree and the shared pools`, async ({ page }) => {
    let failing = true;
    let asked = 0;
    await page.route(TREE(13), async (route) => {
      asked += 1;
      if (failing) await route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
      else await route.fallback();
    });
    const sharedLoaded = () => page.waitForResponse((r) => SHARED(13)(new URL(r.url())) && r.status() === 200);
    const firstShared = sharedLoaded();
    await page.goto('/');
    await signIn(page);
    await chooseUnitAndOpenTab(page, OSLO_UNIT, 0);
    const tab = poolTab(page);
    const failed = tab.getByTestId('talent-pool-tree-failed');
    await expect(failed).toContainText('Something wrong. Please try again.');
    // The shared pools came, but are not listed under the failure.
    await firstShared;
    await expect(tab.getByTestId('shared-talent-pools-feed')).toHaveCount(0);
    await expect(tab.getByText('Vikarpool Bergen')).toHaveCount(0);
    await expect(tab.getByText(/does not have any talent pool/)).toHaveCount(0);
    await expect(tab.getByTestId('createTalentPool')).toHaveCount(0);
    // The last unit's tree is still held: its pool's actions are not offered as this unit's.
    await expect(tab.getByTestId('ManageTalentPoolsFAB')).toHaveCount(0);
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);

    failing = false;
    const before = asked;
    const loaded = page.waitForResponse((r) => TREE(13)(new URL(r.url())) && r.status() === 200);
    const sharedAgain = sharedLoaded();
    await failed.getByTestId('talent-pool-tree-failed-retry').tap();
    await Promise.all([loaded, sharedAgain]);
    expect(asked).toBe(before + 1);
    await expect(tab.getByTestId('talent-pool-row-70-title')).toHaveText('Talentbank Oslo');
    await expect(failed).toHaveCount(0);
    const sharedPools = tab.getByTestId('shared-talent-pools-feed');
    await expect(sharedPools).toContainText('Vikarpool Bergen');
    await expect(sharedPools).toContainText('Sjåfører (delt)');
    await expect(tab.getByTestId('ManageTalentPoolsFAB')).toBeVisible();
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
  });
}

test('a unit whose pools are all deleted says it has none and offers to create the first', async ({ page, localServer }) => {
  const anna = await signInApi(page.request, { unit: 12 });
  // Unit 12's root pool, and with it its whole tree.
  expect((await anna.delete('talentpool/76/')).status()).toBe(204);
  try {
    await page.goto('/');
    await signIn(page);
    await chooseUnitAndOpenTab(page, 'Nordlys Bemanning AS', 0);
    const empty = poolTab(page).getByTestId('talent-pools-empty-page-body');
    await expect(empty).toContainText('Nordlys Bemanning AS does not have any talent pool');
    await expect(empty.getByTestId('createTalentPool')).toHaveText(/^Create talent pool$/i);
    await expect(poolTab(page).getByTestId('talent-pool-tree-failed')).toHaveCount(0);
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
  } finally {
    // Later tests in this worker start from the demo's pools again.
    await localServer.restart();
  }
});

/*
 * Walks three export-status pages in one signed-in session, pushing them through
 * `window.qvTestRoutes` with the export result handed over as a route argument. On each page the
 * test first waits for its content, then checks the order of the bar, accessibility and layout.
 * The first two pages are closed and seen to be gone before the next push, so that no check reads
 * a page left underneath.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { home, signIn } from './helpers/sign-in';

/** The process-app editors' bar: the partner's icon on its circle before the title, back, and no delete. */
async function expectBarOfAppEditors(page: Page, pageId: string, title: string) {
  const bar = page.getByTestId(`${pageId}-app-bar`);
  // Waiting for the title also makes sure the bar has been drawn. The `querySelector` calls below
  // do not wait, and a missing element would throw.
  await expect(bar.getByRole('heading', { level: 1 })).toHaveText(title);
  // Measured at one moment: the page may still be sliding in.
  const [back, icon, heading] = await bar.evaluate((el, id) => {
    const box = (selector: string) => el.querySelector(selector)!.getBoundingClientRect();
    // The callback runs in the browser and cannot see `pageId`, so it comes in as `id`. Only plain
    // numbers go back.
    return [box(`[data-testid="${id}-app-bar-back"]`), box(`[data-testid="${id}-app-bar-icon"]`), box('[role="heading"]')].map((r) => ({ left: r.left, right: r.right }));
  }, pageId);
  expect(back!.right).toBeLessThanOrEqual(icon!.left);
  expect(icon!.right).toBeLessThanOrEqual(heading!.left);
  // Holds only together with the title check above, since an absent bar would also count zero.
  await expect(bar.getByTestId(`${pageId}-app-bar-delete`)).toHaveCount(0);
}

test('the export-status pages of Planday, Learnifier and SD Worx', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await expect(home(page)).toBeVisible();

  await page.evaluate(() => {
    // The braces and `void` keep the push promise from being returned; `evaluate` would otherwise
    // wait for it.
    void window.qvTestRoutes!.push('plandayExportStatusRoute', { exports: [{ action: 'Created employee Emil Strand' }, { action: 'Added to employee group Kjøkken' }], errors: [] });
  });
  const planday = page.getByTestId('planday-export-status-page');
  await expect(planday.getByTestId('export-status-item')).toHaveText(['Created employee Emil Strand', 'Added to employee group Kjøkken']);
  await expect(planday.getByText('No errors')).toBeVisible();
  await expectBarOfAppEditors(page, 'planday-export-status-page', 'Planday export');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // The bar's back, by touch, closes the page.
  await page.getByTestId('planday-export-status-page-app-bar-back').tap();
  await expect(planday).toHaveCount(0);

  // Registered before the push, or a quick reply could be missed.
  const participations = page.waitForResponse((response) => response.url().includes('/integrations/applications/7009/learnifier/project-participations/'));
  await page.evaluate(() => {
    void window.qvTestRoutes!.push('learnifierExportStatusRoute', 7009, { exports: [], errors: [{ action: 'enrol', error: 'Project Brannvern is closed' }] });
  });
  await participations;
  const learnifier = page.getByTestId('learnifier-export-status-page');
  await learnifier.getByText('Hygiene grunnkurs').click();
  await expect(learnifier.getByText('Completed 3 of total 5')).toBeVisible();
  await expect(learnifier.getByText('enrol')).toBeVisible();
  await expectBarOfAppEditors(page, 'learnifier-export-status-page', 'Learnifier export');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Leaves through the browser history, where the page before was closed by its bar.
  await page.goBack();
  await expect(learnifier).toHaveCount(0);

  await page.evaluate(() => {
    void window.qvTestRoutes!.push('sdworxExportStatusRoute', { exports: [{ action: 'create_sdworx_user' }], errors: [] });
  });
  const sdworx = page.getByTestId('sdworx-export-status-page');
  // The action key is turned into a sentence here, while the first page shows its action texts as
  // given.
  await expect(sdworx.getByTestId('sdworx-export-item')).toHaveText(['Exported Quorvel user to SDWorx']);
  await expectBarOfAppEditors(page, 'sdworx-export-status-page', 'Export to SDWorx');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

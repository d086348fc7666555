import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { signIn } from './helpers/sign-in';

declare global {
  interface Window {
    qvClosedPage?: WeakRef<Element>;
  }
}

/** Whether the page kept in `window.qvClosedPage` has been collected, after full collections. */
async function closedPageCollected(page: Page): Promise<boolean> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate(() => window.qvClosedPage!.deref() === undefined);
}

// Opened by its route and closed with back: nothing keeps the closed page's elements.
const pages: [string, string, unknown[], string][] = [
  ['the profile', 'qvbProfileRoute', [], 'UserProfilePage'],
  ['the job editor', 'editJobRoute', [false, 501, null, 13], 'EditJobPage'],
];

for (const [label, builder, args, route] of pages) {
  test(`${label}, once closed, is held by nothing`, async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    await page.evaluate(([name, rest]) => void window.qvTestRoutes!.push(name, ...rest), [builder, args] as const);
    const layer = page.locator(`[data-route-name="${route}"]`);
    await expect(layer).toBeVisible();
    // The page takes the focus when it comes on top; the navigator used to keep that element for good.
    await expect(layer).toContainText(/\S/);
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
    await layer.evaluate((element) => (window.qvClosedPage = new WeakRef(element)));
    await page.goBack();
    await expect(layer).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(await closedPageCollected(page)).toBe(true);
  });
}

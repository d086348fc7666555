/*
 * Drives a small stack of preview pages in the browser and checks how it reacts to edge swipes,
 * the browser's back, its own buttons and a reload. Before each test the preview is opened afresh
 * at its first page, so a test pushes the pages it needs itself. Touch input goes through the
 * Chrome DevTools Protocol, because a drag needs separate start, move and end events. Results
 * reach the first page as text, which shows whether a page was closed with a value or merely left.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';

/** A finger drag from the left edge across most of the page, as real touch events. */
async function swipeFromLeftEdge(page: Page): Promise<void> {
  // A DevTools session exists in Chromium browsers only, so these tests cannot run in Firefox or
  // WebKit.
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  const point = (x: number) => [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  // The touch starts 5 pixels from the left edge, and the shared id ties the later moves to the
  // same finger.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(5) });
  // Ten moves follow, at x = 35, 65 and so on up to 305, so the page sees a gradual drag of 300
  // pixels and not one jump.
  for (let x = 35; x <= 305; x += 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  // An end event carries no touch points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('navigation preview', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/__preview/navigation');
    // The preview page is a lazily loaded module: on a busy machine its first load takes longer.
    await expect(page.getByTestId('preview-page-a')).toBeVisible({ timeout: 15_000 });
  });

  test('edge swipes go back through the stack; the covered page keeps its input', async ({ page }) => {
    await page.getByLabel('Your name').fill('Ada');
    await page.getByTestId('preview-open-b').click();
    await expect(page.getByTestId('preview-page-b')).toBeInViewport();
    await page.getByTestId('preview-open-c').click();
    await expect(page.getByTestId('preview-page-c')).toBeInViewport();

    await swipeFromLeftEdge(page);
    await expect(page.getByTestId('preview-page-c')).toHaveCount(0);
    await swipeFromLeftEdge(page);
    await expect(page.getByTestId('preview-page-b')).toHaveCount(0);

    // Both pages were left by swipe, so no value came back, and the text typed before the first
    // push is still in the field.
    await expect(page.getByTestId('preview-result')).toHaveText('Result: none');
    await expect(page.getByLabel('Your name')).toHaveValue('Ada');
  });

  test('a pushed page at rest is drawn alone and without a layer of its own; an edge drag shows the page below until it is let go', async ({ page }) => {
    // The page's clock, so the finger can be held still for a known time.
    await page.clock.install();
    // The page was already loaded by the set-up step, so it is loaded again to run from its start
    // on the installed clock.
    await page.reload();
    await expect(page.getByTestId('preview-page-a')).toBeVisible();
    await page.getByTestId('preview-open-b').click();
    // Routes are matched in document order, so index 0 is the page below and index 1 the one
    // pushed over it.
    const [pageA, pageB] = [page.getByTestId('qv-route').nth(0), page.getByTestId('qv-route').nth(1)];
    await expect(pageB).toHaveAttribute('data-phase', 'idle');
    // A page on a layer of its own can leave its last pixel column half drawn, where the page below showed through.
    await expect(pageA).toBeHidden();
    expect(await pageB.evaluate((el) => getComputedStyle(el).willChange)).toBe('auto');
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);

    const cdp = await page.context().newCDPSession(page);
    const point = (x: number) => [{ x, y: 420, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(5) });
    // The finger stays down at x = 60, so the drag is still open while the page below and the
    // layer are checked.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(60) });
    await expect(pageA).toBeVisible();
    expect(await pageB.evaluate((el) => getComputedStyle(el).willChange)).toBe('transform');
    // Held still a moment, so letting go is no flick and the page slides back.
    await page.clock.runFor(300);
    // One pixel after 300 milliseconds gives almost no speed at release, and the whole drag is
    // only 56 pixels, so the page returns to its place.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(61) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(pageA).toBeHidden();
    await expect(page.getByTestId('preview-page-b')).toBeInViewport();
    expect(await pageB.evaluate((el) => getComputedStyle(el).willChange)).toBe('auto');
  });

  test('a value comes back; browser back closes a dialog, then the page; the address never changes', async ({ page }) => {
    const address = page.url();
    await page.getByTestId('preview-open-b').click();
    await page.getByTestId('preview-close-42').click();
    await expect(page.getByTestId('preview-result')).toHaveText('Result: 42');
    await expect(page.getByTestId('preview-page-b')).toHaveCount(0);

    await page.getByTestId('preview-open-b').click();
    await page.getByTestId('preview-open-c').click();
    await page.getByTestId('preview-open-dialog').click();
    await expect(page.getByTestId('qv-barrier')).toBeVisible();
    // With the dialog open, one step back removes only the barrier, and page C has to stay. The
    // next step back takes page C away.
    await page.goBack();
    await expect(page.getByTestId('qv-barrier')).toHaveCount(0);
    await expect(page.getByTestId('preview-page-c')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('preview-page-c')).toHaveCount(0);
    await page.getByTestId('qv-back-button').click();
    await expect(page.getByTestId('preview-page-b')).toHaveCount(0);
    // The earlier 42 must not linger: leaving page B by its back button sets the result to none
    // again.
    await expect(page.getByTestId('preview-result')).toHaveText('Result: none');
    expect(page.url()).toBe(address);
  });

  test('after a reload the app starts again at its first page and old entries pop nothing', async ({ page }) => {
    await page.getByTestId('preview-open-b').click();
    await page.getByTestId('preview-open-c').click();
    await expect(page.getByTestId('preview-page-c')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('preview-page-a')).toBeVisible();
    await expect(page.getByTestId('preview-page-b')).toHaveCount(0);
    // The browser keeps the history entries of the two pushes across the reload, though the app's
    // stack is gone. Going back onto such an entry must leave the first page showing, and a new
    // push must still work.
    await page.goBack();
    await expect(page.getByTestId('preview-page-a')).toBeVisible();
    await page.getByTestId('preview-open-b').click();
    await expect(page.getByTestId('preview-page-b')).toBeVisible();
  });
});

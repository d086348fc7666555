/*
 * Browser tests that drive the forms preview page through real clicks, keys and mouse moves, then
 * read the result from the DOM: values, focus, computed styles, heights and scroll position. Each
 * test starts with `open`, so the page must pass the layout and accessibility checks before any
 * interaction. The panel and drag tests place their element with `scrollTo` first, because their
 * measurements or mouse moves depend on where it stands. Two panel tests also take over the page's
 * clock, which has to happen before the page loads.
 */
import { expect, test, type Locator, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { animationsSettled } from './helpers/settle';

const scroller = (page: Page) => page.getByTestId('qv-sliver-scroll');

/**
 * Waits for the page to be visible before the two checks, since both judge the page as it stands.
 * The axe check also waits up to 3 seconds for finite animations to end.
 */
async function open(page: Page) {
  await page.goto('/__preview/forms');
  await expect(page.getByTestId('forms-preview-page')).toBeVisible();
  await expectNoLayoutDefects(page);
  await expectNoAxeViolations(page);
}

/** Scrolls the page so the element's top stands `fromTop` pixels below the top of the view. */
async function scrollTo(page: Page, element: Locator, fromTop: number) {
  const box = await element.boundingBox();
  if (!box) throw new Error('element not laid out');
  // Scrolls by a difference, not to a position: an element at y 1200 with `fromTop` 700 scrolls
  // down 500, and a negative difference scrolls up. The browser clamps `scrollTop`, so near either
  // end of the content the element can stop short of the target.
  await scroller(page).evaluate((el, by) => {
    el.scrollTop += by;
  }, box.y - fromTop);
}

/** The distance of the element's centre from the middle of the scroll view. */
async function offCentre(page: Page, element: Locator): Promise<number> {
  return element.evaluate((el) => {
    const view = document.querySelector('[data-testid="qv-sliver-scroll"]') as HTMLElement;
    const box = el.getBoundingClientRect();
    const frame = view.getBoundingClientRect();
    // With a body at top 200 and height 300 (centre 350) in a view at top 0 and height 800 (middle
    // 400), this gives 50. The absolute value makes too high and too low count alike.
    return Math.abs(box.top + box.height / 2 - (frame.top + frame.height / 2));
  });
}

test.describe('form pieces on the forms preview', () => {
  test('a masked field formats what is typed, in the field and its subject', async ({ page }) => {
    await open(page);
    const field = page.getByTestId('masked-input-input');
    await field.click();
    await page.keyboard.type('12345678');
    await expect(field).toHaveValue('12 34 56 78');
    await expect(page.getByTestId('masked-value')).toHaveText('12 34 56 78');
  });

  for (const gesture of ['tap', 'click'] as const) {
    test(`a default field focused by a ${gesture} shows its teal underline and no frame; reached by Tab it shows the keyboard frame too`, async ({ page }) => {
      await open(page);
      const field = page.getByTestId('masked-input');
      await expect(field).toHaveAttribute('data-kind', 'defaultInput');
      // A function, so that each call reads the styles afresh: once after the pointer focus and
      // once after the Tab focus.
      const look = () =>
        field.getByTestId('masked-input-box').evaluate((box) => {
          const style = getComputedStyle(box);
          // The 1.5 px line is drawn on whole device pixels.
          return { underline: `${parseFloat(style.borderBottomWidth) >= 1} ${style.borderBottomStyle} ${style.borderBottomColor}`, frame: style.outlineStyle };
        });
      await field.getByTestId('masked-input-input')[gesture]();
      await expect(field.getByTestId('masked-input-input')).toBeFocused();
      expect(await look()).toEqual({ underline: 'true solid rgb(0, 132, 123)', frame: 'none' });
      // The field already has focus, so Shift+Tab leaves it and Tab returns, making the latest
      // focus a keyboard one.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect(field.getByTestId('masked-input-input')).toBeFocused();
      expect(await look()).toEqual({ underline: 'true solid rgb(0, 132, 123)', frame: 'solid' });
    });
  }

  test('opening a closed panel focuses its body and brings it to the middle of the view within 500 ms; closing moves no focus', async ({ page }) => {
    // Installed before the page loads, so that the page's own timers and frames run on the clock
    // that `runFor` advances later.
    await page.clock.install();
    await open(page);
    const panel = page.getByTestId('panel-closed');
    const body = panel.getByTestId('qv-expansion-body');
    await scrollTo(page, panel, 700);
    const icon = panel.getByTestId('qv-expand-icon');
    await icon.click();
    // This is the test process's real time, which the page's installed clock does not affect. The
    // 900 ms limit below therefore leaves 400 ms over the 500 ms scroll for the focus wait and the
    // 50 ms polling.
    const openedAt = Date.now();
    await expect(body).toBeFocused();
    await expect.poll(() => offCentre(page, body), { timeout: 2000, intervals: [50] }).toBeLessThan(2);
    expect(Date.now() - openedAt).toBeLessThan(900);
    // Every frame of the 500 ms scroll has run: it ends in the middle, not passing through it.
    await page.clock.runFor(600);
    expect(await offCentre(page, body)).toBeLessThan(2);

    // Opening moved the focus into the body, so it must go back to the icon before Enter can close
    // the panel.
    await icon.focus();
    await page.keyboard.press('Enter');
    await expect(panel).toHaveAttribute('data-expanded', 'false');
    await expect(panel.getByTestId('qv-expansion-body-clip')).toHaveJSProperty('offsetHeight', 0);
    // Closed and its animation over: the focus never moved.
    await animationsSettled(page);
    await expect(icon).toBeFocused();
  });

  test('a panel created open shows its body without scrolling it into view', async ({ page }) => {
    await page.clock.install();
    await open(page);
    const panel = page.getByTestId('panel-expanded');
    await expect(panel).toHaveAttribute('data-expanded', 'true');
    const clip = panel.getByTestId('qv-expansion-body-clip');
    // Read once, without retrying: the body must already have its height here, with no click to
    // open it.
    expect(await clip.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(150);
    // Every timer and frame of the next 700 ms has run: none scrolled the view.
    await page.clock.runFor(700);
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('a panel with an expanded source has no icon and follows the source', async ({ page }) => {
    await open(page);
    const panel = page.getByTestId('panel-source');
    await panel.scrollIntoViewIfNeeded();
    await expect(panel.getByTestId('qv-expand-icon')).toHaveCount(0);
    const clip = panel.getByTestId('qv-expansion-body-clip');
    await expect(clip).toHaveJSProperty('offsetHeight', 0);
    await page.getByTestId('toggle-source').click();
    await expect(panel).toHaveAttribute('data-expanded', 'true');
    // Polled because the height may still be changing after the attribute has switched.
    await expect.poll(() => clip.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(150);
    await page.getByTestId('toggle-source').click();
    await expect.poll(() => clip.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
  });

  test('dragging the first of [1, 2, 3] to the end calls back with [2, 3, 1], the caller\'s own array', async ({ page }) => {
    await open(page);
    const first = page.getByTestId('reorder-item-1');
    const last = page.getByTestId('reorder-item-3');
    // Must come before the boxes are read: `page.mouse` takes viewport coordinates and does not
    // scroll by itself, so a later scroll would make them stale.
    await scrollTo(page, first, 300);
    const from = await first.boundingBox();
    const to = await last.boundingBox();
    if (!from || !to) throw new Error('items not laid out');
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    const endY = to.y + to.height / 2 + 20;
    // Ten equal steps give the drag intermediate moves to follow. From a centre of 330 to an
    // `endY` of 450 the pointer goes to 342, 354 and so on, landing exactly on 450, which is 20 px
    // past the last item's centre.
    for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + ((endY - from.y - from.height / 2) * i) / 10);
    await page.mouse.up();
    await expect(page.getByTestId('reorder-result')).toHaveText('[2,3,1]');
    await expect(page.getByTestId('reorder-result')).toHaveAttribute('data-same', 'true');
    await expect(page.getByTestId('reorder').getByTestId('reorder-item-1')).toBeVisible();
    // Matching both the prefix and the suffix picks the titles and not the items around them. They
    // come back in DOM order, which shows the list itself was rearranged as well as the reported
    // result.
    const titles = await page.getByTestId('reorder').locator('[data-testid^="reorder-item-"][data-testid$="-title"]').allTextContents();
    expect(titles).toEqual(['Item 2', 'Item 3', 'Item 1']);
  });
});

import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { nextFrames } from './helpers/settle';

const requests = (page: Page) => page.getByTestId('request-count');

async function openPage(page: Page, rows: number, delayMs?: number, morePages?: number) {
  await page.goto(`/__preview/lists?rows=${rows}&kind=page${delayMs === undefined ? '' : `&delay=${delayMs}`}${morePages === undefined ? '' : `&more=${morePages}`}`);
  await expect(page.locator('[data-testid="preview-row"]').first()).toBeVisible();
  await expectNoLayoutDefects(page);
  await expectNoAxeViolations(page);
}

/**
 * Scrolls the page to `short` pixels before its end. Rows are measured as
 * they appear, so the end can move; the scroll is repeated until it holds.
 */
async function scrollShortOfEnd(page: Page, short: number) {
  await page.getByTestId('qv-sliver-scroll').evaluate(async (scroller, short) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // Come from a little above, as a finger would: setting the same position again scrolls nothing.
    scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - short - 60);
    await frame();
    for (let i = 0; i < 20; i++) {
      const target = scroller.scrollHeight - scroller.clientHeight - short;
      if (Math.abs(scroller.scrollTop - target) < 1 && i > 0) return;
      scroller.scrollTop = target;
      await frame();
    }
  }, short);
}

test.describe('PaginationPage on the lists preview', () => {
  test('asks once at 10 px short of the end, at once; again only after 2 s', async ({ page }) => {
    // The page's clock, so the 2 s pass at once.
    await page.clock.install();
    await openPage(page, 30);
    await expect(requests(page)).toHaveText('Requests: 0');

    // Settle the rows near the end first, then come to 11 px short: not yet the end.
    await scrollShortOfEnd(page, 200);
    await scrollShortOfEnd(page, 11);
    await nextFrames(page);
    await expect(requests(page)).toHaveText('Requests: 0');

    // The first request is not delayed, although the page opened less than 2 s ago.
    await scrollShortOfEnd(page, 10);
    const firstAt = Date.now();
    await expect(requests(page)).toHaveText('Requests: 1');

    // The next page (300 ms) is in; another end-scroll within 2 s asks nothing.
    await expect(page.locator('[data-row="50"]')).toHaveCount(0);
    await expect(page.getByTestId('row-count')).toHaveText('Rows: 50');
    await scrollShortOfEnd(page, 0);
    await expect(page.locator('[data-row="50"]')).toBeVisible();
    expect(Date.now() - firstAt).toBeLessThan(2000);
    await expect(requests(page)).toHaveText('Requests: 1');

    await page.clock.runFor(2100);
    await scrollShortOfEnd(page, 0);
    await expect(requests(page)).toHaveText('Requests: 2');
  });

  test('a one-item list has no loader; a longer one shows the 64×64 loader after its last row until the end', async ({ page }) => {
    // One item and nothing more on the server: nothing to ask for either.
    await openPage(page, 1, undefined, 0);
    await expect(page.locator('[data-testid="preview-row"]')).toHaveCount(1);
    await expect(page.getByTestId('pagination-loader')).toHaveCount(0);
    await nextFrames(page);
    await expect(requests(page)).toHaveText('Requests: 0');

    // A slower source keeps the loader up long enough to measure on a busy machine.
    await page.clock.install();
    await openPage(page, 30, 3000);
    await scrollShortOfEnd(page, 0);
    const lastRow = page.locator('.qv-lazy-row', { has: page.locator('[data-row="30"]') });
    const loader = lastRow.getByTestId('pagination-loader').locator('.qv-loading');
    await expect(loader).toBeVisible();
    // Measured in one step, while this page's loader is still up.
    const look = await loader.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return { size: [box.width, box.height], stroke: getComputedStyle(el.querySelector('circle')!).stroke };
    });
    expect(look).toEqual({ size: [64, 64], stroke: 'rgb(0, 132, 123)' });

    // Three more pages of 20 end the source; the scroll above asked for the first.
    await expect(requests(page)).toHaveText('Requests: 1');
    await expect(page.getByTestId('row-count')).toHaveText('Rows: 50');
    for (let asked = 2; asked <= 3; asked++) {
      // The 2 s between two asks pass at once on the page's clock.
      await page.clock.runFor(2050);
      await scrollShortOfEnd(page, 0);
      await expect(requests(page)).toHaveText(`Requests: ${asked}`);
      await expect(page.getByTestId('row-count')).toHaveText(`Rows: ${30 + asked * 20}`);
    }
    await scrollShortOfEnd(page, 0);
    await expect(page.locator('[data-row="90"]')).toBeVisible();
    await expect(page.getByTestId('pagination-loader')).toHaveCount(0);
  });

  test('a list of 5,000 renders only the rows on screen', async ({ page }) => {
    await openPage(page, 5000);
    expect(await page.locator('[data-testid="preview-row"]').count()).toBeLessThan(40);
  });
});

// A list too short to scroll has no end to scroll to: it loads on by itself
// until it fills its box, then waits for the scroll; with no more it stops.
test.describe('a short list loads its next pages without a scroll', () => {
  for (const [kind, list] of [
    ['page', 'qv-sliver-scroll'],
    ['view', 'pagination-list-view'],
    ['view2', 'pagination-list-view-2'],
  ] as const) {
    test(`${kind}: three rows and more on the server`, async ({ page }) => {
      await page.goto(`/__preview/lists?rows=3&kind=${kind}`);
      await expect(page.locator('[data-testid="preview-row"]').first()).toBeVisible();
      await expect(page.getByTestId('row-count')).toHaveText('Rows: 23');
      const scroller = page.getByTestId(list);
      // Full now: it scrolls, and asks nothing more until it is scrolled to its end.
      expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      await nextFrames(page);
      await expect(page.getByTestId('request-count')).toHaveText('Requests: 1');
      // The preview's generated rows hold no control, so the bare list elements' scroll boxes have nothing to focus: axe on the page kind only, as the suite does.
      if (kind === 'page') await expectNoAxeViolations(page);
      await expectNoLayoutDefects(page);
    });
  }

  test('view: the last short page ends the asking and the loader', async ({ page }) => {
    await page.goto('/__preview/lists?rows=2&kind=view&more=1');
    await expect(page.getByTestId('row-count')).toHaveText('Rows: 22');
    const list = page.getByTestId('pagination-list-view');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.locator('[data-row="22"]')).toBeVisible();
    await expect(page.getByTestId('pagination-list-loader')).toHaveCount(0);
    await nextFrames(page);
    await expect(page.getByTestId('request-count')).toHaveText('Requests: 1');
  });
});

test.describe('list elements on the lists preview', () => {
  for (const [kind, list] of [
    ['view', 'pagination-list-view'],
    ['view2', 'pagination-list-view-2'],
  ] as const) {
    test(`${kind}: scrolls inside its own container and asks at the end`, async ({ page }) => {
      // A slower source: on a busy machine the second end-scroll may ask again, and its rows must not land before the loader is checked.
      await page.goto(`/__preview/lists?rows=30&kind=${kind}&delay=2500`);
      await expect(page.locator('[data-testid="preview-row"]').first()).toBeVisible();
      const scroller = page.getByTestId(list);
      const box = await scroller.boundingBox();
      expect(box!.height).toBeLessThan(844);
      const toEnd = () =>
        scroller.evaluate(async (element) => {
          const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
          for (let i = 0; i < 20; i++) {
            const target = element.scrollHeight - element.clientHeight;
            if (Math.abs(element.scrollTop - target) < 1) break;
            element.scrollTop = target;
            await frame();
          }
        });
      await toEnd();
      await expect(page.getByTestId('request-count')).toHaveText('Requests: 1');
      await expect(page.getByTestId('row-count')).toHaveText('Rows: 50');
      await toEnd();
      await expect(scroller.locator('[data-row="50"]')).toBeVisible();
      await expect(scroller.getByTestId('pagination-list-loader').locator('.qv-loading')).toHaveCSS('width', '48px');
    });
  }
});

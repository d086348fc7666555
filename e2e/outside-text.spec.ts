/*
 * Measures and clicks through the outside-text preview page, where text and links from outside are
 * drawn in an HTML view, chat bubbles and a converted template. Each test loads the page afresh
 * through one opener, so no test leans on another's clicks. Two helpers read the real DOM: one
 * returns edges and scroll widths in a single pass, the other the written link targets.
 * Expectations then compare those values with the viewport, the bubble's box or an exact list of
 * addresses.
 */
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { expect, test, type Locator, type Page } from './helpers/fixtures';

/** The widest right edge of anything on the page, and the page's scroll widths, against the viewport. */
async function widths(page: Page) {
  return page.evaluate(() => {
    const main = document.querySelector('[data-testid="outside-text-page"]') as HTMLElement;
    let right = 0;
    // Elements without a box report 0 and so never win. A child sticking out of a clipped parent
    // still counts here, which the scroll widths alone would not show.
    for (const element of Array.from(main.querySelectorAll('*'))) right = Math.max(right, element.getBoundingClientRect().right);
    return {
      viewport: window.innerWidth,
      right: Math.ceil(right),
      documentScroll: document.documentElement.scrollWidth,
      pageScroll: main.scrollWidth,
      pageClient: main.clientWidth,
    };
  });
}

/**
 * Reads the attribute as written, not the resolved address. A link without href becomes an empty
 * string instead of vanishing, so an expected empty list means there is no anchor at all.
 */
async function hrefs(view: Locator): Promise<string[]> {
  return view.locator('a').evaluateAll((links) => links.map((a) => a.getAttribute('href') ?? ''));
}

/** Opens the preview page, a lazily loaded module whose first load takes longer on a busy machine. */
async function openPreview(page: Page): Promise<void> {
  await page.goto('/__preview/outside-text');
  await expect(page.getByTestId('long-word')).toBeVisible({ timeout: 15_000 });
}

test.describe('outside text', () => {
  test('long names and words wrap inside their column: no horizontal scroll', async ({ page }) => {
    await openPreview(page);
    await expect(page.getByTestId('long-name-bubble').getByTestId('qv-chat-author-text')).toContainText('Kristoffersdatter');
    await expect(page.getByTestId('long-word')).toBeVisible();
    const w = await widths(page);
    expect(w.right).toBeLessThanOrEqual(w.viewport);
    expect(w.documentScroll).toBeLessThanOrEqual(w.viewport);
    // If the page element scrolls by itself, the document's width stays normal, so its own scroll
    // width is compared too.
    expect(w.pageScroll).toBeLessThanOrEqual(w.pageClient);
    // The bubbles keep to 65 % of the screen and the author line to its bubble's column.
    for (const id of ['long-name-bubble', 'long-word-bubble']) {
      const box = await page.getByTestId(id).locator('.qv-chat-bubble-box').boundingBox();
      // The extra pixel absorbs fractional layout: on a 400 px viewport the limit is 261.
      expect(box!.width).toBeLessThanOrEqual(w.viewport * 0.65 + 1);
    }
    const author = await page.getByTestId('long-name-bubble').getByTestId('qv-chat-author-text').boundingBox();
    const column = await page.getByTestId('long-name-bubble').locator('.qv-chat-bubble-box').boundingBox();
    expect(author!.x + author!.width).toBeLessThanOrEqual(column!.x + column!.width + 1);
    // The whole word is still there, wrapped over many lines.
    await expect(page.getByTestId('long-word-alone')).toHaveText(/^N(ordlysbemanning)+/);
    // Height over line height gives the line count: 264 px at 24 px is 11, the smallest count that
    // passes. A line height without a number would give NaN and fail.
    const lines = await page.getByTestId('long-word-alone').evaluate((p) => Math.round(p.getBoundingClientRect().height / parseFloat(getComputedStyle(p).lineHeight)));
    expect(lines).toBeGreaterThan(10);
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
  });

  test('a digit scheme shows as text with nothing to open, in the HTML view, a chat bubble and a converted template', async ({ page }) => {
    await openPreview(page);
    for (const id of ['digit-view', 'digit-bubble', 'digit-template']) {
      const view = page.getByTestId(id);
      await expect(view).toContainText('digit scheme');
      expect(await hrefs(view)).toEqual([]);
      // Looks upwards from the text itself, so a link wrapped around the whole view is caught as
      // well, which the list of anchors inside it would miss.
      expect(await view.getByText('digit scheme').evaluate((e) => e.closest('a, [href]') === null)).toBe(true);
    }
    await expect(page.getByTestId('digit-template')).toContainText('We hire a Chef:');
  });

  test('links carry the address a tap opens; mail and phone open as themselves, web pages in a new tab', async ({ page, context, baseURL }) => {
    // Set on the context, not the page, because the new tab is another page and must get this
    // answer too.
    await context.route('https://ok.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>ok</title>ok' }));
    await openPreview(page);
    const view = page.getByTestId('links-view');
    await expect(view).toContainText('Mail Ann');
    const origin = new URL(baseURL!).origin;
    expect(await hrefs(view)).toEqual(['mailto:ann@ok.example', 'tel:+4712345678', 'https://ok.example/', `${origin}/jobs/5`]);
    await view.getByText('Mail Ann').click();
    await view.getByText('Call the office').click();
    // The wait starts before the click; started afterwards it could miss a tab that opens at once.
    const popup = context.waitForEvent('page');
    await view.getByText('Open the site').click();
    expect((await popup).url()).toBe('https://ok.example/');
    const jobPopup = context.waitForEvent('page');
    await view.getByText('Job 5').click();
    expect((await jobPopup).url()).toBe(`${origin}/jobs/5`);
    // One entry per click, in click order. The site's address is listed without the trailing slash
    // its href has.
    await expect(page.getByTestId('launched').locator('li')).toHaveText(['mailto:ann@ok.example', 'tel:+4712345678', 'https://ok.example', `${origin}/jobs/5`]);
    await view.getByText('digit scheme').click();
    // Still four: clicking the plain text launched nothing.
    await expect(page.getByTestId('launched').locator('li')).toHaveCount(4);
  });

  test('an unclosed svg keeps its words; style content never shows', async ({ page }) => {
    await openPreview(page);
    const svg = page.getByTestId('open-svg');
    await expect(svg).toHaveText(/^a\s*b\s*c$/);
    expect(await svg.locator('svg').count()).toBe(0);
    await expect(page.getByTestId('style-text')).toHaveText('ac');
  });
});

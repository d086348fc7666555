/*
 * Opens the onboarding resources from the profile and checks two things: that the decorative
 * shapes keep clear of the texts and pictures, and that the e-book opens inside the app and not in
 * a new window. The overlap check measures boxes in the live page and returns a line of text for
 * each clash, so a failure tells which shape lies on what. The e-book's address is answered by the
 * test itself, so no outside server is needed.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { openProfile, signIn } from './helpers/sign-in';

const EBOOK = 'https://quorvel.example/ebook/guide-to-recruitment';

async function openResources(page: Page) {
  await page.goto('/');
  await signIn(page);
  const profile = await openProfile(page);
  await profile.getByTestId('profile-onboarding').tap();
  const resources = page.getByTestId('onboarding-resources-page');
  await expect(resources.getByTestId('download-ebook')).toBeVisible();
  return resources;
}

/** The boxes of the decoration's shapes that lie on a text or a picture of the column. */
function shapesOnContent(page: Page) {
  return page.evaluate(() => {
    const root = document.querySelector('[data-testid="onboarding-resources-page"]')!;
    const boxes: { what: string; box: DOMRect }[] = [];
    // Walking the text nodes finds each piece of text wherever it is nested. A range then gives a
    // box per line, so the blank space after a short last line doesn't count as text.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of range.getClientRects()) boxes.push({ what: node.textContent, box });
    }
    for (const picture of root.querySelectorAll('[data-asset]')) {
      // Pictures inside the decoration are left out, or the shapes could be reported as lying on
      // themselves.
      if (picture.closest('[data-testid="resources-tab-background"]')) continue;
      boxes.push({ what: picture.getAttribute('data-asset') ?? '', box: picture.getBoundingClientRect() });
    }
    // The comparisons are strict, so boxes that merely touch don't meet: one ending at 100 and
    // another starting at 100 are apart.
    const meets = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const found: string[] = [];
    for (const shape of root.querySelectorAll('[data-testid="background-item"]')) {
      const box = shape.getBoundingClientRect();
      for (const content of boxes) if (meets(box, content.box)) found.push(`shape at ${Math.round(box.left)},${Math.round(box.top)} on "${content.what}"`);
    }
    return found;
  });
}

test('the resources page: no shape of the decoration lies on its texts; "Download Ebook" pushes the in-app web view', async ({ page }) => {
  await page.route(EBOOK, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><html lang="en"><title>Ebook</title><h1 data-testid="ebook">2020 Guide to Recruitment</h1></html>' }));
  const resources = await openResources(page);
  // The count comes first because with no shapes drawn the overlap list would be empty too, and
  // the next check would prove nothing.
  await expect(resources.getByTestId('background-item')).toHaveCount(10);
  expect(await shapesOnContent(page)).toEqual([]);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  let popups = 0;
  // Attached before the tap so that a window opened at once is counted. The total is read only
  // after the e-book's heading has shown in the frame.
  page.on('popup', () => (popups += 1));
  await resources.getByTestId('download-ebook').tap();
  const frame = page.getByTestId('qv-web-view-frame');
  await expect(frame).toHaveAttribute('src', EBOOK);
  await expect(page.frameLocator('[data-testid="qv-web-view-frame"]').getByTestId('ebook')).toHaveText('2020 Guide to Recruitment');
  expect(popups).toBe(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await page.getByTestId('qv-web-view-back').tap();
  await expect(frame).toHaveCount(0);
  await expect(resources.getByTestId('download-ebook')).toBeVisible();
});

/*
 * Exercises the rich-text preview page in two ways: editing must yield an exact stored form, and a
 * corpus of hostile markup must render without dialogs, script links or requests to other hosts.
 * The second test attaches its listeners before navigating and reads what they gathered once
 * requests have settled.
 */
import { expect, test } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { requestsSettled } from './helpers/settle';

test.describe('rich-text preview', () => {
  test('types, makes bold, inserts a placeholder from its chip and saves the stored form', async ({ page }) => {
    await page.goto('/__preview/rich-text');
    const editor = page.getByTestId('rich-text-editor');
    await editor.click();
    await page.keyboard.type('Hello');
    await page.keyboard.press('ControlOrMeta+A');
    await page.getByRole('button', { name: 'Bold' }).click();
    // Drops the selection and puts the caret after the word; with the word still selected, the
    // placeholder could replace it.
    await page.keyboard.press('End');
    await page.getByTestId('dynamic-variable-chip').filter({ hasText: 'Position title' }).click();
    await expect(editor).toContainText('Hello[Position title]');
    await expectNoLayoutDefects(page);
    await expectNoAxeViolations(page);
    await page.getByTestId('save').click();
    const stored = page.getByTestId('stored');
    // The page shows the stored HTML as text, so tags and attributes are compared too. The
    // placeholder must stand outside the bold part.
    await expect(stored).toHaveText(
      '<p><strong>Hello</strong><span data-type="dynamicVariable" class="mention" data-id="[Job.Title]" data-label="[Position Title]" contenteditable="false">[Position Title]</span></p>',
    );
  });

  test('shows the attack corpus without running script, unsafe addresses or outside requests', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // With a dialog listener attached, Playwright leaves closing to it; an open dialog would
      // block the page.
      void dialog.dismiss();
    });
    const outside: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.hostname !== 'localhost' && url.hostname !== '127.0.0.1') outside.push(request.url());
    });
    await page.goto('/__preview/rich-text');
    const corpus = page.getByTestId('attack-corpus');
    // Proves the corpus has rendered, since the checks for absence below would pass on an empty
    // page.
    await expect(corpus).toContainText('safe link');
    await expectNoLayoutDefects(page);
    await expectNoAxeViolations(page);
    // Every request the corpus started is reported by now; with no handler left in it (below), none can run later.
    await requestsSettled(page);
    expect(dialogs).toEqual([]);
    expect(await page.evaluate(() => (window as { __qvAttack?: number }).__qvAttack)).toBeUndefined();
    // Reads the attribute as written, not the address the browser resolves from it; the pattern
    // below allows leading spaces and mixed case.
    const hrefs = await corpus.locator('a').evaluateAll((links) => links.map((a) => a.getAttribute('href') ?? ''));
    expect(hrefs.filter((h) => /^\s*(javascript|data):/i.test(h))).toEqual([]);
    expect(await corpus.locator('script, img, svg, iframe, object, [onerror], [onclick], [onload], [style*="url("]').count()).toBe(0);
    expect(outside).toEqual([]);
  });
});

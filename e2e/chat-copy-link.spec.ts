/*
 * Clicks the copy button on the chat preview page with the clipboard allowed and with it refusing.
 * The first test reads the real clipboard back and moves a fake clock on; the second replaces the
 * write function before the page loads and waits for the logged failure.
 */
import { expect, test } from './helpers/fixtures';
import { expectNoLayoutDefects } from './helpers/layout';

const LINK = 'https://jobs.nordlys.example/apply/501';

test.describe('copy link on the chat preview', () => {
  test('with clipboard permission, a click puts the link on the clipboard as plain text and the label stays "Copied!"', async ({ page, context, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    // Installed before goto, so timers the page sets run on the fake clock that runFor moves on.
    await page.clock.install();
    await page.goto('/__preview/chat');
    const button = page.getByTestId('qv-copy-link');
    await expect(button).toHaveText('Copy link');
    await button.click();
    await expect(button).toHaveText('Copied!');
    await expectNoLayoutDefects(page);
    const copied = await page.evaluate(async () => {
      // Reading whole items, not just their text, also shows that plain text is the only type
      // present.
      const items = await navigator.clipboard.read();
      const item = items[0]!;
      return { types: item.types, text: await (await item.getType('text/plain')).text() };
    });
    expect(copied).toEqual({ types: ['text/plain'], text: LINK });
    // It stays for the life of the element: no timer of the next minute takes it back.
    await page.clock.runFor(60_000);
    await expect(button).toHaveText('Copied!');
    await expect(button.locator('.qv-text')).toHaveCSS('color', 'rgb(1, 83, 125)');
  });

  test('a refused clipboard write keeps "Copy link"', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator.clipboard, 'writeText', { value: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) });
    });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/__preview/chat');
    const button = page.getByTestId('qv-copy-link');
    await button.click();
    // The label reads "Copy link" before the click too, so the check below means something only
    // once the failure was logged.
    await expect.poll(() => lines.filter((l) => l.startsWith('Copy link failed')).length).toBe(1);
    await expect(button).toHaveText('Copy link');
    await expectNoLayoutDefects(page);
  });
});

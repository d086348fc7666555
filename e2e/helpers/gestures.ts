import { expect, type Locator, type Page } from './fixtures';

/**
 * Drags a row from its right edge to the left with the mouse, as a finger would.
 * A row that the list has just moved (after a publish it jumps to the top) may
 * still be settling when the drag starts, so the drag is tried again until the
 * row is open.
 */
export async function swipeOpen(page: Page, target: Locator): Promise<void> {
  await expect(async () => {
    await target.scrollIntoViewIfNeeded();
    const box = (await target.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
    await page.mouse.move(box.x + 10, y, { steps: 8 });
    await page.mouse.up();
    await expect(target).toHaveAttribute('data-open', 'true', { timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
}

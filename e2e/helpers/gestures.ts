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

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A long press by touch: a finger held on `target` (its centre, or a point on
 * the page) until `opened` shows, then lifted where it was. The browser then
 * sends the click that ends the touch to whatever lies under the finger.
 */
export async function touchLongPress(page: Page, target: Locator | { x: number; y: number }, opened: Locator): Promise<void> {
  const point = 'x' in target ? target : await centreOf(target);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await expect(opened).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Waits until the browser has drawn twice: the events a lift sets off have run by then. */
export const settled = (page: Page): Promise<void> => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

/** A press held down and let go as the test says: the mouse, or a finger through the DevTools protocol (down and up as separate events). */
export type Press = { down(point: { x: number; y: number }): Promise<void>; up(): Promise<void>; end(): Promise<void> };

export const presses: Record<'mouse' | 'touch', (page: Page) => Promise<Press>> = {
  mouse: async (page) => ({
    down: async ({ x, y }) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
    },
    up: () => page.mouse.up(),
    end: async () => undefined,
  }),
  touch: async (page) => {
    const cdp = await page.context().newCDPSession(page);
    return {
      down: async (point) => {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      },
      up: async () => {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      },
      end: () => cdp.detach(),
    };
  },
};


// Waits for what a test is actually waiting for, instead of a fixed sleep.
import { expect, type Page } from './fixtures';

/** Two animation frames: what the page had scheduled for its next frame has run and been drawn. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

let markers = 0;

/**
 * Resolves once every request the page started so far has been reported to
 * the test's `page.on('request')` listeners: after two frames the page sends a
 * marker request, and the test hears of requests in the order the page starts
 * them. So "nothing was sent" is proven by the marker, not by waiting a while.
 */
export async function requestsSettled(page: Page): Promise<void> {
  await nextFrames(page);
  const marker = `qv-settled=${++markers}`;
  const seen = page.waitForRequest((request) => request.url().endsWith(`?${marker}`));
  await page.evaluate((query) => fetch(`/?${query}`, { method: 'HEAD', cache: 'no-store' }).then(() => undefined), marker);
  await seen;
}

/**
 * Waits until the page is at rest: no page or sheet entering or leaving, no
 * cached image fading, every image and font loaded and every finite animation ended;
 * then two frames.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await expect(page.locator('[data-testid="qv-route"]:not([data-phase="idle"]), [data-phase="fadeout"], [data-phase="fadein"]')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => Array.from(document.images).every((image) => image.complete))).toBe(true);
  await page.evaluate(async () => {
    await document.fonts.ready;
    const finite = () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    for (let running = finite(); running.length > 0; running = finite()) await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
  });
  await nextFrames(page);
}

/** The browser's back, and its popstate handled by the page (then two frames). */
export async function browserBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { qvPopped?: boolean };
    w.qvPopped = false;
    window.addEventListener('popstate', () => (w.qvPopped = true), { once: true });
  });
  await page.goBack();
  await page.waitForFunction(() => (window as unknown as { qvPopped?: boolean }).qvPopped === true);
  await nextFrames(page);
}

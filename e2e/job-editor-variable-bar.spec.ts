// The job variables under the job editor's form go when the listing field
// loses the focus, but never while a press is down: a finger or the mouse that
// comes down on "Update job" just after the keyboard's Done, or that takes the
// focus itself, and rests there as a press does, keeps the button under it
// and saves.

import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInApi } from './helpers/api';
import { copyOfJob503, openJobEditor, storedHeader } from './helpers/job-editor';
import { presses } from './helpers/gestures';
import { signedIn } from './helpers/sign-in';

/** Stops the page's clock a moment ahead of its time now (which runs on while the call travels to the page). */
async function pauseClock(page: Page): Promise<void> {
  for (;;) {
    const at = await page.evaluate(() => Date.now() + 100);
    try {
      await page.clock.pauseAt(at);
      return;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
}

// How the field is left, how long after that the press comes down, and how long it rests.
const cases = [
  { input: 'touch', leave: 'done', afterMs: 0, holdMs: 150 },
  { input: 'touch', leave: 'done', afterMs: 200, holdMs: 150 },
  { input: 'touch', leave: 'done', afterMs: 100, holdMs: 400 },
  { input: 'touch', leave: 'done', afterMs: 300, holdMs: 200 },
  { input: 'mouse', leave: 'done', afterMs: 200, holdMs: 150 },
  { input: 'mouse', leave: 'done', afterMs: 0, holdMs: 400 },
  // The press itself takes the focus from the field.
  { input: 'touch', leave: 'press', afterMs: 0, holdMs: 400 },
  { input: 'mouse', leave: 'press', afterMs: 0, holdMs: 400 },
] as const;

for (const { input, leave, afterMs, holdMs } of cases) {
  const how = leave === 'done' ? `${afterMs} ms after Done` : 'while the subtitle has the focus';
  test(`a ${input} press on "Update job" ${how}, resting ${holdMs} ms, saves the subtitle`, async ({ page, request }) => {
    const api = await signInApi(request);
    const jobId = await copyOfJob503(api);
    // The page's timers run on a clock the test moves, so the moments of the press are exact, not slept.
    await page.clock.install();
    await signedIn(page);
    await openJobEditor(page, jobId);
    const field = page.getByTestId('job-listing-subtitle-input');
    await field.click();
    await field.press('End');
    const subtitle = `${await field.inputValue()} i sentrum`;
    await page.keyboard.type(' i sentrum');
    const bar = page.getByTestId('dynamic-variable-buttons');
    await expect(bar).toBeVisible();
    // At the foot of the form, where the button is: there the bar's going moves the form.
    await page.getByTestId('job-editor-scroll').evaluate((scroller) => (scroller.scrollTop = scroller.scrollHeight));
    const button = page.getByTestId('job-editor-primary');
    await expect(button).toBeInViewport();

    const press = await presses[input](page);
    try {
      // Still in the field, nothing of the bar's is pending: from here on the page's time moves only as the press says.
      await pauseClock(page);
      if (leave === 'done') {
        await page.keyboard.press('Enter');
        await expect(field).not.toBeFocused();
      }
      // The finger aims at the button where it shows now, and comes down a moment later.
      const box = (await button.boundingBox())!;
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const onButton = () => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="job-editor-primary"]') !== null, point);
      await page.clock.runFor(afterMs);
      expect(await onButton()).toBe(true);
      await press.down(point);
      await page.clock.runFor(holdMs);
      // Nothing has moved under the press.
      expect(await onButton()).toBe(true);
      await press.up();
    } finally {
      await press.end();
      await page.clock.resume();
    }

    const dialog = page.getByTestId('qv-confirm-dialog');
    await expect(dialog).toContainText('Job updated!');
    // The bar went once the press was over.
    await expect(bar).toHaveCount(0);
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
    expect((await storedHeader(api, jobId)).subtitle_rich).toBe(`<h4>${subtitle}</h4>`);
    await page.getByTestId('qv-confirm-dialog-done').click();
    await expect(page.getByTestId('job-editor-form')).toHaveCount(0);
  });
}

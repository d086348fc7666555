/*
 * Loads the image-cache test page with different addresses, ids and options, and checks which
 * phases the picture goes through, what ends up visible and which media requests were made. Both
 * recordPhases and watch have to be called before open: the init script takes effect only on later
 * navigations, and the listeners miss whatever happened before they were attached. The phase log
 * lives in the page's window and starts empty on each navigation, while the lists from watch live
 * in the test and keep growing across navigations.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoLayoutDefects } from './helpers/layout';
import { requestsSettled } from './helpers/settle';

// Every change of "data-phase", with whether the placeholder showed at that moment.
async function recordPhases(page: Page) {
  // Runs before the page's own scripts, so the very first "waiting" phase is caught as well.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { qvPhases: string[] }).qvPhases = seen;
    const note = (el: Element) => {
      const entry = `${el.getAttribute('data-phase')}${el.querySelector('[data-testid="placeholder"]') ? '+placeholder' : ''}`;
      // The attribute is read when the observer's callback runs, so several records of one batch
      // can give the same entry; only a change from the last one is kept.
      if (seen.at(-1) !== entry) seen.push(entry);
    };
    new MutationObserver((mutations) => {
      for (const m of mutations) {
        if (m.type === 'attributes') note(m.target as Element);
        for (const node of m.addedNodes) {
          // Text nodes are added too, and they have neither matches nor querySelectorAll.
          if (!(node instanceof Element)) continue;
          if (node.matches('[data-phase]')) note(node);
          // This finds descendants only, which is why the added node itself is tested separately.
          node.querySelectorAll('[data-phase]').forEach(note);
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-phase'] });
  });
}

const phases = (page: Page) => page.evaluate(() => (window as unknown as { qvPhases: string[] }).qvPhases);

function watch(page: Page) {
  const problems: string[] = [];
  const media: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') problems.push(msg.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.startsWith('/media/')) media.push(req.url());
  });
  return { problems, media };
}

/**
 * "Expires" is given in whole seconds, hence the division of the millisecond clock; 3600 puts it
 * an hour ahead.
 */
const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;
const open = (page: Page, params: Record<string, string>) => page.goto(`/__test/image-cache?${new URLSearchParams(params)}`);

test('a valid address: placeholder, then waiting, fade-out, fade-in, completed and the picture', async ({ page }) => {
  await recordPhases(page);
  const seen = watch(page);
  await open(page, { url: `/media/images/demo-avatar.jpg?Expires=${inAnHour()}`, id: 'userImageKey:5', width: '96', height: '96' });
  const picture = page.locator('[data-phase="completed"] img');
  await expect(picture).toBeVisible();
  await expectNoLayoutDefects(page);
  expect(await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.complete])).toEqual([96, true]);
  // The placeholder stays through the fade-out and is gone once the fade-in starts. The whole list
  // is compared, so a skipped or additional phase fails.
  expect(await phases(page)).toEqual(['waiting+placeholder', 'fadeout+placeholder', 'fadein', 'completed']);
  expect(await picture.evaluate((img) => getComputedStyle(img).opacity)).toBe('1');
  expect(seen.media.length).toBe(1);
  expect(seen.problems).toEqual([]);

  // The file is kept: the same id shows even after its address has expired, without a request.
  await open(page, { url: '/media/images/demo-avatar.jpg?Expires=1', id: 'userImageKey:5', width: '96', height: '96' });
  await expect(page.locator('[data-phase="completed"] img')).toBeVisible();
  // Still one, counted over both navigations: a second fetch would make it two.
  expect(seen.media.length).toBe(1);
});

test('without fading the picture completes at once', async ({ page }) => {
  await recordPhases(page);
  const seen = watch(page);
  await open(page, { url: `/media/images/demo-avatar.jpg?Expires=${inAnHour()}`, id: 'userImageKey:8', fade: '0' });
  await expect(page.locator('[data-phase="completed"] img')).toBeVisible();
  await expectNoLayoutDefects(page);
  expect(await phases(page)).toEqual(['waiting+placeholder', 'completed']);
  expect(seen.problems).toEqual([]);
});

/**
 * Each row holds the test name, the query parameters, the expected phase log and the test id that
 * must be visible at the end.
 */
const noPicture: [string, Record<string, string>, string[], string][] = [
  ['an expired address without a file keeps the placeholder', { url: '/media/images/demo-avatar.jpg?Expires=1', id: 'userImageKey:9' }, ['waiting+placeholder', 'completed+placeholder'], 'placeholder'],
  ['an expired address with an error element shows it', { url: '/media/images/demo-avatar.jpg?Expires=1', id: 'userImageKey:9', error: '1' }, ['waiting+placeholder', 'fadeout+placeholder', 'fadein', 'completed'], 'error-widget'],
  ['an empty id keeps the placeholder and reports nothing', { url: `/media/images/demo-avatar.jpg?Expires=${inAnHour()}`, id: '' }, ['waiting+placeholder'], 'placeholder'],
];

for (const [name, given, expected, shown] of noPicture) {
  const params = { width: '96', height: '96', ...given };
  test(name, async ({ page }) => {
    await recordPhases(page);
    const seen = watch(page);
    // Installed before the page loads, so the timers it sets belong to the clock that runFor
    // advances.
    await page.clock.install();
    await open(page, params);
    await expect(page.getByTestId(shown)).toBeVisible();
    await expectNoLayoutDefects(page);
    await expect.poll(() => phases(page)).toEqual(expected);
    // Every timer and frame of the next second and more runs, and every request it started is reported: still nothing.
    await page.clock.runFor(1100);
    await requestsSettled(page);
    // Compared once instead of polled, as by now a late phase would already be in the log.
    expect(await phases(page)).toEqual(expected);
    await expect(page.locator('img')).toHaveCount(0);
    expect(seen.media).toEqual([]);
    expect(seen.problems).toEqual([]);
  });
}

/*
 * Opens a preview page in a real browser and compares what is drawn, through computed styles,
 * bounding boxes and test ids, with exact expected values. Most tests enter through openPreview,
 * so layout and accessibility are checked before their own assertions start. The offline tests cut
 * the network of the browser context, and two of them drive the page's timers with a fake clock
 * that has to be installed before the page loads. The overlay tests click real controls and read
 * the outcome back from a state line that the page prints.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { nextFrames } from './helpers/settle';

/**
 * One offline test spells this path out again inside a page callback, where the constant is out of
 * reach, so both must change together.
 */
const PREVIEW = '/__preview/foundations';

/** Channels and 8-bit alpha of a CSS colour; Chromium prints alpha 240/255 as 0.94, not 0.941. */
function rgba8(css: string): number[] {
  // A colour without alpha, such as rgb(0, 133, 123), yields three numbers and alpha falls back to
  // 1. Text without digits yields NaN channels.
  const parts = css.match(/[\d.]+/g)?.map(Number) ?? [];
  const [r = NaN, g = NaN, b = NaN, a = 1] = parts;
  // 0.94 * 255 = 239.7 and 0.941 * 255 = 239.955 both round to 240, so the two spellings compare
  // equal.
  return [r, g, b, Math.round(a * 255)];
}

/**
 * Waits for the app bar first, so that the layout and accessibility checks look at a rendered page
 * and not at an empty root. A test that needs the fake clock must install it before calling this.
 */
async function openPreview(page: Page) {
  await page.goto(PREVIEW);
  await expect(page.getByTestId('qv-sliver-app-bar')).toBeVisible();
  await expectNoLayoutDefects(page);
  await expectNoAxeViolations(page);
}

/**
 * Property names must be in CSS form, such as background-color, because getPropertyValue returns
 * an empty string for backgroundColor. The callback runs in the browser and cannot see this scope,
 * so the arguments travel as one serialisable object.
 */
function styleOf(page: Page, testId: string, properties: string[], selector?: string) {
  return page.getByTestId(testId).evaluate(
    (element, { properties, selector }) => {
      // The selector searches below the test id's element and never matches that element itself.
      const target = selector ? element.querySelector(selector) : element;
      if (!target) throw new Error(`no ${selector}`);
      const css = getComputedStyle(target);
      return Object.fromEntries(properties.map((p) => [p, css.getPropertyValue(p)]));
    },
    { properties, selector },
  );
}

test.describe('preview page at phone size', () => {
  test('app bar, page and enabled primary button have their exact look, in the bundled font', async ({ page, baseURL }) => {
    const foreign: string[] = [];
    // Registered before the navigation, so requests of the very first load are recorded too.
    page.on('request', (request) => {
      const url = request.url();
      if (!url.startsWith(new URL(baseURL ?? '').origin) && !url.startsWith('data:')) foreign.push(url);
    });
    await openPreview(page);

    const bar = page.getByTestId('qv-sliver-app-bar');
    expect((await bar.boundingBox())?.height).toBe(56);
    const barCss = await styleOf(page, 'qv-sliver-app-bar', ['position', 'background-color']);
    expect(barCss.position).toBe('sticky');
    expect(rgba8(barCss['background-color']!)).toEqual(rgba8('rgba(250, 253, 253, 0.941)'));
    await expect(bar).toContainText('Preview');
    expect((await styleOf(page, 'qv-sliver-page', ['background-color']))['background-color']).toBe('rgb(250, 253, 253)');

    // The bar stays at the top while the 30 rows scroll under it.
    await page.getByTestId('qv-sliver-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // Proves that the list really scrolled. Without it, the y of 0 checked next would also hold
    // for a list that never moved.
    await expect(page.getByTestId('preview-row-30')).toBeInViewport();
    expect((await bar.boundingBox())?.y).toBe(0);
    await page.getByTestId('qv-sliver-scroll').evaluate((element) => element.scrollTo(0, 0));

    const button = page.getByTestId('preview-primary-enabled');
    const box = await button.boundingBox();
    expect(box?.height).toBe(40);
    expect(box?.width).toBeGreaterThanOrEqual(148);
    expect(await styleOf(page, 'preview-primary-enabled', ['background-color', 'min-width', 'border-radius'])).toEqual({
      'background-color': 'rgb(0, 133, 123)',
      'min-width': '148px',
      'border-radius': '20px',
    });
    // The font is set on the text element inside the button, hence the inner selector. The family
    // is matched by pattern below, which is why toMatchObject leaves it out.
    const label = await styleOf(page, 'preview-primary-enabled', ['font-size', 'font-weight', 'text-transform', 'font-family', 'color'], '.qv-text');
    expect(label).toMatchObject({ 'font-size': '12px', 'font-weight': '700', 'text-transform': 'uppercase', color: 'rgb(255, 255, 255)' });
    expect(label['font-family']).toMatch(/^Avenir/);
    // toHaveText reads the DOM text, which text-transform does not alter, so the capitals must be
    // in the markup itself.
    await expect(button).toHaveText('SAVE');

    // Avenir is not installed, so the text is drawn with the bundled Nunito Sans.
    const faces = await page.evaluate(async () => {
      // Until this promise resolves a face may still be loading, and the filter on the next line
      // would drop it.
      await document.fonts.ready;
      // Browsers may report a family name with its quotes. Stripping them turns "Nunito Sans" at
      // weight 700 into the plain string Nunito Sans 700.
      return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => `${face.family.replace(/"/g, '')} ${face.weight}`);
    });
    expect(faces).toEqual(expect.arrayContaining(['Nunito Sans 400', 'Nunito Sans 700']));
    // Read last, so that requests made while scrolling or loading fonts count as well.
    expect(foreign).toEqual([]);
  });

  test('buttons without an action keep their size, look disabled and do nothing', async ({ page }) => {
    await openPreview(page);
    const enabled = await page.getByTestId('preview-primary-enabled').boundingBox();
    const disabled = page.getByTestId('preview-primary-disabled');
    const box = await disabled.boundingBox();
    // Measured against the enabled button, so the rule is equal size, whatever that size is.
    expect([box?.width, box?.height]).toEqual([enabled?.width, enabled?.height]);
    expect((await styleOf(page, 'preview-primary-disabled', ['color'], '.qv-text')).color).toBe('rgba(0, 0, 0, 0.38)');
    // Without force, Playwright would wait for a disabled button to become enabled and time out
    // instead of clicking.
    await disabled.click({ force: true });
    await expect(page.getByTestId('qv-snack-bar')).toHaveCount(0);
    await expect(page.getByTestId('preview-state')).toHaveText(/taps=0;/);

    expect(await styleOf(page, 'preview-secondary-disabled', ['border-top-color', 'box-shadow'])).toEqual({
      'border-top-color': 'rgb(216, 216, 216)',
      'box-shadow': 'none',
    });
    expect((await styleOf(page, 'preview-secondary-disabled', ['color'], '.qv-text')).color).toBe('rgb(151, 151, 151)');
  });

  test('avatars and the chosen chip', async ({ page }) => {
    await openPreview(page);
    const avatars = page.getByTestId('preview-avatars');
    await expect(avatars.getByTestId('qv-circle-user-avatar')).toHaveText('AB');
    // evaluate accepts a single match only, so first() is needed as soon as the group holds
    // several initials avatars.
    expect(await avatars.getByTestId('qv-initials-avatar').first().evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 0, 88)');
    await expect(avatars.getByTestId('qv-initials-person')).toBeVisible();
    const chipLabel = await styleOf(page, 'preview-chip', ['color', 'font-size'], '.qv-chip-label');
    expect(chipLabel).toEqual({ color: 'rgb(0, 132, 123)', 'font-size': '16px' });
    expect((await styleOf(page, 'preview-chip', ['background-color']))['background-color']).toBe('rgb(199, 234, 232)');
  });
});

/** Takes the network away (or gives it back) and waits until the page has heard of it. */
async function goOffline(page: Page, offline: boolean): Promise<void> {
  await page.context().setOffline(offline);
  // The switch reaches the page asynchronously, so navigator.onLine is polled until it agrees.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(!offline);
  await nextFrames(page);
}

test.describe('offline bar', () => {
  test('shows 3 s after the network goes, 24 high in error pink', async ({ page, context }) => {
    // Must precede the navigation, so that the timers the page starts are already the fake
    // clock's.
    await page.clock.install();
    await openPreview(page);
    await goOffline(page, true);
    const bar = page.getByTestId('offline-indicator');
    // 2000 ms is still too early for the bar. The 1000 ms that follow bring the total to the 3000
    // ms at which it has to appear.
    await page.clock.runFor(2000);
    await expect(bar).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(bar).toBeVisible();
    await expect(bar).toHaveText('Offline');
    await expectNoLayoutDefects(page);
    await expectNoAxeViolations(page);
    expect((await bar.boundingBox())?.height).toBe(24);
    expect(await bar.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 0, 88)');
    // The page moves down under it.
    expect((await page.getByTestId('qv-sliver-app-bar').boundingBox())?.y).toBe(24);
    await context.setOffline(false);
  });

  test('a network that returns within 3 s never shows the bar', async ({ page }) => {
    await page.clock.install();
    await openPreview(page);
    await page.evaluate(() => {
      const w = window as unknown as { sawOffline: boolean };
      w.sawOffline = false;
      // Records any appearance of the bar, however short. A check at the end alone would miss a
      // bar that came and went.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="offline-indicator"]')) w.sawOffline = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await goOffline(page, true);
    // Half of the 3 s delay: the network returns while the wait is still running.
    await page.clock.runFor(1500);
    await goOffline(page, false);
    // Past the 3 s the bar waits for, on the page's clock.
    await page.clock.runFor(4000);
    expect(await page.evaluate(() => (window as unknown as { sawOffline: boolean }).sawOffline)).toBe(false);
  });

  test('a page opened offline shows the bar in its first content frame', async ({ page, context }) => {
    await page.goto('/');
    // Whatever the start page is (splash or sign-in), the app has started.
    await expect(page.locator('#root > *').first()).toBeVisible();
    // Cut only after the app has loaded, because the first navigation needs the network.
    await context.setOffline(true);
    const barWithFirstContent = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          // The observer runs after a batch of DOM changes and before the next paint. The bar must
          // therefore be present in the same batch as the app bar, or the promise resolves to
          // false.
          new MutationObserver((_, observer) => {
            if (document.querySelector('[data-testid="qv-sliver-app-bar"]')) {
              observer.disconnect();
              resolve(document.querySelector('[data-testid="offline-indicator"]') !== null);
            }
          }).observe(document.body, { subtree: true, childList: true });
          // pushState changes the address without loading anything and fires no event, so popstate
          // is dispatched by hand to make the app's router look at the new path.
          history.pushState(null, '', '/__preview/foundations');
          dispatchEvent(new PopStateEvent('popstate'));
        }),
    );
    expect(barWithFirstContent).toBe(true);
    await context.setOffline(false);
  });
});

test.describe('overlay', () => {
  test('snack bar: one slot, its button acts without closing it, gone after 3 s', async ({ page }) => {
    await openPreview(page);
    const primary = page.getByTestId('preview-primary-enabled');
    await primary.click();
    // The second click comes while the first snack bar may still be up; the count of 1 below shows
    // that they do not stack.
    await primary.click();
    const bar = page.getByTestId('qv-snack-bar');
    await expect(bar).toHaveCount(1);
    await expect(bar).toContainText('Saved');
    await bar.getByTestId('confirm-button').click();
    // The count expected after two primary clicks and one press of the bar's own button. The
    // semicolon ends the number, so 1020 would not match.
    await expect(page.getByTestId('preview-state')).toHaveText(/taps=102;/);
    await expect(bar).toHaveCount(1);
    // This test runs on real time: 4000 ms covers the 3 s life of the bar with a second to spare.
    await expect(bar).toHaveCount(0, { timeout: 4000 });
  });

  test('a dialog closes on a barrier tap, Escape and browser back; a blurred one stays', async ({ page }) => {
    await openPreview(page);
    const state = page.getByTestId('preview-state');
    const dialog = page.getByTestId('preview-dialog');

    await page.getByTestId('preview-open-dialog').click();
    await expect(dialog).toBeVisible();
    await expectNoLayoutDefects(page);
    // The offset is measured from the barrier's top left corner, which keeps the tap off the
    // dialog.
    await page.getByTestId('qv-dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);
    // A barrier tap closes the dialog without a result, whereas its own button reports closed.
    await expect(state).toHaveText(/dialog=undefined/);

    await page.getByTestId('preview-open-dialog').click();
    await page.getByTestId('preview-dialog-close').click();
    await expect(state).toHaveText(/dialog=closed/);

    await page.getByTestId('preview-open-dialog').click();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);

    await page.getByTestId('preview-open-dialog').click();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // Back must use up the dialog's own history entry, leaving the preview page in place.
    expect(new URL(page.url()).pathname).toBe(PREVIEW);
    await expect(page.getByTestId('qv-sliver-app-bar')).toBeVisible();

    await page.getByTestId('preview-open-blurred').click();
    await expect(dialog).toBeVisible();
    // querySelectorAll returns elements in document order, so the 5px layer has to come before the
    // 20px one.
    const blurs = await page.evaluate(() => [...document.querySelectorAll('.qv-blur-5, .qv-full-screen-blurred-dialog')].map((e) => getComputedStyle(e).backdropFilter));
    expect(blurs).toEqual(['blur(5px)', 'blur(20px)']);
    expect((await dialog.boundingBox())?.width).toBeGreaterThanOrEqual(280);
    // The same two gestures that closed the plain dialog must leave this one open; its own button
    // then ends it.
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('preview-dialog-close').click();
    await expect(state).toHaveText(/dialog=blurred closed/);
  });
});

// The job editor's one-line fields and its listing header, by touch: the
// keyboard's Done ends the editing without adding a line break, and what is
// typed or inserted on the coloured header can be read.

import { expect, test, type Locator, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInApi } from './helpers/api';
import { copyOfJob503, expectJobUpdated, openJobEditor, storedHeader, updateJob } from './helpers/job-editor';
import { signedIn } from './helpers/sign-in';

test('Done in "Position title" and in the listing title ends the editing: no line break is stored and the field keeps its one line', async ({ page, request }) => {
  const api = await signInApi(request);
  const jobId = await copyOfJob503(api);
  await signedIn(page);
  await openJobEditor(page, jobId);

  const title = page.getByTestId('job-position-title').locator('textarea');
  // The height is measured before typing. The field is a textarea, which could grow by a line on
  // Enter, so the same height afterwards shows that it still has one line.
  const oneLine = (await title.boundingBox())!.height;
  await title.tap();
  await page.keyboard.press('End');
  await page.keyboard.type(' Anna-stilling');
  await page.keyboard.press('Enter');
  // Losing focus is the sign that Enter ended the editing; the value check after it shows that no
  // line break was added.
  await expect(title).not.toBeFocused();
  await expect(title).toHaveValue('Kokk Anna-stilling');
  expect((await title.boundingBox())!.height).toBe(oneLine);

  const listingTitle = page.getByTestId('job-listing-title-input');
  await listingTitle.tap();
  await page.keyboard.press('End');
  await page.keyboard.type(' i kantina');
  await page.keyboard.press('Enter');
  await expect(listingTitle).not.toBeFocused();
  await expect(listingTitle).toHaveValue('Kokk i kantina');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await updateJob(page, { touch: true });
  await expectJobUpdated(page);
  // The two titles are stored apart, the position title as plain text on the job and the listing
  // title as markup in the header, so each is read back from its own place.
  expect((await api.getJson<{ title: string }>(`jobs/${jobId}/`)).title).toBe('Kokk Anna-stilling');
  expect((await storedHeader(api, jobId)).title_rich).toBe('<h2>Kokk i kantina</h2>');
});

/**
 * `ink` and `under` are rounded colours for the failure message; `ratio` is computed from the
 * unrounded values.
 */
interface Drawn {
  readonly ink: string;
  readonly under: string;
  readonly ratio: number;
}

/**
 * The colour a text is drawn in, what lies under its first letter (every
 * layer at that point laid over the page's white, in paint order), and their
 * contrast ratio.
 */
function drawn(target: Locator): Promise<Drawn> {
  // The callback runs inside the page and can't reach anything declared in the test file, so its
  // helpers are defined within it.
  return target.evaluate((element) => {
    const rgba = (css: string): [number, number, number, number] => {
      // Splits a computed colour into numbers: "rgba(0, 0, 0, 0.5)" gives 0, 0, 0, 0.5, and
      // "rgb(0, 0, 0)" gets alpha 1. A colour in another notation finds no match and throws.
      const parts = /rgba?\(([^)]*)\)/.exec(css)![1]!.split(/[\s,/]+/).filter(Boolean).map(Number);
      return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
    };
    // Blends by alpha, channel by channel: black at 0.5 over white gives 0 × 0.5 + 255 × 0.5 =
    // 127.5.
    const over = (top: [number, number, number, number], under: [number, number, number]): [number, number, number] =>
      [0, 1, 2].map((i) => top[i]! * top[3] + under[i]! * (1 - top[3])) as [number, number, number];
    const rect = element.getClientRects()[0]!;
    // The point lies 3 px inside the left edge at half height of the first box, in viewport
    // coordinates; a point outside the viewport returns no layers and leaves plain white.
    const layers = document.elementsFromPoint(rect.left + 3, rect.top + rect.height / 2);
    let under: [number, number, number] = [255, 255, 255];
    // The list comes topmost first, so it is reversed to lay the lowest layer down first. Only
    // background colours count, not images.
    for (const layer of [...layers].reverse()) under = over(rgba(getComputedStyle(layer).backgroundColor), under);
    // Half-transparent text takes on some of what lies beneath, so its colour is blended before it
    // is measured.
    const ink = over(rgba(getComputedStyle(element).color), under);
    // Relative luminance as WCAG defines it: 0 for black, 1 for white.
    const luminance = (c: [number, number, number]) => {
      const [r, g, b] = c.map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // Sorting puts the lighter one first, so the ratio is at least 1 whichever of the two is the
    // text. Black on white gives 1.05 / 0.05 = 21.
    const [light, dark] = [luminance(ink), luminance(under)].sort((a, b) => b - a) as [number, number];
    const css = (c: readonly number[]) => `rgb(${c.map((v) => Math.round(v)).join(', ')})`;
    return { ink: css(ink), under: css(under), ratio: (light + 0.05) / (dark + 0.05) };
  });
}

async function expectReadable(page: Page, what: string, target: Locator): Promise<void> {
  const seen = await drawn(target);
  // 4.5 is the WCAG AA minimum for normal-size text; the message names the part and both colours.
  expect(seen.ratio, `${what}: ${seen.ink} on ${seen.under}`).toBeGreaterThanOrEqual(4.5);
}

test('a variable put into the listing title, the typed text and the labels read on the teal header, in white and in dark text', async ({ page, request }) => {
  const api = await signInApi(request);
  const jobId = await copyOfJob503(api);
  await signedIn(page);
  await openJobEditor(page, jobId);

  const field = page.getByTestId('job-listing-title-input');
  await field.tap();
  await page.keyboard.press('End');
  await page.keyboard.type(' ');
  await page.getByTestId('dynamic-variable-buttons').getByTestId('dynamic-variable-chip').filter({ hasText: 'Position title' }).tap();
  // The inserted variable shows in the field as its bracketed name, and one space after it is
  // accepted.
  await expect(field).toHaveValue(/^Kokk \[Position title\] ?$/);
  const variable = page.getByTestId('job-listing-title-token');
  await expect(variable).toHaveText('[Position title]');

  const header = page.getByTestId('job-listing-header-preview');
  // Locators look up their element at each use, so the same list serves again after the text
  // colour is switched.
  const parts: [string, Locator][] = [
    ['the variable', variable],
    ['the typed title', page.getByTestId('job-listing-title-highlight')],
    ['the label "Job listing title"', header.getByTestId('job-listing-title-label')],
    ['the label "Subtitle"', header.getByTestId('job-listing-subtitle-label')],
    ['the subtitle', page.getByTestId('job-listing-subtitle-highlight')],
  ];
  // White text on the listing's teal: it reads there as it is, with no veil.
  await expect(header.getByTestId('job-listing-header-scrim')).toHaveCount(0);
  for (const [what, target] of parts) await expectReadable(page, what, target);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await page.screenshot({ path: test.info().outputPath('header-white-text.png') });

  // Dark text, which the teal alone does not carry: the fields get a light veil.
  await page.getByTestId('job-invert-text-colors').getByRole('switch').tap();
  // Waiting for the veil keeps the second round of measurements from running on the header as it
  // was before the switch.
  await expect(header.getByTestId('job-listing-header-scrim')).toHaveCount(1);
  for (const [what, target] of parts) await expectReadable(page, what, target);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await page.screenshot({ path: test.info().outputPath('header-dark-text.png') });
});

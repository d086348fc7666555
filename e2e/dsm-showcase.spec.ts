/*
 * Walks through the design-system showcase at "/dsm" by clicking tiles, rows and tabs, and checks
 * what each step shows. openShowcase starts the browser tests at the home page, and visit makes a
 * round trip into a page and back, so calls to it can follow one another. The last test uses no
 * page at all: it makes a production build in a temporary folder and searches the scripts for
 * showcase texts and route names that must not be there.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** Console errors and page errors seen while the test runs. */
function watchErrors(page: Page): string[] {
  // The caller gets this same array at once and the listeners keep adding to it. Call it before
  // the first navigation and read it at the end of the test.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Uncaught exceptions arrive through this event and not as console messages, so both listeners
  // are needed.
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function openShowcase(page: Page): Promise<void> {
  await page.goto('/dsm');
  // Stricter than toBeVisible, which also accepts an element lying outside the viewport.
  await expect(page.getByTestId('dsm-home')).toBeInViewport();
}

/** Opens a page from a row or tile, checks it, and goes back. */
async function visit(page: Page, opener: string, testId: string): Promise<void> {
  // The opener must be on the current page, and the round trip ends on that same page.
  await page.getByTestId(opener).click();
  await expect(page.getByTestId(testId)).toBeInViewport();
  await page.goBack();
  // Waits until the page has left the DOM, so the caller's next click does not land during the way
  // back.
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

test.describe('design-system showcase', () => {
  test('"/dsm" shows the four tiles, and every tab and page opens without a console error', async ({ page }) => {
    const errors = watchErrors(page);
    await openShowcase(page);
    for (const title of ['Basic widgets', 'Style', 'Advanced widgets', 'Developer Playground']) await expect(page.getByTestId(`dsm-home-item-${title}`)).toBeVisible();

    await page.getByTestId('dsm-home-item-Basic widgets').click();
    await expect(page.getByTestId('dsm-basic-widgets-page')).toBeInViewport();
    // These spellings serve twice: as the tab labels and, with exact case, as the end of each
    // tab's test id.
    const tabs = ['Buttons', 'Toggles', 'Text Inputs', 'Chips', 'Progress indicator', 'Cupertino Picker', 'Calendar', 'Sliders', 'Color picker', 'List items'];
    // Given an array, toHaveText demands the same number of tabs in the same order. The i flag
    // leaves their letter case open.
    await expect(page.getByRole('tab')).toHaveText(tabs.map((t) => new RegExp(t, 'i')));
    for (const tab of tabs) {
      await page.getByTestId(`dsm-tab-${tab}`).click();
      await expect(page.getByTestId(`dsm-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('dsm-tab-panel')).not.toBeEmpty();
    }
    // The loop ended on List items, so the colour tab has to be chosen again.
    await page.getByTestId('dsm-tab-Color picker').click();
    await page.getByTestId('dsm-change-my-color').click();
    await expect(page.getByTestId('color-picker-dialog')).toBeVisible();
    await page.getByTestId('color-picker-save').click();
    await expect(page.getByTestId('color-picker-dialog')).toHaveCount(0);
    // Back to the home page, where the next tile is. Each section below ends with the same step.
    await page.goBack();

    await page.getByTestId('dsm-home-item-Style').click();
    await visit(page, 'dsm-row-Colors', 'dsm-colors-page');
    await visit(page, 'dsm-row-Text styles', 'dsm-text-styles-page');
    await page.goBack();

    await page.getByTestId('dsm-home-item-Advanced widgets').click();
    await visit(page, 'dsm-row-Applications filters', 'dsm-filters-page');
    await visit(page, 'dsm-row-Avatars', 'dsm-avatars-page');
    await visit(page, 'dsm-row-List view items', 'dsm-list-view-items-page');
    await visit(page, 'dsm-row-Sign in buttons', 'dsm-sign-in-buttons-page');
    await visit(page, 'dsm-row-Navigation widget buttons', 'dsm-navigation-buttons-page');
    await page.goBack();

    await visit(page, 'dsm-home-item-Developer Playground', 'developers-playground-page');
    // Comes last, so that it covers every tab and page opened above.
    expect(errors).toEqual([]);
  });

  test('the colours page shows the 16 named bars, the second "Errror"', async ({ page }) => {
    await openShowcase(page);
    await page.getByTestId('dsm-home-item-Style').click();
    await page.getByTestId('dsm-row-Colors').click();
    const bars = page.getByTestId('dsm-colors-page').getByTestId('qv-color-item');
    await expect(bars).toHaveCount(16);
    // nth counts from 0, so 1 is the second bar. The three r's are the label as displayed, and the
    // production test searches for the same spelling.
    await expect(bars.nth(1)).toHaveText('Errror');
  });

  test('the second switch and "Toggle text" move together; "Unselected" changes "Enabled"', async ({ page }) => {
    await openShowcase(page);
    await page.getByTestId('dsm-home-item-Basic widgets').click();
    await page.getByTestId('dsm-tab-Toggles').click();
    const second = page.getByTestId('dsm-switch-2');
    const labelled = page.getByTestId('dsm-switch-text').getByRole('switch');
    await expect(second).toHaveAttribute('aria-checked', 'true');
    // Each switch is clicked once and the other one read, which proves the link in both
    // directions: on to off through the second, off to on through the labelled one.
    await second.click();
    await expect(labelled).toHaveAttribute('aria-checked', 'false');
    await labelled.click();
    await expect(second).toHaveAttribute('aria-checked', 'true');

    await page.getByTestId('dsm-tab-Chips').click();
    const enabled = page.getByTestId('dsm-chip-enabled');
    // The starting state is read and not assumed; the test only requires that pressing the other
    // chip changes it.
    const before = await enabled.getAttribute('aria-pressed');
    await page.getByTestId('dsm-chip-unselected').click();
    await expect(enabled).not.toHaveAttribute('aria-pressed', before ?? '');
  });
});

test('the list-view items page shows each row family in its named cases', async ({ page }) => {
  await openShowcase(page);
  await page.getByTestId('dsm-home-item-Advanced widgets').click();
  await page.getByTestId('dsm-row-List view items').click();
  const shown = page.getByTestId('dsm-list-view-items-page');
  await expect(shown).toBeInViewport();
  // Listed in the order in which the page shows them, and spelled exactly as displayed, "shuld"
  // included.
  const cases = [
    'List view item',
    'Long name list view item',
    'Process step list view item',
    'Long name step list view item',
    'Draggable step list view item',
    'When main and alternative title are filled, shuld show main title',
    'When main is empty should show alternative title',
    'Job with internal note and new applicants',
    'Job without internalTitle and new applicants',
    'Job without new applicants',
    'Completed job',
    'Draft',
    'Active achievement item',
    'Achievement with long text',
    'Checked achievement',
    'Disabled achievement item',
  ];
  const text = (await shown.textContent()) ?? '';
  // Takes the first place where each label occurs, case-sensitively: "List view item" is not found
  // inside "Long name list view item". A missing label gives -1.
  const at = cases.map((label) => text.indexOf(label));
  // The second argument is the failure message, which names the labels that were not found.
  expect(at.every((i) => i >= 0), cases.filter((_, i) => at[i]! < 0).join(', ')).toBe(true);
  // Equal to its own sorted copy means that the labels stand in the listed order. The spread
  // protects the original from the in-place sort, and the comparator is needed because the default
  // order is textual and would put 100 before 20.
  expect([...at].sort((a, b) => a - b)).toEqual(at);

  await expect(shown.getByTestId('dsm-long-step-item')).toContainText('This is long step name that should have two lines of text');
  await expect(shown.getByTestId('dsm-draggable-step-item-drag-handle')).toBeVisible();
  // The counterpart of the line above: a step that is not draggable must have no handle.
  await expect(shown.getByTestId('dsm-step-item-drag-handle')).toHaveCount(0);
  await expect(shown.getByTestId('dsm-template-main')).toContainText('Shop assistant');
  await expect(shown.getByTestId('dsm-template-alternative')).toContainText('Sales clerk');
  await expect(shown.getByTestId('dsm-job-internal')).toContainText('Barista, weekend shifts');
  await expect(shown.getByTestId('dsm-job-internal').getByTestId('job-new-applicants')).toHaveText('3 new');
  // With no new applicants the badge is absent altogether, not shown with a zero.
  await expect(shown.getByTestId('dsm-job-no-new').getByTestId('job-new-applicants')).toHaveCount(0);
  await expect(shown.getByTestId('dsm-job-draft').getByTestId('job-applicants-information')).toHaveText('Nordlys Café');
  await expect(shown.getByTestId('dsm-achievement-active')).toContainText('5 min');
  await expect(shown.getByTestId('dsm-achievement-long')).toContainText('999 min');
  // The active and long achievements show a duration; a checked one must not.
  await expect(shown.getByTestId('dsm-achievement-checked')).not.toContainText(' min');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

test('a production build has neither "/dsm" nor the showcase route', () => {
  // A complete build runs inside this test, so it gets two minutes.
  test.setTimeout(120_000);
  // A fresh folder outside the project keeps this build away from any other build output.
  const out = mkdtempSync(path.join(tmpdir(), 'qv-prod-'));
  try {
    // Blocks until the build ends and throws on a non-zero exit code, so a failed build fails the
    // test. Vite does not empty an output folder outside its root unless told to, hence the
    // explicit flag.
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', out, '--emptyOutDir'], {
      cwd: path.resolve(import.meta.dirname, '..'),
      env: { ...process.env, VITE_QV_FLAVOR: 'PRODUCTION' },
      stdio: 'pipe',
    });
    // Joins the built scripts into one string, so a text is found whichever chunk it ended up in.
    const scripts = readdirSync(path.join(out, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(path.join(out, 'assets', f), 'utf8'))
      .join('\n');
    // The route's builder name appears quoted in its manifest row; a caller's optional property of that name (the profile row's) is no route.
    const quoted = (name: string) => [`'${name}'`, `"${name}"`, `\`${name}\``];
    // Four display texts are searched as they are. The three route names are tried in each quote
    // style, since a bundler may change the quotes, which makes 4 + 9 = 13 searches. The text is
    // passed as the message, because the scripts are too long to show which one was found.
    for (const text of ['Developer Playground', 'Basic widgets', 'Errror', 'Toggle text', ...quoted('/dsm'), ...quoted('dsmRoute'), ...quoted('DsmHome')]) expect(scripts, text).not.toContain(text);
  } finally {
    // Runs after a failed build or assertion too, so no temporary build is left behind.
    rmSync(out, { recursive: true, force: true });
  }
});

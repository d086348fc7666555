/*
 * Drives tag editing in its two forms against the demo server. For one applicant, each tick sends
 * its own request. For a selection of applicants, ticks stay local until the attach button sends
 * every user and tag pair together. Both tests record the non-GET tag calls in a list as they
 * happen, then compare that list with the exact paths and bodies expected, so an extra or early
 * write shows up as well as a missing one.
 */
import { expect, test, type Page, type Request } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnit, home, signIn } from './helpers/sign-in';

/**
 * Takes the last match, so if the same route name is in the document more than once, the later one
 * is used.
 */
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();

/**
 * The name is matched as a substring of the row's text, so it must not be contained in another
 * tag's name.
 */
const tagBox = (page: Page, name: string) => route(page, 'ManageTagsRoute').getByTestId('tag-checkbox').filter({ hasText: name });

test('one applicant’s tags: each tick is saved at once, back waits for a save under way', async ({ page }) => {
  const tagRequests: { method: string; path: string; body: unknown }[] = [];
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname;
    // Reads are left out, so the list holds writes alone. The API prefix is cut off, which turns
    // /api/v2.7/tags/unit/13/ into tags/unit/13/. A request without a body is recorded with null,
    // as the DELETE below shows.
    if (path.startsWith('/api/v2.7/tags/') && r.method() !== 'GET') tagRequests.push({ method: r.method(), path: path.slice('/api/v2.7/'.length), body: r.postDataJSON() as unknown });
  });
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
  // The promise is kept instead of awaited here, because the test has to work inside the page
  // first. It is awaited at the end, once back has been clicked.
  const closed = page.evaluate(() => window.qvTestRoutes!.push('manageTagsRoute', 31));
  const tags = route(page, 'ManageTagsRoute');
  await expect(tagBox(page, 'Nattevakt')).toHaveAttribute('data-checked', 'true');
  await expect(tagBox(page, 'Førerkort B')).toHaveAttribute('data-checked', 'false');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // The attach answers only when the test lets it: back meanwhile is refused.
  let release: () => void = () => undefined;
  // The executor runs at once, so release already holds the real resolve function before the route
  // handler can wait on the gate.
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Only the POST is held. Other methods on this path pass straight through, so reading the
  // applicant's tags is not blocked.
  await page.route('**/api/v2.7/tags/unit/13/user/31/', async (r) => {
    if (r.request().method() !== 'POST') return r.fallback();
    await gate;
    await r.fallback();
  });
  await tagBox(page, 'Førerkort B').getByRole('checkbox').click();
  await expect(tagBox(page, 'Førerkort B')).toHaveAttribute('data-busy', 'true');
  await tags.getByTestId('qv-back-button').first().click();
  await expect(page.getByTestId('qv-snack-bar-text')).toHaveText('Wait until all tags actions are completed');
  await expect(tags).toBeVisible();
  // Released only after the refusal has been seen; with an earlier release the save could finish
  // first and back would simply close the page.
  release();
  await expect(tagBox(page, 'Førerkort B')).toHaveAttribute('data-checked', 'true');
  await expect(tagBox(page, 'Førerkort B')).toHaveAttribute('data-busy', 'false');
  await page.unroute('**/api/v2.7/tags/unit/13/user/31/');

  await tagBox(page, 'Nattevakt').getByRole('checkbox').click();
  await expect(tagBox(page, 'Nattevakt')).toHaveAttribute('data-checked', 'false');
  // The order is fixed because the second tick waits until the first is no longer busy. Attaching
  // names the user and the tag (31 and 302), while removing names the link between them, 3101, in
  // the path and sends no body.
  expect(tagRequests.slice(0, 2)).toEqual([
    { method: 'POST', path: 'tags/unit/13/user/31/', body: { user_id: 31, tag_id: 302 } },
    { method: 'DELETE', path: 'tags/user-tag/3101/', body: null },
  ]);
  // Back to the demo's tags, so other tests find them as seeded: a tap or a click on a tag's name ticks it as its box does.
  await tagBox(page, 'Førerkort B').getByText('Førerkort B').tap();
  await expect(tagBox(page, 'Førerkort B')).toHaveAttribute('data-checked', 'false');
  await tagBox(page, 'Nattevakt').getByText('Nattevakt').click();
  await expect(tagBox(page, 'Nattevakt')).toHaveAttribute('data-checked', 'true');
  await tags.getByTestId('qv-back-button').first().click();
  await closed;
  await expect(tags).toHaveCount(0);
});

/**
 * Expects a signed-in page. It returns the application list only once its first tab is selected,
 * so a caller can switch tabs without racing the initial load.
 */
async function openJob501(page: Page) {
  const profile = await chooseUnit(page);
  await profile.getByTestId('home-tab-2').click();
  await home(page).getByTestId('job-row-501').click();
  const list = route(page, 'JobApplicationsPage');
  await expect(list.getByRole('tab', { name: 'Søkt' })).toHaveAttribute('aria-selected', 'true');
  return list;
}

test('tagging the selection: narrowing by name, reusing an exact name, a new tag with its colour, one request for every pair', async ({ page }) => {
  test.setTimeout(90_000);
  const tagRequests: { method: string; path: string; body: unknown }[] = [];
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/v2.7/tags/') && r.method() !== 'GET') tagRequests.push({ method: r.method(), path: path.slice('/api/v2.7/'.length), body: r.postDataJSON() as unknown });
  });
  await page.goto('/');
  await signIn(page);
  const list = await openJob501(page);
  await list.getByRole('tab', { name: 'Ansatt' }).click();
  const bar = list.getByTestId('bulk-action-small-bottom-sheet');
  const selectBoth = async () => {
    await list.getByTestId('applicant-card-7009').getByTestId('application-bulk-selectable-avatar').click();
    await list.getByTestId('bulk-select-all').click();
    await expect(bar.getByTestId('bulk-number-selected')).toHaveText('2 selected');
  };
  await selectBoth();
  await bar.getByTestId('bulk-actions-open').click();
  await page.getByTestId('bulk-actions-sheet').getByTestId('bulk-action-tag').click();
  // Locators are resolved again at each use, so these also serve the second time the tag page is
  // opened, after the first has closed.
  const tags = route(page, 'ManageTagsBulkRoute');
  const box = (name: string) => tags.getByTestId('tag-checkbox').filter({ hasText: name });
  const attach = tags.getByTestId('attach-tags-button');
  await expect(tags.getByTestId('tag-checkbox')).toHaveText(['Nattevakt', 'Førerkort B', 'Intervjuet']);
  await expect(attach).toHaveText('Attach tags for 2 users', { ignoreCase: true });
  await expect(attach).toBeDisabled();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  const input = tags.getByTestId('tag-input').locator('input');
  await input.fill('nat');
  await expect(tags.getByTestId('tag-checkbox')).toHaveText(['Nattevakt']);
  await input.fill('');
  await expect(tags.getByTestId('tag-checkbox')).toHaveCount(3);
  // An exact name needs no colour and is chosen as it is.
  await input.fill('Nattevakt');
  await tags.getByTestId('add-new-tag-button').click();
  await expect(box('Nattevakt')).toHaveAttribute('data-checked', 'true');
  await expect(tags.getByTestId('tag-checkbox')).toHaveCount(3);
  await expect(attach).toBeEnabled();
  // Choosing an existing name through the add button is purely local: no tag is created and
  // nothing is attached yet.
  expect(tagRequests).toEqual([]);
  // Unticking the first tag leaves Intervjuet alone, so two users times one tag gives the two
  // pairs expected in the single POST below.
  await box('Nattevakt').getByRole('checkbox').click();
  await box('Intervjuet').getByRole('checkbox').click();
  await tags.getByTestId('attach-tags-button').click();
  await expect(tags).toHaveCount(0);
  await expect(page.getByTestId('qv-snack-bar-text')).toHaveText('Tags attached');
  expect(tagRequests).toEqual([{ method: 'POST', path: 'tags/user-tag/bulk-create/', body: { userTags: [{ user_id: 40, tag_id: 303 }, { user_id: 39, tag_id: 303 }] } }]);

  // A new name needs a colour; the created tag comes first and is chosen. Back attaches nothing.
  await selectBoth();
  await bar.getByTestId('bulk-actions-open').click();
  await page.getByTestId('bulk-actions-sheet').getByTestId('bulk-action-tag').click();
  // A tag name has a limit, with a counter as a job title has: longer typing stops at 50.
  await input.fill('Sertifisert for nattarbeid på sykehjem og i hjemmetjenesten, Oslo øst');
  await expect(input).toHaveValue('Sertifisert for nattarbeid på sykehjem og i hjemme');
  await expect(tags.getByTestId('tag-input-counter')).toHaveText('50/50');
  await input.fill('VIP');
  await expect(tags.getByTestId('tag-input-counter')).toHaveText('3/50');
  await expect(tags.getByTestId('add-new-tag-button')).toBeDisabled();
  // Every pastel swatch shows its edge against the sheet (3:1 for a control's boundary).
  const edges = await tags.getByTestId('tags-color-selector').locator('button').evaluateAll((swatches) => {
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    // Relative luminance as WCAG defines it: each channel is scaled to 0–1, linearised and
    // weighted, giving 0 for black and 1 for white.
    const luminance = (css: string) => {
      const [r, g, b] = rgb(css).map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4)) as [number, number, number];
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // Sorting puts the lighter value first, so argument order does not matter. White against black
    // gives 1.05 / 0.05 = 21.
    const ratio = (a: string, b: string) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
      return (light + 0.05) / (dark + 0.05);
    };
    // Walks up from the swatch's parent to the nearest ancestor with a fill that is not fully
    // transparent, since that is the colour seen around the swatch. White is used when no ancestor
    // has one.
    const sheet = (element: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const fill = getComputedStyle(node).backgroundColor;
        if (!fill.startsWith('rgba(0, 0, 0, 0)') && fill !== 'transparent') return fill;
      }
      return 'rgb(255, 255, 255)';
    };
    return swatches.map((swatch) => {
      const style = getComputedStyle(swatch);
      // A swatch with a border is judged by the border's colour; without one, its own fill is the
      // edge.
      const edge = parseFloat(style.borderTopWidth) > 0 ? style.borderTopColor : style.backgroundColor;
      return ratio(edge, sheet(swatch)) >= 3;
    });
  });
  // Comparing with ten true values checks the number of swatches too: a missing one fails just as
  // a faint one does.
  expect(edges).toEqual(Array(10).fill(true));
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await tags.getByTestId('tags-color-selector-3').click();
  await tags.getByTestId('add-new-tag-button').click();
  await expect(tags.getByTestId('tag-checkbox').first()).toHaveText('VIP');
  await expect(box('VIP')).toHaveAttribute('data-checked', 'true');
  await expect(input).toHaveValue('');
  // Index 0 is the earlier bulk attach, so the new tag's creation is the second write. Its colour
  // comes from the swatch clicked above.
  expect(tagRequests[1]).toEqual({ method: 'POST', path: 'tags/unit/13/', body: { unit_id: 13, name: 'VIP', color: '#f7eff5ff' } });
  await tags.getByTestId('qv-back-button').first().click();
  await expect(tags).toHaveCount(0);
  await expect(bar.getByTestId('bulk-number-selected')).toHaveText('2 selected');
  // Still the bulk attach and the tag creation: leaving with VIP ticked sent no third write, and
  // the selection of two survived.
  expect(tagRequests).toHaveLength(2);
});

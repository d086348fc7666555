import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { swipeOpen } from './helpers/gestures';
import { chooseUnitAndOpenTab, home, OLE_EMAIL, signIn } from './helpers/sign-in';
import { requestsSettled } from './helpers/settle';

// The home frame's tab bar and landmarks are the app shell's; its accessibility work lands on its own.

const jobsBody = (page: Page) => page.getByTestId('jobs-feed-page-body');
const row = (page: Page, id: number | string) => jobsBody(page).getByTestId(`job-row-${id}`);

/** The ids of the rows on screen, top to bottom. */
async function rowIds(page: Page): Promise<number[]> {
  const ids = await jobsBody(page).locator('[data-testid^="job-row-"][data-slidable-id]').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-slidable-id'))));
  return ids;
}

/**
 * The filters badge is a whole circle on the button's lower right corner: nothing
 * around it clips it (the round button once cut it to a quarter), and its number
 * lies inside it.
 */
async function expectWholeBadgeOnCorner(page: Page) {
  const found = await jobsBody(page).getByTestId('additional-filters-button-badge').evaluate((badge) => {
    const box = badge.getBoundingClientRect();
    const button = badge.parentElement!.querySelector('button')!.getBoundingClientRect();
    const figure = badge.firstElementChild!.getBoundingClientRect();
    const clippedBy: string[] = [];
    for (let node = badge.parentElement; node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const r = node.getBoundingClientRect();
      if (box.left < r.left || box.top < r.top || box.right > r.right || box.bottom > r.bottom) clippedBy.push(node.tagName + (node.dataset.testid ? `#${node.dataset.testid}` : ''));
    }
    return {
      round: Math.abs(box.width - box.height) < 1 && parseFloat(getComputedStyle(badge).borderTopLeftRadius) >= box.height / 2,
      onLowerRight: box.right > button.right && box.bottom > button.bottom && box.left > button.left + button.width / 2 && box.top > button.top + button.height / 2,
      figureInside: figure.left >= box.left && figure.right <= box.right && figure.top >= box.top && figure.bottom <= box.bottom,
      clippedBy,
    };
  });
  expect(found).toEqual({ round: true, onLowerRight: true, figureInside: true, clippedBy: [] });
}

function watchJobRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (/\/api\/v2\.7\/(units\/\d+\/jobs\/|jobs\/\d+\/)/.test(url)) seen.push(`${request.method()} ${url.replace(/^https?:\/\/[^/]+\/api\/v2\.7\//, '')}`);
  });
  return seen;
}

test('Anna lists Oslo\'s jobs, searches, filters, publishes, unpublishes, duplicates and deletes', async ({ page, localServer }) => {
  // One long walk through the tab: more than the default time on a busy machine.
  test.setTimeout(90_000);
  // Unit 13's five demo jobs as they start: jobs an earlier test of this worker made would fill the screen under the "Post Job" button.
  await localServer.restart();
  const requests = watchJobRequests(page);
  // The page's clock, so a late search would come at once (below).
  await page.clock.install();
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);

  // Live, unpublished, completed, then the drafts.
  await expect(row(page, 501)).toBeVisible();
  await expect(row(page, 505)).toBeVisible();
  const order = (await rowIds(page)).filter((id) => [501, 502, 503, 504, 505].includes(id));
  expect(order.slice(0, 3)).toEqual([501, 503, 504]);
  expect(order.slice(3).sort()).toEqual([502, 505]);
  for (const [id, title, state] of [
    [501, 'Sykepleier natt Oslo 2024', 'Live'],
    [503, 'Kokk kantine', 'Unpublished'],
    [504, 'Resepsjon hotell', 'Completed'],
    [502, 'Lager Alnabru', 'Draft'],
    [505, 'Mal: helsefagarbeider', 'Draft'],
  ] as const) {
    await expect(row(page, id)).toContainText(title);
    await expect(row(page, id)).toContainText(`• ${state}`);
  }
  await expect(row(page, 501)).toContainText('14 applicants • 6 new • Nordlys Oslo');
  await expect(jobsBody(page).getByTestId('post-job-fab')).toBeVisible();
  // A job's process opens from its editor's "Recruitment process" row: the tab has no way of its own above the list.
  await expect(home(page).getByRole('button', { name: 'Recruitment process' })).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // Three keystrokes, one request.
  const before = requests.length;
  await jobsBody(page).getByTestId('assigned-jobs-search-bar').locator('input').pressSequentially('kok', { delay: 80 });
  await expect(row(page, 501)).toHaveCount(0);
  await expect(row(page, 503)).toBeVisible();
  // Any search still waiting on a timer is sent now, and reported.
  await page.clock.runFor(1000);
  await requestsSettled(page);
  const searches = requests.slice(before).filter((r) => r.startsWith('GET units/13/jobs/'));
  expect(searches).toHaveLength(1);
  expect(searches[0]).toContain('search=kok%0A');
  expect(await rowIds(page)).toEqual([503]);

  // A Live status filter on top of the search leaves nothing, with a reset.
  await jobsBody(page).getByTestId('additional-filters-button').click();
  const filterPage = page.getByTestId('assigned-jobs-filter-page');
  await expect(filterPage).toBeVisible();
  await expect(filterPage.getByTestId('filter-reset-all')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await filterPage.getByTestId('applied-filters-tile-action').click();
  await page.getByTestId('add-filter-jobStatus').click();
  await page.getByTestId('assigned-jobs-status-filter-page').getByText('Live', { exact: true }).click();
  await expect(filterPage.getByTestId('filter-chip-jobStatus')).toContainText('Job status: Live');
  const filtered = page.waitForRequest((r) => r.url().includes('/units/13/jobs/') && r.url().includes('ql=is_live'));
  await filterPage.getByTestId('filter-jobs-button').click();
  const url = (await filtered).url();
  expect(url).toContain('ql=is_live%20=%20True%20%0A');
  expect(url).toContain('&is_template=False');
  await expect(jobsBody(page).getByTestId('additional-filters-button-badge')).toHaveText('1');
  await expect(jobsBody(page).getByTestId('jobs-filtered-all')).toContainText('No jobs to show');
  await expectWholeBadgeOnCorner(page);
  await expectNoAxeViolations(page);
  // Reset publishes the defaults at once and again when the cleared search text settles: two fetches.
  const listFetches = () => requests.filter((r) => r.startsWith('GET units/13/jobs/')).length;
  const fetchedBefore = listFetches();
  await jobsBody(page).getByTestId('jobs-filtered-all-reset').click();
  await expect.poll(listFetches).toBe(fetchedBefore + 2);
  await expect(row(page, 501)).toBeVisible();
  await expect(jobsBody(page).getByTestId('additional-filters-button-badge')).toHaveCount(0);

  // Publish the unpublished job: first, live.
  await swipeOpen(page, row(page, 503));
  const published = page.waitForResponse((r) => r.url().endsWith('/jobs/503/publish/'));
  await row(page, 503).getByTestId('publish-job-button').click();
  expect((await published).request().method()).toBe('GET');
  await expect(page.getByTestId('qv-snack-bar-text')).toHaveText('The job has been published');
  await expect.poll(async () => (await rowIds(page))[0]).toBe(503);
  await expect(row(page, 503)).toContainText('• Live');

  // Unpublish it again after the question: last.
  await swipeOpen(page, row(page, 503));
  await expect(row(page, 503).getByTestId('publish-job-button-column')).toContainText('Unpublish');
  await row(page, 503).getByTestId('publish-job-button').click();
  await expect(page.getByTestId('close-job-dialog-text')).toHaveText('Your Job Ad for Kokk will be unpublished from everywhere.');
  const unpublished = page.waitForResponse((r) => r.url().endsWith('/jobs/503/unpublish/'));
  await page.getByTestId('close-job-dialog-unpublish').click();
  await unpublished;
  await expect(page.getByTestId('qv-snack-bar-text')).toHaveText('The job has been unpublished');
  await expect.poll(async () => (await rowIds(page)).at(-1)).toBe(503);
  await expect(row(page, 503)).toContainText('• Unpublished');

  // Duplicate the completed job: the editor of the copy, and the copy first on the way back.
  await swipeOpen(page, row(page, 504));
  await expect(row(page, 504).getByTestId('publish-job-button-column')).toContainText('Duplicate');
  const cloned = page.waitForResponse((r) => r.url().includes('/jobs/504/clone-as-job/?unit_id=13'));
  await row(page, 504).getByTestId('publish-job-button').click();
  const copy = (await (await cloned).json()) as { id: number };
  const editor = page.getByTestId('job-editor-page');
  await expect(editor.getByTestId('job-editor-primary')).toHaveText(/^publish job$/i);
  await expect(page.getByTestId('job-editor-app-bar')).toContainText('Edit job');
  // Nothing changed: back leaves at once.
  await page.getByTestId('job-editor-app-bar').getByRole('button', { name: 'Back' }).click();
  await expect(editor).toHaveCount(0);
  await expect.poll(async () => (await rowIds(page))[0]).toBe(copy.id);

  // Delete the copy: asked first, told after the server agreed.
  await swipeOpen(page, row(page, copy.id));
  await row(page, copy.id).getByTestId('delete-job-button').click();
  await expect(page.getByTestId('qv-snack-bar-text')).toHaveText('Do you want to delete the job?');
  const deleted = page.waitForResponse((r) => r.url().endsWith(`/jobs/${copy.id}/`) && r.request().method() === 'DELETE');
  await page.getByTestId('qv-snack-bar').getByTestId('confirm-button').click();
  expect((await deleted).status()).toBe(204);
  await expect(page.getByTestId('qv-snack-bar-text')).toHaveText('The job has been deleted');
  await expect(row(page, copy.id)).toHaveCount(0);
});

test('Bergen pages its 22 jobs; the parent unit has none', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await signIn(page);
  const first = page.waitForResponse((r) => r.url().includes('/units/14/jobs/'));
  await chooseUnitAndOpenTab(page, 'Nordlys Bemanning Bergen');
  const firstPage = (await (await first).json()) as { results: { id: number }[]; next: string };
  expect(firstPage.results).toHaveLength(20);
  await expect(row(page, firstPage.results[0]!.id)).toBeVisible();

  const second = page.waitForResponse((r) => r.url().includes('/units/14/jobs/') && r.url().includes('page=2'));
  const list = jobsBody(page).getByTestId('assigned-jobs-list');
  await expect(list).toBeVisible();
  // Rows are measured as they come into view, so the end moves until the last one is drawn.
  let asked = false;
  void second.then(() => (asked = true));
  await expect.poll(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    return asked;
  }).toBe(true);
  const more = (await (await second).json()) as { results: { id: number }[] };
  expect(more.results).toHaveLength(2);
  await expect.poll(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    return (await rowIds(page)).at(-1);
  }).toBe(more.results[1]!.id);

  // Sorted by due date, descending, and narrowed to another unit of the tree: nothing left.
  await jobsBody(page).getByTestId('additional-filters-button').click();
  const filterPage = page.getByTestId('assigned-jobs-filter-page');
  await filterPage.getByTestId('sort-by-tile-action').click();
  await page.getByTestId('assigned-jobs-sort-by-page').getByText('Due date', { exact: true }).click();
  await expect(filterPage.getByTestId('sort-by-tile')).toContainText('Sort by: Due date');
  await filterPage.getByTestId('sorting-direction-picker-descending').click();
  await filterPage.getByTestId('applied-filters-tile-action').click();
  await page.getByTestId('add-filter-unit').click();
  const unitPage = page.getByTestId('assigned-jobs-unit-filter-page');
  for (const name of ['Nordlys Bemanning AS', 'Nordlys Bemanning Oslo', 'Nordlys Bemanning Bergen']) await expect(unitPage.getByText(name, { exact: true })).toBeVisible();
  await unitPage.getByText('Nordlys Bemanning Oslo', { exact: true }).click();
  await expect(filterPage.getByTestId('filter-chip-unit')).toContainText('Unit: Nordlys Bemanning Oslo');
  const narrowed = page.waitForRequest((r) => r.url().includes('/units/14/jobs/') && r.url().includes('ql=unit.id'));
  await filterPage.getByTestId('filter-jobs-button').click();
  const query = (await narrowed).url();
  expect(query).toContain('&ql=unit.id%20=%2013%0A');
  expect(query).toContain('&ordering=+due_date');
  await expect(jobsBody(page).getByTestId('jobs-filtered-all')).toContainText('No jobs to show');
  await jobsBody(page).getByTestId('jobs-filtered-all-reset').click();

  await chooseUnitAndOpenTab(page, 'Nordlys Bemanning AS');
  await expect(jobsBody(page).getByTestId('empty-data-message')).toContainText('Nothing here yet...');
  await expect(jobsBody(page).getByTestId('assigned-jobs-search-bar')).toHaveCount(0);
});

test('Ole, a recruiter, may publish but neither post nor delete', async ({ page }) => {
  await page.goto('/');
  await signIn(page, OLE_EMAIL);
  await home(page).getByTestId('home-tab-bar').getByTestId('home-tab-2').click();
  await expect(row(page, 503)).toBeVisible();
  // The list may still reorder as it settles (the worker's earlier tests moved 503), which closes a row just opened: open it again then.
  await expect(async () => {
    await swipeOpen(page, row(page, 503));
    await expect(row(page, 503).getByTestId('publish-job-button')).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 20_000 });
  await expect(row(page, 503).getByTestId('delete-job-button')).toHaveCount(0);
  await expect(jobsBody(page).getByTestId('post-job-fab')).toHaveCount(0);
});

test('a first page too short to fill the screen loads the next one without a scroll, and the loader goes with the last page', async ({ page }) => {
  // The server's pages cut to two jobs each: two rows fill no phone screen.
  const asked: string[] = [];
  await page.route('**/api/v2.7/units/14/jobs/**', async (route) => {
    asked.push(route.request().url());
    const reply = await route.fetch();
    const body = (await reply.json()) as { results: unknown[]; next: string };
    const next = new URL(route.request().url()).searchParams.has('page') ? '' : body.next;
    await route.fulfill({ response: reply, json: { ...body, results: body.results.slice(0, 2), next } });
  });
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page, 'Nordlys Bemanning Bergen');
  const list = jobsBody(page).getByTestId('assigned-jobs-list');
  await expect(list).toBeVisible();
  await expect.poll(async () => (await rowIds(page)).length).toBe(4);
  await expect(jobsBody(page).getByTestId('pagination-list-loader')).toHaveCount(0);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
  await requestsSettled(page);
  expect(asked.filter((url) => url.includes('page=2'))).toHaveLength(1);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

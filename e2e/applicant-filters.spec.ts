/*
 * Drives the applicant filters of job 501 in a browser, from the filter page's live count back to
 * the list behind it. Both tests sign in, reach the list through openJob501 and find each page by
 * its route name. The first records the query string of every count request and compares it after
 * changes; its state builds up, so the sort key picked early is still in the query expected after
 * the tag is added. The second picks a filter that matches nobody and clears it from the list
 * itself.
 */
import { expect, test, type Page, type Request } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnitAndOpenTab, home, signIn } from './helpers/sign-in';

/**
 * The locator is looked up anew at each use, so it may be made before its page exists. When
 * several pages share a name, last() takes the one latest in the document.
 */
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();

/**
 * Needs a signed-in page. It returns only once the "Søkt" tab is selected and card 7001 is
 * visible, so callers start from a loaded list.
 */
async function openJob501(page: Page) {
  await chooseUnitAndOpenTab(page);
  await home(page).getByTestId('job-row-501').click();
  const list = route(page, 'JobApplicationsPage');
  await expect(list.getByRole('tab', { name: 'Søkt' })).toHaveAttribute('aria-selected', 'true');
  await expect(list.getByTestId('applicant-card-7001')).toBeVisible();
  return list;
}

test('filtering a step’s applicants by tag, with the live count; the age range and the sort labels', async ({ page }) => {
  test.setTimeout(90_000);
  const counts: string[] = [];
  // Attached before goto, since earlier requests are not replayed to a listener. Only requests
  // with page_size=1 are kept, which leaves the list's own loading out; decoding lets the expected
  // queries below be written with plain brackets and equals signs.
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/v2.7/jobs/501/application-list/' && url.searchParams.get('page_size') === '1') counts.push(decodeURIComponent(url.search));
  });
  await page.goto('/');
  await signIn(page);
  const list = await openJob501(page);
  await list.getByTestId('additional-filters-button').click();
  const filter = route(page, 'FilterJovApplicantsPage');
  // The step's own count, nothing applied yet.
  await expect(filter.getByTestId('filter-show-applicants')).toHaveText('Show 6 applicants', { ignoreCase: true });
  // Comparing the whole array also fails on a second count request. No polling is needed, because
  // the button above already shows the number.
  expect(counts).toEqual(['?ql=&process_step_id=5011&ordering=-updated_at&page_size=1']);
  await expect(filter.locator('[data-testid^="filter-chip-"]')).toHaveCount(0);
  await expect(filter.getByTestId('filter-reset-all')).toHaveCount(0);
  await expect(filter.getByTestId('sorting-direction-picker-ascending')).toHaveText('Recent first');
  await expect(filter.getByTestId('sorting-direction-picker-ascending')).toHaveAttribute('aria-pressed', 'true');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // The sort key relabels the direction chips and keeps the direction.
  await filter.getByTestId('sort-by-tile-action').click();
  const sort = route(page, 'ChangeApplicationsSortByPage');
  await expect(sort.getByTestId('change-applications-sort-by-page-item')).toHaveText(['Activity', 'Date applied', 'Correct answers', 'User rating']);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await sort.getByText('User rating').click();
  await expect(filter.getByTestId('sorting-direction-picker')).toContainText('Highest first');
  await expect(filter.getByTestId('sorting-direction-picker')).toContainText('Lowest first');
  // Polled because a new sort order leaves the number of applicants as it was, so nothing on the
  // button tells when the new request has gone out.
  await expect.poll(() => counts.at(-1)).toBe('?ql=&process_step_id=5011&ordering=-avg_rating&page_size=1');

  // Age: the whole range gives its chip with two blanks before the upper bound.
  await filter.getByTestId('applied-filters-tile-action').click();
  const add = route(page, 'AddApplicationsFiltersPage');
  await expect(add.locator('[data-testid^="add-filter-"]')).toHaveText(['1-Way video interview', 'Correct answers', 'Job interview', 'Age', 'Tag']);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await add.getByTestId('add-filter-age').click();
  const age = route(page, 'AgeFilterSettingsPage');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // The range is added as the page opened with it, which gives the chip its bounds 13 and 75.
  await age.getByTestId('age-filter-settings-page-add').click();
  await expect(add).toHaveCount(0);
  await expect(filter.getByTestId('filter-chip-age')).toHaveText('Age: 13 To  75', { useInnerText: false });
  await filter.getByTestId('filter-chip-age').getByRole('button', { name: 'Delete Age' }).click();
  await expect(filter.getByTestId('filter-chip-age')).toHaveCount(0);
  await expect(filter.getByTestId('filter-reset-all')).toHaveCount(0);

  // Tag: the chip, the reset and the count for the step.
  await filter.getByTestId('applied-filters-tile-action').click();
  await route(page, 'AddApplicationsFiltersPage').getByTestId('add-filter-tag').click();
  const tags = route(page, 'TagFilterSettingsPage');
  await expect(tags.getByText('Nattevakt')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await tags.getByText('Nattevakt').click();
  await expect(filter.getByTestId('filter-chip-tag')).toHaveText('Tag: Nattevakt');
  await expect(filter.getByTestId('filter-reset-all')).toBeVisible();
  await expect(filter.getByTestId('filter-show-applicants')).toHaveText('Show 1 applicant', { ignoreCase: true });
  // The button's change from 6 to 1 shows that the filtered count has arrived, so the last query
  // can be read at once. It holds the tag's id, 301, and still the rating order chosen earlier.
  expect(counts.at(-1)).toBe('?ql=(applicant.tags.tag.id=301)&process_step_id=5011&ordering=-avg_rating&page_size=1');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await filter.getByTestId('filter-show-applicants').click();
  await expect(filter).toHaveCount(0);
  // These five and 7001 make six, the count shown before any filter was applied.
  for (const other of [7002, 7003, 7004, 7005, 7014]) await expect(list.getByTestId(`applicant-card-${other}`)).toHaveCount(0);
  await expect(list.getByTestId('applicant-card-7001')).toContainText('Kari Nordmann');
  // The badge reads 1 although the sort key was changed too: the order does not count as a filter.
  await expect(list.getByTestId('additional-filters-button-badge')).toHaveText('1');
});

test('a step whose applicants the filters hide says that none matches, and clearing the filters shows them again', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  const list = await openJob501(page);
  // tap() throws unless the browser context has touch enabled, so the project that runs this test
  // needs hasTouch.
  await list.getByTestId('additional-filters-button').tap();
  const filter = route(page, 'FilterJovApplicantsPage');
  await filter.getByTestId('applied-filters-tile-action').tap();
  // Nobody who applied has had the job interview yet.
  await route(page, 'AddApplicationsFiltersPage').getByTestId('add-filter-onSiteInterview').tap();
  await route(page, 'InterviewFilterSettingsPage').getByText('Done', { exact: true }).tap();
  await expect(filter.getByTestId('filter-show-applicants')).toHaveText('Show 0 applicants', { ignoreCase: true });
  await filter.getByTestId('filter-show-applicants').tap();
  await expect(filter).toHaveCount(0);

  const none = list.getByTestId('no-matching-applicants');
  await expect(none).toContainText('No applicant matches the filters');
  // A step emptied by filters must not show the invitation to spread the job.
  await expect(list.getByTestId('your-job-is-live')).toHaveCount(0);
  await expect(list.getByTestId('applicant-card-7001')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Clearing works from the list, without going back to the filter page, and has to take the badge
  // away as well as bring the cards back.
  await none.getByTestId('clear-applicant-filters').tap();
  await expect(list.getByTestId('applicant-card-7001')).toBeVisible();
  await expect(list.getByTestId('additional-filters-button-badge')).toHaveCount(0);
  await expect(none).toHaveCount(0);
});

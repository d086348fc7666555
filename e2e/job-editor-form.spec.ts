/*
 * Runs one long browser scenario in which a job copied from a template is filled in, checked and
 * published, while the requests the page sends are logged. The log is attached before the first
 * page load and grows for the whole test; a step remembers its length, acts, and compares only
 * what was added since. Bodies of PUT requests are kept beside it, so the publish step can check
 * the saved values as well as the order of the calls. The steps depend on each other: address,
 * salary and positions set early are expected again in the published job, and the due date
 * computed for the form is compared with the one sent.
 */
import { expect, test, type Page, type Request } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { newJobFromTemplate } from './helpers/job-editor';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnitAndOpenTab, signIn } from './helpers/sign-in';

// The browser runs in Oslo time, so dates the page formats locally agree with the expectations
// below, which name the same zone, whatever zone the test machine uses.
test.use({ timezoneId: 'Europe/Oslo' });

/** Job, listing and process requests, as "VERB path". */
function watchJobRequests(page: Page): { seen: string[]; bodies: Map<string, unknown[]> } {
  // Keys stay in the order the requests were issued, repeats included, which lets callers compare
  // exact sequences.
  const seen: string[] = [];
  // Each key holds a list, because the same PUT can be sent more than once: publishing writes the
  // listing twice.
  const bodies = new Map<string, unknown[]>();
  page.on('request', (request: Request) => {
    const url = request.url();
    // Requests to other paths are dropped here, so the exact lists compared later are not
    // disturbed by them.
    if (!/\/api\/v2\.7\/(jobs|listings|processes)\//.test(url)) return;
    // Host and API prefix are cut off: a PUT to `/api/v2.7/jobs/12/` on any host becomes "PUT
    // jobs/12/". A query string would stay in the key.
    const key = `${request.method()} ${url.replace(/^https?:\/\/[^/]+\/api\/v2\.7\//, '')}`;
    seen.push(key);
    if (request.method() === 'PUT') bodies.set(key, [...(bodies.get(key) ?? []), request.postDataJSON()]);
  });
  // Both are the live collections, not snapshots: they go on filling after the return, and
  // clearing the map in the test empties the one the listener writes to.
  return { seen, bodies };
}

/** The local day and time of an instant in Oslo, "yyyy-MM-dd HH:mm:ss". */
function osloTime(instant: Date): string {
  // Named parts are read instead of the formatted string, so the locale's separators and order
  // don't matter. The `h23` cycle writes midnight as 00. For example, 21:59:59 UTC on a July day
  // gives 23:59:59 on the same day, as Oslo is then two hours ahead.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Oslo', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' }).formatToParts(instant);
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}

test('a recruiter fills the editor of a template copy: address search and map, salary, positions, process, then publishes', async ({ page }) => {
  const { seen, bodies } = watchJobRequests(page);
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);

  // 1. A copy of the template, named for the team.
  const draftD = await newJobFromTemplate(page, 'Helsefagarbeider Grünerløkka');

  // 2. The form, top to bottom, as the template copy fills it.
  const form = page.getByTestId('job-editor-form');
  await expect(form.getByTestId('job-position-title').locator('input, textarea').first()).toHaveValue('Helsefagarbeider');
  await expect(form.getByTestId('job-description-row')).toContainText('Night shifts in a small, friendly team.');
  await expect(form.getByTestId('job-featured-image-row')).toHaveText('Add featured image');
  await expect(form.getByTestId('job-listing-title-input')).toHaveValue('Helsefagarbeider');
  await expect(form.getByTestId('job-listing-subtitle-input')).toHaveValue('Nordlys Oslo');
  await expect(form.getByTestId('job-invert-text-colors').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await expect(form.getByTestId('job-employment-type-value')).toHaveText('Full time');
  await expect(form.getByTestId('job-work-mode-value')).toHaveText('On-site');
  await expect(form.getByTestId('job-category-value')).toHaveText('Healthcare worker');
  await expect(form.getByTestId('job-number-of-positions-value')).toHaveText('2 positions');
  await expect(form.getByTestId('job-salary-row')).toHaveText('Fixed monthly, 41500 NOK');
  await expect(form.getByTestId('job-posting-office-row')).toHaveText('Nordlys Bemanning Oslo');
  await expect(form.getByTestId('job-address-row')).toHaveText('Add address');
  const map = form.getByTestId('job-unit-map');
  await expect(map).toHaveAttribute('data-camera-zoom', '1');
  await expect(map).toHaveAttribute('data-marker-count', '0');
  await expect(form.getByTestId('job-due-date-row').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  // Thirty days of 24 hours, 2,592,000,000 ms from now. The same instant serves again after
  // publishing, to check the due date that was sent.
  const inThirtyDays = new Date(Date.now() + 30 * 86_400_000);
  // The parts are picked out singly because the form puts the month before the day and ends with a
  // full stop, as in "Tuesday, March 4.", which is not the order en-GB gives.
  const dueText = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Oslo', weekday: 'long', month: 'long', day: 'numeric' }).formatToParts(inThirtyDays);
  const weekday = dueText.find((p) => p.type === 'weekday')!.value;
  const month = dueText.find((p) => p.type === 'month')!.value;
  const day = dueText.find((p) => p.type === 'day')!.value;
  await expect(form.getByTestId('job-due-date-day')).toHaveText(`${weekday}, ${month} ${Number(day)}.`);
  await expect(form.getByTestId('job-language-value')).toHaveText('Norwegian');
  await expect(form.getByTestId('job-recruitment-process-row')).toHaveText('Recruitment process');
  await expect(form.getByTestId('job-talent-channels-row')).toHaveText('Edit talent channels');
  await expect(form.getByTestId('job-editor-primary')).toHaveText(/create and publish job/i);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // 3. No address yet: nothing is sent.
  const beforeFirstTry = seen.length;
  await form.getByTestId('job-editor-primary').click();
  await expect(form.getByTestId('job-editor-validation-error')).toHaveText("Address can't be empty");
  // Checked only after the error is shown, when the click has been handled; an empty slice means
  // the form stopped before any logged request.
  expect(seen.slice(beforeFirstTry)).toEqual([]);

  // 4. The address from the place search moves the map there.
  await form.getByTestId('job-address-row').click();
  const search = page.getByTestId('place-search-page');
  await search.getByTestId('place-search-input-input').fill('karl');
  await expect(search.getByTestId('place-search-result').first()).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await search.getByTestId('place-search-result').filter({ hasText: 'Karl Johans gate 10, 0154 Oslo' }).click();
  // The search page must be gone before the form is read, which shows that choosing a result also
  // closes the search.
  await expect(search).toHaveCount(0);
  await expect(form.getByTestId('job-address-row')).toHaveText('Karl Johans gate 10, 0154 Oslo');
  // The map started at zoom 1 without a marker, so zoom 9 and these coordinates can only come from
  // the chosen address.
  await expect(map).toHaveAttribute('data-camera-zoom', '9');
  await expect(map).toHaveAttribute('data-marker-lat', '59.9127');
  await expect(map).toHaveAttribute('data-marker-lng', '10.7461');

  // 5. Salary amount on its page; three positions on the wheel.
  await form.getByTestId('job-salary-row').click();
  const salaryPage = page.getByTestId('edit-salary-page');
  await expect(salaryPage.getByTestId('edit-salary-app-bar')).toContainText('Salary');
  await expect(salaryPage.getByTestId('salary-amount-input')).toHaveValue('41500');
  await salaryPage.getByTestId('salary-amount-input').fill('45000');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await salaryPage.getByTestId('edit-salary-app-bar').getByRole('button', { name: 'Back' }).click();
  await expect(salaryPage).toHaveCount(0);
  // Going back from the salary page is enough to carry the new amount into the form; no separate
  // save is pressed.
  await expect(form.getByTestId('job-salary-row')).toHaveText('Fixed monthly, 45000 NOK');

  await form.getByTestId('job-number-of-positions').getByTestId('qv-expand-icon').click();
  // The anchors matter: a plain "3 positions" would also match an item such as "13 positions", and
  // a locator matching several elements makes the click fail.
  await form.getByTestId('job-number-of-positions-wheel-item').filter({ hasText: /^3 positions$/ }).click();
  await expect(form.getByTestId('job-number-of-positions-value')).toHaveText('3 positions');

  // 6. The process row saves what the form changed (the job's fields, and the process the editor gave its move apps; the listing is unchanged), then opens the process editor; back leaves the form as it was.
  const beforeProcess = seen.length;
  await form.getByTestId('job-recruitment-process-row').click();
  const processEditor = page.getByTestId('edit-process-page');
  await expect(processEditor).toBeVisible();
  // Only writes are compared here, since opening the process editor may add reads to the log. The
  // order counts: the job first, then its processes.
  expect(seen.slice(beforeProcess).filter((r) => r.startsWith('PUT'))).toEqual([`PUT jobs/${draftD}/`, `PUT processes/jobs/${draftD}/processes/`]);
  await page.getByTestId('edit-process-app-bar').getByRole('button', { name: 'Back' }).click();
  await expect(processEditor).toHaveCount(0);
  await expect(form.getByTestId('job-address-row')).toHaveText('Karl Johans gate 10, 0154 Oslo');
  await expect(form.getByTestId('job-number-of-positions-value')).toHaveText('3 positions');

  // 7. Publish: listing, process and job read again (a colleague's save is kept), the job with its fields, listing and process twice
  // (the process read again before its second write), then the publish.
  bodies.clear();
  const beforePost = seen.length;
  // Listening starts before the click so a quick answer isn't missed. The publish call is expected
  // last, so once it is answered the requests before it are already in the log.
  const published = page.waitForResponse((r) => r.url().endsWith(`/jobs/${draftD}/publish/`));
  await form.getByTestId('job-editor-primary').click();
  await published;
  // The comparison is exact in order and number: one extra, missing or swapped request fails it.
  expect(seen.slice(beforePost)).toEqual([
    `GET listings/job/${draftD}/job-listing/`,
    `GET processes/jobs/${draftD}/processes/`,
    `GET jobs/${draftD}/`,
    `PUT jobs/${draftD}/`,
    `PUT listings/job/${draftD}/job-listing/`,
    `PUT processes/jobs/${draftD}/processes/`,
    `PUT listings/job/${draftD}/job-listing/`,
    `GET processes/jobs/${draftD}/processes/`,
    `PUT processes/jobs/${draftD}/processes/`,
    `GET jobs/${draftD}/publish/`,
  ]);
  // The process step already sent a PUT under this key. The map was cleared before publishing, so
  // index 0 is the body written by the publish.
  const job = bodies.get(`PUT jobs/${draftD}/`)![0] as Record<string, unknown>;
  // Other fields of the body are ignored. The internal title is the name given to the copy at the
  // start, while the form's position title stayed "Helsefagarbeider".
  expect(job).toMatchObject({
    address: 'Karl Johans gate 10, 0154 Oslo',
    num_positions: 3,
    salary: { salary_type: 0, salary_amount: 45000, salary_currency: 'NOK' },
    internal_title: 'Helsefagarbeider Grünerløkka',
  });
  const due = new Date(job.due_date as string);
  // The due date is sent as an instant and must be the last second of the thirtieth day in Oslo,
  // not thirty days after the current clock time.
  expect(osloTime(due)).toBe(`${osloTime(inThirtyDays).slice(0, 10)} 23:59:59`);

  const posted = page.getByTestId('job-posted-dialog');
  await expect(posted.getByTestId('job-posted-title')).toHaveText('Job posted!');
  await expect(posted.getByTestId('job-posted-link')).toHaveText(`http://localhost:3002/${draftD}`);
  await posted.getByTestId('copy-link-button').click();
  await expect(posted.getByTestId('copy-link-button')).toContainText(/copied!/i);
  await posted.getByTestId('fab-done').click();
  await expect(posted).toHaveCount(0);
  // The row is found by the draft's own id, so another job with the same title can't satisfy the
  // check.
  await expect(page.getByTestId('jobs-feed-page-body').getByTestId(`job-row-${draftD}`)).toContainText('Live');
});

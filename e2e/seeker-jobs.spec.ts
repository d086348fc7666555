/*
 * Checks the seeker's jobs tab when it is filled, when it is empty, and when its load fails and is
 * retried. The empty case needs an account without applications, so it creates one on the local
 * server and signs in step by step. The failure is made in the browser by answering the feed
 * request there, which leaves the server's data alone.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { DEMO_PASSWORD } from './helpers/sign-in';
import { signInAsSeeker } from './helpers/seeker';

const input = (page: Page, testId: string) => page.getByTestId(testId).locator('input');

test('the seeker’s jobs tab lists her job applications, newest activity first, and a row opens its chat', async ({ page }) => {
  await signInAsSeeker(page);
  const list = page.getByTestId('qvs-jobs-list');
  const rows = list.getByTestId(/^qvs-job-application-\d+$/);
  // Her pool and staffing applications are not jobs and stay out.
  await expect(rows).toHaveCount(2, { timeout: 15_000 });
  await expect(rows.getByTestId('qvs-job-application-title')).toHaveText(['Sykepleier, natt', 'Truckfører']);
  await expect(rows.getByTestId('qvs-job-application-unit')).toHaveText(['Nordlys Bemanning Oslo', 'Fjordhavn Logistikk AS']);
  await expect(rows.getByTestId('qvs-job-application-step')).toHaveText(['Intervju', 'Søkt']);
  // The first row has the earlier application date, March against May, so the order above cannot
  // come from the date applied.
  await expect(rows.getByTestId('qvs-job-application-applied')).toHaveText(['Applied at Mar 01, 2024', 'Applied at May 24, 2024']);
  // A tab has no back button, and its title leaves no room for one: it starts at the bar's side inset.
  expect((await page.getByTestId('qv-app-bar-title').filter({ hasText: 'Jobs' }).boundingBox())?.x).toBe(15);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await list.getByTestId('qvs-job-application-7953').getByTestId('qvs-job-application-card').click();
  await expect(page.getByText('Hei Sara, når kan du starte?')).toBeVisible({ timeout: 15_000 });
});

test('a seeker without applications sees the empty jobs tab', async ({ page, request }) => {
  // The time in the address keeps a repeated run from asking for an account that already exists.
  const email = `seeker.jobs.${Date.now()}@example.com`;
  // A seeker: employed in no unit, so the seeker edition lets her in.
  const made = await request.post('/__test__/accounts/', { data: { email, first_name: 'Nina', last_name: 'Ny', unit_id: null } });
  // The second argument is the message shown on failure, here the server's own reply.
  expect(made.status(), await made.text()).toBe(201);
  await page.goto('/?edition=seeker');
  await input(page, 'qvs-email-input').fill(email);
  await page.getByTestId('qvs-continue').click();
  // The account request sent no password, so this step relies on the server giving new accounts
  // the demo one.
  await input(page, 'qvs-password-input').fill(DEMO_PASSWORD);
  await page.getByTestId('onboarding-continue').click();
  const list = page.getByTestId('qvs-jobs-list');
  const empty = list.getByTestId('empty-data-message');
  await expect(empty).toHaveText('Nothing here yet...\nStart by applying for a job.', { timeout: 15_000 });
  // Nothing covers the list: no business-user dialog, and the empty text is what its middle shows.
  await expect(page.getByTestId('wrong-app-dialog')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await empty.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Finds the topmost element at the text's centre: for a box at left 20 and 350 wide, x is 195.
    // An element contains itself, so the text or a child of it passes, while anything lying over
    // it does not.
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && el.contains(top);
  })).toBe(true);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

test('a failed load of the jobs tab offers "Try Again", which loads it', async ({ page }) => {
  let fail = true;
  // The flag is read at each request, so one handler serves both the failure and the recovery. It
  // must be in place before signing in, which triggers the first load.
  await page.route('**/api/v2.7/notifications/applicant/feed/**', (route) => (fail ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"down"}' }) : route.fallback()));
  await signInAsSeeker(page);
  const list = page.getByTestId('qvs-jobs-list');
  await expect(list.getByTestId('qvs-jobs-list-failed')).toContainText('Something wrong. Please try again.', { timeout: 15_000 });
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Lowered before the retry is clicked, or that request would get the 500 as well.
  fail = false;
  await list.getByTestId('qvs-jobs-list-retry').click();
  await expect(list.getByTestId(/^qvs-job-application-\d+$/)).toHaveCount(2);
});

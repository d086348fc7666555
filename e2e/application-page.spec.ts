/*
 * Covers moving about on an application page: between a pool's applicants by arrow and by finger,
 * from a job application to the same person's other one, and out again after an error or with a
 * result. A recorder of API paths runs beside the first two tests, so that they can check not just
 * what is shown but how often an applicant was loaded. Since a missing request cannot be waited
 * for, the strip and the network are first left to settle. The drag is sent as raw touch events
 * through the browser's debugging protocol.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnit, home, signIn } from './helpers/sign-in';
import { requestsSettled } from './helpers/settle';

/** The API paths the page asked for, in order. */
function recordApi(page: Page): string[] {
  // The returned array keeps growing as the page makes requests, so a caller can remember its
  // length and later look at the newer part. Call it before navigating, or the first requests are
  // missed.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const at = url.pathname.indexOf('/api/v2.7/');
    // Cuts off everything up to and including the API prefix:
    // "/api/v2.7/talentpool/application/7053/" is kept as "talentpool/application/7053/". The
    // query is not part of the pathname and is dropped too.
    if (at >= 0) seen.push(url.pathname.slice(at + '/api/v2.7/'.length));
  });
  return seen;
}

/**
 * Compares whole paths, so a longer path below the same application is not counted.
 */
const count = (seen: readonly string[], path: string) => seen.filter((p) => p === path).length;

/** A finger drag across the page at mid height, as real touch events. */
async function drag(page: Page, fromX: number, toX: number): Promise<void> {
  // A CDP session exists in Chromium browsers alone, so this helper ties the test to them.
  const cdp = await page.context().newCDPSession(page);
  const y = 500;
  const point = (x: number) => [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  const steps = 10;
  // Ten equal moves, the last one exactly at the end point. From 100 to 150 the finger goes 5 px
  // at a time, from 60 to 330 it goes 27 px at a time.
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromX + ((toX - fromX) * i) / steps) });
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the applicants' strip has come to rest: its scroll position unchanged over five frames. */
async function stripAtRest(page: Page): Promise<void> {
  await page
    .getByTestId('application-strip')
    .last()
    .evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          // Compares the position once per animation frame. A frame without movement adds one to
          // the counter, while a change stores the new position and starts again from 0, so a
          // pause shorter than five frames does not end the wait.
          let last = el.scrollLeft;
          let still = 0;
          const tick = () => {
            if (el.scrollLeft === last) still += 1;
            else [last, still] = [el.scrollLeft, 0];
            if (still >= 5) resolve();
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
    );
}

/**
 * Matches either kind of application page, so the helper does not depend on which of the two
 * routes an applicant opens.
 */
const applicationPage = (page: Page) => page.locator('[data-route-name="TalentPoolApplicationRoute"], [data-route-name="JobApplicationPage"]').last();

test('the talent-pool tab opens an applicant; the arrows and swipes move between the pool’s applicants', async ({ page }) => {
  const seen = recordApi(page);
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
  await page.getByTestId('user-profile-page').getByTestId('home-tab-0').click();
  await home(page).getByTestId('home-chip-applicants').click();
  await home(page).getByText('Hanne Vik', { exact: true }).click();

  const shown = applicationPage(page);
  await expect(shown.getByTestId('application-selector-text')).toHaveText('3 of 4');
  await expect(shown.getByTestId('application-step-pill')).toHaveText('Nye i poolen');
  // The name is read inside the element marked as current, because the strip can hold more than
  // one applicant.
  await expect(shown.locator('[data-current="true"]').getByTestId('application-applicant-name')).toHaveText('Hanne Vik');
  // Polled, since the request may go out after the name is already visible from the list.
  await expect.poll(() => count(seen, 'talentpool/application/7053/')).toBe(1);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await shown.getByTestId('application-selector-next').click();
  await expect(shown.getByTestId('application-selector-text')).toHaveText('4 of 4');
  await expect(shown.locator('[data-current="true"]').getByTestId('application-applicant-name')).toHaveText('Sindre Myhre');
  await expect.poll(() => count(seen, 'talentpool/application/7054/')).toBe(1);
  // The last applicant has no next one.
  await shown.getByTestId('application-selector-next').click();
  await expect(shown.getByTestId('application-selector-text')).toHaveText('4 of 4');

  // A short drag springs back and loads nothing.
  const before = seen.length;
  // The finger moves 50 px, too short a way to change the applicant.
  await drag(page, 100, 150);
  await stripAtRest(page);
  // An empty result says something only when nothing is still under way, so the requests are left
  // to finish before the recorded paths are read.
  await requestsSettled(page);
  await expect(shown.getByTestId('application-selector-text')).toHaveText('4 of 4');
  expect(seen.slice(before).filter((p) => p.startsWith('talentpool/application/'))).toEqual([]);

  // Past the middle: the previous applicant, loaded once.
  await drag(page, 60, 330);
  await expect(shown.getByTestId('application-selector-text')).toHaveText('3 of 4');
  // Looks at requests after the remembered length. Applicant 7053 was loaded once when the page
  // opened, and going back from "4 of 4" to "3 of 4" is expected to load it one more time.
  await expect.poll(() => count(seen.slice(before), 'talentpool/application/7053/')).toBe(1);
  await stripAtRest(page);
  await requestsSettled(page);
  // Repeated after everything has settled: the poll above ends at the first request and would not
  // notice a second one following it.
  expect(count(seen.slice(before), 'talentpool/application/7053/')).toBe(1);

  await shown.getByTestId('qv-back-button').first().click();
  await expect(page.locator('[data-route-name="TalentPoolApplicationRoute"]')).toHaveCount(0);
  await expect(home(page).getByTestId('talent-pool-applicants-feed')).toBeVisible();
});

test('a job application link: the applicant, the experience line, the CV, and the switch to the other application', async ({ page, context }) => {
  const seen = recordApi(page);
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
  await page.evaluate(() => window.postMessage({ type: 'qv-link', href: `${location.origin}/dashboard/job/501/application/7003/room/9003` }, location.origin));

  const shown = page.locator('[data-route-name="JobApplicationPage"]');
  await expect(shown.getByTestId('application-selector-text')).toHaveText('1 of 1');
  await expect(shown.getByTestId('application-applicant-name')).toHaveText('Bjørn Ødegård');
  await expect(shown.getByTestId('experience-line-title')).toHaveText('Sykepleier, Haukeland universitetssykehus,  2 years');
  await expect(shown.getByTestId('job-informations-title')).toHaveText('Applied at May 03, 2024\nFor Sykepleier natt Oslo 2024\nFrom Quorvel mobile app');
  await expect(shown.getByTestId('qv-document-item-name')).toHaveText('CV Bjørn Ødegård.pdf');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // Waiting for the new tab starts together with the click; started afterwards, it could miss a
  // tab that had already opened.
  const [tab] = await Promise.all([context.waitForEvent('page'), shown.getByText('CV Bjørn Ødegård.pdf', { exact: true }).click()]);
  await tab.waitForLoadState();
  expect(new URL(tab.url()).pathname).toBe('/media/files/cv-bjorn.pdf');
  // This request shares the cookies of the page's context, so the file is fetched as the signed-in
  // user and its headers can be read directly.
  const pdf = await page.request.get(tab.url());
  expect(pdf.headers()['content-type']).toBe('application/pdf');
  // The header tells the browser to keep to the declared type and not to guess another from the
  // content.
  expect(pdf.headers()['x-content-type-options']).toBe('nosniff');
  await tab.close();

  await shown.getByTestId('job-informations').click();
  const choice = page.locator('[data-route-name="SelectHistoryApplicationPage"]');
  await expect(choice.getByTestId('qv-app-bar-title')).toHaveText('Applied for');
  const rows = choice.getByTestId('select-history-application-page-item');
  await expect(rows).toHaveText(['Sykepleier natt Oslo 2024', 'Resepsjon hotell']);
  // The check mark belongs to the application being shown, which is the first row, and must be
  // missing from the second.
  await expect(rows.nth(0).getByTestId('select-history-application-page-check')).toBeVisible();
  await expect(rows.nth(1).getByTestId('select-history-application-page-check')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await rows.nth(1).click();
  await expect(choice).toHaveCount(0);
  // Choosing the other row loads application 7013, and the page already open then shows its
  // details in place of the earlier ones.
  await expect.poll(() => count(seen, 'jobs/job-applications/application/7013/')).toBe(1);
  await expect(shown.getByTestId('job-informations-title')).toContainText('Sourced manually at Apr 10, 2024');
});

test('a link to an application that does not exist shows the error dialog and closes the page; back gives the shown application', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await page.evaluate(() => window.postMessage({ type: 'qv-link', href: `${location.origin}/dashboard/job/501/application/7999/room/1` }, location.origin));
  const dialog = page.getByTestId('error-dialogue');
  // The three texts are matched exactly and one by one, so each has to be an element of its own in
  // the dialog.
  for (const text of ['Oh no!', 'Something went wrong.', 'Please try again.']) await expect(dialog.getByText(text, { exact: true })).toBeVisible();
  // The buttons' labels are set in capitals.
  await expect(dialog.getByTestId('error-dialogue-report')).toHaveText(/^Report error$/i);
  await expect(dialog.getByTestId('error-dialogue-back')).toHaveText(/^Back$/i);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await dialog.getByTestId('error-dialogue-back').click();
  // Back in the dialog also removes the page that had been opened for the missing application.
  await expect(page.locator('[data-route-name="JobApplicationPage"]')).toHaveCount(0);

  // The promise is kept and not awaited yet, because it settles when the route is closed; awaiting
  // it here would stop the test before it could press back.
  const result = page.evaluate(() => window.qvTestRoutes!.push('jobApplicationRoute', [], 7003, true, 9003));
  const shown = page.locator('[data-route-name="JobApplicationPage"]');
  await expect(shown.getByTestId('application-applicant-name')).toHaveText('Bjørn Ødegård');
  await shown.getByTestId('qv-back-button').first().click();
  // Closing the page hands its result to whoever pushed it. Nothing was changed or moved during
  // the visit, so the application comes back with both flags false.
  const output = (await result) as { application: { id: number }; refreshApplications: boolean; applicationMoved: boolean };
  expect(output.application.id).toBe(7003);
  expect(output.refreshApplications).toBe(false);
  expect(output.applicationMoved).toBe(false);
});

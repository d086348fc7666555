/*
 * Drives an application's page in the browser and checks what a signed-in user with a chosen unit
 * sees and which requests go out. Job applications open through a posted link message, talent-pool
 * applications through the route hook on the window, and assertions are then scoped to the route's
 * own element. Request listeners collect POST bodies or GET addresses into arrays local to each
 * test, so a listener must be in place before the click it observes. Accessibility and layout
 * checks run once the expected content is shown, and again in states such as an open sheet, a
 * dialog or a scrolled page.
 */
import { expect, test } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnit, signIn } from './helpers/sign-in';

test('a job application shows its sections, the screening answers judged, and the recruiter’s rating changes with a tap', async ({ page }) => {
  // Collects the body of each matching rating POST. The listener is attached before the first
  // navigation, so a rating sent merely by opening the page would also land here and break the
  // exact comparison further down.
  const ratingPosts: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/ratings/application/7001/application-ratings/')) ratingPosts.push(request.postDataJSON());
  });
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
  // The evaluate call ends once the message is posted, not once the page has opened. The
  // visibility check below does the waiting for the route.
  await page.evaluate(() => window.postMessage({ type: 'qv-link', href: `${location.origin}/dashboard/job/501/application/7001/room/9001` }, location.origin));
  const shown = page.locator('[data-route-name="JobApplicationPage"]');

  // The job page's panels, in order.
  await expect(shown.getByTestId('application-screening-section')).toBeVisible();
  const order = ['application-overview-section', 'application-contacts-section', 'application-talent-attributes-panel', 'application-talent-attributes-ratings-panel', 'application-process-summary-section', 'application-screening-section', 'application-experience-section', 'application-education-section', 'application-bio-section', 'application-rating-section', 'application-tags-section', 'application-notes-section'];
  // This reads the DOM once, in document order, without retrying, so it depends on the awaited
  // screening section above. Filtering to the known ids ignores nested test ids, while a missing,
  // repeated or misplaced section still makes the two arrays differ.
  const panels = await shown.locator('[data-testid]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  expect(panels.filter((id) => order.includes(id ?? ''))).toEqual(order);
  await expect(shown.getByTestId('applicant-contacts').getByTestId('contact-button')).toHaveCount(6);
  // The flags are compared by position: the first, second and fourth buttons have a contact behind
  // them, the other three stay in the row with false. Reordering the buttons fails this even if
  // the same contacts exist.
  expect(await shown.getByTestId('applicant-contacts').getByTestId('contact-button').evaluateAll((b) => b.map((x) => x.getAttribute('data-present')))).toEqual(['true', 'true', 'false', 'true', 'false', 'false']);

  const screening = shown.getByTestId('application-screening-section');
  const items = screening.getByTestId('answer-preview-item');
  await expect(items.first()).toBeVisible();
  const authorised = items.filter({ hasText: 'Har du autorisasjon?' });
  await expect(authorised).toHaveAttribute('data-status', 'correct');
  await expect(authorised.getByTestId('answer-preview-alternative')).toHaveText('Ja');
  const scale = items.filter({ hasText: 'Hvor trygg er du på medisinhåndtering?' });
  // An empty status does not mean an unanswered question: this item still shows the answer 8. It
  // only carries no correct mark, unlike the authorisation question above.
  await expect(scale).toHaveAttribute('data-status', 'empty');
  await expect(scale.getByTestId('text-answer-preview')).toHaveText('8');
  await expect(shown.getByTestId('application-talent-attributes-section')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  const rating = shown.getByTestId('application-rating-section');
  await expect(rating.getByRole('button', { name: 'Rate: 5' })).toHaveAttribute('aria-pressed', 'true');
  // The average's picture follows the rating: the star while 5 is pressed, the neutral face after
  // 2 is tapped.
  await expect(rating.getByTestId('rating-summary-average')).toHaveAttribute('data-asset', 'assets/emojis/emot_star_color.svg');
  await rating.getByRole('button', { name: 'Rate: 2' }).click();
  await expect(rating.getByRole('button', { name: 'Rate: 2' })).toHaveAttribute('aria-pressed', 'true');
  await expect(rating.getByTestId('rating-summary-average')).toHaveAttribute('data-asset', 'assets/emojis/emot_neutral_color.svg');
  // The posted rate is not the number on the button: tapping "Rate: 2" sends rate 1. The
  // comparison also demands exactly one POST, so it has to come before the next tap, which sets
  // the rating back to the 5 found at the start.
  expect(ratingPosts).toEqual([{ application_id: 7001, author_id: 17, rate: 1 }]);
  await rating.getByRole('button', { name: 'Rate: 5' }).click();
  await expect(rating.getByRole('button', { name: 'Rate: 5' })).toHaveAttribute('aria-pressed', 'true');

  // The process summary always counts the correct answers.
  await expect(shown.getByTestId('application-process-summary-section')).toContainText('2 of 2 correct answers');
  // The applicant's tags; the tag page opens for her and her tags load again when it closes.
  const tags = shown.getByTestId('application-tags-section');
  await expect(tags.getByTestId('tag-item')).toHaveText(['Nattevakt', 'Intervjuet']);
  // Counting starts only after the tags are on screen, so the section's first load is left out.
  // The two GETs expected below belong to opening the tag page and coming back from it.
  const tagLoads: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'GET' && r.url().includes('/tags/unit/13/user/31/')) tagLoads.push(r.url());
  });
  await tags.getByTestId('application-add-tags').click();
  const manage = page.locator('[data-route-name="ManageTagsRoute"]');
  await expect(manage.getByTestId('tag-checkbox').filter({ hasText: 'Intervjuet' })).toHaveAttribute('data-checked', 'true');
  await manage.getByTestId('qv-back-button').first().click();
  await expect(manage).toHaveCount(0);
  // Polling is needed because the request may leave after the tag page is gone from the DOM; a
  // plain read of the array could come too early.
  await expect.poll(() => tagLoads.length).toBe(2);
  await expect(tags.getByTestId('tag-item')).toHaveText(['Nattevakt', 'Intervjuet']);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

test('a talent-pool application shows its own sections in its order, without the job page’s ratings', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
  // The promise is deliberately not awaited, since a pushed route settles it only on closing and
  // this page stays open until the test ends. The catch absorbs the rejection that comes when the
  // browser page is torn down with the call still pending.
  page.evaluate(() => window.qvTestRoutes!.push('talentPoolApplicationRoute', [], 7051, 70, 9051)).catch(() => undefined);
  const shown = page.locator('[data-route-name="TalentPoolApplicationRoute"]');
  await expect(shown.getByTestId('application-contacts-section')).toBeVisible();
  // Contacts come last here, whereas the job page has them second, right after the overview.
  const order = ['application-overview-section', 'application-experience-section', 'application-education-section', 'application-bio-section', 'application-contacts-section'];
  const panels = await shown.locator('[data-testid]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  expect(panels.filter((id) => order.includes(id ?? ''))).toEqual(order);
  // A count of zero would also hold on a page still loading, so this check has meaning only after
  // the contacts section has been awaited.
  await expect(shown.getByTestId('application-rating-section')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

test('deleting a copied application from its more actions: the question names the candidate and the job, and the page closes', async ({ page }) => {
  // Each entry is one whole request body. The body is itself a list, which is why the final
  // comparison has two pairs of square brackets around a single object.
  const deletions: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/application-deletion/')) deletions.push(request.postDataJSON());
  });
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
  // The test deletes a fresh copy of application 7012 rather than 7012 itself, so the original
  // stays for other tests. The reply supplies the copy's id and room, both needed for the link.
  const copy = await page.evaluate(async () => (await (await fetch('/__test__/applications/copy', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ application_id: 7012 }) })).json()) as { id: number; unit_room_id: number });
  // The copy is passed as an argument because the function runs in the browser and cannot reach
  // the test's variables.
  await page.evaluate((c) => window.postMessage({ type: 'qv-link', href: `${location.origin}/dashboard/job/501/application/${c.id}/room/${c.unit_room_id}` }, location.origin), copy);
  const shown = page.locator('[data-route-name="JobApplicationPage"]');
  await expect(shown.getByTestId('application-applicant-name').first()).toHaveText('Nora Eriksen');
  await shown.getByRole('button', { name: 'More Actions' }).first().click();
  const sheet = page.getByTestId('job-application-actions-sheet');
  await expect(sheet.getByTestId('deleteProfile')).toHaveText('DELETE PROFILE');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await sheet.getByTestId('deleteProfile').click();
  const dialog = page.getByTestId('qv-confirm-delete-dialog');
  await expect(dialog).toContainText('Are you sure?');
  // The question shortens the surname to its initial: the page shows "Nora Eriksen", the dialog
  // "Nora E".
  await expect(dialog).toContainText('Do you want to remove Nora E application for Sykepleier, natt');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await dialog.getByTestId('qv-delete-dialog-delete').click();
  await expect(page.locator('[data-route-name="JobApplicationPage"]')).toHaveCount(0);
  // Checked after the page has closed, so the POST has already gone out. The id must be the
  // copy's, and exactly one deletion may have been sent.
  expect(deletions).toEqual([[{ job_id: 501, author_id: 17, application_id: copy.id, completed: false }]]);
});

test('an applicant’s page: empty sections start open and empty, the buttons end below the sections, and the compact header covers what scrolls under it', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
  page.evaluate(() => window.qvTestRoutes!.push('talentPoolApplicationRoute', [], 7051, 70, 9051)).catch(() => undefined);
  const shown = page.locator('[data-route-name="TalentPoolApplicationRoute"]');
  await expect(shown.getByTestId('application-contacts-section')).toHaveAttribute('data-expanded', 'true');
  // Ola Brekke has no overview lines, experience, education or bio: every section starts open all the same.
  for (const id of ['application-overview-section', 'application-experience-section', 'application-education-section', 'application-bio-section']) await expect(shown.getByTestId(id)).toHaveAttribute('data-expanded', 'true');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // The sections' scroll area ends above the round buttons.
  const scroller = shown.getByTestId('application-inner-page');
  const buttons = shown.getByTestId('application-action-buttons');
  const [area, band] = [await scroller.boundingBox(), await buttons.boundingBox()];
  // The area's bottom edge may pass the buttons' top by at most one pixel, which allows for
  // fractional layout. With an area at 100 and 500 high, the bottom is 600, so buttons starting at
  // 599 or lower down pass.
  expect(area!.y + area!.height).toBeLessThanOrEqual(band!.y + 1);

  // A long page scrolled: the header is 35 high, the avatar fitted inside it, nothing lying on its buttons.
  await page.evaluate(() => window.postMessage({ type: 'qv-link', href: `${location.origin}/dashboard/job/501/application/7003/room/9003` }, location.origin));
  const job = page.locator('[data-route-name="JobApplicationPage"]');
  await expect(job.getByTestId('application-notes-section')).toBeVisible();
  // Bjørn Ødegård's experience and education, as the overview lists them, stand open in their panels, and so does his bio.
  const experience = job.getByTestId('application-experience-section');
  const education = job.getByTestId('application-education-section');
  const bio = job.getByTestId('application-bio-section');
  await expect(job.getByTestId('application-overview-section')).toContainText('Sykepleier, Haukeland universitetssykehus');
  await expect(experience).toHaveAttribute('data-expanded', 'true');
  await expect(experience).toContainText('Sykepleier at Haukeland universitetssykehus');
  await expect(education).toHaveAttribute('data-expanded', 'true');
  await expect(education).toContainText('Bachelor i sykepleie');
  await expect(bio).toHaveAttribute('data-expanded', 'true');
  await expect(bio).toContainText('Intensivsykepleier');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Asking for the full scroll height is more than can be scrolled; the browser clamps it to the
  // end.
  await job.getByTestId('application-inner-page').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const header = job.getByTestId('application-page-app-bar-row');
  // This retrying check must precede the measurements, because bounding boxes are read once and
  // would otherwise catch the header while it is still shrinking.
  await expect(job.getByTestId('application-page-app-bar')).toHaveAttribute('data-extent', '35');
  // The avatar is measured by its first inner element, not by the wrapper, so a picture that
  // spills out of a correctly sized wrapper is still noticed.
  const [row, avatar] = [await header.boundingBox(), await job.getByTestId('application-applicant-avatar').locator('*').first().boundingBox()];
  expect(avatar!.y).toBeGreaterThanOrEqual(row!.y);
  expect(avatar!.y + avatar!.height).toBeLessThanOrEqual(row!.y + row!.height);
  await expectNoLayoutDefects(page);
});

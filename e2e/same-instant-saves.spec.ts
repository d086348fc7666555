// Anna and Ole save the same field at the same instant, each in their own
// browser against one server, five times in a row: every time one save lands,
// the other user is asked, and the server holds the save that landed. Each
// round starts from records of its own, so no round depends on another.

import { expect, test, type Locator, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { serverOnBookingsDemoDay } from './helpers/clock';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInApi } from './helpers/api';
import { copyOfJob503, openJobEditor, storedHeader } from './helpers/job-editor';
import { backToCalendar, bryggenSpot, editBreak, onBryggenCalendar, oleOnBryggenCalendar } from './helpers/shift-editor';
import { olePage, signedIn } from './helpers/sign-in';

test.use({ timezoneId: 'Europe/Oslo' });
// The spots' dates below are those of the week the bookings demo data is written for.
test.use(serverOnBookingsDemoDay);

const ROUNDS = 5;

type Outcome = 'landed' | 'asked';

/** Waits until the save ended: asked (`asked` shows) or landed (`landed` says so). */
async function outcomeOf(asked: Locator, landed: () => Promise<boolean>): Promise<Outcome> {
  let outcome: Outcome | null = null;
  await expect
    .poll(async () => {
      outcome = (await asked.isVisible()) ? 'asked' : (await landed()) ? 'landed' : null;
      return outcome;
    })
    .not.toBeNull();
  return outcome!;
}

/** Exactly one of the two saves landed; gives the index of that user. */
function theOneThatLanded(outcomes: Outcome[]): number {
  expect([...outcomes].sort()).toEqual(['asked', 'landed']);
  return outcomes.indexOf('landed');
}

test('the listing title saved by both at once: one title lands, the other recruiter is asked, five times in a row', async ({ page, browser, baseURL, request }) => {
  test.setTimeout(240_000);
  const api = await signInApi(request);
  await signedIn(page);
  const ole = await olePage(browser, baseURL!);
  const users: [Page, string][] = [
    [page, 'Anna'],
    [ole, 'Ole'],
  ];

  for (let round = 1; round <= ROUNDS; round++) {
    const jobId = await copyOfJob503(api);
    for (const [p, name] of users) {
      await openJobEditor(p, jobId);
      const title = p.getByTestId('job-listing-title-input');
      await title.fill(`Kokk (${name} ${round})`);
      await title.press('Enter');
      await p.getByTestId('job-editor-primary').scrollIntoViewIfNeeded();
    }
    await Promise.all(users.map(([p]) => p.getByTestId('job-editor-primary').tap()));

    const outcomes = await Promise.all(users.map(([p]) => outcomeOf(p.getByTestId('qv-question-dialog'), () => p.getByTestId('qv-confirm-dialog').filter({ hasText: 'Job updated!' }).isVisible())));
    const winner = theOneThatLanded(outcomes);
    const [landedPage, landedName] = users[winner]!;
    const [askedPage] = users[1 - winner]!;
    const landedTitle = `Kokk (${landedName} ${round})`;
    // The server holds the title of the save that said so, and nothing of the other's.
    expect((await storedHeader(api, jobId)).title_rich).toBe(`<h2>${landedTitle}</h2>`);

    const question = askedPage.getByTestId('qv-question-dialog');
    await expect(question).toContainText('Someone else has saved this job since you opened it.');
    if (round === 1) {
      await expectNoAxeViolations(askedPage);
      await expectNoLayoutDefects(askedPage);
    }
    await landedPage.getByTestId('qv-confirm-dialog-done').tap();
    await expect(landedPage.getByTestId('job-editor-form')).toHaveCount(0);
    // Reload shows the title that landed; then this user leaves the job without saving.
    await question.getByTestId('qv-question-secondary').tap();
    await expect(askedPage.getByTestId('job-listing-title-input')).toHaveValue(landedTitle);
    await askedPage.getByTestId('job-editor-app-bar').getByRole('button').first().tap();
    await expect(askedPage.getByTestId('job-editor-form')).toHaveCount(0);
    expect((await storedHeader(api, jobId)).title_rich).toBe(`<h2>${landedTitle}</h2>`);
  }
});

// ---- The shift

test('the break of one shift saved by both at once: one break lands, the other recruiter is asked, five times in a row', async ({ page, browser, baseURL, request }) => {
  test.setTimeout(240_000);
  const api = await signInApi(request);
  // One spot per round, made before the calendars load, so every round starts from the same schedule.
  const stamp = Date.now();
  const spots = [];
  for (let round = 1; round <= ROUNDS; round++) spots.push(await bryggenSpot(api, `E2E samtidig ${stamp} ${round}`));
  const heldBreak = async (spotId: number) => (await api.getJson<{ spot_schedules: { break_in_hours: number }[] }>(`staffing/spots/${spotId}/`)).spot_schedules[0]!.break_in_hours;

  await onBryggenCalendar(page);
  const ole = await oleOnBryggenCalendar(browser, baseURL!);
  // Anna picks a break of 2 hours, Ole one of 3.
  const users: [Page, number][] = [
    [page, 2],
    [ole, 3],
  ];

  for (const [index, { spotId }] of spots.entries()) {
    for (const [p, hours] of users) await editBreak(p, spotId, hours - 1);
    await Promise.all(users.map(([p]) => p.getByTestId('edit-shift-page').getByTestId('edit-shift-save').tap()));

    // The save that landed closes its editor.
    const outcomes = await Promise.all(users.map(([p]) => outcomeOf(p.getByRole('dialog').filter({ hasText: 'Someone else has saved' }), async () => (await p.getByTestId('edit-shift-page').count()) === 0)));
    const winner = theOneThatLanded(outcomes);
    const [landedPage, landedHours] = users[winner]!;
    const [askedPage] = users[1 - winner]!;
    await expect(landedPage.getByTestId('edit-shift-page')).toHaveCount(0);
    expect(await heldBreak(spotId)).toBe(landedHours);

    const question = askedPage.getByRole('dialog').filter({ hasText: 'Someone else has saved' });
    await expect(question.getByRole('button', { name: 'Overwrite' })).toBeVisible();
    if (index === 0) {
      await expectNoAxeViolations(askedPage);
      await expectNoLayoutDefects(askedPage);
    }
    // Reload shows the break that landed, and nothing of this user's was stored.
    await question.getByRole('button', { name: 'Reload' }).tap();
    const editor = askedPage.getByTestId('edit-shift-page');
    await expect(editor.getByTestId('break-hours-picker').locator('input')).toHaveValue(String(landedHours));
    expect(await heldBreak(spotId)).toBe(landedHours);
    await editor.getByTestId('edit-shift-app-bar').getByRole('button').first().tap();
    await expect(editor).toHaveCount(0);
    for (const [p] of users) await backToCalendar(p);
  }
});

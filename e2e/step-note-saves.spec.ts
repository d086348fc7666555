// The internal note of job 502's "Intervju" saved by two recruiters a moment
// apart, round after round with the same texts: each round one save lands,
// the other recruiter is asked, and the save that landed never carried the
// other's text. And a save that fails keeps its editor open with the typed
// text while the step and the server keep the old note.

import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { olePage, signedIn } from './helpers/sign-in';
import { STEP_PATH, isStepCall, isStepRequest, noteText, onTheDemoStep, openInterviewStep, openNote, stepQuestion, typeNote, watchNoteWrites, type StepJson } from './helpers/interview-note';

const ROUNDS = 6;

const demo = onTheDemoStep();

type Outcome = 'landed' | 'asked';

test('a note saved while a colleague’s save reads or writes the step: one lands, the other is asked, and no write of the one that landed carries the other’s text', async ({ page, browser, baseURL }) => {
  test.setTimeout(300_000);
  await signedIn(page);
  const ole = await olePage(browser, baseURL!);
  // The same texts every round, as two people retyping their note do: the one who landed last round opens the note on his own text.
  const users: { page: Page; text: string; writes: string[] }[] = [
    { page, text: 'Anna note 1', writes: watchNoteWrites(page) },
    { page: ole, text: 'Ole note 1', writes: watchNoteWrites(ole) },
  ];
  for (const user of users) await openInterviewStep(user.page);

  for (let round = 0; round < ROUNDS; round++) {
    for (const user of users) await typeNote(user.page, await openNote(user.page), user.text);
    for (const user of users) user.writes.length = 0;
    // Each takes a turn at tapping first; the second taps inside the first's
    // read-merge-write: as its read goes out, as its read comes back, or as its write goes out.
    const [first, second] = round % 2 === 0 ? [users[1]!, users[0]!] : [users[0]!, users[1]!];
    const moment = round % 3;
    const firstSaveAt = moment === 0 ? first.page.waitForRequest(isStepRequest('GET')) : moment === 1 ? first.page.waitForResponse(isStepCall('GET')) : first.page.waitForRequest(isStepRequest('PATCH'));
    const firstTap = first.page.getByTestId('automatic-note-save').tap();
    await firstSaveAt;
    await Promise.all([firstTap, second.page.getByTestId('automatic-note-save').tap()]);

    const outcomes = await Promise.all(
      users.map(async (user) => {
        let outcome: Outcome | null = null;
        await expect
          .poll(async () => {
            outcome = (await stepQuestion(user.page).isVisible()) ? 'asked' : (await user.page.getByTestId('automatic-note-app-page').count()) === 0 ? 'landed' : null;
            return outcome;
          })
          .not.toBeNull();
        return outcome!;
      }),
    );
    expect([...outcomes].sort()).toEqual(['asked', 'landed']);
    const landed = users[outcomes.indexOf('landed')]!;
    const asked = users[outcomes.indexOf('asked')]!;
    // Every write of the save that landed carried its own text, and the server holds it.
    expect(landed.writes.length).toBeGreaterThan(0);
    expect(landed.writes.every((text) => text === landed.text)).toBe(true);
    expect(noteText(await demo.api().getJson<StepJson>(STEP_PATH))).toBe(landed.text);
    await expect(landed.page.getByTestId('edit-process-step-page').getByTestId('process-app-50204-subtitle')).toHaveText(landed.text);

    // Reload shows the asked one the note that landed, in his open editor.
    const question = stepQuestion(asked.page);
    if (round === 0) {
      await expectNoAxeViolations(asked.page);
      await expectNoLayoutDefects(asked.page);
    }
    await question.getByRole('button', { name: 'Reload' }).tap();
    await expect(question).toHaveCount(0);
    await expect(asked.page.getByTestId('automatic-note-field-input')).toHaveValue(landed.text);
    expect(noteText(await demo.api().getJson<StepJson>(STEP_PATH))).toBe(landed.text);
  }
  await ole.context().close();
});

for (const fault of ['answered 500', 'aborted'] as const) {
  test(`a note save ${fault}: the error shows, the editor stays with the typed text, the row and the server keep the old note`, async ({ page }) => {
    test.setTimeout(120_000);
    const old = noteText(demo.original());
    const shown = 'Ring kandidaten før intervjuet.';
    expect(old).toBe(`<p>${shown}</p>`);
    await signedIn(page);
    const stepPage = await openInterviewStep(page);
    const notePage = await openNote(page);
    await typeNote(page, notePage, 'Anna: ny tekst som ikke ble lagret.');
    await page.route('**/api/v2.7/processes/step/5022/', (route) =>
      route.request().method() !== 'PATCH' ? route.fallback() : fault === 'aborted' ? route.abort('failed') : route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"Server error"}' }),
    );
    await page.getByTestId('automatic-note-save').tap();
    const dialog = page.getByTestId('error-dialogue');
    await expect(dialog.getByText('Please try again.', { exact: true })).toBeVisible();
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
    await dialog.getByTestId('error-dialogue-back').tap();
    await expect(dialog).toHaveCount(0);
    await expect(notePage.getByTestId('automatic-note-field-input')).toHaveValue('Anna: ny tekst som ikke ble lagret.');
    await expect(page.getByTestId('automatic-note-save')).toBeEnabled();
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
    expect(noteText(await demo.api().getJson<StepJson>(STEP_PATH))).toBe(old);

    // Left without saving: the row shows the note the server keeps.
    await page.unroute('**/api/v2.7/processes/step/5022/');
    await page.getByTestId('automatic-note-app-bar-back').tap();
    await expect(notePage).toHaveCount(0);
    await expect(stepPage.getByTestId('process-app-50204-subtitle')).toHaveText(shown);
    expect(noteText(await demo.api().getJson<StepJson>(STEP_PATH))).toBe(old);
  });
}

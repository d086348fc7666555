// A note both recruiters changed: the one who saves second is asked one
// question, with the editor still open behind it. Reload shows the
// colleague's note (text and file) in that editor; Overwrite writes this
// user's text over the step the question was about, naming its version, so a
// save in between asks again.

import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { olePage, signedIn } from './helpers/sign-in';
import type { SignedInApi } from './helpers/api';
import { STEP_PATH, isStepCall, onTheDemoStep, noteOf, noteText, openInterviewStep, openNote, stepQuestion, typeNote, watchNoteWrites, type StepJson } from './helpers/interview-note';

const ANNA = 'Anna: ring før kl. 12.';
const OLE = 'Ole: send kart til kandidaten.';

/** Anna writes her text and attaches the map, and her save lands; Ole, his editor opened before, types his and is asked. */
async function annaLandsOleIsAsked(page: Page, ole: Page, api: SignedInApi) {
  await openInterviewStep(page);
  await openInterviewStep(ole);
  const annaNote = await openNote(page);
  const oleNote = await openNote(ole);
  await typeNote(page, annaNote, ANNA);
  const chooser = page.waitForEvent('filechooser');
  await annaNote.getByTestId('qv-attach-file-list-button').tap();
  await (await chooser).setFiles({ name: 'kart.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n') });
  await expect(annaNote.getByTestId('qv-attached-file-name')).toHaveText('kart.pdf');
  const annaWrite = page.waitForResponse(isStepCall('PATCH'));
  await page.getByTestId('automatic-note-save').tap();
  expect((await annaWrite).ok()).toBe(true);
  await expect(annaNote).toHaveCount(0);
  const annas = noteOf(await api.getJson<StepJson>(STEP_PATH));
  expect([annas.text, annas.attachment_name]).toEqual([expect.stringContaining(ANNA), 'kart.pdf']);

  await typeNote(ole, oleNote, OLE);
  await ole.getByTestId('automatic-note-save').tap();
  const question = stepQuestion(ole);
  await expect(question).toBeVisible();
  await expect(question.getByRole('button', { name: 'Reload' })).toBeVisible();
  await expect(question.getByRole('button', { name: 'Overwrite' })).toBeVisible();
  // Nothing of his was written; his editor waits behind the question with his text.
  expect(noteText(await api.getJson<StepJson>(STEP_PATH))).toContain(ANNA);
  await expect(oleNote.getByTestId('automatic-note-field-input')).toHaveValue(OLE);
  return { annas, oleNote, question };
}

test.describe('a note both changed', () => {
  const demo = onTheDemoStep();


  test('Reload shows the colleague’s text and file in the open editor; leaving it then writes nothing', async ({ page, browser, baseURL }) => {
    test.setTimeout(120_000);
    await signedIn(page);
    const ole = await olePage(browser, baseURL!);
    const { annas, oleNote, question } = await annaLandsOleIsAsked(page, ole, demo.api());
    await expectNoAxeViolations(ole);
    await expectNoLayoutDefects(ole);

    const oleWrites = watchNoteWrites(ole);
    const reread = ole.waitForResponse(isStepCall('GET'));
    await question.getByRole('button', { name: 'Reload' }).tap();
    await reread;
    await expect(question).toHaveCount(0);
    // The same editor, now with her note: both changed the text, so hers shows; her file with it.
    const field = oleNote.getByTestId('automatic-note-field-input');
    await expect(field).toHaveCount(1);
    await expect(field).toHaveValue(ANNA);
    await expect(oleNote.getByTestId('qv-attached-file-name')).toHaveText('kart.pdf');
    await expectNoAxeViolations(ole);
    await expectNoLayoutDefects(ole);

    await ole.getByTestId('automatic-note-app-bar-back').tap();
    await expect(oleNote).toHaveCount(0);
    await expect(ole.getByTestId('edit-process-step-page').getByTestId('process-app-50204-subtitle')).toContainText(ANNA);
    expect(oleWrites).toEqual([]);
    const stored = noteOf(await demo.api().getJson<StepJson>(STEP_PATH));
    expect(stored.text).toContain(ANNA);
    expect(stored.text).not.toContain(OLE);
    expect([stored.attachment_id, stored.attachment_name]).toEqual([annas.attachment_id, 'kart.pdf']);
    await ole.context().close();
  });

  test('Overwrite writes his text over hers, her file kept, naming the version the question was about; a save in between asks again', async ({ page, browser, baseURL }) => {
    test.setTimeout(120_000);
    await signedIn(page);
    const ole = await olePage(browser, baseURL!);
    const { annas, oleNote, question } = await annaLandsOleIsAsked(page, ole, demo.api());

    // A third save lands right before his first overwrite's write.
    let thirdSaved = false;
    await ole.route('**/api/v2.7/processes/step/5022/', async (route) => {
      if (route.request().method() === 'PATCH' && !thirdSaved) {
        thirdSaved = true;
        const now = await demo.api().getJson<StepJson>(STEP_PATH);
        const per = { ...now, apps: now.apps.map((app) => (app.id === 50204 ? { ...app, note_message_app: { ...app.note_message_app, text: 'Per: avlyst.' } } : app)) };
        expect((await demo.api().patch(STEP_PATH, per)).ok()).toBe(true);
      }
      await route.fallback();
    });
    const refused = ole.waitForResponse(isStepCall('PATCH'));
    // Refused, the step is read again: the question comes back about that version.
    const reread = ole.waitForResponse(isStepCall('GET'));
    await question.getByRole('button', { name: 'Overwrite' }).tap();
    expect((await refused).status()).toBe(412);
    const etag = (await reread).headers()['etag'];
    await expect(question).toBeVisible();
    await expect(oleNote.getByTestId('automatic-note-field-input')).toHaveValue(OLE);
    expect(noteText(await demo.api().getJson<StepJson>(STEP_PATH))).toBe('Per: avlyst.');

    // Asked again, he overwrites again: the write names the version the question was about.
    const write = ole.waitForResponse(isStepCall('PATCH'));
    await question.getByRole('button', { name: 'Overwrite' }).tap();
    const written = await write;
    expect(written.status()).toBe(200);
    expect(written.request().headers()['if-match']).toBe(etag);
    await expect(oleNote).toHaveCount(0);
    await expect(ole.getByTestId('edit-process-step-page').getByTestId('process-app-50204-subtitle')).toContainText(OLE);
    const stored = noteOf(await demo.api().getJson<StepJson>(STEP_PATH));
    expect(stored.text).toContain(OLE);
    expect([stored.attachment_id, stored.attachment_name]).toEqual([annas.attachment_id, 'kart.pdf']);
    await ole.context().close();
  });
});

// A step editor told that a colleague changed the same field: Reload brings
// the colleague's step in and opens the editor again with this user's own
// text over it (the file the colleague attached stays), which a save then
// writes.

import { expect, test, type Locator, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { olePage, signedIn } from './helpers/sign-in';
import { signInApi } from './helpers/api';

interface StepJson {
  apps: { id: number; note_message_app?: { text?: string; attachment_id?: number | null; attachment_name?: string } }[];
}
const noteOf = (step: StepJson) => step.apps.find((app) => app.id === 50204)?.note_message_app ?? {};
const noteText = (step: StepJson) => noteOf(step).text ?? '';

/** Job 502's "Intervju" with its internal note open, every step by touch. */
async function openInterviewNote(page: Page): Promise<Locator> {
  page.evaluate(() => window.qvTestRoutes!.push('editJobRoute', true, 502, null, 13)).catch(() => undefined);
  const row = page.getByTestId('job-recruitment-process-row');
  await expect(row).toHaveAttribute('role', 'button');
  await row.tap();
  await page.getByTestId('edit-process-page').getByTestId('process-step-5022').tap();
  const stepPage = page.getByTestId('edit-process-step-page');
  await expect(stepPage.getByTestId('qv-app-bar-title')).toHaveText('Intervju');
  await expect(stepPage.getByTestId('process-app-50204-title')).toHaveText('Add internal note');
  await stepPage.getByTestId('process-app-50204-open').tap();
  const notePage = page.getByTestId('automatic-note-app-page');
  await expect(notePage.getByTestId('automatic-note-field-input')).toHaveValue('Ring kandidaten før intervjuet.');
  return notePage;
}

/** Types the note's text afresh, as a finger and a keyboard do. */
async function typeNote(page: Page, notePage: Locator, text: string): Promise<void> {
  const field = notePage.getByTestId('automatic-note-field-input');
  await field.tap();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
  await expect(field).toHaveValue(text);
}

test('a conflict’s Reload opens the note again with the typed text over the colleague’s note and file; saving it writes both', async ({ page, browser, baseURL, localServer }) => {
  test.setTimeout(120_000);
  // The note as the demo data holds it.
  await localServer.restart();
  const api = await signInApi(page.request);
  const original = await api.getJson<StepJson>('processes/step/5022/');
  try {
    await signedIn(page);
    const ole = await olePage(browser, baseURL!);
    const annaNote = await openInterviewNote(page);
    const oleNote = await openInterviewNote(ole);

    // Anna writes her text and attaches the map.
    await typeNote(page, annaNote, 'Anna: ring før kl. 12.');
    const chooser = page.waitForEvent('filechooser');
    await annaNote.getByTestId('qv-attach-file-list-button').tap();
    await (await chooser).setFiles({ name: 'kart.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n') });
    await expect(annaNote.getByTestId('qv-attached-file-name')).toHaveText('kart.pdf');
    const annaWrite = page.waitForResponse((r) => r.request().method() === 'PATCH' && r.url().endsWith('/api/v2.7/processes/step/5022/'));
    await page.getByTestId('automatic-note-save').tap();
    expect((await annaWrite).ok()).toBe(true);
    const annas = noteOf(await api.getJson<StepJson>('processes/step/5022/'));
    expect([annas.text, annas.attachment_name]).toEqual([expect.stringContaining('Anna: ring før kl. 12.'), 'kart.pdf']);

    await typeNote(ole, oleNote, 'Ole: send kart til kandidaten.');
    await ole.getByTestId('automatic-note-save').tap();
    const dialog = ole.getByRole('dialog').filter({ hasText: 'This step was changed by someone else.' });
    await expect(dialog).toBeVisible();
    expect(noteText(await api.getJson<StepJson>('processes/step/5022/'))).toContain('Anna: ring før kl. 12.');

    // Reload: the editor is open again with his text, over the note as Anna left it (her file with it).
    const reread = ole.waitForResponse((r) => r.request().method() === 'GET' && r.url().endsWith('/api/v2.7/processes/step/5022/'));
    await dialog.getByRole('button', { name: 'Reload' }).tap();
    await reread;
    await expect(dialog).toHaveCount(0);
    // The editor he saved from slides away while the new one slides in.
    const field = oleNote.getByTestId('automatic-note-field-input');
    await expect(field).toHaveCount(1);
    await expect(field).toHaveValue('Ole: send kart til kandidaten.');
    await expect(oleNote.getByTestId('qv-attached-file-name')).toHaveText('kart.pdf');
    await expect(ole.getByTestId('automatic-note-save')).toBeEnabled();
    await expectNoAxeViolations(ole);
    await expectNoLayoutDefects(ole);

    // He saves it as it stands: the server keeps his text and her file, and the row shows his text.
    const oleWrite = ole.waitForResponse((r) => r.request().method() === 'PATCH' && r.url().endsWith('/api/v2.7/processes/step/5022/'));
    await ole.getByTestId('automatic-note-save').tap();
    expect((await oleWrite).ok()).toBe(true);
    await expect(oleNote).toHaveCount(0);
    const oleStep = ole.getByTestId('edit-process-step-page');
    await expect(oleStep.getByTestId('process-app-50204-subtitle')).toContainText('Ole: send kart til kandidaten.');
    const stored = noteOf(await api.getJson<StepJson>('processes/step/5022/'));
    expect(stored.text).toContain('Ole: send kart til kandidaten.');
    expect(stored.text).not.toContain('Anna: ring før kl. 12.');
    expect([stored.attachment_id, stored.attachment_name]).toEqual([annas.attachment_id, 'kart.pdf']);
    await ole.context().close();
  } finally {
    // Later tests of this worker read the step as the demo data has it.
    await api.patch('processes/step/5022/', original);
  }
});

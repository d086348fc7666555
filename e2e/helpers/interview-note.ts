// Job 502's "Intervju" step and its internal note ("Add internal note", app
// 50204), as the note-saving specs open and read them.

import { expect, test, type Locator, type Page } from './fixtures';
import { signInApi, type SignedInApi } from './api';

export const STEP_PATH = 'processes/step/5022/';
const STEP_URL = /\/api\/v2\.7\/processes\/step\/5022\/$/;

export interface StoredNote {
  text?: string;
  attachment_id?: number | null;
  attachment_name?: string;
}
export interface StepJson {
  apps: { id: number; note_message_app?: StoredNote }[];
}
export const noteOf = (step: StepJson): StoredNote => step.apps.find((app) => app.id === 50204)?.note_message_app ?? {};
export const noteText = (step: StepJson): string => noteOf(step).text ?? '';

/** The step's write or read as the page makes it. */
export const isStepCall = (method: 'GET' | 'PATCH') => (response: { request(): { method(): string }; url(): string }) => response.request().method() === method && STEP_URL.test(response.url());

/** The step's write or read as it leaves the page. */
export const isStepRequest = (method: 'GET' | 'PATCH') => (request: { method(): string; url(): string }) => request.method() === method && STEP_URL.test(request.url());

/** Job 502's "Intervju" step page, every step by touch. */
export async function openInterviewStep(page: Page): Promise<Locator> {
  page.evaluate(() => window.qvTestRoutes!.push('editJobRoute', true, 502, null, 13)).catch(() => undefined);
  const row = page.getByTestId('job-recruitment-process-row');
  await expect(row).toHaveAttribute('role', 'button');
  await row.tap();
  await page.getByTestId('edit-process-page').getByTestId('process-step-5022').tap();
  const stepPage = page.getByTestId('edit-process-step-page');
  await expect(stepPage.getByTestId('qv-app-bar-title')).toHaveText('Intervju');
  await expect(stepPage.getByTestId('process-app-50204-title')).toHaveText('Add internal note');
  return stepPage;
}

/** The note's editor, opened from its row of the step page unless it is open already. */
export async function openNote(page: Page): Promise<Locator> {
  const notePage = page.getByTestId('automatic-note-app-page');
  if ((await notePage.count()) === 0) await page.getByTestId('edit-process-step-page').getByTestId('process-app-50204-open').tap();
  await expect(notePage.getByTestId('automatic-note-field-input')).toBeVisible();
  return notePage;
}

/** Types the note's text afresh, as a finger and a keyboard do. */
export async function typeNote(page: Page, notePage: Locator, text: string): Promise<void> {
  const field = notePage.getByTestId('automatic-note-field-input');
  await field.tap();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
  await expect(field).toHaveValue(text);
}

/** The note texts of every write of the step the page sends, in order. */
export function watchNoteWrites(page: Page): string[] {
  const texts: string[] = [];
  page.on('request', (request) => {
    if (!isStepRequest('PATCH')(request)) return;
    texts.push(noteText(request.postDataJSON() as StepJson));
  });
  return texts;
}

/** The one question a save that met a colleague's asks, naming the step. */
export const stepQuestion = (page: Page): Locator => page.getByTestId('qv-question-dialog').filter({ hasText: 'Someone else has saved this step since you opened it.' });

/**
 * Starts each test of the caller's scope on a fresh server, so the note is the
 * demo data's, and puts the step back after it, so later tests of the worker
 * read it as the demo data has it. Gives Anna's API of the running test and
 * the step as it was read at its start.
 */
export function onTheDemoStep(): { api(): SignedInApi; original(): StepJson } {
  let original: StepJson | null = null;
  let api: SignedInApi | null = null;
  test.beforeEach(async ({ page, localServer }) => {
    await localServer.restart();
    api = await signInApi(page.request);
    original = await api.getJson<StepJson>(STEP_PATH);
  });
  test.afterEach(async () => {
    if (original && api) await api.patch(STEP_PATH, original);
    original = null;
  });
  return { api: () => api!, original: () => original! };
}

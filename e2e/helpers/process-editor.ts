import { expect, type Locator, type Page } from './fixtures';

/**
 * Opens a job's hiring process the way a recruiter does: the job editor of
 * the job (a draft or template edits itself, a published job its own record),
 * then its "Recruitment process" row. The row writes what the form changed
 * first (nothing for a form left as it loaded). The editor's
 * route result is not awaited: it comes only when the editor closes, if ever.
 */
export async function openJobProcess(page: Page, jobId: number, { draft = false, unitId = 13 }: { draft?: boolean; unitId?: number } = {}): Promise<Locator> {
  page.evaluate(([id, isDraft, unit]) => window.qvTestRoutes!.push('editJobRoute', isDraft, id, null, unit), [jobId, draft, unitId] as const).catch(() => undefined);
  const row = page.getByTestId('job-recruitment-process-row');
  // Tappable once the job's process is in.
  await expect(row).toHaveAttribute('role', 'button');
  await row.click();
  const editor = page.getByTestId('edit-process-page');
  await expect(editor).toBeVisible();
  return editor;
}

/** Adds a named step, as the add button does, and comes back from its step page. */
export async function addStep(page: Page, name: string, { touch = false } = {}): Promise<void> {
  const editor = page.getByTestId('edit-process-page');
  const add = editor.getByTestId('add-process-state');
  if (touch) await add.tap();
  else await add.click();
  const form = page.getByTestId('add-process-state-page');
  await form.getByTestId('state-name-input').locator('input').fill(name);
  await form.getByTestId('state-save').click();
  const stepPage = page.getByTestId('edit-process-step-page');
  await expect(stepPage.getByTestId('qv-app-bar-title')).toHaveText(name);
  await stepPage.getByTestId('qv-back-button').click();
  await expect(stepPage).toHaveCount(0);
}

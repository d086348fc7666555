import { expect, type Locator, type Page } from './fixtures';

/**
 * Opens a job's hiring process the way a recruiter does: the job editor of
 * the job (a draft or template edits itself, a published job its own record),
 * then its "Recruitment process" row. The row writes the job, its listing
 * and its process first; the editor gives the first step and custom steps a
 * move app when they have none, so that write may add one. The editor's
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

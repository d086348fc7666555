// Starting a job the way a recruiter does: the jobs tab's "+", the template
// "Mal: helsefagarbeider" (a copy the server makes), then its internal title.
import { expect, type Page } from './fixtures';
import type { SignedInApi } from './api';

/** Opens the job editor of a new copy of the nurse template named `internalTitle`; resolves with the copy's id. */
export async function newJobFromTemplate(page: Page, internalTitle: string): Promise<number> {
  await page.getByTestId('jobs-feed-page-body').getByTestId('post-job-fab').click();
  const cloned = page.waitForResponse((r) => r.url().endsWith('/jobs/505/clone-as-job/?unit_id=13'));
  await page.getByTestId('template-item').filter({ hasText: 'Mal: helsefagarbeider' }).click();
  const copy = (await (await cloned).json()) as { id: number };
  const naming = page.getByTestId('internal-title-naming-dialog');
  await naming.getByTestId('internal-title-input').locator('input, textarea').first().fill(internalTitle);
  await naming.getByTestId('internal-title-continue').click();
  await expect(naming).toHaveCount(0);
  return copy.id;
}

/** A copy of job 503 (its listing and process too), so each case starts from the same job. */
export async function copyOfJob503(api: SignedInApi): Promise<number> {
  const copy = await api.getJson<{ id: number }>('jobs/503/clone-as-job/?unit_id=13');
  return copy.id;
}

export async function openJobEditor(page: Page, jobId: number): Promise<void> {
  page.evaluate((id) => window.qvTestRoutes!.push('editJobRoute', false, id, null, 13), jobId).catch(() => undefined);
  await expect(page.getByTestId('job-recruitment-process-row')).toHaveAttribute('role', 'button');
}

/** The stored header of a job's listing. */
export async function storedHeader(api: SignedInApi, jobId: number): Promise<{ title_rich: string; subtitle_rich: string }> {
  const listing = await api.getJson<{ job_listing_items: { type: number; title_rich: string; subtitle_rich: string }[] }>(`listings/job/${jobId}/job-listing/`);
  return listing.job_listing_items.find((item) => item.type === 0)!;
}

/** Types `text` into the field over what it held and leaves it, as a recruiter does before scrolling to the button. */
export async function retype(page: Page, testId: string, text: string): Promise<void> {
  const input = page.getByTestId(testId);
  await input.fill(text);
  await input.press('Enter');
}

/** Taps (or clicks) "Update job" at the foot of the form. */
export async function updateJob(page: Page, { touch = false } = {}): Promise<void> {
  const button = page.getByTestId('job-editor-primary');
  await button.scrollIntoViewIfNeeded();
  if (touch) await button.tap();
  else await button.click();
}

/** "Job updated!" shows; its done button closes the editor. */
export async function expectJobUpdated(page: Page): Promise<void> {
  const dialog = page.getByTestId('qv-confirm-dialog');
  await expect(dialog).toContainText('Job updated!');
  await page.getByTestId('qv-confirm-dialog-done').click();
  await expect(page.getByTestId('job-editor-form')).toHaveCount(0);
}

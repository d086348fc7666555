// Starting a job the way a recruiter does: the jobs tab's "+", the template
// "Mal: helsefagarbeider" (a copy the server makes), then its internal title.
import { expect, type Page } from './fixtures';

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

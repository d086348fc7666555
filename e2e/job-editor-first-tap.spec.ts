import { expect, test, type Page } from './helpers/fixtures';
import { signInApi } from './helpers/api';
import { chooseUnitAndOpenTab, signIn } from './helpers/sign-in';

async function openJobEditor(page: Page, jobId: number): Promise<void> {
  page.evaluate((id) => window.qvTestRoutes!.push('editJobRoute', false, id, null, 13), jobId).catch(() => undefined);
  await expect(page.getByTestId('job-recruitment-process-row')).toHaveAttribute('role', 'button');
}

test('probe', async ({ page, request }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);
  await openJobEditor(page, 503);
  const field = page.getByTestId('job-listing-title-input');
  await field.click();
  await field.press('End');
  await page.keyboard.type(' X', { delay: 30 });
  await page.waitForTimeout(700);
  await page.getByTestId('job-position-information').tap();
  await page.waitForTimeout(700);
  const puts: string[] = [];
  page.on('request', (r) => { if (r.method() === 'PUT') puts.push(r.url()); });
  const button = page.getByTestId('job-editor-primary');
  await button.scrollIntoViewIfNeeded();
  const box1 = await button.boundingBox();
  await button.tap();
  await page.waitForTimeout(1000);
  const box2 = await button.boundingBox().catch(() => null);
  console.log('PUTS', puts, box1, box2);
  await page.screenshot({ path: '/tmp/probe1.png' });
});

import path from 'node:path';
import { expect, test, type Locator, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInApi } from './helpers/api';
import { nextFrames, requestsSettled } from './helpers/settle';
import { signInAsSeeker } from './helpers/seeker';
import { OSLO_UNIT, chooseUnitAndOpenTab, home, signIn } from './helpers/sign-in';

// A full-page dialog closes only through its own buttons: the browser's back
// and Escape leave it open, with nothing chosen, and history stays in step.

const API = '/api/v2.7/';
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();

/** The API writes the page sends, as "METHOD path". */
function recordWrites(page: Page): string[] {
  const writes: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith(API) && request.method() !== 'GET') writes.push(`${request.method()} ${url.pathname.slice(API.length)}`);
  });
  return writes;
}

/**
 * Browser back, then Escape: after each the dialog's layer is still the open
 * one (not on its way out) and nothing the dialog would start was sent.
 */
async function backAndEscapeLeaveOpen(page: Page, dialog: Locator, writes: string[]): Promise<void> {
  const layer = page.getByTestId('qv-nav-modal').filter({ has: dialog });
  for (const [what, gesture] of [
    ['browser back', () => page.goBack()],
    ['Escape', () => page.keyboard.press('Escape')],
  ] as const) {
    await gesture();
    await nextFrames(page);
    await requestsSettled(page);
    await expect(layer, `after ${what}`).toHaveAttribute('data-phase', 'idle');
    await expect(dialog, `after ${what}`).toBeVisible();
    expect(writes, `after ${what}`).toEqual([]);
  }
}

// Each test may attach a file or change a pool: the worker's server goes back to the demo's own after it.
test.afterEach(async ({ localServer }) => {
  await localServer.restart();
});

test('Sara’s CV upload: at the merge question back and Escape attach nothing; “Attach only” attaches the file', async ({ page }) => {
  await signInAsSeeker(page);
  const sara = await signInApi(page.request, { email: 'seeker@example.com', unit: null });
  const filesOf = async () => (await sara.getJson<{ filename: string }[]>('users/documents/')).map((d) => d.filename);
  const before = await filesOf();

  await page.getByTestId('qvs-home-page').getByTestId('home-tab-0').tap();
  await page.getByTestId('profile-edit').tap();
  const editor = page.getByTestId('edit-profile-page');
  const chooser = page.waitForEvent('filechooser');
  await editor.getByTestId('upload-cv-button').tap();
  const writes = recordWrites(page);
  await (await chooser).setFiles(path.join(import.meta.dirname, 'fixtures', 'cv-sara.pdf'));
  const dialog = page.getByTestId('qv-question-dialog');
  await expect(dialog).toContainText('Do you want to update your profile?');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await backAndEscapeLeaveOpen(page, dialog, writes);
  expect(await filesOf()).toEqual(before);

  const attached = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith(`${API}users/documents/`));
  await dialog.getByTestId('qv-question-negative').tap();
  await expect(dialog).toHaveCount(0);
  expect((await attached).status()).toBe(201);
  expect(writes.filter((w) => w.startsWith('POST users/cv-parser/'))).toEqual([]);
  expect(await filesOf()).toEqual(['cv-sara.pdf', ...before]);
  await expect(editor.getByTestId(/^cv item /).filter({ hasText: 'cv-sara.pdf' })).toBeVisible();
  // History is still in step: the next back leaves the editor.
  await page.goBack();
  await expect(editor).toHaveCount(0);
});

test('Anna’s “Delete profile” of pool 72’s application 7201: back and Escape keep the confirmation and the application; its Cancel closes it', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page, OSLO_UNIT, 0);
  await home(page).getByTestId('talent-pool-feed').getByTestId('talent-pool-row-70').tap();
  await route(page, 'TalentPoolsToApplicationPage').getByTestId('talent-pool-row-71').tap();
  await route(page, 'TalentPoolsToApplicationPage').getByTestId('talent-pool-row-72').tap();
  await route(page, 'TalentPoolApplicationsPage').getByRole('button', { name: 'Kari Nordmann' }).tap();
  const application = page.locator('[data-route-name="TalentPoolApplicationRoute"]');
  await expect(application.getByTestId('application-applicant-name').filter({ hasText: 'Kari Nordmann' })).toBeVisible();
  await application.getByRole('button', { name: 'More Actions' }).first().tap();
  await page.getByTestId('talent-pool-application-actions-sheet').getByTestId('deleteProfile').tap();
  const dialog = page.getByTestId('qv-confirm-delete-dialog');
  await expect(dialog).toContainText('Are you sure?');
  const writes = recordWrites(page);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await backAndEscapeLeaveOpen(page, dialog, writes);
  const anna = await signInApi(page.request);
  expect((await anna.get('talentpool/application/7201/')).status()).toBe(200);

  await dialog.getByTestId('qv-delete-dialog-cancel').tap();
  await expect(dialog).toHaveCount(0);
  await expect(application).toBeVisible();
  await requestsSettled(page);
  expect(writes).toEqual([]);
  expect((await anna.get('talentpool/application/7201/')).status()).toBe(200);
  // History is still in step: the next back leaves the application page.
  await page.goBack();
  await expect(application).toHaveCount(0);
  await expect(route(page, 'TalentPoolApplicationsPage')).toBeVisible();
});

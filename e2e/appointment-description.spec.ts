import { expect, test } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnit, OLE_EMAIL, signIn } from './helpers/sign-in';

// Interview 5's description is stored as HTML ("<p>…</p>"): the editor's
// field shows its text, and an edited text is saved back as paragraphs. Ole
// Haugen, its organizer, has his calendar connected.

test('the interview editor shows a description stored as HTML as text, and saves an edit of it', async ({ page, localServer }) => {
  await page.goto('/');
  await signIn(page, OLE_EMAIL);
  await chooseUnit(page);
  page.evaluate(() => window.qvTestRoutes!.push('appointmentManagePageRoute', 1, 13, { appointmentId: 5, jobId: 501 })).catch(() => undefined);
  const editor = page.getByTestId('appointment-manage-page');
  const description = editor.getByTestId('appointment-description').locator('textarea, input').first();
  await expect(description).toHaveValue('Intervju for stillingen som sykepleier på natt.');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await description.fill('Intervju for stillingen som sykepleier på natt.\nTa med vitnemål & attest.');
  const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/v2.7/appointments/5/'));
  await editor.getByTestId('appointment-set-up-slots').tap();
  expect((await saved).postDataJSON()).toMatchObject({ description: '<p>Intervju for stillingen som sykepleier på natt.</p><p>Ta med vitnemål &amp; attest.</p>' });
  await expect(page.getByTestId('appointment-manage-slots-page')).toBeVisible();
  // The interview was changed: the next test of this worker starts from the demo data again.
  await localServer.restart();
});

import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInAsSeeker } from './helpers/seeker';

const chatPage = (page: Page) => page.locator('[data-route-name="ChatPage"]').last();

test('the candidate gives reference contacts and signs the contract from the chat', async ({ page }) => {
  await signInAsSeeker(page);
  // The push settles when the chat closes, which this test does not do.
  void page.evaluate(() => window.qvTestRoutes!.push('seekerChatRoute', 7950, 9950)).catch(() => undefined);
  const chat = chatPage(page);
  await expect(chat.getByTestId('chat-body')).toBeVisible();

  // References: the request, its explanation, the form at once, then the list and its submit.
  const reference = chat.getByTestId('reference-app-message');
  await expect(reference).toContainText('You have been requested to provide 2 referral contacts');
  await reference.getByTestId('reference-contacts-action').click();
  const explanation = page.getByTestId('reference-explanation-page');
  await expect(explanation).toContainText('Provide up to 2 reference contacts');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await explanation.getByTestId('reference-explanation-continue').click();
  const form = page.getByTestId('reference-contact-form-page');
  await expect(form).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // An empty form is refused with a snack bar of its own, which leaves with the form.
  await form.getByTestId('reference-contact-add').tap();
  const snackBar = page.getByTestId('qv-snack-bar');
  await expect(snackBar).toHaveText('Fill all required data');
  await page.screenshot({ path: test.info().outputPath('contact-form-refused.png') });
  await form.getByTestId('reference-contact-firstName').locator('input').fill('Kristin');
  await form.getByTestId('reference-contact-lastName').locator('input').fill('Berg');
  await form.getByTestId('reference-contact-position').locator('input').fill('Avdelingsleder');
  await form.getByTestId('reference-contact-company').locator('input').fill('Haukeland universitetssykehus');
  await form.getByTestId('reference-contact-email').locator('input').fill('kristin.berg@example.org');
  await form.getByTestId('reference-contact-phone').locator('input').fill('+4793333333');
  await form.getByTestId('reference-contact-add').tap();
  await expect(form).toHaveCount(0);
  // Gone with the form at once (it would stand for 3 s), so nothing covers the list's Submit.
  expect(await snackBar.count()).toBe(0);
  const contacts = page.getByTestId('reference-contacts-page');
  await expect(contacts.getByTestId('reference-contact-item')).toHaveCount(1);
  await expect(contacts.getByTestId('reference-contact-item')).toContainText('Kristin Berg');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  const patch = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/references/survey/rs-7950/'));
  const submit = (await contacts.getByTestId('reference-contacts-submit').boundingBox())!;
  expect(await page.evaluate(({ x, y }) => window.document.elementFromPoint(x, y)?.closest('[data-testid="reference-contacts-submit"]') !== null, { x: submit.x + submit.width / 2, y: submit.y + submit.height / 2 })).toBe(true);
  await contacts.getByTestId('reference-contacts-submit').tap();
  const body = (await patch).postDataJSON() as Record<string, unknown>;
  expect(body).not.toHaveProperty('num_contacts');
  expect(body.reference_contacts).toEqual([expect.objectContaining({ first_name: 'Kristin', last_name: 'Berg', email: 'kristin.berg@example.org', phone_number: '+4793333333' })]);
  await expect(page.getByText('Reference contacts has been updated')).toBeVisible();
  await expect(contacts).toHaveCount(0);
  // The request now counts the contact given: the chat offers to update them.
  await expect(reference.getByTestId('reference-contacts-action')).toHaveText(/update reference contacts/i);

  // Signing: the candidate (first to sign) opens the signing page, signs, and the page closes by itself.
  const document = chat.getByTestId('scrive-app-message');
  await expect(document).toContainText('Arbeidsavtalen for Sykepleier, natt hos Nordlys Oslo er klar til signering.');
  await expect(document.getByTestId('scrive-deadline')).toHaveText('Deadline: Fri 15 Jan, 2027 16:00');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await document.getByTestId('sign-document').click();
  const webView = page.getByTestId('qv-web-view');
  const frame = page.frameLocator('[data-testid="qv-web-view-frame"]');
  await expect(frame.locator('h1')).toHaveText('Arbeidsavtale');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await frame.getByRole('button', { name: 'Sign' }).click();
  await expect(webView).toHaveCount(0);
  await expect(chat.getByTestId('history-message').filter({ hasText: 'You have successfully signed Arbeidsavtale' })).toContainText('(Please wait for other parties to sign)');
  // Signed: no button is left for the candidate until the document is sealed.
  await expect(document.getByTestId('sign-document')).toHaveCount(0);
});

/*
 * Opens the candidate's chat by pushing its route with an application id and a room id, instead of
 * tapping through the lists. One test deletes an application from the chat and checks the request
 * and the closing of the page; the other checks that the unit's logo and name reach the header and
 * the message field.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInAsSeeker } from './helpers/seeker';

/**
 * The locator is looked up anew at each use, so it can be made before the chat is drawn. With
 * several chat pages present, it takes the last in the document.
 */
const chatPage = (page: Page) => page.locator('[data-route-name="ChatPage"]').last();

test('the candidate deletes their application from the chat\'s more actions, and the chat closes', async ({ page }) => {
  await signInAsSeeker(page);
  // A copy of Sara's application 7950 is deleted, so that the worker's later tests still find hers.
  const copy = await page.evaluate(async () => (await (await fetch('/__test__/applications/copy', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ application_id: 7950 }) })).json()) as { id: number; unit_room_id: number });
  // The promise is kept, not awaited: it settles when the chat closes, so waiting here would block
  // the steps that close it.
  const result = page.evaluate(({ id, room }) => window.qvTestRoutes!.push('seekerChatRoute', id, room), { id: copy.id, room: copy.unit_room_id });
  const chat = chatPage(page);
  await expect(chat.getByTestId('chat-app-bar')).toContainText('Sykepleier, natt');
  await expect(chat.getByTestId('chat-body')).toBeVisible();

  await chat.getByTestId('seeker-chat-more').click();
  await page.getByTestId('seeker-chat-delete-application').click();
  const dialog = page.getByTestId('qv-confirm-delete-dialog');
  await expect(dialog).toContainText('Sykepleier, natt');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Cancel keeps the application and the chat.
  await dialog.getByTestId('qv-delete-dialog-cancel').click();
  await expect(dialog).toHaveCount(0);
  await expect(chat).toBeVisible();

  await chat.getByTestId('seeker-chat-more').click();
  await page.getByTestId('seeker-chat-delete-application').click();
  const removal = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/basemodels/job/501/application-deletion/'));
  await page.getByTestId('qv-confirm-delete-dialog').getByTestId('qv-delete-dialog-delete').click();
  // The copy's id appears only in the body, as the path names just the job. The match therefore
  // shows that the chat acted on the copy and not on 7950.
  expect((await removal).postDataJSON()).toEqual([{ job_id: 501, author_id: 90, application_id: copy.id, completed: false }]);
  await expect(page.locator('[data-route-name="ChatPage"]')).toHaveCount(0);
  // With the chat gone the push can settle, and awaiting it brings out an error it may have ended
  // with.
  await result;
});

test('the candidate\'s chat header shows the unit: its logo on the avatar, and the message field names it', async ({ page }) => {
  await signInAsSeeker(page);
  // Sara's application to Fjordhavn Logistikk's job 601: its unit, not the demo's usual one.
  const fetched = page.waitForResponse((r) => /\/media\/images\/unit-30-logo\.svg\?Expires=\d+$/.test(r.url()));
  void page.evaluate(() => window.qvTestRoutes!.push('seekerChatRoute', 7953, 9953));
  const chat = chatPage(page);
  const bar = chat.getByTestId('chat-app-bar');
  expect((await fetched).status()).toBe(200);
  const logo = bar.getByTestId('qv-circle-user-avatar').locator('img');
  // A 200 only shows that the file arrived. An image that failed to decode is also "complete", so
  // the width above 0 is what proves it was drawn; polling allows for decoding after the response.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(chat.getByRole('textbox', { name: 'Send message to Fjordhavn Logistikk' })).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Back by touch leaves the chat.
  await bar.getByRole('button', { name: 'Back' }).tap();
  await expect(page.locator('[data-route-name="ChatPage"]')).toHaveCount(0);
});

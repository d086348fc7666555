/*
 * Checks what the application page tells the user about an internal note or chat message compared
 * with what the server has stored. Faults are set up through the test server's own endpoints or by
 * answering a request in the browser; the note is then written through the editor, and its status
 * text is followed. In the delivery tests the server's room is also searched, so a note shown as
 * failed must be absent there. The last test uses two signed-in users to tell a message received
 * from a message seen.
 */
import { expect, test, type Browser, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInApi } from './helpers/api';
import { expectRoomHolds } from './helpers/chat-history';
import { chooseUnitAndOpenTab, OLE_EMAIL, OSLO_UNIT, signIn } from './helpers/sign-in';

/**
 * Looked up from the page it is given, so the same helper works for the second user's browser as
 * well.
 */
const applicationPage = (page: Page) => page.locator('[data-route-name="JobApplicationPage"]').last();
const chatPage = (page: Page) => page.locator('[data-route-name="ChatPage"]').last();

/** Signs in and opens a job 501 application's page by its link; waits for its notes. */
async function openApplication(page: Page, application: number, room: number, email?: string) {
  await page.goto('/');
  await signIn(page, email);
  await chooseUnitAndOpenTab(page, OSLO_UNIT, 0);
  // The ids are passed as an argument because the function runs in the browser and cannot see the
  // test's variables. The link is posted after a unit has been chosen.
  await page.evaluate(([a, r]) => window.postMessage({ type: 'qv-link', href: `${location.origin}/dashboard/job/501/application/${a}/room/${r}` }, location.origin), [application, room] as const);
  // The list is drawn once the whole history is in (an empty room draws an empty list).
  await expect(applicationPage(page).getByTestId('internal-notes')).toBeAttached();
  return applicationPage(page);
}

/**
 * Writes a note through the editor and returns when the editor has closed. That says nothing about
 * delivery: the callers check the note's status or the server's room themselves.
 */
async function addNote(page: Page, text: string) {
  await applicationPage(page).getByTestId('add-new-note').click();
  const editor = page.locator('[data-route-name="AddInternalNotePage"]');
  // The keyboard types into whatever has the focus, so the field is clicked first.
  await editor.getByTestId('note-text-field-input').click();
  await page.keyboard.type(text);
  await editor.getByTestId('edit-message-save').click();
  await expect(editor).toHaveCount(0);
}

/**
 * Opens a page in a new browser context with its own cookies and storage, which is what lets
 * another user, or the same one afresh, sign in beside the first. The caller closes the context.
 */
async function freshPage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  return context.newPage();
}

test('a note the server drops shows as sending, then "Not delivered" with "Try again"; the try stores it exactly once', async ({ page, request, baseURL }) => {
  // Set before the note is written, so that its first send is the one held back. The test makes no
  // call to lift the hold, yet expects the second send to go through.
  expect((await request.post('/__test__/chat/hold-sends', { data: { room: 9010 } })).ok()).toBe(true);
  const application = await openApplication(page, 7010, 9010);
  // The time in the text makes it unique, so that a note left by an earlier run is not counted
  // with this one.
  const text = `Ring henne i morgen ${String(Date.now())}`;
  await addNote(page, text);
  const note = application.getByTestId('internal-note').filter({ hasText: text });
  await expect(note.getByTestId('note-delivery-status')).toHaveText('Sending');
  // Allows up to ten seconds, since the note remains in "Sending" until the app gives up on an
  // answer.
  await expect(note.getByTestId('note-delivery-status')).toContainText('Not delivered', { timeout: 10_000 });
  await expect(note.getByTestId('note-try-again')).toHaveText(/^Try again$/i);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // While the page says "Not delivered" the room must not hold the text, or the new try would
  // store it twice.
  await expectRoomHolds(request, baseURL!, 9010, text, { type: 'NewNoteMessage', count: 0 });

  await note.getByTestId('note-try-again').click();
  // A delivered note has no status line at all, so its disappearance is the sign of success.
  await expect(note.getByTestId('note-delivery-status')).toHaveCount(0);
  // Still one note on the page: the new try continues the failed note and does not put a second
  // one beside it.
  await expect(application.getByTestId('internal-note').filter({ hasText: text })).toHaveCount(1);
  await expectRoomHolds(request, baseURL!, 9010, text, { type: 'NewNoteMessage' });
});

test('a note written while the chat stream is down is not shown as saved; its new try goes once the stream is back and is stored once', async ({ page, request, baseURL }) => {
  // The stream comes back after the recovery's back-off.
  test.setTimeout(90_000);
  // Opened while the stream still works, because the helper waits for the room's history to be
  // loaded.
  const application = await openApplication(page, 7010, 9010);
  // The fault is switched on before the open sockets are cut, so that a quick reconnect already
  // meets it.
  expect((await request.post('/__control/faults', { data: { dropSockets: true } })).ok()).toBe(true);
  expect((await request.post('/__control/drop-sockets', { data: {} })).ok()).toBe(true);
  const text = `Skrevet uten forbindelse ${String(Date.now())}`;
  await addNote(page, text);
  const note = application.getByTestId('internal-note').filter({ hasText: text });
  await expect(note.getByTestId('note-delivery-status')).toContainText('Not delivered', { timeout: 10_000 });
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  expect((await request.post('/__control/faults', { data: { dropSockets: false } })).ok()).toBe(true);
  // Lifting the fault has not stored the note by this point; the user's new try is what is
  // expected to send it.
  await expectRoomHolds(request, baseURL!, 9010, text, { type: 'NewNoteMessage', count: 0 });
  await note.getByTestId('note-try-again').click();
  // The try may have to wait for the stream to reconnect, hence the longer limit of thirty
  // seconds.
  await expect(note.getByTestId('note-delivery-status')).toHaveCount(0, { timeout: 30_000 });
  await expectRoomHolds(request, baseURL!, 9010, text, { type: 'NewNoteMessage' });
  // Signed in afresh, the note is there.
  const again = await freshPage(page.context().browser()!, baseURL!);
  // Read from a new sign-in, the note must come from the server and not from what the first page
  // kept in memory.
  await expect((await openApplication(again, 7010, 9010)).getByTestId('internal-note').filter({ hasText: text })).toHaveCount(1);
  await again.context().close();
});

test.describe('a deleted application', () => {
  // The deletion is real: later tests of this worker read job 501's applicants whole.
  test.afterEach(async ({ localServer }) => {
    await localServer.restart();
  });

  test('a note on an application deleted from another device of the same user says the application was deleted and is stored nowhere', async ({ page, request, baseURL }) => {
    // The same account deletes it elsewhere: its own sockets hear nothing of the deletion, so the refused note is the first sign.
    const colleague = await signInApi(request);
    // The page is opened before the deletion, so it shows an application that it still takes to
    // exist.
    const application = await openApplication(page, 7004, 9004);
    const removed = await colleague.post('basemodels/job/501/application-deletion/', [{ job_id: 501, author_id: 17, application_id: 7004, completed: false }]);
    expect(removed.ok()).toBe(true);
    await addNote(page, 'Kom for sent');
    const told = page.getByTestId('error-dialogue');
    await expect(told.getByTestId('error-dialogue-text')).toHaveText('Application was deleted');
    await expect(application.getByTestId('application-deleted')).toContainText('Application was deleted');
    // With the application gone, the page also withdraws the button for writing another note.
    await expect(application.getByTestId('add-new-note')).toHaveCount(0);
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
    await expectRoomHolds(request, baseURL!, 9004, 'Kom for sent', { type: 'NewNoteMessage', count: 0 });
    await told.getByTestId('error-dialogue-back').tap();
    // Leaving the dialog closes the application page beneath it too.
    await expect(page.locator('[data-route-name="JobApplicationPage"]')).toHaveCount(0);
  });
});

// Both bodies arrive with status 200 but are not the edited message: one has no fields, the other
// carries a different text. A success status by itself must not count as a saved edit.
for (const [name, body] of [
  ['an empty object', '{}'],
  ['another message', '{"id": 1, "type": "NewNoteMessage", "text": "Noe annet"}'],
] as const) {
  test(`an edited note answered with ${name} keeps the editor with the new text and says something went wrong`, async ({ page }) => {
    const application = await openApplication(page, 7001, 9001);
    // Only the PUT is answered here; other methods on the same path fall through to the server.
    // The edit does not reach the server, so the seeded note keeps its text for the second round
    // of the loop.
    await page.route('**/api/v2.7/chats/message/*/NewNoteMessage/', (route) =>
      route.request().method() === 'PUT' ? route.fulfill({ status: 200, contentType: 'application/json', body }) : route.fallback(),
    );
    await application.getByTestId('internal-note').filter({ hasText: 'Jeg tar det på onsdag.' }).getByTestId('chat-text-bubble').click();
    const editor = page.locator('[data-route-name="editInternalNotePage"]');
    const field = editor.getByTestId('note-text-field-input');
    await field.click();
    // The click may put the cursor anywhere in the text; End moves it so that the words are added
    // at the end of the line.
    await page.keyboard.press('End');
    await page.keyboard.type(' Eller torsdag.');
    await editor.getByTestId('edit-message-save').click();
    await expect(page.getByText('Something wrong. Please try again.')).toBeVisible();
    await expect(editor).toBeVisible();
    // The editor must still hold the added words, so that the user can save again without
    // retyping.
    await expect(field).toHaveValue(/Eller torsdag\./);
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
  });
}

test('"Seen" comes only from an open chat: a colleague on the application page alone does not see the message', async ({ page, browser, baseURL }) => {
  // The socket listener below is attached before this page navigates, so the colleague's stream is
  // watched from its start.
  const ole = await freshPage(browser, baseURL!);
  // The message reaching the colleague's own socket: by then the server has told any presence it counted.
  const oleHasIt = new Promise<void>((resolve) =>
    ole.on('websocket', (socket) => socket.on('framereceived', ({ payload }) => (String(payload).includes('Har noen ringt Kari?') ? resolve() : undefined))),
  );
  await openApplication(ole, 7001, 9001, OLE_EMAIL);

  await page.goto('/');
  await signIn(page);
  // The void drops the promise of the push, so evaluate returns at once and does not wait for the
  // chat to be closed.
  await page.evaluate(() => void window.qvTestRoutes!.push('businessChatRoute', 501, 'JOB', 7001, 13, 9001));
  const chat = chatPage(page);
  await expect(chat.getByTestId('chat-body')).toBeVisible();
  await chat.getByTestId('rich-text-editor').click();
  await page.keyboard.type('Har noen ringt Kari?');
  await chat.getByTestId('qv-send-message-button').click();
  const status = chat.getByTestId('message-status-text');
  await expect(status).toHaveText('Sent');
  await oleHasIt;
  // Checked a second time after the colleague's socket has the message. The first check alone
  // could pass simply because the news had not arrived yet.
  await expect(status).toHaveText('Sent');

  // Now the colleague opens the chat itself, and that is what turns the status on the sender's
  // page to "Seen".
  await ole.evaluate(() => void window.qvTestRoutes!.push('businessChatRoute', 501, 'JOB', 7001, 13, 9001));
  await expect(chatPage(ole).getByTestId('chat-message').filter({ hasText: 'Har noen ringt Kari?' })).toBeVisible();
  await expect(status).toHaveText('Seen');
  await ole.context().close();
});

/*
 * Drives chat messages and internal notes through the browser: options by role, editing, removing,
 * resending and mentions. Sent socket frames and API requests are recorded, so what the page
 * transmitted can be compared with what it draws. The recorders must be attached before the page
 * loads, and openChat needs a signed-in page whose chat the typing and pressing helpers then use.
 * One test runs two users side by side in separate contexts; the last one measures positions and
 * presses there by touch and by mouse.
 */
import { expect, test, type Browser, type Page, type WebSocket } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { settled, touchLongPress } from './helpers/gestures';
import { chooseUnitAndOpenTab, OLE_EMAIL, OSLO_UNIT, signIn } from './helpers/sign-in';
import { browserBack } from './helpers/settle';

const chatPage = (page: Page) => page.locator('[data-route-name="ChatPage"]').last();

function recordFrames(page: Page): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  // A socket opened before this listener is not reported afterwards, so both callers start
  // recording before their first goto.
  page.on('websocket', (ws: WebSocket) => {
    if (!ws.url().includes('/chat/stream/')) return;
    ws.on('framesent', (frame) => {
      // A frame that is not JSON is skipped; thrown inside the listener, the parse error would
      // disturb a test that has no interest in that frame.
      try {
        sent.push(JSON.parse(String(frame.payload)) as Record<string, unknown>);
      } catch {
        /* not ours */
      }
    });
  });
  return sent;
}

function recordApi(page: Page): { method: string; path: string }[] {
  const seen: { method: string; path: string }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A path such as /api/v2.7/chats/message/12/NewMessage/ is kept as
    // "chats/message/12/NewMessage/", the form the patterns below expect.
    if (url.pathname.startsWith('/api/v2.7/')) seen.push({ method: request.method(), path: url.pathname.slice('/api/v2.7/'.length) });
  });
  return seen;
}

async function openChat(page: Page, room: number, application: number) {
  // The push settles only when the page closes: it is started, not awaited.
  await page.evaluate(([r, a]) => {
    // Runs in the browser, where the test's variables are out of reach, so room and application
    // come in as one array argument. With void and the braces the function returns nothing for
    // evaluate to wait on.
    void window.qvTestRoutes!.push('businessChatRoute', 501, 'JOB', a, 13, r);
  }, [room, application] as const);
  await expect(chatPage(page).getByTestId('chat-body')).toBeVisible();
}

async function typeAndSend(page: Page, text: string) {
  const chat = chatPage(page);
  // Gives the editor the focus: the keyboard types into whatever element has it.
  await chat.getByTestId('rich-text-editor').click();
  await page.keyboard.type(text);
  await chat.getByTestId('qv-send-message-button').click();
}

/** Holds a press on the bubble until the options dialog is open. */
async function longPress(page: Page, bubble: ReturnType<Page['locator']>) {
  // The press is held by events sent to the bubble itself, without a real pointer. It ends when
  // the dialog is there, not after a fixed time, so a slow run does not lift too early.
  await bubble.dispatchEvent('pointerdown');
  await expect(page.getByTestId('message-options-dialog')).toBeVisible();
  await bubble.dispatchEvent('pointerup');
}

async function freshPage(browser: Browser, baseURL: string): Promise<Page> {
  // A context has its own cookies and storage, so the second user's sign-in does not replace the
  // first one's. The caller has to close it.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  return context.newPage();
}

/** The editor's bar: back button, the user's 32 px avatar, then the whole title. */
async function expectEditorBar(editor: ReturnType<Page['locator']>, title: string) {
  const bar = editor.getByTestId('edit-message-app-bar');
  // Measured once the page has slid in.
  await expect.poll(async () => Math.round((await bar.boundingBox())?.x ?? -1)).toBe(0);
  const heading = bar.getByTestId('qv-app-bar-title');
  await expect(heading).toHaveText(title);
  // Positions are read after the slide has ended. Half a pixel is allowed for fractional layout: a
  // back button ending at 48.3 beside an avatar starting at 48 still counts as not overlapping.
  const [back, avatar, text] = await Promise.all([bar.getByTestId('qv-back-button').boundingBox(), bar.getByTestId('qv-circle-user-avatar').boundingBox(), heading.boundingBox()]);
  expect([Math.round(avatar!.width), Math.round(avatar!.height)]).toEqual([32, 32]);
  expect(back!.x + back!.width).toBeLessThanOrEqual(avatar!.x + 0.5);
  expect(avatar!.x + avatar!.width).toBeLessThanOrEqual(text!.x + 0.5);
  // Drawn on one line, as wide as its words need.
  const fits = await heading.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.getBoundingClientRect().height < 40);
  // A cut-off title has a scrollWidth larger than its clientWidth: 121 against 120 passes as
  // rounding, 122 fails. The height under 40 rules out a second line.
  expect(fits).toBe(true);
}

/**
 * Reads the texts at once without waiting, so the dialog must be open already; longPress sees to
 * that.
 */
const optionTexts = (page: Page) => page.getByTestId('message-options-dialog').getByRole('button').allTextContents();

test('options by role: a recruiter may only copy; the author edits and removes, and both sides see it', async ({ page, browser, baseURL }) => {
  const api = recordApi(page);
  await page.goto('/');
  await signIn(page);
  const ole = await freshPage(browser, baseURL!);
  await ole.goto('/');
  await signIn(ole, OLE_EMAIL);
  // Both users open the same room before anything is sent, so the second page must receive the
  // message, the edit and the removal while it is open.
  await openChat(page, 9004, 7004);
  await openChat(ole, 9004, 7004);

  await typeAndSend(page, 'Vi ringer deg i morgen.');
  const annaBubble = chatPage(page).getByTestId('chat-message').filter({ hasText: 'Vi ringer deg i morgen.' });
  // Waits for the server to have the message before it is edited. Either word is right, as the
  // other side has the chat open and may have seen it already.
  await expect(chatPage(page).getByTestId('message-status-text')).toHaveText(/Sent|Seen/);
  const oleBubble = chatPage(ole).getByTestId('chat-message').filter({ hasText: 'Vi ringer deg i morgen.' });
  await expect(oleBubble).toBeVisible();

  await longPress(ole, oleBubble.getByTestId('chat-text-bubble'));
  expect(await optionTexts(ole)).toEqual(['Copy']);
  await ole.keyboard.press('Escape');
  await expect(ole.getByTestId('message-options-dialog')).toHaveCount(0);

  await longPress(page, annaBubble.getByTestId('chat-text-bubble'));
  expect(await optionTexts(page)).toEqual(['Copy', 'Edit', 'Remove']);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await page.getByTestId('message-option-edit').click();
  const editor = page.locator('[data-route-name="editMessagePage"]');
  await expectEditorBar(editor, 'Edit message');
  await expect(editor.getByTestId('edit-message-save')).toHaveCSS('background-color', 'rgb(0, 133, 123)');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Only the bar's back button closes the editor: the browser's back keeps it open.
  await browserBack(page);
  await expect(editor).toHaveCount(1);
  // A count of 1 alone would also hold while the page is sliding out; the idle phase shows that it
  // is not leaving.
  await expect(editor).toHaveAttribute('data-phase', 'idle');
  await editor.getByTestId('qv-back-button').click();
  await expect(editor).toHaveCount(0);
  await longPress(page, annaBubble.getByTestId('chat-text-bubble'));
  await page.getByTestId('message-option-edit').click();
  const input = editor.getByTestId('rich-text-editor');
  await input.click();
  // Selects the old text so that the typing replaces it; otherwise the new words would be added to
  // the old ones.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('Vi ringer deg på fredag.');
  await editor.getByTestId('edit-message-save').click();
  await expect(editor).toHaveCount(0);
  // Polled because the request is noted by a listener, apart from the editor's closing. The id is
  // left open as \d+ since the server gives it.
  await expect.poll(() => api.some((r) => r.method === 'PUT' && /^chats\/message\/\d+\/NewMessage\/$/.test(r.path))).toBe(true);
  for (const side of [page, ole]) {
    // Found by the new text: the bubbles located above are filtered by the old words and match
    // nothing after the edit. The removal below builds its locator anew for the same reason.
    const edited = chatPage(side).getByTestId('chat-message').filter({ hasText: 'Vi ringer deg på fredag.' });
    await expect(edited).toContainText('Edited by: Anna B');
  }

  await longPress(page, chatPage(page).getByTestId('chat-message').filter({ hasText: 'Vi ringer deg på fredag.' }).getByTestId('chat-text-bubble'));
  await page.getByTestId('message-option-remove').click();
  await expect(page.getByTestId('message-options-dialog')).toHaveCount(0);
  // Does not wait: the request must have gone out by the time the dialog has closed.
  expect(api.some((r) => r.method === 'DELETE' && /^chats\/message\/\d+\/NewMessage\/$/.test(r.path))).toBe(true);
  for (const side of [page, ole]) await expect(chatPage(side).getByTestId('chat-message').filter({ hasText: 'Vi ringer deg på fredag.' })).toHaveCount(0);
  // Made by freshPage and not by the test's own page fixture, so it is closed here.
  await ole.context().close();
});

test('a message the server never echoed can be sent again: the same uuid, one bubble, "Sent"', async ({ page, request }) => {
  const frames = recordFrames(page);
  await page.goto('/');
  await signIn(page);
  // Must come before the message is sent. The count of 1 covers the first attempt only, so the
  // retry is answered.
  expect((await request.post('/__test__/chat/hold-sends', { data: { room: 9005, count: 1 } })).ok()).toBe(true);
  await openChat(page, 9005, 7005);
  await typeAndSend(page, 'Hei Mohammed!');
  const chat = chatPage(page);
  // The page reports this after it has waited in vain for the echo, which is why more time is
  // allowed.
  await expect(chat.getByTestId('message-status-text')).toHaveText('Not delivered', { timeout: 10_000 });
  const sheet = page.getByTestId('resend-message-dialog');
  await expect(sheet).toContainText('Your message was not sent. Press Try Again to send message.');
  await expect(sheet.getByTestId('resend-try-again')).toHaveText('TRY AGAIN');
  await expect(sheet.getByTestId('resend-cancel')).toHaveText('CANCEL');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await sheet.getByTestId('resend-try-again').click();
  await expect(chat.getByTestId('message-status-text')).toHaveText('Sent');
  // The retry must take over the bubble already there; a second one with the same text would make
  // the count 2.
  await expect(chat.getByTestId('chat-message').filter({ hasText: 'Hei Mohammed!' })).toHaveCount(1);
  // Frames with other commands travel on the same socket, so the sends are picked out before their
  // uuids are compared.
  const sends = frames.filter((f) => f.command === 'send').map((f) => (f.message as { uuid: string }).uuid);
  expect(sends).toHaveLength(2);
  // An equal uuid marks the retry as the same message and not as a new one that happens to have
  // the same text.
  expect(sends[1]).toBe(sends[0]);
});

test('notes on the application page: a mention chosen from the suggestions is sent as its span and shows lowest', async ({ page }) => {
  const frames = recordFrames(page);
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page, OSLO_UNIT, 0);
  // Opens the application through a link message posted to the page's own window, with its own
  // origin as the target, and not by taps through the list.
  await page.evaluate(() => window.postMessage({ type: 'qv-link', href: `${location.origin}/dashboard/job/501/application/7001/room/9001` }, location.origin));

  const application = page.locator('[data-route-name="JobApplicationPage"]');
  const notes = application.getByTestId('internal-note');
  // An array checks number and order as well as text: exactly two notes, in document order.
  await expect(notes).toHaveText([/Jeg tar det på onsdag\./, /Sterk kandidat, erfaring fra akuttmottak\. @Ole kan du ta intervjuet\?/]);
  await application.getByTestId('add-new-note').click();
  const editor = page.locator('[data-route-name="AddInternalNotePage"]');
  await expectEditorBar(editor, 'Add note');
  const field = editor.getByTestId('note-text-field-input');
  await expect(field).toHaveAttribute('placeholder', 'Add new internal note');
  await field.click();
  await page.keyboard.type('@Ol');
  await expect(editor.getByTestId('mention-suggestion').getByTestId('qv-mention-name')).toHaveText(['Ole Haugen']);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await editor.getByTestId('mention-suggestion').click();
  await expect(field).toHaveValue('@Ole Haugen ');
  await expect(editor.getByTestId('mention-highlight')).toHaveCSS('color', 'rgb(248, 106, 39)');
  // No click comes before this typing: the field must have kept or regained the focus after the
  // suggestion was chosen.
  await page.keyboard.type('kan du ringe henne?');
  await editor.getByTestId('edit-message-save').click();
  await expect(editor).toHaveCount(0);

  // Polling first also makes the find below certain to have a match. The type sets a note apart
  // from chat messages, which use the same command.
  await expect.poll(() => frames.some((f) => f.command === 'send' && (f.message as { type: string }).type === 'NewNoteMessage')).toBe(true);
  const sent = frames.find((f) => f.command === 'send' && (f.message as { type: string }).type === 'NewNoteMessage')!.message as { text: string };
  // The field shows plain text, but the frame carries the mention as a span with the user's id.
  // Only the beginning is compared, so the markup around the remaining words is left open.
  expect(sent.text.startsWith('<span data-type="userMention" class="mention" data-id="18" data-label="@Ole Haugen">@Ole Haugen</span>')).toBe(true);
  // Newest lowest: the list is newest first, drawn bottom-up.
  const newest = notes.filter({ hasText: 'kan du ringe henne?' });
  await expect(newest).toBeVisible();
  const [newBox, oldBox] = [await newest.boundingBox(), await notes.filter({ hasText: 'Jeg tar det på onsdag.' }).boundingBox()];
  // A larger y is further down the screen.
  expect(newBox!.y).toBeGreaterThan(oldBox!.y);

  await newest.getByTestId('chat-text-bubble').click();
  const noteEditor = page.locator('[data-route-name="editInternalNotePage"]');
  await expectEditorBar(noteEditor, 'Edit note');
  // Matched by a part of the value, because the mention stands before these words in the same
  // field.
  await expect(noteEditor.getByTestId('note-text-field-input')).toHaveValue(/kan du ringe henne\?/);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await noteEditor.getByTestId('qv-back-button').click();
  await expect(noteEditor).toHaveCount(0);
});

test('a long press by touch or mouse keeps the options open once the finger lifts, even over an option, and the lift chooses nothing', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openChat(page, 9006, 7006);
  const chat = chatPage(page);
  // Several messages of two lines each fill the screen far enough for one of them to lie where
  // "Edit" will appear. The check on "over" below confirms that this worked.
  for (let i = 1; i <= 6; i++) {
    await typeAndSend(page, `Melding ${i}: en melding som er lang nok til å gå over to linjer i boblen`);
    // Waiting for each status keeps the messages in order and leaves no bubble still changing when
    // positions are measured.
    await expect(chat.getByTestId('message-status-text')).toHaveText(/Sent|Seen/);
  }
  const dialog = page.getByTestId('message-options-dialog');
  // The layer around the dialog carries the data-phase, which tells an open dialog from one that
  // is already closing.
  const layer = page.getByTestId('qv-nav-modal').filter({ has: dialog });
  const editor = page.locator('[data-route-name="editMessagePage"]');
  const bubbles = chat.getByTestId('chat-message').filter({ hasText: 'Melding' }).getByTestId('chat-text-bubble');
  // The points below are measured once: the editor lets go of the focus first, so its formatting bar
  // (which pushes the conversation up while shown) is gone before, not between, the presses.
  await chat.getByTestId('chat-body').tap({ position: { x: 8, y: 8 } });
  await expect(chat.getByTestId('chat-rich-text-toolbar')).toHaveAttribute('data-visible', 'false');

  // Where the options stand, to lift the finger over "Edit".
  await longPress(page, bubbles.first());
  // Opened once just to measure the option. The dialog is closed again before the real presses,
  // since they have to land on a bubble.
  const edit = (await dialog.getByTestId('message-option-edit').boundingBox())!;
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  let over: { x: number; y: number } | null = null;
  for (const box of await Promise.all((await bubbles.all()).map((b) => b.boundingBox()))) {
    // An element that is not drawn has no box.
    if (!box) continue;
    // The rectangle shared by bubble and option. A bubble at x 100 to 300, y 400 to 450 and an
    // option at x 60 to 330, y 420 to 468 share x 100 to 300 and y 420 to 450, so the point is
    // (200, 435). An overlap of 4 pixels or less either way is passed over, and the last fitting
    // bubble wins.
    const [left, right, top, bottom] = [Math.max(box.x, edit.x), Math.min(box.x + box.width, edit.x + edit.width), Math.max(box.y, edit.y), Math.min(box.y + box.height, edit.y + edit.height)];
    if (right - left > 4 && bottom - top > 4) over = { x: (left + right) / 2, y: (top + bottom) / 2 };
  }
  // Stops with a clear message if no bubble lies there; the uses of "over!" below depend on it.
  expect(over, 'a bubble under the "Edit" option').not.toBeNull();
  const beside = (await bubbles.first().boundingBox())!;

  // Each entry pairs a name for the failure message with a function that presses at a point and
  // lifts there. Having the same form lets the loop below treat touch and mouse alike.
  const presses: [string, (point: { x: number; y: number }) => Promise<void>][] = [
    ['touch', (point) => touchLongPress(page, point, dialog)],
    [
      'mouse',
      async ({ x, y }) => {
        // mouse.down takes no position, so the pointer is moved first. It stays put until
        // mouse.up, and so the lift falls on whatever the dialog has drawn at that point.
        await page.mouse.move(x, y);
        await page.mouse.down();
        await expect(dialog).toBeVisible();
        await page.mouse.up();
      },
    ],
  ];
  // Two inputs at two points make four presses. Each round closes the dialog again, because an
  // open one would cover the bubble that the next press needs.
  for (const [input, press] of presses) {
    for (const [where, point] of [
      ['over the barrier', { x: beside.x + beside.width / 2, y: beside.y + beside.height / 2 }],
      ['over "Edit"', over!],
    ] as const) {
      await press(point);
      // A close started by the lift needs a moment to show in the phase, so the page is given time
      // to settle before it is read.
      await settled(page);
      // Still open, not on its way out.
      await expect(layer, `${input} lifted ${where}`).toHaveAttribute('data-phase', /^(entering|idle)$/);
      // Had the lift over "Edit" counted as a tap, the editor would be open here.
      await expect(editor, `${input} lifted ${where}`).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
    }
  }

  // A tap of its own still chooses.
  await touchLongPress(page, over!, dialog);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // The counterpart to the presses above: a dialog that ignored all input would pass them, so a
  // separate tap after the lift must still open the editor.
  await dialog.getByTestId('message-option-edit').tap();
  await expect(editor).toHaveCount(1);
  await editor.getByTestId('qv-back-button').tap();
  await expect(editor).toHaveCount(0);
});

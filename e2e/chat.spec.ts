/*
 * Drives the recruiter chat through a browser and checks both what the screen shows and which JSON
 * commands cross the sockets. A test signs in, pushes a chat route through window.qvTestRoutes,
 * then works on the last ChatPage in the DOM. Socket and console listeners see only what happens
 * after they are attached, so they go on before the first navigation. The other side of a
 * conversation is either Ole in a browser context of his own or a bare Node socket that joins the
 * room and sends by hand. Several tests write into room 9002, so a sent bubble is looked up by its
 * text.
 */
import { expect, test, type Browser, type Page, type WebSocket } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { WebSocket as NodeWebSocket } from 'ws';
import { signInApi } from './helpers/api';
import { expectRoomHolds } from './helpers/chat-history';
import { chooseUnitAndOpenTab, home, OLE_EMAIL, OSLO_UNIT, signIn } from './helpers/sign-in';

/**
 * More than one ChatPage can be in the DOM while routes change, so the last one is taken. The
 * locator is resolved again at each use: a chat constant kept across a close and a new push points
 * at whichever page is last by then.
 */
const chatPage = (page: Page) => page.locator('[data-route-name="ChatPage"]').last();

/** Frames the app wrote on the chat stream, decoded. */
function recordChatFrames(page: Page): Record<string, unknown>[] {
  // The caller gets this array while it is still empty, and the handlers keep filling it. A frame
  // that follows a click may not be in it yet, so callers either poll or first wait for something
  // on screen that implies the frame was written.
  const sent: Record<string, unknown>[] = [];
  page.on('websocket', (ws: WebSocket) => {
    // Frames of both streams land in one list with no mark of their origin, so a search by command
    // can match a frame from either socket.
    if (!ws.url().includes('/chat/stream/') && !ws.url().includes('/notification/stream/')) return;
    ws.on('framesent', (frame) => {
      try {
        // A payload is text or a Buffer, hence the String() call. Text that does not parse as JSON
        // is skipped and leaves no gap in the list.
        sent.push(JSON.parse(String(frame.payload)) as Record<string, unknown>);
      } catch {
        /* not ours */
      }
    });
  });
  return sent;
}

/**
 * The parameters run from the one that varies most to the one that varies least, whereas the route
 * wants job, type, application, unit and room. The unit is fixed at 13 whatever room is asked for.
 * The helper returns before the chat is drawn, so callers wait for an element of the page
 * themselves.
 */
async function openChat(page: Page, room = 9002, application = 7002, job = 501) {
  // The push settles only when the page closes: it is started, not awaited.
  await page.evaluate(([r, a, j]) => {
    // The braces and the void keep the callback from returning the push promise. If it were
    // returned, evaluate would wait for it, and the test would hang here until the chat closed.
    void window.qvTestRoutes!.push('businessChatRoute', j, 'JOB', a, 13, r);
  }, [room, application, job] as const);
}

/** Signs in as the demo recruiter and opens room 9002's chat, its conversation shown. */
async function signInAndOpenChat(page: Page) {
  // This is a full page load, so a test that records frames has to attach its recorder before
  // calling this helper, or it misses the join and load frames of the opening.
  await page.goto('/');
  await signIn(page);
  await openChat(page);
  const chat = chatPage(page);
  await expect(chat.getByTestId('chat-body')).toBeVisible();
  return chat;
}

/**
 * Returns once the button is clicked, which says nothing about delivery. The text goes through
 * real key presses to whatever has the focus, so the click on the editor has to come first, and a
 * draft already there is added to, not replaced.
 */
async function typeAndSend(page: Page, text: string) {
  const chat = chatPage(page);
  const editor = chat.getByTestId('rich-text-editor');
  await editor.click();
  await page.keyboard.type(text);
  await chat.getByTestId('qv-send-message-button').click();
}

/**
 * The separate context has its own cookies and storage, so the second sign-in does not replace the
 * first. It is a touch context of phone size. The tests end it with ole.context().close().
 */
async function freshPage(browser: Browser, baseURL: string): Promise<Page> {
  // A second signed-in person needs a context of their own.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  return context.newPage();
}

test('two recruiters talk live in one room: own bubble at once, then "Seen"; the reply arrives live', async ({ page, browser, baseURL }) => {
  const annaFrames = recordChatFrames(page);
  await page.goto('/');
  await signIn(page);
  const ole = await freshPage(browser, baseURL!);
  const oleFrames = recordChatFrames(ole);
  await ole.goto('/');
  await signIn(ole, OLE_EMAIL);

  // Both have the room open before anything is written. Ole's page can then mark the room read
  // while Anna watches, which is what her status line waits for below.
  await openChat(page);
  await openChat(ole);
  const anna = chatPage(page);
  await expect(anna.getByTestId('chat-app-bar')).toContainText('Per Hansen');
  await expect(anna.getByRole('textbox', { name: 'Send message' })).toBeVisible();
  await expect(chatPage(ole).getByTestId('chat-body')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await typeAndSend(page, 'Hei Per, kan du komme tirsdag?');
  const mine = anna.getByTestId('chat-message').filter({ hasText: 'Hei Per, kan du komme tirsdag?' });
  await expect(mine.getByTestId('chat-bubble')).toHaveAttribute('data-align', 'right');
  await expect(anna.getByTestId('message-status-text')).toHaveText('Seen');
  // No polling is needed: the status line already reads "Seen", so the send frame went out
  // earlier. The message in it must not carry created_at, that is, the client may not supply a
  // time of its own.
  const sent = annaFrames.find((f) => f.command === 'send');
  expect(sent).toBeDefined();
  expect(Object.keys(sent!.message as object)).not.toContain('created_at');

  // The same text is checked from the other side: right-aligned for its writer, left-aligned and
  // with the writer's name for the reader.
  const theirs = chatPage(ole).getByTestId('chat-message').filter({ hasText: 'Hei Per, kan du komme tirsdag?' });
  await expect(theirs.getByTestId('chat-bubble')).toHaveAttribute('data-align', 'left');
  await expect(theirs).toContainText('Anna B');
  // The read mark can follow the drawing of the bubble by a moment, so it is polled for. In this
  // command unit_room is the bare number 9002, while join and send frames carry an object with an
  // id.
  await expect.poll(() => oleFrames.some((f) => f.command === 'mark_unit_room_read_recruiter' && f.unit_room === 9002)).toBe(true);

  await typeAndSend(ole, 'Ja, tirsdag passer.');
  await expect(anna.getByTestId('chat-message').filter({ hasText: 'Ja, tirsdag passer.' }).getByTestId('chat-bubble')).toHaveAttribute('data-align', 'left');
  await ole.context().close();
});

test('a message that arrives while the recruiter is on the application page leaves the room unread: its feed row stays bold, no read mark is sent', async ({ page, browser, baseURL }) => {
  const annaFrames = recordChatFrames(page);
  // Holds frames received on the chat stream only. annaFrames has the opposite direction, what her
  // page wrote, and the test needs both: proof that the message came in, and proof that no read
  // mark went out.
  const arrived: { command?: unknown; message?: { text?: unknown } }[] = [];
  page.on('websocket', (ws) => {
    if (ws.url().includes('/chat/stream/')) ws.on('framereceived', (frame) => arrived.push(JSON.parse(String(frame.payload)) as (typeof arrived)[number]));
  });
  await page.goto('/');
  await signIn(page);
  // The tab is chosen before the application page goes on top. The feed row checked at the end is
  // on the home page underneath, and nothing switches tabs after the way back.
  await chooseUnitAndOpenTab(page, OSLO_UNIT, 1);
  const ole = await freshPage(browser, baseURL!);
  await ole.goto('/');
  await signIn(ole, OLE_EMAIL);
  await openChat(ole);
  await expect(chatPage(ole).getByTestId('chat-body')).toBeVisible();

  // Per Hansen's application page, its notes reading room 9002.
  page.evaluate(() => window.qvTestRoutes!.push('jobApplicationRoute', [], 7002, true, 9002)).catch(() => undefined);
  const application = page.locator('[data-route-name="JobApplicationPage"]');
  await expect(application.getByTestId('application-applicant-name').first()).toHaveText('Per Hansen');
  // A load frame coming back shows that the application page is really reading the room. Without
  // this wait the message could arrive before the page listens, and the missing read mark at the
  // end would prove nothing.
  await expect.poll(() => arrived.some((f) => f.command === 'load')).toBe(true);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // The room's unread notification, then the message it tells of.
  const id = 970000 + Math.floor(Math.random() * 9999);
  // The id ties the pieces together. With 973214 the text is "Ny melding 973214" and the feed row
  // is found under "Notification key: 973214". The random part lies between 0 and 9998.
  const text = `Ny melding ${String(id)}`;
  // The notification is put in through a test endpoint and carries the same text as the message.
  // The message itself is a separate step, typed by Ole in his chat, so both have to happen for
  // the scene to be complete.
  await page.request.post('/__test__/notifications/send', {
    data: { unit: 13, notification: { id, recipient: 17, unit: 13, application: 7002, application_source_id: 501, application_source_type: 'JOB', unit_room: 9002, data: { actor_name: 'Ole Haugen', message: { type: 'NewMessage', text } } } },
  });
  await typeAndSend(ole, text);
  // Anna's page must have received the message before she leaves, or the test would only show that
  // an unreceived message is not marked read. The comparison uses includes because the text may
  // arrive wrapped in markup.
  await expect.poll(() => arrived.some((f) => f.command === 'send' && typeof f.message?.text === 'string' && f.message.text.includes(text))).toBe(true);

  await application.getByTestId('qv-back-button').first().click();
  await expect(application).toHaveCount(0);
  const feedRow = home(page).getByTestId(`Notification key: ${String(id)}`);
  // Weight 700 and a dot whose background is not fully transparent are the two signs of an unread
  // row.
  await expect(feedRow.getByTestId('notification-title')).toHaveCSS('font-weight', '700');
  await expect(feedRow.getByTestId('qv-unread-indicator')).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  // Checked last, so the list covers the whole stay on the application page and the way back. One
  // read mark for any room would already fail it.
  expect(annaFrames.filter((f) => f.command === 'mark_unit_room_read_recruiter')).toEqual([]);
  await ole.context().close();
});

test('message HTML from the other side is shown sanitised: no image, no script, no javascript link; names show literally', async ({ page, baseURL, request }) => {
  const chat = await signInAndOpenChat(page);
  // Ole needs no browser here: the API sign-in yields the token that the socket below sends in its
  // Authorization header.
  const { token } = await signInApi(request, { email: OLE_EMAIL, unit: null });
  // Sent as a raw frame, the way a hostile client could.
  const ws = new NodeWebSocket(`${baseURL!.replace('http', 'ws')}/chat/stream/`, { headers: { Authorization: `jwt ${token}` } });
  // The ws library throws on a send while the socket is still connecting, so the open event is
  // awaited. A refused connection rejects the promise and fails the test here instead of at a
  // later timeout.
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  // Frames on one socket keep their order, so the join reaches the server ahead of the send that
  // follows it.
  ws.send(JSON.stringify({ command: 'join', unit_room: { id: 9002 } }));
  // If it were inserted as it stands, the image would fail to load and its onerror would set
  // window.qvXss, and the link would hold a javascript address. The words "Hei" and "lenke" are
  // ordinary text and have to survive.
  const hostile = '<p>Hei<img src=x onerror="window.qvXss=1"><a href="javascript:alert(1)">lenke</a></p>';
  ws.send(JSON.stringify({ command: 'send', unit_room: { id: 9002 }, message: { uuid: 'hostile-1', text: hostile, type: 'NewMessage', application: { id: 7002 } } }));
  // The bubble is found by the link's own words, which shows that the text is kept even when its
  // address is not. The wait for "Hei" must precede the zero counts, since those would also pass
  // on a chat where the message has not arrived.
  const bubble = chat.getByTestId('chat-message').filter({ hasText: 'lenke' });
  await expect(bubble).toContainText('Hei');
  await expect(bubble.locator('img[src="x"]')).toHaveCount(0);
  await expect(bubble.locator('a[href^="javascript:"]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { qvXss?: number }).qvXss)).toBeUndefined();
  ws.close();
});

test('offline, a send shows the offline snack bar, writes no frame and keeps the text; online it sends', async ({ page }) => {
  const frames = recordChatFrames(page);
  const chat = await signInAndOpenChat(page);
  // Offline mode applies to the whole context and comes after the chat is open, so the page is
  // already loaded and only its connection is gone.
  await page.context().setOffline(true);
  await typeAndSend(page, 'Er du der?');
  await expect(page.getByText('You are offline. Please check internet connection')).toBeVisible();
  // The snack bar has appeared by now, so the app has already dealt with the click. An empty list
  // here means the send was stopped before it reached the socket.
  expect(frames.filter((f) => f.command === 'send')).toEqual([]);
  await expect(chat.getByTestId('rich-text-editor')).toContainText('Er du der?');
  await page.context().setOffline(false);
  // Nothing is typed again: the text that stayed in the editor is what goes out. The final count
  // of exactly one send frame also rules out that the offline attempt was queued and sent on
  // reconnecting.
  await chat.getByTestId('qv-send-message-button').click();
  await expect(chat.getByTestId('chat-message').filter({ hasText: 'Er du der?' })).toBeVisible();
  await expect.poll(() => frames.filter((f) => f.command === 'send').length).toBe(1);
});

test('a chat survives a server restart: the drop shows inline, the draft stays, and the conversation goes on once joined again', async ({ page, localServer, baseURL, request }) => {
  const frames = recordChatFrames(page);
  const chat = await signInAndOpenChat(page);
  await chat.getByTestId('rich-text-editor').click();
  await page.keyboard.type('Et utkast til Per');
  // Opening the chat already causes load frames, so their number is taken as a baseline. After the
  // reconnect it must have grown, which shows that the conversation was fetched again and not just
  // left on screen.
  const loadsBefore = frames.filter((f) => f.command === 'load').length;

  // The promise is kept and awaited only further down. Awaiting it here would bring the server
  // back first, and the 2500 ms in which the reconnecting line can be seen and checked would be
  // over.
  const restarted = localServer.restart({ downMs: 2500 });
  await expect(chat.getByTestId('chat-reconnecting')).toHaveText('Connection lost. Reconnecting…');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await restarted;
  // The server being up does not mean the client has noticed: it reconnects at its own pace, so
  // this wait gets 20 seconds. The load count below is read without polling because the line going
  // away comes after the rejoin.
  await expect(chat.getByTestId('chat-reconnecting')).toHaveCount(0, { timeout: 20_000 });
  expect(frames.filter((f) => f.command === 'load').length).toBeGreaterThan(loadsBefore);
  await expect(page.getByText('Oh no! Something went wrong.')).toHaveCount(0);
  await expect(chat.getByTestId('rich-text-editor')).toContainText('Et utkast til Per');

  // A colleague writes after the restart; it reaches the open chat, and the draft goes out.
  const { token } = await signInApi(request, { email: OLE_EMAIL, unit: null });
  const ws = new NodeWebSocket(`${baseURL!.replace('http', 'ws')}/chat/stream/`, { headers: { Authorization: `jwt ${token}` } });
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  ws.send(JSON.stringify({ command: 'join', unit_room: { id: 9002 } }));
  ws.send(JSON.stringify({ command: 'send', unit_room: { id: 9002 }, message: { uuid: 'after-restart-1', text: '<p>Er du der fortsatt?</p>', type: 'NewMessage', application: { id: 7002 } } }));
  await expect(chat.getByTestId('chat-message').filter({ hasText: 'Er du der fortsatt?' })).toBeVisible();
  await chat.getByTestId('qv-send-message-button').click();
  await expect(chat.getByTestId('chat-message').filter({ hasText: 'Et utkast til Per' })).toBeVisible();
  // Either word is accepted. The Node socket has joined the room but sends no read mark, so the
  // test does not depend on whether the server counts that as having seen the message.
  await expect(chat.getByTestId('message-status-text')).toHaveText(/Sent|Seen/);
  ws.close();
});

test('one socket per chat screen, joined by the socket client and by the chat (two joins on it); a draft stays with its room when the user leaves and comes back', async ({ page }) => {
  const sockets: WebSocket[] = [];
  const joins: unknown[] = [];
  const warnings: string[] = [];
  page.on('console', (line) => {
    // The browser logs this warning when a socket is closed while still connecting. It would
    // reveal a connection opened and thrown away during start-up, even if the chat worked
    // afterwards.
    if (line.text().includes('closed before the connection is established')) warnings.push(line.text());
  });
  page.on('websocket', (ws) => {
    if (!ws.url().includes('/chat/stream/')) return;
    sockets.push(ws);
    ws.on('framesent', (frame) => {
      // The frame is matched as raw text, so this relies on the client writing its JSON without a
      // space after the colon.
      if (String(frame.payload).includes('"command":"join"')) joins.push(frame.payload);
    });
  });
  const chat = await signInAndOpenChat(page);
  // The joins are polled first and the sockets counted after. Once two joins are in, a list of one
  // socket means that both went over the same connection.
  await expect.poll(() => joins.length).toBe(2);
  expect(sockets).toHaveLength(1);
  expect(warnings).toEqual([]);

  await chat.getByTestId('rich-text-editor').click();
  await page.keyboard.type('Halvskrevet svar');
  await chat.getByTestId('qv-back-button').click();
  // The old page must be gone before the next push. Otherwise chatPage could still resolve to the
  // closing chat of room 9002, and the checks on room 9004 would read the wrong editor.
  await expect(page.locator('[data-route-name="ChatPage"]')).toHaveCount(0);
  await openChat(page, 9004, 7004);
  await expect(chatPage(page).getByTestId('chat-body')).toBeVisible();
  await expect(chatPage(page).getByTestId('rich-text-editor')).not.toContainText('Halvskrevet svar');
  await chatPage(page).getByTestId('qv-back-button').click();
  // The defaults lead back to room 9002. The page has not been reloaded since the draft was typed,
  // so this covers drafts kept while the app runs, not drafts that survive a fresh start.
  await openChat(page);
  await expect(chatPage(page).getByTestId('rich-text-editor')).toContainText('Halvskrevet svar');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

test('an empty conversation says so; after each send the newest bubble and its status sit above the input bar', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openChat(page, 9011, 7011);
  const chat = chatPage(page);
  await expect(chat.getByTestId('chat-empty')).toHaveText('No messages yet');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // The input bar is measured once, while the editor is empty, and all seven rounds compare
  // against that place. After each send the bar therefore has to be back at the same height.
  const input = (await chat.getByTestId('chat-input-field').boundingBox())!;
  // The bubbles are long enough to wrap, so the conversation grows with each round and the check
  // covers both a short list and a fuller one that has to follow its newest message.
  for (let i = 1; i <= 7; i++) {
    const text = `Melding ${i}: en melding som er lang nok til å gå over to linjer i boblen`;
    await typeAndSend(page, text);
    // The status text must settle before anything is measured, as its line takes up height. The
    // locator is strict, so this also requires a single status line in the chat, however many
    // messages there are.
    await expect(chat.getByTestId('message-status-text')).toHaveText(/Sent|Seen/);
    const bubble = (await chat.getByTestId('chat-message').filter({ hasText: text }).boundingBox())!;
    const status = (await chat.getByTestId('message-status-text').boundingBox())!;
    expect(bubble.y).toBeGreaterThan(0);
    // The bottom edge of the status may not pass the top of the bar. With the bar at y 760, a
    // status at y 738 and 16 high ends at 754 and passes. The extra 0.5 absorbs fractions of a
    // pixel.
    expect(status.y + status.height).toBeLessThanOrEqual(input.y + 0.5);
  }
  await expect(chat.getByTestId('chat-empty')).toHaveCount(0);
});

test('the application page\'s chat badge clears once the chat was read from it', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page, OSLO_UNIT, 0);
  // The application is opened by a link message posted to the window's own origin, not by a route
  // push. The path names job 501, application 7001 and room 9001.
  await page.evaluate(() => window.postMessage({ type: 'qv-link', href: `${location.origin}/dashboard/job/501/application/7001/room/9001` }, location.origin));
  const application = page.locator('[data-route-name="JobApplicationPage"]');
  // The badge has to be seen with its count first, or its absence at the end would say nothing
  // about reading the chat.
  await expect(application.getByTestId('chat-action-button-badge')).toHaveText('2');
  await application.getByTestId('chat-action-button').click();
  await expect(chatPage(page).getByTestId('chat-body')).toBeVisible();
  await chatPage(page).getByTestId('qv-back-button').click();
  await expect(page.locator('[data-route-name="ChatPage"]')).toHaveCount(0);
  // The button is awaited before the badge is counted, because a zero count would also hold while
  // the application page is not drawn.
  await expect(application.getByTestId('chat-action-button')).toBeVisible();
  await expect(application.getByTestId('chat-action-button-badge')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

test('another unit\'s room shows one denial dialog, then the page closes', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  // openChat still passes unit 13, so the route asks for room 9601 from a unit that does not own
  // it.
  await openChat(page, 9601, 7601, 601);
  // The exact count of one catches a denial reported twice, which a mere visibility check would
  // not tell apart so clearly.
  await expect(page.getByText("You don't have access to this chat thread")).toHaveCount(1);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await page.getByTestId('error-dialogue-back').click();
  await expect(page.locator('[data-route-name="ChatPage"]')).toHaveCount(0);
});

test('a stand-in applicant\'s room explains itself; by touch its support link opens the messenger with the user\'s name, phone and unit', async ({ page }) => {
  const support: string[] = [];
  page.on('console', (line) => {
    if (line.text().startsWith('[SupportChat] ')) support.push(line.text());
  });
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page, OSLO_UNIT, 0);
  await openChat(page, 9014, 7014, 501);
  const chat = chatPage(page);
  await expect(chat.getByTestId('dummy-user-chat-explanation')).toContainText('not connected');
  await expect(chat.getByText('Contact Support for Help')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // Support lines may already have been logged while signing in or choosing the unit. Only those
  // after this mark count: with 2 lines so far, slice(2) leaves just what the tap caused.
  const before = support.length;
  await chat.getByTestId('contact-support-for-help').tap();
  // The stand-in names the details it was given, and the panel the name it would greet.
  await expect(page.getByTestId('support-chat-panel-text')).toHaveText('The support messenger would open a new conversation for Anna Bjørnstad.');
  // The whole list is compared, so the order matters too: the user's details are handed over
  // before the messenger is presented, and neither happens twice.
  await expect.poll(() => support.slice(before)).toEqual(['[SupportChat] updateUser (email, name, phone, userId, company, companyId)', '[SupportChat] present']);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await page.screenshot({ path: test.info().outputPath('chat-support-panel.png') });
  await page.getByTestId('support-chat-panel-close').tap();
  await expect(page.getByTestId('support-chat-panel')).toHaveCount(0);
  await expect(chat.getByTestId('dummy-user-chat-explanation')).toBeVisible();
});

test('by touch, a note on the application page and a message in its chat are logged with the meta block, and the server holds both', async ({ page, request, baseURL }) => {
  const logged: string[] = [];
  page.on('console', (line) => {
    // Only these two events are kept, so other analytics lines in the console cannot disturb the
    // exact comparison at the end.
    if (/^\[Analytics\] (message|note)_sent /.test(line.text())) logged.push(line.text());
  });
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page, OSLO_UNIT, 0);
  await page.evaluate(() => window.postMessage({ type: 'qv-link', href: `${location.origin}/dashboard/job/501/application/7002/room/9002` }, location.origin));
  const application = page.locator('[data-route-name="JobApplicationPage"]');
  await expect(application.getByTestId('internal-notes')).toBeAttached();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // The time in the text makes the note unique, so the lookup on the server cannot be satisfied by
  // an older note in the same room. The chat message below gets its own for the same reason.
  const note = `Ringte Per ${String(Date.now())}`;
  await application.getByTestId('add-new-note').tap();
  const editor = page.locator('[data-route-name="AddInternalNotePage"]');
  await editor.getByTestId('note-text-field-input').tap();
  await page.keyboard.type(note);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await editor.getByTestId('edit-message-save').tap();
  await expect(editor).toHaveCount(0);
  await expect(application.getByTestId('internal-note').filter({ hasText: note })).toBeVisible();

  await application.getByTestId('chat-action-button').tap();
  const chat = chatPage(page);
  await expect(chat.getByTestId('chat-body')).toBeVisible();
  const message = `Hei Per, ${String(Date.now())}`;
  await chat.getByTestId('rich-text-editor').tap();
  await page.keyboard.type(message);
  await chat.getByTestId('qv-send-message-button').tap();
  await expect(chat.getByTestId('message-status-text')).toHaveText(/Sent|Seen/);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // The local analytics stand-in prints each event's parameter names (never their values), in the order given.
  const meta = '(unitId, userId, app_version, app_platform, quorvel_app_type, quorvel_app_build)';
  // One line per event in the order of the two actions: a repeated event or a differing parameter
  // list fails the comparison.
  await expect.poll(() => logged).toEqual([`[Analytics] note_sent ${meta}`, `[Analytics] message_sent ${meta}`]);
  // The note and the message are both looked up in room 9002. Only the type tells them apart,
  // NewNoteMessage against NewMessage.
  await expectRoomHolds(request, baseURL!, 9002, note, { type: 'NewNoteMessage' });
  await expectRoomHolds(request, baseURL!, 9002, message, { type: 'NewMessage' });
});

test('the person icon opens the candidate page; choosing another of their applications there moves the chat to its room', async ({ page }) => {
  const frames = recordChatFrames(page);
  await page.goto('/');
  await signIn(page);
  // The candidate page reads the applicant's history in the current unit.
  await chooseUnitAndOpenTab(page, OSLO_UNIT, 0);
  await openChat(page, 9003, 7003);
  const chat = chatPage(page);
  await expect(chat.getByTestId('chat-app-bar')).toContainText('Bjørn Ødegård');
  await chat.getByRole('button', { name: 'Open application' }).click();

  const candidate = page.locator('[data-route-name="JobApplicationPage"]');
  await expect(candidate.getByTestId('application-applicant-name')).toHaveText('Bjørn Ødegård');
  await candidate.getByTestId('job-informations').click();
  const choice = page.locator('[data-route-name="SelectHistoryApplicationPage"]');
  await choice.getByTestId('select-history-application-page-item').filter({ hasText: 'Resepsjon hotell' }).click();
  await expect(choice).toHaveCount(0);
  await expect(candidate.getByTestId('job-informations-title')).toContainText('Sourced manually');
  await candidate.getByTestId('qv-back-button').first().click();
  await expect(candidate).toHaveCount(0);

  // The room moves from 9003 to 9013 without the chat being opened anew, so the join frame is the
  // evidence of the switch. Other frames may lack unit_room or hold a plain number in it, hence
  // the optional access.
  await expect.poll(() => frames.some((f) => f.command === 'join' && (f.unit_room as { id?: number } | undefined)?.id === 9013)).toBe(true);
  await expect(chat.getByTestId('chat-body')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // What is written now belongs to the application shown last.
  await typeAndSend(page, 'Gjelder resepsjonsjobben.');
  await expect(chat.getByTestId('message-status-text')).toHaveText(/Sent|Seen/);
  const sent = frames.filter((f) => f.command === 'send').at(-1) as { unit_room: { id: number }; message: { application: { id: number } } };
  // Room and application must change together. A message sent to room 9013 but still naming
  // application 7003 would fail here.
  expect([sent.unit_room.id, sent.message.application.id]).toEqual([9013, 7013]);
});

test('opened from the candidate page, the chat has no link back to it', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await page.evaluate(() => {
    // openChat has no parameter for options, so the route is pushed directly with the same
    // argument order: job, type, application, unit, room.
    void window.qvTestRoutes!.push('businessChatRoute', 501, 'JOB', 7002, 13, 9002, { canOpenApplicantPage: false });
  });
  const chat = chatPage(page);
  await expect(chat.getByTestId('chat-app-bar')).toContainText('Per Hansen');
  await expect(chat.getByRole('textbox', { name: 'Send message' })).toBeVisible();
  // The app bar and the text field are awaited first, so the missing button is judged on a
  // finished page.
  await expect(chat.getByRole('button', { name: 'Open application' })).toHaveCount(0);
});

test('by touch, the chat input shows its formatting bar while the editor has the focus; a bold word goes out bold and the row keeps its room', async ({ page, request, baseURL }) => {
  const chat = await signInAndOpenChat(page);
  const toolbar = chat.getByTestId('chat-rich-text-toolbar');
  await expect(toolbar).toHaveAttribute('data-visible', 'false');
  const editor = chat.getByTestId('rich-text-editor');
  await editor.tap();
  await expect(toolbar).toHaveAttribute('data-visible', 'true');
  await expect(toolbar.getByRole('button', { name: 'Bold' })).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // The bar sits above the row; the row keeps the extra button, a usable editor and the send button on screen.
  const bar = (await toolbar.boundingBox())!;
  const field = (await editor.boundingBox())!;
  const send = (await chat.getByTestId('qv-send-message-button').boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(bar.y + bar.height).toBeLessThanOrEqual(field.y + 0.5);
  expect(bar.x).toBeGreaterThanOrEqual(0);
  expect(bar.x + bar.width).toBeLessThanOrEqual(viewport.width + 0.5);
  // The bar's own box can fit the screen while its buttons run out of it, so each button is
  // measured separately against both edges.
  for (const button of await toolbar.getByRole('button').all()) {
    const box = (await button.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
  }
  expect(field.width).toBeGreaterThan(200);
  expect(send.x + send.width).toBeLessThanOrEqual(viewport.width + 0.5);
  expect(send.y + send.height).toBeLessThanOrEqual(viewport.height + 0.5);
  await page.screenshot({ path: test.info().outputPath('chat-toolbar.png') });

  // A tap on Bold keeps the editor's focus, so the bar stays and the typing is bold.
  await toolbar.getByRole('button', { name: 'Bold' }).tap();
  await expect(toolbar.getByRole('button', { name: 'Bold' })).toHaveAttribute('aria-pressed', 'true');
  await expect(toolbar).toHaveAttribute('data-visible', 'true');
  // One word, its own in the room: the server's copy of this very message is found by it.
  const word = `Viktig${String(Date.now())}`;
  await page.keyboard.type(word);
  // The word has to be bold in the editor already. That separates a failure of the Bold button
  // from one in sending or drawing the message.
  await expect(editor.locator('strong')).toHaveText(word);
  await chat.getByTestId('qv-send-message-button').tap();
  await expect(chat.getByTestId('chat-message').filter({ hasText: word }).locator('strong')).toHaveText(word);
  // The bubble is the local copy, drawn before the server has anything: only the echo says the server stored it.
  await expect(chat.getByTestId('message-status-text')).toHaveText(/Sent|Seen/);
  await expectRoomHolds(request, baseURL!, 9002, `<strong>${word}</strong>`);

  // Away from the editor the bar goes again and the conversation gets its height back.
  await chat.getByTestId('chat-body').locator('[data-testid="chat-message"]').first().tap();
  await expect(toolbar).toHaveAttribute('data-visible', 'false');
});

test('with a Finnish account the delivery line reads Finnish, by touch: "Ei toimitettu" and the resend sheet, then "Nähty" with a colleague in the room', async ({ page, browser, baseURL, request }) => {
  // The time in the address gives each run an account of its own, since the account is created
  // here and not taken from the demo data.
  const email = `chat.fi.${Date.now()}@example.com`;
  const made = await request.post('/__test__/accounts/', { data: { email, language: 'fi', first_name: 'Aino', last_name: 'Virtanen', unit_id: 13 } });
  expect(made.status(), await made.text()).toBe(201);
  // Set up before anyone writes in room 9005: the one held send is meant for Aino's first attempt,
  // and the resend then goes through. A message sent by someone else in between would use up the
  // count of 1.
  expect((await request.post('/__test__/chat/hold-sends', { data: { room: 9005, count: 1 } })).ok()).toBe(true);
  // Ole stays in room 9005 throughout. His open chat is what lets the resent message get as far as
  // "Nähty".
  const ole = await freshPage(browser, baseURL!);
  await ole.goto('/');
  await signIn(ole, OLE_EMAIL);
  await openChat(ole, 9005, 7005);
  await expect(chatPage(ole).getByTestId('chat-body')).toBeVisible();

  await page.goto('/');
  await signIn(page, email);
  await expect(page.locator('html')).toHaveAttribute('lang', 'fi');
  await openChat(page, 9005, 7005);
  const chat = chatPage(page);
  await expect(chat.getByTestId('chat-body')).toBeVisible();
  const text = `Hei Mohammed, terveisiä ${String(Date.now())}`;
  await chat.getByTestId('rich-text-editor').tap();
  await page.keyboard.type(text);
  await chat.getByTestId('qv-send-message-button').tap();
  await expect(chat.getByTestId('message-status-text')).toHaveText('Ei toimitettu', { timeout: 10_000 });
  const sheet = page.getByTestId('resend-message-dialog');
  await expect(sheet).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await sheet.getByTestId('resend-try-again').tap();
  await expect(chat.getByTestId('message-status-text')).toHaveText('Nähty');
  // The resend has to take over the failed bubble. A count of two would mean that the retry was
  // added as a new message beside it.
  await expect(chat.getByTestId('chat-message').filter({ hasText: text })).toHaveCount(1);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // "Nähty" follows the resend's echo, which the server sends once it stored the message: one read settles it.
  await expectRoomHolds(request, baseURL!, 9005, text);
  await page.screenshot({ path: test.info().outputPath('chat-finnish-status.png') });
  await ole.context().close();
});

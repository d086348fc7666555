/*
 * Opens chats of job applications and checks the process lines in them, up to signing a contract
 * in an embedded page. A chat is reached in one of two ways: openChat signs in and posts a link to
 * the app, while tapToChat goes by touch from the job list through the applicant's card. Both
 * return the locator of the chat page, within which the tests look for their lines. The last test
 * signs by touch and then reads the result back from the server.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnit, chooseUnitAndOpenTab, home, OLE_EMAIL, signIn } from './helpers/sign-in';

// What a process's lines in a chat show and open: an automatic message reads
// as the candidate received it, an interview line names its candidate, and
// Lars Johansen's contract, waiting for Ole Haugen's approval, gives Ole (and
// only him) the way to approve it.

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();

/**
 * Without an email, signIn falls back to its own default user.
 */
async function openChat(page: Page, email: string | undefined, path: string) {
  await page.goto('/');
  await signIn(page, email);
  await chooseUnit(page);
  // Sends the app a link as a window message, so it opens the chat without reloading the page. The
  // path goes in as an argument because the function runs in the browser, where variables of this
  // file do not exist. Nothing is awaited beyond sending; the caller's first assertion waits for
  // the chat.
  await page.evaluate((href) => window.postMessage({ type: 'qv-link', href: `${location.origin}${href}` }, location.origin), path);
  return route(page, 'ChatPage');
}

/** By touch, as the tour goes: job 501's list, the step's tab, the applicant's card, then the round chat button of the application page. */
async function tapToChat(page: Page, step: string, application: number) {
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);
  await home(page).getByTestId('job-row-501').tap();
  const list = route(page, 'JobApplicationsPage');
  await list.getByRole('tab', { name: step }).tap();
  await list.getByTestId(`applicant-card-${application}`).getByTestId('applicant-card-open').tap();
  await route(page, 'JobApplicationPage').getByTestId('chat-action-button').tap();
  const chat = route(page, 'ChatPage');
  // Waits for the chat itself, so callers can measure or read its lines at once.
  await expect(chat.getByTestId('chat-body')).toBeVisible();
  return chat;
}

test('Sara Søker’s interview line names her, as the reference line beside it does', async ({ page }) => {
  const chat = await tapToChat(page, 'Intervju', 7950);
  const line = chat.getByTestId('appointment-business-message');
  // The bold part must be the name alone; the next check covers the sentence around it.
  await expect(line.locator('b').first()).toHaveText('Sara Søker');
  await expect(line).toContainText('Sara Søker has been invited to an interview');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await page.screenshot({ path: test.info().outputPath('interview-line.png') });
});

test('the tour’s chat of Bjørn Ødegård shows his process lines among the chat messages', async ({ page }) => {
  const chat = await tapToChat(page, 'Søkt', 7003);
  const thanks = chat.locator('[data-message-id="93001"]').getByTestId('chat-text-bubble');
  const answers = chat.getByTestId('show-answers');
  const reply = chat.locator('[data-message-id="15"]');
  // These three waits come before measuring, since boundingBox gives null for a line that is not
  // shown.
  await expect(thanks).toHaveText('Takk for søknaden, Bjørn!');
  await expect(answers).toBeVisible();
  await expect(reply).toContainText('Tusen takk!');
  // Among the chat: the process lines stand above his conversation with Anna, as they were sent before it.
  const tops = await Promise.all([thanks, answers, reply].map(async (line) => (await line.boundingBox())!.y));
  // The list equals its sorted copy only if the lines stand in this order from top to bottom. The
  // comparator is needed because sort compares as text by default, which would put 1000 before
  // 200.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await page.screenshot({ path: test.info().outputPath('bjorn-chat.png') });
});

test('Kari’s automatic thank-you reads with her name, not the app’s placeholder', async ({ page }) => {
  const chat = await openChat(page, undefined, '/dashboard/application/7001/chat/9001');
  const thanks = chat.locator('[data-message-id="11"]');
  await expect(thanks.getByTestId('chat-text-bubble')).toHaveText('Takk for søknaden, Kari!');
  // Comes after the check of the bubble's text: on a chat not yet loaded, a count of zero would
  // pass for the wrong reason.
  await expect(chat.getByText('[Application.Applicant.FirstName]', { exact: false })).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

test('the contract waiting for Ole Haugen’s approval: Ole gets "Approve document", which opens his signing page', async ({ page }) => {
  const chat = await openChat(page, OLE_EMAIL, '/dashboard/application/7007/chat/9007');
  const contract = chat.getByTestId('scrive-app-message');
  // toHaveText with a string compares the whole text, so a second pending party in this element
  // would fail the test.
  await expect(contract.getByTestId('scrive-pending-parties')).toHaveText('Arbeidsavtale is awaiting approval from Ole Haugen ole.haugen@nordlys.example');
  const approve = contract.getByTestId('approve-document');
  await expect(approve).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await approve.tap();
  const frame = page.frameLocator('[data-testid="qv-web-view-frame"]');
  await expect(frame.locator('h1')).toHaveText('Arbeidsavtale');
  // The address must name this document and one particular party, so it is not enough that some
  // signing page opens.
  await expect(page.getByTestId('qv-web-view-frame')).toHaveAttribute('src', /\/esign\/s\/esd-7007\/p-7007-2\//);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

test('by touch, Ole approves the contract on his signing page: the tap reaches "Sign", the page closes and the server holds his signature', async ({ page, request }) => {
  const chat = await openChat(page, OLE_EMAIL, '/dashboard/application/7007/chat/9007');
  await chat.getByTestId('scrive-app-message').getByTestId('approve-document').tap();
  const webView = page.getByTestId('qv-web-view');
  const frame = page.frameLocator('[data-testid="qv-web-view-frame"]');
  await expect(frame.locator('h1')).toHaveText('Arbeidsavtale');
  // Read now, because the frame is gone once signing has closed the page.
  const address = (await page.getByTestId('qv-web-view-frame').getAttribute('src'))!;
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // The frame starts under the bar, and what lies under the finger is the frame itself: nothing of the page covers it.
  const bar = (await page.getByTestId('qv-web-view-back').boundingBox())!;
  // Playwright gives the box of an element inside a frame relative to the main page's viewport, so
  // it can be compared with the bar and used as a tap position.
  const sign = (await frame.getByRole('button', { name: 'Sign' }).boundingBox())!;
  // The middle of the button: with x 100 and width 80, the tap lands at 140.
  const point = { x: sign.x + sign.width / 2, y: sign.y + sign.height / 2 };
  expect(sign.y).toBeGreaterThan(bar.y + bar.height);
  // Seen from the outer document, a point inside a frame belongs to the frame element, so anything
  // lying over the button would give another test id or none.
  expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-testid'), point)).toBe('qv-web-view-frame');

  // A tap at bare coordinates goes to whatever lies there, as a finger does, without the scrolling
  // and checks that a locator's tap brings.
  await page.touchscreen.tap(point.x, point.y);
  await expect(webView).toHaveCount(0);
  await expect(chat.getByTestId('scrive-app-message').getByTestId('approve-document')).toHaveCount(0);
  // Asks the server for the same signing address outside the page, so the signature is shown to be
  // stored and not merely displayed.
  const held = await request.get(address);
  expect(await held.text()).toContain('You have already signed this document.');
});

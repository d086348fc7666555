/*
 * Drives the one-way video interview from both sides in a browser: a seeker records and sends two
 * answers, a recruiter watches such answers and cancels a booking, and a seeker recovers from
 * failed uploads. Both seeker tests work on application 7950, so each resets it before signing in.
 * Requests are recorded, held back or answered at the network level, while pages are found by
 * route name and test id. Accessibility and layout checks run after an assertion has shown that
 * the screen is open, so they do not measure the page before it.
 */
import { expect, test, type Page, type Request } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInAsSeeker } from './helpers/seeker';
import { chooseUnit, signIn } from './helpers/sign-in';

// Runs in the "phone-camera" project: chromium's fake camera and microphone, allowed without asking.

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();

test('the candidate records both answers, redoes none, sends them and sees the answer in the chat', async ({ page }) => {
  // The status is asserted because the rest of the test builds on this reset: a refused one stops
  // here instead of showing up later as a missing message in the chat.
  expect((await page.request.post('/__test__/apps/50108/reset', { data: { application_id: 7950 } })).status()).toBe(200);
  const uploads: Request[] = [];
  const deliveries: Request[] = [];
  // The listener is attached before the first page action, so no upload or delivery can slip past
  // it. It only collects; the two lists are checked once sending is over.
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    if (request.url().endsWith('/media/files/')) uploads.push(request);
    if (request.url().endsWith('/processes/apps/50108/deliver/')) deliveries.push(request);
  });
  await signInAsSeeker(page);
  // Not awaited on purpose: evaluate waits for any promise that the pushed route returns, which
  // could block the test while the page is open. The catch absorbs a rejection, for instance when
  // the browser page closes first. If the push itself fails, the chat assertions below time out
  // instead.
  void page.evaluate(() => window.qvTestRoutes!.push('seekerChatRoute', 7950, 9950)).catch(() => undefined);
  // The locator is looked up again at each use and takes the last page with that route name, so
  // the same constant still works at the end, after other pages have been opened and left.
  const chat = route(page, 'ChatPage');
  const message = chat.getByTestId('video-question-message');
  await expect(message).toContainText("You've been requested to do a video interview. Congrats!🎉");
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await message.getByTestId('start-video-interview').click();

  const invitation = route(page, 'PreVideoInterviewPage');
  await expect(invitation).toContainText('You\'re invited to a "one-way" interview');
  // Each break of the text once, and no runs of blanks from the catalog's indented lines.
  expect(await invitation.locator('.qv-html-text-view').evaluate((text) => (text as HTMLElement).innerText)).toBe(
    'The company has invited you to answer a couple of questions using your camera.\n\nYou have limited time to answer each question\nBut do not worry, you have unlimited attempts ;)\n\nRelax, speak clearly, and be yourself.\nGood luck!',
  );
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await invitation.getByTestId('pre-video-continue').click();

  const recording = route(page, 'RecordVideoInterviewPage');
  await expect(recording.getByTestId('video-interview-questions-count')).toHaveText('Question 1 of 2');
  await expect(recording.getByTestId('video-interview-question')).toHaveText('Presenter deg selv på ett minutt.');
  await expect(recording.getByTestId('record-interview-time')).toHaveText('1:00');
  await expect(recording.getByTestId('record-back')).toBeDisabled();
  await expect(recording.getByTestId('qvs-camera')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // A countdown runs before the recording proper, and Next stays disabled during it. The stop
  // button only becomes enabled afterwards, hence the longer timeout below.
  await recording.getByTestId('start-recording').click();
  await expect(recording.getByTestId('recording-countdown')).toContainText('Starting recording in');
  await expect(recording.getByTestId('record-next')).toBeDisabled();
  const stop = recording.getByTestId('stop-recording');
  await expect(stop).toBeEnabled({ timeout: 10_000 });
  // The clock counts down from 1:00, so 0:59 proves that recording is running and about a second
  // has passed before the stop. The text is on screen only briefly, so a slow step placed before
  // this line could miss it.
  await expect(recording.getByTestId('record-interview-time')).toHaveText('0:59', { timeout: 5_000 });
  await stop.click();
  await expect(recording.getByTestId('recorded')).toBeVisible({ timeout: 10_000 });
  await expect(recording.getByTestId('redo-recording')).toBeVisible();
  // A blob: address means the preview plays from the browser's own memory; the recording is not
  // sent until Send is pressed.
  await expect(recording.getByTestId('video-surface')).toHaveAttribute('src', /^blob:/);

  // Leaving asks first; "Stay" keeps the page and the recording.
  await recording.getByTestId('record-interview-close').click();
  const exit = page.getByTestId('qv-question-dialog');
  await expect(exit).toContainText('Exit video interview without sending?');
  await expect(exit).toContainText('All recordings will be lost');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // The positive button is the one that stays, so the click must close only the dialog. A count of
  // zero requires the dialog to be gone from the DOM, not merely hidden.
  await exit.getByTestId('qv-question-positive').click();
  await expect(exit).toHaveCount(0);
  await expect(recording.getByTestId('recorded')).toBeVisible();

  // The redo warning names the question; Cancel keeps the recording.
  await recording.getByTestId('redo-recording').click();
  const redo = page.getByTestId('redo-recording-dialog');
  await expect(redo).toContainText('Redo recording?');
  await expect(redo).toContainText('Your answer to question 1 of 2 will be erased for you to record another version');
  await expect(redo).toContainText('This can not be undone');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await redo.getByTestId('qv-delete-dialog-cancel').click();
  await expect(redo).toHaveCount(0);
  await expect(recording.getByTestId('recorded')).toBeVisible();

  await recording.getByTestId('record-next').click();
  await expect(recording.getByTestId('video-interview-questions-count')).toHaveText('Question 2 of 2');
  await expect(recording.getByTestId('record-interview-time')).toHaveCount(0);
  // The last question offers Send where the first offered Next, and it stays disabled until this
  // question has a recording too. Back is enabled because there is now a question before this one.
  await expect(recording.getByTestId('record-send')).toBeDisabled();
  await expect(recording.getByTestId('record-back')).toBeEnabled();
  await recording.getByTestId('start-recording').click();
  await expect(recording.getByTestId('stop-recording')).toBeEnabled({ timeout: 10_000 });
  // This question shows no clock before recording starts, unlike the first. Once running, it is
  // expected to pass 0:19, so its time is separate from the first question's minute.
  await expect(recording.getByTestId('record-interview-time')).toHaveText('0:19', { timeout: 5_000 });
  await recording.getByTestId('stop-recording').click();
  await expect(recording.getByTestId('recorded')).toBeVisible({ timeout: 10_000 });
  await expect(recording.getByTestId('record-send')).toBeEnabled();
  // Each upload waits until the test has read the progress line of its video.
  const held: (() => void)[] = [];
  // The handler must be in place before Send is clicked. Each upload parks its release function in
  // the list and goes on to the server only when the loop below calls it; without that pause a
  // small video could finish before its progress line is read.
  await page.route('**/api/v2.7/media/files/', async (request) => {
    await new Promise<void>((release) => held.push(release));
    await request.continue();
  });
  await recording.getByTestId('record-send').click();

  const sending = route(page, 'SendingVideoInterviewPage');
  await expect(sending).toContainText('Sending...');
  await expect(sending).toContainText('Please wait while your recordings are being sent');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Uploads are expected one at a time. With the first one held the list has length 1 and the line
  // reads "Video 1 of 2"; shifting it out empties the list and lets it go, and the second upload
  // then brings the length back to 1.
  for (const line of ['Video 1 of 2', 'Video 2 of 2']) {
    await expect(sending.getByTestId('sending-progress')).toHaveText(line);
    await expect.poll(() => held.length).toBe(1);
    held.shift()!();
  }
  const sent = page.getByTestId('video-interview-sent-dialog');
  await expect(sent).toContainText('Success!');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // These checks on plain arrays do not retry, so they come after the Success dialog, when both
  // uploads and the delivery have been made.
  expect(uploads).toHaveLength(2);
  for (const upload of uploads) {
    // The body mixes text headers with binary video. Latin-1 turns each byte into exactly one
    // character, so the patterns can search it without decoding errors.
    const body = upload.postDataBuffer()!.toString('latin1');
    expect(body).toMatch(/name="file"; filename="[^"]+\.webm"/);
    // In a multipart body an empty line parts the headers from the value, and a line break ends
    // it. Matching both makes the owner exactly 90; 901 would not pass.
    expect(body).toMatch(/name="owner"\r\n\r\n90\r\n/);
  }
  expect(deliveries).toHaveLength(1);
  // Both answers travel in a single delivery, as an array in question order.
  const delivered = deliveries[0]!.postDataJSON() as { file_ids: number[] }[];
  expect(delivered).toHaveLength(2);
  // The whole object is compared, so an extra or missing field fails. Only the file id is left
  // open, as it is not known beforehand, but there must be exactly one for the answer.
  expect(delivered[0]).toEqual({
    type: 4,
    question_text: 'Presenter deg selv på ett minutt.',
    answer_text: '',
    opt_out_reason: '',
    file_ids: [expect.any(Number)],
    attribute_ids: [],
    attributes: [],
    application_id: 7950,
    question_id: 501006,
    process_app_id: 50108,
    app_type: 'JOB_PROCESS_APP_VIDEO_INTERVIEW',
  });
  expect(delivered[1]).toMatchObject({ question_id: 501010, question_text: 'Hvorfor vil du jobbe natt hos oss?' });

  await sent.getByTestId('continue-without-rating').click();
  await expect(sent).toHaveCount(0);
  // Closing the dialog must remove the interview pages altogether, so the count covers all pages
  // of that name rather than just the last.
  await expect(page.locator('[data-route-name="RecordVideoInterviewPage"]')).toHaveCount(0);
  await expect(page.locator('[data-route-name="PreVideoInterviewPage"]')).toHaveCount(0);
  await expect(chat.getByTestId('show-video-answer')).toBeVisible();
});

test('the recruiter sees the booked interview, watches both video answers, is asked once to rate the app, and cancels the booking', async ({ page }) => {
  const patches: unknown[] = [];
  const cancels: string[] = [];
  // Cancelling is a GET request in this API, so the method alone does not set it apart and the
  // path is checked as well. Comparing pathnames leaves query strings out of the match.
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && new URL(request.url()).pathname.endsWith('/users/17/')) patches.push(request.postDataJSON());
    if (request.method() === 'GET' && request.url().includes('/cancel/')) cancels.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
  // The chat is opened by a message to the page itself instead of a second goto, so the test does
  // not reload the app after signing in and choosing the unit. The origin is read inside the
  // browser, and the message is delivered only if the window has that same origin.
  await page.evaluate(() => window.postMessage({ type: 'qv-link', href: `${location.origin}/dashboard/application/7006/chat/9006` }, location.origin));
  const chat = route(page, 'ChatPage');
  const interview = chat.getByTestId('appointment-business-message');
  await expect(interview).toContainText('Sofie Berg has been invited to an interview');
  await expect(interview).toContainText('Online meeting link:');
  await expect(interview.getByTestId('online-meeting-link')).toBeVisible();
  await expect(interview.getByTestId('cancel-appointment-button')).toHaveText('Cancel');
  await expect(chat.getByTestId('show-answers')).toBeVisible();
  await expect(chat.getByTestId('interview-kit-questions')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await chat.getByTestId('show-video-answer').click();
  const viewer = route(page, 'ShowVideoInterviewPage');
  await expect(viewer.getByTestId('video-interview-questions-count')).toHaveText('Question 1 of 2');
  await expect(viewer.getByTestId('video-interview-question')).toHaveText('Presenter deg selv på ett minutt.');
  await expect(viewer.getByTestId('show-video-interview-time')).toHaveText('0:00');
  await expect(viewer.getByTestId('video-play-icon')).toBeVisible();
  await expect(viewer.getByTestId('show-video-back')).toBeDisabled();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await viewer.getByTestId('video-tap').click();
  await expect(viewer.getByTestId('video-play-pause')).toHaveAttribute('data-playing', 'true');
  // The viewer's clock counts up from 0:00, the reverse of the recorder's. Reaching 0:01 shows
  // that the video really plays, beyond the button having changed its state.
  await expect(viewer.getByTestId('show-video-interview-time')).toHaveText('0:01', { timeout: 10_000 });

  await viewer.getByTestId('show-video-next').click();
  await expect(viewer.getByTestId('video-interview-questions-count')).toHaveText('Question 2 of 2');
  await expect(viewer.getByTestId('video-interview-question')).toHaveText('Hvorfor vil du jobbe natt hos oss?');
  // A new answer starts paused.
  await expect(viewer.getByTestId('video-play-pause')).toHaveAttribute('data-playing', 'false');
  await expect(viewer.getByTestId('show-video-back')).toBeEnabled();
  await viewer.getByTestId('show-video-done').click();

  const rate = page.getByTestId('qvb-rate-app-page');
  await expect(rate).toContainText('Congrats with the first-time 1-way video interview screening!');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await rate.getByTestId('continue-without-rating').click();
  await expect(page.locator('[data-route-name="ShowVideoInterviewPage"]')).toHaveCount(0);
  // The flag is expected even though the rating was skipped. The request may leave after the page
  // has closed, hence the poll, and other updates of the same user may be in the list, hence the
  // search for one that carries the flag.
  await expect.poll(() => patches.some((body) => JSON.stringify(body).includes('"rated_mobile_app":true'))).toBe(true);

  // Once rated, leaving the viewer asks nothing.
  await chat.getByTestId('show-video-answer').click();
  await expect(route(page, 'ShowVideoInterviewPage').getByTestId('video-interview-questions-count')).toHaveText('Question 1 of 2');
  await route(page, 'ShowVideoInterviewPage').getByTestId('show-video-interview-close').click();
  await expect(page.locator('[data-route-name="ShowVideoInterviewPage"]')).toHaveCount(0);
  // The viewer has to be gone first: checked earlier, a count of zero would pass before the app
  // had had its chance to ask.
  await expect(page.getByTestId('qvb-rate-app-page')).toHaveCount(0);

  await interview.getByTestId('cancel-appointment-button').click();
  const confirm = page.getByTestId('cancel-invitation-dialog');
  await expect(confirm.getByTestId('qv-confirm-delete-dialog')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await confirm.getByTestId('qv-delete-dialog-delete').click();
  // The time slots appear once the cancellation has taken effect, so the list can then be compared
  // without retrying. The comparison also proves that exactly one cancel request was sent.
  await expect(interview.getByTestId('view-time-slots')).toBeVisible();
  expect(cancels).toEqual(['/api/v2.7/appointments/5/slots/8/application/7006/cancel/']);
});

test('after a failed upload the error dialog’s Back leads back to the questions with both recordings, and Send then delivers them', async ({ page }) => {
  // The first test delivers answers for this same application, so the reset is needed here for the
  // chat to offer the interview again.
  expect((await page.request.post('/__test__/apps/50108/reset', { data: { application_id: 7950 } })).status()).toBe(200);
  await signInAsSeeker(page);
  void page.evaluate(() => window.qvTestRoutes!.push('seekerChatRoute', 7950, 9950)).catch(() => undefined);
  const chat = route(page, 'ChatPage');
  await chat.getByTestId('video-question-message').getByTestId('start-video-interview').click();
  await route(page, 'PreVideoInterviewPage').getByTestId('pre-video-continue').click();
  const recording = route(page, 'RecordVideoInterviewPage');
  // Checking the heading first makes sure the page has moved on before the next recording starts.
  // Next is clicked after question 1 only, because question 2 ends with Send.
  for (const question of ['Question 1 of 2', 'Question 2 of 2']) {
    await expect(recording.getByTestId('video-interview-questions-count')).toHaveText(question);
    await recording.getByTestId('start-recording').click();
    await expect(recording.getByTestId('stop-recording')).toBeEnabled({ timeout: 10_000 });
    await recording.getByTestId('stop-recording').click();
    await expect(recording.getByTestId('recorded')).toBeVisible({ timeout: 10_000 });
    if (question === 'Question 1 of 2') await recording.getByTestId('record-next').click();
  }

  // Every upload fails: the first video's upload and its one retry.
  let failedUploads = 0;
  // The replies are made up in the browser, so these uploads never reach the server.
  await page.route('**/api/v2.7/media/files/', (request) => {
    failedUploads++;
    return request.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"Server error."}' });
  });
  await recording.getByTestId('record-send').click();
  const error = page.getByTestId('error-dialogue');
  await expect(error.getByTestId('error-dialogue-title')).toHaveText('Oh no!');
  // The dialog opens after the retry has failed too, so the count is final. Two means one video
  // tried twice; trying both videos that way would give four.
  expect(failedUploads).toBe(2);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // A tap sends touch events and works only in a browser context with touch turned on.
  await error.getByTestId('error-dialogue-back').tap();
  await expect(error).toHaveCount(0);
  await expect(page.locator('[data-route-name="SendingVideoInterviewPage"]')).toHaveCount(0);

  // Both recordings are still there, and Send is offered again.
  await expect(recording.getByTestId('video-interview-questions-count')).toHaveText('Question 2 of 2');
  await expect(recording.getByTestId('recorded')).toBeVisible();
  await expect(recording.getByTestId('record-send')).toBeEnabled();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Going back proves that the first recording survived as well. The test then returns to question
  // 2, where Send is.
  await recording.getByTestId('record-back').click();
  await expect(recording.getByTestId('video-interview-questions-count')).toHaveText('Question 1 of 2');
  await expect(recording.getByTestId('recorded')).toBeVisible();
  await recording.getByTestId('record-next').click();

  // The pattern must equal the one given to route, or the failing handler would stay and the
  // second Send would fail as well.
  await page.unroute('**/api/v2.7/media/files/');
  // The wait starts before the click and is awaited after it, so a fast response cannot be missed.
  const delivered = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/processes/apps/50108/deliver/'));
  await recording.getByTestId('record-send').click();
  expect((await delivered).status()).toBe(200);
  const sent = page.getByTestId('video-interview-sent-dialog');
  await expect(sent).toContainText('Success!');
  await sent.getByTestId('continue-without-rating').click();
  await expect(page.locator('[data-route-name="RecordVideoInterviewPage"]')).toHaveCount(0);
  // The server holds the answers: the chat now offers to watch them.
  await expect(chat.getByTestId('show-video-answer')).toBeVisible();
});

import { expect, test, type Page, type Request } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { signInAsSeeker } from './helpers/seeker';

// Runs in the "phone-camera" project: chromium's fake camera and microphone, allowed without asking.

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();

test('the candidate records both answers, redoes none, sends them and sees the answer in the chat', async ({ page }) => {
  expect((await page.request.post('/__test__/apps/50108/reset', { data: { application_id: 7950 } })).status()).toBe(200);
  const uploads: Request[] = [];
  const deliveries: Request[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    if (request.url().endsWith('/media/files/')) uploads.push(request);
    if (request.url().endsWith('/processes/apps/50108/deliver/')) deliveries.push(request);
  });
  await signInAsSeeker(page);
  void page.evaluate(() => window.qvTestRoutes!.push('seekerChatRoute', 7950, 9950)).catch(() => undefined);
  const chat = route(page, 'ChatPage');
  const message = chat.getByTestId('video-question-message');
  await expect(message).toContainText("You've been requested to do a video interview. Congrats!🎉");
  await expectNoAxeViolations(page);
  await message.getByTestId('start-video-interview').click();

  const invitation = route(page, 'PreVideoInterviewPage');
  await expect(invitation).toContainText('You\'re invited to a "one-way" interview');
  await expectNoAxeViolations(page);
  await invitation.getByTestId('pre-video-continue').click();

  const recording = route(page, 'RecordVideoInterviewPage');
  await expect(recording.getByTestId('video-interview-questions-count')).toHaveText('Question 1 of 2');
  await expect(recording.getByTestId('video-interview-question')).toHaveText('Presenter deg selv på ett minutt.');
  await expect(recording.getByTestId('record-interview-time')).toHaveText('1:00');
  await expect(recording.getByTestId('record-back')).toBeDisabled();
  await expect(recording.getByTestId('qvs-camera')).toBeVisible();
  await expectNoAxeViolations(page);

  await recording.getByTestId('start-recording').click();
  await expect(recording.getByTestId('recording-countdown')).toContainText('Starting recording in');
  await expect(recording.getByTestId('record-next')).toBeDisabled();
  const stop = recording.getByTestId('stop-recording');
  await expect(stop).toBeEnabled({ timeout: 10_000 });
  await expect(recording.getByTestId('record-interview-time')).toHaveText('0:59', { timeout: 5_000 });
  await stop.click();
  await expect(recording.getByTestId('recorded')).toBeVisible({ timeout: 10_000 });
  await expect(recording.getByTestId('redo-recording')).toBeVisible();
  await expect(recording.getByTestId('video-surface')).toHaveAttribute('src', /^blob:/);

  // The redo warning names the question; Cancel keeps the recording.
  await recording.getByTestId('redo-recording').click();
  const redo = page.getByTestId('redo-recording-dialog');
  await expect(redo).toContainText('Redo recording?');
  await expect(redo).toContainText('Your answer to question 1 of 2 will be erased for you to record another version');
  await expect(redo).toContainText('This can not be undone');
  await expectNoAxeViolations(page);
  await redo.getByTestId('qv-delete-dialog-cancel').click();
  await expect(redo).toHaveCount(0);
  await expect(recording.getByTestId('recorded')).toBeVisible();

  await recording.getByTestId('record-next').click();
  await expect(recording.getByTestId('video-interview-questions-count')).toHaveText('Question 2 of 2');
  await expect(recording.getByTestId('record-interview-time')).toHaveCount(0);
  await expect(recording.getByTestId('record-send')).toBeDisabled();
  await expect(recording.getByTestId('record-back')).toBeEnabled();
  await recording.getByTestId('start-recording').click();
  await expect(recording.getByTestId('stop-recording')).toBeEnabled({ timeout: 10_000 });
  await expect(recording.getByTestId('record-interview-time')).toHaveText('0:19', { timeout: 5_000 });
  await recording.getByTestId('stop-recording').click();
  await expect(recording.getByTestId('recorded')).toBeVisible({ timeout: 10_000 });
  await expect(recording.getByTestId('record-send')).toBeEnabled();
  await recording.getByTestId('record-send').click();

  const sending = route(page, 'SendingVideoInterviewPage');
  await expect(sending).toContainText('Sending...');
  await expect(sending.getByTestId('sending-progress')).toHaveText(/Video [12] of 2/);
  const sent = page.getByTestId('video-interview-sent-dialog');
  await expect(sent).toContainText('Success!');
  await expectNoAxeViolations(page);

  expect(uploads).toHaveLength(2);
  for (const upload of uploads) {
    const body = upload.postDataBuffer()!.toString('latin1');
    expect(body).toMatch(/name="file"; filename="[^"]+\.webm"/);
    expect(body).toMatch(/name="owner"\r\n\r\n90\r\n/);
  }
  expect(deliveries).toHaveLength(1);
  const delivered = deliveries[0]!.postDataJSON() as { file_ids: number[] }[];
  expect(delivered).toHaveLength(2);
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
  await expect(page.locator('[data-route-name="RecordVideoInterviewPage"]')).toHaveCount(0);
  await expect(page.locator('[data-route-name="PreVideoInterviewPage"]')).toHaveCount(0);
  await expect(chat.getByTestId('show-video-answer')).toBeVisible();
});

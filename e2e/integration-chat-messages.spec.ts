/*
 * Follows exports to Planday, Learnifier and SD Worx through the browser, from the recruiter's
 * side and from the candidate's. The recruiter tests take application 7009 from its chat messages,
 * and then from its applicant card, to the export status pages, going back between them. The
 * candidate tests open the chat of application 7950 and submit the missing id number, once with
 * the server answering and once with a forced failure. Both attach a websocket listener before
 * signing in and read "load" frames as the sign that the chat fetched its history again. They
 * share message 9120 on the local server, so its export state has to be right when each one
 * starts.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
// The applicant cards' overlapping controls are being mended: left out of the layout check until then.
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnitAndOpenTab, DEMO_PASSWORD, home, signIn } from './helpers/sign-in';
import { animationsSettled } from './helpers/settle';

/**
 * Takes the last match in document order, so a second ChatPage element in the DOM does not make
 * the locator ambiguous.
 */
const chatPage = (page: Page) => page.locator('[data-route-name="ChatPage"]').last();

/** Sara Søker in the seeker edition, on her home. */
async function signInAsSeeker(page: Page): Promise<void> {
  // The test id sits on an element around the field, while fill() needs the input itself.
  const input = (testId: string) => page.getByTestId(testId).locator('input');
  await page.goto('/?edition=seeker');
  await input('qvs-email-input').fill('seeker@example.com');
  await page.getByTestId('qvs-continue').click();
  await input('qvs-password-input').fill(DEMO_PASSWORD);
  await page.getByTestId('onboarding-continue').click();
  // The longer limit covers the sign-in and the first load of the jobs; callers push routes as
  // soon as this returns.
  await expect(page.getByTestId('qvs-jobs-list')).toBeVisible({ timeout: 15_000 });
}

test('Emil Strand\'s conversation: the Planday, Learnifier and SD Worx exports, each opening its status page', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  // The push goes through a hook on window, so the app has to be up and signed in before it is
  // called.
  await expect(home(page)).toBeVisible();
  // The push settles only when the page closes: it is started, not awaited.
  await page.evaluate(() => {
    // evaluate() waits for a promise that its function returns. The braces and void keep the
    // push's promise out of the return value, so the test goes on while the route is open.
    void window.qvTestRoutes!.push('businessChatRoute', 501, 'JOB', 7009, 13, 9009);
  });
  const chat = chatPage(page);
  await expect(chat.getByTestId('chat-app-bar')).toContainText('Emil Strand');

  // The three export messages share one test id and are told apart by their text.
  const planday = chat.getByTestId('integration-status-message').filter({ hasText: 'Planday export status' });
  await expect(planday).toContainText('Planday export status: Export succeed');
  const learnifier = chat.getByTestId('integration-status-message').filter({ hasText: 'Learnifier export status' });
  await expect(learnifier).toContainText('Learnifier export status: data was exported, but an error occurred while exporting');
  const sdworx = chat.getByTestId('integration-status-message').filter({ hasText: 'is exported to SDWorx' });
  await expect(sdworx).toContainText('Emil Strand is exported to SDWorx');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await planday.getByTestId('show-export-status').click();
  const plandayPage = page.getByTestId('planday-export-status-page');
  // An array makes toHaveText check the number, order and full text of the rows, so an extra or
  // missing step fails as well.
  await expect(plandayPage.getByTestId('export-status-item')).toHaveText(['Created employee Emil Strand', 'Added to employee group Kjøkken']);
  await expect(plandayPage.getByText('No errors')).toBeVisible();
  await page.goBack();
  // Waits for the status page to be gone, so the next click lands on the chat beneath it.
  await expect(plandayPage).toHaveCount(0);

  // Registered before the click, because a response that came before the wait began would be
  // missed. Awaiting it also proves that the page asks the server for the participations of
  // application 7009.
  const participations = page.waitForResponse((response) => response.url().endsWith('/integrations/applications/7009/learnifier/project-participations/'));
  await learnifier.getByTestId('show-export-status').click();
  await participations;
  const learnifierPage = page.getByTestId('learnifier-export-status-page');
  await learnifierPage.getByText('Hygiene grunnkurs').click();
  await expect(learnifierPage.getByText('Completed 3 of total 5')).toBeVisible();
  await expect(learnifierPage.getByText('enrol')).toBeVisible();
  await page.goBack();
  await expect(learnifierPage).toHaveCount(0);

  await sdworx.getByTestId('show-export-status').click();
  await expect(page.getByTestId('sdworx-export-status-page').getByTestId('sdworx-export-item')).toHaveText(['Exported Quorvel user to SDWorx']);
});

test('Emil Strand\'s applicant card: the export rows open their status pages', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);
  await home(page).getByTestId('job-row-501').click();
  const list = page.locator('[data-route-name="JobApplicationsPage"]').last();
  await list.getByRole('tab', { name: 'Ansatt' }).click();
  // The card is looked up once the tab reports itself selected, so it comes from the list of that
  // tab.
  await expect(list.getByRole('tab', { name: 'Ansatt' })).toHaveAttribute('aria-selected', 'true');
  const emil = list.getByTestId('applicant-card-7009');
  const planday = emil.getByTestId('planday-app-preview');
  await expect(planday).toContainText('Exported to planday');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  await planday.getByTestId('planday-app-preview-action').click();
  const plandayPage = page.getByTestId('planday-export-status-page');
  await expect(plandayPage).toContainText('Planday export');
  await expect(plandayPage.getByTestId('export-status-item')).toHaveText(['Created employee Emil Strand', 'Added to employee group Kjøkken']);
  await expect(plandayPage.getByText('No errors')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await page.goBack();
  await expect(plandayPage).toHaveCount(0);

  // Locators are resolved on each use, so emil still finds the card after a status page has been
  // opened and left.
  const learnifier = emil.getByTestId('learnifier-app-preview');
  await expect(learnifier).toContainText('Sent to Learnifier');
  const participations = page.waitForResponse((response) => response.url().endsWith('/integrations/applications/7009/learnifier/project-participations/'));
  await learnifier.getByTestId('learnifier-app-preview-action').click();
  await participations;
  const learnifierPage = page.getByTestId('learnifier-export-status-page');
  await learnifierPage.getByText('Hygiene grunnkurs').click();
  await expect(learnifierPage.getByText('Completed 3 of total 5')).toBeVisible();
  await expect(learnifierPage.getByText('enrol')).toBeVisible();
  await page.goBack();
  await expect(learnifierPage).toHaveCount(0);

  const sdworx = emil.getByTestId('sdworx-app-preview');
  await expect(sdworx).toContainText('Exported to SDWorx');
  await sdworx.getByTestId('sdworx-app-preview-action').click();
  const sdworxPage = page.getByTestId('sdworx-export-status-page');
  await expect(sdworxPage).toContainText('Export to SDWorx');
  await expect(sdworxPage.getByTestId('sdworx-export-item')).toHaveText(['Exported Quorvel user to SDWorx']);
});

test('the candidate completes the SD Worx export from the chat: the form sends the number once, and the chat reloads without the button', async ({ page }) => {
  // Gathers the export POSTs from before sign-in to the end of the test, so a second submission
  // would show as a second entry.
  const sent: { url: string; body: unknown }[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/export-to-sdworx/')) sent.push({ url: request.url(), body: request.postDataJSON() });
  });
  // The history pages the chat stream sends, newest last.
  const loads: { messages?: { id: number; export_data?: { exports?: unknown[] } }[] }[] = [];
  // Has to be attached before sign-in: the event fires when a socket opens, and frames received
  // before a listener exists are not replayed.
  page.on('websocket', (ws) => {
    if (!ws.url().includes('/chat/stream/')) return;
    ws.on('framereceived', (frame) => {
      try {
        // The payload is a string or a Buffer; String() makes text of either. A frame that is not
        // JSON throws and is skipped by the catch.
        const parsed = JSON.parse(String(frame.payload)) as { command?: string };
        if (parsed.command === 'load') loads.push(parsed as (typeof loads)[number]);
      } catch {
        /* not a frame of ours */
      }
    });
  });
  await signInAsSeeker(page);
  await page.evaluate(() => {
    void window.qvTestRoutes!.push('seekerChatRoute', 7950, 9950);
  });
  const chat = chatPage(page);
  const fill = chat.getByTestId('sdworx-fill-message');
  await expect(fill).toContainText('Complete export to SDWorx');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Marks how much history had arrived before the export. If one load has come by now, slice(1)
  // below leaves it out, and a later load has to carry the export.
  const loadsBefore = loads.length;
  await fill.getByTestId('sdworx-fill-missing').click();

  const form = page.getByTestId('fill-sdworx-data-page');
  await expect(form).toContainText('Nordlys Oslo wants to export you to their HR-system.');
  const number = form.getByTestId('norwegian-id-input').locator('input');
  // Nothing has clicked the field: the form is expected to put the focus there when it opens.
  await expect(number).toBeFocused();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await number.fill('12345678901');
  const answered = page.waitForResponse((response) => response.url().endsWith('/integrations/message/9120/export-to-sdworx/'));
  await form.getByTestId('sdworx-complete').click();
  expect((await answered).status()).toBe(200);
  // On success the form closes by itself, without a further press.
  await expect(form).toHaveCount(0);
  // Each request becomes a pair: whether its path is the one for message 9120, and its body. One
  // comparison then proves address, content and count, since two submissions would give two pairs.
  expect(sent.map((s) => [new URL(s.url).pathname.endsWith('/integrations/message/9120/export-to-sdworx/'), s.body])).toEqual([[true, { norwegian_id_number: '12345678901' }]]);
  // The chat asks for its history again and gets the message with its export.
  await expect
    .poll(() => loads.slice(loadsBefore).some((load) => (load.messages ?? []).some((m) => m.id === 9120 && (m.export_data?.exports?.length ?? 0) === 1)))
    .toBe(true);
  // Checked first, because a count of zero on the next line would also hold while the chat was
  // blank.
  await expect(chat.getByTestId('chat-body')).toBeVisible();
  await expect(chat.getByTestId('sdworx-fill-message')).toHaveCount(0);
});

test('a failed SD Worx export shows one error dialog; closing it closes the form and the chat reloads', async ({ page, localServer }) => {
  // Message 9120 waits for the candidate again, whatever an earlier test in this worker exported.
  await localServer.restart();
  // Only the number of loads matters in this test, so the frames themselves are not kept.
  let loads = 0;
  page.on('websocket', (ws) => {
    if (!ws.url().includes('/chat/stream/')) return;
    ws.on('framereceived', (frame) => {
      try {
        if ((JSON.parse(String(frame.payload)) as { command?: string }).command === 'load') loads += 1;
      } catch {
        /* not a frame of ours */
      }
    });
  });
  // The reply comes from the route handler and the request does not reach the server. Message 9120
  // therefore stays unexported, which the last assertions depend on.
  await page.route('**/export-to-sdworx/', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"down"}' }));
  await signInAsSeeker(page);
  await page.evaluate(() => {
    void window.qvTestRoutes!.push('seekerChatRoute', 7950, 9950);
  });
  const chat = chatPage(page);
  const fill = chat.getByTestId('sdworx-fill-message');
  await expect(fill).toBeVisible();
  // The first load must be counted before the baseline is taken. If it arrived afterwards, it
  // would pass for the reload that closing the dialog should cause.
  await expect.poll(() => loads).toBeGreaterThan(0);
  const loadsBefore = loads;
  await fill.getByTestId('sdworx-fill-missing').click();
  const form = page.getByTestId('fill-sdworx-data-page');
  await form.getByTestId('norwegian-id-input').locator('input').fill('12345678901');
  // Set up before the press, so that the forced 500 cannot slip by; it is awaited further down,
  // once the dialog has been checked.
  const failed = page.waitForResponse((r) => r.url().endsWith('/export-to-sdworx/'));
  await form.getByTestId('sdworx-complete').click();
  const dialog = page.getByTestId('error-dialogue');
  await expect(dialog).toHaveCount(1);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // The failure has been handled and the dialog is in: a second one would have come with it.
  await failed;
  await animationsSettled(page);
  // Counted again on purpose: the earlier check passes the moment one dialog is in and could not
  // notice another one following it.
  await expect(dialog).toHaveCount(1);
  await dialog.getByTestId('error-dialogue-back').click();
  await expect(dialog).toHaveCount(0);
  await expect(form).toHaveCount(0);
  // With one load at the baseline, a second has to arrive after the dialog is closed.
  await expect.poll(() => loads).toBeGreaterThan(loadsBefore);
  // Nothing was exported, so the candidate can start again from the message.
  await expect(chat.getByTestId('sdworx-fill-message')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

/*
 * Forces bad replies and checks that the app reports the failure, keeps what the user had entered
 * and recovers once replies are good again. Most faults are made in the browser with `page.route`,
 * which leaves the server's data alone; the sign-in cases set them on the server through
 * `/__control/faults` and must reset them. Load tests go from the fault to Try Again or back. Save
 * tests send a success status with the wrong body, then compare the screen with what the server
 * holds or echoes.
 */
import { expect, test, type Page, type Route } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInApi } from './helpers/api';
import { signInAsSeeker } from './helpers/seeker';
import { chooseUnit, chooseUnitAndOpenTab, DEMO_EMAIL, DEMO_PASSWORD, home, signIn, signInScreen } from './helpers/sign-in';

// Server faults that used to show developer text, a dead end or a false empty
// list: each screen now says what happened and offers the way on.

const COMMON_TEXT = 'Something wrong. Please try again.';
/**
 * The last match is taken because pages stay in the document beneath the ones opened over them.
 */
const routeNamed = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();

/**
 * A fault answers one intercepted request, so it can be given to `page.route` directly or called
 * from a handler that first checks the method.
 */
type Fault = (route: Route) => Promise<void>;
/**
 * The body is a raw string, sent exactly as written, so a reply can have any shape.
 */
const json = (status: number, body: string): Fault => (route) => route.fulfill({ status, contentType: 'application/json', body });

test.describe('the application page', () => {
  const APPLICATION = '**/api/v2.7/jobs/job-applications/application/7003/';

  async function openBjorn(page: Page) {
    // Opens the application by posting a link message to the running app. Loading the address with
    // `goto` would restart the app instead.
    await page.evaluate(() => window.postMessage({ type: 'qv-link', href: `${location.origin}/dashboard/job/501/application/7003/room/9003` }, location.origin));
    return routeNamed(page, 'JobApplicationPage');
  }

  // The kinds differ in where loading breaks: at the status, at parsing, at the connection, or
  // only when the parsed object is read. All four must end in the same text.
  const faults: [string, Fault][] = [
    ['a server error', json(500, '{"detail":"Server error"}')],
    ['a reply that is not JSON', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' })],
    ['a network error', (route) => route.abort('failed')],
    ['a reply without the record', json(200, '{}')],
  ];
  for (const [name, fault] of faults) {
    test(`after ${name} it shows the common text with Try Again and one back button; Try Again loads it`, async ({ page }) => {
      await page.goto('/');
      await signIn(page);
      await chooseUnit(page);
      // Placed after sign-in and before the page opens, so the very first load of the application
      // meets the fault.
      await page.route(APPLICATION, fault);
      const shown = await openBjorn(page);
      const failure = shown.getByTestId('application-failure');
      await expect(failure).toContainText(COMMON_TEXT);
      // Exactly one, so the failure view and the page around it may not both draw a back button.
      await expect(shown.getByTestId('qv-back-button')).toHaveCount(1);
      for (const developerText of ['Network Error', 'FormatError', 'TypeError', 'not initialized', 'Uri:']) await expect(shown).not.toContainText(developerText);
      await expectNoAxeViolations(page);
      await expectNoLayoutDefects(page);

      // The fault must be lifted before the tap, or Try Again would only meet it again. The same
      // page then shows the applicant without being reopened.
      await page.unroute(APPLICATION);
      await failure.getByRole('button', { name: 'Try Again' }).tap();
      await expect(shown.getByTestId('application-applicant-name')).toHaveText('Bjørn Ødegård');
      await expect(failure).toHaveCount(0);
    });
  }

  test('while the reply does not come, the page shows its back button, which leaves it', async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    await chooseUnit(page);
    // The handler neither answers nor passes the request on, so it stays pending and the page
    // remains in its loading state.
    await page.route(APPLICATION, () => undefined);
    const shown = await openBjorn(page);
    await expect(shown.getByTestId('qv-loading-page')).toBeVisible();
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
    // Leaving has to work while the request is still open, since nothing will ever finish it.
    await shown.getByTestId('qv-back-button').click();
    await expect(shown).toHaveCount(0);
  });
});

test.describe('a page reply without its "results" is a failed load', () => {
  test('the notifications tab, then Try Again loads the feed', async ({ page }) => {
    let broken = true;
    // `broken` is read at each request, so setting it to false later mends the next load without
    // removing the route.
    await page.route('**/recruiter/feed/**', (route) => (broken ? json(200, '{}')(route) : route.fallback()));
    await page.goto('/');
    await signIn(page);
    await chooseUnitAndOpenTab(page, 'Nordlys Bemanning Oslo', 1);
    const failed = home(page).getByTestId('notification-feed-failed');
    await expect(failed).toContainText(COMMON_TEXT);
    // An empty-list message would wrongly tell the user there are no notifications, when in truth
    // the load failed.
    await expect(home(page).getByTestId('empty-data-message')).toHaveCount(0);
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
    broken = false;
    await failed.getByRole('button', { name: 'Try Again' }).tap();
    await expect(home(page).getByTestId(/^Notification key: \d+$/).first()).toBeVisible();
  });

  test('the jobs tab, then Try Again loads the jobs', async ({ page }) => {
    let broken = true;
    // Only GET requests are broken; other methods on the same addresses still reach the server.
    await page.route('**/api/v2.7/units/13/jobs/**', (route) => (broken && route.request().method() === 'GET' ? json(200, '{}')(route) : route.fallback()));
    await page.goto('/');
    await signIn(page);
    await chooseUnitAndOpenTab(page);
    const failed = home(page).getByTestId('jobs-fetch-failed');
    await expect(failed).toContainText(COMMON_TEXT);
    await expect(home(page).getByTestId('empty-data-message')).toHaveCount(0);
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
    broken = false;
    await failed.getByRole('button', { name: 'Try Again' }).click();
    await expect(home(page).getByTestId('job-row-501')).toBeVisible();
  });

  test('the seeker’s jobs tab, then Try Again loads her applications', async ({ page }) => {
    let broken = true;
    // Installed before sign-in, so the first load of the feed already gets the broken reply.
    await page.route('**/api/v2.7/notifications/applicant/feed/**', (route) => (broken ? json(200, '{}')(route) : route.fallback()));
    await signInAsSeeker(page);
    const list = page.getByTestId('qvs-jobs-list');
    await expect(list.getByTestId('qvs-jobs-list-failed')).toContainText(COMMON_TEXT, { timeout: 15_000 });
    await expect(list.getByTestId('empty-data-message')).toHaveCount(0);
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
    broken = false;
    await list.getByTestId('qvs-jobs-list-retry').tap();
    await expect(list.getByTestId(/^qvs-job-application-\d+$/)).toHaveCount(2);
  });
});

test('"Manage tags": a tick answered 200 with something other than the tag link shows the common error, as a 500 does', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
  // The arrow returns the push promise, so this stays pending until the tags page closes. It is
  // awaited as the last step of the test.
  const closed = page.evaluate(() => window.qvTestRoutes!.push('manageTagsRoute', 31));
  const tags = routeNamed(page, 'ManageTagsRoute');
  const box = tags.getByTestId('tag-checkbox').filter({ hasText: 'Førerkort B' });
  // Waiting for the unticked state matters twice: the tags have loaded, and the click below will
  // add the link, which is the POST being broken.
  await expect(box).toHaveAttribute('data-checked', 'false');
  const ATTACH = '**/api/v2.7/tags/unit/13/user/31/';
  // Both replies go through the same steps, so a 200 with an empty object must look to the user
  // just like a 500.
  for (const fault of [json(200, '{}'), json(500, '{"detail":"Server error"}')]) {
    await page.route(ATTACH, (route) => (route.request().method() === 'POST' ? fault(route) : route.fallback()));
    await box.getByRole('checkbox').click();
    const dialog = page.getByTestId('error-dialogue');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('error-dialogue-title')).toHaveText('Oh no!');
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
    await dialog.getByTestId('error-dialogue-back').click();
    await expect(dialog).toHaveCount(0);
    // The tick is taken back and the box is free again. The second round depends on this, since it
    // clicks the same box from the same starting state.
    await expect(box).toHaveAttribute('data-checked', 'false');
    await expect(box).toHaveAttribute('data-busy', 'false');
    await page.unroute(ATTACH);
  }
  await tags.getByTestId('qv-back-button').first().click();
  await closed;
});

test('a job the server no longer has says so and offers back to the jobs tab', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);
  // A colleague deleted job 501 after this list was loaded.
  const gone = json(404, '{"detail":"Not found."}');
  // Two requests are answered 404, the job's steps and the job itself. The list of jobs is not
  // intercepted, which is why row 501 is still there after going back.
  await page.route('**/api/v2.7/processes/jobs/501/processes/steps/', gone);
  await page.route('**/api/v2.7/jobs/501/', gone);
  await home(page).getByTestId('job-row-501').click();
  const list = routeNamed(page, 'JobApplicationsPage');
  const notFound = list.getByTestId('applications-not-found');
  await expect(notFound).toHaveText(/This job no longer exists\. It may have been deleted by a colleague\./);
  // Asking again cannot bring a deleted job back, so only the way back is offered.
  await expect(list.getByTestId('applications-try-again')).toHaveCount(0);
  await expect(list).not.toContainText('Oh no!');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await notFound.getByRole('button', { name: 'Go back' }).tap();
  await expect(list).toHaveCount(0);
  await expect(home(page).getByTestId('job-row-501')).toBeVisible();
});

test.describe('sign-in', () => {
  // Each row holds the status to force, the test id of the message element and its text. The 404
  // counts as wrong credentials, the 500 as a general failure.
  const cases: [number, string, string][] = [
    // A server may answer unknown credentials with a 404 as well as a 400.
    [404, 'error-text', 'Wrong username or password'],
    [500, 'error-text-failure', 'Something went wrong. Please check your internet connection and try again.'],
  ];
  for (const [status, shownId, text] of cases) {
    test(`a token request answered ${status} shows "${text}"`, async ({ page, request }) => {
      await page.goto('/');
      const screen = signInScreen(page);
      // Set once the sign-in screen is open, and only for the token path.
      expect((await request.post('/__control/faults', { data: { errorStatus: status, errorPath: 'users/token-auth' } })).ok()).toBe(true);
      try {
        await screen.getByTestId('email-input').locator('input').fill(DEMO_EMAIL);
        await screen.getByTestId('password-input').locator('input').fill(DEMO_PASSWORD);
        const reply = page.waitForResponse((r) => r.url().endsWith('/api/v2.7/users/token-auth/'));
        await screen.getByTestId('login-button').tap();
        // Confirms that the forced status arrived, since these are the demo account's working
        // credentials and would otherwise sign in.
        expect((await reply).status()).toBe(status);
        await expect(screen.getByTestId(shownId)).toHaveText(text);
        // The two message elements exclude each other: when `error-text` is shown,
        // `error-text-failure` must be absent, and the other way round.
        await expect(screen.getByTestId(shownId === 'error-text' ? 'error-text-failure' : 'error-text')).toHaveCount(0);
        await expectNoAxeViolations(page);
        await expectNoLayoutDefects(page);
      } finally {
        // Runs even when a check fails, so that later tests can sign in again.
        await request.post('/__control/faults', { data: { errorStatus: null, errorPath: '' } });
      }
    });
  }

  // No fault is set here: the message has to come from the server's own refusal of the password.
  test('the server’s answer to a wrong password still says "Wrong username or password"', async ({ page }) => {
    await page.goto('/');
    const screen = signInScreen(page);
    await screen.getByTestId('email-input').locator('input').fill('anna.bjornstad@nordlys.example');
    await screen.getByTestId('password-input').locator('input').fill('not-the-password');
    await screen.getByTestId('login-button').tap();
    await expect(screen.getByTestId('error-text')).toHaveText('Wrong username or password');
    await expect(screen.getByTestId('error-text-failure')).toHaveCount(0);
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
  });
});

test.describe('a write answered 200 with something other than the record written is a failed save', () => {
  type Json = Record<string, unknown>;
  const errorDialog = (page: Page) => page.getByTestId('error-dialogue');

  /** Answers the first `method` request to `url` with `fault`, and lets every later one through. */
  async function failOnce(page: Page, url: string, method: string, fault: Fault) {
    // The flag belongs to one call of `failOnce`, so each call breaks one request of its own.
    let answered = false;
    await page.route(url, (route) => {
      if (route.request().method() !== method || answered) return route.fallback();
      // Set before the fault is sent, so a second request arriving meanwhile goes through. If the
      // app silently sent the save again, the server would store it and the checks for the old
      // value would fail.
      answered = true;
      return fault(route);
    });
  }

  /** The error once, then back to the page: nothing else is on screen. */
  async function dismissTheErrorOnce(page: Page) {
    // A count of exactly one catches a failure that is reported twice.
    await expect(errorDialog(page)).toHaveCount(1);
    await expect(errorDialog(page).getByTestId('error-dialogue-title')).toHaveText('Oh no!');
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
    await errorDialog(page).getByTestId('error-dialogue-back').tap();
    await expect(errorDialog(page)).toHaveCount(0);
  }

  test('the talent channels: {} or another job’s channels keeps the page with the switch on; the retry stores it', async ({ page, request }) => {
    const api = await signInApi(request);
    // The test works on its own copy of job 505, so switching a channel on does not change the job
    // that others read.
    const jobId = (await api.getJson<{ id: number }>('jobs/505/clone-as-job/?unit_id=13')).id;
    const SOURCING = `**/api/v2.7/sourcing/jobs/${jobId}/job-sourcing/`;
    // Asks the server through the API client, which the page's interception does not touch. A
    // board without `enabled` counts as off, while a missing board throws.
    const storedOn = async () => {
      const sourcing = await api.getJson<{ job_boards: { enabled?: boolean; job_board_specification: { product: { name: string } } }[] }>(`sourcing/jobs/${jobId}/job-sourcing/`);
      return sourcing.job_boards.find((b) => b.job_board_specification.product.name === 'Arbeidsplassen')!.enabled === true;
    };
    await page.goto('/');
    await signIn(page);
    await chooseUnit(page);
    await page.evaluate((id) => {
      void window.qvTestRoutes!.push('selectTalentChannelsRoute', id, {});
    }, jobId);
    const channels = page.getByTestId('talent-channels-page');
    const arbeidsplassen = channels.locator('[data-channel="Arbeidsplassen"]').getByRole('switch');
    await arbeidsplassen.tap();
    await expect(arbeidsplassen).toHaveAttribute('aria-checked', 'true');

    // Well formed, but for job 501 instead of the copy. Checking the shape alone would accept it,
    // so the app has to compare the job as well.
    const otherJob = JSON.stringify({ id: 1, job_id: 501, job_boards: [] });
    for (const fault of [json(200, '{}'), json(200, otherJob)]) {
      await failOnce(page, SOURCING, 'PATCH', fault);
      // Going back is what saves the channels here. When the save fails the page stays open, with
      // the switch as the user left it.
      await channels.getByTestId('talent-channels-app-bar').getByTestId('qv-back-button').tap();
      await dismissTheErrorOnce(page);
      await expect(arbeidsplassen).toHaveAttribute('aria-checked', 'true');
      expect(await storedOn()).toBe(false);
      await page.unroute(SOURCING);
    }
    // Nothing is intercepted any more, so the same tap now stores the switch and closes the page.
    await channels.getByTestId('talent-channels-app-bar').getByTestId('qv-back-button').tap();
    await expect(channels).toHaveCount(0);
    expect(await storedOn()).toBe(true);
  });

  test('the talent-pool editor: {} or another pool keeps the editor with the typed names; the retry stores them', async ({ page, request }) => {
    const api = await signInApi(request);
    // A pool of this test's own, so the demo tree stays as other tests read it.
    const { id: poolId } = await api.postJson<{ id: number }>('talentpool/', { connected_units_ids: [], unit_id: 13, poster_id: 17, attributes_ids: [], parent_id: 73, title: 'Lager', internal_title: 'Lager' });
    const POOL = `**/api/v2.7/talentpool/${poolId}/`;
    const stored = async () => (await api.getJson<Json>(`talentpool/${poolId}/`))['title'];
    try {
      await page.goto('/');
      await signIn(page);
      await chooseUnit(page);
      await page.evaluate((id) => {
        void window.qvTestRoutes!.push('manageTalentPoolRoute', id);
      }, poolId);
      const editor = routeNamed(page, 'ManageTalentPoolPage');
      const name = editor.getByTestId('talentPoolName').locator('input');
      // Typed once only. Both failed rounds and the final save work with this text, so losing it
      // after an error would show.
      await name.fill('Lager natt');

      // A believable record with id 72, which is not the pool being edited.
      const otherPool = JSON.stringify({ id: 72, title: 'Sykepleiere', internal_title: 'Sykepleiere', children: [] });
      for (const fault of [json(200, '{}'), json(200, otherPool)]) {
        await failOnce(page, POOL, 'PATCH', fault);
        await editor.getByTestId('save').tap();
        await dismissTheErrorOnce(page);
        await expect(name).toHaveValue('Lager natt');
        // The screen shows the new name while the server still has the old one, which is what a
        // failed save must leave behind.
        expect(await stored()).toBe('Lager');
        await page.unroute(POOL);
      }
      await editor.getByTestId('save').tap();
      await expect(editor).toHaveCount(0);
      expect(await stored()).toBe('Lager natt');
    } finally {
      // Removes the pool whether or not the checks passed.
      await api.delete(`talentpool/${poolId}/`);
    }
  });

  /** Anna's chat with Per in job 501, a text typed and the attachment bar open; `echoed` gathers the messages the server echoes as it stored them. */
  async function chatWithTypedText(page: Page, text: string) {
    // Returned to the caller while the listener still adds to it, so messages sent later appear in
    // the same array.
    const echoed: Json[] = [];
    // Attached before the app loads, because a socket opened earlier would not be reported.
    page.on('websocket', (ws) => {
      if (!ws.url().includes('/chat/stream/')) return;
      ws.on('framereceived', (frame) => {
        const data = JSON.parse(String(frame.payload)) as Json;
        // Frames with other commands are ignored; only the echo of a sent message is kept.
        if (data['command'] === 'send') echoed.push(data['message'] as Json);
      });
    });
    await page.goto('/');
    await signIn(page);
    await page.evaluate(() => {
      void window.qvTestRoutes!.push('businessChatRoute', 501, 'JOB', 7002, 13, 9002);
    });
    const chat = routeNamed(page, 'ChatPage');
    const editor = chat.getByTestId('rich-text-editor');
    await editor.tap();
    // Keystrokes go to whatever has the focus, so the tap on the editor has to come first.
    await page.keyboard.type(text);
    await chat.getByTestId('qv-chat-expand').tap();
    return { chat, editor, echoed };
  }

  test('a chat picture: an upload answered {} says so once, keeps the typed text and shows no picture; the retry sends both', async ({ page }) => {
    const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
    const UPLOAD = '**/api/v2.7/media/images/';
    const { chat, editor, echoed } = await chatWithTypedText(page, 'Bilde fra vakten');
    const pick = async () => {
      // The wait starts before the tap, since the chooser event fires only once.
      const chooser = page.waitForEvent('filechooser');
      await chat.getByTestId('qv-chat-add-image').tap();
      await (await chooser).setFiles({ name: 'vakt.png', mimeType: 'image/png', buffer: PNG });
    };

    // The status says created, so only the empty body can tell the app that the upload gave it
    // nothing to attach.
    await failOnce(page, UPLOAD, 'POST', json(201, '{}'));
    await pick();
    await expect(page.getByTestId('qv-snack-bar-text')).toHaveText('Could not add attachment');
    await expect(page.getByTestId('qv-snack-bar')).toHaveCount(1);
    await expect(chat.getByTestId('qv-chat-attached-image')).toHaveCount(0);
    await expect(editor).toHaveText('Bilde fra vakten');
    await expectNoAxeViolations(page);
    await expectNoLayoutDefects(page);
    await page.unroute(UPLOAD);

    const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/v2.7/media/images/') && r.request().method() === 'POST');
    await pick();
    // The id comes from the server's real reply and is compared with the echoed message at the
    // end.
    const { id: imageId } = (await (await uploaded).json()) as { id: number };
    await expect(chat.getByTestId('qv-chat-attached-image')).toBeVisible();
    await chat.getByTestId('qv-send-message-button').tap();
    // Either state proves delivery; a message may already be seen by the time this looks.
    await expect(chat.getByTestId('message-status-text')).toHaveText(/Sent|Seen/);
    // The echo arrives on its own time. Until then the lookup gives undefined and the poll goes
    // on. Matching by text avoids picking another message.
    await expect.poll(() => echoed.find((m) => String(m['text']).includes('Bilde fra vakten'))?.['image_id']).toBe(imageId);
  });

  test('a chat file: an upload answered {} or with another owner’s file says so once, keeps the typed text and attaches nothing; the retry sends the file', async ({ page }) => {
    const UPLOAD = '**/api/v2.7/media/files/';
    const { chat, editor, echoed } = await chatWithTypedText(page, 'Vaktlista for uka');
    const pick = async () => {
      const chooser = page.waitForEvent('filechooser');
      await chat.getByTestId('qv-chat-attach-file').tap();
      await (await chooser).setFiles({ name: 'vaktliste.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\nvaktliste') });
    };

    // A complete file record whose `owner` is someone else, so the app must check whose file came
    // back and not just that one did.
    const otherOwners = JSON.stringify({ id: 5, owner: 18, name: 'x.pdf', file_name: 'x.pdf', file: 'https://files.example/x.pdf' });
    for (const fault of [json(201, '{}'), json(201, otherOwners)]) {
      await failOnce(page, UPLOAD, 'POST', fault);
      await pick();
      await expect(page.getByTestId('qv-snack-bar-text')).toHaveText('Could not add attachment');
      await expect(page.getByTestId('qv-snack-bar')).toHaveCount(1);
      await expect(chat.getByTestId('qv-chat-attached-file')).toHaveCount(0);
      await expect(editor).toHaveText('Vaktlista for uka');
      await expectNoAxeViolations(page);
      await expectNoLayoutDefects(page);
      await page.unroute(UPLOAD);
      // The old notice has to be gone before the next round, or its text and count could pass for
      // the new one.
      await expect(page.getByTestId('qv-snack-bar')).toHaveCount(0);
    }

    const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/v2.7/media/files/') && r.request().method() === 'POST');
    await pick();
    const { file } = (await (await uploaded).json()) as { file: string };
    await expect(chat.getByTestId('qv-chat-attached-file')).toBeVisible();
    await chat.getByTestId('qv-send-message-button').tap();
    await expect(chat.getByTestId('message-status-text').last()).toHaveText(/Sent|Seen/);
    // The server holds the message with the stored file's address.
    await expect.poll(() => String(echoed.find((m) => String(m['text']).includes('Vaktlista for uka'))?.['attachment_url'] ?? '').split('?')[0]).toBe(file.split('?')[0]);
  });
});

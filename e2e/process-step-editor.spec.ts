/*
 * Three browser tests drive the step pages of job 502's process editor. Each one signs in through
 * the shared opener, gets the editor's locator back and clicks a step in it; the step page is then
 * found from the page itself, not from within the editor. What was written is judged from recorded
 * PATCH requests or, in the message test, from a read through the API. The first test changes step
 * 5021's photo choice and the second saves its message, while the third reorders rows without
 * writing. The starting state matters: the first test expects eight CV items and drops to seven.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnitAndOpenTab, signIn } from './helpers/sign-in';
import { openJobProcess } from './helpers/process-editor';
import { signInApi } from './helpers/api';

/**
 * Navigation comes first, since signing in needs a loaded page, and the unit must be chosen before
 * the job can be opened. The returned locator is looked up anew on each use, so callers can go on
 * using it after the step page has come and gone.
 */
async function openProcessOf502(page: Page) {
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page);
  await openJobProcess(page, 502, { draft: true });
  return page.getByTestId('edit-process-page');
}

// Only step 5021 of job 502 is changed here, and the process editor is never
// left: its write would replace steps that other tests change.
test('a step with its apps: the CV editor saves at once, the catalogue lists every kind, the failure step has no add button', async ({ page }) => {
  // The listener is attached before the first navigation, so the counts below run from the start
  // of the test and would also show a write made while the editor opens.
  const patches: { url: string; body: unknown }[] = [];
  page.on('request', (request) => {
    // The filter takes the step path with whatever id follows, so a write to a step other than
    // 5021 would upset the count as well.
    if (request.method() === 'PATCH' && request.url().includes('/processes/step/')) patches.push({ url: request.url(), body: request.postDataJSON() });
  });
  const editor = await openProcessOf502(page);
  await editor.getByTestId('process-step-5021').click();

  // Both steps visited in this test use this test id. The locator is therefore reused for step
  // 5024 later, once the first step page has gone.
  const stepPage = page.getByTestId('edit-process-step-page');
  await expect(stepPage.getByTestId('qv-app-bar-title')).toHaveText('Søkt');
  // The application step is not renamed or deleted here.
  await expect(stepPage.getByTestId('qv-app-bar-action')).toHaveCount(0);
  await expect(stepPage.getByTestId('process-app-50208-title')).toHaveText('Cv data');
  // The rendered text is compared, because the plain text content would not separate parts that
  // are merely laid out on different lines. The numbers must add up: 4 required and 4 optional
  // make 8.
  await expect(stepPage.getByTestId('process-app-50208-subtitle')).toHaveText('8 added 4 Required, 4 Optional', { useInnerText: true });
  const column = stepPage.getByTestId('process-apps-column');
  // The hyphen in the suffix matters: an id ending in "-subtitle" does not end in "-title", so the
  // two selectors never pick up each other's elements. Given a list, the assertion fixes the
  // number and the order of the rows, and the CV app is not among them.
  await expect(column.locator('[data-testid$="-title"]')).toHaveText(['Screening Questions', 'Send automatic message']);
  await expect(column.locator('[data-testid$="-subtitle"]')).toHaveText(['4 questions added', 'Takk for søknaden, [Candidate first name]!']);
  await expect(stepPage.getByTestId('process-step-add-app')).toBeVisible();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // The CV editor: its sections and rows, the e-mail row required only.
  await stepPage.getByTestId('process-app-50208-open').click();
  const cvPage = page.getByTestId('edit-cv-app-page');
  await expect(cvPage.getByTestId('edit-app-page-app-bar-title')).toHaveText('Cv data');
  // A region's text also holds its rows, so each pattern is tied to the start of the text alone.
  // The list still fixes the count at three and their order.
  await expect(cvPage.getByRole('region')).toHaveText([/^Personal Information/, /^Professional Information/, /^Additional Information/]);
  await expect(cvPage.getByRole('group')).toHaveText([
    /^Email/,
    /^Name/,
    /^Birthday/,
    /^Location/,
    /^Photo/,
    /^Phone Number/,
    /^Education/,
    /^Experience/,
    /^Cv file attached/,
    /^About Me/,
    /^Social media contacts/,
  ]);
  // E-mail is the row whose other two choices must be refused; the photo row below accepts "not
  // needed".
  await expect(cvPage.getByTestId('cv-item-email-optional')).toBeDisabled();
  await expect(cvPage.getByTestId('cv-item-email-notNeeded')).toBeDisabled();
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // The photo was one of the optional items, which is why the subtitle later goes from 4 optional
  // to 3 and the total from 8 to 7.
  await cvPage.getByTestId('cv-item-photo-notNeeded').click();
  // Waiting for the pressed state makes sure the choice has registered before the page is left.
  await expect(cvPage.getByTestId('cv-item-photo-notNeeded')).toHaveAttribute('aria-pressed', 'true');
  // No save button is pressed anywhere in the CV editor. Going back is enough, and the write must
  // have been sent by the time it is counted below.
  await page.goBack();
  await expect(cvPage).toHaveCount(0);
  await expect(stepPage.getByTestId('process-app-50208-subtitle')).toHaveText('7 added 4 Required, 3 Optional', { useInnerText: true });
  // This check does not retry, so it stands after the retrying checks on the closed editor and the
  // new subtitle. Exactly one write means that neither opening the step nor opening the editor
  // sent one.
  expect(patches).toHaveLength(1);
  const written = patches[0]!;
  expect(written.url).toMatch(/\/processes\/step\/5021\/$/);
  // The body is typed as unknown when recorded; the cast names just the fields read here.
  const apps = (written.body as { apps: { id: number; position: number; app_type: string; cv_app?: { photo: string } }[] }).apps;
  // The job editor gave the application step its move app, last, before the process editor opened.
  expect(apps.map((app) => [app.id, app.position])).toEqual([
    [50208, 0],
    [50201, 1],
    [50202, 2],
    [expect.any(Number), 3],
  ]);
  // The fourth app's id is not known in advance and is matched as any number above, so its type is
  // what identifies it.
  expect(apps[3]!.app_type).toBe('JOB_PROCESS_APP_MOVE');
  // The CV app stands at position 0 in the sent list, so index 0 carries the photo choice made
  // above.
  expect(apps[0]!.cv_app?.photo).toBe('JOB_PROCESS_APP_CV_CHOICE_NOT_NEEDED');

  // The catalogue: three groups of kinds; SD Worx is managed on the web.
  await stepPage.getByTestId('process-step-add-app').click();
  const catalogue = page.getByTestId('add-process-app-page');
  await expect(catalogue.getByRole('heading', { level: 1 })).toHaveText('Choose an app to add');
  // The count is checked before the groups are addressed by index, so a missing or extra group
  // fails here and not as a confusing mismatch in one of the lists.
  await expect(catalogue.getByRole('region')).toHaveCount(3);
  const groups = catalogue.getByRole('region');
  // Each list is exact: a kind that is added, dropped, renamed or moved to another place fails the
  // test.
  await expect(groups.nth(0).getByRole('button')).toHaveText(['Screening Questions', '1-Way video interview', 'Interview scheduling', 'Reference check', 'Candidate experience survey, NPS®']);
  await expect(groups.nth(1).getByRole('button')).toHaveText(['Send automatic message', 'Add internal note']);
  await expect(groups.nth(2).getByRole('button')).toHaveText(['Motimate', 'Learnifier', 'Planday', 'RecMan', 'SDWorx']);
  await expect(catalogue.locator('section > div')).toHaveText(['Assessment', 'Action trigger', '3rd party integration']);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  // Scrolled to its end, the rows pass under the app bar, which hides them there.
  await catalogue.getByTestId('add-app-sdworx').scrollIntoViewIfNeeded();
  // Wheel events go to whatever lies under the pointer, so the pointer is first put over the
  // page's content.
  await page.mouse.move(200, 500);
  // The distance is meant to be more than enough; the browser stops at the end of the scrollable
  // area.
  await page.mouse.wheel(0, 3000);
  // The wheel call returns before the scrolling has taken effect. Polling holds the layout check
  // back until the row's top has risen above 56 pixels, so that the scrolled state is what gets
  // measured.
  await expect.poll(() => catalogue.getByTestId('add-app-videoInterview').evaluate((row) => row.getBoundingClientRect().top)).toBeLessThan(56);
  await expectNoLayoutDefects(page);
  await catalogue.getByTestId('add-app-sdworx').click();
  await expect(page.getByTestId('qv-snack-bar')).toContainText('Use web version of Quorvel to manage SDWorx export app');
  // The catalogue staying open shows that the tap ended in the message and did not lead on to an
  // editor.
  await expect(catalogue).toBeVisible();
  await page.goBack();
  await expect(catalogue).toHaveCount(0);
  await expect(stepPage.getByTestId('process-step-add-app')).toBeVisible();
  // Still the single write from the CV editor: opening the catalogue, tapping the refused kind and
  // going back sent nothing.
  expect(patches).toHaveLength(1);

  // The failure step: no add button, no handles, its NPS app with a switch that is on.
  await stepPage.getByTestId('edit-process-step-done').click();
  // The old page must be gone before the next step is opened. Both have the same test id, so the
  // checks below could otherwise match the application step.
  await expect(stepPage).toHaveCount(0);
  await editor.getByTestId('process-step-5024').click();
  await expect(stepPage.getByTestId('qv-app-bar-title')).toHaveText('Avslått');
  await expect(stepPage.getByTestId('process-app-50206-title')).toHaveText('Reason for decline');
  await expect(stepPage.getByTestId('process-app-50207-title')).toHaveText('Candidate experience survey, NPS®');
  await expect(stepPage.getByTestId('process-app-50207-subtitle')).toHaveText('1-10 score question');
  await expect(stepPage.getByTestId('process-app-50207-subtitle2')).toHaveText('Will be sent after 3 days');
  await expect(stepPage.getByTestId('process-app-50207-switch')).toHaveAttribute('aria-checked', 'true');
  // An absence check passes at once on a page that has not drawn yet. It comes after the checks on
  // the app rows, which prove that this step's content is there.
  await expect(stepPage.getByTestId('process-step-add-app')).toHaveCount(0);
  // The suffix selector covers a handle on whichever app, not just the two named above.
  await expect(stepPage.locator('[data-testid$="-handle"]')).toHaveCount(0);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await page.goBack();
  await expect(stepPage).toHaveCount(0);
  // The count spans the whole test, so it also shows that leaving the application step with its
  // done button and viewing the failure step wrote nothing.
  expect(patches).toHaveLength(1);
});

test('the application step’s automatic message shows its placeholder as the label in its row and in its editor, and is kept as the editor stores it', async ({ page }) => {
  const editor = await openProcessOf502(page);
  await editor.getByTestId('process-step-5021').click();
  const stepPage = page.getByTestId('edit-process-step-page');
  await expect(stepPage.getByTestId('process-app-50202-subtitle')).toHaveText('Takk for søknaden, [Candidate first name]!');
  // Tapping needs a browser context with touch enabled; a click would not exercise the touch path.
  await stepPage.getByTestId('process-app-50202-open').tap();
  const input = page.getByTestId('automatic-message-input');
  await expect(input).toHaveText('Takk for søknaden, [Candidate first name]!');
  // Text checks ignore attributes. The raw placeholder may therefore sit in the element's data, as
  // it does in the stored message below, but must not be readable on the screen.
  await expect(input).not.toContainText('[Application.Applicant.FirstName]');
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // Saved unchanged, the server holds the placeholder span the editor writes.
  const write = page.waitForResponse((r) => r.request().method() === 'PATCH' && r.url().endsWith('/processes/step/5021/'));
  // The wait for the response is set up before this tap; begun afterwards, it could miss a quick
  // answer and run into its timeout.
  await page.getByTestId('automatic-message-save').tap();
  // The answer is awaited before the step is read back, otherwise the read could overtake the
  // write.
  expect((await write).ok()).toBe(true);
  // The read goes through the API and not the page, so it shows what the server holds and not what
  // the editor still has on screen.
  const api = await signInApi(page.request);
  const stored = await api.getJson<{ apps: { id: number; message_app?: { text: string } }[] }>('processes/step/5021/');
  // The stored label is "[Candidate Name]" while the screen shows "[Candidate first name]", so the
  // visible label is not simply the stored one. The placeholder itself is carried by data-id. The
  // comparison is exact, down to the order of the attributes.
  expect(stored.apps.find((app) => app.id === 50202)?.message_app?.text).toBe(
    '<p>Takk for søknaden, <span data-type="dynamicVariable" class="mention" data-id="[Application.Applicant.FirstName]" data-label="[Candidate Name]" contenteditable="false">[Candidate Name]</span>!</p>',
  );
});

test('the app rows draw the process editor’s drag handle, and a finger on it moves the row; nothing is written until the step is saved', async ({ page }) => {
  // Addresses are enough here, since the test ends by expecting the list to be empty.
  const patches: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && request.url().includes('/processes/step/')) patches.push(request.url());
  });
  const editor = await openProcessOf502(page);
  // The step rows' handle is the glyph the app rows take.
  const stepHandle = editor.getByTestId('process-step-5022').locator('.qv-svg-asset');
  // The same asset path is expected on the app rows below, which ties the two kinds of row to one
  // glyph.
  await expect(stepHandle).toHaveAttribute('data-asset', 'assets/icons/drag.svg');
  await editor.getByTestId('process-step-5021').click();
  const stepPage = page.getByTestId('edit-process-step-page');
  const column = stepPage.getByTestId('process-apps-column');
  // The starting order is pinned so that the reversed order at the end can be put down to the
  // drag.
  await expect(column.locator('[data-testid$="-title"]')).toHaveText(['Screening Questions', 'Send automatic message']);
  // The fixed CV row has none; each row of the column draws it, a visible 24 × 24 glyph.
  await expect(stepPage.getByTestId('process-app-50208-handle')).toHaveCount(0);
  for (const id of [50201, 50202]) {
    const handle = stepPage.getByTestId(`process-app-${id}-handle`);
    await expect(handle).toHaveAttribute('data-asset', 'assets/icons/drag.svg');
    // The size alone would not show that something is drawn: an element without a mask image could
    // measure 24 × 24 as well. The values are read once, without retrying, after the asset check
    // has found the handle.
    expect(await handle.evaluate((el) => [getComputedStyle(el).maskImage !== 'none', el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([true, 24, 24]);
  }
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // A finger held on the first row's handle lifts it; moved below the second row, it lands there.
  const routes = await page.locator('[data-route-name]').count();
  const handle = stepPage.getByTestId('process-app-50201-handle');
  // Both boxes are measured before the touch begins, because rows may shift once one is lifted. A
  // box is null for an element that is not visible, which would make the test fail here.
  const from = (await handle.boundingBox())!;
  const below = (await stepPage.getByTestId('process-app-50202').boundingBox())!;
  const x = from.x + from.width / 2;
  const y = from.y + from.height / 2;
  // Playwright's own touchscreen offers a tap but no drag, so the touch events are sent over the
  // DevTools protocol. That ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // The finger rests until a row reports that it is grabbed. Moving sooner could be taken for a
    // scroll and leave the order as it was.
    await expect(column.locator('[aria-grabbed="true"]')).toHaveCount(1);
    // The end point lies 20 pixels past the middle of the second row, so the lifted row clearly
    // passes it.
    const endY = below.y + below.height / 2 + 20;
    // Ten even steps imitate a moving finger, where one jump would give a single move event. From
    // y 100 to endY 200 the points are 110, 120 and so on; the tenth lands exactly on endY.
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + ((endY - y) * i) / 10 }] });
    // The protocol expects an empty list of touch points when the last finger is raised.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    // The session is closed even when the lift never happens and the wait above fails.
    await cdp.detach();
  }
  await expect(column.locator('[data-testid$="-title"]')).toHaveText(['Send automatic message', 'Screening Questions']);
  // The lift ends on the handle: no editor opened.
  await expect(page.locator('[data-route-name]')).toHaveCount(routes);
  await expect(stepPage).toBeVisible();
  await expectNoLayoutDefects(page);
  // The step page is still open and unsaved, so the new order exists on screen alone.
  expect(patches).toEqual([]);
});

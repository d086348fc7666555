/*
 * Drives two attribute screens in a real browser and checks what they draw together with the API
 * requests behind it. Both tests start recordApi before the first navigation, then sign in, choose
 * a unit and open a route through window.qvTestRoutes. The recorded array keeps growing, so a test
 * notes its length before an action and slices from there to see what followed. Colours are read
 * as computed styles and compared with the rgb constants. Several helpers read the page once
 * without retrying, so they run after a waiting assertion or inside expect.poll.
 */
import { expect, test, type Locator, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnit, signIn } from './helpers/sign-in';

interface Seen {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

/** The API requests the page made, in order, with their JSON bodies. */
function recordApi(page: Page): Seen[] {
  const seen: Seen[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Everything up to and including this prefix is cut off, so expectations start at the
    // resource, such as user-attributes/attributes/. Requests without the prefix are not recorded.
    const at = url.pathname.indexOf('/api/v2.7/');
    if (at < 0) return;
    let body: unknown;
    try {
      // Gives null for a request without a body and throws when the body is not JSON; the raw text
      // is then kept instead.
      body = request.postDataJSON();
    } catch {
      body = request.postData();
    }
    // The query is decoded so that expectations can hold literal characters however the page
    // escaped them.
    seen.push({ method: request.method(), path: url.pathname.slice(at + '/api/v2.7/'.length) + decodeURIComponent(url.search), body });
  });
  return seen;
}

/**
 * The inner locator is built from the page because has is resolved inside each candidate line;
 * starting from section would look for a section within the line. The exact match keeps
 * "Sykepleie" from also finding "Sykepleie: Nattarbeid i sykehus".
 */
const line = (section: Locator, text: string) => section.getByTestId('requirement-line').filter({ has: section.page().getByTestId('requirement-text').getByText(text, { exact: true }) });
const barColour = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).backgroundColor);
const answerOf = (l: Locator) => l.getByTestId('requirement-answer').evaluate((element) => element.textContent);
const dotColours = (bar: Locator) => bar.getByTestId('attribute-rating-dot').evaluateAll((dots) => dots.map((dot) => getComputedStyle(dot).backgroundColor));

const TEAL = 'rgb(70, 187, 179)';
const GREY = 'rgb(117, 117, 117)';
const ORANGE = 'rgb(248, 106, 39)';
const LIGHT = 'rgb(216, 216, 216)';

test('the attribute sections of an application show each requirement against the candidate, and a rating creates the talent attribute it needs', async ({ page }) => {
  const seen = recordApi(page);
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
  // The opener's page stays open to the end of the test.
  page.evaluate(() => window.qvTestRoutes!.open('/__open/talent-attributes?application=7001')).catch(() => undefined);

  const shown = page.locator('[data-route-name="OpenerTalentAttributes"]');
  const attributes = shown.getByTestId('application-talent-attributes-section');
  const group = attributes.getByTestId('requirement-group');
  await expect(group).toHaveCount(1);
  await expect(group.getByTestId('requirement-status-bar').first()).toHaveAttribute('data-status', 'match');
  expect(await barColour(group.getByTestId('requirement-status-bar').first())).toBe(TEAL);
  const texts = await attributes.getByTestId('requirement-text').allTextContents();
  expect(texts).toEqual(['Sykepleie (>= 4 of 5)', 'Sykepleie: Nattarbeid i sykehus', 'Helsefagarbeid (>= 3 of 5)', 'Førerkort: Truckførerbevis T1–T4']);
  // allTextContents keeps whitespace as it is, so the two spaces after the dash of the unrated
  // requirement count. toHaveText would collapse them.
  expect(await attributes.getByTestId('requirement-answer').allTextContents()).toEqual(['— 4.50', '— Yes', '—  ', 'Not specified']);
  for (const name of ['Helsefagarbeid (>= 3 of 5)', 'Førerkort: Truckførerbevis T1–T4']) expect(await barColour(line(attributes, name).getByTestId('requirement-status-bar'))).toBe(GREY);

  const ratings = shown.getByTestId('application-talent-attributes-ratings-section');
  const bars = ratings.getByTestId('talent-attribute-rating-bar');
  await expect(bars.getByTestId('talent-attribute-rating-name')).toHaveText(['Sykepleie', 'Helsefagarbeid']);
  // Sykepleie is answered with 4.50 above, yet all five of its dots are lit.
  expect(await dotColours(bars.nth(0))).toEqual(Array(5).fill(ORANGE));
  expect(await dotColours(bars.nth(1))).toEqual(Array(5).fill(LIGHT));
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  const before = seen.length;
  // Index 2 is the third dot, which stands for rating 3, just enough for the requirement of at
  // least 3.
  await bars.nth(1).getByTestId('attribute-rating-dot').nth(2).click();
  await expect.poll(() => dotColours(bars.nth(1))).toEqual([ORANGE, ORANGE, ORANGE, LIGHT, LIGHT]);
  const helse = line(attributes, 'Helsefagarbeid (>= 3 of 5)');
  await expect.poll(() => barColour(helse.getByTestId('requirement-status-bar'))).toBe(TEAL);
  expect(await answerOf(helse)).toBe('— 3');

  const after = seen.slice(before).filter((s) => s.path.startsWith('user-attributes/'));
  // The order matters: the rating refers to the talent attribute by id, so that has to be created
  // first, and the list is fetched after both.
  expect(after.map((s) => `${s.method} ${s.path}`)).toEqual([
    'POST user-attributes/talent-attribute/',
    'POST user-attributes/talent-attribute/rate/',
    'GET user-attributes/31/talent-attributes/',
  ]);
  expect(after[0]!.body).toMatchObject({ attribute_id: 46, talent_id: 31, owns: true, author_id: 17 });
  const created = after[1]!.body as { talent_attribute_id: number };
  // The id is copied from the body itself, so this fixes the other fields only. toEqual ignores
  // undefined properties, so a missing id is caught by the typeof check below.
  expect(after[1]!.body).toEqual({ rating: 3, author_id: 17, talent_attribute_id: created.talent_attribute_id, base_application_id: 7001 });
  expect(typeof created.talent_attribute_id).toBe('number');
  // The section reloaded without its loading indicator.
  await expect(shown.getByTestId('attribute-section-loading')).toHaveCount(0);
});

test('the attribute picker searches once after typing stops and creates an attribute from the typed text', async ({ page }, testInfo) => {
  const seen = recordApi(page);
  await page.goto('/');
  await signIn(page);
  await chooseUnit(page);
  // The opener's page stays open to the end of the test.
  page.evaluate(() => window.qvTestRoutes!.open('/__open/select-attribute?path=12&level=1&create=1&name=Skill')).catch(() => undefined);

  const picker = page.locator('[data-route-name="SelectSuggestedAttribute"]');
  await expect(picker.getByTestId('qv-sliver-app-bar')).toContainText('Skill');
  const field = picker.getByTestId('attribute-search-field').locator('input');
  await expect(field).toHaveAttribute('placeholder', 'Search for skill');
  await expect(picker.getByTestId('attribute-suggestion')).toHaveText(['Sykepleie', 'Helsefagarbeid']);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // Worker 2 at clock value 1700000012345 types omsorg212345, which keeps parallel workers and
  // repeated runs from reusing a word.
  const word = `omsorg${testInfo.workerIndex}${Date.now() % 100000}`;
  const before = seen.length;
  await field.pressSequentially(word, { delay: 30 });
  const create = picker.getByTestId('attribute-create-row');
  await expect(create).toHaveText(`Use ${word}`);
  const searches = seen.slice(before).filter((s) => s.path.startsWith('user-attributes/attributes/'));
  // One entry for the whole word proves that keys 30 ms apart did not each start a search. The
  // route's path 12 arrives as 12_ in the filter, but unchanged when the attribute is created.
  expect(searches.map((s) => s.path)).toEqual([`user-attributes/attributes/?path_filter=12_&level=1&search_text=*${word}*`]);

  await create.click();
  await expect(page.getByTestId('opener-picked')).toHaveText(`Picked: ${word}`);
  expect(seen.filter((s) => s.method === 'POST' && s.path.startsWith('user-attributes/attribute/')).map((s) => s.path)).toEqual(['user-attributes/attribute/?create_in_path=12']);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
});

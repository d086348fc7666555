// Every administrator of a unit may edit its talent pools, so two saves of one
// pool can meet: by touch, in two browsers against one server, one save lands
// and the other user is asked the one question (Reload or Overwrite) instead
// of writing over it unseen. What the server holds is read through the API.

import { expect, test, type Browser, type Locator, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInApi, type SignedInApi } from './helpers/api';
import { DEMO_EMAIL, signedIn } from './helpers/sign-in';

const QUESTION = 'Someone else has saved this talent pool since you opened it.';
const editorOf = (page: Page) => page.locator('[data-route-name="ManageTalentPoolPage"]').last();
const nameField = (editor: Locator) => editor.getByTestId('talentPoolName').locator('input');
const internalNameField = (editor: Locator) => editor.getByTestId('talentPoolInternalName').locator('input');

interface StoredPool {
  title: string;
  internal_title: string;
}

/** A pool of this test's own below "Logistikk", so no other test's pools change; gone again after the test. */
async function ownPool(api: SignedInApi, name: string): Promise<number> {
  const pool = await api.postJson<{ id: number }>('talentpool/', { connected_units_ids: [], unit_id: 13, poster_id: 17, attributes_ids: [], parent_id: 73, title: name, internal_title: name });
  return pool.id;
}

const stored = async (api: SignedInApi, poolId: number) => {
  const { title, internal_title } = await api.getJson<StoredPool>(`talentpool/${poolId}/`);
  return { title, internal_title };
};

/** A second signed-in browser (another device, or another recruiter) against the same worker server. */
async function device(browser: Browser, baseURL: string, email: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await signedIn(page, email);
  return page;
}

async function openPoolEditor(page: Page, poolId: number): Promise<Locator> {
  await page.evaluate((id) => {
    void window.qvTestRoutes!.push('manageTalentPoolRoute', id);
  }, poolId);
  const editor = editorOf(page);
  await expect(nameField(editor)).toBeVisible();
  return editor;
}

async function rename(editor: Locator, names: { title?: string; internal?: string }) {
  if (names.title !== undefined) await nameField(editor).fill(names.title);
  if (names.internal !== undefined) await internalNameField(editor).fill(names.internal);
}

const save = (editor: Locator) => editor.getByTestId('save').tap();
const question = (page: Page) => page.getByTestId('qv-question-dialog');

/** The question with both answers, naming the talent pool. */
async function expectAsked(page: Page): Promise<Locator> {
  const asked = question(page);
  await expect(asked).toContainText(QUESTION);
  await expect(asked.getByTestId('qv-question-secondary')).toHaveText(/^reload$/i);
  await expect(asked.getByTestId('qv-question-positive')).toHaveText(/^overwrite$/i);
  return asked;
}

let poolIds: number[] = [];
test.afterEach(async ({ request }) => {
  const api = await signInApi(request);
  for (const id of poolIds) await api.delete(`talentpool/${id}/`);
  poolIds = [];
});

test('a pool renamed on two devices at one instant: one save lands, the other device is asked and Reload shows the stored names, three times in a row', async ({ page, browser, baseURL, request }) => {
  test.setTimeout(180_000);
  const api = await signInApi(request);
  await signedIn(page);
  const second = await device(browser, baseURL!, DEMO_EMAIL);
  const devices: [Page, string][] = [
    [page, 'telefon'],
    [second, 'nettbrett'],
  ];

  for (let round = 1; round <= 3; round++) {
    const poolId = await ownPool(api, `Helse ${Date.now()}`);
    poolIds.push(poolId);
    for (const [p, name] of devices) await rename(await openPoolEditor(p, poolId), { title: `Helse (${name} ${round})`, internal: `Helse intern (${name} ${round})` });
    await Promise.all(devices.map(([p]) => save(editorOf(p))));

    // Landed: the editor closed; asked: the question is on screen.
    const outcomes = await Promise.all(
      devices.map(async ([p]) => {
        let outcome: 'landed' | 'asked' | null = null;
        await expect
          .poll(async () => {
            outcome = (await question(p).isVisible()) ? 'asked' : (await editorOf(p).count()) === 0 ? 'landed' : null;
            return outcome;
          })
          .not.toBeNull();
        return outcome!;
      }),
    );
    expect([...outcomes].sort()).toEqual(['asked', 'landed']);
    const [, landedName] = devices[outcomes.indexOf('landed')]!;
    const [askedPage] = devices[outcomes.indexOf('asked')]!;
    const landed = { title: `Helse (${landedName} ${round})`, internal_title: `Helse intern (${landedName} ${round})` };
    expect(await stored(api, poolId)).toEqual(landed);

    const asked = await expectAsked(askedPage);
    if (round === 1) {
      await expectNoAxeViolations(askedPage);
      await expectNoLayoutDefects(askedPage);
    }
    await asked.getByTestId('qv-question-secondary').tap();
    const editor = editorOf(askedPage);
    await expect(nameField(editor)).toHaveValue(landed.title);
    await expect(internalNameField(editor)).toHaveValue(landed.internal_title);
    await editor.getByTestId('qv-back-button').tap();
    await expect(editor).toHaveCount(0);
    expect(await stored(api, poolId)).toEqual(landed);
  }
});

test('on two devices: Overwrite writes only what this device changed, Reload keeps its other change, and a save made while the question is on screen is asked about again', async ({ page, browser, baseURL, request }) => {
  test.setTimeout(180_000);
  const api = await signInApi(request);
  const poolId = await ownPool(api, `Helse ${Date.now()}`);
  poolIds.push(poolId);
  await signedIn(page);
  // Anna's tablet: every administrator of the unit may edit its pools, Ole may not.
  const tablet = await device(browser, baseURL!, DEMO_EMAIL);

  // 1. The phone saves both names; the tablet, where only the name changed, is asked and overwrites: the phone's internal name stays.
  const phone1 = await openPoolEditor(page, poolId);
  const tablet1 = await openPoolEditor(tablet, poolId);
  await rename(phone1, { title: 'Helse (phone)', internal: 'Helse intern (phone)' });
  await save(phone1);
  await expect(phone1).toHaveCount(0);
  await rename(tablet1, { title: 'Helse (tablet)' });
  await save(tablet1);
  const asked = await expectAsked(tablet);
  await expectNoAxeViolations(tablet);
  await expectNoLayoutDefects(tablet);
  await tablet.screenshot({ path: test.info().outputPath('pool-question.png') });
  expect(await stored(api, poolId)).toEqual({ title: 'Helse (phone)', internal_title: 'Helse intern (phone)' });
  await asked.getByTestId('qv-question-positive').tap();
  await expect(tablet1).toHaveCount(0);
  expect(await stored(api, poolId)).toEqual({ title: 'Helse (tablet)', internal_title: 'Helse intern (phone)' });

  // 2. Both change the name, the tablet its internal name too: Reload shows the phone's name with the tablet's internal name, whose save then lands unasked.
  const phone2 = await openPoolEditor(page, poolId);
  const tablet2 = await openPoolEditor(tablet, poolId);
  await rename(phone2, { title: 'Helse (phone 2)' });
  await save(phone2);
  await expect(phone2).toHaveCount(0);
  await rename(tablet2, { title: 'Helse (tablet 2)', internal: 'Helse intern (tablet 2)' });
  await save(tablet2);
  await (await expectAsked(tablet)).getByTestId('qv-question-secondary').tap();
  await expect(nameField(tablet2)).toHaveValue('Helse (phone 2)');
  await expect(internalNameField(tablet2)).toHaveValue('Helse intern (tablet 2)');
  await tablet.screenshot({ path: test.info().outputPath('pool-reloaded.png') });
  await expectNoAxeViolations(tablet);
  await expectNoLayoutDefects(tablet);
  expect(await stored(api, poolId)).toEqual({ title: 'Helse (phone 2)', internal_title: 'Helse intern (phone)' });
  await save(tablet2);
  await expect(tablet2).toHaveCount(0);
  await expect(question(tablet)).toHaveCount(0);
  expect(await stored(api, poolId)).toEqual({ title: 'Helse (phone 2)', internal_title: 'Helse intern (tablet 2)' });

  // 3. The phone saves again while the tablet's question is on screen: its Overwrite is asked again and writes nothing.
  const phone3 = await openPoolEditor(page, poolId);
  const tablet3 = await openPoolEditor(tablet, poolId);
  await rename(phone3, { title: 'Helse (phone 3)' });
  await save(phone3);
  await expect(phone3).toHaveCount(0);
  await rename(tablet3, { title: 'Helse (tablet 3)' });
  await save(tablet3);
  const third = await expectAsked(tablet);
  const phone4 = await openPoolEditor(page, poolId);
  await rename(phone4, { title: 'Helse (phone 4)' });
  await save(phone4);
  await expect(phone4).toHaveCount(0);
  const refused = tablet.waitForResponse((r) => r.request().method() === 'PATCH' && r.url().endsWith(`/talentpool/${poolId}/`));
  await third.getByTestId('qv-question-positive').tap();
  expect((await refused).status()).toBe(412);
  const again = await expectAsked(tablet);
  expect(await stored(api, poolId)).toEqual({ title: 'Helse (phone 4)', internal_title: 'Helse intern (tablet 2)' });
  await again.getByTestId('qv-question-secondary').tap();
  await expect(nameField(tablet3)).toHaveValue('Helse (phone 4)');
});

/*
 * Walks the talent pools in one browser page while a signed-in API client on the same server
 * prepares the data. The setup creates pool P under pool 73 and sub pool C under P, then puts one
 * application into P, so the counts asserted later are known. The five numbered parts run in order
 * and lean on each other: part 3 empties P into C, part 4 adds a second sub pool, and part 5
 * deletes P. Page helpers find screens by route name, and request waiters tie the clicks to what
 * is sent.
 */
import { expect, test, type Page } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
import { expectNoLayoutDefects } from './helpers/layout';
import { signInApi } from './helpers/api';
import { chooseUnitAndOpenTab, home, OSLO_UNIT, signIn } from './helpers/sign-in';
import { animationsSettled } from './helpers/settle';

/**
 * Values are unknown, so every field read from a reply needs a cast or String() before use.
 */
type Json = Record<string, unknown>;

/** The pool's own applications: those still to be placed in a sub pool. */
function ownApplications(pool: Json): number {
  // A missing or non-array list counts as 0, so a changed reply fails at the assertion on the
  // count and not with a TypeError here.
  return Array.isArray(pool['applications_ids']) ? pool['applications_ids'].length : 0;
}

/**
 * Pages below the current one stay in the DOM under the same route name, so last() picks the
 * topmost. The locator is evaluated anew on each use and follows navigation.
 */
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();
const feedPage = (page: Page) => route(page, 'TalentPoolsToApplicationPage');
const sheet = (page: Page) => page.getByTestId('manage-talent-pools-sheet');

/**
 * Opens a pool's actions and waits until the sheet has slid in: a click while
 * it still moves is pressed on one row and released on another spot, and the
 * browser then clicks neither.
 */
async function openPoolActions(page: Page, pool: ReturnType<typeof route>) {
  await pool.getByTestId('ManageTalentPoolsFAB').click();
  await expect(sheet(page)).toBeVisible();
  await animationsSettled(page);
}
/** Each screen of the pools, with the home frame around it, passes axe and the layout check. */
const checkScreen = async (page: Page) => {
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
};

test('walking, editing and redistributing the unit’s talent pools', async ({ page }, testInfo) => {
  // Five screens and their accessibility checks, on a shared machine.
  test.setTimeout(120_000);
  // Time plus worker index keeps the titles distinct between runs and between parallel workers, so
  // the text assertions below match only this run's pools.
  const runId = `${Date.now()}-${testInfo.workerIndex}`;
  // The page's own request context: it speaks to this worker's server.
  const anna = await signInApi(page.request);
  const p = (await anna.postJson('talentpool/', {
    connected_units_ids: [], unit_id: 13, poster_id: 17, attributes_ids: [], parent_id: 73, title: `Sommervikarer ${runId}`, internal_title: `Sommervikarer ${runId}`,
  })) as Json;
  // C hangs under P through the id the first reply returned, so the two creations can't run in
  // parallel.
  const c = (await anna.postJson('talentpool/', { connected_units_ids: [], unit_id: 13, poster_id: 17, attributes_ids: [], parent_id: p['id'], title: `Sommer barnehage ${runId}`, internal_title: '' })) as Json;
  // The move below needs a step id of P's own process, which exists only once P does. It takes the
  // second step, so the list must hold at least two.
  const steps = (await anna.getJson(`processes/talent-pools/${String(p['id'])}/processes/steps/`)) as Json[];
  // Gives P exactly one application of its own, which is why part 3 looks for
  // UnassignedApplications1.
  await anna.postJson('basemodels/application-moves/', [
    { old_application_id: 7301, process_step_id: steps[1]!['id'], from_talent_pool_id: 73, to_talent_pool_id: p['id'], remove_original_application: false, notify_candidate: false, app_overrides: [] },
  ]);
  // Read after the setup and before the page loads, so the number is the one the feed should show.
  // It is part of the row's test id as well as its text, and it must be above zero for part 1 to
  // have a row to check.
  const tree = (await anna.getJson('talentpool/unit/13/')) as Json;
  const waiting = ownApplications(tree);
  expect(waiting).toBeGreaterThan(0);

  // Builds a request predicate that matches by substring: 'talentpool/' also accepts
  // 'talentpool/unit/13/'. Callers therefore add a check on the method or on the rest of the URL.
  const api7 = (path: string) => (request: { url(): string; method(): string }) => request.url().includes(`/api/v2.7/${path}`);
  await page.goto('/');
  await signIn(page);
  await chooseUnitAndOpenTab(page, OSLO_UNIT, 0);

  // 1. The top level: the talents waiting in the root, the root's row, then the shared pools.
  const top = home(page).getByTestId('talent-pool-feed');
  const attention = top.getByTestId(`UnassignedApplications${waiting}`);
  await expect(attention).toContainText(`You have ${waiting} talent profiles to assign talent pools to:`);
  await expect(attention).toContainText('View talents');
  const rootRow = top.getByTestId('talent-pool-row-70');
  await expect(rootRow.getByTestId('talent-pool-row-70-title')).toHaveText('Talentbank Oslo');
  await expect(rootRow.getByTestId('talent-pool-row-70-subtitle')).toHaveText('Helse +1 talent pool');
  await expect(rootRow.getByTestId('talent-pool-row-70-extra-text')).toHaveText('Nordlys Bemanning Oslo');
  await expect(rootRow.getByTestId('unredistributed-talents-icon')).toBeVisible();
  await expect(top.getByTestId('shared-talent-pools-feed')).toContainText('Vikarpool Bergen');
  await expect(top.getByTestId('shared-talent-pools-feed')).toContainText('Sjåfører (delt)');
  await checkScreen(page);

  // 2. The root's own page: its sub pools, no attention row; a leaf opens its applicant list.
  await rootRow.click();
  await expect(feedPage(page).getByTestId('qv-app-bar-title')).toHaveText('Talent pool');
  const helse = feedPage(page).getByTestId('talent-pool-row-71');
  await expect(helse.getByTestId('talent-pool-row-71-subtitle')).toHaveText('Sykepleiere');
  await expect(helse.getByTestId('unredistributed-talents-icon')).toBeVisible();
  await expect(feedPage(page).getByTestId('talent-pool-row-73')).toContainText('Logistikk');
  // The prefix match covers any count, so this rules out an attention row of whatever number.
  await expect(feedPage(page).locator('[data-testid^="UnassignedApplications"]')).toHaveCount(0);
  await checkScreen(page);
  await helse.click();
  await feedPage(page).getByTestId('talent-pool-row-72').click();
  const applicants = route(page, 'TalentPoolApplicationsPage');
  await expect(applicants).toBeVisible();
  await checkScreen(page);
  await applicants.getByTestId('qv-back-button').click();
  // Waits for the applicant list to go before the next back click, which is meant for the pool
  // page beneath it.
  await expect(applicants).toHaveCount(0);
  await feedPage(page).getByTestId('qv-back-button').click();

  // 3. P's own applicant goes into its sub pool C.
  const pId = p['id'] as number;
  const cId = c['id'] as number;
  // Row 73 is on the root's page, so this click also waits until the page of pool 71 has closed.
  await feedPage(page).getByTestId('talent-pool-row-73').click();
  await feedPage(page).getByTestId(`talent-pool-row-${pId}`).click();
  // Not pinned to P: it means the topmost pool page at each use, which is P's only until P is
  // deleted in part 5.
  const pPage = feedPage(page);
  await pPage.getByTestId('UnassignedApplications1').click();
  await expect(pPage.getByTestId('UnassignedApplications1')).toContainText('You have 1 talent profiles to assign talent pools to:');
  const assign = route(page, 'SelectTalentPoolApplicationsToMovePage');
  await expect(assign.getByTestId('qv-app-bar-title')).toHaveText('Assign talent pool');
  const rows = assign.getByTestId('redistribute-applications');
  await expect(rows).toContainText('Bjørn Ødegård');
  await checkScreen(page);
  await rows.getByText('Bjørn Ødegård').click();
  await expect(rows.locator('[data-selected="true"]')).toHaveCount(1);
  await assign.getByTestId('move-applications-fab').click();
  const picker = route(page, 'SelectTalentPoolPage');
  // Both ends of the test id are matched because a row and its subtitle share the prefix. One
  // title means C is the only pool offered.
  await expect(picker.locator('[data-testid^="talent-pool-row-"][data-testid$="-title"]')).toHaveCount(1);
  await expect(picker.getByTestId(`talent-pool-row-${cId}`)).toBeVisible();
  await expect(picker.getByTestId('ManageTalentPoolsFAB')).toHaveCount(0);
  await checkScreen(page);
  await picker.getByTestId(`talent-pool-row-${cId}`).click();
  const dialog = page.getByTestId('move-to-source-dialog');
  await expect(dialog).toContainText('Assign talent pool');
  await checkScreen(page);
  // Both waiters start before the confirming click, since waitForRequest sees only requests sent
  // after it is called.
  const move = page.waitForRequest((r) => api7('basemodels/application-moves/')(r) && r.method() === 'POST');
  // The path also matches URLs that contain 'shared', so those are excluded to wait for the unit's
  // own tree.
  const reload = page.waitForRequest((r) => api7('talentpool/unit/13/')(r) && !r.url().includes('shared'));
  await dialog.getByTestId('move-to-source-confirm').click();
  const sent = (await move).postDataJSON() as Json[];
  // Unlike the setup's move, this one removes the original, so P's count falls from 1 to 0 and its
  // attention row disappears.
  expect(sent[0]).toMatchObject({ to_talent_pool_id: cId, from_talent_pool_id: pId, remove_original_application: true });
  await expect(page.getByText(`1 applications has been moved to Sommer barnehage ${runId}`)).toBeVisible();
  await expect(assign).toHaveCount(0);
  // The row's absence is checked only after the tree has been requested again.
  await reload;
  await expect(pPage.locator('[data-testid^="UnassignedApplications"]')).toHaveCount(0);

  // 4. A new sub pool of P: both names are required, then it is listed on P's page.
  await openPoolActions(page, pPage);
  await expect(sheet(page)).toContainText('More Actions');
  await checkScreen(page);
  await sheet(page).getByTestId('addNewSubPool').click();
  const editor = route(page, 'ManageTalentPoolPage');
  await expect(editor.getByTestId('qv-app-bar-title')).toHaveText('New talent pool for Nordlys Bemanning Oslo');
  await expect(editor.getByTestId('talent-pool-parent-row')).toContainText(`Sommervikarer ${runId}`);
  await editor.getByTestId('save').click();
  // One message for each of the two empty names, and the editor stays open for the filling below.
  await expect(editor.getByText("Can't be empty")).toHaveCount(2);
  await checkScreen(page);
  await editor.getByTestId('talentPoolName').locator('input').fill(`Høstvikarer ${runId}`);
  await editor.getByTestId('talentPoolInternalName').locator('input').fill(`Høst ${runId}`);
  // The names have a limit, and their fields count towards it.
  await expect(editor.getByTestId('talentPoolName-counter')).toHaveText(`${[...`Høstvikarer ${runId}`].length}/100`);
  // The POST check keeps a reload of the tree, whose URL also contains 'talentpool/', from being
  // taken for the creation.
  const created = page.waitForRequest((r) => api7('talentpool/')(r) && r.method() === 'POST');
  await editor.getByTestId('save').click();
  expect((await created).postDataJSON()).toMatchObject({ parent_id: pId, title: `Høstvikarer ${runId}`, internal_title: `Høst ${runId}` });
  await expect(editor).toHaveCount(0);
  // The actions sheet is still open beneath the closed editor and has to go before part 5 opens it
  // again.
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  // Proves the internal name is shown: in the title, "Høst" is followed by "vikarer", so it does
  // not contain this text.
  await expect(pPage).toContainText(`Høst ${runId}`);

  // 5. Editing P: its parent choices leave out P and its sub pools; back keeps the parent; then delete.
  await openPoolActions(page, pPage);
  await sheet(page).getByTestId('editTalentPool').click();
  const edit = route(page, 'ManageTalentPoolPage');
  await expect(edit.getByTestId('talent-pool-parent-row')).toContainText('Logistikk');
  await checkScreen(page);
  await edit.getByTestId('talent-pool-parent-row').click();
  const parents = route(page, 'SelectTalentPoolParentPage');
  await expect(parents.getByTestId('qv-app-bar-title')).toHaveText('Select parent');
  // This positive check comes first so that the list has loaded; the two negative ones would also
  // pass on an empty page.
  await expect(parents).toContainText('Talentbank Oslo');
  await expect(parents).not.toContainText(`Sommervikarer ${runId}`);
  await expect(parents).not.toContainText(`Sommer barnehage ${runId}`);
  await checkScreen(page);
  // Uses the browser's history instead of the page's own back button, and must leave the chosen
  // parent as it was.
  await page.goBack();
  await expect(parents).toHaveCount(0);
  await expect(edit.getByTestId('talent-pool-parent-row')).toContainText('Logistikk');
  await edit.getByTestId('delete-talent-pool').click();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await expect(page.getByText('Do you want to delete this talent pool and all its descendants?')).toBeVisible();
  await checkScreen(page);
  // Matches the end of the URL with P's id, so a request for another pool or for the tree does not
  // count.
  const deleted = page.waitForRequest((r) => r.url().endsWith(`/api/v2.7/talentpool/${pId}/`) && r.method() === 'DELETE');
  await page.getByTestId('qv-delete-dialog-delete').click();
  await deleted;
  await expect(edit).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  // The root's page and Logistikk's stay; P's page closed itself.
  await expect(page.locator('[data-route-name="TalentPoolsToApplicationPage"]')).toHaveCount(2);
  // With P's page gone, the topmost pool page is that of Logistikk, where P's row was listed.
  await expect(feedPage(page).getByTestId(`talent-pool-row-${pId}`)).toHaveCount(0);
});

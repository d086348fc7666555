/*
 * Selects applicants in one step of a job and takes the selection through the bulk actions. The
 * first rounds open the message editor, the note editor and the decline dialog and leave each
 * again, which must keep the selection and post no message. The last round sends a message to both
 * applicants and checks the body, after which the selection is empty. Request listeners stay
 * attached throughout, so their counts cover everything after they were added.
 */
import { expect, test, type Page, type Request } from './helpers/fixtures';
import { expectNoAxeViolations } from './helpers/axe';
// The applicant cards' overlapping controls are being mended: left out of the layout check until then.
import { expectNoLayoutDefects } from './helpers/layout';
import { chooseUnitAndOpenTab, home, signIn } from './helpers/sign-in';

/**
 * Returns the job's page once its first tab is shown as selected, so callers can switch tabs
 * straight away.
 */
async function openJob501(page: Page) {
  await chooseUnitAndOpenTab(page);
  await home(page).getByTestId('job-row-501').click();
  // last() takes the newest page when several with this route name are in the DOM.
  const list = page.locator('[data-route-name="JobApplicationsPage"]').last();
  await expect(list.getByRole('tab', { name: 'Søkt' })).toHaveAttribute('aria-selected', 'true');
  return list;
}

test('selecting a step’s applicants and opening their actions', async ({ page }) => {
  test.setTimeout(90_000);
  // Gathers list requests to show that "select all" works on what is already loaded.
  const listRequests: string[] = [];
  page.on('request', (r: Request) => {
    if (r.url().includes('/application-list/')) listRequests.push(r.url());
  });
  await page.goto('/');
  await signIn(page);
  const list = await openJob501(page);
  await list.getByRole('tab', { name: 'Ansatt' }).click();
  const emil = list.getByTestId('applicant-card-7009');
  await expect(emil).toContainText('Emil');
  await emil.getByTestId('application-bulk-selectable-avatar').click();
  const bar = list.getByTestId('bulk-action-small-bottom-sheet');
  await expect(bar.getByTestId('bulk-number-selected')).toHaveText('1 selected');
  // Taken after the first selection, so that any request found later must come from "select all".
  const before = listRequests.length;
  await list.getByTestId('bulk-select-all').click();
  await expect(bar.getByTestId('bulk-number-selected')).toHaveText('2 selected');
  expect(listRequests.length).toBe(before);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // An upward swipe on the bar opens the actions once.
  const box = (await bar.boundingBox())!;
  // The gesture is built from raw pointer events with one pointerId, so that they count as a
  // single drag. It starts 60 px below the bar's top edge.
  await bar.dispatchEvent('pointerdown', { clientX: box.x + 100, clientY: box.y + 60, pointerId: 1 });
  // Moves up in steps of 20 px, to 40, 20 and 0 px below the top edge; the pointer is released at
  // the top.
  for (const dy of [20, 40, 60]) await bar.dispatchEvent('pointermove', { clientX: box.x + 100, clientY: box.y + 60 - dy, pointerId: 1 });
  await bar.dispatchEvent('pointerup', { clientX: box.x + 100, clientY: box.y, pointerId: 1 });
  const sheet = page.getByTestId('bulk-actions-sheet');
  await expect(sheet.locator('[data-testid^="bulk-action-"]')).toHaveText(['Move', 'Message', 'Decline', 'Add internal note', 'Add tag']);
  await expect(page.getByTestId('bulk-actions-sheet')).toHaveCount(1);
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);

  // "Message" opens the message editor for the selection; back sends nothing and keeps the selection.
  const bulkPosts: Request[] = [];
  // Added before the first editor opens and kept to the end: the count must stay 0 through both
  // cancelled editors and be exactly 1 after the real send.
  page.on('request', (r: Request) => {
    if (r.url().endsWith('/api/v2.7/chats/bulk-message/') && r.method() === 'POST') bulkPosts.push(r);
  });
  await sheet.getByTestId('bulk-action-message').click();
  const message = page.locator('[data-route-name="SendBulkMessagePage"]').last();
  await expect(message.getByTestId('automatic-message-save')).toHaveText('Add message on 2 applicants', { ignoreCase: true });
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await message.getByTestId('automatic-message-app-bar-back').click();
  await expect(message).toHaveCount(0);
  await expect(bar.getByTestId('bulk-number-selected')).toHaveText('2 selected');
  expect(bulkPosts).toHaveLength(0);

  // "Add internal note" opens the note editor; its colleagues load for mentions, so the field shows.
  await bar.getByTestId('bulk-actions-open').click();
  await page.getByTestId('bulk-actions-sheet').getByTestId('bulk-action-addNote').click();
  const note = page.locator('[data-route-name="SendBulkNotePage"]').last();
  await expect(note.getByTestId('automatic-note-field-input')).toBeVisible();
  // The loading marker has to go as well, since the visible field alone would not show that
  // loading has ended.
  await expect(note.getByTestId('automatic-note-loading')).toHaveCount(0);
  await expect(note.getByTestId('automatic-note-save')).toHaveText('Add note on 2 applicants', { ignoreCase: true });
  await expectNoAxeViolations(page);
  await expectNoLayoutDefects(page);
  await note.getByTestId('automatic-note-app-bar-back').click();
  await expect(note).toHaveCount(0);
  await expect(bar.getByTestId('bulk-number-selected')).toHaveText('2 selected');
  expect(bulkPosts).toHaveLength(0);

  // "Decline" from the sheet goes through the confirm dialog for both.
  await bar.getByTestId('bulk-actions-open').click();
  await page.getByTestId('bulk-actions-sheet').getByTestId('bulk-action-reject').click();
  const dialog = page.getByTestId('confirm-move-dialog');
  await expect(dialog.getByTestId('confirm-move-title')).toHaveText('Confirm Decline');
  await expect(dialog.getByTestId('applicants-data')).toContainText('Emil');
  await dialog.getByTestId('confirm-move-cancel').click();
  await expect(dialog).toHaveCount(0);
  // Cancelling the dialog must leave both applicants selected, so another action can follow.
  await expect(bar.getByTestId('bulk-number-selected')).toHaveText('2 selected');

  // "Deselect" empties it and the bar closes.
  await list.getByTestId('bulk-deselect').click();
  // The bar stays in the DOM when nothing is selected, so its closed state is read from an
  // attribute and not from its absence.
  await expect(bar).toHaveAttribute('data-open', 'false');

  // Both again, and a message to both in one request; the selection empties once it is sent.
  await emil.getByTestId('application-bulk-selectable-avatar').click();
  await list.getByTestId('bulk-select-all').click();
  await expect(bar.getByTestId('bulk-number-selected')).toHaveText('2 selected');
  await bar.getByTestId('bulk-actions-open').click();
  await page.getByTestId('bulk-actions-sheet').getByTestId('bulk-action-message').click();
  // The locator was made for the first editor, which is gone; it now resolves to the newly opened
  // page.
  const editor = message.getByTestId('automatic-message-input');
  await editor.click();
  // Key presses go to whatever has focus, so the click on the editor has to come first.
  await page.keyboard.type('Velkommen til neste runde');
  // Registered before the save click so the request cannot be missed.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/v2.7/chats/bulk-message/') && r.method() === 'POST');
  await message.getByTestId('automatic-message-save').click();
  const body = (await sent).postDataJSON() as { messages: Record<string, unknown>[] };
  // One request carries a message per applicant. The order is fixed too: 7010 comes before 7009,
  // although 7009 was selected first.
  expect(body.messages.map((m) => m.application)).toEqual([{ id: 7010 }, { id: 7009 }]);
  for (const m of body.messages) {
    expect(m).toMatchObject({ uuid: '', author: { id: expect.any(Number) }, unit: { id: 13 }, type: 'NewMessage' });
    expect(m.text).toContain('Velkommen til neste runde');
    // toMatchObject ignores extra keys, so the absence of these has to be checked one by one.
    for (const key of ['created_at', 'attachment_id', 'image_id']) expect(m).not.toHaveProperty(key);
  }
  await expect(message).toHaveCount(0);
  await expect(page.getByTestId('qv-snack-bar-text')).toHaveText('Message sent to 2 applicants');
  await expect(bar).toHaveAttribute('data-open', 'false');
  expect(bulkPosts).toHaveLength(1);
});

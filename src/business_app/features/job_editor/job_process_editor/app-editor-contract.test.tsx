/*
 * Checks what callers of the app editors and delete dialogs get back, by pushing a route or
 * launching a dialog on a mounted navigator and awaiting its promise. Back hands over the body the
 * editor was opened with, deleting an app gives undefined, and the question and note dialogs
 * answer true. A new app closed by back also gives undefined, so the result alone does not tell
 * these two cases apart. The navigator is mounted and unmounted around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProcessAppNPS, ProcessAppType } from '#qv_model';
import { mountNavigator, unmountNavigator } from '../../../navigation/navigator-test-kit';
import type { NavigatorApi } from '../../../navigation/navigator-controller';
import type { Route } from '../../../navigation/route';
import { placeholderEditorRoute } from '../../../routes/routes/process-app-routes';
import { showDeleteNoteDialog, showDeleteQuestionDialog } from '../../../routes/dialogs/process-dialogs';
import { findTimeout } from '#test_kit';

let navigator: NavigatorApi;
beforeEach(() => {
  navigator = mountNavigator();
});
afterEach(async () => {
  await unmountNavigator();
});

/**
 * Returns the promise of the route's result without awaiting it, because it settles only when the
 * editor closes. A test keeps it, taps through the editor and awaits it at the end.
 */
function push<T>(route: Route<T>): Promise<T | undefined> {
  let result: Promise<T | undefined> = Promise.resolve(undefined);
  act(() => {
    result = navigator.push(route);
  });
  return result;
}

/**
 * Searches are limited to the app bar, after waiting for it to appear.
 */
async function bar(): Promise<ReturnType<typeof within>> {
  return within(await screen.findByTestId('edit-app-page-app-bar', {}, findTimeout));
}

describe('an app editor', () => {
  it.each([
    ['an existing app closes with its body', new ProcessAppNPS({ messageText: 'Hei' })],
    ['a new app closes with nothing', undefined],
  ])('on back: %s', async (_name, body) => {
    const result = push(placeholderEditorRoute('NpsSurveyAppPage', ProcessAppType.nps, body));
    const appBar = await bar();
    expect(appBar.getByTestId('edit-app-page-app-bar-title').textContent).toBe('Candidate experience survey, NPS®');
    fireEvent.click(appBar.getByTestId('edit-app-page-app-bar-back'));
    // toBe compares identity: an existing app must come back as the very object that was passed
    // in, not as an equal copy.
    await expect(result).resolves.toBe(body);
  });

  it('asks before deleting: "Cancel" keeps the editor, "Delete" closes it with nothing', async () => {
    // Tells whether the editor has closed at a given moment, which an await on a pending promise
    // cannot do.
    let settled = false;
    const result = push(placeholderEditorRoute('NpsSurveyAppPage', ProcessAppType.nps, new ProcessAppNPS()));
    void result.then(() => (settled = true));
    fireEvent.click((await bar()).getByTestId('edit-app-page-app-bar-delete'));
    const dialog = within(await screen.findByTestId('qv-confirm-delete-dialog', {}, findTimeout));
    for (const text of ['Are you sure?', 'All settings and adjustments for this app will be erased.', 'This can not be undone']) expect(dialog.getByText(text)).toBeTruthy();
    // Buttons draw their label in capitals.
    expect([dialog.getByTestId('qv-delete-dialog-cancel').textContent, dialog.getByTestId('qv-delete-dialog-delete').textContent]).toEqual(['CANCEL', 'DELETE']);
    fireEvent.click(dialog.getByTestId('qv-delete-dialog-cancel'));
    // Waits until the dialog is gone before looking at the flag. Checked earlier, the flag could
    // be false merely because the cancel had not been handled yet.
    await waitFor(() => expect(screen.queryByTestId('qv-confirm-delete-dialog')).toBeNull(), findTimeout);
    expect(settled).toBe(false);
    // The same editor is asked a second time, which shows that cancelling leaves its delete button
    // working.
    fireEvent.click(screen.getByTestId('edit-app-page-app-bar-delete'));
    fireEvent.click(await screen.findByTestId('qv-delete-dialog-delete', {}, findTimeout));
    // The editor was opened with a body, so undefined here means deletion dropped it; back would
    // have returned that body.
    await expect(result).resolves.toBeUndefined();
  });

  it('offers no delete when the app may not be deleted', async () => {
    // The last argument forbids deletion. The result is ignored, since this editor is left open
    // until the navigator is unmounted.
    void push(placeholderEditorRoute('AutomaticNoteAppPage', ProcessAppType.note, undefined, false));
    expect((await bar()).queryByTestId('edit-app-page-app-bar-delete')).toBeNull();
  });
});

describe('the question and note delete dialogs', () => {
  it.each([
    ['question', showDeleteQuestionDialog, ['Are you sure?', 'This question will be removed.', 'This can not be undone'], 'Delete'],
    ['note', showDeleteNoteDialog, ['Erase note?', 'It will be deleted from this application and stopped from being visible to you and your co-workers.'], 'Erase note'],
  ] as const)('the %s dialog shows its texts and answers true for its delete button', async (_name, launch, texts, deleteLabel) => {
    // Replaced inside act by the launched dialog's promise; the starting value only satisfies the
    // type checker.
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = launch();
    });
    const dialog = within(await screen.findByTestId('qv-confirm-delete-dialog', {}, findTimeout));
    for (const text of texts) expect(dialog.getByText(text)).toBeTruthy();
    // Only the note case lists two texts, so the length picks it out. Its dialog must not carry
    // the line about undoing that the question dialog shows.
    if (texts.length === 2) expect(dialog.queryByText('This can not be undone')).toBeNull();
    // The label is drawn in capitals, so "Erase note" is expected as "ERASE NOTE".
    expect(dialog.getByTestId('qv-delete-dialog-delete').textContent).toBe(deleteLabel.toUpperCase());
    fireEvent.click(dialog.getByTestId('qv-delete-dialog-delete'));
    await expect(answer).resolves.toBe(true);
  });
});

/*
 * Drives the message, note and invitation editors through a real navigator and compares the body
 * each one closes with to the body it was opened with. The open helper supplies the holders the
 * pages look up: a message bloc, an attachments cubit and, for notes, the colleagues. Uploads,
 * colleague loads and note writes are promises the tests can settle themselves, which lets them
 * look at a page while work is still under way. The initial files and images must be put into the
 * cubit separately, because saving takes them from there and not from the bloc's body.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUser, Employment, ProcessAppMessage, ProcessAppNoteMessage, ProcessAppStaffingAssignmentInvitation, QvFile, QvImage } from '#qv_model';
import { QvProvider, ValueSubject } from '#qv_base';
import { mountNavigator, unmountNavigator } from '../../../navigation/navigator-test-kit';
import { iosStyleRoute } from '../../../navigation/route';
import type { NavigatorApi } from '../../../navigation/navigator-controller';
import { AttachmentsCubit, AttachmentsCubitToken } from '../../attachments';
import { UnitEmploymentsCubit } from '../../mentions';
import { MentionsTokens } from '../../mentions/mentions-services';
import { AutomaticMessageBloc, AutomaticMessageBlocToken, hasSavableText } from './automatic-message-bloc';
import { AutomaticMessageAppPage, attachedFilesOf, attachedImagesOf, type AutomaticMessageAppPageProps } from './automatic-message-app-page';
import { AssignmentInvitationAppPage, AutomaticNoteAppPage, type NoteSaveOutcome, type SaveNote } from './automatic-note-app-pages';
import { findTimeout } from '#test_kit';

/**
 * The stored label, "[Candidate Name]", differs from the one the editor shows, "[Candidate first
 * name]". That difference lets a test tell whether a placeholder was turned into its label and
 * back.
 */
const CANDIDATE_SPAN = '<span data-type="dynamicVariable" class="mention" data-id="[Application.Applicant.FirstName]" data-label="[Candidate Name]" contenteditable="false">[Candidate Name]</span>';
/**
 * The id 18 and the name match the user below. The note editor gets that user from the loaded
 * colleagues and has to write this same span when saving.
 */
const OLE_SPAN = '<span data-type="userMention" class="mention" data-id="18" data-label="@Ole Haugen">@Ole Haugen</span>';
const ole = new AppUser({ id: 18, firstName: 'Ole', lastName: 'Haugen' });

let navigator: NavigatorApi;
beforeEach(() => {
  navigator = mountNavigator();
});
afterEach(async () => {
  await unmountNavigator();
});

/**
 * Builds a cubit already holding the given files and images. An image upload fails at once, while
 * a file upload stays pending until release is called and then yields file 5001.
 */
function attachments(files: QvFile[] = [], images: QvImage[] = []) {
  const user$ = new ValueSubject<AppUser>();
  user$.next(new AppUser({ id: 17, token: 't' }));
  // Does nothing until an upload starts; the upload call then puts its own resolver here.
  let release: () => void = () => {};
  const cubit = new AttachmentsCubit(user$, { uploadImage: () => Promise.reject(new Error('no')) }, { call: () => new Promise((resolve) => (release = () => resolve(new QvFile({ id: 5001, name: 'Ny.pdf' })))) });
  cubit.iInitialise(files, images);
  // The wrapper reads the variable when it is called. Returning the variable itself would hand out
  // the empty function it holds at this point.
  return { cubit, release: () => release() };
}

/**
 * Pushes a page under the providers it needs and returns its result promise, which settles when
 * the page closes. The employments holder is optional because only the note editor is given one
 * here.
 */
function open<T>(page: ReactNode, holders: { bloc: AutomaticMessageBloc; cubit: AttachmentsCubit; employments?: UnitEmploymentsCubit }) {
  // The mark after the name tells TypeScript that the value is set before use: act runs the
  // callback, and with it the push, before the return.
  let result!: Promise<T | undefined>;
  act(() => {
    result = navigator.push(
      iosStyleRoute<T>({
        name: 'editor',
        build: () => (
          <QvProvider token={AttachmentsCubitToken} holder={holders.cubit}>
            <QvProvider token={AutomaticMessageBlocToken} holder={holders.bloc}>
              {holders.employments ? (
                <QvProvider token={MentionsTokens.UnitEmploymentsCubit} holder={holders.employments}>
                  {page}
                </QvProvider>
              ) : (
                page
              )}
            </QvProvider>
          </QvProvider>
        ),
      }),
    );
  });
  return result;
}

/**
 * Fields given by a test override the default text, as they are spread last.
 */
const message = (fields: Partial<ConstructorParameters<typeof ProcessAppMessage>[0]> = {}) => new ProcessAppMessage({ text: `<p>Hei ${CANDIDATE_SPAN}</p>`, ...fields });

/**
 * Files and image are derived from the initial body unless a test passes its own files, so the
 * cubit starts in step with the bloc. The cubit and its release function are returned too, for
 * tests that upload.
 */
function openMessage(initial: ProcessAppMessage | null, props: Partial<AutomaticMessageAppPageProps> = {}, files: QvFile[] = attachedFilesOf(initial)) {
  const bloc = new AutomaticMessageBloc(initial);
  const att = attachments(files, attachedImagesOf(initial));
  const result = open<ProcessAppMessage>(<AutomaticMessageAppPage unitId={13} {...props} />, { bloc, cubit: att.cubit });
  return { bloc, result, ...att };
}

/**
 * Cast to a button so that tests can read its disabled property.
 */
const saveButton = (testId: string) => screen.findByTestId(testId, {}, findTimeout) as Promise<HTMLButtonElement>;

// Markup, line breaks, spaces and non-breaking spaces do not count as text on their own, while a
// lone placeholder span does. The message editor uses this rule to enable its save button.
describe('hasSavableText', () => {
  it.each([
    ['', false],
    ['<p><br></p>', false],
    ['   \n ', false],
    ['<p>&nbsp; </p>', false],
    ['<p>Hei</p>', true],
    [CANDIDATE_SPAN, true],
  ])('%j → %s', (text, expected) => expect(hasSavableText(text)).toBe(expected));
});

describe('the automatic message editor', () => {
  // Without an initial app the delete action is hidden, as isDeletable is not passed and then
  // follows from whether there is an app.
  it('a new message: no delete action, save disabled, back returns nothing', async () => {
    const { result } = openMessage(null);
    expect((await saveButton('automatic-message-save')).disabled).toBe(true);
    expect(screen.queryByTestId('automatic-message-app-bar-delete')).toBeNull();
    expect(screen.getByText('Select message template')).toBeTruthy();
    fireEvent.click(screen.getByTestId('automatic-message-app-bar-back'));
    await expect(result).resolves.toBeUndefined();
  });

  it('shows a stored placeholder as its label and saves it as its span again', async () => {
    const { result } = openMessage(message({ attachmentId: 7, attachmentName: 'Velkommen.pdf', imageId: 8, imageThumbnail: 'https://cdn.example/t.png' }));
    const editor = await screen.findByTestId('rich-text-editor', {}, findTimeout);
    expect(editor.textContent).toContain('[Candidate first name]');
    // Without this check the test would also pass if the editor held the raw span; the attribute
    // must be gone while editing and return on save.
    expect(editor.innerHTML).not.toContain('data-id');
    fireEvent.click(await saveButton('automatic-message-save'));
    const saved = await result;
    // The span comes back with its stored label "[Candidate Name]", so saving rebuilds it from the
    // variable and does not reuse the label shown in the editor.
    expect(saved?.text).toBe(`<p>Hei ${CANDIDATE_SPAN}</p>`);
    expect([saved?.attachmentId, saved?.attachmentName, saved?.imageId, saved?.imageThumbnail]).toEqual([7, 'Velkommen.pdf', 8, 'https://cdn.example/t.png']);
    // The server owns the addresses.
    expect([saved?.attachmentUrl, saved?.imageUrl, saved?.appType, saved?.processAppId]).toEqual(['', '', null, null]);
  });

  it('back returns the stored body unchanged', async () => {
    const initial = message();
    const { result } = openMessage(initial);
    await screen.findByTestId('rich-text-editor', {}, findTimeout);
    fireEvent.click(screen.getByTestId('automatic-message-app-bar-back'));
    // Identity is checked: back returns the object the bloc was opened with and does not build a
    // new message from the editor's content.
    await expect(result).resolves.toBe(initial);
  });

  // With both callbacks given, neither save nor back marks the page as closing. That is why back
  // still works after the save, and why the page is still there at the end.
  it('with its own save and back it never closes itself, and shows the given label', async () => {
    const onSave = vi.fn();
    const onBack = vi.fn();
    openMessage(message(), { onSave, onBack, saveText: 'Add message on 3 applicants' });
    const save = await saveButton('automatic-message-save');
    // Compared without regard to case, since buttons draw their label in capitals.
    expect(save.textContent).toMatch(/^add message on 3 applicants$/i);
    fireEvent.click(save);
    fireEvent.click(screen.getByTestId('automatic-message-app-bar-back'));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('automatic-message-app-page')).toBeTruthy();
  });

  it('save is disabled while an upload runs', async () => {
    const { cubit, release } = openMessage(message());
    const save = await saveButton('automatic-message-save');
    expect(save.disabled).toBe(false);
    // The void keeps act from receiving the upload's promise. That promise stays pending until
    // release, so awaiting it here would hang the test.
    act(() => void cubit.iUploadFile({ name: 'Ny.pdf', data: new Blob(['x']) }));
    await waitFor(() => expect(save.disabled).toBe(true));
    // Resolving the upload only queues its follow-up work. The awaited microtask gives that work a
    // chance to run inside act, and the waitFor below covers the rest.
    await act(async () => {
      release();
      await Promise.resolve();
    });
    await waitFor(() => expect(save.disabled).toBe(false));
  });
});

describe('the internal note editor', () => {
  // The default note has a mention, a file and an image, so a plain save shows at once whether one
  // of them is lost.
  const note = (fields: Partial<ConstructorParameters<typeof ProcessAppNoteMessage>[0]> = {}) =>
    new ProcessAppNoteMessage({ text: `<p>Ring ${OLE_SPAN}</p>`, attachmentId: 7, attachmentName: 'Plan.pdf', imageId: 8, imageThumbnail: 'https://cdn.example/n.png', ...fields });

  // The load promise stands for the colleague request. It resolves with Ole by default; a test
  // passes its own to hold the request back or let it fail.
  function openNote(initial: ProcessAppNoteMessage | null, load: Promise<Employment[]> = Promise.resolve([new Employment({ id: 1, user: ole })])) {
    const bloc = new AutomaticMessageBloc(initial);
    const att = attachments(attachedFilesOf(initial), initial ? [QvImage.fromAutomaticMessageProcessApp(initial)] : []);
    const employments = new UnitEmploymentsCubit({ getCompanyAssignments: () => load });
    // Started but not awaited, so the page can open while the colleagues are still loading.
    void employments.iInitialise(13);
    const result = open<ProcessAppNoteMessage>(<AutomaticNoteAppPage isDeletable={false} />, { bloc, cubit: att.cubit, employments });
    return { bloc, result, cubit: att.cubit };
  }

  it('waits for the colleagues before it can save, then keeps mentions, attachment and image untouched', async () => {
    // Takes over the resolver of the load, which keeps the page in its loading state until the
    // test calls it.
    let loaded: (e: Employment[]) => void = () => {};
    const { result } = openNote(note(), new Promise((resolve) => (loaded = resolve)));
    expect(await screen.findByTestId('automatic-note-loading', {}, findTimeout)).toBeTruthy();
    expect((await saveButton('automatic-note-save')).disabled).toBe(true);
    expect(screen.queryByTestId('automatic-note-app-bar-delete')).toBeNull();
    await act(async () => loaded([new Employment({ id: 1, user: ole })]));
    const field = (await screen.findByTestId('automatic-note-field-input', {}, findTimeout)) as HTMLTextAreaElement;
    // The stored paragraph tags are gone and the mention reads as plain text followed by a blank.
    // Saving drops that blank again, as the expected text below ends with the span.
    expect(field.value).toBe('Ring @Ole Haugen ');
    const save = await saveButton('automatic-note-save');
    expect(save.disabled).toBe(false);
    fireEvent.click(save);
    // A second tap in a row must do no harm: the page still closes with one complete note.
    fireEvent.click(save);
    const saved = await result;
    expect(saved?.text).toBe(`Ring ${OLE_SPAN}`);
    // The address is empty and the mentioned users are null although the text holds a mention;
    // file and image are carried by id, name and thumbnail.
    expect([saved?.attachmentId, saved?.attachmentName, saved?.imageId, saved?.imageThumbnail, saved?.attachmentUrl, saved?.mentionedUsers]).toEqual([7, 'Plan.pdf', 8, 'https://cdn.example/n.png', '', null]);
  });

  // Both fields have to be cleared together: a name left behind without its id would describe a
  // file the note no longer has.
  it('removing the file stores no attachment id and an empty name', async () => {
    const { result } = openNote(note());
    await screen.findByTestId('automatic-note-field-input', {}, findTimeout);
    fireEvent.click(screen.getByTestId('qv-attached-file-remove'));
    fireEvent.click(await saveButton('automatic-note-save'));
    const saved = await result;
    expect([saved?.attachmentId, saved?.attachmentName]).toEqual([null, '']);
  });

  // Three saves in a row cover the three outcomes: kept leaves the page and text as they are,
  // reloaded swaps in another note, and closed ends the page with the saved note.
  it('written through `save`: stays with the typed text until it is written, shows a reloaded note in place of its own, and says whether the text was typed', async () => {
    // Holds one resolver for each write under way, oldest first. Taking one with shift and calling
    // it decides how that write ends.
    const answers: ((outcome: NoteSaveOutcome) => void)[] = [];
    const calls: [string, boolean][] = [];
    const saveNote: SaveNote = (saved, typed) => {
      calls.push([saved.text, typed]);
      return new Promise((resolve) => answers.push(resolve));
    };
    const bloc = new AutomaticMessageBloc(note());
    const att = attachments(attachedFilesOf(note()));
    const employments = new UnitEmploymentsCubit({ getCompanyAssignments: () => Promise.resolve([new Employment({ id: 1, user: ole })]) });
    void employments.iInitialise(13);
    const result = open<ProcessAppNoteMessage>(<AutomaticNoteAppPage isDeletable={false} save={saveNote} />, { bloc, cubit: att.cubit, employments });
    const field = (await screen.findByTestId('automatic-note-field-input', {}, findTimeout)) as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: 'Anna note 1' } });
    fireEvent.click(await saveButton('automatic-note-save'));
    // While it is written the button waits, and back does nothing.
    await waitFor(async () => expect((await saveButton('automatic-note-save')).disabled).toBe(true));
    fireEvent.click(screen.getByTestId('automatic-note-app-bar-back'));
    // Back was tapped while this write was pending. If it had closed the page, the checks after
    // this line would fail.
    await act(async () => answers.shift()!({ kind: 'kept' }));
    expect(screen.getByTestId('automatic-note-app-page')).toBeTruthy();
    expect(field.value).toBe('Anna note 1');

    fireEvent.click(await saveButton('automatic-note-save'));
    // The reloaded note replaces the attachment as well as the text: file 9, "kart.pdf", takes the
    // place of file 7.
    await act(async () => answers.shift()!({ kind: 'reloaded', note: note({ text: '<p>Ole note 1</p>', attachmentId: 9, attachmentName: 'kart.pdf', imageId: null, imageThumbnail: '' }) }));
    await waitFor(() => expect(field.value).toBe('Ole note 1'));
    expect(screen.getByTestId('qv-attached-file-name').textContent).toBe('kart.pdf');

    fireEvent.click(await saveButton('automatic-note-save'));
    await act(async () => answers.shift()!({ kind: 'closed' }));
    // The final body carries the reloaded file's name, so the last save was built from the
    // replaced attachments and not from those the page was opened with.
    expect((await result)?.attachmentName).toBe('kart.pdf');
    // The flag is true for both saves of the typed text, also after the first was kept. It falls
    // back to false once the reloaded text takes over, because "Ole note 1" was not typed here.
    expect(calls).toEqual([
      ['Anna note 1', true],
      ['Anna note 1', true],
      ['Ole note 1', false],
    ]);
  });

  // The load rejects, yet the field must appear and the note must become savable once it has real
  // text; only the blanks keep the button disabled.
  it('a note of blanks cannot be saved; a failed colleague load still gives a usable field', async () => {
    openNote(null, Promise.reject(new Error('down')));
    const field = (await screen.findByTestId('automatic-note-field-input', {}, findTimeout)) as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: '    ' } });
    expect((await saveButton('automatic-note-save')).disabled).toBe(true);
    fireEvent.change(field, { target: { value: 'Husk referanser' } });
    await waitFor(async () => expect((await saveButton('automatic-note-save')).disabled).toBe(false));
  });
});

describe('the staffing invitation editor', () => {
  // A function and not a shared object, so that each opened editor gets its own body.
  const invitation = () => new ProcessAppStaffingAssignmentInvitation({ messageText: '<p>Hei [Job.Title]</p>', attachmentId: 3, attachmentName: 'Vakter.pdf', attachmentUrl: '/media/files/vakter.pdf', allowPartialAcceptance: true });

  // The same object goes to the bloc and to the page, and is returned so that a test can compare
  // it by identity with the result.
  function openInvitation(given = invitation()) {
    const bloc = new AutomaticMessageBloc(given);
    const att = attachments(attachedFilesOf(given));
    const result = open<ProcessAppStaffingAssignmentInvitation>(<AssignmentInvitationAppPage invitation={given} />, { bloc, cubit: att.cubit });
    return { result, given };
  }

  it('saves a copy with the text in server form and the attachment as it was, and never offers deletion', async () => {
    const { result } = openInvitation();
    expect(await screen.findByText('Invitation message', { selector: '[data-testid="assignment-invitation-app-bar-title"] *, [data-testid="assignment-invitation-app-bar-title"]' }, findTimeout)).toBeTruthy();
    expect(screen.queryByTestId('assignment-invitation-app-bar-delete')).toBeNull();
    fireEvent.click(await saveButton('assignment-invitation-save'));
    const saved = await result;
    // The paragraph tags around the stored text are dropped, while the variable stays in its
    // bracket form and does not become a span as in the message editor.
    expect(saved?.messageText).toBe('Hei [Job.Title]');
    // Unlike a saved message, an invitation keeps the attachment's address when the file was not
    // touched.
    expect([saved?.attachmentId, saved?.attachmentName, saved?.attachmentUrl, saved?.allowPartialAcceptance]).toEqual([3, 'Vakter.pdf', '/media/files/vakter.pdf', true]);
  });

  it('the job variables show while the field has focus, and a tapped one goes into the text', async () => {
    // This body starts without a variable, so one found after saving can only come from the tapped
    // chip.
    const { result } = openInvitation(new ProcessAppStaffingAssignmentInvitation({ messageText: '<p>Hei</p>' }));
    const field = (await screen.findByTestId('assignment-invitation-field-input', {}, findTimeout)) as HTMLTextAreaElement;
    expect(screen.queryByTestId('dynamic-variable-buttons')).toBeNull();
    act(() => field.focus());
    await screen.findAllByTestId('dynamic-variable-chip');
    const chip = screen.getAllByTestId('dynamic-variable-chip').find((c) => c.textContent === 'Position title')!;
    // fireEvent.click sends the click alone and does not move the focus, so the field is still
    // focused and the chips are still shown when the tap arrives.
    fireEvent.click(chip);
    await waitFor(() => expect(field.value).toContain('[Position title]'));
    act(() => field.blur());
    expect(screen.queryByTestId('dynamic-variable-buttons')).toBeNull();
    fireEvent.click(await saveButton('assignment-invitation-save'));
    // The field showed the label "[Position title]"; the saved text has to hold the variable's own
    // id instead.
    expect((await result)?.messageText).toContain('[Job.Title]');
  });

  it('a removed file clears the attachment; back returns the body as given', async () => {
    const first = openInvitation();
    await screen.findByTestId('assignment-invitation-field-input', {}, findTimeout);
    fireEvent.click(screen.getByTestId('qv-attached-file-remove'));
    fireEvent.click(await saveButton('assignment-invitation-save'));
    const saved = await first.result;
    // All three attachment fields are cleared, the address included, although the invitation was
    // opened with one.
    expect([saved?.attachmentId, saved?.attachmentName, saved?.attachmentUrl]).toEqual([null, '', '']);

    const second = openInvitation();
    // Takes the last match, which is the newly opened editor should the first one still be in the
    // document while it leaves.
    const field = (await screen.findAllByTestId('assignment-invitation-field-input', {}, findTimeout)).at(-1) as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: 'Endret' } });
    fireEvent.click(screen.getAllByTestId('assignment-invitation-app-bar-back').at(-1)!);
    // The text was changed before going back, so getting the given object itself shows that the
    // edit is dropped and no copy is made.
    await expect(second.result).resolves.toBe(second.given);
  });
});

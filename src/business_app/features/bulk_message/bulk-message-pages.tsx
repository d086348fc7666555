// The bulk message and note pages: the automatic-message and internal-note
// editors, whose save sends to every selected applicant. The editor stays
// mounted while sending, so a failed send keeps the text for another try.

import { useMemo, type ReactNode } from 'react';
import { useMaybeProvided, type Status } from '#qv_base';
import { useTexts } from '#qv_locale';
import { QvBox, QvColors, QvLoading, StatusListener, argbToCss, useStatusCopy, withAlpha } from '#qv_dsm';
import { usePageNavigator } from '../job_editor/job_process_editor/optional-navigator';
import { AutomaticMessageAppPage } from '../job_editor/job_process_editor/automatic-message-app-page';
import { AutomaticNoteAppPage } from '../job_editor/job_process_editor/automatic-note-app-pages';
import { BulkMessageTokens, type BulkMessageBloc } from './bulk-message-bloc';

/**
 * Turns a missing provider into an immediate error with a clear message, so the code below can use
 * the bloc without null checks.
 */
function useBulkMessageBloc(): BulkMessageBloc {
  const bloc = useMaybeProvided(BulkMessageTokens.BulkMessageBloc);
  if (!bloc) throw new Error('The bulk message pages need a BulkMessageBloc above them.');
  return bloc;
}

/**
 * Fills its nearest positioned ancestor, the relative QvBox in the frame, and lies above the
 * editor. With an alpha of 160 out of 255 the text stays visible underneath.
 */
function SendingVeil() {
  return (
    <div data-testid="bulk-message-sending" style={{ position: 'absolute', inset: 0, zIndex: 5, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: argbToCss(withAlpha(QvColors.white, 160)) }}>
      <QvLoading />
    </div>
  );
}

/**
 * Shared by both pages. The editor keeps its place in the tree whatever the status, and only the
 * veil beside it comes and goes; swapping the editor for a loader would unmount it and lose the
 * typed text. Success pops the page with true, while the editors' back action pops with false, so
 * whoever opened the page can tell a finished send from a cancelled one.
 */
function BulkEditorFrame({ editor }: { readonly editor: ReactNode }) {
  const bloc = useBulkMessageBloc();
  const navigator = usePageNavigator();
  const status$ = useStatusCopy(bloc.status);
  return (
    <StatusListener<Status>
      stream={status$}
      disableLoading
      onSuccess={() => navigator.pop(true)}
      builder={(status) => (
        <QvBox relative height="100%">
          {editor}
          {status?.typeName === 'StatusLoading' && <SendingVeil />}
        </QvBox>
      )}
    />
  );
}

/**
 * Saving only hands the message to the bloc; leaving the page is up to the frame, once the bloc
 * reports success.
 */
export function SendBulkMessagePage() {
  const l10n = useTexts();
  const bloc = useBulkMessageBloc();
  const navigator = usePageNavigator();
  // The memo keeps the same element between renders, so React can skip the editor unless the bloc,
  // texts or navigator change. A null unit becomes 0 for the editor only; the request still
  // carries the bloc's own null. With two selected applications the save text is built from the
  // number 2.
  const editor = useMemo(
    () => (
      <AutomaticMessageAppPage
        unitId={bloc.unitId ?? 0}
        saveText={l10n.addMessageOnXApplicants(bloc.applicationIds.length)}
        onSave={(message) => bloc.iSendMessage(message)}
        onBack={() => navigator.pop(false)}
        isDeletable={false}
      />
    ),
    [bloc, l10n, navigator],
  );
  return <BulkEditorFrame editor={editor} />;
}

/**
 * Same flow as the message page, but the save goes through iAddNote, which makes the bloc send the
 * text with the note type. No unit is passed to this editor.
 */
export function SendBulkNotePage() {
  const l10n = useTexts();
  const bloc = useBulkMessageBloc();
  const navigator = usePageNavigator();
  const editor = useMemo(
    () => <AutomaticNoteAppPage saveText={l10n.addNoteOnXApplicants(bloc.applicationIds.length)} onSave={(note) => bloc.iAddNote(note)} onBack={() => navigator.pop(false)} isDeletable={false} />,
    [bloc, l10n, navigator],
  );
  return <BulkEditorFrame editor={editor} />;
}

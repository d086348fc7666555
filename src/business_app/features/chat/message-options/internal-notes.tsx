// The internal notes of an application's room on its page: the notes, newest
// lowest, and "Add new note". A note is sent over the chat stream like a
// message; its copy shows as on its way until its echo replaces it, and as
// not delivered, with a new try, once the delivery time-out has passed.

import type { ChatMessage } from '#qv_model';
import { useTexts } from '#qv_locale';
import { hasInternetConnection, useSubjectValue } from '#qv_base';
import { QvColumn, QvLoading, QvPositiveTertiaryButton, QvRow, QvText, QvTheme, showSnackBar } from '#qv_dsm';
import { namedLogger } from '#platform';
import { useQvbUserScope } from '../../../di/scopes';
import { useChatBloc } from '../chat-holders';
import { ChatMessageWidget } from '../chat-message-builder';

const log = namedLogger('InternalNotes');

export interface InternalNotesNavigation {
  readonly addNote: (unitId: number) => Promise<ChatMessage | undefined>;
  readonly editNote: (note: ChatMessage, unitId: number) => Promise<unknown>;
}

function useNotePermissions(): { readonly canAddNote: boolean; readonly canEditNote: boolean } {
  const cubit = useQvbUserScope()?.permissionsCubit;
  const state = useSubjectValue(cubit?.state$ ?? null);
  return state.hasValue ? { canAddNote: state.value.canAddNote, canEditNote: state.value.canEditNote } : { canAddNote: false, canEditNote: false };
}

/** One note; a tap opens its editor when the role may edit notes. */
export function ApplicationPageNotesChatBubble({ note, applicantId, unitId, currentUserId, navigation }: { readonly note: ChatMessage; readonly applicantId: number | null; readonly unitId: number; readonly currentUserId: number | null; readonly navigation: InternalNotesNavigation }) {
  const { canEditNote } = useNotePermissions();
  const tap = () => {
    if (!canEditNote) {
      log.fine('No permissions to edit note!');
      return;
    }
    void navigation.editNote(note, unitId);
  };
  return <ChatMessageWidget message={note} applicantId={applicantId} unitId={unitId} currentUserId={currentUserId} onTap={tap} />;
}

/** Under a note the server does not hold yet: "Sending", or "Not delivered" with a new try (none once the application is gone). */
function UnsentNoteStatus({ uuid, undelivered, roomGone }: { readonly uuid: string; readonly undelivered: boolean; readonly roomGone: boolean }) {
  const l10n = useTexts();
  const bloc = useChatBloc();
  if (!undelivered) {
    return (
      <QvRow data-testid="note-delivery-status" role="status" justify="flex-start" padding="2px 4px" paddingLeft="sm">
        <QvText.body4 text={l10n.sending} color={QvTheme.subduedText} />
      </QvRow>
    );
  }
  return (
    <QvRow data-testid="note-delivery-status" role="status" justify="flex-start" align="center" gap="xs" padding="2px 4px" paddingLeft="sm">
      <QvText.body4 text={l10n.notDelivered} color={QvTheme.danger} />
      {!roomGone && <QvPositiveTertiaryButton buttonText={l10n.tryAgain} onButtonTap={() => bloc.iResendCopy(uuid)} testId="note-try-again" />}
    </QvRow>
  );
}

export interface InternalNotesChatProps {
  readonly unitId: number;
  readonly applicantId: number | null;
  readonly navigation: InternalNotesNavigation;
}

export function InternalNotesChat({ unitId, applicantId, navigation }: InternalNotesChatProps) {
  const l10n = useTexts();
  const bloc = useChatBloc();
  const notes = useSubjectValue(bloc.noteMessages$);
  const user = useSubjectValue(bloc.user$);
  const undelivered = useSubjectValue(bloc.undeliveredCopies$);
  const view = useSubjectValue(bloc.view$);
  // The server refused the room: its application was deleted meanwhile.
  const roomGone = view.hasValue && view.value.status === 'unitRoomDeleted';
  const { canAddNote } = useNotePermissions();
  const userId = user.hasValue && typeof user.value?.id === 'number' ? user.value.id : null;
  const add = async () => {
    const note = await navigation.addNote(unitId);
    if (!note || (note.text === '' && note.attachmentId === null && note.imageId === null)) return;
    if (!(await hasInternetConnection())) {
      showSnackBar(l10n.youAreOffline);
      return;
    }
    bloc.iSendNote(note, unitId);
  };
  const list = notes.hasValue ? notes.value : null;
  return (
    <QvColumn data-testid="internal-notes-chat" align="flex-start" gap="xs" width="100%">
      {list === null ? (
        <QvLoading label={l10n.notes} />
      ) : (
        <div data-testid="internal-notes" style={{ display: 'flex', flexDirection: 'column-reverse', width: '100%' }}>
          {list.map((note) => (
            <div key={`note: ${String(note.id ?? note.uuid)}`} data-testid="internal-note">
              <ApplicationPageNotesChatBubble note={note} applicantId={applicantId} unitId={unitId} currentUserId={userId} navigation={navigation} />
              {note.id === null && <UnsentNoteStatus uuid={note.uuid} undelivered={roomGone || (undelivered.hasValue && undelivered.value.has(note.uuid))} roomGone={roomGone} />}
            </div>
          ))}
        </div>
      )}
      {roomGone && (
        <QvRow data-testid="notes-application-deleted" role="alert" padding="2px 4px" paddingLeft="sm">
          <QvText.body3 text={l10n.applicationWasDeleted} color={QvTheme.danger} />
        </QvRow>
      )}
      {canAddNote && !roomGone && <QvPositiveTertiaryButton buttonText={l10n.addNewNote} onButtonTap={() => void add()} testId="add-new-note" />}
    </QvColumn>
  );
}

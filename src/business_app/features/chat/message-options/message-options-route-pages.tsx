// The message and note editors with their wrappers: attachments, the unit's
// colleagues (notes) and the editors' state holder. One lazy chunk.

import type { ReactNode } from 'react';
import type { ChatMessage } from '#qv_model';
import { CircleUserAvatar } from '#qv_dsm';
import { useSubjectValue } from '#qv_base';
import { sl } from '../../../di/deps';
import { Tokens } from '../../../di/service-tokens';
import { EditMessagePage } from './edit-message-page';
import { AddInternalNotePage, EditInternalNotePage } from './note-editor-pages';
import { AttachmentsCubitProvider } from '../chat-wiring';
import { EditMessageBlocHook } from './message-options-wiring';
import { wrapPage, type PageWrapper } from '../../../navigation/manifest';
import { UnitEmploymentsCubitProvider } from '../../mentions/mentions-wiring';
import { opener } from '../../../navigation/openers';

/**
 * Follows the signed-in user's stream and draws nothing while there is no user, so the editors can
 * pass it as their avatar without waiting.
 */
function SignedInAvatar() {
  const user = useSubjectValue(sl.get(Tokens.UserBloc).user$);
  return user.hasValue && user.value ? <CircleUserAvatar user={user.value} width={32} height={32} /> : null;
}

/**
 * The message editor needs the attachments and the EditMessageBloc but, unlike the note editors,
 * no colleagues, so no unit id is asked for.
 */
export function EditMessageRoutePage({ message }: { readonly message: ChatMessage }): ReactNode {
  return wrapPage(
    [(child: ReactNode) => <AttachmentsCubitProvider>{child}</AttachmentsCubitProvider>, (child: ReactNode) => <EditMessageBlocHook>{child}</EditMessageBlocHook>] satisfies PageWrapper[],
    <EditMessagePage message={message} avatar={<SignedInAvatar />} />,
  );
}

/**
 * Shared by adding and editing a note. The unit id selects whose employments are loaded; the note
 * page reads that cubit to build its mentions and shows no editor before it has loaded.
 */
function noteWrappers(unitId: number): PageWrapper[] {
  return [
    (child: ReactNode) => <AttachmentsCubitProvider>{child}</AttachmentsCubitProvider>,
    (child: ReactNode) => <UnitEmploymentsCubitProvider unitId={unitId}>{child}</UnitEmploymentsCubitProvider>,
    (child: ReactNode) => <EditMessageBlocHook>{child}</EditMessageBlocHook>,
  ];
}

export function EditInternalNoteRoutePage({ note, unitId }: { readonly note: ChatMessage; readonly unitId: number }): ReactNode {
  // The opener is looked up when the deletion is confirmed, not while the page is drawn.
  return wrapPage(noteWrappers(unitId), <EditInternalNotePage note={note} confirmDelete={() => opener('showDeleteNoteDialog')()} avatar={<SignedInAvatar />} />);
}

/**
 * No confirmDelete is passed: a note that does not exist yet has nothing to delete, and the editor
 * hides its delete action when the note is null.
 */
export function AddInternalNoteRoutePage({ unitId }: { readonly unitId: number }): ReactNode {
  return wrapPage(noteWrappers(unitId), <AddInternalNotePage avatar={<SignedInAvatar />} />);
}

// The message options dialog of each edition ("Copy", "Edit", "Remove"), the
// note-erase confirmation and the resend sheet.

import { useState } from 'react';
import type { ChatMessage } from '#qv_model';
import { useTexts } from '#qv_locale';
import { getClipboardPlatform } from '#platform';
import { serviceToken, useEffects, useProvided, useSubjectValue } from '#qv_base';
import { CupertinoCustomPopUp, QvBox, QvColors, QvColumn, QvSpace, QvText, QvTheme, argbToCss, removeAllHtmlTags, showSnackBar } from '#qv_dsm';
import { useQvbUserScope } from '../../../di/scopes';
import {
  EditMessagePermissionsStatus,
  MessageStatus,
  isNoteMessage,
  offeredMessageOptions,
  type EditMessagePermissionsCubit,
  type MessageOptionsBloc,
  type MessageRolePermissions,
  type ResendMessageBloc,
} from './message-options';

/**
 * The wrappers in message-options-wiring.tsx bind holders to these tokens, and the dialogs below
 * look them up. The business and the seeker permission cubits are both bound to
 * EditMessagePermissionsCubit, so the dialogs read a status without knowing which rule produced
 * it.
 */
export const MessageOptionsTokens = Object.freeze({
  MessageOptionsBloc: serviceToken<MessageOptionsBloc>('MessageOptionsBloc'),
  EditMessagePermissionsCubit: serviceToken<EditMessagePermissionsCubit>('EditMessagePermissionsCubit'),
  ResendMessageBloc: serviceToken<ResendMessageBloc>('ResendMessageBloc'),
});

/** What the options dialog opens; the routes are given by the launcher. */
export interface MessageOptionsNavigation {
  /**
   * Called after a copy, after a successful removal, and once an opened editor's promise settles.
   * A failed removal does not call it.
   */
  readonly close: () => void;
  /**
   * Only true lets the removal go on; false and undefined (a confirmation dismissed without an
   * answer) both keep the note.
   */
  readonly confirmDeleteNote: () => Promise<boolean | undefined>;
  readonly openEditMessage: (message: ChatMessage) => Promise<unknown>;
  /**
   * The unit id comes from the dialog's own props and is null when the seeker dialog opens it.
   */
  readonly openEditNote: (message: ChatMessage, unitId: number | null) => Promise<unknown>;
}

function OptionRow({ text, onTap, testId, disabled = false }: { readonly text: string; readonly onTap: () => void; readonly testId: string; readonly disabled?: boolean }) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onTap}
      style={{ display: 'block', width: '100%', border: 0, background: 'transparent', padding: '14px 24px', cursor: 'pointer', textAlign: 'center', font: 'inherit', color: argbToCss(QvTheme.text) }}
    >
      <QvText.body2 text={text} />
    </button>
  );
}

export interface BaseMessageOptionsDialogProps {
  readonly message: ChatMessage;
  readonly canEdit: boolean;
  readonly canRemove: boolean;
  readonly unitId: number | null;
  readonly navigation: MessageOptionsNavigation;
}

/** "Copy" always; "Edit" and "Remove" as offered. A failed removal keeps the dialog open with a notice. */
export function BaseMessageOptionsDialog({ message, canEdit, canRemove, unitId, navigation }: BaseMessageOptionsDialogProps) {
  const l10n = useTexts();
  const bloc = useProvided(MessageOptionsTokens.MessageOptionsBloc);
  const busy = useSubjectValue(bloc.busy$);
  // Outcomes of the taps arrive here rather than as return values. The bloc tells at most one next
  // step, but deleteFailed bypasses that limit, so the notice can show again after each failed
  // attempt.
  useEffects(bloc.effects, (status) => {
    if (status === MessageStatus.deleteFailed) {
      showSnackBar(l10n.somethingWrongTryAgain);
      return;
    }
    // For an edit status the promise lasts as long as the opened editor route, so the dialog stays
    // underneath until then. messageDeleted opens nothing and takes the resolved promise, which
    // closes the dialog at once.
    const opened =
      status === MessageStatus.showEditNotePage ? navigation.openEditNote(message, unitId) : status === MessageStatus.showEditMessagePage ? navigation.openEditMessage(message) : Promise.resolve();
    void opened.finally(() => navigation.close());
  });
  // The message text can hold markup, such as "<p>Hei</p>" in the tests, so it goes through
  // removeAllHtmlTags before it reaches the clipboard.
  const copy = async () => {
    // A refused clipboard copies nothing; the dialog closes either way.
    await getClipboardPlatform()
      .writeText(removeAllHtmlTags(message.text))
      .catch(() => undefined);
    navigation.close();
  };
  // Notes ask for confirmation first, while other messages are deleted on the tap itself. The
  // bloc's busy flag is not yet set while the confirmation is open; it starts with iDeleteTap.
  const remove = async () => {
    if (isNoteMessage(message) && (await navigation.confirmDeleteNote()) !== true) return;
    // iDeleteTap catches a failed request itself and reports it through the effects, so nothing
    // needs catching here.
    await bloc.iDeleteTap(message);
  };
  return (
    <div role="dialog" aria-modal="true" aria-label={l10n.copy} data-testid="message-options-dialog" style={{ minWidth: 240, background: argbToCss(QvColors.white), borderRadius: 8, padding: '8px 0', pointerEvents: 'auto' }}>
      <OptionRow text={l10n.copy} onTap={() => void copy()} testId="message-option-copy" />
      {canEdit && <OptionRow text={l10n.edit} onTap={() => bloc.iEditTap(message)} testId="message-option-edit" />}
      {canRemove && <OptionRow text={l10n.remove} onTap={() => void remove()} testId="message-option-remove" disabled={busy.hasValue && busy.value} />}
    </div>
  );
}

/**
 * Falls back to the cubit's current state when the subject snapshot has no value yet, so the
 * caller gets a status on every drawing.
 */
function usePermissionStatus(): EditMessagePermissionsStatus {
  const cubit = useProvided(MessageOptionsTokens.EditMessagePermissionsCubit);
  const state = useSubjectValue(cubit.state$);
  return state.hasValue ? state.value.status : cubit.state.status;
}

/**
 * Gives the four role codes, or all false while the user scope or its permission state is absent.
 * Until the codes arrive the business dialog therefore offers "Copy" alone.
 */
function useRolePermissions(): MessageRolePermissions {
  const cubit = useQvbUserScope()?.permissionsCubit;
  // Null is passed on instead of skipping the call, because React needs the same hooks in the same
  // order on every drawing.
  const state = useSubjectValue(cubit?.state$ ?? null);
  if (!state.hasValue) return { canEditMessage: false, canDeleteMessage: false, canEditNote: false, canDeleteNote: false };
  const p = state.value;
  return { canEditMessage: p.canEditMessage, canDeleteMessage: p.canDeleteMessage, canEditNote: p.canEditNote, canDeleteNote: p.canDeleteNote };
}

/** The business dialog: the message rule and the role's codes. */
export function QvbMessageOptionsDialog({ message, unitId, navigation }: { readonly message: ChatMessage; readonly unitId: number | null; readonly navigation: MessageOptionsNavigation }) {
  // Both hooks run as arguments, unconditionally and in a fixed order. For a text message with
  // status hasPermissions and a role holding canEditMessage but not canDeleteMessage, the result
  // is edit true and remove false.
  const offered = offeredMessageOptions(message, usePermissionStatus(), useRolePermissions());
  return <BaseMessageOptionsDialog message={message} canEdit={offered.edit} canRemove={offered.remove} unitId={unitId} navigation={navigation} />;
}

/** The seeker dialog: the five-minute rule alone. */
export function QvsMessageOptionsDialog({ message, navigation }: { readonly message: ChatMessage; readonly navigation: MessageOptionsNavigation }) {
  // A null role makes both options follow the permission status alone: hasPermissions offers
  // "Edit" and "Remove" together, any other status offers neither.
  const offered = offeredMessageOptions(message, usePermissionStatus(), null);
  // The unit id can be null here because the seeker rule grants text messages only, so "Edit" is
  // not offered on a note and the note editor is not opened from this dialog.
  return <BaseMessageOptionsDialog message={message} canEdit={offered.edit} canRemove={offered.remove} unitId={null} navigation={navigation} />;
}

/** "Your message was not sent…" with "TRY AGAIN" and "CANCEL". */
export function ResendMessageDialog({ onClose }: { readonly onClose: () => void }) {
  const l10n = useTexts();
  const bloc = useProvided(MessageOptionsTokens.ResendMessageBloc);
  // Guards against a second tap on "TRY AGAIN" while the sheet is still on screen. The bloc has no
  // such guard: until it is disposed, each iResend call sends again.
  const [done, setDone] = useState(false);
  const action = (label: string, color: number, tap: () => void, testId: string) => (
    <button type="button" data-testid={testId} onClick={tap} style={{ display: 'block', width: '100%', border: 0, borderTop: `1px solid ${argbToCss(QvColors.lightGrey)}`, background: 'transparent', padding: QvSpace.xl, cursor: 'pointer', font: 'inherit' }}>
      <QvText.body2 text={label.toUpperCase()} weight={700} color={color} />
    </button>
  );
  return (
    <div role="dialog" aria-modal="true" aria-label={l10n.yourMessageWasNotSent} data-testid="resend-message-dialog">
      <CupertinoCustomPopUp
        title=""
        testId="resend-message-sheet"
        content={
          <QvColumn textAlign="center">
            <QvBox paddingY="xs" paddingX="x3l" paddingBottom="xl">
              <QvText.body3 text={l10n.yourMessageWasNotSent} color={QvTheme.subduedText} />
            </QvBox>
            {action(
              l10n.tryAgain,
              QvTheme.accentStrong,
              () => {
                if (done) return;
                setDone(true);
                // The resend must come before onClose, since closing can dispose the bloc and a
                // disposed bloc ignores iResend.
                bloc.iResend();
                onClose();
              },
              'resend-try-again',
            )}
            {action(l10n.cancel, QvTheme.text, onClose, 'resend-cancel')}
          </QvColumn>
        }
      />
    </div>
  );
}

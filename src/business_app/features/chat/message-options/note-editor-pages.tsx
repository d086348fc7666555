// The note editors: a new internal note or a changed one, as plain text with
// mentions of the unit's colleagues and placeholder labels.

import { useEffect, useMemo, type ReactNode } from 'react';
import type { ChatMessage } from '#qv_model';
import { useTexts } from '#qv_locale';
import { hasInternetConnection, useSubjectValue } from '#qv_base';
import { DynamicVariablesTextConverter, getAllDynamicVariables } from '#dynamic_variables';
import { QvColors, QvColumn, QvIcon, QvLoadingPage, QvPositiveTertiaryButton, QvSliverAppBar, QvSliverPage, QvText, QvTheme, qvGlyph, showSnackBar } from '#qv_dsm';
import noteAddUrl from '@material-symbols/svg-400/outlined/note_add.svg';
import { useQvbUserScope } from '../../../di/scopes';
import { QvMentionTexField } from '../../mentions/qv-mention-text-field';
import { QvMentionsController } from '../../mentions/qv-mentions-controller';
import { useUnitEmploymentsCubit } from '../../mentions/mentions-services';
import { UnitEmploymentsError, UnitEmploymentsLoaded, UnitEmploymentsLoading } from '../../mentions/unit-employments-cubit';
import { BasicEditMessagePage } from './edit-message-page';

const noteAddIcon = qvGlyph('note_add', noteAddUrl);

/**
 * False until the role's permissions are known, so the delete action stays hidden while they load
 * or when there is no user scope.
 */
function useCanDeleteNote(): boolean {
  const cubit = useQvbUserScope()?.permissionsCubit;
  const state = useSubjectValue(cubit?.state$ ?? null);
  return state.hasValue && state.value.canDeleteNote;
}

export interface BasicAddEditNotePageProps {
  /**
   * Null means a new note, which switches the titles, the button text and the delete action.
   */
  readonly note: ChatMessage | null;
  /**
   * When true, nobody can be mentioned, though the employments must still load before the editor
   * appears.
   */
  readonly seekerEdition?: boolean;
  readonly confirmDelete?: () => Promise<boolean | undefined>;
  /** The signed-in user's avatar, drawn before the title. */
  readonly avatar?: ReactNode;
}

/**
 * Kept apart from the loading page so that it is mounted only with a finished controller, and the
 * note's text is put into a field that already knows its colleagues and placeholders.
 */
function NoteEditor({ note, controller, confirmDelete, avatar }: { readonly note: ChatMessage | null; readonly controller: QvMentionsController; readonly confirmDelete?: () => Promise<boolean | undefined>; readonly avatar?: ReactNode }) {
  const l10n = useTexts();
  const canDelete = useCanDeleteNote();
  // The controller is made by the page below but released here, when the editor goes away or gets
  // a different controller.
  useEffect(() => () => controller.dispose(), [controller]);
  // Deleting needs both an existing note and the role's code; with a new note the code makes no
  // difference.
  const adding = note === null;
  return (
    <BasicEditMessagePage
      message={note}
      title={adding ? l10n.addNote : l10n.editNote}
      showDelete={!adding && canDelete}
      buttonColor={QvTheme.note}
      buttonText={adding ? l10n.addNote : l10n.editNote}
      getText={() => controller.getTextWithBeDynamicVariables()}
      onDelete={confirmDelete}
      avatar={avatar}
      beforeAdd={async () => {
        // A note is never lost offline: the editor stays open.
        if (await hasInternetConnection()) return true;
        showSnackBar(l10n.youAreOffline);
        return false;
      }}
      content={
        <QvMentionTexField
          controller={controller}
          initialText={note?.getMessageText() ?? ''}
          hintText={adding ? l10n.addNewInternalNote : undefined}
          labelText={adding ? undefined : l10n.editNote}
          cursorColor={QvTheme.accent}
          autofocus
          prefixIcon={<QvIcon icon={noteAddIcon} color={QvColors.darkGrey} />}
          minLines={3}
          testId="note-text-field"
        />
      }
    />
  );
}

/** The note editor around the unit's colleagues: loading, a retry after a failed load, then the editor. */
export function BasicAddEditNotePage({ note, seekerEdition = false, confirmDelete, avatar }: BasicAddEditNotePageProps) {
  const l10n = useTexts();
  // One catalog for the page's life: the mentions controller is made from it,
  // and a new one on every drawing would drop the note's text.
  const cubit = useUnitEmploymentsCubit();
  // The snapshot may have no value yet; the cubit's own state fills in, so the branches below have
  // a state to test from the first drawing.
  const snapshot = useSubjectValue(cubit.state$);
  const state = snapshot.hasValue ? snapshot.value : cubit.state;
  // Null in every state but the loaded one, which also keeps the controller from being built too
  // early.
  const employments = state instanceof UnitEmploymentsLoaded ? state.employments : null;
  // The controller holds the edited text, so it must survive ordinary redraws. It is rebuilt when
  // the employments list, the edition or the texts change identity; a caller that recreates one of
  // these on each drawing would lose what was typed.
  const controller = useMemo(() => {
    if (employments === null) return null;
    // Employments without a user are left out, as there is nobody to mention: three employments of
    // which one has a null user give two names.
    const users = seekerEdition ? [] : employments.map((e) => e.user).filter((u) => u !== null);
    return new QvMentionsController(new DynamicVariablesTextConverter(getAllDynamicVariables(), l10n), l10n, { usersToMention: users });
  }, [employments, seekerEdition, l10n]);
  // Must be tested before the loading branch. After a failed load the controller is null too, so
  // in the other order the loading page would stay and the retry button could not be reached.
  if (state instanceof UnitEmploymentsError) {
    return (
      <QvSliverPage
        testId="note-editor-error"
        sliverAppBar={<QvSliverAppBar title={note === null ? l10n.addNote : l10n.editNote} />}
        body={
          <QvColumn align="center" gap="xl" padding="x3l">
            <QvText.body2 text={l10n.somethingWrongTryAgain} />
            <QvPositiveTertiaryButton buttonText={l10n.tryAgain} onButtonTap={() => void cubit.iRetry()} testId="note-editor-retry" />
          </QvColumn>
        }
      />
    );
  }
  // The null check also covers a state that is neither loading, failed nor loaded, and it narrows
  // the controller's type for the editor below.
  if (state instanceof UnitEmploymentsLoading || controller === null) return <QvLoadingPage sliverAppBar={<QvSliverAppBar title="" />} />;
  return <NoteEditor note={note} controller={controller} confirmDelete={confirmDelete} avatar={avatar} />;
}

/**
 * No confirmDelete is handed on, because the delete action is not shown for a null note.
 */
export function AddInternalNotePage({ avatar }: { readonly avatar?: ReactNode } = {}) {
  return <BasicAddEditNotePage note={null} avatar={avatar} />;
}

/**
 * confirmDelete is optional and goes unchanged to the shared editing page as its onDelete; whether
 * the action shows at all depends on the role's canDeleteNote.
 */
export function EditInternalNotePage({ note, confirmDelete, avatar }: { readonly note: ChatMessage; readonly confirmDelete?: () => Promise<boolean | undefined>; readonly avatar?: ReactNode }) {
  return <BasicAddEditNotePage note={note} confirmDelete={confirmDelete} avatar={avatar} />;
}

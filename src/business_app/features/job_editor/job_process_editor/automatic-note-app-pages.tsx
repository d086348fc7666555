// The editors of texts that mention colleagues: the internal note of a step
// (also the bulk note) and the message of a staffing invitation (the
// per-move overrides). Both are plain multi-line fields with "@" mentions
// and placeholder labels, one file, and for the note one image.

import { useEffect, useMemo, useRef, useState } from 'react';
import draftUrl from '@material-symbols/svg-400/outlined/draft.svg';
import mailUrl from '@material-symbols/svg-400/outlined/mail.svg';
import { ProcessAppNoteMessage, QvFile, type AppUser, type ProcessAppStaffingAssignmentInvitation } from '#qv_model';
import { useEffects, useSubjectValue } from '#qv_base';
import { DynamicVariablesTextConverter, getDefaultDynamicVariables, type QvDynamicVariable } from '#dynamic_variables';
import { QvCentredLoading, QvColors, QvColumn, QvCustomPrimaryButton, QvFocusNode, QvIcon, QvRow, QvSpacer, QvScreenRoles, QvTheme, qvGlyph } from '#qv_dsm';
import { DynamicVariablesScaffold } from '#qv_rich_text';
import type { AppLocalizations } from '#qv_locale';
import { useAppScope, useQvbUserScope } from '../../../di/scopes';
import { showErrorDialog } from '../../../dialogs/error-dialog';
import { QvAnimatedAttachmentButton, type AttachmentsState } from '../../attachments';
import { QvMentionTexField, QvMentionsController, UnitEmploymentsError, UnitEmploymentsLoaded } from '../../mentions';
import { useUnitEmploymentsCubit } from '../../mentions/mentions-services';
import { AttachedImagePreview, attachedBodyImagesOf, attachedFilesOf, messageGlyph, useAttachments, useEditorClose } from './automatic-message-app-page';
import { hasSavableText, useAutomaticMessageBloc } from './automatic-message-bloc';
import { EditAppPageAppBar } from './edit-app-page-app-bar';
import { reportFailure } from './report-failure';
import { useTexts } from '#qv_locale';

const noteGlyph = qvGlyph('insert_drive_file', draftUrl);
const mailGlyph = qvGlyph('mail', mailUrl);

function makeController(users: readonly AppUser[], l10n: AppLocalizations): QvMentionsController {
  return new QvMentionsController(new DynamicVariablesTextConverter(getDefaultDynamicVariables(), l10n), l10n, { usersToMention: users });
}

/** The note the editor returns: the text for the server, the first file and image; no addresses, mentions or app id. */
export function buildNote(text: string, attachments: AttachmentsState): ProcessAppNoteMessage {
  const file = attachments.getAttachedFile();
  const image = attachments.getAttachedImage();
  return new ProcessAppNoteMessage({
    text,
    attachmentId: file?.id ?? null,
    attachmentName: file?.getFileName() ?? '',
    imageId: image?.id ?? null,
    imageThumbnail: image?.imageThumbnail ?? '',
  });
}

/** The invitation as given, with the new text and the first file (or no attachment). */
export function buildInvitation(invitation: ProcessAppStaffingAssignmentInvitation, text: string, attachments: AttachmentsState): ProcessAppStaffingAssignmentInvitation {
  const file = attachments.getAttachedFile();
  // The invitation keeps the file's `name`: the shown name, whichever field holds it.
  const named = file ? new QvFile({ id: file.id, name: file.getFileName(), fileName: file.getFileName(), file: file.file }) : null;
  return invitation.copyWith({ messageText: text }).setAttachment(named);
}

/**
 * How a note's write through `save` ended: written (the editor closes), not
 * written (it stays with the text as typed), or reloaded (it shows `note`,
 * the note as the server has it now with this user's other changes).
 */
export type NoteSaveOutcome = { readonly kind: 'closed' } | { readonly kind: 'kept' } | { readonly kind: 'reloaded'; readonly note: ProcessAppNoteMessage };

/** Writes the note while the editor stays open; `typed` when the user typed in the text field, whatever it reads now. */
export type SaveNote = (note: ProcessAppNoteMessage, typed: boolean) => Promise<NoteSaveOutcome>;

export interface AutomaticNoteAppPageProps {
  readonly saveText?: string;
  readonly onSave?: (note: ProcessAppNoteMessage) => void;
  /** Without `onSave`: writes the note, and the page closes only once it is written. */
  readonly save?: SaveNote;
  readonly onBack?: () => void;
  /** Absent: deletable exactly when the page edits an existing note. */
  readonly isDeletable?: boolean | null;
}

export function AutomaticNoteAppPage({ saveText, onSave, save: saveNote, onBack, isDeletable }: AutomaticNoteAppPageProps) {
  const bloc = useAutomaticMessageBloc();
  const l10n = useTexts();
  const appScope = useAppScope();
  const employments = useUnitEmploymentsCubit();
  const employmentsState = useSubjectValue(employments.state$).value ?? null;
  const { cubit, state } = useAttachments();
  const text = useSubjectValue(bloc.text$).value ?? '';
  const variables = useMemo(() => getDefaultDynamicVariables(), []);
  const [controller, setController] = useState<QvMentionsController | null>(null);
  const initial = bloc.initialApp as ProcessAppNoteMessage | null;
  const saving = useRef(false);
  // A write through `save` under way: the button and back wait for it.
  const [writing, setWriting] = useState(false);
  // Whether the user typed in the field since it was last filled: that text is theirs, even typed back as it was.
  const typed = useRef(false);
  const { close, back } = useEditorClose<ProcessAppNoteMessage>(() => initial ?? undefined, onBack, () => saving.current);

  useEffects(employments.effects, (effect) => {
    void reportFailure(effect.error, { showErrorDialog, signOut: () => void appScope?.userBloc.logOut() });
  });
  // A new controller each time the employments arrive; a failed load gives one without colleagues.
  useEffect(() => {
    if (!employmentsState) return undefined;
    if (!(employmentsState instanceof UnitEmploymentsLoaded) && !(employmentsState instanceof UnitEmploymentsError)) return undefined;
    const users = employmentsState instanceof UnitEmploymentsLoaded ? employmentsState.employments.flatMap((employment) => (employment.user ? [employment.user] : [])) : [];
    const made = makeController(users, l10n);
    setController(made);
    const stop = made.addListener(() => bloc.iTextChanged(made.text));
    return () => {
      stop();
      made.dispose();
    };
  }, [employmentsState, l10n, bloc]);

  /** The note as the server has it now, in place of what the editor held. */
  const reloaded = (note: ProcessAppNoteMessage, into: QvMentionsController) => {
    typed.current = false;
    into.setText(note.text);
    cubit.iInitialise(attachedFilesOf(note), attachedBodyImagesOf(note));
  };

  // Saving needs the controller, so the button waits for it.
  const canSave = controller !== null && hasSavableText(text) && state.status.name !== 'loading' && !writing;
  const save = () => {
    if (!canSave || !controller || saving.current) return;
    saving.current = true;
    // The text as the field holds it at the tap, and whether it was typed, go together.
    const note = buildNote(controller.getTextWithBeDynamicVariables(), state);
    if (onSave) {
      onSave(note);
      saving.current = false;
    } else if (saveNote) {
      setWriting(true);
      void saveNote(note, typed.current).then((outcome) => {
        saving.current = false;
        setWriting(false);
        if (outcome.kind === 'closed') close(note);
        else if (outcome.kind === 'reloaded') reloaded(outcome.note, controller);
      });
    } else close(note);
  };

  const onVariable = (variable: QvDynamicVariable) => {
    if (!controller) return;
    typed.current = true;
    void controller.addDynamicVariable(variable);
  };

  return (
    <DynamicVariablesScaffold
      dynamicVariables={variables}
      onDynamicVariableTap={onVariable}
      localizations={l10n}
      sliverAppBar={<EditAppPageAppBar title={l10n.internalNote} icon={noteGlyph} iconBgColor={QvTheme.note} isDeletable={isDeletable ?? initial !== null} onBackTap={back} busy={writing} testId="automatic-note-app-bar" />}
      bodyBuilder={() => (
        <QvColumn data-testid="automatic-note-app-page" padding="15px 17px 50px 15px">
          {controller === null ? (
            <QvCentredLoading padding="xxl" size={48} testId="automatic-note-loading" />
          ) : (
            <QvMentionTexField
              key={String(controller.usersToMention.length)}
              controller={controller}
              initialText={bloc.text}
              hintText={l10n.internalNote}
              prefixIcon={<QvRow as="span" inline paddingBottom="xs"><QvIcon icon={noteGlyph} size={20} color={QvScreenRoles.processApp.fieldIcon} /></QvRow>}
              cursorColor={QvTheme.note}
              minLines={3}
              onChanged={(value) => {
                typed.current = true;
                bloc.iTextChanged(value);
              }}
              testId="automatic-note-field"
            />
          )}
          <QvSpacer height="xxl" />
          <QvAnimatedAttachmentButton />
          <AttachedImagePreview state={state} />
          <QvRow justify="center" paddingTop="x4l">
            <QvCustomPrimaryButton buttonText={saveText ?? l10n.save} fillColor={QvTheme.note} textColor={QvColors.white} iconColor={QvColors.white} onButtonTap={canSave ? save : null} testId="automatic-note-save" />
          </QvRow>
        </QvColumn>
      )}
    />
  );
}

export interface AssignmentInvitationAppPageProps {
  readonly invitation: ProcessAppStaffingAssignmentInvitation;
}

export function AssignmentInvitationAppPage({ invitation }: AssignmentInvitationAppPageProps) {
  const bloc = useAutomaticMessageBloc();
  const l10n = useTexts();
  const { state } = useAttachments();
  const text = useSubjectValue(bloc.text$).value ?? '';
  const variables = useMemo(() => getDefaultDynamicVariables(), []);
  const [focusNode] = useState(() => new QvFocusNode());
  // The colleagues of the current unit as already loaded; none when they are not.
  const employmentBloc = useQvbUserScope()?.employmentBloc ?? null;
  const [controller] = useState(() => {
    const employments = employmentBloc?.unitEmployments$.hasValue ? (employmentBloc.unitEmployments$.value ?? []) : [];
    return makeController(
      employments.flatMap((employment) => (employment.user ? [employment.user] : [])),
      l10n,
    );
  });
  const { close } = useEditorClose<ProcessAppStaffingAssignmentInvitation>(() => invitation);

  useEffect(() => {
    // The controller is the page's for its whole life: a cleanup here also runs
    // when the effect is only run again, and a disposed controller redraws nothing.
    return controller.addListener(() => bloc.iTextChanged(controller.text));
  }, [controller, bloc]);

  const canSave = hasSavableText(text) && state.status.name !== 'loading';
  const save = () => {
    if (canSave) close(buildInvitation(invitation, controller.getTextWithBeDynamicVariables(), state));
  };

  return (
    <DynamicVariablesScaffold
      dynamicVariables={variables}
      onDynamicVariableTap={(variable) => void controller.addDynamicVariable(variable)}
      focusNodes={[focusNode]}
      localizations={l10n}
      sliverAppBar={<EditAppPageAppBar title={l10n.invitationMessage} icon={mailGlyph} iconBgColor={QvColors.positiveFill} isDeletable={false} onBackTap={() => close(invitation)} testId="assignment-invitation-app-bar" />}
      bodyBuilder={() => (
        <QvColumn data-testid="assignment-invitation-app-page" padding="15px 17px 50px 15px">
          <QvMentionTexField
            controller={controller}
            initialText={bloc.text}
            hintText={l10n.invitationMessage}
            prefixIcon={<QvRow as="span" inline paddingBottom="xs"><QvIcon icon={messageGlyph} size={20} color={QvScreenRoles.processApp.fieldIcon} /></QvRow>}
            cursorColor={QvTheme.note}
            minLines={3}
            onChanged={(value) => bloc.iTextChanged(value)}
            focusNode={focusNode}
            testId="assignment-invitation-field"
          />
          <QvSpacer height="xxl" />
          <QvAnimatedAttachmentButton />
          <QvRow justify="center" paddingTop="x4l">
            <QvCustomPrimaryButton buttonText={l10n.save} fillColor={QvColors.positiveFill} textColor={QvColors.white} iconColor={QvColors.white} onButtonTap={canSave ? save : null} testId="assignment-invitation-save" />
          </QvRow>
        </QvColumn>
      )}
    />
  );
}

// The questions the job editor asks: keep a new job as a draft, apply the
// changes to an existing one, delete the job, name it for the team; and the
// "More Actions" sheet of its app bar.

import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useEffects } from '#qv_base';
import { AppLocalizations, useTexts } from '#qv_locale';
import {
  ConfirmDeleteDialog,
  CupertinoCustomPopUp,
  InputDecorationType,
  QvBox,
  QvColors,
  QvColumn,
  QvCustomDialog,
  QvCustomPrimaryButton,
  QvListItem,
  QvNeutralPrimaryButton,
  QvNeutralTertiaryButton,
  QvPositivePrimaryButton,
  QvRow,
  QvSliverAppBar,
  QvSliverPage,
  QvText,
  QvTheme,
  StreamTextInput,
  argbToCss,
  usePageSnackBar,
  useCloseOwnRoute,
} from '#qv_dsm';
import { JOB_NAME_MAX_LENGTH } from './job-texts';
import { InternalTitleNamingBloc } from './internal-title-naming-bloc';

/**
 * The caller supplies the texts and handlers. The dialog keeps no state and does not close itself,
 * so each handler has to end it.
 */
export interface BasicSaveChangesDialogProps {
  readonly title: string;
  readonly subtitle: string;
  readonly bodyText: string;
  readonly confirmText: string;
  readonly cancelText: string;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
  /** Closes with no answer. */
  readonly onBackToEdit: () => void;
  /**
   * Also the prefix for the ids of the parts and for the DOM id that labels the group, so it must
   * be unique among dialogs on screen together.
   */
  readonly testId: string;
}

export function BasicSaveChangesDialog({ title, subtitle, bodyText, confirmText, cancelText, onConfirm, onCancel, onBackToEdit, testId }: BasicSaveChangesDialogProps) {
  const l10n = useTexts();
  // Gives the two filled buttons one fixed width of 240, which `expand` then makes them fill.
  const button = (child: ReactNode) => <QvBox width={240}>{child}</QvBox>;
  return (
    <QvCustomDialog
      testId={testId}
      content={
        <QvColumn role="group" aria-labelledby={`${testId}-title`} align="center" gap="xxl" overflowY="auto" width="100%" paddingY="x5l">
          <div id={`${testId}-title`}>
            <QvText.headline3 text={title} />
          </div>
          <QvText.headline4 text={subtitle} />
          <QvText.body2 text={bodyText} />
          {button(<QvPositivePrimaryButton buttonText={confirmText} onButtonTap={onConfirm} expand testId={`${testId}-confirm`} />)}
          {button(<QvNeutralPrimaryButton buttonText={cancelText} onButtonTap={onCancel} expand testId={`${testId}-cancel`} />)}
          {/* The text button keeps its own width: centred in the 240 like the filled buttons above it. */}
          <QvRow width={240} justify="center">
            <QvNeutralTertiaryButton buttonText={l10n.backToEdit} onButtonTap={onBackToEdit} testId={`${testId}-back`} />
          </QvRow>
        </QvColumn>
      }
    />
  );
}

/**
 * Three answers in one optional boolean: true confirms, false declines, undefined goes back to
 * editing. A caller must compare with `false` explicitly, since a plain falsy check would treat
 * going back as declining.
 */
type Answer = (value?: boolean) => void;

/**
 * True saves the draft, and false leaves without saving.
 */
export function SaveAsDraftDialog({ onAnswer }: { readonly onAnswer?: Answer }) {
  const l10n = useTexts();
  const closeRoute = useCloseOwnRoute();
  // Without `onAnswer` the dialog closes its own route with the answer as the result. With it, the
  // route is left alone and closing is up to the caller.
  const answer = onAnswer ?? closeRoute;
  return (
    <BasicSaveChangesDialog
      testId="save-as-draft-dialog"
      title={l10n.saveAsDraftQuestion}
      subtitle={l10n.exitJobCreationProceess}
      bodyText={l10n.youCanSaveItAndGetBackLater}
      confirmText={l10n.saveDraft}
      cancelText={l10n.dontSave}
      onConfirm={() => answer(true)}
      onCancel={() => answer(false)}
      onBackToEdit={() => answer(undefined)}
    />
  );
}

/**
 * Here false means discarding the changes, so mixing it up with undefined would lose the user's
 * edits.
 */
export function ConfirmJobChangesDialog({ onAnswer }: { readonly onAnswer?: Answer }) {
  const l10n = useTexts();
  const closeRoute = useCloseOwnRoute();
  // The same fallback as in the draft dialog. The hook above runs even when `onAnswer` is given,
  // because hooks must be called on every render.
  const answer = onAnswer ?? closeRoute;
  return (
    <BasicSaveChangesDialog
      testId="confirm-job-changes-dialog"
      title={l10n.confirmChanges}
      subtitle={l10n.youAreAboutToExitJobEdition}
      bodyText={l10n.doYouWantToApplyChangesToJob}
      confirmText={l10n.confirmChanges}
      cancelText={l10n.discardChanges}
      onConfirm={() => answer(true)}
      onCancel={() => answer(false)}
      onBackToEdit={() => answer(undefined)}
    />
  );
}

export function ConfirmDeleteJobDialog({ onAnswer }: { readonly onAnswer?: Answer }) {
  const l10n = useTexts();
  // A ref and not state: it changes at once, while a state update would be seen only after the
  // next render, too late for a quick second tap.
  const answered = useRef(false);
  // A double tap on delete answers once.
  const once = (value: boolean) => {
    // Both buttons share this guard, so a cancel right after a delete is dropped as well. The flag
    // is never reset, so one mounted dialog gives one answer.
    if (answered.current) return;
    answered.current = true;
    onAnswer?.(value);
  };
  // Without `onAnswer` both actions are null. Unlike the two dialogs above, this one has no route
  // to fall back on.
  return <ConfirmDeleteDialog text={l10n.areYourSureYouWantToDeleteJob} deleteAction={onAnswer ? () => once(true) : null} cancelAction={onAnswer ? () => once(false) : null} />;
}

/**
 * Closing by the back button hands back the title that was passed in, so typed text is dropped and
 * the caller gets the old name, null included.
 */
export function InternalTitleNamingDialog({ internalTitle, onClose }: { readonly internalTitle: string | null; readonly onClose: (title?: string | null) => void }) {
  const l10n = useTexts();
  // A new `internalTitle` makes a new bloc and so replaces what was typed. Null starts the field
  // as an empty string.
  const bloc = useMemo(() => new InternalTitleNamingBloc(internalTitle ?? ''), [internalTitle]);
  const showPageSnackBar = usePageSnackBar();
  // Saving has two outcomes. `empty` shows a message and keeps the dialog open, and any other
  // effect closes it with the bloc's title.
  useEffects(bloc.effects, (effect) => {
    if (effect === 'empty') showPageSnackBar(l10n.internalTitleCantBeEmpty);
    else onClose(bloc.title());
  });
  // Runs on unmount and also when the memo yields another bloc, so the replaced one is disposed
  // too.
  useEffect(() => () => bloc.dispose(), [bloc]);
  // Shared by the keyboard's done key and the button, so both pass the same check. It returns
  // nothing to act on: the result arrives through the effects above.
  const submit = () => bloc.iSave();
  return (
    <div role="dialog" aria-modal="true" aria-labelledby="internal-title-naming-title" data-testid="internal-title-naming-dialog" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: argbToCss(QvColors.white) }}>
      <QvSliverPage
        testId="internal-title-naming-page"
        // White as the dialog: the field's counter keeps its contrast.
        backgroundColor={QvColors.white}
        sliverAppBar={
          <div id="internal-title-naming-title">
            <QvSliverAppBar title={l10n.editInternalJobTitle} onBackTap={() => onClose(internalTitle)} testId="internal-title-naming-app-bar" />
          </div>
        }
        body={
          <QvColumn height="100%" padding="lg" boxSizing="border-box">
            {/* A list row's field: its text is the hint, grey on the white page, not a label on a tinted fill. */}
            <StreamTextInput
              value$={bloc.namingTitle}
              decorationType={InputDecorationType.listInput}
              hintText={l10n.nameThisJobForYourTeam}
              textInputAction="done"
              onSubmitted={submit}
              maxLength={JOB_NAME_MAX_LENGTH}
              testId="internal-title-input"
            />
            <QvBox flex={1} />
            <QvCustomPrimaryButton buttonText={l10n.continueButton} onButtonTap={submit} fillColor={QvTheme.attentionFill} textColor={QvColors.white} iconColor={QvColors.white} expand testId="internal-title-continue" />
          </QvColumn>
        }
      />
    </div>
  );
}

/**
 * The string values double as React keys and as the `data-job-option` attribute of the rows, so
 * they must stay distinct.
 */
export enum JobBottomSheetOptions {
  editInternalTitle = 'editInternalTitle',
  publishOrUnpublishJob = 'publishOrUnpublishJob',
  duplicateJob = 'duplicateJob',
  deleteJob = 'deleteJob',
}

export interface JobOptionsBottomSheetProps {
  readonly isNewJob: boolean;
  /**
   * Null is treated like false: the row then offers to publish.
   */
  readonly isPublished: boolean | null;
  readonly isCompleted: boolean;
  readonly onChoice: (choice: JobBottomSheetOptions) => void;
}

/** The rows each kind of job offers, in order. */
export function jobOptionRows(isNewJob: boolean, isPublished: boolean | null, isCompleted: boolean, l10n = new AppLocalizations()): { choice: JobBottomSheetOptions; text: string; testId: string }[] {
  // The one row that does not depend on the flags. A new job that is not completed gets this row
  // alone.
  const rows = [{ choice: JobBottomSheetOptions.editInternalTitle, text: l10n.editInternalJobTitle, testId: 'job-option-edit-internal-title' }];
  // For an existing job that is published and not completed, the sheet reads edit title,
  // unpublish, delete.
  if (!isNewJob && !isCompleted) rows.push({ choice: JobBottomSheetOptions.publishOrUnpublishJob, text: isPublished === true ? l10n.unpublish : l10n.publish, testId: 'job-option-publish' });
  // Takes the place of the publish row, as the two conditions on `isCompleted` exclude each other.
  // An existing completed job gets edit title, duplicate, delete.
  if (isCompleted) rows.push({ choice: JobBottomSheetOptions.duplicateJob, text: l10n.duplicate, testId: 'job-option-duplicate' });
  // Pushed last so that deleting stays at the bottom of the sheet.
  if (!isNewJob) rows.push({ choice: JobBottomSheetOptions.deleteJob, text: l10n.deleteJob, testId: 'job-option-delete' });
  return rows;
}

/**
 * Only reports the tapped choice. Closing the sheet and carrying out the action are left to
 * `onChoice`.
 */
export function JobOptionsBottomSheet({ isNewJob, isPublished, isCompleted, onChoice }: JobOptionsBottomSheetProps) {
  const l10n = useTexts();
  return (
    <div role="dialog" aria-modal="true" aria-label={l10n.moreActions}>
      <CupertinoCustomPopUp
        title={l10n.moreActions}
        testId="job-options-sheet"
        content={
          <QvColumn >
            {jobOptionRows(isNewJob, isPublished, isCompleted, l10n).map((row) => (
              <div key={row.choice} data-job-option={row.choice}>
                <QvListItem title={row.text} onTap={() => onChoice(row.choice)} testId={row.testId} />
              </div>
            ))}
          </QvColumn>
        }
      />
    </div>
  );
}

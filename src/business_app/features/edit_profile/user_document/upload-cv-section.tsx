// The CV section of the seeker's profile: the CV files as chips (a tap opens
// the stored file, the cross removes it) and "Upload CV", which asks whether
// the picked file is to be merged into the profile or only attached.

import { type ReactNode } from 'react';
import attachUrl from '@material-symbols/svg-400/outlined/attach_file.svg';
import uploadUrl from '@material-symbols/svg-400/outlined/cloud_upload.svg';
import { PlatformPermissionError, namedLogger } from '#platform';
import { useEffects, useProvided, useSubjectValue } from '#qv_base';
import { UserProfileFieldType, type UserDocument } from '#qv_model';
import {
  QvBox,
  QvCentredLoading,
  QvColumn,
  QvIcon,
  QvInputChip,
  QvLoading,
  QvPositivePrimaryButton,
  QvQuestionDialog,
  QvRow,
  QvSpacer,
  QvText,
  QvTheme,
  qvGlyph,
  showSnackBar,
  useCloseOwnRoute,
  type QvFocusNode,
} from '#qv_dsm';
import { sl } from '../../../di/deps';
import { Tokens } from '../../../di/service-tokens';
import type { EditProfileBloc } from '../edit-profile-bloc';
import { CvSectionRequirementBuilder, ErrorText, JobProcessAppRequirementStatus } from '../profile_validation/cv-requirement-labels';
import { CvHolderTokens } from './cv-holder-tokens';
import { UserDocumentsErrorStatus, UserDocumentsStatus, type UserDocumentsCubit, type UserDocumentsState } from './user-documents-cubit';
import { opener } from '../../../navigation/openers';
import { useTexts } from '#qv_locale';

const log = namedLogger('UploadCvSection');

const attachGlyph = qvGlyph('attach_file', attachUrl);
const uploadGlyph = qvGlyph('cloud_upload', uploadUrl);

export const CV_FILE_EXTENSIONS: readonly string[] = Object.freeze(['pdf', 'doc', 'docx']);

function useDocumentsState(cubit: UserDocumentsCubit): UserDocumentsState {
  const snapshot = useSubjectValue(cubit.state$);
  return snapshot.hasValue ? snapshot.value : cubit.state;
}

function signedInUserId(): number | null {
  const userBloc = sl.get(Tokens.UserBloc);
  const id = userBloc.user$.hasValue ? userBloc.user$.value.id : null;
  return typeof id === 'number' ? id : null;
}

/** A failure the holder passes on after showing it: logged here, never left unhandled. */
function logged(work: Promise<void>): void {
  work.catch((error: unknown) => log.info(`CV operation failed: ${error instanceof Error ? error.message : String(error)}`));
}

/** The question after a pick: true to merge the file into the profile, false to attach it only. */
export function MergeCvDialog() {
  const l10n = useTexts();
  const close = useCloseOwnRoute();
  return (
    <QvQuestionDialog
      title={l10n.doYouWantToUpdateProfile}
      text={l10n.youCanMergeDataFromCv}
      textAlignment="start"
      positiveLabel={l10n.update}
      positiveAction={() => close(true)}
      negativeLabel={l10n.attachOnly}
      negativeAction={() => close(false)}
    />
  );
}

/** Picks one CV file (none on cancel or a refused picker), asks how to use it and starts the upload. */
async function uploadCv(cubit: UserDocumentsCubit): Promise<void> {
  let files;
  try {
    files = await sl.get(Tokens.QvFilePicker).pickFile({ type: 'custom', allowedExtensions: CV_FILE_EXTENSIONS });
  } catch (error) {
    if (error instanceof PlatformPermissionError) log.info(error.message);
    return;
  }
  const file = files[0];
  if (!file) return;
  const userId = signedInUserId();
  if (userId === null) return;
  const merge = await opener('showMergeCvDialog')();
  logged(merge === true ? cubit.iParseCv(file, userId) : cubit.iAttachCv(file, userId));
}

/** "Upload CV", or the spinner while an attach runs (a parse keeps the button). */
export function AnimatedUploadCvButton() {
  const l10n = useTexts();
  const cubit = useProvided(CvHolderTokens.UserDocumentsCubit);
  const state = useDocumentsState(cubit);
  const uploading = state.status === UserDocumentsStatus.uploadingCv;
  return (
    <div style={{ minHeight: 48, display: 'flex', alignItems: 'center', transition: 'opacity 500ms' }}>
      {uploading ? (
        <QvCentredLoading width="100%" size={48} testId="upload-cv-loading" />
      ) : (
        <QvPositivePrimaryButton buttonText={l10n.uploadCv} icon={uploadGlyph} onButtonTap={() => void uploadCv(cubit)} testId="upload-cv-button" />
      )}
    </div>
  );
}

/** One CV file: its name as text; a tap opens the stored file, the cross removes it. */
export function UploadedResumeButton({ document, onDelete }: { readonly document: UserDocument; readonly onDelete: () => void }) {
  const open = () => {
    sl.get(Tokens.QvIntents)
      .openUrl(document.file)
      .catch((error: unknown) => log.info(`Opening the CV failed: ${error instanceof Error ? error.message : String(error)}`));
  };
  return (
    <QvInputChip
      label={document.filename}
      leading={<QvIcon icon={attachGlyph} size={20} color={QvTheme.mutedIcon} />}
      onSelected={open}
      onDeleteTap={onDelete}
      testId={`cv item ${String(document.id)}`}
    />
  );
}

/** The CV section, as the job's CV app asks for it: hidden when no CV file is needed. */
export function UploadCvSection({ focusNode }: { readonly focusNode?: QvFocusNode | null } = {}) {
  const l10n = useTexts();
  return (
    <CvSectionRequirementBuilder
      field={UserProfileFieldType.cvFileAttached}
      focusNode={focusNode}
      builder={(level, status) => <UploadCvSectionContent requirement={<JobProcessAppRequirementStatus level={level} />} errorText={status.isInvalid ? status.getLocalizedErrorMessage(l10n) : null} />}
    />
  );
}

/** The section's content; `errorText` is the profile check's message for a missing CV file. */
function UploadCvSectionContent({ requirement, errorText }: { readonly requirement: ReactNode; readonly errorText: string | null }) {
  const l10n = useTexts();
  const cubit = useProvided(CvHolderTokens.UserDocumentsCubit);
  const state = useDocumentsState(cubit);
  let documents: ReactNode;
  if (state.status === UserDocumentsStatus.notInitialized) documents = <QvText.body2 text="UserDocumentsCubit Not initialized!" />;
  else if (state.status === UserDocumentsStatus.loading) documents = <QvLoading size={48} color={QvTheme.progress} testId="cv-documents-loading" />;
  else if (state.status === UserDocumentsStatus.error && state.userDocumentsError === null) {
    documents = (
      <QvColumn data-testid="cv-documents-failed" align="center" gap="sm">
        <QvText.body2 text={l10n.somethingWrongTryAgain} />
        <QvPositivePrimaryButton
          buttonText={l10n.tryAgain}
          onButtonTap={() => {
            const userId = signedInUserId();
            if (userId !== null) void cubit.iInitialise(userId);
          }}
          testId="cv-documents-retry"
        />
      </QvColumn>
    );
  } else {
    documents = (
      <QvRow data-testid="cv-documents" wrap="wrap" gap="lg">
        {state.documents.map((document) => (
          <UploadedResumeButton
            key={String(document.id)}
            document={document}
            onDelete={() => {
              const userId = signedInUserId();
              if (userId !== null) logged(cubit.iRemoveCv(typeof document.id === 'number' ? document.id : null, userId));
            }}
          />
        ))}
      </QvRow>
    );
  }
  return (
    <QvColumn as="section" data-testid="upload-cv-section">
      <QvText.headline3 text="CV" />
      <QvSpacer height="xxl" />
      <AnimatedUploadCvButton />
      <QvBox marginTop={25}>{requirement}</QvBox>
      <QvSpacer height="xxl" />
      {documents}
      {errorText ? <ErrorText text={errorText} /> : null}
      <QvSpacer height={35} />
    </QvColumn>
  );
}

const ERROR_TEXTS: Readonly<Record<UserDocumentsErrorStatus, 'anErrorOccurredWhileDeletingCv' | 'couldntUploadCv' | 'unsupportedFileType'>> = {
  [UserDocumentsErrorStatus.deleteError]: 'anErrorOccurredWhileDeletingCv',
  [UserDocumentsErrorStatus.uploadCvError]: 'couldntUploadCv',
  [UserDocumentsErrorStatus.unsupportedFileType]: 'unsupportedFileType',
};

/** A parsed CV fills the editor's empty fields; an error kind shows its text in a snack bar. */
export function UserDocumentsListener({ editProfileBloc }: { readonly editProfileBloc: EditProfileBloc }) {
  const l10n = useTexts();
  const cubit = useProvided(CvHolderTokens.UserDocumentsCubit);
  useEffects(cubit.effects, (effect) => {
    if (effect.kind === 'cvParsed') editProfileBloc.iFillEmptyStreamsWithUserData(effect.parsedUser);
    else showSnackBar(l10n[ERROR_TEXTS[effect.errorStatus]]);
  });
  return null;
}

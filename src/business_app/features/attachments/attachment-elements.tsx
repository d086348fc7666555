// The elements that show and change what is attached: the animated attach
// button of a screen's `AttachmentsCubit`, the attach and upload buttons that
// pick a file, and the attached-file chip under its several names.

import { createContext, useContext } from 'react';
import type { LocalFile } from '#platform';
import type { QvFilePicker } from '#qv_base';
import { useProvided, useSubjectValue } from '#qv_base';
import { AppLocalizations } from '#qv_locale';
import { ChatIcons, QvBox, QvColors, QvCrossFade, QvIcon, QvLoading, QvPositiveTertiaryButton, QvRow, QvSpacer, QvText, QvTheme, argbToCss, shortenAttachmentName } from '#qv_dsm';
import { namedLogger } from '#platform';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { AttachmentsCubitToken } from './attachments-cubit';
import { AttachmentsState, AttachmentsStatus } from './attachments-state';

const log = namedLogger('AttachmentElements');

// Every instance reads the current locale.
const l10n = new AppLocalizations();

/** The file picker of the elements below; the registry's unless a screen (or a preview) provides one. */
export const QvFilePickerContext = createContext<QvFilePicker | null>(null);

function useFilePicker(): () => QvFilePicker {
  const provided = useContext(QvFilePickerContext);
  return () => provided ?? sl.get(Tokens.QvFilePicker);
}

/** Opens the picker for one file of any type; the callback gets the file when one was picked. */
async function pickOneFile(picker: QvFilePicker, onFilePicked: (file: LocalFile) => void): Promise<void> {
  let files: LocalFile[];
  try {
    files = await picker.pickFile({ type: 'any', allowMultiple: false });
  } catch (error) {
    log.info(`The file picker failed: ${String(error)}`);
    return;
  }
  const file = files[0];
  if (file !== undefined) onFilePicked(file);
}

export interface AttachedFileBaseProps {
  name: string;
  backgroundColor: number;
  onRemove?: (() => void) | null;
}

export function AttachedFileBase({ name, backgroundColor, onRemove }: AttachedFileBaseProps) {
  return (
    <div className="qv-attached-file" data-testid="qv-attached-file" style={{ display: 'inline-flex', flexDirection: 'row', alignItems: 'center', padding: '5px 10px', background: argbToCss(backgroundColor), maxWidth: '100%', boxSizing: 'border-box' }}>
      <QvIcon icon={ChatIcons.attachment} />
      <QvSpacer rigid width={2} />
      <QvText.body3 text={shortenAttachmentName(name)} color={QvTheme.subduedText} testId="qv-attached-file-name" />
      {onRemove && (
        <span
          className="qv-chat-tappable"
          role="button"
          tabIndex={0}
          aria-label="Remove file"
          data-testid="qv-attached-file-remove"
          onClick={() => onRemove()}
          onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onRemove()}
          style={{ display: 'inline-flex', marginLeft: 5, borderRadius: '50%' }}
        >
          <QvIcon icon={ChatIcons.cancel} size={18} color={QvTheme.mutedIcon} />
        </span>
      )}
    </div>
  );
}

/** The attached file of a message being written. */
export const AttachedMessageFile = AttachedFileBase;
/** The file given as the answer of a file question. */
export const FileQuestionAnswerAttachment = AttachedFileBase;
/** A removable attachment of an app or a job ad. */
export const QvDeletableAttachment = AttachedFileBase;

export interface AttachFileListButtonProps {
  onFilePicked: (file: LocalFile) => void;
}

export function AttachFileListButton({ onFilePicked }: AttachFileListButtonProps) {
  const picker = useFilePicker();
  const open = () => void pickOneFile(picker(), onFilePicked);
  return (
    <QvRow className="qv-attach-file-list-button qv-chat-tappable" data-testid="qv-attach-file-list-button" role="button" tabIndex={0} onClick={open} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && open()} align="center" paddingY="sm">
      <QvSpacer rigid width="md" />
      <QvIcon icon={ChatIcons.attachment} color={QvColors.lightGrey} />
      <QvSpacer rigid width="lg" />
      <QvBox flex={1} minWidth={0}>
        <QvText.body2 text={l10n.attachFile} color={QvTheme.text} />
      </QvBox>
    </QvRow>
  );
}

export interface UploadFileButtonProps {
  onFilePicked: (file: LocalFile) => void;
  isEnabled?: boolean;
}

export function UploadFileButton({ onFilePicked, isEnabled = true }: UploadFileButtonProps) {
  const picker = useFilePicker();
  return (
    <QvPositiveTertiaryButton
      buttonText={l10n.uploadFileText}
      icon={ChatIcons.cloudUpload}
      color={QvTheme.accentStrong}
      testId="qv-upload-file-button"
      onButtonTap={isEnabled ? () => void pickOneFile(picker(), onFilePicked) : null}
    />
  );
}

/** The attached file of the nearest `AttachmentsCubit`, or the button that attaches one. */
export function QvAnimatedAttachmentButton() {
  const cubit = useProvided(AttachmentsCubitToken);
  const snapshot = useSubjectValue(cubit.state$);
  const state = snapshot.hasValue ? snapshot.value : new AttachmentsState();
  const loading = state.status === AttachmentsStatus.loading;
  const file = state.getAttachedFile();
  const fileName = file?.getFileName() ?? '';
  return (
    <QvCrossFade childKey={loading ? 'loading' : 'content'} durationMs={400} testId="qv-animated-attachment-button">
      {loading ? (
        <QvLoading size={48} color={QvTheme.progress} testId="qv-attachment-loading" />
      ) : (
        <QvCrossFade childKey={fileName !== '' ? 'file' : 'button'} durationMs={400}>
          {fileName !== '' ? (
            <AttachedMessageFile name={fileName} backgroundColor={QvColors.primaryTint} onRemove={() => cubit.iClearAttachments()} />
          ) : (
            <AttachFileListButton onFilePicked={(picked) => void cubit.iUploadFile(picked)} />
          )}
        </QvCrossFade>
      )}
    </QvCrossFade>
  );
}

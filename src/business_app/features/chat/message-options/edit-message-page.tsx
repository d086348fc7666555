// The editor of a sent message: its text as rich text and its attachment.
// Saving waits for the server, so a failed save keeps the editor open.

import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ChatMessage, ChatMessageType, QvFile, QvImage } from '#qv_model';
import { useTexts } from '#qv_locale';
import { serviceToken, useProvided, useSubjectValue } from '#qv_base';
import { QvColors, QvColumn, QvCustomPrimaryButton, QvIcon, QvIconButton, QvSliverAppBar, QvSliverPage, QvTheme, qvGlyph, showSnackBar } from '#qv_dsm';
import deleteForeverUrl from '@material-symbols/svg-400/outlined/delete_forever-fill.svg';
import { QvRichTextController, RichTextInput, RichTextToolbar, useRichTextController } from '#qv_rich_text';
import { useBackHandler } from '../../../navigation/navigator';
import { microsoftNavigatorKey } from '../../../navigation/navigator-key';
import { AttachmentsCubitToken } from '../../attachments';
import { QvAnimatedAttachmentButton } from '../../attachments/attachment-elements';
import type { EditMessageBloc } from './message-options';

const deleteForeverIcon = qvGlyph('delete_forever', deleteForeverUrl);

export const EditMessageTokens = Object.freeze({
  EditMessageBloc: serviceToken<EditMessageBloc>('EditMessageBloc'),
});

/** The message with its new text and attachment, also inside an automatic message's or note's body. */
export function editedMessage(message: ChatMessage, text: string, file: QvFile | null): ChatMessage {
  const copy = message.copyWith({ text });
  copy.updateAttachment(file);
  const app = copy.processApp;
  if (app !== null && (app.noteMessageApp !== null || app.messageApp !== null)) {
    copy.type = ChatMessageType.appMessage;
    const changed =
      app.noteMessageApp !== null
        ? app.copyWith({ noteMessageApp: app.noteMessageApp.copyWith({ text }).setAttachment(file) })
        : app.copyWith({ messageApp: app.messageApp!.copyWith({ text }).setAttachment(file) });
    return copy.copyWith({ processApp: changed });
  }
  return copy;
}

export interface BasicEditMessagePageProps {
  readonly message: ChatMessage | null;
  readonly title: string;
  readonly showDelete: boolean;
  readonly buttonColor: number;
  readonly buttonText: string;
  readonly content: ReactNode;
  readonly getText: () => string;
  readonly onDelete?: () => Promise<boolean | undefined>;
  /** A check before a new message is handed back (the note editor's connection check). */
  readonly beforeAdd?: () => Promise<boolean>;
  readonly avatar?: ReactNode;
}

/** Title, the editing area, the attachment control and the save button. */
export function BasicEditMessagePage({ message, title, showDelete, buttonColor, buttonText, content, getText, onDelete, beforeAdd, avatar }: BasicEditMessagePageProps) {
  const l10n = useTexts();
  const bloc = useProvided(EditMessageTokens.EditMessageBloc);
  const attachments = useProvided(AttachmentsCubitToken);
  const attachmentState = useSubjectValue(attachments.state$);
  const [saving, setSaving] = useState(false);
  const seeded = useRef(false);
  if (!seeded.current) {
    seeded.current = true;
    // The note or message brings its own file and image, when it has them.
    const files = message !== null && message.attachmentId !== null ? [new QvFile({ id: message.attachmentId, file: message.attachmentUrl, fileName: message.attachmentName, name: message.attachmentName })] : [];
    const images = message !== null && message.imageId !== null ? [QvImage.fromChatMessage(message)] : [];
    attachments.iInitialise(files, images);
  }
  // Only the back button closes the editor (returning the message as it was
  // opened): an edge swipe or the browser's back would lose the typed text.
  useBackHandler(() => 'veto');
  const close = () => microsoftNavigatorKey.current?.pop(message ?? undefined);
  const save = async () => {
    if (saving) return;
    const text = getText();
    const state = attachmentState.hasValue ? attachmentState.value : attachments.state;
    const file = state.getAttachedFile() ?? null;
    if (message === null) {
      if (beforeAdd && !(await beforeAdd())) return;
      // A new note holds only its text and its file; the opener sends it.
      const added = new ChatMessage({ text });
      added.updateAttachment(file);
      microsoftNavigatorKey.current?.pop(added);
      return;
    }
    const changed = editedMessage(message, text, file);
    setSaving(true);
    try {
      if (await bloc.iEdit(changed)) microsoftNavigatorKey.current?.pop(changed);
    } catch {
      showSnackBar(l10n.somethingWrongTryAgain);
    } finally {
      setSaving(false);
    }
  };
  const remove = async () => {
    if (!onDelete || saving || message === null) return;
    if ((await onDelete()) !== true) return;
    setSaving(true);
    try {
      if (await bloc.iDelete(message)) microsoftNavigatorKey.current?.pop();
    } catch {
      showSnackBar(l10n.somethingWrongTryAgain);
    } finally {
      setSaving(false);
    }
  };
  return (
    <QvSliverPage
      testId="edit-message-page"
      sliverAppBar={
        <QvSliverAppBar
          title={title}
          leading={avatar}
          onBackTap={close}
          trailing={
            showDelete ? (
              <QvIconButton icon={<QvIcon icon={deleteForeverIcon} color={QvTheme.text} />} onPressed={() => void remove()} semanticLabel={l10n.eraseNote} testId="edit-message-delete" />
            ) : undefined
          }
          testId="edit-message-app-bar"
        />
      }
      body={
        <QvColumn gap="md" padding="xl">
          {content}
          <QvAnimatedAttachmentButton />
          <QvCustomPrimaryButton buttonText={buttonText} onButtonTap={() => void save()} fillColor={buttonColor} textColor={QvColors.white} iconColor={QvColors.white} expand testId="edit-message-save" />
        </QvColumn>
      }
    />
  );
}

/** The editor of a sent text message. */
export function EditMessagePage({ message, avatar }: { readonly message: ChatMessage; readonly avatar?: ReactNode }) {
  const l10n = useTexts();
  const controller = useMemo(() => {
    const c = new QvRichTextController();
    c.loadHtml(message.getMessageText());
    return c;
  }, [message]);
  useRichTextController(controller);
  return (
    <BasicEditMessagePage
      message={message}
      title={l10n.editMessage}
      showDelete={false}
      buttonColor={QvColors.positiveFill}
      buttonText={l10n.applyChanges}
      avatar={avatar}
      getText={() => controller.getContentHtml()}
      content={
        <div>
          <RichTextToolbar controller={controller} />
          <RichTextInput controller={controller} minHeight={100} maxHeight={300} hintText={l10n.editMessage} />
        </div>
      }
    />
  );
}


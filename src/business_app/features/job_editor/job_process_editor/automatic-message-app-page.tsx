// The editor of a step's automatic message: rich text with placeholders,
// optionally started from one of the unit's message templates, with one
// file and one image. It also serves the per-move overrides and the bulk
// message, which pass their own save and back.

import { useEffect, useMemo, useRef, useState } from 'react';
import searchUrl from '@material-symbols/svg-400/outlined/search.svg';
import chevronUrl from '@material-symbols/svg-400/outlined/chevron_right.svg';
import smsUrl from '@material-symbols/svg-400/outlined/sms.svg';
import { ProcessAppMessage, QvFile, QvImage, type AutomaticMessageProcessApp, type MessageAppTemplate } from '#qv_model';
import { useProvided, useSubjectValue } from '#qv_base';
import { DynamicVariablesTextConverter, HtmlDynamicVariablesToPlainTextConverter, getAllDynamicVariables, getDefaultDynamicVariables, type QvDynamicVariable } from '#dynamic_variables';
import { QvBox, QvColors, QvColumn, QvCustomPrimaryButton, QvFocusNode, QvIcon, QvNetworkImage, QvRow, QvSpacer, QvText, QvTheme, argbToCss, qvGlyph } from '#qv_dsm';
import { DynamicVariableLumeqController, DynamicVariablesScaffold, RichTextInput, RichTextToolbar } from '#qv_rich_text';
import type { AppLocalizations } from '#qv_locale';
import { useBackHandler } from '../../../navigation/navigator';
import { AttachmentsCubitToken, AttachmentsState, AttachmentsStatus, QvAnimatedAttachmentButton, type AttachmentsCubit } from '../../attachments';
import { hasSavableText, useAutomaticMessageBloc } from './automatic-message-bloc';
import { EditAppPageAppBar } from './edit-app-page-app-bar';
import { usePageNavigator } from './optional-navigator';
import { opener } from '../../../navigation/openers';
import { useTexts } from '#qv_locale';

const searchGlyph = qvGlyph('search', searchUrl);
const chevronGlyph = qvGlyph('chevron_right', chevronUrl);
export const messageGlyph = qvGlyph('message', smsUrl);

/** The attachment of a message-like body as the editors seed it: the name serves as both names. None without one. */
export function attachedFilesOf(app: AutomaticMessageProcessApp | null): QvFile[] {
  if (!app) return [];
  const attachment = app.getAttachment();
  const name = attachment.getFileName();
  if (attachment.id === null && name === '' && attachment.file === '') return [];
  return [new QvFile({ id: attachment.id, name, fileName: name, file: attachment.file })];
}

/** The image of a message body as the editors seed it; none without one. */
export function attachedImagesOf(message: ProcessAppMessage | null): QvImage[] {
  if (!message || (message.imageId === null && message.imageThumbnail === '' && message.imageUrl === '')) return [];
  return [QvImage.fromAppMessage(message)];
}

/** The image of a note or invitation body as the editors seed it; none without one. */
export function attachedBodyImagesOf(app: AutomaticMessageProcessApp | null): QvImage[] {
  if (!app) return [];
  const image = QvImage.fromAutomaticMessageProcessApp(app);
  return image.id === null && image.imageThumbnail === '' && image.image === '' ? [] : [image];
}

/** A stored text in the editor's form: placeholder spans as their localised labels. */
export function storedTextForEditor(text: string, l10n: AppLocalizations): string {
  return new HtmlDynamicVariablesToPlainTextConverter(getDefaultDynamicVariables(), l10n).replaceVariablesWithValues(text);
}

/** The message the editor returns: the text with spans, the first file and image; no addresses, kind or app id. */
export function buildAutomaticMessage(html: string, attachments: AttachmentsState, l10n: AppLocalizations): ProcessAppMessage {
  const converter = new DynamicVariablesTextConverter(getAllDynamicVariables(), l10n);
  const file = attachments.getAttachedFile();
  const image = attachments.getAttachedImage();
  return new ProcessAppMessage({
    text: converter.toHtmlDynamicVariables(converter.toBeDynamicVariables(html)),
    attachmentId: file?.id ?? null,
    attachmentName: file?.getFileName() ?? '',
    imageId: image?.id ?? null,
    imageThumbnail: image?.imageThumbnail ?? '',
  });
}

export function useAttachments(): { readonly cubit: AttachmentsCubit; readonly state: AttachmentsState } {
  const cubit = useProvided(AttachmentsCubitToken);
  const snapshot = useSubjectValue(cubit.state$);
  return { cubit, state: snapshot.hasValue ? snapshot.value : new AttachmentsState() };
}

/** The first attached image's thumbnail, 250 high, when it has one. */
export function AttachedImagePreview({ state }: { readonly state: AttachmentsState }) {
  const image = state.getAttachedImage();
  if (!image || image.imageThumbnail === '') return null;
  return (
    <QvRow data-testid="attached-image-preview" height={250} marginTop={25} justify="center">
      <QvNetworkImage address={image.imageThumbnail} height={250} fit="contain" />
    </QvRow>
  );
}

export interface SelectMessageTemplateListItemToAppProps {
  readonly unitId: number;
  readonly onTemplateChosen: (template: MessageAppTemplate) => void;
}

export function SelectMessageTemplateListItemToApp({ unitId, onTemplateChosen }: SelectMessageTemplateListItemToAppProps) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const opening = useRef(false);
  const open = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      const template = await navigator.push(opener('selectMessageTemplateRoute')(unitId));
      if (template) onTemplateChosen(template);
    } finally {
      opening.current = false;
    }
  };
  return (
    <button
      type="button"
      className="qv-btn"
      data-testid="select-message-template-row"
      onClick={() => void open()}
      style={{ display: 'flex', alignItems: 'center', width: '100%', gap: 18, padding: '12px 15px', margin: '10px 0 20px', border: 'none', borderRadius: 8, background: argbToCss(QvColors.white), cursor: 'pointer', textAlign: 'left' }}
    >
      <QvIcon icon={searchGlyph} size={20} color={QvColors.lightGrey} />
      <QvBox as="span" flex={1}>
        <QvText.body1 text={l10n.selectMessageTemplate} />
      </QvBox>
      <QvIcon icon={chevronGlyph} size={24} color={QvTheme.mutedIcon} />
    </button>
  );
}

export interface AutomaticMessageAppPageProps {
  /** The unit whose message templates are offered. */
  readonly unitId: number;
  /** Receives the finished message; without it the page closes with it. */
  readonly onSave?: (message: ProcessAppMessage) => void;
  /** Called on back; without it the page closes with the body it was opened with. */
  readonly onBack?: () => void;
  readonly saveText?: string;
  /** Absent: deletable exactly when the page edits an existing app. */
  readonly isDeletable?: boolean | null;
}

/**
 * The back rule of the message-like editors: with `onBack` it is called and
 * the page stays; otherwise the page closes with `backResult`. Every close
 * happens once; while `busy` says a save is under way, back does nothing.
 */
export function useEditorClose<T>(backResult: () => T | undefined, onBack?: () => void, busy: () => boolean = () => false) {
  const navigator = usePageNavigator();
  const closing = useRef(false);
  const close = (result?: T) => {
    if (closing.current) return;
    closing.current = true;
    navigator.pop(result);
  };
  const back = () => {
    if (busy()) return;
    if (onBack) onBack();
    else close(backResult());
  };
  useBackHandler(() => {
    if (busy()) return 'veto';
    if (onBack) {
      onBack();
      return 'veto';
    }
    if (closing.current) return 'veto';
    closing.current = true;
    return { result: backResult() };
  });
  return { close, back };
}

export function AutomaticMessageAppPage({ unitId, onSave, onBack, saveText, isDeletable }: AutomaticMessageAppPageProps) {
  const bloc = useAutomaticMessageBloc();
  const l10n = useTexts();
  const { cubit, state } = useAttachments();
  const text = useSubjectValue(bloc.text$).value ?? '';
  const variables = useMemo(() => getDefaultDynamicVariables(), []);
  const [focusNode] = useState(() => new QvFocusNode());
  const [controller] = useState(() => {
    const made = new DynamicVariableLumeqController();
    made.loadHtml(storedTextForEditor(bloc.initialApp?.getMessageText() ?? '', l10n));
    return made;
  });
  const initial = bloc.initialApp as ProcessAppMessage | null;
  const { close, back } = useEditorClose<ProcessAppMessage>(() => initial ?? undefined, onBack);

  useEffect(() => controller.addListener(() => bloc.iTextChanged(controller.getContentHtml())), [controller, bloc]);

  const uploading = state.status === AttachmentsStatus.loading;
  const canSave = hasSavableText(text) && !uploading;
  const save = () => {
    if (!canSave) return;
    const message = buildAutomaticMessage(controller.getContentHtml(), cubit.state, l10n);
    if (onSave) onSave(message);
    else close(message);
  };

  const templateChosen = (template: MessageAppTemplate) => {
    const message = template.message;
    if (!message) return;
    controller.clear();
    controller.loadHtml(storedTextForEditor(message.text, l10n));
    cubit.iInitialise(message.attachmentId !== null ? attachedFilesOf(message) : [], message.imageId !== null ? attachedImagesOf(message) : []);
  };

  const onVariable = (variable: QvDynamicVariable) => controller.insertDynamicVariable(variable, l10n);

  return (
    <DynamicVariablesScaffold
      dynamicVariables={variables}
      onDynamicVariableTap={onVariable}
      focusNodes={[focusNode]}
      localizations={l10n}
      sliverAppBar={<EditAppPageAppBar title={l10n.automaticMessageCapital} icon={messageGlyph} iconBgColor={QvColors.primary} isDeletable={isDeletable ?? initial !== null} onBackTap={back} testId="automatic-message-app-bar" />}
      bodyBuilder={() => (
        <QvColumn data-testid="automatic-message-app-page" padding="0 17px 50px 15px">
          <SelectMessageTemplateListItemToApp unitId={unitId} onTemplateChosen={templateChosen} />
          <RichTextToolbar controller={controller} focusNode={focusNode} alwaysShow testId="automatic-message-toolbar" />
          <div style={{ background: argbToCss(QvColors.white) }}>
            <RichTextInput controller={controller} focusNode={focusNode} ariaLabel={l10n.automaticMessageCapital} padding={{ left: 15, top: 30, right: 15, bottom: 0 }} minHeight={150} testId="automatic-message-input" />
          </div>
          <QvSpacer height="xxl" />
          <QvAnimatedAttachmentButton />
          <AttachedImagePreview state={state} />
          <QvRow justify="center" paddingTop="x4l">
            <QvCustomPrimaryButton
              buttonText={saveText ?? l10n.save}
              fillColor={QvTheme.positive}
              textColor={QvColors.white}
              iconColor={QvColors.white}
              onButtonTap={canSave ? save : null}
              testId="automatic-message-save"
            />
          </QvRow>
        </QvColumn>
      )}
    />
  );
}

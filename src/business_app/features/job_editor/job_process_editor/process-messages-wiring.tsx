// The message-like app editors and the unit's template pickers with their
// wrappers. One lazy chunk, so their state holders stay out of the
// start-up script.

import type { ReactNode } from 'react';
import { ProcessAppReasonForDecline, ProcessAppType, type AutomaticMessageProcessApp, type ProcessAppMessage, type ProcessAppNoteMessage, type ProcessAppStaffingAssignmentInvitation } from '#qv_model';
import { sl } from '../../../di/deps';
import { Tokens } from '../../../di/service-tokens';
import { AutomaticMessageBloc, AutomaticMessageBlocToken } from './automatic-message-bloc';
import { AutomaticMessageAppPage, attachedBodyImagesOf, attachedFilesOf, attachedImagesOf } from './automatic-message-app-page';
import { AssignmentInvitationAppPage, AutomaticNoteAppPage, type SaveNote } from './automatic-note-app-pages';
import { MessageTemplateBloc, ReasonForDeclineBloc, UnitTemplatesTokens } from '../../unit_templates';
import { SelectMessageTemplatePage } from '../../unit_templates/message-template-pages';
import { ReasonForDeclineTemplatePage, SelectReasonForDeclinePage } from '../../unit_templates/reason-for-decline-pages';
import { AttachmentsCubitProvider } from '../../attachments/attachments-wiring';
import { createHookWrapper } from '../../../navigation/create-hook-wrapper';
import { wrapPage, type PageWrapper } from '../../../navigation/manifest';
import { UnitEmploymentsCubitProvider } from '../../mentions/mentions-wiring';

/** The note editors' colleagues, here for the pages that load with this module. */
export { UnitEmploymentsCubitProvider };

/**
 * Shared by the message, note and invitation pages below, each of which passes its own kind of
 * app. Null is allowed for an editor opened without an existing app.
 */
export const AutomaticMessageBlocHook = createHookWrapper<{ readonly app: AutomaticMessageProcessApp | null }, AutomaticMessageBloc>({
  name: 'AutomaticMessageBlocHook',
  token: AutomaticMessageBlocToken,
  holder: 'AutomaticMessageBloc',
  source: 'constructed',
  create: ({ app }) => new AutomaticMessageBloc(app),
  initialCall: null,
});

/**
 * Takes no props: the bloc starts without a unit, and the page inside is what receives the unitId.
 * Both use cases are read from the registry when the bloc is created, so their rows must be in
 * place before the picker is drawn.
 */
export const MessageTemplateBlocHook = createHookWrapper<object, MessageTemplateBloc>({
  name: 'MessageTemplateBlocHook',
  token: UnitTemplatesTokens.MessageTemplateBloc,
  holder: 'MessageTemplateBloc',
  source: 'constructed',
  create: () => new MessageTemplateBloc(sl.get(UnitTemplatesTokens.FetchMessageTemplates), sl.get(UnitTemplatesTokens.FetchMoreMessageTemplates)),
  initialCall: null,
});

/**
 * Serves the picker and the single template page alike. Each use of the wrapper has its own bloc,
 * so the two pages share no state through it.
 */
export const ReasonForDeclineBlocHook = createHookWrapper<object, ReasonForDeclineBloc>({
  name: 'ReasonForDeclineBlocHook',
  token: UnitTemplatesTokens.ReasonForDeclineBloc,
  holder: 'ReasonForDeclineBloc',
  source: 'constructed',
  create: () => new ReasonForDeclineBloc(sl.get(Tokens.UnitRestService)),
  initialCall: null,
});


/**
 * The same initMessage feeds both holders: its files and images go to the attachments, the message
 * itself to the bloc. The page gets neither directly and is handed just the unit and the delete
 * flag. A change to what a message carries may therefore need both wrappers changed.
 */
export function EditAutomaticMessageRoutePage({ unitId, initMessage, isDeletable }: { readonly unitId: number; readonly initMessage: ProcessAppMessage | null; readonly isDeletable: boolean | null }): ReactNode {
  return wrapPage(
    [
      (child: ReactNode) => (
        <AttachmentsCubitProvider files={attachedFilesOf(initMessage)} images={attachedImagesOf(initMessage)}>
          {child}
        </AttachmentsCubitProvider>
      ),
      (child: ReactNode) => <AutomaticMessageBlocHook app={initMessage}>{child}</AutomaticMessageBlocHook>,
    ] satisfies PageWrapper[],
    <AutomaticMessageAppPage unitId={unitId} isDeletable={isDeletable} />,
  );
}

/**
 * Differs from the message page in two ways: images come from attachedBodyImagesOf instead of
 * attachedImagesOf, and a third wrapper loads the unit's colleagues, which is what unitId is used
 * for here. A null save is left off the props altogether, so the page sees an absent prop and not
 * a null one.
 */
export function AutomaticNoteAppRoutePage({ unitId, initMessage, save = null }: { readonly unitId: number; readonly initMessage: ProcessAppNoteMessage | null; readonly save?: SaveNote | null }): ReactNode {
  return wrapPage(
    [
      (child: ReactNode) => (
        <AttachmentsCubitProvider files={attachedFilesOf(initMessage)} images={attachedBodyImagesOf(initMessage)}>
          {child}
        </AttachmentsCubitProvider>
      ),
      (child: ReactNode) => <AutomaticMessageBlocHook app={initMessage}>{child}</AutomaticMessageBlocHook>,
      (child: ReactNode) => <UnitEmploymentsCubitProvider unitId={unitId}>{child}</UnitEmploymentsCubitProvider>,
    ] satisfies PageWrapper[],
    // Opened through its route the note never offers deletion.
    <AutomaticNoteAppPage isDeletable={false} {...(save ? { save } : {})} />,
  );
}

/**
 * Here the app is required, since an invitation is edited and not begun from nothing. It goes to
 * three places: the attachments, the bloc and the page itself. There is no unitId, as this page
 * has no colleagues wrapper.
 */
export function AssignmentInvitationAppRoutePage({ invitation }: { readonly invitation: ProcessAppStaffingAssignmentInvitation }): ReactNode {
  return wrapPage(
    [
      (child: ReactNode) => (
        <AttachmentsCubitProvider files={attachedFilesOf(invitation)} images={attachedBodyImagesOf(invitation)}>
          {child}
        </AttachmentsCubitProvider>
      ),
      (child: ReactNode) => <AutomaticMessageBlocHook app={invitation}>{child}</AutomaticMessageBlocHook>,
    ] satisfies PageWrapper[],
    <AssignmentInvitationAppPage invitation={invitation} />,
  );
}

/**
 * One wrapper is enough, so it is nested directly without wrapPage. The page needs the bloc above
 * it, so rendering SelectMessageTemplatePage on its own would leave it without one.
 */
export function SelectMessageTemplateRoutePage({ unitId }: { readonly unitId: number }): ReactNode {
  return (
    <MessageTemplateBlocHook>
      <SelectMessageTemplatePage unitId={unitId} />
    </MessageTemplateBlocHook>
  );
}

/**
 * Same shape as the message picker, but on the decline bloc, which reads through the unit service.
 */
export function SelectReasonForDeclineRoutePage({ unitId }: { readonly unitId: number }): ReactNode {
  return (
    <ReasonForDeclineBlocHook>
      <SelectReasonForDeclinePage unitId={unitId} />
    </ReasonForDeclineBlocHook>
  );
}

/**
 * Opens the template page for an existing reason or, with null, for a blank one.
 */
export function ReasonForDeclineTemplateRoutePage({ reasonForDecline }: { readonly reasonForDecline: ProcessAppReasonForDecline | null }): ReactNode {
  // Copies just the text and the title into a new app, so other fields of the given reason are not
  // carried over and the page does not hold the caller's object. Null gives an app with both
  // strings empty. The copy is made on every render, so the page must not rely on the prop keeping
  // its identity.
  const app = new ProcessAppReasonForDecline({ appType: ProcessAppType.reasonForDecline, messageText: reasonForDecline?.messageText ?? '', internalTitle: reasonForDecline?.internalTitle ?? '' });
  return (
    <ReasonForDeclineBlocHook>
      <ReasonForDeclineTemplatePage app={app} />
    </ReasonForDeclineBlocHook>
  );
}

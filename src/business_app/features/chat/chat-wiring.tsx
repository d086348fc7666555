// The chat pages with their wrappers: the conversation's state holder and the
// input's attachments. One lazy chunk with the pages, so the chat's state
// holder is not part of the start-up script.

import type { ReactNode } from 'react';
import { AppType, ApplicationSourceType, socketBaseAddress, type ChatMessage } from '#qv_model';
import { WebsocketCubit } from '#qv_base';
import { sl } from '../../di/deps';
import { AnswerQuestionsTokens } from '../answer_questions/answer-questions-holders';
import { Tokens } from '../../di/service-tokens';
import { platformBinding } from '../../core/platform-bindings';
import { useShowIntercom } from '../../core/use-show-intercom';
import { ChatBloc } from './chat-bloc';
import { ChatTokens, MessageLongPressContext } from './chat-holders';
import { QvbChatPage, QvsChatBottomSheetBody, QvsChatPage, type SeekerChatActions } from './chat-app-pages';
import { getAssignmentInvitationMessage } from '../staffing/utils/invitation-status-rules';
import { launch, type LauncherTarget } from '../../navigation/launchers';
import { microsoftNavigatorKey } from '../../navigation/navigator-key';
import { BaseApplicationCubitProvider } from '../application/application-wiring';
import { useLiveNotifications } from '../notifications/notification-holders';
import { currentEdition } from '../notifications/notification-filters';
import { AttachmentsCubitProvider } from '../attachments/attachments-wiring';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';
import { chatJoinCommand, chatStreamPath, notesJoinCommand } from './chat-stream';
import { AppointmentBlocHook } from '../appointments/appointment-bloc-hook';
import { FetchStaffingAssignmentProcessStepsCubitProvider } from '../staffing/staffing-invite-wiring';
import { wrapPage, type PageWrapper } from '../../navigation/manifest';
import { opener } from '../../navigation/openers';

export const ChatBlocHook = createHookWrapper<
  { readonly applicationId: number; readonly unitRoomId: number | null; readonly unitId?: number | null; readonly loadAllMessages?: boolean; readonly stopLoadingMoreWhen?: ((messages: readonly ChatMessage[]) => boolean) | null },
  ChatBloc,
  { readonly live: ReturnType<typeof useLiveNotifications>; readonly showIntercom: () => Promise<void> }
>({
  name: 'ChatBlocHook',
  token: ChatTokens.ChatBloc,
  holder: 'ChatBloc',
  source: 'constructed',
  // The support link opens the messenger as the profile does: with the user's name, phone and current unit.
  atBuild: () => ({ live: useLiveNotifications(), showIntercom: useShowIntercom() }),
  create: ({ applicationId, unitRoomId, unitId = null, loadAllMessages = false, stopLoadingMoreWhen = null }, { live, showIntercom }) => {
    const support = platformBinding('supportChat');
    return new ChatBloc({
      applicationId,
      unitRoomId,
      unitId,
      loadAllMessages,
      stopLoadingMoreWhen,
      userSource: sl.get(Tokens.UserBloc),
      websocketCubit: new WebsocketCubit(`${socketBaseAddress()}${chatStreamPath}`, loadAllMessages ? notesJoinCommand : chatJoinCommand, null),
      liveNotifications: live,
      seekerEdition: currentEdition() === AppType.SEEKER,
      pickers: { image: sl.get(Tokens.QvImagePicker), file: sl.get(Tokens.QvFilePicker) },
      openSupport: showIntercom,
      appMessages: sl.get(AnswerQuestionsTokens.AppsRestService),
      events: {
        supportChat: (name) => void support.logEvent(name).catch(() => undefined),
        analytics: sl.get(Tokens.QvAnalytics),
      },
    });
  },
  initialCall: null,
});

export { AttachmentsCubitProvider };

type QvbChatPageProps = Parameters<typeof QvbChatPage>[0];

const businessLongPress = (message: ChatMessage, applicantId: number | null, unitId: number | null) => void opener('qvbShowMessageOptionsDialog')(null, applicantId, message, unitId);
const seekerLongPress = (message: ChatMessage) => void opener('qvsShowMessageOptionsDialog')(null, message);

/** The seeker sheet's choices: the job listing preview, and deleting the application through its confirmation dialog. */
export const seekerChatActions: SeekerChatActions = {
  viewJob: (jobId) => navigatorOf().push(opener('qvsJobListingPreviewRoute')(jobId)),
  deleteApplication: (application, sourceType) =>
    sourceType === ApplicationSourceType.TALENT_POOL ? opener('qvsShowConfirmDeleteTalentPoolApplicationDialog')(application) : opener('qvsShowConfirmDeleteJobApplicationDialog')(application),
};

function navigatorOf() {
  const navigator = microsoftNavigatorKey.current;
  if (!navigator) throw new Error('No navigator is showing.');
  return navigator;
}

/** The business chat page inside its state holder and attachments. */
export function QvbChatRoutePage(props: QvbChatPageProps & { readonly applicationId: number; readonly unitRoom: number; readonly unit: number }): ReactNode {
  return wrapPage(
    [
      (child: ReactNode) => <AppointmentBlocHook>{child}</AppointmentBlocHook>,
      (child: ReactNode) => <AttachmentsCubitProvider>{child}</AttachmentsCubitProvider>,
      (child: ReactNode) => <ChatBlocHook applicationId={props.applicationId} unitRoomId={props.unitRoom} unitId={props.unit}>{child}</ChatBlocHook>,
      // Without an id: its steps load only when a page asks (a staffing invitation's answer).
      (child: ReactNode) => <FetchStaffingAssignmentProcessStepsCubitProvider>{child}</FetchStaffingAssignmentProcessStepsCubitProvider>,
      (child: ReactNode) => <MessageLongPressContext.Provider value={businessLongPress}>{child}</MessageLongPressContext.Provider>,
    ] satisfies PageWrapper[],
    <QvbChatPage {...props} />,
  );
}

/** The seeker chat page inside its state holder and attachments. */
export function QvsChatRoutePage({ applicationId, unitRoomId }: { readonly applicationId: number; readonly unitRoomId: number }): ReactNode {
  return wrapPage(
    [
      (child: ReactNode) => <AttachmentsCubitProvider>{child}</AttachmentsCubitProvider>,
      (child: ReactNode) => <ChatBlocHook applicationId={applicationId} unitRoomId={unitRoomId}>{child}</ChatBlocHook>,
      (child: ReactNode) => <BaseApplicationCubitProvider application={applicationId}>{child}</BaseApplicationCubitProvider>,
      (child: ReactNode) => <MessageLongPressContext.Provider value={seekerLongPress}>{child}</MessageLongPressContext.Provider>,
    ] satisfies PageWrapper[],
    <QvsChatPage actions={seekerChatActions} />,
  );
}

/** The seeker's chat of an application as a sheet over the current page (the staffing invitation page opens it). */
export function showChatBottomSheet(applicationId: number, _context: unknown, unitRoomId: number, target: LauncherTarget = {}): Promise<unknown> {
  return launch({
    presentation: { kind: 'modalSheet' },
    wrappers: [
      (child: ReactNode) => <BaseApplicationCubitProvider application={applicationId}>{child}</BaseApplicationCubitProvider>,
      (child: ReactNode) => (
        // The invitation message is enough: older history is not paged in once it is there.
        <ChatBlocHook applicationId={applicationId} unitRoomId={unitRoomId} loadAllMessages={false} stopLoadingMoreWhen={(messages) => getAssignmentInvitationMessage(messages) !== null}>
          {child}
        </ChatBlocHook>
      ),
      (child: ReactNode) => <AttachmentsCubitProvider>{child}</AttachmentsCubitProvider>,
    ],
    build: () => <QvsChatBottomSheetBody />,
    navigator: target.navigator,
  });
}

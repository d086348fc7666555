// The routes of the business and the seeker chat pages, with their wrappers:
// the conversation's state holder and the input's attachments.

import type { ReactNode } from 'react';
import { AppType, socketBaseAddress, type ApplicationSourceType } from '#qv_model';
import { QvIntercom, WebsocketCubit } from '#qv_base';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { platformBinding } from '../../core/platform-bindings';
import { AttachmentsCubit, AttachmentsCubitToken } from '../../features/attachments';
import { ChatBloc } from '../../features/chat/chat-bloc';
import { ChatTokens } from '../../features/chat/chat-holders';
import type { ChatPageStatus } from '../../features/chat/chat-page-status';
import { useLiveNotifications } from '../../features/notifications/notification-holders';
import { currentEdition } from '../../features/notifications/notification-filters';
import { createProviderWrapper } from '../bloc_providers/create-provider-wrapper';
import { createHookWrapper } from '../hooks/create-hook-wrapper';
import { lazyPage } from '../lazy/lazy-page';
import { iosStyleRoute, type Route } from '../navigator/route';
import { defineRoute, wrapPage, type PageWrapper } from './manifest';

/** The chat stream's path below the flavour's socket server. */
export const chatStreamPath = 'chat/stream/';

/** The socket client's own join: the room's id only. There is no leave frame. */
export function chatJoinCommand(unitRoomId: number | null): { command: 'join'; unit_room: { id: number | null } } {
  return { command: 'join', unit_room: { id: unitRoomId } };
}

export const ChatBlocHook = createHookWrapper<{ readonly applicationId: number; readonly unitRoomId: number; readonly unitId?: number | null; readonly loadAllMessages?: boolean }, ChatBloc, ReturnType<typeof useLiveNotifications>>({
  name: 'ChatBlocHook',
  token: ChatTokens.ChatBloc,
  atBuild: () => useLiveNotifications(),
  create: ({ applicationId, unitRoomId, unitId = null, loadAllMessages = false }, live) => {
    const intercom = new QvIntercom(platformBinding('supportChat'));
    const support = platformBinding('supportChat');
    const analytics = sl.get(Tokens.FirebaseAnalytics);
    return new ChatBloc({
      applicationId,
      unitRoomId,
      unitId,
      loadAllMessages,
      userSource: sl.get(Tokens.UserBloc),
      websocketCubit: new WebsocketCubit(`${socketBaseAddress()}${chatStreamPath}`, chatJoinCommand, null),
      liveNotifications: live,
      seekerEdition: currentEdition() === AppType.SEEKER,
      pickers: { image: sl.get(Tokens.QvImagePicker), file: sl.get(Tokens.QvFilePicker) },
      openSupport: () => intercom.showIntercom(),
      events: {
        supportChat: (name) => void support.logEvent(name).catch(() => undefined),
        analytics: (name, parameters) => void analytics.logEvent(name, { userId: String(parameters.user ?? ''), unitId: String(parameters.unit ?? '') }).catch(() => undefined),
      },
    });
  },
});

export const AttachmentsCubitProvider = createProviderWrapper({
  name: 'AttachmentsCubitProvider',
  token: AttachmentsCubitToken,
  create: () => new AttachmentsCubit(sl.get(Tokens.UserBloc).user$, sl.get(Tokens.MediaRestService), sl.get(Tokens.UploadFile)),
  initialCall: (cubit) => cubit.iInitialise(),
});

const pages = () => import('../../features/chat/chat-pages');
const QvbChatPage = lazyPage(pages, (m) => m.QvbChatPage);
const QvsChatPage = lazyPage(pages, (m) => m.QvsChatPage);

export const businessChatRoute = defineRoute(
  {
    builder: 'businessChatRoute',
    kind: 'iosStyle',
    name: 'ChatPage',
    hasResult: true,
    sampleArgs: [501, null, 7001, 13, 9001] as [number | null, ApplicationSourceType | null, number, number, number, { canOpenApplicantPage?: boolean }?],
  },
  (
    applicationSourceId: number | null,
    applicationSourceType: ApplicationSourceType | null,
    applicationId: number,
    unitId: number,
    unitRoomId: number,
    { canOpenApplicantPage = true }: { canOpenApplicantPage?: boolean } = {},
  ): Route<ChatPageStatus> =>
    iosStyleRoute<ChatPageStatus>({
      name: 'ChatPage',
      build: () =>
        wrapPage(
          [
            (child: ReactNode) => <ChatBlocHook applicationId={applicationId} unitRoomId={unitRoomId} unitId={unitId}>{child}</ChatBlocHook>,
            (child: ReactNode) => <AttachmentsCubitProvider>{child}</AttachmentsCubitProvider>,
          ] satisfies PageWrapper[],
          <QvbChatPage
            unitRoom={unitRoomId}
            applicationId={applicationId}
            unit={unitId}
            canOpenApplicantPage={canOpenApplicantPage}
            applicationSourceType={applicationSourceType}
            applicationSourceId={applicationSourceId}
          />,
        ),
    }),
);

export const seekerChatRoute = defineRoute(
  { builder: 'seekerChatRoute', kind: 'iosStyle', name: 'ChatPage', hasResult: true, sampleArgs: [7001, 9001] as [number, number] },
  (applicationId: number, unitRoomId: number): Route<ChatPageStatus> =>
    iosStyleRoute<ChatPageStatus>({
      name: 'ChatPage',
      build: () =>
        wrapPage(
          [
            (child: ReactNode) => <ChatBlocHook applicationId={applicationId} unitRoomId={unitRoomId}>{child}</ChatBlocHook>,
            (child: ReactNode) => <AttachmentsCubitProvider>{child}</AttachmentsCubitProvider>,
          ] satisfies PageWrapper[],
          <QvsChatPage applicationId={applicationId} />,
        ),
    }),
);

// The routes of the business and the seeker chat pages. Until the chat is
// built, each shows a placeholder with its route name and arguments.

import type { ApplicationSourceType } from '#qv_model';
import { LinkPlaceholderPage } from '../../core/dynamic-links';
import type { ChatPageStatus } from '../../features/chat/chat-page-status';
import { iosStyleRoute, type Route } from '../navigator/route';
import { defineRoute } from './manifest';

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
      build: () => <LinkPlaceholderPage name="ChatPage" args={[applicationSourceId, applicationSourceType?.jsonValue ?? null, applicationId, unitId, unitRoomId, canOpenApplicantPage]} />,
    }),
);

export const seekerChatRoute = defineRoute(
  { builder: 'seekerChatRoute', kind: 'iosStyle', name: 'ChatPage', hasResult: true, sampleArgs: [7001, 9001] as [number, number] },
  (applicationId: number, unitRoomId: number): Route<ChatPageStatus> =>
    iosStyleRoute<ChatPageStatus>({ name: 'ChatPage', build: () => <LinkPlaceholderPage name="ChatPage" args={[applicationId, unitRoomId]} /> }),
);

// The message options dialogs, the note-erase confirmation and the resend
// sheet, with the state holders each lives in. They load with the chat pages.

import type { ReactNode } from 'react';
import { apiBaseAddress, type ChatMessage } from '#qv_model';
import { ChatRestService } from '#qv_repository';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import type { ChatBloc } from '../../features/chat/chat-bloc';
import {
  DeleteMessage,
  EditMessage,
  EditMessageBloc,
  MessageOptionsBloc,
  QvbEditMessagePermissionsCubit,
  QvsEditMessagePermissionsCubit,
  ResendMessageBloc,
} from '../../features/chat/message-options/message-options';
import { MessageOptionsTokens, QvbMessageOptionsDialog, QvsMessageOptionsDialog, ResendMessageDialog, type MessageOptionsNavigation } from '../../features/chat/message-options/message-options-dialogs';
import { EditMessageTokens } from '../../features/chat/message-options/edit-message-page';
import { createProviderWrapper } from '../../navigation/create-provider-wrapper';
import { launch, type LauncherTarget } from '../../navigation/launchers';
import { showDeleteNoteDialog } from '../dialogs/process-dialogs';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';
import { microsoftNavigatorKey } from '../../navigation/navigator-key';
import { editInternalNoteRoute, editMessageRoute } from './chat-routes';
import { defineLauncher } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';

function chatRest(): ChatRestService {
  return new ChatRestService(apiBaseAddress(), sl.get(Tokens.NetworkUtil), sl.get(Tokens.RequestHeaderProvider));
}

export const MessageOptionsBlocHook = createHookWrapper({
  name: 'MessageOptionsBlocHook',
  token: MessageOptionsTokens.MessageOptionsBloc,
  holder: 'MessageOptionsBloc',
  source: 'constructed',
  create: () => new MessageOptionsBloc(new DeleteMessage(chatRest())),
  initialCall: null,
});

export const EditMessageBlocHook = createHookWrapper({
  name: 'EditMessageBlocHook',
  token: EditMessageTokens.EditMessageBloc,
  holder: 'EditMessageBloc',
  source: 'constructed',
  create: () => {
    const rest = chatRest();
    return new EditMessageBloc(new EditMessage(rest), new DeleteMessage(rest));
  },
  initialCall: null,
});

export const ResendMessageBlocHook = createHookWrapper<{ readonly chatBloc: ChatBloc }, ResendMessageBloc>({
  name: 'ResendMessageBlocHook',
  token: MessageOptionsTokens.ResendMessageBloc,
  holder: 'ResendMessageBloc',
  source: 'constructed',
  create: ({ chatBloc }) => new ResendMessageBloc(chatBloc),
  initialCall: null,
});

export const QvbEditMessagePermissionsCubitProvider = createProviderWrapper<{ readonly message: ChatMessage; readonly candidateId: number | null }, QvbEditMessagePermissionsCubit>({
  name: 'QvbEditMessagePermissionsCubitProvider',
  token: MessageOptionsTokens.EditMessagePermissionsCubit as never,
  holder: 'QvbEditMessagePermissionsCubit',
  source: 'constructed',
  create: ({ candidateId }) => new QvbEditMessagePermissionsCubit(candidateId),
  initialCall: { name: 'iInitialise', run: (cubit, { message }) => cubit.iInitialise(message) },
});

export const QvsEditMessagePermissionsCubitProvider = createProviderWrapper<{ readonly message: ChatMessage }, QvsEditMessagePermissionsCubit>({
  name: 'QvsEditMessagePermissionsCubitProvider',
  token: MessageOptionsTokens.EditMessagePermissionsCubit as never,
  holder: 'QvsEditMessagePermissionsCubit',
  source: 'constructed',
  create: () => {
    const users = sl.get(Tokens.UserBloc).user$;
    const id = users.hasValue ? users.value.id : null;
    return new QvsEditMessagePermissionsCubit(typeof id === 'number' ? id : null);
  },
  initialCall: { name: 'iInitialise', run: (cubit, { message }) => cubit.iInitialise(message) },
});

function navigation(close: () => void): MessageOptionsNavigation {
  const navigator = () => {
    const current = microsoftNavigatorKey.current;
    if (!current) throw new Error('No navigator is showing.');
    return current;
  };
  return {
    close,
    confirmDeleteNote: () => showDeleteNoteDialog(),
    openEditMessage: (message) => navigator().push(editMessageRoute(message)),
    openEditNote: (message, unitId) => navigator().push(editInternalNoteRoute(message, unitId ?? 0)),
  };
}

export const qvbShowMessageOptionsDialog = defineLauncher(
  { launcher: 'qvbShowMessageOptionsDialog' },
  function qvbShowMessageOptionsDialog(_context: unknown, candidateId: number | null, message: ChatMessage, unitId: number | null, target: LauncherTarget = {}): Promise<unknown> {
    return launch({
      presentation: { kind: 'standardDialog' },
      wrappers: [
        (child: ReactNode) => <MessageOptionsBlocHook>{child}</MessageOptionsBlocHook>,
        (child: ReactNode) => (
          <QvbEditMessagePermissionsCubitProvider message={message} candidateId={candidateId}>
            {child}
          </QvbEditMessagePermissionsCubitProvider>
        ),
      ],
      build: (close) => <QvbMessageOptionsDialog message={message} unitId={unitId} navigation={navigation(() => close())} />,
      navigator: target.navigator,
    });
  },
);

export const qvsShowMessageOptionsDialog = defineLauncher(
  { launcher: 'qvsShowMessageOptionsDialog' },
  function qvsShowMessageOptionsDialog(_context: unknown, message: ChatMessage, target: LauncherTarget = {}): Promise<unknown> {
    return launch({
      presentation: { kind: 'standardDialog' },
      wrappers: [
        (child: ReactNode) => <MessageOptionsBlocHook>{child}</MessageOptionsBlocHook>,
        (child: ReactNode) => <QvsEditMessagePermissionsCubitProvider message={message}>{child}</QvsEditMessagePermissionsCubitProvider>,
      ],
      build: (close) => <QvsMessageOptionsDialog message={message} navigation={navigation(() => close())} />,
      navigator: target.navigator,
    });
  },
);

export const resendMessageDialog = defineLauncher(
  { launcher: 'resendMessageDialog' },
  function resendMessageDialog(_context: unknown, chatBloc: ChatBloc, target: LauncherTarget = {}): Promise<unknown> {
    return launch({
      screenName: 'MessageNotSentDialog',
      presentation: { kind: 'actionSheet' },
      wrappers: [(child: ReactNode) => <ResendMessageBlocHook chatBloc={chatBloc}>{child}</ResendMessageBlocHook>],
      build: (close) => <ResendMessageDialog onClose={() => close()} />,
      navigator: target.navigator,
    });
  },
);

registerOpeners({ qvbShowMessageOptionsDialog, qvsShowMessageOptionsDialog, resendMessageDialog });

declare module '../../navigation/openers' {
  interface Openers {
    qvbShowMessageOptionsDialog: typeof qvbShowMessageOptionsDialog;
    qvsShowMessageOptionsDialog: typeof qvsShowMessageOptionsDialog;
    resendMessageDialog: typeof resendMessageDialog;
  }
}

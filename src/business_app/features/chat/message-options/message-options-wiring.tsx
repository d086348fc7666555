// How the message options' holders are built.

import { apiBaseAddress, type ChatMessage } from '#qv_model';
import { ChatRestService } from '#qv_repository';
import { sl } from '../../../di/deps';
import { Tokens } from '../../../di/service-tokens';
import type { ChatBloc } from '../chat-bloc';
import { DeleteMessage, EditMessage, EditMessageBloc, MessageOptionsBloc, QvbEditMessagePermissionsCubit, QvsEditMessagePermissionsCubit, ResendMessageBloc } from './message-options';
import { MessageOptionsTokens } from './message-options-dialogs';
import { EditMessageTokens } from './edit-message-page';
import { createProviderWrapper } from '../../../navigation/create-provider-wrapper';
import { createHookWrapper } from '../../../navigation/create-hook-wrapper';

/**
 * Builds a new service on every call, taking the network helper and the header provider from the
 * locator at that moment. It must therefore run inside a create function, after those two are
 * registered.
 */
function chatRest(): ChatRestService {
  return new ChatRestService(apiBaseAddress(), sl.get(Tokens.NetworkUtil), sl.get(Tokens.RequestHeaderProvider));
}

/**
 * The bloc has no initial call because it does nothing until a tap.
 */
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
    // One service instance serves both use cases, so edits and deletions of an editor go through
    // the same client.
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
  // The chat bloc belongs to the conversation and is handed in by the caller. Disposing the resend
  // bloc only stops further resends; it leaves the chat bloc running.
  create: ({ chatBloc }) => new ResendMessageBloc(chatBloc),
  initialCall: null,
});

/**
 * Uses the same token as the seeker provider below, so the dialog gets whichever of the two wraps
 * it. iInitialise must run with the message, because the cubit starts in the initial status, which
 * grants nothing.
 */
export const QvbEditMessagePermissionsCubitProvider = createProviderWrapper<{ readonly message: ChatMessage; readonly candidateId: number | null }, QvbEditMessagePermissionsCubit>({
  name: 'QvbEditMessagePermissionsCubitProvider',
  token: MessageOptionsTokens.EditMessagePermissionsCubit as never,
  holder: 'QvbEditMessagePermissionsCubit',
  source: 'constructed',
  // With candidate 90, a message by author 90 gets noPermissions and one by author 17 gets
  // hasPermissions. The cubit does not look at the message's age.
  create: ({ candidateId }) => new QvbEditMessagePermissionsCubit(candidateId),
  initialCall: { name: 'iInitialise', run: (cubit, { message }) => cubit.iInitialise(message) },
});

export const QvsEditMessagePermissionsCubitProvider = createProviderWrapper<{ readonly message: ChatMessage }, QvsEditMessagePermissionsCubit>({
  name: 'QvsEditMessagePermissionsCubitProvider',
  token: MessageOptionsTokens.EditMessagePermissionsCubit as never,
  holder: 'QvsEditMessagePermissionsCubit',
  source: 'constructed',
  // The user id is read once, when the cubit is created; a later change of user is not followed.
  // Without a numeric id the cubit gets null, which matches no message that has a numeric author
  // id.
  create: () => {
    const users = sl.get(Tokens.UserBloc).user$;
    const id = users.hasValue ? users.value.id : null;
    return new QvsEditMessagePermissionsCubit(typeof id === 'number' ? id : null);
  },
  initialCall: { name: 'iInitialise', run: (cubit, { message }) => cubit.iInitialise(message) },
});

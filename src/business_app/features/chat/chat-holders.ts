import { serviceToken, useMaybeProvided, useProvided } from '#qv_base';
import { AttachmentsCubitToken, type AttachmentsCubit } from '../attachments';
import type { ChatBloc } from './chat-bloc';

export const ChatTokens = Object.freeze({
  ChatBloc: serviceToken<ChatBloc>('ChatBloc'),
});

/** The conversation of the route (its `ChatBlocHook`). */
export function useChatBloc(): ChatBloc {
  return useProvided(ChatTokens.ChatBloc);
}

/** The route's attachments, when it provides them. */
export function useChatAttachments(): AttachmentsCubit | null {
  return useMaybeProvided(AttachmentsCubitToken) ?? null;
}

export function useChatPickers() {
  return useChatBloc().options.pickers ?? {};
}

export function useChatSupport(): (() => Promise<void>) | null {
  return useChatBloc().options.openSupport ?? null;
}

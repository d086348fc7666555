import { createContext, useContext } from 'react';
import type { ChatMessage } from '#qv_model';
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

/** What a long press on a message opens (the edition's message options); none: nothing. */
export type MessageLongPressAction = (message: ChatMessage, applicantId: number | null, unitId: number | null) => void;

export const MessageLongPressContext = createContext<MessageLongPressAction | null>(null);

export function useMessageLongPress(): MessageLongPressAction | undefined {
  return useContext(MessageLongPressContext) ?? undefined;
}

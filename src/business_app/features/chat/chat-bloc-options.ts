// What the chat holder is built with: supplied by its page wrapper
// (`ChatBlocHook`), or by a test.

import type { Observable } from 'rxjs';
import type { AppUser, ChatMessage } from '#qv_model';
import type { LocalFile } from '#platform';
import type { QvAnalytics, StateSource, StreamRecoveryOptions, WebsocketCubit } from '#qv_base';
import type { MessageStatusTexts } from './message-status';

/** What the holder reads of the signed-in user state. */
export interface ChatUserSource {
  readonly user$: Observable<AppUser>;
  readonly token$: StateSource<string | null>;
}

/** Marks a room read when another party's message arrives. */
export interface ChatReadMarker {
  iMarkNotificationRead(unitRoom: number, application?: number | null): void;
}

/** Optional event sinks: analytics (each event with its meta block) and the support chat. */
export interface ChatEventLog {
  readonly analytics?: Pick<QvAnalytics, 'logMessageSent' | 'logNoteSent'>;
  supportChat?(name: string): void;
}

export interface ChatBlocOptions {
  readonly applicationId: number | null;
  readonly unitRoomId: number | null;
  readonly userSource: ChatUserSource;
  readonly websocketCubit: WebsocketCubit;
  /** Page through the whole history (the application pages do, chat pages do not). */
  readonly loadAllMessages?: boolean;
  readonly stopLoadingMoreWhen?: ((messages: readonly ChatMessage[]) => boolean) | null;
  readonly liveNotifications?: ChatReadMarker | null;
  /** The unit the user writes for on a chat page. */
  readonly unitId?: number | null;
  readonly seekerEdition?: boolean;
  readonly events?: ChatEventLog;
  /** Whether the device is online; a connection error while it is not reads as no internet. */
  readonly isOnline?: () => boolean;
  readonly deliveryTimeoutMs?: number;
  /** The pickers the input's image and file buttons use. */
  readonly pickers?: { readonly image?: { pickImageFromGallery(): Promise<LocalFile | null> } | null; readonly file?: { pickFile(): Promise<LocalFile[]> } | null };
  /** Opens the support messenger (the stand-in applicant's explanation links to it). */
  readonly openSupport?: (() => Promise<void>) | null;
  /** Fetches an app message again by its id (a pushed history message refreshes the message it refers to). */
  readonly appMessages?: { getAppMessage(messageId: number): Promise<ChatMessage> } | null;
  /** The back-off of reconnecting a dropped stream (tests shorten it). */
  readonly recovery?: StreamRecoveryOptions;
  /** The delivery line's texts; the catalog of the current language unless given. */
  readonly localizations?: MessageStatusTexts;
  /** The uuid a written message gets on this device (tests give their own). */
  readonly newUuid?: () => string;
}

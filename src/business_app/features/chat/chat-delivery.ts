// The delivery of what the user writes: the send request built from the
// written text and its attachments, the local copy shown until the server
// echoes it, the delivery state of the last own message with its time-out,
// the copies still on their way, and the delivery line in the user's language.

import { ChatCommandSendRequest, ChatMessage, ChatMessageInput, ChatMessageType, AppUser, BaseApplication, IdOnlyStructure, Unit, UnitRoom, type QvFile, type QvImage } from '#qv_model';
import { ValueSubject, readOnly, type StateSource } from '#qv_base';
import { isBlankHtml } from '#qv_dsm';
import { AppLocalizations, onCurrentLocaleName } from '#qv_locale';
import type { ChatEventLog } from './chat-bloc-options';
import type { ChatCopies, ChatWire } from './chat-ports';
import { MessageStatus, messageStatusToString, type MessageStatusTexts } from './message-status';
import { UnsentCopies } from './unsent-copies';

export const SENT_CHAT_MESSAGE_EVENT = 'SENT_CHAT_MESSAGE';

/** A version-4 UUID from the browser, or from random numbers where it has none. */
export function newUuid(): string {
  const c = globalThis.crypto as Crypto | undefined;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(bytes);
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** What the user attached to a message: the uploaded file and image (one without its upload's id goes without it). */
export interface ChatAttachments {
  readonly file?: QvFile | null;
  readonly image?: QvImage | null;
}

/**
 * A note as its editor hands it back: the text, whose mentions of colleagues
 * are spans in it, and the id of the attached upload. The server finds the
 * upload by its id, so the note goes without the file's name and address.
 */
export interface WrittenNote {
  readonly text: string;
  readonly attachmentId: number | null;
  readonly imageId: number | null;
}

/** The request for a written message or note; its text is trimmed and its attachments are set. */
export function sendRequestOf({ text, type, room, application, author, unit, uuid, file, image }: {
  readonly text: string;
  readonly type: ChatMessageType;
  readonly room: number | null;
  readonly application: number | null;
  readonly author: number | null;
  readonly unit: number | null;
  readonly uuid: string;
  readonly file: { readonly id: number; readonly file: string; readonly name: string } | null;
  readonly image: { readonly id: number; readonly imageThumbnail: string } | null;
}): ChatCommandSendRequest {
  const input = new ChatMessageInput(new IdOnlyStructure(application), new IdOnlyStructure(author), text.trim(), type, unit === null ? null : new IdOnlyStructure(unit), {
    uuid,
    imageId: image?.id ?? null,
    attachmentId: file?.id ?? null,
    imageThumbnail: image?.imageThumbnail ?? '',
    attachmentUrl: file?.file ?? '',
    attachmentName: file?.name ?? '',
  });
  return new ChatCommandSendRequest({ unitRoom: new UnitRoom({ id: room }), message: input });
}

/** The copy of a sent message shown until its echo comes; its time is when it was written, so it sorts by its real time once delivered. */
export function localCopyOf(request: ChatCommandSendRequest, userId: number | null, applicationId: number | null): ChatMessage {
  const input = request.message!;
  return new ChatMessage({
    uuid: input.uuid,
    text: input.text,
    createdAt: input.localCreatedAt,
    localCreatedAt: input.localCreatedAt,
    type: input.type,
    imageId: input.imageId,
    imageUrl: input.imageUrl,
    imageThumbnail: input.imageThumbnail,
    attachmentName: input.attachmentName,
    attachmentUrl: input.attachmentUrl,
    attachmentId: input.attachmentId,
    author: new AppUser({ id: input.author?.id ?? userId }),
    unit: new Unit(input.unit?.id ?? null),
    application: new BaseApplication({ id: input.application?.id ?? applicationId }),
  });
}

export interface ChatDeliveryOptions {
  readonly timeoutMs: number;
  readonly seekerEdition: boolean;
  /** The delivery line's texts; the catalog of the current language unless given. */
  readonly localizations?: MessageStatusTexts;
  readonly wire: ChatWire;
  readonly copies: ChatCopies;
  readonly events?: ChatEventLog;
}

export class ChatDelivery {
  private readonly messageStatusSubject = new ValueSubject<MessageStatus>();
  private readonly messageStatusTextSubject = new ValueSubject<string>();
  private readonly lastSendRequestSubject = new ValueSubject<ChatCommandSendRequest>();
  /** The delivery state of the user's last own message. */
  readonly messageStatus$: StateSource<MessageStatus> = readOnly(this.messageStatusSubject);
  /** The line under the user's last own message, in the user's language. */
  readonly messageStatusText$: StateSource<string> = readOnly(this.messageStatusTextSubject);
  /** The last request sent with a local copy (the resend sheet sends it again). */
  readonly lastSendRequest$: StateSource<ChatCommandSendRequest> = readOnly(this.lastSendRequestSubject);
  /** The uuids of local copies whose delivery time-out passed (or whose room refused them) without their echo. */
  readonly undeliveredCopies$: StateSource<ReadonlySet<string>>;

  private deliveryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly unsent: UnsentCopies;
  private readonly localizations: MessageStatusTexts;
  /** The status the delivery line shows; none once a resend blanked it. */
  private shownStatus: MessageStatus | null = null;
  private readonly stopFollowingLanguage: () => void;
  private readonly statusSubscription: { unsubscribe(): void };
  private disposed = false;

  constructor(private readonly options: ChatDeliveryOptions) {
    this.unsent = new UnsentCopies(options.timeoutMs, options.copies);
    this.undeliveredCopies$ = this.unsent.undelivered$;
    // Instances read the current language's catalog: a language change shows
    // in the delivery line once it is published again.
    this.localizations = options.localizations ?? new AppLocalizations();
    this.stopFollowingLanguage = onCurrentLocaleName(() => this.publishText());
    this.statusSubscription = this.messageStatusSubject.subscribe((status) => this.onStatusChanged(status));
  }

  get status(): MessageStatus | null {
    return this.messageStatusSubject.hasValue ? this.messageStatusSubject.value : null;
  }

  setStatus(status: MessageStatus): void {
    this.messageStatusSubject.next(status);
  }

  /**
   * Sends a request with its local copy. The copy and the request are kept
   * even when the socket cannot write the frame, so the time-out offers a
   * resend. A text of tags only without an attachment sends nothing.
   */
  send(request: ChatCommandSendRequest, userId: number | null, applicationId: number | null): void {
    const message = request.message;
    if (message === null || (isBlankHtml(message.text) && message.imageId === null && message.attachmentId === null)) return;
    this.startSending();
    this.options.wire.writeSend(request);
    this.unsent.watch(request);
    if (!this.options.seekerEdition) this.options.events?.supportChat?.(SENT_CHAT_MESSAGE_EVENT);
    this.lastSendRequestSubject.next(request);
    this.options.copies.addLocalCopy(localCopyOf(request, userId, applicationId));
    // Fired, not awaited: a failing analytics service never holds up a send.
    const analytics = this.options.events?.analytics;
    const unit = message.unit?.id ?? null;
    if (message.type === ChatMessageType.message) void analytics?.logMessageSent(userId, unit).catch(() => undefined);
    if (message.type === ChatMessageType.noteMessage) void analytics?.logNoteSent(userId, unit).catch(() => undefined);
  }

  /** An undelivered copy goes again: in progress, with its own time-out started over. */
  retry(request: ChatCommandSendRequest): void {
    this.startSending();
    this.unsent.watch(request);
  }

  /** A message goes out: in progress until its echo, not delivered once the time-out passes without it. */
  private startSending(): void {
    this.messageStatusSubject.next(MessageStatus.inProgress);
    this.cancelTimer();
    this.deliveryTimer = setTimeout(() => {
      this.deliveryTimer = null;
      if (!this.disposed) this.messageStatusSubject.next(MessageStatus.notDelivered);
    }, this.options.timeoutMs);
  }

  get lastRequest(): ChatCommandSendRequest | null {
    return this.lastSendRequestSubject.hasValue ? this.lastSendRequestSubject.value : null;
  }

  /** The user's own message came back: delivered, or seen when `status` says so. */
  echoed(uuid: string, status: MessageStatus): void {
    this.cancelTimer();
    this.unsent.settle(uuid);
    this.messageStatusSubject.next(status);
  }

  /** The request of a copy still unsent. */
  unsentRequest(uuid: string): ChatCommandSendRequest | null {
    return this.unsent.request(uuid);
  }

  /** Sent again while the stream is down: written once it is joined. */
  queue(uuid: string): void {
    this.unsent.queue(uuid);
  }

  takeQueued(): ChatCommandSendRequest[] {
    return this.unsent.takeQueued();
  }

  /** The stream failed: nothing on its way will be echoed now. */
  failAll(): void {
    this.cancelTimer();
    this.unsent.failAll();
  }

  /** Hides the delivery line (a resend starts over). */
  clearText(): void {
    this.shownStatus = null;
    this.messageStatusTextSubject.next('');
  }

  dispose(): void {
    this.disposed = true;
    this.stopFollowingLanguage();
    this.cancelTimer();
    this.unsent.dispose();
    this.statusSubscription.unsubscribe();
    this.messageStatusSubject.complete();
    this.messageStatusTextSubject.complete();
    this.lastSendRequestSubject.complete();
  }

  private onStatusChanged(status: MessageStatus): void {
    // The seeker never sees whether the unit has read a message.
    this.shownStatus = this.options.seekerEdition && status === MessageStatus.seen ? MessageStatus.delivered : status;
    this.publishText();
  }

  private publishText(): void {
    if (this.disposed || this.shownStatus === null) return;
    this.messageStatusTextSubject.next(messageStatusToString(this.shownStatus, this.localizations));
  }

  private cancelTimer(): void {
    if (this.deliveryTimer !== null) clearTimeout(this.deliveryTimer);
    this.deliveryTimer = null;
  }
}

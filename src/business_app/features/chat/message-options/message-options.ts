// Who may change or remove a chat message, and the state holders of the
// options dialog, the editors and the resend sheet. The server decides in the
// end; these rules only choose what the dialog offers.

import { BehaviorSubject, type Observable } from 'rxjs';
import { ChatMessage, ChatMessageType, ProcessAppType } from '#qv_model';
import { BlocBase, Cubit, EffectQueue, UseCase, readOnly, type StateSource } from '#qv_base';
import type { ChatRestService } from '#qv_repository';
import { isNoteMessage } from '../note-messages';

/** What the options dialog does next; not the delivery status of the conversation. */
export enum MessageStatus {
  messageDeleted = 'messageDeleted',
  showEditMessagePage = 'showEditMessagePage',
  showEditNotePage = 'showEditNotePage',
  /** A removal failed: the dialog stays open and says so. */
  deleteFailed = 'deleteFailed',
}

export enum EditMessagePermissionsStatus {
  initial = 'initial',
  hasPermissions = 'hasPermissions',
  noPermissions = 'noPermissions',
}

export class EditMessagePermissionsState {
  constructor(readonly status: EditMessagePermissionsStatus = EditMessagePermissionsStatus.initial) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof EditMessagePermissionsState && other.status === this.status;
  }
}

/** A plain message, or a process's automatic message. */
export function isTextMessage(message: ChatMessage): boolean {
  return message.type === ChatMessageType.message || (message.type === ChatMessageType.appMessage && message.processApp?.appType === ProcessAppType.message);
}

export { isNoteMessage };

function authorIdOf(message: ChatMessage): number | null {
  const id = message.author?.id;
  return typeof id === 'number' ? id : null;
}

export class EditMessagePermissionsCubit extends Cubit<EditMessagePermissionsState> {
  constructor() {
    super(new EditMessagePermissionsState());
  }
}

/** The business rule: never a message the candidate wrote; no time limit. */
export class QvbEditMessagePermissionsCubit extends EditMessagePermissionsCubit {
  constructor(private readonly candidateId: number | null) {
    super();
  }

  iInitialise(message: ChatMessage): void {
    this.emit(new EditMessagePermissionsState(authorIdOf(message) === this.candidateId ? EditMessagePermissionsStatus.noPermissions : EditMessagePermissionsStatus.hasPermissions));
  }
}

/** How long a candidate may still change their own message. */
export const SEEKER_EDIT_MINUTES = 5;

/** The seeker rule: own text messages, for under five whole minutes. */
export class QvsEditMessagePermissionsCubit extends EditMessagePermissionsCubit {
  constructor(
    private readonly userId: number | null,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
  }

  iInitialise(message: ChatMessage): void {
    const created = message.createdAt?.millisecondsSinceEpoch;
    const minutes = created === undefined ? Number.POSITIVE_INFINITY : Math.floor((this.now() - created) / 60_000);
    const allowed = minutes < SEEKER_EDIT_MINUTES && authorIdOf(message) === this.userId && isTextMessage(message);
    this.emit(new EditMessagePermissionsState(allowed ? EditMessagePermissionsStatus.hasPermissions : EditMessagePermissionsStatus.noPermissions));
  }
}

/** The role codes the business dialog reads. */
export interface MessageRolePermissions {
  readonly canEditMessage: boolean;
  readonly canDeleteMessage: boolean;
  readonly canEditNote: boolean;
  readonly canDeleteNote: boolean;
}

/** "Edit" and "Remove" of the options dialog, by edition, kind, the message rule and the role. */
export function offeredMessageOptions(
  message: ChatMessage,
  status: EditMessagePermissionsStatus,
  role: MessageRolePermissions | null,
): { readonly edit: boolean; readonly remove: boolean } {
  const has = status === EditMessagePermissionsStatus.hasPermissions;
  if (role === null) return { edit: has, remove: has };
  if (isTextMessage(message)) return { edit: has && role.canEditMessage, remove: has && role.canDeleteMessage };
  if (isNoteMessage(message)) return { edit: role.canEditNote, remove: role.canDeleteNote };
  return { edit: false, remove: false };
}

type ChatMessageService = Pick<ChatRestService, 'editChatMessage' | 'deleteChatMessage'>;

/** Deletes a message; one carrying an automatic message or note body is deleted as the app message it is. */
export class DeleteMessage extends UseCase<void, ChatMessage> {
  constructor(private readonly service: ChatMessageService) {
    super();
  }

  async call(message: ChatMessage): Promise<void> {
    if (message.processApp?.messageApp != null || message.processApp?.noteMessageApp != null) message.type = ChatMessageType.appMessage;
    await this.service.deleteChatMessage(message);
  }
}

export class EditMessage extends UseCase<ChatMessage, ChatMessage> {
  constructor(private readonly service: ChatMessageService) {
    super();
  }

  call(message: ChatMessage): Promise<ChatMessage> {
    return this.service.editChatMessage(message);
  }
}

/**
 * The options dialog's state holder. Deleting is awaited and reported: a
 * failure is told as such and keeps the dialog open; a tap
 * while one runs is ignored.
 */
export class MessageOptionsBloc extends BlocBase {
  private readonly effectQueue = new EffectQueue<MessageStatus>();
  private readonly busySubject = new BehaviorSubject(false);
  // The dialog does one thing next and closes: later taps' outcomes are not told.
  private told = false;
  /** What the dialog does next, or that a removal failed, told once (held for a dialog that listens late). */
  readonly effects: Observable<MessageStatus> = this.effectQueue.effects;
  /** A removal is running. */
  readonly busy$: StateSource<boolean> = readOnly(this.busySubject);

  constructor(private readonly deleteMessage: DeleteMessage) {
    super();
  }

  async iDeleteTap(message: ChatMessage): Promise<void> {
    if (this.busySubject.value) return;
    this.busySubject.next(true);
    try {
      await this.deleteMessage.call(message);
      this.tell(MessageStatus.messageDeleted);
    } catch (error) {
      this.debugErrorText = String(error);
      this.effectQueue.emit(MessageStatus.deleteFailed);
    } finally {
      if (!this.busySubject.closed) this.busySubject.next(false);
    }
  }

  iEditTap(message: ChatMessage): void {
    if (isTextMessage(message)) this.tell(MessageStatus.showEditMessagePage);
    else if (isNoteMessage(message)) this.tell(MessageStatus.showEditNotePage);
  }

  private tell(next: MessageStatus): void {
    if (this.told) return;
    this.told = true;
    this.effectQueue.emit(next);
  }

  override dispose(): void {
    this.effectQueue.complete();
    this.busySubject.complete();
    super.dispose();
  }
}

/** The editors' state holder: edits and deletions are awaited, so an editor closes only once the server agreed. */
export class EditMessageBloc extends BlocBase {
  private running = false;

  constructor(
    private readonly editMessage: EditMessage,
    private readonly deleteMessage: DeleteMessage,
  ) {
    super();
  }

  /** True when the server stored it; false when a call is already running. Failures throw. */
  async iEdit(message: ChatMessage): Promise<boolean> {
    return this.once(() => this.editMessage.call(message));
  }

  async iDelete(message: ChatMessage): Promise<boolean> {
    return this.once(() => this.deleteMessage.call(message));
  }

  private async once(run: () => Promise<unknown>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await run();
      return true;
    } catch (error) {
      this.debugErrorText = String(error);
      throw error;
    } finally {
      this.running = false;
    }
  }
}

/** What the resend sheet needs of the conversation. */
export interface ResendableChat {
  /** Sends the last message again in place of its unsent copy (the conversation builds the request). */
  iResendLastMessage(): void;
}

/** The resend sheet's holder: "Try again" sends the conversation's last message again, once. */
export class ResendMessageBloc extends BlocBase {
  private disposed = false;

  constructor(private readonly chat: ResendableChat) {
    super();
  }

  iResend(): void {
    if (this.disposed) return;
    this.chat.iResendLastMessage();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

// The conversation of a room as the chat holder holds it: every loaded
// message, notes included, newest first, and the two views the screens read,
// the conversation without its notes and the notes alone. Replies, pages,
// pushed messages, edits and deletions change it here.
//
// The list is changed in place and published again as the same list, as the
// room's protocol has it: a reader that keeps the list (the staffing
// invitation page) copies it on each publication.

import { BehaviorSubject, type Subject, type Unsubscribable } from 'rxjs';
import { ChatMessageType, type ChatCommandLoadMessagesOutput, type ChatMessage, type QvDateTime } from '#qv_model';
import { ValueSubject, readOnly, type StateSource } from '#qv_base';
import { namedLogger } from '#platform';
import { isNoteMessage } from './note-messages';
import type { ChatCopies, ChatHistory } from './chat-ports';

const log = namedLogger('ChatBloc');

/** Local copies (no server id yet) first, then newest first; equal times keep the higher id first. */
export function sortMessages(messages: ChatMessage[]): ChatMessage[] {
  return messages.sort((a, b) => {
    const unsentA = a.id === null ? 0 : 1;
    const unsentB = b.id === null ? 0 : 1;
    if (unsentA !== unsentB) return unsentA - unsentB;
    const ta = a.createdAt?.millisecondsSinceEpoch ?? Number.POSITIVE_INFINITY;
    const tb = b.createdAt?.millisecondsSinceEpoch ?? Number.POSITIVE_INFINITY;
    if (ta !== tb) return tb - ta;
    return (b.id ?? 0) - (a.id ?? 0);
  });
}

/**
 * An edited automatic message or note carries its new text and file in the
 * process app's body: copy them onto the message, which from now on is a
 * plain message (or note) with that text. The message is the frame's own,
 * decoded for this holder.
 */
function asPlainMessage(message: ChatMessage): void {
  const app = message.processApp;
  const body = app?.messageApp ?? app?.noteMessageApp ?? null;
  if (app === null || body === null) return;
  message.text = body.text;
  message.attachmentId = body.attachmentId;
  message.attachmentName = body.attachmentName;
  message.attachmentUrl = body.attachmentUrl;
  message.imageUrl = body.imageUrl;
  message.imageId = body.imageId;
  message.imageThumbnail = body.imageThumbnail;
  message.type = app.messageApp !== null ? ChatMessageType.message : ChatMessageType.noteMessage;
}

export interface ChatConversationOptions {
  /** The application pages show their notes only once the whole history is in. */
  readonly notesWaitForWholeHistory: boolean;
  readonly history: ChatHistory;
}

export class ChatConversation implements ChatCopies {
  private readonly allMessagesSubject = new BehaviorSubject<ChatMessage[] | null>(null);
  private readonly chatMessagesSubject = new ValueSubject<ChatMessage[]>();
  private readonly noteMessagesSubject = new BehaviorSubject<ChatMessage[] | null>(null);
  private readonly isApplicationGdprDeletedSubject = new ValueSubject<boolean>();
  /** The whole loaded conversation, notes included, newest first; none while nothing is loaded. */
  readonly allMessages$: StateSource<ChatMessage[] | null> = readOnly(this.allMessagesSubject);
  /** The conversation without its notes (what the conversation body shows). */
  readonly chatMessages$: StateSource<ChatMessage[]> = readOnly(this.chatMessagesSubject);
  /** The notes (what the application page shows), once the whole history is in. */
  readonly noteMessages$: StateSource<ChatMessage[] | null> = readOnly(this.noteMessagesSubject);
  readonly isApplicationGdprDeleted$: StateSource<boolean> = readOnly(this.isApplicationGdprDeletedSubject);
  private readonly split: Unsubscribable;
  private disposed = false;

  constructor(private readonly options: ChatConversationOptions) {
    this.split = this.allMessagesSubject.subscribe((list) => this.publishViews(list));
  }

  get messages(): ChatMessage[] | null {
    return this.allMessagesSubject.value;
  }

  get isHeld(): boolean {
    return this.allMessagesSubject.value !== null;
  }

  /** When the newest message was written; none for an empty or absent list. */
  get newestCreatedAt(): QvDateTime | null {
    return this.allMessagesSubject.value?.[0]?.createdAt ?? null;
  }

  hasUnsentCopy(uuid: string): boolean {
    return this.allMessagesSubject.value?.some((m) => m.id === null && m.uuid === uuid) === true;
  }

  /** Nothing is loaded any more (another room comes). */
  clear(): void {
    this.allMessagesSubject.next(null);
  }

  /** Nothing is loaded any more, and the notes wait for the next whole history. */
  drop(): void {
    this.allMessagesSubject.next(null);
    this.noteMessagesSubject.next(null);
  }

  /** A first load: the reply's page replaces whatever was held. */
  replace(messages: readonly ChatMessage[]): void {
    this.isApplicationGdprDeletedSubject.next(messages[0]?.application?.gdprDeleted ?? false);
    this.allMessagesSubject.next(sortMessages([...messages]));
  }

  /**
   * After a reconnection: the newest page goes into the held conversation
   * (new messages added, changed ones replaced, deleted ones and echoed
   * local copies dropped),
   * so older pages, the scroll position and the cursors stay. False when the
   * page does not reach back to the held messages; the reply then replaces
   * the conversation as a first load does.
   */
  addMissed(reply: ChatCommandLoadMessagesOutput, page: readonly ChatMessage[]): boolean {
    const held = this.allMessagesSubject.value;
    if (held === null) return false;
    const pageIds = new Set<number | null>(page.map((m) => m.id).filter((id) => id !== null));
    const heldWithId = held.filter((m) => m.id !== null);
    const reaches = page.length === 0 || reply.reachedEnd || heldWithId.length === 0 || heldWithId.some((m) => pageIds.has(m.id));
    if (!reaches) return false;
    const echoed = new Set(page.map((m) => m.uuid).filter((uuid) => uuid !== ''));
    const byId = new Map(page.filter((m) => m.id !== null).map((m) => [m.id, m]));
    // The page is the whole truth for the time it spans: a held message in it
    // that the page lacks was deleted meanwhile.
    const times = page.map((m) => m.createdAt?.millisecondsSinceEpoch ?? null).filter((t): t is number => t !== null);
    const spanFrom = reply.reachedEnd ? Number.NEGATIVE_INFINITY : times.length > 0 ? Math.min(...times) : Number.POSITIVE_INFINITY;
    const gone = (m: ChatMessage) => m.id !== null && !byId.has(m.id) && (m.createdAt?.millisecondsSinceEpoch ?? Number.POSITIVE_INFINITY) >= spanFrom;
    const list = held.filter((m) => !(m.id === null && echoed.has(m.uuid)) && !gone(m)).map((m) => (m.id !== null ? (byId.get(m.id) ?? m) : m));
    const listIds = new Set(list.map((m) => m.id));
    for (const m of page) if (m.id === null || !listIds.has(m.id)) list.push(m);
    this.allMessagesSubject.next(sortMessages(list));
    return true;
  }

  /** An older page: its messages not held yet join the list (in place); an empty list stays unpublished. */
  addPage(page: readonly ChatMessage[]): void {
    const list = this.allMessagesSubject.value ?? [];
    const held = new Set(list.map((m) => m.id).filter((id) => id !== null));
    for (const m of page) if (m.id === null || !held.has(m.id)) list.push(m);
    if (list.length > 0) this.allMessagesSubject.next(sortMessages(list));
  }

  /** A sent message's local copy goes on top of the list (in place) until its echo replaces it. */
  addLocalCopy(copy: ChatMessage): void {
    const list = this.allMessagesSubject.value ?? [];
    list.unshift(copy);
    this.allMessagesSubject.next(sortMessages(list));
  }

  /** Another party's message, or an app message; one the list holds already is not added twice. */
  addIncoming(message: ChatMessage): void {
    const list = this.allMessagesSubject.value ?? [];
    if (message.id !== null && list.some((m) => m.id === message.id)) return;
    list.unshift(message);
    this.allMessagesSubject.next(sortMessages(list));
  }

  /** The user's own message came back: it takes its local copy's place (in place), matched by the device's uuid. */
  takeEcho(echo: ChatMessage): void {
    const list = this.allMessagesSubject.value;
    if (list === null) return;
    // Matched by the device's uuid: the server may change the text.
    const index = list.findIndex((m) => m.id === null && echo.uuid !== '' && m.uuid === echo.uuid);
    if (index >= 0) list[index] = echo;
    else if (echo.id === null || !list.some((m) => m.id === echo.id)) list.unshift(echo);
    this.allMessagesSubject.next(sortMessages(list));
  }

  /**
   * A history message reports a change of an earlier app message (a signed
   * document, a delivered reference): fetch that message again and put it in
   * its place. A failed fetch only leaves the old one showing; the history
   * message itself is still shown.
   */
  async reloadReferred(history: ChatMessage, rest: { getAppMessage(messageId: number): Promise<ChatMessage> } | null | undefined): Promise<void> {
    const referenceId = history.processApp?.historyMessageApp?.referenceProcessAppId ?? null;
    if (referenceId === null || !rest || this.allMessagesSubject.value === null) return;
    const stale = this.allMessagesSubject.value.find((m) => m.processApp?.id === referenceId);
    if (stale?.id == null) return;
    let fresh: ChatMessage;
    try {
      fresh = await rest.getAppMessage(stale.id);
    } catch (error) {
      log.info(`Could not reload the message ${stale.id}: ${String(error)}`);
      return;
    }
    const list = this.allMessagesSubject.value;
    if (this.disposed || list === null) return;
    const index = list.findIndex((m) => m.id === stale.id);
    if (index < 0) return;
    // In place: the list as it is now, which may have changed during the fetch.
    list[index] = fresh;
    this.allMessagesSubject.next(sortMessages(list));
  }

  /** A pushed edit replaces the message with that id (in place), without sorting again. */
  applyEdit(edited: ChatMessage): void {
    const list = this.allMessagesSubject.value;
    if (list === null) return;
    if (edited.type === ChatMessageType.appMessage) asPlainMessage(edited);
    const index = list.findIndex((m) => m.id !== null && m.id === edited.id);
    if (index < 0) return;
    list[index] = edited;
    this.allMessagesSubject.next(list);
  }

  /** A pushed deletion takes the message with that id out of the list (in place). */
  applyDelete(messageId: number | null): void {
    const list = this.allMessagesSubject.value;
    if (list === null) return;
    const index = list.findIndex((m) => m.id !== null && m.id === messageId);
    if (index < 0) return;
    list.splice(index, 1);
    this.allMessagesSubject.next(list);
  }

  /** Takes a message's unsent local copy out of the list (in place), found by its uuid. */
  dropUnsentCopy(uuid: string): void {
    const list = this.allMessagesSubject.value;
    if (list === null || uuid === '') return;
    const index = list.findIndex((m) => m.id === null && m.uuid === uuid);
    if (index < 0) return;
    list.splice(index, 1);
    this.allMessagesSubject.next(list);
  }

  dispose(): void {
    this.disposed = true;
    this.split.unsubscribe();
    for (const subject of [this.allMessagesSubject, this.chatMessagesSubject, this.noteMessagesSubject, this.isApplicationGdprDeletedSubject] as Subject<unknown>[]) subject.complete();
  }

  /**
   * The conversation and the notes of each published list, a turn later, so
   * the end flag published with the list is read too. Notes that wait for the
   * whole history stay unpublished while older pages remain.
   */
  private publishViews(list: ChatMessage[] | null): void {
    if (list === null) return;
    queueMicrotask(() => {
      if (this.disposed) return;
      if (list.length === 0) {
        this.chatMessagesSubject.next([]);
        this.noteMessagesSubject.next([]);
        return;
      }
      const copy = [...list];
      const notes = copy.filter(isNoteMessage);
      if (!this.options.notesWaitForWholeHistory || this.options.history.hasReachedEnd) this.noteMessagesSubject.next(notes);
      this.chatMessagesSubject.next(copy.filter((m) => !isNoteMessage(m)));
    });
  }
}

// Paging back through a room's history: the room and the cursors of the last
// accepted load or load_more reply, whether older messages remain, and the
// load_more frame that asks for the next older page.

import { BehaviorSubject, type Subject } from 'rxjs';
import type { ChatCommandLoadMessagesOutput, ChatStreamCommandLoadMore, UnitRoom } from '#qv_model';
import { readOnly, type StateSource } from '#qv_base';
import type { ChatFrames, ChatHistory } from './chat-ports';

export class ChatPaging implements ChatHistory {
  private readonly nextCursorSubject = new BehaviorSubject<number | null>(null);
  private readonly previousCursorSubject = new BehaviorSubject<number | null>(null);
  private readonly loadedUnitRoomSubject = new BehaviorSubject<UnitRoom | null>(null);
  private readonly hasReachedEndSubject = new BehaviorSubject<boolean>(true);
  readonly nextCursor$: StateSource<number | null> = readOnly(this.nextCursorSubject);
  readonly previousCursor$: StateSource<number | null> = readOnly(this.previousCursorSubject);
  readonly loadedUnitRoom$: StateSource<UnitRoom | null> = readOnly(this.loadedUnitRoomSubject);
  readonly hasReachedEnd$: StateSource<boolean> = readOnly(this.hasReachedEndSubject);
  /**
   * The opening of the stream a load_more went out on, while its page has not
   * come: another trigger would ask for the same page. A stream opened since
   * has none on its way.
   */
  private inFlightOn: number | null = null;

  constructor(private readonly frames: ChatFrames) {}

  get hasReachedEnd(): boolean {
    return this.hasReachedEndSubject.value;
  }

  /** The conversation was dropped: its history is to be paged again. */
  restart(): void {
    this.hasReachedEndSubject.next(false);
    this.inFlightOn = null;
  }

  /** The room, its cursors and end flag of a load reply; a reply without a room changes none of them. */
  takeLoadReply(reply: ChatCommandLoadMessagesOutput): void {
    const room = reply.unitRoom;
    if (room === null) return;
    this.loadedUnitRoomSubject.next(room);
    this.hasReachedEndSubject.next(reply.reachedEnd);
    this.previousCursorSubject.next(reply.previous);
    this.nextCursorSubject.next(reply.next);
  }

  /** An older page arrived; an empty one ends the paging. */
  takePage(reply: ChatStreamCommandLoadMore): void {
    this.inFlightOn = null;
    if ((reply.messages ?? []).length > 0) {
      this.hasReachedEndSubject.next(reply.reachedEnd);
      this.previousCursorSubject.next(reply.previous);
      this.nextCursorSubject.next(reply.next);
    } else {
      this.hasReachedEndSubject.next(true);
    }
  }

  /** Asks for the next older page, unless none remains, one is on its way or no room is loaded. */
  loadMore(userId: number | null): void {
    if (this.hasReachedEndSubject.value || this.inFlightOn === this.frames.openings) return;
    const roomId = this.loadedUnitRoomSubject.value?.id ?? null;
    if (roomId === null) return;
    const frame: Record<string, unknown> = { command: 'load_more', unit_room: { id: roomId }, user: userId };
    if (this.previousCursorSubject.value !== null) frame.previous = this.previousCursorSubject.value;
    if (this.nextCursorSubject.value !== null) frame.next = this.nextCursorSubject.value;
    frame.reached_end = this.hasReachedEndSubject.value;
    frame.messages = [];
    if (this.frames.send(frame)) this.inFlightOn = this.frames.openings;
  }

  dispose(): void {
    for (const subject of [this.nextCursorSubject, this.previousCursorSubject, this.loadedUnitRoomSubject, this.hasReachedEndSubject] as Subject<unknown>[]) subject.complete();
  }
}

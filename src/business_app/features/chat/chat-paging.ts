// Paging back through a room's history: the room and the cursors of the last
// accepted load or load_more reply, whether older messages remain, and the
// load_more frame that asks for the next older page.

import { BehaviorSubject, type Subject } from 'rxjs';
import type { ChatCommandLoadMessagesOutput, ChatStreamCommandLoadMore, UnitRoom } from '#qv_model';
import { readOnly, type StateSource } from '#qv_base';

export class ChatPaging {
  private readonly nextCursorSubject = new BehaviorSubject<number | null>(null);
  private readonly previousCursorSubject = new BehaviorSubject<number | null>(null);
  private readonly loadedUnitRoomSubject = new BehaviorSubject<UnitRoom | null>(null);
  private readonly hasReachedEndSubject = new BehaviorSubject<boolean>(true);
  readonly nextCursor$: StateSource<number | null> = readOnly(this.nextCursorSubject);
  readonly previousCursor$: StateSource<number | null> = readOnly(this.previousCursorSubject);
  readonly loadedUnitRoom$: StateSource<UnitRoom | null> = readOnly(this.loadedUnitRoomSubject);
  readonly hasReachedEnd$: StateSource<boolean> = readOnly(this.hasReachedEndSubject);
  /** A load_more is on its way: another trigger would ask for the same page. */
  private inFlight = false;

  constructor(
    /** Writes a frame on the stream; false when no channel is open. */
    private readonly send: (frame: Record<string, unknown>) => boolean,
  ) {}

  get hasReachedEnd(): boolean {
    return this.hasReachedEndSubject.value;
  }

  /** A new connection: no page is on its way on it. */
  reset(): void {
    this.inFlight = false;
  }

  /** The conversation was dropped: its history is to be paged again. */
  restart(): void {
    this.hasReachedEndSubject.next(false);
    this.inFlight = false;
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
    this.inFlight = false;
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
    if (this.hasReachedEndSubject.value || this.inFlight) return;
    const roomId = this.loadedUnitRoomSubject.value?.id ?? null;
    if (roomId === null) return;
    const frame: Record<string, unknown> = { command: 'load_more', unit_room: { id: roomId }, user: userId };
    if (this.previousCursorSubject.value !== null) frame.previous = this.previousCursorSubject.value;
    if (this.nextCursorSubject.value !== null) frame.next = this.nextCursorSubject.value;
    frame.reached_end = this.hasReachedEndSubject.value;
    frame.messages = [];
    if (this.send(frame)) this.inFlight = true;
  }

  dispose(): void {
    for (const subject of [this.nextCursorSubject, this.previousCursorSubject, this.loadedUnitRoomSubject, this.hasReachedEndSubject] as Subject<unknown>[]) subject.complete();
  }
}

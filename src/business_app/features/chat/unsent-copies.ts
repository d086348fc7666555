// The local copies of sent messages that the server has not echoed yet: each
// with its request and its own delivery time-out, so several notes can be on
// their way at once and each says for itself when it was not delivered.

import { BehaviorSubject } from 'rxjs';
import type { ChatCommandSendRequest } from '#qv_model';
import { readOnly, type StateSource } from '#qv_base';
import type { ChatCopies } from './chat-ports';

interface Entry {
  readonly request: ChatCommandSendRequest;
  timer: ReturnType<typeof setTimeout> | null;
}

export class UnsentCopies {
  private readonly entries = new Map<string, Entry>();
  /** Sent again while the stream was down: written once it is joined. */
  private readonly queued = new Set<string>();
  private readonly undeliveredSubject = new BehaviorSubject<ReadonlySet<string>>(new Set());
  /** The uuids of copies whose time-out passed (or whose room refused them) without their echo. */
  readonly undelivered$: StateSource<ReadonlySet<string>> = readOnly(this.undeliveredSubject);

  constructor(
    private readonly timeoutMs: number,
    private readonly conversation: Pick<ChatCopies, 'hasUnsentCopy'>,
  ) {}

  /** Starts (again) the copy's time-out; until it passes the copy is on its way. */
  watch(request: ChatCommandSendRequest): void {
    const uuid = request.message?.uuid ?? '';
    if (uuid === '') return;
    this.stopTimer(uuid);
    const entry: Entry = { request, timer: null };
    entry.timer = setTimeout(() => {
      entry.timer = null;
      if (this.conversation.hasUnsentCopy(uuid)) this.mark(uuid);
      else this.entries.delete(uuid);
    }, this.timeoutMs);
    this.entries.set(uuid, entry);
    this.unmark(uuid);
  }

  /** The request of a copy still unsent. */
  request(uuid: string): ChatCommandSendRequest | null {
    return this.entries.get(uuid)?.request ?? null;
  }

  /** Its echo came: delivered. */
  settle(uuid: string): void {
    this.stopTimer(uuid);
    this.entries.delete(uuid);
    this.queued.delete(uuid);
    this.unmark(uuid);
  }

  queue(uuid: string): void {
    if (this.entries.has(uuid)) this.queued.add(uuid);
  }

  /** The requests sent again while the stream was down, once; the queue empties. */
  takeQueued(): ChatCommandSendRequest[] {
    const requests = [...this.queued].map((uuid) => this.entries.get(uuid)?.request).filter((r): r is ChatCommandSendRequest => r !== undefined);
    this.queued.clear();
    return requests;
  }

  /** The stream failed: nothing on its way will be echoed now. */
  failAll(): void {
    this.queued.clear();
    for (const [uuid, entry] of this.entries) {
      if (entry.timer === null) continue;
      clearTimeout(entry.timer);
      entry.timer = null;
      this.mark(uuid);
    }
  }

  dispose(): void {
    for (const entry of this.entries.values()) if (entry.timer !== null) clearTimeout(entry.timer);
    this.entries.clear();
    this.queued.clear();
    this.undeliveredSubject.complete();
  }

  private stopTimer(uuid: string): void {
    const timer = this.entries.get(uuid)?.timer;
    if (timer != null) clearTimeout(timer);
  }

  private mark(uuid: string): void {
    if (this.undeliveredSubject.value.has(uuid)) return;
    this.undeliveredSubject.next(new Set([...this.undeliveredSubject.value, uuid]));
  }

  private unmark(uuid: string): void {
    if (!this.undeliveredSubject.value.has(uuid)) return;
    const next = new Set(this.undeliveredSubject.value);
    next.delete(uuid);
    this.undeliveredSubject.next(next);
  }
}

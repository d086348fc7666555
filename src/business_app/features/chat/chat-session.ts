// Who the chat holder talks as, and where: the signed-in user as the user
// state last told it, the token the stream opens with, and the room and the
// application in use (a swipe to another applicant changes both).

import { BehaviorSubject } from 'rxjs';
import type { AppUser } from '#qv_model';
import { readOnly, type StateSource } from '#qv_base';
import type { ChatUserSource } from './chat-bloc-options';
import type { ChatCredentials, ChatRoom } from './chat-ports';

export class ChatSession implements ChatCredentials, ChatRoom {
  private readonly unitRoomIdSubject: BehaviorSubject<number | null>;
  private readonly applicationIdSubject: BehaviorSubject<number | null>;
  readonly unitRoomId$: StateSource<number | null>;
  readonly applicationId$: StateSource<number | null>;
  private current: AppUser | null = null;

  constructor(
    private readonly source: ChatUserSource,
    applicationId: number | null,
    unitRoomId: number | null,
  ) {
    this.applicationIdSubject = new BehaviorSubject(applicationId);
    this.unitRoomIdSubject = new BehaviorSubject(unitRoomId);
    this.applicationId$ = readOnly(this.applicationIdSubject);
    this.unitRoomId$ = readOnly(this.unitRoomIdSubject);
  }

  /** The user as the user state last told it; none before its first word. */
  get user(): AppUser | null {
    return this.current;
  }

  get userId(): number | null {
    const id = this.current?.id;
    return typeof id === 'number' ? id : null;
  }

  get isSignedIn(): boolean {
    return this.current?.isLoggedIn === true;
  }

  /** The user state's token, else the one the user came with. */
  get token(): string {
    const t = this.source.token$.hasValue ? this.source.token$.value : null;
    return t ?? this.current?.token ?? '';
  }

  get unitRoomId(): number | null {
    return this.unitRoomIdSubject.value;
  }

  get applicationId(): number | null {
    return this.applicationIdSubject.value;
  }

  /** Takes the user the user state published; gives the one before. */
  takeUser(user: AppUser): AppUser | null {
    const previous = this.current;
    this.current = user;
    return previous;
  }

  /** Another application's room is in use now. */
  change(applicationId: number | null, unitRoomId: number | null): void {
    this.unitRoomIdSubject.next(unitRoomId);
    this.applicationIdSubject.next(applicationId);
  }

  dispose(): void {
    this.unitRoomIdSubject.complete();
    this.applicationIdSubject.complete();
  }
}

// The notification socket of the signed-in user: it tells the server which
// unit the user looks at, and publishes the unseen counter, each new
// notification and the chat rooms marked read. It lives as long as the app.

import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs';
import {
  CmdLoadApplicantApplications,
  CmdLoadRecruiterApplicants,
  CmdMarkAllSeenApplicant,
  CmdMarkUnitRoomReadApplicant,
  CmdMarkAllSeenRecruiter,
  CmdMarkUnitRoomReadRecruiter,
  CmdSend,
  NotificationCommand,
  NotificationJoinInput,
  type AppUser,
  type QvNotification,
} from '#qv_model';
import { BlocBase, StreamRecovery, ValueSubject, WebsocketStatus, readOnly, type StateSource, type StreamRecoveryOptions, type WebsocketCubit, type WebsocketState } from '#qv_base';
import { namedLogger } from '#platform';

const log = namedLogger('LiveNotificationsBloc');

/** What the holder reads of the signed-in user state. */
export interface LiveNotificationsUserSource {
  readonly user$: Observable<AppUser>;
  readonly token$: StateSource<string | null>;
}

/** The notification stream's path below the flavour's socket server. */
export const notificationStreamPath = 'notification/stream/';

/** The join frame carries nothing but the command: the server knows the user from the token. */
export function notificationJoinCommand(): NotificationJoinInput {
  return new NotificationJoinInput();
}

export class LiveNotificationsBloc extends BlocBase {
  private readonly newNotificationSubject = new Subject<QvNotification>();
  private readonly unseenCountSubject = new BehaviorSubject<number | null>(0);
  private readonly readUnitRoomSubject = new ValueSubject<number>();
  /** One value per notification the server pushes. */
  readonly newNotification$: Observable<QvNotification> = this.newNotificationSubject.asObservable();
  /** Unseen notifications of the current unit; empty when a load answer carried none. */
  readonly unseenCount$: StateSource<number | null> = readOnly(this.unseenCountSubject);
  /** The last chat room marked read. */
  readonly readUnitRoom$: StateSource<number> = readOnly(this.readUnitRoomSubject);

  /** The unit of the last load frame sent. */
  private unit = -1;
  /** Following the current unit while one connection lasts. */
  private following: Subscription | null = null;
  /** Reopens the socket after it died (a server restart, a dropped connection). */
  private readonly recovery: StreamRecovery;
  /** Counts connects and disconnects, so a connect that waited for the records is dropped when overtaken. */
  private attempt = 0;

  constructor(
    readonly currentUnitId$: Observable<number | null> | null,
    readonly userBloc: LiveNotificationsUserSource,
    readonly websocketCubit: WebsocketCubit,
    recoveryOptions: StreamRecoveryOptions = {},
    /** The seeker edition: applicant frames, no unit. */
    readonly seeker = false,
    /** Loads the records the frames carry (the notifications); the socket opens once they are there. Null: they are. */
    private readonly recordsReady: (() => Promise<unknown>) | null = null,
  ) {
    super();
    this.subscriptions.push(
      userBloc.user$.subscribe((user) => this.onUserChanged(user)),
      websocketCubit.state$.subscribe((state) => this.onSocketState(state)),
    );
    // Joining again sends the load frame again once connected, so the counter is fresh.
    this.recovery = new StreamRecovery(websocketCubit.state$, () => this.reopen(), recoveryOptions);
  }

  /** The unit the next mark frames carry (-1 before the first load frame). */
  get holderUnit(): number {
    return this.unit;
  }

  /** Connects again with the current token (the feed page in the foreground). */
  iConnect(): void {
    if (this.newNotificationSubject.isStopped) return;
    this.connect(this.currentToken(null));
  }

  /** Closes the socket (the feed page in the background). */
  iDisconnect(): void {
    if (this.newNotificationSubject.isStopped) return;
    this.disconnect();
  }

  iMarkAllSeen(): void {
    this.send(this.seeker ? new CmdMarkAllSeenApplicant() : new CmdMarkAllSeenRecruiter({ unit: this.unit }));
    this.unseenCountSubject.next(0);
  }

  /** The application is sent in the seeker edition only. */
  iMarkNotificationRead(unitRoom: number, application?: number | null): void {
    this.send(
      this.seeker
        ? new CmdMarkUnitRoomReadApplicant({ application: application ?? null, unitRoom, unseen: 0, unread: 0 })
        : new CmdMarkUnitRoomReadRecruiter({ unit: this.unit, unitRoom }),
    );
    this.readUnitRoomSubject.next(unitRoom);
  }

  override dispose(): void {
    this.recovery.stop();
    this.stopFollowing();
    super.dispose();
    this.websocketCubit.close();
    this.newNotificationSubject.complete();
    this.unseenCountSubject.complete();
    this.readUnitRoomSubject.complete();
  }

  private onUserChanged(user: AppUser): void {
    const status = this.websocketCubit.state.status;
    if (status !== WebsocketStatus.initial && status !== WebsocketStatus.loading) this.disconnect();
    if (user.token !== '') this.connect(this.currentToken(user));
  }

  /**
   * The token output's value; a sign-in publishes the user before its token,
   * so the signed-in user's own token stands in while that output is still empty.
   */
  private currentToken(user: AppUser | null): string {
    const token = this.userBloc.token$.hasValue ? this.userBloc.token$.value : null;
    if (token !== null && token !== '') return token;
    return user?.token ?? '';
  }

  /** Only while someone is signed in and the stream was not closed on purpose. */
  private reopen(): void {
    if (this.newNotificationSubject.isStopped || this.websocketCubit.isClosed) return;
    const token = this.currentToken(null);
    if (token !== '') this.connect(token);
  }

  private connect(token: string): void {
    this.stopFollowing();
    const attempt = ++this.attempt;
    if (this.recordsReady === null) {
      this.websocketCubit.iConnectToWS(token, this.unit);
      return;
    }
    this.recordsReady().then(
      () => {
        if (attempt === this.attempt && !this.websocketCubit.isClosed && !this.newNotificationSubject.isStopped) this.websocketCubit.iConnectToWS(token, this.unit);
      },
      (error: unknown) => log.warning(`[LiveNotificationsBloc] The notification records did not load: ${error instanceof Error ? error.message : String(error)}`),
    );
  }

  private disconnect(): void {
    this.attempt += 1;
    this.stopFollowing();
    this.websocketCubit.disconnectWS();
  }

  private onSocketState(state: WebsocketState): void {
    if (state.status === WebsocketStatus.connected) this.initializeNotifications();
    else if (state.status === WebsocketStatus.emitted && state.emmitedJson !== null) this.onMessageArrived(state.emmitedJson);
    else if (state.status === WebsocketStatus.connectionError || state.status === WebsocketStatus.loading) this.stopFollowing();
  }

  /** For as long as this connection lasts, each present unit id is sent in a load frame. */
  private initializeNotifications(): void {
    this.stopFollowing();
    // A seeker has no unit: one load frame per connection.
    if (this.seeker) {
      this.send(new CmdLoadApplicantApplications());
      return;
    }
    if (!this.currentUnitId$) return;
    this.following = this.currentUnitId$.subscribe((unitId) => {
      if (unitId === null || unitId === undefined) return;
      this.unit = unitId;
      this.send(new CmdLoadRecruiterApplicants({ unit: unitId }));
    });
  }

  private stopFollowing(): void {
    this.following?.unsubscribe();
    this.following = null;
  }

  private onMessageArrived(json: Record<string, unknown>): void {
    if (this.newNotificationSubject.closed || this.newNotificationSubject.isStopped) return;
    let frame: NotificationCommand;
    try {
      frame = NotificationCommand.fromDynamicJson(json);
    } catch (error) {
      // A frame outside the vocabulary changes nothing; later frames count as usual.
      log.warning(`[LiveNotificationsBloc] Frame dropped: ${error instanceof Error ? error.message || error.name : String(error)}`);
      return;
    }
    if (frame instanceof CmdLoadRecruiterApplicants) {
      this.unseenCountSubject.next(frame.unseen);
    } else if (frame instanceof CmdLoadApplicantApplications) {
      if (this.seeker) this.unseenCountSubject.next(frame.unseen);
    } else if (frame instanceof CmdSend) {
      if (frame.notification !== null) this.newNotificationSubject.next(frame.notification);
      // The frame's own counter is not used; an empty counter counts from 0.
      this.unseenCountSubject.next((this.unseenCountSubject.value ?? 0) + 1);
    }
  }

  /** Frames go only on an open connection: with none they are dropped, not queued. */
  private send(frame: NotificationCommand): void {
    if (!this.websocketCubit.isConnected) return;
    this.websocketCubit.iAddToChannel(frame);
  }
}

// The app-lifetime holders whose features are not built yet, each created
// from what its feature's holder will be created from, so `Deps` already
// builds them in their final order. Each feature replaces its class here with
// the real one (same name, same constructor arguments).
//
// The live notifications are real enough to matter now: the notification
// client connects for every signed-in user value.

import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs';
import type { AppUser } from '#qv_model';
import { BlocBase, Cubit, type ValueSubject, type WebsocketCubit } from '#qv_base';

interface UserSource {
  readonly user$: ValueSubject<AppUser>;
}

interface UnitSource {
  readonly selectedUnitId$: ValueSubject<number | null>;
}

/** The pool tree of the current unit (talent pools). */
export class TalentPoolsBloc extends BlocBase {
  constructor(
    readonly employmentBloc: UnitSource,
    readonly talentPoolRepository: unknown,
  ) {
    super();
  }

  /** Asked for by the cache invalidator after a pool's application changed. */
  iRefresh(): void {}
}

/** The filter of the jobs tab (jobs). */
export class AssignedJobsFilterBloc extends BlocBase {
  readonly filterParameters$ = new BehaviorSubject<Readonly<Record<string, unknown>>>({});

  constructor(
    readonly userBloc: UserSource,
    readonly initialFilter: unknown = null,
  ) {
    super();
  }
}

export interface AssignedJobsBlocDependencies {
  readonly fetchAssignedJobs: unknown;
  readonly fetchMoreAssignedJobs: unknown;
  readonly filterParameters$: Observable<unknown>;
  readonly queryGenerator: unknown;
  readonly employmentBloc: UnitSource;
  readonly jobsRepository: unknown;
  readonly openOrCloseJobBloc: unknown;
  readonly userBloc: UserSource;
}

/** The job list of the jobs tab (jobs). */
export class AssignedJobsBloc extends BlocBase {
  constructor(readonly dependencies: AssignedJobsBlocDependencies) {
    super();
  }

  iRefresh(): void {}
}

/** The remembered home tab (home). */
export class PageControllerBloc extends BlocBase {
  readonly currentPage$ = new BehaviorSubject<number>(0);

  constructor(
    readonly pageControllerRepository: unknown,
    readonly userBloc: UserSource,
  ) {
    super();
  }
}

/** Magic-link sign-in; nothing in this edition sends it a token (sign-in). */
export class MagicTokenBloc extends BlocBase {
  readonly authorised$ = new BehaviorSubject<boolean>(false);

  constructor(readonly userRestService: unknown) {
    super();
  }
}

/** The notification feed (notifications). */
export class NotificationsCubit extends Cubit<{ readonly loaded: boolean }> {
  constructor(
    readonly fetchNotifications: unknown,
    readonly fetchMoreNotifications: unknown,
  ) {
    super({ loaded: false });
  }
}

/**
 * Live notifications: on every user value it drops a connection that is up
 * and connects again when that user is signed in. The notifications feature
 * adds the counters and the decoded notifications.
 */
export class LiveNotificationsBloc extends BlocBase {
  /** One value per live notification that arrives. */
  readonly newNotification$ = new Subject<unknown>();

  constructor(
    readonly selectedUnitId$: ValueSubject<number | null> | null,
    readonly userBloc: UserSource,
    readonly websocketCubit: WebsocketCubit,
  ) {
    super();
    this.subscriptions.push(
      userBloc.user$.subscribe((user) => {
        if (websocketCubit.isConnected) websocketCubit.disconnectWS();
        if (user.token !== '') websocketCubit.iConnectToWS(user.token, null);
      }),
      websocketCubit.state$.subscribe((state) => {
        if (state.emmitedJson !== null && state.emmitedJson !== undefined) this.newNotification$.next(state.emmitedJson);
      }),
    );
  }
}

/** Refreshes the lists a live notification about an application changes (notifications). */
export class NotificationCacheInvalidatorBloc extends BlocBase {
  private readonly subscription: Subscription;

  constructor(
    readonly newNotification$: Observable<unknown>,
    readonly applicationAnswersCache: unknown,
    readonly applicationPageCache: unknown,
    readonly assignedJobsBloc: AssignedJobsBloc,
    readonly talentPoolsBloc: TalentPoolsBloc,
  ) {
    super();
    this.subscription = newNotification$.subscribe(() => undefined);
    this.subscriptions.push(this.subscription);
  }
}

/** The staffing booking feed of the current unit (staffing). */
export class SchedulingCalendarsFeedCubit extends Cubit<{ readonly loaded: boolean }> {
  constructor(
    readonly employmentBloc: UnitSource,
    readonly staffingRepository: unknown,
  ) {
    super({ loaded: false });
  }
}

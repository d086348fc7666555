// The app-lifetime holders whose features are not built yet, each created
// from what its feature's holder will be created from, so `Deps` already
// builds them in their final order. Each feature replaces its class here with
// the real one (same name, same constructor arguments).

export { PageControllerBloc } from '../features/home/page-controller-bloc';
export { LiveNotificationsBloc, NotificationCacheInvalidatorBloc } from '../features/notifications';
export { TalentPoolsBloc } from '../features/talent_pool/talent-pools-bloc';

import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type { AppUser } from '#qv_model';
import { BlocBase, Cubit, type ValueSubject } from '#qv_base';

interface UserSource {
  readonly user$: ValueSubject<AppUser>;
}

interface UnitSource {
  readonly selectedUnitId$: ValueSubject<number | null>;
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
  /** The refresh input the live notifications push into; nothing reads it until the jobs tab lands. */
  readonly iRefreshJobs = new Subject<void>();

  constructor(readonly dependencies: AssignedJobsBlocDependencies) {
    super();
  }

  iRefresh(): void {}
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

/** The staffing booking feed of the current unit (staffing). */
export class SchedulingCalendarsFeedCubit extends Cubit<{ readonly loaded: boolean }> {
  constructor(
    readonly employmentBloc: UnitSource,
    readonly staffingRepository: unknown,
  ) {
    super({ loaded: false });
  }
}

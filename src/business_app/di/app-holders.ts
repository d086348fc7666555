// The app-lifetime holders whose features are not built yet, each created
// from what its feature's holder will be created from, so `Deps` already
// builds them in their final order. Each feature replaces its class here with
// the real one (same name, same constructor arguments).

export { PageControllerBloc } from '../features/home/page-controller-bloc';
export { LiveNotificationsBloc } from '../features/notifications/live-notifications-bloc';
export { NotificationCacheInvalidatorBloc } from '../features/notifications/notification-cache-invalidator-bloc';
export { NotificationsCubit } from '../features/notifications/notifications-cubit';
export { TalentPoolsBloc } from '../features/talent_pool/talent-pools-bloc';
export { AssignedJobsBloc } from '../features/assigned_jobs/assigned-jobs-bloc';
export { AssignedJobsFilterBloc } from '../features/assigned_jobs_filter/assigned-jobs-filter-bloc';

import { BehaviorSubject } from 'rxjs';
import { BlocBase, readOnly, type StateSource } from '#qv_base';

/** Magic-link sign-in; nothing in this edition sends it a token (sign-in). */
export class MagicTokenBloc extends BlocBase {
  private readonly authorisedSubject = new BehaviorSubject<boolean>(false);
  readonly authorised$: StateSource<boolean> = readOnly(this.authorisedSubject);

  constructor(readonly userRestService: unknown) {
    super();
  }

  override dispose(): void {
    this.authorisedSubject.complete();
    super.dispose();
  }
}


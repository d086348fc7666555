// What the app core reads of the app-lifetime state holders that the scopes
// expose. The features that build these holders widen the types as they land.

import type { EmploymentBloc } from '../core/employment-bloc';
import type { PermissionsCubit } from '../core/permissions';
import type { UserBloc } from '../core/user-bloc';
import type { AssignedJobsBloc } from '../features/assigned_jobs/assigned-jobs-bloc';
import type { AssignedJobsFilterBloc } from '../features/assigned_jobs_filter/assigned-jobs-filter-bloc';
import type { NotificationsCubit } from '../features/notifications/notifications-cubit';

/** The part of the signed-in user the core reads: signed in exactly when the token is not empty. */
export interface IAppUser {
  readonly token: string;
}

/** A value input of a state holder. */
export interface Input<T> {
  next(value: T): void;
}

/** The signed-in user's state holder. */
export type IUserBloc = UserBloc;

export type INotificationsCubit = NotificationsCubit;
export type ILiveNotificationsBloc = object;
export type IAssignedJobsFilterBloc = AssignedJobsFilterBloc;
export type IAssignedJobsBloc = AssignedJobsBloc;
export type IEmploymentBloc = EmploymentBloc;
export type IPermissionsCubit = PermissionsCubit;
export type ITalentPoolsBloc = object;
export type ISchedulingCalendarsFeedCubit = object;
export type IPageControllerBloc = object;

/** The container of the app-lifetime state holders, as far as screens read it. */
export interface IDeps {
  readonly pageControllerBloc: IPageControllerBloc;
  readonly notificationsCubit: INotificationsCubit;
  readonly liveNotificationsBloc: ILiveNotificationsBloc;
}

// What the app core reads of the app-lifetime state holders that the scopes
// expose. The features that build these holders widen the types as they land.

import type { ValueSubject } from '#qv_base';

/** The part of the signed-in user the core reads: signed in exactly when the token is not empty. */
export interface IAppUser {
  readonly token: string;
}

/** A value input of a state holder. */
export interface Input<T> {
  next(value: T): void;
}

export interface IUserBloc {
  /** No value before the first start-up check; then the signed-in or the signed-out user. */
  readonly user$: ValueSubject<IAppUser>;
  /** The token once a sign-in starts with one; null at sign-out. */
  readonly token$: ValueSubject<string | null>;
  /** The user's language, seeded at start-up from the platform locale. */
  readonly language$: ValueSubject<unknown>;
  /** Registers a push token with the server; a missing token is an error. */
  readonly iSendDeviceToken: Input<string | null>;
  readonly iLogOut: Input<void>;
  /** Starts the signed-in state with the token given, the token output's value or the stored token. */
  init(token?: string): Promise<void>;
}

export type INotificationsCubit = object;
export type ILiveNotificationsBloc = object;
export type IAssignedJobsFilterBloc = object;
export type IAssignedJobsBloc = object;
export type IEmploymentBloc = object;
export type IPermissionsCubit = object;
export type ITalentPoolsBloc = object;
export type ISchedulingCalendarsFeedCubit = object;
export type IPageControllerBloc = object;

/** The container of the app-lifetime state holders, as far as screens read it. */
export interface IDeps {
  readonly pageControllerBloc: IPageControllerBloc;
  readonly notificationsCubit: INotificationsCubit;
  readonly liveNotificationsBloc: ILiveNotificationsBloc;
}

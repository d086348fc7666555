// The three scopes that make the app-lifetime state holders reachable from
// every screen: app scope outside, then user scope, then business scope. They
// own nothing; the holders belong to the registry or to the Deps container.

import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type {
  IAssignedJobsBloc,
  IAssignedJobsFilterBloc,
  IDeps,
  IEmploymentBloc,
  ILiveNotificationsBloc,
  INotificationsCubit,
  IPermissionsCubit,
  ISchedulingCalendarsFeedCubit,
  ITalentPoolsBloc,
  IUserBloc,
} from './scope-types';

export interface AppScope {
  readonly userBloc: IUserBloc;
  readonly deps: IDeps;
}

export interface UserScope {
  readonly notificationsCubit: INotificationsCubit;
  readonly liveNotificationsBloc: ILiveNotificationsBloc;
}

export interface QvbUserScope {
  readonly assignedJobsFilterBloc: IAssignedJobsFilterBloc;
  readonly assignedJobsBloc: IAssignedJobsBloc;
  readonly employmentBloc: IEmploymentBloc;
  readonly permissionsCubit: IPermissionsCubit;
  readonly talentPoolsBloc: ITalentPoolsBloc;
  readonly schedulingCalendarsFeedCubit: ISchedulingCalendarsFeedCubit;
}

const AppScopeContext = createContext<AppScope | undefined>(undefined);
const UserScopeContext = createContext<UserScope | undefined>(undefined);
const QvbUserScopeContext = createContext<QvbUserScope | undefined>(undefined);

export function AppScopedProvider({ userBloc, deps, children }: AppScope & { readonly children?: ReactNode }) {
  const scope = useMemo<AppScope>(() => ({ userBloc, deps }), [userBloc, deps]);
  return <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>;
}

export function UserScopedProvider({
  notificationsCubit,
  liveNotificationsBloc,
  children,
}: UserScope & { readonly children?: ReactNode }) {
  const scope = useMemo<UserScope>(
    () => ({ notificationsCubit, liveNotificationsBloc }),
    [notificationsCubit, liveNotificationsBloc],
  );
  return <UserScopeContext.Provider value={scope}>{children}</UserScopeContext.Provider>;
}

export function QvbUserScopedProvider({
  assignedJobsFilterBloc,
  assignedJobsBloc,
  employmentBloc,
  permissionsCubit,
  talentPoolsBloc,
  schedulingCalendarsFeedCubit,
  children,
}: QvbUserScope & { readonly children?: ReactNode }) {
  const scope = useMemo<QvbUserScope>(
    () => ({
      assignedJobsFilterBloc,
      assignedJobsBloc,
      employmentBloc,
      permissionsCubit,
      talentPoolsBloc,
      schedulingCalendarsFeedCubit,
    }),
    [assignedJobsFilterBloc, assignedJobsBloc, employmentBloc, permissionsCubit, talentPoolsBloc, schedulingCalendarsFeedCubit],
  );
  return <QvbUserScopeContext.Provider value={scope}>{children}</QvbUserScopeContext.Provider>;
}

/**
 * The business scope over a scope object as it is: the app's reads its tab
 * holders through getters, so each is built at its first use.
 */
export function QvbUserScopeProvider({ scope, children }: { readonly scope: QvbUserScope; readonly children?: ReactNode }) {
  return <QvbUserScopeContext.Provider value={scope}>{children}</QvbUserScopeContext.Provider>;
}

/** The app scope, or undefined outside it (a few callers read it optionally). */
export function useAppScope(): AppScope | undefined {
  return useContext(AppScopeContext);
}

/** The user scope; outside it the caller cannot work. */
export function useUserScope(): UserScope {
  const scope = useContext(UserScopeContext);
  if (scope === undefined) {
    throw new Error('useUserScope: no UserScopedProvider encloses this element.');
  }
  return scope;
}

/** The business scope, or undefined outside it. */
export function useQvbUserScope(): QvbUserScope | undefined {
  return useContext(QvbUserScopeContext);
}

// A test world's scopes: page tests say which holders a page reads (the
// permission codes, the current unit, the signed-in user, a real holder of
// their own) and get typed scopes, a provider of all three, or a rendered
// page inside them.

import type { ReactElement, ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { BehaviorSubject, type Observable } from 'rxjs';
import { ValueSubject } from '#qv_base';
import { AppUser, QvLanguage, Unit } from '#qv_model';
import { QvOverlayHost } from '#qv_dsm';
import { PermissionsState, PermissionsStatus } from '../core/permissions';
import { AppScopedProvider, QvbUserScopedProvider, UserScopedProvider, type AppScope, type QvbUserScope, type UserScope } from './scopes';
import type { IAssignedJobsBloc, IAssignedJobsFilterBloc, ISchedulingCalendarsFeedCubit, ITalentPoolsBloc } from './scope-types';

/** A source a test can drive and a page can read at once: a seeded subject or a `ValueSubject`. */
export type TestSource<T> = Observable<T> & { readonly value: T };

const isSource = <T,>(value: unknown): value is TestSource<T> => typeof value === 'object' && value !== null && 'subscribe' in value;

/**
 * The one place the stand-ins become scope members. Screens read a holder
 * only through the members a stand-in carries (its state sources); the full
 * classes would need their services, which a page test has no use for.
 */
function asScope<S>(standIns: object): S {
  return standIns as unknown as S;
}

export interface TestBusinessScope {
  /** The current unit's permissions: loaded with these codes, a state, or a source of states. */
  readonly permissions?: readonly string[] | PermissionsState | TestSource<PermissionsState>;
  /** The current unit: its id, the unit, or a source of units; read as `selectedUnit$` and `selectedUnitId$`. */
  readonly unit?: number | Unit | TestSource<Unit | null> | null;
  /** A whole employment stand-in, where a test needs more than the current unit. */
  readonly employmentBloc?: object;
  readonly talentPoolsBloc?: ITalentPoolsBloc;
  readonly schedulingCalendarsFeedCubit?: ISchedulingCalendarsFeedCubit;
  readonly assignedJobsBloc?: IAssignedJobsBloc;
  readonly assignedJobsFilterBloc?: IAssignedJobsFilterBloc;
}

/** The permissions state of these codes, loaded. */
export function loadedPermissions(codes: readonly string[] = []): PermissionsState {
  return new PermissionsState(PermissionsStatus.loaded, codes);
}

function permissionsSource(permissions: NonNullable<TestBusinessScope['permissions']>): TestSource<PermissionsState> {
  if (isSource<PermissionsState>(permissions)) return permissions;
  return new BehaviorSubject(permissions instanceof PermissionsState ? permissions : loadedPermissions(permissions));
}

function employmentStandIn(unit: TestBusinessScope['unit']): object {
  const unit$ = isSource<Unit | null>(unit) ? unit : new ValueSubject<Unit | null>();
  const id$ = new ValueSubject<number | null>();
  if (!isSource(unit) && unit !== undefined) (unit$ as ValueSubject<Unit | null>).next(typeof unit === 'number' ? Unit.fromJson({ id: unit }) : unit);
  unit$.subscribe((current) => id$.next(typeof current?.id === 'number' ? current.id : null));
  return { selectedUnit$: unit$, selectedUnitId$: id$ };
}

/**
 * The business scope of a test world. A holder not given is an empty stand-in,
 * which the screens treat as a holder that is not there.
 */
export function testBusinessScope(parts: TestBusinessScope = {}): QvbUserScope {
  return asScope<QvbUserScope>({
    permissionsCubit: parts.permissions === undefined ? {} : { state$: permissionsSource(parts.permissions) },
    employmentBloc: parts.employmentBloc ?? (parts.unit === undefined ? {} : employmentStandIn(parts.unit)),
    talentPoolsBloc: parts.talentPoolsBloc ?? {},
    schedulingCalendarsFeedCubit: parts.schedulingCalendarsFeedCubit ?? {},
    assignedJobsBloc: parts.assignedJobsBloc ?? {},
    assignedJobsFilterBloc: parts.assignedJobsFilterBloc ?? {},
  });
}

export interface TestUserScope {
  readonly notificationsCubit?: object;
  readonly liveNotificationsBloc?: object;
}

/** The signed-in user's scope of a test world; a holder not given is an empty stand-in. */
export function testUserScope(parts: TestUserScope = {}): UserScope {
  return asScope<UserScope>({ notificationsCubit: parts.notificationsCubit ?? {}, liveNotificationsBloc: parts.liveNotificationsBloc ?? {} });
}

export interface TestAppScope {
  /** The signed-in user, read as `currentUser` and `user$`. Default: none. */
  readonly user?: AppUser | null;
  /** The app's language. Default: a source with no value yet. */
  readonly language$?: TestSource<QvLanguage>;
  /** A whole user-holder stand-in, where a test needs more than the user and the language. */
  readonly userBloc?: object;
  readonly deps?: object;
}

/** The app scope of a test world. */
export function testAppScope(parts: TestAppScope = {}): AppScope {
  const user = parts.user ?? null;
  const user$ = new ValueSubject<AppUser>();
  if (user) user$.next(user);
  const userBloc = parts.userBloc ?? { currentUser: user, user$, language$: parts.language$ ?? new ValueSubject<QvLanguage>() };
  return asScope<AppScope>({ userBloc, deps: parts.deps ?? {} });
}

export interface TestScopesProps {
  /** Each scope given as parts or as a ready scope; a scope left out is not provided. */
  readonly app?: TestAppScope | AppScope;
  readonly user?: TestUserScope | UserScope;
  readonly business?: TestBusinessScope | QvbUserScope;
  readonly children?: ReactNode;
}

const isBuiltBusiness = (scope: TestBusinessScope | QvbUserScope): scope is QvbUserScope => 'permissionsCubit' in scope;
const isBuiltApp = (scope: TestAppScope | AppScope): scope is AppScope => 'userBloc' in scope && 'deps' in scope;

/** The app, user and business scopes around a page, outermost first. */
export function TestScopes({ app, user, business, children }: TestScopesProps) {
  let tree = children;
  if (business) tree = <QvbUserScopedProvider {...(isBuiltBusiness(business) ? business : testBusinessScope(business))}>{tree}</QvbUserScopedProvider>;
  if (user) tree = <UserScopedProvider {...testUserScope(user)}>{tree}</UserScopedProvider>;
  if (app) tree = <AppScopedProvider {...(isBuiltApp(app) ? app : testAppScope(app))}>{tree}</AppScopedProvider>;
  return <>{tree}</>;
}

/** Renders `ui` inside the given scopes and an overlay host (for dialogs, sheets and snack bars). */
export function renderInScopes(ui: ReactElement, scopes: Omit<TestScopesProps, 'children'> = {}): RenderResult {
  return render(
    <QvOverlayHost>
      <TestScopes {...scopes}>{ui}</TestScopes>
    </QvOverlayHost>,
  );
}

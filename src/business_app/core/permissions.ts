// What the signed-in user may do in the current unit: the permission codes of
// the role of their employment there, reloaded whenever the employment
// changes. A superuser may do everything and needs no request.

import type { AppUser, Employment } from '#qv_model';
import type { UnitRestService } from '#qv_repository';
import { Cubit, UseCase, type StateSource } from '#qv_base';
import { namedLogger } from '#platform';

/**
 * Turns each employment the source emits into one immutable state that answers yes-or-no questions
 * about what the user may do. The cubit takes the unit and role ids from the employment, asks the
 * use case for that role's codes and emits loading, then loaded. The checks on the state all go
 * through one exact string match, which the staff flag bypasses. Loads may overlap, so a shared
 * counter lets only the latest one publish its answer.
 */
const log = namedLogger('Permissions');

/**
 * The private constructor limits the instances to the static ones here, so statuses can be
 * compared with ===, as the state's equals does.
 */
export class PermissionsStatus {
  static readonly initial = new PermissionsStatus('initial');
  static readonly loading = new PermissionsStatus('loading');
  static readonly loaded = new PermissionsStatus('loaded');
  /**
   * Has to stay below the three statuses: static fields are initialised in order, and a higher
   * position would collect undefined.
   */
  static readonly values: readonly PermissionsStatus[] = Object.freeze([PermissionsStatus.initial, PermissionsStatus.loading, PermissionsStatus.loaded]);

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `PermissionsStatus.${this.name}`;
  }
}

/**
 * Order counts: ['a', 'b'] and ['b', 'a'] are unequal. Without the length test, a list that is
 * only the start of the other would pass.
 */
function listEquals(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((code, i) => code === b[i]);
}

export class PermissionsState {
  readonly permissions: readonly string[];

  constructor(
    readonly status: PermissionsStatus = PermissionsStatus.initial,
    permissions: readonly string[] = [],
    readonly isStaffOrSuperUser: boolean = false,
  ) {
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // do not reach this state. The assignment must come before the object itself is frozen, or it
    // would throw.
    this.permissions = Object.freeze([...permissions]);
    Object.freeze(this);
  }

  static initial(): PermissionsState {
    return new PermissionsState();
  }

  /** Always takes the status given; keeps the codes and the flag unless new ones are given. */
  copyWith({ status, permissions, isStaffOrSuperUser }: { status: PermissionsStatus; permissions?: readonly string[]; isStaffOrSuperUser?: boolean }): PermissionsState {
    // Uses ?? so that an empty list or false counts as a new value; only a left-out one keeps the
    // old. A loading state therefore still answers with the codes of the state before it.
    return new PermissionsState(status, permissions ?? this.permissions, isStaffOrSuperUser ?? this.isStaffOrSuperUser);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PermissionsState &&
      listEquals(other.permissions, this.permissions) &&
      other.status === this.status &&
      other.isStaffOrSuperUser === this.isStaffOrSuperUser
    );
  }

  /** True for staff; otherwise true when one of `codes` is among the role's codes (compared exactly). */
  hasAnyPermissionsOf(codes: readonly string[]): boolean {
    // Comes before the list is looked at, because a superuser's state is loaded with no codes at
    // all.
    if (this.isStaffOrSuperUser) return true;
    // One match is enough, and an empty `codes` gives false. With only 'jobs.view_job' held,
    // canViewAssignedJobs is true and canAddJob is false.
    return codes.some((code) => this.permissions.includes(code));
  }

  get canViewAssignedJobs(): boolean {
    return this.hasAnyPermissionsOf(['units.view_unit_jobs_and_assigned_jobs', 'units.view_assigned_jobs_only', 'jobs.view_job']);
  }
  get canAddJob(): boolean {
    return this.hasAnyPermissionsOf(['jobs.add_job']);
  }
  get canEditJob(): boolean {
    return this.hasAnyPermissionsOf(['jobs.change_job']);
  }
  get canDeleteJob(): boolean {
    return this.hasAnyPermissionsOf(['jobs.delete_job']);
  }
  get canViewJobApplication(): boolean {
    return this.hasAnyPermissionsOf(['jobs.view_application', 'jobs.view_jobapplication']);
  }
  get canDeleteJobApplication(): boolean {
    return this.hasAnyPermissionsOf(['jobs.delete_application', 'jobs.delete_jobapplication']);
  }
  /**
   * Shares 'jobs.delete_application' with the check above, so a role with that code passes both,
   * while the more specific second code opens only its own check.
   */
  get canDeleteTalentPoolApplication(): boolean {
    return this.hasAnyPermissionsOf(['jobs.delete_application', 'jobs.delete_talentpoolapplication']);
  }
  // Three codes of the two move checks are written this way by the server.
  get canPerformApplicationJobMove(): boolean {
    return this.hasAnyPermissionsOf([
      'jobs.add_applicationjobmove',
      'jobs_add_newapplicationjobmove',
      'processes.add_jobprocessapplicationmove',
      'processes.add_newjobprocessapplicationmove',
    ]);
  }
  /**
   * The first code is also the one canEditTalentPool asks for, so whoever may edit a talent pool
   * passes this check too.
   */
  get canPerformApplicationTalentPoolMove(): boolean {
    return this.hasAnyPermissionsOf([
      'talentpool.change_talentpool',
      'talentpools.change_talentpoolmove',
      'jobs_add_newapplicationtalentpoolmove',
      'processes.add_talentpoolprocessapplicationmove',
      'processes.add_newtalentpoolprocessapplicationmove',
    ]);
  }
  get canRateApplication(): boolean {
    return this.hasAnyPermissionsOf(['ratings.add_applicationrating', 'ratings.change_applicationrating']);
  }
  get canViewMessage(): boolean {
    return this.hasAnyPermissionsOf(['chat.view_message', 'chat.view_newmessage']);
  }
  get canSendMessage(): boolean {
    return this.hasAnyPermissionsOf(['chat.add_message', 'chat.add_newmessage']);
  }
  get canEditMessage(): boolean {
    return this.hasAnyPermissionsOf(['chat.change_message', 'chat.change_newmessage']);
  }
  get canDeleteMessage(): boolean {
    return this.hasAnyPermissionsOf(['chat.delete_message', 'chat.delete_newmessage']);
  }
  /**
   * Notes have their own codes: 'chat.view_message' alone does not open them, since codes are
   * compared whole.
   */
  get canViewNotes(): boolean {
    return this.hasAnyPermissionsOf(['chat.view_newnotemessage', 'chat.view_notemessage', 'jobs.view_note']);
  }
  get canAddNote(): boolean {
    return this.hasAnyPermissionsOf(['chat.add_newnotemessage', 'chat.add_notemessage', 'jobs.add_note']);
  }
  get canEditNote(): boolean {
    return this.hasAnyPermissionsOf(['chat.change_newnotemessage', 'chat.change_notemessage', 'jobs.change_note']);
  }
  get canDeleteNote(): boolean {
    return this.hasAnyPermissionsOf(['chat.delete_newnotemessage', 'chat.delete_notemessage', 'jobs.delete_note']);
  }
  get canViewStaffingAssignmentChat(): boolean {
    return this.hasAnyPermissionsOf(['staffing.view_staffingassignmentapplication']);
  }
  get canViewTalentPool(): boolean {
    return this.hasAnyPermissionsOf(['talentpool.view_talentpool']);
  }
  get canAddTalentPool(): boolean {
    return this.hasAnyPermissionsOf(['talentpool.add_talentpool']);
  }
  get canEditTalentPool(): boolean {
    return this.hasAnyPermissionsOf(['talentpool.change_talentpool']);
  }
  get canDeleteTalentPool(): boolean {
    return this.hasAnyPermissionsOf(['talentpool.delete_talentpool']);
  }
}

/** The names of the 23 checks, in table order. */
export const permissionCheckNames = [
  'canViewAssignedJobs',
  'canAddJob',
  'canEditJob',
  'canDeleteJob',
  'canViewJobApplication',
  'canDeleteJobApplication',
  'canDeleteTalentPoolApplication',
  'canPerformApplicationJobMove',
  'canPerformApplicationTalentPoolMove',
  'canRateApplication',
  'canViewMessage',
  'canSendMessage',
  'canEditMessage',
  'canDeleteMessage',
  'canViewNotes',
  'canAddNote',
  'canEditNote',
  'canDeleteNote',
  'canViewStaffingAssignmentChat',
  'canViewTalentPool',
  'canAddTalentPool',
  'canEditTalentPool',
  'canDeleteTalentPool',
] as const satisfies readonly (keyof PermissionsState)[];

/**
 * Either id may be null here; the use case rejects such an input, so callers need not check first.
 */
export class GetEmployeePermissionsInput {
  constructor(
    readonly unitId: number | null,
    readonly roleId: number | null,
  ) {}
}

/** The permission codes of a role in a unit. */
export class GetEmployeePermissions extends UseCase<string[], GetEmployeePermissionsInput> {
  constructor(private readonly unitRestService: Pick<UnitRestService, 'getUserRoleDetails'>) {
    super();
  }

  async call(input: GetEmployeePermissionsInput): Promise<string[]> {
    // Inside an async method this becomes a rejected promise, and no request is sent.
    if (input.unitId === null || input.roleId === null) throw new Error('GetEmployeePermissions needs a unit id and a role id');
    // The role goes first and the unit second, the reverse of the input's constructor.
    const role = await this.unitRestService.getUserRoleDetails(input.roleId, input.unitId);
    return [...role.permissions];
  }
}

/** What the permissions read of the current-unit holder. */
export interface PermissionsEmploymentSource {
  readonly currentEmployment$: StateSource<Employment | null>;
  readonly selectedUnitId$: StateSource<number | null>;
}

/**
 * Read at the moment an employment arrives, not subscribed to, so a new user value does not start
 * a load by itself.
 */
export interface PermissionsUserSource {
  readonly user$: StateSource<AppUser>;
}

/**
 * Prefers the id of the nested role over the plain roleId. Anything but an integer gives null: 7
 * stays 7, while 2.5 or '7' becomes null.
 */
function roleIdOf(employment: Employment | null): number | null {
  const id = employment?.role?.id ?? employment?.roleId ?? null;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

export class PermissionsCubit extends Cubit<PermissionsState> {
  /** Counts loads: an answer for an earlier employment is dropped. */
  private generation = 0;
  private readonly subscription: { unsubscribe(): void };

  constructor(
    readonly employmentBloc: PermissionsEmploymentSource,
    readonly getEmployeePermissions: Pick<GetEmployeePermissions, 'call'>,
    readonly userBloc: PermissionsUserSource,
  ) {
    super(PermissionsState.initial());
    // Subscribed last, since the handler uses the state, the counter and the sources, which must
    // be in place by the time it runs.
    this.subscription = employmentBloc.currentEmployment$.subscribe((employment) => void this.onEmployment(employment));
  }

  private get user(): AppUser | null {
    return this.userBloc.user$.hasValue ? this.userBloc.user$.value : null;
  }

  private async onEmployment(employment: Employment | null): Promise<void> {
    // Raised before any early return, so losing the employment also invalidates a load still under
    // way.
    const generation = ++this.generation;
    const superuser = this.user?.isSuperuser === true && this.user.token !== '';
    if (employment === null && !superuser) {
      this.emit(PermissionsState.initial());
      return;
    }
    const selectedId = this.employmentBloc.selectedUnitId$.hasValue ? this.employmentBloc.selectedUnitId$.value : null;
    // The employment's own unit wins; the selected unit only fills in when there is no employment
    // or it carries no unit id.
    const unitId = employment?.unit?.id ?? selectedId;
    await this.iInitialise(unitId, roleIdOf(employment), generation);
  }

  private async iInitialise(unitId: number | null, roleId: number | null, generation: number): Promise<void> {
    this.emit(this.state.copyWith({ status: PermissionsStatus.loading }));
    // Nothing has been awaited yet at this point, so this branch needs no check for a newer load.
    if (this.user?.isSuperuser === true) {
      this.emit(this.state.copyWith({ status: PermissionsStatus.loaded, permissions: [], isStaffOrSuperUser: true }));
      return;
    }
    let codes: string[];
    try {
      // A missing unit or role id also ends in the catch below: an employment without a role
      // becomes loaded with no codes.
      codes = await this.getEmployeePermissions.call(new GetEmployeePermissionsInput(unitId, roleId));
    } catch (error) {
      // Shown as loaded with nothing allowed, so guarded actions do not wait for ever.
      log.warning(`[PermissionsCubit] Loading the role's permissions failed: ${error instanceof Error ? error.message : String(error)}`);
      codes = [];
    }
    // Example: employment A starts load 1, then B starts load 2. If A's answer comes last, 1 is
    // not 2 and it is dropped. Standing after the catch, this covers failed loads as well.
    if (generation !== this.generation || this.isClosed) return;
    // The flag is set to false explicitly, because copyWith would otherwise carry over true from
    // an earlier superuser state.
    this.emit(this.state.copyWith({ status: PermissionsStatus.loaded, permissions: codes, isStaffOrSuperUser: false }));
  }

  /**
   * Unsubscribes first, so no employment reaches a closed cubit; a request still running is
   * stopped by the isClosed check.
   */
  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }
}

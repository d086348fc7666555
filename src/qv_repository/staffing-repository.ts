// The staffing feature's one way to the server: single assignments, spots,
// schedules, processes, steps and staffing applications read through
// five-minute caches; calendars, talents, invitations and availability pass
// straight through.
import {
  StaffingAssignmentOngoingInvitationInput,
  type BaseApplication,
  type ProcessStep,
  type QvDateTime,
  type QvPage,
  type SchedulingCalendarGroupBy,
  type StaffingAssignment,
  type StaffingAssignmentApplication,
  type StaffingAssignmentInvitationInput,
  type StaffingAssignmentProcess,
  type StaffingAssignmentSpot,
  type StaffingAssignmentSpotSchedule,
  type StaffingSchedulingCalendar,
  type StaffingSchedulingCalendarInfo,
  type StaffingSchedulingCalendarSpot,
  type StaffingUserAvailability,
} from '#qv_model';
import { QvLocalCacheRepository, readListThrough, readThrough } from './cache-service';
import { QvHttpException } from './http-exception';
import type { WriteCondition } from './record-versions';
import {
  generateStaffingAssignmentSchedulesQuery,
  generateStaffingAssignmentSchedulingCalendarQuery,
  type StaffingRestService,
} from './staffing-rest-service';

/**
 * The six classes add nothing to their base but the record type. Separate stores are still needed
 * because the keys overlap: the number 41 can stand for an assignment in one cache and for the
 * owner of a process or of steps in another.
 */
export class StaffingAssignmentCache extends QvLocalCacheRepository<StaffingAssignment> {}
export class StaffingAssignmentApplicationCache extends QvLocalCacheRepository<StaffingAssignmentApplication> {}
export class StaffingAssignmentSpotCache extends QvLocalCacheRepository<StaffingAssignmentSpot> {}
export class StaffingAssignmentSpotScheduleCache extends QvLocalCacheRepository<StaffingAssignmentSpotSchedule> {}
export class StaffingAssignmentProcessCache extends QvLocalCacheRepository<StaffingAssignmentProcess> {}
export class StaffingAssignmentProcessStepsCache extends QvLocalCacheRepository<ProcessStep> {}

/** The error of a talent search for an assignment the server does not know. */
export const WRONG_STAFFING_ASSIGNMENT_ID = 'Wrong staffing assignment id';

/** A returned record's id as a cache key; a record stored without one is a server fault. */
function ownId(record: { readonly id: unknown }, what: string): number {
  const id = record.id;
  // Null, undefined and an id given as text all fail: 42 passes, "42" throws. Without this check a
  // record could be cached under a key that no read by number would find.
  if (typeof id !== 'number') throw new TypeError(`The ${what} returned by the server has no id`);
  return id;
}

/** Saves the record under its own id; the old entry goes stale, the answer is cached under its id. */
async function updateCached<T extends { readonly id: unknown }>(
  cache: QvLocalCacheRepository<T>,
  record: T,
  what: string,
  update: (id: number) => Promise<T>,
): Promise<T> {
  // Checked before the request, so a record that was never saved is rejected without reaching the
  // server.
  const id = ownId(record, what);
  const updated = await update(id);
  // Done only after the server has answered. If the update fails, the cached entry stays as it was
  // and remains usable, unlike in the deletions below, which mark it stale first.
  cache.invalidateItemCache(id);
  // Normally the id is unchanged and this simply renews the entry. Should the answer carry another
  // id, the old entry is left stale and the new one is stored beside it.
  cache.add(ownId(updated, what), updated);
  return updated;
}

/** One after another; the first failure ends it, and the records created before it stay created and cached. */
async function createEachCached<T extends { readonly id: unknown }>(
  cache: QvLocalCacheRepository<T>,
  records: readonly T[],
  what: string,
  create: (record: T) => Promise<T>,
): Promise<T[]> {
  const created: T[] = [];
  for (const record of records) {
    // Waiting inside the loop keeps requests and results in the order of the input. An empty list
    // sends nothing and gives an empty list. When a call fails, the array collected so far is lost
    // to the caller, who sees only the error.
    const stored = await create(record);
    cache.add(ownId(stored, what), stored);
    created.push(stored);
  }
  return created;
}

/**
 * Reads of single records go through readThrough, updates through updateCached and series of
 * creations through createEachCached. Methods without a cache hand back the service's promise, so
 * their failures reach the caller unchanged unless noted. The caches come from outside, which lets
 * a test supply its own clock.
 */
export class StaffingRepository {
  constructor(
    readonly staffingRestService: StaffingRestService,
    readonly assignmentCache: StaffingAssignmentCache,
    readonly applicationCache: StaffingAssignmentApplicationCache,
    readonly spotCache: StaffingAssignmentSpotCache,
    readonly scheduleCache: StaffingAssignmentSpotScheduleCache,
    readonly processCache: StaffingAssignmentProcessCache,
    readonly processStepsCache: StaffingAssignmentProcessStepsCache,
  ) {}

  fetchStaffingAssignment(assignmentId: number): Promise<StaffingAssignment> {
    // The function is called only when the cache has no fresh entry for this id. Callers within
    // the five minutes get the same object, so change a copy made with copyWith, never the record
    // itself.
    return readThrough(this.assignmentCache, assignmentId, () => this.staffingRestService.fetchStaffingAssignment(assignmentId));
  }

  getStaffingAssignmentApplication(applicationId: number): Promise<StaffingAssignmentApplication> {
    // Nothing in this class renews or invalidates an application, so a reader may see one that is
    // up to five minutes old.
    return readThrough(this.applicationCache, applicationId, () => this.staffingRestService.getStaffingAssignmentApplication(applicationId));
  }

  /** Cached under the assignment id; the entry itself is the process's id. */
  getStaffingAssignmentProcess(assignmentId: number): Promise<StaffingAssignmentProcess> {
    return readThrough(this.processCache, assignmentId, () => this.staffingRestService.getStaffingAssignmentProcess(assignmentId));
  }

  getStaffingAssignmentSpot(clearCache: boolean, spotId: number): Promise<StaffingAssignmentSpot> {
    // With clearCache the server is asked even if the entry is fresh, and the answer is cached
    // again, so an ordinary read right after it needs no request.
    return readThrough(this.spotCache, spotId, () => this.staffingRestService.fetchStaffingAssignmentSpot(spotId), { clearCache });
  }

  /** The steps of the assignment's process; a fetch replaces the cached list, so dropped steps go. */
  getStaffingAssignmentProcessSteps(assignmentId: number): Promise<ProcessStep[]> {
    // An empty cached list is treated as no answer, so an assignment without steps is asked for
    // again at each read.
    return readListThrough(this.processStepsCache, assignmentId, () => this.staffingRestService.getStaffingAssignmentProcessSteps(assignmentId));
  }

  async createStaffingAssignment(assignment: StaffingAssignment): Promise<StaffingAssignment> {
    const created = await this.staffingRestService.createStaffingAssignment(assignment);
    // The key is the id the server has assigned; the assignment passed in need not have one. A
    // failed creation leaves the cache untouched.
    this.assignmentCache.add(ownId(created, 'assignment'), created);
    return created;
  }

  updateStaffingAssignment(assignment: StaffingAssignment): Promise<StaffingAssignment> {
    // The id in the request path is taken from the assignment itself, so it must have been saved
    // before; without an id the promise rejects and nothing is sent.
    return updateCached(this.assignmentCache, assignment, 'assignment', (id) => this.staffingRestService.updateStaffingAssignment(assignment, id));
  }

  /** The entry goes stale first and stays so, also when the deletion fails. */
  async deleteStaffingAssignment(assignmentId: number): Promise<void> {
    // This must stay ahead of the await. After a failed call it is not certain whether the server
    // deleted the record, for instance when the answer was lost, so the next read has to ask
    // instead of trusting the cached copy.
    this.assignmentCache.invalidateItemCache(assignmentId);
    await this.staffingRestService.deleteStaffingAssignment(assignmentId);
  }

  /** One after another; the first failure ends it, and the spots created before it stay created and cached. */
  createStaffingAssignmentSpots(spots: readonly StaffingAssignmentSpot[]): Promise<StaffingAssignmentSpot[]> {
    return createEachCached(this.spotCache, spots, 'spot', (spot) => this.staffingRestService.createStaffingAssignmentSpot(spot));
  }

  createStaffingAssignmentSpotSchedules(schedules: readonly StaffingAssignmentSpotSchedule[]): Promise<StaffingAssignmentSpotSchedule[]> {
    // Each schedule names the spot it belongs to, so the spots have to be created first and their
    // returned ids filled in.
    return createEachCached(this.scheduleCache, schedules, 'schedule', (schedule) => this.staffingRestService.createStaffingAssignmentSpotSchedule(schedule));
  }

  updateStaffingAssignmentSpotSchedule(schedule: StaffingAssignmentSpotSchedule, condition?: WriteCondition): Promise<StaffingAssignmentSpotSchedule> {
    // The condition goes to the service only. If the request is rejected, the cached schedule is
    // neither replaced nor marked stale.
    return updateCached(this.scheduleCache, schedule, 'schedule', (id) => this.staffingRestService.updateStaffingAssignmentSpotSchedule(schedule, id, condition));
  }

  /**
   * Saves the process with its JSON. The answer replaces a cached entry of the
   * same process (which keeps its owner, the assignment) or is stored under its own id.
   */
  async updateStaffingAssignmentProcess(process: StaffingAssignmentProcess): Promise<StaffingAssignmentProcess> {
    const assignmentId = process.staffingAssignmentId;
    // The assignment id forms part of the request path, so a process without one cannot be sent
    // and is stopped here.
    if (assignmentId === null) throw new TypeError('The process names no staffing assignment');
    const updated = await this.staffingRestService.updateStaffingAssignmentProcess(assignmentId, process);
    // The key is the process's own id, not the assignment's. Say process 961 was read for
    // assignment 41: adding 961 renews that entry, and a read for 41 in the next five minutes
    // returns the saved process without a request.
    this.processCache.add(ownId(updated, 'process'), updated);
    return updated;
  }

  async deleteStaffingAssignmentSpot(spotId: number): Promise<void> {
    this.spotCache.invalidateItemCache(spotId);
    await this.staffingRestService.deleteStaffingAssignmentSpot(spotId);
  }

  async deleteShifts(end: QvDateTime, spotId: number, start: QvDateTime): Promise<void> {
    // The spot itself remains, but its cached copy may describe shifts that are now gone. As with
    // a deletion, it goes stale before the call. Note the parameter order: start and end have the
    // same type, so swapping them compiles.
    this.spotCache.invalidateItemCache(spotId);
    await this.staffingRestService.deleteShifts(end, spotId, start);
  }

  fetchStaffingAssignmentSchedulingCalendar(end: QvDateTime, groupBy: SchedulingCalendarGroupBy, start: QvDateTime): Promise<QvPage<StaffingSchedulingCalendar>> {
    // The query is built here and the service just sends it. The end comes first and the start
    // last, as in the other methods that take a period.
    return this.staffingRestService.fetchStaffingAssignmentSchedulingCalendar(generateStaffingAssignmentSchedulingCalendarQuery(end, groupBy, start));
  }

  fetchMoreSchedulingCalendars(next: string): Promise<QvPage<StaffingSchedulingCalendar>> {
    return this.staffingRestService.fetchMoreSchedulingCalendars(next);
  }

  fetchStaffingAssignmentSchedulingCalendarSpots(
    end: QvDateTime,
    groupBy: SchedulingCalendarGroupBy,
    groupId: string,
    searchText: string,
    start: QvDateTime,
  ): Promise<QvPage<StaffingSchedulingCalendarSpot>> {
    // The group id belongs to the grouping passed with it, so both must come from the same
    // calendar feed.
    return this.staffingRestService.fetchStaffingAssignmentSchedulingCalendarSpots(
      generateStaffingAssignmentSchedulesQuery(end, groupBy, groupId, searchText, start),
    );
  }

  loadMoreStaffingAssignmentSchedulingCalendarSpots(next: string): Promise<QvPage<StaffingSchedulingCalendarSpot>> {
    return this.staffingRestService.loadMoreStaffingAssignmentSchedulingCalendarSpots(next);
  }

  fetchSchedulesCalendarInfo(applicationId: number, scheduleIds: Iterable<number>): Promise<QvPage<StaffingSchedulingCalendarInfo>> {
    // Accepts any iterable, so a Set of ids works as well as an array. The service follows the
    // further pages itself, and the result holds the days of all of them.
    return this.staffingRestService.fetchSchedulesCalendarInfo(applicationId, scheduleIds);
  }

  /** A 404 means the assignment id is wrong; every other failure passes unchanged. */
  async fetchAssignmentTalents(
    searchText: string,
    spotId: number | null | undefined,
    assignmentId: number,
    { pageSize = 25, schedulesIds = [] }: { pageSize?: number; schedulesIds?: readonly number[] } = {},
  ): Promise<QvPage<BaseApplication>> {
    try {
      // The await matters: returning the bare promise would leave the try block before it could
      // reject, and the catch below would never see the failure.
      return await this.staffingRestService.fetchAssignmentTalents(assignmentId, pageSize, schedulesIds, searchText, spotId);
    } catch (error) {
      // The original exception is kept as the cause, but the new error is no QvHttpException, so
      // callers must recognise this case by its message and not by a status.
      if (error instanceof QvHttpException && error.statusCode === 404) throw new Error(WRONG_STAFFING_ASSIGNMENT_ID, { cause: error });
      throw error;
    }
  }

  fetchInvitedTalents(pageSize: number, searchText: string, spotId: number): Promise<QvPage<BaseApplication>> {
    return this.staffingRestService.fetchTalentsInProcess(pageSize, searchText, spotId);
  }

  loadMoreTalents(next: string): Promise<QvPage<BaseApplication>> {
    // Both talent lists consist of the same kind of page, so this one method continues either of
    // them.
    return this.staffingRestService.fetchMoreBaseApplications(next);
  }

  inviteUsersToAssignmentSpot(invitation: StaffingAssignmentInvitationInput, spotId: number): Promise<void> {
    return this.staffingRestService.inviteUsersToAssignmentSpot(invitation, spotId);
  }

  inviteUsersForOngoingAssignment(invitation: StaffingAssignmentInvitationInput, scheduleIds: readonly number[]): Promise<void> {
    return this.staffingRestService.inviteUsersForOngoingAssignment(
      new StaffingAssignmentOngoingInvitationInput({ schedulesIds: scheduleIds, users: invitation.users, appOverrides: invitation.appOverrides }),
    );
  }

  getUserAvailability(userId: number | null = null): Promise<QvPage<StaffingUserAvailability>> {
    // Without an id, null is passed on and the server answers for the signed-in user.
    return this.staffingRestService.getUserAvailability(userId);
  }

  createUserAvailability(availability: StaffingUserAvailability): Promise<StaffingUserAvailability> {
    // The new availability is not kept here; a later getUserAvailability asks the server again and
    // so has no old copy to return.
    return this.staffingRestService.createUserAvailability(availability);
  }
}

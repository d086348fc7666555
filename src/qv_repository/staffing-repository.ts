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
import { QvLocalCacheRepository } from './cache-service';
import { QvHttpException } from './http-exception';
import {
  generateStaffingAssignmentSchedulesQuery,
  generateStaffingAssignmentSchedulingCalendarQuery,
  type StaffingRestService,
} from './staffing-rest-service';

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
  if (typeof id !== 'number') throw new TypeError(`The ${what} returned by the server has no id`);
  return id;
}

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

  /** The fresh entry's value, or the service's answer stored under `key`. */
  private async readThrough<T extends { readonly id: unknown }>(
    cache: QvLocalCacheRepository<T>,
    key: number,
    fetch: () => Promise<T>,
    { clearCache = false }: { clearCache?: boolean } = {},
  ): Promise<T> {
    const cached = cache.getData(key)?.value;
    if (cached !== undefined && !clearCache && cache.isUpToDate(key)) return cached;
    const fetched = await fetch();
    cache.add(key, fetched);
    return fetched;
  }

  fetchStaffingAssignment(assignmentId: number): Promise<StaffingAssignment> {
    return this.readThrough(this.assignmentCache, assignmentId, () => this.staffingRestService.fetchStaffingAssignment(assignmentId));
  }

  getStaffingAssignmentApplication(applicationId: number): Promise<StaffingAssignmentApplication> {
    return this.readThrough(this.applicationCache, applicationId, () => this.staffingRestService.getStaffingAssignmentApplication(applicationId));
  }

  /** Cached under the assignment id; the entry itself is the process's id. */
  getStaffingAssignmentProcess(assignmentId: number): Promise<StaffingAssignmentProcess> {
    return this.readThrough(this.processCache, assignmentId, () => this.staffingRestService.getStaffingAssignmentProcess(assignmentId));
  }

  getStaffingAssignmentSpot(clearCache: boolean, spotId: number): Promise<StaffingAssignmentSpot> {
    return this.readThrough(this.spotCache, spotId, () => this.staffingRestService.fetchStaffingAssignmentSpot(spotId), { clearCache });
  }

  /** The steps of the assignment's process; a fetch replaces the cached list, so dropped steps go. */
  async getStaffingAssignmentProcessSteps(assignmentId: number): Promise<ProcessStep[]> {
    const cached = this.processStepsCache.getAllValues(assignmentId);
    if (cached.length > 0 && this.processStepsCache.isUpToDate(assignmentId)) return cached;
    const steps = await this.staffingRestService.getStaffingAssignmentProcessSteps(assignmentId);
    this.processStepsCache.replaceAll(assignmentId, steps, { isDetailed: false });
    return steps;
  }

  async createStaffingAssignment(assignment: StaffingAssignment): Promise<StaffingAssignment> {
    const created = await this.staffingRestService.createStaffingAssignment(assignment);
    this.assignmentCache.add(ownId(created, 'assignment'), created);
    return created;
  }

  async updateStaffingAssignment(assignment: StaffingAssignment): Promise<StaffingAssignment> {
    const id = ownId(assignment, 'assignment');
    const updated = await this.staffingRestService.updateStaffingAssignment(assignment, id);
    this.assignmentCache.invalidateItemCache(id);
    this.assignmentCache.add(ownId(updated, 'assignment'), updated);
    return updated;
  }

  /** The entry goes stale first and stays so, also when the deletion fails. */
  async deleteStaffingAssignment(assignmentId: number): Promise<void> {
    this.assignmentCache.invalidateItemCache(assignmentId);
    await this.staffingRestService.deleteStaffingAssignment(assignmentId);
  }

  /** One after another; the first failure ends it, and the spots created before it stay created and cached. */
  async createStaffingAssignmentSpots(spots: readonly StaffingAssignmentSpot[]): Promise<StaffingAssignmentSpot[]> {
    const created: StaffingAssignmentSpot[] = [];
    for (const spot of spots) {
      const stored = await this.staffingRestService.createStaffingAssignmentSpot(spot);
      this.spotCache.add(ownId(stored, 'spot'), stored);
      created.push(stored);
    }
    return created;
  }

  async createStaffingAssignmentSpotSchedules(schedules: readonly StaffingAssignmentSpotSchedule[]): Promise<StaffingAssignmentSpotSchedule[]> {
    const created: StaffingAssignmentSpotSchedule[] = [];
    for (const schedule of schedules) {
      const stored = await this.staffingRestService.createStaffingAssignmentSpotSchedule(schedule);
      this.scheduleCache.add(ownId(stored, 'schedule'), stored);
      created.push(stored);
    }
    return created;
  }

  async updateStaffingAssignmentSpotSchedule(schedule: StaffingAssignmentSpotSchedule): Promise<StaffingAssignmentSpotSchedule> {
    const id = ownId(schedule, 'schedule');
    const updated = await this.staffingRestService.updateStaffingAssignmentSpotSchedule(schedule, id);
    this.scheduleCache.invalidateItemCache(id);
    this.scheduleCache.add(ownId(updated, 'schedule'), updated);
    return updated;
  }

  /**
   * Saves the process with its JSON. The answer replaces a cached entry of the
   * same process (which keeps its owner, the assignment) or is stored under its own id.
   */
  async updateStaffingAssignmentProcess(process: StaffingAssignmentProcess): Promise<StaffingAssignmentProcess> {
    const assignmentId = process.staffingAssignmentId;
    if (assignmentId === null) throw new TypeError('The process names no staffing assignment');
    const updated = await this.staffingRestService.updateStaffingAssignmentProcess(assignmentId, process);
    this.processCache.add(ownId(updated, 'process'), updated);
    return updated;
  }

  async deleteStaffingAssignmentSpot(spotId: number): Promise<void> {
    this.spotCache.invalidateItemCache(spotId);
    await this.staffingRestService.deleteStaffingAssignmentSpot(spotId);
  }

  async deleteShifts(end: QvDateTime, spotId: number, start: QvDateTime): Promise<void> {
    this.spotCache.invalidateItemCache(spotId);
    await this.staffingRestService.deleteShifts(end, spotId, start);
  }

  fetchStaffingAssignmentSchedulingCalendar(end: QvDateTime, groupBy: SchedulingCalendarGroupBy, start: QvDateTime): Promise<QvPage<StaffingSchedulingCalendar>> {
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
    return this.staffingRestService.fetchStaffingAssignmentSchedulingCalendarSpots(
      generateStaffingAssignmentSchedulesQuery(end, groupBy, groupId, searchText, start),
    );
  }

  loadMoreStaffingAssignmentSchedulingCalendarSpots(next: string): Promise<QvPage<StaffingSchedulingCalendarSpot>> {
    return this.staffingRestService.loadMoreStaffingAssignmentSchedulingCalendarSpots(next);
  }

  fetchSchedulesCalendarInfo(applicationId: number, scheduleIds: Iterable<number>): Promise<QvPage<StaffingSchedulingCalendarInfo>> {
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
      return await this.staffingRestService.fetchAssignmentTalents(assignmentId, pageSize, schedulesIds, searchText, spotId);
    } catch (error) {
      if (error instanceof QvHttpException && error.statusCode === 404) throw new Error(WRONG_STAFFING_ASSIGNMENT_ID, { cause: error });
      throw error;
    }
  }

  fetchInvitedTalents(pageSize: number, searchText: string, spotId: number): Promise<QvPage<BaseApplication>> {
    return this.staffingRestService.fetchTalentsInProcess(pageSize, searchText, spotId);
  }

  loadMoreTalents(next: string): Promise<QvPage<BaseApplication>> {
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

  getUserAvailability(): Promise<QvPage<StaffingUserAvailability>> {
    return this.staffingRestService.getUserAvailability();
  }

  createUserAvailability(availability: StaffingUserAvailability): Promise<StaffingUserAvailability> {
    return this.staffingRestService.createUserAvailability(availability);
  }
}

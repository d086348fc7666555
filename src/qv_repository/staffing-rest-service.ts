// Staffing on the server: assignments, spots and their weekly schedules, the
// booking feed of calendars, suggested and invited talents, invitations,
// availability and the assignment's hiring process.
import {
  BaseApplication,
  ProcessStep,
  QvPage,
  StaffingAssignment,
  StaffingAssignmentApplication,
  StaffingAssignmentProcess,
  StaffingAssignmentSpot,
  StaffingAssignmentSpotSchedule,
  StaffingSchedulingCalendar,
  StaffingSchedulingCalendarInfo,
  StaffingSchedulingCalendarSpot,
  StaffingUserAvailability,
  type QvDateTime,
  type SchedulingCalendarGroupBy,
  type StaffingAssignmentInvitationInput,
  type StaffingAssignmentOngoingInvitationInput,
} from '#qv_model';
import { listReply, pageReply, readAllPages, requireWrittenRecord } from './reply-readers';
import { RestServiceBase } from './rest-service-base';
import { conditionalHeaders, withVersion, type WriteCondition } from './record-versions';

/**
 * Fills with zeros on the left: pad(5, 2) gives "05". A value that already has more digits than
 * the width is written whole, because padStart does not shorten.
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The date-time's own calendar date, "yyyy-MM-dd". */
export function formatCalendarDate(date: QvDateTime): string {
  // The fields are read as the date-time holds them, with no time zone conversion, so a UTC value
  // of 31 August 23:30 stays 31 August even where local time is already in September.
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/** The date-time's own fields, "yyyy-MM-dd HH:mm:ss.SSS" (2024-05-03 00:00:00.000). */
export function formatShiftDateTime(date: QvDateTime): string {
  // The text holds a space and colons, so it still has to be encoded before it goes into an
  // address. deleteShifts leaves that to the address template and logs the same text unencoded.
  return `${formatCalendarDate(date)} ${pad(date.hour, 2)}:${pad(date.minute, 2)}:${pad(date.second, 2)}.${pad(date.millisecond, 3)}`;
}

/** A list as the log lines print it: "[4, 9]". */
export function listText(values: Iterable<unknown>): string {
  // Accepts a Set as well as an array, and an empty one gives "[]". A one-shot iterator is used up
  // here.
  return `[${Array.from(values, String).join(', ')}]`;
}

/** The booking feed's query: "?group_by=unit&start_date_time=2024-03-01&end_date_time=2024-08-31&". */
export function generateStaffingAssignmentSchedulingCalendarQuery(end: QvDateTime, groupBy: SchedulingCalendarGroupBy, start: QvDateTime): string {
  // The time of day is dropped, so both bounds are whole dates. The end is the first parameter and
  // the start the last; both have the same type, so the compiler does not notice a swap.
  return `?group_by=${groupBy.queryValue}&start_date_time=${formatCalendarDate(start)}&end_date_time=${formatCalendarDate(end)}&`;
}

/**
 * The query of one group's calendar spots. The group id is encoded too: it is
 * the server's text and must not add query pieces of its own.
 */
export function generateStaffingAssignmentSchedulesQuery(
  end: QvDateTime,
  groupBy: SchedulingCalendarGroupBy,
  groupId: string,
  searchText: string,
  start: QvDateTime,
): string {
  // Group id "a&b" becomes "a%26b". It has to happen here, since the spots request inserts the
  // finished query without encoding it again.
  let query = `?group_by=${groupBy.queryValue}&group_by_id=${encodeURIComponent(groupId)}&`;
  query += `start_date_time=${formatCalendarDate(start)}&end_date_time=${formatCalendarDate(end)}&`;
  // Only an empty text leaves the parameter out; a single space is still sent, as "%20".
  if (searchText !== '') query += `wildcard_keyword_search=${encodeURIComponent(searchText)}&`;
  return query;
}

/**
 * The operations share one path: build the address, await the request, log a line, then turn the
 * reply into a model object. A request that rejects therefore leaves no success line, while a
 * reply that arrives but cannot be read has usually been logged already. The class adds no state
 * of its own; the headers are asked for anew with each request.
 */
export class StaffingRestService extends RestServiceBase {
  /**
   * A getter rather than a stored value, so a change in what the header provider returns takes
   * effect on the next request.
   */
  private get unitForced(): Record<string, string> {
    return this.headerProvider.generateHeaders(true);
  }

  /**
   * Used where the talent's side is read or written (availability, application, calendar info) and
   * for the spot read. Swapping it with unitForced changes the headers the server receives.
   */
  private get unitIfSet(): Record<string, string> {
    return this.headerProvider.generateHeaders(false);
  }

  /**
   * The default for `headers` is evaluated on each call, so it is as current as the getter.
   * createUserAvailability is the one caller here that passes its own.
   */
  private post(address: string, body: unknown, headers = this.unitForced): Promise<unknown> {
    return this.networkUtil.post(address, { body: JSON.stringify(body), headers });
  }

  async fetchStaffingAssignment(assignmentId: number): Promise<StaffingAssignment> {
    const reply = await this.networkUtil.get(this.url`staffing/assignments/${assignmentId}/`, { headers: this.unitForced });
    this.log.info(`[REST] Fetched staffing assignment ${assignmentId}`);
    return StaffingAssignment.fromJson(reply);
  }

  /**
   * The result is built from the reply and not from the argument, so values the server set are
   * found only in the returned object.
   */
  async createStaffingAssignment(assignment: StaffingAssignment): Promise<StaffingAssignment> {
    const reply = await this.post(this.url`staffing/assignments/`, assignment.toJson());
    this.log.info('[REST] Created Staffing assignment');
    return StaffingAssignment.fromJson(reply);
  }

  async updateStaffingAssignment(assignment: StaffingAssignment, assignmentId: number): Promise<StaffingAssignment> {
    // The argument shapes differ by verb: put takes the body text and then the headers, post takes
    // one options object, and patch takes the headers before its options.
    const reply = await this.networkUtil.put(this.url`staffing/assignments/${assignmentId}/`, JSON.stringify(assignment.toJson()), this.unitForced);
    this.log.info(`[REST] Updated staffing assignment ${assignmentId}`);
    return StaffingAssignment.fromJson(reply);
  }

  /**
   * The reply is ignored: the promise resolving is the only sign of success.
   */
  async deleteStaffingAssignment(assignmentId: number): Promise<void> {
    await this.networkUtil.delete(this.url`staffing/assignments/${assignmentId}/`, this.unitForced);
    this.log.info(`[REST] Deleted staffing assignment ${assignmentId}`);
  }

  /** A spot is read with its schedules, so each schedule carries the spot's version (`versionOf`). */
  async fetchStaffingAssignmentSpot(spotId: number): Promise<StaffingAssignmentSpot> {
    // getTagged also gives the reply's entity tag, which becomes the version that a later
    // conditional schedule update can be checked against.
    const { body, entityTag } = await this.networkUtil.getTagged(this.url`staffing/spots/${spotId}/`, { headers: this.unitIfSet });
    this.log.info(`[REST] Fetched staffing assignment spot for spot ${spotId}`);
    const spot = withVersion(StaffingAssignmentSpot.fromJson(body), entityTag);
    // The return value is dropped, so this relies on withVersion marking the very object it is
    // given.
    for (const schedule of spot.spotSchedules) withVersion(schedule, entityTag);
    return spot;
  }

  /**
   * Read without an entity tag, so the created spot gets no version here; fetching it afterwards
   * gives one.
   */
  async createStaffingAssignmentSpot(spot: StaffingAssignmentSpot): Promise<StaffingAssignmentSpot> {
    const reply = await this.post(this.url`staffing/spots/`, spot.toJson());
    this.log.info('[REST] Created staffing assignment spot');
    return StaffingAssignmentSpot.fromJson(reply);
  }

  async deleteStaffingAssignmentSpot(spotId: number): Promise<void> {
    await this.networkUtil.delete(this.url`staffing/spots/${spotId}/`, this.unitForced);
    this.log.info(`[REST] Deleted staffing assignment spot ${spotId}`);
  }

  /** The shifts of the spot from the day of `start` to the day of `end`, both included. */
  async deleteShifts(end: QvDateTime, spotId: number, start: QvDateTime): Promise<void> {
    // Each text is built once and used for both the address and the log line. The parameters run
    // end, spot, start, so the two dates are easy to swap unnoticed.
    const startText = formatShiftDateTime(start);
    const endText = formatShiftDateTime(end);
    await this.networkUtil.delete(this.url`staffing/spots/${spotId}/delete-shifts/?start_at=${startText}&end_at=${endText}`, this.unitForced);
    this.log.info(`[REST] Deleted shifts for spot ${spotId}, between ${startText} - ${endText}`);
  }

  /**
   * The address names no spot, so the link to it must be in the schedule's own JSON.
   */
  async createStaffingAssignmentSpotSchedule(schedule: StaffingAssignmentSpotSchedule): Promise<StaffingAssignmentSpotSchedule> {
    const reply = await this.post(this.url`staffing/schedules/`, schedule.toJson());
    this.log.info('[REST] Created staffing assignment spot schedule');
    return StaffingAssignmentSpotSchedule.fromJson(reply);
  }

  /**
   * The reply is the schedule as stored: `{}` or another schedule is no save.
   * With a condition the server stores it only while the schedule (its spot)
   * is the version read (412 otherwise).
   */
  async updateStaffingAssignmentSpotSchedule(schedule: StaffingAssignmentSpotSchedule, scheduleId: number, condition?: WriteCondition): Promise<StaffingAssignmentSpotSchedule> {
    const { body, entityTag } = await this.networkUtil.putTagged(this.url`staffing/schedules/${scheduleId}/`, JSON.stringify(schedule.toJson()), conditionalHeaders(this.unitForced, condition));
    this.log.info(`[REST] Updated staffing assignment schedule ${scheduleId}`);
    // The raw body is checked for the expected id before it is parsed. The result then gets the
    // new entity tag, so a following conditional update compares with this save and not with the
    // earlier read.
    return withVersion(StaffingAssignmentSpotSchedule.fromJson(requireWrittenRecord(body, 'The schedule', { id: scheduleId })), entityTag);
  }

  /** `query` as the query generator built it (it begins with "?"). */
  async fetchStaffingAssignmentSchedulingCalendar(query: string): Promise<QvPage<StaffingSchedulingCalendar>> {
    // raw inserts the query as it is, because encoding it would turn its "?" and "&" into data.
    // Its values must therefore be encoded beforehand.
    const reply = await this.networkUtil.get(this.url`staffing/scheduling-calendar/${this.raw(query)}`, { headers: this.unitForced });
    this.log.info('[REST] Fetched staffing assignments scheduling calendars page');
    return pageReply(reply, StaffingSchedulingCalendar);
  }

  async fetchMoreSchedulingCalendars(next: string): Promise<QvPage<StaffingSchedulingCalendar>> {
    // `next` is a full address taken from the previous page. nextAddress refuses one outside the
    // API origin before anything is sent.
    const reply = await this.networkUtil.get(this.nextAddress(next), { headers: this.unitForced });
    this.log.info('[REST] Fetched more staffing assignments page');
    return pageReply(reply, StaffingSchedulingCalendar);
  }

  async fetchStaffingAssignmentSchedulingCalendarSpots(query: string): Promise<QvPage<StaffingSchedulingCalendarSpot>> {
    const reply = await this.networkUtil.get(this.url`staffing/scheduling-calendar/spots/${this.raw(query)}`, { headers: this.unitForced });
    this.log.info('[REST] Fetched staffing assignments spots schedule page');
    return pageReply(reply, StaffingSchedulingCalendarSpot);
  }

  /**
   * Kept apart from fetchMoreSchedulingCalendars because the entries are read as calendar spots,
   * so a spots page has to be continued here.
   */
  async loadMoreStaffingAssignmentSchedulingCalendarSpots(next: string): Promise<QvPage<StaffingSchedulingCalendarSpot>> {
    const reply = await this.networkUtil.get(this.nextAddress(next), { headers: this.unitForced });
    this.log.info('[REST] Fetched more staffing assignments spots schedule page');
    return pageReply(reply, StaffingSchedulingCalendarSpot);
  }

  /**
   * The calendar days of a talent's schedules. No ids is an empty page without
   * a request; pages after the first 200 entries are followed and merged.
   */
  async fetchSchedulesCalendarInfo(applicationId: number, scheduleIds: Iterable<number>): Promise<QvPage<StaffingSchedulingCalendarInfo>> {
    // Copied once because the ids are needed three times (count, address, log line), and a
    // one-shot iterator would be empty after the first.
    const ids = Array.from(scheduleIds);
    if (ids.length === 0) return new QvPage<StaffingSchedulingCalendarInfo>({ count: 0 });
    // Integers only: nothing in them needs encoding.
    const joined = ids.map((id) => String(Math.trunc(id))).join(',');
    // The ids go in raw to keep their commas: 4 and 9 give "4,9", where encoding would give
    // "4%2C9".
    const reply = await readAllPages(
      this,
      this.url`staffing/schedules-info-calendar/?staffing_assignment_spot_schedules_ids=${this.raw(joined)}&base_application_id=${applicationId}&page_size=200`,
      this.unitIfSet,
    );
    // The line break and the spaces after it are part of the logged text, and a test compares them
    // exactly.
    this.log.info(`[REST] Fetched staffing assignments\n             calendar info for spot schedules: ${listText(ids)}`);
    return pageReply(reply, StaffingSchedulingCalendarInfo);
  }

  async fetchAssignmentTalents(
    assignmentId: number,
    pageSize: number,
    scheduleIds: readonly number[],
    searchText: string,
    spotId?: number | null,
  ): Promise<QvPage<BaseApplication>> {
    // The two required parameters come first, and each optional one below brings its own leading
    // "&". The whole query is inserted raw, so every value is encoded where it is added.
    let query = `staffing_assignment_ids=${encodeURIComponent(assignmentId)}&page_size=${encodeURIComponent(pageSize)}`;
    // Compared with undefined and null instead of tested for truth, so a spot id of 0 would still
    // be sent.
    if (spotId !== undefined && spotId !== null) query += `&staffing_assignment_spot_ids=${encodeURIComponent(spotId)}`;
    if (scheduleIds.length > 0) query += `&staffing_assignment_spot_schedule_ids=${scheduleIds.map((id) => encodeURIComponent(id)).join(',')}`;
    if (searchText !== '') query += `&search_query_string=${encodeURIComponent(searchText)}`;
    const address = this.url`staffing/assignments/suggested-talent-pool-talents/?${this.raw(query)}`;
    // Logged before the request, so the address is on the console even when the request fails.
    this.log.info(address);
    const reply = await this.networkUtil.get(address, { headers: this.unitForced });
    this.log.info('[REST] Fetched assignment talents');
    return pageReply(reply, BaseApplication);
  }

  async fetchTalentsInProcess(pageSize: number, searchText: string, spotId: number): Promise<QvPage<BaseApplication>> {
    // Starts with "&" because the address already has page_size: "kari n" gives
    // "&search_query_string=kari%20n", and an empty text adds nothing.
    const search = searchText === '' ? '' : `&search_query_string=${encodeURIComponent(searchText)}`;
    const reply = await this.networkUtil.get(this.url`staffing/spots/${spotId}/talents-in-process?page_size=${pageSize}${this.raw(search)}`, {
      headers: this.unitForced,
    });
    this.log.info(`[REST] Fetched talents in spot ${spotId} process, search: ${searchText}, page_size: ${pageSize}`);
    return pageReply(reply, BaseApplication);
  }

  /**
   * Continues the pages of both fetchAssignmentTalents and fetchTalentsInProcess, since both hold
   * BaseApplication entries; the log line is the same for either.
   */
  async fetchMoreBaseApplications(next: string): Promise<QvPage<BaseApplication>> {
    const reply = await this.networkUtil.get(this.nextAddress(next), { headers: this.unitForced });
    this.log.info('[REST] Fetched more assignment talents');
    return pageReply(reply, BaseApplication);
  }

  async inviteUsersToAssignmentSpot(input: StaffingAssignmentInvitationInput, spotId: number): Promise<void> {
    await this.post(this.url`staffing/spots/${spotId}/invite/`, input.toJson());
    this.log.info(`[REST] Invited users to spot ${spotId}`);
  }

  async inviteUsersForOngoingAssignment(input: StaffingAssignmentOngoingInvitationInput): Promise<void> {
    await this.post(this.url`staffing/ongoing-invite/`, input.toJson());
    this.log.info(`[REST] Invited users to ongoing assignment schedules: ${listText(input.schedulesIds)}`);
  }

  /** The signed-in user's schedules, or those of `userId` (a talent seen from a unit it applied to). */
  async getUserAvailability(userId: number | null = null): Promise<QvPage<StaffingUserAvailability>> {
    // Leaving the argument out gives null and so the user's own schedules. Any number, even 0, is
    // sent as user_id.
    const address = userId === null ? this.url`staffing/user-availability/` : this.url`staffing/user-availability/?user_id=${userId}`;
    const reply = await this.networkUtil.get(address, { headers: this.unitIfSet });
    this.log.info('[REST] Fetched staffing assignment availability');
    return pageReply(reply, StaffingUserAvailability);
  }

  async createUserAvailability(availability: StaffingUserAvailability): Promise<StaffingUserAvailability> {
    const reply = await this.post(this.url`staffing/user-availability/`, availability.toJson(), this.unitIfSet);
    this.log.info('[REST] Created Staffing availability');
    return StaffingUserAvailability.fromJson(reply);
  }

  async getStaffingAssignmentApplication(applicationId: number): Promise<StaffingAssignmentApplication> {
    const reply = await this.networkUtil.get(this.url`staffing/application/${applicationId}/`, { headers: this.unitIfSet });
    this.log.info(`[REST] Fetched StaffingAssignmentApplication with id ${applicationId}`);
    return StaffingAssignmentApplication.fromJson(reply);
  }

  async getStaffingAssignmentProcess(assignmentId: number): Promise<StaffingAssignmentProcess> {
    // The address is keyed by the assignment's id, not by the id of the process itself.
    const reply = await this.networkUtil.get(this.url`processes/staffing-assignments/${assignmentId}/processes/`, { headers: this.unitForced });
    this.log.info(`[REST] Fetched staffing assignment process ${assignmentId}`);
    return StaffingAssignmentProcess.fromJson(reply);
  }

  /** Sends the process: its invitation app carries the message edited before publishing. */
  async updateStaffingAssignmentProcess(assignmentId: number, process: StaffingAssignmentProcess): Promise<StaffingAssignmentProcess> {
    const reply = await this.networkUtil.patch(this.url`processes/staffing-assignments/${assignmentId}/processes/`, this.unitForced, {
      body: JSON.stringify(process.toJson()),
    });
    this.log.info(`[REST] Updated staffing assignment process ${assignmentId}`);
    return StaffingAssignmentProcess.fromJson(reply);
  }

  async getStaffingAssignmentProcessSteps(assignmentId: number): Promise<ProcessStep[]> {
    const reply = await this.networkUtil.get(this.url`processes/staffing-assignments/${assignmentId}/processes/steps/`, { headers: this.unitForced });
    // Same text as getStaffingAssignmentProcess logs, so the console does not tell the two reads
    // apart.
    this.log.info(`[REST] Fetched staffing assignment process ${assignmentId}`);
    // Anything but a list, such as "{}", rejects with a TypeError, and the line above has been
    // logged by then.
    return listReply(reply, ProcessStep.fromJson, 'The process steps');
  }
}

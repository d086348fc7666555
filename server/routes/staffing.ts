// Staffing routes: assignments with their spots and weekly schedules, the
// booking feed grouped by customer, unit or talent pool, suggested and
// invited talents, invitations, availability and each assignment's hiring
// process. The records and their rules are the staffing book's.
import { HttpError, notFound, type RequestContext, type Route } from '../http.ts';
import type { WireObject } from '../lib/accounts.ts';
import { checkedBody, fieldError, idParam } from '../lib/body-fields.ts';
import { APPLICATIONS_FIXTURE, applicationsOf } from '../lib/application-book.ts';
import { postRoomMessage, publishChangedRoomMessage } from '../lib/chat-rooms.ts';
import { organisationOf } from '../lib/organisation.ts';
import { paginate } from '../lib/page.ts';
import { nowIso } from '../lib/record-ids.ts';
import { expireDueInvitations } from '../lib/invitation-expiry.ts';
import { judgingNow } from '../lib/settings.ts';
import type { ServerArea } from '../lib/server-area.ts';
import { announceStaffing } from '../lib/staffing-stream.ts';
import { sendInvitationMessages } from '../lib/staffing-invitations.ts';
import {
  STAFFING_FIXTURE, addAll, announceSchedule, announceSpot, assignmentApplicationOf, assignmentParam, embedRelated, invitationFacts, invitedTalentApplication,
  invitedTalents, matchesSearch, newId, newProcess, ownInvitedSchedule, processOf, scheduleDays, scheduleParam, scheduleReply, schedulesOf, spotParam, spotReply,
  spotWithSchedules, staffingOf, talentAppliedToUnitsOf, talentName, visibleAssignment, type StaffingData,
} from '../lib/staffing-book.ts';
import { requireVersion, versionHeaders } from '../lib/entity-tags.ts';
import { calendarGroups, calendarSpotReply, calendarSpots } from '../lib/staffing-calendar.ts';
import { WEEKDAYS, dayNumber, dayText, queryDay, secondsOf } from '../lib/staffing-time.ts';

/**
 * The staffing records shared by the handlers. They push into its arrays or replace them on this
 * object, so a change must be written back to it, followed by ctx.state.changed().
 */
const data = (ctx: RequestContext) => staffingOf(ctx.state);

/**
 * The kinds against which both creating and updating an assignment check the body. Creating also
 * requires unit_id; an update may leave it out.
 */
const ASSIGNMENT_KINDS = {
  unit_id: 'integer',
  customer_id: 'integer',
  poster_id: 'integer',
  talent_pool_id: 'integer',
  title: 'text',
  internal_title: 'text',
  description: 'text',
  address: 'text',
  is_draft: 'flag',
  is_published: 'flag',
  is_ongoing: 'flag',
  is_archived: 'flag',
} as const;

/** Fields of a schedule that the client writes. */
const SCHEDULE_KINDS = {
  staffing_assignment_spot_id: 'integer',
  start_date_time: 'text',
  end_date_time: 'text',
  timezone: 'text',
  break_in_hours: 'number',
  ...Object.fromEntries(WEEKDAYS.flatMap((d) => [[`${d}_start_time`, 'text'], [`${d}_end_time`, 'text'], [`empty_${d}`, 'flag']])),
} as Record<string, 'text' | 'number' | 'flag' | 'integer'>;

/**
 * Shared by creating and replacing a schedule. It checks the zone, the dates and the weekday times
 * but converts nothing: the texts are returned as they were sent, so a date without an offset can
 * still be read in the schedule's own zone later.
 */
function checkedSchedule(ctx: RequestContext): WireObject {
  const body = checkedBody(ctx, SCHEDULE_KINDS, ['staffing_assignment_spot_id']);
  if (typeof body.timezone !== 'string' || body.timezone.trim() === '') throw fieldError('timezone', 'This field is required.');
  try {
    // The formatter is built only for its side effect: the constructor throws a RangeError for a
    // zone name it does not know, which the catch turns into a field error.
    new Intl.DateTimeFormat('en', { timeZone: body.timezone });
  } catch {
    throw fieldError('timezone', 'Unknown time zone.');
  }
  for (const key of ['start_date_time', 'end_date_time']) {
    // The Date serves only to find out whether the text can be parsed. Its instant is thrown away,
    // because for text without an offset it would depend on the server's zone.
    if (typeof body[key] === 'string' && Number.isNaN(new Date(body[key]).getTime())) throw fieldError(key, 'Enter a valid date and time.');
  }
  for (const d of WEEKDAYS) {
    for (const key of [`${d}_start_time`, `${d}_end_time`]) {
      // A missing or null time passes, so a weekday may go without times. Any other value must be
      // readable by secondsOf, which gives null when it is not.
      if (body[key] !== null && body[key] !== undefined && secondsOf(body[key]) === null) throw fieldError(key, 'Enter a valid time (hh:mm:ss).');
    }
  }
  return body;
}

/**
 * Reads a comma-separated query parameter into numbers, keeping order and duplicates. A missing or
 * empty parameter gives an empty list, so callers that need at least one id check the length
 * themselves. "12, 7" gives 12 and 7, while "12,,7" is refused because of its empty part.
 */
function idList(ctx: RequestContext, name: string): number[] {
  const text = ctx.query.get(name) ?? '';
  if (text === '') return [];
  const parts = text.split(',');
  // Fifteen digits at most keep each id below the largest integer a number holds exactly.
  if (parts.some((p) => !/^\d{1,15}$/.test(p.trim()))) throw fieldError(name, 'Must be ids separated by commas.');
  return parts.map((p) => Number(p.trim()));
}

// ---- routes ---------------------------------------------------------------------------

const routes: Route[] = [
  {
    method: 'POST',
    path: 'staffing/assignments/',
    handler: (ctx) => {
      const body = checkedBody(ctx, ASSIGNMENT_KINDS, ['unit_id']);
      // A unit the user does not belong to is answered as not found, the same as one that does not
      // exist.
      if (!ctx.state.unitsOfUser(ctx.auth().userId).includes(body.unit_id as number)) throw notFound();
      const id = newId(ctx);
      const created = nowIso();
      const assignment: WireObject = {
        ...structuredClone(body),
        id,
        status: body.is_draft === false ? 'NOT_ASSIGNED' : 'DRAFT',
        unit: organisationOf(ctx.state).unit(body.unit_id as number),
        application_source_type: 'STAFFING_ASSIGNMENT',
        created_at: created,
        updated_at: created,
        latest_activity: created,
      };
      embedRelated(ctx, assignment);
      data(ctx).assignments.push(assignment);
      // Each assignment gets its hiring process along with it, linked by the assignment's id;
      // deleting the assignment removes both.
      data(ctx).processes.push(newProcess(ctx, id));
      ctx.state.changed();
      return { status: 201, json: assignment };
    },
  },
  // Before "staffing/assignments/:id/", which would take its last segment for an id.
  {
    method: 'GET',
    path: 'staffing/assignments/suggested-talent-pool-talents/',
    // Suggests talents from the pools of the given assignments. The spot and schedule ids do not
    // narrow the result; they are only checked, and an unknown one fails the request.
    handler: (ctx) => {
      const ids = idList(ctx, 'staffing_assignment_ids');
      if (ids.length === 0) throw fieldError('staffing_assignment_ids', 'This field is required.');
      const assignments = ids.map((id) => visibleAssignment(ctx, id));
      // One assignment the user cannot see fails the whole request rather than being dropped from
      // the list.
      if (assignments.some((a) => a === undefined)) throw notFound();
      // A set, because several assignments may share a pool and membership is tested for each
      // talent below.
      const pools = new Set((assignments as WireObject[]).map((a) => a.talent_pool_id));
      for (const spotId of idList(ctx, 'staffing_assignment_spot_ids')) {
        const spot = data(ctx).spots.find((s) => s.id === spotId);
        if (!spot || !ids.includes(spot.staffing_assignment_id as number)) throw fieldError('staffing_assignment_spot_ids', 'Unknown spot.');
      }
      for (const scheduleId of idList(ctx, 'staffing_assignment_spot_schedule_ids')) {
        if (!scheduleParam(ctx, scheduleId)) throw fieldError('staffing_assignment_spot_schedule_ids', 'Unknown schedule.');
      }
      const search = (ctx.query.get('search_query_string') ?? '').trim();
      const found = data(ctx).talents.filter((t) => pools.has(t.talent_pool_id) && matchesSearch([talentName(t)], search));
      return { json: paginate(ctx, found, { defaultPageSize: 25 }) };
    },
  },
  { method: 'GET', path: 'staffing/assignments/:id/', handler: (ctx) => ({ json: assignmentParam(ctx) }) },
  {
    method: 'PUT',
    path: 'staffing/assignments/:id/',
    // Merges the body into the stored assignment, so fields the client leaves out keep their
    // values, despite the method being PUT.
    handler: (ctx) => {
      const assignment = assignmentParam(ctx);
      // Cloned so that the stored record shares no nested objects with the request body.
      const body = structuredClone(checkedBody(ctx, ASSIGNMENT_KINDS));
      // Moving an assignment to another unit needs membership of that unit too, not just access to
      // the assignment as it stands.
      if (typeof body.unit_id === 'number' && !ctx.state.unitsOfUser(ctx.auth().userId).includes(body.unit_id)) throw notFound();
      // Applied after the body in the merge below, so a client that sends the whole record back
      // cannot change these fields.
      const keep = { id: assignment.id, created_at: assignment.created_at, application_source_type: 'STAFFING_ASSIGNMENT' };
      // Must be read before the merge, which overwrites is_draft.
      const wasDraft = assignment.is_draft === true;
      Object.assign(assignment, body, keep, { updated_at: nowIso(), latest_activity: nowIso() });
      if (typeof assignment.unit_id === 'number') assignment.unit = organisationOf(ctx.state).unit(assignment.unit_id);
      // Only the step out of draft changes the status: DRAFT with is_draft going from true to
      // false becomes NOT_ASSIGNED. An assignment with a further status keeps it.
      if (wasDraft && assignment.is_draft === false && assignment.status === 'DRAFT') assignment.status = 'NOT_ASSIGNED';
      embedRelated(ctx, assignment);
      ctx.state.changed();
      // Sent after the unit and status have been brought up to date, so sockets that joined the
      // assignment get the same record as the caller.
      announceStaffing(ctx.state, assignment.id, { command: 'staffing_assignment_changed', staffing_assignment_id: assignment.id, staffing_assignment_data: assignment, created: false });
      return { json: assignment };
    },
  },
  {
    method: 'DELETE',
    path: 'staffing/assignments/:id/',
    // Removes the assignment with its spots, their schedules and its hiring process.
    handler: (ctx) => {
      const assignment = assignmentParam(ctx);
      const d = data(ctx);
      // Schedules name their spot and not their assignment, so the spot ids have to be collected
      // before the spots themselves are filtered out.
      const spotIds = new Set(d.spots.filter((s) => s.staffing_assignment_id === assignment.id).map((s) => s.id));
      d.schedules = d.schedules.filter((s) => !spotIds.has(s.staffing_assignment_spot_id));
      d.spots = d.spots.filter((s) => !spotIds.has(s.id));
      d.processes = d.processes.filter((p) => p.staffing_assignment_id !== assignment.id);
      d.assignments = d.assignments.filter((a) => a !== assignment);
      ctx.state.changed();
      announceStaffing(ctx.state, assignment.id, { command: 'staffing_assignment_deleted', staffing_assignment_id: assignment.id });
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    path: 'staffing/spots/',
    // Creates a spot at the end of its assignment. The server's own fields come after the body in
    // the literal and win over sent values, while the empty invitation lists come before it as
    // defaults.
    handler: (ctx) => {
      const body = checkedBody(ctx, { staffing_assignment_id: 'integer', title: 'text', description: 'text', salary: 'object' }, ['staffing_assignment_id']);
      const assignment = visibleAssignment(ctx, body.staffing_assignment_id);
      if (!assignment) throw fieldError('staffing_assignment_id', 'Unknown staffing assignment.');
      // The count of existing spots sets both position and default title. With one spot already
      // there, a new one without a title in "Resepsjon Bryggen" gets position 1 and the title
      // "Resepsjon Bryggen 2".
      const siblings = data(ctx).spots.filter((s) => s.staffing_assignment_id === assignment.id);
      const created = nowIso();
      const spot: WireObject = {
        invited_application_ids: [],
        invited_applicant_ids: [],
        ongoing_application_ids: [],
        accepted_invitation_applications: [],
        ...structuredClone(body),
        id: newId(ctx),
        status: 'NO_SHIFTS',
        title: typeof body.title === 'string' && body.title !== '' ? body.title : `${String(assignment.title ?? 'Spot')} ${siblings.length + 1}`,
        position: siblings.length,
        created_at: created,
        updated_at: created,
      };
      // Schedules are kept in their own list and joined to the spot when it is read, so a copy
      // sent with the spot must not be stored beside them.
      delete spot.spot_schedules;
      // A salary that already has an id keeps it; the assignment fills in only a missing or null
      // one.
      if (spot.salary && typeof spot.salary === 'object') (spot.salary as WireObject).id ??= newId(ctx);
      data(ctx).spots.push(spot);
      ctx.state.changed();
      announceSpot(ctx, spot, true);
      return { status: 201, json: spotReply(ctx, spot) };
    },
  },
  {
    method: 'GET',
    path: 'staffing/spots/:id/',
    handler: (ctx) => {
      const spot = spotParam(ctx);
      // The version covers the spot together with its schedules, the same object the schedule
      // update checks. A client reads it here and sends it back there.
      return { json: spotReply(ctx, spot), headers: versionHeaders(spotWithSchedules(ctx, spot)) };
    },
  },
  {
    method: 'DELETE',
    path: 'staffing/spots/:id/',
    // Takes the spot's schedules and its removed days along, so nothing stays behind under an id
    // that no longer exists.
    handler: (ctx) => {
      const spot = spotParam(ctx);
      const d = data(ctx);
      d.schedules = d.schedules.filter((s) => s.staffing_assignment_spot_id !== spot.id);
      d.spots = d.spots.filter((s) => s !== spot);
      delete d.cancelled_days[String(spot.id)];
      ctx.state.changed();
      // The spot is already out of the list, but the local reference still holds the assignment id
      // that the announcement is addressed by.
      announceStaffing(ctx.state, spot.staffing_assignment_id, { command: 'staffing_assignment_spot_deleted', staffing_assignment_id: spot.staffing_assignment_id, staffing_assignment_spot_id: spot.id });
      return { status: 204 };
    },
  },
  {
    // The shifts from the day of start_at to the day of end_at, both included, are removed.
    method: 'DELETE',
    path: 'staffing/spots/:id/delete-shifts/',
    // Removes shifts without touching the weekly schedules: the days are recorded as cancelled for
    // the spot, so they count for each of its schedules.
    handler: (ctx) => {
      const spot = spotParam(ctx);
      const from = queryDay(ctx, 'start_at');
      const to = queryDay(ctx, 'end_at');
      if (to < from) throw fieldError('end_at', 'Must not be before the start.');
      // Starts from the days cancelled earlier. The set absorbs overlaps, so repeating a request
      // adds nothing.
      const days = new Set(data(ctx).cancelled_days[String(spot.id)] ?? []);
      // Counts in day numbers, which makes month ends need no special case. From 2026-10-30 to
      // 2026-11-01 it adds three days; equal start and end add one.
      for (let n = dayNumber(from); n <= dayNumber(to); n++) days.add(dayText(n));
      data(ctx).cancelled_days[String(spot.id)] = [...days].sort();
      spot.updated_at = nowIso();
      ctx.state.changed();
      announceSpot(ctx, spot);
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: 'staffing/spots/:id/talents-in-process',
    // Lists the talents invited to this spot, with a search on their names. The invited ids are
    // those of the pool's talents, also for a talent that by now has its own application to the
    // assignment.
    handler: (ctx) => {
      const spot = spotParam(ctx);
      const invited = new Set((spot.invited_application_ids as unknown[] | undefined) ?? []);
      const search = (ctx.query.get('search_query_string') ?? '').trim();
      // The assertion holds because deleting an assignment deletes its spots as well.
      const assignment = data(ctx).assignments.find((a) => a.id === spot.staffing_assignment_id)!;
      const unitId = assignment.unit_id;
      const steps = ((processOf(ctx, assignment).base_process as WireObject).steps as WireObject[] | undefined) ?? [];
      // Position 0 is the step an invited talent stands in until its application has a step of its
      // own.
      const invitationStep = steps.find((step) => step.position === 0);
      // A talent that has its application to the assignment is given as that application (its id opens the
      // staffing application page, its room is the talent's chat about it); the others as the pool's talent.
      // Each comes with its room, whose unit a move of the talents happens in, and its step in the assignment's process.
      const found = data(ctx)
        .talents.filter((t) => invited.has(t.id) && matchesSearch([talentName(t)], search))
        .map((t) => {
          // The talent's own application takes precedence for the shown record, the room and the
          // step. Without a step there the invitation step is used, and if the process has none
          // the step fields are left out.
          const own = assignmentApplicationOf(ctx, assignment.id as number, t.id as number)?.application as WireObject | undefined;
          const shown = own ?? t;
          const step = (own?.process_step as WireObject | undefined) ?? invitationStep;
          return { ...shown, unit_room: { id: shown.unit_room_id, unit_id: unitId, unit: { id: unitId } }, ...(step ? { process_step: step, process_step_id: step.id } : {}) };
        });
      return { json: paginate(ctx, found, { defaultPageSize: 25 }) };
    },
  },
  {
    method: 'POST',
    path: 'staffing/spots/:id/invite/',
    // Records the invited talents on the spot, sends the messages and then announces the spot, so
    // the announced spot already contains the new invitations.
    handler: (ctx) => {
      const spot = spotParam(ctx);
      const assignment = visibleAssignment(ctx, spot.staffing_assignment_id)!;
      const body = checkedBody(ctx, {});
      const talents = invitedTalents(ctx, body, assignment);
      // The talents' ids and those of the people behind them are kept in two separate lists; the
      // talents-in-process list above reads the first.
      addAll(spot, 'invited_application_ids', talents.map((t) => t.id));
      addAll(spot, 'invited_applicant_ids', talents.map((t) => (t.applicant as WireObject).id));
      // An invitation to a spot covers all schedules the spot has at this moment.
      sendInvitationMessages(ctx.state, invitationFacts(ctx, assignment, spot, schedulesOf(ctx, spot.id), body), talents, data(ctx).staffing_applications);
      ctx.state.changed();
      announceSpot(ctx, spot);
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    path: 'staffing/ongoing-invite/',
    // Invites to chosen schedules instead of a whole spot. The invited ids are therefore stored on
    // each schedule, and the invitation is built without a spot.
    handler: (ctx) => {
      const body = checkedBody(ctx, { schedules_ids: 'list' }, ['schedules_ids']);
      const ids = body.schedules_ids as unknown[];
      if (ids.length === 0) throw fieldError('schedules_ids', 'Choose at least one schedule.');
      const schedules = ids.map((id) => scheduleParam(ctx, id));
      // Every schedule is resolved before anything is written, so one unknown id leaves no
      // half-made invitation.
      if (schedules.some((s) => s === undefined)) throw fieldError('schedules_ids', 'Unknown schedule.');
      // Reaches the assignment through each schedule's spot. Schedules on two spots of the same
      // assignment give one id and pass; schedules of two assignments give two and are refused.
      const assignmentIds = new Set((schedules as WireObject[]).map((s) => data(ctx).spots.find((spot) => spot.id === s.staffing_assignment_spot_id)?.staffing_assignment_id));
      if (assignmentIds.size !== 1) throw fieldError('schedules_ids', 'The schedules must belong to one assignment.');
      const assignment = visibleAssignment(ctx, [...assignmentIds][0])!;
      const talents = invitedTalents(ctx, body, assignment);
      for (const schedule of schedules as WireObject[]) {
        addAll(schedule, 'invited_applications_for_ongoing_assignment_ids', talents.map((t) => t.id));
      }
      sendInvitationMessages(ctx.state, invitationFacts(ctx, assignment, null, schedules as WireObject[], body), talents, data(ctx).staffing_applications);
      ctx.state.changed();
      // A second loop, so that the first announcement goes out when all the schedules have been
      // updated and the messages sent.
      for (const schedule of schedules as WireObject[]) announceSchedule(ctx, schedule);
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    path: 'staffing/schedules/',
    handler: (ctx) => {
      const body = checkedSchedule(ctx);
      const spot = data(ctx).spots.find((s) => s.id === body.staffing_assignment_spot_id);
      // A spot in an assignment the user cannot see gets the same error as an unknown one.
      if (!spot || !visibleAssignment(ctx, spot.staffing_assignment_id)) throw fieldError('staffing_assignment_spot_id', 'Unknown spot.');
      const schedule: WireObject = { ...structuredClone(body), id: newId(ctx), status: 'NOT_ASSIGNED' };
      // The shift count is worked out from the dates, weekdays and removed days for each reply, so
      // a sent value must not be stored.
      delete schedule.total_shifts;
      data(ctx).schedules.push(schedule);
      // Takes the spot out of NO_SHIFTS, the status it was created with.
      spot.status = 'NOT_ASSIGNED';
      ctx.state.changed();
      announceSchedule(ctx, schedule, true);
      return { status: 201, json: scheduleReply(ctx, schedule) };
    },
  },
  {
    method: 'PUT',
    path: 'staffing/schedules/:id/',
    // Updates a schedule under a version check. The checks come first, then the write, then the
    // new version is given back.
    handler: (ctx) => {
      const schedule = scheduleParam(ctx, idParam(ctx, 'id'));
      if (!schedule) throw notFound();
      const body = structuredClone(checkedSchedule(ctx));
      // checkedSchedule makes the spot id mandatory, so an update has to name the schedule's
      // present spot even though it cannot change it.
      if (body.staffing_assignment_spot_id !== schedule.staffing_assignment_spot_id) {
        throw fieldError('staffing_assignment_spot_id', 'A schedule stays with its spot.');
      }
      delete body.total_shifts;
      const spot = data(ctx).spots.find((s) => s.id === schedule.staffing_assignment_spot_id)!;
      // Must run before the merge: afterwards it would compare the client's version with the
      // client's own change. As the version spans the spot and its schedules, a change to a
      // sibling schedule also makes it outdated.
      requireVersion(ctx, spotWithSchedules(ctx, spot));
      // The id comes last so that one in the body cannot replace it. Fields missing from the body
      // keep their stored values.
      Object.assign(schedule, body, { id: schedule.id });
      spot.updated_at = nowIso();
      ctx.state.changed();
      announceSchedule(ctx, schedule);
      // The headers are computed after the change, so the client can make its next update without
      // reading the spot again.
      return { json: scheduleReply(ctx, schedule), headers: versionHeaders(spotWithSchedules(ctx, spot)) };
    },
  },
  {
    method: 'GET',
    path: 'staffing/scheduling-calendar/',
    handler: (ctx) => ({ json: paginate(ctx, calendarGroups(ctx)) }),
  },
  {
    method: 'GET',
    path: 'staffing/scheduling-calendar/spots/',
    // Gives the spots of one group of the calendar. The group id is compared as text, as it stands
    // in the query.
    handler: (ctx) => {
      const groupId = ctx.query.get('group_by_id') ?? '';
      if (groupId === '') throw fieldError('group_by_id', 'This field is required.');
      const search = (ctx.query.get('wildcard_keyword_search') ?? '').trim();
      // The keyword is looked for in both assignment titles, the spot's title and the customer's
      // name; an assignment without a customer contributes undefined for the last.
      const found = calendarSpots(ctx)
        .spots.filter((s) => s.groupId === groupId)
        .filter((s) => matchesSearch([s.assignment.title, s.assignment.internal_title, s.spot.title, (s.assignment.customer as WireObject | undefined)?.name], search))
        .map((s) => calendarSpotReply(ctx, s));
      return { json: paginate(ctx, found) };
    },
  },
  {
    method: 'GET',
    path: 'staffing/schedules-info-calendar/',
    // Flattens the given schedules into one list of days, in the order of the ids, and pages over
    // the days rather than the schedules.
    handler: (ctx) => {
      ctx.auth();
      const ids = idList(ctx, 'staffing_assignment_spot_schedules_ids');
      if (ids.length === 0) throw fieldError('staffing_assignment_spot_schedules_ids', 'This field is required.');
      const applicationText = ctx.query.get('base_application_id') ?? '';
      // A missing or non-numeric application id becomes null, which is not an error: the days are
      // then shown as neither assigned nor declined.
      const applicationId = /^\d{1,15}$/.test(applicationText) ? Number(applicationText) : null;
      const days: WireObject[] = [];
      for (const id of ids) {
        // Members reach a schedule through scheduleParam; the fallback looks for it among the
        // caller's own invitations, with the application id as a further input. If neither finds
        // it, the whole request fails.
        const schedule = scheduleParam(ctx, id) ?? ownInvitedSchedule(ctx, id, applicationId);
        if (!schedule) throw notFound();
        // The null check matters: without it, a schedule whose assigned application is null would
        // count as assigned when no application was asked for.
        const assigned = applicationId !== null && schedule.assigned_application_for_ongoing_assignment_id === applicationId;
        const declined = applicationId !== null && ((schedule.declined_by_recruiter_applications_for_ongoing_assignment_ids as unknown[] | undefined) ?? []).includes(applicationId);
        for (const day of scheduleDays(ctx, schedule)) {
          // Days off are left out; a removed shift stays as a day without a shift.
          if (day.start === null) continue;
          days.push({
            id: schedule.id,
            date: `${day.day}T00:00:00.000`,
            has_shift: day.hasShift,
            shift_start_time: day.hasShift ? day.start : null,
            shift_end_time: day.hasShift ? day.end : null,
            shift_day_empty: !day.hasShift,
            timezone: schedule.timezone,
            shift_is_assigned: day.hasShift && assigned,
            shift_declined_by_recruiter: declined,
          });
        }
      }
      return { json: paginate(ctx, days) };
    },
  },
  {
    method: 'GET',
    path: 'staffing/user-availability/',
    handler: (ctx) => {
      const { userId } = ctx.auth();
      const asked = ctx.query.get('user_id');
      // Without a user id, or with an empty one, users get their own availability and no unit
      // check is needed.
      if (asked === null || asked === '') return { json: paginate(ctx, data(ctx).availabilities.filter((a) => a.user_id === userId)) };
      if (!/^\d{1,15}$/.test(asked)) throw fieldError('user_id', 'Must be a user id.');
      const talent = Number(asked);
      // Another user's schedules only to the members of a unit the talent applied to.
      if (talent !== userId && !talentAppliedToUnitsOf(ctx, talent)) throw new HttpError(403, 'You cannot see this user\'s availability.');
      return { json: paginate(ctx, data(ctx).availabilities.filter((a) => a.user_id === talent)) };
    },
  },
  {
    method: 'POST',
    path: 'staffing/user-availability/',
    handler: (ctx) => {
      const { userId } = ctx.auth();
      // Copied before the delete because SCHEDULE_KINDS is shared by the whole module. Deleting
      // from it directly would take the spot id's integer check away from later schedule requests.
      const kinds = { ...SCHEDULE_KINDS };
      delete kinds.staffing_assignment_spot_id;
      const body = structuredClone(checkedBody(ctx, kinds));
      const user = organisationOf(ctx.state).accounts.user(userId);
      // The owner is set from the signed-in user after the body is spread, so availability cannot
      // be entered in another user's name.
      const availability: WireObject = {
        ...body,
        id: newId(ctx),
        user_id: userId,
        user: user ? { id: user.id, first_name: user.first_name, last_name: user.last_name, email: user.email } : undefined,
      };
      data(ctx).availabilities.push(availability);
      ctx.state.changed();
      return { status: 201, json: availability };
    },
  },
  {
    method: 'GET',
    path: 'staffing/application/:id/',
    handler: (ctx) => {
      const id = idParam(ctx, 'id');
      // Application pages pass the base application's id; the assignment application's own id answers too, and so
      // does the id of an invited talent that has no application of its own yet (the invited list gives it).
      const all = data(ctx).staffing_applications;
      // The order decides when one number fits more than one record: an assignment application's
      // own id first, then the base application's id, then an invited talent.
      const found = all.find((a) => a.id === id) ?? all.find((a) => (a.application as WireObject | undefined)?.id === id) ?? invitedTalentApplication(ctx, id);
      const assignmentId = (found?.staffing_assignment as WireObject | undefined)?.id;
      const assignment = visibleAssignment(ctx, assignmentId);
      // Visibility is judged on the assignment, so an application the user may not see is answered
      // like one that does not exist.
      if (!found || !assignment) throw notFound();
      const application = found.application as WireObject | undefined;
      // An application that has not moved yet stands in the process's first step (invited).
      if (application && application.process_step === undefined) {
        const first = (((processOf(ctx, assignment).base_process as WireObject).steps as WireObject[] | undefined) ?? []).find((step) => step.position === 0);
        // The step is added to a copy for the reply. The stored application stays without one, so
        // it still counts as not moved.
        if (first) return { json: { ...found, application: { ...application, process_step: first, process_step_id: first.id } } };
      }
      return { json: found };
    },
  },
  { method: 'GET', path: 'processes/staffing-assignments/:id/processes/', handler: (ctx) => ({ json: processOf(ctx, assignmentParam(ctx)) }) },
  {
    method: 'PATCH',
    path: 'processes/staffing-assignments/:id/processes/',
    // Updates the assignment's process. Without a base_process in the body the steps stay as they
    // are and only updated_at moves.
    handler: (ctx) => {
      const assignment = assignmentParam(ctx);
      const process = processOf(ctx, assignment);
      const body = ctx.body === undefined ? {} : checkedBody(ctx, { staffing_assignment_id: 'integer', base_process: 'object' });
      // The id in the body is optional and null counts as left out, but a different one is
      // refused, because the assignment in the path is the one changed.
      if (body.staffing_assignment_id !== undefined && body.staffing_assignment_id !== null && body.staffing_assignment_id !== assignment.id) {
        throw fieldError('staffing_assignment_id', 'Does not match the assignment of the address.');
      }
      const sent = body.base_process as WireObject | undefined;
      if (sent) {
        if (!Array.isArray(sent.steps)) throw fieldError('base_process', '"steps" must be a list.');
        const base = process.base_process as WireObject;
        // The steps keep their ids; new apps get theirs here.
        for (const step of sent.steps as WireObject[]) {
          if (typeof step !== 'object' || step === null) throw fieldError('base_process', 'Each step must be an object.');
          // Ids are filled in on the sent objects before they are cloned, so the stored copy has
          // them. Sent ids are kept; only a missing or null one is replaced.
          for (const app of (Array.isArray(step.apps) ? step.apps : []) as WireObject[]) app.id ??= newId(ctx);
          step.id ??= newId(ctx);
        }
        // The whole list is replaced, not merged: sending two of three steps drops the third.
        base.steps = structuredClone(sent.steps);
      }
      process.updated_at = nowIso();
      ctx.state.changed();
      return { json: process };
    },
  },
  {
    method: 'GET',
    path: 'processes/staffing-assignments/:id/processes/steps/',
    // A process without steps is answered as an empty list, so the client can loop over the reply
    // directly.
    handler: (ctx) => ({ json: ((processOf(ctx, assignmentParam(ctx)).base_process as WireObject).steps as unknown[]) ?? [] }),
  },
];

const testRoutes: Route[] = [
  {
    // A staffing history message in a room, as the server posts one when an invitation expires, is assigned and so on.
    method: 'POST',
    path: 'staffing/history',
    public: true,
    // Builds the message around one new id, used for the message, its process app and the history
    // entry alike. The room decides the unit and the application it belongs to.
    handler: (ctx) => {
      const body = (ctx.body ?? {}) as WireObject;
      const book = applicationsOf(ctx.state);
      const room = book.data.rooms.find((r) => r.id === body.room);
      if (!room || typeof body.action !== 'string' || body.action === '') throw fieldError('room', 'A known room and an action are required.');
      const at = new Date().toISOString();
      const id = book.newId();
      const message: WireObject = {
        id,
        room: room.id,
        uuid: '',
        text: '',
        created_at: at,
        updated_at: at,
        author: book.userSummary(17),
        unit_id: room.unit_id,
        unit: { id: room.unit_id },
        application: { id: room.application_id },
        type: 'NewAppMessage',
        read_by: [17],
        process_app: {
          id,
          app_type: 'JOB_PROCESS_APP_HISTORY_MESSAGE',
          history_message_app: { id, action: body.action, reference_process_app_id: typeof body.reference_process_app_id === 'number' ? body.reference_process_app_id : null, user_author_id: 17 },
        },
      };
      postRoomMessage(ctx.state, message);
      return { status: 201, json: { id } };
    },
  },
  {
    // Puts a seeded invitation back as it was: unanswered, without the room's later messages.
    method: 'POST',
    path: 'staffing/reset',
    public: true,
    // Restores from the fixture in two places: the message in its room, and the answers recorded
    // on the spot and schedules it invited to. Both are needed, or the invitation would look open
    // while the staffing records still held the reply.
    handler: (ctx) => {
      const messageId = ((ctx.body ?? {}) as WireObject).message;
      const seed = ctx.state.fixture<{ messages: WireObject[] }>(APPLICATIONS_FIXTURE).messages;
      const original = seed.find((m) => m.id === messageId);
      if (!original) throw fieldError('message', 'Not a seeded invitation.');
      const book = applicationsOf(ctx.state);
      const seededIds = new Set(seed.map((m) => m.id));
      // Messages of other rooms are untouched; in this room the seeded ones stay and those added
      // later go.
      book.data.messages = book.data.messages.filter((m) => m.room !== original.room || seededIds.has(m.id));
      // Looked up after the filter, because removing messages shifts the positions.
      const index = book.data.messages.findIndex((m) => m.id === messageId);
      if (index >= 0) book.data.messages[index] = original;
      const stored = ctx.state.fixture<StaffingData>(STAFFING_FIXTURE);
      const response = original.staffing_assignment_invitation_response as WireObject;
      const d = data(ctx);
      const spot = d.spots.find((x) => x.id === response.staffing_assignment_spot_id);
      const seededSpot = stored.spots.find((x) => x.id === response.staffing_assignment_spot_id);
      if (spot && seededSpot) spot.accepted_invitation_applications = seededSpot.accepted_invitation_applications;
      for (const id of (response.staffing_assignment_schedules_ids as number[] | undefined) ?? []) {
        const schedule = d.schedules.find((x) => x.id === id);
        const seededSchedule = stored.schedules.find((x) => x.id === id);
        // A schedule deleted since the start, or one the fixture does not have, is skipped and the
        // rest are still restored.
        if (!schedule || !seededSchedule) continue;
        schedule.accepted_applications_for_ongoing_assignment_ids = seededSchedule.accepted_applications_for_ongoing_assignment_ids;
        schedule.declined_applications_for_ongoing_assignment_ids = seededSchedule.declined_applications_for_ongoing_assignment_ids;
      }
      ctx.state.changed();
      // Published after the spot and schedules are restored, so a client that reads them on
      // hearing of the message finds the old state.
      publishChangedRoomMessage(ctx.state, original);
      return { json: original };
    },
  },
  {
    // The invitation messages in the rooms of an assignment's applications, oldest first.
    method: 'GET',
    path: 'staffing/invitation-messages',
    public: true,
    handler: (ctx) => {
      const assignmentId = Number(ctx.query.get('assignment'));
      // Rooms are collected in a set, since the messages are matched by room below. An application
      // without a room adds undefined, which the loop skips through its type check.
      const rooms = new Set(
        data(ctx)
          .staffing_applications.filter((a) => (a.staffing_assignment as WireObject | undefined)?.id === assignmentId)
          .map((a) => (a.application as WireObject | undefined)?.unit_room_id),
      );
      // Taken once, so that every room is judged by the same moment.
      const now = judgingNow(ctx.state.settings);
      // Runs before the messages are read, so an invitation that has just come due is already
      // expired in the reply. This makes the GET able to change state.
      for (const room of rooms) if (typeof room === 'number') expireDueInvitations(ctx.state, room, now);
      const messages = applicationsOf(ctx.state).data.messages.filter((m) => rooms.has(m.room) && m.staffing_assignment_invitation_response);
      return { json: messages };
    },
  },
];

export const staffingArea: ServerArea = {
  name: 'staffing',
  routes,
  testRoutes,
};

// Staffing: assignments with their spots and weekly schedules, the shifts
// those schedules make, the booking feed grouped by customer, unit or talent
// pool, suggested and invited talents, invitations, availability and each
// assignment's hiring process. Seeded from demo-staffing.json, kept in memory.
import { HttpError, notFound, type RequestContext, type Route } from '../http.ts';
import type { WireObject } from '../lib/accounts.ts';
import { checkedBody, fieldError, idParam } from '../lib/body-fields.ts';
import { APPLICATIONS_FIXTURE, applicationsOf } from '../lib/application-book.ts';
import { postRoomMessage, publishChangedRoomMessage } from '../lib/chat-rooms.ts';
import { organisationOf } from '../lib/organisation.ts';
import { paginate } from '../lib/page.ts';
import { seeded } from '../lib/per-state.ts';
import { nowIso } from '../lib/record-ids.ts';
import { expireDueInvitations } from '../lib/invitation-expiry.ts';
import { judgingNow } from '../lib/settings.ts';
import type { DemoState } from '../state.ts';
import type { ServerArea } from '../lib/server-area.ts';
import { announceStaffing, setStaffingStreamAccess } from './staffing-stream.ts';
import { CANDIDATE_FIRST_NAME_HTML, answerInvitation, sendInvitationMessages, type InvitationFacts } from './staffing-invitations.ts';

export const STAFFING_FIXTURE = 'demo-staffing';

interface StaffingData {
  assignments: WireObject[];
  spots: WireObject[];
  schedules: WireObject[];
  processes: WireObject[];
  talents: WireObject[];
  staffing_applications: WireObject[];
  availabilities: WireObject[];
  /** spot id → the calendar days ("yyyy-MM-dd") whose shifts were removed */
  cancelled_days: Record<string, string[]>;
  last_id: number;
}

function data(ctx: RequestContext): StaffingData {
  return dataOf(ctx.state);
}

function dataOf(state: DemoState): StaffingData {
  return state.collection<StaffingData>('staffing', () => {
    const empty: StaffingData = {
      assignments: [],
      spots: [],
      schedules: [],
      processes: [],
      talents: [],
      staffing_applications: [],
      availabilities: [],
      cancelled_days: {},
      last_id: 0,
    };
    const merged = seeded(state, STAFFING_FIXTURE, empty);
    moveWithClock(merged, judgingNow(state.settings));
    const ids = [...merged.assignments, ...merged.spots, ...merged.schedules, ...merged.processes, ...merged.availabilities].map((r) => r.id);
    merged.last_id = Math.max(merged.last_id, 1000, ...ids.filter((id): id is number => typeof id === 'number'));
    return merged;
  });
}

/**
 * The fixture's "moves_with_clock": the schedule dates a newcomer acts on are
 * written for the week of "week_of" and move by whole weeks (as Oslo
 * wall-clock times, so a shift keeps its weekday and hours) to the week of the
 * server's clock; the history stays where it was.
 */
function moveWithClock(merged: StaffingData & { moves_with_clock?: { week_of: string; schedules: Record<string, string[]> } }, now: Date): void {
  const moves = merged.moves_with_clock;
  delete merged.moves_with_clock;
  if (!moves) return;
  const today = dayNumber(dayIn(now.toISOString(), DEMO_ZONE)!);
  const monday = today - ((new Date(today * 86_400_000).getUTCDay() + 6) % 7);
  const days = monday - dayNumber(moves.week_of);
  if (days === 0) return;
  for (const schedule of merged.schedules) {
    for (const key of moves.schedules[String(schedule.id)] ?? []) {
      if (typeof schedule[key] === 'string') schedule[key] = movedInstant(schedule[key], DEMO_ZONE, days);
    }
  }
}

const DEMO_ZONE = 'Europe/Oslo';

/** An instant moved by whole days of a zone's wall clock. */
function movedInstant(instant: string, zone: string, days: number): string {
  const ms = new Date(instant).getTime();
  return wallClockInstant(zone, ms + zoneOffsetMs(zone, ms) + days * 86_400_000);
}

/** The instant at which the zone's clock shows the given wall-clock time (as UTC milliseconds). */
function wallClockInstant(zone: string, wallClock: number): string {
  const guess = wallClock - zoneOffsetMs(zone, wallClock);
  return new Date(wallClock - zoneOffsetMs(zone, guess)).toISOString();
}

function newId(ctx: RequestContext): number {
  const d = data(ctx);
  d.last_id += 1;
  return d.last_id;
}

const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

// ---- calendar days -------------------------------------------------------------

/** A date-time written with "Z" or an offset names an instant; without one it is a wall-clock time. */
const ZONED = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/**
 * "yyyy-MM-dd" of a date-time in a time zone (UTC when the zone is unknown).
 * A wall-clock value ("2026-10-21T10:00:00.000", as the app writes a
 * schedule) is already the schedule zone's time: its own date is the day,
 * whatever zone the server runs in.
 */
function dayIn(instant: string, timeZone: string): string | null {
  if (!ZONED.test(instant.trim())) {
    const m = DAY.exec(instant.trim());
    if (m && !Number.isNaN(new Date(instant).getTime())) return `${m[1]}-${m[2]}-${m[3]}`;
  }
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) return null;
  try {
    return new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(date);
  } catch {
    return date.toISOString().slice(0, 10);
  }
}

function dayNumber(day: string): number {
  const m = DAY.exec(day)!;
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86_400_000;
}

function dayText(n: number): string {
  return new Date(n * 86_400_000).toISOString().slice(0, 10);
}

/** A calendar day from a query value: "2024-05-03", or the date of "2024-05-03 00:00:00.000". */
function queryDay(ctx: RequestContext, name: string): string {
  const text = ctx.query.get(name) ?? '';
  const m = DAY.exec(text);
  if (!m || Number.isNaN(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))) throw fieldError(name, 'Enter a valid date.');
  const day = `${m[1]}-${m[2]}-${m[3]}`;
  if (dayText(dayNumber(day)) !== day) throw fieldError(name, 'Enter a valid date.');
  return day;
}

function secondsOf(time: unknown): number | null {
  if (typeof time !== 'string') return null;
  const m = /^(\d{2}):(\d{2})(?::(\d{2}))?/.exec(time);
  return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3] ?? 0) : null;
}

interface ScheduleDay {
  day: string;
  weekday: (typeof WEEKDAYS)[number];
  start: string | null;
  end: string | null;
  hasShift: boolean;
}

/** Every day of the schedule's period (in its zone) with that weekday's times; removed shifts have none. */
function scheduleDays(ctx: RequestContext, schedule: WireObject): ScheduleDay[] {
  const zone = typeof schedule.timezone === 'string' && schedule.timezone !== '' ? schedule.timezone : 'UTC';
  const first = typeof schedule.start_date_time === 'string' ? dayIn(schedule.start_date_time, zone) : null;
  const last = typeof schedule.end_date_time === 'string' ? dayIn(schedule.end_date_time, zone) : null;
  if (first === null || last === null) return [];
  const cancelled = new Set(data(ctx).cancelled_days[String(schedule.staffing_assignment_spot_id)] ?? []);
  const days: ScheduleDay[] = [];
  for (let n = dayNumber(first); n <= dayNumber(last); n++) {
    const day = dayText(n);
    const weekday = WEEKDAYS[(new Date(n * 86_400_000).getUTCDay() + 6) % 7]!;
    const start = schedule[`${weekday}_start_time`];
    const end = schedule[`${weekday}_end_time`];
    const works = schedule[`empty_${weekday}`] !== true && typeof start === 'string' && typeof end === 'string';
    days.push({ day, weekday, start: works ? (start as string) : null, end: works ? (end as string) : null, hasShift: works && !cancelled.has(day) });
  }
  return days;
}

function shiftHours(schedule: WireObject, day: ScheduleDay): number {
  const start = secondsOf(day.start);
  const end = secondsOf(day.end);
  if (start === null || end === null) return 0;
  const length = (end - start + 86_400) % 86_400 || 86_400;
  const breakHours = typeof schedule.break_in_hours === 'number' ? schedule.break_in_hours : 0;
  return Math.max(0, length / 3600 - breakHours);
}

function shiftsBetween(ctx: RequestContext, schedule: WireObject, from: string | null, to: string | null): ScheduleDay[] {
  return scheduleDays(ctx, schedule).filter((d) => d.hasShift && (from === null || d.day >= from) && (to === null || d.day <= to));
}

// ---- records as the server sends them ------------------------------------------

function scheduleReply(ctx: RequestContext, schedule: WireObject): WireObject {
  return { ...schedule, total_shifts: shiftsBetween(ctx, schedule, null, null).length };
}

function schedulesOf(ctx: RequestContext, spotId: unknown): WireObject[] {
  return data(ctx).schedules.filter((s) => s.staffing_assignment_spot_id === spotId);
}

function spotReply(ctx: RequestContext, spot: WireObject): WireObject {
  return { ...spot, spot_schedules: schedulesOf(ctx, spot.id).map((s) => scheduleReply(ctx, s)) };
}

/** The assignment, when the signed-in user is employed in its unit; others do not exist for them. */
function visibleAssignment(ctx: RequestContext, id: unknown): WireObject | undefined {
  const assignment = data(ctx).assignments.find((a) => a.id === id);
  if (!assignment) return undefined;
  return ctx.state.unitsOfUser(ctx.auth().userId).includes(assignment.unit_id as number) ? assignment : undefined;
}

/** Whether the talent has a staffing application in one of the caller's units. */
function talentAppliedToUnitsOf(ctx: RequestContext, talentId: number): boolean {
  const units = ctx.state.unitsOfUser(ctx.auth().userId);
  return data(ctx).staffing_applications.some((a) => {
    const applicant = (a.application as WireObject | undefined)?.applicant as WireObject | undefined;
    const assignment = data(ctx).assignments.find((x) => x.id === (a.staffing_assignment as WireObject | undefined)?.id);
    return applicant?.id === talentId && assignment !== undefined && units.includes(assignment.unit_id as number);
  });
}

function assignmentParam(ctx: RequestContext, name = 'id'): WireObject {
  const found = visibleAssignment(ctx, idParam(ctx, name));
  if (!found) throw notFound();
  return found;
}

function spotParam(ctx: RequestContext, name = 'id'): WireObject {
  const id = idParam(ctx, name);
  const spot = data(ctx).spots.find((s) => s.id === id);
  if (!spot || !visibleAssignment(ctx, spot.staffing_assignment_id)) throw notFound();
  return spot;
}

function scheduleParam(ctx: RequestContext, id: unknown): WireObject | undefined {
  const schedule = data(ctx).schedules.find((s) => s.id === id);
  if (!schedule) return undefined;
  const spot = data(ctx).spots.find((s) => s.id === schedule.staffing_assignment_spot_id);
  return spot && visibleAssignment(ctx, spot.staffing_assignment_id) ? schedule : undefined;
}

/** A schedule of the assignment of the caller's own staffing application: the talent reads the shifts offered to them. */
function ownInvitedSchedule(ctx: RequestContext, id: unknown, applicationId: number | null): WireObject | undefined {
  if (applicationId === null) return undefined;
  const own = data(ctx).staffing_applications.find((a) => {
    const application = a.application as WireObject | undefined;
    return application?.id === applicationId && (application.applicant as WireObject | undefined)?.id === ctx.auth().userId;
  });
  const assignmentId = (own?.staffing_assignment as WireObject | undefined)?.id;
  const schedule = data(ctx).schedules.find((s) => s.id === id);
  const spot = schedule ? data(ctx).spots.find((s) => s.id === schedule.staffing_assignment_spot_id) : undefined;
  return own && spot && spot.staffing_assignment_id === assignmentId ? schedule : undefined;
}

function processOf(ctx: RequestContext, assignment: WireObject): WireObject {
  const found = data(ctx).processes.find((p) => p.staffing_assignment_id === assignment.id);
  if (!found) throw notFound();
  return found;
}

/** A new assignment's process: invited, assigned, declined, completed, with the invitation app on the first step. */
function newProcess(ctx: RequestContext, assignmentId: number): WireObject {
  const created = nowIso();
  const names = ['Invitert', 'Tildelt', 'Avslått', 'Fullført'];
  const colors = ['#4f7cacff', '#3c8d5aff', '#c0392bff', '#8e8e93ff'];
  const steps = names.map((name, position) => {
    const stepId = newId(ctx);
    const apps: WireObject[] = [];
    if (position === 0) {
      const appId = newId(ctx);
      apps.push({
        id: appId,
        process_step_id: stepId,
        position: 0,
        question_apps: [],
        staffing_assignment_invitation_app: {
          id: newId(ctx),
          process_app_id: appId,
          app_type: 'PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION',
          message_text: `<p>Hei ${CANDIDATE_FIRST_NAME_HTML}, vi har vakter til deg.</p>`,
          attachment_name: '',
          attachment_url: '',
          allow_partial_acceptance: true,
          has_partially_accepted_invitation: false,
          is_open: true,
        },
        nps_survey_id: '',
        app_type: 'PROCESS_APP_STAFFING_ASSIGNMENT_INVITATION',
        toggled: true,
      });
    }
    return {
      id: stepId,
      position,
      name,
      color: colors[position],
      apps,
      is_success: position === 3,
      is_failure: position === 2,
      is_waiting_list: false,
      is_offboarding: false,
      hide_step_name: false,
    };
  });
  return {
    id: newId(ctx),
    created_at: created,
    updated_at: created,
    base_process: { id: newId(ctx), created_at: created, steps },
    staffing_assignment_id: assignmentId,
  };
}

/** Resolves the ids an assignment body names into the embedded records the server sends. */
function embedRelated(ctx: RequestContext, assignment: WireObject): void {
  const org = organisationOf(ctx.state);
  const customers = org.data.customers[String(assignment.unit_id)] ?? [];
  if (typeof assignment.customer_id === 'number') {
    const customer = customers.find((c) => c.id === assignment.customer_id);
    if (!customer) throw fieldError('customer_id', 'Unknown customer.');
    assignment.customer = customer;
  } else if (assignment.customer_id === null || assignment.customer_id === undefined) {
    delete assignment.customer;
  }
  if (typeof assignment.poster_id === 'number') {
    const poster = org.accounts.user(assignment.poster_id);
    if (poster) {
      assignment.poster = {
        id: poster.id,
        first_name: poster.first_name,
        last_name: poster.last_name,
        username: poster.username ?? poster.email,
        email: poster.email,
        full_name: `${String(poster.first_name ?? '')} ${String(poster.last_name ?? '')}`.trim(),
      };
    }
  }
}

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

function checkedSchedule(ctx: RequestContext): WireObject {
  const body = checkedBody(ctx, SCHEDULE_KINDS, ['staffing_assignment_spot_id']);
  if (typeof body.timezone !== 'string' || body.timezone.trim() === '') throw fieldError('timezone', 'This field is required.');
  try {
    new Intl.DateTimeFormat('en', { timeZone: body.timezone });
  } catch {
    throw fieldError('timezone', 'Unknown time zone.');
  }
  for (const key of ['start_date_time', 'end_date_time']) {
    if (typeof body[key] === 'string' && Number.isNaN(new Date(body[key]).getTime())) throw fieldError(key, 'Enter a valid date and time.');
  }
  for (const d of WEEKDAYS) {
    for (const key of [`${d}_start_time`, `${d}_end_time`]) {
      if (body[key] !== null && body[key] !== undefined && secondsOf(body[key]) === null) throw fieldError(key, 'Enter a valid time (hh:mm:ss).');
    }
  }
  return body;
}

function idList(ctx: RequestContext, name: string): number[] {
  const text = ctx.query.get(name) ?? '';
  if (text === '') return [];
  const parts = text.split(',');
  if (parts.some((p) => !/^\d{1,15}$/.test(p.trim()))) throw fieldError(name, 'Must be ids separated by commas.');
  return parts.map((p) => Number(p.trim()));
}

// ---- the booking feed ---------------------------------------------------------------

const GROUPINGS = {
  customer: { prefix: 'c-', key: 'customer_id' },
  unit: { prefix: 'u-', key: 'unit_id' },
  talent_pool: { prefix: 'tp-', key: 'talent_pool_id' },
} as const;

function grouping(ctx: RequestContext) {
  const groupBy = ctx.query.get('group_by') ?? '';
  const found = (GROUPINGS as Record<string, (typeof GROUPINGS)[keyof typeof GROUPINGS]>)[groupBy];
  if (!found) throw fieldError('group_by', 'Must be customer, unit or talent_pool.');
  return found;
}

/** The selected unit's published assignments (and those of the units below it). */
function feedAssignments(ctx: RequestContext): WireObject[] {
  const unitId = ctx.selectedUnit();
  const org = organisationOf(ctx.state);
  const inTree = (id: unknown): boolean => {
    const seen = new Set<unknown>();
    let unit = org.unit(id as number);
    while (unit && !seen.has(unit.id)) {
      if (unit.id === unitId) return true;
      seen.add(unit.id);
      unit = typeof unit.parent_id === 'number' ? org.unit(unit.parent_id) : undefined;
    }
    return false;
  };
  return data(ctx).assignments.filter((a) => a.is_draft !== true && inTree(a.unit_id));
}

function groupTitle(assignment: WireObject, key: string): string {
  if (key === 'customer_id') return String((assignment.customer as WireObject | undefined)?.name ?? '');
  if (key === 'unit_id') return String((assignment.unit as WireObject | undefined)?.name ?? '');
  const pool = assignment.talent_pool as WireObject | undefined;
  return String(pool?.title ?? '');
}

interface CalendarSpot {
  assignment: WireObject;
  spot: WireObject;
  groupId: string;
  shifts: { schedule: WireObject; day: ScheduleDay }[];
}

function calendarSpots(ctx: RequestContext): { spots: CalendarSpot[]; key: string } {
  const { prefix, key } = grouping(ctx);
  const from = queryDay(ctx, 'start_date_time');
  const to = queryDay(ctx, 'end_date_time');
  if (to < from) throw fieldError('end_date_time', 'Must not be before the start.');
  const found: CalendarSpot[] = [];
  for (const assignment of feedAssignments(ctx)) {
    if (assignment[key] === null || assignment[key] === undefined) continue;
    for (const spot of data(ctx).spots.filter((s) => s.staffing_assignment_id === assignment.id)) {
      const shifts = schedulesOf(ctx, spot.id).flatMap((schedule) => shiftsBetween(ctx, schedule, from, to).map((day) => ({ schedule, day })));
      if (shifts.length > 0) found.push({ assignment, spot, groupId: `${prefix}${String(assignment[key])}`, shifts });
    }
  }
  return { spots: found, key };
}

/** Milliseconds the zone is ahead of UTC at an instant. */
function zoneOffsetMs(timeZone: string, instantMs: number): number {
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    }).formatToParts(new Date(instantMs));
  } catch {
    return 0;
  }
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  const asUtc = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'), get('second'));
  return asUtc - Math.floor(instantMs / 1000) * 1000;
}

/** A shift's start or end (the next day for a night shift) as an instant, from the zone's wall-clock time. */
function instantOf(schedule: WireObject, day: ScheduleDay, which: 'start' | 'end'): string {
  const zone = typeof schedule.timezone === 'string' && schedule.timezone !== '' ? schedule.timezone : 'UTC';
  const seconds = secondsOf(which === 'start' ? day.start : day.end) ?? 0;
  const extraDay = which === 'end' && seconds <= (secondsOf(day.start) ?? 0) ? 1 : 0;
  return wallClockInstant(zone, (dayNumber(day.day) + extraDay) * 86_400_000 + seconds * 1000);
}

function calendarGroups(ctx: RequestContext): WireObject[] {
  const { spots, key } = calendarSpots(ctx);
  const groups = new Map<string, WireObject>();
  for (const entry of spots) {
    let group = groups.get(entry.groupId);
    if (!group) {
      group = {
        id: entry.groupId,
        title: groupTitle(entry.assignment, key),
        num_staffing_assignments: 0,
        num_staffing_assignment_spots: 0,
        num_staffing_assignment_spot_schedules: 0,
        total_hours: 0,
        total_shifts: 0,
        min_start_date_time: null,
        max_end_date_time: null,
        _assignments: new Set<unknown>(),
      };
      groups.set(entry.groupId, group);
    }
    (group._assignments as Set<unknown>).add(entry.assignment.id);
    group.num_staffing_assignment_spots = (group.num_staffing_assignment_spots as number) + 1;
    group.num_staffing_assignment_spot_schedules = (group.num_staffing_assignment_spot_schedules as number) + new Set(entry.shifts.map((s) => s.schedule.id)).size;
    group.total_shifts = (group.total_shifts as number) + entry.shifts.length;
    group.total_hours = (group.total_hours as number) + entry.shifts.reduce((sum, s) => sum + shiftHours(s.schedule, s.day), 0);
    const first = instantOf(entry.shifts[0]!.schedule, entry.shifts[0]!.day, 'start');
    const lastShift = entry.shifts[entry.shifts.length - 1]!;
    const last = instantOf(lastShift.schedule, lastShift.day, 'end');
    if (group.min_start_date_time === null || first < (group.min_start_date_time as string)) group.min_start_date_time = first;
    if (group.max_end_date_time === null || last > (group.max_end_date_time as string)) group.max_end_date_time = last;
  }
  return [...groups.values()].map(({ _assignments, ...group }) => ({ ...group, num_staffing_assignments: (_assignments as Set<unknown>).size }));
}

function calendarSpotReply(ctx: RequestContext, entry: CalendarSpot): WireObject {
  const { assignment, spot } = entry;
  const pool = assignment.talent_pool as WireObject | undefined;
  // The window only chooses which spots to list: each one carries its own first and last shift and count.
  const ranges = schedulesOf(ctx, spot.id).flatMap((schedule) => {
    const days = shiftsBetween(ctx, schedule, null, null);
    return days.length === 0 ? [] : [{ start: instantOf(schedule, days[0]!, 'start'), end: instantOf(schedule, days[days.length - 1]!, 'end'), count: days.length }];
  });
  return {
    grouped_by_id: entry.groupId,
    invited_application_ids: spot.invited_application_ids ?? [],
    accepted_invitation_application_ids: spot.accepted_invitation_applications ?? [],
    spot_start_date: ranges.map((r) => r.start).reduce((a, b) => (b < a ? b : a)),
    spot_end_date: ranges.map((r) => r.end).reduce((a, b) => (b > a ? b : a)),
    spot_schedules: schedulesOf(ctx, spot.id).map((s) => scheduleReply(ctx, s)),
    staffing_assignment_id: assignment.id,
    staffing_assignment_is_ongoing: assignment.is_ongoing === true,
    staffing_assignment_title: assignment.title ?? '',
    staffing_assignment_internal_title: assignment.internal_title ?? '',
    staffing_assignment_spot_id: spot.id,
    staffing_assignment_spot_title: spot.title ?? '',
    staffing_assignment_spot_status: spot.status ?? 'NO_SHIFTS',
    customer_name: (assignment.customer as WireObject | undefined)?.name ?? '',
    talent_pool_title: pool?.title ?? '',
    talent_pool_internal_title: pool?.internal_title ?? '',
    spot_total_shifts: ranges.reduce((sum, r) => sum + r.count, 0),
  };
}

function matchesSearch(fields: unknown[], search: string): boolean {
  if (search === '') return true;
  const needle = search.replace(/\*/g, '').toLowerCase();
  return fields.some((f) => String(f ?? '').toLowerCase().includes(needle));
}

// ---- talents -----------------------------------------------------------------------

function talentName(talent: WireObject): string {
  const applicant = (talent.applicant as WireObject | undefined) ?? {};
  return `${String(applicant.first_name ?? '')} ${String(applicant.last_name ?? '')} ${String(applicant.email ?? '')}`;
}

/**
 * The invitees of an invite request: each must name its applicant, talent-pool
 * application and pool, and be a talent of the assignment's pool. The talents
 * come back in the request's order.
 */
function invitedTalents(ctx: RequestContext, body: WireObject, assignment: WireObject): WireObject[] {
  const users = body.users;
  if (!Array.isArray(users) || users.length === 0) throw fieldError('users', 'Choose at least one talent.');
  const talents = (users as unknown[]).map((user) => {
    const u = user as WireObject;
    if (typeof u !== 'object' || u === null || typeof u.user_id !== 'number' || typeof u.talent_pool_application_id !== 'number' || typeof u.talent_pool_id !== 'number') {
      throw fieldError('users', 'Each user needs "user_id", "talent_pool_application_id" and "talent_pool_id".');
    }
    const talent = data(ctx).talents.find((t) => t.id === u.talent_pool_application_id);
    const applicantId = (talent?.applicant as WireObject | undefined)?.id;
    if (!talent || applicantId !== u.user_id || talent.talent_pool_id !== u.talent_pool_id || u.talent_pool_id !== assignment.talent_pool_id) {
      throw fieldError('users', 'Each user must be a talent of the assignment\'s talent pool.');
    }
    return talent;
  });
  if (body.app_overrides !== undefined && !Array.isArray(body.app_overrides)) throw fieldError('app_overrides', 'Must be a list.');
  return talents;
}

function overridesOf(body: WireObject): WireObject[] {
  return Array.isArray(body.app_overrides) ? (body.app_overrides as unknown[]).filter((a): a is WireObject => typeof a === 'object' && a !== null) : [];
}

function invitationFacts(ctx: RequestContext, assignment: WireObject, spot: WireObject | null, schedules: readonly WireObject[], body: WireObject): InvitationFacts {
  const spotOfSchedules = spot ?? data(ctx).spots.find((s) => s.id === schedules[0]?.staffing_assignment_spot_id) ?? null;
  return {
    assignment,
    spot,
    spotOfSchedules,
    schedules,
    shifts: schedules.reduce((sum, schedule) => sum + shiftsBetween(ctx, schedule, null, null).length, 0),
    steps: ((processOf(ctx, assignment).base_process as WireObject).steps as WireObject[] | undefined) ?? [],
    appOverrides: overridesOf(body),
    senderId: ctx.auth().userId,
    newStaffingId: () => newId(ctx),
  };
}

function addAll(target: WireObject, key: string, values: unknown[]): void {
  const list = Array.isArray(target[key]) ? (target[key] as unknown[]) : [];
  for (const v of values) if (!list.includes(v)) list.push(v);
  target[key] = list;
}

// ---- the staffing stream ------------------------------------------------------------

function announceSpot(ctx: RequestContext, spot: WireObject, created = false): void {
  announceStaffing(ctx.state, spot.staffing_assignment_id, {
    command: 'staffing_assignment_spot_changed',
    staffing_assignment_id: spot.staffing_assignment_id,
    staffing_assignment_spot_id: spot.id,
    staffing_assignment_spot_data: spotReply(ctx, spot),
    created,
  });
}

function announceSchedule(ctx: RequestContext, schedule: WireObject, created = false): void {
  const spot = data(ctx).spots.find((s) => s.id === schedule.staffing_assignment_spot_id);
  if (!spot) return;
  announceStaffing(ctx.state, spot.staffing_assignment_id, {
    command: 'staffing_assignment_spot_schedule_changed',
    staffing_assignment_id: spot.staffing_assignment_id,
    staffing_assignment_spot_id: spot.id,
    staffing_assignment_spot_schedule_id: schedule.id,
    staffing_assignment_spot_schedule_data: scheduleReply(ctx, schedule),
    created,
  });
}

// ---- routes ---------------------------------------------------------------------------

const routes: Route[] = [
  {
    method: 'POST',
    path: 'staffing/assignments/',
    handler: (ctx) => {
      const body = checkedBody(ctx, ASSIGNMENT_KINDS, ['unit_id']);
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
      data(ctx).processes.push(newProcess(ctx, id));
      ctx.state.changed();
      return { status: 201, json: assignment };
    },
  },
  // Before "staffing/assignments/:id/", which would take its last segment for an id.
  {
    method: 'GET',
    path: 'staffing/assignments/suggested-talent-pool-talents/',
    handler: (ctx) => {
      const ids = idList(ctx, 'staffing_assignment_ids');
      if (ids.length === 0) throw fieldError('staffing_assignment_ids', 'This field is required.');
      const assignments = ids.map((id) => visibleAssignment(ctx, id));
      if (assignments.some((a) => a === undefined)) throw notFound();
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
    handler: (ctx) => {
      const assignment = assignmentParam(ctx);
      const body = structuredClone(checkedBody(ctx, ASSIGNMENT_KINDS));
      if (typeof body.unit_id === 'number' && !ctx.state.unitsOfUser(ctx.auth().userId).includes(body.unit_id)) throw notFound();
      const keep = { id: assignment.id, created_at: assignment.created_at, application_source_type: 'STAFFING_ASSIGNMENT' };
      const wasDraft = assignment.is_draft === true;
      Object.assign(assignment, body, keep, { updated_at: nowIso(), latest_activity: nowIso() });
      if (typeof assignment.unit_id === 'number') assignment.unit = organisationOf(ctx.state).unit(assignment.unit_id);
      if (wasDraft && assignment.is_draft === false && assignment.status === 'DRAFT') assignment.status = 'NOT_ASSIGNED';
      embedRelated(ctx, assignment);
      ctx.state.changed();
      announceStaffing(ctx.state, assignment.id, { command: 'staffing_assignment_changed', staffing_assignment_id: assignment.id, staffing_assignment_data: assignment, created: false });
      return { json: assignment };
    },
  },
  {
    method: 'DELETE',
    path: 'staffing/assignments/:id/',
    handler: (ctx) => {
      const assignment = assignmentParam(ctx);
      const d = data(ctx);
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
    handler: (ctx) => {
      const body = checkedBody(ctx, { staffing_assignment_id: 'integer', title: 'text', description: 'text', salary: 'object' }, ['staffing_assignment_id']);
      const assignment = visibleAssignment(ctx, body.staffing_assignment_id);
      if (!assignment) throw fieldError('staffing_assignment_id', 'Unknown staffing assignment.');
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
      delete spot.spot_schedules;
      if (spot.salary && typeof spot.salary === 'object') (spot.salary as WireObject).id ??= newId(ctx);
      data(ctx).spots.push(spot);
      ctx.state.changed();
      announceSpot(ctx, spot, true);
      return { status: 201, json: spotReply(ctx, spot) };
    },
  },
  { method: 'GET', path: 'staffing/spots/:id/', handler: (ctx) => ({ json: spotReply(ctx, spotParam(ctx)) }) },
  {
    method: 'DELETE',
    path: 'staffing/spots/:id/',
    handler: (ctx) => {
      const spot = spotParam(ctx);
      const d = data(ctx);
      d.schedules = d.schedules.filter((s) => s.staffing_assignment_spot_id !== spot.id);
      d.spots = d.spots.filter((s) => s !== spot);
      delete d.cancelled_days[String(spot.id)];
      ctx.state.changed();
      announceStaffing(ctx.state, spot.staffing_assignment_id, { command: 'staffing_assignment_spot_deleted', staffing_assignment_id: spot.staffing_assignment_id, staffing_assignment_spot_id: spot.id });
      return { status: 204 };
    },
  },
  {
    // The shifts from the day of start_at to the day of end_at, both included, are removed.
    method: 'DELETE',
    path: 'staffing/spots/:id/delete-shifts/',
    handler: (ctx) => {
      const spot = spotParam(ctx);
      const from = queryDay(ctx, 'start_at');
      const to = queryDay(ctx, 'end_at');
      if (to < from) throw fieldError('end_at', 'Must not be before the start.');
      const days = new Set(data(ctx).cancelled_days[String(spot.id)] ?? []);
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
    handler: (ctx) => {
      const spot = spotParam(ctx);
      const invited = new Set((spot.invited_application_ids as unknown[] | undefined) ?? []);
      const search = (ctx.query.get('search_query_string') ?? '').trim();
      const assignment = data(ctx).assignments.find((a) => a.id === spot.staffing_assignment_id)!;
      const unitId = assignment.unit_id;
      const steps = ((processOf(ctx, assignment).base_process as WireObject).steps as WireObject[] | undefined) ?? [];
      const invitationStep = steps.find((step) => step.position === 0);
      // A talent that has its application to the assignment is given as that application (its id opens the
      // staffing application page, its room is the talent's chat about it); the others as the pool's talent.
      // Each comes with its room, whose unit a move of the talents happens in, and its step in the assignment's process.
      const found = data(ctx)
        .talents.filter((t) => invited.has(t.id) && matchesSearch([talentName(t)], search))
        .map((t) => {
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
    handler: (ctx) => {
      const spot = spotParam(ctx);
      const assignment = visibleAssignment(ctx, spot.staffing_assignment_id)!;
      const body = checkedBody(ctx, {});
      const talents = invitedTalents(ctx, body, assignment);
      addAll(spot, 'invited_application_ids', talents.map((t) => t.id));
      addAll(spot, 'invited_applicant_ids', talents.map((t) => (t.applicant as WireObject).id));
      sendInvitationMessages(ctx.state, invitationFacts(ctx, assignment, spot, schedulesOf(ctx, spot.id), body), talents, data(ctx).staffing_applications);
      ctx.state.changed();
      announceSpot(ctx, spot);
      return { status: 204 };
    },
  },
  {
    method: 'POST',
    path: 'staffing/ongoing-invite/',
    handler: (ctx) => {
      const body = checkedBody(ctx, { schedules_ids: 'list' }, ['schedules_ids']);
      const ids = body.schedules_ids as unknown[];
      if (ids.length === 0) throw fieldError('schedules_ids', 'Choose at least one schedule.');
      const schedules = ids.map((id) => scheduleParam(ctx, id));
      if (schedules.some((s) => s === undefined)) throw fieldError('schedules_ids', 'Unknown schedule.');
      const assignmentIds = new Set((schedules as WireObject[]).map((s) => data(ctx).spots.find((spot) => spot.id === s.staffing_assignment_spot_id)?.staffing_assignment_id));
      if (assignmentIds.size !== 1) throw fieldError('schedules_ids', 'The schedules must belong to one assignment.');
      const assignment = visibleAssignment(ctx, [...assignmentIds][0])!;
      const talents = invitedTalents(ctx, body, assignment);
      for (const schedule of schedules as WireObject[]) {
        addAll(schedule, 'invited_applications_for_ongoing_assignment_ids', talents.map((t) => t.id));
      }
      sendInvitationMessages(ctx.state, invitationFacts(ctx, assignment, null, schedules as WireObject[], body), talents, data(ctx).staffing_applications);
      ctx.state.changed();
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
      if (!spot || !visibleAssignment(ctx, spot.staffing_assignment_id)) throw fieldError('staffing_assignment_spot_id', 'Unknown spot.');
      const schedule: WireObject = { ...structuredClone(body), id: newId(ctx), status: 'NOT_ASSIGNED' };
      delete schedule.total_shifts;
      data(ctx).schedules.push(schedule);
      spot.status = 'NOT_ASSIGNED';
      ctx.state.changed();
      announceSchedule(ctx, schedule, true);
      return { status: 201, json: scheduleReply(ctx, schedule) };
    },
  },
  {
    method: 'PUT',
    path: 'staffing/schedules/:id/',
    handler: (ctx) => {
      const schedule = scheduleParam(ctx, idParam(ctx, 'id'));
      if (!schedule) throw notFound();
      const body = structuredClone(checkedSchedule(ctx));
      if (body.staffing_assignment_spot_id !== schedule.staffing_assignment_spot_id) {
        throw fieldError('staffing_assignment_spot_id', 'A schedule stays with its spot.');
      }
      delete body.total_shifts;
      Object.assign(schedule, body, { id: schedule.id });
      ctx.state.changed();
      announceSchedule(ctx, schedule);
      return { json: scheduleReply(ctx, schedule) };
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
    handler: (ctx) => {
      const groupId = ctx.query.get('group_by_id') ?? '';
      if (groupId === '') throw fieldError('group_by_id', 'This field is required.');
      const search = (ctx.query.get('wildcard_keyword_search') ?? '').trim();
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
    handler: (ctx) => {
      ctx.auth();
      const ids = idList(ctx, 'staffing_assignment_spot_schedules_ids');
      if (ids.length === 0) throw fieldError('staffing_assignment_spot_schedules_ids', 'This field is required.');
      const applicationText = ctx.query.get('base_application_id') ?? '';
      const applicationId = /^\d{1,15}$/.test(applicationText) ? Number(applicationText) : null;
      const days: WireObject[] = [];
      for (const id of ids) {
        const schedule = scheduleParam(ctx, id) ?? ownInvitedSchedule(ctx, id, applicationId);
        if (!schedule) throw notFound();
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
      const kinds = { ...SCHEDULE_KINDS };
      delete kinds.staffing_assignment_spot_id;
      const body = structuredClone(checkedBody(ctx, kinds));
      const user = organisationOf(ctx.state).accounts.user(userId);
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
      const found = all.find((a) => a.id === id) ?? all.find((a) => (a.application as WireObject | undefined)?.id === id) ?? invitedTalentApplication(ctx, id);
      const assignmentId = (found?.staffing_assignment as WireObject | undefined)?.id;
      const assignment = visibleAssignment(ctx, assignmentId);
      if (!found || !assignment) throw notFound();
      const application = found.application as WireObject | undefined;
      // An application that has not moved yet stands in the process's first step (invited).
      if (application && application.process_step === undefined) {
        const first = (((processOf(ctx, assignment).base_process as WireObject).steps as WireObject[] | undefined) ?? []).find((step) => step.position === 0);
        if (first) return { json: { ...found, application: { ...application, process_step: first, process_step_id: first.id } } };
      }
      return { json: found };
    },
  },
  { method: 'GET', path: 'processes/staffing-assignments/:id/processes/', handler: (ctx) => ({ json: processOf(ctx, assignmentParam(ctx)) }) },
  {
    method: 'PATCH',
    path: 'processes/staffing-assignments/:id/processes/',
    handler: (ctx) => {
      const assignment = assignmentParam(ctx);
      const process = processOf(ctx, assignment);
      const body = ctx.body === undefined ? {} : checkedBody(ctx, { staffing_assignment_id: 'integer', base_process: 'object' });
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
          for (const app of (Array.isArray(step.apps) ? step.apps : []) as WireObject[]) app.id ??= newId(ctx);
          step.id ??= newId(ctx);
        }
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
    handler: (ctx) => ({ json: ((processOf(ctx, assignmentParam(ctx)).base_process as WireObject).steps as unknown[]) ?? [] }),
  },
];

/**
 * Moves of a spot's talents in the assignment's process: each application
 * must be a talent invited to the spot (or its assignment application), each
 * step one of the assignment's steps; every move is checked before any is
 * made. A fixed spot is assigned to the talent moved to the step at position 1.
 */
function assignmentApplicationOf(ctx: RequestContext, assignmentId: number, talentId: number): WireObject | undefined {
  return data(ctx).staffing_applications.find(
    (a) => (a.staffing_assignment as WireObject | undefined)?.id === assignmentId && (a.application as WireObject | undefined)?.talent_pool_application_id === talentId,
  );
}

/** A pool talent invited to a visible spot, with no application to that assignment yet, read as one (nothing is stored). */
function invitedTalentApplication(ctx: RequestContext, talentId: number): WireObject | undefined {
  const talent = data(ctx).talents.find((t) => t.id === talentId);
  if (!talent) return undefined;
  for (const spot of data(ctx).spots) {
    if (!((spot.invited_application_ids as unknown[] | undefined) ?? []).includes(talentId)) continue;
    const assignment = visibleAssignment(ctx, spot.staffing_assignment_id);
    if (!assignment || assignmentApplicationOf(ctx, assignment.id as number, talentId)) continue;
    return {
      id: talentId,
      application: { ...structuredClone(talent), source_type: 'STAFFING_ASSIGNMENT', source_name: assignment.title, source_customer_name: (assignment.customer as WireObject | undefined)?.name ?? '' },
      staffing_assignment: { id: assignment.id, title: assignment.title, unit_id: assignment.unit_id, is_ongoing: assignment.is_ongoing === true },
    };
  }
  return undefined;
}

export function staffingMoves(ctx: RequestContext, spotId: number, moves: readonly WireObject[]): { status: number; json: unknown } {
  const spot = data(ctx).spots.find((s) => s.id === spotId);
  const assignment = spot ? visibleAssignment(ctx, spot.staffing_assignment_id) : undefined;
  if (!spot || !assignment) throw fieldError('staffing_assignment_spot_id', 'Unknown spot.');
  const steps = ((processOf(ctx, assignment).base_process as WireObject).steps as WireObject[] | undefined) ?? [];
  const invited = (spot.invited_application_ids as unknown[] | undefined) ?? [];
  const planned = moves.map((move, i) => {
    const own = data(ctx).staffing_applications.find((a) => (a.staffing_assignment as WireObject | undefined)?.id === assignment.id && (a.application as WireObject | undefined)?.id === move.application_id);
    const talentId = own ? (own.application as WireObject).talent_pool_application_id : move.application_id;
    if (!invited.includes(talentId)) throw fieldError(`[${i}].application_id`, 'Not a talent of this spot.');
    const step = steps.find((s) => s.id === move.process_step_id);
    if (!step) throw fieldError(`[${i}].process_step_id`, 'Not a step of this assignment.');
    return { applicationId: move.application_id, talentId, own, step };
  });
  const { userId } = ctx.auth();
  const at = nowIso();
  const replies = planned.map(({ applicationId, talentId, own, step }) => {
    if (own) Object.assign(own.application as WireObject, { process_step: structuredClone(step), process_step_id: step.id });
    if (step.position === 1 && assignment.is_ongoing !== true) spot.assigned_application_id = talentId;
    return { id: newId(ctx), process_step_id: step.id, application_id: applicationId, user_author_id: userId, created_at: at, updated_at: at, delay_in_ms: 0, completed: true, completed_at: at };
  });
  ctx.state.changed();
  announceSpot(ctx, spot);
  return { status: 201, json: replies.length === 1 ? replies[0] : replies };
}

/** The caller's own application to a staffing assignment (the talent's chat header reads it), if it is theirs. */
export function ownStaffingApplication(state: DemoState, userId: number, applicationId: number): WireObject | undefined {
  const found = dataOf(state).staffing_applications.find((a) => (a.application as WireObject | undefined)?.id === applicationId);
  const application = found?.application as WireObject | undefined;
  return (application?.applicant as WireObject | undefined)?.id === userId ? application : undefined;
}

/** A talent's answer to an invitation the server sent (see `answerInvitation`); null for any other app. */
export function staffingInvitationDelivery(ctx: RequestContext, appId: number): { status: number; json: unknown } | null {
  const d = data(ctx);
  const answered = answerInvitation(ctx.state, { userId: ctx.auth().userId, appId, bodies: ctx.body, spots: d.spots, schedules: d.schedules });
  if (answered && answered.status === 200) ctx.state.changed();
  return answered;
}

const testRoutes: Route[] = [
  {
    // A staffing history message in a room, as the server posts one when an invitation expires, is assigned and so on.
    method: 'POST',
    path: 'staffing/history',
    public: true,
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
    handler: (ctx) => {
      const messageId = ((ctx.body ?? {}) as WireObject).message;
      const seed = ctx.state.fixture<{ messages: WireObject[] }>(APPLICATIONS_FIXTURE).messages;
      const original = seed.find((m) => m.id === messageId);
      if (!original) throw fieldError('message', 'Not a seeded invitation.');
      const book = applicationsOf(ctx.state);
      const seededIds = new Set(seed.map((m) => m.id));
      book.data.messages = book.data.messages.filter((m) => m.room !== original.room || seededIds.has(m.id));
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
        if (!schedule || !seededSchedule) continue;
        schedule.accepted_applications_for_ongoing_assignment_ids = seededSchedule.accepted_applications_for_ongoing_assignment_ids;
        schedule.declined_applications_for_ongoing_assignment_ids = seededSchedule.declined_applications_for_ongoing_assignment_ids;
      }
      ctx.state.changed();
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
      const rooms = new Set(
        data(ctx)
          .staffing_applications.filter((a) => (a.staffing_assignment as WireObject | undefined)?.id === assignmentId)
          .map((a) => (a.application as WireObject | undefined)?.unit_room_id),
      );
      const now = judgingNow(ctx.state.settings);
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
  setup() {
    setStaffingStreamAccess((state, userId, assignmentId) => {
      const assignment = dataOf(state).assignments.find((a) => a.id === assignmentId);
      return assignment !== undefined && state.unitsOfUser(userId).includes(assignment.unit_id as number);
    });
  },
};

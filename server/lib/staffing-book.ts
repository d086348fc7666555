// The staffing book: assignments with their spots and weekly schedules, the
// shifts those schedules make, talents, staffing applications, availability
// and each assignment's hiring process, seeded from demo-staffing.json and
// kept in memory; who sees which assignment, the moves of a spot's talents,
// the facts an invitation is written from, and the announcements of changes
// on the staffing stream.
import { notFound, type RequestContext } from '../http.ts';
import type { DemoState } from '../state.ts';
import type { WireObject } from './accounts.ts';
import { fieldError, idParam } from './body-fields.ts';
import { organisationOf } from './organisation.ts';
import { seeded } from './per-state.ts';
import { nowIso } from './record-ids.ts';
import { judgingNow } from './settings.ts';
import { CANDIDATE_FIRST_NAME_HTML, answerInvitation, type InvitationFacts } from './staffing-invitations.ts';
import { announceStaffing } from './staffing-stream.ts';
import { DEMO_ZONE, WEEKDAYS, dayIn, dayNumber, dayText, movedInstant, type ScheduleDay } from './staffing-time.ts';

export const STAFFING_FIXTURE = 'demo-staffing';

export interface StaffingData {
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
  return staffingOf(ctx.state);
}

export function staffingOf(state: DemoState): StaffingData {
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

export function newId(ctx: RequestContext): number {
  const d = data(ctx);
  d.last_id += 1;
  return d.last_id;
}

/** Every day of the schedule's period (in its zone) with that weekday's times; removed shifts have none. */
export function scheduleDays(ctx: RequestContext, schedule: WireObject): ScheduleDay[] {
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

export function shiftsBetween(ctx: RequestContext, schedule: WireObject, from: string | null, to: string | null): ScheduleDay[] {
  return scheduleDays(ctx, schedule).filter((d) => d.hasShift && (from === null || d.day >= from) && (to === null || d.day <= to));
}

// ---- records as the server sends them ------------------------------------------

export function scheduleReply(ctx: RequestContext, schedule: WireObject): WireObject {
  return { ...schedule, total_shifts: shiftsBetween(ctx, schedule, null, null).length };
}

export function schedulesOf(ctx: RequestContext, spotId: unknown): WireObject[] {
  return data(ctx).schedules.filter((s) => s.staffing_assignment_spot_id === spotId);
}

/**
 * What a spot's version is taken of: the spot with its schedules. A spot is
 * read with its schedules, so a schedule's version is its spot's.
 */
export function spotWithSchedules(ctx: RequestContext, spot: WireObject): unknown {
  return { spot, schedules: schedulesOf(ctx, spot.id) };
}

export function spotReply(ctx: RequestContext, spot: WireObject): WireObject {
  return { ...spot, spot_schedules: schedulesOf(ctx, spot.id).map((s) => scheduleReply(ctx, s)) };
}

/** The assignment, when the signed-in user is employed in its unit; others do not exist for them. */
export function visibleAssignment(ctx: RequestContext, id: unknown): WireObject | undefined {
  const assignment = data(ctx).assignments.find((a) => a.id === id);
  if (!assignment) return undefined;
  return ctx.state.unitsOfUser(ctx.auth().userId).includes(assignment.unit_id as number) ? assignment : undefined;
}

/** Whether the talent has a staffing application in one of the caller's units. */
export function talentAppliedToUnitsOf(ctx: RequestContext, talentId: number): boolean {
  const units = ctx.state.unitsOfUser(ctx.auth().userId);
  return data(ctx).staffing_applications.some((a) => {
    const applicant = (a.application as WireObject | undefined)?.applicant as WireObject | undefined;
    const assignment = data(ctx).assignments.find((x) => x.id === (a.staffing_assignment as WireObject | undefined)?.id);
    return applicant?.id === talentId && assignment !== undefined && units.includes(assignment.unit_id as number);
  });
}

export function assignmentParam(ctx: RequestContext, name = 'id'): WireObject {
  const found = visibleAssignment(ctx, idParam(ctx, name));
  if (!found) throw notFound();
  return found;
}

export function spotParam(ctx: RequestContext, name = 'id'): WireObject {
  const id = idParam(ctx, name);
  const spot = data(ctx).spots.find((s) => s.id === id);
  if (!spot || !visibleAssignment(ctx, spot.staffing_assignment_id)) throw notFound();
  return spot;
}

export function scheduleParam(ctx: RequestContext, id: unknown): WireObject | undefined {
  const schedule = data(ctx).schedules.find((s) => s.id === id);
  if (!schedule) return undefined;
  const spot = data(ctx).spots.find((s) => s.id === schedule.staffing_assignment_spot_id);
  return spot && visibleAssignment(ctx, spot.staffing_assignment_id) ? schedule : undefined;
}

/** A schedule of the assignment of the caller's own staffing application: the talent reads the shifts offered to them. */
export function ownInvitedSchedule(ctx: RequestContext, id: unknown, applicationId: number | null): WireObject | undefined {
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

export function processOf(ctx: RequestContext, assignment: WireObject): WireObject {
  const found = data(ctx).processes.find((p) => p.staffing_assignment_id === assignment.id);
  if (!found) throw notFound();
  return found;
}

/** A new assignment's process: invited, assigned, declined, completed, with the invitation app on the first step. */
export function newProcess(ctx: RequestContext, assignmentId: number): WireObject {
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
export function embedRelated(ctx: RequestContext, assignment: WireObject): void {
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

export function matchesSearch(fields: unknown[], search: string): boolean {
  if (search === '') return true;
  const needle = search.replace(/\*/g, '').toLowerCase();
  return fields.some((f) => String(f ?? '').toLowerCase().includes(needle));
}

// ---- talents -----------------------------------------------------------------------

export function talentName(talent: WireObject): string {
  const applicant = (talent.applicant as WireObject | undefined) ?? {};
  return `${String(applicant.first_name ?? '')} ${String(applicant.last_name ?? '')} ${String(applicant.email ?? '')}`;
}

/**
 * The invitees of an invite request: each must name its applicant, talent-pool
 * application and pool, and be a talent of the assignment's pool. The talents
 * come back in the request's order.
 */
export function invitedTalents(ctx: RequestContext, body: WireObject, assignment: WireObject): WireObject[] {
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

export function invitationFacts(ctx: RequestContext, assignment: WireObject, spot: WireObject | null, schedules: readonly WireObject[], body: WireObject): InvitationFacts {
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

export function addAll(target: WireObject, key: string, values: unknown[]): void {
  const list = Array.isArray(target[key]) ? (target[key] as unknown[]) : [];
  for (const v of values) if (!list.includes(v)) list.push(v);
  target[key] = list;
}

// ---- announcements on the staffing stream ----------------------------------------

export function announceSpot(ctx: RequestContext, spot: WireObject, created = false): void {
  announceStaffing(ctx.state, spot.staffing_assignment_id, {
    command: 'staffing_assignment_spot_changed',
    staffing_assignment_id: spot.staffing_assignment_id,
    staffing_assignment_spot_id: spot.id,
    staffing_assignment_spot_data: spotReply(ctx, spot),
    created,
  });
}

export function announceSchedule(ctx: RequestContext, schedule: WireObject, created = false): void {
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

/** The talent's application to the assignment, when it has one. */
export function assignmentApplicationOf(ctx: RequestContext, assignmentId: number, talentId: number): WireObject | undefined {
  return data(ctx).staffing_applications.find(
    (a) => (a.staffing_assignment as WireObject | undefined)?.id === assignmentId && (a.application as WireObject | undefined)?.talent_pool_application_id === talentId,
  );
}

/** A pool talent invited to a visible spot, with no application to that assignment yet, read as one (nothing is stored). */
export function invitedTalentApplication(ctx: RequestContext, talentId: number): WireObject | undefined {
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

/**
 * Moves of a spot's talents in the assignment's process: each application
 * must be a talent invited to the spot (or its assignment application), each
 * step one of the assignment's steps; every move is checked before any is
 * made. A fixed spot is assigned to the talent moved to the step at position 1.
 */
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
export function ownStaffingApplication(state: DemoState, userId: number, applicationId: number): { application: WireObject; assignment: WireObject | undefined } | undefined {
  const found = staffingOf(state).staffing_applications.find((a) => (a.application as WireObject | undefined)?.id === applicationId);
  const application = found?.application as WireObject | undefined;
  if (!application || (application.applicant as WireObject | undefined)?.id !== userId) return undefined;
  const assignmentId = (found?.staffing_assignment as WireObject | undefined)?.id;
  return { application, assignment: staffingOf(state).assignments.find((a) => a.id === assignmentId) };
}

/** A talent's answer to an invitation the server sent (see `answerInvitation`); null for any other app. */
export function staffingInvitationDelivery(ctx: RequestContext, appId: number): { status: number; json: unknown } | null {
  const d = data(ctx);
  const answered = answerInvitation(ctx.state, { userId: ctx.auth().userId, appId, bodies: ctx.body, spots: d.spots, schedules: d.schedules });
  if (answered && answered.status === 200) ctx.state.changed();
  return answered;
}

/** Whether the user may follow the assignment on the staffing stream: a member of its unit. */
export function mayFollowAssignment(state: DemoState, userId: number, assignmentId: number): boolean {
  const assignment = staffingOf(state).assignments.find((a) => a.id === assignmentId);
  return assignment !== undefined && state.unitsOfUser(userId).includes(assignment.unit_id as number);
}

// The staffing calendar: the selected unit's published assignments grouped by
// customer, unit or talent pool over a window of days, each group with its
// counts, hours and first and last shift, and the spots of one group.
import type { RequestContext } from '../http.ts';
import type { WireObject } from './accounts.ts';
import { fieldError } from './body-fields.ts';
import { organisationOf } from './organisation.ts';
import { schedulesOf, scheduleReply, shiftsBetween, staffingOf } from './staffing-book.ts';
import { instantOf, queryDay, shiftHours, type ScheduleDay } from './staffing-time.ts';

const data = (ctx: RequestContext) => staffingOf(ctx.state);

/**
 * The prefix keeps the group ids of the three kinds apart: customer 12 becomes "c-12" and unit 12
 * "u-12". The key is the assignment field that is grouped on.
 */
const GROUPINGS = {
  customer: { prefix: 'c-', key: 'customer_id' },
  unit: { prefix: 'u-', key: 'unit_id' },
  talent_pool: { prefix: 'tp-', key: 'talent_pool_id' },
} as const;

function grouping(ctx: RequestContext) {
  // A missing "group_by" becomes '', which matches no grouping and is refused like any unknown
  // name.
  const groupBy = ctx.query.get('group_by') ?? '';
  const found = (GROUPINGS as Record<string, (typeof GROUPINGS)[keyof typeof GROUPINGS]>)[groupBy];
  if (!found) throw fieldError('group_by', 'Must be customer, unit or talent_pool.');
  return found;
}

/** The selected unit's published assignments (and those of the units below it). */
function feedAssignments(ctx: RequestContext): WireObject[] {
  const unitId = ctx.selectedUnit();
  const org = organisationOf(ctx.state);
  // Climbs from the assignment's unit through parent_id until it meets the selected unit. With 13
  // selected, a unit whose parent is 13 matches on the second turn.
  const inTree = (id: unknown): boolean => {
    // Remembers the units already passed, so parent links that form a circle end the climb instead
    // of looping forever.
    const seen = new Set<unknown>();
    let unit = org.unit(id as number);
    while (unit && !seen.has(unit.id)) {
      if (unit.id === unitId) return true;
      seen.add(unit.id);
      unit = typeof unit.parent_id === 'number' ? org.unit(unit.parent_id) : undefined;
    }
    return false;
  };
  // Only an explicit true marks a draft; an assignment without the flag counts as published.
  return data(ctx).assignments.filter((a) => a.is_draft !== true && inTree(a.unit_id));
}

function groupTitle(assignment: WireObject, key: string): string {
  if (key === 'customer_id') return String((assignment.customer as WireObject | undefined)?.name ?? '');
  if (key === 'unit_id') return String((assignment.unit as WireObject | undefined)?.name ?? '');
  // Any key other than the two above lands here, and a pool is named by its title, not by a name
  // field.
  const pool = assignment.talent_pool as WireObject | undefined;
  return String(pool?.title ?? '');
}

/**
 * One spot with its shifts inside the window. calendarSpots makes an entry only when there is at
 * least one shift, and both readers below rely on that.
 */
export interface CalendarSpot {
  assignment: WireObject;
  spot: WireObject;
  groupId: string;
  shifts: { schedule: WireObject; day: ScheduleDay }[];
}

/**
 * Gives the grouping key along with the spots, so that calendarGroups can title its groups without
 * reading the query again.
 */
export function calendarSpots(ctx: RequestContext): { spots: CalendarSpot[]; key: string } {
  const { prefix, key } = grouping(ctx);
  const from = queryDay(ctx, 'start_date_time');
  const to = queryDay(ctx, 'end_date_time');
  // Equal days pass, since both ends are inclusive: the window is then a single day.
  if (to < from) throw fieldError('end_date_time', 'Must not be before the start.');
  const found: CalendarSpot[] = [];
  for (const assignment of feedAssignments(ctx)) {
    // An assignment with no value for the key belongs to no group, so one without a customer is
    // absent when grouping by customer.
    if (assignment[key] === null || assignment[key] === undefined) continue;
    for (const spot of data(ctx).spots.filter((s) => s.staffing_assignment_id === assignment.id)) {
      // The shifts run schedule by schedule, with the days ascending within each schedule.
      const shifts = schedulesOf(ctx, spot.id).flatMap((schedule) => shiftsBetween(ctx, schedule, from, to).map((day) => ({ schedule, day })));
      if (shifts.length > 0) found.push({ assignment, spot, groupId: `${prefix}${String(assignment[key])}`, shifts });
    }
  }
  return { spots: found, key };
}

/**
 * Adds up the entries of calendarSpots in one pass. Groups come out in the order their first spot
 * was met, and a group without shifts in the window never appears.
 */
export function calendarGroups(ctx: RequestContext): WireObject[] {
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
    // Collects ids in a set because an assignment comes by once per spot: one assignment with two
    // spots counts as 1 assignment and 2 spots.
    (group._assignments as Set<unknown>).add(entry.assignment.id);
    group.num_staffing_assignment_spots = (group.num_staffing_assignment_spots as number) + 1;
    // Counts the distinct schedules with a shift in the window. A schedule with five such shifts
    // adds 1 here and 5 to total_shifts.
    group.num_staffing_assignment_spot_schedules = (group.num_staffing_assignment_spot_schedules as number) + new Set(entry.shifts.map((s) => s.schedule.id)).size;
    group.total_shifts = (group.total_shifts as number) + entry.shifts.length;
    group.total_hours = (group.total_hours as number) + entry.shifts.reduce((sum, s) => sum + shiftHours(s.schedule, s.day), 0);
    const first = instantOf(entry.shifts[0]!.schedule, entry.shifts[0]!.day, 'start');
    const lastShift = entry.shifts[entry.shifts.length - 1]!;
    const last = instantOf(lastShift.schedule, lastShift.day, 'end');
    if (group.min_start_date_time === null || first < (group.min_start_date_time as string)) group.min_start_date_time = first;
    if (group.max_end_date_time === null || last > (group.max_end_date_time as string)) group.max_end_date_time = last;
  }
  // The set is working state only: its size becomes the assignment count and the set itself is
  // left out of the reply.
  return [...groups.values()].map(({ _assignments, ...group }) => ({ ...group, num_staffing_assignments: (_assignments as Set<unknown>).size }));
}

/**
 * Expects an entry from calendarSpots. Its spot has at least one shift, so the ranges are not
 * empty and the reduces without a starting value below cannot throw.
 */
export function calendarSpotReply(ctx: RequestContext, entry: CalendarSpot): WireObject {
  const { assignment, spot } = entry;
  const pool = assignment.talent_pool as WireObject | undefined;
  // The window only chooses which spots to list: each one carries its own first and last shift and count.
  const ranges = schedulesOf(ctx, spot.id).flatMap((schedule) => {
    const days = shiftsBetween(ctx, schedule, null, null);
    // A schedule without shifts gives no range, as it has no first or last day to read. The days
    // ascend, so the two ends of the list bound the schedule.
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

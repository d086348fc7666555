// Calendar days and wall-clock times of the staffing schedules: the day of an
// instant in a zone, a zone's offset, the instant a zone's clock shows a time,
// a shift's length and its start and end. Written for the schedules' own
// zones, whatever zone the server runs in.
import type { RequestContext } from '../http.ts';
import type { WireObject } from './accounts.ts';
import { fieldError } from './body-fields.ts';

export const DEMO_ZONE = 'Europe/Oslo';

/** An instant moved by whole days of a zone's wall clock. */
export function movedInstant(instant: string, zone: string, days: number): string {
  const ms = new Date(instant).getTime();
  return wallClockInstant(zone, ms + zoneOffsetMs(zone, ms) + days * 86_400_000);
}

/** The instant at which the zone's clock shows the given wall-clock time (as UTC milliseconds). */
function wallClockInstant(zone: string, wallClock: number): string {
  const guess = wallClock - zoneOffsetMs(zone, wallClock);
  return new Date(wallClock - zoneOffsetMs(zone, guess)).toISOString();
}

export const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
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
export function dayIn(instant: string, timeZone: string): string | null {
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

export function dayNumber(day: string): number {
  const m = DAY.exec(day)!;
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86_400_000;
}

export function dayText(n: number): string {
  return new Date(n * 86_400_000).toISOString().slice(0, 10);
}

/** A calendar day from a query value: "2024-05-03", or the date of "2024-05-03 00:00:00.000". */
export function queryDay(ctx: RequestContext, name: string): string {
  const text = ctx.query.get(name) ?? '';
  const m = DAY.exec(text);
  if (!m || Number.isNaN(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))) throw fieldError(name, 'Enter a valid date.');
  const day = `${m[1]}-${m[2]}-${m[3]}`;
  if (dayText(dayNumber(day)) !== day) throw fieldError(name, 'Enter a valid date.');
  return day;
}

export function secondsOf(time: unknown): number | null {
  if (typeof time !== 'string') return null;
  const m = /^(\d{2}):(\d{2})(?::(\d{2}))?/.exec(time);
  return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3] ?? 0) : null;
}

export interface ScheduleDay {
  day: string;
  weekday: (typeof WEEKDAYS)[number];
  start: string | null;
  end: string | null;
  hasShift: boolean;
}

export function shiftHours(schedule: WireObject, day: ScheduleDay): number {
  const start = secondsOf(day.start);
  const end = secondsOf(day.end);
  if (start === null || end === null) return 0;
  const length = (end - start + 86_400) % 86_400 || 86_400;
  const breakHours = typeof schedule.break_in_hours === 'number' ? schedule.break_in_hours : 0;
  return Math.max(0, length / 3600 - breakHours);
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
export function instantOf(schedule: WireObject, day: ScheduleDay, which: 'start' | 'end'): string {
  const zone = typeof schedule.timezone === 'string' && schedule.timezone !== '' ? schedule.timezone : 'UTC';
  const seconds = secondsOf(which === 'start' ? day.start : day.end) ?? 0;
  const extraDay = which === 'end' && seconds <= (secondsOf(day.start) ?? 0) ? 1 : 0;
  return wallClockInstant(zone, (dayNumber(day.day) + extraDay) * 86_400_000 + seconds * 1000);
}

// The Outlook calendars that interview slots are written to. One interface
// for the calendar operations the interviews need; its only implementation
// keeps the events in memory, so the local server never talks to an outside
// calendar service. Tests can mark an organizer busy or the calendar failing.
import { perState } from './per-state.ts';

/** Someone on an event: a colleague's connected calendar, or a candidate by e-mail. */
export type CalendarAttendee = { readonly account: number } | { readonly email: string; readonly name: string };

export interface CalendarEvent {
  readonly id: string;
  /** The organizer's Outlook account. */
  readonly account: number;
  subject: string;
  start: string;
  end: string;
  attendees: CalendarAttendee[];
  /** Set for an online meeting. */
  readonly joinUrl: string | null;
}

export interface NewCalendarEvent {
  /** Kept for the demo's own events; new events get a fresh id. */
  readonly id?: string;
  readonly subject: string;
  readonly start: string;
  readonly end: string;
  readonly attendees: readonly CalendarAttendee[];
  readonly online: boolean;
  /** Where a join link of an online meeting points to (the server's own origin). */
  readonly origin: string;
}

/** The calendar refused: the organizer is busy then, or the calendar could not be reached. */
export class CalendarError extends Error {}

export interface OutlookCalendar {
  createEvent(account: number, event: NewCalendarEvent): CalendarEvent;
  moveEvent(eventId: string, start: string, end: string): void;
  deleteEvent(eventId: string): void;
  addAttendee(eventId: string, attendee: CalendarAttendee): void;
  removeAttendee(eventId: string, attendee: CalendarAttendee): void;
  /** True when the account has an event or a busy mark overlapping the time. */
  isBusy(account: number, start: string, end: string): boolean;
  /** The account's events, oldest first. */
  eventsOf(account: number): readonly CalendarEvent[];
}

const overlaps = (a: { start: string; end: string }, start: string, end: string) => Date.parse(a.start) < Date.parse(end) && Date.parse(start) < Date.parse(a.end);
const sameAttendee = (a: CalendarAttendee, b: CalendarAttendee) => ('account' in a && 'account' in b ? a.account === b.account : 'email' in a && 'email' in b && a.email === b.email);

export class InMemoryOutlookCalendar implements OutlookCalendar {
  private readonly events = new Map<string, CalendarEvent>();
  private readonly busy: { account: number; start: string; end: string }[] = [];
  private next = 1;

  createEvent(account: number, event: NewCalendarEvent): CalendarEvent {
    if (this.isBusy(account, event.start, event.end)) throw new CalendarError('The organizer is busy at that time.');
    const id = event.id ?? `AAMk-event-${this.next++}`;
    const stored: CalendarEvent = {
      id,
      account,
      subject: event.subject,
      start: event.start,
      end: event.end,
      attendees: [...event.attendees],
      joinUrl: event.online ? `${event.origin}/stub/outlook/meeting/${id}` : null,
    };
    this.events.set(id, stored);
    return stored;
  }

  moveEvent(eventId: string, start: string, end: string): void {
    const event = this.events.get(eventId);
    if (!event) return;
    event.start = start;
    event.end = end;
  }

  deleteEvent(eventId: string): void {
    this.events.delete(eventId);
  }

  addAttendee(eventId: string, attendee: CalendarAttendee): void {
    const event = this.events.get(eventId);
    if (event && !event.attendees.some((a) => sameAttendee(a, attendee))) event.attendees.push(attendee);
  }

  removeAttendee(eventId: string, attendee: CalendarAttendee): void {
    const event = this.events.get(eventId);
    if (event) event.attendees = event.attendees.filter((a) => !sameAttendee(a, attendee));
  }

  isBusy(account: number, start: string, end: string): boolean {
    return this.busy.some((b) => b.account === account && overlaps(b, start, end)) || [...this.events.values()].some((e) => e.account === account && overlaps(e, start, end));
  }

  eventsOf(account: number): readonly CalendarEvent[] {
    return [...this.events.values()].filter((e) => e.account === account).sort((a, b) => Date.parse(a.start) - Date.parse(b.start));
  }

  markBusy(account: number, start: string, end: string): void {
    this.busy.push({ account, start, end });
  }

  clear(): void {
    this.events.clear();
    this.busy.length = 0;
  }
}

export const outlookCalendarOf = perState(() => new InMemoryOutlookCalendar());

/** The event's calendar form, as the slot's "i_cal" carries it. */
export function iCalOf(event: CalendarEvent): string {
  const stamp = (iso: string) => iso.replace(/[-:]/g, '').replace(/\.\d{3}/, '');
  return ['BEGIN:VCALENDAR', 'VERSION:2.0', 'BEGIN:VEVENT', `UID:${event.id}`, `DTSTART:${stamp(event.start)}`, `DTEND:${stamp(event.end)}`, `SUMMARY:${event.subject.replace(/[\r\n]/g, ' ')}`, 'END:VEVENT', 'END:VCALENDAR'].join('\r\n');
}

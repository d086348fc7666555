// Interview appointments and their slots, and candidates' bookings: confirm,
// switch and cancel. Seeded from demo-appointments.json, kept in memory. Each
// slot is an event in the organizer's Outlook calendar (the in-memory
// stand-in); a booking adds the candidate to that event and marks the slot on
// the interview message of the candidate's chat. The unit's members manage
// appointments; a candidate reads the interviews of their own applications'
// jobs and books, switches for their own application only.
import { HttpError, forbidden, notFound, type RequestContext, type Route } from '../http.ts';
import type { WireObject } from '../lib/accounts.ts';
import { applicationsOf } from '../lib/application-book.ts';
import { checkedBody, fieldError, idParam, isObject } from '../lib/body-fields.ts';
import { jobsOf } from '../lib/job-book.ts';
import { organisationOf } from '../lib/organisation.ts';
import { CalendarError, iCalOf, outlookCalendarOf, type CalendarAttendee } from '../lib/outlook-calendar.ts';
import { paginate, requestOrigin } from '../lib/page.ts';
import { seeded } from '../lib/per-state.ts';
import { nowIso } from '../lib/record-ids.ts';
import type { DemoState } from '../state.ts';
import type { ServerArea } from '../lib/server-area.ts';

export const APPOINTMENTS_FIXTURE = 'demo-appointments';
const API_ROOT = '/api/v2.7';

/**
 * The one mutable record behind all routes. Handlers change its objects in place. `bookings` is
 * what decides who sits on a slot; `is_available`, `attendees` and the counts in replies are
 * worked out from it each time.
 */
interface AppointmentData {
  appointments: WireObject[];
  slots: WireObject[];
  /** slot id → the application ids booked on it */
  bookings: Record<string, number[]>;
  /** Seeded slots' starts as days after the server's start day and a UTC time: slot id → [days, "HH:MM"]. */
  slot_days?: Record<string, [number, string]>;
  /**
   * One counter serves appointments and slots alike, so a new slot and a new appointment do not
   * get the same id.
   */
  last_id: number;
}

/** The server's start day at midnight UTC, plus `days`, at the UTC time "HH:MM". */
function dayAt(days: number, time: string): string {
  // The day is read in UTC, so the result does not depend on the machine's time zone. Date.UTC
  // rolls over a month's end: the 31st plus 1 day gives the 1st of the next month.
  const today = new Date();
  const [h, m] = time.split(':').map(Number);
  return new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + days, h, m)).toISOString();
}

/**
 * Durations are in seconds: a start of 09:00 with 1800 gives 09:30. Without a numeric duration
 * half an hour is assumed. The start must be a valid date, or toISOString throws; checkedSlot sees
 * to that for slots sent by clients.
 */
function endOf(start: string, appointment: WireObject): string {
  const seconds = typeof appointment.duration === 'number' ? appointment.duration : 1800;
  return new Date(Date.parse(start) + seconds * 1000).toISOString();
}

function dataOf(state: DemoState): AppointmentData {
  return state.collection<AppointmentData>('appointments', () => {
    const merged = seeded<AppointmentData>(state, APPOINTMENTS_FIXTURE, { appointments: [], slots: [], bookings: {}, last_id: 0 });
    const ids = [...merged.appointments, ...merged.slots].map((r) => r.id).filter((id): id is number => typeof id === 'number');
    // Starts the counter at the highest of the stored value, 100 and every numeric id in use. With
    // ids up to 8 and a stored 0 it becomes 100, so the first new record gets 101.
    merged.last_id = Math.max(merged.last_id, 100, ...ids);
    // Demo slots lie ahead of whatever day the server starts on.
    for (const [id, [days, time]] of Object.entries(merged.slot_days ?? {})) {
      // Object keys are strings, so the numeric slot id is turned into one before comparing. An
      // entry for a slot that does not exist is skipped.
      const slot = merged.slots.find((s) => String(s.id) === id);
      if (slot) slot.start_at = dayAt(days, time);
    }
    return merged;
  });
}

const data = (ctx: RequestContext) => dataOf(ctx.state);

function newId(ctx: RequestContext): number {
  return ++data(ctx).last_id;
}

const applications = (ctx: RequestContext) => applicationsOf(ctx.state).data.applications;

/** The ids of the appointments the interview apps of a job's process carry. */
function appointmentsOfJob(ctx: RequestContext, jobId: unknown): Set<number> {
  const ids = new Set<number>();
  for (const place of jobsOf(ctx.state).places()) {
    if (place.job.id !== jobId) continue;
    const app = place.app.onsite_interview_app;
    const appointment = isObject(app) ? app.appointment : undefined;
    if (isObject(appointment) && typeof appointment.id === 'number') ids.add(appointment.id);
  }
  return ids;
}

const isApplicantOf = (application: WireObject, userId: number) => isObject(application.applicant) && application.applicant.id === userId;

/** The caller's own application whose job has this interview. */
function ownApplicationFor(ctx: RequestContext, userId: number, appointmentId: number, applicationId?: number): WireObject | undefined {
  return applications(ctx).find((a) => (applicationId === undefined || a.id === applicationId) && isApplicantOf(a, userId) && appointmentsOfJob(ctx, a.job_id).has(appointmentId));
}

/**
 * The access helpers call this first, so an unknown id is a 404 for everybody, before membership
 * is looked at.
 */
function findAppointment(ctx: RequestContext, id: number): WireObject {
  const appointment = data(ctx).appointments.find((a) => a.id === id);
  if (!appointment) throw notFound();
  return appointment;
}

/**
 * Membership is judged by the unit stored on the appointment, not by the unit selected in the
 * request.
 */
const isMember = (ctx: RequestContext, appointment: WireObject) => ctx.state.unitsOfUser(ctx.auth().userId).includes(appointment.unit_id as number);

/** Managing an appointment and its slots: the unit's members only. */
function memberAppointment(ctx: RequestContext, id: number): WireObject {
  const appointment = findAppointment(ctx, id);
  if (!isMember(ctx, appointment)) throw forbidden();
  return appointment;
}

/** Reading: the unit's members, and candidates whose application's job has the interview. */
function readableAppointment(ctx: RequestContext, id: number): WireObject {
  const appointment = findAppointment(ctx, id);
  if (!isMember(ctx, appointment) && !ownApplicationFor(ctx, ctx.auth().userId, id)) throw forbidden();
  return appointment;
}

/** Booking for an application: its own candidate (members too, as the demo's recruiters book on behalf). */
function bookingAppointment(ctx: RequestContext, id: number, applicationId: number): WireObject {
  const appointment = findAppointment(ctx, id);
  if (isMember(ctx, appointment)) return appointment;
  if (!ownApplicationFor(ctx, ctx.auth().userId, id, applicationId)) throw forbidden();
  return appointment;
}

/**
 * The slot must match the appointment as well as the id. Rights were checked on the appointment in
 * the path, so without this a member could reach another unit's slot by naming it under their own
 * interview. A mismatch is a 404.
 */
function slotOf(ctx: RequestContext, appointment: WireObject, slotId: number): WireObject {
  const slot = data(ctx).slots.find((s) => s.id === slotId && s.appointment_id === appointment.id);
  if (!slot) throw notFound();
  return slot;
}

/**
 * For a slot nobody has booked, the empty array returned here is not stored in the record. Code
 * that changes bookings must therefore assign a new array under the slot's id; pushing onto this
 * result could be lost.
 */
function bookedOn(ctx: RequestContext, slot: WireObject): number[] {
  return data(ctx).bookings[String(slot.id)] ?? [];
}

/**
 * A missing, zero or negative limit counts as one seat, so a slot can always be booked at least
 * once.
 */
function seats(appointment: WireObject): number {
  return typeof appointment.max_attendees === 'number' && appointment.max_attendees > 0 ? appointment.max_attendees : 1;
}

/** The application as the slot's attendee list shows it; unknown ids as a bare record. */
function attendee(ctx: RequestContext, applicationId: number): WireObject {
  // Looks in the application book first and then among the job book's own applications. The result
  // is a deep copy, so changing a reply does not change the stored application.
  const known = applications(ctx).find((a) => a.id === applicationId) ?? jobsOf(ctx.state).apps.applications.find((a) => a.id === applicationId);
  return known ? structuredClone(known) : { id: applicationId };
}

/** What the candidate's own calendar entry is: their e-mail and name. */
function candidateAttendee(ctx: RequestContext, applicationId: number): CalendarAttendee | null {
  const application = applications(ctx).find((a) => a.id === applicationId);
  const applicant = application && isObject(application.applicant) ? application.applicant : null;
  if (!applicant || typeof applicant.email !== 'string') return null;
  return { email: applicant.email, name: typeof applicant.full_name === 'string' ? applicant.full_name : applicant.email };
}

/** The appointment as slots nest it: what a candidate needs to choose a time. */
function nestedAppointment(appointment: WireObject): WireObject {
  return { id: appointment.id, duration: appointment.duration, location: appointment.location, description: appointment.description, is_online_meeting: appointment.is_online_meeting, max_attendees: appointment.max_attendees };
}

/**
 * The spread makes a copy, so the computed fields are not written onto the stored slot. The lookup
 * relies on each slot having its appointment, which holds for slots made here because no route
 * removes an appointment.
 */
function slotReply(ctx: RequestContext, slot: WireObject): WireObject {
  const appointment = data(ctx).appointments.find((a) => a.id === slot.appointment_id)!;
  const booked = bookedOn(ctx, slot);
  return { ...slot, is_available: booked.length < seats(appointment), attendees: booked.map((id) => attendee(ctx, id)) };
}

function appointmentReply(ctx: RequestContext, appointment: WireObject): WireObject {
  const slots = data(ctx).slots.filter((s) => s.appointment_id === appointment.id);
  const free = slots.filter((s) => bookedOn(ctx, s).length < seats(appointment));
  // Counts seats, where `free` counts slots. With 3 seats each and two slots holding 1 and 3
  // bookings, one slot and 2 seats are free. Lowering the limit to 1 afterwards leaves a slot with
  // more bookings than seats; Math.max makes that 0 instead of a negative number that would eat
  // into other slots' seats.
  const freeSeats = slots.reduce((sum, s) => sum + Math.max(0, seats(appointment) - bookedOn(ctx, s).length), 0);
  return { ...appointment, num_slots: slots.length, num_available_slots: free.length, num_available_seats: freeSeats };
}

/** The interview messages of the application's room that belong to this appointment. */
function interviewMessages(ctx: RequestContext, applicationId: number, appointmentId: unknown): WireObject[] {
  const book = applicationsOf(ctx.state).data;
  const room = book.rooms.find((r) => r.application_id === applicationId);
  if (!room) return [];
  return book.messages.filter((m) => {
    if (m.room !== room.id || !isObject(m.process_app)) return false;
    const app = m.process_app.onsite_interview_app;
    return isObject(app) && isObject(app.appointment) && app.appointment.id === appointmentId;
  });
}

/**
 * Stores a snapshot of the slot on the message, or removes it for null. The snapshot includes
 * attendees and availability as they are now, so call this after the bookings have changed, and
 * again whenever the slot itself changes.
 */
function markChosenSlot(ctx: RequestContext, applicationId: number, appointment: WireObject, slot: WireObject | null): void {
  for (const message of interviewMessages(ctx, applicationId, appointment.id)) {
    if (slot === null) delete message.chosen_appointment_slot;
    else message.chosen_appointment_slot = { ...slotReply(ctx, slot), appointment: nestedAppointment(appointment) };
    message.updated_at = nowIso();
  }
}

const calendar = (ctx: RequestContext) => outlookCalendarOf(ctx.state);

/**
 * New slots start with an empty string for the event id. Turning that into null lets callers test
 * for an event with a plain truth check.
 */
function eventOf(slot: WireObject): string | null {
  return typeof slot.outlook_calendar_event_id === 'string' && slot.outlook_calendar_event_id !== '' ? slot.outlook_calendar_event_id : null;
}

/**
 * Writes the slot's event in the organizer's calendar with the co-workers as
 * attendees. False when the calendar refused (busy organizer, failing
 * calendar, no organizer): the slot is then kept without an event.
 */
function writeEvent(ctx: RequestContext, appointment: WireObject, slot: WireObject): boolean {
  const organizer = appointment.organizer_id;
  if (typeof organizer !== 'number') return false;
  const colleagues = Array.isArray(appointment.microsoft_outlook_accounts) ? (appointment.microsoft_outlook_accounts as unknown[]).filter((a): a is number => typeof a === 'number') : [];
  try {
    const event = calendar(ctx).createEvent(organizer, {
      subject: typeof appointment.summary === 'string' ? appointment.summary : '',
      start: slot.start_at as string,
      end: endOf(slot.start_at as string, appointment),
      attendees: colleagues.map((account) => ({ account })),
      online: appointment.is_online_meeting === true,
      origin: `${requestOrigin(ctx)}${API_ROOT}`,
    });
    // These fields are set only once the calendar has accepted the event, so a refusal leaves the
    // slot's empty values in place. A meeting that is not online has no join address and gets no
    // `latest_json`.
    slot.outlook_calendar_event_id = event.id;
    slot.i_cal = iCalOf(event);
    if (event.joinUrl !== null) slot.latest_json = { onlineMeeting: { joinUrl: event.joinUrl } };
    return true;
  } catch (error) {
    // Only the calendar's own refusals become false. Anything else is an unexpected failure and is
    // passed on, so it is not reported as a busy organizer.
    if (error instanceof CalendarError) return false;
    throw error;
  }
}

const APPOINTMENT_KINDS = {
  max_attendees: 'integer',
  summary: 'text',
  location: 'text',
  description: 'text',
  organizer_id: 'integer',
  microsoft_outlook_accounts: 'list',
  is_online_meeting: 'flag',
  duration: 'integer',
} as const;

function checkedAppointment(ctx: RequestContext): WireObject {
  // Works on a copy because fields are deleted below and the request's body should stay as it
  // came. The range checks look only at numbers that were sent, so a PUT may leave the fields out.
  const body = structuredClone(checkedBody(ctx, APPOINTMENT_KINDS));
  if (typeof body.duration === 'number' && body.duration <= 0) throw fieldError('duration', 'Must be more than 0 seconds.');
  if (typeof body.max_attendees === 'number' && body.max_attendees < 1) throw fieldError('max_attendees', 'Must be at least 1.');
  // PUT copies this result onto the stored appointment, so an id sent by the client would replace
  // the real one, and the counts would be stored although appointmentReply works them out.
  for (const key of ['id', 'num_slots', 'num_available_slots', 'num_available_seats', 'created_at', 'updated_at']) delete body[key];
  return body;
}

function checkedSlot(ctx: RequestContext): WireObject {
  const body = structuredClone(checkedBody(ctx, { start_at: 'text', social_account_id: 'integer' }, ['start_at']));
  if (Number.isNaN(new Date(body.start_at as string).getTime())) throw fieldError('start_at', 'Enter a valid date and time.');
  // Stores one format whatever the client sent: 11:00 with offset +02:00 becomes 09:00 in UTC.
  // Later code parses this value for end times, sorting and the check against the present time.
  body.start_at = new Date(body.start_at as string).toISOString();
  // The server writes the calendar fields; what a client sends for them is not taken.
  for (const key of ['id', 'appointment_id', 'attendees', 'is_available', 'appointment', 'created_at', 'updated_at', 'outlook_calendar_event_id', 'i_cal', 'latest_json']) delete body[key];
  return body;
}

function applicationParam(ctx: RequestContext): number {
  return idParam(ctx, 'applicationId');
}

/**
 * For the replies to switch and cancel, which change bookings although they are GETs. A cached
 * answer would look like success without the server having done anything.
 */
const NO_STORE = { 'Cache-Control': 'no-store' };

/** Books the application on the slot: its only booking of this interview, and the candidate on the slot's event. */
function book(ctx: RequestContext, appointment: WireObject, slot: WireObject, applicationId: number): void {
  const candidate = candidateAttendee(ctx, applicationId);
  for (const other of data(ctx).slots.filter((s) => s.appointment_id === appointment.id && s !== slot)) {
    if (!bookedOn(ctx, other).includes(applicationId)) continue;
    data(ctx).bookings[String(other.id)] = bookedOn(ctx, other).filter((id) => id !== applicationId);
    const event = eventOf(other);
    if (event && candidate) calendar(ctx).removeAttendee(event, candidate);
  }
  data(ctx).bookings[String(slot.id)] = [...bookedOn(ctx, slot), applicationId];
  const event = eventOf(slot);
  if (event && candidate) calendar(ctx).addAttendee(event, candidate);
  // Comes after the booking is stored, because the snapshot on the message lists the slot's
  // attendees.
  markChosenSlot(ctx, applicationId, appointment, slot);
  ctx.state.changed();
}

const routes: Route[] = [
  {
    method: 'POST',
    path: 'appointments/',
    handler: (ctx) => {
      const unitId = ctx.selectedUnit();
      const created = nowIso();
      // The order of the spread decides who wins: defaults first, then the client's fields, then
      // the id, unit and times set by the server, which a client therefore cannot choose.
      const appointment: WireObject = {
        max_attendees: 1,
        summary: '',
        location: '',
        description: '',
        has_organizer_integrated_with_calendar: false,
        microsoft_outlook_accounts: [],
        is_online_meeting: false,
        duration: 1800,
        ...checkedAppointment(ctx),
        id: newId(ctx),
        unit_id: unitId,
        created_at: created,
        updated_at: created,
      };
      // Derived from the organizer after the merge, so a value sent by the client for this flag is
      // overwritten.
      appointment.has_organizer_integrated_with_calendar = typeof appointment.organizer_id === 'number';
      data(ctx).appointments.push(appointment);
      ctx.state.changed();
      return { status: 201, json: appointmentReply(ctx, appointment) };
    },
  },
  {
    // A candidate's switch: the path names the current slot before "to".
    method: 'GET',
    path: 'appointments/application/:applicationId/switch-slot/:currentSlotId/to/:newSlotId/',
    handler: (ctx) => {
      const applicationId = applicationParam(ctx);
      const current = data(ctx).slots.find((s) => s.id === idParam(ctx, 'currentSlotId'));
      const next = data(ctx).slots.find((s) => s.id === idParam(ctx, 'newSlotId'));
      if (!current || !next) throw notFound();
      // Rights are checked on the current slot's interview. The next check ties the new slot to
      // the same interview, so the switch cannot lead into one where the caller has no right to
      // book.
      const appointment = bookingAppointment(ctx, current.appointment_id as number, applicationId);
      if (next.appointment_id !== appointment.id) throw fieldError('new_slot', 'The new slot belongs to another interview.');
      if (!bookedOn(ctx, current).includes(applicationId)) throw new HttpError(400, 'The application has not booked this slot.');
      // Must come before the check for a full slot: on a slot with one seat, the application's own
      // booking would make it look full. Switching to the same slot thus succeeds and changes
      // nothing.
      if (current === next) return { json: {}, headers: NO_STORE };
      if (bookedOn(ctx, next).length >= seats(appointment)) throw new HttpError(400, 'Slot is full.');
      book(ctx, appointment, next, applicationId);
      return { json: {}, headers: NO_STORE };
    },
  },
  {
    method: 'POST',
    path: 'appointments/slot/:slotId/application/:applicationId/',
    handler: (ctx) => {
      const applicationId = applicationParam(ctx);
      const slot = data(ctx).slots.find((s) => s.id === idParam(ctx, 'slotId'));
      if (!slot) throw notFound();
      const appointment = bookingAppointment(ctx, slot.appointment_id as number, applicationId);
      const booked = bookedOn(ctx, slot);
      // A repeated booking gets the same 201 as the first and is not added twice. Placed after the
      // seat check, a second tap on a one-seat slot would be told that it is full.
      if (booked.includes(applicationId)) return { status: 201, json: {} };
      if (booked.length >= seats(appointment)) throw new HttpError(400, 'Slot is full.');
      book(ctx, appointment, slot, applicationId);
      return { status: 201, json: {} };
    },
  },
  { method: 'GET', path: 'appointments/:id/', handler: (ctx) => ({ json: appointmentReply(ctx, readableAppointment(ctx, idParam(ctx, 'id'))) }) },
  {
    method: 'PUT',
    path: 'appointments/:id/',
    handler: (ctx) => {
      const appointment = memberAppointment(ctx, idParam(ctx, 'id'));
      // The body is checked before Object.assign copies anything, so an invalid request leaves the
      // appointment as it was. Fields that were not sent keep their values.
      Object.assign(appointment, checkedAppointment(ctx), { updated_at: nowIso() });
      appointment.has_organizer_integrated_with_calendar = typeof appointment.organizer_id === 'number';
      ctx.state.changed();
      return { json: appointmentReply(ctx, appointment) };
    },
  },
  {
    method: 'GET',
    path: 'appointments/:id/slots/',
    handler: (ctx) => {
      const appointment = readableAppointment(ctx, idParam(ctx, 'id'));
      const slots = data(ctx).slots.filter((s) => s.appointment_id === appointment.id).map((s) => slotReply(ctx, s));
      return { json: paginate(ctx, slots, { defaultPageSize: 100 }) };
    },
  },
  {
    method: 'POST',
    path: 'appointments/:id/slots/',
    handler: (ctx) => {
      const appointment = memberAppointment(ctx, idParam(ctx, 'id'));
      const created = nowIso();
      // The server's values come after the client's, so the new slot belongs to the appointment in
      // the path and starts without an event.
      const slot: WireObject = {
        ...checkedSlot(ctx),
        outlook_calendar_event_id: '',
        i_cal: '',
        id: newId(ctx),
        appointment_id: appointment.id,
        created_at: created,
        updated_at: created,
      };
      // Stored before the calendar is tried, so that the slot is kept when the organizer is busy.
      // The change is then announced for both outcomes, ahead of the 500.
      data(ctx).slots.push(slot);
      const written = writeEvent(ctx, appointment, slot);
      ctx.state.changed();
      // The slot stays stored without its event; the app says it is only in Quorvel.
      if (!written) return { status: 500, json: { detail: 'The slot could not be written to the organizer’s calendar.' } };
      return { status: 201, json: slotReply(ctx, slot) };
    },
  },
  {
    method: 'PUT',
    path: 'appointments/:id/slots/:slotId/',
    handler: (ctx) => {
      const appointment = memberAppointment(ctx, idParam(ctx, 'id'));
      const slot = slotOf(ctx, appointment, idParam(ctx, 'slotId'));
      Object.assign(slot, checkedSlot(ctx), { updated_at: nowIso() });
      const event = eventOf(slot);
      // The end is worked out again from the new start: a slot moved to 10:00 with 1800 seconds
      // ends at 10:30. A slot without an event is changed only here.
      if (event) calendar(ctx).moveEvent(event, slot.start_at as string, endOf(slot.start_at as string, appointment));
      // The messages hold snapshots of the slot, so each booked candidate's has to be written
      // again to show the new time.
      for (const applicationId of bookedOn(ctx, slot)) markChosenSlot(ctx, applicationId, appointment, slot);
      ctx.state.changed();
      return { json: slotReply(ctx, slot) };
    },
  },
  {
    method: 'DELETE',
    path: 'appointments/:id/slots/:slotId/',
    handler: (ctx) => {
      const appointment = memberAppointment(ctx, idParam(ctx, 'id'));
      const slot = slotOf(ctx, appointment, idParam(ctx, 'slotId'));
      // Replaces the array, which is why other code reads the slots through data(ctx) each time.
      // The local `slot` stays usable for the clean-up below.
      data(ctx).slots = data(ctx).slots.filter((s) => s !== slot);
      // Has to run before the bookings are deleted, as they are the only record of whose messages
      // carry this slot.
      for (const applicationId of bookedOn(ctx, slot)) markChosenSlot(ctx, applicationId, appointment, null);
      delete data(ctx).bookings[String(slot.id)];
      const event = eventOf(slot);
      if (event) calendar(ctx).deleteEvent(event);
      ctx.state.changed();
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: 'appointments/:id/available-slots/',
    handler: (ctx) => {
      const appointment = readableAppointment(ctx, idParam(ctx, 'id'));
      const userId = ctx.auth().userId;
      // Gathers all the caller's applications, not just those for this job. For a member who has
      // applied nowhere the set is empty, and the list holds only free slots still to come.
      const own = new Set(applications(ctx).filter((a) => isApplicantOf(a, userId)).map((a) => a.id as number));
      // Read once, so all slots are measured against the same moment. A slot that has started is
      // left out unless the caller's own booking is on it.
      const now = Date.now();
      const free = data(ctx)
        .slots.filter((s) => s.appointment_id === appointment.id)
        // The caller's own booking is listed too, so a switch can show it.
        .filter((s) => bookedOn(ctx, s).some((id) => own.has(id)) || (bookedOn(ctx, s).length < seats(appointment) && new Date(s.start_at as string).getTime() > now))
        .sort((a, b) => Date.parse(a.start_at as string) - Date.parse(b.start_at as string))
        .map((s) => ({ ...slotReply(ctx, s), appointment: nestedAppointment(appointment) }));
      return { json: paginate(ctx, free, { defaultPageSize: 100 }) };
    },
  },
  {
    method: 'GET',
    path: 'appointments/:id/slots/:slotId/application/:applicationId/cancel/',
    handler: (ctx) => {
      const appointment = memberAppointment(ctx, idParam(ctx, 'id'));
      const slot = slotOf(ctx, appointment, idParam(ctx, 'slotId'));
      const applicationId = applicationParam(ctx);
      if (!bookedOn(ctx, slot).includes(applicationId)) throw new HttpError(400, 'The application has not booked this slot.');
      data(ctx).bookings[String(slot.id)] = bookedOn(ctx, slot).filter((id) => id !== applicationId);
      const event = eventOf(slot);
      const candidate = candidateAttendee(ctx, applicationId);
      if (event && candidate) calendar(ctx).removeAttendee(event, candidate);
      // The booking is already gone here, so the reply below shows the seat as free again.
      markChosenSlot(ctx, applicationId, appointment, null);
      ctx.state.changed();
      return { json: slotReply(ctx, slot), headers: NO_STORE };
    },
  },
  {
    method: 'GET',
    path: 'stub/outlook/meeting/:event',
    public: true,
    handler: (ctx) => {
      // The id comes from the address and goes into the HTML as text. Keeping only letters, digits
      // and hyphens means it cannot add markup: 'AAMk-local-3' is unchanged, 'a<b>' becomes 'ab'.
      const id = (ctx.params.event ?? '').replace(/[^A-Za-z0-9-]/g, '');
      return {
        raw: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Online meeting (local)</title></head><body><h1>Online meeting</h1><p>Local stand-in for the meeting ${id}.</p></body></html>`,
        headers: { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': "default-src 'none'", 'X-Content-Type-Options': 'nosniff' },
      };
    },
  },
];

/**
 * A body that is not an object counts as empty, so the handlers below find their fields undefined
 * and answer 404 or 400 instead of failing while reading them.
 */
function body(ctx: RequestContext): Record<string, unknown> {
  return isObject(ctx.body) ? ctx.body : {};
}

/** Only served with the control setting on (tests). */
const testRoutes: Route[] = [
  {
    // The user's calendar in the unit is not connected again, and the calendars hold only the demo's events.
    method: 'POST',
    path: 'outlook/reset',
    public: true,
    handler: (ctx) => {
      const { user_id: userId, unit_id: unitId } = body(ctx);
      const org = organisationOf(ctx.state);
      // Matches user and unit together, so the same user's employment in another unit keeps its
      // calendar flag.
      const employment = org.accounts.employments.find((e) => e.user_id === userId && e.unit_id === unitId);
      if (!employment) throw notFound();
      employment.has_valid_outlook_token = false;
      ctx.state.changed();
      return { json: { employment_id: employment.id } };
    },
  },
  {
    method: 'GET',
    path: 'outlook/events',
    public: true,
    handler: (ctx) => {
      // A missing `account` becomes 0 here, since Number(null) is 0.
      const account = Number(ctx.query.get('account'));
      return { json: calendar(ctx).eventsOf(account) };
    },
  },
  {
    method: 'POST',
    path: 'outlook/busy',
    public: true,
    handler: (ctx) => {
      const { account, start, end } = body(ctx);
      if (typeof account !== 'number' || typeof start !== 'string' || typeof end !== 'string') throw new HttpError(400, 'account, start and end are required.');
      calendar(ctx).markBusy(account, start, end);
      return { json: {} };
    },
  },
];

/** The demo slots' events in their organizers' calendars, with the booked candidates on them. */
function seedEvents(state: DemoState): void {
  const store = dataOf(state);
  const cal = outlookCalendarOf(state);
  for (const slot of store.slots) {
    const appointment = store.appointments.find((a) => a.id === slot.appointment_id);
    if (!appointment || typeof appointment.organizer_id !== 'number') continue;
    const booked = (store.bookings[String(slot.id)] ?? [])
      .map((id) => applicationsOf(state).data.applications.find((a) => a.id === id))
      .map((a) => (a && isObject(a.applicant) && typeof a.applicant.email === 'string' ? { email: a.applicant.email, name: String(a.applicant.full_name ?? a.applicant.email) } : null))
      .filter((a): a is { email: string; name: string } => a !== null);
    // A slot's existing event id is passed on, so the seeded ids stay fixed. Without one the
    // calendar picks the id, and it is written back to the slot below. No request exists at setup,
    // so the origin is just the API path.
    const event = cal.createEvent(appointment.organizer_id, {
      id: eventOf(slot) ?? undefined,
      subject: String(appointment.summary ?? ''),
      start: slot.start_at as string,
      end: endOf(slot.start_at as string, appointment),
      attendees: booked,
      online: appointment.is_online_meeting === true,
      origin: API_ROOT,
    });
    slot.outlook_calendar_event_id = event.id;
  }
}

/**
 * The demo's bookings on the interview messages of the booked candidates'
 * rooms. The meeting link points at this server's own meeting page on the
 * port it was started on.
 */
function markSeededBookings(state: DemoState): void {
  const store = dataOf(state);
  const book = applicationsOf(state).data;
  // There is no request at setup to take the host from, so the link is built from the PORT
  // setting, or 8000 when it is not set.
  const origin = `http://localhost:${process.env.PORT ?? '8000'}${API_ROOT}`;
  for (const [slotId, booked] of Object.entries(store.bookings)) {
    const slot = store.slots.find((s) => String(s.id) === slotId);
    const appointment = slot && store.appointments.find((a) => a.id === slot.appointment_id);
    if (!slot || !appointment) continue;
    for (const applicationId of booked) {
      const room = book.rooms.find((r) => r.application_id === applicationId);
      if (!room) continue;
      for (const message of book.messages) {
        // A message that already has a chosen slot is left as it is, so this does not overwrite a
        // choice that came with the data.
        if (message.room !== room.id || !isObject(message.process_app) || message.chosen_appointment_slot) continue;
        const app = message.process_app.onsite_interview_app;
        if (!isObject(app) || !isObject(app.appointment) || app.appointment.id !== appointment.id) continue;
        const event = eventOf(slot);
        // Unlike the mark set by a live booking, this one carries no attendee list. The join
        // address is added only for an online interview whose slot has an event; otherwise the
        // slot's own `latest_json`, if it has one, stays.
        message.chosen_appointment_slot = {
          ...slot,
          is_available: booked.length < seats(appointment),
          appointment: nestedAppointment(appointment),
          ...(appointment.is_online_meeting === true && event !== null ? { latest_json: { onlineMeeting: { joinUrl: `${origin}/stub/outlook/meeting/${event}` } } } : {}),
        };
      }
    }
  }
}

export const appointmentsArea: ServerArea = {
  name: 'appointments',
  routes,
  testRoutes,
  // The events come first: seedEvents may give a slot its event id, and markSeededBookings builds
  // the meeting link from that id. The other way round, such a slot would get no link.
  setup(state) {
    seedEvents(state);
    markSeededBookings(state);
  },
};

// Interview appointments and their slots, and candidates' bookings: confirm,
// switch and cancel. Seeded from demo-appointments.json, kept in memory.
import { HttpError, notFound, type RequestContext, type Route } from '../http.ts';
import type { WireObject } from '../lib/accounts.ts';
import { checkedBody, fieldError, idParam } from '../lib/body-fields.ts';
import { jobsOf } from '../lib/job-book.ts';
import { paginate } from '../lib/page.ts';
import { seeded } from '../lib/per-state.ts';
import { nowIso } from '../lib/record-ids.ts';
import type { ServerArea } from './index.ts';

export const APPOINTMENTS_FIXTURE = 'demo-appointments';

interface AppointmentData {
  appointments: WireObject[];
  slots: WireObject[];
  /** slot id → the application ids booked on it */
  bookings: Record<string, number[]>;
  last_id: number;
}

function data(ctx: RequestContext): AppointmentData {
  return ctx.state.collection<AppointmentData>('appointments', () => {
    const merged = seeded<AppointmentData>(ctx.state, APPOINTMENTS_FIXTURE, { appointments: [], slots: [], bookings: {}, last_id: 0 });
    const ids = [...merged.appointments, ...merged.slots].map((r) => r.id).filter((id): id is number => typeof id === 'number');
    merged.last_id = Math.max(merged.last_id, 100, ...ids);
    return merged;
  });
}

function newId(ctx: RequestContext): number {
  return ++data(ctx).last_id;
}

function memberAppointment(ctx: RequestContext, id: number): WireObject {
  const appointment = data(ctx).appointments.find((a) => a.id === id);
  if (!appointment || !ctx.state.unitsOfUser(ctx.auth().userId).includes(appointment.unit_id as number)) throw notFound();
  return appointment;
}

function slotOf(ctx: RequestContext, appointment: WireObject, slotId: number): WireObject {
  const slot = data(ctx).slots.find((s) => s.id === slotId && s.appointment_id === appointment.id);
  if (!slot) throw notFound();
  return slot;
}

function bookedOn(ctx: RequestContext, slot: WireObject): number[] {
  return data(ctx).bookings[String(slot.id)] ?? [];
}

function seats(appointment: WireObject): number {
  return typeof appointment.max_attendees === 'number' && appointment.max_attendees > 0 ? appointment.max_attendees : 1;
}

/** The application as the slot's attendee list shows it; unknown ids as a bare record. */
function attendee(ctx: RequestContext, applicationId: number): WireObject {
  const known = jobsOf(ctx.state).apps.applications.find((a) => a.id === applicationId);
  return known ? structuredClone(known) : { id: applicationId };
}

function slotReply(ctx: RequestContext, slot: WireObject): WireObject {
  const appointment = data(ctx).appointments.find((a) => a.id === slot.appointment_id)!;
  const booked = bookedOn(ctx, slot);
  return { ...slot, is_available: booked.length < seats(appointment), attendees: booked.map((id) => attendee(ctx, id)) };
}

function appointmentReply(ctx: RequestContext, appointment: WireObject): WireObject {
  const slots = data(ctx).slots.filter((s) => s.appointment_id === appointment.id);
  const free = slots.filter((s) => bookedOn(ctx, s).length < seats(appointment));
  const freeSeats = slots.reduce((sum, s) => sum + Math.max(0, seats(appointment) - bookedOn(ctx, s).length), 0);
  return { ...appointment, num_slots: slots.length, num_available_slots: free.length, num_available_seats: freeSeats };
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
  const body = structuredClone(checkedBody(ctx, APPOINTMENT_KINDS));
  if (typeof body.duration === 'number' && body.duration <= 0) throw fieldError('duration', 'Must be more than 0 seconds.');
  if (typeof body.max_attendees === 'number' && body.max_attendees < 1) throw fieldError('max_attendees', 'Must be at least 1.');
  for (const key of ['id', 'num_slots', 'num_available_slots', 'num_available_seats', 'created_at', 'updated_at']) delete body[key];
  return body;
}

function checkedSlot(ctx: RequestContext): WireObject {
  const body = structuredClone(checkedBody(ctx, { start_at: 'text', social_account_id: 'integer' }, ['start_at']));
  if (Number.isNaN(new Date(body.start_at as string).getTime())) throw fieldError('start_at', 'Enter a valid date and time.');
  for (const key of ['id', 'appointment_id', 'attendees', 'is_available', 'appointment', 'created_at', 'updated_at']) delete body[key];
  return body;
}

function applicationParam(ctx: RequestContext): number {
  return idParam(ctx, 'applicationId');
}

const routes: Route[] = [
  {
    method: 'POST',
    path: 'appointments/',
    handler: (ctx) => {
      const unitId = ctx.selectedUnit();
      const created = nowIso();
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
      data(ctx).appointments.push(appointment);
      ctx.state.changed();
      return { status: 201, json: appointmentReply(ctx, appointment) };
    },
  },
  {
    // A candidate's booking: the path names the current slot before "to".
    method: 'GET',
    path: 'appointments/application/:applicationId/switch-slot/:currentSlotId/to/:newSlotId/',
    handler: (ctx) => {
      ctx.auth();
      const applicationId = applicationParam(ctx);
      const current = data(ctx).slots.find((s) => s.id === idParam(ctx, 'currentSlotId'));
      const next = data(ctx).slots.find((s) => s.id === idParam(ctx, 'newSlotId'));
      if (!current || !next) throw notFound();
      const appointment = memberAppointment(ctx, current.appointment_id as number);
      if (next.appointment_id !== appointment.id) throw fieldError('new_slot', 'The new slot belongs to another interview.');
      if (!bookedOn(ctx, current).includes(applicationId)) throw new HttpError(400, 'The application has not booked this slot.');
      if (current === next) return { json: {} };
      if (bookedOn(ctx, next).length >= seats(appointment)) throw new HttpError(400, 'Slot is full.');
      data(ctx).bookings[String(current.id)] = bookedOn(ctx, current).filter((id) => id !== applicationId);
      data(ctx).bookings[String(next.id)] = [...bookedOn(ctx, next), applicationId];
      ctx.state.changed();
      return { json: {} };
    },
  },
  {
    method: 'POST',
    path: 'appointments/slot/:slotId/application/:applicationId/',
    handler: (ctx) => {
      ctx.selectedUnit();
      const applicationId = applicationParam(ctx);
      const slot = data(ctx).slots.find((s) => s.id === idParam(ctx, 'slotId'));
      if (!slot) throw notFound();
      const appointment = memberAppointment(ctx, slot.appointment_id as number);
      const booked = bookedOn(ctx, slot);
      if (booked.includes(applicationId)) return { status: 201, json: {} };
      if (booked.length >= seats(appointment)) throw new HttpError(400, 'Slot is full.');
      // One booking per interview: a confirmation moves an earlier one.
      for (const other of data(ctx).slots.filter((s) => s.appointment_id === appointment.id)) {
        data(ctx).bookings[String(other.id)] = bookedOn(ctx, other).filter((id) => id !== applicationId);
      }
      data(ctx).bookings[String(slot.id)] = [...bookedOn(ctx, slot), applicationId];
      ctx.state.changed();
      return { status: 201, json: {} };
    },
  },
  { method: 'GET', path: 'appointments/:id/', handler: (ctx) => ({ json: appointmentReply(ctx, memberAppointment(ctx, idParam(ctx, 'id'))) }) },
  {
    method: 'PUT',
    path: 'appointments/:id/',
    handler: (ctx) => {
      const appointment = memberAppointment(ctx, idParam(ctx, 'id'));
      Object.assign(appointment, checkedAppointment(ctx), { updated_at: nowIso() });
      ctx.state.changed();
      return { json: appointmentReply(ctx, appointment) };
    },
  },
  {
    method: 'GET',
    path: 'appointments/:id/slots/',
    handler: (ctx) => {
      const appointment = memberAppointment(ctx, idParam(ctx, 'id'));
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
      const slot: WireObject = {
        outlook_calendar_event_id: '',
        i_cal: '',
        ...checkedSlot(ctx),
        id: newId(ctx),
        appointment_id: appointment.id,
        created_at: created,
        updated_at: created,
      };
      data(ctx).slots.push(slot);
      ctx.state.changed();
      return { status: 201, json: slotReply(ctx, slot) };
    },
  },
  {
    method: 'PUT',
    path: 'appointments/:id/slots/:slotId/',
    handler: (ctx) => {
      const slot = slotOf(ctx, memberAppointment(ctx, idParam(ctx, 'id')), idParam(ctx, 'slotId'));
      Object.assign(slot, checkedSlot(ctx), { updated_at: nowIso() });
      ctx.state.changed();
      return { json: slotReply(ctx, slot) };
    },
  },
  {
    method: 'DELETE',
    path: 'appointments/:id/slots/:slotId/',
    handler: (ctx) => {
      const slot = slotOf(ctx, memberAppointment(ctx, idParam(ctx, 'id')), idParam(ctx, 'slotId'));
      data(ctx).slots = data(ctx).slots.filter((s) => s !== slot);
      delete data(ctx).bookings[String(slot.id)];
      ctx.state.changed();
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: 'appointments/:id/available-slots/',
    handler: (ctx) => {
      const appointment = memberAppointment(ctx, idParam(ctx, 'id'));
      const now = Date.now();
      const free = data(ctx)
        .slots.filter((s) => s.appointment_id === appointment.id)
        .filter((s) => bookedOn(ctx, s).length < seats(appointment) && new Date(s.start_at as string).getTime() > now)
        .map((s) => slotReply(ctx, s));
      return { json: paginate(ctx, free, { defaultPageSize: 100 }) };
    },
  },
  {
    method: 'GET',
    path: 'appointments/:id/slots/:slotId/application/:applicationId/cancel/',
    handler: (ctx) => {
      const slot = slotOf(ctx, memberAppointment(ctx, idParam(ctx, 'id')), idParam(ctx, 'slotId'));
      const applicationId = applicationParam(ctx);
      if (!bookedOn(ctx, slot).includes(applicationId)) throw new HttpError(400, 'The application has not booked this slot.');
      data(ctx).bookings[String(slot.id)] = bookedOn(ctx, slot).filter((id) => id !== applicationId);
      ctx.state.changed();
      return { json: slotReply(ctx, slot) };
    },
  },
];

export const appointmentsArea: ServerArea = { name: 'appointments', routes };

/*
 * Exercises both booking holders against a stubbed service: loading the slots with their
 * appointment, booking one, and moving a booking. States and effects are recorded separately,
 * because a finished or failed attempt must show up both as the last state and as a single command
 * for the page. The last case checks the time range text of a slot row.
 */
import { describe, expect, it, vi } from 'vitest';
import { Appointment, AppointmentSlot } from '#qv_model';
import { AppointmentConfirmBloc, AppointmentConfirmFailure, AppointmentConfirmInitialized, AppointmentConfirmSuccess, AppointmentRescheduleBloc, slotTimeRange, type AppointmentConfirmBlocBase, type AppointmentConfirmEffect, type AppointmentConfirmState } from './appointment-confirm-bloc';
import { listenToLogs } from '../../../platform/test-log-sink';

/**
 * The first slot carries a nested appointment with a duration, which the time range needs; the
 * second has none.
 */
const slots = [AppointmentSlot.fromJson({ id: 6, start_at: '2024-03-05T13:00:00Z', appointment: { id: 5, duration: 2700 } }), AppointmentSlot.fromJson({ id: 7, start_at: '2024-03-06T13:30:00Z' })];

/**
 * Each flag makes one call reject and leaves the others working, so a case can fail at a chosen
 * step. The mocks are returned so that their arguments can be checked.
 */
function service(fail: Partial<Record<'getAvailableSlots' | 'getAppointment' | 'confirm', boolean>> = {}) {
  return {
    getAvailableSlots: vi.fn(async () => (fail.getAvailableSlots ? Promise.reject(new Error('offline')) : ({ results: slots } as never))),
    getAppointment: vi.fn(async () => (fail.getAppointment ? Promise.reject(new Error('404')) : new Appointment({ id: 5 }))),
    confirmAppointmentSlotForApplication: vi.fn(async () => (fail.confirm ? Promise.reject(new Error('409')) : undefined)),
    rescheduleSlot: vi.fn(async () => undefined),
  };
}

/**
 * The stream replays its current value, so the first recorded entry is the loading state the
 * holder starts in.
 */
function watch(bloc: AppointmentConfirmBlocBase) {
  const states: AppointmentConfirmState[] = [];
  bloc.state$.subscribe((s) => states.push(s));
  return states;
}

function effectsOf(bloc: AppointmentConfirmBlocBase) {
  const effects: AppointmentConfirmEffect[] = [];
  bloc.effects.subscribe((e) => effects.push(e));
  return effects;
}

describe('booking a slot', () => {
  // The null id fails before any request. In the last row the slots do arrive and the second
  // request rejects, which is why its text differs from the other two.
  it.each([
    ['no appointment id', null, {}, "Couldn't get available slots"],
    ['the slots fail', 5, { getAvailableSlots: true }, "Couldn't get available slots"],
    ['the appointment fails', 5, { getAppointment: true }, "Couldn't load appointment"],
  ])('%s ends in the failure text', async (_name, id, fail, text) => {
    listenToLogs();
    const bloc = new AppointmentConfirmBloc(service(fail));
    const states = watch(bloc);
    const effects = effectsOf(bloc);
    await bloc.onInitializeCalled(id);
    expect((states.at(-1) as AppointmentConfirmFailure).errorText).toBe(text);
    expect(effects).toEqual([expect.objectContaining({ kind: 'failed', errorText: text })]);
  });

  it('lists the slots in the server\'s order, books one, and ignores a tap while it runs', async () => {
    const rest = service();
    const bloc = new AppointmentConfirmBloc(rest);
    const states = watch(bloc);
    const effects = effectsOf(bloc);
    await bloc.onInitializeCalled(5);
    expect((states.at(-1) as AppointmentConfirmInitialized).slots.map((s) => s.id)).toEqual([6, 7]);
    // Deliberately not awaited: the call runs synchronously up to its first await, so the booking
    // flag is already set when the second tap comes. That second call returns at once, leaving one
    // request, for slot 6.
    const first = bloc.onAppointmentConfirmed(slots[0]!, 7013);
    await bloc.onAppointmentConfirmed(slots[1]!, 7013);
    await first;
    expect(rest.confirmAppointmentSlotForApplication).toHaveBeenCalledTimes(1);
    expect(rest.confirmAppointmentSlotForApplication).toHaveBeenCalledWith(7013, slots[0]);
    expect(states.at(-1)).toBeInstanceOf(AppointmentConfirmSuccess);
    expect(effects).toEqual([{ kind: 'booked', slot: slots[0] }]);
  });

  it('a refused booking is a failure with the confirm text', async () => {
    listenToLogs();
    const bloc = new AppointmentConfirmBloc(service({ confirm: true }));
    const states = watch(bloc);
    await bloc.onAppointmentConfirmed(slots[0]!, 7013);
    // The second text is the error turned into a string, hence the "Error: " prefix before 409.
    expect(states.at(-1)).toEqual(new AppointmentConfirmFailure('An error occured while confirming appointment', 'Error: 409'));
  });

  it('switching asks to move from the booked slot to the tapped one', async () => {
    const rest = service();
    const bloc = new AppointmentRescheduleBloc(rest, 3);
    await bloc.onAppointmentConfirmed(slots[1]!, 7013);
    // The argument order is application, new slot, current slot: the tapped slot 7 comes before
    // the booked slot 3.
    expect(rest.rescheduleSlot).toHaveBeenCalledWith(7013, 7, 3);
  });

  it('a 14:00 start of 2700 s reads 14:00 - 14:45', () => {
    // Europe/Oslo: 13:00 UTC is 14:00 local in March.
    expect(slotTimeRange(slots[0]!)).toBe('14:00 - 14:45');
  });
});

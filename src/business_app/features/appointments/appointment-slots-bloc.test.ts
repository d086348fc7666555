/*
 * Drives AppointmentSlotsBloc through loading, adding, saving and deleting against mocked service
 * methods, and checks the list, the passing states and the one-time effects. The shared set-up
 * subscribes to states and effects right after construction and records them in order. Most tests
 * let the constructor's own load settle before they act, because a load that finishes later would
 * replace the list they are editing. Refusals are queued on the mocks just before the call that
 * should meet them.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppointmentSlot, QvDateTime } from '#qv_model';
import { QvHttpException } from '#qv_repository';
import { AppointmentSlotsAddFailure, AppointmentSlotsBloc, AppointmentSlotsChangeFailure, AppointmentSlotsInitialized, AppointmentSlotsLoadingFailure, type AppointmentSlotsEffect, type AppointmentSlotsState } from './appointment-slots-bloc';
import { listenToLogs } from '../../../platform/test-log-sink';
import { settle } from '#test_kit';

const at = (iso: string) => QvDateTime.parse(iso);
const slot = (id: number | null, iso: string | null, attendees = 0) => new AppointmentSlot({ id, appointmentId: 5, startAtUtc: iso === null ? null : at(iso), attendees: Array.from({ length: attendees }, () => null as never) });
/**
 * The status code is the part that matters: saving a new slot treats 500 differently from other
 * failures.
 */
const http = (status: number) => new QvHttpException('', status, new URL('https://api.example/appointments/5/slots/'), 'POST' as never);

/**
 * The default slots are stored out of order, 2 before 1, so an expected [1, 2] also proves the
 * sorting. With a null appointment id the constructor publishes its empty list before the
 * subscription starts, so no loading state is recorded.
 */
function setUp(stored: AppointmentSlot[] = [slot(2, '2024-03-05T10:00:00Z'), slot(1, '2024-03-04T09:00:00Z')], appointmentId: number | null = 5) {
  const service = {
    getAppointmentSlots: vi.fn(async () => ({ results: stored }) as never),
    createAppointmentSlot: vi.fn(async (s: AppointmentSlot) => new AppointmentSlot({ ...s, id: 9, appointmentId: s.appointmentId, startAtUtc: s.startAtUtc } as never)),
    updateAppointmentSlot: vi.fn(async (s: AppointmentSlot) => s),
    deleteAppointmentSlot: vi.fn(async () => undefined),
  };
  const bloc = new AppointmentSlotsBloc(appointmentId, service, 1);
  const states: AppointmentSlotsState[] = [];
  bloc.state$.subscribe((s) => states.push(s));
  // Reads the list when called, not when the set-up runs.
  const ids = () => bloc.slots.map((s) => s.id);
  const effects: AppointmentSlotsEffect[] = [];
  bloc.effects.subscribe((e) => effects.push(e));
  // What the page shows as snack bars: each refused add, told once, as its state said.
  const notices = () => {
    const told = effects.flatMap((e) => (e.kind === 'addFailed' ? [e.message] : []));
    // Every refused add must appear in both channels, with the same messages in the same order, so
    // each test that reads the notices checks this too.
    expect(told).toEqual(states.filter((s) => s instanceof AppointmentSlotsAddFailure).map((s) => (s as AppointmentSlotsAddFailure).message));
    return told;
  };
  return { bloc, service, states, ids, notices, effects };
}

describe('AppointmentSlotsBloc', () => {
  it('without an appointment: an empty list and no request; with one, the slots by start', async () => {
    const none = setUp([], null);
    await settle();
    expect([none.ids(), none.service.getAppointmentSlots.mock.calls.length]).toEqual([[], 0]);
    const some = setUp();
    await settle();
    expect(some.ids()).toEqual([1, 2]);
  });

  it('a failed load is its own state, and a retry loads again', async () => {
    const { bloc, service, states, ids, effects } = setUp();
    // The constructor has already made its request by now, so this rejection meets the explicit
    // load below and the retry gets the normal answer again.
    service.getAppointmentSlots.mockRejectedValueOnce(new Error('offline'));
    listenToLogs();
    await bloc.onAppointmentFetchCalled();
    expect(states.at(-1)).toBeInstanceOf(AppointmentSlotsLoadingFailure);
    expect(effects.map((e) => e.kind)).toEqual(['loadFailed']);
    await bloc.onAppointmentFetchCalled();
    expect(ids()).toEqual([1, 2]);
  });

  it('adds one tile at a time', async () => {
    const { bloc, ids, notices } = setUp();
    await settle();
    bloc.addNew();
    bloc.addNew();
    // The null id is the one open tile. The second add is refused and publishes the unchanged list
    // again after its failure.
    expect(ids()).toEqual([1, 2, null]);
    expect(notices()).toEqual(['Finish editing slots before adding new one']);
    expect(bloc.areAllTimeSlotsSaved()).toBe(false);
  });

  it('sends the chosen local start as its UTC instant and appends the stored slot', async () => {
    const { bloc, service, ids } = setUp();
    await settle();
    bloc.addNew();
    // 14:00 at +02:00 is 12:00 UTC, the value the request must carry.
    await bloc.save(bloc.slots.at(-1)!, at('2024-03-06T14:00:00+02:00'));
    expect(service.createAppointmentSlot.mock.calls[0]![0].toJson()).toMatchObject({ appointment_id: 5, outlook_calendar_event_id: '', i_cal: '', start_at: '2024-03-06T12:00:00.000Z' });
    // The open tile gives way to the stored slot, which has id 9 from the create mock.
    expect(ids()).toEqual([1, 2, 9]);
  });

  // A null status stands for a duplicate start, which is refused before any request, hence zero
  // posts. The last two columns are the ids left in the list and the number of create calls.
  it.each([
    ['the same start', null, 'Time slot must be unique!', [1, 2], 0],
    ['a calendar failure (500): the slot is kept by the server and shows after a reload', 500, 'An error occurred while syncing with Microsoft. Slot will be available only in Quorvel app', [1, 2, 3], 1],
    ['another failure', 400, 'An error occurred while saving appointment slot. Please try again later', [1, 2], 1],
  ])('a new slot with %s', async (_name, status, notice, expected, posts) => {
    const { bloc, service, ids, notices } = setUp();
    await settle();
    if (status !== null) {
      service.createAppointmentSlot.mockRejectedValueOnce(http(status));
      // Only the 500 path reloads and reads this page with slot 3. After a 400 it stays unread and
      // the list remains [1, 2].
      service.getAppointmentSlots.mockResolvedValueOnce({ results: [slot(1, '2024-03-04T09:00:00Z'), slot(2, '2024-03-05T10:00:00Z'), slot(3, '2024-03-07T08:00:00Z')] } as never);
    }
    listenToLogs();
    bloc.addNew();
    await bloc.save(bloc.slots.at(-1)!, at(status === null ? '2024-03-04T09:00:00Z' : '2024-03-07T08:00:00Z'));
    expect(notices()).toEqual([notice]);
    expect(ids()).toEqual(expected);
    expect(service.createAppointmentSlot).toHaveBeenCalledTimes(posts);
  });

  it('deletes by id; a refused delete or edit keeps the slot and reports it; an unsaved tile goes without a request', async () => {
    // Both slots start at the same moment, so only matching by id can remove the right one.
    const { bloc, service, states, ids, effects } = setUp([slot(1, '2024-03-04T09:00:00Z'), slot(2, '2024-03-04T09:00:00Z')]);
    await settle();
    service.deleteAppointmentSlot.mockRejectedValueOnce(http(500));
    await bloc.delete(bloc.slots[1]!);
    // The failure is second to last because the unchanged list is published straight after it.
    expect(states.at(-2)).toBeInstanceOf(AppointmentSlotsChangeFailure);
    expect(ids()).toEqual([1, 2]);
    await bloc.delete(bloc.slots[1]!);
    expect(ids()).toEqual([1]);
    service.updateAppointmentSlot.mockRejectedValueOnce(http(400));
    await bloc.save(bloc.slots[0]!, at('2024-03-08T09:00:00Z'));
    expect(states.at(-2)).toBeInstanceOf(AppointmentSlotsChangeFailure);
    bloc.addNew();
    await bloc.delete(bloc.slots.at(-1)!);
    expect(ids()).toEqual([1]);
    // The two calls are the refused delete and its repeat. The unsaved tile has no id and never
    // reaches the service.
    expect(service.deleteAppointmentSlot).toHaveBeenCalledTimes(2);
    expect(states.at(-1)).toBeInstanceOf(AppointmentSlotsInitialized);
    expect(effects.map((e) => e.kind)).toEqual(['changeFailed', 'changeFailed']);
  });
});

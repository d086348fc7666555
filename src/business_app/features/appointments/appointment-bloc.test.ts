/*
 * Drives the interview holder against a stubbed cancellation call and collects the statuses it
 * publishes: loading first, then the deletion or a failure. It also pins down that a changed
 * interview body neither calls the service nor publishes, and how the confirmation question writes
 * its date.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppointmentSlot, QvDateTime } from '#qv_model';
import { StatusFailure, StatusLoading } from '#qv_base';
import { AppointmentBloc, CancelAppointment, CancelInterviewInput, InterviewDeleted } from './appointment-bloc';
import { cancelInterviewQuestion } from './appointment-cancel-elements';

describe('AppointmentBloc', () => {
  it.each([
    ['the server cancels it', null, [StatusLoading, InterviewDeleted]],
    ['the server refuses', new Error('HTTP 500'), [StatusLoading, StatusFailure]],
  ])('cancelling when %s', async (_name, failure, expected) => {
    const cancelAppointmentSlot = vi.fn(async () => {
      if (failure) throw failure;
      return new AppointmentSlot({ id: 8 });
    });
    const bloc = new AppointmentBloc({ getAppointment: vi.fn() }, new CancelAppointment({ cancelAppointmentSlot }));
    const seen: unknown[] = [];
    // The status stream replays its initial null on subscription; skipping it leaves just what the
    // cancellation published.
    bloc.status$.subscribe((s) => s !== null && seen.push(s));
    bloc.iCancelAppointment(new CancelInterviewInput(5, 8, 7006));
    // The call returns nothing to await, so a zero timeout lets the pending promise callbacks run
    // before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cancelAppointmentSlot).toHaveBeenCalledWith(5, 8, 7006);
    expect(seen.map((s) => (s as object).constructor)).toEqual(expected);
    if (failure === null) expect((seen[1] as InterviewDeleted).appointmentId).toBe(5);
  });

  it('a changed interview body sends nothing and publishes nothing', () => {
    const cancelAppointmentSlot = vi.fn();
    const bloc = new AppointmentBloc({ getAppointment: vi.fn() }, new CancelAppointment({ cancelAppointmentSlot }));
    // Both halves matter: no service call, and a status that is still the initial null.
    bloc.iUpdateInterviewApp(null);
    expect([cancelAppointmentSlot.mock.calls.length, bloc.status$.value]).toEqual([0, null]);
  });

  it('names the day of the booking in two digits and the full month', () => {
    expect(cancelInterviewQuestion('Natt Ullevål', QvDateTime.parse('2025-03-03T09:00:00Z'))).toBe(
      'Do you want to cancel the Natt Ullevål interview scheduled for 03, March? (you will be able to schedule it again afterwards)',
    );
  });
});

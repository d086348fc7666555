import { describe, expect, it, vi } from 'vitest';
import { QvDateTime, QvTimeOfDay, StaffingAssignmentSpotSchedule } from '#qv_model';
import { EditShiftCubit } from './edit-shift-cubit';

const weekdays = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
const schedule = StaffingAssignmentSpotSchedule.fromJson({
  id: 4031,
  timezone: 'Europe/Oslo',
  start_date_time: '2024-03-03T23:00:00.000Z',
  end_date_time: '2024-03-31T21:59:59.000Z',
  break_in_hours: 1.5,
  ...Object.fromEntries(weekdays.flatMap((d, i) => [[`${d}_start_time`, i < 5 ? '07:00:00' : null], [`${d}_end_time`, i < 5 ? '15:00:00' : null], [`empty_${d}`, i >= 5]])),
});

describe('editing a shift', () => {
  it('sets the weekday of the day for the whole schedule, keeps the rest, and a break of 1.5 stays unless changed', async () => {
    const put = vi.fn(async (s: StaffingAssignmentSpotSchedule) => s);
    const cubit = new EditShiftCubit({ updateStaffingAssignmentSpotSchedule: put });
    // Tuesday 5 March 2024.
    cubit.iInitialise(QvDateTime.local(2024, 3, 5, 7), schedule);
    expect([cubit.state.shiftStartTime?.format(), cubit.state.shiftEndTime?.format(), cubit.state.breakInHours]).toEqual(['07:00', '15:00', 1.5]);
    cubit.iShiftStartUpdated(new QvTimeOfDay(8, 0, 0));
    cubit.iShiftEndUpdated(new QvTimeOfDay(12, 30, 0));
    await cubit.iSave();
    const sent = put.mock.calls[0]![0].toJson();
    expect([sent['tuesday_start_time'], sent['tuesday_end_time']]).toEqual(['08:00:00', '12:30:00']);
    expect([sent['monday_start_time'], sent['wednesday_end_time'], sent['saturday_start_time'], sent['empty_sunday'], sent['break_in_hours']]).toEqual(['07:00:00', '15:00:00', null, true, 1.5]);
    expect(cubit.state.status).toBe('updated');
    expect(cubit.state.updatedSpotSchedule).not.toBeNull();
  });

  it('a failed save goes back to editing with the values kept, and the failure is thrown', async () => {
    const cubit = new EditShiftCubit({ updateStaffingAssignmentSpotSchedule: async () => Promise.reject(new Error('down')) });
    cubit.iInitialise(QvDateTime.local(2024, 3, 5, 7), schedule);
    cubit.iBreakInHoursUpdated(2);
    await expect(cubit.iSave()).rejects.toThrow('down');
    expect([cubit.state.status, cubit.state.breakInHours]).toEqual(['failed', 2]);
  });
});

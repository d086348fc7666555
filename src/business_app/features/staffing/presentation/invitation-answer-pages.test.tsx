import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatMessage, StaffingSchedulingCalendarInfo } from '#qv_model';
import { AssignmentSpotBasicInfo } from './assignment-spot-basic-info';
import { PartialScheduleSelector } from './invitation-answer-pages';

afterEach(cleanup);

const message = (fields: Record<string, unknown>) => ChatMessage.fromJson({ id: 952, type: 'NewAppMessage', ...fields });

describe('the spot\'s facts', () => {
  it.each([
    ['no schedule and no count', {}, '', '', '0 shifts', 'Not specified', null],
    [
      'two paragraphs of schedule, an address and a salary',
      { staffing_assignment_work_schedule: { start: '2024-03-08T23:00:00.000Z', end: '2024-03-30T22:59:59.000Z', info: '<p>A</p><p>B</p>' }, staffing_assignment_num_shifts: 4, staffing_assignment_salary: '260 NOK per time' },
      'Strandkaien 2, 5013 Bergen',
      'AB',
      '4 shifts',
      'Strandkaien 2, 5013 Bergen',
      '260 NOK per time',
    ],
  ])('%s', (_name, fields, address, schedule, shifts, location, salary) => {
    render(<AssignmentSpotBasicInfo address={address} message={message(fields)} />);
    expect(screen.getByText('Work schedule')).toBeTruthy();
    expect(screen.getByTestId('basic-info-schedule').textContent).toBe(schedule);
    expect(screen.getByTestId('basic-info-shifts').textContent).toBe(shifts);
    expect(screen.getByTestId('basic-info-location').textContent).toBe(location);
    // Without an address there is nothing to open.
    expect(screen.queryByTestId('basic-info-location-button') !== null).toBe(address !== '');
    if (salary === null) {
      expect(screen.queryByText('Salary')).toBeNull();
      expect(screen.queryByTestId('basic-info-salary')).toBeNull();
    } else {
      expect(screen.getByTestId('basic-info-salary').textContent).toBe(salary);
    }
  });
});

const shift = (id: number, day: number, f: { assigned?: boolean; declined?: boolean } = {}) =>
  StaffingSchedulingCalendarInfo.fromJson({
    id,
    date: `2024-03-${String(day).padStart(2, '0')}T00:00:00.000`,
    has_shift: true,
    shift_start_time: '22:00:00',
    shift_end_time: '07:00:00',
    shift_day_empty: false,
    timezone: 'Europe/Oslo',
    shift_is_assigned: f.assigned ?? false,
    shift_declined_by_recruiter: f.declined ?? false,
  });
const shifts = [shift(4051, 11), shift(4052, 12), shift(4053, 13, { declined: true })];
const ids = (call: unknown) => (call as StaffingSchedulingCalendarInfo[]).map((s) => s.id);
const switchOf = () => screen.getByTestId('select-all-shifts');

describe('choosing shifts', () => {
  it('without partial acceptance every open shift is chosen, the switch is on and nothing can change it', async () => {
    const changed = vi.fn();
    render(<PartialScheduleSelector allowPartialAcceptance={false} shifts={shifts} onSelectionChanged={changed} />);
    await act(async () => undefined);
    expect(changed.mock.calls.map((c) => ids(c[0]))).toEqual([[4051, 4052]]);
    expect(switchOf().getAttribute('aria-checked')).toBe('true');
    expect(switchOf().hasAttribute('disabled') || switchOf().getAttribute('aria-disabled') === 'true').toBe(true);
    fireEvent.click(screen.getByTestId('shift-item-4051'));
    expect(changed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('shift-item-4051').getAttribute('data-selected')).toBe('true');
  });

  it('with partial acceptance nothing is chosen at first; "Select all" takes the open shifts and stays off; taps keep the order', async () => {
    const changed = vi.fn();
    render(<PartialScheduleSelector allowPartialAcceptance shifts={shifts} onSelectionChanged={changed} />);
    await act(async () => undefined);
    expect(changed).not.toHaveBeenCalled();
    expect(switchOf().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(switchOf());
    expect(ids(changed.mock.calls.at(-1)![0])).toEqual([4051, 4052]);
    // Three listed, two chosen: not all of them.
    expect(switchOf().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(switchOf());
    expect(ids(changed.mock.calls.at(-1)![0])).toEqual([4051, 4052]);
    fireEvent.click(screen.getByTestId('shift-item-4052'));
    expect(ids(changed.mock.calls.at(-1)![0])).toEqual([4051]);
    fireEvent.click(screen.getByTestId('shift-item-4051'));
    expect(ids(changed.mock.calls.at(-1)![0])).toEqual([]);
    fireEvent.click(screen.getByTestId('shift-item-4052'));
    fireEvent.click(screen.getByTestId('shift-item-4051'));
    // In the order they were chosen.
    expect(ids(changed.mock.calls.at(-1)![0])).toEqual([4052, 4051]);
    // A shift the recruiter declined cannot be chosen.
    const before = changed.mock.calls.length;
    fireEvent.click(screen.getByTestId('shift-item-4053'));
    expect(changed.mock.calls.length).toBe(before);
  });
});

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
// The registry first: it and the screens import each other.
import '../../../di/deps';
import { QvPage, SchedulingCalendarGroupBy, StaffingSchedulingCalendar } from '#qv_model';
import { QvOverlayHost } from '#qv_dsm';
import { StaffingSchedulingCalendarSpotsCubit } from '../blocs/scheduling-calendar-spots-cubit';
import { AssignmentsSearchBar } from './spot-calendar-page';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the assignment search', () => {
  it('sends one search 400 ms after the last letter, an empty one when cleared, and empties itself when the calendar switches', async () => {
    vi.useFakeTimers();
    const fetch = vi.fn(async () => new QvPage({ count: 0, next: '', previous: '', results: [] }));
    const cubit = new StaffingSchedulingCalendarSpotsCubit({ fetchStaffingAssignmentSchedulingCalendarSpots: fetch, loadMoreStaffingAssignmentSchedulingCalendarSpots: vi.fn(), deleteStaffingAssignmentSpot: vi.fn() });
    const calendars = ['c-1', 'c-2'].map((id) => StaffingSchedulingCalendar.fromJson({ id, title: id }));
    await act(async () => cubit.iInitialise(SchedulingCalendarGroupBy.customer, calendars, 'c-1'));
    render(
      <QvOverlayHost>
        <AssignmentsSearchBar cubit={cubit} />
      </QvOverlayHost>,
    );
    const input = screen.getByTestId('assignments-search-bar').querySelector('input')!;
    const searches = () => fetch.mock.calls.slice(1).map((c) => (c as unknown[])[3]);
    for (const text of ['z', 'zz', 'zzz']) {
      fireEvent.change(input, { target: { value: text } });
      await act(async () => vi.advanceTimersByTime(150));
    }
    expect(searches()).toEqual([]);
    await act(async () => vi.advanceTimersByTime(250));
    expect(searches()).toEqual(['zzz']);
    fireEvent.change(input, { target: { value: '' } });
    await act(async () => vi.advanceTimersByTime(400));
    expect(searches()).toEqual(['zzz', '']);
    fireEvent.change(input, { target: { value: 'abc' } });
    await act(async () => vi.advanceTimersByTime(400));
    await act(async () => cubit.iLoadNextCalendar());
    expect(input.value).toBe('');
    expect(cubit.state.searchText).toBe('');
  });
});

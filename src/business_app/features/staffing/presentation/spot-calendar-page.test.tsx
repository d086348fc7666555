/*
 * Renders the spot calendar's search field and step buttons over a real spots holder whose three
 * data calls are mocks. Each test first initialises the holder with two calendars, standing on
 * "c-1", so there is a next one to step to. The search test runs on fake timers and reads the
 * searches back from the recorded fetch calls. The button test puts the app bar beside the week's
 * navigation bar and compares their accessible names.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
// The registry first: it and the screens import each other.
import '../../../di/deps';
import { QvPage, SchedulingCalendarGroupBy, StaffingSchedulingCalendar } from '#qv_model';
import { QvOverlayHost } from '#qv_dsm';
import { StaffingSchedulingCalendarSpotsCubit } from '../blocs/scheduling-calendar-spots-cubit';
import { CalendarDateNavigationBar } from '../calendar/week-view';
import { AssignmentsSearchBar, StaffingAssignmentsSchedulesAppBar } from './spot-calendar-page';

afterEach(() => {
  // Unmounting comes first, so that the components clear their timers on the same clock that set
  // them.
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
    // The first fetch comes from initialising the holder and is skipped. The argument at index 3
    // is the search text.
    const searches = () => fetch.mock.calls.slice(1).map((c) => (c as unknown[])[3]);
    // Each letter restarts the wait. After the loop 450 ms have passed since the first letter but
    // only 150 since the last, so nothing is sent yet; the next 250 ms complete the 400.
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
    // Steps from "c-1" to "c-2". Both the field and the holder's search text have to come out
    // empty.
    await act(async () => cubit.iLoadNextCalendar());
    expect(input.value).toBe('');
    expect(cubit.state.searchText).toBe('');
  });
});

describe('the step buttons', () => {
  it.each([
    [SchedulingCalendarGroupBy.customer, 'Previous customer', 'Next customer'],
    [SchedulingCalendarGroupBy.unit, 'Previous unit', 'Next unit'],
    [SchedulingCalendarGroupBy.talentPool, 'Previous talent pool', 'Next talent pool'],
  ])('of the app bar name the %s they step to, apart from the week’s and the month’s arrows', async (groupBy, previous, next) => {
    const fetch = vi.fn(async () => new QvPage({ count: 0, next: '', previous: '', results: [] }));
    const cubit = new StaffingSchedulingCalendarSpotsCubit({ fetchStaffingAssignmentSchedulingCalendarSpots: fetch, loadMoreStaffingAssignmentSchedulingCalendarSpots: vi.fn(), deleteStaffingAssignmentSpot: vi.fn() });
    await act(async () => cubit.iInitialise(groupBy, ['c-1', 'c-2'].map((id) => StaffingSchedulingCalendar.fromJson({ id, title: id })), 'c-1'));
    render(
      <QvOverlayHost>
        <StaffingAssignmentsSchedulesAppBar cubit={cubit} onBack={() => undefined} />
        <CalendarDateNavigationBar text="2026 october 19 - 25" previousLabel="Previous week" nextLabel="Next week" onPrevious={() => undefined} onNext={() => undefined} />
      </QvOverlayHost>,
    );
    expect(screen.getByTestId('calendar-prev-button').getAttribute('aria-label')).toBe(previous);
    expect(screen.getByTestId('calendar-next-button').getAttribute('aria-label')).toBe(next);
    // The visible text stays short while the accessible name is the full one.
    expect(screen.getByTestId('calendar-prev-button').textContent).toBe('Prev');
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
    // A set drops duplicates, so equal sizes mean that no two buttons on the screen share a name.
    expect(new Set(names).size).toBe(names.length);
  });
});

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
// The registry first: it and the screens import each other.
import '../../../di/deps';
import { QvProvider, ValueSubject } from '#qv_base';
import { QvDateTime, QvPage, SchedulingCalendarGroupBy, StaffingSchedulingCalendar } from '#qv_model';
import { QvOverlayHost } from '#qv_dsm';
import { QvbUserScopedProvider } from '../../../di/scopes';
import { SchedulingCalendarsFeedCubit, type SchedulingCalendarsSource } from '../blocs/scheduling-calendars-feed-cubit';
import { CreateInitialStaffingAssignment, CreateStaffingAssignmentCubit, type CreateStaffingAssignmentSource } from '../blocs/create-staffing-assignment-cubit';
import { CreateStaffingAssignmentState } from '../models/create-staffing-assignment-state';
import { StaffingTokens } from '../staffing-holders';
import { AppLocalizations } from '#qv_locale';
import { BookingsListItem, HomeBookingFeedPageBody } from './booking-feed';
import { CreateStaffingAssignmentPage } from './create-assignment-pages';
import { StaffingAssignmentDatePicker } from './staffing-date-picker';
import { testBusinessScope } from '../../../di/scope-test-kit';
import { givePhoneSizedBoxes } from '../../../../qv_dsm/widgets/layout-test-kit';
import { settleRendered } from '#test_kit';

const picked = vi.hoisted(() => ({ answers: [] as (Date | undefined)[], calls: [] as Date[] }));
vi.mock('#qv_dsm', async (original) => ({
  ...(await original<typeof import('#qv_dsm')>()),
  qvShowDatePicker: (_first: Date, initial: Date) => {
    picked.calls.push(initial);
    return Promise.resolve(picked.answers.shift());
  },
}));

const calendar = (id: string, assignments: number, spots: number) =>
  StaffingSchedulingCalendar.fromJson({ id, title: `Kunde ${id}`, num_staffing_assignments: assignments, num_staffing_assignment_spots: spots });

function showFeed(source: SchedulingCalendarsSource) {
  const unit = { selectedUnitId$: new ValueSubject<number | null>() };
  const cubit = new SchedulingCalendarsFeedCubit(unit, source);
  render(
    <QvOverlayHost>
      <QvbUserScopedProvider {...testBusinessScope({ schedulingCalendarsFeedCubit: cubit })}>
        <HomeBookingFeedPageBody />
      </QvbUserScopedProvider>
    </QvOverlayHost>,
  );
  return { unit, cubit };
}

// The windowed list draws only what fits: give the page a height.
givePhoneSizedBoxes();

afterEach(() => {
  cleanup();
  picked.answers = [];
  picked.calls = [];
});

describe('the bookings view', () => {
  it('shows the bar and a 96 × 96 indicator while the feed loads, then the calendars with their English line', async () => {
    let answer!: (page: QvPage<StaffingSchedulingCalendar>) => void;
    const source = { fetchStaffingAssignmentSchedulingCalendar: vi.fn(() => new Promise<QvPage<StaffingSchedulingCalendar>>((r) => (answer = r))), fetchMoreSchedulingCalendars: vi.fn() };
    const { unit } = showFeed(source);
    await act(async () => unit.selectedUnitId$.next(13));
    expect(screen.getByTestId('viewing-mode-bar')).toBeTruthy();
    const indicator = screen.getByTestId('booking-feed-loading');
    expect([indicator.style.width, indicator.style.height]).toEqual(['96px', '96px']);
    expect(screen.getByTestId('booking-feed-add')).toBeTruthy();
    await act(async () => answer(new QvPage({ count: 1, next: '', previous: '', results: [calendar('c-1', 1, 2)] })));
    expect(screen.getByTestId('bookings-list-item-c-1').textContent).toContain('1 assignments with 2 spots');
  });

  it.each([
    ['en', [1, 2], '1 assignments with 2 spots'],
    ['nb', [1, 1], 'Oppdrag: 1, plasser: 1'],
    ['sv', [3, 5], 'Uppdrag: 3, platser: 5'],
  ] as const)('a calendar’s line reads in the app’s language (%s)', async (languageCode, [assignments, spots], line) => {
    await AppLocalizations.load({ languageCode });
    try {
      render(<BookingsListItem calendar={calendar('c-1', assignments, spots)} groupBy={SchedulingCalendarGroupBy.customer} calendars={[]} />);
      expect(screen.getByTestId('bookings-list-item-c-1').textContent).toContain(line);
    } finally {
      await AppLocalizations.load({ languageCode: 'en' });
    }
  });

  it.each([
    ['an empty "next" ends the list: no loading row', '', 0],
    ['a "next" address keeps the loading row after the last calendar', 'http://127.0.0.1/api/v2.7/staffing/scheduling-calendar/?page=2', 1],
  ])('%s', async (_name, next, loaders) => {
    const source = { fetchStaffingAssignmentSchedulingCalendar: vi.fn(async () => new QvPage({ count: 1, next, previous: '', results: [calendar('c-1', 3, 4)] })), fetchMoreSchedulingCalendars: vi.fn() };
    const { unit } = showFeed(source);
    await act(async () => unit.selectedUnitId$.next(13));
    await settleRendered();
    expect(screen.getAllByTestId(/^bookings-list-item-c-1$/)).toHaveLength(1);
    expect(screen.queryAllByTestId('pagination-list-loader')).toHaveLength(loaders);
  });

  it('a failed feed shows the retry text instead of loading for ever, and "Try Again" loads again', async () => {
    const source = {
      fetchStaffingAssignmentSchedulingCalendar: vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(new QvPage({ count: 1, next: '', previous: '', results: [calendar('c-2', 1, 1)] })),
      fetchMoreSchedulingCalendars: vi.fn(),
    };
    const { unit } = showFeed(source);
    await act(async () => unit.selectedUnitId$.next(13));
    await settleRendered();
    expect(screen.getByTestId('booking-feed-failed').textContent).toContain('Something wrong. Please try again.');
    fireEvent.click(screen.getByTestId('booking-feed-retry'));
    await settleRendered();
    expect(screen.getByTestId('bookings-list-item-c-2')).toBeTruthy();
  });
});

describe('the staffing date field', () => {
  it('opens empty at the first allowed date, then where the last pick was, keeping the time of day it replaces', async () => {
    const onPicked = vi.fn();
    const first = QvDateTime.local(2027, 1, 10, 9, 30);
    render(
      <QvOverlayHost>
        <StaffingAssignmentDatePicker label="Start Date" firstDate={first} lastDate={QvDateTime.local(2027, 2, 10)} onPicked={onPicked} testId="date" />
      </QvOverlayHost>,
    );
    const input = screen.getByTestId('date').querySelector('input')!;
    expect(input.value).toBe('');
    picked.answers.push(new Date(2027, 0, 20));
    fireEvent.click(input);
    await settleRendered();
    expect(picked.calls[0]!.getDate()).toBe(10);
    expect(onPicked.mock.calls[0]![0].toJson()).toBe('2027-01-20T09:30:00.000');
    expect(input.value).not.toBe('');
    fireEvent.click(input);
    await settleRendered();
    expect([picked.calls[1]!.getMonth(), picked.calls[1]!.getDate()]).toEqual([0, 20]);
    // A cancelled picker changes nothing.
    expect(onPicked).toHaveBeenCalledTimes(1);
  });

  it('the end date’s error follows a change of the start date alone', async () => {
    const repo = {} as CreateStaffingAssignmentSource;
    const now = QvDateTime.now();
    const draft = { isDraft: true, getId: () => 42 } as never;
    const cubit = new CreateStaffingAssignmentCubit(
      new CreateInitialStaffingAssignment(repo, 13),
      repo,
      new CreateStaffingAssignmentState({ status: 'idle', staffingAssignment: draft, numOfSpots: 1, startDate: now, endDate: now.add({ days: 3 }), breakInHours: 1 }),
    );
    render(
      <QvOverlayHost>
        <QvProvider token={StaffingTokens.CreateStaffingAssignmentCubit} holder={cubit} owned={false}>
          <CreateStaffingAssignmentPage />
        </QvProvider>
      </QvOverlayHost>,
    );
    const endField = () => screen.getByTestId('end-date-picker').textContent ?? '';
    expect(endField()).not.toContain('End date must be after start date');
    await act(async () => cubit.iSetStartDate(now.add({ days: 4 })));
    expect(endField()).toContain('End date must be after start date');
  });
});

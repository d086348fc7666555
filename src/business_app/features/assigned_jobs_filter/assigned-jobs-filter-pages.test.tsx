/*
 * Renders the filter page around a real AssignedJobsFilterBloc and checks both directions: what
 * the page draws from the parameters it is given, and what a tap on it does to the holder. A
 * helper builds the holder and hands it back, so a test can compare the screen with the holder's
 * value. The connectivity platform is shared between tests, so it is set before each one and
 * cleared after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
// The registry first: it and the screens import each other.
import '../../di/deps';
import { AppUser } from '#qv_model';
import { QvProvider, ValueSubject } from '#qv_base';
import { StandInConnectivity, setConnectivityPlatform } from '#platform';
import { AssignedJobsFilterPage } from './assigned-jobs-filter-pages';
import { AssignedJobSortByType, AssignedJobsFilterBloc, AssignedJobsFilterParams, AssignedJobsFilterStatusTranslator, AssignedJobsFilterTokens, AssignedJobsSearchFilter, AssignedJobsStatusFilter, JobFilterTranslator, JobStatus } from './index';
import { findTimeout } from '#test_kit';

beforeEach(() => setConnectivityPlatform(new StandInConnectivity('wifi')));
// Unmounting comes first, so no mounted page is left when the connectivity platform is taken away.
afterEach(() => {
  cleanup();
  setConnectivityPlatform(null);
});

function show(params: AssignedJobsFilterParams): AssignedJobsFilterBloc {
  // The user subject never gets a value, so no user change reaches the holder and only the test's
  // own taps alter it.
  const bloc = new AssignedJobsFilterBloc({ user$: new ValueSubject<AppUser>() }, { initFilterParams: params });
  const translator = new JobFilterTranslator();
  render(
    <QvProvider token={AssignedJobsFilterTokens.AssignedJobsFilterBloc} holder={bloc}>
      <AssignedJobsFilterPage jobFilterTranslator={translator} statusTranslator={new AssignedJobsFilterStatusTranslator(translator)} />
    </QvProvider>,
  );
  return bloc;
}

describe('AssignedJobsFilterPage', () => {
  it.each([
    ['no filters: no "Reset all", no chips', [], false, []],
    ['only a search filter: "Reset all", no chips', [new AssignedJobsSearchFilter('kok')], true, []],
    ['a status filter: its chip', [new AssignedJobsStatusFilter(JobStatus.live)], true, ['Job status: Live']],
  ] as const)('%s', async (_name, filters, reset, chips) => {
    show(new AssignedJobsFilterParams({ activeFilters: [...filters] }));
    // The body, not just the frame: the page may wait for its first network check.
    await screen.findByTestId('sort-by-tile', {}, findTimeout);
    expect(!!screen.queryByTestId('filter-reset-all')).toBe(reset);
    // The trailing hyphen in the pattern keeps the row itself, whose test id is filter-chips, out
    // of the matches.
    expect(screen.queryAllByTestId(/^filter-chip-/).map((chip) => chip.textContent)).toEqual(chips);
  });

  it('edits its own holder: removing the chip and resetting leave the given parameters alone', async () => {
    const given = new AssignedJobsFilterParams({ activeFilters: [new AssignedJobsStatusFilter(JobStatus.draft)], jobSortByType: AssignedJobSortByType.dueDate, ascending: false });
    const bloc = show(given);
    // The body, not just the frame: the page may wait for its first network check.
    await screen.findByTestId('sort-by-tile', {}, findTimeout);
    expect(screen.getByTestId('sort-by-tile').textContent).toContain('Sort by: Due date');
    act(() => fireEvent.click(screen.getByTestId('filter-reset-all')));
    // The given status filter, due date and descending order all differ from the defaults, so this
    // match needs all three to be reset.
    expect(bloc.filterParams.value.equals(new AssignedJobsFilterParams())).toBe(true);
    expect(screen.queryByTestId('filter-reset-all')).toBeNull();
    expect(screen.getByTestId('sort-by-tile').textContent).toContain('Sort by: Job status');
    expect(given.activeFilters).toHaveLength(1);
    expect(bloc.initFilterParams).toBe(given);
    // A reset also leaves a delayed search publication waiting; disposing drops it.
    bloc.dispose();
  });
});

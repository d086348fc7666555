/*
 * Exercises the filter holder against a stubbed count call, without any page around it. The first
 * test holds each reply back so that it can answer out of order; the second answers at once and
 * then switches the stub to failing. Together they cover when the list's own record is edited,
 * when it is replaced, and which count stays visible.
 */
import { describe, expect, it, vi } from 'vitest';
import { QvTag } from '#qv_model';
import { ApplicationFilterType, ApplicationFilters, ApplicationsSortBy, ProcessStepApplicationFilter, TagApplicationFilter } from '../../applications_filter';
import { ApplicationsFilterBloc } from './applications-filter-bloc';
import { listenToLogs } from '../../../../platform/test-log-sink';

/**
 * Each call leaves its resolve function in replies, so replies[0] answers the first request and
 * replies[3] the fourth, in whatever order the test likes.
 */
function counting() {
  const replies: ((n: number | null) => void)[] = [];
  const call = vi.fn(() => new Promise<number | null>((resolve) => replies.push(resolve)));
  return { call, replies };
}

describe('the filter page’s holder', () => {
  it('edits the list’s own record in place and counts each publication; only the latest reply shows', async () => {
    const { call, replies } = counting();
    const record = new ApplicationFilters({ processStepApplicationFilter: new ProcessStepApplicationFilter(5011) });
    const bloc = new ApplicationsFilterBloc({ call }, record, 501);
    bloc.iAddFilter(new TagApplicationFilter(new QvTag({ id: 301, name: 'Nattevakt' })));
    bloc.iSortBy(ApplicationsSortBy.userRating);
    bloc.iSetSortingDescending();
    expect(bloc.filters.value).toBe(record);
    expect([record.tagApplicationFilter?.tag.id, record.sortBy, record.descending]).toEqual([301, ApplicationsSortBy.userRating, false]);
    // One count is asked for on construction and one after each of the three changes.
    expect(call).toHaveBeenCalledTimes(4);
    expect(call.mock.calls.at(-1)).toEqual([expect.objectContaining({ jobId: 501, filters: record })]);
    // The newest request is answered first with 1 and the oldest afterwards with 6, so a holder
    // that simply took the last arrival would end at 6.
    replies[3]!(1);
    replies[0]!(6);
    await vi.waitFor(() => expect(bloc.count.hasValue).toBe(true));
    await Promise.resolve();
    expect(bloc.count.value).toBe(1);
    bloc.iRemoveFilter(ApplicationFilterType.tag);
    expect(record.tagApplicationFilter).toBeNull();
    bloc.dispose();
  });

  it('a reset publishes a fresh record that keeps the shown step; a failed count keeps the last one', async () => {
    listenToLogs();
    const call = vi.fn(() => Promise.resolve<number | null>(6));
    const record = new ApplicationFilters({ processStepApplicationFilter: new ProcessStepApplicationFilter(5011), sortBy: ApplicationsSortBy.correctAnswers, descending: false });
    const bloc = new ApplicationsFilterBloc({ call }, record, 501);
    // The first count must have arrived before the stub starts failing, or there would be no
    // earlier value to keep.
    await vi.waitFor(() => expect(bloc.count.hasValue).toBe(true));
    call.mockImplementation(() => Promise.reject(new Error('offline')));
    bloc.iResetAllFilters();
    const fresh = bloc.filters.value;
    expect(fresh).not.toBe(record);
    expect([fresh.sortBy, fresh.descending, fresh.pageSize, fresh.processStepApplicationFilter?.processStepId, fresh.isAnyFilterActive()]).toEqual([ApplicationsSortBy.activity, true, 25, 5011, false]);
    await Promise.resolve();
    expect(bloc.count.value).toBe(6);
    bloc.dispose();
  });
});

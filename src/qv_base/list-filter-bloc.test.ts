/*
 * Drives the filter base class through a small recording subclass on a fake clock, then checks the
 * query builder on its own. Inputs go in through the public methods and the search field, and the
 * order of entries in `calls` shows which reactions ran and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListFilterBloc, SearchFilterQueryGenerator } from './list-filter-bloc';

class RecordingFilterBloc extends ListFilterBloc {
  readonly calls: string[] = [];
  onSearchTextChanged(text: string): void {
    this.calls.push(`search:${text}`);
  }
  setSortingAsAscending(): void {
    this.calls.push('asc');
  }
  setSortingAsDescending(): void {
    this.calls.push('desc');
  }
  /**
   * Calls super first, as the base asks, so the empty search is already waiting when "defaults" is
   * recorded.
   */
  override resetAllFilters(): void {
    super.resetAllFilters();
    this.calls.push('defaults');
  }
}

describe('ListFilterBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Texts arrive at 0, 300 and 600 ms and each restarts the wait, so "abc" is due at 1400 ms:
  // nothing at 1399, one call a millisecond later.
  it('passes on only the last of texts typed within 800 ms', () => {
    const bloc = new RecordingFilterBloc();
    bloc.searchText$.next('a');
    vi.advanceTimersByTime(300);
    bloc.searchText$.next('ab');
    vi.advanceTimersByTime(300);
    bloc.searchText$.next('abc');
    vi.advanceTimersByTime(799);
    expect(bloc.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(bloc.calls).toEqual(['search:abc']);
    bloc.dispose();
  });

  it('reset publishes the defaults at once and the empty search 800 ms later; sorting runs its reactions', () => {
    const bloc = new RecordingFilterBloc();
    bloc.iResetAllFilters();
    bloc.iSetSortingAscending();
    bloc.iSetSortingDescending();
    expect(bloc.calls).toEqual(['defaults', 'asc', 'desc']);
    vi.advanceTimersByTime(800);
    expect(bloc.calls).toEqual(['defaults', 'asc', 'desc', 'search:']);
    bloc.dispose();
  });

  // The base unsubscribes before it completes the search input. In the other order debounceTime
  // would flush "nurse" on completion.
  it('dispose drops a pending search text', () => {
    const bloc = new RecordingFilterBloc();
    bloc.searchText$.next('nurse');
    bloc.dispose();
    vi.advanceTimersByTime(2000);
    expect(bloc.calls).toEqual([]);
  });
});

describe('SearchFilterQueryGenerator.generateSearchQuery', () => {
  it.each([
    ['nurse', 'search=nurse'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['nurse&unit=7', 'search=nurse%26unit%3D7'],
    ['søk etter sykepleier', 'search=s%C3%B8k%20etter%20sykepleier'],
  ])('%s gives %s', (text, query) => {
    expect(SearchFilterQueryGenerator.generateSearchQuery(text)).toBe(query);
  });
});

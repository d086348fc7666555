/*
 * Renders the three paged lists in jsdom and checks when they ask for another page, where the
 * loader sits and which rows survive an update. Two small holders, Jobs and Units, stand in for
 * real data: a test publishes pages through show, and the holder records the requests that come
 * back. Scrolling is simulated by setting sizes and positions by hand and firing the event. A list
 * whose content does not overflow asks by itself after mounting, so tests that count scroll
 * requests call tallContent before they render.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { QvPage } from '#qv_model';
import { PaginationBloc, PaginationBloc2 } from '#qv_base';
import { StandInConnectivity, setConnectivityPlatform } from '#platform';
import { PaginationListView, PaginationListView2, PaginationPage, stableKeys } from './pagination';
import { givePhoneSizedBoxes } from '../widgets/layout-test-kit';
import { flushRendered } from '#test_kit';

// jsdom lays nothing out: give every element a phone-sized box so the lazy
// lists render their first rows.
givePhoneSizedBoxes();

beforeEach(() => setConnectivityPlatform(new StandInConnectivity('wifi')));
// Unmounts before the platform is taken away, and gives the real clock back even when a test fails
// halfway.
afterEach(() => {
  cleanup();
  setConnectivityPlatform(null);
  vi.useRealTimers();
});

/** Puts the element's scroll position at `top` of a content `height` high and tells its listeners. */
function scrollTo(element: HTMLElement, top: number, height = 2000) {
  // Shadows the height on this one element; configurable lets a later call in the same test define
  // it again.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: height });
  // The position must be set before the event fires, because the scroll listener reads it from the
  // element during the dispatch.
  element.scrollTop = top;
  fireEvent.scroll(element);
}

/** The lists' content is `height` high while the calling test runs: a list that fills its box and more. */
function tallContent(height = 2000) {
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => height });
  onTestFinished(() => {
    // Left in place, the override would make later lists look 2000 high, and the short-list tests
    // would never see a request.
    delete (HTMLElement.prototype as unknown as Record<string, unknown>).scrollHeight;
  });
}

/**
 * One array of test ids per row, in document order. The spinner's own id is dropped, since it is
 * nested inside the loader that is already listed.
 */
const rowOrder = (root: HTMLElement) => [...root.querySelectorAll('.qv-lazy-row')].map((row) => [...row.querySelectorAll('[data-testid]')].map((el) => el.getAttribute('data-testid')).filter((id) => id !== 'qv-loading'));

describe('PaginationListView', () => {
  it.each([
    ['not reversed: the loader follows the last item', false, ['row-2', 'pagination-list-loader']],
    ['reversed: the loader stands above the highest index, at the top', true, ['pagination-list-loader', 'row-2']],
  ])('%s', async (_, reverse, lastRow) => {
    render(<PaginationListView itemCount={3} itemBuilder={(i) => <span data-testid={`row-${i}`} />} reverse={reverse} />);
    await flushRendered();
    const rows = rowOrder(screen.getByTestId('pagination-list-view'));
    // Reversed, visual row 0 shows index 3 - 1 - 0 = 2, so the last item and its loader come first
    // in the document.
    expect(rows).toEqual(reverse ? [lastRow, ['row-1'], ['row-0']] : [['row-0'], ['row-1'], lastRow]);
  });

  it('calls onLoadMore at the very end only, and never with reachedEnd (no loader then either)', async () => {
    // Must precede the render: a list that does not overflow would ask on mount, and the count
    // would no longer start at zero.
    tallContent();
    const more = vi.fn();
    const { rerender } = render(<PaginationListView itemCount={3} itemBuilder={(i) => <span data-testid={`row-${i}`} />} onLoadMore={more} />);
    await flushRendered();
    const list = screen.getByTestId('pagination-list-view');
    // The box is 800 high, so 2000 of content leaves 1200 to scroll. With the half-pixel tolerance
    // the end begins at 1199.5: 1199 falls short and 1200 counts.
    scrollTo(list, 1199);
    expect(more).not.toHaveBeenCalled();
    scrollTo(list, 1200);
    expect(more).toHaveBeenCalledTimes(1);

    rerender(<PaginationListView itemCount={3} itemBuilder={(i) => <span data-testid={`row-${i}`} />} onLoadMore={more} reachedEnd />);
    scrollTo(list, 1200);
    expect(more).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pagination-list-loader')).toBeNull();
  });

  it('reversed, the end is at the top', async () => {
    tallContent();
    const more = vi.fn();
    render(<PaginationListView itemCount={3} itemBuilder={(i) => <span data-testid={`row-${i}`} />} onLoadMore={more} reverse />);
    await flushRendered();
    const list = screen.getByTestId('pagination-list-view');
    // Reversed distance is the maximum minus scrollTop: 1200 gives 0, the start, while 0 gives
    // 1200, the end.
    scrollTo(list, 1200);
    expect(more).not.toHaveBeenCalled();
    scrollTo(list, 0);
    expect(more).toHaveBeenCalledTimes(1);
  });
});

class Jobs extends PaginationBloc2<{ id: number; title: string }> {
  readonly asked: string[] = [];
  /** A page as the holder's own fetch publishes it. */
  show(page: QvPage<{ id: number; title: string }>): void {
    this.setPage(page);
  }

  loadMore(next: string) {
    this.asked.push(next);
    // The promise never settles, so no request brings a page of its own and only show changes what
    // the list draws.
    return new Promise<QvPage<{ id: number; title: string }>>(() => {});
  }
}

describe('PaginationListView2', () => {
  const row = (item: { title: string }) => <span data-testid="row">{item.title}</span>;

  it('before any page shows the 64 loader; an empty results list shows an empty list', async () => {
    const bloc = new Jobs();
    render(<PaginationListView2 bloc={bloc} itemBuilder={row} />);
    await flushRendered();
    expect(screen.getByTestId('pagination-page-loader').querySelector('.qv-loading')?.getAttribute('style')).toContain('width: 64px');
    // There is a next address, yet no 48 loader appears: it is drawn inside the last row, and an
    // empty list has no rows.
    act(() => bloc.show(new QvPage({ next: 'https://x/api/v2.7/jobs/?page=2', results: [] })));
    expect(screen.queryByTestId('pagination-page-loader')).toBeNull();
    expect(screen.queryByTestId('pagination-list-loader')).toBeNull();
    expect(screen.getByTestId('pagination-list-view-2')).toBeTruthy();
  });

  it('shows the 48 loader after the last row while there is a next page, and asks the holder at the end', async () => {
    const bloc = new Jobs();
    bloc.show(new QvPage({ next: 'https://x/api/v2.7/jobs/?page=2', results: [{ id: 1, title: 'Nurse' }, { id: 2, title: 'Cook' }] }));
    render(<PaginationListView2 bloc={bloc} itemBuilder={row} />);
    await flushRendered();
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['Nurse', 'Cook']);
    expect(screen.getByTestId('pagination-list-loader').querySelector('.qv-loading')?.getAttribute('style')).toContain('width: 48px');
    // The list is short here, so it already asked on mount; this scroll calls iLoadMore a second
    // time. The single entry expected below therefore also shows that the repeat did not reach
    // loadMore while the first promise was pending.
    scrollTo(screen.getByTestId('pagination-list-view-2'), 1200);
    expect(bloc.asked).toEqual(['https://x/api/v2.7/jobs/?page=2']);

    act(() => bloc.show(new QvPage({ next: '', results: [{ id: 1, title: 'Nurse' }] })));
    expect(screen.queryByTestId('pagination-list-loader')).toBeNull();
  });

  it('keeps rows mounted across a new page: a row keeps its typed text', async () => {
    const bloc = new Jobs();
    const first = [{ id: 7, title: 'Nurse' }];
    bloc.show(new QvPage({ next: 'n', results: first }));
    render(<PaginationListView2 bloc={bloc} itemBuilder={(item) => <input data-testid={`input-${item.id}`} defaultValue="" />} />);
    await flushRendered();
    const input = screen.getByTestId('input-7') as HTMLInputElement;
    // Written straight to the DOM node, outside React's knowledge, so the text survives only if
    // the very same input stays mounted under its key id:7.
    input.value = 'typed';
    act(() => bloc.show(new QvPage({ next: '', results: [...first, { id: 8, title: 'Cook' }] })));
    expect(screen.getByTestId('input-7')).toBe(input);
    expect(input.value).toBe('typed');
  });
});

class Units extends PaginationBloc<string> {
  calls = 0;
  /** The items and end flag as the holder's own fetch publishes them. */
  show(items: string[], ended = false): void {
    this.setList(items);
    this.setReachedEnd(ended);
  }

  end(): void {
    this.setReachedEnd(true);
  }

  loadMore() {
    // Only counts and publishes nothing, so list and end flag change solely when a test says so.
    this.calls++;
  }
}

describe('PaginationPage', () => {
  it.each([
    ['one item: no loader', ['Oslo'], false, []],
    ['two items: the last carries the 64 loader', ['Oslo', 'Bergen'], false, [1]],
    ['at the end: no loader', ['Oslo', 'Bergen'], true, []],
  ])('%s', async (_, items, ended, loaderRows) => {
    const bloc = new Units();
    bloc.show(items, ended);
    render(<PaginationPage bloc={bloc} itemBuilder={(item) => <span data-testid="unit">{item}</span>} />);
    await flushRendered();
    const rows = [...screen.getByTestId('pagination-page-list').querySelectorAll('.qv-lazy-row')];
    // Collects the indexes of rows that hold a loader. A single item gets none because index 0 is
    // exempt even when it is also the last.
    expect(rows.flatMap((r, i) => (r.querySelector('[data-testid="pagination-loader"]') ? [i] : []))).toEqual(loaderRows);
  });

  it('asks within 10 px of the end, at most once every 2 s, and not after the end', async () => {
    tallContent();
    // Only Date is faked; real timers keep running, so waiting for the rendering still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set before the render, because the page takes its throttle start from Date.now() when it
    // mounts.
    vi.setSystemTime(new Date(2024, 0, 1, 12, 0, 0));
    const bloc = new Units();
    bloc.show(['Oslo', 'Bergen']);
    render(<PaginationPage bloc={bloc} itemBuilder={(item) => <span>{item}</span>} />);
    await flushRendered();
    const scroller = screen.getByTestId('qv-sliver-scroll');
    // The throttle needs a time strictly later than its mark, so one millisecond must pass before
    // the first request can go out.
    vi.setSystemTime(new Date(2024, 0, 1, 12, 0, 0, 1));
    // A margin of 10 plus the half pixel puts the threshold at 1200 - 10.5 = 1189.5, between 1189
    // and 1190.
    scrollTo(scroller, 1189);
    expect(bloc.calls).toBe(0);
    scrollTo(scroller, 1190);
    expect(bloc.calls).toBe(1);
    // The request at 0.001 s moved the mark to 2.001 s. This is exactly that moment, which is
    // still refused; one millisecond later passes.
    vi.setSystemTime(new Date(2024, 0, 1, 12, 0, 2, 1));
    scrollTo(scroller, 1195);
    expect(bloc.calls).toBe(1);
    vi.setSystemTime(new Date(2024, 0, 1, 12, 0, 2, 2));
    scrollTo(scroller, 1195);
    expect(bloc.calls).toBe(2);
    // No act is needed: the scroll handler reads the end flag from the holder itself, not from the
    // last drawing.
    bloc.end();
    // Past the second mark of 4.002 s, so the throttle is open and only the end flag can stop the
    // request.
    vi.setSystemTime(new Date(2024, 0, 1, 12, 0, 5));
    scrollTo(scroller, 1200);
    expect(bloc.calls).toBe(2);
  });
});

// A list that does not fill its box has no end to scroll to: it asks for the next page by itself.
describe('a list too short to scroll', () => {
  const rows = (i: number) => <span data-testid={`row-${i}`} />;

  it('PaginationListView asks once per length until the end is reached; a tall list waits for the scroll', async () => {
    const more = vi.fn();
    const { rerender } = render(<PaginationListView itemCount={2} itemBuilder={rows} onLoadMore={more} />);
    await flushRendered();
    expect(more).toHaveBeenCalledTimes(1);
    // Drawn again with nothing new (a failed or empty page): no further request.
    rerender(<PaginationListView itemCount={2} itemBuilder={rows} onLoadMore={more} />);
    await flushRendered();
    expect(more).toHaveBeenCalledTimes(1);
    // The list remembers asking at 2 rows; 4 is a new length, so it asks again.
    rerender(<PaginationListView itemCount={4} itemBuilder={rows} onLoadMore={more} />);
    await flushRendered();
    expect(more).toHaveBeenCalledTimes(2);
    rerender(<PaginationListView itemCount={5} itemBuilder={rows} onLoadMore={more} reachedEnd />);
    await flushRendered();
    expect(more).toHaveBeenCalledTimes(2);
    // Started over (a refresh) with fewer rows: it may ask again.
    rerender(<PaginationListView itemCount={1} itemBuilder={rows} onLoadMore={more} />);
    await flushRendered();
    // The last request was at 4 rows, and the drawing with 5 left that untouched because the end
    // was reached. One row is fewer than 4, which clears the memory.
    expect(more).toHaveBeenCalledTimes(3);
    cleanup();

    tallContent();
    const tall = vi.fn();
    render(<PaginationListView itemCount={30} itemBuilder={rows} onLoadMore={tall} />);
    await flushRendered();
    expect(tall).not.toHaveBeenCalled();
  });

  it('PaginationListView2 asks its holder while the page has a next address, and not without one', async () => {
    const bloc = new Jobs();
    bloc.show(new QvPage({ next: 'https://x/api/v2.7/jobs/?page=2', results: [{ id: 1, title: 'Nurse' }] }));
    render(<PaginationListView2 bloc={bloc} itemBuilder={(item) => <span>{item.title}</span>} />);
    await flushRendered();
    expect(bloc.asked).toEqual(['https://x/api/v2.7/jobs/?page=2']);
    cleanup();

    const last = new Jobs();
    last.show(new QvPage({ next: '', results: [{ id: 1, title: 'Nurse' }] }));
    render(<PaginationListView2 bloc={last} itemBuilder={(item) => <span>{item.title}</span>} />);
    await flushRendered();
    expect(last.asked).toEqual([]);
  });

  it('PaginationPage asks once, at once, and not once the end is in', async () => {
    const bloc = new Units();
    bloc.show(['Oslo', 'Bergen']);
    render(<PaginationPage bloc={bloc} itemBuilder={(item) => <span>{item}</span>} />);
    await flushRendered();
    expect(bloc.calls).toBe(1);
    // Three items differ from the two it asked at, so only the end flag holds back a second
    // request.
    act(() => bloc.show(['Oslo', 'Bergen', 'Trondheim'], true));
    await flushRendered();
    expect(bloc.calls).toBe(1);
  });
});

describe('stableKeys', () => {
  it('uses ids where items have them, the index otherwise and for a repeated id', () => {
    // The second 4 falls back to its index 3, and null has no id to read. The id: prefix keeps
    // item id 4 apart from the plain index 4 of the last entry.
    expect(stableKeys([{ id: 4 }, { id: 'a' }, 'plain', { id: 4 }, null])).toEqual(['id:4', 'id:a', 2, 3, 4]);
  });
});

// Paged lists: a whole page (`PaginationPage`) and two list elements
// (`PaginationListView`, `PaginationListView2`) that ask their holder for the
// next page when the user scrolls to the end. Rows are rendered lazily
// against the scroll container that holds them, so a list of thousands
// costs about as much as one screenful.
//
// Keys: rows get stable keys (the item's id where it has one, else its
// index), so a new page never remounts the rows already shown and no row
// loses focus or typed text on a rebuild.

import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type Key, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { QvPage } from '#qv_model';
import { useSubjectValue, type PaginationBloc, type PaginationBloc2 } from '#qv_base';
import { QvTheme } from '../style/theme';
import { QvLoading } from '../widgets/loading';
import { QvSliverPage, edgeInsets } from '../pages/sliver-page';
import { QvRefreshIndicator } from '../pages/refresh-indicator';
import { QvRow } from '../widgets/layout';

/** How a list scrolls: as usual, or not at all (a list inside another scrolling area). */
export type QvScrollPhysics = 'alwaysScrollable' | 'neverScrollable' | 'bouncing' | 'clamping';

/** A row's key: its item's id when it has one, else its index. Ids seen twice fall back to the index. */
export function stableKeys(items: readonly unknown[]): Key[] {
  const seen = new Set<Key>();
  return items.map((item, index) => {
    const id = (item as { id?: unknown } | null | undefined)?.id;
    if (typeof id === 'string' || typeof id === 'number') {
      const key = `id:${id}`;
      if (!seen.has(key)) {
        seen.add(key);
        return key;
      }
    }
    return index;
  });
}

/** The scroll state tests read: pixels from the start, the maximum, and whether the position overshoots. */
export interface QvScrollMetrics {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  readonly outOfRange: boolean;
}

/** Measures a scroll container the way the lists read it; `reverse` counts from the visual bottom. */
export function scrollMetricsOf(element: HTMLElement, reverse = false): QvScrollMetrics {
  const max = Math.max(0, element.scrollHeight - element.clientHeight);
  const top = element.scrollTop;
  const pixels = reverse ? max - top : top;
  return { pixels, maxScrollExtent: max, outOfRange: top < 0 || top > max + 0.5 };
}

// Browsers report fractional scroll positions; half a pixel short of the end counts as there.
const SUBPIXEL = 0.5;

function atEnd(metrics: QvScrollMetrics, margin: number): boolean {
  return !metrics.outOfRange && metrics.pixels >= metrics.maxScrollExtent - margin - SUBPIXEL;
}

function overflowOf(physics: QvScrollPhysics | null | undefined): CSSProperties {
  if (physics === 'neverScrollable') return { overflowY: 'hidden' };
  if (physics === 'clamping') return { overflowY: 'auto', overscrollBehaviorY: 'contain' };
  return { overflowY: 'auto' };
}

/** Calls `onScroll` on every scroll of the element the ref holds once it is there. */
function useScrollListener(ref: RefObject<HTMLElement | null>, onScroll: (element: HTMLElement) => void): void {
  const latest = useRef(onScroll);
  useEffect(() => {
    latest.current = onScroll;
  });
  const [element, setElement] = useState<HTMLElement | null>(null);
  // The container may appear after this element (a page that waits for its first network check).
  useEffect(() => {
    if (ref.current !== element) setElement(ref.current);
  });
  useEffect(() => {
    if (!element) return;
    const listener = () => latest.current(element);
    element.addEventListener('scroll', listener, { passive: true });
    return () => element.removeEventListener('scroll', listener);
  }, [element]);
}

/**
 * A list too short to scroll has no end to scroll to: while its content does
 * not fill its scroll container and more can come, the next page is asked for. Once per item count, so
 * a page that brings nothing new, or a failed request, asks nothing more.
 */
function useLoadUntilFilled(ref: RefObject<HTMLElement | null>, count: number, canLoad: boolean, load: () => void): void {
  const askedAt = useRef<number | null>(null);
  const latest = useRef({ count, canLoad, load });
  useEffect(() => {
    latest.current = { count, canLoad, load };
  });
  const check = useCallback(() => {
    const { count: shown, canLoad: may, load: ask } = latest.current;
    // Fewer rows than when it last asked: the list started over (a refresh), so it may ask again.
    if (askedAt.current !== null && shown < askedAt.current) askedAt.current = null;
    const element = ref.current;
    if (!may || askedAt.current === shown || !element || element.clientHeight === 0) return;
    // Content that scrolls waits for the user to reach its end.
    if (scrollMetricsOf(element).maxScrollExtent > SUBPIXEL) return;
    askedAt.current = shown;
    ask();
  }, [ref]);
  // Every drawing, and whenever the box or its rows change size (rows are measured after they are drawn).
  useEffect(check);
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (ref.current !== element) setElement(ref.current);
  });
  useEffect(() => {
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => check());
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => observer.disconnect();
  }, [element, check]);
}

interface LazyColumnProps {
  count: number;
  /** The scroll container that holds the column (it may be the column's own). */
  scrollRef: RefObject<HTMLElement | null>;
  renderItem: (index: number) => ReactNode;
  keys: readonly Key[];
  estimateSize: number;
  /** Highest index at the top; the column keeps its distance from the bottom as it grows. */
  reverse?: boolean;
  /** Every scroll of the container; listened to from inside it, so a container that appears late is still heard. */
  onScrolled?: (element: HTMLElement) => void;
  testId?: string;
}

/**
 * The keys of the last drawing while they are the same one by one: a list
 * handed a new but equal array (an inline key function builds one each
 * drawing) keeps its rows' measurements.
 */
function useSameKeys(keys: readonly Key[]): readonly Key[] {
  const held = useRef(keys);
  const last = held.current;
  if (last !== keys && (last.length !== keys.length || keys.some((key, index) => key !== last[index]))) held.current = keys;
  return held.current;
}

/** Renders the visible rows of `count` (plus a few) at their measured places. */
function LazyColumn({ count, scrollRef, renderItem, keys, estimateSize, reverse = false, onScrolled, testId }: LazyColumnProps) {
  const column = useRef<HTMLDivElement>(null);
  useScrollListener(scrollRef, (element) => onScrolled?.(element));
  const [scrollMargin, setScrollMargin] = useState(0);
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const itemIndex = useCallback((visual: number) => (reverse ? count - 1 - visual : visual), [count, reverse]);
  // Stable between drawings: the virtualizer measures every row again whenever this changes.
  const sameKeys = useSameKeys(keys);
  const getItemKey = useCallback((visual: number) => sameKeys[itemIndex(visual)] ?? itemIndex(visual), [sameKeys, itemIndex]);
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    getItemKey,
    overscan: 6,
    scrollMargin,
    initialRect: { width: 390, height: 844 },
  });

  // Where the column starts inside its scroll container (an app bar or padding may come first).
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const own = column.current;
    if (!scroller || !own) return;
    const margin = scroller === own ? 0 : Math.round(own.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    if (margin !== scrollMargin) setScrollMargin(margin);
  });
  // A container that appeared after the column's first layout.
  useEffect(() => {
    if (virtualizer.scrollElement !== scrollRef.current) refresh();
  });

  // Reversed lists start at the bottom and stay anchored to it as older rows arrive on top.
  const total = virtualizer.getTotalSize();
  const lastTotal = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (!reverse) return;
    const scroller = scrollRef.current;
    if (!scroller) return;
    if (lastTotal.current === null) scroller.scrollTop = scroller.scrollHeight;
    else if (total !== lastTotal.current) scroller.scrollTop += total - lastTotal.current;
    lastTotal.current = total;
  }, [reverse, total, scrollRef]);

  const rows = virtualizer.getVirtualItems();
  return (
    <div ref={column} className="qv-lazy-column" data-testid={testId} style={{ position: 'relative', width: '100%', height: total, flex: 'none' }}>
      {rows.map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          data-item-index={itemIndex(row.index)}
          className="qv-lazy-row"
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start - scrollMargin}px)` }}
        >
          {renderItem(itemIndex(row.index))}
        </div>
      ))}
    </div>
  );
}

function PageLoader({ size, testId }: { size: 64 | 48; testId: string }) {
  return (
    <QvRow data-testid={testId} justify="center">
      <QvLoading size={size} color={QvTheme.progress} />
    </QvRow>
  );
}

/** 2 seconds between two requests of the page. */
export const PAGINATION_PAGE_THROTTLE_MS = 2000;

export interface PaginationPageProps<T> {
  bloc: PaginationBloc<T>;
  appBar?: ReactNode;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** The estimated height of a row before it is measured. */
  estimatedItemHeight?: number;
  testId?: string;
}

/** A whole page of a `PaginationBloc`'s items; scrolling within 10 px of the end asks for more, at most every 2 s. */
export function PaginationPage<T>({ bloc, appBar, itemBuilder, estimatedItemHeight = 84, testId = 'pagination-page' }: PaginationPageProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // The clock starts with the page, so the first request is not delayed.
  const [throttle] = useState(() => ({ until: Date.now() }));
  const list = useSubjectValue(bloc.list$);
  const reachedEnd = useSubjectValue(bloc.reachedEnd$);
  const ended = reachedEnd.hasValue ? reachedEnd.value : false;

  const onScrolled = (element: HTMLElement) => {
    if (!atEnd(scrollMetricsOf(element), 10)) return;
    const now = Date.now();
    if (bloc.reachedEnd$.value || !(throttle.until < now)) return;
    bloc.iLoadMore();
    throttle.until = now + PAGINATION_PAGE_THROTTLE_MS;
  };

  const items = list.hasValue ? list.value : null;
  useLoadUntilFilled(scroller, items?.length ?? 0, items !== null && !ended, () => {
    bloc.iLoadMore();
    throttle.until = Date.now() + PAGINATION_PAGE_THROTTLE_MS;
  });
  const keys = useMemo(() => (items ? stableKeys(items) : []), [items]);
  const renderItem = (index: number) => {
    const item = itemBuilder(items![index] as T, index);
    if (index === 0 || index !== items!.length - 1) return item;
    return (
      <>
        {item}
        {!ended && <PageLoader size={64} testId="pagination-loader" />}
      </>
    );
  };

  return (
    <QvSliverPage
      sliverAppBar={appBar}
      backgroundColor={QvTheme.pageBackground}
      padding={edgeInsets(15, 10, 15, 0)}
      scrollController={scroller}
      delegate={items ? [<LazyColumn key="list" count={items.length} scrollRef={scroller} renderItem={renderItem} keys={keys} estimateSize={estimatedItemHeight} onScrolled={onScrolled} testId={`${testId}-list`} />] : []}
      testId={testId}
    />
  );
}

export interface PaginationListViewProps {
  /** Called when the list is scrolled to its end. */
  onLoadMore?: (() => void) | null;
  /** No load-more calls and no loader. */
  reachedEnd?: boolean;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** A row's key; the index when absent. */
  itemKey?: (index: number) => Key;
  /** Attached to the list's own scroll container; the list makes one when absent. */
  scrollController?: RefObject<HTMLDivElement | null>;
  /** The list grows upwards (chat history). */
  reverse?: boolean;
  physics?: QvScrollPhysics | null;
  /** Kept for callers; rows keep no state of their own. */
  addAutomaticKeepAlives?: boolean;
  /** Kept for callers; every row is its own layer already. */
  addRepaintBoundaries?: boolean;
  onRefresh?: (() => Promise<unknown>) | null;
  showScrollbar?: boolean;
  estimatedItemHeight?: number;
  /** Shown in the loader's place after the last row while the last next-page request stands failed; no load-more calls meanwhile. */
  loadMoreError?: ReactNode;
  testId?: string;
}

/** A list inside a screen: asks for more at the very end (callers guard against repeats); the loader sits after the last row. */
export function PaginationListView({
  onLoadMore,
  reachedEnd = false,
  itemCount,
  itemBuilder,
  itemKey,
  scrollController,
  reverse = false,
  physics,
  onRefresh,
  showScrollbar = true,
  estimatedItemHeight = 72,
  loadMoreError,
  testId = 'pagination-list-view',
}: PaginationListViewProps) {
  // Whether the list owns its container is decided once, at mount.
  const [ownsController] = useState(() => !scrollController);
  const own = useRef<HTMLDivElement>(null);
  const scroller = ownsController ? own : (scrollController ?? own);

  const onScrolled = (element: HTMLElement) => {
    if (atEnd(scrollMetricsOf(element, reverse), 0) && !reachedEnd && !loadMoreError) onLoadMore?.();
  };

  useLoadUntilFilled(scroller, itemCount, !reachedEnd && !loadMoreError && !!onLoadMore, () => onLoadMore?.());
  const keys = useMemo(() => Array.from({ length: itemCount }, (_, index) => (itemKey ? itemKey(index) : index)), [itemCount, itemKey]);
  const renderItem = (index: number) => {
    const item = itemBuilder(index);
    if (index !== itemCount - 1 || reachedEnd) return item;
    const loader = loadMoreError ? <div data-testid="pagination-list-load-more-error">{loadMoreError}</div> : <PageLoader size={48} testId="pagination-list-loader" />;
    return reverse ? (
      <>
        {loader}
        {item}
      </>
    ) : (
      <>
        {item}
        {loader}
      </>
    );
  };

  return (
    <QvRefreshIndicator onRefresh={onRefresh}>
      <div
        ref={scroller}
        className="pagination-list-view"
        data-testid={testId}
        style={{ position: 'relative', flex: '0 1 auto', minHeight: 0, maxHeight: '100%', overflowX: 'hidden', ...overflowOf(physics), scrollbarWidth: showScrollbar ? undefined : 'none' }}
      >
        <LazyColumn count={itemCount} scrollRef={scroller} renderItem={renderItem} keys={keys} estimateSize={estimatedItemHeight} reverse={reverse} onScrolled={onScrolled} testId={`${testId}-list`} />
      </div>
    </QvRefreshIndicator>
  );
}

export interface PaginationListView2Props<T> {
  bloc: PaginationBloc2<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** An outer scroll container that holds the list; the list listens to it and renders against it. */
  scrollController?: RefObject<HTMLElement | null>;
  physics?: QvScrollPhysics | null;
  onRefresh?: (() => Promise<unknown>) | null;
  estimatedItemHeight?: number;
  testId?: string;
}

/** The list of a `PaginationBloc2`'s merged page: a 64 loader before the first page, a 48 loader after the last row while there is a next page. */
export function PaginationListView2<T>({ bloc, itemBuilder, scrollController, physics, onRefresh, estimatedItemHeight = 84, testId = 'pagination-list-view-2' }: PaginationListView2Props<T>) {
  const own = useRef<HTMLDivElement>(null);
  const outer = scrollController ?? null;
  const measured: RefObject<HTMLElement | null> = outer ?? own;
  const snapshot = useSubjectValue<QvPage<T> | null>(bloc.page$);
  const page = snapshot.hasValue ? snapshot.value : null;

  const onScrolled = (element: HTMLElement) => {
    if (atEnd(scrollMetricsOf(element), 0)) bloc.iLoadMore();
  };

  const results = page?.results ?? null;
  useLoadUntilFilled(measured, results?.length ?? 0, !!page && page.next !== '', () => bloc.iLoadMore());
  const keys = useMemo(() => (results ? stableKeys(results) : []), [results]);

  let content: ReactNode;
  if (!page || !results) {
    content = <PageLoader size={64} testId="pagination-page-loader" />;
  } else {
    const hasNext = page.next !== '';
    const renderItem = (index: number) => {
      const item = itemBuilder(results[index] as T, index);
      if (index !== results.length - 1 || !hasNext) return item;
      return (
        <>
          {item}
          <PageLoader size={48} testId="pagination-list-loader" />
        </>
      );
    };
    content = (
      <div
        ref={own}
        className="pagination-list-view-2"
        data-testid={testId}
        style={{ position: 'relative', flex: '0 1 auto', minHeight: 0, maxHeight: outer ? undefined : '100%', overflowX: 'hidden', ...(outer ? { overflowY: 'visible' } : overflowOf(physics)), padding: 2, boxSizing: 'border-box' }}
      >
        <LazyColumn count={results.length} scrollRef={measured} renderItem={renderItem} keys={keys} estimateSize={estimatedItemHeight} onScrolled={onScrolled} testId={`${testId}-list`} />
      </div>
    );
  }
  return <QvRefreshIndicator onRefresh={onRefresh}>{content}</QvRefreshIndicator>;
}

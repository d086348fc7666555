// "/__preview/lists?rows=N&kind=page|view|view2[&delay=MS][&more=P]": a first page of N
// generated card rows in one of the paged elements. Further pages of 20 (three, or P) come
// from an in-memory source after 300 ms (or MS); the header counts the requests. The
// benchmark of the list's first render opens this page.

import { useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useSubjectValue } from '#qv_base';
import { PaginationListView, PaginationListView2, PaginationPage, QvBox, QvColors, QvColumn, QvListViewItem, QvText, QvTheme, argbToCss } from '#qv_dsm';
import { DELAY_MS, PreviewBloc, PreviewBloc2, PreviewSource, type PreviewRow } from './lists-preview-holders';

/**
 * Reads the list kind, row count, delay and number of further pages from the address and shows the
 * matching paged list under a header. Values that are missing or out of range fall back to
 * defaults. A holder supplies the list with rows, while the header shows the counters of an
 * in-memory source: requests go up when a page is asked for, rows once the delay has passed. The
 * card at position 0 also leaves its paint time on window, where a measurement can pick it up.
 */
declare global {
  interface Window {
    /** Milliseconds from navigation start to the first row's first paint. */
    qvFirstRowPaintedAt?: number;
  }
}

/** Notes when the first row has been painted (the frame after it was laid out). */
function FirstRowMark() {
  useLayoutEffect(() => {
    // A later mount of the first card, for example after a change of kind, must not overwrite the
    // time of the first one.
    if (window.qvFirstRowPaintedAt !== undefined) return;
    // The layout effect and this frame callback both run before the browser paints, so a time
    // taken in either would be too early.
    requestAnimationFrame(() => {
      // The next task runs after the frame that shows the row.
      setTimeout(() => {
        // Two marks can be scheduled before either has written, as when React's strict mode runs
        // effects twice; the assignment keeps the earlier time.
        window.qvFirstRowPaintedAt ??= performance.now();
      }, 0);
    });
  }, []);
  return null;
}

/**
 * The mark goes by position in the list, not by row id, so only one card per list carries it.
 */
function PreviewCard({ row, index }: { row: PreviewRow; index: number }) {
  return (
    <div data-testid="preview-row" data-row={row.id}>
      {index === 0 && <FirstRowMark />}
      <QvListViewItem title={row.title} subtitle={row.subtitle} subtitleColor={QvTheme.subduedText} extraText={`#${row.id}`} extraTextColor={QvTheme.mutedText} />
    </div>
  );
}

function Header({ source, kind }: { source: PreviewSource; kind: string }) {
  // Both counters belong to the source rather than to a holder, so the header works the same for
  // all three kinds. It shows 0 while a subject has no value.
  const requests = useSubjectValue(source.requests$);
  const held = useSubjectValue(source.held$);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 15px', background: argbToCss(QvColors.white), flex: 'none' }}>
      <div role="heading" aria-level={1}>
        <QvText.headline4 text={`Paged list (${kind})`} />
      </div>
      <span data-testid="request-count" style={{ fontVariantNumeric: 'tabular-nums' }}>
        <QvText.body2 text={`Requests: ${requests.hasValue ? requests.value : 0}`} />
      </span>
      <span data-testid="row-count" style={{ fontVariantNumeric: 'tabular-nums' }}>
        <QvText.body3 text={`Rows: ${held.hasValue ? held.value : 0}`} />
      </span>
    </div>
  );
}

/**
 * Turns the holder's two subjects into the plain count, flag and callbacks this list element
 * takes. Rows are keyed by id, with the index as a fallback when the list has no row at that
 * position.
 */
function ListViewPreview({ bloc }: { bloc: PreviewBloc }) {
  const list = useSubjectValue(bloc.list$);
  const ended = useSubjectValue(bloc.reachedEnd$);
  const items = list.hasValue ? list.value : [];
  return (
    <PaginationListView
      itemCount={items.length}
      itemBuilder={(index) => <PreviewCard row={items[index]!} index={index} />}
      itemKey={(index) => items[index]?.id ?? index}
      reachedEnd={ended.hasValue && ended.value}
      onLoadMore={() => bloc.iLoadMore()}
    />
  );
}

/**
 * No parameter gives 50, and so do "abc", "-1", "2.5" and "100001". Zero is accepted and gives an
 * empty first page.
 */
function parseRows(text: string | null): number {
  const n = Number(text ?? '50');
  return Number.isInteger(n) && n >= 0 && n <= 100_000 ? n : 50;
}

/**
 * Browsers raise popstate for back and forward, not for pushState or replaceState. The function
 * stays at module level so that its identity is stable; one created during render would make React
 * subscribe again each time.
 */
function subscribeSearch(onChange: () => void): () => void {
  window.addEventListener('popstate', onChange);
  return () => window.removeEventListener('popstate', onChange);
}

export function ListsPreviewPage() {
  const search = useSyncExternalStore(subscribeSearch, () => location.search, () => '');
  const params = useMemo(() => new URLSearchParams(search), [search]);
  const kind = ['page', 'view', 'view2'].includes(params.get('kind') ?? '') ? params.get('kind')! : 'page';
  const count = parseRows(params.get('rows'));
  // Number(null) is 0, so without the has() test a missing delay would count as a valid delay of 0
  // instead of falling back to DELAY_MS.
  const delay = params.has('delay') ? Number(params.get('delay')) : NaN;
  const delayMs = Number.isInteger(delay) && delay >= 0 && delay <= 60_000 ? delay : DELAY_MS;
  const more = params.has('more') ? Number(params.get('more')) : NaN;
  // Undefined lets the source's constructor apply its own default of three pages. A value of 0 is
  // kept, and then the first page is already the end.
  const morePages = Number.isInteger(more) && more >= 0 && more <= 100 ? more : undefined;
  const source = useMemo(() => new PreviewSource(count, delayMs, morePages), [count, delayMs, morePages]);
  const [holders] = useState(() => new Map<string, PreviewBloc | PreviewBloc2>());
  // Contains each value that shapes a holder, such as "view2:50:300:" when "more" is absent. An
  // address with other values therefore gets a holder of its own.
  const key = `${kind}:${count}:${delayMs}:${morePages ?? ''}`;
  let holder = holders.get(key);
  if (!holder) {
    // The kind picks the class and is part of the key, which is what makes the casts to
    // PreviewBloc and PreviewBloc2 below hold.
    holder = kind === 'view2' ? new PreviewBloc2(source) : new PreviewBloc(source);
    holders.set(key, holder);
  }
  // The holders live as long as the page, which lives as long as the app.

  const body =
    kind === 'page' ? (
      <PaginationPage bloc={holder as PreviewBloc} appBar={<Header source={source} kind={kind} />} itemBuilder={(row, index) => <PreviewCard row={row} index={index} />} />
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(QvTheme.pageBackground) }}>
        <Header source={source} kind={kind} />
        <QvColumn flex="1 1 0px" minHeight={0} paddingX="lg">
          {kind === 'view' ? <ListViewPreview bloc={holder as PreviewBloc} /> : <PaginationListView2 bloc={holder as PreviewBloc2} itemBuilder={(row, index) => <PreviewCard row={row} index={index} />} />}
        </QvColumn>
      </div>
    );
  return (
    <QvBox data-testid="lists-preview-page" data-kind={kind} height="100%">
      {body}
    </QvBox>
  );
}

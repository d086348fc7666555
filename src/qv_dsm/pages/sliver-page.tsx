// The page scaffold of nearly every screen: one scrolling column of an app
// bar, the screen's list, a loading filler and a body filler, on the page
// background. A tap on empty space closes the keyboard, the action button
// steps aside while the keyboard is up, and an "Offline" bar shows when the
// device has no network.

import { Fragment, useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { argbToCss } from '../style/colors';
import { QvTheme } from '../style/theme';
import { QvCustomSliverAppBar } from '../widgets/app-bars';
import { hideKeyboard, isInsideControl, useKeyboardInset } from '../widgets/ui-utils';
import { ConnectivityWatcher } from './offline-indicator';
import { QvLoadingPageBody } from './loading-page-body';
import { QvBox, QvColumn } from '../widgets/layout';
import { QvSpaceRole } from '../style/spacing';

export interface QvEdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function edgeInsets(left: number, top: number, right: number, bottom: number): QvEdgeInsets {
  return Object.freeze({ left, top, right, bottom });
}

export function symmetricInsets({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): QvEdgeInsets {
  return edgeInsets(horizontal, vertical, horizontal, vertical);
}

export const defaultPagePadding = symmetricInsets({ horizontal: QvSpaceRole.pageInset });

function paddingCss(insets: QvEdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** The items of the page's list: a ready list, or a builder with a count. */
export type QvSliverDelegate = readonly ReactNode[] | { readonly childCount: number; readonly builder: (index: number) => ReactNode };

function delegateItems(delegate: QvSliverDelegate): ReactNode[] {
  if (Array.isArray(delegate)) return delegate.map((item, index) => <Fragment key={index}>{item}</Fragment>);
  const { childCount, builder } = delegate as { childCount: number; builder: (index: number) => ReactNode };
  const items: ReactNode[] = [];
  for (let index = 0; index < childCount; index++) items.push(<Fragment key={index}>{builder(index)}</Fragment>);
  return items;
}

export type QvFabLocation = 'endFloat' | 'centerFloat' | 'startFloat' | 'endDocked' | 'centerDocked';

const FAB_MARGIN = 16;

/** `sheetHeight`: the shown bottom sheet's height; the button stands above it, as over the page's bottom edge. */
function fabCss(location: QvFabLocation, sheetHeight = 0): CSSProperties {
  const bottom = location.endsWith('Docked') ? 0 : FAB_MARGIN;
  const css: CSSProperties = { position: 'absolute', bottom: sheetHeight > 0 ? bottom + sheetHeight : `calc(${bottom}px + env(safe-area-inset-bottom))`, zIndex: 30 };
  if (location.startsWith('center')) {
    css.left = '50%';
    css.transform = 'translateX(-50%)';
  } else if (location === 'startFloat') css.left = FAB_MARGIN;
  else css.right = FAB_MARGIN;
  return css;
}

/** The element's height, followed as it changes (a sheet that slides open). */
function useHeightOf(ref: RefObject<HTMLElement | null>, present: boolean): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!present || !element) {
      setHeight(0);
      return undefined;
    }
    setHeight(element.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, present]);
  return height;
}

export interface QvSliverPageProps {
  /** A ready app bar; when given, `title`, `leading` and `trailing` are ignored. */
  sliverAppBar?: ReactNode;
  title?: ReactNode;
  leading?: ReactNode;
  trailing?: ReactNode;
  delegate?: QvSliverDelegate;
  /** Fills the space under the list; the page then does not scroll. */
  body?: ReactNode;
  isLoading?: boolean;
  padding?: QvEdgeInsets;
  backgroundColor?: number;
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: QvFabLocation;
  bottomSheet?: ReactNode;
  scrollController?: RefObject<HTMLDivElement | null>;
  resizeToAvoidBottomInset?: boolean;
  top?: boolean;
  bottom?: boolean;
  /** Kept for callers: the page stands at the top of the screen. */
  primary?: boolean;
  testId?: string;
}

function has(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false;
}

export function QvSliverPage({
  sliverAppBar,
  title,
  leading,
  trailing,
  delegate,
  body,
  isLoading = false,
  padding = defaultPagePadding,
  backgroundColor = QvTheme.pageBackground,
  floatingActionButton,
  floatingActionButtonLocation = 'endFloat',
  bottomSheet,
  scrollController,
  resizeToAvoidBottomInset = true,
  top = true,
  bottom = true,
  testId = 'qv-sliver-page',
}: QvSliverPageProps) {
  // A new page hides the keyboard before its own fields can take the focus.
  useState(() => {
    hideKeyboard();
    return 0;
  });
  const root = useRef<HTMLDivElement>(null);
  const ownScroll = useRef<HTMLDivElement>(null);
  const scrollRef = scrollController ?? ownScroll;
  const keyboardInset = useKeyboardInset();
  const sheetSlot = useRef<HTMLDivElement>(null);
  const sheetHeight = useHeightOf(sheetSlot, has(bottomSheet));

  // A page that leaves the screen closes the keyboard of its own fields.
  useLayoutEffect(() => {
    const element = root.current;
    return () => {
      const active = document.activeElement;
      if (element && active instanceof HTMLElement && element.contains(active)) active.blur();
    };
  }, []);

  const onTapColumn = useCallback((event: MouseEvent<HTMLDivElement>) => {
    if (!isInsideControl(event.target, event.currentTarget)) hideKeyboard();
  }, []);

  let appBar: ReactNode = null;
  if (has(sliverAppBar)) appBar = sliverAppBar;
  else if (has(title) || has(leading) || has(trailing)) appBar = <QvCustomSliverAppBar title={title} leading={leading} trailing={trailing} backgroundColor={backgroundColor} />;

  const hasBody = has(body);
  const column = (
    <div
      ref={scrollRef}
      className="qv-sliver-scroll"
      data-testid="qv-sliver-scroll"
      // A scrolling column can be reached and scrolled from the keyboard.
      tabIndex={hasBody ? undefined : 0}
      onClick={onTapColumn}
      style={{ flex: '1 1 0', minHeight: 0, overflowX: 'hidden', overflowY: hasBody ? 'hidden' : 'auto', WebkitOverflowScrolling: 'touch', position: 'relative' }}
    >
      <QvColumn minHeight="100%" height={hasBody ? '100%' : undefined}>
        {appBar}
        {delegate && (
          <QvBox className="qv-sliver-list" data-testid="qv-sliver-list" padding={paddingCss(padding)} flex="none">
            {delegateItems(delegate)}
          </QvBox>
        )}
        {isLoading && (
          <QvColumn className="qv-loading-filler" data-testid="qv-loading-filler" flex="1 0 auto">
            <QvLoadingPageBody />
          </QvColumn>
        )}
        {hasBody && (
          <QvColumn className="qv-body-filler" data-testid="qv-body-filler" flex="1 1 0" minHeight={0} padding={paddingCss(padding)}>
            {body}
          </QvColumn>
        )}
      </QvColumn>
    </div>
  );

  const showFab = has(floatingActionButton) && keyboardInset === 0;
  return (
    <div
      ref={root}
      className="qv-sliver-page"
      data-testid={testId}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        backgroundColor: argbToCss(backgroundColor),
        paddingBottom: resizeToAvoidBottomInset && keyboardInset > 0 ? keyboardInset : undefined,
      }}
    >
      <QvColumn className="qv-safe-area" flex="1 1 0" minHeight={0} paddingTop={top ? 'env(safe-area-inset-top)' : undefined} paddingBottom={bottom && keyboardInset === 0 ? 'env(safe-area-inset-bottom)' : undefined}>
        <ConnectivityWatcher>{column}</ConnectivityWatcher>
      </QvColumn>
      {has(bottomSheet) && (
        <div ref={sheetSlot} className="qv-bottom-sheet" style={{ flex: 'none' }}>
          {bottomSheet}
        </div>
      )}
      {showFab && (
        <div className="qv-fab-slot" data-testid="qv-fab-slot" style={fabCss(floatingActionButtonLocation, sheetHeight)}>
          {floatingActionButton}
        </div>
      )}
    </div>
  );
}

// Pull to refresh around a scrolling child.

import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { QvColors, argbToCss } from '../style/colors';
import { materialElevation } from '../widgets/elevation';
import '../widgets/loading.css';

/** How far the indicator travels down when armed. */
const DISPLACEMENT = 40;
/** A pull of a quarter of the area's height arms the refresh. */
const ARM_FRACTION = 0.25;

/**
 * Walks in document order and returns the first match, or null when nothing scrolls. The walker
 * starts below `root`, so the indicator's own element is never tested.
 */
function scrollerOf(root: HTMLElement): HTMLElement | null {
  // The child's direct scroll view: the first element inside that scrolls vertically.
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
  let node = walker.nextNode();
  while (node) {
    if (node instanceof HTMLElement) {
      const overflowY = getComputedStyle(node).overflowY;
      if (overflowY === 'auto' || overflowY === 'scroll') return node;
    }
    node = walker.nextNode();
  }
  return null;
}

export interface QvRefreshIndicatorProps {
  onRefresh?: (() => Promise<unknown>) | null;
  children?: ReactNode;
}

export function QvRefreshIndicator({ onRefresh, children }: QvRefreshIndicatorProps) {
  const root = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  // Stands after the hooks because React needs the same hooks in each render, even when
  // `onRefresh` comes or goes.
  if (!onRefresh) return <>{children}</>;

  // An area 600 px high arms at 150. With no element yet, or a height of 0, the product is 0 and
  // 80 takes over, which also keeps the division below from dividing by zero.
  const armAt = () => (root.current?.clientHeight ?? 0) * ARM_FRACTION || 80;

  const onTouchStart = (event: TouchEvent) => {
    if (refreshing || !root.current) return;
    const scroller = scrollerOf(root.current);
    // A pull counts only when it starts with the content at its top, or with no scroller. Null
    // makes the moves of this touch do nothing.
    start.current = !scroller || scroller.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    const y = event.touches[0]?.clientY ?? start.current;
    // Moving back up shrinks the pull again, so a finger can disarm before it lifts.
    setPull(Math.max(0, y - start.current));
  };
  const onTouchEnd = () => {
    // Read before the two resets below, which wipe what it depends on.
    const armed = start.current !== null && pull >= armAt();
    start.current = null;
    setPull(0);
    if (!armed) return;
    setRefreshing(true);
    // Calling `onRefresh` inside `then` turns a synchronous throw into a rejection too. Failures
    // are swallowed, and `finally` takes the spinner away either way.
    void Promise.resolve()
      .then(() => onRefresh())
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const progress = refreshing ? 1 : Math.min(1, pull / armAt());
  // With an arming point of 150, a pull of 75 gives progress 0.5 and offset 30, so the disc sits
  // at -10 px, partly above the edge. Fully pulled it reaches 60, thus 20 px; while refreshing it
  // rests at 40, thus 0 px.
  const offset = refreshing ? DISPLACEMENT : progress * DISPLACEMENT * 1.5;
  const visible = refreshing || pull > 0;
  return (
    <div ref={root} className="qv-refresh-indicator" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }} onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      {children}
      {visible && (
        <div
          data-testid="qv-refresh-spinner"
          role="progressbar"
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: 40,
            height: 40,
            marginLeft: -20,
            borderRadius: '50%',
            transform: `translateY(${offset - 40}px)`,
            background: argbToCss(QvColors.white),
            boxShadow: materialElevation(2),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 40,
            opacity: Math.max(0.3, progress),
          }}
        >
          <svg width="20" height="20" viewBox="0 0 20 20" className={refreshing ? 'qv-spinner-svg' : undefined} style={refreshing ? { width: 20, height: 20 } : { transform: `rotate(${progress * 270}deg)` }}>
            <circle cx="10" cy="10" r="8.75" fill="none" stroke={argbToCss(QvColors.primary)} strokeWidth="2.5" strokeDasharray={`${Math.max(1, progress * 45)} 100`} />
          </svg>
        </div>
      )}
    </div>
  );
}

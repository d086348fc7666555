// An iOS-style picker wheel of our own: a scroll-snap column whose centred
// item is the selected one. Arrow keys, Page keys, Home/End and a tap on an
// item move it too. A looping wheel repeats its items and quietly returns
// to the middle copy when the scrolling stops.

import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import './wheel.css';

export interface QvWheelProps {
  itemCount: number;
  itemHeight: number;
  /** Height of the visible window. */
  height: number;
  /**
   * Read only when the wheel mounts and clamped to the items that exist; a later change of this
   * prop does not move the wheel.
   */
  initialIndex?: number;
  looping?: boolean;
  /**
   * Hears a change of item, not of row: moving to another copy of the same item is silent.
   */
  onSelectedItemChanged?: ((index: number) => void) | null;
  itemBuilder: (index: number) => ReactNode;
  backgroundColor?: string;
  /** Read by screen readers. */
  label?: string;
  testId?: string;
}

function mod(a: number, n: number): number {
  // The % operator keeps the sign of its left side, so -1 % 24 is -1; adding n and reducing again
  // gives 23. n must not be 0.
  return ((a % n) + n) % n;
}

export function QvWheel({ itemCount, itemHeight, height, initialIndex = 0, looping = false, onSelectedItemChanged, itemBuilder, backgroundColor, label, testId = 'qv-wheel' }: QvWheelProps) {
  const id = useId();
  const scroller = useRef<HTMLDivElement>(null);
  // With 24 looping hours there are 120 rows and the middle copy starts at row 48, so hour 9
  // starts at row 57 with two copies to scroll through on either side.
  const copies = looping && itemCount > 0 ? 5 : 1;
  const middle = Math.floor(copies / 2) * itemCount;
  const clamp = useCallback((i: number) => Math.max(0, Math.min(itemCount - 1, i)), [itemCount]);
  const start = itemCount > 0 ? clamp(initialIndex) : 0;
  // The row (over every copy) in the centre, and the item it shows.
  const [row, setRow] = useState(middle + start);
  // Mirrors `row` for the scroll, key and timer handlers, which need the newest row before the
  // next render.
  const rowRef = useRef(row);
  // The item last reported. It begins at the starting item, so the first positioning does not call
  // the handler.
  const reported = useRef(start);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const callback = useRef(onSelectedItemChanged);
  // Refreshed on each render, so `select` reaches the current handler without depending on it.
  callback.current = onSelectedItemChanged;
  // Lets the first and last rows reach the centre and makes row times item height the scroll
  // offset that centres a row: a 200 window with 32 items gets 84 on each side.
  const pad = Math.max(0, (height - itemHeight) / 2);

  const select = useCallback(
    (nextRow: number) => {
      rowRef.current = nextRow;
      setRow(nextRow);
      const index = mod(nextRow, Math.max(itemCount, 1));
      // Rows 33 and 57 of a 24-hour wheel both show 9, so going from one to the other updates the
      // row but reports nothing.
      if (index !== reported.current) {
        reported.current = index;
        callback.current?.(index);
      }
    },
    [itemCount],
  );

  useLayoutEffect(() => {
    const element = scroller.current;
    // Runs before the browser paints, so the wheel is not seen at row 0 first.
    if (element) element.scrollTop = (middle + start) * itemHeight;
    // Only where the wheel starts; later the user moves it.
  }, []);

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const scrollToRow = (nextRow: number, smooth: boolean) => {
    const element = scroller.current;
    if (element) {
      if (typeof element.scrollTo === 'function') element.scrollTo({ top: nextRow * itemHeight, behavior: smooth ? 'smooth' : 'auto' });
      else element.scrollTop = nextRow * itemHeight;
    }
  };

  const onScroll = () => {
    const element = scroller.current;
    if (!element || itemCount === 0) return;
    const total = itemCount * copies;
    // The nearest row wins: an offset of 1830 with 32 items is 57.2, which is row 57. The limits
    // hold when the scroll overshoots an end.
    const centred = Math.max(0, Math.min(total - 1, Math.round(element.scrollTop / itemHeight)));
    if (centred !== rowRef.current) select(centred);
    if (!looping) return;
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    // Each scroll event restarts the 150 ms wait, so the jump comes only after the wheel rests.
    // Row 73 of a 24-hour wheel shows 1 and returns to row 49.
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      const current = scroller.current;
      if (!current) return;
      const back = middle + mod(rowRef.current, itemCount);
      if (back !== rowRef.current) {
        // Set before `scrollTop`, so the scroll event that the jump causes finds the row already
        // current and selects nothing.
        rowRef.current = back;
        setRow(back);
        current.scrollTop = back * itemHeight;
      }
    }, 150);
  };

  const move = (nextRow: number) => {
    const total = itemCount * copies;
    const target = looping ? nextRow : Math.max(0, Math.min(total - 1, nextRow));
    // Going up from row 48, hour 0, gives row 47, which is brought back into the middle copy as
    // row 71, hour 23. Without looping the row stops at the ends.
    const wrapped = looping ? middle + mod(target, itemCount) : target;
    select(wrapped);
    scrollToRow(wrapped, false);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const steps: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    if (event.key in steps) {
      event.preventDefault();
      move(rowRef.current + (steps[event.key] as number));
    } else if (event.key === 'Home') {
      event.preventDefault();
      move(looping ? middle : 0);
    } else if (event.key === 'End') {
      event.preventDefault();
      move(looping ? middle + itemCount - 1 : itemCount - 1);
    }
  };

  const rows: ReactNode[] = [];
  for (let r = 0; r < itemCount * copies; r++) {
    const index = mod(r, itemCount);
    rows.push(
      <div
        key={r}
        id={`${id}-${r}`}
        role="option"
        aria-selected={r === row}
        className="qv-wheel-item"
        data-index={index}
        data-testid={`${testId}-item`}
        onClick={() => {
          // A tap keeps the copy it landed in; on a looping wheel the settle timer brings it back
          // to the middle afterwards.
          select(r);
          scrollToRow(r, true);
        }}
        style={{ height: itemHeight, backgroundColor }}
      >
        {itemBuilder(index)}
      </div>,
    );
  }
  return (
    <div className="qv-wheel-frame" style={{ height, backgroundColor, '--qv-wheel-item-height': `${itemHeight}px` } as CSSProperties}>
      <div
        ref={scroller}
        className="qv-wheel"
        data-testid={testId}
        data-selected-index={mod(row, Math.max(itemCount, 1))}
        role="listbox"
        tabIndex={0}
        aria-label={label}
        aria-activedescendant={`${id}-${row}`}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        style={{ height, boxSizing: 'border-box', paddingTop: pad, paddingBottom: pad, scrollPaddingTop: pad, scrollPaddingBottom: pad }}
      >
        {rows}
      </div>
    </div>
  );
}

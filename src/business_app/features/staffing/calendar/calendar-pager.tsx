// The horizontal pager of the spot calendars: page index = slot index of the
// page list; only the page shown and its two neighbours are mounted. A touch
// swipe follows the finger; the arrows move one page in 500 ms with an
// elastic in-and-out curve.

import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode, type TransitionEvent } from 'react';

export interface CalendarPagerHandle {
  /** Moves one page back (-1) or on (1), animated; ignored while a move runs or when there is no page there. */
  step(direction: -1 | 1): void;
}

export interface CalendarPagerProps {
  readonly index: number;
  /** Whether a page exists at this index (the list's leading slots are empty). */
  readonly hasPage: (index: number) => boolean;
  readonly renderPage: (index: number) => ReactNode;
  /** The pager came to rest on another page. */
  readonly onPageChanged: (index: number) => void;
  readonly testId?: string;
}

const ARROW_MS = 500;
const SWIPE_MS = 250;
/** An elastic in-and-out curve: it overshoots a little at both ends. */
const ELASTIC_IN_OUT = 'cubic-bezier(0.68, -0.55, 0.27, 1.55)';

export const CalendarPager = forwardRef<CalendarPagerHandle, CalendarPagerProps>(function CalendarPager({ index, hasPage, renderPage, onPageChanged, testId = 'calendar-pager' }, ref) {
  const root = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState(0);
  const [moving, setMoving] = useState<{ direction: -1 | 1; transition: string } | null>(null);
  const start = useRef<{ x: number; y: number; horizontal: boolean | null } | null>(null);

  const width = () => root.current?.clientWidth ?? 390;
  const go = (direction: -1 | 1, duration: number, curve: string) => {
    if (moving || !hasPage(index + direction)) {
      setDrag(0);
      return;
    }
    setMoving({ direction, transition: `transform ${duration}ms ${curve}` });
  };
  useImperativeHandle(ref, () => ({ step: (direction) => go(direction, ARROW_MS, ELASTIC_IN_OUT) }));

  const settle = (event: TransitionEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || !moving) return;
    const next = index + moving.direction;
    setMoving(null);
    setDrag(0);
    onPageChanged(next);
  };

  const shift = moving ? -moving.direction * width() : drag;
  return (
    <div
      ref={root}
      data-testid={testId}
      style={{ position: 'relative', overflow: 'hidden', flex: '1 1 0', minHeight: 0, touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse' || moving) return;
        start.current = { x: e.clientX, y: e.clientY, horizontal: null };
      }}
      onPointerMove={(e) => {
        const s = start.current;
        if (!s) return;
        const dx = e.clientX - s.x;
        const dy = e.clientY - s.y;
        if (s.horizontal === null && Math.abs(dx) + Math.abs(dy) > 8) s.horizontal = Math.abs(dx) > Math.abs(dy);
        if (s.horizontal) setDrag(hasPage(index + (dx < 0 ? 1 : -1)) ? dx : dx / 4);
      }}
      onPointerUp={(e) => {
        const s = start.current;
        start.current = null;
        if (!s?.horizontal) return;
        const dx = e.clientX - s.x;
        if (Math.abs(dx) > width() / 5) go(dx < 0 ? 1 : -1, SWIPE_MS, 'ease-out');
        else setDrag(0);
      }}
      onPointerCancel={() => {
        start.current = null;
        setDrag(0);
      }}
    >
      <div
        data-testid={`${testId}-track`}
        onTransitionEnd={settle}
        style={{ position: 'absolute', inset: 0, transform: `translateX(${shift}px)`, transition: moving ? moving.transition : 'none' }}
      >
        {[index - 1, index, index + 1].filter(hasPage).map((i) => (
          <div
            key={i}
            data-testid={i === index ? `${testId}-current` : `${testId}-neighbour`}
            aria-hidden={i === index ? undefined : true}
            inert={i !== index}
            style={{ position: 'absolute', top: 0, bottom: 0, width: '100%', left: `${(i - index) * 100}%`, display: 'flex', flexDirection: 'column' }}
          >
            {renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
});

// A sideways drag of a row's content, shared by the rows that slide to show
// their actions. A press becomes a drag once it has moved 8 px more across
// than down; a mostly vertical move lets the page scroll instead. The click
// that ends a drag is swallowed, and a tap on an open row only closes it.

import { useLayoutEffect, useRef, useState, type MouseEvent, type PointerEvent, type RefObject } from 'react';

/** Horizontal travel before a press counts as a drag (and no longer as a tap). */
export const DRAG_SLOP = 8;

/** The element's width, followed as it changes; `fallback` before layout (and in jsdom). */
export function useElementWidth(element: RefObject<HTMLElement | null>, fallback = 390): number {
  const [width, setWidth] = useState(fallback);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const measure = () => setWidth(node.getBoundingClientRect().width || fallback);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [element, fallback]);
  return width;
}

export interface HorizontalDragOptions {
  /** Whether a press may start a drag at all. */
  readonly enabled: boolean;
  /** The content's offset (px, positive to the right) when no drag is going on. */
  readonly resting: number;
  /** How far the drag may take the content. */
  readonly min: number;
  readonly max: number;
  /** Whether the row stands open: a tap on its content then only closes it. */
  readonly open: boolean;
  readonly onClose: () => void;
  /** The drag ended with the content at `offset`. */
  readonly onRelease: (offset: number) => void;
}

export interface HorizontalDrag {
  /** Where the content stands now: the drag's offset, or the resting one. */
  readonly offset: number;
  readonly dragging: boolean;
  /** Spread onto the element that moves. */
  readonly handlers: {
    onPointerDown(event: PointerEvent<HTMLElement>): void;
    onPointerMove(event: PointerEvent<HTMLElement>): void;
    onPointerUp(event: PointerEvent<HTMLElement>): void;
    onPointerCancel(event: PointerEvent<HTMLElement>): void;
    onClickCapture(event: MouseEvent): void;
  };
}

export function useHorizontalDrag({ enabled, resting, min, max, open, onClose, onRelease }: HorizontalDragOptions): HorizontalDrag {
  const [drag, setDrag] = useState<number | null>(null);
  const gesture = useRef<{ pointerId: number; x: number; y: number; from: number; dragging: boolean } | null>(null);
  const suppressClick = useRef(false);

  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const g = gesture.current;
    gesture.current = null;
    if (!g || g.pointerId !== event.pointerId || !g.dragging) return;
    const settled = drag ?? g.from;
    setDrag(null);
    onRelease(settled);
  };

  return {
    offset: drag ?? resting,
    dragging: drag !== null,
    handlers: {
      onPointerDown: (event) => {
        if (!enabled || (event.pointerType === 'mouse' && event.button !== 0)) return;
        gesture.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, from: resting, dragging: false };
        suppressClick.current = false;
      },
      onPointerMove: (event) => {
        const g = gesture.current;
        if (!g || g.pointerId !== event.pointerId) return;
        const dx = event.clientX - g.x;
        const dy = event.clientY - g.y;
        if (!g.dragging) {
          if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(dy)) {
            if (Math.abs(dy) > DRAG_SLOP) gesture.current = null;
            return;
          }
          g.dragging = true;
          suppressClick.current = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        setDrag(Math.max(min, Math.min(max, g.from + dx)));
      },
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
      onClickCapture: (event) => {
        if (suppressClick.current) {
          suppressClick.current = false;
          event.stopPropagation();
          event.preventDefault();
          return;
        }
        if (open) {
          event.stopPropagation();
          onClose();
        }
      },
    },
  };
}

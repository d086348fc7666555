// A column whose items can be dragged to a new place: with a mouse or pen
// after a small move, with a finger after a short press (so a swipe still
// scrolls), and from the keyboard (Space or Enter lifts and drops, the
// arrows move, Escape puts the item back). The caller's list is changed in
// place and then handed to the callback. The click that ends a pointer drag
// does not reach the row.

import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { QvColors, argbToCss } from '../../style/colors';
import { materialElevation } from '../../widgets/elevation';
import { useTapAndLongPress } from '../../widgets/tap-and-long-press';
import { QvColumn } from '../../widgets/layout';

export interface QvReorderableColumnProps<T> {
  items: T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  onReorder?: ((items: T[]) => void) | null;
  testId?: string;
}

const MOUSE_SLOP = 5;
const TOUCH_DELAY_MS = 250;
const TOUCH_TOLERANCE = 8;

interface Drag {
  from: number;
  over: number;
  dy: number;
  /** Top and height of each item when the drag began. */
  boxes: { top: number; height: number }[];
  keyboard: boolean;
}

interface Pending {
  pointerId: number;
  index: number;
  x: number;
  y: number;
  touch: boolean;
}

let nextObjectKey = 1;
const objectKeys = new WeakMap<object, number>();

/** Keys that follow the items, not their places. */
function keysOf(items: readonly unknown[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    let base: string;
    if ((typeof item === 'object' && item !== null) || typeof item === 'function') {
      let key = objectKeys.get(item as object);
      if (key === undefined) {
        key = nextObjectKey++;
        objectKeys.set(item as object, key);
      }
      base = `o${key}`;
    } else base = `${typeof item}:${String(item)}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return `${base}#${count}`;
  });
}

/** Where the dragged item lands: the index whose place its centre has reached. */
function targetIndex(boxes: Drag['boxes'], from: number, dy: number): number {
  const dragged = boxes[from];
  if (!dragged) return from;
  const centre = dragged.top + dragged.height / 2 + dy;
  let over = from;
  for (let i = 0; i < boxes.length; i++) {
    const box = boxes[i] as { top: number; height: number };
    const mid = box.top + box.height / 2;
    if (i > from && centre > mid) over = i;
    if (i < from && centre < mid && over === from) over = i;
  }
  return over;
}

export function QvReorderableColumn<T>({ items, itemBuilder, onReorder, testId = 'qv-reorderable-column' }: QvReorderableColumnProps<T>) {
  const [, setRevision] = useState(0);
  const [drag, setDrag] = useState<Drag | null>(null);
  const dragRef = useRef<Drag | null>(null);
  const pending = useRef<Pending | null>(null);
  const itemRefs = useRef<(HTMLDivElement | null)[]>([]);
  const column = useRef<HTMLDivElement>(null);
  /** A pointer drag just ended: the click the browser sends after it is no tap on the row. */
  const swallowClick = useRef(false);
  const [announcement, setAnnouncement] = useState('');
  dragRef.current = drag;
  // A finger lifts the item after a short press; moving first lets the page scroll.
  const touchLift = useTapAndLongPress(
    undefined,
    () => {
      const wait = pending.current;
      if (wait) start(wait.index, false);
    },
    { delayMs: TOUCH_DELAY_MS },
  );

  const measure = (): Drag['boxes'] =>
    items.map((_, i) => {
      const box = itemRefs.current[i]?.getBoundingClientRect();
      return { top: box?.top ?? 0, height: box?.height ?? 0 };
    });

  const finish = (commit: boolean) => {
    const current = dragRef.current;
    dragRef.current = null;
    setDrag(null);
    if (!current || !commit || current.over === current.from) return;
    const [moved] = items.splice(current.from, 1);
    items.splice(current.over, 0, moved as T);
    setRevision((r) => r + 1);
    setAnnouncement(`${current.from + 1} → ${current.over + 1}`);
    onReorder?.(items);
  };

  const start = (index: number, keyboard: boolean) => {
    const next: Drag = { from: index, over: index, dy: 0, boxes: measure(), keyboard };
    dragRef.current = next;
    setDrag(next);
  };

  // Pointer moves are followed on the window, so a fast drag cannot lose the item.
  useEffect(() => {
    const onMove = (event: PointerEvent) => {
      const wait = pending.current;
      if (wait && event.pointerId === wait.pointerId && !dragRef.current) {
        const moved = Math.hypot(event.clientX - wait.x, event.clientY - wait.y);
        if (wait.touch) {
          if (moved > TOUCH_TOLERANCE) cancelPending();
        } else if (moved > MOUSE_SLOP) {
          start(wait.index, false);
        }
      }
      const current = dragRef.current;
      if (!current || current.keyboard || !pending.current || event.pointerId !== pending.current.pointerId) return;
      const dy = event.clientY - pending.current.y;
      const next = { ...current, dy, over: targetIndex(current.boxes, current.from, dy) };
      dragRef.current = next;
      setDrag(next);
    };
    const onUp = (event: PointerEvent) => {
      if (!pending.current || event.pointerId !== pending.current.pointerId) return;
      cancelPending();
      pending.current = null;
      if (dragRef.current && !dragRef.current.keyboard) {
        swallowClick.current = event.type === 'pointerup';
        finish(event.type === 'pointerup');
      }
    };
    // While an item is held, a finger must not scroll the page.
    const onTouchMove = (event: TouchEvent) => {
      if (dragRef.current && !dragRef.current.keyboard) event.preventDefault();
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
    window.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      window.removeEventListener('touchmove', onTouchMove);
      cancelPending();
    };
  });

  function cancelPending() {
    touchLift.onPointerCancel();
    if (!dragRef.current) pending.current = null;
  }

  const onPointerDown = (index: number) => (event: ReactPointerEvent<HTMLDivElement>) => {
    if (dragRef.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    // A drag released outside the column got no click: this press starts afresh.
    swallowClick.current = false;
    const touch = event.pointerType === 'touch';
    pending.current = { pointerId: event.pointerId, index, x: event.clientX, y: event.clientY, touch };
    if (touch) touchLift.onPointerDown();
  };

  const onKeyDown = (index: number) => (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    const current = dragRef.current;
    if (event.key === ' ' || event.key === 'Enter') {
      event.preventDefault();
      if (!current) start(index, true);
      else if (current.keyboard) {
        const landed = current.over;
        finish(true);
        requestAnimationFrame(() => itemRefs.current[landed]?.focus());
      }
      return;
    }
    if (!current?.keyboard) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      finish(false);
    } else if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const over = Math.max(0, Math.min(items.length - 1, current.over + (event.key === 'ArrowDown' ? 1 : -1)));
      const next = { ...current, over };
      dragRef.current = next;
      setDrag(next);
    }
  };

  /** How far an item moves: the dragged one with the pointer, the others out of its way. */
  const offsetOf = (i: number): number => {
    if (!drag) return 0;
    const dragged = drag.boxes[drag.from];
    if (!dragged) return 0;
    if (i === drag.from) {
      if (!drag.keyboard) return drag.dy;
      const target = drag.boxes[drag.over];
      if (!target) return 0;
      return drag.over > drag.from ? target.top + target.height - (dragged.top + dragged.height) : target.top - dragged.top;
    }
    if (drag.from < i && i <= drag.over) return -dragged.height;
    if (drag.over <= i && i < drag.from) return dragged.height;
    return 0;
  };

  const keys = keysOf(items);
  return (
    <div
      ref={column}
      className="qv-reorderable-column"
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column' }}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      {/* The live region sits beside the list: a list may hold only its items. */}
      <QvColumn role="list">
      {items.map((item, i) => {
        const lifted = drag?.from === i;
        return (
          <div
            key={keys[i]}
            ref={(element) => {
              itemRefs.current[i] = element;
            }}
            role="listitem"
            tabIndex={0}
            aria-roledescription="sortable"
            aria-grabbed={lifted}
            data-testid={`${testId}-item`}
            data-index={i}
            onPointerDown={onPointerDown(i)}
            onKeyDown={onKeyDown(i)}
            onContextMenu={(event) => {
              if (dragRef.current || pending.current?.touch) event.preventDefault();
            }}
            style={{
              position: 'relative',
              zIndex: lifted ? 2 : undefined,
              transform: drag ? `translateY(${offsetOf(i)}px)` : undefined,
              transition: drag && !(lifted && !drag.keyboard) ? 'transform 150ms ease' : undefined,
              boxShadow: lifted ? materialElevation(6) : undefined,
              background: lifted ? argbToCss(QvColors.white) : undefined,
              userSelect: drag ? 'none' : undefined,
              WebkitUserSelect: drag ? 'none' : undefined,
              touchAction: drag && !drag.keyboard ? 'none' : 'pan-y',
              outlineOffset: -2,
            }}
          >
            {itemBuilder(item, i)}
          </div>
        );
      })}
      </QvColumn>
      <span aria-live="assertive" style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
        {announcement}
      </span>
    </div>
  );
}

// Tap and long-press handlers for one element, shared by the chat bubbles,
// the spot calendar's cards and the reorderable column's touch lift.

import { useEffect, useRef, type KeyboardEvent } from 'react';

/** How long a press is held before it counts as a long press. */
export const LONG_PRESS_MS = 500;

export interface TapAndLongPressOptions {
  /** How long a press is held before it counts as long; `LONG_PRESS_MS` unless given. */
  readonly delayMs?: number;
}

export interface TapAndLongPressHandlers {
  onPointerDown(): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onClick(): void;
  onKeyDown(event: KeyboardEvent): void;
  onContextMenu(event: { preventDefault(): void }): void;
}

/**
 * A press held for the delay runs only the long-press callback, and the click
 * that ends it is swallowed; a shorter press is a tap. From the keyboard,
 * Enter and Space tap (a native button already turns them into a click, so
 * there the click alone taps). Spread the handlers onto the element, or call
 * `onPointerDown` / `onPointerCancel` to drive the timer from elsewhere.
 */
export function useTapAndLongPress(onTap: (() => void) | undefined, onLongPress: (() => void) | undefined, { delayMs = LONG_PRESS_MS }: TapAndLongPressOptions = {}): TapAndLongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: () => {
      cancel();
      longPressed.current = false;
      timer.current = setTimeout(() => {
        timer.current = null;
        longPressed.current = true;
        onLongPress?.();
      }, delayMs);
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onClick: () => {
      cancel();
      if (longPressed.current) {
        longPressed.current = false;
        return;
      }
      onTap?.();
    },
    onKeyDown: (event) => {
      if (event.currentTarget instanceof HTMLButtonElement) return;
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        onTap?.();
      }
    },
    // A touch held on a phone browser opens the page's menu; the long press stands in for it.
    onContextMenu: (event) => event.preventDefault(),
  };
}

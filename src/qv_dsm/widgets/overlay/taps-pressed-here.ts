// A dialog or sheet takes only the taps whose press began on it. A phone
// sends the click that ends a touch where the finger lifts: when the press
// itself opened the layer (a long press on a chat message) or began just
// before it appeared (the second tap of a double tap on a publish button),
// that click would land on the barrier or on a button nobody saw yet.

import { useRef, type MouseEvent } from 'react';

export interface TapsPressedHereHandlers {
  onPointerDownCapture(): void;
  onClickCapture(event: MouseEvent): void;
}

/** Spread onto a layer's root: a pointer click on it whose press began before the layer appeared goes nowhere. */
export function useTapsPressedHere(): TapsPressedHereHandlers {
  const pressedHere = useRef(false);
  return {
    onPointerDownCapture: () => {
      pressedHere.current = true;
    },
    onClickCapture: (event) => {
      // A click without a pointer press (the keyboard, assistive technology) always counts.
      if (event.detail === 0 || pressedHere.current) return;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}

// Keyboard, focus and screen-size helpers. In a browser the soft keyboard
// belongs to the focused field, and its height shows as the part of the
// window that the visual viewport no longer covers.

import { useSyncExternalStore } from 'react';

/** Takes the focus away from the focused element, which closes the soft keyboard. */
export function hideKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** Height of the window's bottom part that the keyboard covers, 0 without a keyboard. */
export function keyboardInset(): number {
  if (typeof window === 'undefined') return 0;
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  // Sub-pixel differences from zooming are not a keyboard.
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

export function isKeyboardVisible(): boolean {
  return keyboardInset() > 0;
}

export function isKeyboardHidden(): boolean {
  return keyboardInset() === 0;
}

/** True when the screen is narrower than 380 (false at exactly 380). */
export function isSmallScreen(width: number = typeof window === 'undefined' ? 390 : window.innerWidth): boolean {
  return width < 380;
}

function subscribeViewport(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  window.addEventListener('resize', onChange);
  viewport?.addEventListener('resize', onChange);
  viewport?.addEventListener('scroll', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    viewport?.removeEventListener('resize', onChange);
    viewport?.removeEventListener('scroll', onChange);
  };
}

/** The keyboard's height, following it as it opens and closes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeViewport, keyboardInset, () => 0);
}

export function useKeyboardVisible(): boolean {
  return useKeyboardInset() > 0;
}

/** The window's width, following resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribeViewport,
    () => window.innerWidth,
    () => 390,
  );
}

const controlSelector = 'input, textarea, select, button, a[href], label, [contenteditable=""], [contenteditable="true"], [role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="slider"], [role="link"], [role="option"], [role="tab"], [data-qv-control]';

/** Whether a tap on `target` is taken by a control between it and `container`. */
export function isInsideControl(target: EventTarget | null, container: Element): boolean {
  if (!(target instanceof Element)) return false;
  const control = target.closest(controlSelector);
  return control !== null && container.contains(control);
}

/** The nearest ancestor that scrolls vertically. */
export function scrollParentOf(element: Element): HTMLElement | null {
  let node = element.parentElement;
  while (node) {
    const overflowY = getComputedStyle(node).overflowY;
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return node;
    node = node.parentElement;
  }
  const root = document.scrollingElement;
  return root instanceof HTMLElement ? root : null;
}

/** The part of the page the scroller shows: the window for the page itself. */
export function scrollViewOf(scroller: HTMLElement): { readonly top: number; readonly height: number } {
  return scroller === document.scrollingElement ? { top: 0, height: window.innerHeight } : scroller.getBoundingClientRect();
}

/** The platform's default scroll curve (ease: cubic-bezier(0.25, 0.1, 0.25, 1)). */
export function scrollEase(t: number): number {
  const x1 = 0.25;
  const y1 = 0.1;
  const x2 = 0.25;
  const y2 = 1;
  const bezier = (p1: number, p2: number, s: number) => 3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s ** 2 * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(y1, y2, (lo + hi) / 2);
}

/** Focuses the element, then scrolls its scroll parent over 500 ms so the element stands in the middle. */
export function requestFocusAndAnimateToFocusNode(element: HTMLElement | null | undefined, durationMs = 500): void {
  if (!element) return;
  element.focus({ preventScroll: true });
  const scroller = scrollParentOf(element);
  if (!scroller) return;
  const box = element.getBoundingClientRect();
  const frame = scrollViewOf(scroller);
  const start = scroller.scrollTop;
  const wanted = start + (box.top - frame.top) + box.height / 2 - frame.height / 2;
  const target = Math.max(0, Math.min(wanted, scroller.scrollHeight - scroller.clientHeight));
  if (Math.abs(target - start) < 0.5) return;
  const begin = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - begin) / durationMs);
    scroller.scrollTop = start + (target - start) * scrollEase(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

// A bar or panel that goes when its field loses the focus must not go while a
// finger or a mouse button is down: the layout would move under the press,
// and the click that ends it would land beside what was pressed, or nowhere.
// A press lasts from the pointer going down until the click it makes has run.
// A press that makes no click (a scroll, a drag, a long press) ends when the
// browser cancels it, or a short while after its release.

import { useLayoutEffect, useState } from 'react';

/** How long a released press waits for its click before it counts as over. */
export const PRESS_CLICK_WAIT_MS = 300;

const watching = { capture: true, passive: true } as const;

class Presses {
  private users = 0;
  private readonly down = new Set<number>();
  /** Released, its click still to come. */
  private released = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly waiting = new Set<() => void>();

  get pressing(): boolean {
    return this.down.size > 0 || this.released;
  }

  /** Watches the window's pointers while anyone uses it; the returned function stops this use. */
  use(): () => void {
    if (this.users++ === 0) this.listen(true);
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      if (--this.users > 0) return;
      this.listen(false);
      clearTimeout(this.timer);
      this.down.clear();
      this.released = false;
      this.waiting.clear();
    };
  }

  /** Runs `callback` once no press is on: at once, or when the current one is over. Returns its cancel. */
  whenFree(callback: () => void): () => void {
    if (!this.pressing) {
      callback();
      return () => undefined;
    }
    const entry = () => callback();
    this.waiting.add(entry);
    return () => this.waiting.delete(entry);
  }

  private listen(on: boolean): void {
    if (typeof window === 'undefined') return;
    // On the window and capturing: seen before any element can stop the event.
    // The blur is not capturing: a field's blur does not bubble, so only the window's own arrives.
    if (on) {
      window.addEventListener('pointerdown', this.onDown, watching);
      window.addEventListener('pointerup', this.onUp, watching);
      window.addEventListener('pointercancel', this.onCancel, watching);
      window.addEventListener('click', this.onClick, watching);
      window.addEventListener('blur', this.onWindowBlur);
    } else {
      window.removeEventListener('pointerdown', this.onDown, watching);
      window.removeEventListener('pointerup', this.onUp, watching);
      window.removeEventListener('pointercancel', this.onCancel, watching);
      window.removeEventListener('click', this.onClick, watching);
      window.removeEventListener('blur', this.onWindowBlur);
    }
  }

  private readonly onDown = (event: PointerEvent) => {
    // A first finger (or the mouse) starts a new gesture: an earlier pointer whose release never came is gone.
    if (event.isPrimary) this.down.clear();
    this.down.add(event.pointerId);
    this.released = false;
    clearTimeout(this.timer);
  };

  private readonly onUp = (event: PointerEvent) => {
    if (!this.down.delete(event.pointerId) || this.down.size > 0) return;
    this.released = true;
    this.endIn(PRESS_CLICK_WAIT_MS);
  };

  private readonly onCancel = (event: PointerEvent) => {
    if (!this.down.delete(event.pointerId) || this.down.size > 0) return;
    this.end();
  };

  // The click has its own handlers still to run: the press is over on the next turn.
  private readonly onClick = () => {
    if (this.released && this.down.size === 0) this.endIn(0);
  };

  // A release outside a window that lost the focus may never come.
  private readonly onWindowBlur = () => {
    this.down.clear();
    this.end();
  };

  private endIn(ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.end(), ms);
  }

  private end(): void {
    clearTimeout(this.timer);
    this.released = false;
    if (this.down.size > 0) return;
    const callbacks = [...this.waiting];
    this.waiting.clear();
    for (const callback of callbacks) callback();
  }
}

const presses = new Presses();

/**
 * `visible`, except that turning false takes effect only once no press is on:
 * what a press went down on stays where it was until its click has landed.
 */
export function useKeptWhilePressed(visible: boolean): boolean {
  const [kept, setKept] = useState(visible);
  if (visible && !kept) setKept(true);
  usePressWatch();
  useLayoutEffect(() => {
    if (visible) return;
    return presses.whenFree(() => setKept(false));
  }, [visible]);
  return visible || kept;
}

/**
 * Runs `callback` once no press is on: at once, or when the current press is
 * over. For work that empties what a press may be over (a list of
 * suggestions); call it from a component that keeps `usePressWatch` on.
 * Returns its cancel.
 */
export function afterPresses(callback: () => void): () => void {
  return presses.whenFree(callback);
}

/** Keeps the window's presses watched while the calling component is mounted. */
export function usePressWatch(): void {
  useLayoutEffect(() => presses.use(), []);
}

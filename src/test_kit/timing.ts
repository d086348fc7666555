// Letting a test's pending work run: the promise chains, timers and renders a
// holder or a component starts, before the test reads what they made.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** One turn of the event loop: every timer due now and every promise they and the test started have run. */
export function settle(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** `settle()` inside React's `act`, so that the renders it causes are done too. */
export function settleRendered(): Promise<void> {
  return act(() => settle());
}

/** The promise callbacks already queued, and the renders they cause, without a timer turn (safe under fake timers). */
export function flushRendered(): Promise<void> {
  return act(async () => {});
}

/** `turns` rounds of promise callbacks, without a timer turn (safe under fake timers). */
export async function flushMicrotasks(turns = 1): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

/** How long a `findBy…` query waits for a lazily loaded page or a held-back answer on a busy machine. */
export const findTimeout = { timeout: 5000 } as const;

/** Under fake timers: every pending timer (and the ones they start) runs now, inside `act`. */
export function runTimersRendered(): void {
  act(() => {
    vi.runAllTimers();
  });
}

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

/**
 * How long a `findBy…` query or a `waitFor` waits for what a page shows. The
 * slowest case sets it: the first push of a lazily loaded page, whose module
 * (and all it imports) is transformed then, on a machine busy with other
 * suites. A passing test waits only until the element is there, so one value
 * holds for every wait; it stays under the 20 s test time-out, so a missing
 * element fails naming what was looked for.
 */
export const findTimeout = { timeout: 15_000 } as const;

/** Under fake timers: every pending timer (and the ones they start) runs now, inside `act`. */
export function runTimersRendered(): void {
  act(() => {
    vi.runAllTimers();
  });
}

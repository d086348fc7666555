/*
 * Checks that work held back for the first screen stays queued until that screen is reported, then
 * runs as separate timer tasks. Fake timers stand in for idle time, so a test can look between
 * queuing, release and running. The queue and the shown flag live in the module under test, so
 * they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { afterFirstScreen, afterFirstScreen$, firstScreenShown, resetFirstScreen } from './after-first-screen';

describe('work after the first screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetFirstScreen();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetFirstScreen();
  });

  it('waits for the first screen, then runs each job in a task of its own, in order', () => {
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('a'));
    afterFirstScreen(() => ran.push('b'));
    // Draining the timers here shows that a waiting job has not been scheduled at all; it only
    // sits in the queue.
    vi.runAllTimers();
    expect(ran).toEqual([]);
    firstScreenShown();
    expect(ran).toEqual([]);
    // Two jobs give two pending timers, so neither shares a task with the other.
    expect(vi.getTimerCount()).toBe(2);
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(['a', 'b']);
    // Later jobs need no screen; a second "shown" runs nothing twice.
    afterFirstScreen(() => ran.push('c'));
    firstScreenShown();
    vi.runAllTimers();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('a failing job does not keep the next one from running', () => {
    const ran: string[] = [];
    afterFirstScreen(() => {
      throw new Error('boom');
    });
    afterFirstScreen(() => ran.push('next'));
    firstScreenShown();
    // The job's error is caught and thrown again from a timer of its own, so it surfaces while the
    // timers are drained. The second drain runs whatever that throw left pending.
    expect(() => vi.runAllTimers()).toThrow('boom');
    vi.runAllTimers();
    expect(ran).toEqual(['next']);
  });

  it('a source is subscribed to only after the first screen, and not at all once let go', () => {
    const source = new BehaviorSubject(1);
    const seen: number[] = [];
    const kept = afterFirstScreen$(source).subscribe((value) => seen.push(value));
    const dropped = afterFirstScreen$(source).subscribe(() => seen.push(-1));
    // Let go before the screen is shown: its queued job still runs, finds itself closed and never
    // subscribes, so no -1 is seen.
    dropped.unsubscribe();
    firstScreenShown();
    expect(source.observed).toBe(false);
    vi.runAllTimers();
    expect(seen).toEqual([1]);
    source.next(2);
    expect(seen).toEqual([1, 2]);
    kept.unsubscribe();
    expect(source.observed).toBe(false);
  });
});

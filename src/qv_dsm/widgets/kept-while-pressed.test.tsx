/*
 * Drives useKeptWhilePressed through a tiny component and checks when that component leaves the
 * page. The table cases are scripts of pointer, click, focus and time steps; play carries them out
 * one by one on a mounted Bar and compares what was visible after each. Two further tests look at
 * the window listeners and at unmounting in the middle of a press. Time is faked throughout, so a
 * press waiting for its click ends only when a step moves the clock.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRESS_CLICK_WAIT_MS, useKeptWhilePressed } from './kept-while-pressed';

/**
 * The prop plays the part of the field's focus, and the presence of the div shows what the hook
 * returned.
 */
function Bar({ visible }: { visible: boolean }) {
  const shown = useKeptWhilePressed(visible);
  return shown ? <div data-testid="bar" /> : null;
}

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first: the last bar to go resets the press state the module shares, so a
// pointer still down cannot reach into the next case, and its timeout is cleared on the same fake
// clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** One thing that happens; each step is followed by whether the bar shows. */
type Step =
  | { down: number; primary?: boolean }
  | { up: number }
  | { cancel: number }
  | 'click'
  | 'leave field'
  | 'enter field'
  | 'window blur'
  | { wait: number };

/**
 * Mounts a visible Bar, so each script starts from a shown bar with no press on. The leave and
 * enter steps rerender that same Bar, which keeps the hook's state between steps.
 */
function play(script: readonly (readonly [Step, boolean])[]) {
  const view = render(<Bar visible />);
  const target = document.body;
  const seen: boolean[] = [];
  for (const [step] of script) {
    if (step === 'click') fireEvent.click(target);
    else if (step === 'leave field') view.rerender(<Bar visible={false} />);
    else if (step === 'enter field') view.rerender(<Bar visible />);
    else if (step === 'window blur') fireEvent.blur(window);
    else if ('down' in step) fireEvent.pointerDown(target, { pointerId: step.down, isPrimary: step.primary ?? true });
    else if ('up' in step) fireEvent.pointerUp(target, { pointerId: step.up });
    else if ('cancel' in step) fireEvent.pointerCancel(target, { pointerId: step.cancel });
    else act(() => vi.advanceTimersByTime(step.wait));
    // Read after every step, not just at the end: a bar that vanished and came back would
    // otherwise pass. The events and the wrapped clock step have flushed React's updates by now.
    seen.push(view.queryByTestId('bar') !== null);
  }
  expect(seen).toEqual(script.map(([, shown]) => shown));
}

/**
 * Moves the clock by nothing but still runs timeouts that are due, such as the zero-delay one a
 * click sets to end its press.
 */
const nextTurn = { wait: 0 };

describe('useKeptWhilePressed', () => {
  // Each row is a title and its script. In the drag case the release starts the 300 ms wait: after
  // 299 ms the bar still shows, and 1 ms more removes it. In the two-finger case the first release
  // leaves pointer 8 down, so the click ends nothing and the wait begins only at the second
  // release.
  it.each<[string, readonly (readonly [Step, boolean])[]]>([
    ['no press: it goes at once', [['leave field', false]]],
    [
      'a mouse press that takes the focus: kept while held, and until its click has run',
      [[{ down: 1 }, true], ['leave field', true], [{ wait: 2_000 }, true], [{ up: 1 }, true], ['click', true], [nextTurn, false]],
    ],
    [
      'a touch tap: the focus leaves after the release, and it stays until the click has run',
      [[{ down: 7 }, true], [{ up: 7 }, true], ['leave field', true], ['click', true], [nextTurn, false]],
    ],
    ['a press the browser cancels (a scroll) makes no click: it goes then', [[{ down: 7 }, true], ['leave field', true], [{ cancel: 7 }, false]]],
    [
      'a release with no click (a drag) lets it go a while later',
      [[{ down: 1 }, true], ['leave field', true], [{ up: 1 }, true], [{ wait: PRESS_CLICK_WAIT_MS - 1 }, true], [{ wait: 1 }, false]],
    ],
    [
      'a second finger still down holds it after the first one’s click',
      [[{ down: 7 }, true], [{ down: 8, primary: false }, true], ['leave field', true], [{ up: 7 }, true], ['click', true], [nextTurn, true], [{ up: 8 }, true], [{ wait: PRESS_CLICK_WAIT_MS }, false]],
    ],
    [
      'a pointer whose release never came does not hold the next gesture',
      [[{ down: 7 }, true], [{ down: 9 }, true], ['leave field', true], [{ up: 9 }, true], ['click', true], [nextTurn, false]],
    ],
    ['the window losing the focus ends the press', [[{ down: 1 }, true], ['leave field', true], ['window blur', false]]],
    [
      'the field taking the focus again while kept: it stays after the press',
      [[{ down: 1 }, true], ['leave field', true], ['enter field', true], [{ up: 1 }, true], ['click', true], [nextTurn, true], [{ wait: 1_000 }, true]],
    ],
  ])('%s', (_, script) => play(script));

  it('watches the window only while a bar is mounted, with one set of listeners for all', () => {
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');
    // Counts just the five event types the hook listens to, so listeners that React or the test
    // tools add do not disturb the numbers.
    const watched = (spy: typeof add) => spy.mock.calls.filter(([type]) => ['pointerdown', 'pointerup', 'pointercancel', 'click', 'blur'].includes(type)).length;
    const first = render(<Bar visible />);
    // A hidden bar is a user too: watching depends on being mounted, not on being visible. It adds
    // no listeners, and it keeps the existing five on after the first bar is gone.
    const second = render(<Bar visible={false} />);
    expect([watched(add), watched(remove)]).toEqual([5, 0]);
    first.unmount();
    expect(watched(remove)).toBe(0);
    second.unmount();
    expect(watched(remove)).toBe(5);
    add.mockRestore();
    remove.mockRestore();
  });

  // Unmounting withdraws the waiting callback and, as this was the only bar, the listeners as
  // well, so the release and click that follow find nothing to update.
  it('a bar unmounted while it waits for a press is not set afterwards', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<Bar visible />);
    fireEvent.pointerDown(document.body, { pointerId: 1, isPrimary: true });
    view.rerender(<Bar visible={false} />);
    view.unmount();
    fireEvent.pointerUp(document.body, { pointerId: 1 });
    fireEvent.click(document.body);
    act(() => vi.advanceTimersByTime(PRESS_CLICK_WAIT_MS));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

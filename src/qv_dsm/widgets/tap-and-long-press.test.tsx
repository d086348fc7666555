/*
 * Drives the hook's handlers through DOM events on a small test element and counts the calls to
 * the tap and long-press callbacks. Fake timers stand in for real time, so each test decides how
 * long a press lasts. Every test renders its own element with fresh mocks, then checks the counts
 * after a press, a leave or a key.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, useTapAndLongPress } from './tap-and-long-press';

/**
 * The hook tells a native button from other elements by the event's currentTarget, so the key
 * tests need both forms.
 */
function Pressable({ as, onTap, onLongPress, delayMs }: { as: 'div' | 'button'; onTap: () => void; onLongPress: () => void; delayMs?: number }) {
  const press = useTapAndLongPress(onTap, onLongPress, { delayMs });
  return as === 'button' ? <button type="button" data-testid="target" {...press} /> : <div role="button" tabIndex={0} data-testid="target" {...press} />;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so the hook's own cleanup
  // clears a pending timer on the clock that made it.
  cleanup();
  vi.useRealTimers();
});

function setUp(as: 'div' | 'button', delayMs?: number) {
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  render(<Pressable as={as} onTap={onTap} onLongPress={onLongPress} delayMs={delayMs} />);
  return { onTap, onLongPress, target: screen.getByTestId('target') };
}

describe('useTapAndLongPress', () => {
  it.each([
    ['a short press taps', LONG_PRESS_MS - 1, undefined, { taps: 1, longs: 0 }],
    ['a press held for the delay is long, and its click is swallowed', LONG_PRESS_MS, undefined, { taps: 0, longs: 1 }],
    ['a shorter delay given by the caller', 250, 250, { taps: 0, longs: 1 }],
  ] as const)('%s', (_, heldMs, delayMs, { taps, longs }) => {
    const { onTap, onLongPress, target } = setUp('div', delayMs);
    // At 499 ms the timer is still pending, so pointerUp clears it and the click taps; at 500 ms
    // it has fired, and the click is swallowed.
    fireEvent.pointerDown(target);
    act(() => vi.advanceTimersByTime(heldMs));
    fireEvent.pointerUp(target);
    fireEvent.click(target);
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([taps, longs]);
    // The next tap after a long press is a tap again.
    fireEvent.pointerDown(target);
    // Without a pointerUp, the click itself has to clear the timer that pointerDown started.
    fireEvent.click(target);
    expect(onTap).toHaveBeenCalledTimes(taps + 1);
  });

  it('a pointer leaving the element before the delay ends the press without a long press', () => {
    const { onLongPress, target } = setUp('div');
    fireEvent.pointerDown(target);
    fireEvent.pointerLeave(target);
    // Running the full delay after the leave shows that the timer was cleared, not merely late.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it.each([
    ['Enter', 'div', 1],
    [' ', 'div', 1],
    ['a', 'div', 0],
    // A native button makes its own click of Enter and Space; the key must not tap a second time.
    ['Enter', 'button', 0],
    [' ', 'button', 0],
  ] as const)('key %j on a %s taps %i time(s)', (key, as, taps) => {
    const { onTap, target } = setUp(as);
    // Only the keydown is sent; the click a browser would add for a button does not happen here,
    // hence zero taps.
    fireEvent.keyDown(target, { key });
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});

/*
 * Starts two actions through the hook's function while the first is held open, then ends the first
 * with a failure and tries again.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useOneAtATime } from './use-one-at-a-time';

describe('useOneAtATime', () => {
  it('drops a tap while the last action runs, and takes the next one after it ended, even after a failure', async () => {
    const onError = vi.fn();
    const { result } = renderHook(() => useOneAtATime(onError));
    // Filled in when the first action runs, since a promise calls its executor at once.
    let fail!: (error: Error) => void;
    const first = vi.fn(() => new Promise((_, reject) => (fail = reject)));
    const second = vi.fn(() => Promise.resolve());
    result.current(first);
    result.current(second);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    fail(new Error('no page'));
    // The rejection is handled asynchronously, and the hook accepts a new action only after
    // `onError` has run.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(new Error('no page')));
    result.current(second);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

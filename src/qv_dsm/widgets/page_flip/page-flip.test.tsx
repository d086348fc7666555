/*
 * Checks the flip's numbers at the quarter points, and that the widget swaps its builder only once
 * the progress is under one half.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimatedPageFlipBuilder, QvAnimationController, pageFlipTransform } from './page-flip';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('pageFlipTransform', () => {
  // At 0.75 the angle is π − 0.75π = π/4 and the perspective is (0.25 − 0.5) × 0.003 = −0.00075.
  // The back is turned by π less, so it is not mirrored.
  it.each([
    [0, 'front', 0, 0],
    [0.25, 'front', Math.PI / 4, 0.00075],
    [0.5, 'back', Math.PI / 2, -0.0015],
    [0.75, 'back', Math.PI / 4, -0.00075],
    [1, 'back', 0, 0],
  ])('at %s shows the %s, rotated %s', (v, side, rotation, perspective) => {
    const t = pageFlipTransform(v);
    expect(t.side).toBe(side);
    expect(t.rotationY).toBeCloseTo(rotation, 10);
    expect(t.perspective).toBeCloseTo(perspective, 10);
  });
});

describe('AnimatedPageFlipBuilder', () => {
  it('running back from 1 shows the back until the value drops below one half', () => {
    vi.useFakeTimers();
    const animation = new QvAnimationController(300, 1);
    render(<AnimatedPageFlipBuilder animation={animation} frontWidgetBuilder={() => <span>front</span>} backWidgetBuilder={() => <span>back</span>} />);
    const shown = () => screen.getByTestId('page-flip').textContent;
    expect(shown()).toBe('back');
    // 0.5 itself still belongs to the back, since the front needs a value strictly below it.
    for (const v of [0.9, 0.6, 0.5]) {
      act(() => {
        animation.value = v;
        vi.advanceTimersByTime(0);
      });
      expect(shown(), String(v)).toBe('back');
    }
    // The effect that starts the swap timer runs as this act ends, so the clock is advanced in a
    // second act.
    act(() => {
      animation.value = 0.49;
    });
    // The other builder takes over on a zero-delay timer.
    act(() => void vi.advanceTimersByTime(0));
    expect(shown()).toBe('front');
  });
});
